// The campaign square: the open campaigns, the user's own by job state, and the system-message box with the badge.
import { ref, type Ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import { createPager } from '@/utils/pager'
import type { Campaign, SysMessage } from '@/net/types'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { ScreenModel } from '@/app/screenModel'
import type { PagePath } from '@/app/routes'

export const DETAIL_PAGE = '/pages/annunciate/Myannouncement' satisfies PagePath
/**
 * Both lists request pages of this size. The literal 9 in scrolledToEnd is this value less one, so
 * the two have to change together.
 */
export const PAGE_SIZE = 10
export const REFRESH_DELAY_MS = 500

export type SquareView = 'square' | 'mine'

/** the filter tabs of "我的通告": text and job state */
export const FILTERS = [
  { text: '已报名', status: 1 },
  { text: '待提交', status: 2 },
  { text: '待审核', status: 3 },
  { text: '待结算', status: 4 },
  { text: '已完成', status: 5 },
] as const

export interface CampaignSquareDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast' | 'overlay'>
  nav: Pick<Nav, 'push'>
  counter: Pick<Counter, 'draft_id'>
  tabBar: { badge: boolean }
  /** a session is stored; without one the message list would be refused and send the user to the login screen */
  hasSession: () => boolean
  life: AbortSignal
}

export interface CampaignSquare extends ScreenModel {
  view: Ref<SquareView>
  filter: Ref<number>
  squareList: Ref<Campaign[]>
  squareCursor: Ref<string>
  mineList: Ref<Campaign[]>
  /**
   * Starts as an empty string and becomes the number 0 when a reply carries no last_id, hence the
   * union type.
   */
  mineCursor: Ref<string | number>
  messages: Ref<SysMessage[]>
  boxShown: Ref<boolean>
  unread: Ref<boolean>
  refreshing: Ref<boolean>
  /** every time the screen is shown after the first */
  shown(): void
  selectView(view: SquareView): void
  chooseFilter(status: number): void
  /** either list scrolled to its end */
  scrolledToEnd(): Promise<void>
  /** the pull-down or "下拉刷新"; `complete` hides the pull-down indicator */
  refreshSquare(complete?: () => void): void
  /** "点击刷新" */
  refreshMine(): void
  open(campaign: Campaign): void
  toggleBox(): void
  closeBox(): void
  read(message: SysMessage): Promise<void>
}

/**
 * Only 0 and false count as unread; a message whose flag is absent or holds another value is
 * treated as read.
 */
function isUnread(m: SysMessage): boolean {
  return m.read === 0 || m.read === false
}

export function createCampaignSquare({
  ui,
  nav,
  counter,
  tabBar,
  hasSession,
  life,
  ...deps
}: CampaignSquareDeps): CampaignSquare {
  const api = boundTo(deps.api, life)
  const view = ref<SquareView>('square')
  const filter = ref(1)
  const square = createPager<Campaign, string>({
    first: '',
    size: PAGE_SIZE,
    life,
    async fetch(last_id) {
      const reply = await api('/api/draft/list', 'POST', { last_id, page_size: PAGE_SIZE })
      if (reply.code !== 1) return null
      return { items: reply.data?.items ?? [], next: reply.data?.last_id ?? '' }
    },
  })
  const mine = createPager<Campaign, string | number>({
    first: '',
    size: PAGE_SIZE,
    life,
    async fetch(last_id) {
      const reply = await api('/api/draft/get_user_job_list', 'POST', {
        job_status: filter.value,
        page_size: PAGE_SIZE,
        last_id,
      })
      if (reply.code !== 1) return null
      return { items: reply.data?.items ?? [], next: reply.data?.last_id ?? 0 }
    },
  })
  const squareList = square.items
  const mineList = mine.items
  const messages = ref<SysMessage[]>([])
  const boxShown = ref(false)
  const unread = ref(false)
  const refreshing = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** every pull's indicator, the ones that came while a refresh ran too: each must be told it is done */
  let pullsWaiting: (() => void)[] = []
  /** messages read on this screen, unless the request never reached the service */
  const readHere = new Set<string>()

  function later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  async function loadSquarePage() {
    if ((await square.next()) === 'empty') ui.toast('暂无更多数据')
  }

  async function loadMinePage() {
    if ((await mine.next()) === 'empty') ui.toast('暂无更多数据')
  }

  async function loadMessages() {
    if (!hasSession()) return
    let reply
    try {
      reply = await api('/api/sys_message/list', 'POST')
    } catch {
      return
    }
    if (reply.code !== 1) return
    // a list answered before a read here reached the service still shows that message unread
    messages.value = (reply.data?.items ?? []).map((m) => (readHere.has(m.sys_message_id) ? { ...m, read: 1 } : m))
    // the badge follows the service: a message read elsewhere, or before this load, takes it away
    const anyUnread = messages.value.some(isUnread)
    unread.value = anyUnread
    tabBar.badge = anyUnread
  }

  function reloadMine() {
    mine.reset()
    return loadMinePage()
  }

  return {
    view,
    filter,
    squareList,
    squareCursor: square.cursor,
    mineList,
    mineCursor: mine.cursor,
    messages,
    boxShown,
    unread,
    refreshing,
    start() {
      square.reset()
      void loadSquarePage()
      void loadMessages()
      view.value = 'square'
    },
    shown() {
      view.value = 'square'
      void loadMessages()
    },
    selectView(next) {
      view.value = next
      if (next === 'mine') {
        filter.value = 1
        void reloadMine()
      }
    },
    chooseFilter(status) {
      filter.value = status
      void reloadMine()
    },
    async scrolledToEnd() {
      const list = view.value === 'square' ? squareList.value : mineList.value
      // a list shorter than a page has no further page
      if (list.length <= 9) return
      await (view.value === 'square' ? loadSquarePage() : loadMinePage())
    },
    refreshSquare(complete) {
      if (complete) pullsWaiting.push(complete)
      if (refreshing.value) return
      refreshing.value = true
      later(REFRESH_DELAY_MS, () => {
        square.reset()
        void loadSquarePage()
        void loadMessages()
        const done = pullsWaiting
        pullsWaiting = []
        for (const finish of done) finish()
        refreshing.value = false
        ui.toast('刷新成功')
      })
    },
    refreshMine() {
      ui.overlay.show('正在刷新')
      filter.value = 1
      void reloadMine()
      later(REFRESH_DELAY_MS, () => {
        ui.toast('刷新成功')
        ui.overlay.hide()
      })
    },
    open(campaign) {
      counter.draft_id = campaign.draft_id
      nav.push(DETAIL_PAGE)
    },
    toggleBox: () => void (boxShown.value = !boxShown.value),
    closeBox: () => void (boxShown.value = false),
    async read(message) {
      message.read = 1
      messages.value = [...messages.value]
      readHere.add(message.sys_message_id)
      try {
        // a read mark sent is let finish when the screen goes
        await deps.api('/api/sys_message/read', 'POST', { sys_message_id: message.sys_message_id })
      } catch {
        // not retried; the message stays read on the screen until the next load
        readHere.delete(message.sys_message_id)
        return
      }
      unread.value = false
      tabBar.badge = false
    },
    dispose() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
