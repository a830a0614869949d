// The app's router built from the screen table, and the shell's `nav` installed over it.
import { createRouter, createWebHistory } from '@ionic/vue-router'
import { createAnimation, type AnimationBuilder } from '@ionic/vue'
import type { Screen } from './routes'
import { installNav } from '@/core/nav'
import { buildRoutes, createNav, type NavManager } from './navigation'
import TabsLayout from './TabsLayout.vue'

const componentOf = (screen: Screen) => screen.component

const instant: AnimationBuilder = () => createAnimation().duration(0)
const LEFT_SCREEN_DEADLINE_MS = 1000

/**
 * Marks the screen on top before a step back; the wait ends when the outlet has removed it (or, should the outlet
 * keep it, after a deadline), so each step finishes before the next begins.
 */
function leavingScreenGone(): () => Promise<void> {
  const shown = document.querySelectorAll('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)')
  const top = shown[shown.length - 1]
  return () =>
    new Promise<void>((resolve) => {
      if (!top?.isConnected || !top.parentNode) return resolve()
      const done = () => {
        observer.disconnect()
        clearTimeout(deadline)
        resolve()
      }
      const observer = new MutationObserver(() => {
        if (!top.isConnected) done()
      })
      observer.observe(top.parentNode, { childList: true })
      const deadline = setTimeout(done, LEFT_SCREEN_DEADLINE_MS)
    })
}

export const router = createRouter({ history: createWebHistory(), routes: buildRoutes(TabsLayout, componentOf) })

let manager: NavManager | null = null
export function setNavManager(m: NavManager | null) {
  manager = m
}

export const shellNav = createNav(router, () => manager, { instant, stepped: leavingScreenGone })
installNav(shellNav)
