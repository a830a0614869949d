/// <reference types="vite-plugin-pwa/client" />
// Loads storage, creates the store and the router, then mounts the app.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { IonicVue } from '@ionic/vue'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import './theme.css'

import App from './App.vue'
import { platform, setPlatform } from './platform'
import { router, shellNav } from './app/router'
import { apiHandlers, closeStartScreen, handleBackButton, watchForeground } from './app/shell'
import { checkForUpdate } from './utils/updata'
import { configureApi, isApiFailure, prepareApiClient } from './net/api'
import { ui } from './core/ui'
import { promptLogin } from './app/promptLogin'
import { useTabBar } from './app/tabBar'
import { useCounter } from './app/counter'
import { prefetchLater, startOpeningScreenEarly, whenSettled } from './app/prefetch'

// the phone shells put their bridge on the page before any script runs: asking it keeps the runtime off the web's first
// download
const inShell =
  (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true

async function start() {
  // the phone shells' plugins are loaded only inside a shell
  if (inShell) {
    const { createNativePlatform, markAppReady } = await import('./platform/native')
    setPlatform(await createNativePlatform())
    void markAppReady()
  }
  await platform().storage.load()
  configureApi(apiHandlers(ui, shellNav))
  prepareApiClient()
  startOpeningScreenEarly(location.pathname, Boolean(platform().storage.get('POPUP')))
  // a failed request has already told the user with its toast; callers need not catch it
  window.addEventListener('unhandledrejection', (e) => {
    if (isApiFailure(e.reason)) e.preventDefault()
  })

  const app = createApp(App, { onRendered: () => router.isReady().then(closeStartScreen) })
  // the shell answers the system back action itself: tab screens leave the app
  app.use(IonicVue, { mode: 'ios', hardwareBackButton: false, swipeBackEnabled: true })
  app.use(createPinia())
  app.use(router)
  await router.isReady()
  app.mount('#app')

  handleBackButton(shellNav, () => router.currentRoute.value.path)
  watchForeground(() => void checkForUpdate())
  prefetchLater()
  // the phone shells carry the app themselves: only the web app installs a service worker
  if (!inShell && 'serviceWorker' in navigator) whenSettled(() => void installWebApp())
  // the end-to-end tests drive the shell through this handle; production builds leave it out
  if (import.meta.env.VITE_E2E) {
    ;(window as unknown as Record<string, unknown>).__shell = {
      nav: shellNav,
      promptLogin: () => promptLogin({ ui, nav: shellNav }),
      tabBar: useTabBar(),
      counter: useCounter(),
      ui,
    }
  }
}

async function installWebApp() {
  const [{ registerSW }, { startPwa, domNotice, browserNetwork }] = await Promise.all([
    import('virtual:pwa-register'),
    import('./app/pwa'),
  ])
  startPwa({
    register: (hooks) => registerSW({ immediate: true, ...hooks }),
    ui,
    onForeground: (run) => void platform().app.onForeground(run),
    network: browserNetwork(),
    notice: domNotice(),
  })
}

void start()
