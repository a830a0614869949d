/*
 * Drives the public config and version endpoints, and the filter behind the home announcement,
 * through requests injected into a test app. The app is built once with a known writer description
 * and a fixed public address, and the config and version groups share it, since they just read.
 * The announcement group calls the filter directly and builds a second app of its own where the
 * built-in writer's real description matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, fakeWriter, type TestApp } from '../testing.ts'
import { createOfflineWriter } from '../writer/offline.ts'
import { announcement } from './app.ts'

let t: TestApp
beforeAll(async () => {
  // The description is replaced by a line with no setting name and no trailing separator, so the
  // config test can expect it back unchanged as banner_tip.
  const writer = { ...fakeWriter([]), description: '当前由离线写手提供创作服务' }
  t = await createTestApp({ writer, settings: { publicUrl: 'https://moque.example.cn' } })
})
afterAll(() => t.close())

describe('/api/app/config', () => {
  it('answers the configuration in the envelope', async () => {
    // The Host header differs from publicUrl on purpose: webhook_doc must be built from the
    // setting, not from what the request claims.
    const reply = await t.app.inject({ method: 'GET', url: '/api/app/config', headers: { host: 'evil.example' } })
    const body = reply.json()
    expect(body.code).toBe(1)
    const { banner, banner_tip, place_holder, balance, webhook_doc } = body.data
    expect(banner.length).toBeGreaterThanOrEqual(3)
    expect(banner.length).toBeLessThanOrEqual(4)
    for (const entry of banner) expect(entry).toEqual({ image_url: expect.any(String), path: expect.any(String) })
    expect(banner.filter((b: { image_url: string }) => /\.mp4$/i.test(b.image_url))).toEqual([
      { image_url: '/static/banner/tutorial.mp4', path: '' },
    ])
    expect(banner_tip).toBe('当前由离线写手提供创作服务')
    expect(place_holder).not.toBe('')
    expect(balance).toEqual({
      allow_cash_out_amount_less: expect.any(Number),
      cash_out_amount_max: expect.any(Number),
      day_cash_out_max: expect.any(Number),
      cash_out_service_percent: expect.any(Number),
    })
    // The limits must nest: smallest cash-out, then the maximum of one, then the maximum of a day.
    // Otherwise no amount could meet them all.
    expect(balance.allow_cash_out_amount_less).toBeLessThanOrEqual(balance.cash_out_amount_max)
    expect(balance.cash_out_amount_max).toBeLessThanOrEqual(balance.day_cash_out_max)
    expect(webhook_doc).toBe('https://moque.example.cn/static/html/webhook-help.html')
  })

  it.each([
    // each picture's headline and button name the screen it opens
    ['banner1.webp', 'AI 一键生成爆款笔记 / 立即创作', '/pages/selectView/index'],
    ['banner2.webp', '小红书角色文案 / 挑选角色', '/pages/rolePay/index'],
    ['banner3.webp', '违禁词检测 / 马上检测', '/pages/Contraband/index'],
  ])('the banner %s (%s) opens %s', async (file, _drawn, path) => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/app/config' })
    const banner: { image_url: string; path: string }[] = reply.json().data.banner
    // A missing banner gives undefined here, which fails the comparison instead of throwing.
    expect(banner.find((b) => b.image_url.endsWith('/' + file))?.path).toBe(path)
  })

  it('serves the webhook help page it links to', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/static/html/webhook-help.html' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'")
    expect(reply.body).toContain('Webhook')
  })
})

describe('the home announcement', () => {
  it.each([
    ['keeps a line without setting names', '当前由离线写手提供创作服务', '当前由离线写手提供创作服务'],
    [
      'drops the clause for the operator',
      '当前为离线创作（内置模板）；在服务端设置 LLM_BASE_URL 即可接入大模型',
      '当前为离线创作（内置模板）',
    ],
    ['drops a leading one too', '请设置 LLM_API_KEY；当前为离线创作。', '当前为离线创作。'],
  ])('%s', (_what, description, shown) => {
    // In the second case the split after "；" gives two clauses; the one with LLM_BASE_URL goes and
    // the "；" left at the end is cut. In the third the first clause goes, and the closing "。"
    // stays because just semicolons and commas are cut.
    expect(announcement(description)).toBe(shown)
  })

  it("shows the built-in writer's line without a setting name", async () => {
    // The shared app has a replaced description, so this case needs its own, closed even when an
    // expectation fails.
    const app = await createTestApp({ writer: createOfflineWriter({ paceMs: 0 }) })
    try {
      const tip: string = (await app.app.inject({ method: 'GET', url: '/api/app/config' })).json().data.banner_tip
      expect(tip).toMatch(/[\u4e00-\u9fff]/)
      expect(tip).not.toMatch(/[A-Z]+_[A-Z]+/)
    } finally {
      await app.close()
    }
  })
})

describe('/api/app/version', () => {
  it('answers the flat record, offering nothing newer than 229 by default', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/app/version' })
    // An exact match: a reply wrapped in code, msg and data would fail.
    expect(reply.json()).toEqual({
      wgt_version: 229,
      wgt_app_url: '',
      apple_version: 229,
      update_log: '',
      kf_qrcode: expect.any(String),
    })
  })
})
