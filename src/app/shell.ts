// Start-up work of the shell: the start screen, the version check on every foreground, the system back action, and
// what the service client shows on a failure or a lost session.
import { platform } from '@/platform'
import type { ApiHandlers } from '@/net/api'
import { LOGIN_PATH, type Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import { isTabScreen } from './routes'

/** the one toast of a request that failed in transport */
export const FAILURE_TOAST = '请求失败，请联系客服！'

/** the failure toast and the login redirect the shell hands the client at start-up */
export function apiHandlers(ui: Pick<Ui, 'toast'>, nav: Pick<Nav, 'push'>): ApiHandlers {
  return {
    onFailure: () => ui.toast(FAILURE_TOAST),
    onLogin: () => nav.push(LOGIN_PATH),
  }
}

/** closes the start screen once the first screen has rendered */
export function closeStartScreen(): void {
  const el = document.getElementById('start-screen')
  if (!el) return
  requestAnimationFrame(() => {
    el.classList.add('start-screen-gone')
    setTimeout(() => el.remove(), 300)
  })
}

/** runs `check` now and every time the app comes back to the foreground */
export function watchForeground(check: () => void): () => void {
  check()
  return platform().app.onForeground(check)
}

/** the system back action: a tab screen leaves the app, a pushed screen goes back one step */
export function handleBackButton(nav: Nav, currentPath: () => string): () => void {
  return platform().app.onBackButton(() => {
    if (isTabScreen(currentPath())) platform().app.exit()
    else nav.back()
  })
}
