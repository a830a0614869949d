// The carrier's one-click sign-in, as the login screen and the home screen run it (they differ in what follows),
// and what every successful login shares: keeping the session and fetching the profile.
import type { ApiRequest } from '@/net/api'
import type { OneClickFailure, OneClickPage, Platform } from '@/platform'
import { apiBaseUrl } from '@/core/settings'
import type { Counter } from './counter'
import { LOGIN_PATH, type Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import { HOME_PATH } from './routes'
import { saveProfile, saveSession } from '@/core/session'

/** the carrier's codes for a sign-in that ended on the page: 30002 the user took the other way in */
export const OTHER_LOGIN = 30002
const CLOSED_BY_CARRIER = [30003, 30006]
/** a check or sign-in "failing" with this message is no failure to show */
const NOT_A_FAILURE = 'login:ok'
const CLOSE_DELAY_MS = 1000
export const WELCOME_DELAY_MS = 2000

export interface OneClickDeps {
  ui: Ui
  nav: Nav
  api: ApiRequest
  platform: Platform
  counter: Counter
}

export type SessionDeps = Pick<OneClickDeps, 'ui' | 'api' | 'platform' | 'counter'>

/** the carrier's full-screen page: white, its consent box unticked, linking the two documents without a stamp */
export function oneClickPage(baseUrl = apiBaseUrl()): OneClickPage {
  return {
    otherLoginText: '其他登录方式',
    terms: { title: '服务条款', url: baseUrl + '/static/html/terms-service-zh.html' },
    privacy: { title: '隐私政策', url: baseUrl + '/static/html/privacy-policy-zh.html' },
    checkboxSize: 24,
  }
}

function failureOf(e: unknown): OneClickFailure {
  if (e && typeof e === 'object') {
    const { code, message } = e as { code?: unknown; message?: unknown }
    return { code: typeof code === 'number' ? code : undefined, message: typeof message === 'string' ? message : '' }
  }
  return { message: typeof e === 'string' ? e : '' }
}

/**
 * Fetches the profile after a login; on success stores it and, 2000 ms later, says "登录成功" and runs `then`.
 * A refused or failed fetch leaves the session stored and does nothing more.
 */
export async function fetchProfile({ api, ui, platform, counter }: SessionDeps, then?: () => void): Promise<boolean> {
  let reply
  try {
    reply = await api('/api/user/getUserInfo', 'POST')
  } catch {
    // the client has shown its failure toast
    return false
  }
  if (reply?.code !== 1) return false
  saveProfile({ platform, counter }, reply.data)
  setTimeout(() => {
    ui.toast('登录成功', { icon: 'success' })
    then?.()
  }, WELCOME_DELAY_MS)
  return true
}

/** after a sign-in on the carrier's page: the function `login`, the session, the profile; closes the page in every case */
async function finishSignIn(
  deps: OneClickDeps,
  result: { access_token: string; openid: string },
  then?: () => void,
): Promise<void> {
  const { ui, platform } = deps
  let reply
  try {
    reply = await platform.cloud.call('login', {
      access_token: result.access_token,
      openid: result.openid,
      serversUrl: apiBaseUrl(),
    })
  } catch {
    ui.toast('登录失败')
    platform.oneClick.close()
    return
  }
  const token = reply?.data?.token
  if (reply?.code !== 1 || typeof token !== 'string' || !token) {
    // a success without a token would store an empty session: treated as the failure it is
    ui.toast(reply?.code === 1 ? '登录失败' : reply?.message || '登录失败')
    platform.oneClick.close()
    return
  }
  saveSession(deps, token)
  setTimeout(() => platform.oneClick.close(), CLOSE_DELAY_MS)
  await fetchProfile(deps, then)
}

/** the login screen's variant: overlay while checking, a dialog when the phone cannot, then the home tab */
export async function screenOneClickLogin(deps: OneClickDeps): Promise<void> {
  const { ui, nav, platform } = deps
  ui.overlay.show('正在检查环境')
  try {
    await platform.oneClick.preLogin()
  } catch (e) {
    ui.overlay.hide()
    if (failureOf(e).message !== NOT_A_FAILURE) {
      await ui.alert({ title: '当前设备环境不支持一键登录', content: '请检查是否插入有效sim卡及开启数据网络' })
    }
    return
  }
  ui.overlay.hide()
  let result
  try {
    result = await platform.oneClick.signIn(oneClickPage())
  } catch {
    // gave up, took "其他登录方式", or the carrier failed: back on the login screen
    platform.oneClick.close()
    return
  }
  await finishSignIn(deps, result, () => nav.switchTab(HOME_PATH))
}

/** the home screen's variant: no overlay, a failed check opens the login screen, the user stays on 首页 */
export async function homeOneClickLogin(deps: OneClickDeps): Promise<void> {
  const { ui, nav, platform } = deps
  try {
    await platform.oneClick.preLogin()
  } catch (e) {
    if (failureOf(e).message !== NOT_A_FAILURE) nav.push(LOGIN_PATH)
    return
  }
  let result
  try {
    result = await platform.oneClick.signIn(oneClickPage())
  } catch (e) {
    const { code } = failureOf(e)
    if (code === OTHER_LOGIN) {
      platform.oneClick.close()
      nav.push(LOGIN_PATH)
    } else if (code === undefined || !CLOSED_BY_CARRIER.includes(code)) {
      ui.toast('登录失败')
      platform.oneClick.close()
    }
    return
  }
  await finishSignIn(deps, result)
}
