// A title set: five titles, one in each named style, written one a line as "1. 干货型：标题" so a screen can split them.

import type { Composition, Ctx } from '../context.ts'

export const TITLE_STYLES = ['干货型', '悬念型', '痛点型', '对话型', '共鸣型'] as const

const byStyle: Record<(typeof TITLE_STYLES)[number], readonly string[]> = {
  干货型: [
    '{core}怎么选？这{n}点一定要知道📌',
    '关于{core}的{n}个实用小技巧，建议收藏📒',
    '{core}新手指南：{n}步就能上手✅',
  ],
  悬念型: [
    '用了{core}才发现，原来我一直用错了🤔',
    '{core}的正确打开方式，很多人都不知道👀',
    '为什么大家都在聊{core}？看完我懂了💡',
  ],
  痛点型: [
    '{core}踩过的坑，我替你踩完了😭',
    '总是选不对{core}？问题可能出在这里⚠️',
    '花了冤枉钱才明白，{core}要这样挑💸',
  ],
  对话型: [
    '姐妹们，{core}真的可以这样用！💬',
    '你问我{core}怎么选？答案都在这里🙋',
    '朋友问我{core}值不值得，我是这么说的💬',
  ],
  共鸣型: [
    '有多少人和我一样，为{core}纠结了很久？🥹',
    '关于{core}，懂的人都懂🫶',
    '被{core}治愈的那一刻，你有过吗？💗',
  ],
}

// the same five styles for a request in English
const englishStyles: Record<string, readonly string[]> = {
  'How-to': ['{n} things to know before you choose {core} 📌', '{core} for beginners: {n} easy steps ✅'],
  Teaser: ['I had been using {core} wrong all along 🤔', 'The right way to use {core}, and few people know it 👀'],
  'Pain point': [
    'Tired of picking the wrong {core}? Start here ⚠️',
    'I made every {core} mistake so you do not have to 😭',
  ],
  Chat: ['You asked how I choose {core}, so here it is 🙋', 'Friends, {core} can really be used like this 💬'],
  Relatable: ['Anyone else who spent ages deciding on {core}? 🥹', 'That moment {core} made my day better 💗'],
}

export function composeTitleSet(ctx: Ctx): Composition {
  const english = ctx.lang === 'en'
  const core = ctx.inputs.core || ctx.inputs.industry || (english ? 'everyday life' : '日常分享')
  const styles = english ? Object.entries(englishStyles) : TITLE_STYLES.map((style) => [style, byStyle[style]] as const)
  const lines = styles.map(([style, templates], i) => {
    const title = ctx.choose
      .pick(templates)
      .replace('{core}', core)
      .replace('{n}', String(ctx.choose.int(3, 5)))
    return `${i + 1}. ${style}${english ? ': ' : '：'}${title}`
  })
  return { blocks: [{ text: lines.join('\n') }], exact: true }
}

export interface TitleSetItem {
  title: string
  style: string
}

// "1. 干货型：标题", "- 【悬念型】标题", "**痛点型**｜标题", "2. Teaser: title": a style is followed by a bracket or a colon
const STYLE = String.raw`\p{Script=Han}{1,5}型|How-to|Teaser|Pain point|Chat|Relatable`
const line = new RegExp(
  String.raw`^\s*(?:\d+[.、)）]|[-*•])?\s*(?:\*\*)?(?:[【\[](${STYLE})[】\]]|(${STYLE})(?:\*\*)?\s*[:：｜|])(?:\*\*)?\s*(.+?)\s*$`,
  'u',
)

/** the five titles of a writer's reply, each in another style; null when the reply does not hold them */
export function parseTitleSet(text: string): TitleSetItem[] | null {
  const items: TitleSetItem[] = []
  for (const raw of text.split('\n')) {
    const found = line.exec(raw)
    const style = found?.[1] ?? found?.[2]
    if (!found || !style || !found[3]) continue
    const title = found[3]
      .replace(/^\*\*|\*\*$/g, '')
      .replace(/^["“「]|["”」]$/g, '')
      .trim()
    if (title === '' || [...title].length > 40) continue
    if (items.some((item) => item.style === style)) continue
    items.push({ style, title })
  }
  return items.length >= 5 ? items.slice(0, 5) : null
}
