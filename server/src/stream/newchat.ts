// The creation stream: one connection, one request frame, then the writer's pieces as reply frames.
// Each article is stored before its first piece and grows with every piece, so a dropped connection loses nothing.
import { randomBytes } from 'node:crypto'
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { writeStoredArticle } from '../articles/writeArticle.ts'
import { deleteArticle, findUserArticles } from '../db/articles.ts'
import { findLiveSubject } from '../db/subjects.ts'
import type { AppDeps } from '../deps.ts'
import { userIdForToken } from '../http/auth.ts'
import { Codes } from '../http/envelope.ts'
import { bannedContentMsg, firstRefused } from '../http/listedWords.ts'
import { UNKNOWN_ACCOUNT_MSG, withAccount } from './account.ts'
import { failureFrame, pieceFrame, type MarkedWord } from './frames.ts'
import { checkedWriter, RefusedAnswer } from './outputCheck.ts'
import { isArticleOf } from '../../../contract/stream.ts'
import { CHAT_ARTICLE_TYPE } from '../../../contract/limits.ts'
import { resolveRoleForm, ROLE_NOTE_TYPES } from './roleForm.ts'
import { checkRequest, readFrame, typedTexts, type ChatRequest, type CreationRequest } from './request.ts'
import type { ArticleJob } from '../writer/types.ts'

export const NEWCHAT_PATH = '/ws/newchat'
/** the largest request frame accepted; larger ones close the connection */
export const MAX_FRAME_BYTES = 64 * 1024
/** what a connection may have unsent before its generation waits for the client to take it */
const READ_AHEAD_BYTES = 64 * 1024
/** a client asked to close that does not answer is cut off after this */
const CLOSE_ANSWER_MS = 1000
export const SUBJECT_GONE_MSG = '聊天主题不存在，请新建主题后再提问'

/** the session token is offered as the one subprotocol */
export function offeredToken(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header
  return value?.split(',')[0]?.trim() ?? ''
}

function newArticleCode(): string {
  return randomBytes(12).toString('hex')
}

async function chatContext(
  deps: AppDeps,
  userId: number,
  request: ChatRequest,
): Promise<{ question: string; answer: string }[]> {
  // each turn's code comes twice (question and answer); keep the first of each, in the order sent
  const codes = [...new Set(request.data.context_codes ?? [])]
  const rows = await findUserArticles(deps.db, userId, codes, 'creationchat')
  const byCode = new Map(rows.map((row) => [row.article_code, row]))
  return codes.flatMap((code) => {
    const row = byCode.get(code)
    if (!row) return []
    const form = JSON.parse(row.form) as { text?: unknown }
    return [{ question: typeof form.text === 'string' ? form.text : '', answer: row.text }]
  })
}

/** null: the request names an account that is not the user's */
async function jobFor(deps: AppDeps, userId: number, request: CreationRequest): Promise<ArticleJob | null> {
  if (request.command === 'creationchat') {
    return {
      command: 'creationchat',
      chat: { text: request.data.text, context: await chatContext(deps, userId, request) },
    }
  }
  if (isArticleOf(request, ROLE_NOTE_TYPES)) {
    const form = await resolveRoleForm(deps.db, userId, request.form)
    return { command: 'creationarticle', articleType: request.article_type, form }
  }
  const form = await withAccount(deps, userId, request)
  return form && { command: 'creationarticle', articleType: request.article_type, form }
}

/** the texts the writer is handed: the form with what the service looked up, or the chat message */
function jobTexts(job: ArticleJob): string[] {
  if (job.chat) return [job.chat.text]
  return Object.values(job.form ?? {}).filter((value): value is string => typeof value === 'string')
}

/** closes, and cuts the connection off when the client does not answer the close */
function closeFirmly(socket: WebSocket, code: number, reason: string): void {
  socket.close(code, reason)
  setTimeout(() => socket.terminate(), CLOSE_ANSWER_MS).unref()
}

