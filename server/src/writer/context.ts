// Everything one offline composition needs in one place: inputs, profile, random choices and template filling.

import { categoryOf, productCategories } from './category.ts'
import type { Inputs } from './inputs.ts'
import { categories } from './phrases/categories.ts'
import type { TypeProfile } from './kinds.ts'
import { defaults, emoji, platformNames, type Lang } from './phrases/common.ts'
import type { Chooser } from './random.ts'
import { fill, type TemplateLookup, type TemplateValues } from './template.ts'

export interface Block {
  text: string
  /** may be dropped when the text grows too long */
  optional?: boolean
  /** stays at the end (hashtags, sign-off); extra tips go before it */
  tail?: boolean
}

export interface Ctx {
  inputs: Inputs
  profile: TypeProfile
  choose: Chooser
  lang: Lang
  values: TemplateValues
  /** fills a template with this composition's values */
  say(template: string, extra?: TemplateValues): string
  /** picks one template and fills it */
  sayOne(templates: readonly string[], extra?: TemplateValues): string
}

const clip = (value: string, max: number) => {
  const chars = [...value]
  if (chars.length <= max) return value
  const cut = chars.slice(0, max).join('')
  // Latin text is cut between words
  const space = /\p{Script=Han}/u.test(cut) ? -1 : cut.lastIndexOf(' ')
  return `${space > 0 ? cut.slice(0, space) : cut}…`
}

/** a hashtag-safe form of a phrase: no blanks or punctuation; Latin words joined in capitals ("BambooBoard") */
export const tagText = (value: string) =>
  (/\p{Script=Han}/u.test(value)
    ? value
    : value.replace(/(^|[\s\p{P}\p{S}]+)([a-z])/gu, (_all, gap: string, letter: string) => gap + letter.toUpperCase())
  ).replace(/[\s\p{P}\p{S}]+/gu, '')

/** two words of the topic's category as its points ("不拔干、显白"), '' when no category names it */
function pointsOf(inputs: Inputs, lang: Lang, choose: Chooser): string {
  const category = categoryOf(inputs.topic)
  if (category === 'general') return ''
  return choose.some(categories[category].text[lang].words, 2).join(lang === 'zh' ? '、' : ', ')
}

// a fill reads the extra values before the composition's own without copying both into one object
const over =
  (extra: TemplateValues, values: TemplateValues): TemplateLookup =>
  (name) =>
    Object.hasOwn(extra, name) ? extra[name] : values[name]

export function createContext(inputs: Inputs, profile: TypeProfile, choose: Chooser): Ctx {
  const lang: Lang = inputs.english ? 'en' : 'zh'
  const fallback = defaults[lang]
  const core = inputs.core || inputs.field || inputs.industry || fill(fallback.topic, {}, choose)
  const values: TemplateValues = {
    t: core,
    // the cleaned name, never the raw input with its request words ("…推荐", brackets)
    topic: clip(core, 30),
    // without the user's points, two words people use about such a thing, never a stock "性价比在线"
    p: inputs.features ? clip(inputs.features, 40) : pointsOf(inputs, lang, choose) || fallback.features,
    aud: inputs.audience ? clip(inputs.audience, 24) : fallback.audience,
    f: inputs.field || core,
    // an English name is kept whole ("Lin"), a Chinese one gives its surname
    s:
      inputs.surname ||
      (lang === 'en' && /^[A-Za-z]{2,10}$/.test(inputs.core.split(' ')[0] ?? '')
        ? (inputs.core.split(' ')[0] ?? '').replace(/^[a-z]/, (c) => c.toUpperCase())
        : [...(inputs.core || (lang === 'zh' ? '小' : 'M'))][0]) ||
      '小',
    title: inputs.title || core,
    ind: inputs.industry || inputs.field || core,
    // a thing one buys reads "the bamboo cutting board" inside an English sentence; a brand keeps its capital
    the:
      lang === 'en' && productCategories.includes(categoryOf(inputs.topic)) && /^[a-z]/.test(core)
        ? `the ${core}`
        : core,
    plat: lang === 'zh' ? profile.platform : (platformNames[profile.platform] ?? profile.platform),
    style: inputs.style,
    label: profile.label,
    e: () => choose.pick(emoji),
  }
  const say = (template: string, extra?: TemplateValues) => fill(template, extra ? over(extra, values) : values, choose)
  return {
    inputs,
    profile,
    choose,
    lang,
    values,
    say,
    sayOne: (templates, extra) => say(choose.pick(templates), extra),
  }
}

/** the same composition with some values replaced (a default that fits one kind of text better) */
export function withValues(ctx: Ctx, replaced: TemplateValues): Ctx {
  const say = (template: string, extra?: TemplateValues) => ctx.say(template, { ...replaced, ...extra })
  return {
    ...ctx,
    values: { ...ctx.values, ...replaced },
    say,
    sayOne: (templates, extra) => say(ctx.choose.pick(templates), extra),
  }
}

/** what a composer hands back: blocks joined by blank lines, unless `separator` says otherwise */
export interface Composition {
  blocks: Block[]
  separator?: string
  /** keep as it is: no extra tips for length (a bare list that a screen splits into rows) */
  exact?: boolean
}
