// Scripts: a title, the facts of the shoot, then numbered scenes with picture, lines and camera notes.

import type { Composition, Ctx } from '../context.ts'
import { scriptPhrases } from '../phrases/script.ts'
import { chooseSections } from './note.ts'

/**
 * Turns the phrase data for one script flavour into blocks: a drawn title, a drawn fact sheet
 * split into bullets, numbered scenes and an optional outro. Scenes are numbered after
 * chooseSections has made its selection, so the count follows the chosen list.
 */
export function composeScript(ctx: Ctx): Composition {
  const data = scriptPhrases[ctx.lang]
  // A flavour without phrases of its own in this language falls back to video.
  const flavour = data.flavours[ctx.profile.flavour] ?? data.flavours.video
  const facts = ctx
    .sayOne(flavour.facts)
    .split('\n')
    .map((line) => `- ${line}`)
    .join('\n')
  const scenes = chooseSections(ctx, flavour.scenes).map((scene, i) => ({
    text: `### ${data.sceneWord}${ctx.lang === 'zh' ? `${i + 1}｜` : ` ${i + 1} | `}${ctx.say(scene.heading)}\n\n${ctx.sayOne(scene.body)}`,
    optional: scene.optional,
  }))
  return {
    blocks: [
      { text: `## ${ctx.sayOne(flavour.titles)}` },
      { text: facts },
      ...scenes,
      { text: ctx.sayOne(flavour.outro), optional: true, tail: true },
    ],
  }
}
