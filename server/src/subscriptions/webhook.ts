// Calls a robot webhook: a time-out, no redirects, a bounded reply; what is recorded never holds the address.
import { robotRefusal, type RobotKind } from './formats.ts'

/** the most of a robot's reply that is read */
export const REPLY_LIMIT_BYTES = 64 * 1024

export type Fetch = typeof fetch

export type PushOutcome =
  | { ok: true; detail: string }
  /** `reason` is for the user, `detail` for the attempt record; `retry` false when trying again cannot help */
  | { ok: false; reason: string; detail: string; retry: boolean }

async function readBounded(response: Response, limit: number): Promise<string> {
  if (!response.body) return ''
  const reader = (response.body as ReadableStream<Uint8Array>).getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  try {
    while (size < limit) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      size += value.byteLength
    }
  } finally {
    await reader.cancel().catch(() => undefined)
  }
  return Buffer.concat(chunks).subarray(0, limit).toString('utf8')
}

export async function postToRobot(
  url: URL,
  kind: RobotKind,
  message: Record<string, unknown>,
  options: { fetch: Fetch; timeoutMs: number },
): Promise<PushOutcome> {
  const where = `${kind} ${url.hostname}`
  let response: Response
  try {
    response = await options.fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(message),
      redirect: 'manual',
      signal: AbortSignal.timeout(options.timeoutMs),
    })
  } catch (error) {
    const timedOut = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')
    return timedOut
      ? { ok: false, reason: '机器人响应超时', detail: `${where}: timed out`, retry: true }
      : {
          ok: false,
          reason: '无法连接机器人，请检查 webhook',
          detail: `${where}: ${error instanceof Error ? error.name : 'error'}`,
          retry: true,
        }
  }
  let body = ''
  try {
    body = await readBounded(response, REPLY_LIMIT_BYTES)
  } catch {
    // a reply cut off after its status line is judged by the status alone
  }
  const status = `${where}: HTTP ${response.status}`
  if (response.status >= 300 && response.status < 400) {
    return { ok: false, reason: 'webhook 地址发生跳转，请检查 webhook', detail: status, retry: false }
  }
  if (response.status < 200 || response.status >= 300) {
    return {
      ok: false,
      reason: `机器人返回 HTTP ${response.status}，请检查 webhook`,
      detail: status,
      retry: response.status >= 500 || response.status === 429,
    }
  }
  const refusal = robotRefusal(body)
  if (refusal !== null)
    return { ok: false, reason: '机器人返回错误，请检查 webhook', detail: `${status} ${refusal}`, retry: true }
  return { ok: true, detail: status }
}
