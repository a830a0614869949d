// Plans and strategies: a heading, a lead paragraph and numbered steps, each with its details indented below.

import type { Composition, Ctx } from '../context.ts'
import { planPhrases } from '../phrases/plan.ts'
import { chooseSections } from './note.ts'
import { hardLines, indent } from './shared.ts'

/**
 * Keyed by flavour and read only for English; Chinese text takes its label from the profile.
 */
const englishLabels: Record<string, string> = {
  topic: 'trending topic plan',
  persona: 'audience persona',
  live: 'live selling strategy',
  comments: 'comment reply strategy',
  interaction: 'engagement strategy',
  keywords: 'keyword plan',
  longTail: 'long-tail keywords',
  scenes: 'usage scenarios',
  painPoints: 'customer pain points',
  sellingPoints: 'selling point ideas',
  handCard: 'host card',
}

/**
 * Only the first character changes; Chinese and empty text come back as they were.
 */
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

export function composePlan(ctx: Ctx): Composition {
  const data = planPhrases[ctx.lang]
  // An unknown flavour gets the topic steps, while the label below is looked up by the requested
  // flavour and becomes "plan" in English.
  const flavour = data.flavours[ctx.profile.flavour] ?? data.flavours.topic
  const label = ctx.lang === 'zh' ? ctx.profile.label || '方案' : (englishLabels[ctx.profile.flavour] ?? 'plan')
  // Numbers are given after optional steps are dropped, so they run on without gaps. The body is
  // indented to stay inside its Markdown list item.
  const steps = chooseSections(ctx, flavour.steps).map(
    (step, i) => `${i + 1}. **${ctx.say(step.heading)}**\n${indent(hardLines(ctx.sayOne(step.body)))}`,
  )
  return {
    blocks: [
      { text: `## ${capitalise(ctx.sayOne(data.titles, { label }))}` },
      { text: ctx.sayOne(flavour.intro) },
      { text: steps.join('\n\n') },
      { text: ctx.sayOne(data.outro), optional: true, tail: true },
    ],
  }
}
