// The online writer: streams a chat completion from any OpenAI-compatible endpoint, piece by piece.

import { messagesFor } from './instructions.ts'
import { readEventData } from './sse.ts'
import type { ArticleJob, Writer } from './types.ts'

export interface OpenAiWriterOptions {
  /** e.g. "https://api.example.com/v1"; "/chat/completions" is appended */
  baseUrl: string
  apiKey: string
  model: string
  fetch?: typeof fetch
}

interface CompletionChunk {
  choices?: { delta?: { content?: unknown } }[]
  error?: { message?: unknown }
}

function hostOf(baseUrl: string): string {
  try {
    return new URL(baseUrl).host
  } catch {
    return baseUrl
  }
}

function statusMessage(status: number, detail: string): string {
  const why =
    status === 401 || status === 403
      ? '鉴权失败，请检查 LLM_API_KEY'
      : status === 404
        ? '接口地址或模型不存在，请检查 LLM_BASE_URL 和 LLM_MODEL'
        : status === 429
          ? '请求太频繁或额度已用完，请稍后再试'
          : status >= 500
            ? '写作服务暂时不可用，请稍后再试'
            : '请求被拒绝'
  return `写作服务${why}（HTTP ${status}${detail ? `：${detail}` : ''}）`
}

// the upstream's own reason, short, so a wrong model name or quota shows up in the log
async function upstreamDetail(response: Response): Promise<string> {
  const text = await response.text().catch(() => '')
  try {
    const parsed = JSON.parse(text) as { error?: { message?: unknown } }
    if (typeof parsed.error?.message === 'string') return parsed.error.message.slice(0, 200)
  } catch {
    // not JSON: fall through to the raw text
  }
  return text.trim().slice(0, 200)
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * some services send an emoji cut between two chunks as two escaped halves: the first half waits for the second, and
 * a half that stays alone becomes U+FFFD, so that what is shown and what is stored (UTF-8) are the same text
 */
function surrogateJoiner() {
  let held = ''
  return {
    take(content: string): string {
      const text = held + content
      const last = text.charCodeAt(text.length - 1)
      held = last >= 0xd800 && last <= 0xdbff ? text.slice(-1) : ''
      return text.slice(0, text.length - held.length).replace(LONE_SURROGATE, '\uFFFD')
    },
    rest(): string {
      return held === '' ? '' : '\uFFFD'
    },
  }
}

export function createOpenAiWriter({ baseUrl, apiKey, model, fetch: fetchImpl = fetch }: OpenAiWriterOptions): Writer {
  const endpoint = `${baseUrl.replace(/\/+$/, '')}/chat/completions`
  const host = hostOf(baseUrl)
  return {
    description: `在线写作：${model}（${host}）`,
    async *write(job: ArticleJob, signal: AbortSignal): AsyncIterable<string> {
      if (signal.aborted) return
      let response: Response
      try {
        response = await fetchImpl(endpoint, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Accept: 'text/event-stream',
            ...(apiKey ? { Authorization: `Bearer ${apiKey}` } : {}),
          },
          body: JSON.stringify({ model, stream: true, messages: messagesFor(job) }),
          signal,
        })
      } catch (error) {
        if (signal.aborted) return
        const reason = error instanceof Error && error.cause instanceof Error ? error.cause.message : String(error)
        throw new Error(`无法连接写作服务 ${host}：${reason}`)
      }
      if (!response.ok) throw new Error(statusMessage(response.status, await upstreamDetail(response)))
      if (!response.body) throw new Error('写作服务没有返回内容')

      let wrote = false
      const halves = surrogateJoiner()
      try {
        for await (const data of readEventData(response.body)) {
          if (signal.aborted) return
          let chunk: CompletionChunk
          try {
            chunk = JSON.parse(data) as CompletionChunk
          } catch {
            throw new Error('写作服务返回了无法解析的数据')
          }
          // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the endpoint's own message, whatever its kind
          if (chunk.error) throw new Error(`写作服务出错：${String(chunk.error.message ?? '未知错误')}`)
          const content = chunk.choices?.[0]?.delta?.content
          if (typeof content === 'string' && content !== '') {
            const piece = halves.take(content)
            if (piece !== '') {
              wrote = true
              yield piece
            }
          }
        }
        const rest = halves.rest()
        if (rest !== '') yield rest
      } catch (error) {
        if (signal.aborted) return
        if (error instanceof Error && error.message.startsWith('写作服务')) throw error
        throw new Error(`写作服务的连接中断了：${error instanceof Error ? error.message : String(error)}`)
      } finally {
        // stops the upstream download when the reader leaves early; a finished body ignores it
        await response.body.cancel().catch(() => undefined)
      }
      if (!wrote && !signal.aborted) throw new Error('写作服务没有返回内容')
    },
  }
}
