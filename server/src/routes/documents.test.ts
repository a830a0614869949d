/*
 * Requests the two legal pages through in-process apps and checks their status, headers and HTML.
 * Most tests use the app from createTestApp, rebuilt before each one and closed after it. The last
 * builds a bare Fastify instance so it can pass its own operator settings, and so has to close
 * that instance itself.
 */
import Fastify from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'
import { documentRoutes, PRIVACY_POLICY_PATH, TERMS_PATH } from './documents.ts'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

describe('the legal documents the login screen links to', () => {
  it.each([
    [TERMS_PATH, '墨鹊服务条款', '1\u2003条款的接受'],
    [PRIVACY_POLICY_PATH, '墨鹊隐私政策', '3\u2003设备权限与传感器'],
  ])('%s is a strict HTML page', async (url, title, heading) => {
    // Fastify matches routes on the path alone, so a version query added by a client must still
    // reach the same page.
    const reply = await t.app.inject({ method: 'GET', url: url + '?v=20261201' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(reply.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'")
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
    expect(reply.body).toMatch(/^<!doctype html>/)
    expect(reply.body).toContain(`<title>${title}</title>`)
    expect(reply.body).toContain(`<h2>${heading}</h2>`)
    expect(reply.body).toContain('运营者：【待设置：运营者名称】')
    expect(reply.body).toMatch(/<p class="effective">本(政策|条款)自\d{4}年\d{1,2}月\d{1,2}日起生效。<\/p>/)
    expect(reply.body).not.toMatch(/<script/i)
  })

  it('the privacy policy holds both tables, each in a scrolling box, and the contact address', async () => {
    const body = (await t.app.inject({ method: 'GET', url: PRIVACY_POLICY_PATH })).body
    // With the g flag, match returns every occurrence, so a table that loses its scrolling wrapper
    // lowers the count and fails here.
    expect(body.match(/<div class="scroll"><table/g)).toHaveLength(2)
    expect(body).toContain('@capacitor/preferences')
    expect(body).toContain('@capgo/capacitor-updater')
    expect(body).toContain('联系地址：')
  })

  it('names the operator from its settings, escaped', async () => {
    const app = Fastify()
    documentRoutes(app, {
      operatorName: '<b>某某</b>公司',
      developerName: '开发方 & 合作方',
      contactAddress: '某地"1号"',
      filingNumber: '京ICP备00000000号-1A',
    })
    const body = (await app.inject({ method: 'GET', url: PRIVACY_POLICY_PATH })).body
    expect(body).toContain('运营者：&lt;b&gt;某某&lt;/b&gt;公司')
    expect(body).toContain('开发者：开发方 &amp; 合作方')
    expect(body).toContain('联系地址：某地&quot;1号&quot;')
    expect(body).toContain('京ICP备00000000号-1A')
    // The escaped form above could appear beside a raw copy elsewhere on the page; this rules out
    // the raw tag in the whole body.
    expect(body).not.toContain('<b>某某')
    await app.close()
  })
})
