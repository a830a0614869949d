// Start-up work of the shell: the start screen, the version check on every foreground, the system back action.
import { platform } from '@/platform'
import { isTabScreen } from './routes'
import type { Nav } from '@/core/nav'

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
