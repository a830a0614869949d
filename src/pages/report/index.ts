// The user's reports with their handling and the support team's reply, ten at a time behind "加载更多".
import { ref, type Ref } from 'vue'
import type { ApiRequest } from '@/net/api'
import type { ReportRecord } from '@/net/types'
import type { ScreenModel } from '@/app/screenModel'
import type { Ui } from '@/core/ui'

export const REPORT_PAGE_SIZE = 10

export interface ReportDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast'>
}

export interface ReportResults extends ScreenModel {
  reportList: Ref<ReportRecord[]>
  lastId: Ref<string>
  loading: Ref<boolean>
  /** the last page was a full one, so another may follow: only then is "加载更多" offered */
  moreMayCome: Ref<boolean>
  loadPage(): Promise<void>
}

/** "待处理" while waiting (1), "已处理" for any other status */
export function statusText(handleStatus: number): string {
  return handleStatus === 1 ? '待处理' : '已处理'
}

export function createReportResults({ api, ui }: ReportDeps): ReportResults {
  const reportList = ref<ReportRecord[]>([])
  const lastId = ref('')
  const loading = ref(false)
  const moreMayCome = ref(false)
  let gone = false

  async function loadPage() {
    // a second tap while a page is on its way would append it twice
    if (loading.value) return
    loading.value = true
    let reply
    try {
      reply = await api('/api/feedback/list', 'POST', { page_size: REPORT_PAGE_SIZE, last_id: lastId.value })
    } catch {
      return
    } finally {
      loading.value = false
    }
    if (gone || reply.code !== 1) return
    const items = reply.data?.items
    // an empty list has no last element to take the cursor from: it means the same as null
    if (!items || items.length === 0) {
      moreMayCome.value = false
      ui.toast('没有更多数据')
      return
    }
    moreMayCome.value = items.length >= REPORT_PAGE_SIZE
    reportList.value = [...reportList.value, ...items]
    lastId.value = items[items.length - 1].feedback_id
  }

  return {
    reportList,
    lastId,
    loading,
    moreMayCome,
    loadPage,
    start: () => void loadPage(),
    dispose: () => {
      gone = true
    },
  }
}
