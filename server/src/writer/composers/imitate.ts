// A note for the user's product (or place, or skill) shaped like a viral note: same number of paragraphs, its tone, emoji, list style and tags.

import type { Block, Composition, Ctx } from '../context.ts'
import { imitatePhrases, type ImitatePhrases } from '../phrases/imitate.ts'
import { subjectOf, withSubject } from '../topics.ts'
import { clauses, hardLines, hashtags } from './shared.ts'

export interface NoteShape {
  /** the model's first line when it reads as a title */
  title: string
  paragraphs: number
  tone: 'question' | 'exclaim' | 'plain'
  emoji: string[]
  /** how the model marks list lines: "1.", "①", "-", one repeated emoji, or none */
  listMark: 'number' | 'circled' | 'dash' | 'emoji' | ''
  /** the emoji that marks list lines when `listMark` is 'emoji' */
  listEmoji: string
  /** paragraphs open with an emoji */
  emojiLeads: boolean
  hashtags: number
}

const pictograph = /\p{Extended_Pictographic}(?:\uFE0F|\u200D\p{Extended_Pictographic})*/gu
const startsWithPictograph = new RegExp(`^${pictograph.source}`, 'u')
const hasPictograph = new RegExp(pictograph.source, 'u')
const hashtag = /#[^\s#]+/g
const circled = '①②③④⑤⑥⑦⑧⑨⑩'
const MIN_BODY = 260

const leadEmoji = (line: string) => startsWithPictograph.exec(line)?.[0] ?? ''

/** how a line marks itself as a list item: 'number', 'circled', 'dash', 'emoji:📍' for a short emoji-led line, or '' */
function markOf(line: string): string {
  if (/^\d+[.、)）]/.test(line)) return 'number'
  if (circled.includes(line[0] ?? '')) return 'circled'
  if (/^[-•·▪]/.test(line)) return 'dash'
  return leadEmoji(line) && [...line].length <= 40 ? `emoji:${leadEmoji(line)}` : ''
}

/** one line of a list: its mark, the emoji after the mark, and "key：value" when it is written so */
export interface OutlineItem {
  mark: NoteShape['listMark']
  emoji: string
  key: string
  value: string
}

/** one block of a note in the order it comes */
export type OutlinePart =
  | { kind: 'title' }
  | { kind: 'paragraph'; tone: NoteShape['tone']; leadsIn: boolean }
  | { kind: 'section'; emoji: string; heading: string; lines: number; items: OutlineItem[] }
  | { kind: 'list'; items: OutlineItem[] }
  | { kind: 'tags'; count: number }

const toneOfText = (text: string): NoteShape['tone'] =>
  /[?？]/.test(text) ? 'question' : /[!！]/.test(text) ? 'exclaim' : 'plain'

// "7:00 起床" is keyed by its time; "温和洁面：早上清水" by the words before the colon
const timeKey = /^(\d{1,2}[:：]\d{2})\s*(.*)$/
const wordKey = /^([^：:，,。！？!?]{1,8})[：:](?!\d)\s*(.+)$/

function itemOf(line: string): OutlineItem {
  const mark = markOf(line)
  let rest = line
  if (mark === 'number') rest = line.replace(/^\d+[.、)）]\s*/, '')
  else if (mark === 'circled') rest = line.slice(1).trim()
  else if (mark === 'dash') rest = line.replace(/^[-•·▪]\s*/, '')
  const emoji = leadEmoji(rest)
  rest = rest.slice(emoji.length).trim()
  const keyed = timeKey.exec(rest) ?? wordKey.exec(rest)
  return {
    mark: mark.startsWith('emoji:') ? 'emoji' : (mark as NoteShape['listMark']),
    emoji,
    key: keyed?.[1]?.trim() ?? '',
    value: (keyed ? keyed[2] : rest)?.trim() ?? '',
  }
}

