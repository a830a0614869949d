// The login screen: phone or e-mail with a verification code, the invitation code, consent, and the one-click way in.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import { fetchProfile, screenOneClickLogin } from '@/app/oneClickLogin'
import { HOME_PATH } from '@/app/routes'
import { saveSession } from '@/core/session'
import type { ScreenModel } from '@/app/screenModel'
import { apiBaseUrl, documentStamps, mailDomains } from '@/core/settings'
import type { Ui } from '@/core/ui'
import type { ApiRequest } from '@/net/api'
import type { Platform } from '@/platform'

export type LoginMode = 'phone' | 'overseas'
export type LegalDocument = 'terms' | 'privacy'

export const PHONE_PATTERN = /^1[3456789]\d{9}$/
export const COUNTDOWN_SECONDS = 60
const SUGGESTIONS_HIDE_MS = 200

export const DOCUMENT_PATHS: Record<LegalDocument, string> = {
  terms: '/static/html/terms-service-zh.html',
  privacy: '/static/html/privacy-policy-zh.html',
}

/** what a typed code is sent as: every comma (either width) and blank taken out */
export function cleanCode(text: string): string {
  return text.replace(/[,，\s]/g, '')
}

/** the addresses offered under the e-mail field; null when the list is hidden */
export function emailSuggestions(text: string, domains: string[] = mailDomains()): string[] | null {
  if (text.includes('@')) return null
  if (text.length > 1) return domains.map((d) => `${text}@${d}`)
  return null
}

/** why a code may not be requested yet, as the toast says it; null when it may */
export function codeRequestProblem(mode: LoginMode, phone: string, email: string): string | null {
  if (mode === 'overseas') return email ? null : '请输入邮箱'
  if (!phone) return '请输入手机'
  if (!PHONE_PATTERN.test(phone)) return '请输入正确的手机号码'
  return null
}

/** why a login may not be sent yet, as the toast says it; null when it may */
export function loginProblem(address: string, code: string, consent: boolean): string | null {
  if (!address || !code) return '手机号码或验证码不能为空'
  if (!consent) return '请先同意隐私协议'
  return null
}

/** the document's address as this screen links it: under the service, with its version stamp */
export function documentUrl(doc: LegalDocument, baseUrl = apiBaseUrl()): string {
  return `${baseUrl}${DOCUMENT_PATHS[doc]}?v=${encodeURIComponent(documentStamps[doc])}`
}

export interface LoginDeps {
  api: ApiRequest
  ui: Ui
  nav: Nav
  platform: Platform
  counter: Counter
  /** the service base URL, for the documents; default: the app's setting */
  baseUrl?: () => string
}

export interface Login extends ScreenModel {
  mode: Ref<LoginMode>
  phone: Ref<string>
  email: Ref<string>
  verifCode: Ref<string>
  inviteCode: Ref<string>
  inviteShown: Ref<boolean>
  /** a countdown runs: the code button is replaced by the seconds left */
  counting: Ref<boolean>
  seconds: Ref<number>
  codeButtonLabel: ComputedRef<string>
  suggestions: Ref<string[]>
  suggestionsShown: Ref<boolean>
  consent: Ref<boolean>
  /** a login is under way, from the tap until the welcome or the refusal: further taps are ignored */
  loggingIn: Ref<boolean>
  chooseMode(mode: LoginMode): void
  /** every change of the e-mail text */
  onEmailInput(text: string): void
  pickSuggestion(address: string): void
  onEmailBlur(): void
  requestCode(): Promise<void>
  login(): Promise<void>
  showInvite(): void
  toggleConsent(): void
  openDocument(doc: LegalDocument): Promise<void>
  oneClickLogin(): Promise<void>
  /** stops the countdown and the pending hide (the screen goes away) */
  dispose(): void
}

