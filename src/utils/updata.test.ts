/*
 * Runs the updater against a fake platform and a fake UI, then reads what those fakes recorded. A
 * test sets up the version reply, decides how dialogs are answered, and awaits check(), which goes
 * from the reply through the version comparison to the offer, and from there to a download and
 * install on Android or the store link on iOS. Because check() swallows failures, the tests look
 * at dialogs, toasts, overlay log and installs instead of expecting a rejection. The answer has to
 * be arranged before awaiting check() wherever a dialog is expected, since the updater waits for
 * it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUpdater } from './updata'
import { createFakePlatform, createFakeUi, flush, type FakePlatformOptions } from '@/testing/fakes'
import type { HttpReply, PlatformName } from '@/platform'

const STORE = 'itms-apps://itunes.apple.com/app/id1'

/**
 * The given fields are spread last, so a test can replace a default such as kf_qrcode as well as
 * add a version.
 */
function versionReply(fields: Record<string, unknown>): HttpReply {
  return {
    status: 200,
    data: { wgt_app_url: 'https://cdn.example/app-230.zip', update_log: '修复若干问题', kf_qrcode: '', ...fields },
  }
}

/**
 * Options in more are spread after the defaults. A test that passes its own get therefore replaces
 * the recording one, and gets stays empty.
 */
function setup(name: PlatformName, fields: Record<string, unknown>, more: FakePlatformOptions = {}) {
  const gets: { url: string; timeoutMs?: number }[] = []
  const p = createFakePlatform({
    name,
    versionName: '2.2.9',
    get: async (url, timeoutMs) => {
      gets.push({ url, timeoutMs })
      return versionReply(fields)
    },
    ...more,
  })
  const ui = createFakeUi()
  const updater = createUpdater({
    // A function, because the updater asks for the platform anew at each check; here it gives the
    // same fake every time.
    platform: () => p,
    ui,
    settings: { apiBaseUrl: () => 'https://svc.example', appStoreUrl: STORE },
  })
  return { p, ui, updater, gets }
}

describe('version check on Android', () => {
  // The comparison is strict, so 229 against 229 offers nothing. The string '230' is converted to
  // a number first, and a missing version becomes NaN, which is not greater than anything.
  it.each([
    [229, false],
    [230, true],
    ['230', true],
    [undefined, false],
    ['', false],
  ])('wgt_version %s against installed 229: offer %s', async (wgt_version, offered) => {
    // The apple_version of 999 is a decoy: reading the wrong field on Android would produce an
    // offer in every row.
    const { ui, updater, gets } = setup('android', { wgt_version, apple_version: 999 })
    ui.autoAnswer = false
    await updater.check()
    expect(gets).toEqual([{ url: 'https://svc.example/api/app/version', timeoutMs: undefined }])
    expect(ui.dialogs.map((d) => [d.title, d.content, d.confirmText, d.cancelText])).toEqual(
      offered ? [['发现新版本', '修复若干问题', '确定', '取消']] : [],
    )
  })

  it('downloads behind the overlay, asks to install, then installs the package forced', async () => {
    const downloads: string[] = []
    const { p, ui, updater } = setup(
      'android',
      { wgt_version: 230 },
      {
        download: async (url) => {
          downloads.push(url)
          // Runs while the updater waits for the download, so the overlay must already be up. A
          // mismatch would reject the download, which the updater swallows, and the test would
          // then fail at the list of dialogs below.
          expect(ui.overlayTitle).toBe('下载中···')
          return { status: 200, path: '/cache/app-230.zip' }
        },
      },
    )
    ui.autoAnswer = true
    await updater.check()
    expect(downloads).toEqual(['https://cdn.example/app-230.zip'])
    expect(ui.overlayTitle).toBeNull()
    expect(ui.dialogs.map((d) => [d.title, d.content, d.confirmText])).toEqual([
      ['发现新版本', '修复若干问题', '确定'],
      ['下载成功', '确认安装新版本', '确定'],
    ])
    // The installer gets the whole download reply together with the address it came from.
    expect(p.installs).toEqual([
      { download: { status: 200, path: '/cache/app-230.zip' }, url: 'https://cdn.example/app-230.zip' },
    ])
    expect(ui.toasts).toEqual([])
  })

  // The first download resolves with a bad status and the second rejects. They leave updateAndroid
  // at different points, but both pass the finally that hides the overlay.
  it.each([
    ['ends with 404', async () => ({ status: 404, path: '' })],
    ['fails', async () => Promise.reject(new Error('network down'))],
  ])('a download that %s hides the overlay and shows nothing more', async (_name, download) => {
    const { p, ui, updater } = setup('android', { wgt_version: 230 }, { download })
    ui.autoAnswer = true
    await updater.check()
    expect(ui.overlayLog).toEqual(['show:下载中···', 'hide'])
    // The one dialog is the offer; the question about installing is not reached.
    expect(ui.dialogs).toHaveLength(1)
    expect(ui.toasts).toEqual([])
    expect(p.installs).toEqual([])
  })

  it('a failed installation shows "更新失败!"', async () => {
    const { ui, updater } = setup(
      'android',
      { wgt_version: 230 },
      { install: async () => Promise.reject(new Error('bad zip')) },
    )
    ui.autoAnswer = true
    await updater.check()
    expect(ui.toasts).toEqual([{ text: '更新失败!' }])
  })

  it('declining the install keeps the download and installs nothing', async () => {
    const { p, ui, updater } = setup('android', { wgt_version: 230 })
    // Not awaited yet, because the check stands still until its dialogs are answered by hand
    // below.
    const check = updater.check()
    await flush()
    ui.dialogs[0].answer(true)
    // The download lies between the two dialogs and takes several asynchronous steps, so the test
    // polls until the second one appears.
    await vi.waitFor(() => expect(ui.dialogs).toHaveLength(2))
    ui.dialogs[1].answer(false)
    // Lets the check run to its end first, so that an unwanted install would already be recorded.
    await check
    expect(p.installs).toEqual([])
  })

  // The updater does not remember a refusal, so the second check asks again.
  it('a declined offer comes back at the next foreground', async () => {
    const { ui, updater } = setup('android', { wgt_version: 230 })
    ui.autoAnswer = false
    await updater.check()
    await updater.check()
    expect(ui.dialogs.map((d) => d.title)).toEqual(['发现新版本', '发现新版本'])
  })

  it('keeps the last version record', async () => {
    // Version 229 is not newer, which shows that the record is stored before the comparison and is
    // kept without an offer.
    const { ui, updater } = setup('android', { wgt_version: 229, kf_qrcode: 'https://cdn.example/kf.png' })
    ui.autoAnswer = false
    expect(updater.last()).toBeNull()
    await updater.check()
    expect(updater.last()?.kf_qrcode).toBe('https://cdn.example/kf.png')
  })

  it('offers nothing when the reply names no package to download', async () => {
    const { ui, updater } = setup('android', { wgt_version: 230, wgt_app_url: '' })
    await updater.check()
    expect(ui.dialogs).toEqual([])
  })
})

