// A list that grows a page at a time, each page asked for by the cursor the previous one ended on.
import { ref, type Ref } from 'vue'

/** one page and the cursor the next page is asked for with */
export interface Page<T, C> {
  items: T[]
  next: C
}

/**
 * How one call of `next` went: `page` (items added), `empty` (nothing after the cursor), `refused` (the service said
 * no), `failed` (transport; the client has told the user), `busy` (a page is already on its way), `stale` (the list
 * was reset while it came) or `gone` (the screen went): after `busy`, `stale` and `gone` nothing changed.
 */
export type PageOutcome = 'page' | 'empty' | 'refused' | 'failed' | 'busy' | 'stale' | 'gone'

export interface PagerOptions<T, C> {
  /** the cursor of the first page */
  first: C
  /** a page shorter than this is the last one */
  size: number
  /** asks for the page after `cursor`: null when the service refused; rejects on a transport failure */
  fetch(cursor: C): Promise<Page<T, C> | null>
  /** the screen's lifetime: a page that comes after it ended is dropped */
  life: AbortSignal
}

export interface Pager<T, C> {
  items: Ref<T[]>
  cursor: Ref<C>
  /** a page is on its way */
  loading: Readonly<Ref<boolean>>
  /** an empty page came: there is nothing after the cursor */
  finished: Readonly<Ref<boolean>>
  /** the last page was a full one, so another may follow */
  lastPageFull: Readonly<Ref<boolean>>
  next(): Promise<PageOutcome>
  /** back to an empty list before the first page; a page still on its way is dropped when it comes */
  reset(): void
}

export function createPager<T, C>(options: PagerOptions<T, C>): Pager<T, C> {
  const items = ref<T[]>([]) as Ref<T[]>
  const cursor = ref(options.first) as Ref<C>
  const loading = ref(false)
  const finished = ref(false)
  const lastPageFull = ref(false)
  // bumped by each reset, so that a page asked for before it is not added after it
  let epoch = 0

  async function next(): Promise<PageOutcome> {
    if (options.life.aborted) return 'gone'
    if (loading.value) return 'busy'
    const mine = epoch
    loading.value = true
    let page: Page<T, C> | null
    try {
      page = await options.fetch(cursor.value)
    } catch {
      if (options.life.aborted) return 'gone'
      if (mine !== epoch) return 'stale'
      loading.value = false
      return 'failed'
    }
    if (options.life.aborted) return 'gone'
    if (mine !== epoch) return 'stale'
    loading.value = false
    if (!page) return 'refused'
    if (page.items.length === 0) {
      finished.value = true
      lastPageFull.value = false
      return 'empty'
    }
    items.value = [...items.value, ...page.items]
    cursor.value = page.next
    lastPageFull.value = page.items.length >= options.size
    return 'page'
  }

  function reset() {
    epoch++
    items.value = []
    cursor.value = options.first
    loading.value = false
    finished.value = false
    lastPageFull.value = false
  }

  return { items, cursor, loading, finished, lastPageFull, next, reset }
}
