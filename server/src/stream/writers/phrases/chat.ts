// Chat answers: what the offline writer says when a message asks for no particular kind of text.

import type { ByLang } from './common.ts'

/**
 * The wording and patterns behind createChatComposer, one set for each language. The patterns
 * decide which branch a message takes; the string lists supply the text for it. followUpOf reads
 * the Chinese patterns whatever the language of the message.
 */
export interface ChatPhrases {
  /** words in a message that ask for a particular kind of text */
  intents: readonly (readonly [RegExp, 'titles' | 'note' | 'script' | 'bio' | 'names' | 'plan'])[]
  /**
   * {topic} is the message without its closing punctuation, so the templates can put it in quotes
   * and add their own.
   */
  intro: readonly string[]
  /**
   * Joined directly in front of intro when there are earlier turns, so each entry must end with
   * its own comma or space.
   */
  withContext: readonly string[]
  /**
   * The composer asks for five of these. English has exactly five, while Chinese has six, which
   * leaves one out and varies the answer. Entries carry no number, as numbered adds it.
   */
  points: readonly string[]
  /** a worked example that makes the points concrete */
  example: readonly string[]
  /**
   * Ends the structured answer only; greetings, offline answers and written texts do not use it.
   */
  closing: readonly string[]
  /**
   * Also the reply to an empty message, so it has to make sense when the user has said nothing.
   */
  greeting: readonly string[]
  /** what a message asks that only a connected model could answer: live facts, roles, translation, code */
  beyondOffline: RegExp
  /** the plain answer to such a message: no model is connected, and what the offline writer can do instead */
  offline: readonly string[]
  /** the earlier turn the plain answer refers to */
  earlier: readonly string[]
}

/**
 * The first matching intent wins, so order matters: "标题和笔记" fits both titles and note and gets
 * titles. A beyondOffline match gives way only when an intent matches and the message asks for
 * writing: "今天写一篇露营笔记" becomes a note despite 今天, while "今天天气怎么样" gets the offline answer. A
 * follow-up must match no Chinese intent itself, so a common word such as 短 added there would stop
 * "再写短一点" from repeating the last request. The patterns are shared between calls and must stay
 * without the g flag, which would make test() remember its position.
 */
