// The creation stream under abuse: fuzzed and hostile frames, and generations dropped by the client at every point.
import { setTimeout as sleep } from 'node:timers/promises'
import fc from 'fast-check'
import WebSocket from 'ws'
import type { Writer } from '../writer/types.ts'
import { anyJson, hugeText, textArb, writeJson } from './arbitraries.ts'
import { Refused, runProperty, type PartResult, type RunLimits } from './budget.ts'
import { errorLogLine } from './requests.ts'
import type { FuzzTarget } from './target.ts'

/** a stream that has not closed this long after its last frame counts as hung */
const CLOSE_TIMEOUT_MS = 15_000

/**
 * a writer that yields the pieces listed (as JSON) in the form's `script`, each after a short pause so that a client
 * can go away in between; without a script, three pieces
 */
export function scriptedWriter(): Writer {
  return {
    description: '测试写手正在为您服务',
    async *write(job, signal) {
      const script = job.form?.script
      const pieces = typeof script === 'string' ? (JSON.parse(script) as string[]) : ['# 标题\n', '正文', '结尾']
      for (const piece of pieces) {
        try {
          await sleep(1, undefined, { signal })
        } catch {
          return
        }
        yield piece
      }
    },
  }
}

export function articleFrame(pieces?: string[]): Record<string, unknown> {
  const form: Record<string, string> = { text: '保湿面霜', language: '中文' }
  if (pieces) form.script = JSON.stringify(pieces)
  return { command: 'creationarticle', request_id: '4171700000000000', article_type: 302, form }
}

interface ReplyFrame {
  code: number
  Command: string
  msg: string
  data: { text: string; article_code: string; end?: number }
}

/** the codes a stream may end with: refusals the app knows, and the writer's own failure */
const STREAM_CODES = new Set([1, 10002, 40001, 40006, 40401, 50002])
// 1007: a text frame that is not UTF-8, refused by the socket itself
const CLOSE_CODES = new Set([1000, 1005, 1007, 1008, 1009])

function replyFrame(raw: string): ReplyFrame | string {
  let frame: unknown
  try {
    frame = JSON.parse(raw)
  } catch {
    return `frame is not JSON: ${raw.slice(0, 80)}`
  }
  const f = frame as Partial<ReplyFrame>
  const data = f.data as Partial<ReplyFrame['data']> | undefined
  if (
    typeof f.code !== 'number' ||
    typeof f.Command !== 'string' ||
    !f.Command.startsWith('rsp_') ||
    typeof f.msg !== 'string' ||
    typeof data?.text !== 'string' ||
    typeof data.article_code !== 'string' ||
    (data.end !== undefined && data.end !== 1)
  )
    return `frame off the protocol: ${raw.slice(0, 120)}`
  if (!STREAM_CODES.has(f.code)) return `frame with code ${f.code}: ${f.msg}`
  return f as ReplyFrame
}

interface Outgoing {
  data: string | Buffer
  binary: boolean
}

type Ending = 'wait' | 'close' | 'terminate'

export interface FrameCase {
  token: 'valid' | 'none' | (string & {})
  frames: Outgoing[]
  ending: Ending
}

const asText = (body: unknown): Outgoing => ({ data: writeJson(body), binary: false })

/** requests that pass the frame's checks: chats under the user's subjects, articles of many types with odd extras */
function fittingRequest(known: readonly string[]): fc.Arbitrary<Outgoing> {
  const code = known.length ? fc.constantFrom(...known) : textArb(24)
  const chat = fc.record({
    command: fc.constant('creationchat'),
    data: fc.record(
      {
        text: textArb(60).filter((t) => t !== ''),
        subject_code: fc.oneof(code, textArb(24)),
        context_codes: fc.array(fc.oneof(code, textArb(24)), { maxLength: 20 }),
      },
      { requiredKeys: ['text'] },
    ),
  })
  // further plain fields of odd names ride along with a form's own
  const extras = fc.dictionary(
    fc.constantFrom('role', 'count', 'mood', 'source'),
    fc.oneof(textArb(40), fc.integer(), fc.boolean(), fc.constant(null), code),
    { maxKeys: 3 },
  )
  const article = fc.record({
    command: fc.constant('creationarticle'),
    article_type: fc.oneof(
      fc.integer({ min: 1, max: 20 }).filter((type) => type !== 7 && type !== 8),
      fc.constantFrom(302, 10000, 2_147_483_647),
    ),
    form: fc
      .tuple(extras, textArb(40), fc.constantFrom('中文', '英文'))
      .map(([more, text, language]) => ({ ...more, text, language })),
  })
  const account = fc.record({
    command: fc.constant('creationarticle'),
    article_type: fc.constantFrom(315, 316, 317),
    form: fc.tuple(code, textArb(20)).map(([xhs_code, title]) => ({ text: '', xhs_code, title })),
  })
  return fc.oneof(chat, article, account).map(asText)
}

