// A role note in the shape of the example the user adopted: the same run of opening, headed sections or lists of the
// same length, closing line and tag line, worded from the chosen title and the practical points of its field.

import { categoryOf, wordsOf } from '../category.ts'
import { withValues, type Block, type Composition, type Ctx } from '../context.ts'
import { coreOf } from '../inputs.ts'
import { emoji as emojiPool } from '../phrases/common.ts'
import { endings, factKeys, factValue, hooks, middles, promises, reviewParts } from '../phrases/afterExample.ts'
import { promisedCount, tipsOf } from './answer.ts'
import { outlineOf, type OutlineItem, type OutlinePart } from './imitate.ts'
import { hardLines, hashtags } from './shared.ts'

const circled = '①②③④⑤⑥⑦⑧⑨⑩'
const MAX_ITEMS = 10
// a key that orders the list ("Day1", "周一", "7:00") stays; the words after it are the note's own
const sequenceKey =
  /^(?:day\s*\d+|d\d+|第[一二三四五六七八九十\d]+[天步周站]|周[一二三四五六日天末]|星期[一二三四五六日天]|\d{1,2}[:：]\d{2}|早上|上午|中午|下午|晚上|睡前)$/i
const timeKey = /^\d{1,2}[:：]\d{2}$/
// openers that speak to the reader rather than name a thing ("油头姐妹看过来")
const callout = /看过来|姐妹|宝子|家人|注意|必看|救命/

interface Point {
  heading: string
  detail: string
}

/** what the note is about in a few words: the subject when the title names it, else the field's word in the title */
function topicOf(ctx: Ctx, category: ReturnType<typeof categoryOf>): string {
  const { title } = ctx.inputs
  const subject = ctx.inputs.core
  // "宝宝辅食" is what "宝宝不爱吃辅食…" is about, though the title splits it
  const inTitle = [...subject].filter((char) => title.includes(char)).length
  if (subject && inTitle >= [...subject].length * 0.75) return subject
  const noun = wordsOf(category, 'zh', title).noun
  if (noun && title.includes(noun)) return noun
  const own = coreOf(title)
  if ([...own].length <= 8 && !callout.test(own)) return own
  return subject || own
}

/** the trouble a pain-first title opens with ("熬夜后脸色暗沉" from "熬夜后脸色暗沉？这样护肤第二天就亮") */
function painOf(title: string): string {
  const asked = /^([^？?]{3,16})[？?]/.exec(title)?.[1]
  return asked ? asked.replace(/^.*[：:｜|]/, '') : '[是不是一碰到{t}就头疼|{t}是不是总让你很头疼]'
}

// a short detail stays whole; a long one keeps its first clause
const shortDetail = (text: string) => ([...text].length <= 24 ? text : (text.split(/[，；。：]/)[0] ?? text))

const zhDigits = '一二三四五六七八九十'
/** the key of the i-th line of a list keyed like the example's first line: "Day1" gives "Day4", "周一" gives "周四" */
function keyAt(items: readonly OutlineItem[], i: number): string {
  const own = items[i]?.key
  if (own !== undefined) return own
  const first = items[0]?.key ?? ''
  const digits = /\d+/.exec(first)
  if (digits && !timeKey.test(first)) return first.replace(digits[0], String(Number(digits[0]) + i))
  const zh = /^(周|星期|第)([一二三四五六七])(.*)$/.exec(first)
  if (zh && zh[2]) return `${zh[1]}${zhDigits[zhDigits.indexOf(zh[2]) + i] ?? ''}${zh[3]}`
  return ''
}

/** the line of one list item: the example's mark and emoji, its ordering or fact key, the note's own point */
function itemLine(item: OutlineItem, i: number, point: Point | undefined, keyed: boolean): string {
  const mark =
    item.mark === 'number'
      ? `${i + 1}. `
      : item.mark === 'circled'
        ? `${circled[i] ?? `${i + 1}.`} `
        : item.mark === 'dash'
          ? '- '
          : ''
  const lead = mark + (item.emoji ? `${item.emoji} ` : '')
  if (factKeys.test(item.key) || item.value.includes('【'))
    return `${lead}${item.key}：${item.value.includes('【') ? item.value : factValue}`
  if (!point) return ''
  if (sequenceKey.test(item.key))
    return `${lead}${item.key}${timeKey.test(item.key) ? ' ' : '：'}${point.heading}，${shortDetail(point.detail)}`
  if (keyed) return `${lead}${point.heading}：${point.detail}`
  return `${lead}${point.heading}，${shortDetail(point.detail)}`
}

