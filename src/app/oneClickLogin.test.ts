/*
 * Runs both one-click login flows against a fake platform, API, UI and navigation, and checks what
 * they leave behind: the stored session and profile, toasts, dialogs, page closes and screen
 * changes. Cases common to both flows run once per variant from a table, while the ones where the
 * flows part have their own blocks. A case builds its fakes, awaits the flow, and then often moves
 * a fake clock by hand, because closing the page and welcoming the user sit in timers that the
 * flow starts but does not await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform, type CloudLoginResult, type OneClickFailure } from '@/platform'
import { NO_CARRIER, webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import {
  createFakeApi,
  createFakeNav,
  createFakePlatform,
  createFakeUi,
  flush,
  type FakePlatformOptions,
} from '@/testing/fakes'
import { apiBaseUrl } from '@/core/settings'
import { homeOneClickLogin, screenOneClickLogin } from './oneClickLogin'

const PROFILE = {
  user_code: 'U1',
  user_name: '137****5678',
  balance: 0,
  alipay_account: '',
  invite_code: 'ABC123',
  my_invite_url: '',
  mobile: '13712345678',
}

/**
 * The first label is compared again below to set `onLogin`, so rewording it in one place only
 * would make the login screen be checked against the home screen's expectations.
 */
const variants = [
  ['the login screen', screenOneClickLogin],
  ['the home screen', homeOneClickLogin],
] as const

/**
 * The new Pinia must be active before `useCounter` runs outside a component, and a fresh one per
 * call keeps one case's login state out of the next.
 */
function setup(opts: FakePlatformOptions = {}) {
  const platform = createFakePlatform(opts)
  setPlatform(platform)
  setActivePinia(createPinia())
  const counter = useCounter()
  const api = createFakeApi()
  // This is the accepted reply by default; a case that needs a refusal registers the same path
  // again before running the flow.
  api.on('/api/user/getUserInfo', { code: 1, msg: '', data: PROFILE })
  const ui = createFakeUi()
  ui.autoAnswer = true
  const nav = createFakeNav()
  return { platform, counter, api, ui, nav, deps: { platform, counter, api: api.request, ui, nav } }
}

/**
 * Rejects with the bare object instead of an `Error`, since `failureOf` reads `code` and `message`
 * straight off whatever was thrown.
 */
const rejectWith = (failure: OneClickFailure) => async () => {
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the carrier SDK's failure shape
  throw failure
}

beforeEach(() => {
  vi.useFakeTimers()
})
// `setup` replaces the platform for the whole module, so it is put back here along with the real
// timers.
afterEach(() => {
  vi.useRealTimers()
  setPlatform(webPlatform)
})