/** close codes of the stream besides a normal end */
export const CloseCodes = {
  /** a second request frame: one connection carries one request; or no request frame in time */
  secondRequest: 1008,
  /** the client address holds as many connections as it may */
  tooManyConnections: 1013,
  /** the service is shutting down: refused before the start, or cut off after the grace time */
  serviceRestart: 1012,
} as const

/** the open connections, so that a shutdown can refuse new generations and wait for the running ones */
export class OpenStreams {
  private readonly open = new Set<Connection>()
  /** open connections by client address */
  private readonly byClient = new Map<string, number>()
  private refusing = false

  /** true from the start of a drain: new generations are refused */
  get draining(): boolean {
    return this.refusing
  }

  add(connection: Connection): void {
    this.open.add(connection)
  }

  delete(connection: Connection): void {
    this.open.delete(connection)
  }

  /** connections of the client address open now, from its upgrade to its close */
  heldBy(client: string): number {
    return this.byClient.get(client) ?? 0
  }

  hold(client: string): void {
    this.byClient.set(client, this.heldBy(client) + 1)
  }

  release(client: string): void {
    const left = this.heldBy(client) - 1
    if (left > 0) this.byClient.set(client, left)
    else this.byClient.delete(client)
  }

  /** refuses new generations, gives the running ones `graceMs` to end, then stops the rest with their text saved */
  async drain(graceMs: number): Promise<void> {
    this.refusing = true
    let timer: NodeJS.Timeout | undefined
    const graceOver = new Promise<void>((resolve) => (timer = setTimeout(resolve, graceMs)))
    await Promise.race([Promise.all([...this.open].map((c) => c.settled())), graceOver])
    clearTimeout(timer)
    await this.stopAll()
  }

  /** stops every generation and resolves once what each wrote is saved */
  async stopAll(): Promise<void> {
    const open = [...this.open]
    for (const connection of open) connection.cutOff()
    await Promise.all(open.map((c) => c.settled()))
  }
}

class Connection {
  private readonly controller = new AbortController()
  private received = false
  private refused = false
  private readonly idle: NodeJS.Timeout
  /** the request's work, from its frame to its last save */
  private work: Promise<void> | null = null
  private pieces = 0
  /** the generation waiting for the client to take what was sent, and the time it may wait */
  private waiting: { resume: () => void; stall: NodeJS.Timeout } | null = null

  constructor(
    private readonly socket: WebSocket,
    private readonly token: string,
    private readonly deps: AppDeps,
    private readonly log: FastifyBaseLogger,
    private readonly streams: OpenStreams,
  ) {
    // a connection that asks for nothing holds a socket for nothing
    this.idle = setTimeout(
      () => closeFirmly(socket, CloseCodes.secondRequest, 'no request'),
      deps.settings.stream.firstFrameMs,
    )
    streams.add(this)
    deps.metrics.streamsOpen.inc()
    const openedAt = Date.now()
    socket.once('close', (closeCode) => {
      // kept until its last save, which a closing app waits for
      void this.settled().then(() => streams.delete(this))
      deps.metrics.streamsOpen.dec()
      // the upgrade is not an ordinary request: the stream's own line says how it went
      log.info({ route: NEWCHAT_PATH, closeCode, pieces: this.pieces, ms: Date.now() - openedAt }, 'stream')
    })
    socket.on('close', () => this.stop())
    // oversized frames end here: ws closes the connection itself (1009) and the plugin's handler logs it
    socket.on('error', () => this.stop())
    socket.on('message', (data, isBinary) => this.onMessage(data, isBinary))
  }

  private stop(): void {
    clearTimeout(this.idle)
    this.controller.abort()
    this.resumeWriter()
  }

  private resumeWriter(): void {
    if (!this.waiting) return
    clearTimeout(this.waiting.stall)
    this.waiting.resume()
    this.waiting = null
  }

