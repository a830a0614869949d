// The 小红书 account lookup: which links it takes, what it reads from a public page, and the honest record it answers.
import { readPage, SHORT_LINK_HOSTS, allowedUrl, type ReaderOptions } from './reader.ts'

/** the account lookup record; every figure as the page states it, "-" where it is not known */
export interface XhsProfile {
  xhs_code: string
  xhs_name: string
  brief: string
  fans: string
  like: string
}

export interface XhsNote {
  /** the note's id on 小红书 */
  id: string
  /** the title the page states, '' when it could not be read */
  title: string
}

export type LookupOutcome =
  | { ok: true; account: XhsProfile; /** false: the page could not be read or understood */ read: boolean }
  | { ok: false; msg: string }

export type NoteOutcome = { ok: true; note: XhsNote } | { ok: false; msg: string }

export const UNKNOWN = '-'
export const NOT_A_PROFILE_LINK = '请输入小红书个人主页链接'
export const SHARE_LINK_UNREAD = '无法读取该分享链接，请填入小红书个人主页链接'

const LINK = /https?:\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/
const ID = '([0-9A-Za-z]{1,64})'
const PROFILE_PATH = new RegExp(`^/user/profile/${ID}/?$`)
const NOTE_PATHS = [new RegExp(`^/explore/${ID}/?$`), new RegExp(`^/discovery/item/${ID}/?$`)]
const MAX_NAME = 64
const MAX_BRIEF = 500
const MAX_TITLE = 100

/** the first web address in a text (a share text around it is left aside) */
export function firstLink(text: string): URL | null {
  const found = LINK.exec(text)?.[0]
  if (!found) return null
  try {
    return new URL(found)
  } catch {
    return null
  }
}

const isShortLink = (url: URL) => SHORT_LINK_HOSTS.includes(url.hostname.toLowerCase())

export function profileIdOf(url: URL): string | null {
  return PROFILE_PATH.exec(url.pathname)?.[1] ?? null
}

export function noteIdOf(url: URL): string | null {
  for (const path of NOTE_PATHS) {
    const id = path.exec(url.pathname)?.[1]
    if (id) return id
  }
  return null
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all
    }
    return NAMED[name.toLowerCase()] ?? all
  })
}

function clip(text: string, max: number): string {
  const chars = [...text.trim()]
  return chars.length > max ? chars.slice(0, max).join('') : chars.join('')
}

function metaContent(html: string, property: string): string {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    const name = /\b(?:property|name)\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1]
    if (name?.toLowerCase() !== property) continue
    const content = /\bcontent\s*=\s*"([^"]*)"|\bcontent\s*=\s*'([^']*)'/i.exec(tag)
    if (content) return decodeEntities(content[1] ?? content[2] ?? '').trim()
  }
  return ''
}

/** a string field of the page's embedded state ("nickname":"…"), decoded as JSON */
function stateString(html: string, field: string): string {
  const found = new RegExp(`"${field}"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*")`).exec(html)?.[1]
  if (!found) return ''
  try {
    return String(JSON.parse(found)).trim()
  } catch {
    return ''
  }
}

const FIGURE = '(\\d+(?:\\.\\d+)?\\s*(?:万|w|千|k|亿)?\\+?)'

/** the page's visible text: no scripts, styles or tags */
function visibleText(html: string): string {
  return decodeEntities(
    html
      .replace(/<(script|style|noscript)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
      .replace(/<!--[\s\S]*?-->/g, ' ')
      .replace(/<[^>]+>/g, ' '),
  )
    .replace(/\s+/g, ' ')
    .trim()
}

/** a figure as the page states it: beside its label in the visible text, or in the embedded state */
function figure(html: string, text: string, label: string, stateType: string): string {
  const before = new RegExp(`${FIGURE}\\s*${label}`).exec(text)?.[1]
  if (before) return before.replace(/\s+/g, '')
  const state = new RegExp(`"type"\\s*:\\s*"${stateType}"[^{}]*?"count"\\s*:\\s*"?${FIGURE}"?`).exec(html)?.[1]
  return state ? state.replace(/\s+/g, '') : UNKNOWN
}

/** name, self-description and figures as a profile page states them; null when the page is not one it understands */
export function parseProfilePage(html: string): Omit<XhsProfile, 'xhs_code'> | null {
  const title = metaContent(html, 'og:title').replace(/\s*[-|–—]\s*小红书.*$/, '')
  const name = title || stateString(html, 'nickname')
  if (!name) return null
  const brief = metaContent(html, 'og:description') || stateString(html, 'desc')
  const text = visibleText(html)
  return {
    xhs_name: clip(name, MAX_NAME),
    brief: brief ? clip(brief.replace(/\r\n?/g, '\n'), MAX_BRIEF) : UNKNOWN,
    fans: figure(html, text, '粉丝', 'fans'),
    like: figure(html, text, '获赞与收藏', 'interaction'),
  }
}

function unknownAccount(id: string): XhsProfile {
  return { xhs_code: id, xhs_name: UNKNOWN, brief: UNKNOWN, fans: UNKNOWN, like: UNKNOWN }
}

/**
 * Looks up the account behind the first link of `text`: a 小红书 profile link, or a share link that leads to one.
 * Refuses any other link; answers the id with "-" for what the page did not tell.
 */
export async function lookupAccount(text: string, options: ReaderOptions): Promise<LookupOutcome> {
  const link = firstLink(text)
  if (!link || !allowedUrl(link, options.extraHosts)) return { ok: false, msg: NOT_A_PROFILE_LINK }
  const givenId = profileIdOf(link)
  if (!givenId && !isShortLink(link)) return { ok: false, msg: NOT_A_PROFILE_LINK }
  const page = await readPage(link, options)
  // where the redirects led decides whose page it is; a login page or another path tells nothing
  const landedId = profileIdOf(page.url) ?? givenId
  if (!landedId) return { ok: false, msg: SHARE_LINK_UNREAD }
  const parsed = page.ok && profileIdOf(page.url) === landedId ? parseProfilePage(page.html) : null
  if (!parsed) return { ok: true, account: unknownAccount(landedId), read: false }
  return { ok: true, account: { xhs_code: landedId, ...parsed }, read: true }
}

/** a note of the account, by the first link of `text`; its title when the page tells it */
export async function lookupNote(text: string, options: ReaderOptions, refusal: string): Promise<NoteOutcome> {
  const link = firstLink(text)
  if (!link || !allowedUrl(link, options.extraHosts)) return { ok: false, msg: refusal }
  const givenId = noteIdOf(link)
  if (!givenId && !isShortLink(link)) return { ok: false, msg: refusal }
  const page = await readPage(link, options)
  const id = noteIdOf(page.url) ?? givenId
  if (!id) return { ok: false, msg: refusal }
  const title = page.ok
    ? metaContent(page.html, 'og:title').replace(/\s*[-|–—]\s*小红书.*$/, '') || stateString(page.html, 'title')
    : ''
  return { ok: true, note: { id, title: clip(title, MAX_TITLE) } }
}
