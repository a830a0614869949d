// Account analysis: the home page and two note links in, the account card, then the analysis streamed as Markdown.
import { computed, reactive, ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import type { XhsAccount } from '@/net/types'
import { createGeneration } from '@/net/generation'
import { articleRequest, type CreationStream } from '@/net/stream'
import { copyText } from '@/utils/copy'
import { findLinks } from '@/utils/format'
import { ACCOUNT_REFUSAL, PLACEHOLDER_ACCOUNT, lookedUpBrief } from '@/components/account'
import { createWordMarks } from '@/utils/wordMarks'

export const RESULT_PLACEHOLDER = '分析结果展示区···'
export const LOOKUP_TITLE = '正在获取信息···'

export interface AnalyseDeps {
  api: ApiRequest
  ui: Ui
  nav: Pick<Nav, 'push'>
  platform: Pick<Platform, 'clipboard'>
  counter: Pick<Counter, 'userToken'>
  /** a fresh stream for each generation */
  openStream: () => CreationStream
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

// each input: its emptiness toast (checked on the raw text), then the toast for a text that holds no link
const INPUTS = [
  ['homeLink', '请填入主页链接', '主页链接中没有找到网址，请粘贴小红书个人主页链接'],
  ['noteLink1', '请填入笔记链接1', '笔记链接1中没有找到网址，请粘贴小红书笔记链接'],
  ['noteLink2', '请填入笔记链接2', '笔记链接2中没有找到网址，请粘贴小红书笔记链接'],
] as const

export function createAnalyse(deps: AnalyseDeps) {
  const { ui, nav, life } = deps
  const api = boundTo(deps.api, life)
  const homeLink = ref('')
  const noteLink1 = ref('')
  const noteLink2 = ref('')
  const inputs = { homeLink, noteLink1, noteLink2 }
  const account = ref<XhsAccount>({ ...PLACEHOLDER_ACCOUNT })
  /** the card's profile text as safe HTML */
  const briefHtml = ref(lookedUpBrief(PLACEHOLDER_ACCOUNT.brief))
  const analyseStep = ref<1 | 2 | 3>(1)
  const resultText = ref(RESULT_PLACEHOLDER)
  const articleCode = ref('')
  let looking = false

  const wordMarks = createWordMarks(ui)
  const gen = createGeneration(
    { ui, nav, openStream: deps.openStream, life },
    {
      idleLabel: '开始分析',
      runningLabel: '正在分析',
      refusal: 'notice',
      refusalNotice: ACCOUNT_REFUSAL,
      // the previous result goes before the token is checked
      check: () => {
        resultText.value = ''
        return true
      },
      onMarks: wordMarks.set,
      onPiece: (text, code) => {
        resultText.value += text
        if (code) articleCode.value = code
      },
      onEnd: () => {
        analyseStep.value = 3
      },
      onRefused: (notice) => {
        resultText.value = notice
      },
    },
  )
  /** "正在分析" from the start of an analysis, "开始分析" whenever none runs */
  const analyseLabel = computed(() => (gen.running.value ? '正在分析' : '开始分析'))

  async function submitLinks() {
    if (looking || analyseStep.value !== 1) return
    const found: string[] = []
    for (const [name, emptyToast] of INPUTS) {
      if (inputs[name].value.length === 0) {
        ui.toast(emptyToast)
        return
      }
    }
    for (const [name, , noLinkToast] of INPUTS) {
      const link = findLinks(inputs[name].value)[0]
      if (!link) {
        ui.toast(noLinkToast)
        return
      }
      found.push(link)
    }
    const [url, note1, note2] = found as [string, string, string]
    looking = true
    ui.overlay.show(LOOKUP_TITLE, { blocking: false })
    let reply
    try {
      reply = await api('/api/xhs/get_user_index', 'POST', { url, notes: [note1, note2] })
    } catch {
      return
    } finally {
      looking = false
      if (!life.aborted) ui.overlay.hide()
    }
    if (reply.code !== 1 || !reply.data) {
      ui.toast(reply.msg)
      return
    }
    account.value = reply.data
    briefHtml.value = lookedUpBrief(reply.data.brief)
    analyseStep.value = 2
    // bound though its page could not be read: the service says what it kept
    if (reply.msg) ui.toast(reply.msg)
  }

  function buildRequest() {
    return articleRequest(315, { text: '', xhs_code: account.value.xhs_code })
  }

  /** the step 2 button and "重新分析": starts an analysis, or asks to stop the running one */
  function startAnalysis() {
    return gen.toggle(deps.counter.userToken, buildRequest)
  }

  async function copyResult() {
    await copyText(resultText.value, { clipboard: deps.platform.clipboard, ui })
    void api('/api/article/copy', 'POST', { article_code: articleCode.value }).catch(() => {})
  }

  function dispose() {
    if (looking) ui.overlay.hide()
  }

  return reactive({
    marks: wordMarks.marks,
    explainMark: wordMarks.explain,
    homeLink,
    noteLink1,
    noteLink2,
    account,
    briefHtml,
    analyseStep,
    resultText,
    articleCode,
    analysing: gen.running,
    /** the analysis runs and nothing of it has come yet */
    typing: gen.awaitingText,
    analyseLabel,
    start: () => {},
    dispose,
    submitLinks,
    startAnalysis,
    copyResult,
  })
}
