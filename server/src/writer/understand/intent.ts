// What a chat message asks for: a post of a known type about a subject, names and how many, a rewrite of a given
// text, or an answer; read from the message's words with the segmenter's part-of-speech tags.

import { taggedWords, type TaggedWord } from './segment.ts'
import { categoryOf, productCategories } from '../category.ts'

/** what is named: a shop or brand, a person's nickname, an official account, a mini program, any other account */
export type NameFlavour = 'shop' | 'nickname' | 'official' | 'miniapp' | 'account'

export type RewriteHow = 'vivid' | 'polish' | 'shorten' | 'expand'

export type ChatIntent =
  /** a post of an article type the offline writer has; `subject` is '' when the message names none */
  | { kind: 'write'; articleType: number; label: string; subject: string }
  /** names for `subject`; `count` only when the message says how many */
  | { kind: 'names'; subject: string; flavour: NameFlavour; count?: number; surname?: string }
  /** `text` rewritten as `how` says; `text` is '' when the message holds none */
  | { kind: 'rewrite'; how: RewriteHow; text: string }
  /** a question that needs knowledge of places, shops, prices or the news: no offline answer */
  | { kind: 'open'; subject: string }
  | { kind: 'other' }

export const tagWords = (text: string): readonly TaggedWord[] => taggedWords(text)

const zhDigits: Record<string, number> = {
  一: 1,
  两: 2,
  二: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
  十: 10,
}

/** a count written in digits or in Chinese up to 99 ("5", "五", "十二", "二十"); undefined for anything else */
export function countValue(word: string): number | undefined {
  if (/^\d{1,3}$/.test(word)) return Number(word)
  const chars = [...word]
  if (!chars.every((char) => char in zhDigits)) return undefined
  if (chars.length === 1) return zhDigits[word]
  const ten = chars.indexOf('十')
  if (ten < 0 || chars.length > 3) return undefined
  const tens = ten === 0 ? 1 : (zhDigits[chars[0] ?? ''] ?? 0)
  const ones = chars[ten + 1] ? (zhDigits[chars[ten + 1] ?? ''] ?? 0) : 0
  return tens * 10 + ones
}

/** how many names the message asks for: the number tagged before a measure word ("5个", "五个"), if any */
export function askedCount(message: string): number | undefined {
  const words = tagWords(message.replace(/\s+/g, ''))
  for (const [i, { word, tag }] of words.entries()) {
    if (tag !== 'm') continue
    // the segmenter keeps "五个" whole and splits "5 个"
    const glued = /^(.+?)[个款条组]$/.exec(word)?.[1]
    const next = words[i + 1]?.word ?? ''
    const value = glued ? countValue(glued) : /^[个款条组]/.test(next) ? countValue(word) : undefined
    if (value) return value
  }
  return undefined
}

// the request around the subject: verbs and counts before it, the platform and kind of text after it
const leading =
  /^(?:(?:请你?|麻烦你?|帮我|帮忙|给我|能不能|可不可以|可以|我想|我要|想要|想请你)+)?(?:帮我|给我)?(?:写|起|取|想|生成|做|出|列|来|创作|整)?(?:[一两几\d]+|[一两三四五六七八九十]+)?(?:个|篇|份|条|段|些|版)?(?:好听的|有创意的|吸引人的|爆款的?)?(?:关于|有关)?/
const trailing =
  /(?:的)?(?:小红书|抖音|快手|视频号|微博|公众号|朋友圈|微信)*(?:爆款|种草|探店|带货|营销|宣传|推广|短视频|视频|直播间?)*(?:文案|笔记|标题|脚本|简介|名字|昵称|方案|策划|推文|文章|帖子|攻略|食谱|菜谱|做法|教程|口播稿?|分镜)*(?:吧|呢|呀|啊)?[。.!！?？~～\s]*$/

