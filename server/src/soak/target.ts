// The service under fuzzing, in this process: a fresh test app with a logged-in user and a few records of theirs,
// reached through app.inject or over a real socket.
import type { AddressInfo } from 'node:net'
import { runOpsOn } from '../campaigns/testing.ts'
import { createTestApp, fakeWriter, streamOnce, type TestApp } from '../testing.ts'
import type { Writer } from '../stream/writers/types.ts'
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
  let token = await t.login()
  let logins = 0
  const freshToken = async () => {
    // a request that may end the session it carries gets one of its own, on an address fuzzing never sends to
    token = await t.login(`1390000${String(++logins % 10_000).padStart(4, '0')}`)
    return token
  }
  const known = await seedRecords(t, token)
  const inject: Send = async (r) => {
    const reply = await t.app.inject({
      method: r.method as 'POST',
      url: r.path,
      headers: r.headers,
      payload: r.body ?? undefined,
    })
    return {
      status: reply.statusCode,
      contentType: String(reply.headers['content-type'] ?? ''),
      body: reply.rawPayload,
    }
  }
  let base: string | null = null
  return {
    t,
    known,
    session: { token: () => token, freshToken, logLines },
    inject,
    async socket() {
      if (!base) {
        await t.streamUrl()
        base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`
      }
      const url = base
      return async (r) => {
        const response = await fetch(`${url}${r.path}`, {
          method: r.method,
          headers: r.headers,
          body: r.body ?? undefined,
          signal: AbortSignal.timeout(REPLY_TIMEOUT_MS),
        })
        const body = Buffer.from(await response.arrayBuffer())
        return { status: response.status, contentType: response.headers.get('content-type') ?? '', body }
      }
    },
    close: () => t.close(),
  }
}

/** a subject, an article and a drawing task of the user; returns their codes */
async function seedRecords(t: TestApp, token: string): Promise<string[]> {
  const known: string[] = []
  await runOpsOn(t, ['campaign-samples'])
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
