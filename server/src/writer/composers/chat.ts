// Chat answers: a message that asks for a kind of text gets that text; a task only a model can do is said so plainly;
// any other message gets a short answer in conversation.

import { withValues, type Block, type Composition, type Ctx } from '../context.ts'
import type { TypeProfile, WritingKind } from '../kinds.ts'
import { chatPhrases, type ChatPhrases } from '../phrases/chat.ts'
import type { CategoryId } from '../phrases/categories.ts'
import { tips } from '../phrases/tips.ts'
import { categoryOf, productCategories, wordsOf } from '../category.ts'
import { isQuestion } from './answer.ts'
import { composeNames } from './names.ts'
import { composeRewrite } from './rewrite.ts'
import { numbered } from './shared.ts'
import type { ArticleJob } from '../types.ts'
import { readIntent, type ChatIntent } from '../understand/intent.ts'

type Composer = (ctx: Ctx) => Composition

const asked: Record<'titles' | 'note' | 'script' | 'bio' | 'names' | 'plan', { flavour: string; zh: string }> = {
  titles: { flavour: 'note', zh: '标题' },
  names: { flavour: 'account', zh: '名字' },
  bio: { flavour: 'account', zh: '简介' },
  script: { flavour: 'video', zh: '视频脚本' },
  plan: { flavour: 'topic', zh: '方案' },
  note: { flavour: 'generic', zh: '笔记' },
}

const noteFlavours: Partial<Record<string, string>> = {
  makeup: 'makeup',
  food: 'food',
  fashion: 'outfit',
  home: 'home',
  travel: 'travel',
  venue: 'shop',
  skincare: 'product',
  hair: 'product',
  drink: 'product',
  digital: 'product',
  appliance: 'product',
  parenting: 'product',
  pets: 'product',
}

const asksToWrite = (message: string) => /(写|起|取|生成|列|想)(一|几|\d|个|篇|份|条|段|些)|\bwrite\b/i.test(message)

/** the message's own first clause when it is short enough to quote back, '' otherwise */
export function shortSubject(message: string): string {
  const whole = message.replace(/\s+/g, ' ').trim()
  const first = [...whole].length <= 20 ? whole : (whole.split(/[：:，,。；;！!？?]/)[0]?.trim() ?? '')
  return [...first].length <= 20 ? first : ''
}

/** the parts of a prompt still to fill in, as written ("[概念名称]"), the examples after "如" left out */
export function unfilledParts(message: string): string[] {
  const parts = [...message.matchAll(/\[([^[\]\n]{1,40})\]/g)].map(
    (found) => `[${(found[1] ?? '').split(/[，,]\s*(?:如|例如|比如|e\.g\.)/)[0]?.trim()}]`,
  )
  return [...new Set(parts)].filter((part) => part !== '[]')
}

/** the entry whose words come first in the message: a prompt names its role or task before its requirements */
function earliest<T>(list: readonly (readonly [RegExp, T])[], message: string): T | undefined {
  let best: { at: number; value: T } | undefined
  for (const [pattern, value] of list) {
    const at = pattern.exec(message)?.index
    if (at !== undefined && (!best || at < best.at)) best = { at, value }
  }
  return best?.value
}

function plainOffline(
  ctx: Ctx,
  message: string,
  task: string,
  sensitive?: readonly [unknown, string, string],
  shorter = '',
): Composition {
  const data = chatPhrases[ctx.lang]
  const earlier = ctx.inputs.context.at(-1)?.question.trim()
  // a long prompt is never quoted back whole: its first clause when short, else only the kind of task it is
  const topic = shortSubject(message)
  const need = ctx.say(topic && task ? data.needs.both : topic ? data.needs.quoted : data.needs.task, {
    topic,
    task: task || (ctx.lang === 'zh' ? '这条提示要做的事' : 'This task'),
  })
  const earlierSubject = earlier ? shortSubject(earlier) : ''
  const lead = earlierSubject ? ctx.sayOne(data.earlier, { q: earlierSubject }) + '\n\n' : ''
  // health, law and feelings get their own plain words, and feelings no sales pitch after them
  const body = sensitive ? data.offlineLead + sensitive[2] : ctx.sayOne(data.offline, { need })
  return {
    blocks: [{ text: lead + body }, ...(sensitive?.[1] === 'mind' ? [] : [{ text: shorter || data.canDo }])],
    exact: true,
  }
}

