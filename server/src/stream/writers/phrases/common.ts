// Phrases every kind of offline text draws on: emoji, defaults for missing inputs, extra tips for short texts.

export type Lang = 'zh' | 'en'
export type ByLang<T> = Record<Lang, T>

export const emoji: readonly string[] = [
  '✨',
  '🌸',
  '💡',
  '📌',
  '🔥',
  '💖',
  '🌿',
  '🍀',
  '☀️',
  '🎀',
  '💫',
  '👀',
  '🙌',
  '🥰',
  '😍',
  '👍',
  '📍',
  '⭐',
  '🧡',
  '🌈',
  '🫶',
  '❤️‍🔥',
]

/** what to say when an input was left empty (a topic that is not a product has its own, by kind of topic) */
export const defaults: ByLang<{ topic: string; features: string; audience: string }> = {
  zh: {
    topic: '[日常分享|生活记录|好物分享]',
    features: '[用起来顺手|细节很用心|性价比在线|颜值和实用都在线]',
    audience: '[学生党和上班族|怕麻烦的懒人|注重品质的姐妹们|刚入门的新手]',
  },
  en: {
    topic: '[everyday favourites|little joys of daily life|hidden gems]',
    features: '[easy to use|thoughtfully made|great value|as practical as it is pretty]',
    audience: '[students and busy professionals|people who hate fuss|anyone who cares about quality|beginners]',
  },
}

export const platformNames: Record<string, string> = {
  小红书: 'Xiaohongshu',
  抖音: 'Douyin',
  快手: 'Kuaishou',
  视频号: 'WeChat Channels',
  微信: 'WeChat',
  微博: 'Weibo',
  电商: 'e-commerce',
  短视频: 'short video',
}

/** general tips added when a text would come out too short */
export const fillers: ByLang<readonly string[]> = {
  zh: [
    '💡 小贴士：发布前把正文读一遍，删掉拗口的长句，每段控制在三四行以内，手机上读起来会轻松很多。',
    '📌 发布建议：工作日晚上 8–10 点、周末上午 10 点前后是浏览高峰，配上 3–6 张清晰的实拍图，效果会更好。',
    '🙌 互动小技巧：结尾抛一个和大家切身相关的问题，评论区热闹起来，内容也更容易被更多人看到。',
    '🌿 真诚提醒：分享自己的真实体验，好的坏的都说一点，比一味夸赞更能赢得大家的信任。',
    '✨ 配图建议：首图尽量干净、主体突出，可以在图上加一句和标题呼应的大字，点开率会明显提升。',
  ],
  en: [
    '💡 Tip: read it aloud once before posting, cut the long sentences and keep each paragraph to three or four lines.',
    '📌 Posting tip: weekday evenings from 8 to 10 pm and weekend mornings are peak hours; add 3–6 clear photos of your own.',
    '🙌 Engagement tip: end with a question your readers can relate to; a lively comment section helps the post travel further.',
    '🌿 Honesty tip: share the good and the not-so-good; a balanced take earns far more trust than pure praise.',
    '✨ Cover tip: keep the first picture clean with one clear subject, and add a short line that echoes your title.',
  ],
}

/** one part of a sectioned text: a heading and a few ways to write its body */
export interface Section {
  heading: string
  body: readonly string[]
  /** left out now and then, and first to go when a text runs long */
  optional?: boolean
}
