// App settings, fixed at build time through VITE_* variables; the defaults fit the service that served the page.

function pageOrigin(): string {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return 'http://127.0.0.1:8787'
  return location.origin
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** scheme and host of the service, without a trailing slash */
export function apiBaseUrl(): string {
  return trimSlash(import.meta.env.VITE_API_BASE_URL || pageOrigin())
}

/** the creation stream; ws or wss to match the page's own scheme */
export function socketUrl(): string {
  if (import.meta.env.VITE_SOCKET_URL) return import.meta.env.VITE_SOCKET_URL
  const base = apiBaseUrl()
  return base.replace(/^http/, 'ws') + '/ws/newchat'
}

/** the cloud-function service that runs `login` for the carrier's one-click sign-in */
export function cloudFunctionsUrl(): string {
  return trimSlash(import.meta.env.VITE_CLOUD_FUNCTIONS_URL || apiBaseUrl() + '/fn')
}

export const settings = {
  appStoreUrl: import.meta.env.VITE_APP_STORE_URL || 'itms-apps://itunes.apple.com/app/id6449000000',
}
