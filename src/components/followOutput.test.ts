/*
 * Tests when the view scrolls along with growing output and when it leaves the reader alone.
 * Layout is simulated: a fake box clamps its scroll position and a fake observer fires on demand,
 * so a test raises the content height, fires the observer and reads where the box ended up. Fake
 * timers control the settling period after a generation ends, and an effect scope made for each
 * test owns the follower's watchers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, type EffectScope } from 'vue'
import { SETTLE_MS, useFollowOutput } from './followOutput'

/** a scrolling box whose content height the test sets; like a browser it stops scrolling at the end */
function box(clientHeight = 600) {
  let top = 0
  const el = {
    scrollHeight: clientHeight,
    clientHeight,
    get scrollTop() {
      return top
    },
    set scrollTop(v: number) {
      // Clamped to the scrollable range: with a height of 600 and content of 1000 the largest
      // position is 400.
      top = Math.max(0, Math.min(v, el.scrollHeight - el.clientHeight))
    },
  }
  return el as unknown as HTMLElement & { scrollHeight: number }
}

/** scrolled to the very end */
const atEnd = (el: HTMLElement) => el.scrollTop === el.scrollHeight - el.clientHeight

class FakeObserver {
  static all: FakeObserver[] = []
  observed: unknown[] = []
  disconnected = false
  constructor(readonly callback: () => void) {
    FakeObserver.all.push(this)
  }
  observe(el: unknown) {
    this.observed.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
  /** the list grew */
  fire() {
    // A disconnected observer stays silent, as a real one would.
    if (!this.disconnected) this.callback()
  }
}

let scope: EffectScope
function setup() {
  const el = box()
  const output = ref<HTMLElement | null>({} as HTMLElement)
  const running = ref(false)
  const follower = scope.run(() =>
    useFollowOutput({ scroller: () => el, output, running: () => running.value, ResizeObserver: FakeObserver }),
  )!
  // Content height and notification are separate here, so both are driven by hand, through the
  // newest observer. Advancing by 0 ms lets pending promises run without using up settling time.
  const grow = async (px: number) => {
    el.scrollHeight += px
    FakeObserver.all.at(-1)!.fire()
    await vi.advanceTimersByTimeAsync(0)
  }
  return { el, output, running, follower, grow }
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeObserver.all = []
  scope = effectScope()
})
afterEach(() => {
  // Stopped while the fake timers are still installed, so the follower's clean-up acts on the same
  // timers it started.
  scope.stop()
  vi.useRealTimers()
})

describe('following the output', () => {
  it('follows growth only while a generation runs and for the paint of its end', async () => {
    const { el, running, grow } = setup()
    // growth on opening (the empty view, a demo picture) leaves the input in sight
    await grow(400)
    expect(el.scrollTop).toBe(0)

    running.value = true
    await nextTick()
    await grow(300)
    expect(atEnd(el)).toBe(true)

    running.value = false
    await nextTick()
    // One millisecond before the settling period ends growth is still followed; the single
    // millisecond further down completes it, and the next 100 px leave the position unchanged.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1)
    await grow(100)
    expect(atEnd(el)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    const before = el.scrollTop
    await grow(100)
    expect(el.scrollTop).toBe(before)
  })

  it('stops following when the reader scrolls up, resumes near the end and at the next generation', async () => {
    const { el, running, follower, grow } = setup()
    running.value = true
    await nextTick()
    await grow(1000)
    await follower.onScroll(el.scrollTop)
    // the reader moves up to read
    el.scrollTop -= 200
    await follower.onScroll(el.scrollTop)
    expect(follower.following).toBe(false)
    const reading = el.scrollTop
    await grow(300)
    // Even a direct request to show the newest output must respect the reader's position.
    await follower.keepNewestInView()
    expect(el.scrollTop).toBe(reading)

    // back down to within a few lines of the end
    el.scrollTop = el.scrollHeight - el.clientHeight - 20
    // Content is now 600 + 1000 + 300 = 1900, so the position is 1280 of at most 1300: 20 px short
    // of the end is near enough to resume.
    await follower.onScroll(el.scrollTop)
    expect(follower.following).toBe(true)

    el.scrollTop = 0
    await follower.onScroll(0)
    expect(follower.following).toBe(false)
    running.value = false
    await nextTick()
    running.value = true
    await nextTick()
    // The box is still at 0, so it is the new generation, not a scroll, that turns following back
    // on.
    expect(follower.following).toBe(true)
  })

  it('a small jitter of the scroll position is not the reader', async () => {
    const { follower } = setup()
    await follower.onScroll(500)
    // A step of 3 px upwards keeps following on, unlike the 200 px in the test before.
    await follower.onScroll(497)
    expect(follower.following).toBe(true)
  })

  it('watches a new output element, and ends its observer and timer with the scope', async () => {
    const { output, running } = setup()
    const first = FakeObserver.all[0]
    const next = {} as HTMLElement
    output.value = next
    await nextTick()
    expect(first.disconnected).toBe(true)
    expect(FakeObserver.all[1].observed).toEqual([next])
    running.value = true
    await nextTick()
    running.value = false
    await nextTick()
    // Stopped just after a generation ended, while the settling period is still running, so a
    // timer left behind would show in the count.
    scope.stop()
    expect(FakeObserver.all[1].disconnected).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})
