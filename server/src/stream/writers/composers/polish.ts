// Rewriting the user's own text: polished paragraphs (8) or marketing copy built on its points (7), worded for what it markets.

import type { Block, Composition, Ctx } from '../context.ts'
import { polishPhrases } from '../phrases/polish.ts'
import { subjectOf, withSubject } from '../topics.ts'
import { composeNote } from './note.ts'
import { clauses, hashtags, numbered } from './shared.ts'

/**
 * Counted in UTF-16 code units, as string length is.
 */
const MAX_SOURCE = 1100

/** the source cut into sentences, no more than fits into one result */
export function sentencesOf(text: string): string[] {
  // The lookbehind cuts after the punctuation and keeps it with its sentence, while line breaks
  // are consumed: "好用！推荐\n真的" gives "好用！", "推荐" and "真的".
  const sentences = text
    .split(/(?<=[。！？!?；;…])|\n+/)
    .map((sentence) => sentence.trim())
    .filter(Boolean)
  const kept: string[] = []
  let length = 0
  for (const sentence of sentences) {
    // The first sentence is kept even when it alone is over the limit, so the result is empty only
    // for a blank source. With two sentences of 600, the second would make 1200, so only the first
    // stays.
    if (length + sentence.length > MAX_SOURCE && kept.length > 0) break
    kept.push(sentence)
    length += sentence.length
  }
  return kept
}

/**
 * Anchored at the end because it is tested on the text just before a found word.
 */
const intensifiers = /[很超太真挺蛮烈心特别常]$/
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Replaces the first match of each plain word, at most once for each used set. Later swaps see the
 * result of earlier ones.
 */
function swapWords(ctx: Ctx, sentence: string, used: Set<string>): string {
  let result = sentence
  for (const [plain, lively] of polishPhrases[ctx.lang].swaps) {
    if (used.has(plain)) continue
    // English words only match whole ("very" must not match inside "every")
    const found = new RegExp(ctx.lang === 'en' ? `\\b${escape(plain)}\\b` : escape(plain)).exec(result)
    // A word stays as it is after an intensifier, or when the sentence already holds one of its
    // lively forms. It is not marked used then, so a later sentence may still swap it.
    if (!found || intensifiers.test(result.slice(0, found.index)) || lively.some((word) => result.includes(word)))
      continue
    // Splicing by index changes just the match that was checked, not another occurrence.
    result = result.slice(0, found.index) + ctx.choose.pick(lively) + result.slice(found.index + plain.length)
    used.add(plain)
  }
  return result
}

function composePolished(ctx: Ctx, sentences: string[]): Block[] {
  const data = polishPhrases[ctx.lang].polish
  // Shared by all paragraphs, so one plain word is not swapped again and again through the text.
  const used = new Set<string>()
  const paragraphs: Block[] = []
  for (let i = 0; i < sentences.length;) {
    // The size is capped by what is left: three sentences with 2 drawn twice give paragraphs of 2
    // and 1. The loop header has no step, so i advances only by size.
    const size = Math.min(ctx.choose.int(1, 3), sentences.length - i)
    const joined = sentences
      .slice(i, i + size)
      .map((sentence) => swapWords(ctx, sentence, used))
      .join(ctx.lang === 'zh' ? '' : ' ')
    // Only the first paragraph gets an opening line; about half of the later ones start with {e}.
    const lead =
      paragraphs.length === 0 ? ctx.sayOne(data.openings) : ctx.choose.chance(0.5) ? `${ctx.say('{e}')} ` : ''
    paragraphs.push({ text: lead + joined })
    i += size
  }
  return [
    { text: `## ${ctx.sayOne(data.titles)}` },
    ...paragraphs,
    { text: ctx.sayOne(data.closings) },
    { text: hashtags(ctx, polishPhrases[ctx.lang].tags, { count: 3 }), tail: true },
    { text: `---\n\n${ctx.sayOne(data.notes)}`, tail: true, optional: true },
    {
      text: `${ctx.lang === 'zh' ? '**备选标题**' : '**More titles**'}\n\n${numbered(ctx.choose.some(data.moreTitles, 3).map((title) => ctx.say(title)))}`,
      tail: true,
      optional: true,
    },
  ]
}

function composeMarketing(given: Ctx, source: string): Block[] {
  const { topic } = subjectOf(given)
  const ctx = withSubject(given, topic)
  const data = polishPhrases[ctx.lang].marketing[topic]
  // the first clause usually names what is marketed; the points follow it
  const all = clauses(source)
  // A source of one clause has nothing after its subject, so that clause itself becomes the point.
  const points = (all.length > 1 ? all.slice(1) : all).slice(0, 5)
  // Extras fill the list up to three: one point takes up to two extras, three or more take none.
  const extra = ctx.choose.some(data.extras, Math.max(0, 3 - points.length))
  // Picked once, outside the map, so all the points share the same lead.
  const lead = ctx.choose.pick(data.pointLead)
  const list = [...points, ...extra].map((point) => `- ${lead}${point}`).join('\n')
  return [
    { text: `## ${ctx.sayOne(data.titles)}` },
    { text: ctx.sayOne(data.hooks) },
    { text: `${ctx.sayOne(data.pointsHeading)}\n\n${list}` },
    { text: `${ctx.sayOne(data.sceneHeading)}\n\n${ctx.sayOne(data.scenes)}`, optional: true },
    { text: `${ctx.sayOne(data.trustHeading)}\n\n${ctx.sayOne(data.trust)}`, optional: true },
    { text: ctx.sayOne(data.actions) },
    { text: hashtags(ctx, data.tags ?? polishPhrases[ctx.lang].tags), tail: true },
  ]
}

/**
 * Marketing branches off before the sentence check, so the fallback to a note applies only to
 * polishing.
 */
export function composePolish(ctx: Ctx): Composition {
  const source = ctx.inputs.content
  if (ctx.profile.flavour === 'marketing') return { blocks: composeMarketing(ctx, source) }
  const sentences = sentencesOf(source)
  // nothing to polish: a plain note about the topic is more use than an empty frame
  if (sentences.length === 0)
    return composeNote({ ...ctx, profile: { ...ctx.profile, kind: 'note', flavour: 'generic' } })
  return { blocks: composePolished(ctx, sentences) }
}
