// Navigation with the shell's semantics over any vue-router history: push, back, switch tab, and the route table.
import type { AnimationBuilder } from '@ionic/vue'
import type { Component } from 'vue'
import type { RouteRecordRaw, Router } from 'vue-router'
import { findScreen, HOME_PATH, isTabScreen, screens, tabs, toTabPath, type Screen } from './routes'
import type { Nav } from '@/core/nav'

/** the route records of the screen table: tab screens under the tab layout, pushed screens beside it */
export function buildRoutes(
  layout: Component,
  componentOf: (s: Screen) => RouteRecordRaw['component'],
): RouteRecordRaw[] {
  const tabRoutes: RouteRecordRaw[] = []
  const pushed: RouteRecordRaw[] = []
  for (const screen of screens) {
    const record = {
      // a pushed screen may carry a "~n" mark so that pushing a screen already in the stack makes a new one
      path: screen.tab === undefined ? '/' + screen.path + ':dup(~\\d+)?' : screen.path.replace(/^pages\//, ''),
      name: screen.path,
      component: componentOf(screen),
      meta: { title: screen.title, tab: screen.tab },
    } as RouteRecordRaw
    ;(screen.tab === undefined ? pushed : tabRoutes).push(record)
  }
  return [
    { path: '/', redirect: HOME_PATH },
    { path: '/pages/', component: layout, children: tabRoutes },
    ...pushed,
    { path: '/:rest(.*)*', redirect: HOME_PATH },
  ]
}

/** the part of Ionic's navigation manager the shell drives */
export interface NavManager {
  handleNavigate(
    path: string,
    action: 'push' | 'replace',
    direction: 'forward' | 'back' | 'root' | 'none',
    animation?: unknown,
    tab?: string,
  ): void
  handleNavigateBack(defaultHref?: string, animation?: AnimationBuilder): void
  changeTab(tab: string, path: string): void
}

export interface NavOptions {
  /** the animation of each step when switching tabs closes pushed screens */
  instant?: AnimationBuilder
  /**
   * Called before each of those steps; the wait it returns ends when the step is over on screen (the screen it left
   * is gone), so the next step never starts inside a transition. Without it a step is over when the route changed.
   */
  stepped?: () => () => Promise<void>
}

/** the history position the router keeps in each entry's state */
function positionOf(router: Router): number {
  const state = router.options.history.state as { position?: unknown } | null
  return typeof state?.position === 'number' ? state.position : 0
}

export function createNav(
  router: Router,
  getManager: () => NavManager | null,
  options: NavOptions = {},
): Nav & { pushedDepth(): number } {
  const historyPosition = () => positionOf(router)
  const stepped = options.stepped ?? (() => async () => {})
  // the history position of the tab screen under the pushed ones, and the pushed screen at each position above it
  let tabPosition = historyPosition()
  const pushedAt = new Map<number, string>()
  let pushSeq = 0
  const leftBefore = new Set<string>()
  router.afterEach((to, from) => {
    const left = findScreen(from.path)
    if (left && left.tab === undefined) leftBefore.add(left.path)
    const pos = historyPosition()
    if (to.meta.tab !== undefined) {
      tabPosition = pos
      pushedAt.clear()
    } else {
      pushedAt.set(pos, findScreen(to.path)?.path ?? to.path)
    }
  })
  const pushedDepth = () =>
    isTabScreen(router.currentRoute.value.path) ? 0 : Math.max(0, historyPosition() - tabPosition)
  const inStack = (screenPath: string) => {
    const top = historyPosition()
    for (const [pos, p] of pushedAt) if (pos > tabPosition && pos <= top && p === screenPath) return true
    return false
  }

  // one step at a time and without animation: each step back unmounts the screen it leaves
  let closing: Promise<void> | null = null
  function closePushedScreens(): Promise<void> {
    closing ??= (async () => {
      while (pushedDepth() > 0) {
        const arrived = new Promise<void>((resolve) => {
          const off = router.afterEach(() => {
            off()
            resolve()
          })
        })
        const settled = stepped()
        const manager = getManager()
        if (manager) manager.handleNavigateBack(HOME_PATH, options.instant)
        else router.back()
        await arrived
        await settled()
      }
    })().finally(() => {
      closing = null
    })
    return closing
  }

  return {
    pushedDepth,
    push(path) {
      // the type admits only the table's paths; the run-time check still guards calls from outside TypeScript
      const screen = findScreen(path)
      if (!screen) return
      const tab = toTabPath(path)
      if (tab) {
        this.switchTab(tab)
        return
      }
      // a screen once left lingers in the outlet's view stack, which would reuse it: later pushes get an address of their own
      const target = '/' + screen.path + (inStack(screen.path) || leftBefore.has(screen.path) ? '~' + ++pushSeq : '')
      const manager = getManager()
      if (manager) manager.handleNavigate(target, 'push', 'forward')
      else void router.push(target)
    },
    back() {
      const manager = getManager()
      if (pushedDepth() > 0) {
        if (manager) manager.handleNavigateBack(HOME_PATH)
        else router.back()
      } else if (!isTabScreen(router.currentRoute.value.path)) {
        // a pushed screen opened straight from its address has nothing under it: back leads home
        if (manager) manager.handleNavigate(HOME_PATH, 'replace', 'back', undefined, tabs[0].id)
        else void router.replace(HOME_PATH)
      }
    },
    switchTab(path) {
      const tab = tabs.find((t) => t.path === findScreen(path)?.path)
      if (!tab) return
      void closePushedScreens().then(() => {
        const manager = getManager()
        if (manager) manager.changeTab(tab.id, '/' + tab.path)
        else void router.push('/' + tab.path)
      })
    },
  }
}
