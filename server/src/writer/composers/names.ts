// Lists of names: each name on its numbered line, with the reason for it beneath.

import type { Composition, Ctx } from '../context.ts'
import { namePhrases } from '../phrases/names.ts'
import { indent, unique } from './shared.ts'
import { hasDoubled } from './titles.ts'

const englishLabels: Record<string, string> = {
  account: 'account name',
  official: 'account name',
  miniapp: 'mini program name',
  nickname: 'nickname',
}

// a name carries the field in a few characters, never a whole sentence
const short = (value: string, max: number) => [...value].slice(0, max).join('')

/** why a Chinese name works, told from the name itself so the reason is true of it */
export function reasonFor(name: string, field: string, flavour: string): string {
  const reduplicated = /(\p{Script=Han})\1/u.test(name)
  if (flavour === 'shop')
    return /街角|巷口|转角|小院|口袋/.test(name)
      ? '有位置感，像一家就在身边的小店，好记也好找'
      : /小满|半夏|清和|拾光|日落|晴天|午后|白日|周末/.test(name)
        ? '取自节气和时光，有画面感，做招牌和杯套都好看'
        : /研究所|制造所|社/.test(name)
          ? '有一点专业和玩味，适合做周边和联名'
          : name.includes(field)
            ? `带着「${field}」，路过的人一眼就知道卖什么`
            : '读起来顺口，念一遍就能记住，适合口口相传'
  if (flavour === 'miniapp')
    return /助手|工具|速查|查一查|一键|随手|掌上|指尖|口袋|随身/.test(name)
      ? '一看就是个好用的工具，用途写在名字里，搜索时也容易找到'
      : `带着「${field}」，用户一搜就能找到，功能也一目了然`
  if (flavour === 'nickname')
    return reduplicated
      ? '叠字读起来软软的，好记又亲切'
      : name.length <= 4
        ? '字少好记，别人备注和搜索都方便'
        : '带着你的姓，有画面感，朋友一看就知道是你'
  if (/研究所|实验室|观察局|观察员|研究社|研究员|情报局|课代表|课堂|日报|周刊|指南/.test(name))
    return '有栏目感，适合做成系列内容，显得专业'
  // a nickname in the name ("橘子说…", "…的小鹿") gives the account a person to call
  const nick = /^([^\s]{1,3}?)(?:说|聊|爱|的)/.exec(name)?.[1] ?? /的([^\s]{2,3})$/.exec(name)?.[1]
  if (nick && !field.includes(nick) && !/^(?:今天|每天|慢慢|悄悄|认真|爱|一只|小小)/.test(nick))
    return `带上“${nick}”这样的昵称，有人设感，粉丝叫得出口，也记得住`
  const book = /笔记|日记|手帐|日常/.exec(name)?.[0]
  if (book) return `像一本${field}${book}，适合记录和分享型的账号，内容可以慢慢攒`
  if (/碎碎念|私房话/.test(name)) return '语气随意，像私下跟朋友说话，适合分享日常的账号'
  if (/聊|说/.test(name)) return `像朋友在跟你聊${field}，口吻亲近，适合分享型账号`
  if (/星球|宇宙|小馆|客栈|充电站|加油站|会客厅|补给站|百宝箱|俱乐部/.test(name))
    return '有画面感，像一个可以常来坐坐的地方，粉丝容易产生归属感'
  if (/一起|陪你|每日|每天|一周|今天也/.test(name)) return '有陪伴感，暗示稳定更新，适合做长期的账号'
  if (/有趣|温暖|轻松|有点甜|刚刚好|慢半拍|不打烊/.test(name)) return '带着一点情绪和性格，比干巴巴的领域词更让人记得住'
  if (reduplicated) return '叠字读起来俏皮，念一遍就能记住'
  if ([...name].length <= 4) return `只有${[...name].length}个字，好记好搜，口头传播也方便`
  if (name.includes(field)) return `名字里直接带着「${field}」，新粉丝一看就知道你做什么，也方便搜索`
  return '读起来顺口，不含生僻字，方便别人记住和搜索'
}

export function composeNames(ctx: Ctx): Composition {
  const data = namePhrases[ctx.lang]
  const flavour = ctx.profile.flavour
  const pool = data.pools[flavour] ?? data.pools.account
  // a shop is named after what it sells: "咖啡" of "咖啡店"
  const field =
    flavour === 'shop'
      ? String(ctx.values.t).replace(/(店|馆|铺|工作室|品牌)$/, '') || String(ctx.values.f)
      : String(ctx.values.f)
  // an English name is written in title case ("Bamboo Cutting Board Diary"), never half in lower case
  const titled = (text: string) =>
    text.replace(/(^|\s)([a-z])(?=[a-z]*(?:\s|$))/g, (_all, gap: string, c: string) => gap + c.toUpperCase())
  const extra = { f: ctx.lang === 'zh' ? short(field, 6) : titled(short(field, 24)) }
  // "Book Notes Notes" says its field's last word twice
  const names = unique(ctx.choose.some(pool, data.count + 4).map((template) => ctx.say(template, extra)))
    .filter((name) => !hasDoubled(name))
    .slice(0, data.count)
  const reasonPool = data.reasons[flavour] ?? data.reasons.account
  const reasons = ctx.choose.some(reasonPool, reasonPool.length)
  const reasonOf = (name: string, i: number) =>
    ctx.lang === 'zh' ? `理由：${reasonFor(name, extra.f, flavour)}` : ctx.say(reasons[i % reasons.length] ?? '', extra)
  const items = names.map((name, i) => `${i + 1}. ${name}\n${indent(reasonOf(name, i))}`)

  // "起名" names the task, not the result
  const label =
    ctx.lang === 'zh' ? (ctx.profile.label || '名字').replace(/起名$/, '名字') : (englishLabels[flavour] ?? 'name')
  const values = { n: String(names.length), label }
  return {
    blocks: [
      { text: ctx.sayOne(data.intro, values) },
      { text: items.join('\n') },
      { text: ctx.sayOne(data.outro, values), optional: true, tail: true },
    ],
  }
}