  /** null while the client keeps up; else a promise that resolves once it has taken what was sent, or is dropped */
  private caughtUp(): Promise<void> | null {
    if (this.socket.bufferedAmount <= READ_AHEAD_BYTES || this.controller.signal.aborted) return null
    return new Promise<void>((resolve) => {
      const stall = setTimeout(() => {
        this.log.warn({ buffered: this.socket.bufferedAmount }, 'creation stream client stopped reading; dropped')
        this.stop()
        this.socket.terminate()
      }, this.deps.settings.stream.stallMs)
      this.waiting = { resume: resolve, stall }
    })
  }

  /** resolves once the request is answered or stopped and its text saved; at once when none came */
  settled(): Promise<void> {
    return this.work ?? Promise.resolve()
  }

  /** the service is going away: stop writing and tell the client so */
  cutOff(): void {
    this.stop()
    this.socket.close(CloseCodes.serviceRestart, 'service restart')
  }

  private send(frame: string): void {
    if (this.socket.readyState !== this.socket.OPEN) return
    // called as each frame leaves for the client: a waiting generation goes on once little is left unsent
    this.socket.send(frame, () => {
      if (this.waiting && this.socket.bufferedAmount <= READ_AHEAD_BYTES) this.resumeWriter()
    })
    // a client that does not read would make the service hold every frame for it
    if (this.socket.bufferedAmount > this.deps.settings.stream.maxBufferedBytes) {
      this.log.warn({ buffered: this.socket.bufferedAmount }, 'creation stream client does not read; closed')
      this.stop()
      this.socket.terminate()
    }
  }

  private finish(frame: string, closeCode = 1000): void {
    this.send(frame)
    this.socket.close(closeCode)
  }

  private onMessage(data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean): void {
    if (this.received) {
      // one refusal for the whole connection: a flood of frames must not queue a reply each
      if (this.refused) return this.socket.terminate()
      this.refused = true
      this.stop()
      this.socket.close(CloseCodes.secondRequest, 'one request per connection')
      return
    }
    this.received = true
    clearTimeout(this.idle)
    this.work = this.serve(data, isBinary).catch((error: unknown) => {
      this.log.error({ err: error }, 'creation stream failed')
      this.finish(failureFrame(Codes.serverBusy, '', '服务器繁忙，请稍后再试'))
    })
  }

