// The picture history: the user's earlier drawing tasks, newest first, ten a page; a picture reopens its task.
import { computed } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import { createPager } from '@/utils/pager'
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
  life: AbortSignal
}

export function createPictureHistory({ ui, nav, counter, life, ...deps }: PictureHistoryDeps) {
  const api = boundTo(deps.api, life)
  let refusal = ''
  const pager = createPager<DrawHistoryItem, string>({
    first: '',
    size: PAGE_SIZE,
    life,
    async fetch(last_id) {
      const reply = await api('/taskapi/draw/get_user_history', 'POST', { last_id, page_size: PAGE_SIZE })
      refusal = reply.msg
      if (reply.code !== 1) return null
      const items = reply.data?.items ?? []
      return { items, next: items.at(-1)?.draw_id ?? last_id }
    },
  })

  async function loadPage() {
    // a page is on its way: a second tap adds nothing twice
    if (pager.loading.value) return
    ui.overlay.show('加载中···', { blocking: false })
    if (pager.finished.value) {
      ui.overlay.hide()
      ui.toast('没有更多数据')
      return
    }
    const outcome = await pager.next()
    ui.overlay.hide()
    if (outcome === 'refused') ui.toast(refusal)
    else if (outcome === 'page') ui.toast('加载成功')
  }

  function open(item: DrawHistoryItem) {
    counter.drawId = item.draw_id
    nav.push(DRAW_PAGE)
  }

  return {
    list: pager.items,
    lastId: pager.cursor,
    noMore: pager.finished,
    /** the last page was a full one: only then may another follow, and "加载更多" is offered */
    moreMayCome: computed(() => !pager.finished.value && pager.lastPageFull.value),
    /** every visit starts from the newest page */
    start: loadPage,
    loadPage,
    open,
  }
}
