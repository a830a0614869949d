// Daily inspiration: a blogger type picked from the industry catalogue, a title set for it, and the note for the adopted title.
import { reactive, ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import type { Industry, IndustryGroup, TitleItem } from '@/net/types'
import { createGeneration } from '@/net/generation'
import { articleRequest, type CreationStream } from '@/net/stream'
import { copyText } from '@/utils/copy'
import { DEFAULT_PATH } from '@/data/industries'
import { createWordMarks } from '@/utils/wordMarks'

/** width of one group in the strip, for scrolling it to the active group */
export const STRIP_STEP = 61

export interface InspirationDeps {
  api: ApiRequest
  ui: Ui
  nav: Pick<Nav, 'push'>
  platform: Pick<Platform, 'clipboard' | 'storage'>
  openStream: () => CreationStream
  /** the newest text has been shown: the note view scrolls on */
  onGrow?: () => void
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

export function createInspiration(deps: InspirationDeps) {
  const { ui, nav, life } = deps
  const api = boundTo(deps.api, life)
  const storage = deps.platform.storage
  const initialEntryShow = ref(true)
  const industry_path = ref(DEFAULT_PATH)
  const industry_icon = ref('')
  const roleFirstLIst = ref<IndustryGroup[]>([])
  const leftActiveIdx = ref(0)
  const childrenLIst = ref<Industry[]>([])
  const tagIdx = ref<number | null>(null)
  const selectShow = ref(false)
  const switchShow = ref(false)
  const articleTitleData = ref<TitleItem[]>([])
  const articleTitleCode = ref('')
  const style = ref('')
  const title = ref('')
  const articleText = ref('')
  const articleCode = ref('')
  let fetching = false

  const wordMarks = createWordMarks(ui)
  const gen = createGeneration(
    { ui, nav, openStream: deps.openStream, life },
    {
      idleLabel: '重新创作',
      runningLabel: '创作中',
      // every failure of this screen is a toast with the service's message
      refusal: 'toast',
      expired: 'toast',
      onOpen: () => {
        switchShow.value = true
      },
      onMarks: wordMarks.set,
      onPiece: (text, code) => {
        articleText.value += text
        if (code) articleCode.value = code
        if (text) deps.onGrow?.()
      },
    },
  )

  /** the group at k, or the first when a remembered index is past the catalogue */
  function groupAt(k: number): number {
    return k >= 0 && k < roleFirstLIst.value.length ? k : 0
  }

  function enterGroup(k: number) {
    const at = groupAt(k)
    childrenLIst.value = roleFirstLIst.value[at]?.children ?? []
    leftActiveIdx.value = at
    selectShow.value = false
    if (childrenLIst.value.length) selectIndustry(0)
  }

  function showGroup(k: number) {
    const at = groupAt(k)
    childrenLIst.value = roleFirstLIst.value[at]?.children ?? []
    leftActiveIdx.value = at
    storage.set('LEFTACTIVEIDX', at)
  }

  function selectIndustry(i: number) {
    const industry = childrenLIst.value[i]
    if (!industry) return
    industry_path.value = industry.path
    industry_icon.value = industry.icon
    selectShow.value = false
    tagIdx.value = i
    storage.set('INDUSTRYPATH', industry.path)
    storage.set('INDUSTRYICON', industry.icon)
  }

  function togglePicker() {
    selectShow.value = !selectShow.value
    showGroup(leftActiveIdx.value)
  }

  async function start() {
    const catalogue = api('/api/industry/get_all', 'POST')
    industry_path.value = storage.get('INDUSTRYPATH') || DEFAULT_PATH
    industry_icon.value = storage.get('INDUSTRYICON') || ''
    leftActiveIdx.value = storage.get('LEFTACTIVEIDX') ?? 0
    let reply
    try {
      reply = await catalogue
    } catch {
      return
    }
    if (reply.code !== 1 || !reply.data) return
    roleFirstLIst.value = reply.data.items
    enterGroup(leftActiveIdx.value)
  }

  async function fetchTitles() {
    if (fetching) return
    fetching = true
    ui.overlay.show('开始创作', { blocking: true })
    let reply
    try {
      reply = await api('/api/article/creation_complete_title', 'POST', {
        article_type: 10003,
        form: { industry_path: industry_path.value },
      })
    } catch {
      reply = null
    } finally {
      fetching = false
      if (!life.aborted) ui.overlay.hide()
    }
    if (!reply) return
    if (reply.code === 1 && reply.data) {
      articleTitleData.value = reply.data.items
      articleTitleCode.value = reply.data.article_code
    } else {
      ui.toast(reply.msg)
    }
  }

  /** "找灵感": the main view from now on, with a first title set */
  function findInspiration() {
    initialEntryShow.value = false
    void fetchTitles()
  }

  /** asks to stop a running note; true when nothing runs any more (or never ran) */
  async function stopFirst(): Promise<boolean> {
    if (!gen.running.value) return true
    const yes = await ui.confirm({ title: '温馨提示', content: '是否终止创作？', cancelText: '取消' })
    if (!yes) return false
    gen.stop()
    return true
  }

  /** an industry tapped in the main view's picker: a new title set for it, reported to the service */
  async function chooseIndustry(i: number) {
    if (!(await stopFirst()) || life.aborted) return
    switchShow.value = false
    selectIndustry(i)
    void api('/api/user/update_industry_path', 'POST', { industry_path: industry_path.value }).catch(() => {})
    void fetchTitles()
  }

  /** the swiper moved to page k */
  function swiped(k: number) {
    tagIdx.value = null
    showGroup(k)
  }

  function startNote() {
    if (gen.running.value) {
      void gen.askStop()
      return
    }
    articleText.value = ''
    const token = storage.get('USERTOKEN')
    gen.start(token, () =>
      articleRequest(10004, {
        industry_path: industry_path.value,
        style: style.value,
        title_article_code: articleTitleCode.value,
        real_title: title.value,
      }),
    )
  }

  function adopt(item: TitleItem) {
    style.value = item.style
    title.value = item.title
    startNote()
  }

  function report(code: string) {
    return api('/api/article/copy', 'POST', { article_code: code }).catch(() => {})
  }

  async function copyTitle(item: TitleItem) {
    await copyText(item.title, { clipboard: deps.platform.clipboard, ui })
    void report(articleTitleCode.value)
  }

  async function copyNote() {
    await copyText(articleText.value, { clipboard: deps.platform.clipboard, ui })
    void report(articleCode.value)
  }

  /** "返回主题": the title list again, after stopping what runs */
  async function backToTitles() {
    if (await stopFirst()) switchShow.value = false
  }

  return reactive({
    marks: wordMarks.marks,
    explainMark: wordMarks.explain,
    initialEntryShow,
    industry_path,
    industry_icon,
    roleFirstLIst,
    leftActiveIdx,
    childrenLIst,
    tagIdx,
    selectShow,
    switchShow,
    articleTitleData,
    articleTitleCode,
    style,
    title,
    articleText,
    articleCode,
    creating: gen.running,
    /** the note runs and nothing of it has come yet */
    typing: gen.awaitingText,
    createLabel: gen.label,
    start,
    dispose() {
      if (fetching) ui.overlay.hide()
    },
    enterGroup,
    showGroup,
    selectIndustry,
    togglePicker,
    findInspiration,
    fetchTitles,
    chooseIndustry,
    swiped,
    adopt,
    startNote,
    copyTitle,
    copyNote,
    backToTitles,
  })
}
