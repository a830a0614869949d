// What the offline writer takes from a request: the topic in a few forms, and the side facts some types carry.

import type { ArticleJob, FormField } from './types.ts'
import { readFacts, withoutFacts, type Facts } from './understand/facts.ts'
import { wholeWordsWithin } from './understand/subject.ts'

export interface Inputs {
  /** the whole input, one line, trimmed */
  topic: string
  /** a short name of the topic for titles, names and hashtags */
  core: string
  /** what the topic's brackets say (a shade, a size), '' when none */
  detail: string
  /** selling points or details, '' when none were given */
  features: string
  /** who it is for, '' when not given */
  audience: string
  /** the field an account works in ("数码" from "数码博主") */
  field: string
  /** a surname when the input is one ("陈") */
  surname: string
  /** a chosen title (role copywriting, inspiration, exclusive notes) */
  title: string
  /** the style of the chosen title ("干货型") */
  style: string
  /** last segment of the industry path */
  industry: string
  /** a longer text to work on: the content to polish, the viral note to imitate */
  content: string
  /** the Markdown of the example note the user adopted for a role note, '' when none */
  example: string
  /** the account of an analysis, when the service knows it */
  account: { name: string; brief: string; fans: string; likes: string; code: string; notes: string[] }
  /** earlier turns of a chat */
  context: { question: string; answer: string }[]
  english: boolean
  /** the amounts, types and places the user gave, as written */
  facts: Facts
}

function text(form: Record<string, unknown>, key: FormField): string {
  const value = form[key]
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number') return String(value)
  return ''
}

const oneLine = (value: string) => value.replace(/\s+/g, ' ').trim()

/** the last segment of an industry path such as "美妆-个人护理" or "美食/烘焙" */
export function lastSegment(path: string): string {
  const parts = path
    .split(/[-/>|·、]+/)
    .map((part) => part.trim())
    .filter(Boolean)
  return parts.at(-1) ?? ''
}

// the home screen's product form sends "商品名称：…,商品特点：…,针对人群：…"
const productForm = /^商品名称[:：](.*?)[,，]商品特点[:：](.*?)[,，]针对人群[:：](.*)$/s

// request words are only taken off when they stand before a verb or a count, so "出行攻略" keeps its "出"
const fillers =
  /^(?:(?:请你?|帮我|帮忙|给我|麻烦你?|能不能|可不可以|我想|我要|想要)+(?:写|起|取|做|生成|创作|策划|分析|出|列|来)?(?:一篇|一个|一份|一段|一些|几个|\d+个|\d+条)?|(?:写|生成|创作)(?:一篇|一个|一份|一段|几个|\d+个|\d+条))?(?:关于|有关|教大家|教你|带你|和大家聊聊|聊聊)?/
const tails =
  /(的)?(小红书|抖音|快手|视频号|微博|公众号|朋友圈)?(爆款)?(文案|笔记|标题|脚本|简介|名字|昵称|方案|策划|推文|文章)?(吧|呢|呀)?[。.!！?？~～]*$/

// stock openers of titles that say nothing about the topic
const interjections = /^(你知道吗|谁懂啊|救命|姐妹们|家人们|注意|天哪|真的|示例|重要的事|必看)$/
const offer = /^(?:[\d.]+\s*(?:%|％|元|块|件|个|条|只|套|支|瓶|盒|包|折)\s*)+$|^\d+\s*[%％]/u
// where a title turns from its subject to what it says about it ("戚风蛋糕|原来这么简单")
const predicate =
  /(原来|竟然|居然|真的|其实|到底|怎么|如何|为什么|让你|让我|这样|这么|那么|也太|太好|太香|就是|困扰|可以|还在|的正确|只要|就能|也能|一定要|必须|竟)/

// what a catalogue placeholder puts before its example ("如：", "例如：")
const examplePrefix = /^(?:例如|比如|譬如|如|例)[:：]\s*/
// how people say they came to a thing ("朋友推荐入手了…", "最近回购的…", "推销…")
const hearsay =
  /^(?:(?:朋友|闺蜜|同事|室友|姐妹|博主|网友)们?(?:都在|一直)?(?:推荐|安利)(?:我|的)?|(?:最近|终于|刚刚?|今天)?(?:入手|回购|囤|种草|拔草)了?(?:的)?|推销|安利|测评|介绍一下|介绍|分享|记录)+/
