// Lists of titles: a numbered list between a lead line and a tip, or bare lines for the account titles screen.

import type { Composition, Ctx } from '../context.ts'
import { titlePhrases } from '../phrases/titles.ts'
import { tagText } from '../context.ts'
import { numbered, unique } from './shared.ts'

const englishLabels: Record<string, string> = {
  note: 'title',
  video: 'video title',
  cover: 'cover title',
  oneLine: 'one-line title',
  topics: 'trending topic',
  account: 'title',
}

export function composeTitles(ctx: Ctx): Composition {
  const data = titlePhrases[ctx.lang]
  const flavour = ctx.profile.flavour
  const pool = data.pools[flavour] ?? data.pools.note
  const extra = flavour === 'topics' ? { t: tagText(String(ctx.values.t)) } : undefined
  // cover titles are short, so a list holds a few more
  const count = flavour === 'cover' ? data.count + 2 : data.count
  const lines = unique(ctx.choose.some(pool, count + 4).map((template) => ctx.say(template, extra))).slice(0, count)
  // the account titles screen turns every line into a row, so it gets the titles alone
  if (flavour === 'account') return { blocks: [{ text: lines.join('\n') }], separator: '\n', exact: true }

  const label = ctx.lang === 'zh' ? ctx.profile.label || '标题' : (englishLabels[flavour] ?? 'title')
  const values = { n: String(lines.length), label }
  return {
    blocks: [
      { text: ctx.sayOne(data.intro, values) },
      { text: numbered(lines) },
      ...ctx.choose.some(data.outro, 2).map((tip) => ({ text: ctx.say(tip, values), optional: true, tail: true })),
    ],
  }
}
