// Rewriting a given text: word swaps that lift the tone, paragraph leads, and the frame around the result.

import type { ByLang } from './common.ts'
import type { TopicClass } from './topics.ts'

/**
 * One set of marketing copy for one class of topic in one language. The strings are templates: {t}
 * and {e} are slots, and [a|b] offers alternatives split by the ASCII bar, of which one remains.
 * The full-width ｜ in Chinese titles is ordinary text and divides nothing, so '{t}｜[A|B]' has two
 * wordings, not three. The quality test rejects an article in which a slot or a barred bracket
 * survives.
 */
export interface MarketingPhrases {
  /**
   * Titles carry no Markdown marks, unlike the heading lists below, whose strings begin with ###.
   * The three titles of zhProduct hold one two-way choice each, which gives six wordings around
   * the same {t}.
   */
  titles: readonly string[]
  hooks: readonly string[]
  /**
   * The three heading lists of a set must not share a wording. The quality test compares headings
   * after stripping emoji and spaces, so '### ✨ A' and '### 💡 A' in one article count as a repeat.
   */
  pointsHeading: readonly string[]
  /**
   * Prefix that goes straight before a point, hence the blank at the end of each entry: '✅ ' and
   * 系统流畅 make '✅ 系统流畅'. The marketing test expects the user's point to end its line, so nothing
   * may follow it.
   */
  pointLead: readonly string[]
  sceneHeading: readonly string[]
  scenes: readonly string[]
  trustHeading: readonly string[]
  /**
   * In zhProduct the entry holds 【】 blanks and single line breaks inside one string, which keeps
   * its lines together as one paragraph. The other sets use one line of prose.
   */
  trust: readonly string[]
  actions: readonly string[]
  /** points to add when the source names fewer than three */
  extras: readonly string[]
  /** hashtags, when the general ones of rewrites do not fit */
  tags?: readonly string[]
}

/**
 * Everything one language needs for rewriting. A swap pairs the exact wording to look for with
 * replacements that must fit the same place in the sentence, so a replacement brings its own
 * punctuation where the grammar changes: 缺点是 becomes 要说不足， with its comma, while 下次还会再去 can become
 * 下次一定会再去.
 */
export interface PolishPhrases {
  /** plain words and the livelier words that replace them */
  swaps: readonly (readonly [string, readonly string[]])[]
  /**
   * Pieces set around the user's own text. None of them quotes that text; they only name its
   * subject through {t}. The titles have no ## here, although the rewrite test wants the result to
   * begin with one, so the mark has to be added when the article is put together.
   */
  polish: {
    titles: readonly string[]
    /** other titles offered under the rewrite */
    moreTitles: readonly string[]
    /**
     * Each opening names {t} and leads into the text below it, in most entries with a 👇 that
     * points there, so it must stand above the body.
     */
    openings: readonly string[]
    /**
     * Closings have no {t}: the English "Have you tried it?" relies on the text above having named
     * the subject. In the first Chinese entry the comma sits inside the choice, as in 以上，希望对你有帮助,
     * and two choices of two make four wordings.
     */
    closings: readonly string[]
    /**
     * Fixed claims about what the rewrite did, such as shorter paragraphs or an added heading.
     * Nothing here is computed, so a change in the rewriting steps must be matched in these
     * sentences, or the note tells the user something untrue. The first Chinese note has four
     * two-way choices, hence 16 wordings.
     */
    notes: readonly string[]
  }
  /** marketing copy by what is marketed: a product, a place, a course, anything else */
  marketing: Record<TopicClass, MarketingPhrases>
  /**
   * General hashtags, for the marketing sets without tags of their own: zhProduct, enProduct and
   * enOther. They are bare words, with no # and no blank, since a blank would end a hashtag.
   */
  tags: readonly string[]
}

/**
 * Has no tags, and the general Chinese list already speaks of goods (好物分享, 种草). The three extras
 * reach the minimum of three points even when the source names none; the other seven sets hold
 * three as well.
 */
