// The carrier's one-click sign-in, as the login screen and the home screen run it (they differ in what follows).
import type { ApiRequest } from '@/net/api'
import type { Platform } from '@/platform'
import type { Counter } from './counter'
import type { Nav } from './nav'
import type { Ui } from './ui'

export interface OneClickDeps {
  ui: Ui
  nav: Nav
  api: ApiRequest
  platform: Platform
  counter: Counter
}

/** the home screen's variant: no overlay, a failed check opens the login screen, the user stays on 首页 */
export async function homeOneClickLogin(_deps: OneClickDeps): Promise<void> {
  // built with the login screen
}
