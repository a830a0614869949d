/*
 * Runs the customer-service model against fakes: showing the QR picture, saving it to the album
 * and copying the account id. `setup` joins a version reply, a download that records its addresses
 * and a screen lifetime into one model, so a test states only what differs. Saving depends on
 * `start` having run, because `savePicture` reads the address that `start` left in `qrcode`.
 * Results are read from what the fakes recorded: requests, downloads, album saves, clipboard texts
 * and toasts.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadResult } from '@/platform'
import { createFakeApi, createFakePlatform, createFakeUi, type FakePlatformOptions } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createCustomerService, pictureUrl } from './index'

/**
 * `start` reads only `kf_qrcode`; the other fields fill out the record.
 */
const VERSION = {
  wgt_version: 229,
  wgt_app_url: '',
  apple_version: 229,
  update_log: '',
  kf_qrcode: '/static/service/kf_qrcode.png',
}

/**
 * `opts` is spread after the default download, so a test that passes its own `download` replaces
 * it and `downloads` then stays empty.
 */
function setup(opts: FakePlatformOptions = {}, kf = VERSION.kf_qrcode) {
  const api = createFakeApi()
  api.on('/api/app/version', { ...VERSION, kf_qrcode: kf })
  const ui = createFakeUi()
  const downloads: string[] = []
  const phone = createFakePlatform({
    download: async (url) => {
      downloads.push(url)
      return { status: 200, path: '/cache/kf.png' }
    },
    ...opts,
  })
  const { life, leave } = createScreenLife()
  const model = createCustomerService({
    life,
    api: api.request,
    ui,
    platform: phone,
    // No slash at the end: `pictureUrl` joins base and path as they are, and the path brings its
    // own leading slash.
    baseUrl: () => 'https://svc.example.cn',
    accountId: 'moque_kefu',
  })
  return { api, ui, phone, downloads, model, leave: () => leave(model) }
}

describe('the QR picture', () => {
  it('is not shown when it arrives after the screen went', async () => {
    const { model, leave } = setup()
    // Not awaited yet, so the screen goes while the request is under way. `start` catches the
    // failure itself, which is why awaiting it afterwards does not throw.
    const started = model.start()
    leave()
    await started
    expect(model.qrcode.value).toBe('')
  })

  it('comes from the version record, a service path made absolute', async () => {
    const { api, model } = setup()
    await model.start()
    expect(api.calls).toEqual([{ path: '/api/app/version', method: 'GET' }])
    expect(model.qrcode.value).toBe('https://svc.example.cn/static/service/kf_qrcode.png')
  })

  // Only a single leading slash marks a service path. An address starting with `//` already names
  // its host, so putting the base in front would break it.
  it.each([
    ['/static/a.png', 'https://svc.example.cn/static/a.png'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['//cdn.example.cn/a.png', '//cdn.example.cn/a.png'],
  ])('%s → %s', (url, expected) => {
    expect(pictureUrl(url, 'https://svc.example.cn')).toBe(expected)
  })

  it('stays empty when the request fails', async () => {
    const { api, model } = setup()
    api.on('/api/app/version', () => Promise.reject(new Error('offline')))
    await model.start()
    expect(model.qrcode.value).toBe('')
  })
})

describe('saving the picture', () => {
  it('downloads it and saves the file to the album on status 200', async () => {
    const { ui, phone, downloads, model } = setup()
    await model.start()
    await model.savePicture()
    expect(downloads).toEqual(['https://svc.example.cn/static/service/kf_qrcode.png'])
    expect(phone.albumSaves).toEqual(['/cache/kf.png'])
    expect(ui.toasts).toEqual([{ text: '保存成功' }])
  })

  // A status other than 200 returns inside the `try`, a rejected download through its `catch`. The
  // 404 row carries a path, so having a path is not enough to reach the album.
  it.each<[string, () => Promise<DownloadResult>]>([
    ['status 404', async () => ({ status: 404, path: '/cache/err.html' })],
    ['status 500', async () => ({ status: 500, path: '' })],
    ['a failed download', () => Promise.reject(new Error('no network'))],
  ])('saves nothing and shows nothing after %s', async (_name, download) => {
    const { ui, phone, model } = setup({ download })
    await model.start()
    await model.savePicture()
    expect(phone.albumSaves).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('says "保存失败，请稍后重试" when the album refuses', async () => {
    // The default download still answers 200, so the failure can only come from the album step.
    const { ui, model } = setup({ savePicture: () => Promise.reject(new Error('denied')) })
    await model.start()
    await model.savePicture()
    expect(ui.toasts).toEqual([{ text: '保存失败，请稍后重试' }])
  })

  it('does nothing before the picture is known', async () => {
    // `start` is left out on purpose: `qrcode` is still empty and `savePicture` returns at its
    // first check.
    const { ui, downloads, model } = setup()
    await model.savePicture()
    expect(downloads).toEqual([])
    expect(ui.toasts).toEqual([])
  })
})

describe('copying the account id', () => {
  it('puts the id on the clipboard and says "复制成功！"', async () => {
    const { ui, phone, model } = setup()
    expect(await model.copyAccount()).toBe(true)
    expect(phone.clipboardTexts).toEqual(['moque_kefu'])
    expect(ui.toasts).toEqual([{ text: '复制成功！' }])
  })

  it('says "复制失败！" when the clipboard refuses', async () => {
    const { ui, model } = setup({ clipboardFails: true })
    expect(await model.copyAccount()).toBe(false)
    expect(ui.toasts).toEqual([{ text: '复制失败！', icon: 'error' }])
  })
})
