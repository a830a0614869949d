// Fuzzed requests against every endpoint the service answers, and the oracle every reply must pass: no server error,
// no hang, and the envelope (or the flat record) the app expects.
import type { TSchema } from '@sinclair/typebox'
import { Value } from '@sinclair/typebox/value'
import fc from 'fast-check'
import { endpoints, implementedEndpoints, type ContractPath } from '../../../contract/endpoints.ts'
import { Refusal } from '../../../contract/envelope.ts'
import { Codes } from '../http/envelope.ts'
import { anyJson, deepJson, hugeText, textArb, valueFor, writeJson } from './arbitraries.ts'
import { Refused } from './budget.ts'

export interface FuzzRequest {
  path: ContractPath
  /** what follows the path in the address: a query, a slash, an odd escape */
  suffix: string
  /** extra headers: compression, odd languages and origins */
  extra: Record<string, string>
  method: string
  /** valid: the session's token; none: no header; other: this header value */
  auth: 'valid' | 'none' | (string & {})
  contentType: string | null
  body: string | Buffer | null
  /** how the body was made, for the failure's description */
  shape: string
  /** a signed body, signed by the session when it is sent (ids and signatures depend on the moment) */
  signed?: SignedBody
}

/** the parts of a signed request that fuzzing chooses; the session adds the id, the time and the signature */
export type SignedBody =
  | { kind: 'cash_out'; typed: string; tamper: Tamper }
  | { kind: 'bind'; fields: { pay_account: string; real_name: string; id_card: string }; tamper: Tamper }
  | { kind: 'upload'; bytes: Uint8Array; tamper: Tamper }

/** none, a wrong signature, the last body of its kind sent again, or the fields changed after signing */
export type Tamper = 'none' | 'sign' | 'replay' | 'changed'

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
  signed?: SignedBody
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
      const key = keys.length ? keys[pick % keys.length] : name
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

const suffix = fc.oneof(
  { weight: 10, arbitrary: fc.constant('') },
  fc.constantFrom('/', '?', '?a=1&a=2', '?x=%ff', '?%00=1', '#frag', '?' + 'q'.repeat(5000), '%2F', '/..', '//'),
  fc.string({ maxLength: 20 }).map((q) => `?q=${encodeURIComponent(q)}`),
)

const extra = fc.oneof(
  { weight: 6, arbitrary: fc.constant({}) },
  fc.constantFrom<Record<string, string>>(
    { 'accept-encoding': 'gzip' },
    { 'accept-encoding': 'br, deflate' },
    { origin: 'https://evil.example' },
    { origin: 'null' },
    { 'accept-language': 'zh-CN;q=abc' },
    { 'x-forwarded-for': '1.2.3.4, ::1, garbage' },
    { cookie: 'a='.repeat(500) },
    { 'content-encoding': 'gzip' },
    { 'transfer-encoding': 'chunked' },
    { expect: '100-continue' },
  ),
)

const tamper = fc.constantFrom<Tamper>('none', 'none', 'none', 'sign', 'replay', 'changed')

const TYPED_AMOUNTS = ['10', '10.00', '010', '0010.5', '0', '-10', '1e1', '10.001', '99999999', 'NaN', ' 10', '１０']

/** the image files an upload may carry: none of them is a picture the service should keep */
const hostileImage = fc.oneof(
  fc.uint8Array({ maxLength: 64 }),
  fc.constantFrom(
    Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="99999" height="99999"><script/></svg>'),
    Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]),
    Buffer.from('RIFF\x00\x00\x00\x00WEBPVP8 ', 'latin1'),
  ),
)

