// What the first screen leaves out is fetched once the page has loaded and the browser is idle: the overlays and the
// screens a user most likely opens next, so they show as fast as if they had been in the first download.
import { apiRequest, type ApiRequest } from '@/net/api'
import { firstPicture } from '@/pages/home/banner'
import { findScreen, HOME_PATH } from './routes'
import { apiBaseUrl } from '@/core/settings'

const CENTRE_PATH = '/pages/creationCenter/index'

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

function getEarly(path: '/api/app/config' | '/taskapi/draw/get_article_demo'): Promise<unknown> {
  const reply = apiRequest(path, 'GET')
  early.set(path, reply)
  // the screen that asked catches the failure when it takes the reply; the toast has been shown once
  reply.catch(() => undefined)
  return reply
}

/**
 * what the opening screen waits on, asked for before the screen's own code has loaded: the home screen's configuration
 * (its first banner is preloaded once the reply names it) and the legal notice's dialog, the creation centre's example
 * pictures
 */
export function startOpeningScreenEarly(path = location.pathname, noticeAgreed = true): void {
  if (path === '/' || path === HOME_PATH) {
    getEarly('/api/app/config').then(
      (r) => preloadPicture(firstPicture((r as { data?: unknown } | undefined)?.data, apiBaseUrl())),
      () => undefined,
    )
    if (!noticeAgreed) import('@ionic/core/components/ion-alert.js').catch(() => undefined)
  } else if (path === CENTRE_PATH) {
    void getEarly('/taskapi/draw/get_article_demo')
  }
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
