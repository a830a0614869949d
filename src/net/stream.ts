// The client side of one generation over /ws/newchat: opens, sends the request, reads the reply frames.
import { settings, socketUrl } from '@/core/settings'
import { ISODateString, newRequestId } from '@/utils/format'
import type {
  ArticleFormOf,
  ChatTurnData,
  CreationArticleRequest,
  CreationChatRequest,
  CreationRequest,
  MarkedWord,
} from './types'

/** the part of a WebSocket this client uses; the browser's and the `ws` package's both fit */
export interface WebSocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: never) => void) | null
  onmessage: ((ev: never) => void) | null
  onclose: ((ev: never) => void) | null
  onerror: ((ev: never) => void) | null
}

export type WebSocketConstructor = new (url: string, protocols?: string | string[]) => WebSocketLike

/** how a connection ended */
export interface StreamClosed {
  /** the user stopped it (or left the screen) */
  byUser: boolean
  /** it had opened */
  opened: boolean
  /** the generation had come to its end (end piece, 10002, refusal or failure code) before the close */
  ended: boolean
}

export interface CreationStreamEvents {
  /** the connection is open and the request was sent */
  open: () => void
  piece: (text: string, articleCode: string, end: boolean) => void
  /** just before the last piece: the words of the whole text a platform may object to, when there are any */
  marks: (words: MarkedWord[]) => void
  /** after the piece with `data.end` 1 */
  end: () => void
  /** code 10002 */
  sessionExpired: (msg: string) => void
  /** code 40006 or 40007; `whileRunning` is false when the generation was already over or stopped */
  refused: (code: number, whileRunning: boolean, msg: string) => void
  /** any other code */
  failed: (msg: string, code: number) => void
  /** once per connection, however it ended, including a connection that never opened */
  closed: (how: StreamClosed) => void
}

export interface CreationStreamOptions {
  WebSocket?: WebSocketConstructor
  url?: () => string
  /** the platform's default time-out for opening a WebSocket */
  openTimeoutMs?: number
  /** a stop whose close never completes counts as completed after this */
  closeTimeoutMs?: number
  /** an open connection with no frame for this long is given up like a dropped one */
  silenceTimeoutMs?: number
}

const ignore = () => {}
export const OPEN_TIMEOUT_MS = 60000
export const CLOSE_TIMEOUT_MS = 5000

interface Connection {
  socket: WebSocketLike | null
  request: CreationRequest
  opened: boolean
  ended: boolean
  byUser: boolean
  finished: boolean
  articleCode: string
  openTimer?: ReturnType<typeof setTimeout>
  closeTimer?: ReturnType<typeof setTimeout>
  silenceTimer?: ReturnType<typeof setTimeout>
  /** stops listening to the screen's signal */
  unlisten?: () => void
}

type Handlers = { [K in keyof CreationStreamEvents]: Set<CreationStreamEvents[K]> }

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** the marked words of an end piece; anything malformed is left out, so a newer service cannot break an older app */
function markedWords(v: unknown): MarkedWord[] {
  if (!Array.isArray(v)) return []
  return v.filter(
    (w): w is MarkedWord =>
      isRecord(w) &&
      typeof w.word === 'string' &&
      w.word !== '' &&
      Number.isInteger(w.start) &&
      Number.isInteger(w.end) &&
      typeof w.category === 'string' &&
      typeof w.safer === 'string',
  )
}

function codeText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

export class CreationStream {
  private readonly Ws: WebSocketConstructor
  private readonly url: () => string
  private readonly openTimeoutMs: number
  private readonly closeTimeoutMs: number
  private readonly silenceTimeoutMs: number
  private readonly handlers: Handlers = {
    open: new Set(),
    piece: new Set(),
    marks: new Set(),
    end: new Set(),
    sessionExpired: new Set(),
    refused: new Set(),
    failed: new Set(),
    closed: new Set(),
  }
  private conn: Connection | null = null

  constructor(opts: CreationStreamOptions = {}) {
    this.Ws = opts.WebSocket ?? globalThis.WebSocket
    this.url = opts.url ?? socketUrl
    this.openTimeoutMs = opts.openTimeoutMs ?? OPEN_TIMEOUT_MS
    this.closeTimeoutMs = opts.closeTimeoutMs ?? CLOSE_TIMEOUT_MS
    this.silenceTimeoutMs = opts.silenceTimeoutMs ?? settings.streamSilenceMs
  }

  /** true from start until the end piece, a stop, a code that ends the generation, or the close */
  get running(): boolean {
    const c = this.conn
    return !!c && !c.finished && !c.ended && !c.byUser
  }

  on<K extends keyof CreationStreamEvents>(name: K, fn: CreationStreamEvents[K]): () => void {
    const set = this.handlers[name] as Set<CreationStreamEvents[K]>
    set.add(fn)
    return () => set.delete(fn)
  }

  /**
   * Opens a new connection offering the token as the one subprotocol; a previous connection is dropped silently.
   * Aborting `signal` (the screen is gone) closes the connection as a stop does, and nothing more is reported.
   */
  start(token: string, request: CreationRequest, options: { signal?: AbortSignal } = {}): void {
    if (this.conn) this.discard(this.conn)
    const { signal } = options
    const conn: Connection = {
      socket: null,
      request,
      opened: false,
      ended: false,
      byUser: false,
      finished: false,
      articleCode: '',
    }
    this.conn = conn
    if (signal?.aborted) {
      conn.finished = true
      return
    }
    if (signal) {
      const leave = () => this.leave(conn)
      signal.addEventListener('abort', leave, { once: true })
      conn.unlisten = () => signal.removeEventListener('abort', leave)
    }
    let socket: WebSocketLike
    try {
      socket = new this.Ws(this.url(), [token])
    } catch {
      // a bad URL or a token the browser refuses as a subprotocol: reported like a connection that never opened
      queueMicrotask(() => this.finish(conn))
      return
    }
    conn.socket = socket
    conn.openTimer = setTimeout(() => this.abandon(conn), this.openTimeoutMs)
    socket.onopen = () => this.opened(conn)
    socket.onmessage = (ev: { data?: unknown }) => this.frame(conn, ev.data)
    socket.onclose = () => this.finish(conn)
    socket.onerror = () => this.abandon(conn)
  }

