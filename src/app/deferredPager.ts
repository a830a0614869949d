// A swiping pager whose code comes once the screen has settled, or at the first touch: until then the screen draws the
// current page alone, so neither the pager's code nor its other pages hold up the first picture of the screen.
import { markRaw, onMounted, shallowRef, type ShallowRef } from 'vue'
import { whenSettled } from './prefetch'

type PagerParts = typeof import('swiper/vue')

export function useDeferredPager(): { parts: ShallowRef<PagerParts | null>; load: () => void } {
  const parts = shallowRef<PagerParts | null>(null)
  let loading = false
  function load() {
    if (loading) return
    loading = true
    import('swiper/vue').then(
      (loaded) => (parts.value = markRaw(loaded)),
      () => (loading = false),
    )
  }
  onMounted(() => whenSettled(load))
  return { parts, load }
}