/** the subject of a writing request as the user wrote it: "咖啡店开业" of "帮我写一条咖啡店开业的朋友圈文案" */
export function subjectOf(message: string): string {
  // what follows a colon is the subject with its facts ("写一篇探店笔记：玉林路的串串店，人均80")
  const [head = '', ...rest] = message.split(/[：:]/)
  const after = rest.join('：').trim()
  const stripped = (after || head).trim().replace(/^(?:我的|我家的?|我们的?)/, '')
  const [first = '', ...facts] = after ? [stripped] : stripped.split(/[，,]/)
  const named = after ? first : first.replace(leading, '').replace(trailing, '')
  // a clause that carries the subject alone ("…脚本，卖保温杯") loses its verb
  const kept = facts.map((fact, i) =>
    fact
      .replace(/^(?:关于|有关|主题是)/, '')
      .replace(i === 0 && !named ? /^(?:卖|推|推荐|介绍|写|讲)(?=\p{Script=Han}{2})/u : /^$/, '')
      .replace(trailing, '')
      .trim(),
  )
  const subject = [named, ...kept]
    .filter(Boolean)
    .join('，')
    .replace(/^(?:我的|我家的?|我们的?|的)+/, '')
    .replace(/[，,。]+$/, '')
    .trim()
  // a request with nothing but its own words ("写个抖音脚本") names no subject
  return subject.replace(/^(?:写个|写一个|一个|个)$/, '')
}

/** what a note about the subject is written as: a visit, a trip, a recipe, an outfit, a look, a home, a product */
function noteType(message: string, subject: string): number {
  if (/探店/.test(message)) return 311
  if (/攻略|游记|行程|旅行|旅游|出游/.test(message)) return 312
  if (/食谱|菜谱|做法/.test(message)) return 308
  if (/穿搭/.test(message)) return 307
  const category = categoryOf(subject)
  const byCategory: Partial<Record<string, number>> = {
    venue: 311,
    travel: 312,
    food: 308,
    fashion: 307,
    makeup: 309,
    home: 310,
  }
  const own = byCategory[category]
  if (own) return own
  // camping gear and the like are things one buys, whatever field they are used in
  if (productCategories.includes(category) || /装备|神器|好物|单品|用品|工具|椅|灯|包$/.test(subject)) return 302
  return 304
}

const platformOf = (message: string) =>
  /抖音/.test(message) ? 500 : /快手/.test(message) ? 600 : /视频号/.test(message) ? 700 : 0

/** the article type a writing request names, and its label; undefined when it names no kind of text */
function articleTypeOf(message: string, subject: string): [number, string] | undefined {
  const video = platformOf(message)
  if (/朋友圈/.test(message)) return [1207, '朋友圈文案']
  if (/公众号/.test(message)) return /简介/.test(message) ? [1203, '公众号简介'] : [1204, '公众号文章']
  if (/微博/.test(message)) return /简介/.test(message) ? [1402, '微博简介'] : [1403, '微博推文']
  if (/直播/.test(message) && /脚本|话术/.test(message)) return [video ? video + 5 : 505, '直播间脚本']
  if (/脚本|分镜/.test(message)) return [video ? video + 4 : 504, '视频脚本']
  if (/口播/.test(message)) return [9, '口播文案']
  if (/封面/.test(message) && /标题/.test(message)) return [313, '封面标题']
  if (/标题/.test(message)) return video ? [video + 3, '视频标题'] : [301, '标题']
  if (/简介|个签|签名/.test(message)) return video ? [video + 2, '帐号简介'] : [303, '简介']
  if (/(旅行|旅游|出游|自驾|游玩|度假)(计划|规划|攻略|行程)|行程(安排|规划)/.test(message)) return [312, '旅游']
  if (/策划|方案/.test(message)) return [403, '热门话题策划']
  if (/带货|营销|宣传|卖点/.test(message) && /文案/.test(message)) return [1602, '营销文案']
  if (/文案|笔记|种草|推文|文章|帖子|攻略|食谱|菜谱|做法|教程|探店|小红书/.test(message)) {
    const type = noteType(message, subject)
    return [type, type === 302 ? '种草笔记' : '笔记']
  }
  return undefined
}

const asksToWrite =
  /(?:写|起|取|生成|列|想|做|出|来)(?:一|几|两|\d|[三四五六七八九十]|个|篇|份|条|段|些|版)|帮我写|写(?:一下|下)/
const asksSomething = /[?？]|吗|怎么|如何|为什么|什么|哪/
const endsWithKind =
  /(?:文案|笔记|标题|脚本|简介|推文|文章|帖子|攻略|食谱|菜谱|做法|口播稿?|方案|策划|微博|朋友圈)[。!！~～]*$/