describe.each(variants)('one-click login from %s', (name, run) => {
  const onLogin = name === 'the login screen'

  it('signs in, keeps the session, fetches the profile, closes the page after 1 s and welcomes after 2 s', async () => {
    const t = setup()
    const done = run(t.deps)
    await flush()
    await done

    expect(t.platform.signInPages).toEqual([
      {
        otherLoginText: '其他登录方式',
        terms: { title: '服务条款', url: apiBaseUrl() + '/static/html/terms-service-zh.html' },
        privacy: { title: '隐私政策', url: apiBaseUrl() + '/static/html/privacy-policy-zh.html' },
        checkboxSize: 24,
      },
    ])
    expect(t.platform.cloudCalls).toEqual([
      { name: 'login', data: { access_token: 'carrier-token', openid: 'carrier-openid', serversUrl: apiBaseUrl() } },
    ])
    expect(t.counter.userToken).toBe('cloud-token')
    expect(t.counter.isLoginShow).toBe(true)
    expect(t.platform.storage.get('USERTOKEN')).toBe('cloud-token')
    expect(t.platform.storage.get('ISLOGINSHOW')).toBe(true)
    expect(t.api.calls.map((c) => c.path)).toEqual(['/api/user/getUserInfo'])
    expect(t.platform.storage.get('USERINFO')).toEqual(PROFILE)
    expect(t.counter.userInfo).toEqual(PROFILE)
    expect(t.ui.overlayLog).toEqual(onLogin ? ['show:正在检查环境', 'hide'] : [])

    // The close is only scheduled when the flow resolves: 999 ms leave the page open and one more
    // reaches the 1000 ms delay.
    expect(t.platform.signInCloses).toBe(0)
    vi.advanceTimersByTime(999)
    expect(t.platform.signInCloses).toBe(0)
    vi.advanceTimersByTime(1)
    expect(t.platform.signInCloses).toBe(1)
    expect(t.ui.toasts).toEqual([])

    // The clock stood still during the flow, so both delays count from the same moment: 1000 + 999
    // = 1999 ms is still silent, and the next one reaches 2000.
    vi.advanceTimersByTime(999)
    expect(t.ui.toasts).toEqual([])
    expect(t.nav.tabs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(t.ui.toasts).toEqual([{ text: '登录成功', icon: 'success' }])
    expect(t.nav.tabs).toEqual(onLogin ? ['/pages/home/index'] : [])
    expect(t.nav.pushes).toEqual([])
  })

  // The message suppresses the dialog and the push, but the flow still returns before `signIn`, so
  // the carrier's page never opens.
  it('says nothing when the pre-check "fails" with login:ok', async () => {
    const t = setup({ preLogin: rejectWith({ message: 'login:ok' }) })
    await run(t.deps)
    expect(t.ui.dialogs).toEqual([])
    expect(t.nav.pushes).toEqual([])
    expect(t.platform.signInPages).toEqual([])
  })

  // The rejected call ends in the `catch` of `finishSignIn`, the other three in its token check. A
  // refusal shows its own message if it has one; code 1 without a token gets the general text.
  it.each([
    [
      'refuses',
      async (): Promise<CloudLoginResult> => ({ code: 0, message: '该号码暂不支持一键登录' }),
      '该号码暂不支持一键登录',
    ],
    ['cannot be reached', async (): Promise<CloudLoginResult> => Promise.reject(new Error('offline')), '登录失败'],
    ['answers success without a token', async (): Promise<CloudLoginResult> => ({ code: 1, data: {} }), '登录失败'],
    ['refuses without a message', async (): Promise<CloudLoginResult> => ({ code: 500 }), '登录失败'],
  ])('when the function login %s: a toast, the page closed, nothing stored', async (_, cloud, toast) => {
    const t = setup({ cloud })
    await run(t.deps)
    expect(t.ui.toasts).toEqual([{ text: toast }])
    expect(t.platform.signInCloses).toBe(1)
    expect(t.platform.storage.get('USERTOKEN')).toBeNull()
    expect(t.counter.isLoginShow).toBe(false)
    expect(t.api.calls).toEqual([])
    // The failure path closes the page at once, so running past both delays shows that no timer
    // was left to close it again or switch tabs.
    vi.advanceTimersByTime(5000)
    expect(t.platform.signInCloses).toBe(1)
    expect(t.nav.tabs).toEqual([])
  })

  // The close timer is set before the profile is requested, so the page still closes, while code
  // 50000 makes `fetchProfile` return before storing anything or scheduling the welcome.
  it('keeps the session but stays put when the profile is refused', async () => {
    const t = setup()
    t.api.on('/api/user/getUserInfo', { code: 50000, msg: '服务器繁忙', data: null as never })
    await run(t.deps)
    vi.advanceTimersByTime(5000)
    expect(t.platform.storage.get('USERTOKEN')).toBe('cloud-token')
    expect(t.platform.storage.get('USERINFO')).toBeNull()
    expect(t.platform.signInCloses).toBe(1)
    expect(t.ui.toasts).toEqual([])
    expect(t.nav.tabs).toEqual([])
  })
})

describe('when the phone cannot sign in with the carrier', () => {
  it('the login screen explains it in a one-button dialog and stays', async () => {
    const t = setup({ preLogin: rejectWith(NO_CARRIER) })
    await screenOneClickLogin(t.deps)
    // The `catch` hides the overlay itself, as the later `hide` is never reached once the check
    // has failed.
    expect(t.ui.overlayLog).toEqual(['show:正在检查环境', 'hide'])
    expect(t.ui.dialogs.map((d) => [d.kind, d.title, d.content])).toEqual([
      ['alert', '当前设备环境不支持一键登录', '请检查是否插入有效sim卡及开启数据网络'],
    ])
    expect(t.platform.signInPages).toEqual([])
    expect(t.nav.pushes).toEqual([])
  })

  it('the home screen opens the login screen instead', async () => {
    const t = setup({ preLogin: rejectWith(NO_CARRIER) })
    await homeOneClickLogin(t.deps)
    expect(t.nav.pushes).toEqual(['/pages/login/index'])
    expect(t.ui.dialogs).toEqual([])
    expect(t.ui.overlayLog).toEqual([])
  })
})

describe('when the sign-in page ends without a sign-in', () => {
  // home: what follows; login screen: always just back on the screen with the page closed
  it.each([
    [30002, { pushes: ['/pages/login/index'], toasts: [], closes: 1 }],
    [30003, { pushes: [], toasts: [], closes: 0 }],
    [30006, { pushes: [], toasts: [], closes: 0 }],
    [30008, { pushes: [], toasts: [{ text: '登录失败' }], closes: 1 }],
    [undefined, { pushes: [], toasts: [{ text: '登录失败' }], closes: 1 }],
  ])('code %s', async (code, home) => {
    // On the home screen 30002 closes the page and opens the login screen; 30003 and 30006 do
    // neither and leave the close count at 0; another code, or none, gives the toast and one
    // close.
    const onHome = setup({ signIn: rejectWith({ code, message: 'login:fail' }) })
    await homeOneClickLogin(onHome.deps)
    expect({ pushes: onHome.nav.pushes, toasts: onHome.ui.toasts, closes: onHome.platform.signInCloses }).toEqual(home)
    expect(onHome.platform.cloudCalls).toEqual([])

    // The login screen's flow ignores the code, so one expectation fits every row.
    const onLogin = setup({ signIn: rejectWith({ code, message: 'login:fail' }) })
    await screenOneClickLogin(onLogin.deps)
    expect({ pushes: onLogin.nav.pushes, toasts: onLogin.ui.toasts, closes: onLogin.platform.signInCloses }).toEqual({
      pushes: [],
      toasts: [],
      closes: 1,
    })
    expect(onLogin.platform.cloudCalls).toEqual([])
  })
})
