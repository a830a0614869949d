// What the first screen leaves out is fetched once that screen has settled: the overlays and the screens a user most
// likely opens next, so they show as fast as if they had been in the first download.
import { ApiFailure, apiRequest, type ApiRequest } from '@/net/api'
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

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run()
  else window.addEventListener('load', () => run(), { once: true })
}

function idle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(() => run(), { timeout: 3000 })
  else setTimeout(run, 200)
}

/** runs once the page has loaded and the browser is idle */
function whenIdle(run: () => void): void {
  afterLoad(() => idle(run))
}

/** how long nothing new may be fetched before the first screen counts as settled */
export const QUIET_MS = 1000
/** a screen that keeps fetching (a video, a poll) is not waited on longer than this */
const LONGEST_WAIT_MS = 8000

/** calls `run` once no download has ended for `quietMs`, or after `LONGEST_WAIT_MS` at the latest */
function whenQuiet(run: () => void, quietMs: number): void {
  const downloads = () => performance.getEntriesByType('resource').length
  let seen = downloads()
  let waited = 0
  const check = () => {
    const now = downloads()
    waited += quietMs
    if (now === seen || waited >= LONGEST_WAIT_MS) run()
    else {
      seen = now
      setTimeout(check, quietMs)
    }
  }
  setTimeout(check, quietMs)
}

/**
 * runs once the first screen has settled: the page has loaded, the browser has been idle, nothing new was fetched for
 * a quiet while, and the browser is idle again, so that later work never competes with the first screen's own
 */
export function whenSettled(run: () => void, quietMs = QUIET_MS): void {
  whenIdle(() => whenQuiet(() => idle(run), quietMs))
}

export function prefetchLater(): void {
  whenSettled(() => {
    performance.mark(IDLE_MARK)
    const loads: Promise<unknown>[] = [
      import('@ionic/core/components/ion-alert.js'),
      // the toast's code defines the icon element as well, which the next screens draw
      import('@ionic/core/components/ion-toast.js'),
      import('@ionic/core/components/ion-loading.js'),
      import('@ionic/core/components/ion-modal.js'),
      import('@ionic/core/components/ion-textarea.js'),
      // through the screen table, as the router itself loads them
      ...LIKELY_NEXT.map((path) => findScreen(path)?.component() ?? Promise.resolve()),
    ]
    // a failed prefetch costs nothing: the screen loads again when opened
    for (const load of loads) load.catch(() => undefined)
  })
}

const early = new Map<string, Promise<unknown>>()
const GALLERY_PATH = '/pages/midjourney/index'

type EarlyRequest =
  ['/api/app/config', 'GET'] | ['/taskapi/draw/get_article_demo', 'GET'] | ['/taskapi/draw/get_custom_property', 'POST']

function getEarly([path, method]: EarlyRequest): Promise<unknown> {
  const reply = method === 'GET' ? apiRequest(path, method) : apiRequest(path, method, {})
  early.set(`${method} ${path}`, reply)
  // the screen that asked catches the failure when it takes the reply; the toast has been shown once
  reply.catch(() => undefined)
  return reply
}

/** preloads the picture the screen shows first once its reply names it, found through the screen table */
function preloadFirstPicture(screen: string, reply: Promise<unknown>): void {
  const pictureOf = findScreen(screen)?.firstPicture?.()
  reply.then(
    async (r) => {
      const picture = await pictureOf
      // most replies wrap their record in `data`; the task service's are the flat record itself
      const data = r && typeof r === 'object' && 'data' in r ? r.data : r
      if (picture) preloadPicture(picture(data, apiBaseUrl()))
    },
    () => undefined,
  )
}

/**
 * what the opening screen waits on, asked for before the screen's own code has loaded: the home screen's configuration
 * and the gallery's examples (the first picture of each is preloaded once the reply names it) and the legal notice's
 * dialog, the creation centre's example pictures
 */
export function startOpeningScreenEarly(path = location.pathname, noticeAgreed = true): void {
  if (path === '/' || path === HOME_PATH) {
    preloadFirstPicture(HOME_PATH, getEarly(['/api/app/config', 'GET']))
    if (!noticeAgreed) import('@ionic/core/components/ion-alert.js').catch(() => undefined)
  } else if (path === GALLERY_PATH) {
    preloadFirstPicture(GALLERY_PATH, getEarly(['/taskapi/draw/get_custom_property', 'POST']))
  } else if (path === CENTRE_PATH) {
    preloadFirstPicture(CENTRE_PATH, getEarly(['/taskapi/draw/get_article_demo', 'GET']))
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

/** the client, answering a request already asked for early (a GET, or a POST of nothing) with its reply, once */
export const earlyAwareApi: ApiRequest = (path, method, data, options) => {
  const bare = method === 'GET' || (data !== null && typeof data === 'object' && Object.keys(data).length === 0)
  const key = `${method} ${path}`
  const started = bare ? early.get(key) : undefined
  if (!started) return apiRequest(path, method, data, options)
  early.delete(key)
  const reply = started as ReturnType<typeof apiRequest<typeof path>>
  const signal = options?.signal
  if (!signal) return reply
  // the request began before the screen: a screen gone before its reply is told nothing, as with its own requests
  return new Promise((resolve, reject) => {
    const gone = () => reject(new ApiFailure('aborted'))
    if (signal.aborted) return gone()
    signal.addEventListener('abort', gone, { once: true })
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', gone))
  })
}
