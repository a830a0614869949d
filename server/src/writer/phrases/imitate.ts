// Writing a note in the manner of a viral note, worded for what it is about: paragraph roles in the order they come.

import type { ByLang } from './common.ts'
import type { TopicClass } from './topics.ts'

/**
 * Each role is a list of alternative templates, and braces mark blanks to fill: {t} sits where the
 * topic goes, {e} where an emoji goes. A pair such as [a|b] is a choice, so one template yields
 * several wordings. The lists are keyed by role and tone, so adding a variant means adding a
 * string, while adding a field means extending each topic set below.
 */
export interface ImitatePhrases {
  /** titles, plain and exclaiming */
  titles: { plain: readonly string[]; exclaim: readonly string[] }
  /** the first paragraph, in the tone of the model's first paragraph */
  openings: { question: readonly string[]; exclaim: readonly string[]; plain: readonly string[] }
  /** middle paragraphs, used in turn */
  middles: readonly string[]
  /**
   * {aud} takes a group of people and lands in mid-sentence, so it must be a bare noun phrase
   * without closing punctuation. With 学生党和上班族 the Chinese product line can become
   * "强烈推荐给学生党和上班族，正在纠结的话，真的可以试试。"
   */
  audience: readonly string[]
  /**
   * Closers carry neither {t} nor {p}, so they read the same whatever the topic or selling points
   * were. That is what lets several topic sets share one list.
   */
  endings: readonly string[]
  /** a selling point as a list line */
  point: readonly string[]
  /**
   * Bare words with no # mark, blanks or choices, unlike the other lists. The English ones are run
   * together in capitals, as in "HonestReview", because a space would end a hashtag.
   */
  tags: readonly string[]
}

/**
 * The wording assumes something bought and used: 入手, 同类产品, 囤一波. The measure word 一款 stands before
 * {t} in the first question opening, so the topic has to be a thing one can count. Among the
 * middles only the first has {p}; the others make general remarks on earlier products, details and
 * price, and so need no selling point. An edit to zhEndings or zhPoint does not reach this set,
 * which writes out its own lists.
 */
