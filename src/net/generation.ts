// The start / stop / leave flow that generating screens share; each screen passes its labels, texts and hooks.
import { ref, type Ref } from 'vue'
import type { Ui } from '@/core/ui'
import { LOGIN_PATH, type Nav } from '@/core/nav'
import type { CreationStream, StreamClosed } from './stream'
import type { CreationRequest, MarkedWord } from './types'

export const CONNECTING_TITLE = '等待连接···'
export const VIOLATION_TITLE = '违规警告！'
export const VIOLATION_CONTENT = '内容含有违规信息，多次输入违规内容，系统将会提交此账号至网警处理！'
export const DROPPED_WITH_TEXT = '连接已断开，已保留已生成的内容'
export const DROPPED_EMPTY = '连接已断开，请稍后重试'
export const OPEN_FAILED = '连接失败，请检查网络后重试'

export interface GenerationDeps {
  ui: Ui
  nav: Pick<Nav, 'push'>
  /** a fresh stream for each generation */
  openStream: () => CreationStream
  /** the screen's lifetime: once it aborts, a running generation is left and no other starts */
  life: AbortSignal
}

export interface GenerationOptions {
  /** the start button's label while idle and while connecting, e.g. "创作" */
  idleLabel: string
  /** the label while streaming, e.g. "终止创作" */
  runningLabel: string
  /** content of the stop question; "是否终止创作？" unless given */
  stopQuestion?: string
  /** the text that replaces the output on a 40006/40007 refusal */
  refusalNotice?: string
  /** 40006/40007: notice plus the warning modal, the notice alone, or a toast with `msg` like any failure */
  refusal?: 'warn' | 'notice' | 'toast'
  /** 10002: the "登录已过期" modal, or a toast with `msg` like any failure */
  expired?: 'modal' | 'toast'
  /** without a token: the "请登录操作" toast, or straight to the login screen */
  noToken?: 'toast' | 'login'
  /** the screen's own input check; shows its own toast and returns false to refuse */
  check?: () => boolean
  /** running has just become true: a screen with a list of outputs adds its entry here */
  onStart?: () => void
  /** the connection is open and the request went out */
  onOpen?: () => void
  onPiece?: (text: string, articleCode: string, end: boolean) => void
  /** just before the last piece: the words to mark in the finished text; an empty list when a generation starts */
  onMarks?: (words: MarkedWord[]) => void
  onEnd?: () => void
  /** replace the current output with the notice */
  onRefused?: (notice: string) => void
  /** confirming the warning modal empties the input */
  clearInput?: () => void
  /** the connection has closed, whoever closed it */
  onClosed?: () => void
  /** running has just ended, whatever ended it (the end, a failure, an expired session, a stop, leaving) */
  onIdle?: () => void
}

export interface Generation {
  running: Readonly<Ref<boolean>>
  /** running and no text has come yet: what a screen shows its "writing" animation for */
  awaitingText: Readonly<Ref<boolean>>
  label: Readonly<Ref<string>>
  /** starts a generation; false when it was refused (check, no token) or one is running */
  start(token: string | null | undefined, buildRequest: () => CreationRequest): boolean
  /** the start button: starts when idle, asks the stop question while running */
  toggle(token: string | null | undefined, buildRequest: () => CreationRequest): Promise<void>
  /** asks the stop question and stops on confirm */
  askStop(): Promise<void>
  /** closes the running generation without asking; running ends when the close completes */
  stop(): void
  /** the screen goes away: closes a running generation without asking and ends the running state now */
  leave(): void
}

