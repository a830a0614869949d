/*
 * Checks the phone-side version info, storage and foreground watches by giving their factories
 * small fakes in place of the device's own interfaces. Each fake exposes what the device would
 * hold or send: the raw stored strings, the number of info requests, or the state listener that a
 * test fires by hand. Storage and version info answer through promises, so those tests wait before
 * they look at the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBackgroundWatch, createForegroundWatch, createPreferencesStorage, createVersionInfo } from './native'

/**
 * Keeps raw strings in a Map behind the same promise-based calls; `kept` lets a test see the
 * encoded text. A missing key reads as null.
 */
function fakePreferences(initial: Record<string, string>) {
  const kept = new Map(Object.entries(initial))
  return {
    kept,
    keys: async () => ({ keys: [...kept.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: kept.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void kept.set(key, value),
    remove: async ({ key }: { key: string }) => void kept.delete(key),
  }
}

describe('native version info', () => {
  // The code is the name's digits joined: 2.10.1 gives 2101.
  it.each([
    ['2.2.9', 229],
    ['1.0.0', 100],
    ['2.10.1', 2101],
  ])('version name %s gives the code %i', async (version, code) => {
    const info = createVersionInfo({ getInfo: async () => ({ version, build: '7', id: 'x', name: '墨鹊' }) }, '1.0.0')
    expect(await info.versionCode()).toBe(code)
    expect(await info.versionName()).toBe(version)
  })

  // In both rows the higher version is reported, once the bundle's and once the shell's.
  it.each([
    ['2.2.9', '2.3.0', 230, '2.3.0'],
    ['2.3.1', '2.3.0', 231, '2.3.1'],
  ])('shell %s running bundle %s reports %i', async (shell, bundle, code, name) => {
    const info = createVersionInfo(
      { getInfo: async () => ({ version: shell, build: '7', id: 'x', name: '墨鹊' }) },
      bundle,
    )
    expect([await info.versionCode(), await info.versionName()]).toEqual([code, name])
  })

  // A failed request is not remembered, a successful one is: the first call throws, the second
  // answers versionCode, and versionName reuses that answer, which makes two calls.
  it('asks the shell once, and again after a failure', async () => {
    let calls = 0
    const info = createVersionInfo(
      {
        getInfo: async () => {
          calls++
          if (calls === 1) throw new Error('not ready')
          return { version: '2.2.9', build: '7', id: 'x', name: '墨鹊' }
        },
      },
      '1.0.0',
    )
    await expect(info.versionCode()).rejects.toThrow('not ready')
    expect(await info.versionCode()).toBe(229)
    expect(await info.versionName()).toBe('2.2.9')
    expect(calls).toBe(2)
  })
})

describe('native storage', () => {
  it('loads every key once, decodes JSON, and writes through encoded', async () => {
    const prefs = fakePreferences({
      USERTOKEN: '"abc"',
      ISLOGINSHOW: 'true',
      USERINFO: '{"user_name":"小鹊"}',
      USERACCOUNT: 'plain',
    })
    const storage = createPreferencesStorage(prefs)
    await storage.load()
    expect(storage.get('USERTOKEN')).toBe('abc')
    expect(storage.get('ISLOGINSHOW')).toBe(true)
    expect(storage.get('USERINFO')).toEqual({ user_name: '小鹊' })
    // "plain" is not valid JSON, so the stored text comes back as it is.
    expect(storage.get('USERACCOUNT')).toBe('plain')
    expect(storage.get('POPUP')).toBeNull()
    // Setting null and removing differ: the token's key stays with the text "null", while
    // USERACCOUNT is gone from the final contents.
    storage.set('USERTOKEN', null)
    storage.set('POPUP', 1)
    storage.remove('USERACCOUNT')
    // reads are served from memory at once
    expect(storage.get('POPUP')).toBe(1)
    // The writes reach the preferences after set returns, so their contents are compared only once
    // this resolves.
    await storage.written()
    expect(Object.fromEntries(prefs.kept)).toEqual({
      USERTOKEN: 'null',
      ISLOGINSHOW: 'true',
      USERINFO: '{"user_name":"小鹊"}',
      POPUP: '1',
    })
  })

  it('keeps the last of quick writes to one key', async () => {
    const prefs = fakePreferences({})
    const storage = createPreferencesStorage(prefs)
    // The three writes start without waiting for one another; the last must win, stored as JSON
    // with its quotes.
    for (const v of ['a', 'b', 'c']) storage.set('USERACCOUNT', v)
    await storage.written()
    expect(prefs.kept.get('USERACCOUNT')).toBe('"c"')
  })
})

describe('native foreground', () => {
  it('calls back once per return to the foreground, not on going away', async () => {
    let listener: (s: { isActive: boolean }) => void = () => {}
    let removed = false
    const watch = createForegroundWatch({
      addListener: (async (_name: string, fn: (s: { isActive: boolean }) => void) => {
        listener = fn
        return { remove: async () => void (removed = true) }
      }) as never,
    })
    let calls = 0
    const off = watch(() => calls++)
    // The app counts as active from the start, so this event is no return. Only the third, after
    // the false, counts; the fourth repeats it, which leaves 1.
    listener({ isActive: true })
    listener({ isActive: false })
    listener({ isActive: true })
    listener({ isActive: true })
    expect(calls).toBe(1)
    off()
    // The listener's handle arrives through a promise, so the removal may come a little after
    // off() returns.
    await vi.waitFor(() => expect(removed).toBe(true))
  })

  it('calls back once per going to the background, not on coming back', async () => {
    let listener: (s: { isActive: boolean }) => void = () => {}
    const watch = createBackgroundWatch({
      addListener: (async (_name: string, fn: (s: { isActive: boolean }) => void) => {
        listener = fn
        return { remove: async () => {} }
      }) as never,
    })
    let calls = 0
    watch(() => calls++)
    // Only a change from active to inactive counts: the second and fifth events do, the repeated
    // false does not, which makes 2.
    listener({ isActive: true })
    listener({ isActive: false })
    listener({ isActive: false })
    listener({ isActive: true })
    listener({ isActive: false })
    expect(calls).toBe(2)
  })
})
