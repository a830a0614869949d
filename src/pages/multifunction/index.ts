// Imitating a viral note: the viral note (typed, pasted, or read from a pasted link) and the product in, the new note streamed out.
import { reactive, ref, watch } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import { createGeneration } from '@/net/generation'
import { articleRequest, type CreationStream } from '@/net/stream'
import { copyText } from '@/utils/copy'
import { createLinkReader, WEB_CANNOT_READ } from './linkReader'
import type { MarkedWord } from '@/net/types'
import { wordNote } from '@/utils/wordMarks'

export const ARTICLE_TYPE = 9001
export const MAX_TEMPLATE = 1000

export interface OutputBlock {
  /** the note written so far, Markdown */
  reqMsg: string
  /** the stream's article code of this block; empty until a piece arrived */
  articleCode: string
  /** once finished: the words a platform may object to, marked in the text */
  marks?: MarkedWord[]
}

export interface ImitateDeps {
  api: ApiRequest
  ui: Ui
  nav: Pick<Nav, 'push'>
  platform: Pick<Platform, 'clipboard' | 'storage' | 'http'>
  counter: Pick<Counter, 'creationObj'>
  openStream: () => CreationStream
  /** host names whose note pages may be read */
  noteHosts: readonly string[]
  /** the note's text in a page */
  extractNote: (html: string) => string
  /** the newest text has been shown: the note view scrolls on */
  onGrow?: () => void
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

const emptyBlock = (): OutputBlock => ({ reqMsg: '', articleCode: '' })

export function createImitate(deps: ImitateDeps) {
  const { ui, nav, life } = deps
  const api = boundTo(deps.api, life)
  const template = ref('')
  const product = ref('')
  const point = ref('')
  const target = ref('')
  const formShown = ref(true)
  const outputBlocks = ref<OutputBlock[]>([emptyBlock()])
  const articleCode = ref('')
  const title = ref(deps.counter.creationObj.labe || '仿爆款')
  // "返回" asked to stop: the form comes back once the stream has closed
  let formAfterStop = false

  const lastBlock = () => outputBlocks.value[outputBlocks.value.length - 1]

  const reader = createLinkReader({
    get: (url, timeoutMs) => deps.platform.http.get(url, timeoutMs),
    allowedHosts: deps.noteHosts,
    extract: deps.extractNote,
    current: () => template.value,
    apply: (text) => {
      template.value = text.slice(0, MAX_TEMPLATE)
    },
    cannotRead: () => ui.toast(WEB_CANNOT_READ),
    life,
  })
  watch(template, (text) => reader.changed(text))

  function clearInputs() {
    template.value = ''
    product.value = ''
    point.value = ''
    target.value = ''
  }

  const gen = createGeneration(
    { ui, nav, openStream: deps.openStream, life },
    {
      idleLabel: '创作',
      runningLabel: '终止创作',
      check: () => {
        const missing = (
          [
            [template, '请输入爆款文案'],
            [product, '请输入商品名称'],
            [point, '请输入商品卖点'],
            [target, '请输入商品的适用人群'],
          ] as const
        ).find(([field]) => field.value.trim() === '')
        if (!missing) return true
        ui.toast(missing[1])
        return false
      },
      onStart: () => {
        formShown.value = false
        // a block that never got text is written into again rather than left blank in the list
        if (lastBlock().reqMsg !== '') outputBlocks.value.push(emptyBlock())
      },
      // marks come just before the last piece, so they belong to the block written into
      onMarks: (words) => {
        if (words.length > 0) lastBlock().marks = words
      },
      onPiece: (text, code) => {
        const block = lastBlock()
        block.reqMsg += text
        if (code) {
          block.articleCode = code
          articleCode.value = code
        }
        if (text) deps.onGrow?.()
      },
      onRefused: () => {
        lastBlock().reqMsg = ''
        formShown.value = true
      },
      clearInput: clearInputs,
      onClosed: () => {
        if (formAfterStop) formShown.value = true
        formAfterStop = false
      },
    },
  )

  function create() {
    const token = deps.platform.storage.get('USERTOKEN')
    void gen.toggle(token, () =>
      articleRequest(ARTICLE_TYPE, {
        template: template.value,
        product: product.value,
        point: point.value,
        target: target.value,
      }),
    )
  }

  async function askClear() {
    const yes = await ui.confirm({ title: '操作提示', content: '是否清空输入框内容？', cancelText: '取消' })
    if (yes) template.value = ''
  }

  /** "返回": the form again, after stopping what runs */
  async function back() {
    if (!gen.running.value) {
      formShown.value = true
      return
    }
    const yes = await ui.confirm({ title: '温馨提示', content: '是否终止创作？', cancelText: '取消' })
    if (!yes || !gen.running.value) return
    formAfterStop = true
    gen.stop()
  }

  async function copyBlock(block: OutputBlock) {
    const copied = await copyText(block.reqMsg, { clipboard: deps.platform.clipboard, ui })
    // the report names what was copied, once per copy
    if (copied && block.articleCode)
      void api('/api/article/copy', 'POST', { article_code: block.articleCode }).catch(() => {})
  }

  return reactive({
    explainMark: (word: MarkedWord) => ui.toast(wordNote(word)),
    title,
    template,
    product,
    point,
    target,
    formShown,
    outputBlocks,
    articleCode,
    creating: gen.running,
    createLabel: gen.label,
    start: () => {},
    create,
    askClear,
    back,
    copyBlock,
    pushHistory: () => nav.push('/pages/history/index'),
  })
}