  /** closes the connection normally; `closed` follows when the close completes, or after a grace time */
  stop(): void {
    const conn = this.conn
    if (!conn || conn.finished || conn.byUser) return
    conn.byUser = true
    clearTimeout(conn.openTimer)
    clearTimeout(conn.silenceTimer)
    if (!conn.socket) return
    conn.closeTimer = setTimeout(() => this.finish(conn), this.closeTimeoutMs)
    try {
      conn.socket.close(1000)
    } catch {
      this.finish(conn)
    }
  }

  private emit<K extends keyof CreationStreamEvents>(name: K, ...args: Parameters<CreationStreamEvents[K]>): void {
    for (const fn of [...this.handlers[name]]) (fn as (...a: Parameters<CreationStreamEvents[K]>) => void)(...args)
  }

  private opened(conn: Connection): void {
    if (conn.finished || conn.byUser) return
    clearTimeout(conn.openTimer)
    conn.opened = true
    try {
      conn.socket?.send(JSON.stringify(conn.request))
    } catch {
      this.abandon(conn)
      return
    }
    this.listen(conn)
    this.emit('open')
  }

  /** (re)arms the silence time-out while the generation is still under way */
  private listen(conn: Connection): void {
    clearTimeout(conn.silenceTimer)
    if (conn.finished || conn.ended || conn.byUser) return
    conn.silenceTimer = setTimeout(() => this.abandon(conn), this.silenceTimeoutMs)
  }

  private frame(conn: Connection, data: unknown): void {
    if (conn.finished) return
    // any frame shows the service is still there; the time-out ends with the generation
    queueMicrotask(() => this.listen(conn))
    if (typeof data !== 'string') return
    let frame: unknown
    try {
      frame = JSON.parse(data)
    } catch {
      return
    }
    if (!isRecord(frame) || typeof frame.code !== 'number') return
    const code = frame.code
    const msg = typeof frame.msg === 'string' ? frame.msg : ''
    const running = !conn.ended && !conn.byUser
    if (code === 40006 || code === 40007) {
      // a refusal still replaces the output after the generation is over
      conn.ended = true
      this.emit('refused', code, running, msg)
      return
    }
    if (!running) return
    if (code === 1) {
      if (frame.Command !== 'rsp_' + conn.request.command) return
      const piece = isRecord(frame.data) ? frame.data : {}
      const text = typeof piece.text === 'string' ? piece.text : ''
      const articleCode = codeText(piece.article_code)
      if (articleCode) conn.articleCode = articleCode
      const end = piece.end === 1
      if (end) conn.ended = true
      const marks = end ? markedWords(piece.words) : []
      if (marks.length > 0) this.emit('marks', marks)
      this.emit('piece', text, conn.articleCode, end)
      if (end) this.emit('end')
      return
    }
    conn.ended = true
    if (code === 10002) this.emit('sessionExpired', msg)
    else this.emit('failed', msg, code)
  }

  /** an error, a time-out or a failed send: close what is left and report the end once */
  private abandon(conn: Connection): void {
    if (conn.finished) return
    try {
      conn.socket?.close()
    } catch {
      // already closing
    }
    this.finish(conn)
  }

  private finish(conn: Connection): void {
    if (conn.finished) return
    conn.finished = true
    this.detach(conn)
    this.emit('closed', { byUser: conn.byUser, opened: conn.opened, ended: conn.ended })
  }

  /** the screen is gone: a generation still under way is closed, and nothing of it is reported any more */
  private leave(conn: Connection): void {
    if (conn.finished) return
    // once ended, the service closes the connection itself
    if (conn.ended) {
      conn.finished = true
      this.detach(conn)
      return
    }
    this.discard(conn)
  }

  /** a connection replaced by a new start: its late events belong to no one */
  private discard(conn: Connection): void {
    if (conn.finished) return
    conn.finished = true
    this.detach(conn)
    // a stopped connection is already closing
    if (conn.byUser) return
    try {
      conn.socket?.close(1000)
    } catch {
      // already closing
    }
  }

  private detach(conn: Connection): void {
    conn.unlisten?.()
    clearTimeout(conn.openTimer)
    clearTimeout(conn.closeTimer)
    clearTimeout(conn.silenceTimer)
    const s = conn.socket
    if (!s) return
    s.onopen = ignore
    s.onmessage = ignore
    s.onclose = ignore
    // a listener stays: an EventEmitter-based socket throws an 'error' that nobody listens to
    s.onerror = ignore
  }
}

/** the request frame of an article generation, stamped now */
export function articleRequest<T extends number>(article_type: T, form: ArticleFormOf<T>): CreationArticleRequest<T> {
  return { command: 'creationarticle', request_id: newRequestId(), time: ISODateString(new Date()), article_type, form }
}

/** the request frame of one conversation turn, stamped now */
export function chatRequest(data: ChatTurnData): CreationChatRequest {
  return { command: 'creationchat', request_id: newRequestId(), time: ISODateString(new Date()), data }
}
