// What the first screen leaves out is fetched once the page has loaded and the browser is idle: the overlays and the
// screens a user most likely opens next, so they show as fast as if they had been in the first download.
import { findScreen } from './routes'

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
      ...LIKELY_NEXT.map((path) => findScreen(path)?.component?.() ?? Promise.resolve()),
    ]
    // a failed prefetch costs nothing: the screen loads again when opened
    for (const load of loads) load.catch(() => undefined)
  })
}