const zhProduct: MarketingPhrases = {
  titles: [
    '{t}｜[把好东西分享给你|值得被更多人知道]{e}',
    '[心动好物|今日推荐]：{t}',
    '{t}，[用过才知道有多好|一试就爱上]',
  ],
  hooks: [
    '[你是不是也在找|还在为选择纠结吗？][一款真正靠谱的|一个不踩雷的选择]？[今天就把它介绍给你|这篇一定要看完]{e}',
    '[好东西|好产品]不需要[夸张的宣传|花哨的包装]，[用过的人自然懂|口碑会说话]。',
  ],
  pointsHeading: ['### ✨ [核心亮点|为什么值得选]', '### 💡 [它好在哪里|产品亮点]'],
  pointLead: ['✅ ', '🌟 ', '👍 '],
  sceneHeading: ['### 📍 [适合这些时候|使用场景]', '### 🙌 [谁会喜欢|适合谁]'],
  scenes: [
    '[日常通勤、居家生活、出门旅行|上班、居家、出游]，[它都能派上用场|都能轻松应对]；[送给家人朋友|当作礼物]，[实用又有心意|体面又贴心]。[不管是自己用还是送人|无论哪种场合]，[都是不会出错的选择|都刚刚好]。',
  ],
  trustHeading: ['### 💖 [为什么选它|放心的理由]', '### 🌿 [用心的地方|看得见的用心]'],
  // the writer cannot know the maker's facts: the user fills them in
  trust: [
    '材质和做工：【写下真实的用料/工艺】\n售后：【写下真实的退换政策】\n[一条真实的买家评价|你自己的使用感受]放在这里，比任何形容词都有说服力。',
  ],
  actions: [
    '[心动不如行动|喜欢就别犹豫]，[点击了解更多|先收藏起来]，[让生活多一份好心情|给日常添一点小确幸]{e}',
    '[限时优惠|现在入手更划算]，[数量有限|按下单顺序发货]，[有任何问题随时问我|欢迎私信咨询]～',
  ],
  extras: ['做工扎实，经得起日常使用', '上手简单，不用研究说明书', '颜值在线，放在哪里都好看'],
}

/**
 * Serves both place and venue in the table at the end, so a wording must suit both classes: an
 * edit made for one also reaches the other.
 */
const zhPlace: MarketingPhrases = {
  titles: [
    '{t}｜[值得专程去一趟|把好时光留给自己]{e}',
    '[周末去哪儿|心动目的地]：{t}',
    '{t}，[来过才知道有多美|去过的人都说还想再来]',
  ],
  hooks: [
    '[是不是也想|有没有想过][找个地方好好放松|暂时离开忙碌的日常]，[又怕踩雷|却不知道去哪儿]？[今天就把它介绍给你|这篇一定要看完]{e}',
    '[好地方|好风景]不需要[夸张的宣传|花哨的修饰]，[来过的人自然懂|口碑会说话]。',
  ],
  pointsHeading: ['### ✨ [为什么值得来|亮点抢先看]', '### 💡 [它好在哪里|这里的亮点]'],
  pointLead: ['✅ ', '🌟 ', '📍 '],
  sceneHeading: ['### 📍 [适合这些时候|什么时候来]', '### 🙌 [谁会喜欢|适合谁来]'],
  scenes: [
    '[周末短途、假期慢游|说走就走的小假期]，[这里都刚刚好|都能玩得尽兴]；[和朋友结伴|带上家人]，[轻松又有回忆|拍照也很出片]。[早点到|提前预约]，[体验会更从容|能避开人多的时候]。',
  ],
  trustHeading: ['### 💖 [为什么选这里|放心的理由]', '### 🌿 [用心的地方|看得见的用心]'],
  trust: [
    '[环境干净|安排周到]，[细节看得出用心|每个角落都认真打理]；[有问题随时有人帮|服务贴心]，[来得放心|玩得安心]。[很多人|不少朋友]都是[来了一次又带朋友来|一来再来]，[口碑就是实在的证明|这份信任很珍贵]。',
  ],
  actions: [
    '[心动不如出发|喜欢就别犹豫]，[点击了解更多|先收藏起来]，[给下一个假期一个好去处|给日常添一点小期待]{e}',
    '[现在预约|提前安排]更从容，[名额有限|按报名顺序安排]，[有任何问题随时问我|欢迎私信咨询]～',
  ],
  extras: ['交通方便，说走就走', '环境舒服，随手一拍都出片', '服务贴心，第一次来也不慌'],
  tags: ['周末去哪儿', '旅行推荐', '宝藏地点', '城市漫游', '打卡', '出游'],
}

