// The user centre: who is logged in, the commission balance, the account's screens, logout and the profile refresh.
import { computed, type ComputedRef } from 'vue'
import type { ApiRequest } from '@/net/api'
import type { UserProfile } from '@/net/types'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/app/nav'
import type { Ui } from '@/app/ui'
import type { Platform } from '@/platform'
import { promptLogin } from '@/app/promptLogin'
import { LOGIN_PATH, type PagePath } from '@/app/routes'
import { clearSession, saveProfile } from '@/app/session'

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
  /**
   * Session changes go to storage and store together, so clearSession and saveProfile are handed
   * both this and the counter.
   */
  platform: Pick<Platform, 'storage' | 'app'>
  counter: Counter
}

/** the balance as shown after "￥": the amount when above 0, else "0" */
export function balanceText(balance: unknown): string {
  // Other types are kept away from Number(), which would turn true into 1 and show it as an
  // amount. "12.50" shows as "12.5"; an empty string gives 0 and so "0".
  const n = typeof balance === 'number' || typeof balance === 'string' ? Number(balance) : NaN
  return Number.isFinite(n) && n > 0 ? String(n) : '0'
}

export interface UserCentre {
  loggedIn: ComputedRef<boolean>
  userName: ComputedRef<string>
  balance: ComputedRef<string>
  payButtonText: ComputedRef<string>
  versionCode: ComputedRef<string>
  menu: MenuRow[]
  /** opens a target, asking for a login first when it needs one and there is no session */
  open(path: PagePath, needsLogin?: boolean): void
  openRow(row: MenuRow): void
  openWallet(): void
  openService(): void
  openLogin(): void
  logout(): Promise<void>
  /** "注销账号": asks first, then logs out */
  closeAccount(): Promise<void>
  /** the pull-down: `complete` stops the refresher's animation */
  refresh(complete: () => void): Promise<void>
}

/**
 * Asks for the version as soon as it is called. What the screen shows is computed from the
 * counter, so a login or profile change made elsewhere appears without a copy to keep in step.
 */
export function createUserCentre({ api, ui, nav, platform, counter }: UserCentreDeps): UserCentre {
  // The store holds an empty object when nobody is logged in, so every field may be missing and
  // each reader below supplies its own fallback.
  const profile = computed(() => counter.userInfo as Partial<UserProfile>)

  platform.app.versionName().then(
    (name) => {
      // The name goes into the store, and the computed versionCode follows it; an empty name
      // leaves the initial version.
      if (typeof name === 'string' && name) counter.versionCode = name
    },
    () => {
      // no answer: the store's initial version stays
    },
  )

  // The check is on unless switched off, so openWallet is guarded just by leaving the argument
  // out. Without a session the target is dropped and the login prompt runs unawaited.
  function open(path: PagePath, needsLogin = true) {
    if (!needsLogin || counter.isLoginShow) nav.push(path)
    else void promptLogin({ ui, nav })
  }

  // Shared by logout and closeAccount: a second call while the request is under way returns at
  // once and sends nothing.
  let loggingOut = false
  async function logout() {
    if (loggingOut) return
    loggingOut = true
    try {
      const reply = await api('/api/system/logout', 'POST')
      // A refusal ends here, before the toast and clearSession, so the session stays; the finally
      // block still frees the flag for another try.
      if (reply.code !== 1) return
      ui.toast('退出成功')
      clearSession({ platform, counter })
    } catch {
      // transport failure: the client has told the user, the session stays
    } finally {
      loggingOut = false
    }
  }

  async function refresh(complete: () => void) {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS))
    // Called before the request, so the animation ends after the 100 ms pause however long the
    // service takes.
    complete()
    let reply
    try {
      reply = await api('/api/user/getUserInfo', 'POST')
    } catch {
      return
    }
    if (reply.code === 1 && reply.data) {
      saveProfile({ platform, counter }, reply.data)
    }
    // Reached after a refusal as well, where the old profile stays; only a rejected request
    // returns earlier.
    ui.toast('刷新成功')
  }

  return {
    loggedIn: computed(() => Boolean(counter.isLoginShow)),
    userName: computed(() => profile.value.user_name ?? ''),
    balance: computed(() => balanceText(profile.value.balance)),
    payButtonText: computed(() => (profile.value.alipay_account ? '提现' : '绑定账号')),
    versionCode: computed(() => counter.versionCode),
    menu,
    open,
    openRow: (row) => open(row.path, row.needsLogin),
    openWallet: () => open(WALLET_PAGE),
    // Pushes directly, past the login check in open, so customer service can be reached without a
    // session.
    openService: () => nav.push(SERVICE_PAGE),
    openLogin: () => nav.push(LOGIN_PATH),
    logout,
    async closeAccount() {
      const sure = await ui.confirm({ title: '请谨慎操作！', content: '是否注销账号信息？', cancelText: '取消' })
      if (sure) await logout()
    },
    refresh,
  }
}
