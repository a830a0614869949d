// Chat answers: a message that asks for a kind of text gets that text; any other gets a structured answer.

import { withValues, type Composition, type Ctx } from '../context.ts'
import type { TypeProfile, WritingKind } from '../kinds.ts'
import { chatPhrases } from '../phrases/chat.ts'
import { categoryOf } from '../category.ts'
import { composeAnswer, isQuestion } from './answer.ts'
import { numbered } from './shared.ts'
import type { ArticleJob } from '../types.ts'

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

function plainOffline(ctx: Ctx, message: string): Composition {
  const data = chatPhrases[ctx.lang]
  const earlier = ctx.inputs.context.at(-1)?.question.trim()
  const topic = Array.from(message.replace(/\s+/g, ' ').trim()).slice(0, 40).join('')
  const lead = earlier ? ctx.sayOne(data.earlier, { q: Array.from(earlier).slice(0, 30).join('') }) + '\n\n' : ''
  return { blocks: [{ text: lead + ctx.sayOne(data.offline, { topic }) }], exact: true }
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
  return {
    lead: `按「${message}」，把「${Array.from(earlier).slice(0, 30).join('')}」重新写了一版。离线写作助手只能换一种写法，长短和细节请再按需要修改：\n\n`,
    job: { command: 'creationchat', chat: { text: earlier, context: [] } },
  }
}

const greeting = /^(你好|您好|嗨|哈喽|在吗|hi|hello|hey)[!！。.~～\s]*$/i

export function createChatComposer(composers: Record<WritingKind, Composer>): Composer {
  return (ctx) => {
    const data = chatPhrases[ctx.lang]
    const message = ctx.inputs.topic
    if (!message || greeting.test(message)) return { blocks: [{ text: ctx.sayOne(data.greeting) }], exact: true }

    const intent = data.intents.find(([pattern]) => pattern.test(message))?.[1]
    // what only a connected model could answer gets a plain "no model is connected", never an invented answer
    if (data.beyondOffline.test(message) && !(intent && asksToWrite(message))) return plainOffline(ctx, message)
    // a question that asks for no text to be written gets an answer, not a note
    if (ctx.lang === 'zh' && isQuestion(message) && !asksToWrite(message)) {
      const answer = composeAnswer(ctx, 'question')
      // an answer in a conversation carries no hashtags
      return { blocks: answer.blocks.filter((block) => !/^#[^#\s]/.test(block.text.trimStart())), exact: true }
    }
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
    const lead = ctx.inputs.context.length > 0 ? ctx.sayOne(data.withContext) : ''
    return {
      blocks: [
        { text: lead + ctx.sayOne(data.intro, { topic: message.replace(/[。.!！?？~～]+$/, '') }) },
        { text: numbered(ctx.choose.some(data.points, 5).map((point) => ctx.say(point))) },
        { text: ctx.sayOne(data.example) },
        { text: ctx.sayOne(data.closing), tail: true },
      ],
      // an answer in a conversation gets no publishing tips
      exact: true,
    }
  }
}
