// A text box that grows with its content up to a fixed height, then scrolls.
import { nextTick, watch, type Ref } from 'vue'

export function useAutoGrow(el: Ref<HTMLTextAreaElement | null>, text: () => string, maxPx: number): void {
  const fit = () => {
    const box = el.value
    if (!box) return
    box.style.height = 'auto'
    box.style.height = `${Math.min(box.scrollHeight, maxPx)}px`
    box.style.overflowY = box.scrollHeight > maxPx ? 'auto' : 'hidden'
  }
  watch(text, () => void nextTick(fit), { flush: 'post' })
  watch(el, () => void nextTick(fit))
}
