// Lists of names: each name on its numbered line, with the reason for it beneath.

import type { Composition, Ctx } from '../context.ts'
import { namePhrases } from '../phrases/names.ts'
import { indent } from './shared.ts'
import { hasDoubled } from './titles.ts'

const englishLabels: Record<string, string> = {
  account: 'account name',
  official: 'account name',
  miniapp: 'mini program name',
  nickname: 'nickname',
}

// a name carries the field in a few characters, never a whole sentence
const short = (value: string, max: number) => [...value].slice(0, max).join('')

/** the words of a name besides its field or surname: "街角" of "街角咖啡"; the whole name when nothing is left */
export function ownWords(name: string, field: string): string {
  const own = field ? name.replace(field, '') : name
  return own.trim() || name
}

/**
 * The names and their reasons, one name from each idea of the pool, so that no two reasons are alike; as many as
 * asked when the pool has that many different ideas, otherwise all of them.
 */
export function composeNames(ctx: Ctx, asked?: number): Composition {
  const data = namePhrases[ctx.lang]
  const flavour = ctx.profile.flavour
  const pool = data.pools[flavour] ?? data.pools.account
  // a shop is named after what it sells: "咖啡" of "咖啡店"
  const field =
    flavour === 'shop'
      ? String(ctx.values.t).replace(/小?(?:店|馆|铺|工作室|品牌)$/, '') || String(ctx.values.f)
      : String(ctx.values.f)
  // an English name is written in title case ("Bamboo Cutting Board Diary"), never half in lower case
  const titled = (text: string) =>
    text.replace(/(^|\s)([a-z])(?=[a-z]*(?:\s|$))/g, (_all, gap: string, c: string) => gap + c.toUpperCase())
  const extra = { f: ctx.lang === 'zh' ? short(field, 6) : titled(short(field, 24)) }
  const wanted = asked ?? data.count
  const seenNames = new Set<string>()
  const seenReasons = new Set<string>()
  const named: { name: string; why: string }[] = []
  for (const idea of ctx.choose.some(pool, pool.length)) {
    if (named.length >= wanted) break
    const [template = '', why = ''] = idea.split('｜')
    const name = ctx.say(template, extra)
    // "Book Notes Notes" says its field's last word twice
    if (seenNames.has(name) || hasDoubled(name)) continue
    const own = ownWords(name, flavour === 'nickname' ? String(ctx.values.s) : extra.f)
    const reason = ctx.say(why, { ...extra, name, w: own })
    if (seenReasons.has(reason)) continue
    seenNames.add(name)
    seenReasons.add(reason)
    named.push({ name, why: reason })
  }
  const lead = ctx.lang === 'zh' ? '理由：' : 'Why: '
  const items = named.map(({ name, why }, i) => `${i + 1}. ${name}\n${indent(lead + why)}`)

  // "起名" names the task, not the result
  const label =
    ctx.lang === 'zh' ? (ctx.profile.label || '名字').replace(/起名$/, '名字') : (englishLabels[flavour] ?? 'name')
  const values = { n: String(named.length), label, asked: String(wanted) }
  // fewer than asked is said, never made up with names that repeat
  const intro = named.length < wanted && asked ? ctx.say(data.fewer, values) : ctx.sayOne(data.intro, values)
  return {
    blocks: [
      { text: intro },
      { text: items.join('\n') },
      { text: ctx.sayOne(flavour === 'shop' ? data.shopOutro : data.outro, values), optional: true, tail: true },
    ],
  }
}
