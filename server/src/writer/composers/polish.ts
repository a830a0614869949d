// Rewriting the user's own text: polished paragraphs (8) or marketing copy built on its points (7), worded for what it markets.

import type { Block, Composition, Ctx } from '../context.ts'
import { categoryOf, productCategories, wordsOf } from '../category.ts'
import { polishPhrases } from '../phrases/polish.ts'
import { subjectOf, withSubject } from '../topics.ts'
import { composeNote } from './note.ts'
import { clauses, hashtags, numbered } from './shared.ts'

const MAX_SOURCE = 1100

/** the source cut into sentences, no more than fits into one result */
export function sentencesOf(text: string): string[] {
  const sentences = text
    .split(/(?<=[。！？!?；;…])|(?<=[.!?])\s+|\n+/)
    .map((sentence) => sentence.trim())
    .filter(Boolean)
  const kept: string[] = []
  let length = 0
  for (const sentence of sentences) {
    if (length + sentence.length > MAX_SOURCE && kept.length > 0) break
    kept.push(sentence)
    length += sentence.length
  }
  return kept
}

const intensifiers = /[很超太真挺蛮烈心特别常]$/
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function swapWords(ctx: Ctx, sentence: string, used: Set<string>): string {
  let result = sentence
  for (const [plain, lively] of polishPhrases[ctx.lang].swaps) {
    if (used.has(plain)) continue
    // English words only match whole ("very" must not match inside "every")
    const found = new RegExp(ctx.lang === 'en' ? `\\b${escape(plain)}\\b` : escape(plain)).exec(result)
    if (!found || intensifiers.test(result.slice(0, found.index)) || lively.some((word) => result.includes(word)))
      continue
    result = result.slice(0, found.index) + ctx.choose.pick(lively) + result.slice(found.index + plain.length)
    used.add(plain)
  }
  return result
}

// words that only pad a sentence ("然后", "其实", "我觉得")
const padding: Record<'zh' | 'en', RegExp> = {
  zh: /(?:然后|其实|就是说|我觉得|感觉上|说实话|总的来说)[，,]?/g,
  en: /\b(?:basically|actually|really|just|I think that|I think)\s+/gi,
}

/** one long sentence cut at a comma near its middle, so no sentence runs on */
export function shorten(sentence: string, lang: 'zh' | 'en'): string[] {
  const max = lang === 'zh' ? 22 : 110
  if ([...sentence].length <= max) return [sentence]
  const commas = [...sentence.matchAll(lang === 'zh' ? /[，,]/g : /, /g)].map((match) => match.index)
  if (commas.length === 0) return [sentence]
  const middle = sentence.length / 2
  const at = commas.reduce((best, i) => (Math.abs(i - middle) < Math.abs(best - middle) ? i : best))
  const end = lang === 'zh' ? '。' : '.'
  const first = sentence.slice(0, at).trim()
  let rest = sentence.slice(at + (lang === 'zh' ? 1 : 2)).trim()
  if (lang === 'en') rest = rest.charAt(0).toUpperCase() + rest.slice(1)
  return [first.replace(/[。.!！?？]?$/, end), rest]
}

/** what the text is about, for its title: "新开的面包店" from "今天去了一家新开的面包店" */
export function subjectPhrase(first: string, lang: 'zh' | 'en'): string {
  if (lang === 'en') {
    const found = /\b(?:a|an|the|my|this)\s+((?:new\s+|little\s+)?[a-z]+)/i.exec(first)
    return found?.[1] ?? ''
  }
  const clause = first.split(/[，,。！？!?]/)[0] ?? ''
  const named = /^(?:这款|这个|这家|那家|我的)(.{2,8}?)(?:我|真的|已经|是|太|很)/.exec(clause)
  if (named?.[1]) return named[1]
  const object =
    /(?:去了|买了|用了|入了|试了|吃了|做了|逛了|发现了|找到)(?:一家|一个|一款|一次|一条|一件)?(.{2,12})$/.exec(clause)
  // "用了一个月" says how long, not what
  if (object?.[1] && !/^[一二三四五六七八九十两半\d]+个?(?:月|天|周|年|次)/.test(object[1])) return object[1]
  return /^(.{2,8}?)(?:我|真的|已经|是|太|很)/.exec(clause)?.[1] ?? [...clause].slice(0, 10).join('')
}

