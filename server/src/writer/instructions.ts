// What an online model is told: a system instruction per kind of text, and the request's inputs as the user's message.

import { readInputs } from './inputs.ts'
import { chatProfile, profileOfType, type TypeProfile, type WritingKind } from './kinds.ts'
import type { ArticleJob } from './types.ts'

/**
 * One message of the conversation sent to the model. messagesFor gives the assistant role only to
 * answers from earlier chat turns.
 */
export interface ChatMessage {
  role: 'system' | 'user' | 'assistant'
  content: string
}

/**
 * Opens the system instruction for every kind of text, so a rule added here reaches chat answers
 * and title lists as well as notes.
 */
const base =
  '你是“墨鹊”的写作助手，一位熟悉小红书、抖音、微信、微博等中文内容平台的资深文案创作者。' +
  '只输出可以直接发布或使用的正文，用 Markdown 排版，不要解释你在做什么，不要输出“好的”“以下是”之类的开场白。' +
  '内容真实、具体、口语化，遵守广告法，不使用“最”“第一”“国家级”等绝对化用语，不编造数据和功效，不涉及违法违规内容。'

/**
 * The Record type makes the compiler demand an entry for each WritingKind, so a new kind cannot be
 * added without its instruction. titleSet differs from titles in asking for exactly five lines,
 * one per named style in a set order.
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
  titleSet:
    '写一组标题：只写 5 个，风格依次是干货型、悬念型、痛点型、对话型、共鸣型，每种一个；每行写成“序号. 风格：标题”，例如“1. 干货型：……”；每个标题不超过 25 个字，结尾带一个 emoji；除这 5 行外不写别的。',
  chat: '像一位耐心的写作顾问一样回答用户的问题：先给结论，再用条理清晰的要点展开，必要时给出可以直接用的示例；用户要求写文案时直接写出成品。',
}

// the shape each type promises by its label, the same the offline writer fills; a flavour with none takes its kind's
const byFlavour: Partial<Record<WritingKind, Record<string, string>>> = {
  note: {
    product:
      '种草笔记：先说为什么买（解决什么需求），再写真实使用感受（质地、效果、用的场景，用这类产品常用的说法），适合谁、不适合谁，一个真实的小缺点；价格写成“【xx】元”。',
    selected: '精选笔记：围绕一个商品，写清卖点、使用场景和读者最常问的两三个问题。',
    review: '买家评测：第一人称，写测评维度（外观、上手、效果、缺点），结论明确；不编造数据。',
    outfit:
      '穿搭笔记：一件主单品，给出三套搭配（通勤、约会、周末等场合），每套写清上衣、下装、鞋、包或配饰，附身高体重和尺码的填写位置“【xx】”。',
    food: '美食笔记：一道菜或一个食谱，写食材和用量（不确定的用“【xx】g”），按步骤编号写做法，最后写成功小技巧和口感。',
    makeup:
      '彩妆笔记：一个妆容，按底妆、眉、眼、腮红、唇的顺序编号写步骤，写清用到的产品和色号（不知道的用“【色号】”）。',
    home: '家居笔记：一个房间或一件家居用品在使用中的样子，写前后对比、摆放位置、尺寸和价格（不知道的用“【xx】”）。',
    shop: '探店笔记：写一次到店体验：店名、地址、营业时间、人均（不知道的一律写“【店名】”“【地址】”“人均【xx】元”），环境，点了什么和推荐必点，排队情况，适合谁；不要写成旅行行程。',
    travel:
      '旅游笔记：按 Day1、Day2 写行程（上午、下午、晚上），交通、住宿、预算参考和避坑提醒；不确定的景点和价格用“【】”留空。',
    question: '爆款笔记：用户给的是一个问题，先给一句话结论，再分点展开回答，给出可以照做的方法。',
    article: '公众号文章：有标题、导语，3 到 5 个带序号的小节，语气专业可信，结尾总结，不用话题标签。',
    weibo: '微博推文：140 到 300 字，开头带 #话题#，口语化，有观点，结尾互动一句。',
  },
  script: {
    video: '视频脚本：每个场景写时间段（如 0–3 秒）、画面、台词、拍摄和剪辑提示，开头 3 秒必须有钩子。',
    live: '直播间脚本：按开场暖场、讲品、宠粉互动、下单引导、收尾预告分段，每段写时间、主播话术、助播和场控动作。',
    voiceover: '口播文案：写成可以直接念的口语稿，约 200 字，按开头钩子、痛点、卖点、信任、引导分段，每段标出画面。',
    ideas: '短视频创意：给出 5 个不同的创意，每个写标题、拍法、开头 3 秒和适合的时长。',
    sales: '带货脚本：按开场、痛点、卖点演示、价格机制（用“【价格】”留空）、逼单、收尾分段写话术和时长。',
  },
  titles: {
    note: '标题要混合数字、提问、反差、身份、时间等不同写法；同一组里不重复，同一个词不要连着出现两次。',
    video: '视频标题要口语、有悬念，混合数字、提问、反差的写法。',
    cover: '封面标题每个不超过 12 个字，适合做封面大字。',
  },
  names: {
    account: '名字要和账号的领域相符，每个名字下一行写取名理由。',
  },
}

/**
 * Also decides which form fields reach the model: userMessage leaves out a key with no entry here.
 * The language field has none, because it picks the closing line of the system instruction
 * instead.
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
  notes: '分析的笔记',
  example_title: '参考范例的标题',
  example_content: '参考范例笔记（学习它的结构、段落和语气，内容不要照抄）',
}

/**
 * Joins the parts from general to specific: the shared rules, then label, kind and shape run
 * together on one line, then the rule on unknown facts, and the output language last.
 */