/**
 * The subject must read as something one learns, because {t} follows a verb: 一直想学{t}？ with 摄影
 * gives 一直想学摄影？. The first hook does the same with 学好{t}, whereas the hooks of the other three
 * Chinese sets name no subject.
 */
const zhSkill: MarketingPhrases = {
  titles: [
    '{t}｜[零基础也能学会|把复杂的事讲简单]{e}',
    '[想学|一直想学]{t}？[从这里开始|这次别再错过]',
    '{t}，[学过的人都说有用|方法对了进步看得见]',
  ],
  hooks: [
    '[是不是也想学|有没有想过学好]{t}，[却总是三分钟热度|又不知道从哪开始]？[今天就给你一条清楚的路|这篇一定要看完]{e}',
    '[好方法|好内容]不需要[夸张的宣传|玄乎的概念]，[学过的人自然懂|进步会说话]。',
  ],
  pointsHeading: ['### ✨ [你能学到什么|核心内容]', '### 💡 [它好在哪里|学习亮点]'],
  pointLead: ['✅ ', '🌟 ', '📌 '],
  sceneHeading: ['### 📍 [适合这些时候|什么时候学]', '### 🙌 [谁适合学|适合人群]'],
  scenes: [
    '[下班后的半小时|通勤路上的碎片时间]，[都能学一点|就够跟上进度]；[不管是为了工作还是兴趣|无论是想提升自己还是培养爱好]，[都是不错的开始|都能有收获]。[每天一点点|坚持几周]，[变化看得见|你会感谢现在的自己]。',
  ],
  trustHeading: ['### 💖 [为什么选它|放心的理由]', '### 🌿 [用心的地方|学员的反馈]'],
  trust: [
    '[内容反复打磨|每一节都认真准备]，[讲得清楚|听得明白]；[有问题随时答疑|不怕卡住]，[学得放心|进步安心]。[很多学员|不少朋友]都说[比自己摸索快多了|坚持下来变化很大]，[这份认可|这些反馈]很珍贵。',
  ],
  actions: [
    '[心动不如行动|想学就别犹豫]，[点击了解更多|先收藏起来]，[今天就迈出第一步|给自己一个变好的机会]{e}',
    '[现在报名|活动期间]更划算，[名额有限|按报名顺序安排]，[有任何问题随时问我|欢迎私信咨询]～',
  ],
  extras: ['从基础讲起，零基础也跟得上', '步骤清楚，学完就能用', '有问题随时问，不怕卡住'],
  tags: ['自我提升', '学习方法', '干货分享', '技能提升', '新手入门', '成长记录'],
}

/**
 * Shared by moment and neutral. Its wording speaks of an experience (体验) where zhProduct speaks of
 * use and zhPlace of a visit, so it can stand for subjects that fit none of the narrower sets.
 */
const zhOther: MarketingPhrases = {
  titles: [
    '{t}｜[值得被更多人知道|把美好分享给你]{e}',
    '[今日推荐|心动推荐]：{t}',
    '{t}，[了解过才知道有多好|一试就爱上]',
  ],
  hooks: [
    '[你是不是也在找|有没有想过]，[一个真正|一份]值得[花时间|认真对待]的[选择|体验]？[今天就把它介绍给你|这篇一定要看完]{e}',
    '[真正的好|值得推荐的]不需要[夸张的宣传|花哨的修饰]，[体验过的人自然懂|口碑会说话]。',
  ],
  pointsHeading: ['### ✨ [为什么值得|亮点一览]', '### 💡 [它好在哪里|值得一提的地方]'],
  pointLead: ['✅ ', '🌟 ', '👍 '],
  sceneHeading: ['### 📍 [适合这些时候|什么时候]', '### 🙌 [谁会喜欢|适合谁]'],
  scenes: [
    '[一个人的时候，和朋友一起的时候|不管是自己还是和家人朋友一起]，[都刚刚好|都很合适]；[忙里偷闲的时候|想换换心情的时候]，[它会是不错的选择|正好可以试试]。',
  ],
  trustHeading: ['### 💖 [为什么值得信任|放心的理由]', '### 🌿 [用心的地方|看得见的用心]'],
  trust: [
    '[认真对待每一个细节|每一处都经得起细看]，[有问题随时找我们|每条反馈都会认真回复]。[很多人|不少朋友]都是[体验过后推荐给身边人|一次又一次回来]，[口碑就是实在的证明|这份信任很珍贵]。',
  ],
  actions: [
    '[心动不如行动|喜欢就别犹豫]，[点击了解更多|先收藏起来]，[给日常添一份好心情|把这份美好留给自己]{e}',
    '[现在参与|活动期间]还有小惊喜，[名额有限|按报名顺序安排]，[有任何问题随时问我|欢迎私信咨询]～',
  ],
  extras: ['用心打磨，细节经得起细看', '门槛不高，轻松就能开始', '口碑真实，体验过的人都说好'],
  tags: ['生活分享', '真实分享', '宝藏分享', '值得推荐', '日常', '生活方式'],
}

