// What the first screen leaves out is fetched once the page has loaded and the browser is idle: the overlays and the
// screens a user most likely opens next, so they show as fast as if they had been in the first download.
import { apiRequest, type ApiRequest } from '@/net/api'
import { firstPicture } from '@/pages/home/banner'
import { findScreen, HOME_PATH } from './routes'
import { apiBaseUrl } from './settings'

/** the screens one tap away from the home screen */
export const LIKELY_NEXT = [
  'pages/creationCenter/index',
  'pages/selectView/index',
  'pages/user/index',
  'pages/login/index',
  'pages/chatgpt/index',
]

/** marks the moment the first screen's own download is over (read by the benchmarks) */
export const IDLE_MARK = 'moque:idle'

export function whenIdle(run: () => void): void {
  const idle = () =>
    'requestIdleCallback' in window ? window.requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 200)
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

export function prefetchLater(): void {
  whenIdle(() => {
    performance.mark(IDLE_MARK)
    const loads: Promise<unknown>[] = [
      import('@ionic/core/components/ion-alert.js'),
      import('@ionic/core/components/ion-toast.js'),
      import('@ionic/core/components/ion-loading.js'),
      import('@ionic/core/components/ion-modal.js'),
      import('@ionic/core/components/ion-textarea.js'),
      ...LIKELY_NEXT.map((path) => findScreen(path)?.component?.() ?? Promise.resolve()),
    ]
    // a failed prefetch costs nothing: the screen loads again when opened
    for (const load of loads) load.catch(() => undefined)
  })
}

const early = new Map<string, Promise<unknown>>()

/** the home screen's configuration is asked for before the screen's code has loaded: its first banner waits on it */
export function requestHomeConfigEarly(path = location.pathname): void {
  if (path !== '/' && path !== HOME_PATH) return
  const reply = apiRequest('/api/app/config', 'GET')
  early.set('/api/app/config', reply)
  reply.then(
    (r) => preloadPicture(firstPicture(r?.data, apiBaseUrl())),
    () => undefined,
  )
}

function preloadPicture(url: string | null): void {
  if (!url) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/** the client, answering a GET already asked for early with that request's reply, once */
export const earlyAwareApi: ApiRequest = (path, method, data) => {
  const started = method === 'GET' ? early.get(path) : undefined
  if (!started) return apiRequest(path, method, data)
  early.delete(path)
  return started as ReturnType<typeof apiRequest<typeof path>>
}
