// Role copywriting: pick an industry, turn a subject into five titles, then stream the note for the chosen title.
import { reactive, ref, watch } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import type { ExampleNote, IndustryGroup, TitleItem } from '@/net/types'
import { createGeneration, VIOLATION_CONTENT, VIOLATION_TITLE } from '@/net/generation'
import { articleRequest, type CreationStream } from '@/net/stream'
import { copyText } from '@/utils/copy'
import { createWordMarks } from '@/utils/wordMarks'
import { DEFAULT_PATH } from '@/data/industries'

export const PLACEHOLDER_PATH = '角色示例：美妆-个人护理'
export const HISTORY_PAGE = '/pages/rolePay/history'
export const WAITING_TEXT = '等待创作···'
export const PENDING_TEXT = '待创作···'
export const CHOOSE_TEXT = '选择符合您的标题进行创作'
export const EMPTY_STYLE = '待创作'
/** what the note area shows while it holds no note */
const PLACEHOLDERS = new Set(['', WAITING_TEXT, PENDING_TEXT, CHOOSE_TEXT])

/** the note box holds one of the screen's own hints rather than a note */
export function isPlaceholderNote(text: string): boolean {
  return PLACEHOLDERS.has(text)
}

export const SAMPLE_TITLES: readonly TitleItem[] = [
  { style: '干货型', title: '示例：小红书推荐的好用洗发水🧴' },
  { style: '悬念型', title: '示例：你用对了吗？洗发水的正确使用方法🤔' },
  { style: '痛点型', title: '示例：头皮屑困扰你吗？这款洗发水让你告别头屑！✨' },
  { style: '对话型', title: '示例：你知道吗？洗发水原来可以这样使用！💬' },
  { style: '共鸣型', title: '示例：洗发水选错了会后悔一生！你有这个经历吗？🥹' },
]

/** the picker before the catalogue arrives */
const PLACEHOLDER_CATALOGUE: IndustryGroup[] = [
  { parent_industry: '美妆', children: [{ name: '个人护理', path: DEFAULT_PATH, icon: '' }] },
]

/**
 * A function rather than a constant, because edit.confirm writes into the row objects: a shared
 * set would carry an edit over to the next pick.
 */
const emptyRows = (): TitleItem[] => Array.from({ length: 5 }, () => ({ title: '', style: '' }))

