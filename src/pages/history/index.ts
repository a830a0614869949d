// The article history of one creation type: pages of earlier results, each copied or opened as a list of titles or paragraphs.
import { computed, ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import { createPager } from '@/utils/pager'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { PagePath } from '@/app/routes'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import type { ArticleRecord } from '@/net/types'
import { copyText } from '@/utils/copy'

/**
 * Types whose history is shown as title lists. This list only decides isTitleType, from the type
 * of the screen; which address a record's contents come from depends on PARAGRAPH_TYPES and the
 * record's own type.
 */
export const HISTORY_TITLE_TYPES = [301, 313, 305, 503, 603, 703, 1404]
const PARAGRAPH_TYPES = [302, 304]
export const DRAW_PATH = '/pages/midjourney/draw' satisfies PagePath

export interface HistoryDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast' | 'overlay'>
  nav: Pick<Nav, 'push'>
  platform: Pick<Platform, 'clipboard'>
  counter: Counter
  life: AbortSignal
}

export function createHistory(deps: HistoryDeps) {
  const { ui, nav, counter, life } = deps
  const api = boundTo(deps.api, life)
  const type = ref<number | undefined>(undefined)
  const pager = createPager<ArticleRecord, string>({
    first: '',
    // the service answers pages of its own length: only an empty one ends the list
    size: 1,
    life,
    async fetch(last_article_code) {
      // The type is read at the time of each request, so start() must set it before the first page
      // is asked for.
      const reply = await api('/api/article/history', 'POST', { article_type: type.value ?? 0, last_article_code })
      // Null marks a refused page: the records and the cursor stay as they were, and the same page
      // can be asked for again.
      if (reply.code !== 1) return null
      const page = Array.isArray(reply.data) ? reply.data : []
      // The code of the last record becomes the next cursor: a page of c9 and c8 leads to a
      // request after c8. A last record without a code gives '', which asks from the start again.
      return { items: page, next: page.at(-1)?.article_code ?? '' }
    },
  })
  const records = pager.items
  const loading = ref(false)
  const loadLabel = ref('加载更多')
  const openedCode = ref('')
  const contents = ref<string[]>([])
  const contentsShown = ref(false)
  const selectedContent = ref<number | null>(null)

  const isTitleType = computed(() => type.value !== undefined && HISTORY_TITLE_TYPES.includes(type.value))
  /** the first page came back empty */
  const empty = computed(() => records.value.length === 0 && loadLabel.value === '没有更多记录')

  async function loadPage() {
    // The guard reads the pager's own flag, not the loading ref. That ref stays on after a
    // refusal, so guarding on it would block every later try.
    if (pager.loading.value) return
    loading.value = true
    const outcome = await pager.next()
    // the busy mark stays on after a refusal; after a transport failure (toast shown) the button can be tapped again
    if (outcome === 'page' || outcome === 'empty' || outcome === 'failed') loading.value = false
    if (outcome !== 'empty') return
    ui.toast('没有更多数据')
    loadLabel.value = '没有更多记录'
  }

  /** the screen opens on the creation type the store holds */
  function start() {
    // Order matters: the cursor goes back to the start and the type is taken from the store before
    // loadPage sends a request built from both.
    pager.reset()
    type.value = counter.creationObj.type
    void loadPage()
  }

  async function copyNote(record: ArticleRecord) {
    await copyText(record.content, { clipboard: deps.platform.clipboard, ui })
  }

  async function openContents(record: ArticleRecord) {
    // Kept beyond this request: report() sends the same code when something is copied from the
    // panel.
    openedCode.value = record.article_code ?? ''
    ui.overlay.show('正在提取信息···', { blocking: true })
    const path = PARAGRAPH_TYPES.includes(record.article_type)
      ? '/api/article/get_content_image'
      : '/api/article/get_content_clean'
    let reply
    try {
      reply = await api(path, 'POST', { article_code: openedCode.value })
    } catch {
      // The finally block still runs after this return, so the blocking overlay goes away on
      // failure too.
      return
    } finally {
      ui.overlay.hide()
    }
    if (reply.code === 1) {
      // Entries that are not strings are dropped, and data that is not a list gives an empty panel
      // rather than an error.
      contents.value = Array.isArray(reply.data) ? reply.data.filter((t): t is string => typeof t === 'string') : []
      // a row picked in another record's contents is not one of these
      selectedContent.value = null
      contentsShown.value = true
    } else if (reply.code === 4) {
      ui.toast('请先创作')
    } else {
      ui.toast(reply.msg)
    }
  }

  function report() {
    // Failures are swallowed here because the callers do not await the report; a rejection would
    // otherwise go unhandled.
    return api('/api/article/copy', 'POST', { article_code: openedCode.value }).catch(() => {})
  }

  // Compared with null because row 0 is a valid choice. The result is undefined both when nothing
  // is picked and when the index lies outside the list.
  const selected = () => (selectedContent.value === null ? undefined : contents.value[selectedContent.value])

  const panel = {
    select(index: number) {
      const subject = contents.value[index]
      if (subject === undefined) return
      selectedContent.value = index
      // The drawing request is stored at selection time; draw() then only hides the panel and
      // navigates.
      counter.drawFormData = { trigger_type: 'generate', input_type: 1, input: { subject, model: '', ar: '3:4' } }
    },
    cancel() {
      contentsShown.value = false
      selectedContent.value = null
      counter.drawFormData = {}
    },
    async copyAll() {
      // Each entry gets its own line break, the last one included: two entries a and b are copied
      // as "a\nb\n".
      await copyText(contents.value.map((t) => t + '\n').join(''), { clipboard: deps.platform.clipboard, ui })
      void report()
    },
    async copyOne() {
      const text = selected()
      if (text === undefined) {
        ui.toast('请选择内容')
        return
      }
      await copyText(text, { clipboard: deps.platform.clipboard, ui })
      void report()
    },
    draw() {
      if (selected() === undefined) {
        ui.toast('请选中内容')
        return
      }
      // Only the panel is hidden. Calling cancel() here would empty the drawing request just
      // before the drawing screen opens.
      contentsShown.value = false
      nav.push(DRAW_PATH)
    },
  }

  return {
    records,
    lastCode: pager.cursor,
    loading,
    loadLabel,
    type,
    openedCode,
    contents,
    contentsShown,
    selectedContent,
    isTitleType,
    empty,
    start,
    loadPage,
    copyNote,
    openContents,
    panel,
  }
}
