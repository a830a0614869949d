// The offline composition of one request: pick the composer of its kind, then keep the text within a readable length.

import { composeAfterExample } from './composers/afterExample.ts'
import { composeAnalysis } from './composers/analysis.ts'
import { composeAnswer, isQuestion } from './composers/answer.ts'
import { createChatComposer, requestOf } from './composers/chat.ts'
import { composeImitate } from './composers/imitate.ts'
import { composeNames } from './composers/names.ts'
import { composeNote } from './composers/note.ts'
import { composePlan } from './composers/plan.ts'
import { composePolish, composeProductMarketing } from './composers/polish.ts'
import { composeArticlePost, composeWeibo } from './composers/posts.ts'
import { composeScript } from './composers/script.ts'
import { composeSpokenScript, scriptFits } from './composers/scriptLines.ts'
import { composeThemed, themedFits } from './composers/themed.ts'
import { composeTitles } from './composers/titles.ts'
import { composeTitleSet } from './composers/titleSet.ts'
import { composeVersions } from './composers/versions.ts'
import { createContext, type Block, type Composition, type Ctx } from './context.ts'
import { readInputs } from './inputs.ts'
import { chatProfile, profileOfType, type TypeProfile, type WritingKind } from './kinds.ts'
import { categoryTips, classTips } from './phrases/categoryTips.ts'
import { createChooser, type RandomSource } from './random.ts'
import { categoryOf, productCategories } from './category.ts'
import { classifyTopic } from './topics.ts'
import { withExampleTags } from './example.ts'
import { checked, renumberedHeadings } from './check.ts'
import type { ArticleJob } from './types.ts'

export const MIN_LENGTH = 300
/** a 微博 post, a 朋友圈 line, a list, a script or a plan is as long as its shape; only notes are padded up */
export const POST_MIN_LENGTH = 150

const padded: readonly WritingKind[] = ['note', 'polish', 'imitate']

export const minLengthOf = (profile: TypeProfile) =>
  profile.flavour === 'weibo' || !padded.includes(profile.kind) ? POST_MIN_LENGTH : MIN_LENGTH
export const MAX_LENGTH = 1500

type Composer = (ctx: Ctx) => Composition

const composers: Record<WritingKind, Composer> = {
  titles: composeTitles,
  names: composeNames,
  note: (ctx) => {
    // a note after an adopted example takes its shape; an example without sections or lists leaves today's note
    if (ctx.profile.flavour === 'role' && ctx.inputs.title)
      return (ctx.lang === 'zh' && ctx.inputs.example && composeAfterExample(ctx)) || composeAnswer(ctx, 'title')
    // the answers' banks of points are written in Chinese; an English question takes the English question note
    if (
      ctx.lang === 'zh' &&
      ctx.profile.flavour === 'question' &&
      isQuestion(ctx.inputs.topic) &&
      classifyTopic(ctx.inputs) !== 'moment'
    )
      return composeAnswer(ctx, 'question')
    if (ctx.profile.flavour === 'weibo') return composeWeibo(ctx)
    if (ctx.profile.flavour === 'article') return composeArticlePost(ctx)
    // marketing copy for a thing one buys is built on its own points, with proof and price left to the seller
    if (ctx.profile.flavour === 'marketing' && productCategories.includes(categoryOf(ctx.inputs.topic)))
      return { blocks: composeProductMarketing(ctx, ctx.inputs.topic) }
    // a product sent as a viral note (the home form) is written as a product note
    const asProduct: Ctx = { ...ctx, profile: { ...ctx.profile, flavour: 'product' } }
    if (ctx.profile.flavour === 'question' && themedFits(asProduct)) return composeThemed(asProduct)
    return themedFits(ctx) ? composeThemed(ctx) : composeNote(ctx)
  },
  script: (ctx) => (scriptFits(ctx) ? composeSpokenScript(ctx) : composeScript(ctx)),
  plan: composePlan,
  bio: composeVersions,
  polish: composePolish,
  imitate: composeImitate,
  analysis: composeAnalysis,
  chat: (ctx) => chat(ctx),
  titleSet: composeTitleSet,
}
// a post the chat writes keeps to the same checks as one from its own screen
const checkedComposers = Object.fromEntries(
  Object.entries(composers).map(([kind, compose]) => [
    kind,
    (ctx: Ctx) => checked(compose(ctx), kind as WritingKind, ctx.inputs.facts, ctx.inputs.core),
  ]),
) as Record<WritingKind, Composer>
const chat = createChatComposer(checkedComposers)

function lastIndexWhere<T>(items: readonly T[], test: (item: T, index: number) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i], i)) return i
  return -1
}

const lengthOf = (blocks: readonly Block[], separator: string) =>
  blocks.reduce((sum, block) => sum + [...block.text].length, 0) + separator.length * Math.max(0, blocks.length - 1)

