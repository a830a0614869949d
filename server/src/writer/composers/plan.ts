// Plans and strategies: a heading, a lead paragraph and numbered steps, each with its details indented below,
// written with the words of the topic's category and with 【…】 where only the user knows the figure.

import type { Composition, Ctx } from '../context.ts'
import { planPhrases } from '../phrases/plan.ts'
import { chooseSections } from './note.ts'
import { hardLines, indent } from './shared.ts'
import { kitOf } from './themed.ts'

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

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

export function composePlan(ctx: Ctx): Composition {
  const data = planPhrases[ctx.lang]
  const kit = kitOf(ctx)
  const flavour = data.flavours[ctx.profile.flavour] ?? data.flavours.topic
  const label = ctx.lang === 'zh' ? ctx.profile.label || '方案' : (englishLabels[ctx.profile.flavour] ?? 'plan')
  const steps = chooseSections(ctx, flavour.steps).map((step, i) => {
    // a step about one scene or one question names it in its heading and its body alike
    const here = { here: kit.say('{scene}'), hereAsk: kit.say('{ask}') }
    const heading = kit.say(step.heading, here)
    return `${i + 1}. **${heading}**\n${indent(hardLines(kit.say(ctx.choose.pick(step.body), here)))}`
  })
  return {
    blocks: [
      { text: `## ${capitalise(kit.say(ctx.choose.pick(data.titles), { label }))}` },
      { text: kit.say(ctx.choose.pick(flavour.intro)) },
      { text: steps.join('\n\n') },
      { text: kit.say(ctx.choose.pick(data.outro)), optional: true, tail: true },
    ],
  }
}
