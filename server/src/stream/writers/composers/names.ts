// Lists of names: each name on its numbered line, with the reason for it beneath.

import type { Composition, Ctx } from '../context.ts'
import { namePhrases } from '../phrases/names.ts'
import { indent, unique } from './shared.ts'

const englishLabels: Record<string, string> = {
  account: 'account name',
  official: 'account name',
  miniapp: 'mini program name',
  nickname: 'nickname',
}

// a name carries the field in a few characters, never a whole sentence
const short = (value: string, max: number) => [...value].slice(0, max).join('')

export function composeNames(ctx: Ctx): Composition {
  const data = namePhrases[ctx.lang]
  const flavour = ctx.profile.flavour
  const pool = data.pools[flavour] ?? data.pools.account
  const extra = { f: short(String(ctx.values.f), ctx.lang === 'zh' ? 6 : 24) }
  const names = unique(ctx.choose.some(pool, data.count + 4).map((template) => ctx.say(template, extra))).slice(
    0,
    data.count,
  )
  const reasonPool = data.reasons[flavour] ?? data.reasons.account
  const reasons = ctx.choose.some(reasonPool, reasonPool.length)
  const items = names.map(
    (name, i) => `${i + 1}. ${name}\n${indent(ctx.say(reasons[i % reasons.length] ?? '', extra))}`,
  )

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
