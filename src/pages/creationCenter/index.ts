// The creation centre: one creation type, a topic in, copy streamed out entry by entry; titles can be listed, copied or written on.
import { computed, reactive, ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import { defaultCreationObj, type Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import type { ArticleSubtype, CreationRequest, CreationType, MarkedWord } from '@/net/types'
import { createGeneration } from '@/net/generation'
import { articleRequest, type CreationStream } from '@/net/stream'
import { copyText } from '@/utils/copy'
import { wordNote } from '@/utils/wordMarks'
import { demoKind, START_TYPE } from './demo'

export const REFUSAL_NOTICE =
  '温馨提示：本平台严禁发布、传播或分享任何违规、违法、涉政等敏感内容。请遵守法律法规,向社会传递正确的价值观,营造健康、和谐社会。如有其他问题或需要帮助，请随时提问😊'
export const NO_DATA_PICTURE = '/static/noData.png'
export const MAX_INPUT = 1000
export const TITLE_TYPES = [314, 301, 313, 305, 501, 503, 601, 603, 701, 703, 1401, 1404]
export const LANGUAGES = ['中文', '英文'] as const
export type Language = (typeof LANGUAGES)[number]

export interface OutputEntry {
  /** the text generated so far, Markdown */
  reqMsg: string
  /** the stream's article code; empty until a piece arrived */
  articleCode: string
  /** once finished: the words a platform may object to, marked in the text */
  marks?: MarkedWord[]
}

export interface CreationCenterDeps {
  api: ApiRequest
  ui: Ui
  nav: Pick<Nav, 'push'>
  platform: Pick<Platform, 'clipboard' | 'storage'>
  counter: Counter
  /** a fresh stream for each generation */
  openStream: () => CreationStream
  /** the newest text has been shown: the view scrolls it into sight */
  onGrow?: () => void
  /** resolves once the titles panel is off the screen; the overlay of a new generation waits for it */
  panelClosed?: () => Promise<void>
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

const emptyEntry = (): OutputEntry => ({ reqMsg: '', articleCode: '' })

/** the store's creation type as a fresh app run starts it: nothing was handed over yet */
function isStartValue(obj: CreationType): boolean {
  const start = defaultCreationObj() as unknown as Record<string, unknown>
  const given = obj as unknown as Record<string, unknown>
  const keys = new Set([...Object.keys(start), ...Object.keys(given)])
  return [...keys].every((k) => start[k] === given[k])
}

export function createCreationCenter(deps: CreationCenterDeps) {
  const { ui, nav, counter, life } = deps
  const api = boundTo(deps.api, life)
  /** the creation type as it was when the screen opened; the store's is emptied when the screen closes */
  const kind = ref<CreationType>({ labe: '' })
  const token = ref('')
  const articleType = ref(START_TYPE)
  // the text as the screen or the user last set it; an example arriving late replaces only the screen's own
  const inputText = ref('')
  let typed = false
  const input = computed({
    get: () => inputText.value,
    set: (text: string) => {
      typed = true
      inputText.value = text
    },
  })
  const setInput = (text: string) => {
    inputText.value = text
  }
  const outputs = ref<OutputEntry[]>([emptyEntry()])
  const currentArticleCode = ref('')
  const subtypes = ref<ArticleSubtype[]>([])
  const subtypeLabel = ref('')
  const language = ref<Language>('中文')
  const dropdownOpen = ref(false)
  const noteDemo = ref('')
  const titleDemo = ref('')
  const titles = ref<string[]>([])
  const titlesShown = ref(false)
  const selectedTitle = ref<number | null>(null)
  let extracting = false

  const lastEntry = () => outputs.value[outputs.value.length - 1]

  const gen = createGeneration(
    { ui, nav, openStream: deps.openStream, life },
    {
      idleLabel: '创作',
      runningLabel: '终止创作',
      refusalNotice: REFUSAL_NOTICE,
      check: () => {
        if (input.value.trim() !== '') return true
        ui.toast('请输入内容')
        return false
      },
      onStart: () => {
        // an entry that never got text is written into again rather than left blank in the list
        if (lastEntry().reqMsg !== '') outputs.value.push(emptyEntry())
      },
      // marks come just before the last piece, so they belong to the entry written into
      onMarks: (words) => {
        if (words.length > 0) lastEntry().marks = words
      },
      onPiece: (text, articleCode) => {
        const entry = lastEntry()
        entry.reqMsg += text
        if (articleCode) {
          entry.articleCode = articleCode
          currentArticleCode.value = articleCode
        }
        if (text) deps.onGrow?.()
      },
      onRefused: (notice) => {
        delete lastEntry().marks
        lastEntry().reqMsg = notice
        deps.onGrow?.()
      },
      clearInput: () => setInput(''),
    },
  )

  const isTitleType = computed(() => TITLE_TYPES.includes(articleType.value))
  /** the list shows once the first entry has text, or while its first piece is awaited; before that the empty view */
  const showList = computed(() => outputs.value[0].reqMsg !== '' || gen.running.value)
  /** the entry the writer is working on and that has no text yet */
  const awaiting = (entry: OutputEntry) =>
    gen.running.value && entry === outputs.value[outputs.value.length - 1] && entry.reqMsg === ''
  const emptyKind = computed(() => demoKind(articleType.value))
  const emptyPicture = computed(() =>
    emptyKind.value === 'note' ? noteDemo.value : emptyKind.value === 'title' ? titleDemo.value : NO_DATA_PICTURE,
  )
  const typeRowShown = computed(() => kind.value.type !== 7 && kind.value.type !== 8)
  const typeRow = computed<'subtype' | 'language' | 'none'>(() => {
    if (subtypes.value.length > 0) return 'subtype'
    if (kind.value.creationType === 'ds') return 'language'
    return 'none'
  })

  function buildRequest(): CreationRequest {
    const t = articleType.value
    const text = input.value
    if (t === 8) return articleRequest(8, { content: text, count: '1', mood: '101', target_language: '中文' })
    if (t === 7) return articleRequest(7, { product: text, count: '1', mood: '101', target_language: '中文' })
    return articleRequest(t, { text, language: language.value })
  }

  function startGeneration(): boolean {
    dropdownOpen.value = false
    return gen.start(token.value, buildRequest)
  }

  async function loadDemo() {
    try {
      const reply = await api('/taskapi/draw/get_article_demo', 'GET')
      if (!reply) return
      noteDemo.value = typeof reply.note_image === 'string' ? reply.note_image : ''
      titleDemo.value = typeof reply.title_image === 'string' ? reply.title_image : ''
    } catch {
      // the failure toast has been shown; the empty view simply has no picture
    }
  }

  async function loadTip(label: string) {
    let reply
    try {
      reply = await api('/api/industry/get_article_tip', 'POST', { industry_path: label })
    } catch {
      return
    }
    if (reply.code !== 1) {
      ui.toast(reply.msg)
      return
    }
    // what the user typed meanwhile stands: no example over it, and no preset title started in its place
    if (typed) return
    setInput(typeof reply.data?.tip === 'string' ? reply.data.tip : '')
    if (counter.titleMsg) {
      setInput(counter.titleMsg)
      startGeneration()
    }
  }

  async function loadSubtypes(parentCode: number) {
    let reply
    try {
      reply = await api('/api/article/get_article_property', 'POST', { parent_code: parentCode })
    } catch {
      return
    }
    if (reply.code !== 1) return
    const list = reply.data?.subtypes
    if (!Array.isArray(list) || list.length === 0) return
    subtypes.value = list
    chooseSubtype(list[0])
  }

  function chooseSubtype(subtype: ArticleSubtype) {
    subtypeLabel.value = subtype.name
    articleType.value = subtype.article_code
    dropdownOpen.value = false
  }

  function chooseLanguage(choice: Language) {
    language.value = choice
    dropdownOpen.value = false
  }

  /**
   * The type handed over in the store, kept on the phone while the screen is open; a reload starts a store that
   * holds only its start value, and then the kept type stands in.
   */
  function openedType(): CreationType {
    const handed = { ...counter.creationObj }
    const kept = deps.platform.storage.get('CREATIONOBJ')
    if (isStartValue(handed) && kept && typeof kept === 'object' && typeof kept.type === 'number') return { ...kept }
    deps.platform.storage.set('CREATIONOBJ', handed)
    return handed
  }

  function start() {
    kind.value = openedType()
    token.value = counter.userToken || ''
    if (!token.value) ui.toast('请登录操作', { icon: 'error' })
    if (typeof kind.value.type === 'number') articleType.value = kind.value.type
    // the three replies come later, in any order, after the preset input has started
    void loadDemo()
    void loadTip(kind.value.labe ?? '')
    void loadSubtypes(articleType.value)
    setInput(counter.paramsString || '')
    if (inputText.value !== '') startGeneration()
  }

  async function tapStart() {
    dropdownOpen.value = false
    await gen.toggle(token.value, buildRequest)
  }

  async function askClear() {
    dropdownOpen.value = false
    if (await ui.confirm({ title: '操作提示', content: '是否清空输入框内容？' })) input.value = ''
  }

  async function copyEntry(entry: OutputEntry) {
    await copyText(entry.reqMsg, { clipboard: deps.platform.clipboard, ui })
    void report(entry.articleCode)
  }

  function report(articleCode: string) {
    return api('/api/article/copy', 'POST', { article_code: articleCode }).catch(() => {})
  }

  /** "操作": fetches the titles of the entry into the panel */
  async function operate(entry: OutputEntry) {
    if (gen.running.value) {
      ui.toast('请等待输出结束')
      return
    }
    ui.overlay.show('正在提取信息···', { blocking: false })
    extracting = true
    currentArticleCode.value = entry.articleCode
    let reply
    try {
      reply = await api('/api/article/get_content_clean', 'POST', { article_code: entry.articleCode })
    } catch {
      return
    } finally {
      if (extracting && !life.aborted) ui.overlay.hide()
      extracting = false
    }
    if (reply.code === 1) {
      titles.value = Array.isArray(reply.data) ? reply.data.filter((t): t is string => typeof t === 'string') : []
      if (selectedTitle.value !== null && selectedTitle.value >= titles.value.length) selectedTitle.value = null
      titlesShown.value = true
    } else if (reply.code === 4) {
      ui.toast('请先创作')
    } else {
      ui.toast(reply.msg)
    }
  }

  const panel = {
    select(index: number) {
      selectedTitle.value = index
    },
    cancel() {
      titlesShown.value = false
      selectedTitle.value = null
    },
    async copyAll() {
      await copyText(titles.value.map((t) => t + '\n').join(''), { clipboard: deps.platform.clipboard, ui })
      void report(currentArticleCode.value)
    },
    async copyOne() {
      const index = selectedTitle.value
      if (index === null || titles.value[index] === undefined) {
        ui.toast('请选择标题')
        return
      }
      await copyText(titles.value[index], { clipboard: deps.platform.clipboard, ui })
      void report(currentArticleCode.value)
    },
    async extend() {
      const index = selectedTitle.value
      if (index === null || titles.value[index] === undefined) {
        ui.toast('请选中标题')
        return
      }
      setInput(titles.value[index])
      titlesShown.value = false
      // two overlays leaving at once can leave the screen hidden from assistive technology
      await deps.panelClosed?.()
      if (!life.aborted) startGeneration()
    },
  }

  /** the screen closes: a running stream is closed and what the screen consumed is emptied in the store */
  function dispose() {
    if (extracting) ui.overlay.hide()
    extracting = false
    setInput('')
    deps.platform.storage.remove('CREATIONOBJ')
    counter.paramsString = ''
    counter.titleMsg = ''
    // the store's type wants a label, so "empty" is an entry with nothing in it
    counter.creationObj = { labe: '' }
  }

  /** a tap on a marked word: what it is and what to write instead */
  function explainMark(word: MarkedWord) {
    ui.toast(wordNote(word))
  }

  return reactive({
    explainMark,
    kind,
    token,
    articleType,
    input,
    running: gen.running,
    label: gen.label,
    outputs,
    currentArticleCode,
    subtypes,
    subtypeLabel,
    language,
    dropdownOpen,
    noteDemo,
    titleDemo,
    titles,
    titlesShown,
    selectedTitle,
    isTitleType,
    showList,
    emptyKind,
    emptyPicture,
    typeRowShown,
    typeRow,
    awaiting,
    start,
    dispose,
    tapStart,
    startGeneration,
    askClear,
    chooseSubtype,
    chooseLanguage,
    toggleDropdown: () => {
      dropdownOpen.value = !dropdownOpen.value
    },
    copyEntry,
    operate,
    panel,
  })
}
