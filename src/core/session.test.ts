/*
 * Drives the session functions against a fake phone's storage and a plain object standing in for
 * the store. Each test changes the session through the save and clear functions, then compares the
 * two holders, which differ on purpose after a logout. Reading the same storage again with
 * storedSession plays the part of an app restart.
 */
import { describe, expect, it } from 'vitest'
import type { UserProfile } from '@/net/types'
import { createFakePlatform } from '@/testing/fakes'
import { clearSession, saveProfile, saveSession, sessionToken, storedSession } from './session'

const profile: UserProfile = {
  user_code: 'u1',
  user_name: '小鹊',
  balance: 12.5,
  alipay_account: '',
  my_invite_url: 'http://x/i/1',
}

/**
 * The counter is built from the same storage the functions write to, so both holders start in
 * agreement, as they do in the app.
 */
function holders(stored: Record<string, unknown> = {}) {
  const platform = createFakePlatform({ stored })
  const counter = storedSession(platform.storage)
  return { platform, counter }
}

describe('the session', () => {
  it('starts logged out on a fresh phone', () => {
    expect(holders().counter).toEqual({ userToken: '', isLoginShow: false, userInfo: {} })
  })

  it('keeps a login in the store and on the phone, and a restart finds it', () => {
    const h = holders()
    saveSession(h, 'tok-1')
    saveProfile(h, profile)
    expect(h.counter).toEqual({ userToken: 'tok-1', isLoginShow: true, userInfo: profile })
    expect(storedSession(h.platform.storage)).toEqual(h.counter)
  })

  it('ends with the flag off and a null token; the stored profile stays, the store forgets it', () => {
    const h = holders({ USERTOKEN: 'tok-1', ISLOGINSHOW: true, USERINFO: profile })
    clearSession(h)
    expect(h.counter).toEqual({ userToken: '', isLoginShow: false, userInfo: {} })
    // The key is kept with a null value instead of being removed, so readers must cope with null
    // as well as a missing key.
    expect(h.platform.storage.get('USERTOKEN')).toBeNull()
    expect(h.platform.storage.get('ISLOGINSHOW')).toBe(false)
    expect(h.platform.storage.get('USERINFO')).toEqual(profile)
    // after a restart
    expect(storedSession(h.platform.storage)).toEqual({ userToken: '', isLoginShow: false, userInfo: profile })
    expect(sessionToken(h.platform.storage)).toBe('')
  })

  // A missing key and a stored null both give an empty string, and a number is sent as its digits.
  it.each([
    [{}, ''],
    [{ USERTOKEN: null }, ''],
    [{ USERTOKEN: 'abc' }, 'abc'],
    [{ USERTOKEN: 123 }, '123'],
  ])('sends the stored token %j as %j', (stored, header) => {
    expect(sessionToken(createFakePlatform({ stored }).storage)).toBe(header)
  })
})
