// Reads one public page of 小红书 (or of a host the operator allowed): a time-out, a size cap, no hop off the list.
import { listedHost } from '../extraHosts.ts'

/** 小红书's own hosts: pages and share links, https only */
export const XHS_HOSTS: readonly string[] = ['www.xiaohongshu.com', 'xiaohongshu.com', 'xhslink.com', 'www.xhslink.com']
/** share links that lead to a page by redirect */
export const SHORT_LINK_HOSTS: readonly string[] = ['xhslink.com', 'www.xhslink.com']
const MAX_HOPS = 5

export type Fetch = typeof fetch

export interface ReaderOptions {
  /** hosts allowed besides 小红书's own, http or https, each on its port (a local stub page) */
  extraHosts: readonly string[]
  timeoutMs: number
  maxPageBytes: number
  fetch?: Fetch
}

export type PageRead =
  | { ok: true; url: URL; html: string }
  /** `url` is the last address that was allowed: the one asked for, or where its redirects led */
  | { ok: false; url: URL; reason: 'offList' | 'timeout' | 'tooLarge' | 'status' | 'network' | 'hops' }

/** whether a page at this address may be read */
export function allowedUrl(url: URL, extraHosts: readonly string[]): boolean {
  if (url.username || url.password) return false
  const host = url.hostname.toLowerCase()
  if (listedHost(url, extraHosts)) return url.protocol === 'https:' || url.protocol === 'http:'
  return XHS_HOSTS.includes(host) && url.protocol === 'https:' && url.port === ''
}

class TooLarge extends Error {}

async function readBounded(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? '')
  if (Number.isFinite(declared) && declared > limit) throw new TooLarge()
  if (!response.body) return ''
  const reader = (response.body as ReadableStream<Uint8Array>).getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.byteLength
      if (size > limit) throw new TooLarge()
      chunks.push(value)
    }
  } finally {
    await reader.cancel().catch(() => undefined)
  }
  return new TextDecoder('utf-8').decode(Buffer.concat(chunks))
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')
}

/** GETs the page, following redirects only while they stay on the list */
export async function readPage(start: URL, options: ReaderOptions): Promise<PageRead> {
  const doFetch = options.fetch ?? fetch
  // one deadline for every hop and the body together
  const signal = AbortSignal.timeout(options.timeoutMs)
  let url = start
  if (!allowedUrl(url, options.extraHosts)) return { ok: false, url, reason: 'offList' }
  for (let hop = 0; hop <= MAX_HOPS; hop++) {
    let response: Response
    try {
      response = await doFetch(url, {
        redirect: 'manual',
        signal,
        headers: { accept: 'text/html,application/xhtml+xml', 'accept-language': 'zh-CN,zh;q=0.9' },
      })
    } catch (error) {
      return { ok: false, url, reason: isTimeout(error) ? 'timeout' : 'network' }
    }
    if (response.status >= 300 && response.status < 400) {
      await response.body?.cancel().catch(() => undefined)
      const location = response.headers.get('location')
      let next: URL
      try {
        next = new URL(location ?? '', url)
      } catch {
        return { ok: false, url, reason: 'status' }
      }
      if (!location || !allowedUrl(next, options.extraHosts)) return { ok: false, url, reason: 'offList' }
      url = next
      continue
    }
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined)
      return { ok: false, url, reason: 'status' }
    }
    try {
      return { ok: true, url, html: await readBounded(response, options.maxPageBytes) }
    } catch (error) {
      if (error instanceof TooLarge) return { ok: false, url, reason: 'tooLarge' }
      return { ok: false, url, reason: isTimeout(error) ? 'timeout' : 'network' }
    }
  }
  return { ok: false, url, reason: 'hops' }
}
