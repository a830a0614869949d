// A note that keeps a promise: the answer to a question ("如何选择适合自己的护肤品？"), or the content a chosen title
// announces ("新手做戚风蛋糕不塌腰的5个细节": five numbered details about baking), in the words of its field.

import { categoryOf, wordsOf } from '../category.ts'
import type { Block, Composition, Ctx } from '../context.ts'
import type { CategoryId } from '../phrases/categories.ts'
import { tips } from '../phrases/tips.ts'
import { accountUnread, unreadNotice } from './analysis.ts'
import { hardLines, hashtags } from './shared.ts'

const zhNumbers: Record<string, number> = { 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9, 十: 10 }

/** how many points a title promises: 5 from "…的5个细节", 3 from "三步搞定…" */
export function promisedCount(title: string): number | undefined {
  const found = /(\d+|[三四五六七八九十])\s*(?:个|条|步|招|件|种|点|天)/.exec(title)
  if (!found?.[1]) return undefined
  const count = zhNumbers[found[1]] ?? Number(found[1])
  return count >= 2 && count <= 10 ? count : undefined
}

/** what the promised points are called in the title ("细节", "方法"), '' when it says none */
const pointWord = (title: string) =>
  /\d+\s*个(细节|方法|技巧|习惯|误区|步骤|原因|建议|要点|关键)/.exec(title)?.[1] ?? ''

/** the practical points of a field; baking has its own within food */
export const tipsOf = (about: string, category: CategoryId) =>
  tips[/蛋糕|面包|烘焙|戚风|饼干|吐司|曲奇|蛋挞/.test(about) ? 'baking' : category]

export const isQuestion = (text: string) => /[?？]\s*$|如何|怎么|怎样|为什么|什么|哪些|哪个|吗[?？]?$/.test(text)

export function composeAnswer(ctx: Ctx, mode: 'question' | 'title'): Composition {
  const title = mode === 'title' ? ctx.inputs.title : ctx.inputs.topic.replace(/[?？]+$/, '')
  const about = [title, ctx.inputs.industry, ctx.inputs.topic].join(' ')
  const category: CategoryId = categoryOf(about)
  const bank = tipsOf(about, category)
  const words = wordsOf(category, 'zh')
  const count = Math.min(bank.length, promisedCount(title) ?? ctx.choose.int(4, 5))
  const chosen = ctx.choose.some(bank, count)
  const first = (chosen[0] ?? '').split('｜')[0] ?? ''
  const values = { q: title, first, aud: ctx.inputs.audience || ctx.choose.pick(words.audience) }
  const say = (templates: readonly string[]) => ctx.say(ctx.choose.pick(templates), values)
  const named = pointWord(title)

  const items = chosen.map((tip, i) => {
    const [heading, detail] = tip.split('｜')
    return `${i + 1}. **${heading}**：${detail}`
  })
  const heading =
    mode === 'question'
      ? say(['### 💡 [具体怎么做|一步步来]'])
      : `### ${ctx.say('{e}')} ${named ? `${count}个${named}` : say(['[具体怎么做|一条条来]'])}`
  const blocks: Block[] = [
    // a note for an account whose page could not be read says so before anything else
    ...(accountUnread(ctx) ? [{ text: unreadNotice(ctx, 'note') }] : []),
    {
      text: `## ${mode === 'title' ? title : say(['{q}？[一篇讲清楚|我的答案在这]', '{q}？[这几点|记住这几点]就够了'])}`,
    },
    mode === 'question'
      ? {
          text: `### ✅ 先说结论\n\n${say(['{first}是关键，剩下几点照着做，基本不会错。', '一句话：先把“{first}”做好，其他的都是锦上添花。'])}`,
        }
      : {
          text: say([
            '[这篇|今天]把“{q}”[拆开讲|一条条说清楚]，都是[自己试过的|实操过的]，[建议收藏|照着做就行]{e}',
            '[被问了好多次|评论区一直有人问]，[干脆写下来|今天一次说清]：{q}。[看完就能用|每一条都能直接照做]👇',
          ]),
        },
    { text: `${heading}\n\n${items.join('\n')}` },
    {
      text: `### ${ctx.say('{e}')} ${say(['[容易踩的坑|常见误区]'])}\n\n${hardLines(
        ctx.choose
          .some(words.cons, 2)
          .map((con) => `⚠️ ${con}`)
          .join('\n'),
      )}`,
      optional: true,
    },
    {
      text: say([
        '[适合|写给]{aud}，[有问题评论区问我|收藏起来慢慢看]{e}',
        '你们还有什么[好方法|经验]？[评论区交流|留言告诉我]{e}',
      ]),
    },
    {
      text: hashtags(ctx, [...words.tags, ...(ctx.inputs.industry ? [ctx.inputs.industry] : [])], { count: 4 }),
      tail: true,
    },
  ]
  return { blocks }
}