/**
 * The four English sets have two titles and a single entry in each other template list, with no
 * bracketed choices, so they vary far less than the Chinese ones. Keep Chinese characters and 【】
 * out of them: the English tests reject both. Extras start in lower case, which
 * capitaliseSentences leaves alone after ✅.
 */
const enProduct: MarketingPhrases = {
  titles: ['{t} — worth sharing {e}', "Today's pick: {t}"],
  hooks: ['Looking for something that actually delivers? Let me introduce {t} {e}'],
  pointsHeading: ['### ✨ Highlights'],
  pointLead: ['✅ '],
  sceneHeading: ['### 📍 When to use it'],
  scenes: ['At work, at home or on the road, it fits right in — and it makes a thoughtful gift.'],
  trustHeading: ['### 💖 Why trust it'],
  trust: [
    'Honest materials, careful details and after-sales support whenever you need it — many customers come back for a second one.',
  ],
  actions: ['Tap to learn more, or save this post for later {e}'],
  extras: ['solid build for daily use', 'easy to use from day one', 'looks good anywhere'],
}

/**
 * Used for place and venue alike, as zhPlace is in Chinese.
 */
const enPlace: MarketingPhrases = {
  titles: ['{t} — worth the trip {e}', 'Where to next: {t}'],
  hooks: ['Looking for somewhere to switch off without the guesswork? Let me introduce {t} {e}'],
  pointsHeading: ['### ✨ Why visit'],
  pointLead: ['✅ '],
  sceneHeading: ['### 📍 When to go'],
  scenes: [
    'A weekend away, a slow holiday or a day out with family — it fits them all; book ahead for a calmer visit.',
  ],
  trustHeading: ['### 💖 Why visitors love it'],
  trust: ['Clean, friendly and well looked after — many visitors come back and bring their friends.'],
  actions: ['Tap to learn more, or save this post for your next day off {e}'],
  extras: ['easy to get to', 'lovely surroundings', 'friendly, helpful staff'],
  tags: ['WeekendTrip', 'TravelIdeas', 'HiddenGems', 'CityBreak'],
}

/**
 * {t} follows both "Learn" and "get better at", so it has to be a noun: "photography" fits the
 * two, a bare verb such as "cook" does not.
 */
const enSkill: MarketingPhrases = {
  titles: ['{t} — made simple {e}', 'Learn {t} step by step'],
  hooks: ['Always wanted to get better at {t} but never knew where to start? Here is a clear path {e}'],
  pointsHeading: ['### ✨ What you will learn'],
  pointLead: ['✅ '],
  sceneHeading: ['### 📍 Who it is for'],
  scenes: [
    'Half an hour after work or a few minutes on the commute is enough to keep moving, whether for work or for fun.',
  ],
  trustHeading: ['### 💖 Why learners stay'],
  trust: [
    'Every lesson is carefully prepared and questions get answered — many learners say they progressed faster than on their own.',
  ],
  actions: ['Tap to learn more, or save this post and start today {e}'],
  extras: ['starts from the basics', 'clear steps you can use right away', 'help whenever you get stuck'],
  tags: ['LearnSomethingNew', 'SelfImprovement', 'Tips', 'Beginners'],
}

/**
 * Has no tags, unlike zhOther, so English moment and neutral topics depend on the four general
 * ones.
 */
