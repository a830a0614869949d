// The account analysis: an overview from what the service knows of the account, then diagnosis and a plan.

import type { Composition, Ctx } from '../context.ts'
import { analysisPhrases } from '../phrases/analysis.ts'
import { coreOf } from '../inputs.ts'
import { hardLines } from './shared.ts'

export function composeAnalysis(ctx: Ctx): Composition {
  const data = analysisPhrases[ctx.lang]
  const { account } = ctx.inputs
  const zh = ctx.lang === 'zh'
  const name = account.name || (zh ? '你的账号' : 'your account')
  const known = Boolean(account.name && (account.fans || account.likes))
  const extra = {
    name,
    brief: account.brief || (zh ? '暂无' : 'none'),
    fans: account.fans || '-',
    likes: account.likes || '-',
    f:
      ctx.inputs.industry || (account.brief ? coreOf(account.brief) : '') || (zh ? '[生活方式|日常分享]' : 'lifestyle'),
  }
  const overviewHeading = zh ? '### 📊 账号概况' : '### 📊 Overview'
  return {
    blocks: [
      { text: `## ${ctx.sayOne(account.name ? data.title : data.untitled, extra)}` },
      { text: ctx.sayOne(data.intro, extra) },
      {
        text: `${overviewHeading}\n\n${hardLines(ctx.sayOne(known ? data.overview.known : data.overview.unknown, extra))}`,
      },
      ...(account.notes.length > 0
        ? [
            {
              text: `${zh ? '### 📝 参考的笔记' : '### 📝 Notes looked at'}\n\n${account.notes.map((note) => `- ${note}`).join('\n')}`,
            },
          ]
        : []),
      ...data.sections.map((section) => ({
        text: `### ${ctx.say('{e}')} ${ctx.say(section.heading, extra)}\n\n${hardLines(ctx.sayOne(section.body, extra))}`,
        optional: section.optional,
      })),
      { text: ctx.sayOne(data.closing, extra), tail: true },
    ],
  }
}
