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

/** one part of a sectioned text: a heading and a few ways to write its body */
export interface Section {
  heading: string
  body: readonly string[]
  /** left out now and then, and first to go when a text runs long */
  optional?: boolean
}
