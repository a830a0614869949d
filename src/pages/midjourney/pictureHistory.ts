// The picture history: the user's earlier drawing tasks, newest first, ten a page; a picture reopens its task.
import { computed, ref } from 'vue'
import type { ApiRequest } from '@/net/api'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { DrawHistoryItem } from '@/net/types'
import { DRAW_PAGE } from './index'

export const PAGE_SIZE = 10

export interface PictureHistoryDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast' | 'overlay'>
  nav: Pick<Nav, 'push'>
  counter: Counter
}

export function createPictureHistory({ api, ui, nav, counter }: PictureHistoryDeps) {
  const list = ref<DrawHistoryItem[]>([])
  const lastId = ref('')
  const noMore = ref(false)
  /** the last page was a full one: only then may another follow, and "加载更多" is offered */
  const lastPageFull = ref(false)
  /** a page is on its way: a second tap adds nothing twice */
  let loading = false
  let closed = false

  async function loadPage() {
    if (loading) return
    loading = true
    ui.overlay.show('加载中···', { blocking: false })
    try {
      if (noMore.value) {
        ui.overlay.hide()
        ui.toast('没有更多数据')
        return
      }
      let reply
      try {
        reply = await api('/taskapi/draw/get_user_history', 'POST', { last_id: lastId.value, page_size: PAGE_SIZE })
      } catch {
        ui.overlay.hide()
        return
      }
      ui.overlay.hide()
      if (closed) return
      if (reply.code !== 1) {
        ui.toast(reply.msg)
        return
      }
      const items = reply.data?.items ?? []
      if (items.length === 0) {
        noMore.value = true
        lastPageFull.value = false
        return
      }
      lastPageFull.value = items.length >= PAGE_SIZE
      list.value.push(...items)
      lastId.value = items[items.length - 1].draw_id
      ui.toast('加载成功')
    } finally {
      loading = false
    }
  }

  function open(item: DrawHistoryItem) {
    counter.drawId = item.draw_id
    nav.push(DRAW_PAGE)
  }

  return {
    list,
    lastId,
    noMore,
    moreMayCome: computed(() => !noMore.value && lastPageFull.value),
    /** every visit starts from the newest page */
    start: loadPage,
    loadPage,
    open,
    dispose() {
      closed = true
    },
  }
}