// words that say what kind of post is wanted, not what it is about ("…推荐", "…测评", "…攻略", "…打折了吗？")
const postWords =
  /(?:的)?(?:真实)?(?:推荐|分享|测评|评测|攻略|教程|合集|清单|种草|安利|心得|体验|开箱|指南|大全|经验|经历|打折了吗|怎么样|好用吗|值得买吗|值不值得买|哪个好|怎么选|计划|行程安排|行程)+$/
// brackets hold a detail (a shade, a size), not the name
const brackets = /[（(【[]([^）)】\]]*)[）)】\]]/g

/** what the brackets of a topic say: "烂番茄色" from "阿玛尼405口红（烂番茄色）" */
export function detailOf(topic: string): string {
  return [...topic.matchAll(brackets)]
    .map((match) => (match[1] ?? '').trim())
    .filter(Boolean)
    .join('，')
}

/** the product or topic phrase of what the user typed: no example prefix, no brackets, no word about the post itself */
export function cleanTopic(topic: string): string {
  let name = topic.replace(examplePrefix, '').replace(brackets, '').trim()
  for (let i = 0; i < 2; i++) {
    const cut = name.replace(hearsay, '').trim()
    if ([...cut].length >= 2) name = cut
    const bare = name
      .replace(/[?？!！。~～\s]+$/, '')
      .replace(postWords, '')
      .trim()
    if ([...bare].length >= 2) name = bare
  }
  return name.replace(/^(?:这款|这个|这家|那家|一家)(?=\S{2})/, '')
}

/** a short name for the topic: the first telling clause, without request words or what is said about it */
export function coreOf(topic: string): string {
  const clauses = topic
    .replace(examplePrefix, '')
    .replace(brackets, '')
    .split(/[，,。;；!！?？\n｜|:：]|(?<!\d)\.|\.(?!\d)/)
    .map((part) => part.replace(/[\p{Extended_Pictographic}\uFE0F\u200D]/gu, '').trim())
    .filter(Boolean)
  // "99元3件" or "100%纯棉" is an offer or a claim about the thing, not its name
  const first =
    clauses.find((clause) => !interjections.test(clause) && !offer.test(clause)) ??
    clauses.find((clause) => !interjections.test(clause)) ??
    clauses[0] ??
    ''
  let core = cleanTopic(first.replace(fillers, '').replace(tails, '').trim())
  const turn = core.slice(2).search(predicate)
  if (turn >= 0) core = core.slice(0, turn + 2)
  // "一款…" describes the thing; its name is what follows
  core = core
    .replace(/[吗呢吧]$/, '')
    .replace(/^(一款|一个|一台|一支|一件|一张|一只|一双|一套|一瓶|一份)(?=\S{2})/, '')
    .trim()
  if (!core) core = first.trim()
  // a Latin-script topic is cut between words, never inside one
  if (!/\p{Script=Han}/u.test(core))
    return (
      core
        // "how to start cooking as a beginner?" is about cooking; the question and the reader are said elsewhere
        .replace(/^(?:how (?:to|do i|can i|should i)|what is|why (?:is|do)|is it worth|tips for|guide to)\s+/i, '')
        .replace(/\s+(?:as|for) (?:a )?(?:beginners?|newbies?|students?)$/i, '')
        // "earbuds review" is about the earbuds; the kind of post is said by the type
        .replace(/\s+(?:honest )?(?:reviews?|recommendations?|tips|guide|haul|unboxing)$/i, '')
        .replace(/^start(?:ing)?\s+(?=\w+ing\b)/i, '')
        .replace(/^(a|an|the)\s+/i, '')
        .split(/\s+/)
        .slice(0, 5)
        .join(' ')
    )
  return [...core].length > 16 ? wholeWordsWithin(core, 16) : core
}

/** the field of an account: "数码" from "数码博主", "电影" from "关于电影介绍的" */
export function fieldOf(topic: string): string {
  const core = coreOf(topic)
  const field = core
    .replace(/^(这个|我的|我是|一个|关于|分享|介绍|记录|专注|聊聊|做)+/, '')
    .replace(
      /(博主|达人|账号|帐号|的号|号|类目|主播|up主|领域|相关|介绍|分享|评论|经历|心得|日常|工具|知识|做法|教程|食谱|的)+$/i,
      '',
    )
    .trim()
  return field || core
}

