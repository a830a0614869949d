/*
 * Checks the user centre's model without a rendered page. `setup` puts a fake platform in place,
 * creates a fresh store on it, and passes both, with a recording service client, dialogs and
 * navigation, to `createUserCentre`. The tests call model methods, script replies with `api.on` or
 * write to the store directly, then read the outcome from the computed values, the recorded calls,
 * pushes and toasts, and the phone's storage. Dialogs and the refresh pause hold a method's
 * promise open, so those tests start the call, answer or advance the clock, and only then await
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import type { UserProfile } from '@/net/types'
import {
  createFakeApi,
  createFakeNav,
  createFakePlatform,
  createFakeUi,
  flush,
  type FakePlatformOptions,
} from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { balanceText, createUserCentre, menu } from './index'

/**
 * The baseline of most cases: a balance of 12.5 shows as "12.5", and the filled account gives the
 * "提现" button. Cases needing other values spread it into a new object, so later comparisons with
 * `profile` still mean the starting state.
 */
const profile: UserProfile = {
  user_code: 'U1',
  user_name: '138****5678',
  balance: 12.5,
  alipay_account: 'pay@example.com',
  my_invite_url: 'http://x/pages/login/index?invite=ABC123',
}

function setup(opts: { loggedIn?: boolean; info?: Partial<UserProfile> | null; platform?: FakePlatformOptions } = {}) {
  const loggedIn = opts.loggedIn ?? true
  // A left-out `info` means the baseline profile, while an explicit null is stored as null; `??`
  // would merge the two.
  const info = opts.info === undefined ? profile : opts.info
  // `stored` follows the spread, so the `platform` options can set a version name but can't
  // replace the session that `loggedIn` decides.
  const phone = createFakePlatform({
    ...opts.platform,
    stored: loggedIn ? { USERTOKEN: 'tok', ISLOGINSHOW: true, USERINFO: info } : {},
  })
  // This must come before `useCounter()`: nothing below logs the store in, so its session can only
  // come from the values stored on this phone.
  setPlatform(phone)
  setActivePinia(createPinia())
  const counter = useCounter()
  const api = createFakeApi()
  const ui = createFakeUi()
  const nav = createFakeNav()
  const { life, leave } = createScreenLife()
  const model = createUserCentre({ api: api.request, ui, nav, platform: phone, counter, life })
  // Not awaited, so a test can still see the store's initial version before the platform's answer
  // is handled.
  void model.start()
  return { phone, counter, api, ui, nav, model, leave: () => leave(model) }
}

// The platform in use is a module-level variable and outlives a test, as do fake timers; both are
// put back even when a test fails halfway.
afterEach(() => {
  setPlatform(webPlatform)
  vi.useRealTimers()
})

describe('the version row', () => {
  it('shows the installed version name once the platform answers', async () => {
    const { counter, model } = setup({ platform: { versionName: '3.1.4' } })
    // A promise's callback never runs synchronously, so before the flush the row still shows the
    // store's initial value.
    expect(model.versionCode.value).toBe('1.0.0')
    await flush()
    expect(counter.versionCode).toBe('3.1.4')
    expect(model.versionCode.value).toBe('3.1.4')
  })

  it('keeps "1.0.0" when the platform never answers', async () => {
    const phone = createFakePlatform()
    // Replaced before the model starts, which is why this test builds everything by hand: `setup`
    // would already have called `start()`. The rejection must be handled inside `start()`, or the
    // runner would report it as unhandled.
    phone.app.versionName = () => Promise.reject(new Error('no app info'))
    setPlatform(phone)
    setActivePinia(createPinia())
    const counter = useCounter()
    void createUserCentre({
      api: createFakeApi().request,
      ui: createFakeUi(),
      nav: createFakeNav(),
      platform: phone,
      counter,
      life: createScreenLife().life,
    }).start()
    await flush()
    expect(counter.versionCode).toBe('1.0.0')
  })
})

