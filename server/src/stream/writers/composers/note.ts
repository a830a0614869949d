// Notes: a title line, an opening, sections under headings, a closing and hashtags; articles and posts vary the layout.

import { withValues, type Block, type Composition, type Ctx } from '../context.ts'
import { defaults, type Section } from '../phrases/common.ts'
import { notePhrases, type NoteFlavour } from '../phrases/note.ts'
import { titlePhrases } from '../phrases/titles.ts'
import { hardLines, hashtags, zhOrdinal } from './shared.ts'

/** the sections of a text: every required one, and each optional one about two times in three */
export function chooseSections(ctx: Ctx, sections: readonly Section[]): Section[] {
  // Required sections short-circuit past the random draw; only optional ones use it. The order is
  // kept, and a list made of optional sections alone can come back empty. composePlan picks its
  // steps here too.
  return sections.filter((section) => !section.optional || ctx.choose.chance(0.65))
}

/**
 * The user's own title counts only for the role flavour. There flavour is undefined, so an empty
 * title falls through to the general note pool.
 */
function noteTitle(ctx: Ctx, flavour: NoteFlavour | undefined): string {
  if (ctx.profile.flavour === 'role' && ctx.inputs.title) return ctx.inputs.title
  return ctx.sayOne(flavour?.titles ?? titlePhrases[ctx.lang].pools.note)
}

// notes that are not about a product speak of what the reader gains, not of selling points
const productless = new Set(['generic', 'question', 'role', 'article', 'weibo'])

export function composeNote(given: Ctx): Composition {
  // Without given features, p is replaced by the gain wording before a template is filled, so the
  // code below must read ctx, not given.
  const ctx =
    productless.has(given.profile.flavour) && !given.inputs.features ? withValues(given, { p: defaults[given.lang].gain }) : given
  const data = notePhrases[ctx.lang]
  const role = ctx.profile.flavour === 'role'
  // Exactly one of flavour and style is set, and the ?? chains below rely on that. A role text has
  // no flavour, so it always takes the note layout.
  const flavour = role ? undefined : (data.flavours[ctx.profile.flavour] ?? data.flavours.generic)
  const style = role ? (data.roles[ctx.inputs.style] ?? data.roles.default) : undefined
  const openings = style?.openings ?? flavour?.openings ?? data.flavours.generic.openings
  const sections = chooseSections(ctx, style?.sections ?? flavour?.sections ?? data.flavours.generic.sections)
  const layout = flavour?.layout ?? 'note'
  const title = noteTitle(ctx, flavour)
  const closing = ctx.sayOne(flavour?.closings ?? data.closings)

  const blocks: Block[] = []
  // A post has no headings: section.heading is left out and the title shares a line with the
  // opening.
  if (layout === 'post') {
    blocks.push({ text: `${title} ${ctx.sayOne(openings)}` })
    for (const section of sections) blocks.push({ text: hardLines(ctx.sayOne(section.body)), optional: section.optional })
    blocks.push({ text: closing, optional: true })
    blocks.push({ text: hashtags(ctx, flavour?.tags ?? [], { weibo: true, count: 2 }), tail: true })
    return { blocks }
  }

  blocks.push({ text: `## ${title}` }, { text: ctx.sayOne(openings) })
  sections.forEach((section, i) => {
    // i counts the chosen sections, so one left out by chooseSections leaves no gap: the first in
    // an English article is "### 1. ".
    const heading =
      layout === 'article'
        ? `### ${ctx.lang === 'zh' ? `${zhOrdinal(i)}、` : `${i + 1}. `}${ctx.say(section.heading)}`
        : `### ${ctx.say('{e}')} ${ctx.say(section.heading)}`
    // Heading and body share one block, so the optional mark covers both.
    blocks.push({ text: `${heading}\n\n${hardLines(ctx.sayOne(section.body))}`, optional: section.optional })
  })
  // No hashtags follow in an article, so its closing takes the tail mark that the hashtag block
  // carries in a note.
  blocks.push({ text: closing, tail: layout === 'article' })
  if (layout !== 'article') {
    const tags = role ? data.roleTags : (flavour?.tags ?? [])
    const extra = role && ctx.inputs.industry ? [ctx.inputs.industry] : []
    blocks.push({ text: hashtags(ctx, tags, { extra }), tail: true })
  }
  return { blocks }
}