function composePolished(ctx: Ctx, sentences: string[]): Block[] {
  const data = polishPhrases[ctx.lang].polish
  const lang = ctx.lang
  const used = new Set<string>()
  let swapped = 0
  let split = 0
  const rewritten = sentences.flatMap((sentence) => {
    const plain = sentence.replace(padding[lang], '').trim() || sentence
    const lively = swapWords(ctx, plain, used)
    if (lively !== sentence) swapped++
    const parts = shorten(lively, lang)
    if (parts.length > 1) split++
    return parts
  })
  // short paragraphs: one or two sentences, each led by an emoji now and then
  const paragraphs: string[] = []
  for (let i = 0; i < rewritten.length;) {
    const size = Math.min(rewritten.length - i, ctx.choose.chance(0.5) ? 1 : 2)
    paragraphs.push(rewritten.slice(i, i + size).join(lang === 'zh' ? '' : ' '))
    i += size
  }
  const subject = subjectPhrase(sentences[0] ?? '', lang) || String(ctx.values.t)
  const withSubject = { t: subject }
  const hook = ctx.sayOne(data.openings, withSubject)
  const body = paragraphs.map((text, i) => ({
    text: i === 0 || ctx.choose.chance(0.6) ? `${ctx.say('{e}')} ${text}` : text,
  }))
  const changes =
    lang === 'zh'
      ? `✏️ 改了什么：${[
          `分成${paragraphs.length}个短段`,
          split > 0 ? `拆开了${split}个长句` : '',
          swapped > 0 ? `换了${swapped}处说法` : '',
          '加了标题、开头钩子和结尾互动',
        ]
          .filter(Boolean)
          .join('，')}；原文的事实一字未加。`
      : `✏️ What changed: ${[
          `${paragraphs.length} short paragraphs`,
          split > 0 ? `${split} long sentence${split > 1 ? 's' : ''} split` : '',
          swapped > 0 ? `${swapped} wording change${swapped > 1 ? 's' : ''}` : '',
          'a title, an opening hook and a closing question added',
        ]
          .filter(Boolean)
          .join(', ')}; no new facts.`
  return [
    { text: `## ${ctx.sayOne(data.titles, withSubject)}` },
    { text: hook },
    ...body,
    { text: ctx.sayOne(data.closings, withSubject) },
    { text: hashtags(ctx, polishPhrases[lang].tags, { count: 3, own: [subject] }), tail: true },
    { text: `---\n\n${changes}`, tail: true },
    {
      text: `${lang === 'zh' ? '**备选标题**' : '**More titles**'}\n\n${numbered(ctx.choose.some(data.moreTitles, 3).map((title) => ctx.say(title, withSubject)))}`,
      tail: true,
      optional: true,
    },
  ]
}

/** marketing copy for a product: a hook from what it is bought for, the user's own points, scenes, an honest proof line */
const capitalFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

