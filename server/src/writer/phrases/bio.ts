// Short pieces offered in several versions: bios, moments posts and buyer reviews; {f} is the field.

import type { ByLang } from './common.ts'

/**
 * One entry of a pool: a tone or angle and the wording that goes with it. The fields are readonly
 * down to the strings because the entries are shared module constants; code that fills in slots
 * has to build new strings rather than write back into the entry.
 */
export interface Version {
  /**
   * Names the tone or the buyer's angle, in the language of its table. It is distinct within one
   * pool but not across pools: 亲切型 stands in account, official, miniapp and weibo with different
   * lines, so a label alone does not identify an entry without its flavour and language.
   */
  label: string
  /**
   * Templates, not finished text: square brackets hold alternatives parted by a bar, and braces
   * mark slots. '[分享|记录]{f}里的[真实体验|小确幸]，[不吹不黑|只说真话]' has three choices of two, so 2 × 2 × 2 = 8
   * wordings for one field. A slot may also sit inside an alternative, as in
   * '[{f}路上不迷路|一起快乐搞{f}]', so it has to be filled whichever one is taken. An element is not always
   * one row on screen: the English official Expert entry holds two rows joined by a newline in a
   * single string.
   */
  lines: readonly string[]
}

/**
 * The four members are parallel tables keyed by flavour, such as account, weibo or moments. Each
 * type joins an open string record with a required account entry: any string may be looked up, and
 * account is the one key the compiler guarantees, which makes it the entry to fall back on. The
 * price of the open record is that a misspelled or forgotten flavour still compiles, so a new
 * flavour has to be checked by hand in count and pools, and in both languages.
 */
export interface VersionPhrases {
  /**
   * Lead-in sentences, a choice of whole templates per flavour. Both tables fill only account,
   * moments and reviews; official, miniapp and weibo have versions but no lead-in of their own, so
   * looking up weibo here finds undefined and the account wording has to serve. That wording
   * carries a {label} slot for the kind of text, while the moments and reviews lead-ins name their
   * kind outright. {n} is the number announced to the reader, so it has to equal the number of
   * versions that really follow.
   */
  intro: Record<string, readonly string[]> & { account: readonly string[] }
  /**
   * Closing advice, with the same three keys as the lead-ins and the same need to fall back to
   * account. These lines hold no brace slots, only bracketed choices in some of the Chinese ones,
   * so they must make sense for any topic. The reviews entries in both languages ask for real
   * purchases and real experience; keep that reminder when rewording, since the pool supplies
   * ready-made review sentences.
   */
  outro: Record<string, readonly string[]> & { account: readonly string[] }
  /** how many versions a text holds, by flavour */
  count: Record<string, number> & { account: number }
  /**
   * The entries a text draws from, by flavour. A pool needs at least as many entries as its count,
   * or the versions cannot all be different. The slots depend on the flavour: account, official,
   * miniapp and weibo lines use {f}, moments lines use {t}, and reviews use {t} and {p}, though
   * not both in every line. The Chinese 送礼 entry has no {p}, and 客观派 has no {t}. A line moved to
   * another flavour therefore needs its slots changed too.
   */
  pools: Record<string, readonly Version[]> & { account: readonly Version[] }
}

/**
 * The languages are written separately, not translated entry by entry, so pool sizes, order and
 * counts differ. Chinese account takes 4 of 6 entries and moments 6 of 7, which leaves room for a
 * different selection next time; Chinese official takes 5 of 5 and English reviews 5 of 5, so
 * there only order and wording can vary. Removing an entry from a pool with no spare means
 * lowering its count as well. Adding one is free of that, but the count has to be raised if every
 * entry should appear.
 */
