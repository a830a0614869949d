// Notes: a title line, an opening, sections under headings, a closing and hashtags; articles and posts vary the layout, the topic the wording.

import type { Block, Composition, Ctx } from '../context.ts'
import type { Section } from '../phrases/common.ts'
import { notePhrases, type NoteFlavour } from '../phrases/note.ts'
import { titlePhrases } from '../phrases/titles.ts'
import { subjectOf, withSubject } from '../topics.ts'
import { hardLines, hashtags, zhOrdinal } from './shared.ts'

/** the sections of a text: every required one, and each optional one about two times in three */
export function chooseSections(ctx: Ctx, sections: readonly Section[]): Section[] {
  return sections.filter((section) => !section.optional || ctx.choose.chance(0.65))
}

function noteTitle(ctx: Ctx, written: NoteFlavour | undefined): string {
  if (ctx.profile.flavour === 'role' && ctx.inputs.title) return ctx.inputs.title
  return ctx.sayOne(written?.titles ?? titlePhrases[ctx.lang].pools.note)
}

export function composeNote(given: Ctx): Composition {
  const data = notePhrases[given.lang]
  const role = given.profile.flavour === 'role'
  // a flavour this language has no phrases for is written as the general note
  const name = role || data.flavours[given.profile.flavour] ? given.profile.flavour : 'generic'
  const subject = subjectOf(given, name)
  const ctx = withSubject(given, subject.topic)
  const flavour = role ? undefined : data.flavours[name]
  // a topic the flavour was not written for takes the flavour's own variant for it, else the phrases written for that topic
  const other =
    flavour?.bySubject?.[subject.topic] ?? data.flavours[data.subjects[subject.topic]] ?? data.flavours.generic
  const written = subject.own ? flavour : other
  const style = role && subject.own ? (data.roles[ctx.inputs.style] ?? data.roles.default) : undefined
  const openings = style?.openings ?? written?.openings ?? data.flavours.generic.openings
  const sections = chooseSections(ctx, style?.sections ?? written?.sections ?? data.flavours.generic.sections)
  const layout = flavour?.layout ?? 'note'
  // a post opens with its hashtag title whatever it is about
  const title = noteTitle(ctx, layout === 'post' ? flavour : written)
  const closing = ctx.sayOne(written?.closings ?? flavour?.closings ?? data.closings)

  const blocks: Block[] = []
  if (layout === 'post') {
    blocks.push({ text: `${title} ${ctx.sayOne(openings)}` })
    for (const section of sections)
      blocks.push({ text: hardLines(ctx.sayOne(section.body)), optional: section.optional })
    blocks.push({ text: closing, optional: true })
    blocks.push({ text: hashtags(ctx, written?.tags ?? [], { weibo: true, count: 2 }), tail: true })
    return { blocks }
  }

  blocks.push({ text: `## ${title}` }, { text: ctx.sayOne(openings) })
  sections.forEach((section, i) => {
    const heading =
      layout === 'article'
        ? `### ${ctx.lang === 'zh' ? `${zhOrdinal(i)}、` : `${i + 1}. `}${ctx.say(section.heading)}`
        : `### ${ctx.say('{e}')} ${ctx.say(section.heading)}`
    blocks.push({ text: `${heading}\n\n${hardLines(ctx.sayOne(section.body))}`, optional: section.optional })
  })
  blocks.push({ text: closing, tail: layout === 'article' })
  if (layout !== 'article') {
    const tags = role && subject.own ? data.roleTags : (written?.tags ?? [])
    const extra = role && ctx.inputs.industry ? [ctx.inputs.industry] : []
    blocks.push({ text: hashtags(ctx, tags, { extra }), tail: true })
  }
  return { blocks }
}
