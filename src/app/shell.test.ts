/*
 * Exercises the shell's start-up wiring against fake platform, navigation and UI objects. The
 * fakes record what was asked of them, and the tests read those records. A fake platform has to be
 * set before the shell function runs, because that function registers its callback on whichever
 * platform is current.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import { createApiClient } from '@/net/api'
import { createMemoryStorage } from '@/platform/web'
import { createFakeNav, createFakePlatform, createFakeUi } from '@/testing/fakes'
import { apiHandlers, handleBackButton, watchForeground } from './shell'

// The platform is module-wide state, so it is put back after each test.
afterEach(() => setPlatform(webPlatform))

describe('the shell', () => {
  it('runs the version check at start and on every return to the foreground', () => {
    const phone = createFakePlatform({ name: 'android' })
    setPlatform(phone)
    const check = vi.fn()
    watchForeground(check)
    expect(check).toHaveBeenCalledTimes(1)
    phone.comeToForeground()
    phone.comeToForeground()
    // One check at the start plus two returns makes three.
    expect(check).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['/pages/home/index', 1, 0],
    ['/pages/user/index', 1, 0],
    ['/pages/login/index', 0, 1],
    ['/pages/feedback/index~2', 0, 1],
  ])('the system back action on %s: exits %i, goes back %i', (path, exits, backs) => {
    const phone = createFakePlatform({ name: 'android' })
    const exit = vi.spyOn(phone.app, 'exit')
    setPlatform(phone)
    const nav = createFakeNav()
    // The path is passed as a function because it is read at the press, not at registration.
    // "index~2" loses its mark in the lookup and finds a screen without a tab, so it goes back.
    handleBackButton(nav, () => path)
    phone.pressBack()
    expect(exit).toHaveBeenCalledTimes(exits)
    expect(nav.backs).toBe(backs)
  })

  it('gives the service client its failure toast and its way to the login screen', async () => {
    const ui = createFakeUi()
    const nav = createFakeNav()
    // Replies are used up in order: the first reports a lost session in its body, the second fails
    // by HTTP status.
    const answers = [new Response('{"code":10003,"msg":"登录已失效","data":null}'), new Response('', { status: 500 })]
    const api = createApiClient({
      ...apiHandlers(ui, nav),
      fetch: async () => answers.shift() ?? Promise.reject(new TypeError('Failed to fetch')),
      storage: createMemoryStorage(),
      versionCode: async () => 229,
      baseUrl: () => 'https://svc.example',
    })
    await api('/api/user/getUserInfo', 'POST')
    await expect(api('/api/user/getUserInfo', 'POST')).rejects.toThrow()
    // Over both calls there is one push and one toast, so neither failure may trigger the other's
    // handler.
    expect(nav.pushes).toEqual(['/pages/login/index'])
    expect(ui.toasts).toEqual([{ text: '请求失败，请联系客服！' }])
  })
})
