// Rewriting a given text: word swaps that lift the tone, paragraph leads, and the frame around the result.

import type { ByLang } from './common.ts'

/**
 * Holds two frames, polish for a rewrite that keeps the source and marketing for a sales text;
 * swaps and tags sit outside them because they belong to neither alone.
 */
export interface PolishPhrases {
  /** plain words and the livelier words that replace them */
  swaps: readonly (readonly [string, readonly string[]])[]
  /**
   * Wraps the rewritten source, so nothing in this group stands in for the body itself.
   */
  polish: {
    /**
     * Alternatives for the one title above the text.
     */
    titles: readonly string[]
    /** other titles offered under the rewrite */
    moreTitles: readonly string[]
    /**
     * Each lead carries its own trailing space or comma and joins directly onto the body. An empty
     * choice is valid and means no lead.
     */
    openings: readonly string[]
    /**
     * Names no topic, so it can follow any source text.
     */
    closings: readonly string[]
    /**
     * Tells the user what was changed, such as shorter paragraphs and livelier words; keep it in
     * step with what the rewrite really does.
     */
    notes: readonly string[]
  }
  /**
   * Fields run in reading order, from the hook through points, scenes and trust to the call to
   * action.
   */
  marketing: {
    titles: readonly string[]
    /**
     * The Chinese hooks never name the product, so there the title has to; the English one uses
     * {t}.
     */
    hooks: readonly string[]
    /**
     * The Markdown mark is part of the string, unlike plan headings, so adding another would
     * double it.
     */
    pointsHeading: readonly string[]
    /**
     * A prefix ending in a space; the point's text follows directly.
     */
    pointLead: readonly string[]
    /**
     * Chinese headings may ask when or for whom, and the scenes text answers both.
     */
    sceneHeading: readonly string[]
    scenes: readonly string[]
    trustHeading: readonly string[]
    /**
     * Has no placeholders, so nothing from the source text enters this paragraph.
     */
    trust: readonly string[]
    actions: readonly string[]
  }
  /**
   * Without the # sign, as in the imitate tags.
   */
  tags: readonly string[]
}

/**
 * {t} and {e} are the only placeholders in these templates. Apply swaps in a single pass: 推荐给
 * becomes 真心推荐给, which still contains 推荐给, so a second pass would add another intensifier.
 */
export const polishPhrases: ByLang<PolishPhrases> = {
  zh: {
    // only swaps that cannot break a compound word ("很好" would break "很好闻")
    swaps: [
      ['非常', ['超级', '特别']],
      ['我觉得', ['个人感觉', '在我看来', '说实话']],
      ['但是', ['不过', '只是']],
      ['推荐给', ['真心推荐给', '强烈推荐给']],
    ],
    polish: {
      // the title is the source's first clause, often a whole sentence, so the templates treat it as one
      titles: ['{t}{e}', '{t}，[说说真实感受|想认真写一写]', '[真实分享|认真记录]｜{t}'],
      moreTitles: ['{t}，[我的真实感受|说点真心话]', '[真实分享|日常记录]｜{t}{e}', '[写给同样在纠结的你|给正在犹豫的你]：{t}', '{t}，[这些细节很打动我|有几句话想说]'],
      openings: ['{e} ', '[说真的，|坦白讲，|]'],
      closings: ['[以上，|就写到这里，][希望对你有帮助|欢迎交流你的看法]{e}', '[喜欢的话|觉得有共鸣的话]，[点个赞再走吧|收藏起来慢慢看]{e}'],
      notes: [
        '✏️ 润色说明：[保留了原文的意思和顺序|原意不变]，[把长句拆短|分成了更好读的小段]，[换了更有感染力的用词|语气更自然]，[加了小标题和emoji|补上了开头和结尾]。',
        '✏️ 改动说明：[段落更短、节奏更快|调整了段落节奏]，[口语化的表达|更贴近分享的语气]，[结尾加了互动引导|方便直接发布]。',
      ],
    },
    marketing: {
      titles: ['{t}｜[把好东西分享给你|值得被更多人知道]{e}', '[心动好物|今日推荐]：{t}', '{t}，[用过才知道有多好|一试就爱上]'],
      hooks: [
        '[你是不是也在找|还在为选择纠结吗？][一款真正靠谱的|一个不踩雷的选择]？[今天就把它介绍给你|这篇一定要看完]{e}',
        '[好东西|好产品]不需要[夸张的宣传|花哨的包装]，[用过的人自然懂|口碑会说话]。',
      ],
      pointsHeading: ['### ✨ [核心亮点|为什么值得选]', '### 💡 [它好在哪里|产品亮点]'],
      pointLead: ['✅ ', '🌟 ', '👍 '],
      sceneHeading: ['### 📍 [适合这些时候|使用场景]', '### 🙌 [谁会喜欢|适合谁]'],
      scenes: ['[日常通勤、居家生活、出门旅行|上班、居家、出游]，[它都能派上用场|都能轻松应对]；[送给家人朋友|当作礼物]，[实用又有心意|体面又贴心]。[不管是自己用还是送人|无论哪种场合]，[都是不会出错的选择|都刚刚好]。'],
      trustHeading: ['### 💖 [为什么选它|放心的理由]', '### 🌿 [用心的地方|看得见的用心]'],
      trust: ['[用料实在|做工扎实]，[细节经得起推敲|每个细节都认真打磨]；[售后有保障|有问题随时找客服]，[买得放心|用得安心]。[很多老顾客|不少用户]都是[一买再买|推荐身边人来买]，[口碑就是实在的证明|这份信任很珍贵]。'],
      actions: ['[心动不如行动|喜欢就别犹豫]，[点击了解更多|先收藏起来]，[让生活多一份好心情|给日常添一点小确幸]{e}', '[限时优惠|现在入手更划算]，[数量有限|先到先得]，[有任何问题随时问我|欢迎私信咨询]～'],
    },
    tags: ['好物分享', '生活分享', '种草', '真实分享', '日常', '好物推荐'],
  },
  en: {
    swaps: [
      ['very', ['really', 'truly']],
      ['good', ['great', 'lovely']],
      ['I think', ['Honestly,', 'In my view,']],
      ['but', ['though', 'yet']],
      ['cheap', ['affordable', 'great value']],
    ],
    polish: {
      titles: ['{t} {e}', '{t} — polished version'],
      moreTitles: ['{t}: my honest take', 'Let\'s talk about {t}', '{t}, finally written down', 'A few words on {t} {e}'],
      openings: ['{e} ', ''],
      closings: ['Hope this helps — tell me what you think {e}'],
      notes: ['✏️ What changed: same meaning and order, shorter paragraphs, livelier wording, a heading and a closing line.'],
    },
    marketing: {
      titles: ['{t} — worth sharing {e}', 'Today\'s pick: {t}'],
      hooks: ['Looking for something that actually delivers? Let me introduce {t} {e}'],
      pointsHeading: ['### ✨ Highlights'],
      pointLead: ['✅ '],
      sceneHeading: ['### 📍 When to use it'],
      scenes: ['At work, at home or on the road, it fits right in — and it makes a thoughtful gift.'],
      trustHeading: ['### 💖 Why trust it'],
      trust: ['Honest materials, careful details and after-sales support whenever you need it — many customers come back for a second one.'],
      actions: ['Tap to learn more, or save this post for later {e}'],
    },
    tags: ['GoodFinds', 'Recommendations', 'DailyLife', 'HonestShare'],
  },
}