function storedText(platform: Platform, key: 'USERACCOUNT' | 'USEREMAIL'): string {
  const v: unknown = platform.storage.get(key)
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- an older version may have stored a number
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

export function createLogin(deps: LoginDeps): Login {
  const { api, ui, nav, platform, counter } = deps
  const baseUrl = deps.baseUrl ?? apiBaseUrl

  const mode = ref<LoginMode>('phone')
  const phone = ref('')
  const email = ref('')
  const verifCode = ref('')
  const inviteCode = ref('')
  const inviteShown = ref(false)
  const counting = ref(false)
  const seconds = ref(COUNTDOWN_SECONDS)
  const suggestions = ref<string[]>([])
  const suggestionsShown = ref(false)
  const consent = ref(false)
  const loggingIn = ref(false)
  const codeButtonLabel = computed(() => (counting.value ? `${seconds.value}秒` : '获取验证码'))

  let countdown: ReturnType<typeof setInterval> | null = null
  let hideTimer: ReturnType<typeof setTimeout> | null = null

  function stopCountdown() {
    if (countdown !== null) clearInterval(countdown)
    countdown = null
    counting.value = false
    seconds.value = COUNTDOWN_SECONDS
  }

  function startCountdown() {
    stopCountdown()
    counting.value = true
    countdown = setInterval(() => {
      seconds.value--
      // 0 is never shown: the last tick brings the button back
      if (seconds.value <= 0) stopCountdown()
    }, 1000)
  }

  function hideSuggestions() {
    suggestions.value = []
    suggestionsShown.value = false
  }

  function onEmailInput(text: string) {
    email.value = text
    const list = emailSuggestions(text)
    if (text.includes('@')) {
      hideSuggestions()
    } else if (list) {
      suggestions.value = list
      suggestionsShown.value = true
    } else {
      suggestionsShown.value = false
    }
  }

  function chooseMode(next: LoginMode) {
    mode.value = next
    hideSuggestions()
    // the other mode's field drops unsent edits
    if (next === 'phone') email.value = storedText(platform, 'USEREMAIL')
    else phone.value = storedText(platform, 'USERACCOUNT')
  }

  const address = () => (mode.value === 'phone' ? phone.value : email.value)
  const accountType = () => (mode.value === 'phone' ? 1 : 2)

  async function requestCode() {
    if (counting.value) return
    const problem = codeRequestProblem(mode.value, phone.value, email.value)
    if (problem) {
      ui.toast(problem)
      return
    }
    startCountdown()
    let reply
    try {
      reply = await api('/api/system/verifcode', 'POST', { mobile: address(), account_type: accountType() })
    } catch {
      // nothing was sent: the button comes back for another try
      stopCountdown()
      return
    }
    if (reply?.code === 1) ui.toast('已发送')
  }

  async function login() {
    if (loggingIn.value) return
    const problem = loginProblem(address(), verifCode.value, consent.value)
    if (problem) {
      ui.toast(problem)
      return
    }
    platform.storage.set(mode.value === 'phone' ? 'USERACCOUNT' : 'USEREMAIL', address())
    loggingIn.value = true
    let reply
    try {
      reply = await api('/api/system/login', 'POST', {
        mobile: address(),
        verif_code: cleanCode(verifCode.value),
        invite_code: cleanCode(inviteCode.value),
        account_type: accountType(),
      })
    } catch {
      loggingIn.value = false
      return
    }
    const token = reply?.data?.token
    if (reply?.code !== 1 || typeof token !== 'string' || !token) {
      loggingIn.value = false
      ui.toast((reply?.code !== 1 && reply?.msg) || '登录失败', { icon: 'error' })
      return
    }
    ui.toast('正在登录', { icon: 'loading' })
    saveSession({ platform, counter }, token)
    // busy until the welcome switches to 首页, so a tap in between sends no second login
    const welcomed = await fetchProfile({ api, ui, platform, counter }, () => {
      loggingIn.value = false
      nav.switchTab(HOME_PATH)
    })
    if (!welcomed) loggingIn.value = false
  }

  function toggleConsent() {
    consent.value = !consent.value
    platform.storage.set('CONSENT', consent.value)
  }

  async function openDocument(doc: LegalDocument) {
    const go = await ui.confirm({ title: '隐私协议', content: '确定跳转查看协议' })
    if (go) await platform.browser.open(documentUrl(doc, baseUrl()))
  }

  /** the opening: the stored addresses and consent, phone mode */
  function start() {
    const storedConsent: unknown = platform.storage.get('CONSENT')
    mode.value = 'phone'
    phone.value = storedText(platform, 'USERACCOUNT')
    email.value = storedText(platform, 'USEREMAIL')
    // a missing or empty stored value counts as not given
    consent.value = storedConsent === true || storedConsent === 'true'
  }

  return {
    start,
    mode,
    phone,
    email,
    verifCode,
    inviteCode,
    inviteShown,
    counting,
    seconds,
    codeButtonLabel,
    suggestions,
    suggestionsShown,
    consent,
    loggingIn,
    chooseMode,
    onEmailInput,
    pickSuggestion(s) {
      email.value = s
      hideSuggestions()
    },
    onEmailBlur() {
      if (hideTimer !== null) clearTimeout(hideTimer)
      // late enough for a tap on a suggestion to land
      hideTimer = setTimeout(() => {
        hideTimer = null
        suggestionsShown.value = false
      }, SUGGESTIONS_HIDE_MS)
    },
    requestCode,
    login,
    showInvite: () => void (inviteShown.value = true),
    toggleConsent,
    openDocument,
    oneClickLogin: () => screenOneClickLogin({ ui, nav, api, platform, counter }),
    dispose() {
      stopCountdown()
      if (hideTimer !== null) clearTimeout(hideTimer)
      hideTimer = null
    },
  }
}
