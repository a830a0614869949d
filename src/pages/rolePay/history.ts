// The role copywriting history: the notes written on the role screen, a page at a time, with their titles and notes to copy.
import { reactive, ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import { createPager } from '@/utils/pager'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import type { RoleHistoryRecord } from '@/net/types'
import { copyText } from '@/utils/copy'

export const PAGE_SIZE = 10

export interface RoleHistoryDeps {
  api: ApiRequest
  ui: Ui
  platform: Pick<Platform, 'clipboard'>
  life: AbortSignal
}

export function createRoleHistory(deps: RoleHistoryDeps) {
  const { ui, platform, life } = deps
  const api = boundTo(deps.api, life)
  const pager = createPager<RoleHistoryRecord, string | null>({
    first: null,
    size: PAGE_SIZE,
    life,
    async fetch(last_id) {
      const reply = await api(
        '/api/article/get_complete_history',
        'POST',
        last_id === null ? { page_size: PAGE_SIZE } : { last_id, page_size: PAGE_SIZE },
      )
      if (reply.code !== 1) return null
      // an empty page says the same as none: there is nothing after the cursor
      const items = Array.isArray(reply.data?.items) ? reply.data.items : []
      return { items, next: items.at(-1)?.complete_id ?? last_id }
    },
  })
  const loadingMore = ref(false)
  const loadLabel = ref('加载更多')
  const notePopupShown = ref(false)
  const noteText = ref('')
  // only the newest note request opens the popup
  let noteAsked = 0

  async function loadPage() {
    // one page request at a time: a second press would fetch the same page again
    if (pager.loading.value) return
    loadingMore.value = true
    const outcome = await pager.next()
    // after a refusal the spinner stays; after a transport failure (the client has told the user) it stops
    if (outcome === 'page' || outcome === 'empty' || outcome === 'failed') loadingMore.value = false
    if (outcome !== 'empty') return
    ui.toast('没有更多数据')
    loadLabel.value = '暂无数据'
  }

  function start() {
    pager.reset()
    void loadPage()
  }

  async function viewNote(record: RoleHistoryRecord) {
    const asked = ++noteAsked
    let reply
    try {
      reply = await api('/api/article/get_content', 'POST', { article_code: record.complete_id })
    } catch {
      return
    }
    if (asked !== noteAsked) return
    if (reply.code !== 1 || typeof reply.data !== 'string') {
      // the popup never shows another record's note in place of this one
      ui.toast(reply.msg || '笔记加载失败')
      return
    }
    noteText.value = reply.data
    notePopupShown.value = true
  }

  return reactive({
    historyList: pager.items,
    lastId: pager.cursor,
    loadingMore,
    loadLabel,
    notePopupShown,
    noteText,
    start,
    loadPage,
    copyTitle: (record: RoleHistoryRecord) => copyText(record.title, { clipboard: platform.clipboard, ui }),
    viewNote,
    closeNote: () => {
      notePopupShown.value = false
    },
    copyNote: () => copyText(noteText.value, { clipboard: platform.clipboard, ui }),
  })
}
