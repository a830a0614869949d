// The user's reports with their handling and the support team's reply, ten at a time behind "加载更多".
import type { Ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import { createPager } from '@/utils/pager'
import type { ReportRecord } from '@/net/types'
import type { ScreenModel } from '@/app/screenModel'
import type { Ui } from '@/core/ui'

export const REPORT_PAGE_SIZE = 10

export interface ReportDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast'>
  life: AbortSignal
}

export interface ReportResults extends ScreenModel {
  reportList: Ref<ReportRecord[]>
  lastId: Ref<string>
  loading: Readonly<Ref<boolean>>
  /** the last page was a full one, so another may follow: only then is "加载更多" offered */
  moreMayCome: Ref<boolean>
  loadPage(): Promise<void>
}

/** "待处理" while waiting (1), "已处理" for any other status */
export function statusText(handleStatus: number): string {
  return handleStatus === 1 ? '待处理' : '已处理'
}

export function createReportResults({ ui, life, ...deps }: ReportDeps): ReportResults {
  const api = boundTo(deps.api, life)
  const pager = createPager<ReportRecord, string>({
    first: '',
    size: REPORT_PAGE_SIZE,
    life,
    async fetch(last_id) {
      const reply = await api('/api/feedback/list', 'POST', { page_size: REPORT_PAGE_SIZE, last_id })
      if (reply.code !== 1) return null
      // an empty list has no last element to take the cursor from: it means the same as null
      const items = reply.data?.items ?? []
      return { items, next: items.at(-1)?.feedback_id ?? last_id }
    },
  })

  async function loadPage() {
    if ((await pager.next()) === 'empty') ui.toast('没有更多数据')
  }

  return {
    reportList: pager.items,
    lastId: pager.cursor,
    loading: pager.loading,
    moreMayCome: pager.lastPageFull,
    loadPage,
    start: () => void loadPage(),
  }
}