describe('the header and the commission block', () => {
  it.each([
    [0, '0'],
    [-3, '0'],
    [undefined, '0'],
    [null, '0'],
    [12.5, '12.5'],
    [0.01, '0.01'],
  ])('a balance of %s shows "￥%s"', (balance, shown) => {
    // Checked twice: in the pure function and through the stored profile. For example, -3 is a
    // finite number but not above 0, so it gives "0"; undefined and null are neither number nor
    // string, become NaN and give "0" too.
    expect(balanceText(balance)).toBe(shown)
    const { model } = setup({ info: { ...profile, balance: balance as number } })
    expect(model.balance.value).toBe(shown)
  })

  it.each([
    ['pay@example.com', '提现'],
    ['', '绑定账号'],
    [undefined, '绑定账号'],
  ])('a cash-out account %j gives the button "%s"', (account, text) => {
    // The text depends on whether the account is truthy, so an empty string and a missing field
    // count alike as unbound.
    const { model } = setup({ info: { ...profile, alipay_account: account as string } })
    expect(model.payButtonText.value).toBe(text)
  })

  it('follows the store at once: a login elsewhere, a bound account', () => {
    const { counter, model } = setup({ loggedIn: false })
    expect([model.loggedIn.value, model.userName.value, model.balance.value, model.payButtonText.value]).toEqual([
      false,
      '',
      '0',
      '绑定账号',
    ])
    // No model method is called between the checks: the values are computed from the store, so a
    // write from another screen shows on the next read.
    counter.isLoginShow = true
    counter.userInfo = { ...profile, alipay_account: '' }
    expect([model.loggedIn.value, model.userName.value, model.balance.value, model.payButtonText.value]).toEqual([
      true,
      '138****5678',
      '12.5',
      '绑定账号',
    ])
    counter.userInfo = { ...profile }
    expect(model.payButtonText.value).toBe('提现')
  })

  it('the avatar and name lead to login; the customer-service icon opens without a check', () => {
    const { nav, ui, model } = setup({ loggedIn: false })
    model.openLogin()
    // `openService` pushes directly instead of going through `open`, so being logged out raises no
    // dialog here.
    model.openService()
    expect(nav.pushes).toEqual(['/pages/login/index', '/pages/service/index'])
    expect(ui.dialogs).toHaveLength(0)
  })
})

describe('guarded opening', () => {
  // written out, not taken from the menu: a row that opens the wrong screen fails here
  const rows = [
    ['我的社交名片', '/pages/user/business', true],
    ['图片记录', '/pages/midjourney/pictureHistory', true],
    ['邀请好友', '/pages/invite/listData', true],
    ['举报结果', '/pages/report/index', true],
    ['意见反馈', '/pages/feedback/index', true],
    ['关于墨鹊', '/pages/moqueVersion/index', false],
    ['提现/绑定账号', '/pages/alipay/index', true],
  ] as const

  it('lists the six rows in order with their screens and icons, only the about row without a login check', () => {
    expect(menu.map((r) => [r.text, r.path, r.icon, r.needsLogin])).toEqual([
      ['我的社交名片', '/pages/user/business', '/static/user/icon3.png', true],
      ['图片记录', '/pages/midjourney/pictureHistory', '/static/user/icon2.png', true],
      ['邀请好友', '/pages/invite/listData', '/static/user/icon3.png', true],
      ['举报结果', '/pages/report/index', '/static/user/icon4.png', true],
      ['意见反馈', '/pages/feedback/index', '/static/user/icon5.png', true],
      ['关于墨鹊', '/pages/moqueVersion/index', '/static/user/icon6.png', false],
    ])
  })

  it.each(rows)('logged in, "%s" pushes %s', (text, path) => {
    const { nav, ui, model } = setup()
    // The wallet entry isn't part of `menu`, so its lookup finds nothing and `openWallet` runs. A
    // row whose label changed in `menu` would land there as well and fail on the path.
    const row = menu.find((r) => r.text === text)
    if (row) model.openRow(row)
    else model.openWallet()
    expect(nav.pushes).toEqual([path])
    expect(ui.dialogs).toHaveLength(0)
  })

  it.each(rows)('logged out, "%s" (%s) asks for a login when it needs one', async (text, path, needsLogin) => {
    const { nav, ui, model } = setup({ loggedIn: false })
    const row = menu.find((r) => r.text === text)
    if (row) model.openRow(row)
    else model.openWallet()
    if (!needsLogin) {
      expect(nav.pushes).toEqual([path])
      expect(ui.dialogs).toHaveLength(0)
      return
    }
    expect(nav.pushes).toEqual([])
    expect(ui.lastDialog()).toMatchObject({
      kind: 'confirm',
      title: '温馨提示',
      content: '需要登录操作',
      confirmText: '去登录',
    })
    ui.lastDialog()!.answer(true)
    // `openRow` returns nothing to await, so the flush gives the prompt time to act on the answer
    // before the push is checked.
    await flush()
    expect(nav.pushes).toEqual(['/pages/login/index'])
  })
})

