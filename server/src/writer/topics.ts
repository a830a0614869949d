// Telling what a topic is (a product, a trip, a skill, a moment …) so each gets sentences that fit it.

import { withValues, type Ctx } from './context.ts'
import { isActivity, placeOf } from './understand/subject.ts'
import type { Inputs } from './inputs.ts'
import {
  nameTrims,
  platformFallbacks,
  subjectDefaults,
  subjectRules,
  topicWords,
  type SubjectRule,
  type TopicClass,
} from './phrases/topics.ts'

export type { TopicClass } from './phrases/topics.ts'

const latin = /^[\x20-\x7e\u00c0-\u024f]+$/
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

interface Word {
  test: (text: string) => boolean
  weight: number
}

// Latin words only count whole ("day" must not match inside "holiday"); each pattern is built once
function wordOf(word: string, weight = latin.test(word) ? 2 : [...word].length): Word {
  if (!latin.test(word)) return { test: (text) => text.includes(word), weight }
  const pattern = new RegExp(`(?:^|[^a-z])${escape(word)}(?:$|[^a-z])`)
  // the plain search rules most texts out before the word pattern runs
  return { test: (text) => text.includes(word) && pattern.test(text), weight }
}

const classWords = (Object.entries(topicWords) as [TopicClass, (typeof topicWords)[keyof typeof topicWords]][]).map(
  ([topic, table]) => ({
    topic,
    // one search for all the class's words passes over most classes without testing each word
    any: new RegExp([...table.words, ...(table.weak ?? [])].map(escape).join('|')),
    words: [...table.words.map((word) => wordOf(word)), ...(table.weak ?? []).map((word) => wordOf(word, 1))],
    endings: table.endings ?? [],
  }),
)

// a composition asks for its topic's class several times; the last few answers are kept
const recentClasses = new Map<string, TopicClass | undefined>()

/** the class the words of the topic point to, or undefined when none does */
export function classifyTopic(inputs: Pick<Inputs, 'topic' | 'core' | 'title' | 'industry'>): TopicClass | undefined {
  const text = [inputs.topic, inputs.title, inputs.industry].join(' ').toLowerCase()
  const core = inputs.core.toLowerCase()
  const key = `${text}\u0000${core}`
  if (recentClasses.has(key)) return recentClasses.get(key)
  const found = findClass(text, core)
  if (recentClasses.size >= 256) recentClasses.delete(recentClasses.keys().next().value as string)
  recentClasses.set(key, found)
  return found
}

function findClass(text: string, core: string): TopicClass | undefined {
  let best: TopicClass | undefined
  let bestScore = 0
  for (const { topic, any, words, endings } of classWords) {
    let score = 0
    if (any.test(text)) for (const word of words) if (word.test(text)) score += word.weight
    // how the name ends says what it is: "户外露营折叠椅" is a chair, whatever the trip words before it
    if (endings.some((ending) => core.endsWith(ending))) score += 3
    if (score > bestScore) [best, bestScore] = [topic, score]
  }
  return best
}

const generic: SubjectRule = { serves: ['neutral'], fallback: 'neutral' }

export interface Subject {
  topic: TopicClass
  /** the flavour's own phrases were written for this topic */
  own: boolean
}

/** what this composition's topic is, by its words within what the type allows, and whether the flavour's own phrases suit it */
export function subjectOf(ctx: Ctx, flavour = ctx.profile.flavour): Subject {
  const rule = subjectRules[ctx.profile.kind]?.[flavour] ?? generic
  const found = classifyTopic(ctx.inputs)
  const fallback = platformFallbacks[ctx.profile.platform] ?? rule.fallback
  const topic = found && (!rule.accepts || rule.accepts.includes(found)) ? found : fallback
  return { topic, own: rule.serves === 'all' || rule.serves.includes(topic) }
}

/** the short name without the words that only say what kind of text is wanted, when enough is left */
export function nameFor(core: string, topic: TopicClass): string {
  // "周末去杭州西湖边喝咖啡拍照" is a trip to 杭州西湖边: "一直想去杭州西湖边", never "一直想去周末去…"
  const place = topic === 'place' && /\p{Script=Han}/u.test(core) && isActivity(core) ? placeOf(core) : ''
  if (place) return place
  const trimmed = (nameTrims[topic] ?? []).reduce((name, trim) => name.replace(trim, ''), core).trim()
  return [...trimmed].length >= 2 ? trimmed : core
}

/** the composition with the topic's name and defaults for missing features and audience that fit the topic */
export function withSubject(ctx: Ctx, topic: TopicClass): Ctx {
  const fallback = subjectDefaults[ctx.lang][topic]
  const name = ctx.inputs.core ? nameFor(ctx.inputs.core, topic) : ''
  return withValues(ctx, {
    ...(name && name !== ctx.inputs.core ? { t: name } : {}),
    ...(ctx.inputs.features ? {} : { p: fallback.features }),
    ...(ctx.inputs.audience ? {} : { aud: fallback.audience }),
  })
}
