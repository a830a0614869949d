// The only ways to move between screens: push, back and switch tab. The router installs the implementation.
export interface Nav {
  /** pushes a screen by its path with a leading slash; false when no such screen exists */
  push(path: string): boolean
  back(): void
  /** shows a tab screen and closes every pushed screen */
  switchTab(path: string): void
}

let impl: Nav | null = null

export function installNav(n: Nav): void {
  impl = n
}

/** the app's navigation; a no-op until the router is installed */
export const nav: Nav = {
  push: (path) => impl?.push(path) ?? false,
  back: () => impl?.back(),
  switchTab: (path) => impl?.switchTab(path),
}
