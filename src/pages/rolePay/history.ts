// The role copywriting history: the notes written on the role screen, a page at a time, with their titles and notes to copy.
import { reactive, ref } from 'vue'
import type { ApiRequest } from '@/net/api'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import type { RoleHistoryRecord } from '@/net/types'
import { copyText } from '@/utils/copy'

export const PAGE_SIZE = 10

export interface RoleHistoryDeps {
  api: ApiRequest
  ui: Ui
  platform: Pick<Platform, 'clipboard'>
}

export function createRoleHistory(deps: RoleHistoryDeps) {
  const { api, ui, platform } = deps
  const historyList = ref<RoleHistoryRecord[]>([])
  const lastId = ref<string | null>(null)
  const loadingMore = ref(false)
  const loadLabel = ref('加载更多')
  const notePopupShown = ref(false)
  const noteText = ref('')
  let closed = false
  // one page request at a time: a second press would fetch the same page again
  let inFlight = false
  // only the newest note request opens the popup
  let noteAsked = 0

  async function loadPage() {
    if (inFlight) return
    inFlight = true
    loadingMore.value = true
    let reply
    try {
      reply = await api(
        '/api/article/get_complete_history',
        'POST',
        lastId.value === null ? { page_size: PAGE_SIZE } : { last_id: lastId.value, page_size: PAGE_SIZE },
      )
    } catch {
      // the client has told the user; a spinner left turning would say something is still coming
      loadingMore.value = false
      return
    } finally {
      inFlight = false
    }
    if (closed || reply.code !== 1) return
    loadingMore.value = false
    const items = reply.data?.items
    // an empty page says the same as none: there is nothing after the cursor
    if (!Array.isArray(items) || items.length === 0) {
      ui.toast('没有更多数据')
      loadLabel.value = '暂无数据'
      return
    }
    lastId.value = items[items.length - 1].complete_id
    historyList.value.push(...items)
  }

  function start() {
    historyList.value = []
    lastId.value = null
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
    if (closed || asked !== noteAsked) return
    if (reply.code !== 1 || typeof reply.data !== 'string') {
      // the popup never shows another record's note in place of this one
      ui.toast(reply.msg || '笔记加载失败')
      return
    }
    noteText.value = reply.data
    notePopupShown.value = true
  }

  return reactive({
    historyList,
    lastId,
    loadingMore,
    loadLabel,
    notePopupShown,
    noteText,
    start,
    dispose: () => {
      closed = true
    },
    loadPage,
    copyTitle: (record: RoleHistoryRecord) => copyText(record.title, { clipboard: platform.clipboard, ui }),
    viewNote,
    closeNote: () => {
      notePopupShown.value = false
    },
    copyNote: () => copyText(noteText.value, { clipboard: platform.clipboard, ui }),
  })
}
