// The article history of one creation type: pages of earlier results, each copied or opened as a list of titles or paragraphs.
import { computed, ref } from 'vue'
import type { ApiRequest } from '@/net/api'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { PagePath } from '@/app/routes'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import type { ArticleRecord } from '@/net/types'
import { copyText } from '@/utils/copy'

export const HISTORY_TITLE_TYPES = [301, 313, 305, 503, 603, 703, 1404]
const PARAGRAPH_TYPES = [302, 304]
export const DRAW_PATH = '/pages/midjourney/draw' satisfies PagePath

export interface HistoryDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast' | 'overlay'>
  nav: Pick<Nav, 'push'>
  platform: Pick<Platform, 'clipboard'>
  counter: Counter
}

export function createHistory(deps: HistoryDeps) {
  const { api, ui, nav, counter } = deps
  const records = ref<ArticleRecord[]>([])
  const lastCode = ref('')
  const loading = ref(false)
  const loadLabel = ref('加载更多')
  const type = ref<number | undefined>(undefined)
  const openedCode = ref('')
  const contents = ref<string[]>([])
  const contentsShown = ref(false)
  const selectedContent = ref<number | null>(null)
  /** a page request is on its way; the busy mark may stay on after a refusal without one */
  let asking = false
  let closed = false

  const isTitleType = computed(() => type.value !== undefined && HISTORY_TITLE_TYPES.includes(type.value))
  /** the first page came back empty */
  const empty = computed(() => records.value.length === 0 && loadLabel.value === '没有更多记录')

  async function loadPage() {
    if (asking) return
    asking = true
    loading.value = true
    let reply
    try {
      reply = await api('/api/article/history', 'POST', {
        article_type: type.value ?? 0,
        last_article_code: lastCode.value,
      })
    } catch {
      // the failure toast has been shown; the button can be tapped again
      loading.value = false
      return
    } finally {
      asking = false
    }
    if (closed || reply.code !== 1) return
    loading.value = false
    const page = Array.isArray(reply.data) ? reply.data : []
    if (page.length > 0) {
      records.value.push(...page)
      lastCode.value = page[page.length - 1].article_code ?? ''
    } else {
      ui.toast('没有更多数据')
      loadLabel.value = '没有更多记录'
    }
  }

  /** the screen opens on the creation type the store holds */
  function start() {
    records.value = []
    type.value = counter.creationObj.type
    void loadPage()
  }

  async function copyNote(record: ArticleRecord) {
    await copyText(record.content, { clipboard: deps.platform.clipboard, ui })
  }

  async function openContents(record: ArticleRecord) {
    openedCode.value = record.article_code ?? ''
    ui.overlay.show('正在提取信息···', { blocking: true })
    const path = PARAGRAPH_TYPES.includes(record.article_type)
      ? '/api/article/get_content_image'
      : '/api/article/get_content_clean'
    let reply
    try {
      reply = await api(path, 'POST', { article_code: openedCode.value })
    } catch {
      return
    } finally {
      ui.overlay.hide()
    }
    if (closed) return
    if (reply.code === 1) {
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
    return api('/api/article/copy', 'POST', { article_code: openedCode.value }).catch(() => {})
  }

  const selected = () => (selectedContent.value === null ? undefined : contents.value[selectedContent.value])

  const panel = {
    select(index: number) {
      const subject = contents.value[index]
      if (subject === undefined) return
      selectedContent.value = index
      counter.drawFormData = { trigger_type: 'generate', input_type: 1, input: { subject, model: '', ar: '3:4' } }
    },
    cancel() {
      contentsShown.value = false
      selectedContent.value = null
      counter.drawFormData = {}
    },
    async copyAll() {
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
      contentsShown.value = false
      nav.push(DRAW_PATH)
    },
  }

  /** replies that arrive after the screen went change nothing */
  function dispose() {
    closed = true
  }

  return {
    records,
    lastCode,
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
    dispose,
    loadPage,
    copyNote,
    openContents,
    panel,
  }
}
