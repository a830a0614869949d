// Several short versions to choose from: bios, moments posts, buyer reviews.

import type { Composition, Ctx } from '../context.ts'
import { versionPhrases } from '../phrases/bio.ts'
import { hardLines, zhOrdinal } from './shared.ts'

/**
 * A flavour missing from these maps is headed 版本 or "Version" instead.
 */
const zhWords: Record<string, string> = { moments: '文案', reviews: '评价' }
const enWords: Record<string, string> = { moments: 'Post', reviews: 'Review' }
const englishLabels: Record<string, string> = { moments: 'posts', reviews: 'reviews' }

type KeywordKind = 'opening' | 'holiday' | 'weather' | 'feeling' | 'thing'
// a shop's opening is news to share, not a mood: "咖啡店开业" is announced
const opening = /开业|开张|开店|新店|开门营业|试营业/
/**
 * The first match wins, so the order of the tests matters: "春节" holds both 节 and 春 and must come
 * out as a holiday, not as weather. A word that matches nothing is a thing.
 */
const kindOf = (word: string): KeywordKind =>
  opening.test(word)
    ? 'opening'
    : /节|除夕|元旦|生日|纪念日|跨年|周年|七夕|圣诞/.test(word)
      ? 'holiday'
      : /雨|雪|晴|风|春|夏|秋|冬|天气|阴天/.test(word)
        ? 'weather'
        : /孤独|开心|难过|治愈|emo|焦虑|想家|累|快乐|失眠|平静|遗憾|想念|丧/.test(word)
          ? 'feeling'
          : 'thing'

/**
 * Opening lines name the shop with {s}, the others the keyword with {k}. composeMoments draws four
 * from a kind, so each list needs at least four; only an opening, with five, leaves one out.
 */
const momentLines: Record<KeywordKind, readonly (readonly [label: string, line: string])[]> = {
  opening: [
    ['官宣', '[筹备了好久的|忙了几个月的]{s}，今天[正式开业|开门营业]啦{e}'],
    ['邀请', '{s}开业第一天，[路过的朋友进来坐坐|欢迎朋友们来捧场]，位置看定位📍'],
    ['走心', '[从一个念头到一家店|从装修到开门]，{s}终于开业了。[谢谢一路帮忙的朋友|感谢每一位来捧场的你]'],
    ['轻松', '{s}开张！[老板本人|主理人]今天在店里，[来聊聊天也好|进来坐坐也好]{e}'],
    ['简短', '{s}，开业大吉{e}'],
  ],
  holiday: [
    ['温暖', '今天是{k}，[不一定要有仪式感|仪式感给自己也可以]，[好好吃饭|早点下班]就很好{e}'],
    ['走心', '{k}快乐。[愿你被好好爱着|身边的人都在，就是很好的礼物]'],
    ['文艺', '[又是一年|今年的]{k}，[比去年更懂得照顾自己了|想念的人都平安]'],
    ['轻松', '{k}的[正确打开方式|安排]：[睡到自然醒|吃顿好的]，[其他随缘|别的都不重要]{e}'],
  ],
  weather: [
    ['温暖', '{k}，[适合|就该]窝在家里[看一部老电影|煮一壶热茶]{e}'],
    ['文艺', '[窗外是|今天是]{k}，[心也跟着慢下来了|什么都不想做，也没关系]'],
    ['轻松', '{k}[出门|上班]的打工人，[今天也辛苦了|给自己点杯热的]'],
    ['简短', '{k}，[刚刚好|宜发呆]{e}'],
  ],
  feeling: [
    ['走心', '[偶尔|有时候]的{k}，[是留给自己的时间|也没什么不好]'],
    ['温暖', '[允许自己|接受自己]有{k}的时候，[明天又是新的一天|慢慢来]{e}'],
    ['文艺', '{k}的时候，[就出门走走|给自己买一束花]，[风会替你说|日子会慢慢变好]'],
    ['简短', '[关于|今天的]{k}，[不解释|都写在图里了]{e}'],
  ],
  thing: [
    ['轻松', '[今天的关键词|最近的心头好]：{k}{e}'],
    ['文艺', '[把日子过成|生活就该有点]{k}的样子'],
    ['走心', '[谢谢|感谢]{k}，[让普通的一天|让今天]有了[一点光|不一样的意义]'],
    ['简短', '{k}，[收工|存档]{e}'],
  ],
}

/**
 * moments posts for one or two keywords ("情人节、孤独"), each line written for what kind of word it is; an opening
 * takes what follows it ("周六开业，全场第二杯半价") as its details, said as given
 */
