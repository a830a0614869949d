// The push-subscription panel over the home screen: the form for a new subscription and the list of the user's ones.
import { reactive, ref, type Ref } from 'vue'
import type { ApiRequest } from '@/net/api'
import type { Subscription, SubscriptionDraft } from '@/net/types'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import type { ScreenModel } from '@/app/screenModel'
import { EARLIEST_MOMENT as MOMENT_MIN, LATEST_MOMENT as MOMENT_MAX } from '../../../contract/limits.ts'

export const PAGE_SIZE = 20
export const SWITCH_DELAY_MS = 500

export const WEEKDAYS: { text: string; value: number }[] = [
  { text: '周一', value: 1 },
  { text: '周二', value: 2 },
  { text: '周三', value: 3 },
  { text: '周四', value: 4 },
  { text: '周五', value: 5 },
  { text: '周六', value: 6 },
  { text: '周日', value: 7 },
]

export const emptyDraft = (): SubscriptionDraft => ({
  subscribe_id: '',
  title: '',
  cycle_type: 1,
  cycle_value: [],
  moment: MOMENT_MIN,
  enable: true,
  json: { product: '', point: '', target: '' },
  article_type: 302,
  email: '',
  webhook: '',
})

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * HH:MM of a picker value ("09:30", "2024-05-01T09:30:00", ...), held inside 08:00 to 21:01;
 * null when the value holds no time.
 */
export function momentFrom(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const m = /(?:^|T)(\d{1,2}):(\d{2})/.exec(value)
  if (!m) return null
  const hours = Number(m[1])
  const minutes = Number(m[2])
  if (hours > 23 || minutes > 59) return null
  const text = `${pad2(hours)}:${pad2(minutes)}`
  if (text < MOMENT_MIN) return MOMENT_MIN
  if (text > MOMENT_MAX) return MOMENT_MAX
  return text
}

export interface SubscriptionDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast'>
  platform: Pick<Platform, 'browser'>
  /** the configuration's help page about webhooks; empty until it came */
  helpLink: () => string
}

export type PanelView = 'form' | 'list'

/** a new-media type as the form shows and saves it */
export interface FormType {
  labe: string
  type: number
}

/** the panel's model; the home model starts and disposes it with its own */
export interface Subscriptions extends ScreenModel {
  shown: Ref<boolean>
  view: Ref<PanelView>
  draft: SubscriptionDraft
  formTypeLabel: Ref<string>
  formTypeListOpen: Ref<boolean>
  list: Ref<Subscription[]>
  pageIndex: Ref<number>
  saving: Ref<boolean>
  open(): void
  hide(): void
  /** the home screen's new-media type; the form follows it until its own list chooses another */
  setArticleType(type: FormType): void
  toggleFormTypeList(): void
  /** the form's own list: the type shown is the type saved */
  chooseFormType(type: FormType): void
  setCycleType(value: number): void
  setWeekdays(values: unknown[]): void
  setMoment(value: unknown): void
  openHelp(): void
  save(): Promise<void>
  showList(): Promise<void>
  showForm(): void
  loadMore(): Promise<void>
  loadList(): Promise<void>
  toggle(row: Subscription): void
  /** stops the pending switch requests (the screen is going away) */
  dispose(): void
}

export function createSubscriptions({ api, ui, platform, helpLink }: SubscriptionDeps): Subscriptions {
  const shown = ref(false)
  const view = ref<PanelView>('form')
  const draft = reactive(emptyDraft())
  const formTypeLabel = ref('种草笔记')
  const formTypeListOpen = ref(false)
  const list = ref<Subscription[]>([])
  const pageIndex = ref(1)
  const saving = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // the page the list shows, so an empty next page does not move the index past it
  let shownPage = 1

  async function loadList() {
    const asked = pageIndex.value
    try {
      const reply = await api('/api/subscribe/list', 'POST', { page_size: PAGE_SIZE, page_index: asked })
      const items = reply.code === 1 ? reply.data?.items : null
      if (Array.isArray(items) && items.length > 0) {
        list.value = items
        shownPage = asked
        return
      }
    } catch {
      // the client has shown its toast; the list stays
    }
    if (pageIndex.value === asked) pageIndex.value = shownPage
  }

  async function save() {
    if (saving.value) return
    if (!draft.email && !draft.webhook) {
      ui.toast('请输入邮箱')
      return
    }
    // every day has no weekdays, whatever was ticked before
    const body: SubscriptionDraft = {
      ...draft,
      cycle_value: draft.cycle_type === 2 ? [...draft.cycle_value] : [],
      json: { ...draft.json },
    }
    saving.value = true
    try {
      const reply = await api('/api/subscribe/save', 'POST', body)
      if (reply.code === 1) {
        ui.toast('新增成功')
        void loadList()
      } else {
        ui.toast(reply.msg)
      }
    } catch {
      // the client has shown its toast; the draft stays for another try
    } finally {
      saving.value = false
    }
  }

  function toggle(row: Subscription) {
    row.enable = !row.enable
    const request = { subscribe_id: row.subscribe_id, enable: row.enable }
    // eslint-disable-next-line @typescript-eslint/no-misused-promises -- it catches its own failure
    const timer = setTimeout(async () => {
      timers.delete(timer)
      try {
        const reply = await api('/api/subscribe/switch', 'POST', request)
        if (reply.code === 1) void loadList()
        else ui.toast(reply.msg)
      } catch {
        // the client has shown its toast; the row shows the new state until the next load
      }
    }, SWITCH_DELAY_MS)
    timers.add(timer)
  }

  return {
    // the panel loads its list only when the user asks for it
    start() {},
    shown,
    view,
    draft,
    formTypeLabel,
    formTypeListOpen,
    list,
    pageIndex,
    saving,
    open() {
      shown.value = true
    },
    hide() {
      shown.value = false
      formTypeListOpen.value = false
      draft.cycle_type = 1
    },
    setArticleType(type) {
      draft.article_type = type.type
      formTypeLabel.value = type.labe
    },
    toggleFormTypeList() {
      formTypeListOpen.value = !formTypeListOpen.value
    },
    chooseFormType(type) {
      draft.article_type = type.type
      formTypeLabel.value = type.labe
      formTypeListOpen.value = false
    },
    setCycleType(value) {
      draft.cycle_type = value === 2 ? 2 : 1
      if (draft.cycle_type === 1) draft.cycle_value = []
    },
    setWeekdays(values) {
      const days = values.map((v) => Number(v)).filter((v) => Number.isInteger(v) && v >= 1 && v <= 7)
      draft.cycle_value = [...new Set(days)].sort((a, b) => a - b)
    },
    setMoment(value) {
      const moment = momentFrom(value)
      if (moment) draft.moment = moment
    },
    openHelp() {
      const link = helpLink()
      if (link) void platform.browser.open(link)
    },
    save,
    async showList() {
      view.value = 'list'
      // back to the first page even when its load brings nothing: the next "点击加载更多" asks page 2
      pageIndex.value = 1
      shownPage = 1
      await loadList()
    },
    showForm() {
      view.value = 'form'
    },
    async loadMore() {
      pageIndex.value += 1
      await loadList()
    },
    loadList,
    toggle,
    dispose() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}
