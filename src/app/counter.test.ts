/*
 * Checks what the session store holds when it is created and that later changes stay in memory.
 * `phoneWith` installs a platform with prepared storage and a new pinia, and has to run before
 * `useCounter`, because the store reads storage while its state is first built. The cases then
 * look at the store, or at storage again, to see that neither leaks into the other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, setPlatform } from '@/platform'
import { createMemoryStorage, webPlatform } from '@/platform/web'
import type { StorageKey } from '@/platform/storage'
import { useCounter } from './counter'

function phoneWith(keys: Record<string, unknown>) {
  const storage = createMemoryStorage()
  // The casts let a case plant values the typed storage might refuse, such as a null token.
  for (const [k, v] of Object.entries(keys)) storage.set(k as StorageKey, v as never)
  setPlatform({ ...webPlatform, storage })
  // Pinia keeps one store per instance; with the old instance `useCounter` would return the
  // earlier store and never read the new storage.
  setActivePinia(createPinia())
}

describe('the session store', () => {
  beforeEach(() => setPlatform(webPlatform))

  it('starts logged out on a fresh phone, with the default creation type', () => {
    phoneWith({})
    const c = useCounter()
    expect(c.userToken).toBe('')
    expect(c.isLoginShow).toBe(false)
    expect(c.userInfo).toEqual({})
    expect(c.creationObj).toMatchObject({ type: 301, labe: '标题', pltext: '请输入需要取标题的内容，如：乌镇旅游' })
    expect(c.$state).toMatchObject({
      versionCode: '1.0.0',
      placeHolder: '',
      classType: '小红书',
      drawFormData: {},
      drawId: '',
      message: '',
      titleMsg: '',
      draft_id: '',
      balance: {},
      paramsString: '',
      bannerVideoUrl: '',
    })
  })

  it('takes the session from storage and nothing else', () => {
    const profile = {
      user_code: 'u1',
      user_name: '小鹊',
      balance: 12.5,
      alipay_account: '',
      my_invite_url: 'http://x/i',
    }
    // `POPUP` is a stored key that is no part of the session.
    phoneWith({ USERTOKEN: 'tok', ISLOGINSHOW: true, USERINFO: profile, POPUP: 1 })
    const c = useCounter()
    expect([c.userToken, c.isLoginShow, c.userInfo]).toEqual(['tok', true, profile])
    expect(c.titleMsg).toBe('')
  })

  it('treats a token stored as null after logout as absent', () => {
    phoneWith({ USERTOKEN: null, ISLOGINSHOW: false, USERINFO: { user_name: '旧资料' } })
    const c = useCounter()
    expect(c.userToken).toBe('')
    expect(c.isLoginShow).toBe(false)
  })

  it('writes nothing to storage by itself', () => {
    phoneWith({})
    const c = useCounter()
    c.userToken = 'changed'
    c.titleMsg = '乌镇'
    // Null is what storage answers for a key that was not set, so the assigned token stayed in the
    // store alone.
    expect(platform().storage.get('USERTOKEN')).toBeNull()
  })

  it('keeps its own copy of a chosen catalogue entry', () => {
    phoneWith({})
    const c = useCounter()
    const entry = { type: 302, labe: '种草笔记', creationType: 'xhs' as const }
    // The spread makes the copy. Assigned directly, the reactive state would wrap `entry` itself,
    // and the 503 below would be written through to it.
    c.creationObj = { ...entry }
    c.creationObj.type = 503
    expect(entry.type).toBe(302)
  })
})