/** what a chat message is about: "咖啡店" from "给我的咖啡店起几个名字" */
export function chatTopic(message: string): string {
  return message
    .replace(/^(请你?|麻烦你?|帮我|帮忙|给我|能不能|可以|我想|我要|想要)+/, '')
    .replace(
      /(帮我|给我)?(写|起|取|想|生成|做|出|列)(一|几|两|三|五|十|\d+)?(个|篇|份|条|段|些)?(好听的|有创意的|吸引人的|爆款)?/,
      '',
    )
    .replace(
      /(的)?(小红书|抖音|快手|视频号|微博|公众号|朋友圈)?(爆款)?(名字|昵称|标题|文案|笔记|脚本|简介|方案|策划|推文|文章)(吧|呢|呀)?[。.!！?？~～\s]*$/,
      '',
    )
    .replace(/^(我的|的|关于|有关)+/, '')
    .trim()
}

function surnameOf(topic: string): string {
  const compact = topic.replace(/[\s，,。]/g, '')
  return /^\p{Script=Han}{1,2}$/u.test(compact) ? compact : ''
}

function chatInputs(job: ArticleJob): Partial<Inputs> {
  const message = oneLine(job.chat?.text ?? '')
  return { topic: message, content: job.chat?.text?.trim() ?? '', context: job.chat?.context ?? [] }
}

export function readInputs(job: ArticleJob): Inputs {
  const form = job.form ?? {}
  const product = text(form, 'product')
  const subject = text(form, 'subject')
  const title = oneLine(text(form, 'real_title') || text(form, 'title'))
  const template = text(form, 'template')
  const content = text(form, 'content')
  const industry = lastSegment(text(form, 'industry_path'))
  const raw = text(form, 'text')
  const chat = job.command === 'creationchat' ? chatInputs(job) : {}

  const language = text(form, 'language') || text(form, 'target_language')
  const fromPoints = (points: string) => /(?:^|[，,、])(?:适合|适用于|针对)([^，,、]+)/.exec(points)?.[1]?.trim() ?? ''
  // the account's own bio tells what its notes are about when nothing else does
  // its first line says most: later lines are contact details, schedules, slogans
  const briefTopic = text(form, 'brief').split('\n')[0] ?? ''
  let topic = oneLine(chat.topic ?? (raw || product || subject || content || title || industry || briefTopic))
  let features = text(form, 'point')
  let audience = text(form, 'target')
  const fromForm = productForm.exec(raw)
  if (fromForm) {
    topic = oneLine(fromForm[1] ?? '')
    features = oneLine(fromForm[2] ?? '')
    audience = oneLine(fromForm[3] ?? '')
  } else if (!features) {
    // "xx吹风机，风力强劲，低噪音" carries its selling points after the first clause
    features = topic
      .split(/[，,]/)
      .slice(1)
      .map((part) => part.trim())
      .join(language === '英文' ? ', ' : '，')
  }
  // "…，适合干枯发质" names the audience among the points
  if (!audience) audience = fromPoints(features)
  const longText = chat.content ?? (template || content || product || raw)

  // a chat message is a request; its subject is what names and titles are made of
  const about = job.command === 'creationchat' ? chatTopic(topic) || topic : topic
  // a chosen title names the reader too ("油皮洗面奶怎么选"): its facts count
  const facts = readFacts([topic, features, audience, title].join('，'))
  // "身高165体重50kg梨形身材通勤穿搭" is about the outfit; the measures go where they belong
  const named = withoutFacts(about, facts) || about
  return {
    topic,
    core: coreOf(named),
    detail: detailOf(topic),
    features: oneLine(features),
    audience: oneLine(audience),
    field: fieldOf(named),
    surname: surnameOf(topic),
    title,
    style: text(form, 'style'),
    industry,
    content: longText,
    example: text(form, 'example_content'),
    account: {
      name: text(form, 'xhs_name'),
      brief: oneLine(text(form, 'brief')),
      fans: text(form, 'fans'),
      likes: text(form, 'like'),
      code: text(form, 'xhs_code'),
      notes: text(form, 'notes').split('；').filter(Boolean),
    },
    context: chat.context ?? [],
    english: language === '英文' || /^en(glish)?$/i.test(language),
    facts,
  }
}