const rewriteVerbs: readonly (readonly [RegExp, RewriteHow])[] = [
  [/缩短|精简|压缩|短一点|简短|删减|改短/, 'shorten'],
  [/扩写|扩充|写长|长一点|丰富一点|展开写/, 'expand'],
  [/感染力|生动|吸引人|有感觉|有温度|打动人|抓人/, 'vivid'],
  [/润色|改写|改一改|改一下|修改|优化一下|改得|重写|换个说法/, 'polish'],
]
// a question about which place, shop or product to pick, or what is happening now, needs knowledge of the world
const needsKnowledge =
  /哪里|哪儿|哪个地方|哪些地方|哪家|去哪|在哪|什么地方|附近|推荐.{0,10}(?:地方|景点|餐厅|店|酒店|民宿|营地)|多少钱|营业时间|开门|最近.{0,6}(?:新闻|热点|发生)|现在.{0,4}(?:流行|火)|热搜/

/** the text a rewrite request hands over: after its colon, or in its quotes; '' when none */
export function givenText(message: string): string {
  const quoted = /[「“"]([^」”"]{2,})[」”"]/.exec(message)?.[1]
  if (quoted) return quoted.trim()
  const colon = message.search(/[：:\n]/)
  return colon >= 0 ? message.slice(colon + 1).trim() : ''
}

/** what a chat message asks for */
export function readIntent(message: string): ChatIntent {
  const text = message.trim()
  const head = text.split(/[：:\n「“"]/)[0] ?? ''
  // "帮我把“…”改得更有感染力" names its way of rewriting after the quoted text
  const asked = text.replace(/[「“"][^」”"]*[」”"]/g, '').split(/[：:\n]/)[0] ?? ''
  const how = rewriteVerbs.find(([pattern]) => pattern.test(asked))?.[1]
  // "把这句话改得…：" and "润色一下：" hand over their own text; a kind of text named in the head is still a rewrite
  if (
    how &&
    (givenText(text) || /这句|这段|这篇|下面|以下|一下|文字|句子/.test(asked) || [...text].length <= 8) &&
    !/起名|名字/.test(asked)
  )
    return { kind: 'rewrite', how, text: givenText(text) }
  if (/起名|取名|名字|昵称|店名|品牌名/.test(head)) {
    const count = askedCount(head)
    // "我姓王" after the request gives the surname a nickname is made of
    const surname = /姓(\p{Script=Han})/u.exec(text)?.[1]
    const [first = '', ...others] = head.split(/[，,。]/)
    const subject = subjectOf(
      first
        .replace(/(?:起|取)(?:名|名字)?/, '')
        .replace(
          /(?:[一两几\d]+|[一两三四五六七八九十]+)?[个款条组]?(?:好听|有创意|吸引人|特别|好记)?的?(?=名字|昵称|店名)/,
          '',
        ),
    )
    const flavour: NameFlavour = /昵称|网名|微信名/.test(head)
      ? 'nickname'
      : /公众号/.test(head)
        ? 'official'
        : /小程序/.test(head)
          ? 'miniapp'
          : /(?:店|馆|铺|工作室|品牌)(?:的)?(?:起|取|名)|店名|品牌名/.test(head)
            ? 'shop'
            : 'account'
    // "…起5个名字，写读书的" says what the account is about after the request
    const about = /(?:我是|是)?(?:写|做|讲|聊|分享|关于|专注)([^，,。]{2,8}?)(?:的|内容|方面)?[。!！]?$/.exec(
      others.join('，'),
    )?.[1]
    // "数码账号" is named after 数码; "小红书账号" after what comes later in the message
    const named =
      subject.replace(/(?:小红书|抖音|快手|视频号|微信|公众号|微博|小程序)?(?:账号|帐号|号)?$/, '') || about || ''
    return {
      kind: 'names',
      subject: flavour === 'nickname' ? '' : named,
      flavour,
      ...(count ? { count } : {}),
      ...(surname ? { surname } : {}),
    }
  }
  const subject = subjectOf(text)
  // "帮我写…" asks for a text; so does a bare "咖啡店开业朋友圈文案", but not "微博怎么涨粉？"
  const writes = asksToWrite.test(head) || (!asksSomething.test(text) && endsWithKind.test(head))
  const type = writes ? articleTypeOf(head, subject) : undefined
  if (type) return { kind: 'write', articleType: type[0], label: type[1], subject }
  if (needsKnowledge.test(text)) {
    const topic = tagWords(text)
      .filter(({ tag }) => /^(?:n|v|vn|ns|nz|eng)$/.test(tag))
      .map(({ word }) => word)
      .find((word) => !/^(?:去|有|是|比较|推荐|好玩|好吃|钱|多少|地方|附近|时间|价格)$/.test(word))
    return { kind: 'open', subject: topic ?? '' }
  }
  return { kind: 'other' }
}