/** drops optional blocks from the end while too long, adds tips of the topic's category before the tail while too short */
export function fitLength(composition: Composition, ctx: Ctx): string {
  const separator = composition.separator ?? '\n\n'
  const blocks = composition.blocks.filter((block) => block.text.trim() !== '')
  // only posts are padded: lists, names, bios, scripts and plans end with their own advice, not a tip about photos
  const pad = padded.includes(ctx.profile.kind)
  if (!composition.exact) {
    while (lengthOf(blocks, separator) > MAX_LENGTH) {
      const at = lastIndexWhere(blocks, (block) => Boolean(block.optional))
      const body = lastIndexWhere(blocks, (block, i) => i > 1 && !block.tail)
      const drop = at >= 0 ? at : body
      if (drop < 0) break
      blocks.splice(drop, 1)
    }
    // four tips at most, and only ones that fit the topic: a stock tip reads as padding
    // the topic's own category: a study topic sent as a home note gets study tips
    const category = categoryOf([ctx.inputs.topic, ctx.inputs.features].join(' '))
    const found = classifyTopic(ctx.inputs)
    const kind = found === 'moment' || found === 'skill' ? found : 'neutral'
    // the topic's own tips first, then the ones for its kind of topic when a short note needs more
    const tips = [
      ...ctx.choose.some(category === 'general' ? [] : categoryTips[ctx.lang][category], 2),
      ...ctx.choose.some(classTips[ctx.lang][kind], 2),
    ]
    while (pad && lengthOf(blocks, separator) < minLengthOf(ctx.profile) && tips.length > 0) {
      const tail = blocks.findIndex((block) => block.tail)
      blocks.splice(tail < 0 ? blocks.length : tail, 0, { text: tips.shift() ?? '' })
    }
  }
  return blocks.map((block) => block.text).join(separator)
}

// a sentence start: the line's beginning after Markdown marks or an opening quote, or the end of a sentence;
// a list item after an emoji keeps the user's own wording
const sentenceStart =
  /((?:^|[.!?]\s+|:\s+["“]|^["“])(?:#{1,6}\s+|[-*]\s+|\d+\.\s+|\*\*)?)([a-z])(?=[a-z'\s,.!?;:—-])/gmu

/** English sentences start with a capital even where a template put the user's lower-case phrase first */
export function capitaliseSentences(text: string): string {
  return text
    .split('\n')
    .map((line) =>
      line.startsWith('#') && !/^#{1,6}\s/.test(line)
        ? line
        : line.replace(sentenceStart, (_all, lead: string, letter: string) => lead + letter.toUpperCase()),
    )
    .join('\n')
}

// Chinese says these twice on purpose
const idioms = /越来越|一步一步|一点一点|一天一天|一次一次|试试看看/g
const doubledRun = /(\p{Script=Han}{2,6}?)\1/gu

/** a phrase a template and a value both brought ("记账工具工具") said once */
export function undouble(text: string): string {
  const kept: string[] = []
  const masked = text.replace(idioms, (idiom) => `\uE000${kept.push(idiom) - 1}\uE000`)
  return masked.replace(doubledRun, '$1').replace(/\uE000(\d+)\uE000/g, (_all, i: string) => kept[Number(i)] ?? '')
}

// a note after an adopted example keeps the example's fact lines for the creator to fill, as many as it has
const checkedAs = (ctx: Ctx): WritingKind =>
  ctx.profile.flavour === 'role' && ctx.inputs.example ? 'plan' : ctx.profile.kind

/** the whole text the offline writer will send for one request */
export function composeArticle(job: ArticleJob, random: RandomSource): string {
  const carried = job.command === 'creationchat' ? requestOf(job) : null
  if (carried) return carried.lead + composeArticle(carried.job, random)
  const profile = job.command === 'creationchat' ? chatProfile : profileOfType(job.articleType)
  const ctx = createContext(readInputs(job), profile, createChooser(random))
  // a role note written after an adopted example shares its topics
  const text = withExampleTags(
    renumberedHeadings(
      fitLength(checked(composers[profile.kind](ctx), checkedAs(ctx), ctx.inputs.facts, ctx.inputs.core), ctx),
    ),
    job.form?.example_content,
  )
  // a rewrite keeps the user's own wording, doubled or not
  const once = profile.kind === 'polish' && profile.flavour === 'polish' ? text : undouble(text)
  return ctx.lang === 'en' ? capitaliseSentences(once) : zhPunctuation(once)
}

/** a quoted question or exclamation ends its own sentence: “…吗？”， becomes “…吗？” */
export const zhPunctuation = (text: string) => text.replace(/([？！])”[，。]/g, '$1”')
