// The only ways to move between screens: push, back and switch tab. The router installs the implementation.
// Screens are named by the shell's table, by type only: this layer runs no code of the shell.
import type { PagePath, TabPath } from '@/app/routes'

/** the one login screen that every "please log in" leads to */
export const LOGIN_PATH = '/pages/login/index' satisfies PagePath

export interface Nav {
  /** pushes a screen of the table; a tab screen is switched to instead */
  push(path: PagePath): void
  back(): void
  /** shows a tab screen and closes every pushed screen */
  switchTab(path: TabPath): void
}

let impl: Nav | null = null

export function installNav(n: Nav): void {
  impl = n
}

/** the app's navigation; a no-op until the router is installed */
export const nav: Nav = {
  push: (path) => impl?.push(path),
  back: () => impl?.back(),
  switchTab: (path) => impl?.switchTab(path),
}