/** a prompt with parts still to fill: it names them and says what the filled prompt asks for */
function unfilledReply(ctx: Ctx, message: string, parts: readonly string[], doable: boolean): Composition {
  const data = chatPhrases[ctx.lang]
  const does = earliest(data.does, message) ?? ''
  // a short prompt is named by its own words, a long one is not quoted back
  const subject = shortSubject(message)
  const named = subject ? (ctx.lang === 'zh' ? `「${subject}」` : `"${subject}": `) : ''
  const text = named + ctx.sayOne(data.unfilled, { parts: parts.join(ctx.lang === 'zh' ? '、' : ', '), does })
  return { blocks: [{ text }, ...(doable ? [] : [{ text: data.unfilledNeedsModel }])], exact: true }
}

/** the field advice for a message, undefined when it names no field the offline writer has advice for */
function fieldBank(data: ChatPhrases, text: string): { bank: readonly string[]; category: CategoryId } | undefined {
  const category = earliest(data.fields, text) ?? categoryOf(text)
  if (/蛋糕|面包|烘焙|戚风|饼干|吐司|曲奇|蛋挞/.test(text)) return { bank: tips.baking, category }
  const everyday = data.everyday.find(([pattern]) => pattern.test(text))?.[1]
  if (everyday) return { bank: everyday, category }
  return category === 'general' ? undefined : { bank: tips[category], category }
}

/** a how-to question or a wish answered in conversation, in its field's own words: no note, no comments, no tags */
function conversationalAnswer(ctx: Ctx, message: string): Composition {
  const data = chatPhrases[ctx.lang]
  // a short follow-up ("那夏天呢？") stays in the field of the question before it
  const earlier = ctx.inputs.context.at(-1)?.question.trim() ?? ''
  const { bank, category } = fieldBank(data, message) ?? fieldBank(data, `${earlier} ${message}`) ?? {}
  // a question of no field the offline writer knows gets no stock advice dressed up as an answer
  if (!bank || !category) return plainOffline(ctx, message, '')
  const items = ctx.choose.some(bank, Math.min(bank.length, ctx.choose.int(3, 4))).map((tip) => {
    const [heading, detail] = tip.split('｜')
    return `**${heading}**：${detail}`
  })
  const q =
    Array.from(message.replace(/[。.!！?？~～\s]+$/, '')).length <= 20 ? message.replace(/[。.!！?？~～\s]+$/, '') : ''
  const lead = ctx.inputs.context.length > 0 ? ctx.sayOne(data.withContext) : ''
  const blocks: Block[] = [
    // a follow-up is not quoted back: it reads as part of the same conversation
    { text: lead + ctx.sayOne(q && !lead ? data.answerIntro : data.answerPlainIntro, { q }) },
    { text: numbered(items) },
  ]
  // a caution about price or fit belongs only to a question about buying something
  if (data.buying.test(message) && productCategories.includes(category))
    blocks.push({ text: ctx.say(data.buyingLine, { con: ctx.choose.pick(wordsOf(category, ctx.lang).cons) }) })
  blocks.push({ text: ctx.sayOne(data.answerClosing), tail: true })
  return { blocks, exact: true }
}

/** a prompt that hands over a role or waits for material, or too long to be a question: requirements for a model */
const modelOnly = (data: ChatPhrases, message: string) => {
  const length = [...message].length
  return (data.roleWords.test(message) && length > 20) || length > 60
}

const followUpWords = /再|重新|换|改|另|一版|版本|继续|短|长|详细|简单/

/**
 * A follow-up that asks the last request again another way ("再写短一点的版本"): the earlier request is written
 * anew, led by a line that says what the offline writer can and cannot do about it; null for any other message.
 */