export interface RolePayDeps {
  api: ApiRequest
  ui: Ui
  nav: Pick<Nav, 'push'>
  platform: Pick<Platform, 'clipboard' | 'storage' | 'browser'>
  /** a fresh stream for each note */
  openStream: () => CreationStream
  /** a piece of the note has been shown: the note view moves a little further down */
  onGrow?: () => void
  /** the note is about to be written: the page goes to its bottom at once */
  scrollToBottom?: () => void
  /** an example was expanded: its list scrolls to it */
  onExampleExpanded?: (index: number) => void
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

export function createRolePay(deps: RolePayDeps) {
  const { ui, nav, platform, life } = deps
  const api = boundTo(deps.api, life)
  const storage = platform.storage

  const industry_path = ref(PLACEHOLDER_PATH)
  const industry_icon = ref('')
  const theme = ref('')
  const selectShow = ref(false)
  const roleFirstLIst = ref<IndustryGroup[]>(PLACEHOLDER_CATALOGUE)
  const childrenLIst = ref<IndustryGroup['children']>([])
  const leftActiveIdx = ref(0)
  const tagIdx = ref<number | null>(null)
  const articleTitleData = ref<TitleItem[]>(SAMPLE_TITLES.map((row) => ({ ...row })))
  const titleActive = ref(0)
  const titleText = ref('')
  const titleStyle = ref('')
  const articleTitleCode = ref('')
  const compileTitleShow = ref(false)
  const compileTitleText = ref('')
  const compileTitleIndex = ref<number | null>(null)
  const demoList = ref<ExampleNote[]>([])
  const demoPopShow = ref(false)
  const demoDetail = ref<{ content: string } | null>(null)
  const semoNoteIndex = ref<number | null>(null)
  const demoArticleId = ref('')
  const articleText = ref('')
  const createLabel = ref('系统创作')
  const articleCode = ref('')
  // only the newest detail request may expand an entry
  let detailAsked = 0

  const wordMarks = createWordMarks(ui)
  const gen = createGeneration(
    { ui, nav, openStream: deps.openStream, life },
    {
      idleLabel: '系统创作',
      runningLabel: '终止创作',
      // on this screen every failing frame is a toast with the service's message
      refusal: 'toast',
      expired: 'toast',
      check: () => {
        if (theme.value === '') {
          ui.toast('请输入主体信息')
          return false
        }
        if (titleText.value === '') {
          ui.toast('请先创作标题')
          return false
        }
        report(articleTitleCode.value)
        deps.scrollToBottom?.()
        articleText.value = ''
        return true
      },
      onOpen: () => {
        createLabel.value = '终止创作'
      },
      onMarks: wordMarks.set,
      onPiece: (text, code) => {
        articleText.value += text
        if (code) articleCode.value = code
        deps.onGrow?.()
      },
      onEnd: () => {
        createLabel.value = '重新创作'
      },
    },
  )
  // a stop, a failing frame or a dropped connection ends the run as "系统创作"; an end or a hidden screen set their own
  watch(
    gen.running,
    (running) => {
      if (!running && createLabel.value === '终止创作') createLabel.value = '系统创作'
    },
    { flush: 'sync' },
  )

  /** the group at an index, or the first one when the index is past the catalogue */
  const groupAt = (index: number) => roleFirstLIst.value[index] ?? roleFirstLIst.value[0]

  function report(code: string) {
    void api('/api/article/copy', 'POST', { article_code: code }).catch(() => {})
  }

  function replacePlaceholder() {
    if (industry_path.value === PLACEHOLDER_PATH) industry_path.value = DEFAULT_PATH
  }

  async function fetchTip() {
    replacePlaceholder()
    let reply
    try {
      reply = await api('/api/industry/get_article_tip', 'POST', { industry_path: industry_path.value })
    } catch {
      return
    }
    if (reply.code === 1) theme.value = typeof reply.data?.tip === 'string' ? reply.data.tip : ''
    else ui.toast(reply.msg)
  }

  async function loadCatalogue() {
    let reply
    try {
      reply = await api('/api/industry/get_all', 'POST', {})
    } catch {
      return
    }
    if (reply.code !== 1 || !Array.isArray(reply.data?.items) || reply.data.items.length === 0) return
    roleFirstLIst.value = reply.data.items
    if (leftActiveIdx.value >= reply.data.items.length) leftActiveIdx.value = 0
    childrenLIst.value = groupAt(leftActiveIdx.value)?.children ?? []
  }

  function start() {
    void loadCatalogue()
    industry_path.value = storage.get('INDUSTRYPATH') || PLACEHOLDER_PATH
    industry_icon.value = storage.get('INDUSTRYICON') || ''
    void fetchTip()
  }

  function showGroup(index: number) {
    const safe = roleFirstLIst.value[index] ? index : 0
    leftActiveIdx.value = safe
    childrenLIst.value = groupAt(safe)?.children ?? []
  }

  function togglePicker() {
    selectShow.value = !selectShow.value
    showGroup(leftActiveIdx.value)
  }

  /** the swiper moved to page k */
  function swipeTo(index: number) {
    tagIdx.value = null
    showGroup(index)
  }

  function pickIndustry(index: number) {
    const chosen = childrenLIst.value[index]
    if (!chosen) return
    industry_path.value = chosen.path
    industry_icon.value = chosen.icon
    selectShow.value = false
    tagIdx.value = index
    articleTitleData.value = emptyRows()
    // the rows are empty now: no title stays chosen that the user can no longer see
    titleText.value = ''
    titleStyle.value = ''
    articleTitleCode.value = ''
    articleText.value = PENDING_TEXT
    storage.set('INDUSTRYPATH', chosen.path)
    storage.set('INDUSTRYICON', chosen.icon)
    void fetchTip()
  }

  function selectRow(index: number) {
    const row = articleTitleData.value[index]
    if (!row) return
    titleActive.value = index
    titleText.value = row.title
    titleStyle.value = row.style
  }

  async function createTitles() {
    if (theme.value === '') {
      ui.toast('主体信息不能为空')
      return
    }
    replacePlaceholder()
    ui.overlay.show('开始创作', { blocking: true })
    let reply
    try {
      reply = await api('/api/article/creation_complete_title', 'POST', {
        article_type: 10000,
        form: { subject: theme.value, industry_path: industry_path.value },
      })
    } catch {
      return
    } finally {
      ui.overlay.hide()
    }
    if (reply.code === 1 && reply.data) {
      articleTitleData.value = reply.data.items.map((row) => ({ title: row.title, style: row.style }))
      articleTitleCode.value = reply.data.article_code
      articleText.value = CHOOSE_TEXT
      selectRow(0)
    } else if (reply.code === 40006 || reply.code === 40007) {
      await ui.alert({ title: VIOLATION_TITLE, content: VIOLATION_CONTENT })
      theme.value = ''
    } else {
      ui.toast(reply.msg)
    }
  }

  async function copyRow(index: number) {
    await copyText(articleTitleData.value[index]?.title ?? '', { clipboard: platform.clipboard, ui })
    report(articleTitleCode.value)
  }

  const edit = {
    open(index: number) {
      compileTitleIndex.value = index
      compileTitleText.value = articleTitleData.value[index]?.title ?? ''
      compileTitleShow.value = true
    },
    cancel() {
      compileTitleShow.value = false
    },
    confirm() {
      const index = compileTitleIndex.value
      const row = index === null ? undefined : articleTitleData.value[index]
      compileTitleShow.value = false
      if (index === null || !row) return
      row.title = compileTitleText.value
      selectRow(index)
    },
  }

  async function write() {
    await gen.toggle(storage.get('USERTOKEN'), () =>
      articleRequest(10001, {
        subject: theme.value,
        industry_path: industry_path.value,
        style: titleStyle.value,
        title_article_code: articleTitleCode.value,
        real_title: titleText.value,
        demo_article_id: demoArticleId.value,
      }),
    )
  }

  const examples = {
    async open() {
      selectShow.value = false
      replacePlaceholder()
      let reply
      try {
        reply = await api('/api/industry/get_article_demo', 'POST', { industry_path: industry_path.value })
      } catch {
        return
      }
      if (reply.code === 1 && reply.data) {
        demoList.value = reply.data.items
        semoNoteIndex.value = null
        demoPopShow.value = true
      } else {
        ui.toast(reply.msg)
      }
    },
    close() {
      demoPopShow.value = false
    },
    async tap(index: number) {
      const entry = demoList.value[index]
      if (!entry) return
      if (semoNoteIndex.value === index) {
        semoNoteIndex.value = null
        return
      }
      const asked = ++detailAsked
      let reply
      try {
        reply = await api('/api/industry/get_article_detail', 'POST', { article_id: entry.article_id })
      } catch {
        return
      }
      if (asked !== detailAsked) return
      if (reply.code === 1 && reply.data) {
        demoDetail.value = reply.data
        semoNoteIndex.value = index
        deps.onExampleExpanded?.(index)
      } else {
        ui.toast(reply.msg)
      }
    },
    openOriginal(index: number) {
      const url = demoList.value[index]?.url
      if (url) void platform.browser.open(url)
    },
    async adopt(index: number) {
      const entry = demoList.value[index]
      if (!entry) return
      demoArticleId.value = entry.article_id
      const writing = write()
      demoPopShow.value = false
      await writing
    },
  }

  const footer = {
    async copyTitles() {
      await copyText(articleTitleData.value.map((row) => row.title + '\n').join(''), {
        clipboard: platform.clipboard,
        ui,
      })
      report(articleTitleCode.value)
    },
    async copyNote() {
      // a placeholder is not a note: nothing to copy, nothing to report
      if (!hasNote()) return ui.toast('请先创作笔记')
      await copyText(articleText.value, { clipboard: platform.clipboard, ui })
      report(articleCode.value)
    },
    history() {
      nav.push(HISTORY_PAGE)
    },
  }

  /** the note area holds written text, not one of its placeholders */
  function hasNote(): boolean {
    return !isPlaceholderNote(articleText.value)
  }

  /** the screen is shown: the first time, and back from another screen or the system browser; a written note stays */
  function shown() {
    if (!hasNote()) articleText.value = WAITING_TEXT
  }

  /** another screen covers this one, or the app went to the background */
  function hidden() {
    if (!gen.running.value) return
    gen.leave()
    createLabel.value = '重新生成'
  }

  return reactive({
    marks: wordMarks.marks,
    explainMark: wordMarks.explain,
    industry_path,
    industry_icon,
    theme,
    selectShow,
    roleFirstLIst,
    childrenLIst,
    leftActiveIdx,
    tagIdx,
    articleTitleData,
    titleActive,
    titleText,
    titleStyle,
    articleTitleCode,
    compileTitleShow,
    compileTitleText,
    compileTitleIndex,
    demoList,
    demoPopShow,
    demoDetail,
    semoNoteIndex,
    demoArticleId,
    articleText,
    creating: gen.running,
    createLabel,
    articleCode,
    start,
    shown,
    hidden,
    togglePicker,
    closePicker: () => {
      selectShow.value = false
    },
    showGroup,
    swipeTo,
    pickIndustry,
    createTitles,
    selectRow,
    copyRow,
    edit,
    write,
    examples,
    footer,
  })
}