/** the note for the chosen title after the example; undefined when the example has no sections or lists to follow */
export function composeAfterExample(given: Ctx): Composition | undefined {
  const outline = outlineOf(given.inputs.example)
  const groupAt = outline
    .map((part, i) => (part.kind === 'list' || part.kind === 'section' ? i : -1))
    .filter((i) => i >= 0)
  if (groupAt.length === 0) return undefined
  const { title, topic, industry, style } = given.inputs
  const about = `${title} ${topic}`
  const found = categoryOf(about)
  // a shop-visit account writes visits, whatever the shop sells
  const field = categoryOf(industry)
  const category = found === 'general' || field === 'venue' ? field : found
  const words = wordsOf(category, 'zh')
  const ctx = withValues(given, { t: topicOf(given, category) })
  // the field's own points first; general ones only when a long list has used them all
  const own = ctx.choose.some(tipsOf(category === 'food' ? about : '', category), MAX_ITEMS)
  const spare = category === 'general' ? [] : ctx.choose.some(tipsOf('', 'general'), MAX_ITEMS)
  const pool: Point[] = [...own, ...spare].map((tip) => {
    const [heading = '', detail = ''] = tip.split('｜')
    return { heading, detail }
  })
  const points = [...pool]
  const nextPoint = () => points.shift()
  const key = pool[0]?.heading ?? ''
  const values = {
    q: title,
    key,
    pain: ctx.say(painOf(title)),
    aud: ctx.inputs.audience || ctx.choose.pick(words.audience),
    con: (ctx.choose.pick(words.cons) ?? '').replace(/[。]$/, ''),
  }
  const say = (templates: readonly string[]) => ctx.say(ctx.choose.pick(templates), values)

  // the title's own count ("…的5个细节") wins over the length of the example's longest list or run of sections
  const promised = promisedCount(title)
  const runs: OutlinePart[][] = []
  for (const [i, part] of outline.entries()) {
    const last = runs.at(-1)
    if (part.kind === 'section' && last?.[0]?.kind === 'section' && outline[i - 1]?.kind === 'section') last.push(part)
    else runs.push([part])
  }
  const sizeOf = (run: OutlinePart[]) =>
    run[0]?.kind === 'section' ? run.length : run[0]?.kind === 'list' ? run[0].items.length : 0
  const main = runs.reduce((best, run) => (sizeOf(run) > sizeOf(best) ? run : best), runs[0] ?? [])

  const firstGroup = groupAt[0] ?? 0
  const lastGroup = groupAt.at(-1) ?? 0
  const lastParagraph = outline.map((part) => part.kind).lastIndexOf('paragraph')
  const middleLines = ctx.choose.some(middles.others, middles.others.length)
  const blocks: Block[] = [{ text: `## ${title}` }]
  let at = 0
  for (const run of runs) {
    const head = run[0]
    const index = at
    at += run.length
    if (!head) continue
    if (head.kind === 'title') continue
    if (head.kind === 'tags') {
      const count = Math.max(3, head.count)
      blocks.push({
        text: hashtags(ctx, [...words.tags, ...(industry ? [industry] : [])], { count }),
        tail: true,
      })
      continue
    }
    if (head.kind === 'paragraph') {
      if (index < firstGroup) {
        const hook = say(hooks[style] ?? hooks[head.tone] ?? hooks.plain ?? [])
        blocks.push({ text: hook + say(head.leadsIn ? promises.leadIn : promises.plain) })
      } else if (index === lastParagraph && index > lastGroup) {
        blocks.push({ text: say(endings[head.tone]) })
      } else {
        // a paragraph after a list of bare facts still says something of use
        const point = points.length === pool.length || ctx.choose.int(0, 2) === 0 ? nextPoint() : undefined
        const line = point ? ctx.say(ctx.choose.pick(middles.point), { ...values, ...point }) : middleLines.shift()
        if (line) blocks.push({ text: point ? line : say([line]) })
      }
      continue
    }
    const wanted = Math.min(MAX_ITEMS, run === main && promised ? promised : sizeOf(run))
    if (head.kind === 'list') {
      // lines past the example's own take its mark and a fresh emoji, never a fact key or a repeated one
      const spareEmoji = ctx.choose.some(
        emojiPool.filter((mark) => !head.items.some((item) => item.emoji === mark)),
        MAX_ITEMS,
      )
      const items = Array.from({ length: wanted }, (_, i) => {
        const last = head.items.at(-1) ?? { mark: '' as const, emoji: '', key: '', value: '' }
        const own = head.items[i] ?? { ...last, value: '', emoji: last.emoji ? (spareEmoji[i] ?? '') : '' }
        return { ...own, key: keyAt(head.items, i) }
      })
      const keyed = Boolean(head.items[0]?.key)
      const lines = items.map((item, i) => itemLine(item, i, factKeys.test(item.key) ? undefined : nextPoint(), keyed))
      const text = lines.filter(Boolean).join('\n')
      blocks.push({ text: head.items[0]?.mark === 'number' || head.items[0]?.mark === 'dash' ? text : hardLines(text) })
      continue
    }
    const sections = run.filter((part) => part.kind === 'section')
    for (let i = 0; i < wanted; i++) {
      const section = sections[i]
      const mark = section?.emoji || ctx.choose.pick(emojiPool)
      const part = reviewParts.find((review) => review.test.test(section?.heading ?? ''))?.part
      if (section && part) {
        const body =
          part === 'pros'
            ? ctx.say('[最明显的是|用下来最满意的是]{use}，{w}[都做到了|都在线]。', {
                use: ctx.choose.pick(words.uses),
                w: ctx.choose.some(words.words, 2).join('、'),
              })
            : part === 'cons'
              ? `${values.con}。`
              : (() => {
                  const point = nextPoint()
                  return point ? `${point.heading}：${point.detail}。` : ''
                })()
        blocks.push({ text: `### ${mark} ${section.heading}\n${body}` })
        continue
      }
      const point = nextPoint()
      if (!point) continue
      // a section that holds a list keeps one: its heading names the first point, its lines the next ones
      const listed = section?.items ?? []
      const keyed = Boolean(listed[0]?.key)
      const lines = listed.map((item, j) => itemLine(item, j, factKeys.test(item.key) ? undefined : nextPoint(), keyed))
      const body = listed.length > 0 ? lines.filter(Boolean).join('\n') : `${point.detail}。`
      blocks.push({
        text: `### ${mark} ${point.heading}\n${listed[0]?.mark === 'number' || listed[0]?.mark === 'dash' ? body : hardLines(body)}`,
      })
    }
  }
  // as long as the example's shape: no stock tips added after its closing line
  return { blocks, exact: true }
}