function composeMoments(ctx: Ctx, keywords: string[], details = ''): Composition {
  const data = versionPhrases.zh
  const [first = '', second] = keywords
  // The first keyword alone decides the kind. A second one only adds lines that pair the two.
  const kind = kindOf(first)
  // the shop itself, for lines that say "开业" on their own
  const shop = first.replace(new RegExp(`(?:${opening.source})(?:啦|了)?`, 'g'), '').trim() || '小店'
  // Both values go to every line, whichever of the two it uses.
  const lines = ctx.choose
    .some(momentLines[kind], 4)
    .map(([label, line]) => [label, ctx.say(line, { k: first, s: shop })])
  // Adds to the four drawn lines: a pair of keywords brings two, making six posts; an opening
  // brings one, or three with details, making five or seven; any other single keyword brings one,
  // making five.
  if (second) {
    const pair = { a: first, b: second }
    lines.push(
      ['幽默', ctx.say('[有人|大家]过{a}，[我过|我在过]{b}。[也挺好|各有各的浪漫]{e}', pair)],
      ['走心', ctx.say('{a}遇上{b}，[也别忘了好好照顾自己|热闹是别人的，温柔留给自己]', pair)],
    )
  } else if (kind === 'opening') {
    lines.push([
      '幽默',
      ctx.say('开业第一天，[手忙脚乱|紧张又开心]，[招呼不周多包涵|每一位客人都认真对待]😂', { s: shop }),
    ])
    if (details)
      lines.push(
        [
          '详情',
          ctx.say('{s}[要开业啦|开门迎客啦]！{d}，[欢迎朋友们来捧场|路过记得进来坐坐]{e}', { s: shop, d: details }),
        ],
        ['邀请', ctx.say('[好消息|告诉大家]：{d}。[等你来坐坐|来了和我打个招呼]～', { d: details })],
      )
  } else
    lines.push(['幽默', ctx.say('{k}？[我已经准备好了|安排上了]，[只差一个出发的理由|就差一个人陪]😂', { k: first })])
  // Shuffled after the additions, so the extra lines do not always stand last.
  const chosen = ctx.choose.some(lines, lines.length)
  // Counted from the finished list, so the number is right whichever branch ran.
  const values = { n: String(chosen.length), label: '朋友圈文案', topic: keywords.join('、') }
  return {
    blocks: [
      { text: ctx.sayOne(data.intro.moments ?? data.intro.account, values) },
      ...chosen.map(([label, line], i) => ({ text: `**文案${zhOrdinal(i)} · ${label}**\n\n${line}` })),
      { text: ctx.sayOne(data.outro.moments ?? data.outro.account, values), optional: true, tail: true },
    ],
  }
}

/**
 * Chinese moments posts with at least one keyword go to composeMoments. Everything else, an empty
 * moments topic included, takes ready-made versions from the phrase pools.
 */
export function composeVersions(ctx: Ctx): Composition {
  if (ctx.lang === 'zh' && ctx.profile.flavour === 'moments') {
    // "情人节、孤独" splits into two words. Empty pieces from doubled or trailing separators are
    // dropped, so they never count as keywords.
    const words = ctx.inputs.topic
      .split(/[、，,\s/]+/)
      .map((word) => word.trim())
      .filter(Boolean)
    // Words past the second are ignored, except after an opening, where they become the details.
    const keywords = words.slice(0, 2)
    // an opening's other words are its day and its offer, not a second mood
    if (words.length > 1 && kindOf(words[0] ?? '') === 'opening')
      return composeMoments(ctx, [words[0] ?? ''], words.slice(1).join('，'))
    // one keyword is read like any topic: the request words around it go
    if (keywords.length > 0)
      return composeMoments(ctx, keywords.length === 1 ? [ctx.inputs.core || keywords[0] || ''] : keywords)
  }
  const data = versionPhrases[ctx.lang]
  const requested = ctx.profile.flavour
  // A flavour without a pool of its own is written as an account bio.
  const flavour = data.pools[requested] ? requested : 'account'
  const pool = data.pools[flavour] ?? data.pools.account
  // Looked up apart from the pool, since a flavour may have versions but no intro; its intro and
  // outro then come from account.
  const group = data.intro[flavour] ? flavour : 'account'
  const count = data.count[flavour] ?? data.count.account
  const chosen = ctx.choose.some(pool, count)

  const versions = chosen.map((version, i) => {
    const head =
      ctx.lang === 'zh'
        ? `**${zhWords[flavour] ?? '版本'}${zhOrdinal(i)} · ${version.label}**`
        : `**${enWords[flavour] ?? 'Version'} ${i + 1} · ${version.label}**`
    // Lines are filled in one at a time and then joined, with a blank line setting the bold
    // heading apart from the text.
    return { text: `${head}\n\n${hardLines(version.lines.map((line) => ctx.say(line)).join('\n'))}` }
  })
  const label = ctx.lang === 'zh' ? ctx.profile.label || '简介' : (englishLabels[flavour] ?? 'bio')
  const values = { n: String(chosen.length), label }
  return {
    blocks: [
      { text: ctx.sayOne(data.intro[group] ?? data.intro.account, values) },
      ...versions,
      { text: ctx.sayOne(data.outro[group] ?? data.outro.account, values), optional: true, tail: true },
    ],
  }
}
