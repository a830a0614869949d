// Fuzzed requests against every endpoint the service answers, and the oracle every reply must pass: no server error,
// no hang, and the envelope (or the flat record) the app expects.
import type { TSchema } from '@sinclair/typebox'
import { Value } from '@sinclair/typebox/value'
import fc from 'fast-check'
import { endpoints, implementedEndpoints, type ContractPath } from '../../../contract/endpoints.ts'
import { Refusal } from '../../../contract/envelope.ts'
import { Codes } from '../http/envelope.ts'
import { anyJson, deepJson, hugeText, valueFor, writeJson } from './arbitraries.ts'
import { Refused } from './budget.ts'

export interface FuzzRequest {
  path: ContractPath
  method: string
  /** valid: the session's token; none: no header; other: this header value */
  auth: 'valid' | 'none' | string
  contentType: string | null
  body: string | Buffer | null
  /** how the body was made, for the failure's description */
  shape: string
}

export interface HttpReply {
  status: number
  contentType: string
  body: Buffer
}

/** sends one request with the token filled in; rejects only when no reply came */
export type Send = (request: FuzzRequest & { headers: Record<string, string> }) => Promise<HttpReply>

/** each reply must come within this; a slower one counts as a hang */
export const REPLY_TIMEOUT_MS = 15_000

type Schema = Record<string, unknown>

interface Body {
  text: string | Buffer | null
  shape: string
}

const fits = (schema: Schema, known: readonly string[]) =>
  valueFor(schema, known).map((v): Body => ({ text: writeJson(v), shape: 'fits' }))

/** the fitting value with one field gone, mistyped, oversized or added */
function mutated(schema: Schema, known: readonly string[]): fc.Arbitrary<Body> {
  const op = fc.constantFrom('drop', 'retype', 'huge', 'extra', 'array', 'null')
  return fc
    .tuple(valueFor(schema, known), op, fc.nat(), anyJson, hugeText, fc.string({ maxLength: 12 }))
    .map(([value, kind, pick, other, huge, name]): Body => {
      if (value === null || typeof value !== 'object' || Array.isArray(value))
        return { text: writeJson([value, other]), shape: 'array' }
      const fields = { ...(value as Record<string, unknown>) }
      const keys = Object.keys(fields)
      const key = keys.length ? keys[pick % keys.length]! : name
      if (kind === 'drop') delete fields[key]
      else if (kind === 'retype') fields[key] = other
      else if (kind === 'huge') fields[key] = huge
      else if (kind === 'extra') fields[name || '__proto__'] = other
      else if (kind === 'array') fields[key] = [fields[key], other]
      else fields[key] = null
      return { text: writeJson(fields), shape: `${kind} ${key}` }
    })
}

const INVALID_JSON = [
  '{',
  '{"a":1,}',
  "{'a':1}",
  '{"a":NaN}',
  '{"a":undefined}',
  '\uFEFF{}',
  '{}{}',
  '{"a":"\\ud800"}',
  '{"a":"\\x00"}',
  '"just a string"',
  '12',
  'null',
  '[]',
  '   ',
  '{"__proto__":{"polluted":1}}',
  '{"constructor":{"prototype":{"polluted":1}}}',
]

const oddBody: fc.Arbitrary<Body> = fc.oneof(
  fc.constantFrom(...INVALID_JSON).map((text): Body => ({ text, shape: 'invalid json' })),
  anyJson.map((v): Body => ({ text: writeJson(v), shape: 'any json' })),
  fc
    .tuple(fc.constantFrom(1_000, 20_000, 200_000), fc.boolean())
    .map(([depth, objects]): Body => ({ text: deepJson(depth, objects), shape: `deep ${depth}` })),
  fc.constantFrom(1_100_000, 3_000_000).map((n): Body => ({ text: `{"a":"${'x'.repeat(n)}"}`, shape: `${n} bytes` })),
  fc
    .uint8Array({ minLength: 1, maxLength: 64 })
    .map((bytes): Body => ({ text: Buffer.concat([Buffer.from('{"a":"'), bytes, Buffer.from('"}')]), shape: 'bytes' })),
  fc.constant<Body>({ text: null, shape: 'no body' }),
)

const CONTENT_TYPES = [
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/json; charset=utf-16',
  'APPLICATION/JSON',
  'application/json;;',
  'application/octet-stream',
  '',
]

const contentType = fc.oneof(
  { weight: 8, arbitrary: fc.constant('application/json') },
  { weight: 1, arbitrary: fc.constant('application/json; charset=utf-8') },
  { weight: 3, arbitrary: fc.constantFrom<string | null>(null, ...CONTENT_TYPES) },
)

const auth = fc.oneof(
  { weight: 6, arbitrary: fc.constant('valid') },
  { weight: 2, arbitrary: fc.constant('none') },
  {
    weight: 2,
    arbitrary: fc.oneof(
      fc.stringMatching(/^[\x21-\x7e]{0,80}$/),
      fc.constantFrom('Bearer x', 'a'.repeat(8000), '0'.repeat(64), 'null', 'undefined'),
    ),
  },
)