export const versionPhrases: ByLang<VersionPhrases> = {
  zh: {
    intro: {
      account: [
        '为「{topic}」写了{n}版{label}，[风格各不相同|从亲切到专业都有]，可以直接复制，也可以拼着用{e}',
        '{e} 「{topic}」的{label}来啦！一共{n}版，[挑一版最像你的|选一版和你的头像风格最搭的]：',
      ],
      moments: [
        '以「{topic}」为关键词，写了{n}条朋友圈文案，[配图发出去刚刚好|长短都有，随心挑]{e}',
        '{e} 「{topic}」主题的朋友圈文案，一共{n}条，[有走心的也有轻松的|总有一句说中你的心情]：',
      ],
      reviews: [
        '围绕「{topic}」，整理了{n}条[不同视角的|不同人群的]用户评价，[可以直接用在详情页和评论区|语气自然，像真实买家写的]：',
        '{e} 「{topic}」的用户评价参考，一共{n}条，[长短、语气各不相同|覆盖了不同的使用场景]：',
      ],
    },
    outro: {
      account: [
        '💡 小建议：简介第一行就说清楚“你是谁、能提供什么”，[更新频率和合作方式|联系方式]放在后面；[换行和emoji|适当留白]会让简介更好读。',
        '📌 简介写好之后，记得和头像、昵称、置顶内容保持同一种风格，新访客一进主页就能感受到你的定位。',
      ],
      moments: [
        '💡 发朋友圈小技巧：文案配一到三张氛围感的图，[少即是多|留一点想象空间]，比九宫格更有质感。',
        '📌 同一主题不要连着发，隔几天换一条，朋友圈会显得更自然、更有生活感。',
      ],
      reviews: [
        '💡 提醒：评价内容请以真实购买和使用体验为准，可以借用这些角度和句式，再换成自己的真实感受。',
        '📌 真实的小缺点反而能增加信任感，评价里适当提一句“不足”，整体会更可信。',
      ],
    },
    count: { account: 4, official: 5, miniapp: 5, weibo: 5, moments: 6, reviews: 6 },
    pools: {
      account: [
        {
          label: '亲切型',
          lines: [
            '{e} 一个[热爱|认真研究]{f}的普通人',
            '[分享|记录]{f}里的[真实体验|小确幸]，[不吹不黑|只说真话]',
            '[每周|定期]更新 · 陪你一起慢慢变好',
          ],
        },
        {
          label: '专业型',
          lines: [
            '📌 专注{f}[内容分享|经验总结]【x】年',
            '💡 [干货|实用]{f}攻略 · [避坑|选购]指南 · 真实测评',
            '📮 合作请私信，[用心对待每一次合作|认真回复每条留言]',
          ],
        },
        {
          label: '文艺型',
          lines: [
            '[把日子过成诗|在平凡里找光]，{f}是[我的小宇宙|生活的解药]{e}',
            '[慢一点|认真一点]，[也很好|才更美]',
            '[愿你在这里|希望你在这里]找到[喜欢的|需要的]那一份',
          ],
        },
        {
          label: '趣味型',
          lines: [
            '[一个被{f}耽误的段子手|{f}界的快乐源泉]{e}',
            '[每天|偶尔]发疯，[持续|认真]分享',
            '关注我，[{f}路上不迷路|一起快乐搞{f}]',
          ],
        },
        {
          label: '简洁型',
          lines: ['{f} | [真实分享|干货笔记] | [日常更新|持续更新]', '[你想知道的{f}，这里都有|用心做好每一篇]'],
        },
        {
          label: '故事型',
          lines: [
            '从{f}小白到能给别人出主意，[我走了不少弯路|我踩过很多坑]',
            '现在把[经验|心得]都写在这里{e}',
            '希望[帮你少走弯路|你看完也能有收获]',
          ],
        },
      ],
      official: [
        {
          label: '亲切型',
          lines: ['{e} 在这里，聊聊{f}那些[事|有趣的事]', '[每周|定期]更新，[陪你|和你一起]把{f}[弄明白|变简单]'],
        },
        {
          label: '专业型',
          lines: [
            '📌 专注{f}[深度内容|知识分享]，[用通俗的语言|用接地气的方式]讲清楚[复杂问题|每个知识点]',
            '💡 [原创干货|实用指南] · [定期|每周]更新',
          ],
        },
        {
          label: '价值型',
          lines: ['[每天5分钟|一周三篇]，带你[看懂|玩转]{f}', '[关注我|订阅我]，让{f}成为你的[加分项|小技能]{e}'],
        },
        { label: '简洁型', lines: ['{f} · 原创 · [实用|有料]', '[你关心的|你需要的]{f}内容，都在这里'] },
        {
          label: '温暖型',
          lines: ['[愿每一篇文章|希望每次推送]，都[对你有一点帮助|让你多一点收获]', '{f}路上，我们一起{e}'],
        },
      ],
      miniapp: [
        {
          label: '功能型',
          lines: ['{e} [一站式|轻量化]{f}工具，[打开即用|无需下载]', '[常用功能|核心功能]一键直达，[简单|高效]又好用'],
        },
        { label: '亲切型', lines: ['[你的|随身的]{f}小帮手', '[想用就用|随时随地]，让{f}[变得更简单|不再麻烦]{e}'] },
        {
          label: '价值型',
          lines: [
            '[帮你|陪你]把{f}这件事[做得更轻松|安排得明明白白]',
            '[省时|省心] · [好用|实用] · [免费体验|马上试试]',
          ],
        },
        { label: '简洁型', lines: ['{f}，[一点就到|一步到位]'] },
        {
          label: '场景型',
          lines: [
            '[上班路上|排队的时候|睡前五分钟]，打开就能[搞定|了解]{f}',
            '[轻轻一点|动动手指]，{f}[尽在掌握|随心所欲]{e}',
          ],
        },
      ],
      weibo: [
        {
          label: '亲切型',
          lines: ['{e} [热爱|沉迷]{f}的[普通人|博主]，[分享日常|记录生活]', '[每天|经常]更新，欢迎[唠嗑|来玩]'],
        },
        {
          label: '专业型',
          lines: ['📌 {f}[领域|方向]创作者 · [干货|观点]输出', '合作请私信 · [认真回复|用心对待]每条留言'],
        },
        {
          label: '趣味型',
          lines: ['[白天打工，晚上搞{f}|{f}爱好者，偶尔发疯]{e}', '[关注我|加个关注]，[带你看点不一样的|一起快乐冲浪]'],
        },
        { label: '简洁型', lines: ['{f} | [原创|日常] | [干货|观点]'] },
        {
          label: '文艺型',
          lines: ['[在{f}的世界里|借{f}的名义]，[认真生活|好好热爱]', '[愿|希望]你也能在这里找到共鸣{e}'],
        },
      ],
      moments: [
        { label: '走心', lines: ['关于{t}，[有些话不必说出口|心里其实都明白]，[懂的人自然懂|时间会给答案]{e}'] },
        { label: '轻松', lines: ['{t}[到了|来了]，[今天也要|照样]开开心心{e}，[生活嘛，自己找乐子|快乐是自己给的]'] },
        {
          label: '文艺',
          lines: ['[风很温柔|晚霞很美]，{t}[也刚刚好|恰到好处]。[愿所有美好都如约而至|把日子过成喜欢的样子]'],
        },
        { label: '幽默', lines: ['{t}？[我已经准备好了|万事俱备]，[就差钱包同意了|只差一个出发的理由]😂'] },
        {
          label: '温暖',
          lines: [
            '[借着{t}|把{t}写进今天]，[想对自己说一声辛苦啦|想谢谢一直在身边的人]，[我们都要好好的|愿日子温柔待你]🌸',
          ],
        },
        { label: '简短', lines: ['{t}，[刚刚好|不负遇见]{e}'] },
        {
          label: '自我',
          lines: ['[不必和别人比较|不用讨好所有人]，[有{t}就很好|{t}就是我的小确幸]，[我只管好好生活|做自己就很好]✨'],
        },
      ],
      reviews: [
        {
          label: '长期使用',
          lines: ['[用了挺长一段时间了|一直在用]，{t}[用着真的很省心|一直很稳定]，{p}，[会继续支持|家里人都说好]{e}'],
        },
        {
          label: '首次尝试',
          lines: [
            '第一次[买|用]{t}，[本来没抱太大期望|一开始有点犹豫]，[用了一周|用了几天]发现{p}，[比想象中好|惊喜到我了]',
          ],
        },
        {
          label: '送礼',
          lines: [
            '[买来送给家人|给朋友挑的礼物]，[包装很用心|收到的时候很惊喜]，[对方说|朋友反馈]{t}[很实用|用得很顺手]👍',
          ],
        },
        {
          label: '细节控',
          lines: ['[仔细看了做工|认真对比了几家]，{t}[细节处理得很好|用料很实在]，{p}，[这个价位很值|性价比很高]'],
        },
        {
          label: '客观派',
          lines: [
            '整体[满意|不错]：{p}；[小缺点是|要说不足的话]，[物流稍慢了一点|说明书可以再详细些]，不过[不影响使用|瑕不掩瑜]',
          ],
        },
        {
          label: '懒人',
          lines: ['[懒人福音|怕麻烦的人闭眼入]！{t}[上手很快|不用研究就会用]，[每天都在用|已经离不开了]😍'],
        },
      ],
    },
  },
  en: {
    intro: {
      account: ['{n} {label} versions for "{topic}" — copy one as it is, or mix and match {e}:'],
      moments: ['{n} short posts around "{topic}" — pair one with a photo {e}:'],
      reviews: ['{n} customer reviews for "{topic}" from different angles:'],
    },
    outro: {
      account: [
        '💡 Tip: say who you are and what you offer in the first line; keep your avatar, name and pinned post in the same style.',
      ],
      moments: ['💡 Tip: one to three atmospheric photos beat a crowded grid.'],
      reviews: ['💡 Note: reviews should reflect real purchases and real use; borrow the angles, keep your own words.'],
    },
    count: { account: 4, official: 4, miniapp: 4, weibo: 4, moments: 5, reviews: 5 },
    pools: {
      // a WeChat official account: what it publishes and how often
      official: [
        { label: 'Minimal', lines: ['{f} · original · practical', 'Everything about {f}, in one place'] },
        { label: 'Value', lines: ['[One|Two|Three] posts a week on {f}, explained in plain words {e}'] },
        {
          label: 'Expert',
          lines: ['📌 In-depth {f}, without the jargon\n💡 Original posts · updated every [week|day]'],
        },
        { label: 'Warm', lines: ['May every post leave you with one useful idea about {f} {e}'] },
        { label: 'Friendly', lines: ['Come for {f}, stay for the conversation — new posts every week'] },
      ],
      // a mini program: what it does, in a line a user reads before tapping
      miniapp: [
        { label: 'Minimal', lines: ['{f}, in one tap'] },
        {
          label: 'Feature',
          lines: ['{e} A lightweight {f} tool — no download, open and go\nThe features you use most, one tap away'],
        },
        { label: 'Scene', lines: ['On the commute or before bed — open it and you are done in seconds'] },
        { label: 'Friendly', lines: ['Your pocket {f} helper — simple enough for anyone {e}'] },
        { label: 'Value', lines: ['Simple, quick, free to try: {f} without the fuss'] },
      ],
      weibo: [
        { label: 'Friendly', lines: ['{e} Just someone who loves {f} · posting most days'] },
        { label: 'Minimal', lines: ['{f} | original | honest'] },
        { label: 'Playful', lines: ['{f} enthusiast, occasional chaos {e}'] },
        { label: 'Expert', lines: ['📌 Writing about {f} · DM for collaborations'] },
      ],
      account: [
        {
          label: 'Friendly',
          lines: [
            '{e} An everyday person who loves {f}',
            'Sharing honest notes on {f}, the good and the bad',
            'New posts every week',
          ],
        },
        {
          label: 'Professional',
          lines: [
            '📌 [x] years of {f} experience',
            '💡 Guides · honest reviews · buying tips',
            '📮 DM for collaborations',
          ],
        },
        {
          label: 'Poetic',
          lines: ['Finding light in ordinary days; {f} is my little universe {e}', 'Slow down, it is worth it'],
        },
        {
          label: 'Playful',
          lines: ['Part-time {f} fanatic, full-time fun {e}', 'Follow me and never get lost in {f} again'],
        },
        { label: 'Minimal', lines: ['{f} | honest notes | weekly updates'] },
      ],
      moments: [
        {
          label: 'Heartfelt',
          lines: [
            'Today, {t} reminded me that the small things are the ones that stay {e}',
            'Some days are just {t}, and that is enough.',
          ],
        },
        {
          label: 'Light',
          lines: [
            'Today’s mood: {t}, a warm drink and nowhere to be {e}',
            'Plans for today: {t}. Nothing else on the list.',
          ],
        },
        {
          label: 'Poetic',
          lines: ['Soft light, slow hours, {t} — just right.', 'The world goes quiet for a while: {t}.'],
        },
        {
          label: 'Funny',
          lines: ['Me: today I will be productive. Also me: {t} 😂', 'Status update: {t}. Send snacks 😂'],
        },
        {
          label: 'Warm',
          lines: [
            'A little {t}, a little gratitude for the people who stay 🌸',
            'Saving this one: {t}, and the people I shared it with {e}',
          ],
        },
        { label: 'Short', lines: ['{t}. That is the whole post {e}', 'Just {t} {e}'] },
      ],
      reviews: [
        { label: 'Repeat buyer', lines: ['Third time buying {t}: {p}. Will keep coming back {e}'] },
        {
          label: 'First try',
          lines: ['First time with {t} and I was not expecting much — {p}, pleasantly surprised.'],
        },
        { label: 'Gift', lines: ['Bought {t} as a gift; nicely packed and my friend uses it every day 👍'] },
        { label: 'Detail lover', lines: ['Compared a few options; {t} has the better finish. {p}. Worth the price.'] },
        {
          label: 'Balanced',
          lines: ['Happy overall: {p}. Delivery was a bit slow, but it does not change my rating.'],
        },
      ],
    },
  },
}
