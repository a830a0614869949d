// The service under fuzzing, in this process: a fresh test app with a logged-in user and a few records of theirs,
// reached through app.inject or over a real socket.
import type { AddressInfo } from 'node:net'
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib'
import { runOpsOn, uploadBody, userCodeOf } from '../campaigns/testing.ts'
import { creditOnceNow, LedgerKinds } from '../db/ledger.ts'
import { signedBind, signedCashOut, VALID_ID_CARD } from '../money/testSigning.ts'
import { createTestApp, fakeWriter, streamOnce, type TestApp } from '../testing.ts'
import type { Writer } from '../writer/types.ts'
import { REPLY_TIMEOUT_MS, type FuzzSession, type Send } from './requests.ts'

export interface FuzzTarget {
  t: TestApp
  session: FuzzSession
  /** codes of the user's own records, so that fitting requests reach past "not found" */
  known: string[]
  inject: Send
  /** the same requests over a socket; listens on first use */
  socket(): Promise<Send>
  close(): Promise<void>
}

export async function startFuzzTarget(writer?: Writer): Promise<FuzzTarget> {
  const logLines: string[] = []
  const t = await createTestApp({
    writer: writer ?? fakeWriter(['# 标题\n', '正文第一段', '\n\n- 要点']),
    logLines,
    // lookups of 小红书 pages must fail fast where there is no network
    settings: { xhs: { extraHosts: [], timeoutMs: 200, maxPageBytes: 64 * 1024 } },
  })
  const token = await t.login()
  let logins = 0
  let loggingIn: Promise<string> = Promise.resolve(token)
  // a request that may end the session it carries gets one of another user, on an address fuzzing never sends to;
  // one login at a time, since each moves the fake clock past the last code's minute
  const freshToken = () =>
    (loggingIn = loggingIn.then(() => t.login(`1390000${String(++logins % 10_000).padStart(4, '0')}`)))
  const known = await seedRecords(t, token)
  const inject: Send = async (r) => {
    const reply = await t.app.inject({
      method: r.method as 'POST',
      url: r.path + r.suffix,
      headers: r.headers,
      payload: r.body ?? undefined,
    })
    return {
      status: reply.statusCode,
      contentType: String(reply.headers['content-type'] ?? ''),
      body: decoded(reply.rawPayload, String(reply.headers['content-encoding'] ?? '')),
    }
  }
  let base: string | null = null
  return {
    t,
    known,
    session: { token: () => token, freshToken, logLines, sign: signer(t) },
    inject,
    async socket() {
      if (!base) {
        await t.streamUrl()
        base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`
      }
      const url = base
      return async (r) => {
        // headers the socket client refuses to send itself
        const headers = Object.fromEntries(
          Object.entries(r.headers).filter(([name]) => !['expect', 'transfer-encoding'].includes(name)),
        )
        const response = await fetch(`${url}${r.path}${r.suffix}`, {
          method: r.method,
          headers,
          body: r.body ?? undefined,
          signal: AbortSignal.timeout(REPLY_TIMEOUT_MS),
        })
        const body = Buffer.from(await response.arrayBuffer())
        return { status: response.status, contentType: response.headers.get('content-type') ?? '', body }
      }
    },
    async close() {
      // a fuzzed request answered before its body was read leaves its keep-alive connection busy to the server, which
      // would hold the close for the keep-alive time (72 s); every reply is in by now
      t.app.server.closeAllConnections()
      await t.close()
    },
  }
}

/** signs as the app signs, for the user of the token; tampers as asked */
function signer(t: TestApp): FuzzSession['sign'] {
  const side = { settings: t.settings, clock: t.clock }
  const userCodes = new Map<string, string>()
  const last = new Map<string, Record<string, unknown>>()
  return async (body, token) => {
    const before = last.get(body.kind)
    if (body.tamper === 'replay' && before) return before
    let signed: Record<string, unknown>
    if (body.kind === 'cash_out') signed = signedCashOut(side, body.typed)
    else if (body.kind === 'bind') signed = signedBind(side, body.fields)
    else {
      const code = userCodes.get(token) ?? (await userCodeOf(t, token).catch(() => ''))
      userCodes.set(token, code)
      signed = uploadBody(t, code, Buffer.from(body.bytes))
    }
    last.set(body.kind, signed)
    if (body.tamper === 'sign')
      return { ...signed, sign: String(signed.sign).replace(/^./, (c) => (c === '0' ? '1' : '0')) }
    if (body.tamper === 'changed') {
      const field = body.kind === 'cash_out' ? 'amount' : body.kind === 'bind' ? 'pay_account' : 'file_name'
      return {
        ...signed,
        [field]: typeof signed[field] === 'number' ? Number(signed[field]) + 1 : `${String(signed[field])}x`,
      }
    }
    return signed
  }
}

/** the body as sent, undone as a browser would undo it */
function decoded(body: Buffer, encoding: string): Buffer {
  if (encoding === 'gzip') return gunzipSync(body)
  if (encoding === 'br') return brotliDecompressSync(body)
  if (encoding === 'deflate') return inflateSync(body)
  return body
}

/** a subject, an article and a drawing task of the user; returns their codes */
async function seedRecords(t: TestApp, token: string): Promise<string[]> {
  const known: string[] = []
  await runOpsOn(t, ['campaign-samples'])
  // a bound payout account and money, so that signed cash-outs get past their first checks
  const side = { settings: t.settings, clock: t.clock }
  const fields = { pay_account: 'a@b.cn', real_name: '李四', id_card: VALID_ID_CARD }
  await t.post('/api/balance/update_pay_account', signedBind(side, fields), token)
  const userId = (await t.db.selectFrom('users').select('id').executeTakeFirstOrThrow()).id
  await creditOnceNow(t.db, {
    userId,
    kind: LedgerKinds.adjust,
    reference: 'soak',
    cents: 1_000_000,
    reason: '',
    now: t.clock.now(),
  })
  await t.post('/api/article/create_subject', { subject_name: '护肤心得' }, token)
  const subjects = await t.post<{ subject_code: string }[]>('/api/article/list_subject', {}, token)
  known.push(...(subjects.data ?? []).map((s) => s.subject_code))
  const streamed = await streamOnce(await t.streamUrl(), token, {
    command: 'creationarticle',
    article_type: 302,
    form: { text: '保湿面霜', language: '中文' },
  })
  const code = (streamed.frames[0]?.data as { article_code?: string } | undefined)?.article_code
  if (code) known.push(code)
  const drawn = await t.post<string>(
    '/taskapi/draw/create',
    { trigger_type: 'generate', input_type: 1, input: { subject: '春日花园', model: '', ar: '3:4' } },
    token,
  )
  if (drawn.code === 1) known.push(drawn.data)
  return known
}