/** a request to this endpoint: mostly its own method and a JSON body shaped by its schema, then worse */
export function requestArb(path: ContractPath, known: readonly string[] = []): fc.Arbitrary<FuzzRequest> {
  const entry = endpoints[path]
  const schema = entry.request as TSchema as Schema
  const body = fc.oneof(
    { weight: 4, arbitrary: fits(schema, known) },
    { weight: 3, arbitrary: mutated(schema, known) },
    { weight: 2, arbitrary: oddBody },
  )
  const method = fc.oneof(
    { weight: 12, arbitrary: fc.constant(entry.method as string) },
    { weight: 1, arbitrary: fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD') },
  )
  return fc
    .record({ path: fc.constant(path), method, auth, contentType, body })
    .map(({ body: b, ...rest }): FuzzRequest => ({
      ...rest,
      body: rest.method === 'GET' || rest.method === 'HEAD' ? null : b.text,
      shape: b.shape,
    }))
}

/** a request to any endpoint the service answers */
export function anyRequestArb(known: readonly string[] = []): fc.Arbitrary<FuzzRequest> {
  return fc.oneof(...implementedEndpoints.map((path) => requestArb(path, known)))
}

export function describeRequest(r: FuzzRequest): string {
  const body = r.body === null ? 'no body' : `${r.body.length} bytes`
  return `${r.method} ${r.path} (${r.shape}, ${body}, auth ${r.auth.slice(0, 20)}, type ${r.contentType})`
}

function parsed(reply: HttpReply): unknown {
  try {
    return JSON.parse(reply.body.toString('utf8'))
  } catch {
    return undefined
  }
}

/** null when the reply is what the app can read; else what is wrong with it */
export function judgeReply(request: FuzzRequest, reply: HttpReply): string | null {
  if (reply.status >= 500) return `HTTP ${reply.status}`
  // HEAD and a cross-origin preflight carry no envelope
  if (request.method === 'HEAD' || request.method === 'OPTIONS') return null
  if (reply.status !== 200) return `HTTP ${reply.status} under the JSON interface`
  if (!/^application\/json/i.test(reply.contentType)) return `reply of type ${reply.contentType}`
  const body = parsed(reply)
  if (body === undefined) return 'reply is not JSON'
  const entry = endpoints[request.path]
  const code = (body as { code?: unknown } | null)?.code
  if (code === Codes.serverBusy) return `code ${code}: ${(body as { msg?: unknown }).msg}`
  if (entry.flat && request.method === entry.method && code === undefined)
    return Value.Check(entry.reply, body) ? null : `flat reply off its schema: ${JSON.stringify(body).slice(0, 200)}`
  if (typeof code !== 'number') return `no envelope: ${JSON.stringify(body).slice(0, 200)}`
  const schema = code === Codes.ok ? entry.reply : Refusal
  if (!Value.Check(schema, body)) {
    const first = Value.Errors(schema, body).First()
    return `code ${code} off its schema at ${first?.path ?? '?'}: ${first?.message ?? ''}`
  }
  return null
}

/** an error line of the service's log (pino level 50 and above), or null */
export function errorLogLine(line: string): string | null {
  try {
    const entry = JSON.parse(line) as { level?: number; msg?: string; err?: { message?: string } }
    if ((entry.level ?? 0) < 50) return null
    return `${entry.msg ?? ''}: ${entry.err?.message ?? ''}`.slice(0, 300)
  } catch {
    return null
  }
}

export interface FuzzSession {
  /** the token a "valid" request carries */
  token(): string
  /** a fresh token for a request that may end its session */
  freshToken(): Promise<string>
  /** the service's log lines so far */
  logLines: string[]
}

function headersOf(request: FuzzRequest, token: string): Record<string, string> {
  const headers: Record<string, string> = {}
  if (request.contentType !== null) headers['content-type'] = request.contentType
  if (request.auth === 'valid') headers.authorization = token
  else if (request.auth !== 'none') headers.authorization = request.auth
  return headers
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | 'timeout'> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), ms)))
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

/** sends the request and throws Refused when the oracle rejects the reply or the service logged an error */
export async function judgeRequest(session: FuzzSession, send: Send, request: FuzzRequest): Promise<void> {
  const ending = request.path === '/api/system/logout' && request.auth === 'valid'
  const token = ending ? await session.freshToken() : session.token()
  const logged = session.logLines.length
  const reply = await withTimeout(send({ ...request, headers: headersOf(request, token) }), REPLY_TIMEOUT_MS)
  const about = describeRequest(request)
  if (reply === 'timeout') throw new Refused(`no reply within ${REPLY_TIMEOUT_MS} ms: ${about}`)
  const problem = judgeReply(request, reply)
  if (problem) throw new Refused(`${problem}: ${about}`)
  const error = session.logLines.slice(logged).map(errorLogLine).find(Boolean)
  if (error) throw new Refused(`service logged an error (${error}): ${about}`)
}