export const chatPhrases: ByLang<ChatPhrases> = {
  zh: {
    intents: [
      [/标题|起个题|取个题/, 'titles'],
      [/起名|名字|昵称|取名/, 'names'],
      [/简介|个签|签名/, 'bio'],
      [/脚本|分镜|口播|直播话术/, 'script'],
      [/策划|方案|计划|策略|规划/, 'plan'],
      [/文案|笔记|种草|推文|文章|帖子/, 'note'],
    ],
    intro: [
      '关于「{topic}」，[我的建议是从这几个方面入手|可以从下面几点来考虑]{e}',
      '[好问题！|这个问题很常见～]「{topic}」[可以这样来看|我整理了几个思路]：',
    ],
    withContext: ['[接着我们前面聊的|结合前面的内容]，', '[延续上一轮的话题|在刚才的基础上]，'],
    points: [
      '**[先明确目标|想清楚要什么]**：[你最想解决的是什么|最终想达到什么效果]？[目标越具体|把目标写下来]，[后面的选择就越简单|越容易判断方法是否有效]。',
      '**[了解现状|梳理现有条件]**：[手上有哪些资源|时间、预算和精力各有多少]，[先从能马上做到的开始|别一开始就追求完美]。',
      '**[拆成小步骤|一步一步来]**：[把大目标拆成每周能完成的小任务|每次只改一件事]，[完成一步再进行下一步|更容易坚持]。',
      '**[参考好的例子|向做得好的人学习]**：[找三五个做得好的案例|看看同领域的优秀内容]，[拆解它们的共同点|总结可以借鉴的地方]。',
      '**[记录和复盘|持续优化]**：[每隔一两周回头看看|记录关键数据]，[有效的保留、无效的调整|根据结果及时修正方向]。',
      '**[保持真实|真诚表达]**：[分享真实的经历和感受|不夸大、不套路]，[更容易获得信任|长期来看效果更好]。',
    ],
    example: [
      '**[举个例子|一个小例子]**：[比如想做好|假如你想把]「{t}」[这件事|做起来]，[可以先定一个两周的小目标|先给自己两周时间]，[每天花二十分钟|每天只做一件最关键的小事]，[周末回头看看|到了周末复盘一次]哪些做法有效、哪些需要调整，再决定下一步。[这样既不会有太大压力|这样节奏不紧不慢]，[也能很快看到方向对不对|也更容易坚持下来]。',
    ],
    closing: [
      '[如果方便的话|你可以]补充一下[具体的场景、目标人群或者预算|更多细节]，我可以帮你[给出更具体的方案|直接写成可用的文案]{e}',
      '[还有想深入聊的地方|哪一点想展开说说]，[随时告诉我|直接问我就好]～',
    ],
    beyondOffline:
      /天气|气温|股价|汇率|币价|金价|油价|新闻|比分|开奖|航班|路况|几点|几号|最新|实时|今天|现在|翻译|代码|编程|程序|函数|终端|命令|充当|扮演|担任|作为一名|计算|等于|方程|诊断|病|药|法律|律师|合同/,
    offline: [
      '墨鹊的服务现在没有连接AI模型，由离线写作助手回答。「{topic}」需要真正的AI模型才能回答，我不能查询天气、价格、新闻这样的实时信息，也不能翻译、写代码、计算、扮演角色或给出医疗和法律意见，编一个答案给你反而会误导你。\n\n离线时我能帮你写的是：**小红书标题、种草笔记、视频脚本、账号简介和内容策划**。比如可以对我说：「帮我写一篇关于周末露营的种草笔记」或「给我的烘焙小店起几个名字」。',
    ],
    earlier: ['（我们上一轮聊到「{q}」。）'],
    greeting: [
      '[你好呀|嗨～]！我是墨鹊的写作助手，[可以帮你写小红书标题、种草笔记、视频脚本、账号简介|标题、笔记、脚本、简介、策划都可以交给我]。[告诉我你的主题|说说你想写什么]，[我们马上开始|我来帮你搞定]{e}',
    ],
  },
  en: {
    intents: [
      [/\btitles?\b|headline/i, 'titles'],
      [/\bnames?\b|nickname/i, 'names'],
      [/\bbio\b/i, 'bio'],
      [/script/i, 'script'],
      [/\bplan\b|strategy/i, 'plan'],
      [/\bpost\b|\bnote\b|copy/i, 'note'],
    ],
    intro: ['About "{topic}", here is how I would approach it {e}'],
    withContext: ['Building on what we discussed, '],
    points: [
      '**Set a clear goal**: what exactly do you want to achieve?',
      '**Check what you have**: time, budget and energy; start with what you can do today.',
      '**Break it down**: weekly steps, one change at a time.',
      '**Learn from good examples**: study three to five that work and find what they share.',
      '**Review and adjust**: keep what works, change what does not.',
    ],
    example: [
      '**For example**: to get better at "{t}", set a two-week goal, spend twenty minutes a day on the one step that matters most, and review at the weekend what worked before deciding what comes next.',
    ],
    closing: ['Tell me more about your audience or goal and I can make it more specific {e}'],
    beyondOffline:
      /weather|price|stock|exchange rate|news|score|today|right now|latest|translat|code|program|function|terminal|command|act as|pretend|calculat|equals|diagnos|medicine|legal|lawyer|contract/i,
    offline: [
      'No AI model is connected to this service right now, so the offline writer is answering. "{topic}" needs a real model: I cannot look up live facts such as weather, prices or news, nor translate, write code, calculate, play a role or give medical or legal advice, and a made-up answer would mislead you.\n\nOffline I can write **titles, posts, video scripts, bios and content plans**, for example: "write a post about a weekend camping trip".',
    ],
    earlier: ['(Last time we talked about "{q}".)'],
    greeting: ['Hi! I can write titles, posts, scripts and bios for you — tell me your topic {e}'],
  },
}
