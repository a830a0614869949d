// Keeps the newest generated text in view while it grows, until the reader scrolls back up to read.
import { nextTick, onScopeDispose, watch, type Ref } from 'vue'

/** the last paint of a finished generation still grows the list for about this long */
export const SETTLE_MS = 600
// a move up by more than this is the reader's own; back within this much of the end, following resumes
const UP_BY_READER_PX = 4
const NEAR_END_PX = 48

type ResizeObserverLike = Pick<ResizeObserver, 'observe' | 'disconnect'>

export interface FollowOutputOptions {
  /** the scrolling element of the screen's content */
  scroller: () => Promise<HTMLElement | null> | HTMLElement | null
  /** the output list; its growth is followed, the renderer paints on its own schedule */
  output: Ref<HTMLElement | null>
  /** a generation is under way */
  running: () => boolean
  ResizeObserver?: new (callback: () => void) => ResizeObserverLike
}

export interface OutputFollower {
  /** the newest text was shown: scroll it into sight unless the reader has scrolled away */
  keepNewestInView(): Promise<void>
  /** the content's scroll event, with its scroll position */
  onScroll(top: number): Promise<void>
  /** the reader is being followed */
  readonly following: boolean
}

/** must run in a component's setup or an effect scope: the observer and the timer end with it */
export function useFollowOutput(options: FollowOutputOptions): OutputFollower {
  const Observer =
    options.ResizeObserver ?? (typeof ResizeObserver === 'undefined' ? undefined : globalThis.ResizeObserver)
  let following = true
  let lastTop = 0
  // growth is followed while a generation runs and for the paint of its last piece; never on opening,
  // which would scroll the input out of sight
  let live = false
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let observer: ResizeObserverLike | null = null

  async function keepNewestInView() {
    if (!following) return
    await nextTick()
    const el = await options.scroller()
    if (el && following) el.scrollTop = el.scrollHeight
  }

  async function onScroll(top: number) {
    if (top < lastTop - UP_BY_READER_PX) following = false
    lastTop = top
    const el = await options.scroller()
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX) following = true
  }

  watch(
    options.output,
    (el) => {
      observer?.disconnect()
      observer = null
      if (!el || !Observer) return
      observer = new Observer(() => {
        if (live) void keepNewestInView()
      })
      observer.observe(el)
    },
    { immediate: true },
  )

  watch(options.running, (running) => {
    clearTimeout(settleTimer)
    if (running) {
      // a new generation is followed from its first piece
      following = true
      live = true
    } else {
      settleTimer = setTimeout(() => (live = false), SETTLE_MS)
    }
  })

  onScopeDispose(() => {
    observer?.disconnect()
    observer = null
    clearTimeout(settleTimer)
  })

  return {
    keepNewestInView,
    onScroll,
    get following() {
      return following
    },
  }
}