function signedArb(path: ContractPath): fc.Arbitrary<SignedBody> | null {
  if (path === '/api/balance/cash_out')
    return fc.record({
      kind: fc.constant('cash_out' as const),
      typed: fc.oneof(fc.constantFrom(...TYPED_AMOUNTS), fc.double({ noNaN: true }).map(String)),
      tamper,
    })
  if (path === '/api/balance/update_pay_account') {
    const fields = fc.record({
      pay_account: fc.oneof(fc.constantFrom('a@b.cn', '13800138000'), textArb(40)),
      real_name: fc.oneof(fc.constant('李四'), textArb(20)),
      id_card: fc.oneof(fc.constantFrom('11010519491231002X', '11010519491231002x', '110105194912310020'), textArb(20)),
    })
    return fc.record({ kind: fc.constant('bind' as const), fields, tamper })
  }
  if (path === '/api/design/upload_image')
    return fc.record({ kind: fc.constant('upload' as const), bytes: hostileImage, tamper })
  return null
}

/** a request to this endpoint: mostly its own method and a JSON body shaped by its schema, then worse */
export function requestArb(path: ContractPath, known: readonly string[] = []): fc.Arbitrary<FuzzRequest> {
  const entry = endpoints[path]
  const schema = entry.request as TSchema as Schema
  const signed = signedArb(path)
  const body = fc.oneof(
    { weight: 4, arbitrary: fits(schema, known) },
    { weight: 3, arbitrary: mutated(schema, known) },
    { weight: 2, arbitrary: oddBody },
    // the signed endpoints get bodies that pass their signature check, to reach what lies behind it
    ...(signed
      ? [{ weight: 6, arbitrary: signed.map((b): Body => ({ text: null, shape: `signed ${b.kind}`, signed: b })) }]
      : []),
  )
  const method = fc.oneof(
    { weight: 12, arbitrary: fc.constant(entry.method as string) },
    { weight: 1, arbitrary: fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD') },
  )
  return fc
    .record({ path: fc.constant(path), suffix, extra, method, auth, contentType, body })
    .map(({ body: b, ...rest }): FuzzRequest => ({
      ...rest,
      body: rest.method === 'GET' || rest.method === 'HEAD' ? null : b.text,
      shape: b.shape,
      ...(b.signed ? { signed: b.signed } : {}),
    }))
}

/** a request to any endpoint the service answers */
export function anyRequestArb(known: readonly string[] = []): fc.Arbitrary<FuzzRequest> {
  return fc.oneof(...implementedEndpoints.map((path) => requestArb(path, known)))
}

export function describeRequest(r: FuzzRequest): string {
  const body = r.body === null ? 'no body' : `${r.body.length} bytes`
  return `${r.method} ${r.path}${r.suffix.slice(0, 20)} (${r.shape}, ${body}, auth ${r.auth.slice(0, 20)}, type ${r.contentType})`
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
  // a path with more after it is another path: not found, in the envelope
  if (reply.status !== 200) return `HTTP ${reply.status} under the JSON interface`
  if (!/^application\/json/i.test(reply.contentType)) return `reply of type ${reply.contentType}`
  const body = parsed(reply)
  if (body === undefined) return 'reply is not JSON'
  const entry = endpoints[request.path]
  const envelope: { code?: unknown; msg?: unknown } | null = body
  const code = envelope?.code
  if (code === Codes.serverBusy) return `code ${code}: ${String(envelope?.msg)}`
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
  /** the JSON body of a signed request, signed now for the user of the token */
  sign(body: SignedBody, token: string): Promise<unknown>
}

function headersOf(request: FuzzRequest, token: string): Record<string, string> {
  const headers: Record<string, string> = { ...request.extra }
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
  const signing = request.signed && request.method !== 'GET' && request.method !== 'HEAD'
  const body = signing && request.signed ? writeJson(await session.sign(request.signed, token)) : request.body
  const reply = await withTimeout(send({ ...request, body, headers: headersOf(request, token) }), REPLY_TIMEOUT_MS)
  const about = describeRequest(request)
  if (reply === 'timeout') throw new Refused(`no reply within ${REPLY_TIMEOUT_MS} ms: ${about}`)
  const problem = judgeReply(request, reply)
  if (problem) throw new Refused(`${problem}: ${about}`)
  const error = session.logLines.slice(logged).map(errorLogLine).find(Boolean)
  if (error) throw new Refused(`service logged an error (${error}): ${about}`)
}