/** frames a client might send: garbage, binary, oversized, broken JSON, requests with wrong fields, valid ones */
const outgoing = (known: readonly string[]): fc.Arbitrary<Outgoing> =>
  fc.oneof(
    fittingRequest(known),
    textArb(200).map((data) => ({ data, binary: false })),
    fc.uint8Array({ maxLength: 200 }).map((bytes) => ({ data: Buffer.from(bytes), binary: true })),
    fc.uint8Array({ maxLength: 200 }).map((bytes) => ({ data: Buffer.from(bytes), binary: false })),
    hugeText.map((data) => ({ data, binary: false })),
    fc.constantFrom('{', '{"command":', '[]', 'null', '"creationarticle"', '{"command":1}').map((data) => ({
      data,
      binary: false,
    })),
    fc
      .record({
        command: fc.oneof(fc.constantFrom('creationarticle', 'creationchat', 'rsp_creationarticle', ''), textArb(20)),
        request_id: fc.oneof(fc.constant(undefined), textArb(80)),
        article_type: fc.oneof(fc.constantFrom(302, 0, -1, 2 ** 31, 315, 200), anyJson),
        form: fc.oneof(fc.dictionary(textArb(10), anyJson, { maxKeys: 4 }), anyJson),
        data: fc.oneof(
          fc.record({
            text: textArb(60),
            context_codes: fc.oneof(fc.constant(undefined), fc.array(textArb(70), { maxLength: 25 }), anyJson),
            subject_code: fc.oneof(fc.constant(undefined), textArb(70), anyJson),
          }),
          anyJson,
        ),
      })
      .map(asText),
    fc.constant({ data: JSON.stringify(articleFrame()), binary: false }),
  )

const frameCase = (known: readonly string[]): fc.Arbitrary<FrameCase> =>
  fc.record({
    token: fc.oneof(
      { weight: 6, arbitrary: fc.constant('valid') },
      { weight: 1, arbitrary: fc.constant('none') },
      { weight: 1, arbitrary: fc.stringMatching(/^[0-9a-f]{1,64}$/) },
    ),
    frames: fc.oneof(
      { weight: 4, arbitrary: fc.array(outgoing(known), { minLength: 1, maxLength: 3 }) },
      { weight: 1, arbitrary: fc.array(outgoing(known), { minLength: 4, maxLength: 40 }) },
    ),
    ending: fc.constantFrom<Ending>('wait', 'wait', 'close', 'terminate'),
  })

interface Session {
  frames: string[]
  closeCode: number | null
  ws: WebSocket
  opened: Promise<void>
  closed: Promise<number>
}

