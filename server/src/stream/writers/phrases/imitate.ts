// Writing a note for the user's product in the manner of a viral note: paragraph roles in the order they come.

import type { ByLang } from './common.ts'

/**
 * The lists differ in how they are used: titles, openings, audience, endings and point hold
 * alternatives for one slot, while middles is a sequence of paragraphs. Titles know two tones and
 * openings three, so a question tone has an opening list but no title list and must be mapped to
 * plain or exclaim first. The type allows empty lists, but indexing one gives undefined, so keep
 * an entry in each.
 */
export interface ImitatePhrases {
  /** titles for a product, plain and exclaiming */
  titles: { plain: readonly string[]; exclaim: readonly string[] }
  /** the first paragraph, in the tone of the model's first paragraph */
  openings: { question: readonly string[]; exclaim: readonly string[]; plain: readonly string[] }
  /** middle paragraphs, used in turn */
  middles: readonly string[]
  /**
   * The only slot here that names {aud}; a note without this paragraph never says who the product
   * suits.
   */
  audience: readonly string[]
  /**
   * No entry mentions {t} or {p}, so an ending can close a note about whatever product came
   * before.
   */
  endings: readonly string[]
  /** a selling point as a list line */
  point: readonly string[]
  /**
   * Stored without the # sign. English tags are run together in capitals because a hashtag ends at
   * the first space.
   */
  tags: readonly string[]
}

/**
 * Both languages keep the middles in the same order: selling points, earlier disappointments,
 * details, price. {p} stands only in the first of them, so a note that starts elsewhere in the
 * list lacks its features in prose. The sentence around {p} brings its own full stop, so the value
 * must come without one.
 */
export const imitatePhrases: ByLang<ImitatePhrases> = {
  zh: {
    titles: {
      plain: [
        '{t}｜[用了一个月的真实感受|我的真实体验]',
        '[亲测|真实分享]：{t}[到底好不好用|值不值得买]',
        '{t}[使用报告|回购理由]，[说点大实话|不吹不黑]',
        '[被问了很多次的|闺蜜追着要链接的]{t}',
        '{t}｜[后悔没早点入手|早知道就好了]',
      ],
      exclaim: [
        '[谁懂啊|救命]！{t}也太[好用|省心]了吧',
        '[姐妹们|家人们]！{t}[真的绝了|必须安排]',
        '[挖到宝了|相见恨晚]！{t}[真的会回购|用了就回不去]',
        '[冲|闭眼入]！{t}[太懂我了|好用到想尖叫]',
      ],
    },
    openings: {
      question: [
        '[你是不是也|有没有人和我一样]，[一直在找|纠结了很久]一款[靠谱的|真正好用的]{t}？[这次终于找到了|我替你试过了]{e}',
        '[为什么|凭什么]{t}[能让我一用就回购|被身边人追着要链接]？[说出来你可能不信|看完你就懂了]……',
      ],
      exclaim: [
        '[救命！|谁懂啊！][{t}也太好用了吧|我真的被{t}圈粉了]！{e}',
        '[必须|一定要]跟[姐妹们|大家]分享{t}！[用了就回不去了|真的是相见恨晚]！',
      ],
      plain: [
        '[最近|这段时间]在用{t}，[体验很不错|越用越喜欢]，[今天来分享一下|认真写一篇真实感受]{e}',
        '[入手|用了]{t}[快一个月|有一段时间]了，[说说真实体验|来交一份作业]。',
      ],
    },
    middles: [
      '[最打动我的是|用下来最明显的是]：{p}。[这一点|光这一点]就[值回票价|让我决定回购]了，[日常用起来完全没有负担|每天用都很安心]。',
      '[之前也试过别的|以前用过不少同类产品]，[总是差点意思|不是这里不好就是那里不满意]，[直到遇到{t}|换成{t}之后]，[才算真正满意|终于不折腾了]。[现在家里常备|已经回购了好几次]{e}',
      '[细节上也很用心|做工和细节都很到位]，[拿到手就能感受到|上手第一感觉就很舒服]，[家里人都在用|身边朋友用了也说好]，[好几个人来问链接|群里都被我安利了一圈]{e}',
      '[价格也很友好|性价比很高]，[不用花冤枉钱|同价位里很能打]，[活动的时候囤一波|趁优惠多备几件]，[买得放心|用得安心]。',
    ],
    audience: ['[特别适合|强烈推荐给]{aud}，[如果你也有同样的需求|正在纠结的话]，[真的可以试试|可以放心冲]。'],
    endings: ['[好了|以上]，[这就是我的真实分享|就分享到这里]，[有问题评论区问我|你们用过吗？评论区聊聊]{e}', '[觉得有用|喜欢的话]，[点赞收藏|先码住]，[下次找得到|随时翻出来看]～'],
    point: ['{e} {x}', '✅ {x}', '▪️ {x}'],
    tags: ['好物分享', '种草', '真实测评', '好物推荐', '宝藏好物'],
  },
  en: {
    titles: {
      plain: ['{t}: [my honest review|one month in]', 'Is {t} worth it? My take'],
      exclaim: ['Obsessed with {t}!', '{t} is a total game changer!'],
    },
    openings: {
      question: ['Still looking for a {t} that actually works? I tried one for you {e}'],
      exclaim: ['Okay, I am obsessed with {t}! {e}'],
      plain: ['I have been using {t} for a while — here is my honest take {e}'],
    },
    middles: [
      'What won me over: {p}.',
      'I tried others before, but something was always off — until {t}.',
      'The details are well thought out and it is easy to use every day {e}',
      'The price is fair, too — great value for what you get.',
    ],
    audience: ['Perfect for {aud}; if that is you, give it a try.'],
    endings: ['That is my honest review — questions welcome in the comments {e}'],
    point: ['✅ {x}', '{e} {x}'],
    tags: ['GoodFinds', 'HonestReview', 'Recommendations'],
  },
}