export function systemInstruction(profile: TypeProfile, english: boolean): string {
  // A subtype code such as 3021 takes the shape of 302 but has an empty label. The whole sentence
  // is then left out, platform included, and the kind and shape still apply.
  const label = profile.label ? `这次的创作类型是“${profile.label}”，面向${profile.platform}。` : ''
  const language = english
    ? '请用英文写作（English），标签和小标题也用英文，输出里不要出现任何中文字符。'
    : '请用简体中文写作，使用中文标点（，。！？：），中文和英文、数字之间不加多余的空格。'
  // Both lookups may miss: plan has no flavours listed at all, and note has none for 'role'. The
  // empty string then leaves the kind's own instruction to stand alone.
  const shape = byFlavour[profile.kind]?.[profile.flavour] ?? ''
  // The same 【】 marks appear in the shapes above, as in "人均【xx】元", so the user finds one kind of
  // blank to fill in everywhere.
  const honest = '你不知道的事实（店铺地址、价格、日期、具体数据）不要编造，用“【】”留出位置让用户填写。'
  return `${base}\n${label}${byKind[profile.kind]}${shape}\n${honest}\n${language}`
}

/** the inputs as the user's message: one line per filled field, in words the model understands */
export function userMessage(job: ArticleJob): string {
  // Lines follow the order of the form's own keys. A field needs an entry in fieldNames and a
  // string value that is not blank: { text: '洗地机', language: '中文' } gives the single line
  // "输入：洗地机".
  const lines = Object.entries(job.form ?? {})
    .filter(([key, value]) => fieldNames[key] && typeof value === 'string' && value.trim() !== '')
    .map(([key, value]) => `${fieldNames[key]}：${String(value).trim()}`)
  // A form that is absent, or holds nothing that passes the filter, still yields a message with a
  // request in it: a general sample of this type.
  return lines.length > 0 ? lines.join('\n') : '（用户没有填写具体内容，请按这个类型写一篇通用的示范。）'
}

/**
 * Puts the system message first and the current request last, with earlier turns between them in a
 * chat.
 */
export function messagesFor(job: ArticleJob): ChatMessage[] {
  // Only the language choice is taken from the parsed inputs; the model gets the user's fields as
  // typed, not the shortened topic. With no language given this is false and the text is asked for
  // in Chinese.
  const english = readInputs(job).english
  if (job.command === 'creationchat') {
    // Each earlier turn becomes a question and an answer in that order, so two turns give six
    // messages in all with the system message and the new question.
    const turns = (job.chat?.context ?? []).flatMap((turn): ChatMessage[] => [
      { role: 'user', content: turn.question },
      { role: 'assistant', content: turn.answer },
    ])
    // A chat uses its own fixed profile, so the article type plays no part here, and the form
    // serves only to set the language.
    return [
      { role: 'system', content: systemInstruction(chatProfile, english) },
      ...turns,
      { role: 'user', content: job.chat?.text ?? '' },
    ]
  }
  // An absent or unknown type falls back to a generic note, so this path has a profile for any
  // code.
  const profile = profileOfType(job.articleType)
  return [
    { role: 'system', content: systemInstruction(profile, english) },
    { role: 'user', content: userMessage(job) },
  ]
}