export function composeProductMarketing(ctx: Ctx, source: string): Block[] {
  const zh = ctx.lang === 'zh'
  const words = wordsOf(categoryOf(ctx.inputs.topic), ctx.lang, String(ctx.values.t))
  // the first clause names what is marketed; the points follow it
  const points = clauses(source).slice(1, 7)
  const name = String(ctx.values.t)
  const pick = (items: readonly string[], n: number) => ctx.choose.some(items, n)
  const [use, use2] = pick(words.uses, 2)
  const [scene, scene2] = pick(words.scenes, 2)
  const values = { name, use: use ?? '', noun: words.noun, aud: ctx.inputs.audience || (words.audience[0] ?? '') }
  const say = (templates: readonly string[]) => ctx.say(ctx.choose.pick(templates), values)
  const list = (points.length > 0 ? points : pick(words.words, 3)).map((point) => `- ✅ ${point}`).join('\n')
  if (!zh)
    return [
      {
        text: `## ${say(['{name}: [made for|built for] {use} {e}', 'Meet {name} — [the {noun} that gets it right|small thing, big difference]'])}`,
      },
      {
        text: say([
          'Still looking for a {noun} that is good at {use}? [Read on|This one is worth a look] 👇',
          '[Tired of|Done with] {noun}s that promise a lot and deliver little? Meet {name} {e}',
        ]),
      },
      { text: `### ✨ Why it stands out\n\n${list}` },
      {
        text: `### 📍 When you will reach for it\n\n${scene ?? ''}, ${scene2 ?? ''} — and ${use2 ?? 'everyday life'}.`,
      },
      { text: `### 🤔 The honest downside\n\n${capitalFirst(ctx.choose.pick(words.cons))}.` },
      { text: '### 💬 Proof\n\n[Add a real customer review or your own experience here]', optional: true },
      { text: say(['[Price and offer details here]. Save this post and share it with someone who needs it {e}']) },
      { text: hashtags(ctx, words.tags, { count: 3 }), tail: true },
    ]
  return [
    {
      text: `## ${say(['{name}｜[专门解决|就为了]{use}{e}', '[还在找|一直想要]{use}的{noun}？试试{name}', '{name}：[小东西|一个小改变]，[大不同|日常省心很多]'])}`,
    },
    {
      text: say([
        '[是不是也|你是不是也][想要|在找]{use}的{noun}？[别急着下单|先别划走]，{name}[值得看一眼|可能就是你要的]👇',
        '[买过太多|踩过太多坑]的{noun}之后才明白：[能{use}的|真正好用的]，[才是好东西|才值得留下]{e}',
      ]),
    },
    { text: `### ${say(['[✨ 亮点一览|💡 它好在哪]'])}\n\n${list}` },
    {
      text: `### 📍 ${say(['[什么时候用得上|使用场景]'])}\n\n${scene ?? ''}、${scene2 ?? ''}，[都用得上|都很合适]；[尤其适合|特别推荐给]{aud}。`.replace(
        /\[[^\]]*\]|\{[a-z]+\}/g,
        (all) => ctx.say(all, values),
      ),
    },
    // saying the drawback first earns more trust than any adjective
    {
      text: `### 🤔 要说不足\n\n${ctx.choose.pick(words.cons)}，[介意的可以再对比看看|买之前先想清楚自己用不用得上]。`.replace(
        /\[[^\]]*\]/g,
        (all) => ctx.say(all),
      ),
    },
    { text: '### 💬 真实口碑\n\n【放一条真实买家评价或你自己的使用感受】', optional: true },
    {
      text: say([
        '💰 【价格/优惠信息】，[喜欢的话先收藏|有问题评论区问我]{e}',
        '👉 【购买方式/优惠】，[先收藏起来|转给需要的朋友]，[用得上的时候不用再找|别让好东西错过]{e}',
      ]),
    },
    { text: hashtags(ctx, words.tags, { count: ctx.choose.int(3, 5) }), tail: true },
  ]
}

// a workout, a course or a trip is marketed with the older shapes written for them

function composeMarketing(given: Ctx, source: string): Block[] {
  // a product of a known category gets copy written for it, whatever a place name in it suggests
  if (productCategories.includes(categoryOf(given.inputs.topic))) return composeProductMarketing(given, source)
  const { topic } = subjectOf(given)
  if (topic === 'product') return composeProductMarketing(given, source)
  const ctx = withSubject(given, topic)
  const data = polishPhrases[ctx.lang].marketing[topic]
  // the first clause usually names what is marketed; the points follow it
  const all = clauses(source)
  // a single clause is the name itself, not a point to list
  const points = all.slice(1, 6)
  const extra = ctx.choose.some(data.extras, Math.max(0, 3 - points.length))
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

export function composePolish(ctx: Ctx): Composition {
  const source = ctx.inputs.content
  if (ctx.profile.flavour === 'marketing') return { blocks: composeMarketing(ctx, source) }
  const sentences = sentencesOf(source)
  // nothing to polish: a plain note about the topic is more use than an empty frame
  if (sentences.length === 0)
    return composeNote({ ...ctx, profile: { ...ctx.profile, kind: 'note', flavour: 'generic' } })
  return { blocks: composePolished(ctx, sentences) }
}