export function followUpOf(job: ArticleJob): { lead: string; job: ArticleJob } | null {
  const message = job.chat?.text.trim() ?? ''
  const earlier = job.chat?.context.at(-1)?.question.trim() ?? ''
  const zh = chatPhrases.zh
  if (!earlier || !followUpWords.test(message) || message.length > 30) return null
  if (zh.intents.some(([pattern]) => pattern.test(message)) || zh.beyondOffline.test(message)) return null
  if (!zh.intents.some(([pattern]) => pattern.test(earlier))) return null
  // an earlier prompt only a model could carry out is not "written anew" offline
  if (modelOnly(zh, earlier) || unfilledParts(earlier).length > 0) return null
  const subject = shortSubject(earlier)
  return {
    lead: `按「${message}」，把${subject ? `「${subject}」` : '上一条请求'}重新写了一版。离线写作助手只能换一种写法，长短和细节请再按需要修改：\n\n`,
    job: { command: 'creationchat', chat: { text: earlier, context: [] } },
  }
}

/** a message the chat answers itself, before any reading of what it asks: too long, a template, a cry for help */
function answeredAsIs(message: string): boolean {
  const zh = chatPhrases.zh
  return zh.selfHarm.test(message) || unfilledParts(message).length > 0 || modelOnly(zh, message)
}

// what a message asks for is read once per message; the benchmark writes the same requests again and again
let lastIntent: { message: string; intent: ChatIntent } | undefined
function intentOf(message: string): ChatIntent {
  if (lastIntent?.message !== message) lastIntent = { message, intent: readIntent(message) }
  return lastIntent.intent
}

/**
 * The request a chat message stands for when it is carried out as another one: a follow-up writes the earlier
 * request anew, a request for a post of a known type about a subject is written by that type's writer.
 */
export function requestOf(job: ArticleJob): { lead: string; job: ArticleJob } | null {
  const followUp = followUpOf(job)
  if (followUp) return followUp
  const message = job.chat?.text.replace(/\s+/g, ' ').trim() ?? ''
  if (!/\p{Script=Han}/u.test(message) || answeredAsIs(message)) return null
  const intent = intentOf(message)
  if (intent.kind !== 'write' || !intent.subject) return null
  return {
    lead: '',
    job: { command: 'creationarticle', articleType: intent.articleType, form: { text: intent.subject } },
  }
}

/** what the chat itself writes for names, rewrites, a request without a subject and a question it cannot know */
function ownReply(ctx: Ctx, message: string, intent: ChatIntent): Composition | undefined {
  const data = chatPhrases[ctx.lang]
  if (intent.kind === 'names') {
    const { flavour, surname } = intent
    if (flavour === 'nickname' && !surname) return { blocks: [{ text: data.askSurname }], exact: true }
    if (!intent.subject && !surname) return { blocks: [{ text: data.askWhatToName }], exact: true }
    const subject = intent.subject || (surname ?? '')
    const named = withValues(ctx, { t: subject, topic: subject, f: subject, ...(surname ? { s: surname } : {}) })
    const label = flavour === 'nickname' ? '昵称' : '名字'
    return composeNames({ ...named, profile: { ...ctx.profile, kind: 'names', flavour, label } }, intent.count)
  }
  if (intent.kind === 'rewrite') return composeRewrite(ctx, intent.how, intent.text)
  if (intent.kind === 'write') {
    // the measure word of the kind of text: a note is 一篇, titles are 几个, a bio 一段, a post or script 一条
    const measure = /笔记|文章/.test(intent.label)
      ? '写一篇'
      : /标题/.test(intent.label)
        ? '起几个'
        : /简介/.test(intent.label)
          ? '写一段'
          : /策划|方案/.test(intent.label)
            ? '做一份'
            : '写一条'
    const ask = `帮我${measure}手冲咖啡的${intent.label}`
    return { blocks: [{ text: ctx.say(data.askSubject, { label: intent.label, ask }) }], exact: true }
  }
  if (intent.kind === 'open') {
    const q = shortSubject(message.replace(/[?？。!！\s]+$/, '')) || (ctx.lang === 'zh' ? '这个问题' : 'this')
    const ask = intent.subject ? ctx.say(data.openExample.about, { s: intent.subject }) : data.openExample.plain
    return { blocks: [{ text: ctx.say(data.open, { q, ask }) }], exact: true }
  }
  return undefined
}

const greeting = /^(你好|您好|嗨|哈喽|在吗|hi|hello|hey)[!！。.~～\s]*$/i

