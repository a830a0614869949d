// What an online model is told: a system instruction per kind of text, and the request's inputs as the user's message.

import { readInputs } from './inputs.ts'
import { chatProfile, profileOfType, type TypeProfile, type WritingKind } from './kinds.ts'
import type { ArticleJob } from './types.ts'

/**
 * The order of these messages carries the conversation: system first, then past turns, then the
 * current request.
 */
export interface ChatMessage {
  role: 'system' | 'user' | 'assistant'
  content: string
}

/**
 * Opens every system instruction, chat included, so a rule added here reaches all kinds of text.
 */
const base =
  '你是“墨鹊”的写作助手，一位熟悉小红书、抖音、微信、微博等中文内容平台的资深文案创作者。' +
  '只输出可以直接发布或使用的正文，用 Markdown 排版，不要解释你在做什么，不要输出“好的”“以下是”之类的开场白。' +
  '内容真实、具体、口语化，遵守广告法，不使用“最”“第一”“国家级”等绝对化用语，不编造数据和功效，不涉及违法违规内容。'

/**
 * The Record type makes the compiler reject a WritingKind without an instruction. Each entry sets
 * the layout as well as the content, such as ten numbered titles.
 */
const byKind: Record<WritingKind, string> = {
  titles:
    '写一组标题：用 Markdown 有序列表（“1. ”开头）列出 10 个，每行一个，只写标题本身；风格多样（干货、悬念、痛点、对话、共鸣），每个不超过 25 个字，可以带一个 emoji。',
  names:
    '起一组名字：用 Markdown 有序列表列出 10 个，每行一个名字，下一行缩进写一句取名理由；名字简短好记、好搜索，不用生僻字。',
  note: '写一篇笔记：第一行是“## ”开头的吸引人的标题；正文开头直接切入，分成 3 到 5 个带 emoji 小标题（“### ”）的段落，段落短、好读；结尾一句互动引导，最后一行是 4 到 7 个“#话题”标签。',
  script:
    '写一份脚本：先用列表写时长、风格、平台等信息，再按“### 场景N｜名称（时长）”分段，每段写清画面、台词或话术、拍摄或动作提示；节奏紧凑，开头 3 秒要抓人。',
  plan: '写一份方案：第一行是“## ”开头的标题，一段简短的思路说明，然后用有序列表写 4 到 7 个步骤，每步一个加粗小标题和具体可执行的做法或示例；最后一条执行提醒。',
  bio: '写几版短文案：给出 4 到 6 个不同风格的版本，每版以加粗的“版本N · 风格”开头，每版两三行，简短有记忆点，可以带 emoji。',
  polish:
    '改写用户给的内容：保留原意和事实，不添加原文没有的信息；语句更通顺、更有感染力，分成短段落，加一个标题、少量 emoji 和结尾的话题标签。',
  imitate:
    '仿写爆款笔记：学习用户给的爆款笔记的结构、段落数、语气、emoji 和列表的用法、话题标签的数量，为用户的商品写一篇全新的笔记；不要照抄原文的句子，商品信息以用户给的为准。',
  analysis:
    '写一份小红书账号分析报告：标题、账号概况、定位诊断、内容分析、数据表现、优化建议（有序列表）和 30 天行动计划，建议具体可执行；不知道的数据不要编造。',
  chat: '像一位耐心的写作顾问一样回答用户的问题：先给结论，再用条理清晰的要点展开，必要时给出可以直接用的示例；用户要求写文案时直接写出成品。',
}

/**
 * Also a filter: userMessage drops a form field that has no name here, so a new field must be
 * added before the model can see it.
 */
const fieldNames: Record<string, string> = {
  text: '输入',
  product: '商品',
  content: '原文',
  template: '爆款笔记原文',
  point: '商品卖点',
  target: '适用人群',
  subject: '主体信息',
  industry_path: '行业',
  style: '标题风格',
  real_title: '标题',
  title: '标题',
  xhs_name: '账号昵称',
  brief: '账号简介',
  fans: '粉丝数',
  like: '获赞与收藏',
}

/**
 * A profile without a label loses the whole sentence about type and platform. The instructions
 * stay Chinese for English requests; only the language line changes.
 */
export function systemInstruction(profile: TypeProfile, english: boolean): string {
  const label = profile.label ? `这次的创作类型是“${profile.label}”，面向${profile.platform}。` : ''
  const language = english ? '请用英文写作（English），标签和小标题也用英文。' : '请用简体中文写作。'
  return `${base}\n${label}${byKind[profile.kind]}\n${language}`
}

/** the inputs as the user's message: one line per filled field, in words the model understands */
export function userMessage(job: ArticleJob): string {
  // Lines follow the form's own key order. Blank and non-string values are left out: { text: ' 面霜
  // ', fans: '' } gives just "输入：面霜".
  const lines = Object.entries(job.form ?? {})
    .filter(([key, value]) => fieldNames[key] && typeof value === 'string' && value.trim() !== '')
    .map(([key, value]) => `${fieldNames[key]}：${String(value).trim()}`)
  return lines.length > 0 ? lines.join('\n') : '（用户没有填写具体内容，请按这个类型写一篇通用的示范。）'
}

/**
 * Builds the model's input by command: a chat sends its history and raw text, other commands send
 * one message made from the form.
 */
export function messagesFor(job: ArticleJob): ChatMessage[] {
  const english = readInputs(job).english
  if (job.command === 'creationchat') {
    // Each past turn becomes a question and then its answer, in stored order, so roles alternate
    // up to the new question. No context gives no turns.
    const turns = (job.chat?.context ?? []).flatMap((turn): ChatMessage[] => [
      { role: 'user', content: turn.question },
      { role: 'assistant', content: turn.answer },
    ])
    return [
      { role: 'system', content: systemInstruction(chatProfile, english) },
      ...turns,
      { role: 'user', content: job.chat?.text ?? '' },
    ]
  }
  // Reached only by commands other than chat, which uses the fixed chatProfile and never looks at
  // articleType.
  const profile = profileOfType(job.articleType)
  return [
    { role: 'system', content: systemInstruction(profile, english) },
    { role: 'user', content: userMessage(job) },
  ]
}