const enOther: MarketingPhrases = {
  titles: ['{t} — worth sharing {e}', "Today's pick: {t}"],
  hooks: ['Looking for something genuinely worth your time? Let me introduce {t} {e}'],
  pointsHeading: ['### ✨ Highlights'],
  pointLead: ['✅ '],
  sceneHeading: ['### 📍 When it fits'],
  scenes: ['On your own, with friends or with family — whenever you want a change of pace.'],
  trustHeading: ['### 💖 Why people trust it'],
  trust: ['Care in every detail and honest answers to every question — many people recommend it to their friends.'],
  actions: ['Tap to learn more, or save this post for later {e}'],
  extras: ['carefully made', 'easy to get started with', 'loved by the people who tried it'],
}

/**
 * Six topic classes map onto four sets per language, and shared classes point at the same object.
 * Record<TopicClass, …> makes the compiler ask for a set when a class is added. The English polish
 * templates write their own article ("The {t}"), so {t} must come without one, or "The the
 * blender" results.
 */
export const polishPhrases: ByLang<PolishPhrases> = {
  zh: {
    // only swaps that cannot break a compound word ("很好" would break "很好闻")
    swaps: [
      ['非常', ['超级', '特别']],
      ['我觉得', ['个人感觉', '在我看来', '说实话']],
      ['但是', ['不过', '只是']],
      ['推荐给', ['真心推荐给', '强烈推荐给']],
      ['比较', ['稍微', '有点']],
      ['价格也不贵', ['价格也很亲民', '价格一点也不贵']],
      ['还会再去', ['已经想二刷了', '一定会再去']],
      ['缺点是', ['要说不足，', '唯一的小缺点：']],
    ],
    polish: {
      // {t} is what the text is about ("新开的面包店"), found in its first sentence
      titles: [
        '{t}｜[认真写一写|我的真实感受]{e}',
        '关于{t}，[想说的都在这|说点真心话]',
        '[真实分享|认真记录]｜{t}',
        '{t}[到底怎么样|值不值得]？[写给还在犹豫的你|说说我的感受]',
      ],
      moreTitles: [
        '{t}，[我的真实感受|说点真心话]',
        '[真实分享|日常记录]｜{t}{e}',
        '[写给同样在纠结的你|给正在犹豫的你]：{t}',
        '{t}，[这些细节很打动我|有几句话想说]',
      ],
      openings: [
        '[你们有没有|有没有人]也[纠结过|好奇过]{t}？[我的真实感受都在下面|认真写一写]👇',
        '{t}[到底怎么样|值不值得]？[看完你就知道了|说说我的感受]👇',
        '[被问了好几次|好几个朋友问我]{t}[怎么样|好不好]，[干脆写下来|今天一次说清]{e}',
      ],
      closings: [
        '[以上，|就写到这里，][希望对你有帮助|欢迎交流你的看法]{e}',
        '[喜欢的话|觉得有共鸣的话]，[点个赞再走吧|收藏起来慢慢看]{e}',
      ],
      notes: [
        '✏️ 润色说明：[保留了原文的意思和顺序|原意不变]，[把长句拆短|分成了更好读的小段]，[换了更有感染力的用词|语气更自然]，[加了小标题和emoji|补上了开头和结尾]。',
        '✏️ 改动说明：[段落更短、节奏更快|调整了段落节奏]，[口语化的表达|更贴近分享的语气]，[结尾加了互动引导|方便直接发布]。',
      ],
    },
    marketing: {
      product: zhProduct,
      place: zhPlace,
      venue: zhPlace,
      skill: zhSkill,
      moment: zhOther,
      neutral: zhOther,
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
      titles: [
        'The {t}: my honest take {e}',
        'Is the {t} worth it? Here is what I found',
        'A few words on the {t} {e}',
      ],
      moreTitles: [
        'The {t}, honestly',
        "Let's talk about the {t}",
        'What I really think of the {t}',
        'My take on the {t} {e}',
      ],
      openings: [
        'Ever wondered whether the {t} lives up to the hype? Here is my honest take 👇',
        'A few friends asked me about the {t}, so here it is in one place {e}',
      ],
      closings: ['Have you tried it? Tell me in the comments {e}', 'What would you add? Let me know below {e}'],
      notes: [
        '✏️ What changed: same meaning and order, shorter paragraphs, livelier wording, a heading and a closing line.',
      ],
    },
    marketing: {
      product: enProduct,
      place: enPlace,
      venue: enPlace,
      skill: enSkill,
      moment: enOther,
      neutral: enOther,
    },
    tags: ['GoodFinds', 'Recommendations', 'DailyLife', 'HonestShare'],
  },
}