describe('logout', () => {
  it('ends the session in the store and storage, and leaves the stored profile', async () => {
    const { phone, counter, api, ui, model } = setup()
    await model.logout()
    expect(api.calls).toEqual([{ path: '/api/system/logout', method: 'POST' }])
    expect(ui.toasts).toEqual([{ text: '退出成功' }])
    expect(phone.storage.get('ISLOGINSHOW')).toBe(false)
    expect(phone.storage.get('USERTOKEN')).toBeNull()
    // Storage and store differ on purpose here: the profile stays on the phone while the store's
    // copy becomes `{}`. The block then computes from missing fields, hence "0" and "绑定账号" below.
    expect(phone.storage.get('USERINFO')).toEqual(profile)
    expect([counter.isLoginShow, counter.userToken, counter.userInfo]).toEqual([false, '', {}])
    expect([model.loggedIn.value, model.balance.value, model.payButtonText.value]).toEqual([false, '0', '绑定账号'])
  })

  // Two ways to the same result: a code other than 1 returns before the toast and the clearing,
  // and a rejection skips both on its way to the catch.
  it.each([
    ['a refusal', { code: 50000, msg: '服务器繁忙，请稍后再试', data: null }],
    ['a transport failure', () => Promise.reject(new Error('network down'))],
  ] as const)('after %s shows nothing and keeps the session', async (_, answer) => {
    const { phone, counter, api, ui, model } = setup()
    api.on('/api/system/logout', answer as never)
    await model.logout()
    expect(ui.toasts).toEqual([])
    expect(phone.storage.get('USERTOKEN')).toBe('tok')
    expect(phone.storage.get('ISLOGINSHOW')).toBe(true)
    expect([counter.isLoginShow, counter.userToken, counter.userInfo]).toEqual([true, 'tok', profile])
  })

  it('"注销账号" asks first: cancelled nothing happens, confirmed it ends every session of the account', async () => {
    const { counter, api, ui, model } = setup()
    // The promise is kept, not awaited, because it settles only after the dialog is answered;
    // awaiting it here would hang. The dialog is already open, since `closeAccount` runs
    // synchronously up to `ui.confirm`.
    const cancelled = model.closeAccount()
    expect(ui.lastDialog()).toMatchObject({
      kind: 'confirm',
      title: '请谨慎操作！',
      content: '是否注销账号信息？',
      cancelText: '取消',
    })
    ui.lastDialog()!.answer(false)
    await cancelled
    expect(api.calls).toEqual([])
    expect(counter.isLoginShow).toBe(true)

    const confirmed = model.closeAccount()
    ui.lastDialog()!.answer(true)
    await confirmed
    // `all: true` is what separates closing the account from a plain logout; the path and the
    // clearing afterwards are the same.
    expect(api.calls).toEqual([{ path: '/api/system/logout', method: 'POST', data: { all: true } }])
    expect(ui.toasts).toEqual([{ text: '退出成功' }])
    expect([counter.isLoginShow, counter.userToken, counter.userInfo]).toEqual([false, '', {}])
  })

  it('"注销账号" refused by the service keeps the session', async () => {
    const { counter, api, ui, model } = setup()
    api.on('/api/system/logout', { code: 50000, msg: '服务器繁忙，请稍后再试', data: null })
    // Lets the test await `closeAccount` directly, with no dialog to answer by hand.
    ui.autoAnswer = true
    await model.closeAccount()
    expect(ui.toasts).toEqual([])
    expect([counter.isLoginShow, counter.userToken]).toEqual([true, 'tok'])
  })
})