const zhProduct: ImitatePhrases = {
  titles: {
    plain: [
      '{t}｜[用了一个月的真实感受|我的真实体验]',
      '[亲测|真实分享]：{t}[到底好不好用|值不值得买]',
      '{t}[使用报告|真实感受]，[说点大实话|不吹不黑]',
      '[认真用过的|想认真聊聊的]{t}',
      '{t}｜[后悔没早点入手|早知道就好了]',
    ],
    exclaim: [
      '[谁懂啊|救命]！{t}也太[好用|省心]了吧',
      '[姐妹们|家人们]！{t}[真的绝了|必须安排]',
      '[挖到宝了|相见恨晚]！{t}[用着很顺手|用了就回不去]',
      '[冲|闭眼入]！{t}[太懂我了|好用到想尖叫]',
    ],
  },
  openings: {
    question: [
      '[你是不是也|有没有人和我一样]，[一直在找|纠结了很久]一款[靠谱的|真正好用的]{t}？[这次终于找到了|我替你试过了]{e}',
      '[为什么|凭什么]{t}[值得认真聊聊|值得专门写一篇]？[说出来你可能不信|看完你就懂了]……',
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
    '[最打动我的是|用下来最明显的是]：{p}。[这一点|光这一点]就[值回票价|让我很满意]了，[日常用起来完全没有负担|每天用都很安心]。',
    '[之前也试过别的|以前用过不少同类产品]，[总是差点意思|不是这里不好就是那里不满意]，[直到遇到{t}|换成{t}之后]，[才算真正满意|终于不折腾了]。[现在家里常备|成了日常必备]{e}',
    '[细节上也很用心|做工和细节都很到位]，[拿到手就能感受到|上手第一感觉就很舒服]，[家里人都在用|身边朋友用了也说好]，[好几个人来问链接|群里都被我安利了一圈]{e}',
    '[价格也很友好|性价比很高]，[不用花冤枉钱|同价位里很能打]，[活动的时候囤一波|趁优惠多备几件]，[买得放心|用得安心]。',
  ],
  audience: ['[特别适合|强烈推荐给]{aud}，[如果你也有同样的需求|正在纠结的话]，[真的可以试试|可以放心冲]。'],
  endings: [
    '[好了|以上]，[这就是我的真实分享|就分享到这里]，[有问题评论区问我|你们用过吗？评论区聊聊]{e}',
    '[觉得有用|喜欢的话]，[点赞收藏|先码住]，[下次找得到|随时翻出来看]～',
  ],
  point: ['{e} {x}', '✅ {x}', '▪️ {x}'],
  tags: ['好物分享', '种草', '真实测评', '好物推荐', '宝藏好物'],
}

/**
 * Shared by the place, skill and other sets, so a change here shows in all three. The question
 * asks 你们怎么看 where the product set asks 你们用过吗, since a trip or a mood is not something readers
 * have "used". Each of the two templates holds three two-way choices, which gives 8 wordings
 * apiece before the emoji.
 */
const zhEndings = [
  '[好了|以上]，[这就是我的真实分享|就分享到这里]，[有问题评论区问我|你们怎么看？评论区聊聊]{e}',
  '[觉得有用|喜欢的话]，[点赞收藏|先码住]，[下次找得到|随时翻出来看]～',
]
/**
 * Shared by the same three sets as zhEndings. {x} is the whole point, so 交通方便 becomes "✅ 交通方便";
 * the first form leaves the leading mark to {e} instead of fixing it.
 */
const zhPoint = ['{e} {x}', '✅ {x}', '▪️ {x}']

/**
 * Serves both the place and venue classes in the table at the end, so each line has to suit a
 * scenic spot as well as a shop or restaurant. The first question opening asks about 一个…地方 and
 * only then names {t}, because a proper name cannot follow a measure word the way a product does.
 * Filled with 西湖, the first plain opening can read "最近去了西湖，体验很不错，今天来分享一下" plus the emoji.
 */
const zhPlace: ImitatePhrases = {
  titles: {
    plain: [
      '{t}｜[我的真实游玩感受|一篇说清楚]',
      '[亲测|真实分享]：{t}[到底值不值得去|好不好玩]',
      '{t}[攻略|体验]，[说点大实话|不吹不黑]',
      '[被问了很多次的|朋友追着要攻略的]{t}',
      '{t}｜[后悔没早点来|早知道就早点来了]',
    ],
    exclaim: [
      '[谁懂啊|救命]！{t}也太[好逛|治愈]了吧',
      '[姐妹们|家人们]！{t}[真的绝了|必须安排]',
      '[挖到宝了|相见恨晚]！{t}[真的会再来|来了就不想走]',
      '[冲|快去]！{t}[太出片了|美到不想走]',
    ],
  },
  openings: {
    question: [
      '[你是不是也|有没有人和我一样]，[一直在找|纠结了很久]一个[不踩雷的|真正值得去的]地方？{t}[这次终于找到了|我替你去过了]{e}',
      '[为什么|凭什么]{t}[能让我去了还想去|被身边人追着要攻略]？[说出来你可能不信|看完你就懂了]……',
    ],
    exclaim: [
      '[救命！|谁懂啊！][{t}也太好逛了吧|我真的被{t}圈粉了]！{e}',
      '[必须|一定要]跟[姐妹们|大家]分享{t}！[去了就不想走|真的是相见恨晚]！',
    ],
    plain: [
      '[最近|前几天]去了{t}，[体验很不错|越逛越喜欢]，[今天来分享一下|认真写一篇真实感受]{e}',
      '[刚从{t}回来|{t}之行结束了]，[说说真实体验|来交一份作业]。',
    ],
  },
  middles: [
    '[最打动我的是|印象最深的是]：{p}。[光这一点|这一点]就[值得专程跑一趟|让我决定下次还来]，[整个行程都很舒服|一路上心情都很好]。',
    '[之前也去过不少地方|以前也做过很多攻略]，[总是差点意思|不是人太多就是太商业]，[直到来了{t}|这次来了{t}]，[才算真正满意|终于玩得尽兴]{e}',
    '[细节上也很用心|环境和服务都很到位]，[一到就能感受到|刚到就觉得很舒服]，[同行的朋友|一起去的家人]也[都说好|一直夸]，[好几个人来问攻略|朋友圈被问了一圈]{e}',
    '[花费也很友好|性价比很高]，[不用花冤枉钱|预算不多也能玩好]，[避开节假日|错峰出行][人少更舒服|体验更好]，[玩得开心|吃得也满足]。',
  ],
  audience: ['[特别适合|强烈推荐给]{aud}，[如果你也想找个地方放松|正在纠结去哪儿的话]，[真的可以去看看|可以放心冲]。'],
  endings: zhEndings,
  point: zhPoint,
  tags: ['旅行分享', '周末去哪儿', '宝藏地点', '打卡', '出游'],
}

/**
 * The verb 学 is already in several templates (在学{t}, 一直想学), so {t} reads best as the bare subject:
 * 英语 gives "最近在学英语". None of the middles names the topic; they speak of 方法 instead. Some
 * alternatives bring their own particle, as in {t}[的方法太好用了|学了就停不下来], so moving 的 outside the
 * brackets would break the second one.
 */
const zhSkill: ImitatePhrases = {
  titles: {
    plain: [
      '{t}｜[我的真实学习感受|坚持下来的变化]',
      '[亲测|真实分享]：{t}[到底有没有用|值不值得学]',
      '{t}[学习笔记|方法总结]，[说点大实话|不讲空话]',
      '[被问了很多次的|朋友追着要方法的]{t}',
      '{t}｜[后悔没早点开始|早知道就早点学了]',
    ],
    exclaim: [
      '[谁懂啊|救命]！{t}也太[有用|上头]了吧',
      '[姐妹们|家人们]！{t}[真的绝了|一定要学]',
      '[挖到宝了|相见恨晚]！{t}[的方法太好用了|学了就停不下来]',
      '[冲|学起来]！{t}[太有收获了|进步看得见]',
    ],
  },
  openings: {
    question: [
      '[你是不是也|有没有人和我一样]，[一直想学|纠结了很久]{t}[却不知道从哪开始|又总是坚持不下来]？[这次终于找到方法了|我替你试过了]{e}',
      '[为什么|凭什么]{t}[能让我坚持下来|被身边人追着问方法]？[说出来你可能不信|看完你就懂了]……',
    ],
    exclaim: [
      '[救命！|谁懂啊！][{t}也太有用了吧|我真的被{t}圈粉了]！{e}',
      '[必须|一定要]跟[姐妹们|大家]分享{t}！[学了就停不下来|真的是相见恨晚]！',
    ],
    plain: [
      '[最近|这段时间]在学{t}，[收获很多|越学越有意思]，[今天来分享一下|认真写一篇真实感受]{e}',
      '[坚持|认真学]{t}[有一段时间|好几周]了，[说说真实变化|来交一份作业]。',
    ],
  },
  middles: [
    '[最有收获的是|最明显的变化是]：{p}。[光这一点|这一点]就[值得坚持|让我决定继续学下去]，[每天进步一点点|每天都更有信心]。',
    '[之前也试过别的方法|以前也看过很多教程]，[总是差点意思|不是太难就是坚持不下来]，[直到找对了方法|换成现在的方法之后]，[才算真正上手|终于不再半途而废]{e}',
    '[方法也很简单|步骤很清楚]，[每天花一点时间就够|碎片时间也能练]，[身边的朋友|家里人]也[开始跟着学了|说我变化很大]，[好几个人来问方法|群里都被我安利了一圈]{e}',
    '[门槛也不高|不用花什么钱]，[零基础也能开始|不需要什么准备]，[坚持记录|每周复盘一次]，[进步看得见|越学越有劲]。',
  ],
  audience: ['[特别适合|强烈推荐给]{aud}，[如果你也想开始|正在犹豫的话]，[真的可以试试|就从今天开始吧]。'],
  endings: zhEndings,
  point: zhPoint,
  tags: ['学习方法', '自我提升', '干货分享', '成长记录', '经验分享'],
}

/**
 * Stands in for both moment and neutral, so it avoids claiming that the topic was bought, visited
 * or studied. Choices that stand side by side must read well in every pairing: the first middle
 * has five two-way choices, hence 32 wordings for one {p}.
 */
const zhOther: ImitatePhrases = {
  titles: {
    plain: [
      '{t}｜[我的真实感受|一篇说清楚]',
      '[真实分享|说说我的体验]：{t}',
      '{t}，[说点大实话|不吹不黑]',
      '[被问了很多次的|朋友追着问的]{t}',
      '{t}｜[早知道就好了|后悔没早点遇到]',
    ],
    exclaim: [
      '[谁懂啊|救命]！{t}也太[治愈|美好]了吧',
      '[姐妹们|家人们]！{t}[真的绝了|必须分享]',
      '[挖到宝了|相见恨晚]！{t}[真的太好了|让人舍不得]',
      '[冲|快看]！{t}[太懂我了|真的好戳我]',
    ],
  },
  openings: {
    question: [
      '[你是不是也|有没有人和我一样]，[一直在期待|想了很久]这样的{t}？[这次终于遇到了|今天终于可以说说了]{e}',
      '[为什么|凭什么]{t}[能让我念念不忘|被身边人追着问]？[说出来你可能不信|看完你就懂了]……',
    ],
    exclaim: [
      '[救命！|谁懂啊！][{t}也太美好了吧|我真的被{t}打动了]！{e}',
      '[必须|一定要]跟[姐妹们|大家]分享{t}！[真的是相见恨晚|太戳我了]！',
    ],
    plain: [
      '[最近|这段时间]和{t}[有了很多交集|缘分不浅]，[感受很多|越来越喜欢]，[今天来分享一下|认真写一篇真实感受]{e}',
      '[说说|聊聊]{t}，[这是我的真实体验|来交一份作业]。',
    ],
  },
  middles: [
    '[最打动我的是|印象最深的是]：{p}。[光这一点|这一点]就[让我记了很久|足够让我心动]，[每次想起来|回想起来][都觉得很温暖|都很开心]。',
    '[之前也有过类似的经历|以前也有过期待]，[总是差点意思|总觉得少了点什么]，[直到遇到{t}|这次的{t}]，[才算真正圆满|终于刚刚好]{e}',
    '[细节也很打动人|很多小地方都很用心]，[身边的朋友|家里人]也[都很喜欢|都说好]，[好几个人来问|群里都被我分享了一圈]{e}',
    '[不用想得太复杂|其实很简单]，[放松心情|顺其自然]，[好好感受当下|认真对待每一天]，[就已经很好了|收获会比想象中多]。',
  ],
  audience: ['[特别适合|想推荐给]{aud}，[如果你也有同样的心情|正好也在想这件事的话]，[真的可以试试|不妨慢慢感受]。'],
  endings: zhEndings,
  point: zhPoint,
  tags: ['生活分享', '真实分享', '日常记录', '宝藏分享', '心情随笔'],
}

/**
 * Blanks in English need spaces around them, so {e} follows a space here where the Chinese
 * templates attach it directly. The only bracketed choice is in the first plain title, which makes
 * three plain titles in all; elsewhere variety comes from the blanks and from which template is
 * used.
 */
const enProduct: ImitatePhrases = {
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
}

const enPlace: ImitatePhrases = {
  titles: {
    plain: ['{t}: [my honest visit|worth the trip?]', 'Is {t} worth visiting? My take'],
    exclaim: ['Obsessed with {t}!', '{t} stole my heart!'],
  },
  openings: {
    question: ['Still looking for a place that is actually worth the trip? I went to {t} for you {e}'],
    exclaim: ['Okay, I am obsessed with {t}! {e}'],
    plain: ['I just got back from {t} — here is my honest take {e}'],
  },
  middles: [
    'What won me over: {p}.',
    'I have been to plenty of places that felt too crowded or too commercial — {t} was different.',
    'Everything was well looked after, and everyone I went with loved it {e}',
    'It did not cost much either, especially outside the holidays.',
  ],
  audience: ['Perfect for {aud}; if that is you, go and see for yourself.'],
  endings: ['That is my honest take — questions welcome in the comments {e}'],
  point: ['✅ {x}', '{e} {x}'],
  tags: ['TravelDiary', 'WeekendTrip', 'HiddenGems'],
}

const enSkill: ImitatePhrases = {
  titles: {
    plain: ['{t}: [what actually worked for me|my honest progress]', 'Is {t} worth learning? My take'],
    exclaim: ['Hooked on {t}!', '{t} changed my routine!'],
  },
  openings: {
    question: ['Always wanted to learn {t} but never stuck with it? I found a way {e}'],
    exclaim: ['Okay, I am hooked on {t}! {e}'],
    plain: ['I have been learning {t} for a while — here is my honest take {e}'],
  },
  middles: [
    'The biggest change: {p}.',
    'I tried other methods before and always gave up — until I changed how I approached {t}.',
    'A few minutes a day is enough, and friends have started joining me {e}',
    'It costs next to nothing to start, and the progress shows.',
  ],
  audience: ['Perfect for {aud}; if that is you, start today.'],
  endings: ['That is my honest take — questions welcome in the comments {e}'],
  point: ['✅ {x}', '{e} {x}'],
  tags: ['LearnSomethingNew', 'SelfImprovement', 'Tips'],
}

/**
 * The fallback wording for moment and neutral in English, kept free of price, travel and practice.
 * It has no bracketed choices, so a given template with the same topic changes only through its
 * emoji, if it has one.
 */
const enOther: ImitatePhrases = {
  titles: { plain: ['{t}: my honest take', "Let's talk about {t}"], exclaim: ['I love {t}!', '{t} made my day!'] },
  openings: {
    question: ['Ever wondered what {t} is really like? Here is my honest take {e}'],
    exclaim: ['Okay, I have to talk about {t}! {e}'],
    plain: ['A few honest words about {t} {e}'],
  },
  middles: [
    'What stayed with me: {p}.',
    'I had expectations before, but {t} turned out even better.',
    'Everyone I told about it loved it too {e}',
    'No need to overthink it — just enjoy it as it comes.',
  ],
  audience: ['Perfect for {aud}.'],
  endings: ['That is my honest take — tell me yours in the comments {e}'],
  point: ['✅ {x}', '{e} {x}'],
  tags: ['DailyLife', 'HonestShare', 'LittleJoys'],
}

/** by what the note is about: a product, a place, a skill, anything else */
export const imitatePhrases: ByLang<Record<TopicClass, ImitatePhrases>> = {
  zh: { product: zhProduct, place: zhPlace, venue: zhPlace, skill: zhSkill, moment: zhOther, neutral: zhOther },
  en: { product: enProduct, place: enPlace, venue: enPlace, skill: enSkill, moment: enOther, neutral: enOther },
}