export function createGeneration(deps: GenerationDeps, options: GenerationOptions): Generation {
  const { ui, nav } = deps
  const refusal = options.refusal ?? 'warn'
  const running = ref(false)
  const awaitingText = ref(false)
  const label = ref(options.idleLabel)
  let current: CreationStream | null = null
  let overlayUp = false
  let stopping = false
  let textArrived = false

  function hideOverlay() {
    if (!overlayUp) return
    overlayUp = false
    ui.overlay.hide()
  }

  function idle() {
    const was = running.value
    running.value = false
    awaitingText.value = false
    label.value = options.idleLabel
    stopping = false
    if (was) options.onIdle?.()
  }

  function watch(stream: CreationStream) {
    // events of a stream that is no longer the screen's are dropped
    const mine = () => stream === current
    stream.on('open', () => {
      if (!mine()) return
      hideOverlay()
      label.value = options.runningLabel
      options.onOpen?.()
    })
    stream.on('marks', (words) => {
      if (mine()) options.onMarks?.(words)
    })
    stream.on('piece', (text, articleCode, end) => {
      if (!mine()) return
      if (text) {
        textArrived = true
        awaitingText.value = false
      }
      options.onPiece?.(text, articleCode, end)
    })
    stream.on('end', () => {
      if (!mine()) return
      idle()
      options.onEnd?.()
    })
    stream.on('sessionExpired', (msg) => {
      if (!mine()) return
      hideOverlay()
      idle()
      if (options.expired === 'toast') {
        ui.toast(msg)
        return
      }
      void ui
        .confirm({ title: '温馨提示', content: '登录已过期', confirmText: '去登录', cancelText: '取消' })
        .then((go) => {
          if (go) nav.push(LOGIN_PATH)
        })
    })
    stream.on('refused', (_code, whileRunning, msg) => {
      if (!mine()) return
      hideOverlay()
      if (refusal === 'toast') {
        if (!whileRunning) return
        idle()
        ui.toast(msg)
        return
      }
      options.onRefused?.(options.refusalNotice ?? '')
      awaitingText.value = false
      label.value = options.idleLabel
      if (refusal === 'notice') {
        if (whileRunning) idle()
        return
      }
      if (!whileRunning) return
      // running stays on until the warning is confirmed
      void ui.alert({ title: VIOLATION_TITLE, content: VIOLATION_CONTENT }).then(() => {
        options.clearInput?.()
        if (mine()) idle()
      })
    })
    stream.on('failed', (msg) => {
      if (!mine()) return
      hideOverlay()
      idle()
      ui.toast(msg)
    })
    stream.on('closed', (how: StreamClosed) => {
      if (!mine()) return
      hideOverlay()
      if (how.byUser) {
        idle()
      } else if (!how.ended) {
        idle()
        ui.toast(!how.opened ? OPEN_FAILED : textArrived ? DROPPED_WITH_TEXT : DROPPED_EMPTY)
      }
      options.onClosed?.()
    })
  }

  function start(token: string | null | undefined, buildRequest: () => CreationRequest): boolean {
    if (running.value || deps.life.aborted) return false
    if (options.check && !options.check()) return false
    if (!token) {
      if (options.noToken === 'login') nav.push(LOGIN_PATH)
      else ui.toast('请登录操作', { icon: 'error' })
      return false
    }
    ui.overlay.show(CONNECTING_TITLE, { blocking: true })
    overlayUp = true
    const stream = deps.openStream()
    current = stream
    stopping = false
    textArrived = false
    watch(stream)
    const request = buildRequest()
    running.value = true
    awaitingText.value = true
    options.onMarks?.([])
    options.onStart?.()
    stream.start(token, request, { signal: deps.life })
    return true
  }

  function leave() {
    if (!running.value) return
    current?.stop()
    hideOverlay()
    idle()
  }
  deps.life.addEventListener('abort', leave, { once: true })

  function stop() {
    if (!running.value || !current || stopping) return
    stopping = true
    current.stop()
  }

  async function askStop() {
    if (!running.value || stopping) return
    const stream = current
    const yes = await ui.confirm({
      title: '温馨提示',
      content: options.stopQuestion ?? '是否终止创作？',
      cancelText: '取消',
    })
    // the generation may have ended while the question was open
    if (yes && stream === current && running.value) stop()
  }

  return {
    running,
    awaitingText,
    label,
    start,
    async toggle(token, buildRequest) {
      if (running.value) await askStop()
      else start(token, buildRequest)
    },
    askStop,
    stop,
    leave,
  }
}
