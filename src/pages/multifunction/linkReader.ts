// Turns a pasted share text of a note into the note's text: reads the linked page once per paste, on allowed hosts only.
import type { HttpReply } from '@/platform'
import { findLinks } from '@/utils/format'

/** a note page is a few hundred kilobytes; anything far larger is not one */
export const MAX_PAGE_CHARS = 2_000_000
export const READ_TIMEOUT_MS = 10_000
export const WEB_CANNOT_READ = '网页版无法读取笔记链接，请在墨鹊App中粘贴，或直接粘贴笔记正文'

export interface LinkReaderDeps {
  get: (url: string, timeoutMs?: number) => Promise<HttpReply>
  /** host names whose pages may be read */
  allowedHosts: readonly string[]
  /** the note's text in a page, '' when it holds none */
  extract: (html: string) => string
  /** the text the input holds now */
  current: () => string
  /** puts the note's text into the input */
  apply: (text: string) => void
  /** a page could not be fetched at all (the web build cannot read another site's page); called once */
  cannotRead: () => void
  /** the screen's lifetime: once it ended, nothing is read or written any more */
  life: AbortSignal
}

function allowedUrl(link: string, hosts: readonly string[]): boolean {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && hosts.includes(url.hostname.toLowerCase())
}

export function createLinkReader(deps: LinkReaderDeps) {
  const tried = new Set<string>()
  let written: string | null = null
  let reading = false
  let waiting: string | null = null
  let told = false

  /** the first link of the text the reader may read, if it has not been read yet */
  function nextLink(text: string): string | null {
    const link = findLinks(text).find((l) => allowedUrl(l, deps.allowedHosts))
    return link && !tried.has(link) ? link : null
  }

  async function read(link: string) {
    tried.add(link)
    reading = true
    try {
      const reply = await deps.get(link, READ_TIMEOUT_MS)
      if (deps.life.aborted) return
      if (reply.status < 200 || reply.status >= 300 || typeof reply.data !== 'string') return
      // a redirect may only end on an allowed host
      if (reply.url && !allowedUrl(reply.url, deps.allowedHosts)) return
      if (reply.data.length > MAX_PAGE_CHARS) return
      const text = deps.extract(reply.data)
      // the user may have replaced the link while the page was on its way
      if (!text || !findLinks(deps.current()).includes(link)) return
      written = text
      deps.apply(text)
    } catch (error) {
      if (!deps.life.aborted && error instanceof TypeError && !told) {
        told = true
        deps.cannotRead()
      }
    } finally {
      reading = false
      const next = waiting
      waiting = null
      if (!deps.life.aborted && next && findLinks(deps.current()).includes(next) && !tried.has(next)) void read(next)
    }
  }

  return {
    /** the input changed (typing, pasting, clearing or the reader's own replacement) */
    changed(text: string) {
      if (deps.life.aborted) return
      // a link is read once while it stays in the box: pasted again after it left, it is read again
      const inBox = new Set(findLinks(text))
      for (const link of tried) if (!inBox.has(link)) tried.delete(link)
      // the note's text may quote links itself; it is never read again
      if (written !== null && text === written) return
      const link = nextLink(text)
      if (!link) return
      if (reading) waiting = link
      else void read(link)
    },
  }
}