export function createChatComposer(composers: Record<WritingKind, Composer>): Composer {
  return (ctx) => {
    const data = chatPhrases[ctx.lang]
    const message = ctx.inputs.topic
    if (!message || greeting.test(message)) return { blocks: [{ text: ctx.sayOne(data.greeting) }], exact: true }

    // wanting to hurt oneself is answered with care before anything else
    if (data.selfHarm.test(message)) return { blocks: [{ text: data.care }], exact: true }
    const intent = data.intents.find(([pattern]) => pattern.test(message))?.[1]
    const task = earliest(data.tasks, message) ?? ''
    // a long prompt that hands over a role or waits for material is a task for a model, whatever text it names
    // so is any prompt too long to be a question: it sets out requirements only a model can follow
    const forModel = modelOnly(data, message)
    const writes = Boolean(intent) && asksToWrite(message) && !forModel
    const parts = unfilledParts(message)
    // an unfilled template is never answered as it stands
    if (parts.length > 0) return unfilledReply(ctx, message, parts, writes && !task)
    // health, law and feelings: no advice presented as expert's; the serious ones go to a person
    const sensitive = data.sensitive.find(([pattern]) => pattern.test(message))
    const read = ctx.lang === 'zh' && !forModel ? intentOf(message) : undefined
    // "再写短一点" after an earlier turn asks about that turn, not for a text still to be sent
    const own = read?.kind === 'rewrite' && !read.text && ctx.inputs.context.length > 0 ? undefined : read
    if (own && own.kind !== 'open' && own.kind !== 'other') return ownReply(ctx, message, own) as Composition
    if (sensitive && !writes) return plainOffline(ctx, message, task, sensitive)
    if (own?.kind === 'open') return ownReply(ctx, message, own) as Composition
    // a long request for a kind of text the offline writer knows is offered as one short request it can do
    const about = /关于([^，,。；;：:的]{1,12})的(.{0,12})/.exec(message)
    // the kind of text named right after the subject, not one its requirements mention later
    const named = about ? earliest(data.intents, about[2] ?? '') : undefined
    const verb = named === 'note' ? '写一篇' : named === 'script' ? '写一条' : named === 'plan' ? '做一份' : ''
    const shorter =
      forModel && about && verb && named
        ? ctx.say(data.shorter, { about: about[1] ?? '', verb, kind: asked[named].zh })
        : ''
    // what only a connected model could answer gets a plain "no model is connected", never an invented answer
    if (!writes && (forModel || (data.beyondOffline.test(message) && !(intent && asksToWrite(message)))))
      return plainOffline(ctx, message, task, undefined, shorter)
    if (!intent && task && [...message].length > 40) return plainOffline(ctx, message, task)
    // a question that asks for no text to be written gets an answer, not a note
    if (ctx.lang === 'zh' && isQuestion(message) && !asksToWrite(message)) return conversationalAnswer(ctx, message)
    if (intent) {
      const profile: TypeProfile = {
        ...ctx.profile,
        kind: intent,
        // a note is written in the shape of what it is about: a make-up look, a recipe, a visit …
        flavour:
          intent === 'note'
            ? (noteFlavours[categoryOf(message)] ?? 'generic')
            : intent === 'names' && ctx.lang === 'zh' && /(店|馆|铺|工作室|品牌)$/.test(String(ctx.values.t))
              ? 'shop'
              : asked[intent].flavour,
        label: ctx.lang === 'zh' ? asked[intent].zh : '',
      }
      // the lead lines quote the subject, not the whole request
      return composers[intent]({ ...withValues(ctx, { topic: String(ctx.values.t) }), profile })
    }
    const generic = data.generic
    if (!generic) return conversationalAnswer(ctx, message)
    const lead = ctx.inputs.context.length > 0 ? ctx.sayOne(data.withContext) : ''
    return {
      blocks: [
        { text: lead + ctx.sayOne(generic.intro, { topic: message.replace(/[。.!！?？~～]+$/, '') }) },
        { text: numbered(ctx.choose.some(generic.points, 5).map((point) => ctx.say(point))) },
        { text: ctx.sayOne(generic.example) },
        { text: ctx.sayOne(generic.closing), tail: true },
      ],
      // an answer in a conversation gets no publishing tips
      exact: true,
    }
  }
}
