// Long-press on an element: the handlers to bind, calling back after the press was held, and swallowing the click after it.

export const LONG_PRESS_MS = 500
// a finger that moves this far is scrolling, not pressing
const SLOP_PX = 10

export interface LongPressHandlers {
  onPointerdown(ev: PointerEvent): void
  onPointermove(ev: PointerEvent): void
  onPointerup(): void
  onPointercancel(): void
  onPointerleave(): void
  onContextmenu(ev: Event): void
  onClickCapture(ev: Event): void
}

/** handlers for `v-on` that call `onLong` once a press has been held for `LONG_PRESS_MS` */
export function longPress(onLong: () => void): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  let fired = false
  const clear = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return {
    onPointerdown(ev) {
      fired = false
      start = { x: ev.clientX, y: ev.clientY }
      clear()
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        onLong()
      }, LONG_PRESS_MS)
    },
    onPointermove(ev) {
      if (timer && Math.hypot(ev.clientX - start.x, ev.clientY - start.y) > SLOP_PX) clear()
    },
    onPointerup: clear,
    onPointercancel: clear,
    onPointerleave: clear,
    // the phone's own menu for a held text would cover the copy toast
    onContextmenu(ev) {
      ev.preventDefault()
    },
    // the click that ends a long press is not also a tap
    onClickCapture(ev) {
      if (!fired) return
      fired = false
      ev.stopPropagation()
      ev.preventDefault()
    },
  }
}
