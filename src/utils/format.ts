// Date texts, request identifiers, the link finder and the rich-text form of an account description.

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** local wall-clock time of `d`, always labelled "+08:00" (the service reads it as China time) */
export function ISODateString(d: Date): string {
  const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  return `${date}T${time}+08:00`
}

// a date-time text without a zone of its own
const ZONELESS = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/

function toInstant(v: unknown): number {
  if (v instanceof Date) return v.getTime()
  if (typeof v === 'number') return v
  if (typeof v !== 'string') return NaN
  const s = v.trim()
  if (s === '') return NaN
  if (/^\d+$/.test(s)) return Number(s)
  // the service keeps UTC; reading a zoneless text as UTC keeps the result independent of the phone's zone
  if (ZONELESS.test(s)) return Date.parse(`${s.replace(' ', 'T')}Z`)
  return Date.parse(s)
}

/** a time from the service as China wall-clock time, "YYYY-MM-DD HH:MM:SS"; unreadable values count as 0 */
export function dateToString(v: unknown): string {
  let ms = toInstant(v)
  if (!Number.isFinite(ms)) ms = 0
  const d = new Date(ms + CHINA_OFFSET_MS)
  if (Number.isNaN(d.getTime())) return dateToString(0)
  const date = `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`
  const time = `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  return `${date} ${time}`
}

/** 1 to 999 followed by the current milliseconds: 14 to 16 digits, never a leading zero */
export function newRequestId(now: () => number = Date.now, random: () => number = Math.random): string {
  const r = 1 + Math.min(998, Math.floor(random() * 999))
  return `${r}${now()}`
}

// the body may hold ? ! : , . ; inside, but never ends on one of them
const LINK = /(?:https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/g

/** every link in `s`, left to right */
export function findLinks(s: string | null | undefined): string[] {
  if (!s) return []
  return s.match(LINK) ?? []
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

/** the account description as rich text: its own text escaped, each line break an HTML line break */
export function briefToRichText(brief: string | null | undefined): string {
  if (!brief) return ''
  return escapeHtml(brief).replace(/\r?\n/g, '<br>')
}