describe('the balance each time the tab is shown', () => {
  it('asks for the profile and shows what the service has now, once per showing', async () => {
    const { phone, api, model } = setup({ info: { ...profile, balance: 0 } })
    api.on('/api/user/getUserInfo', { code: 1, msg: '', data: { ...profile, balance: 100 } })
    expect(model.balance.value).toBe('0')
    const first = model.shown()
    // Overlaps the first ask and shares its promise, so no request is added. Once that ask has
    // settled, the third showing sends a new one: three showings, two calls.
    void model.shown()
    await first
    expect(model.balance.value).toBe('100')
    expect(phone.storage.get('USERINFO')).toMatchObject({ balance: 100 })
    await model.shown()
    expect(api.calls).toHaveLength(2)
  })

  it('offline the old balance is marked as old until a profile arrives', async () => {
    vi.useFakeTimers()
    const { api, model, ui } = setup()
    api.on('/api/user/getUserInfo', () => Promise.reject(new Error('offline')))
    await model.shown()
    // A failed ask only sets the stale mark; the stored profile isn't touched, so 12.5 remains.
    expect([model.balance.value, model.balanceStale.value]).toEqual(['12.5', true])
    api.on('/api/user/getUserInfo', { code: 1, msg: '', data: { ...profile, balance: 3 } })
    // `refresh` waits on a timer, so the clock must be advanced before its promise is awaited. The
    // reply with code 1 saves the profile and clears the mark.
    const done = model.refresh(() => {})
    await vi.advanceTimersByTimeAsync(100)
    await done
    expect([model.balance.value, model.balanceStale.value]).toEqual(['3', false])
    expect(ui.toasts).toEqual([{ text: '刷新成功' }])
  })

  it('logged out nothing is asked', async () => {
    const { api, model } = setup({ loggedIn: false })
    await model.shown()
    expect(api.calls).toEqual([])
  })
})

describe('pull-down refresh', () => {
  // Installed before `refresh` creates its timeout, since a timeout made on the real clock
  // wouldn't follow the advances below.
  beforeEach(() => vi.useFakeTimers())

  it('100 ms after the pull stops the animation, fetches the profile and keeps it', async () => {
    const { phone, counter, api, ui, model } = setup()
    const fresh = { ...profile, balance: 88, alipay_account: '' }
    api.on('/api/user/getUserInfo', { code: 1, msg: '', data: fresh })
    const complete = vi.fn()
    const done = model.refresh(complete)
    // One millisecond short of `REFRESH_DELAY_MS`: neither the animation's end nor the request may
    // come early. The next single millisecond reaches 100.
    await vi.advanceTimersByTimeAsync(99)
    expect(complete).not.toHaveBeenCalled()
    expect(api.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(complete).toHaveBeenCalledTimes(1)
    expect(api.calls).toEqual([{ path: '/api/user/getUserInfo', method: 'POST' }])
    expect(counter.userInfo).toEqual(fresh)
    expect(phone.storage.get('USERINFO')).toEqual(fresh)
    expect([model.balance.value, model.payButtonText.value]).toEqual(['88', '绑定账号'])
    expect(ui.toasts).toEqual([{ text: '刷新成功' }])
  })

  it('a refused refresh keeps the old profile and still says "刷新成功"', async () => {
    const { phone, counter, api, ui, model } = setup()
    // Any code other than 1 makes `fetchProfile` return false, whereas a rejection returns null.
    // `refresh` skips its toast only for null, so a refusal still reaches it.
    api.on('/api/user/getUserInfo', { code: 10002, msg: '登录已过期，请重新登录', data: null as never })
    const done = model.refresh(() => {})
    await vi.advanceTimersByTimeAsync(100)
    await done
    expect(counter.userInfo).toEqual(profile)
    expect(phone.storage.get('USERINFO')).toEqual(profile)
    expect(ui.toasts).toEqual([{ text: '刷新成功' }])
  })

  it("a transport failure leaves the client's message alone and stops the animation", async () => {
    const { counter, api, ui, model } = setup()
    api.on('/api/user/getUserInfo', () => Promise.reject(new Error('network down')))
    const complete = vi.fn()
    const done = model.refresh(complete)
    await vi.advanceTimersByTimeAsync(100)
    await done
    // `complete` runs before the request goes out, so the request's failure can't leave the
    // animation running.
    expect(complete).toHaveBeenCalledTimes(1)
    expect(counter.userInfo).toEqual(profile)
    expect(ui.toasts).toEqual([])
  })

  it('a screen that goes during the pause neither fetches nor says anything', async () => {
    const { api, ui, model, leave } = setup()
    const complete = vi.fn()
    const done = model.refresh(complete)
    await vi.advanceTimersByTimeAsync(50)
    leave()
    // Moves the clock to 150 ms, past the point where the pause would have ended, so a timer that
    // survived leaving would show up here.
    await vi.advanceTimersByTimeAsync(100)
    // Leaving must also resolve the pause, not just clear its timer; otherwise `done` would stay
    // pending and this test would time out.
    await done
    expect([complete.mock.calls.length, api.calls, ui.toasts]).toEqual([0, [], []])
  })
})
