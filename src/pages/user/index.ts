// The user centre: who is logged in, the commission balance, the account's screens, logout and the profile refresh.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { UserProfile } from '@/net/types'
import type { Counter } from '@/app/counter'
import { LOGIN_PATH, type Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import { promptLogin } from '@/app/promptLogin'
import type { PagePath } from '@/app/routes'
import { clearSession, saveProfile } from '@/core/session'
import type { ScreenModel } from '@/app/screenModel'

/**
 * `satisfies` checks the address against the known pages but keeps its literal type.
 */
export const SERVICE_PAGE = '/pages/service/index' satisfies PagePath
export const WALLET_PAGE = '/pages/alipay/index' satisfies PagePath
export const ABOUT_PAGE = '/pages/moqueVersion/index' satisfies PagePath
export const REFRESH_DELAY_MS = 100

export interface MenuRow {
  text: string
  path: PagePath
  icon: string
  needsLogin: boolean
}

export const menu: MenuRow[] = [
  { text: '我的社交名片', path: '/pages/user/business', icon: '/static/user/icon3.png', needsLogin: true },
  { text: '图片记录', path: '/pages/midjourney/pictureHistory', icon: '/static/user/icon2.png', needsLogin: true },
  { text: '邀请好友', path: '/pages/invite/listData', icon: '/static/user/icon3.png', needsLogin: true },
  { text: '举报结果', path: '/pages/report/index', icon: '/static/user/icon4.png', needsLogin: true },
  { text: '意见反馈', path: '/pages/feedback/index', icon: '/static/user/icon5.png', needsLogin: true },
  { text: '关于墨鹊', path: ABOUT_PAGE, icon: '/static/user/icon6.png', needsLogin: false },
]

export interface UserCentreDeps {
  api: ApiRequest
  ui: Ui
  nav: Nav
  platform: Pick<Platform, 'storage' | 'app'>
  counter: Counter
  life: AbortSignal
}

/** the balance as shown after "￥": the amount when above 0, else "0" */
export function balanceText(balance: unknown): string {
  // Other types are kept away from Number(), which would turn true into 1 and show it as an
  // amount. "12.50" shows as "12.5"; an empty string gives 0 and so "0".
  const n = typeof balance === 'number' || typeof balance === 'string' ? Number(balance) : NaN
  return Number.isFinite(n) && n > 0 ? String(n) : '0'
}

export interface UserCentre extends ScreenModel {
  loggedIn: ComputedRef<boolean>
  userName: ComputedRef<string>
  balance: ComputedRef<string>
  /** the last ask for the profile failed: the balance shown may be old */
  balanceStale: Ref<boolean>
  payButtonText: ComputedRef<string>
  versionCode: ComputedRef<string>
  menu: MenuRow[]
  /** opens a target, asking for a login first when it needs one and there is no session */
  open(path: PagePath, needsLogin?: boolean): void
  openRow(row: MenuRow): void
  openWallet(): void
  openService(): void
  openLogin(): void
  /** "退出登录": ends this session */
  logout(): Promise<void>
  /** "注销账号": asks first, then ends every session of the account */
  closeAccount(): Promise<void>
  /** the pull-down: `complete` stops the refresher's animation */
  refresh(complete: () => void): Promise<void>
  /** the tab is shown: the balance is asked for afresh */
  shown(): Promise<void>
}

export function createUserCentre({ ui, nav, platform, counter, life, ...deps }: UserCentreDeps): UserCentre {
  const api = boundTo(deps.api, life)
  const profile = computed(() => counter.userInfo as Partial<UserProfile>)
  let refreshTimer: ReturnType<typeof setTimeout> | null = null
  let refreshWaiting: (() => void) | null = null
  const balanceStale = ref(false)
  let asking: Promise<void> | null = null

  /** the profile afresh; true when it arrived */
  async function fetchProfile(): Promise<boolean | null> {
    let reply
    try {
      reply = await api('/api/user/getUserInfo', 'POST')
    } catch {
      if (!life.aborted) balanceStale.value = true
      return null
    }
    const fresh = reply.code === 1 && Boolean(reply.data)
    if (fresh) saveProfile({ platform, counter }, reply.data)
    balanceStale.value = !fresh
    return fresh
  }

  function shown(): Promise<void> {
    // logged out the block shows what the store holds; a showing while one ask is out adds none
    if (!counter.isLoginShow) return Promise.resolve()
    asking ??= fetchProfile().then(() => {
      asking = null
    })
    return asking
  }

  function start() {
    platform.app.versionName().then(
      (name) => {
        if (typeof name === 'string' && name) counter.versionCode = name
      },
      () => {
        // no answer: the store's initial version stays
      },
    )
  }

  function open(path: PagePath, needsLogin = true) {
    if (!needsLogin || counter.isLoginShow) nav.push(path)
    else void promptLogin({ ui, nav })
  }

  let loggingOut = false
  /** `everywhere`: the service ends every session of the account, not only this one */
  async function endSession(everywhere: boolean) {
    if (loggingOut) return
    loggingOut = true
    try {
      // an ending session is let finish when the screen goes: the service may already have ended it
      const reply = everywhere
        ? await deps.api('/api/system/logout', 'POST', { all: true })
        : await deps.api('/api/system/logout', 'POST')
      if (reply.code !== 1) return
      ui.toast('退出成功')
      clearSession({ platform, counter })
    } catch {
      // transport failure: the client has told the user, the session stays
    } finally {
      loggingOut = false
    }
  }

  /** the pause the pull-down animation shows before the fetch; cut short, without a fetch, when the screen goes */
  function afterRefreshDelay(): Promise<boolean> {
    return new Promise((resolve) => {
      refreshWaiting = () => resolve(false)
      refreshTimer = setTimeout(() => {
        refreshTimer = refreshWaiting = null
        resolve(true)
      }, REFRESH_DELAY_MS)
    })
  }

  async function refresh(complete: () => void) {
    // a second pull while one waits only stops its own animation
    if (refreshTimer !== null) return complete()
    if (!(await afterRefreshDelay())) return
    complete()
    // a transport failure: the client has told the user
    if ((await fetchProfile()) === null) return
    ui.toast('刷新成功')
  }

  function dispose() {
    if (refreshTimer !== null) clearTimeout(refreshTimer)
    refreshTimer = null
    refreshWaiting?.()
    refreshWaiting = null
  }

  return {
    start,
    dispose,
    loggedIn: computed(() => Boolean(counter.isLoginShow)),
    userName: computed(() => profile.value.user_name ?? ''),
    balance: computed(() => balanceText(profile.value.balance)),
    balanceStale,
    payButtonText: computed(() => (profile.value.alipay_account ? '提现' : '绑定账号')),
    versionCode: computed(() => counter.versionCode),
    menu,
    open,
    openRow: (row) => open(row.path, row.needsLogin),
    openWallet: () => open(WALLET_PAGE),
    openService: () => nav.push(SERVICE_PAGE),
    openLogin: () => nav.push(LOGIN_PATH),
    logout: () => endSession(false),
    async closeAccount() {
      const sure = await ui.confirm({ title: '请谨慎操作！', content: '是否注销账号信息？', cancelText: '取消' })
      if (sure) await endSession(true)
    },
    refresh,
    shown,
  }
}
