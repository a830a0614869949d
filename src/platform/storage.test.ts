/*
 * Checks the cached storage against a Map standing in for the phone's store. A restart is played
 * by building a second cache over the same backing and loading it, so only what the first cache's
 * queued writes delivered can reappear.
 */
import { describe, expect, it } from 'vitest'
import type { UserProfile } from '@/net/types'
import { createCachedStorage, type StorageBacking } from './storage'

/**
 * With failWrites, write throws synchronously; the cache calls it inside a promise callback, so
 * the throw becomes a rejection its queue swallows.
 */
function phoneStore(initial: Record<string, string> = {}, failWrites = false) {
  const kept = new Map(Object.entries(initial))
  const backing: StorageBacking = {
    readAll: async () => [...kept.entries()],
    write: (key, raw) => {
      if (failWrites) throw new Error('disk full')
      kept.set(key, raw)
    },
    remove: (key) => void kept.delete(key),
  }
  return { kept, backing }
}

/**
 * A zero timer fires after pending microtasks, by which time the chained writes have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

const profile: UserProfile = { user_code: 'u1', user_name: '小鹊', balance: 0, alipay_account: '', my_invite_url: '' }

describe('cached storage', () => {
  it('survives a restart: values, the null of a logout, a removed key', async () => {
    const phone = phoneStore()
    const first = createCachedStorage(phone.backing)
    await first.load()
    first.set('USERINFO', profile)
    first.set('USERTOKEN', null)
    first.set('POPUP', 1)
    first.remove('POPUP')
    await settle()

    const again = createCachedStorage(phone.backing)
    await again.load()
    expect(again.get('USERINFO')).toEqual(profile)
    expect(again.get('USERTOKEN')).toBeNull()
    expect(again.get('POPUP')).toBeNull()
  })

  // The trailing x makes JSON.parse throw, which selects the raw text; digits alone would load as
  // a number.
  it('reads a value stored as plain text as that text', async () => {
    const s = createCachedStorage(phoneStore({ USERACCOUNT: '13800138000x' }).backing)
    await s.load()
    expect(s.get('USERACCOUNT')).toBe('13800138000x')
  })

  it('keeps a value for this run when the phone refuses to write it', async () => {
    const s = createCachedStorage(phoneStore({}, true).backing)
    s.set('CONSENT', true)
    await settle()
    expect(s.get('CONSENT')).toBe(true)
  })
})
