/*
 * Checks the login screen in two layers: the pure helpers for input problems, code cleaning and
 * suggestions by tables, then the whole screen through setup(), which wires createLogin to fakes
 * and opens it. Actions on the model leave their traces in the fake service calls, toasts, storage
 * and tab switches, and the cases compare those. Time is faked throughout, so the countdown, the
 * delayed hiding of suggestions and the welcome after a login move only when a case advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { NO_CARRIER, webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import { documentStamps } from '@/core/settings'
import { createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { cleanCode, codeRequestProblem, createLogin, emailSuggestions, loginProblem } from './index'

const BASE = 'http://svc.test'
const PROFILE = {
  user_code: 'U1',
  user_name: '139****5678',
  balance: 0,
  alipay_account: '',
  invite_code: 'ABC123',
  my_invite_url: '',
  mobile: '13912345678',
}

/**
 * Builds an opened screen on its own storage, seeded from the first argument. Login and profile
 * both succeed by default; a case that needs a refusal or a failure registers another reply on the
 * returned api before acting.
 */
function setup(stored: Record<string, unknown> = {}, platformOptions: Parameters<typeof createFakePlatform>[0] = {}) {
  const platform = createFakePlatform({ stored, ...platformOptions })
  setPlatform(platform)
  // A store used outside a component needs an active Pinia, so this comes before useCounter(); a
  // new one per setup keeps a session from leaking between cases.
  setActivePinia(createPinia())
  const counter = useCounter()
  const api = createFakeApi()
  api.on('/api/system/login', { code: 1, msg: '登录成功', data: { token: 'session-token' } })
  api.on('/api/user/getUserInfo', { code: 1, msg: '', data: PROFILE })
  const ui = createFakeUi()
  const nav = createFakeNav()
  const login = createLogin({ api: api.request, ui, nav, platform, counter, baseUrl: () => BASE })
  // Opening copies the stored number, e-mail address and consent into the fields, so seeds must be
  // in storage before this call.
  void login.start()
  return { platform, counter, api, ui, nav, login }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // setup() swaps the platform for the whole module, so the web one is put back for whatever runs
  // next.
  setPlatform(webPlatform)
})

describe('the checks', () => {
  // Phone numbers need 11 digits, a leading 1 and a second digit from 3 to 9: 1391234567 is one
  // short, 12912345678 has a 2 in second place. Each mode ignores the other's field, and an e-mail
  // address just has to be non-empty, so "x" passes.
  it.each([
    ['phone', '', '', '请输入手机'],
    ['phone', '1391234567', '', '请输入正确的手机号码'],
    ['phone', '12912345678', '', '请输入正确的手机号码'],
    ['phone', '139123456789', '', '请输入正确的手机号码'],
    ['phone', '23912345678', '', '请输入正确的手机号码'],
    ['phone', '13912345678', '', null],
    ['phone', '19912345678', 'typed@gmail.com', null],
    ['overseas', '13912345678', '', '请输入邮箱'],
    ['overseas', '', 'x', null],
  ] as const)('a code request in %s mode with number "%s" and e-mail "%s": %s', (mode, phone, email, problem) => {
    expect(codeRequestProblem(mode, phone, email)).toBe(problem)
  })

  // The third row lacks everything and still gets the message about empty fields: those are
  // checked before consent.
  it.each([
    ['', '123456', true, '手机号码或验证码不能为空'],
    ['13912345678', '', true, '手机号码或验证码不能为空'],
    ['', '', false, '手机号码或验证码不能为空'],
    ['13912345678', '123456', false, '请先同意隐私协议'],
    ['13912345678', '123456', true, null],
  ])('a login with address "%s", code "%s", consent %s: %s', (address, code, consent, problem) => {
    expect(loginProblem(address, code, consent)).toBe(problem)
  })

  // Commas of both widths and any white space, the tab included, go; letters stay, since
  // invitation codes pass through the same cleaning.
  it.each([
    ['12 34,56', '123456'],
    [' 1，2 3\t4 ', '1234'],
    ['ab,c d', 'abcd'],
    ['', ''],
  ])('cleans the code "%s" to "%s"', (typed, sent) => {
    expect(cleanCode(typed)).toBe(sent)
  })

  // The list needs two characters and no @. "ab" gives one address per mail domain in the
  // settings' order, while "ab@" is longer but already hides it.
  it.each([
    ['', null],
    ['a', null],
    ['ab', ['ab@gmail.com', 'ab@outlook.com', 'ab@yahoo.com']],
    ['lin.mei', ['lin.mei@gmail.com', 'lin.mei@outlook.com', 'lin.mei@yahoo.com']],
    ['ab@', null],
    ['ab@gm', null],
  ])('suggests for "%s": %j', (typed, list) => {
    expect(emailSuggestions(typed)).toEqual(list)
  })
})