  private async serve(data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean): Promise<void> {
    const frame = readFrame(data, isBinary)
    if (!frame.ok) return this.finish(failureFrame(Codes.badRequest, frame.command, frame.msg))
    const { command } = frame
    // a frame the app knows how to show, then the close that says why; the app's next try reaches another instance
    if (this.streams.draining)
      return this.finish(failureFrame(Codes.serverBusy, command, '服务器繁忙，请稍后再试'), CloseCodes.serviceRestart)
    const userId = await userIdForToken(this.deps, this.token)
    if (userId === null) return this.finish(failureFrame(Codes.sessionExpired, command, '登录已过期'))
    const checked = checkRequest(frame.body)
    if (!checked.ok) return this.finish(failureFrame(Codes.badRequest, command, checked.msg))
    const request = checked.request
    const words = await this.deps.words()
    const typedWord = firstRefused(words, typedTexts(request))
    if (typedWord !== null) return this.finish(failureFrame(Codes.bannedContent, command, bannedContentMsg(typedWord)))
    // a turn is stored under one of the user's live subjects, or nowhere
    if (
      request.command === 'creationchat' &&
      !(await findLiveSubject(this.deps.db, userId, request.data.subject_code ?? ''))
    )
      return this.finish(failureFrame(Codes.recordNotFound, command, SUBJECT_GONE_MSG))
    const job = await jobFor(this.deps, userId, request)
    if (this.controller.signal.aborted) return
    if (!job) return this.finish(failureFrame(Codes.recordNotFound, command, UNKNOWN_ACCOUNT_MSG))
    // what the service read itself (the account's name and self-description, the example note) is checked as well
    const readWord = firstRefused(words, jobTexts(job))
    if (readWord !== null) return this.finish(failureFrame(Codes.bannedContent, command, bannedContentMsg(readWord)))
    let marked: MarkedWord[] = []
    const articleCode = newArticleCode()
    const chat = request.command === 'creationchat'
    const outcome = await writeStoredArticle(
      {
        ...this.deps,
        writer: checkedWriter(this.deps.writer, words, (hits) => {
          marked = hits.map(({ text, start, end, category, safer }) => ({ word: text, start, end, category, safer }))
        }),
      },
      {
        articleCode,
        userId,
        articleType: chat ? CHAT_ARTICLE_TYPE : request.article_type,
        command,
        subjectCode: chat ? (request.data.subject_code ?? null) : null,
        form: chat ? request.data : request.form,
      },
      job,
      {
        signal: this.controller.signal,
        ready: () => this.caughtUp(),
        // far past any note or answer: it bounds what one connection can hold
        maxChars: this.deps.settings.stream.maxArticleChars,
        onPiece: (piece) => {
          this.pieces++
          this.deps.metrics.streamPieces.inc()
          this.send(pieceFrame(command, { text: piece, article_code: articleCode }))
        },
      },
    )
    // the article is saved complete before the end piece, so whoever reads it after the end finds all of it
    if (outcome.status === 'done')
      return this.finish(
        pieceFrame(command, {
          text: '',
          article_code: articleCode,
          end: 1,
          ...(marked.length > 0 ? { words: marked } : {}),
        }),
      )
    if (outcome.error instanceof RefusedAnswer) {
      await deleteArticle(this.deps.db, articleCode)
      return this.finish(failureFrame(Codes.bannedContent, command, bannedContentMsg(outcome.error.word)))
    }
    if (outcome.status === 'failed') {
      if (outcome.error !== undefined) this.log.warn({ err: outcome.error }, 'writer failed')
      this.finish(failureFrame(Codes.writerFailed, command, '创作失败，请稍后重试', articleCode))
    }
  }
}

/** errors of a stream's socket: an oversized frame is the client's fault, one warning line without a stack */
export function streamErrorHandler(error: Error, socket: WebSocket, request: FastifyRequest): void {
  const code = (error as { code?: unknown }).code
  if (code === 'WS_ERR_UNSUPPORTED_MESSAGE_LENGTH') request.log.warn({ code }, 'creation stream frame too large')
  else if (typeof code === 'string' && code.startsWith('WS_ERR_'))
    request.log.warn({ code }, 'creation stream frame malformed')
  else request.log.error({ err: error }, 'creation stream socket failed')
  socket.terminate()
}

declare module 'fastify' {
  interface FastifyInstance {
    /** the creation streams open on this instance; the shutdown drains them */
    openStreams: OpenStreams
  }
}

export function newchatRoute(app: FastifyInstance, deps: AppDeps): void {
  const streams = new OpenStreams()
  app.decorate('openStreams', streams)
  const perClient = deps.settings.stream.connectionsPerClient
  app.get(
    NEWCHAT_PATH,
    {
      websocket: true,
      config: { public: true },
      // refused before the upgrade while the address holds its share: no socket is kept for it
      preValidation: async (request, reply) => {
        if (streams.heldBy(request.ip) >= perClient) await reply.code(429).send()
      },
    },
    (socket, request) => {
      const client = request.ip
      // several upgrades may pass the check at once: the count at the open decides
      if (streams.heldBy(client) >= perClient) {
        closeFirmly(socket, CloseCodes.tooManyConnections, 'too many connections')
        return
      }
      streams.hold(client)
      socket.once('close', () => streams.release(client))
      new Connection(socket, offeredToken(request.headers['sec-websocket-protocol']), deps, request.log, streams)
    },
  )
  // closing the app waits for every cut-off generation's last save, so the database may be closed after it
  app.addHook('preClose', () => streams.stopAll())
}
