// Lists of titles: a numbered list between a lead line and a tip, or bare lines for the account titles screen.

import { categoryOf, productCategories, wordsOf } from '../category.ts'
import type { Composition, Ctx } from '../context.ts'
import { tagText } from '../context.ts'
import { coverTitles, noteTitles, videoTitles, type TitleSubject } from '../phrases/titlePools.ts'
import { titlePhrases } from '../phrases/titles.ts'
import { classifyTopic, nameFor } from '../topics.ts'
import { clauses, numbered, unique } from './shared.ts'
import { keepDays, keepFacts } from '../check.ts'

const englishLabels: Record<string, string> = {
  note: 'title',
  video: 'video title',
  cover: 'cover title',
  oneLine: 'one-line title',
  topics: 'trending topic',
  account: 'title',
}

/** a word or phrase said twice in a row ("私藏私藏", "清单清单", "the the"); "越来越", "一步一步" are Chinese */
const doubledRun = /(\p{Script=Han}{2,})\1|\b([A-Za-z]+)\s+\2\b/iu
const idioms = /越来越|一步一步|一点一点|一天一天|一次一次/g
export const hasDoubled = (text: string) => doubledRun.test(text.replace(idioms, ''))

function subjectFor(ctx: Ctx): { subject: TitleSubject; name: string } {
  const found = classifyTopic(ctx.inputs)
  // "周末去杭州西湖边喝咖啡拍照" goes to a place: "第一次去杭州西湖边", never "第一次去周末去…"
  const name = found && ctx.inputs.core ? nameFor(ctx.inputs.core, found) : String(ctx.values.t)
  if (found === 'venue' || found === 'place') return { subject: found, name }
  if (found === 'product') return { subject: 'product', name }
  if (found === 'skill' || found === 'moment') return { subject: 'skill', name }
  return { subject: productCategories.includes(categoryOf(ctx.inputs.topic)) ? 'product' : 'skill', name }
}

/** how long a title reads on the platform: emoji and their joiners count as one character */
export const titleLength = (title: string) =>
  [...title.replace(/\p{Extended_Pictographic}[\uFE0F\u200D\p{Extended_Pictographic}]*/gu, '□')].length

// a pattern that says "你的…" or "…的" around the subject
const possessive = /的\{t\}|\{t\}的/

/** the platforms that cut a title after so many characters */
const titleLimits: Record<string, number> = { 小红书: 20 }

/** Chinese note, video and cover titles: each pattern group in turn, so a list mixes numbers, questions, contrasts … */
function patternedTitles(ctx: Ctx, count: number): string[] {
  const { subject, name } = subjectFor(ctx)
  const words = wordsOf(categoryOf(ctx.inputs.topic), 'zh', ctx.inputs.core)
  const rotor = (items: readonly string[]) => {
    let queue: string[] = []
    return () => {
      if (queue.length === 0) queue = ctx.choose.some(items, items.length)
      return queue.shift() ?? ''
    }
  }
  const values = {
    t: name,
    noun: words.noun,
    use: rotor(words.uses),
    // the user's own selling points come before the category's words
    word: rotor(clauses(ctx.inputs.features).length > 0 ? clauses(ctx.inputs.features) : words.words),
    aud: ctx.inputs.audience ? () => ctx.inputs.audience : rotor(words.audience),
    scene: rotor(words.scenes),
  }
  const flavour = ctx.profile.flavour
  const limit = titleLimits[ctx.profile.platform] ?? Infinity
  // "上班族的十分钟晚餐" after "新手的" reads "新手的上班族的…": such a pattern is left out for it, the subject never cut
  const fits = (template: string) => !(name.includes('的') && possessive.test(template))
  if (flavour === 'cover') {
    const pool = ctx.choose.some(coverTitles[subject].filter(fits), coverTitles[subject].length)
    return unique(pool.map((template) => keepFacts(ctx.say(template, values), ctx.inputs.facts)))
      .filter((title) => !title.includes('【') && titleLength(title) <= limit)
      .slice(0, count)
  }
  const pools = (flavour === 'video' ? videoTitles : noteTitles)[subject]
  const groups = ctx.choose
    .some(Object.values(pools), Object.keys(pools).length)
    .map((group) => ctx.choose.some(group ?? [], (group ?? []).length))
  const titles: string[] = []
  // the subject is said whole in every title; a pattern that would take it past the platform's limit is left out
  const fitted = (title: string) => (titleLength(title) <= limit ? title : '')
  for (let round = 0; titles.length < count && groups.some((group) => group.length > 0); round++) {
    for (const group of groups) {
      const template = group.shift()
      if (!template || titles.length >= count || !fits(template)) continue
      // a given cost goes into its title; a title that would keep a blank is left out
      const title = fitted(keepDays(keepFacts(ctx.say(template, values), ctx.inputs.facts), ctx.inputs.facts))
      if (title && !hasDoubled(title) && !titles.includes(title) && !title.includes('【')) titles.push(title)
    }
  }
  return titles
}

export function composeTitles(ctx: Ctx): Composition {
  const data = titlePhrases[ctx.lang]
  const flavour = ctx.profile.flavour
  const name = String(ctx.values.t)
  const product = ctx.lang === 'en' && productCategories.includes(categoryOf(ctx.inputs.topic))
  const pool =
    (product && flavour === 'note' ? data.pools.noteProduct : undefined) ?? data.pools[flavour] ?? data.pools.note
  const the = product && /^[a-z]/.test(name) ? `the ${name}` : name
  const extra: Record<string, string> = flavour === 'topics' ? { t: tagText(name) } : { the }
  // cover titles are short, so a list holds a few more
  const count = flavour === 'cover' && !(ctx.lang === 'zh') ? data.count + 2 : data.count
  // a one-line product title takes the same mixed patterns as a note title, not a pasted list of its points
  const patterned = ctx.lang === 'zh' && ['note', 'video', 'cover', 'account', 'oneLine'].includes(flavour)
  const lines = patterned
    ? patternedTitles(ctx, count)
    : unique(ctx.choose.some(pool, count + 4).map((template) => ctx.say(template, extra)))
        .filter((line) => !hasDoubled(line))
        .slice(0, count)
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