describe('opening the screen', () => {
  it('prefills the stored addresses and consent, starts in phone mode with the countdown idle', () => {
    const { login } = setup({ USERACCOUNT: '13912345678', USEREMAIL: 'lin@gmail.com', CONSENT: true })
    expect(login.mode.value).toBe('phone')
    expect(login.phone.value).toBe('13912345678')
    expect(login.email.value).toBe('lin@gmail.com')
    expect(login.consent.value).toBe(true)
    expect(login.codeButtonLabel.value).toBe('获取验证码')
    expect(login.inviteShown.value).toBe(false)
  })

  // undefined stands for a key that was never stored; the other two are stored values that are
  // neither true nor 'true'.
  it.each([[undefined], [''], [false]])('counts a stored consent of %j as not given', (stored) => {
    const { login } = setup(stored === undefined ? {} : { CONSENT: stored })
    expect(login.consent.value).toBe(false)
  })

  it('stores each toggle of consent at once, so the next opening shows it ticked', () => {
    const first = setup()
    first.login.toggleConsent()
    expect(first.platform.storage.get('CONSENT')).toBe(true)
    first.login.toggleConsent()
    expect(first.platform.storage.get('CONSENT')).toBe(false)
    first.login.toggleConsent()
    // A second screen on the same storage. Three toggles ended on true, and that is what it must
    // read back.
    const reopened = createLogin({
      api: first.api.request,
      ui: first.ui,
      nav: first.nav,
      platform: first.platform,
      counter: first.counter,
    })
    void reopened.start()
    expect(reopened.consent.value).toBe(true)
  })
})

describe('the tabs and the e-mail suggestions', () => {
  it("resets the other mode's field to its stored address when switching", () => {
    const { login } = setup({ USERACCOUNT: '13912345678', USEREMAIL: 'lin@gmail.com' })
    // Typed while still in phone mode, so the address differs from the stored one before the first
    // switch.
    login.onEmailInput('unsent@outlook.com')
    login.phone.value = '13700000000'
    login.chooseMode('overseas')
    expect(login.mode.value).toBe('overseas')
    expect(login.phone.value).toBe('13912345678')
    // Switching to overseas resets the phone field alone; the typed address is lost on the way
    // back to phone mode.
    expect(login.email.value).toBe('unsent@outlook.com')
    login.chooseMode('phone')
    expect(login.email.value).toBe('lin@gmail.com')
  })

  it('shows three suggestions from two letters, takes a tapped one, and hides 200 ms after the field loses focus', () => {
    const { login } = setup()
    login.chooseMode('overseas')
    login.onEmailInput('l')
    expect(login.suggestionsShown.value).toBe(false)
    login.onEmailInput('li')
    expect(login.suggestionsShown.value).toBe(true)
    expect(login.suggestions.value).toEqual(['li@gmail.com', 'li@outlook.com', 'li@yahoo.com'])

    login.onEmailBlur()
    // One millisecond short of the delay, the list must still be there, or a tap on a suggestion
    // would find nothing to hit.
    vi.advanceTimersByTime(199)
    expect(login.suggestionsShown.value).toBe(true)
    login.pickSuggestion('li@yahoo.com')
    expect(login.email.value).toBe('li@yahoo.com')
    expect(login.suggestionsShown.value).toBe(false)

    // An @ empties the list as well as hiding it, whereas a blur just hides it.
    login.onEmailInput('li@y')
    expect(login.suggestionsShown.value).toBe(false)
    expect(login.suggestions.value).toEqual([])
    login.onEmailInput('lin')
    // The first blur's timer still has 1 ms to run here. This blur clears it and starts a full 200
    // ms of its own.
    login.onEmailBlur()
    vi.advanceTimersByTime(200)
    expect(login.suggestionsShown.value).toBe(false)
  })

  it('keeps the invitation field shown once opened', () => {
    const { login } = setup()
    login.showInvite()
    login.chooseMode('overseas')
    login.chooseMode('phone')
    expect(login.inviteShown.value).toBe(true)
  })
})

