// Small formatting helpers the composers share: lists, hashtags, indentation.

import { tagText, type Ctx } from '../context.ts'

export const numbered = (items: readonly string[]) => items.map((item, i) => `${i + 1}. ${item}`).join('\n')

export const indent = (text: string, spaces = 3) =>
  text
    .split('\n')
    .map((line) => ' '.repeat(spaces) + line)
    .join('\n')

/** lines that keep their breaks in any Markdown renderer */
export const hardLines = (text: string) => text.split('\n').join('  \n')

export const unique = (items: readonly string[]) => [...new Set(items)]

const zhOrdinals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
export const zhOrdinal = (i: number) => zhOrdinals[i] ?? String(i + 1)

/** "#topic #tag …" (or "#topic# #tag#" in the weibo manner) from the topic and a few of the given tags */
export function hashtags(
  ctx: Ctx,
  tags: readonly string[],
  options: { count?: number; weibo?: boolean; extra?: string[]; own?: string[] } = {},
): string {
  const own = [...(options.own ?? [ctx.inputs.core]), ...(options.extra ?? [])]
    .map(tagText)
    .filter((tag) => tag && [...tag].length <= 20)
  const picked = ctx.choose.some(tags, options.count ?? ctx.choose.int(4, 6))
  const all = unique([...own, ...picked]).filter(Boolean)
  return all.map((tag) => (options.weibo ? `#${tag}#` : `#${tag}`)).join(' ')
}

/** split selling points or clauses: "风力强劲，低噪音、安全可靠" */
export const clauses = (text: string) =>
  text
    // a point between digits is a decimal ("1.2kg"), not the end of a clause
    .split(/[，,、；;。!！?？\n]+|(?<!\d)\.|\.(?!\d)/)
    .map((part) => part.trim())
    .filter((part) => [...part].length >= 2)