/** the sequence of blocks of a Markdown note: its title, paragraphs, headed sections, lists and tag line */
export function outlineOf(content: string): OutlinePart[] {
  const parts: OutlinePart[] = []
  const blocks = content
    .split(/\n\s*\n/)
    .map((block) =>
      block
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
    )
    .filter((lines) => lines.length > 0)
  for (const [i, lines] of blocks.entries()) {
    const first = lines[0] ?? ''
    const heading = /^(#{1,6})\s+(.*)$/.exec(first)
    if (heading && i === 0 && (heading[1] ?? '').length <= 2) {
      parts.push({ kind: 'title' })
      continue
    }
    if (lines.every((line) => /^#[^\s#]/.test(line) && line.replace(hashtag, '').trim() === '')) {
      parts.push({ kind: 'tags', count: lines.join(' ').match(hashtag)?.length ?? 0 })
      continue
    }
    if (heading) {
      const text = (heading[2] ?? '').trim()
      const emoji = leadEmoji(text)
      const body = lines.slice(1)
      const listed = body.length >= 2 && body.every((line) => markOf(line)) ? body.map(itemOf) : []
      parts.push({
        kind: 'section',
        emoji,
        heading: text.slice(emoji.length).trim(),
        lines: body.length,
        items: listed,
      })
      continue
    }
    // a run of marked or keyed lines ("1. …", "- …", "📍 …", "Day1：…") is a list
    const keyedLine = (line: string) => Boolean(markOf(line) || timeKey.test(line) || wordKey.test(line))
    if (lines.length >= 2 && lines.every(keyedLine)) {
      parts.push({ kind: 'list', items: lines.map(itemOf) })
      continue
    }
    const text = lines.join('')
    parts.push({ kind: 'paragraph', tone: toneOfText(text), leadsIn: /[:：]$/.test(text) })
  }
  return parts
}

export function shapeOf(template: string): NoteShape {
  const lines = template
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
  const tagOnly = (line: string) =>
    line
      .replace(hashtag, '')
      .replace(/\[[^\]]*\]/g, '')
      .trim() === ''
  const first = lines[0] ?? ''
  const hasTitle = lines.length > 1 && [...first].length <= 30 && !tagOnly(first)
  const body = lines.slice(hasTitle ? 1 : 0).filter((line) => !tagOnly(line))
  const opener = body[0] ?? first
  const marks = body.map(markOf)
  const counts = new Map<string, number>()
  for (const mark of marks) if (mark) counts.set(mark, (counts.get(mark) ?? 0) + 1)
  const [common, listed] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? ['', 0]
  const list = listed >= 2 ? common : ''
  const leads = body.filter((line) => startsWithPictograph.test(line)).length
  const toneOf = (line: string) => (/[?？]/.test(line) ? 'question' : /[!！]/.test(line) ? 'exclaim' : '')
  return {
    title: hasTitle ? first : '',
    paragraphs: Math.min(7, Math.max(5, body.length - (list ? listed - 1 : 0))),
    tone: toneOf(hasTitle ? first : '') || toneOf(opener) || 'plain',
    emoji: [...new Set(template.match(pictograph) ?? [])],
    listMark: list.startsWith('emoji:') ? 'emoji' : (list as NoteShape['listMark']),
    listEmoji: list.startsWith('emoji:') ? list.slice('emoji:'.length) : '',
    emojiLeads: body.length > 0 && leads * 2 >= body.length,
    hashtags: (template.match(hashtag) ?? []).length,
  }
}

function listLine(shape: NoteShape, i: number, text: string): string {
  if (shape.listMark === 'number') return `${i + 1}. ${text}`
  if (shape.listMark === 'circled') return `${circled[i] ?? `${i + 1}.`} ${text}`
  if (shape.listMark === 'emoji') return `${shape.listEmoji}${text}`
  return `- ${text}`
}

function imitateTitle(ctx: Ctx, data: ImitatePhrases, shape: NoteShape): string {
  const titles = data.titles
  const exclaim = /[!！]/.test(shape.title)
  const pool = exclaim ? titles.exclaim : titles.plain
  const divided = shape.title.includes('｜') || shape.title.includes('|')
  const fitting = pool.filter((template) => template.includes('｜') === divided)
  let title = ctx.sayOne(fitting.length > 0 ? fitting : pool)
  if (exclaim && !/[!！]$/.test(title)) title += ctx.lang === 'zh' ? '！' : '!'
  if (shape.emoji.length > 0 && hasPictograph.test(shape.title)) title += ctx.choose.pick(shape.emoji)
  return title
}

export function composeImitate(given: Ctx): Composition {
  const { topic } = subjectOf(given)
  const ctx = withSubject(given, topic)
  const data = imitatePhrases[ctx.lang][topic]
  const shape = shapeOf(ctx.inputs.content)
  const emoji = shape.emoji.length > 0 ? shape.emoji : ['✨', '💖', '🌸']
  const lead = () => (shape.emojiLeads ? `${ctx.choose.pick(emoji)} ` : '')
  const points = clauses(ctx.inputs.features)

  const body: string[] = [lead() + ctx.sayOne(data.openings[shape.tone])]
  const middles = ctx.choose.some(data.middles, data.middles.length)
  const room = shape.paragraphs - 2
  if (shape.listMark && points.length > 0) {
    // numbered and emoji-marked lines carry the point alone, as the model's do; a dash line gets a lead mark
    const line = (point: string) =>
      shape.listMark === 'dash' ? ctx.say(ctx.choose.pick(data.point), { x: point }) : point
    body.push(hardLines(points.map((point, i) => listLine(shape, i, line(point))).join('\n')))
  } else {
    body.push(lead() + ctx.say(middles.shift() ?? data.middles[0] ?? ''))
  }
  if (room >= 2) body.push(lead() + ctx.sayOne(data.audience))
  while (body.length < room + 1 && middles.length > 0) body.push(lead() + ctx.say(middles.shift() ?? ''))
  // a very short model still needs a note worth posting: more middle paragraphs before the ending
  const size = () => body.reduce((sum, text) => sum + text.length, 0)
  while (size() < MIN_BODY && middles.length > 0) body.push(lead() + ctx.say(middles.shift() ?? ''))
  body.push(lead() + ctx.sayOne(data.endings))

  const blocks: Block[] = []
  if (shape.title || !ctx.inputs.content) blocks.push({ text: imitateTitle(ctx, data, shape) })
  blocks.push(...body.map((text) => ({ text })))
  const count = Math.min(8, Math.max(3, shape.hashtags || 4))
  blocks.push({ text: hashtags(ctx, data.tags, { count: count - 1, extra: points.slice(0, 1) }), tail: true })
  return { blocks }
}
