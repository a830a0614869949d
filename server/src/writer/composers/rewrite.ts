// A text given in the chat, rewritten as asked (livelier, polished, shorter, longer) with every fact of it kept.

import type { Block, Composition, Ctx } from '../context.ts'
import { rewritePhrases as data } from '../phrases/rewrite.ts'
import type { RewriteHow } from '../understand/intent.ts'

/** the facts a rewrite must keep: numbers with what they count ("80元", "第二杯", "5折") */
export function factsOf(text: string): string[] {
  const days = text.match(/(?:周|星期)[一二三四五六日天末]|\d{1,2}月\d{1,2}[日号]|\d{1,2}[:：]\d{2}/g) ?? []
  const found = text.match(
    /(?:第)?[\d一二三四五六七八九十两半]+(?:\.\d+)?(?:元|块|折|杯|份|件|个|号|点|天|小时|分钟|%|克|斤|人|位|层|楼|价)?/g,
  )
  return [
    ...new Set([
      ...days,
      ...(found ?? []).filter((fact) => /\d|第|元|折|杯|份|件|号|点|价/.test(fact) && fact !== '一'),
    ]),
  ]
}

const sentences = (text: string) =>
  text
    .split(/(?<=[。！？!?；;…])|\n+/)
    .map((sentence) => sentence.trim())
    .filter(Boolean)

// a line ends with its own mark; a bare clause gets a full stop
const ended = (sentence: string) =>
  /[。！？!?…~～]$/.test(sentence) ? sentence : `${sentence.replace(/[，,；;]$/, '')}。`

const tidy = (text: string) =>
  text
    .replace(/([，。！？])\1+/g, '$1')
    .replace(/[，,]([。！？])/g, '$1')
    .replace(/^[，,]/, '')
    .trim()

/** the text with livelier wording: `version` picks which of the two wordings, so the two versions differ */
function lively(text: string, version: 0 | 1): string {
  let result = text
  for (const [plain, better] of data.lively) if (result.includes(plain)) result = result.replace(plain, better[version])
  return result
}

const swapped = (text: string) => data.lively.some(([plain]) => text.includes(plain))

const isNews = (text: string) => /开业|开张|上新|新品|上市|上线|活动|优惠|折|半价|免费|送|周年/.test(text)
const invites = (text: string) => /欢迎|等你|来(?:玩|坐|看|挑|试|逛)|快来|约/.test(text)

function livelier(ctx: Ctx, text: string, version: 0 | 1): string {
  const opener = (isNews(text) ? data.openers.news : data.openers.plain)[version]
  const body = sentences(lively(text, version)).map(ended).join('')
  const invitation = invites(body) ? '' : `\n${ctx.say(data.invitations[version] ?? '')}`
  return `${opener}${body.replace(/。$/, '')}${ctx.say('{e}')}${invitation}`
}

function polished(text: string): string {
  return sentences(text.replace(data.padding, ''))
    .map((sentence) => ended(tidy(sentence)))
    .join('')
}

function shortened(text: string): string {
  return sentences(
    text
      .replace(data.padding, '')
      .replace(data.loud, '')
      .replace(/很多很多/g, '很多'),
  )
    .map((sentence) => ended(tidy(sentence)))
    .join('')
}

function expanded(ctx: Ctx, text: string): string {
  const body = sentences(text).map(ended).join('')
  const opener = ctx.choose.pick(isNews(text) ? data.openers.news : data.openers.plain)
  return `${opener}\n\n${body}\n\n${ctx.sayOne(data.invitations)}\n\n你们觉得怎么样？评论区告诉我${ctx.say('{e}')}`
}

export function composeRewrite(ctx: Ctx, how: RewriteHow, text: string): Composition {
  if (!text) return { blocks: [{ text: ctx.say(data.needText, { example: data.examples[how] }) }], exact: true }
  const facts = factsOf(text)
  const kept =
    facts.length > 0 ? ctx.say(data.kept, { facts: facts.map((fact) => `「${fact}」`).join('') }) : data.keptPlain
  if (how === 'vivid') {
    const first = livelier(ctx, text, 0)
    const second = livelier(ctx, text, 1)
    const blocks: Block[] = [
      { text: data.intro.vivid },
      { text: `${data.versions[0]}\n\n${first}` },
      ...(second === first ? [] : [{ text: `${data.versions[1]}\n\n${second}` }]),
      // only a text that had plain wording to swap is said to have new wording
      { text: `✏️ ${swapped(text) ? data.done.vivid : data.done.vividFrame}；${kept}`, tail: true },
    ]
    return { blocks, exact: true }
  }
  const result = how === 'polish' ? polished(text) : how === 'shorten' ? shortened(text) : expanded(ctx, text)
  if (how === 'shorten' && [...result].length >= [...text].length)
    return { blocks: [{ text: data.alreadyShort }], exact: true }
  // a polish that changed nothing says so, rather than naming changes it did not make
  if (how === 'polish' && result.replace(/\s/g, '') === text.replace(/\s/g, ''))
    return { blocks: [{ text: data.alreadyFine }], exact: true }
  return {
    blocks: [
      { text: data.intro[how] },
      { text: result },
      { text: `✏️ ${data.done[how]}；${kept}${how === 'expand' ? `\n\n${data.expandMore}` : ''}`, tail: true },
    ],
    exact: true,
  }
}
