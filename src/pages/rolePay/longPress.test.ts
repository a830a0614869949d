/*
 * Drives the press handlers by hand on a fake clock and checks when the callback runs and what
 * becomes of the click that follows. A press starts at the origin, then time passes or something
 * interrupts it before the callback is inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, longPress } from './longPress'

const at = (x: number, y: number) => ({ clientX: x, clientY: y }) as PointerEvent
const click = () =>
  ({ stopPropagation: vi.fn(), preventDefault: vi.fn() }) as unknown as Event & {
    stopPropagation: ReturnType<typeof vi.fn>
  }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a long press', () => {
  it('fires once held, and the click that ends it is no tap', () => {
    const long = vi.fn()
    const h = longPress(long)
    h.onPointerdown(at(0, 0))
    // Stops 1 ms short of the threshold: after 499 ms the callback must be silent, and the 500th
    // fires it.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(long).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(long).toHaveBeenCalledTimes(1)
    h.onPointerup()
    const after = click()
    h.onClickCapture(after)
    expect(after.stopPropagation).toHaveBeenCalled()
    // the next plain tap goes through
    h.onPointerdown(at(0, 0))
    h.onPointerup()
    const tap = click()
    h.onClickCapture(tap)
    expect(tap.stopPropagation).not.toHaveBeenCalled()
  })

  it.each([
    ['released early', (h: ReturnType<typeof longPress>) => h.onPointerup()],
    ['moved like a scroll', (h: ReturnType<typeof longPress>) => h.onPointermove(at(0, 12))],
    ['cancelled by the browser', (h: ReturnType<typeof longPress>) => h.onPointercancel()],
  ])('does not fire when %s', (_case, interrupt) => {
    const long = vi.fn()
    const h = longPress(long)
    h.onPointerdown(at(0, 0))
    // (3, 4) lies 5 px from the start, inside the 10 px slop, so the press is still pending when
    // the interruption comes.
    h.onPointermove(at(3, 4))
    interrupt(h)
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(long).not.toHaveBeenCalled()
  })
})
