// The conversation: questions and streamed answers of the current subject, the context setting, copying.
import { reactive, ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import { sessionToken } from '@/core/session'
import { createGeneration } from '@/net/generation'
import { chatRequest, type CreationStream } from '@/net/stream'
import type { ChatMessage, MarkedWord } from '@/net/types'
import { wordNote } from '@/utils/wordMarks'
import { copyText } from '@/utils/copy'
import { createSubjects, rowId } from './subjects'

export const REFUSAL_NOTICE =
  '温馨提示：本平台严禁发布、传播或分享任何违规、违法、涉政等敏感内容。请遵守法律法规,向社会传递正确的价值观,营造健康、和谐社会。如有其他问题或需要帮助，请随时提问😊'
export const STOP_QUESTION = '是否终止输出？'
/** at most three earlier turns go along, each as its question and its answer */
export const MAX_CONTEXT = 6

export interface ScrollRequest {
  id: string
  align: 'start' | 'end'
  /** counts requests, so that the same row can be brought into view again */
  seq: number
}

export interface ChatPageDeps {
  api: ApiRequest
  ui: Ui
  nav: Pick<Nav, 'push'>
  platform: Pick<Platform, 'clipboard' | 'storage'>
  counter: Pick<Counter, 'message'>
  /** a fresh stream for each question */
  openStream: () => CreationStream
  /** resolves once the list has been laid out with the changes just made */
  afterRender: () => Promise<void>
  /** moves the list past its end */
  scrollToBottom: () => void
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

/** the codes of the last `count` entries that have one, in list order: each turn's code twice */
export function contextCodesOf(list: readonly ChatMessage[], count: number): string[] {
  if (count <= 0) return []
  return list
    .filter((entry) => entry.article_code !== '')
    .slice(-count)
    .map((entry) => entry.article_code)
}

export function createChatPage(deps: ChatPageDeps) {
  const { ui, nav, life } = deps
  const api = boundTo(deps.api, life)
  const msgList = ref<ChatMessage[]>([])
  const inputText = ref('')
  const contextCount = ref(0)
  const contextCodes = ref<string[]>([])
  const settingShow = ref(false)
  const scrollRequest = ref<ScrollRequest | null>(null)
  let seq = 0

  const afterRender = (fn: () => void) =>
    void deps.afterRender().then(() => {
      if (!life.aborted) fn()
    })

  function scrollInto(id: string, align: 'start' | 'end') {
    afterRender(() => {
      scrollRequest.value = { id, align, seq: ++seq }
    })
  }
  const scrollToLast = () => {
    const last = msgList.value[msgList.value.length - 1]
    if (last) scrollInto(rowId(last), 'end')
  }

  /** the answer being filled, and its question; none once the list was emptied by a subject change */
  const target = () => (msgList.value.length > 0 ? msgList.value[msgList.value.length - 1] : null)

  const gen = createGeneration(
    { ui, nav, openStream: deps.openStream, life },
    {
      idleLabel: '',
      runningLabel: '',
      stopQuestion: STOP_QUESTION,
      refusalNotice: REFUSAL_NOTICE,
      noToken: 'login',
      onStart: () => {
        msgList.value.push(
          { name: 'user', reqMsg: inputText.value, article_code: '' },
          { name: 'robot', reqMsg: ' ', article_code: '' },
        )
        afterRender(deps.scrollToBottom)
      },
      onOpen: () => {
        inputText.value = ''
      },
      // marks come just before the last piece, so they belong to the answer written into
      onMarks: (words) => {
        const answer = target()
        if (answer && words.length > 0) answer.marks = words
      },
      onPiece: (text, articleCode, end) => {
        const answer = target()
        if (!answer) return
        answer.reqMsg += text
        if (articleCode && answer.article_code !== articleCode) {
          answer.article_code = articleCode
          const question = msgList.value[msgList.value.length - 2]
          if (question) question.article_code = articleCode
          // a history page read while the turn was being stored lists it too: the live rows are the ones kept
          const earlier = msgList.value.slice(0, -2)
          if (earlier.some((e) => e.article_code === articleCode))
            msgList.value = [...earlier.filter((e) => e.article_code !== articleCode), ...msgList.value.slice(-2)]
        }
        if (end) scrollToLast()
      },
      onRefused: (notice) => {
        const answer = target()
        if (!answer) return
        answer.reqMsg = notice
        scrollToLast()
      },
      clearInput: () => {
        inputText.value = ''
      },
      onClosed: scrollToLast,
    },
  )

  const subjects = createSubjects(
    { api, ui, life },
    { msgList, inputText, contextCount, isStreaming: gen.running, sendQuestion: () => sendQuestion(), scrollInto },
  )

  function sendQuestion() {
    const token = sessionToken(deps.platform.storage)
    if (subjects.subjectCode.value === null) {
      // the question names the new subject; the reload after it sends the question under it
      if (inputText.value.trim() === '') return
      subjects.newSubjectName.value = inputText.value
      void subjects.createSubject()
      return
    }
    if (gen.running.value) {
      void gen.askStop()
      return
    }
    contextCodes.value = contextCodesOf(msgList.value, contextCount.value)
    if (inputText.value.trim() === '') return
    const subjectCode = subjects.subjectCode.value
    const started = gen.start(token, () =>
      chatRequest({ text: inputText.value, context_codes: [...contextCodes.value], subject_code: subjectCode }),
    )
    if (started) afterRender(deps.scrollToBottom)
  }

  const settings = {
    toggle() {
      settingShow.value = !settingShow.value
    },
    minus() {
      if (contextCount.value > 0) contextCount.value -= 2
    },
    plus() {
      if (contextCount.value < MAX_CONTEXT) contextCount.value += 2
    },
    clearInput() {
      inputText.value = ''
      settingShow.value = false
    },
    close() {
      settingShow.value = false
    },
  }

  async function copyEntry(entry: ChatMessage) {
    await copyText(entry.reqMsg, { clipboard: deps.platform.clipboard, ui })
    void api('/api/article/copy', 'POST', { article_code: entry.article_code }).catch(() => {})
  }

  function start() {
    inputText.value = deps.counter.message
    void subjects.loadSubjects()
  }

  /** another screen covers this one, or the app went to the background: the answer stops where it is */
  function hide() {
    gen.leave()
  }

  function dispose() {
    deps.counter.message = ''
    subjects.dispose()
  }

  return reactive({
    explainMark: (word: MarkedWord) => ui.toast(wordNote(word)),
    msgList,
    inputText,
    isStreaming: gen.running,
    contextCount,
    contextCodes,
    settingShow,
    scrollRequest,
    ...subjects,
    sendQuestion,
    settings,
    copyEntry,
    start,
    hide,
    dispose,
  })
}
