// The account analysis: what was read from the account's page and what it shows, then advice that holds for any
// account; a page that could not be read is said so first, and nothing is claimed about it.

import type { Block, Composition, Ctx } from '../context.ts'
import { analysisPhrases } from '../phrases/analysis.ts'
import { coreOf } from '../inputs.ts'
import { hardLines } from './shared.ts'

/** an account's page that could not be read: the service knows its code, and a page read always gives a name */
export const accountUnread = (ctx: Ctx) => Boolean(ctx.inputs.account.code) && !ctx.inputs.account.name

/** the line that opens a text written for an account whose page could not be read */
export function unreadNotice(ctx: Ctx, text: 'analysis' | 'note' = 'analysis'): string {
  const data = analysisPhrases[ctx.lang]
  if (text === 'note') return data.unreadNote
  return ctx.say(data.unread, { given: ctx.inputs.account.notes.length > 0 ? data.given.notes : data.given.link })
}

const units: Record<string, number> = { 万: 1e4, w: 1e4, W: 1e4, 千: 1e3, k: 1e3, K: 1e3, 亿: 1e8 }

/** a figure as the page states it ("1.2万", "5000+") as a number; undefined when it is not one */
export function figureValue(figure: string): number | undefined {
  const found = /^(\d+(?:\.\d+)?)\s*(万|w|W|千|k|K|亿)?\+?$/.exec(figure.trim())
  if (!found) return undefined
  return Number(found[1]) * (units[found[2] ?? ''] ?? 1)
}

/** one line per fact read from the account's pages, saying what it shows; the profile's only when it was read */
function findings(ctx: Ctx, profileRead: boolean): string[] {
  const { account } = ctx.inputs
  const say = analysisPhrases[ctx.lang].findings
  const lines: string[] = []
  for (const title of account.notes) {
    const n = [...title].length
    const hook = /\d|[一二三四五六七八九十]个|[?？]|吗$|怎么|如何/.test(title)
    lines.push(ctx.say(n > 20 ? say.titleLong : hook ? say.titleHook : say.titleFits, { title, n: String(n) }))
  }
  if (!profileRead) return lines
  const brief = account.brief
  lines.push(
    !brief
      ? say.noBrief
      : ctx.say([...brief].length < 8 ? say.shortBrief : say.brief, { brief: [...brief].slice(0, 30).join('') }),
  )
  const fans = figureValue(account.fans)
  const likes = figureValue(account.likes)
  if (fans && likes !== undefined) {
    const ratio = likes / fans
    const values = { fans: account.fans, likes: account.likes, ratio: ratio.toFixed(1) }
    lines.push(ctx.say(ratio >= 3 ? say.ratioHigh : ratio < 1 ? say.ratioLow : say.ratioEven, values))
  }
  return lines
}

export function composeAnalysis(ctx: Ctx): Composition {
  const data = analysisPhrases[ctx.lang]
  const { account } = ctx.inputs
  const zh = ctx.lang === 'zh'
  const unread = accountUnread(ctx)
  const name = account.name || (zh ? '你的账号' : 'your account')
  const known = Boolean(account.name && (account.fans || account.likes))
  // the field is only what the user or the page said, never a guess
  const field = ctx.inputs.industry || (account.brief ? coreOf(account.brief) : '')
  const extra = {
    name,
    code: account.code,
    brief: account.brief || (zh ? '暂无' : 'none'),
    fans: account.fans || '-',
    likes: account.likes || '-',
    f: field,
  }
  const overviewHeading = zh ? '### 📊 账号概况' : '### 📊 Overview'
  const overview = unread
    ? ctx.say(data.unreadOverview, extra)
    : ctx.sayOne(known ? data.overview.known : data.overview.unknown, extra)
  const notesHeading = zh ? (unread ? '### 📝 你提交的笔记' : '### 📝 参考的笔记') : '### 📝 Notes looked at'
  const found = findings(ctx, !unread)
  const blocks: Block[] = [
    { text: `## ${ctx.sayOne(account.name ? data.title : data.untitled, extra)}` },
    { text: unread ? unreadNotice(ctx) : ctx.sayOne(data.intro, extra) },
    { text: `${overviewHeading}\n\n${hardLines(overview)}` },
    ...(account.notes.length > 0
      ? [{ text: `${notesHeading}\n\n${account.notes.map((note) => `- ${note}`).join('\n')}` }]
      : []),
    ...(found.length > 0
      ? [{ text: `### 🔍 ${data.findingsHeading}\n\n${found.map((line) => `- ${line}`).join('\n')}` }]
      : []),
    // positioning speaks of the account's field, so it is left out when nobody said what that is
    ...data.sections
      .filter((section, i) => i > 0 || field)
      .map((section) => ({
        text: `### ${ctx.say('{e}')} ${ctx.say(section.heading, extra)}\n\n${hardLines(ctx.sayOne(section.body, extra))}`,
        optional: section.optional,
      })),
    { text: ctx.sayOne(data.closing, extra), tail: true },
  ]
  return { blocks }
}
