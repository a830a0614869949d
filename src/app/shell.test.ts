/*
 * Drives the shell's foreground and back-button hooks through a fake phone. Each case installs the
 * phone before registering a hook, because the hooks look the platform up when they are called;
 * the web platform is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import { createFakeNav, createFakePlatform } from '@/testing/fakes'
import { handleBackButton, watchForeground } from './shell'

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
    // One immediate run plus two returns make 3.
    expect(check).toHaveBeenCalledTimes(3)
  })

  // Columns are path, exits, steps back; the suffixed feedback path must count as a pushed screen.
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
    handleBackButton(nav, () => path)
    phone.pressBack()
    expect(exit).toHaveBeenCalledTimes(exits)
    expect(nav.backs).toBe(backs)
  })
})