describe('requesting a code', () => {
  it('counts down from 60 without showing 0 and sends the address with its account type, no consent needed', async () => {
    const { login, api, ui } = setup({ USERACCOUNT: '13912345678' })
    // setup() registers no reply for this path, so the 已发送 toast below relies on the fake
    // answering with code 1 by default.
    await login.requestCode()
    expect(api.calls).toEqual([
      { path: '/api/system/verifcode', method: 'POST', data: { mobile: '13912345678', account_type: 1 } },
    ])
    expect(ui.toasts).toEqual([{ text: '已发送' }])

    // Taken before any tick: entry 0 is the label at the start and entry n the label after n
    // seconds, 61 entries in all.
    const seen = [login.codeButtonLabel.value]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(login.codeButtonLabel.value)
    }
    expect(seen[0]).toBe('60秒')
    expect(seen[1]).toBe('59秒')
    expect(seen[59]).toBe('1秒')
    // The 60th tick takes the seconds from 1 to 0, which stops the countdown at once: the label
    // returns to its idle text and the seconds to 60.
    expect(seen[60]).toBe('获取验证码')
    expect(seen).not.toContain('0秒')
    expect(login.seconds.value).toBe(60)
    vi.advanceTimersByTime(5000)
    expect(login.codeButtonLabel.value).toBe('获取验证码')
  })

  it('sends the e-mail address with account type 2 in overseas mode', async () => {
    const { login, api } = setup()
    login.chooseMode('overseas')
    login.onEmailInput('Lin@Gmail.com')
    await login.requestCode()
    // The address goes out as typed, capitals kept, in the same mobile field that carries a phone
    // number.
    expect(api.calls[0].data).toEqual({ mobile: 'Lin@Gmail.com', account_type: 2 })
  })

  it.each([['1391234567'], ['12912345678'], ['']])(
    'refuses the number "%s" and starts no countdown',
    async (number) => {
      const { login, api } = setup()
      login.phone.value = number
      await login.requestCode()
      // The check comes before the countdown starts, so a refused number leaves the button usable
      // straight away.
      expect(login.counting.value).toBe(false)
      expect(api.calls).toEqual([])
    },
  )

  it('runs on silently when the service refuses, and stops when nothing could be sent', async () => {
    const refused = setup({ USERACCOUNT: '13912345678' })
    // A refusal is still an answer, so the countdown goes on and the user has to wait it out
    // before asking again.
    refused.api.on('/api/system/verifcode', { code: 42900, msg: '验证码发送过于频繁，请一分钟后再试', data: null })
    await refused.login.requestCode()
    expect(refused.ui.toasts).toEqual([])
    expect(refused.login.codeButtonLabel.value).toBe('60秒')

    const offline = setup({ USERACCOUNT: '13912345678' })
    // A rejected request counts as nothing sent: the countdown that began before the request is
    // stopped again.
    offline.api.on('/api/system/verifcode', () => Promise.reject(new Error('offline')))
    await offline.login.requestCode()
    expect(offline.login.codeButtonLabel.value).toBe('获取验证码')
  })

  it('stops the countdown when the screen goes away', async () => {
    const { login } = setup({ USERACCOUNT: '13912345678' })
    await login.requestCode()
    vi.advanceTimersByTime(3000)
    login.dispose()
    expect(login.codeButtonLabel.value).toBe('获取验证码')
    // The label alone could look idle with the interval still ticking; a timer count of 0 shows
    // that it was really cleared.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('logging in', () => {
  it('stores the number first, sends cleaned codes, keeps the session, then welcomes and goes to 首页', async () => {
    const { login, api, ui, nav, platform, counter } = setup({ CONSENT: true })
    login.phone.value = '13912345678'
    login.verifCode.value = '12 34,56'
    login.showInvite()
    // Cleaned like the verification code: 'ab, c1 2' is sent as 'abc12'.
    login.inviteCode.value = 'ab, c1 2'
    await login.login()

    expect(api.calls[0]).toEqual({
      path: '/api/system/login',
      method: 'POST',
      data: { mobile: '13912345678', verif_code: '123456', invite_code: 'abc12', account_type: 1 },
    })
    expect(platform.storage.get('USERACCOUNT')).toBe('13912345678')
    expect(platform.storage.get('USERTOKEN')).toBe('session-token')
    expect(platform.storage.get('ISLOGINSHOW')).toBe(true)
    expect(counter.userToken).toBe('session-token')
    expect(counter.isLoginShow).toBe(true)
    // The profile request follows the login reply, once the token is in both storage and store.
    expect(api.calls[1].path).toBe('/api/user/getUserInfo')
    expect(platform.storage.get('USERINFO')).toEqual(PROFILE)
    expect(counter.userInfo).toEqual(PROFILE)
    expect(ui.toasts).toEqual([{ text: '正在登录', icon: 'loading' }])

    // login() has already resolved by now, but the welcome waits 2000 ms: at 1999 no tab has
    // changed, and the next millisecond brings both the toast and the switch.
    vi.advanceTimersByTime(1999)
    expect(nav.tabs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ui.toasts.at(-1)).toEqual({ text: '登录成功', icon: 'success' })
    expect(nav.tabs).toEqual(['/pages/home/index'])
  })

  it('stores the e-mail address in overseas mode, and keeps it even when the login is refused', async () => {
    const { login, api, ui, platform } = setup({ CONSENT: true })
    api.on('/api/system/login', { code: 40101, msg: '验证码错误', data: null as never })
    login.chooseMode('overseas')
    login.onEmailInput('lin@gmail.com')
    login.verifCode.value = '000000'
    await login.login()
    // A single call in the list also proves that a refused login never asks for the profile.
    expect(api.calls.map((c) => c.data)).toEqual([
      { mobile: 'lin@gmail.com', verif_code: '000000', invite_code: '', account_type: 2 },
    ])
    expect(ui.toasts).toEqual([{ text: '验证码错误', icon: 'error' }])
    // The address is written before the request, so the refusal doesn't undo it. The key depends
    // on the mode, which is why USERACCOUNT stays null.
    expect(platform.storage.get('USEREMAIL')).toBe('lin@gmail.com')
    expect(platform.storage.get('USERACCOUNT')).toBeNull()
    expect(platform.storage.get('USERTOKEN')).toBeNull()
    vi.advanceTimersByTime(5000)
    expect(platform.storage.get('USERTOKEN')).toBeNull()

    const reopened = setup({ USEREMAIL: 'lin@gmail.com' })
    expect(reopened.login.email.value).toBe('lin@gmail.com')
  })

  it('refuses without consent: nothing sent, nothing stored', async () => {
    const { login, api, ui, platform } = setup()
    // Number and code are both filled in, so the missing consent is the one reason left to refuse.
    login.phone.value = '13912345678'
    login.verifCode.value = '123456'
    await login.login()
    expect(ui.toasts).toEqual([{ text: '请先同意隐私协议' }])
    expect(api.calls).toEqual([])
    // The checks run before the number is stored, so a refusal at this stage leaves storage
    // untouched.
    expect(platform.storage.get('USERACCOUNT')).toBeNull()
  })

  it('keeps the session but stays on the screen when the profile fetch is refused', async () => {
    const { login, api, nav, platform } = setup({ CONSENT: true, USERACCOUNT: '13912345678' })
    api.on('/api/user/getUserInfo', { code: 50000, msg: '服务器繁忙', data: null as never })
    login.verifCode.value = '123456'
    await login.login()
    vi.advanceTimersByTime(5000)
    // The token is saved before the profile is asked for, so a refused profile can't take it away;
    // it just holds back the switch to 首页.
    expect(platform.storage.get('USERTOKEN')).toBe('session-token')
    expect(nav.tabs).toEqual([])
  })

  it.each([
    ['accepted', { code: 1, msg: '', data: { token: 'session-token' } }, 2000],
    ['refused', { code: 40101, msg: '验证码错误', data: null }, 0],
  ])('ignores taps while a login runs (%s), then takes them again', async (_name, answer, welcome) => {
    const { login, api } = setup({ CONSENT: true, USERACCOUNT: '13912345678' })
    // Holds the login open: the handler hands its resolve function out here, and the case answers
    // when it chooses.
    let reply: (v: unknown) => void = () => {}
    api.on('/api/system/login', () => new Promise((resolve) => (reply = resolve)) as never)
    login.verifCode.value = '123456'
    const first = login.login()
    expect(login.loggingIn.value).toBe(true)
    // Both taps return at once because the busy flag is set, so this await ends while the first
    // login is still waiting.
    await Promise.all([login.login(), login.login()])
    reply(answer)
    await first
    expect(api.calls.filter((c) => c.path === '/api/system/login')).toHaveLength(1)
    // an accepted login stays busy through the welcome that leaves the screen
    expect(login.loggingIn.value).toBe(welcome > 0)
    // Zero for the refused row, whose busy flag fell with the reply; the accepted row needs the
    // full 2000 ms for the welcome to release it.
    vi.advanceTimersByTime(welcome)
    expect(login.loggingIn.value).toBe(false)
  })

  // The two rows fail at different steps. login() catches its own request, but has no catch around
  // the profile step, so the second row also needs fetchProfile to handle the rejection and report
  // that nobody was welcomed.
  it.each([
    ['the login fails in transport', '/api/system/login'],
    ['the profile fetch fails', '/api/user/getUserInfo'],
  ])('takes taps again when %s', async (_name, path) => {
    const { login, api } = setup({ CONSENT: true, USERACCOUNT: '13912345678' })
    api.on(path as '/api/system/login', () => Promise.reject(new Error('offline')))
    login.verifCode.value = '123456'
    await login.login()
    expect(login.loggingIn.value).toBe(false)
  })

  it('shows nothing of its own when the request fails in transport', async () => {
    const { login, api, ui, platform } = setup({ CONSENT: true, USERACCOUNT: '13912345678' })
    api.on('/api/system/login', () => Promise.reject(new Error('offline')))
    login.verifCode.value = '123456'
    await login.login()
    expect(ui.toasts).toEqual([])
    expect(platform.storage.get('USERTOKEN')).toBeNull()
  })
})

describe('the documents and the one-click button', () => {
  it.each([
    ['terms', `${BASE}/static/html/terms-service-zh.html?v=${documentStamps.terms}`],
    ['privacy', `${BASE}/static/html/privacy-policy-zh.html?v=${documentStamps.privacy}`],
  ] as const)('asks before opening the %s in the system browser', async (doc, url) => {
    const { login, ui, platform } = setup()
    // Awaiting here would hang: openDocument() waits for the dialog's answer, which is given
    // below.
    const opening = login.openDocument(doc)
    expect(ui.lastDialog()).toMatchObject({ kind: 'confirm', title: '隐私协议', content: '确定跳转查看协议' })
    ui.lastDialog()!.answer(false)
    await opening
    expect(platform.opened).toEqual([])

    const again = login.openDocument(doc)
    ui.lastDialog()!.answer(true)
    await again
    // Exactly one address, so the declined first attempt opened nothing. The stamp is taken from
    // the settings, so a new document version needs no change here.
    expect(platform.opened).toEqual([url])
  })

  it("runs the screen's one-click flow: a dialog when the phone cannot", async () => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the carrier SDK's failure shape
    const { login, ui } = setup({}, { preLogin: async () => Promise.reject(NO_CARRIER) })
    const running = login.oneClickLogin()
    // Lets the rejected pre-login work its way through to the alert; without it lastDialog() could
    // be read too early.
    await flush()
    expect(ui.lastDialog()).toMatchObject({ kind: 'alert', title: '当前设备环境不支持一键登录' })
    ui.lastDialog()!.answer(true)
    await running
  })
})