describe('version check on iOS', () => {
  // The Android field is the decoy here: 999 must not cause an offer and 1 must not prevent one.
  it.each([
    [{ apple_version: 229, wgt_version: 999 }, false],
    [{ apple_version: 230, wgt_version: 1 }, true],
    [{ wgt_version: 999 }, false],
  ])('%o against installed 229: offer %s', async (fields, offered) => {
    const { ui, updater } = setup('ios', fields)
    ui.autoAnswer = false
    await updater.check()
    expect(ui.dialogs.map((d) => d.title)).toEqual(offered ? ['发现新版本'] : [])
  })

  it('confirm opens the App Store link and downloads nothing', async () => {
    const download = vi.fn()
    const { p, ui, updater } = setup('ios', { apple_version: 230 }, { download })
    ui.autoAnswer = true
    await updater.check()
    expect(p.external).toEqual([STORE])
    expect(download).not.toHaveBeenCalled()
  })

  // The updater ignores the returned false and catches the exception, so both rows end alike.
  it.each([
    ['reports it cannot', async () => false],
    ['throws', async () => Promise.reject(new Error('no handler'))],
  ])('shows nothing when the store link %s', async (_name, openExternal) => {
    const { ui, updater } = setup('ios', { apple_version: 230 }, { openExternal })
    ui.autoAnswer = true
    await expect(updater.check()).resolves.toBeUndefined()
    expect(ui.toasts).toEqual([])
    expect(ui.dialogs).toHaveLength(1)
  })
})

describe('version check failures and other platforms', () => {
  // The 500 reply names version 999, so it is the status check that stops it. The HTML body fails
  // JSON.parse and counts as no record.
  it.each([
    ['HTTP 500', async () => ({ status: 500, data: { wgt_version: 999 } })],
    ['a network error', async () => Promise.reject(new Error('offline'))],
    ['a body that is not JSON', async () => ({ status: 200, data: '<html>' })],
  ])('%s is silent', async (_name, get) => {
    const { ui, updater } = setup('android', {}, { get })
    await updater.check()
    expect(ui.dialogs).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(ui.overlayLog).toEqual([])
  })

  it('a body delivered as JSON text is read', async () => {
    // The body is a string here, which the updater parses before it reads any field.
    const { ui, updater } = setup(
      'android',
      {},
      { get: async () => ({ status: 200, data: '{"wgt_version":230,"wgt_app_url":"u","update_log":"x"}' }) },
    )
    ui.autoAnswer = false
    await updater.check()
    expect(ui.dialogs.map((d) => d.content)).toEqual(['x'])
  })

  it('the web asks nothing and offers nothing', async () => {
    const { ui, updater, gets } = setup('web', { wgt_version: 999, apple_version: 999 })
    await updater.check()
    // The check returns before sending a request, as the platform is neither Android nor iOS.
    expect(gets).toEqual([])
    expect(ui.dialogs).toEqual([])
  })
})