function connect(url: string, token: string | null): Session {
  const ws = new WebSocket(url, token === null ? [] : [token])
  const session: Session = { frames: [], closeCode: null, ws, opened: Promise.resolve(), closed: Promise.resolve(0) }
  session.opened = new Promise((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  session.closed = new Promise((resolve) => {
    ws.on('close', (code) => {
      session.closeCode = code
      resolve(code)
    })
    // a refused or broken connection ends in close too
    ws.on('error', () => {})
  })
  ws.on('message', (data) => session.frames.push(data.toString()))
  return session
}

async function closedWithin(session: Session, ms: number): Promise<number | null> {
  const timer = sleep(ms, null)
  return Promise.race([session.closed, timer])
}

/** the frames the service sent, each checked; throws Refused at the first one off the protocol */
function checkedFrames(raw: string[], about: string): ReplyFrame[] {
  return raw.map((r) => {
    const frame = replyFrame(r)
    if (typeof frame === 'string') throw new Refused(`${frame}: ${about}`)
    return frame
  })
}

function describeCase(c: FrameCase): string {
  const sizes = c.frames.map((f) => `${f.binary ? 'bin' : 'txt'}${f.data.length}`).join(',')
  return `${c.frames.length} frame(s) [${sizes}] then ${c.ending}, token ${c.token.slice(0, 12)}`
}

export async function judgeFrames(target: FuzzTarget, url: string, c: FrameCase): Promise<void> {
  const token = c.token === 'valid' ? target.session.token() : c.token === 'none' ? null : c.token
  const logged = target.session.logLines.length
  const about = describeCase(c)
  const session = connect(url, token)
  await session.opened
  for (const f of c.frames) {
    if (session.ws.readyState !== WebSocket.OPEN) break
    session.ws.send(f.data, { binary: f.binary })
  }
  if (c.ending === 'close') session.ws.close()
  if (c.ending === 'terminate') session.ws.terminate()
  const code = await closedWithin(session, CLOSE_TIMEOUT_MS)
  if (code === null) {
    session.ws.terminate()
    throw new Refused(`stream still open ${CLOSE_TIMEOUT_MS} ms after its frames: ${about}`)
  }
  const frames = checkedFrames(session.frames, about)
  if (c.ending === 'wait') {
    // a flood after the refusal of a second request is dropped without a close frame
    const flooded = c.frames.length > 2
    if (!CLOSE_CODES.has(code) && !(code === 1006 && flooded)) throw new Refused(`closed with ${code}: ${about}`)
    const last = frames.at(-1)
    if (code === 1000 && last?.data.end !== 1) throw new Refused(`closed without an end frame: ${about}`)
  }
  const error = target.session.logLines.slice(logged).map(errorLogLine).find(Boolean)
  if (error) throw new Refused(`service logged an error (${error}): ${about}`)
}

/** one valid generation, start to end; throws when the service no longer serves one */
export async function expectServing(target: FuzzTarget, url: string): Promise<void> {
  const pieces = ['# 仍在服务\n', '第一段', '第二段']
  const session = connect(url, target.session.token())
  await session.opened
  session.ws.send(JSON.stringify(articleFrame(pieces)))
  const code = await closedWithin(session, CLOSE_TIMEOUT_MS)
  const frames = checkedFrames(session.frames, 'a valid stream')
  const text = frames.map((f) => f.data.text).join('')
  if (code !== 1000 || text !== pieces.join('') || frames.at(-1)?.data.end !== 1)
    throw new Refused(`a valid stream after the abuse was not served in full (close ${code}, text ${text})`)
}

export async function fuzzFrames(target: FuzzTarget, limits: RunLimits): Promise<PartResult> {
  const result: PartResult = { name: 'stream frames', tried: 0, failures: [] }
  const url = await target.t.streamUrl()
  let since = 0
  await runProperty(
    result,
    frameCase(target.known),
    async (c) => {
      await judgeFrames(target, url, c)
      if (++since % 25 === 0) await expectServing(target, url)
    },
    limits,
  )
  try {
    await expectServing(target, url)
  } catch (error) {
    result.failures.push({ what: (error as Error).message, input: 'after every case' })
  }
  return result
}

/** where the client goes away: at connect, right after its request, or after k pieces */
export type DropPoint = 'connect' | 'request' | number

interface StoredArticle {
  article_code: string
  text: string
  status: string
}

/** the article of that code, when the client was told one; else the newest after the id */
async function newestArticle(
  target: FuzzTarget,
  afterId: number,
  code = '',
): Promise<(StoredArticle & { id: number }) | null> {
  let query = target.t.db.selectFrom('articles').select(['id', 'article_code', 'text', 'status'])
  query = code ? query.where('article_code', '=', code) : query.where('id', '>', afterId).orderBy('id', 'desc')
  return (await query.executeTakeFirst()) ?? null
}

async function lastArticleId(target: FuzzTarget): Promise<number> {
  return (await newestArticle(target, 0))?.id ?? 0
}

/**
 * waits until the service has put the article to rest (not writing any more), or gives up after the bound; by its
 * code when the client got one, since the article of an earlier client that left early may be stored after this one
 */
async function settledArticle(target: FuzzTarget, afterId: number, code: string): Promise<StoredArticle | null> {
  const until = Date.now() + CLOSE_TIMEOUT_MS
  for (;;) {
    const row = await newestArticle(target, afterId, code)
    if (row === null || row.status !== 'writing' || Date.now() > until) return row
    await sleep(5)
  }
}

export interface DropOutcome {
  received: string
  ended: boolean
  stored: StoredArticle | null
  /** the text the article's detail endpoint gives, when it has any */
  served: string | null
}

/** one generation of `pieces`, the client leaving at `drop` (closing or cutting the connection) */
export async function dropStream(
  target: FuzzTarget,
  url: string,
  pieces: string[],
  drop: DropPoint,
  cut: boolean,
): Promise<DropOutcome> {
  const before = await lastArticleId(target)
  const session = connect(url, target.session.token())
  const leave = () => (cut ? session.ws.terminate() : session.ws.close())
  await session.opened
  let received = ''
  let code = ''
  let ended = false
  if (drop === 'connect') leave()
  else {
    let count = 0
    const done = new Promise<void>((resolve) => {
      session.ws.on('message', (data) => {
        const frame = JSON.parse(data.toString()) as ReplyFrame
        code ||= frame.data.article_code ?? ''
        // a failure frame ends the stream too, but not as a finished text
        if (frame.data.end === 1) ended = frame.code === 1
        else {
          received += frame.data.text
          count++
        }
        if (count === drop && !ended) {
          leave()
          resolve()
        }
      })
      void session.closed.then(() => resolve())
    })
    session.ws.send(JSON.stringify(articleFrame(pieces)))
    if (drop === 'request') leave()
    await done
  }
  await session.closed
  const stored = await settledArticle(target, before, code)
  const detail = stored
    ? await target.t.post<string>(
        '/api/article/get_content',
        { article_code: stored.article_code },
        target.session.token(),
      )
    : null
  return { received, ended, stored, served: detail?.code === 1 ? detail.data : null }
}

/** null when the stored article agrees with what the client received; else what is wrong */
export function judgeDrop(outcome: DropOutcome, drop: DropPoint): string | null {
  const { received, ended, stored } = outcome
  if (drop === 'connect' && stored !== null) return 'an article was stored for a connection that sent no request'
  if (stored === null) return received === '' && !ended ? null : 'the article was not stored'
  if (outcome.served !== null && outcome.served !== stored.text)
    return 'the detail endpoint serves other text than stored'
  if (stored.status === 'writing') return `still writing ${CLOSE_TIMEOUT_MS} ms after the client left`
  if (!stored.text.startsWith(received))
    return `stored text ${JSON.stringify(stored.text.slice(0, 60))} lost some of what the client received ${JSON.stringify(received.slice(0, 60))}`
  if (ended && (stored.status !== 'done' || stored.text !== received))
    return `ended normally but stored ${stored.status} ${JSON.stringify(stored.text.slice(0, 60))} against received ${JSON.stringify(received.slice(0, 60))}`
  // a text of blanks only counts as a failed generation, however it ends
  const blank = stored.text.trim() === ''
  if (!ended && !['stopped', 'done'].includes(stored.status) && !(blank && stored.status === 'failed'))
    return `dropped stream stored as ${stored.status}`
  return null
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/

interface DropCase {
  pieces: string[]
  cut: boolean
}

const dropCase: fc.Arbitrary<DropCase> = fc.record({
  pieces: fc.array(
    fc.oneof(
      // a lone surrogate is stored as U+FFFD and so differs from what was sent: a known fault, kept as a fixed case
      textArb(12).filter((p) => p !== '' && !p.includes('赌博') && !LONE_SURROGATE.test(p)),
      fc.constantFrom('\n\n', '## 小标题\n', '- 要点\n'),
    ),
    { minLength: 1, maxLength: 8 },
  ),
  cut: fc.boolean(),
})

/** for each generated text of n pieces: the client leaves at connect, after its request, and after every k <= n */
export async function dropEverywhere(target: FuzzTarget, limits: RunLimits): Promise<PartResult> {
  const result: PartResult = { name: 'streams dropped at every point', tried: 0, failures: [] }
  const url = await target.t.streamUrl()
  let streams = 0
  await runProperty(
    result,
    dropCase,
    async ({ pieces, cut }) => {
      const points: DropPoint[] = ['connect', 'request', ...pieces.map((_, k) => k + 1)]
      for (const drop of points) {
        result.note = `${++streams} streams`
        const problem = judgeDrop(await dropStream(target, url, pieces, drop, cut), drop)
        if (problem) throw new Refused(`${problem} (left at ${drop} of ${pieces.length}, ${cut ? 'cut' : 'closed'})`)
      }
    },
    limits,
  )
  return result
}
