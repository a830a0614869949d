// Note templates by flavour: openings, sections, closings and hashtags; {t} topic, {p} features, {aud} audience.

import type { ByLang, Section } from './common.ts'
import type { TopicClass } from './topics.ts'

/**
 * Holds what one kind of note is made of: a title, an opening, sections in reading order, a
 * closing and tags. Openings, sections and tags are required; the other fields are left out
 * wherever the shared wording or the usual layout will do. The parts sit in separate lists, and
 * nothing ties an opening to a certain title or body, so a new line has to make sense next to any
 * of the others. The slots are the same throughout, which lets one set of inputs fill whichever
 * flavour is chosen.
 */
export interface NoteFlavour {
  /** title templates; the note titles of the title phrases when absent */
  titles?: readonly string[]
  /**
   * One opening starts the note by itself, so each has to bring in the subject: every one names
   * {t} or, in the question flavour, {topic}. That flavour sets the topic in quotation marks in
   * one opening, so there it has to read as a complete question. An opening may also announce what
   * comes later. The first review opening can say that look, build, use and value will be
   * discussed, and these are the four lines of the score section, so a change to one calls for a
   * change to the other.
   */
  openings: readonly string[]
  /**
   * Array order is reading order, and some flavours lean on it: the question flavour gives the
   * conclusion before the steps, and weibo ends by asking readers for their view. What a title
   * promises is not marked optional: outfit titles speak of three looks and the section with looks
   * 1 to 3 is unmarked, as are the route and budget sections that a travel title announces. A list
   * within a body is one string with \n between its lines, so its numbers are typed by hand and
   * have to be corrected when a line is added or removed.
   */
  sections: readonly Section[]
  /**
   * Set by just two flavours, the Chinese article and weibo, whose farewells are bound to where
   * they appear: the article asks for a like, a tap on 在看 and a forward, the post talks of reposts
   * and likes. Both can name {t}, which the shared closings do not. For a flavour without this
   * field there is the closings list of NotePhrases, so a new flavour needs its own only when a
   * general request to comment or save would sound out of place.
   */
  closings?: readonly string[]
  /**
   * Words without a # sign; English ones are joined without spaces, as in WeekendTrip, because a
   * space would end the hashtag. No tag has a slot, so they describe the kind of note and not its
   * topic: a food note about noodles and one about cake draw on the same list. That is why a
   * flavour that serves several kinds of topic needs separate lists, as the marketing variants
   * have. The article flavour has an empty list, which the required field allows, so code that
   * picks tags must accept getting none.
   */
  tags: readonly string[]
  /** 'article' numbers its sections and has no hashtags; 'post' has no headings */
  layout?: 'note' | 'article' | 'post'
  /** this flavour's own wording for topics its phrases are not written for (marketing copy for a place or a course) */
  bySubject?: Partial<Record<TopicClass, NoteFlavour>>
}

/**
 * Meant for a title that is already chosen, so there is no title list, and there are no closings
 * or tags either. Tags come from roleTags, and in several styles the last section does the work of
 * a closing by asking for a comment, a like or a follow. No text of this type uses {p} or {aud},
 * so a role note can be written without features or an audience. It draws on {t}, {e} and {ind},
 * which the sentences treat as a line of work.
 */
export interface RoleStyle {
  /**
   * Each style has one opening, and the variety comes from its groups: the Chinese default has
   * seven groups of two, which makes 2 to the power of 7 = 128 readings. The opening has to keep
   * the tone that the title has set. The one for 悬念型 holds the answer back and tells the reader to
   * go on, so it must not give away what the second section reveals. Where {ind} occurs, it stands
   * in phrases such as "years in this trade", so the value has to be the name of a field and not a
   * sentence.
   */
  openings: readonly string[]
  /**
   * None of these sections is marked optional, and in two styles their order carries the sense.
   * The 对话型 headings run from 她问 through 她又问 and 她还问 to 最后她说, and the 干货型 headings count from one
   * to four, so moving or removing a section would leave a gap. Headings hold choices too:
   * [干货一|第一点]：[先搞懂原理|打好基础] gives 2 × 2 = 4. Nothing ties the groups of two headings together, so
   * 干货一 may be followed by 第二点; both alternatives therefore have to carry the same number.
   */
  sections: readonly Section[]
}

/**
 * One language's data, with two ways in. A note by kind starts from flavours, and subjects leads
 * from what the topic is to the name of a flavour that suits it. A note for a title already chosen
 * starts from roles and takes its hashtags from roleTags. Both string-keyed maps have one required
 * entry, generic and default, so the compiler guarantees something to fall back on but not that
 * another key exists. English, for one, has the default role and no other, so a Chinese style name
 * such as 干货型 finds nothing there.
 */
export interface NotePhrases {
  /**
   * These have to follow a recipe as well as a trip, so they contain no {t}, {p} or {aud} and ask
   * just for comments, a save or a share. A line here about buying or visiting would turn up under
   * notes of other kinds too; such a line belongs in the closings of one flavour. The list must
   * not be emptied, because every flavour apart from the Chinese article and weibo comes without
   * closings of its own and would have nothing to end with.
   */
  closings: readonly string[]
  /**
   * Chinese has sixteen flavours and English nine: selected, outfit, food, makeup, home, article
   * and weibo exist in Chinese alone. Looking up one of those seven in English gives undefined,
   * which is what the required generic entry is there to cover. The names that subjects points to,
   * namely product, travel, shop, skill, moment and generic, are present in both languages. Since
   * subjects holds plain strings, the compiler does not notice when a flavour is renamed here, so
   * the name has to be changed there by hand, once for each language.
   */
  flavours: Record<string, NoteFlavour> & { generic: NoteFlavour }
  /** the flavour whose phrases suit each kind of topic, for flavours written for another kind */
  subjects: Record<TopicClass, string>
  /** notes for a chosen title, by the title's style */
  roles: Record<string, RoleStyle> & { default: RoleStyle }
  /**
   * One list for all title styles, because RoleStyle has no tags field: a 对话型 note and a 痛点型 note
   * draw on the same words. They therefore claim nothing about a purchase or a trip and speak of
   * experience, growth and practical tips, which suits a title on any subject. The Chinese list
   * has five entries and the English one four, so code that wants a fixed number of tags has to
   * cope with the shorter list.
   */
  roleTags: readonly string[]
}

/**
 * Shared by reference, among others by the Chinese product and selected flavours, so an edit here
 * shows in each. The wording assumes goods that were bought and used for a while. The eight
 * templates give 2 + 6 + 4 + 4 + 4 + 4 + 4 + 2 = 30 wordings, the second alone 3 × 2 = 6. Just the
 * first and fourth have {e}, so six of the eight come without an emoji. The ｜ after {t} is the
 * full-width bar, a visible divider; the narrow | is the one that separates choices inside
 * brackets, and the two must not be mixed up.
 */
const productTitles = [
  '{t}｜[用了一个月的真实感受|我的真实使用体验]{e}',
  '[回购了三次的|被问爆的|闺蜜追着要链接的]{t}，[真的值得|说说真实感受]',
  '{t}[到底好不好用|值不值得买]？[我替你试过了|看完再决定]',
  '[挖到宝了|相见恨晚]！{t}[真的会回购|用了就回不去]{e}',
  '{t}[真实测评|使用报告]：[说点大实话|不吹不黑]',
  '[谁懂啊|救命]！{t}也太[好用|省心]了吧',
  '[学生党|打工人]也能[闭眼入|放心冲]的{t}',
  '{t}｜[后悔没早点入手|早知道就好了]',
]

/**
 * The general farewells of the Chinese notes. Their groups multiply to 4 + 8 + 8 + 4 = 24
 * wordings, so notes written one after another seldom need to end alike. Three of the four finish
 * with {e}; the third ends in ~ instead, which leaves room for a note without an emoji in its last
 * line. Each is complete in itself and refers back to the text merely as something shared, so it
 * can follow whichever section comes last, also when an optional one was left out.
 */
const zhClosings = [
  '[以上就是我的真实分享|就分享到这里啦]，[有问题评论区见|你们怎么看？评论区聊聊]{e}',
  '[觉得有用的话|如果对你有帮助]，[记得点赞收藏|先收藏起来]，[下次找得到|需要的时候翻出来看]{e}',
  '[每个人情况不一样|适合自己的才是对的]，[仅供参考|欢迎交流]，[有不同看法也欢迎留言|评论区告诉我你的经验]~',
  '[码字不易|写了好久]，[希望能帮到正在纠结的你|希望对你有一点点帮助]{e}',
]

// marketing copy for what is not a thing to buy: a place to come to, a skill to learn, anything else
const zhPlaceMarketing: NoteFlavour = {
  titles: ['{t}｜[给你一段慢下来的时光|把好风景留给懂它的人]{e}', '[这个假期|这个周末]去哪儿？{t}[等你来|值得专程一趟]', '{t}：[来过才知道有多美|来过的人都说还想再来]'],
  openings: [
    '[是不是|有没有]也想[找个地方好好放松|逃离一下忙碌的日常]，[却总怕踩雷|又不知道去哪儿]？{t}[给你一个安心的答案|就是为此准备的]{e}[不靠花哨的宣传|不讲虚的]，[只把每一处体验认真做好|用真实的体验说话]。',
    '[每一处风景|每一个角落]，都[值得你慢慢感受|藏着小惊喜]。{t}，{p}{e}[从清晨到夜晚|从到达的那一刻起]，[处处都是值得记住的瞬间|每一段都是好心情]。',
  ],
  sections: [
    { heading: '[亮点抢先看|为什么值得来]', body: ['✅ {p}\n✅ [交通方便|出行省心]，[说走就走|周末就能来一趟]\n✅ [环境舒服|氛围很好]，[随手一拍都出片|适合慢慢逛]\n✅ [服务贴心|安排周到]，[第一次来也不慌|有问题随时有人帮]'] },
    { heading: '[适合谁来|怎么安排]', body: ['[情侣约会|朋友结伴|带着家人]，{t}都[很合适|能玩得尽兴]；[周末短途|假期慢游]也[刚刚好|很轻松]。[早点到|提前预约]，[体验会更从容|能避开人多的时候]。'] },
    { heading: '[为什么选这里|放心的理由]', body: ['[真实的口碑|来过的人的评价]就是[实在的证明|底气]：[很多人|不少朋友]都是[来了一次又带朋友来|一来再来]。[有任何问题|需要帮忙的时候]，[随时找我们|我们都在]。'] },
    { heading: '[现在出发|心动就出发]', body: ['[喜欢的话|心动的朋友]，[点击了解更多|先收藏起来]，[给自己安排一次说走就走|把这份好心情留给下一个假期]{e}[现在预约|活动期间]还有[专属优惠|小惊喜]，[名额有限|先到先得]。'] },
  ],
  tags: ['周末去哪儿', '旅行推荐', '宝藏地点', '城市漫游', '出游', '打卡'],
}

/**
 * Stands in for the marketing text when the topic is a skill, since that text praises build
 * quality, suggests giving the thing as a gift and asks for orders. The four sections keep the
 * same plan: highlights, for whom, why us, act now. The appeal changes with the topic, from 现在下单
 * (order now) to 现在报名 (sign up now), and from a limited quantity to limited places. {p} is in the
 * second opening and in the first bullet, so with that opening the features are read twice. The
 * second section needs {aud}.
 */
const zhSkillMarketing: NoteFlavour = {
  titles: ['{t}｜[零基础也能学会|把复杂的事讲简单]{e}', '[想学|一直想学]{t}？[这次别再错过|从这里开始就对了]', '{t}：[学过的人都说有用|方法对了进步看得见]'],
  openings: [
    '[是不是|有没有]也[想学{t}|想在{t}上更进一步]，[却总是三分钟热度|又不知道从哪开始]？[这次|这里]给你[一条清楚的路|一套好上手的方法]{e}[不讲玄乎的概念|不灌鸡汤]，[只讲能用上的方法|每一步都能照着做]。',
    '[每一次练习|每一点进步]，都[算数|不会白费]。{t}，{p}{e}[从基础到进阶|从第一天开始]，[每一步都有人带着走|循序渐进不掉队]。',
  ],
  sections: [
    { heading: '[你能学到什么|核心内容]', body: ['✅ {p}\n✅ [从基础讲起|循序渐进]，[零基础也跟得上|不怕听不懂]\n✅ [方法实用|步骤清楚]，[学完就能用|马上能上手练]\n✅ [有问题随时问|有人答疑]，[不怕卡住|少走弯路]'] },
    { heading: '[适合谁学|适合人群]', body: ['[特别适合|推荐给]{aud}；[每天抽出一点时间|利用碎片时间]就能[跟上进度|慢慢进步]。[不管是想提升自己|无论是为了工作还是兴趣]，[都是不错的开始|都能有收获]。'] },
    { heading: '[为什么选我们|学员的变化]', body: ['[内容反复打磨|每一节都认真准备]，[讲得清楚|听得明白]；[很多学员|不少朋友][坚持下来后|学完之后]都说[进步很明显|比自己摸索快多了]，[这份认可|这些反馈]我们很珍惜。'] },
    { heading: '[现在开始|心动不如行动]', body: ['[想开始的话|感兴趣的朋友]，[点击了解更多|可以先收藏起来]，[给自己一个变好的机会|今天就迈出第一步]{e}[现在报名|活动期间]还有[专属优惠|小福利]，[名额有限|先到先得]。'] },
  ],
  tags: ['自我提升', '学习方法', '干货分享', '技能提升', '成长记录', '新手入门'],
}

/**
 * Has to hold for a moment and for a neutral topic alike, so it invites readers to take part and
 * to experience, not to buy or enrol. {aud} is not used: the section on whom it suits speaks of
 * being alone, with friends or with family, so a missing audience makes no difference. Where
 * groups follow each other, each combination has to read well: [一个真正|一份]值得[花时间|认真对待]的[选择|体验] has 2
 * × 2 × 2 = 8, from 一个真正值得花时间的选择 to 一份值得认真对待的体验.
 */
const zhOtherMarketing: NoteFlavour = {
  titles: ['{t}｜[值得被更多人知道|把美好分享给你]{e}', '[今日推荐|心动推荐]：{t}', '{t}，[了解过才知道有多好|一试就爱上]'],
  openings: [
    '[你是不是也在找|有没有想过]，[一个真正|一份]值得[花时间|认真对待]的[选择|体验]？{t}[给你一个安心的答案|值得你花几分钟了解]{e}[不靠夸张的宣传|不讲虚的]，[只用实在的体验说话|让体验过的人来说话]。',
    '[每一个细节|每一次打磨]，都是为了[让你更舒心|更好的日常]。{t}，{p}{e}[从想法到落地|从开始到现在]，[每一步都很用心|都经过反复推敲]。',
  ],
  sections: [
    { heading: '[亮点一览|为什么值得]', body: ['✅ {p}\n✅ [用心打磨|细节到位]，[经得起细看|每一处都很认真]\n✅ [门槛不高|轻松开始]，[第一次接触也没有压力|谁都能参与]\n✅ [口碑不错|反馈真实]，[很多人体验过都说好|一传十、十传百]'] },
    { heading: '[适合谁|什么时候]', body: ['[不管是自己|无论是一个人]还是[和朋友一起|带上家人]，{t}都[刚刚好|很合适]；[忙里偷闲的时候|想换换心情的时候]，[它会是不错的选择|正好可以试试]。'] },
    { heading: '[为什么值得信任|放心的理由]', body: ['[认真对待每一个细节|只做经得起比较的事]，[有问题随时找我们|每条反馈都会认真回复]。[很多人|不少朋友]都是[体验过后推荐给身边人|一次又一次回来]，[口碑就是实在的证明|这份信任我们很珍惜]。'] },
    { heading: '[现在行动|心动不如行动]', body: ['[感兴趣的话|心动的朋友]，[点击了解更多|可以先收藏起来]，[给日常添一份好心情|把这份美好留给自己]{e}[现在参与|活动期间]还有[小惊喜|专属福利]，[名额有限|先到先得]。'] },
  ],
  tags: ['生活分享', '值得推荐', '宝藏分享', '品质生活', '生活方式', '真实分享'],
}

/**
 * Reached through bySubject for both place and venue. The topic is the subject of "is waiting" and
 * "suits them all", so it has to be a singular name; a plural would clash with the verb. Of the
 * three highlights just the first comes from the input; that the place is easy to get to and
 * photographs well is said of each place, so these fixed lines have to stay general. Unlike the
 * Chinese counterpart, the last section mentions no discount and no limited places, and it asks
 * the reader to tap or to save the post.
 */
const enPlaceMarketing: NoteFlavour = {
  titles: ['{t}: [slow down and stay a while|worth the trip] {e}', 'Where to this weekend? {t} is waiting'],
  openings: ['Looking for somewhere to switch off without the guesswork? {t} is the easy answer {e}'],
  sections: [
    { heading: 'Highlights', body: ['✅ {p}\n✅ Easy to get to, perfect for a short break\n✅ Lovely surroundings, every corner photographs well'] },
    { heading: 'Who it is for', body: ['Couples, friends or the whole family: {t} suits them all. Come early or book ahead for a calmer visit.'] },
    { heading: 'Why visitors love it', body: ['Many guests come back and bring their friends — and we are always around when you need a hand.'] },
    { heading: 'Plan your visit', body: ['Tap to learn more, or save this post for your next day off {e}'] },
  ],
  tags: ['WeekendTrip', 'TravelIdeas', 'HiddenGems', 'CityBreak'],
}

/**
 * {t} follows "learn" and "get better at", so a noun or an -ing form fits: "pottery" gives "Want
 * to get better at pottery". The audience is used in the middle of a sentence. If none was given,
 * one of the English defaults is "beginners", which gives "Great for beginners; a few minutes a
 * day is enough to keep moving." The fixed highlights promise a start from the basics with no
 * experience needed, and the first title may say "made simple for beginners", so copy for advanced
 * learners would need changes in both places.
 */
const enSkillMarketing: NoteFlavour = {
  titles: ['{t}: [learn it step by step|made simple for beginners] {e}', 'Always wanted to learn {t}? Start here'],
  openings: ['Want to get better at {t} but never know where to start? Here is a clear path you can follow {e}'],
  sections: [
    { heading: 'What you will learn', body: ['✅ {p}\n✅ Starts from the basics, no experience needed\n✅ Clear steps you can use right away'] },
    { heading: 'Who it is for', body: ['Great for {aud}; a few minutes a day is enough to keep moving.'] },
    { heading: 'Why learners stay', body: ['Every lesson is carefully prepared, and many learners say they progressed faster than on their own.'] },
    { heading: 'Start today', body: ['Tap to learn more, or save this post and take the first step today {e}'] },
  ],
  tags: ['LearnSomethingNew', 'SelfImprovement', 'Tips', 'Beginners'],
}

/**
 * Covers moment and neutral, so it names no price, route or lesson and recommends the topic in
 * general terms. {p} appears just once, as the first highlight, and there it makes up the whole
 * line: the default "easy to use" gives "✅ easy to use". The audience is not used. Like the other
 * marketing variants, this constant has to stand above notePhrases, which refers to it while the
 * module loads; reading a const before its initialiser has run throws a ReferenceError.
 */
const enOtherMarketing: NoteFlavour = {
  titles: ['{t}: [worth knowing about|something worth sharing] {e}', 'Today\'s pick: {t}'],
  openings: ['Looking for something genuinely worth your time? Let me introduce {t} {e}'],
  sections: [
    { heading: 'Highlights', body: ['✅ {p}\n✅ Carefully made, down to the details\n✅ Easy to get started with'] },
    { heading: 'Who it is for', body: ['On your own or with friends, {t} fits right in whenever you want a change of pace.'] },
    { heading: 'Why people trust it', body: ['Honest care in every detail, and many people recommend it to their friends.'] },
    { heading: 'Find out more', body: ['Tap to learn more, or save this post for later {e}'] },
  ],
  tags: ['Recommendations', 'WorthSharing', 'DailyLife', 'HonestShare'],
}

/**
 * For marketing copy about a place, marketing.bySubject.place holds the wording; that map has no
 * product key, so goods keep the flavour's own text. For a flavour written for another kind of
 * topic, subjects.place gives travel and subjects.venue gives shop, because a trip needs a route
 * and a budget where a single spot needs opening hours and a price per head. Moment and neutral
 * share their marketing text but part here, into a diary-like flavour and generic. Weibo sections
 * have '' as heading, since Section requires the field though the post layout shows none.
 */
export const notePhrases: ByLang<NotePhrases> = {
  zh: {
    closings: zhClosings,
    subjects: { product: 'product', place: 'travel', venue: 'shop', skill: 'skill', moment: 'moment', neutral: 'generic' },
    flavours: {
      // the neutral note: nothing in it assumes the topic is a thing, a place or a skill
      generic: {
        openings: [
          '[最近|这段时间]和{t}[打了不少交道|缘分不浅]，[有惊喜也有意外|有收获也有感触]，今天[认真整理|好好总结]一下分享给大家{e}[内容有点长，建议先收藏|全是自己的真实体会，不绕弯子]。',
          '[说到|聊到]{t}，[每个人的看法都不太一样|大家的第一印象可能各不相同]。[这篇就说说我自己的真实感受|下面把我的经验和想法]，[一次说清楚|慢慢写给你]{e}',
          '[被好几个朋友问到|评论区好多人问]{t}，[今天一次说清楚|干脆写一篇认真的分享]。[好的地方、要留意的地方|我的感受和建议]都在下面了，[希望对你有用|看完心里就有数了]{e}',
        ],
        sections: [
          { heading: '[初印象|先说说{t}]', body: ['[第一次接触{t}|刚开始了解{t}]的时候，[我其实没抱太大期待|心里还有点拿不准]，[网上的说法五花八门|听到的评价褒贬不一]。[真正接触之后|亲身体验过才发现]，[它比想象中更有意思|很多细节值得细细说]。', '[一开始注意到{t}|最早听说{t}]，是因为[朋友的一句推荐|刷到的一篇分享]。[带着好奇心|抱着试试看的心情][去了解了一下|认真看了看]，[没想到|谁知道][越了解越有感触|收获比预期多]。'] },
          { heading: '[真实感受|我的体验]', body: ['[最大的感受是|印象最深的是]：{p}{e}[当然也不是处处完美|也有让我犹豫的地方]，[但整体来说|综合下来]，[是一段很值得的经历|收获比预期多]。[身边的朋友听我说完|和朋友聊起来]，[也都很感兴趣|也想亲自体验一下]。'] },
          { heading: '[几点建议|给你的建议]', body: ['1. [先想清楚自己的需求|别急着跟风]：[适合自己最重要|别人的答案不一定适合你]\n2. [多看几方面的信息|先做点功课]：[好的坏的都听一听|别只听一种声音]\n3. [从小处开始|先小小尝试一下]：[感觉对了再深入|不用一步到位]\n4. [多交流|找同好一起]：[评论区、朋友圈都可以|和有经验的人聊聊]，[常常一句话就点醒你|能少走很多弯路]'] },
          { heading: '[适合谁|推荐给谁]', body: ['[特别推荐给|很适合]{aud}。[如果你也正好在纠结|如果你也对{t}感兴趣]，[不妨先了解一下|就先迈出第一步吧]{e}'], optional: true },
        ],
        tags: ['生活分享', '经验分享', '真实分享', '日常记录', '宝藏分享', '干货分享'],
      },
      skill: {
        titles: [
          '{t}｜[从零开始|新手入门]，[照着做就能上手|少走一半弯路]{e}',
          '[坚持|认真练了]一段时间的{t}，[说说我的方法|我的变化都在这]',
          '{t}[其实不难|没那么难]！[我的学习笔记|一套实用方法]分享给你',
          '[零基础|普通人]也能学会的{t}，[建议收藏|码住慢慢看]',
        ],
        openings: [
          '[最近|这段时间]一直在[认真学|坚持练]{t}，[从一开始的手忙脚乱|从完全不懂]到[慢慢找到门道|现在越来越顺]，[今天把方法和心得整理出来|把走过的路都写下来]{e}[内容有点干，建议先收藏|新手可以直接照着做]。',
          '[说到|聊到]{t}，[很多人第一反应是|大家可能觉得]“[太难了|坚持不下来]”。其实[方法对了|拆成小步骤之后]，[比想象中简单|一点也不复杂]。[这篇就把我的经验|下面把我这段时间的心得]一次说清楚{e}',
          '[被好几个朋友问|评论区好多人问]{t}[怎么开始|该从哪里开始]，[今天一次说清楚|干脆写一篇认真的分享]。[方法都是我自己试过的|每一步都是亲身实践过的]，[不讲空话|直接上干货]{e}',
        ],
        sections: [
          { heading: '为什么要学', body: ['[对我来说|在我看来]，{t}[是一件越早开始越好的事|是值得花时间的投资]。[一开始|刚开始]我也[犹豫过|觉得没必要]，[后来发现|真正开始之后才明白]，[它带来的改变|每一点进步]都[看得见摸得着|会慢慢积累起来]。', '[之所以开始|当初决定学]{t}，[是因为|主要是]想[让自己更有底气|给生活多一点可能]。[网上的说法五花八门|刚开始信息太杂]，[我也走了不少弯路|也迷茫过一阵子]，[所以更想把这些心得分享给刚起步的你|希望这篇能帮你少走点弯路]。'] },
          { heading: '具体方法', body: ['1. [先定一个小目标|目标定小一点]：[每天十五分钟|每周三次]就够，[重要的是能坚持|别一上来就加码]\n2. [找一套适合自己的方法|选对开始的方式]：[先跟着做|先模仿]，[熟练了再调整|慢慢形成自己的节奏]\n3. [每次做完记一笔|简单记录]：[写下做了什么、哪里卡住|记下一点点进步]，[每周回头看一次|方便及时调整]\n4. [找个伙伴一起|多和同好交流]：[互相监督|遇到问题有人商量]，[更容易坚持下去|进步也更快]'] },
          { heading: '我的变化', body: ['[坚持了一段时间|练了几周]之后，[最大的变化是|最明显的是]：{p}{e}[当然也有想偷懒的时候|中间也有过停滞期]，[但每次回头看记录|但看到一点点进步]，[就又有了动力|都觉得很值得]。[身边的朋友|家里人]也[说我状态不一样了|开始跟着一起学了]。'] },
          { heading: '[新手常见误区|容易踩的坑]', body: ['❌ [一开始就想一步到位|计划定得太满]：[三天就坚持不下去|很容易半途而废]\n❌ [到处收藏却不动手|只看不练]：[收藏夹满了|看了很多]，[进步却很少|还是原地打转]\n❌ [和别人比进度|急着看到结果]：[每个人的节奏都不一样|给自己一点耐心]'], optional: true },
          { heading: '[适合谁|推荐给谁]', body: ['[特别推荐给|很适合]{aud}，[不需要太多基础|时间不多也能开始]。[如果你也正想开始|如果你也在犹豫]，[不妨就从今天的十五分钟开始|先迈出第一步吧]{e}'], optional: true },
        ],
        tags: ['干货分享', '学习方法', '自我提升', '经验分享', '实用技巧', '新手入门', '成长记录'],
      },
      moment: {
        titles: [
          '{t}{e}｜[记录一下|写给自己]',
          '[今天|这一刻]，[想把{t}记下来|关于{t}的一点心情]',
          '{t}，[原来幸福就是这么简单|普通日子里的小美好]{e}',
          '[碎碎念|随手记]｜{t}',
        ],
        openings: [
          '[想把|决定把]{t}[好好记下来|写成一篇小记录]。[没有什么大道理|不是什么大事]，[只是|就是]一些[想留住的瞬间|放在心里的小感受]{e}[如果你也有过类似的时刻，欢迎来聊聊|愿你看完也能会心一笑]。',
          '[最近|这段时间]，{t}[让我想了很多|一直在心里转]。[有开心也有小小的失落|有些感受说不清]，[干脆写下来|就在这里慢慢说]，[也算是给自己的一份记录|也想听听你们的故事]{e}',
        ],
        sections: [
          { heading: '事情是这样的', body: ['[想起{t}|说到{t}]，[心里|脑海里][一下子|总会]浮现出[很多画面|那几天的样子]。[如果只用几句话来形容|硬要概括的话]，[大概是|那就是]：{p}。[现在回想起来|事后想想]，[那些细节都还很清楚|每一个瞬间都舍不得忘]。', '[说起来|其实]{t}[这件事|这段经历]，[旁人看来也许很平常|说大不大、说小不小]，[可就在那一刻|但在那个时候]，[我突然很想停下来|我忽然意识到][好好感受一下|该好好记住它]。[后来|那天晚上][翻看手机里的照片|跟朋友聊起来]，[还是会忍不住笑|依然觉得很温暖]{e}'] },
          { heading: '我的心情', body: ['[说实话|老实说]，[心情有点复杂|一开始说不清是什么感觉]：[有开心|有感动]，[也有一点点不舍|也有一点点慌张]。[后来慢慢想明白了|后来我告诉自己]，[生活本来就是这样|每一种情绪都值得被认真对待]，[允许自己慢下来|不必急着给它下结论]就好。'] },
          { heading: '[想记住的小细节|那些小美好]', body: ['[窗外的光|路上的风|一杯刚好的热饮]，[身边人的一句话|朋友发来的消息]，[都被我悄悄记在了心里|让这一天变得不一样]。[原来|其实]，[幸福从来不需要很大|让人心安的往往就是这些小事]{e}'], optional: true },
          { heading: '想对你说', body: ['[如果你也|要是你也]正[经历着类似的事|有同样的心情]，[别着急|不用勉强自己]，[慢慢来就好|你并不孤单]。[评论区|留言]说说你的故事吧，[我们一起|愿我们都能][把日子过得温柔一点|在平凡里找到小确幸]{e}'] },
        ],
        tags: ['生活记录', '日常碎片', '心情随笔', '记录生活', '生活碎片', '小确幸'],
      },
      product: {
        titles: productTitles,
        openings: [
          '[姐妹们|家人们]，今天必须[跟你们|和大家]聊聊{t}！[用了快一个月|回购了好几次]，[真的忍不住想分享|终于可以写一篇真实感受了]{e}[先说结论：|一句话总结：][值得入手|是会一直回购的程度]，下面是详细体验。',
          '[最近|这段时间]被{t}[圈粉了|彻底种草了]，[本来只是抱着试试的心态|一开始真没抱太大期待]，结果[越用越喜欢|用完直接回购]{e}[这篇不是广告|纯自费分享]，[好的坏的都会说|优缺点都写清楚了]。',
          '[被问了好多次|后台好多人问]{t}到底好不好用，今天[统一回复一下|写一篇认真的分享]，[全是真实感受|不吹不黑]。[前前后后用了一个多月|已经是第二次回购了]，[应该算是有发言权了|可以好好说说了]{e}',
        ],
        sections: [
          { heading: '[为什么会入手|入手理由]', body: ['[之前一直在找|找了很久]合心意的[款式|产品]，[看了很多测评|对比了好几家]，最后选了{t}。[打动我的是|主要是因为]它{p}，[刚好戳中我的需求|完全符合我的预期]，[价格也在能接受的范围内|价位也很合适]。', '[纯属偶然|朋友推荐]入手了{t}，[看到|了解到]它{p}，[价格也在预算之内|价位刚好合适]，就[下单试试|果断拿下]了。[没想到|谁知道]一用就[停不下来|爱上了]，[这大概就是缘分吧|真的是意外之喜]{e}'] },
          { heading: '[使用感受|真实体验]', body: ['[第一次用|刚上手]的感觉是[很惊喜|挺舒服]，{p}。[用了一段时间|坚持用了几周]之后，[变化还是挺明显的|越来越离不开它]，[现在已经是|已经变成]我的日常必备{e}[连家里人都|身边的朋友]开始[跟着用了|问我要链接]。', '[真实感受|说说感受]：{p}，[细节处理得很用心|用起来没有负担]。[身边朋友试过之后|同事借去用了两次]，[也跑去下单了|也说很不错]；[我自己|目前]已经[准备回购第二件|在囤货了]，[这就是最真实的评价吧|说明一切了]。'] },
          { heading: '[适合谁|推荐人群]', body: ['[我觉得特别适合|强烈推荐给]{aud}。如果你[也在纠结|正好需要]，[可以放心冲|可以先从小规格试试]；[追求性价比的|预算有限的]姐妹，[等活动入手|蹲一波优惠]会更划算。'] },
          { heading: '[小缺点|要说不足]', body: ['[要说缺点的话|硬要挑毛病的话]，[价格不算便宜|颜色选择不多|包装可以再环保一点]，[偶尔还会断货|热门款要等一等]。[但综合下来还是很值|不过瑕不掩瑜]，[整体体验是加分的|我还是会继续用]。'], optional: true },
          { heading: '[使用小技巧|小建议]', body: ['[按说明的方法来|用量别贪多]，[配合好的习惯|坚持一段时间]，[效果会更稳定|更能感受到它的好]；[第一次用可以先少量试试|敏感的话先小范围试用]，[确认适合自己再加量|习惯了再正常使用]。'], optional: true },
        ],
        tags: ['好物分享', '种草', '真实测评', '好物推荐', '宝藏好物', '平价好物', '生活好物'],
      },
      selected: {
        titles: productTitles,
        openings: [
          '[认真用了一段时间|反复对比了很多款]，{t}[是我心里的“精选款”|值得单独写一篇]，[这篇把优点缺点都说清楚|亮点和细节一次讲透]{e}[挑东西比较挑剔的姐妹|想少踩雷的朋友]可以[参考一下|慢慢看]。',
          '[精选推荐|今日精选]：{t}。[不是每个东西都值得写一篇|能让我主动安利的不多]，它[做到了|算一个]{e}[从外观到使用体验|从第一眼到用了一个月]，[都没让我失望|一直很稳定]。',
        ],
        sections: [
          { heading: '[三个核心亮点|为什么值得选]', body: ['① {p}\n② [设计很贴心|细节经得起推敲]，[日常用起来很顺手|用久了更能感受到]\n③ [价格合理|性价比在线]，[同价位里很能打|不用花冤枉钱]'] },
          { heading: '[细节体验|用久之后]', body: ['[用了一段时间|前后用了一个多月]，[最满意的是稳定|它的表现很稳定]：[不挑场景|什么时候用都合适]，{p}，[不会有落差|和刚买时一样好]。[很多东西新鲜感一过就闲置了|不少东西用两次就吃灰]，{t}[反而越用越顺手|却成了每天都会用到的那一个]{e}'] },
          { heading: '[怎么选不踩雷|购买建议]', body: ['[先看自己的需求|按自己的使用习惯来选]：[日常用选基础款就够|常用的话可以选大规格]；[认准正规渠道|留意官方活动]，[价格更安心|售后有保障]。[第一次买的话|还在犹豫的话]，[可以先入小规格|先看看买家的真实反馈]。'] },
          { heading: '[适合人群|推荐给]', body: ['[推荐给|适合]{aud}，[想省心的人尤其合适|追求品质又不想多花钱的人很适合]。[如果你平时|假如你]比较[在意细节|注重体验]，[它会是很稳妥的选择|大概率会喜欢]。'], optional: true },
        ],
        tags: ['精选好物', '好物推荐', '好物分享', '品质生活', '种草清单', '真实测评'],
      },
      marketing: {
        titles: [
          '{t}｜[把好用这件事做到细节里|给你刚刚好的体验]{e}',
          '[终于等到|上新啦]！{t}，{p}',
          '[懂生活的人|会过日子的人]都在用的{t}',
          '{t}：[用过才知道有多省心|一用就回不去了]',
        ],
        openings: [
          '[你是不是也|有没有]遇到过[这样的烦恼|这种时候]：[想要好用的|想找一款靠谱的]，[却总是踩雷|又怕花冤枉钱]？{t}[就是为此而来|给你一个安心的选择]{e}[它不靠花哨的宣传|不讲玄乎的概念]，[只把该做好的每一点做好|用实在的体验说话]。',
          '[每一个细节|每一次打磨]，都是为了[让你用得更舒心|更好的日常体验]。{t}，{p}{e}[从选材到做工|从设计到包装]，[都经过反复推敲|每一步都很用心]。',
        ],
        sections: [
          { heading: '[产品亮点|核心卖点]', body: ['✅ {p}\n✅ [做工扎实|品质稳定]，[经得起日常使用|用得久更放心]\n✅ [上手简单|操作方便]，[老人小孩都能用|不用研究说明书]\n✅ [颜值在线|设计简约]，[放在哪里都好看|拿出来很有面子]'] },
          { heading: '[用在哪里|使用场景]', body: ['[上班通勤|居家日常|出门旅行]，{t}都能[派上用场|轻松应对]；[送给家人朋友|作为礼物]也[很有心意|很体面]。[不管是自己用还是送人|无论哪种场景]，[都是不会出错的选择|都能恰到好处]。'] },
          { heading: '[为什么选我们|选择的理由]', body: ['[用心做产品|只做经得起比较的东西]，[用料实在|细节到位]，[售后无忧|有问题随时找我们]。[很多老顾客|不少用户]都是[一买再买|推荐身边人来买]，[口碑就是实在的证明|这份信任我们很珍惜]。'] },
          { heading: '[现在入手|心动不如行动]', body: ['[喜欢的话|需要的朋友]，[点击链接了解更多|可以先收藏起来]，[给自己的日常|给生活]添一份[好心情|小确幸]{e}[现在下单|活动期间]还有[专属优惠|小惊喜]，[数量有限|先到先得]。'] },
        ],
        tags: ['好物推荐', '新品上市', '品质生活', '好物分享', '生活好物', '宝藏好物'],
        bySubject: { place: zhPlaceMarketing, venue: zhPlaceMarketing, skill: zhSkillMarketing, moment: zhOtherMarketing, neutral: zhOtherMarketing },
      },
      review: {
        titles: ['{t}[真实测评|深度测评]：[用了一个月说说大实话|优缺点一次说清]', '[自费|亲测]{t}，[值不值得买看这篇|我的真实体验]', '{t}[使用报告|测评来了]{e}'],
        openings: [
          '[自费入手|自己花钱买的]{t}，[用了快一个月|认真用了几周]，[今天来交作业|来说说真实体验]，[不吹不黑|好的坏的都说]{e}[我会从外观、做工、实用和性价比几个方面|下面按几个维度]来聊。',
          '[作为一个挑剔的人|我这人买东西很挑]，{t}[算是让我比较满意的|算是经受住了考验]，下面是我的[详细体验|测评记录]。[每一项都是真实使用后的感受|没有收任何好处]，[仅供大家参考|希望对你有用]。',
        ],
        sections: [
          { heading: '[各项打分|评分]', body: ['外观：★★★★☆\n做工：★★★★☆\n实用：★★★★★\n性价比：★★★★☆'] },
          { heading: '[使用体验|实际感受]', body: ['[我最看重的是|用下来最明显的是]：{p}。[日常使用|连续使用]下来，[没有出现什么问题|表现很稳定]，[体验比预期好|比同价位的产品更省心]。[有几次|有一次][急着用|赶时间]，它[也没掉链子|照样很靠谱]，[这点很加分|这一点我很满意]。'] },
          { heading: '[优点和不足|优缺点]', body: ['👍 优点：{p}，[上手简单|用起来顺手]，[细节做得用心|做工扎实]\n👎 不足：[价格不算低|配色不多|说明书可以更详细]，[但不影响整体体验|可以接受]'] },
          { heading: '[总结|我的结论]', body: ['[整体推荐|值得入手]，[特别适合|尤其推荐给]{aud}；[要求更高的话|预算充足的话]可以[再对比看看|多看看其他款]。[如果你和我一样|要是你也]看重[实用和省心|稳定耐用]，[它不会让你失望|可以放心入]{e}'] },
        ],
        tags: ['真实测评', '好物测评', '买家秀', '使用体验', '好物分享', '种草'],
      },
      question: {
        titles: ['{topic}[看完这篇不再纠结|一篇说清楚]', '{t}？[我的答案在这里|亲测有效的方法]{e}', '[终于搞懂了|总结好了]：{t}', '关于“{t}”，[这几点一定要知道|我的实用答案]'],
        openings: [
          '[经常被问到|很多人都在问]：{topic}[今天认真回答一下|我结合自己的经验来说说]，[看完应该就有方向了|希望能帮你少走弯路]{e}[内容比较干，建议先收藏|篇幅有点长，先码住慢慢看]。',
          '“{topic}”[这个问题我也纠结过很久|我以前也想不明白]，[试过很多方法之后|后来慢慢摸索]，[总结出一套自己的思路|终于有了答案]。[下面分几步来说|按顺序来讲]，[照着做就不会错|新手也能直接用]。',
        ],
        sections: [
          { heading: '[先说结论|一句话总结]', body: ['[没有统一的标准答案|别人的答案不一定适合你]，[关键是看清自己的需求|先了解自己，再做选择]，[然后从小处开始尝试|再一点点调整]。[很多人一上来就找“标准答案”|大部分人卡在一开始就想一步到位]，[结果反而越走越偏|反而容易走弯路]。'] },
          { heading: '[具体怎么做|实操步骤]', body: ['1. [先了解自己|弄清楚现状]：[记下自己的情况和需求|想清楚最想解决什么]\n2. [做减法|抓重点]：[只留下最关键的一两点|先解决最困扰你的问题]\n3. [小成本试一试|先短期尝试]：[一两周为一个周期|别一开始就投入太多]\n4. [记录和复盘|观察效果]：[有效就坚持，无效就换|根据结果调整方向]'] },
          { heading: '[常见误区|容易踩的坑]', body: ['❌ [盲目跟风|看别人说好就跟]：[适合别人的不一定适合你|别人的情况和你不一样]\n❌ [急于求成|三天见不到效果就放弃]：[很多事需要时间|给自己一点耐心]\n❌ [一次做太多|同时尝试好几种方法]：[最后不知道哪个有用|反而看不出效果]'] },
          { heading: '[我的经验|亲身经历]', body: ['[我自己|我一开始]也[走过弯路|犯过上面的错]，[后来按这个思路来|换了方法之后]，[一个月左右就看到了变化|明显轻松了很多]{e}[现在遇到类似的问题|以后再遇到同样的纠结]，[我都会先停下来想清楚需求|也都按这个顺序来]。'], optional: true },
        ],
        tags: ['干货分享', '经验分享', '实用技巧', '新手必看', '避坑指南', '知识分享'],
      },
      outfit: {
        titles: ['{t}｜[一衣多穿|三套搭配]，[通勤约会都能穿|照着穿就好看]{e}', '[被问爆的|同事追着要链接的]{t}，[真的很显气质|上身太好看了]', '{t}[怎么搭|这样穿]？[三套搭配直接抄|小个子也能驾驭]'],
        openings: [
          '[今天的穿搭主角|最近的心头好]是{t}！[百搭又有质感|简单一搭就很出彩]，[通勤约会都能穿|一周能穿好几次]{e}[把这几天的搭配整理了一下|顺便分享几套日常搭配]，[照着穿就行|直接抄作业]。',
          '[被问了好多次链接|好多姐妹问同款]的{t}来啦！[上身效果|实际穿着]比图片[还要好看|更有气质]。[这篇把单品细节和搭配思路都写清楚|从细节到搭配一次说清]{e}',
        ],
        sections: [
          { heading: '[单品亮点|这件为什么好穿]', body: ['{p}，[版型利落|剪裁很用心]，[上身很显气质|不挑身材]，[面料舒服|穿一整天也不累]。[细节上|仔细看的话]，[走线整齐|做工扎实]，[洗了几次也没变形|不起球不掉色]，[这个价位很难得|性价比很高]。'] },
          { heading: '[搭配公式|三套搭配]', body: ['1. [通勤|上班]：{t} + [简约衬衫|针织开衫] + [乐福鞋|小白鞋]，[干净利落|温柔又干练]\n2. [约会|周末]：{t} + [碎花裙|半身裙] + [玛丽珍鞋|凉鞋]，[甜而不腻|氛围感拉满]\n3. [休闲|出游]：{t} + [卫衣|T恤] + [牛仔裤|工装裤]，[轻松又减龄|舒服又有型]'] },
          { heading: '[身材小贴士|显瘦技巧]', body: ['[小个子|梨形身材]可以[提高腰线|选短款上衣]，[颜色上下呼应|全身不超过三种颜色]，[整体会更协调|看起来更高挑]。[配饰点到为止|包和鞋选同一色系]，[简单反而更高级|更显质感]。'] },
          { heading: '[适合场合|适合场景]', body: ['[通勤、约会、旅行|上班、逛街、见朋友]都[很合适|能驾驭]，[适合|推荐给]{aud}。[一件单品多种穿法|一衣多穿]，[衣柜里常备一件|换季的时候]真的[很省心|很实用]{e}'], optional: true },
        ],
        tags: ['穿搭', '今日穿搭', '日常穿搭', '通勤穿搭', '穿搭分享', '显瘦穿搭'],
      },
      food: {
        titles: ['{t}[做法|教程]｜[零失败|在家就能做]{e}', '[在家做|自己做]{t}，[比外面还好吃|简单又好吃]', '[十分钟搞定|新手也能做]的{t}，[家人吃得连连说好|做一次就会爱上]'],
        openings: [
          '[今天|周末]在家做了{t}，[步骤简单|零失败]，[味道一点也不输外面|家里人吃得连连说好]{e}[把做法和小技巧都整理好了|详细步骤都写在下面]，[新手也能一次成功|跟着做就行]。',
          '[天气一热|最近]就想吃{t}！[自己动手|在家做]，[用料放心|干净卫生]，[成本还不到外面的一半|做一次能吃好几顿]。[今天把我的做法分享出来|顺便记录一下我的做法]{e}',
        ],
        sections: [
          { heading: '[味道怎么样|口感]', body: ['[入口|第一口]就[很惊艳|很满足]，[层次丰富|口感细腻]，[甜度刚好|咸淡适中]，[一点也不腻|越吃越香]{e}[家里的小朋友|挑食的家人]都[吃了两大碗|主动要求再做一次]，[成就感满满|厨房里的辛苦都值了]。'] },
          { heading: '[做法|制作步骤]', body: ['1. [备好食材|准备材料]：[主料洗净|食材提前处理好]，[该泡的提前泡|需要切配的切好]\n2. [下锅|开始制作]：[按先后顺序|火候先大后小]，[耐心一点|别着急翻动]\n3. [调味|出锅]：[少量多次调味|尝一下再加]，[出锅前|最后]再[撒点点缀|淋一点提香]\n4. [装盘|享用]：[趁热吃|冷藏后更好吃]，[配张好看的餐具|拍照也很出片]'] },
          { heading: '[成功小技巧|小窍门]', body: ['[火候是关键|食材要新鲜]，[宁可慢一点|别贪快]；[甜度和咸度|口味]可以[按自己喜好调整|根据家人口味来]。[第一次做的话|新手的话]，[量可以少一点|先做一小份]，[熟练之后再加量|摸准火候再多做]。'] },
          { heading: '[搭配建议|适合什么时候吃]', body: ['[当早餐|做下午茶|夜宵来一份]都很合适，[配一杯茶|搭配清爽的小菜]，[幸福感满满|一天都开心]。[周末约上朋友|家里来客人的时候]，[端出来特别有面子|也很拿得出手]{e}'], optional: true },
        ],
        tags: ['美食分享', '家常菜', '在家做饭', '美食教程', '下厨房', '吃货日常'],
      },
      makeup: {
        titles: ['{t}[上脸效果|真实试色]｜[黄皮也能用|新手也能画好]{e}', '{t}[真的好用吗|值不值得买]？[用了一个月说说|真实上脸告诉你]', '[手残党|新手]也能画好的{t}'],
        openings: [
          '[最近的妆容|日常妆]离不开{t}！[上脸效果|实际上妆]比想象中[更自然|更高级]，[手残党也能驾驭|新手也能画好]{e}[这篇把上妆手法和避雷点都写清楚了|用法和注意事项都在下面]。',
          '[入手|用了]{t}[快一个月|好几周]了，[来交一份真实的使用报告|说说真实的上脸感受]，[黄皮|干皮油皮]姐妹可以参考。[全程自然光实拍|没有滤镜]，[效果以真实为准|不夸大]{e}',
        ],
        sections: [
          { heading: '[上脸效果|上妆感受]', body: ['{p}，[妆感自然|很显气色]，[持妆表现也不错|一整天都很服帖]，[拍照|素颜出门]都[很上镜|很加分]。[下午补妆的时候|到了傍晚]，[也没有明显的斑驳|状态依然在线]，[这一点很惊喜|比我之前用的好太多]。'] },
          { heading: '[使用手法|怎么用]', body: ['1. [妆前做好保湿|先打好底]：[底子服帖|皮肤状态好]，[后面才更好上妆|妆效才更持久]\n2. [少量多次|薄涂叠加]：[用指腹|用刷子]轻轻[拍开|晕染]，[避免厚重|更显自然]\n3. [局部加强|重点部位再补一点]：[整体更立体|妆容更干净]'] },
          { heading: '[适合谁|适合肤质]', body: ['[推荐给|适合]{aud}，[日常通勤|约会出门]都很合适。[如果你平时|假如你]追求[自然妆感|伪素颜]，[它会很合你心意|一定要试试]；[想要浓妆效果的|喜欢浓郁妆感的]可以[多叠加一层|搭配其他产品]。'] },
          { heading: '[避雷提醒|注意事项]', body: ['[敏感肌先在耳后试用|第一次用先小范围试]；[卸妆要彻底|晚上记得认真卸妆]，[皮肤状态会更稳定|第二天上妆更服帖]。[刷具和粉扑|上妆工具]也要[定期清洗|勤换勤洗]，[干净卫生|妆效也更好]。'], optional: true },
        ],
        tags: ['彩妆分享', '日常妆容', '化妆技巧', '美妆好物', '新手化妆', '妆容分享'],
      },
      home: {
        titles: ['{t}｜[小家幸福感拉满|让家更舒服的好物]{e}', '[入手|用了]{t}之后，[家里终于对味了|下班回家都开心]', '{t}[值不值得买|真实使用感受]，[住进来才知道|用了一个月说说]'],
        openings: [
          '[家里添了|最近入手了]{t}，[幸福感直接拉满|生活质感一下就上来了]{e}[用了一段时间|住进来这阵子]，[说说真实感受|来分享一下]，[顺便聊聊布置的小心得|附上一些搭配思路]。',
          '[打造|布置]小家的路上，{t}[是让我很满意的一件|是性价比很高的一次选择]，[颜值和实用都在线|好看又好用]。[这篇把入手原因、使用感受和搭配建议都写清楚了|从选购到布置一次说清]{e}',
        ],
        sections: [
          { heading: '[入手原因|为什么买]', body: ['[想让家里|希望小家]更[舒服|整洁]一点，[对比了好几款|看了很多分享]，{t}[刚好满足需求|各方面都很合适]：{p}。[尺寸|风格]也[和家里很搭|刚刚好]，[没有多余的功能|不花冤枉钱]。'] },
          { heading: '[实际体验|用了之后]', body: ['[每天都在用|用了几周]，[最大的感受是|最明显的变化是][省心|舒服]，[家人也很喜欢|来做客的朋友都问链接]{e}[以前总觉得|之前一直觉得]家里[差点什么|不够温馨]，[现在终于对味了|现在下班回家心情都变好了]。'] },
          { heading: '[布置小心机|搭配建议]', body: ['[搭配原木色|配上浅色系软装]，[整体更温馨|氛围感更强]；[小空间|出租屋]也能[轻松驾驭|放得下]。[再加一盏暖光灯|摆上一束绿植]，[氛围感立刻就有了|拍照也很出片]。'] },
          { heading: '[购买建议|选购要点]', body: ['[先量好尺寸|先想好摆放位置]，[看清材质|注意面料和做工]，[活动期间入手|关注店铺活动]更划算。[拿不准风格的话|第一次布置的话]，[选百搭的颜色|从小件开始]最稳妥。'], optional: true },
        ],
        tags: ['家居好物', '居家生活', '小家布置', '家居分享', '出租屋改造', '生活好物'],
      },
      // one spot to visit: a restaurant, a café, a shop, a hotel
      shop: {
        titles: ['[终于去了|打卡了]{t}！[真的值得专程去|没让我失望]{e}', '{t}｜[真实探店|不踩雷指南]', '[人均不贵|性价比很高]的{t}，[强烈推荐|去完还想再去]', '{t}[打卡攻略|探店笔记]，[第一次去看这篇|照着安排不踩雷]'],
        openings: [
          '[周末|下班后]去了{t}，[回来|一到家]就想[马上写一篇|认真分享一下]！[环境|体验]都[很惊喜|超出预期]{e}[真实自费探店|不是广告]，[好的坏的都会说|值不值得去看完就知道]。',
          '[终于|这次]打卡了[心心念念的|朋友推荐了好久的]{t}，[真实探店|不是广告]，[体验怎么样|值不值得去]都说清楚。[建议收藏|想去的朋友先码住]，[去之前看一眼不踩雷|照着安排准没错]{e}',
        ],
        sections: [
          { heading: '基本信息', body: ['📍 [位置|地址]：{t}\n⏰ [营业时间|时间]：[建议出发前电话确认|以店家公布为准]\n💰 [人均|消费]：[丰俭由人|两三个人去很合适]\n🚗 [交通|停车]：[地铁或打车都方便|周边停车位不多，建议公共交通]'] },
          { heading: '[招牌亮点|最值得体验的]', body: ['[这次最喜欢的|最值得专门去一趟的]：{p}。[细节很用心|体验比预期好]，[服务|整体]也[很稳定|很到位]，[强烈推荐|下次还会再来]{e}[同行的朋友|一起去的闺蜜]也[赞不绝口|一直夸]，[不知不觉就待了好久|走的时候还有点舍不得]。'] },
          { heading: '环境和服务', body: ['[店里干净明亮|装修很有特色]，[适合朋友聚会|拍照也出片]；[店员很热情|服务很周到]，[体验很舒服|整体很加分]。[靠窗的位置|角落的位置][光线很好|很安静]，[想拍照的话|约会的话]可以[提前预留|早点去]。'] },
          { heading: '打卡建议', body: ['[周末人多|节假日要排队]，[建议错峰去|可以提前预约]；[第一次去|拿不准的话]先[问问店员推荐|选招牌]准没错。[有特别需求的话|有什么偏好的话]，[提前跟店家说一声|预约时备注一下]，[体验会更好|更省心]。'] },
        ],
        tags: ['探店', '宝藏小店', '本地生活', '周末去哪儿', '打卡', '城市漫游'],
      },
      // a trip: a city, a sight, a few days away
      travel: {
        titles: ['{t}[攻略|旅行攻略]｜[照着走不踩雷|行程和花费都在这]{e}', '[第一次去|周末玩转]{t}，[看这篇就够了|收藏这篇就够]', '{t}[小众玩法|慢游指南]，[人少景美|本地人都说好]'],
        openings: [
          '[刚从{t}回来|{t}之行结束啦]，[风景|吃的]都[太治愈了|很惊喜]{e}把[路线|攻略]整理好了，[直接抄作业|照着走就行]！[交通、花费和避坑点都写在下面了|建议先收藏再出发]。',
          '[一直想去|种草了很久的]{t}，[终于成行|这次终于去了]！[人不算多|节奏很舒服]，[很适合|推荐]{aud}。[把行程和花费都记录下来了|这篇是我的完整攻略]，[想去的朋友可以参考|希望帮你少做功课]{e}',
        ],
        sections: [
          { heading: '行程安排', body: ['[这次的关键词|我的节奏]：{p}\nDay1：[抵达后先|上午]逛[核心景点|老街]，[下午|傍晚][看日落|找家小店歇脚]\nDay2：[早起|上午]去[人少的景点|周边]，[下午|晚上][逛夜市|吃当地特色]\n（[时间多的话|行程宽裕的话]，[可以多留一天慢慢逛|再加一天去周边走走]）'] },
          { heading: '必去打卡', body: ['[老街|古镇|江边]：[清晨人少|傍晚光线好]，[随手一拍都很出片|很适合散步]\n[当地市集|博物馆]：[了解当地生活|感受文化氛围]，[很值得去|别错过]\n[观景台|小众公园]：[视野开阔|人少景美]，[适合看日落|拍照不用排队]'] },
          { heading: '[吃什么|当地美食]', body: ['[当地小吃|特色菜][一定要尝|必须安排]，[跟着排队的本地人走|去菜市场附近的小店]，[味道地道|价格也实在]{e}[景区门口的店|网红店][先看评价|别急着进]，[巷子里的老店|本地人常去的小馆]往往[更好吃|更实惠]。'], optional: true },
          { heading: '[住宿交通|怎么去]', body: ['[住在核心区域|选交通方便的地方]，[步行|打车]都方便；[提前订票订房|节假日提前规划]，[能省不少钱|避免临时找不到]。[当地公共交通|公交地铁]也[很方便|覆盖主要景点]，[不想自驾的话|不赶时间的话]完全够用。'], optional: true },
          { heading: '避坑提醒', body: ['[节假日人很多|旺季价格偏高]，[尽量错峰|能避开就避开]；[景区周边|网红店][先看评价|理性消费]。[天气变化快|早晚温差大]，[带件薄外套|备好雨具]，[舒服的鞋|防晒]一定要准备。'] },
          { heading: '预算参考', body: ['🚄 [往返交通|交通]：[看出发地，提前一两周订票更划算|高铁或飞机都行，越早订越省]\n🏨 住宿：[每晚两三百起，节假日会涨|民宿和酒店都有，按位置挑]\n🍜 吃喝：[人均每天一百左右|以小吃为主的话很省]\n🎫 门票：[部分景点要提前预约|有的免费，有的要买票]\n（[量力安排|按自己的节奏来]，[玩得开心才是关键|不必每个地方都去]）'] },
        ],
        tags: ['旅行攻略', '旅游攻略', '周末去哪儿', '旅行日记', '小众旅行', '出游'],
      },
      article: {
        titles: ['{t}：[写给想要改变的你|一篇讲透]', '关于{t}，[我想和你聊聊这几件事|这些道理越早明白越好]', '[普通人|每个人]都应该了解的{t}'],
        layout: 'article',
        openings: [
          '[你有没有发现|不知道你有没有这样的感受]，[身边越来越多的人|越来越多人]开始关注{t}。[今天这篇文章|这篇文章]，[想和你认真聊一聊|我们就来好好聊聊]{t}[这件事|背后的门道]。',
          '[说起|提到]{t}，[很多人|大多数人][都有自己的看法|第一反应是觉得难]。[但真正做好的人|但能真正做好的]，往往[抓住了几个关键点|有一些共同的方法]。',
        ],
        sections: [
          { heading: '[为什么{t}值得关注|先说说{t}]', body: ['[在快节奏的生活里|在今天]，{t}[不再是小众话题|关系到每个人的日常]。[做好它|把它弄明白]，[能帮我们省下很多时间和精力|生活会变得更从容]。'] },
          { heading: '[常见的几个误区|很多人会走的弯路]', body: ['[第一|其一]，[只看别人怎么做|盲目跟风]；[第二|其二]，[急于求成|想一步到位]；[第三|其三]，[缺少坚持|三分钟热度]。[这些|这几点][看似简单|说起来容易]，[却是|其实正是]大多数人[做不好的原因|卡住的地方]。'] },
          { heading: '[实用的方法|具体怎么做]', body: ['[先|首先][明确目标|想清楚自己要什么]，[再|然后][拆成小步骤|定一个可执行的小计划]；[每周|定期][复盘一次|回头看看]，[保留有效的做法|调整不合适的地方]。[方法不在多|不用复杂]，[关键在于坚持|贵在持续]。'] },
          { heading: '[写在最后|最后想说]', body: ['{t}[没有捷径|是一件慢功夫]，[但每一步都算数|但只要开始就不晚]。[愿你|希望你]在[这条路上|这件事上]，[越来越好|收获属于自己的答案]。'] },
        ],
        closings: ['[如果这篇文章对你有帮助|觉得有收获的话]，欢迎点赞、在看，[转发给需要的朋友|分享给身边的人]。[你对{t}有什么看法|你有什么经验]？[欢迎在留言区告诉我|留言区见]。'],
        tags: [],
      },
      weibo: {
        layout: 'post',
        titles: ['#{t}#'],
        openings: [
          '[说个|聊聊]关于{t}的[真实感受|小发现]{e}[最近|这几天][一直在想|越来越觉得]，{t}[真的值得认真对待|其实没那么复杂]。',
          '[今天|刚刚][刷到|聊到]{t}，[忍不住想说几句|有些想法想分享]：',
        ],
        sections: [
          { heading: '', body: ['[前几天|最近]和朋友聊起{t}，[大家的看法差别还挺大|发现每个人的经验都不一样]：[有人觉得很简单|有人说早就上手了]，[也有人|还有人][一直没想明白|觉得无从下手]。[我自己的体会是|我的感受是]，[与其纠结|比起想太多]，[不如先动手试一试|先做起来再说]。'] },
          { heading: '', body: ['① [先想清楚为什么|别急着下结论]，[适合自己才重要|别人的经验只能参考]\n② [小步开始|从身边做起]，[坚持比完美更重要|慢慢来反而更快]\n③ [多交流|多听听不同声音]，[会有新收获|能少走很多弯路]'] },
          { heading: '', body: ['[说到底|归根结底]，{t}[没有标准答案|适合自己最重要]，[重要的是|关键在于][找到自己的节奏|愿意开始]。[哪怕每天只进步一点点|就算走得慢一点]，[时间久了也会看到变化|坚持下来就是胜利]{e}'] },
          { heading: '', body: ['[你们|大家]对{t}[怎么看|有什么经验]？[评论区聊聊|转发说说你的看法]{e}'] },
        ],
        closings: ['[转发抽一位|点赞过百]，[下期分享更多|继续更新]{t}[的干货|的心得]~'],
        tags: ['生活记录', '经验分享', '日常'],
      },
    },
    roles: {
      default: {
        openings: ['[在{ind}这行做了几年|做{ind}内容这些年]，[经常被问到|今天想认真聊聊]{t}[这件事|相关的问题]，[这篇|这次]把[我的经验|干货][一次说清楚|都整理出来]{e}[建议先收藏|内容有点多，慢慢看]。'],
        sections: [
          { heading: '[核心要点|先说重点]', body: ['[关于{t}|说到{t}]，[最重要的是|关键在于][找对方法|看清自己的需求]，[而不是盲目跟风|比什么都重要]。[很多人|不少朋友][花了很多时间和钱|试了一圈]，[最后才发现|回头一看]，[问题出在一开始的方向上|方向对了才事半功倍]。'] },
          { heading: '[具体方法|这样做]', body: ['1. [先了解基础|先搞清楚原理]：[别一上来就花钱|少走冤枉路]\n2. [选择适合自己的|按自己的情况来]：[{ind}里没有标准答案|适合别人的不一定适合你]\n3. [坚持记录|定期复盘]：[效果看得见|慢慢就有心得了]\n4. [多和同好交流|多看真实分享]：[常常能少走很多弯路|一句话就能点醒你]'] },
          { heading: '[容易忽略的细节|很多人没注意的地方]', body: ['[节奏比强度更重要|坚持比一次做很多更有用]；[别只看短期效果|给自己一点耐心]，[一般两到四周|一段时间后]才能[看出真正的变化|判断方法是否适合]。'] },
          { heading: '[我的建议|写给你的话]', body: ['[别着急|慢慢来]，[每个人的节奏都不同|找到自己的方式最重要]，[有问题随时评论区问我|欢迎交流]{e}[后面我也会继续分享|之后还会更新]{ind}[相关的经验|的干货]，[记得关注|感兴趣可以关注我]。'] },
        ],
      },
      干货型: {
        openings: ['[纯干货预警|干货来了]！[做{ind}这几年|在{ind}摸爬滚打这些年]，关于{t}，[我总结了几条最实用的经验|这几点是我反复验证过的]，[建议收藏|先码住]{e}[每一条都能直接用|没有废话，直接上干货]。'],
        sections: [
          { heading: '[干货一|第一点]：[先搞懂原理|打好基础]', body: ['[很多人|大部分人][一上来就找方法|只看结果]，[却忽略了|其实]{t}[背后的逻辑|的基本原理][才是关键|更重要]。[弄明白为什么|理解了原理]，[后面会轻松很多|选择就简单了]，[遇到新问题也知道怎么判断|不会被各种说法带偏]。'] },
          { heading: '[干货二|第二点]：[选对方法|用对工具]', body: ['[结合自己的情况|按需选择]，[别追求一步到位|从最容易做到的开始]；[在{ind}里|这个领域里]，[适合自己|能坚持下去]的才是好方法。[可以先列出两三个备选|先挑一个最简单的]，[试一周再决定|用结果说话]。'] },
          { heading: '[干货三|第三点]：[坚持与复盘|持续优化]', body: ['[每周|定期][记录一次变化|回顾一次]，[保留有效的做法|及时调整]，[一个月后|坚持下来]你会[看到明显的不同|感谢现在的自己]。[记录不用复杂|一句话就够]，[关键是能看到趋势|重要的是养成习惯]。'] },
          { heading: '[干货四|第四点]：[避开常见误区|少踩坑]', body: ['❌ [贪多求快|同时做太多]\n❌ [盲目跟风|别人说好就跟]\n❌ [三分钟热度|坚持不到一周]\n[避开这几点|把这几条记住]，[已经比大多数人做得好了|效率能翻一倍]{e}'] },
        ],
      },
      悬念型: {
        openings: ['[你可能不知道|很多人都没注意到]：{t}[这件事|背后]，[藏着一个大多数人都忽略的细节|其实有个关键点]……[看到最后你就明白了|答案在文末]{e}[我也是在{ind}做了很久才发现的|这是我踩了很多坑才明白的]。'],
        sections: [
          { heading: '[先说一个现象|奇怪的现象]', body: ['[身边很多人|不少朋友][花了很多时间在{t}上|在{t}上很努力]，[效果却一般|却总是不理想]。[方法一个接一个地换|钱也没少花]，[结果还是原地打转|却始终差一口气]。[问题到底出在哪|为什么会这样]？'] },
          { heading: '[真正的原因|答案揭晓]', body: ['[不是不努力|不是方法不够多]，而是[顺序错了|忽略了最基础的一步]：[先弄清楚自己的需求|先找准方向]，[再选方法|再行动]，[效果会完全不同|结果天差地别]。[方向对了|基础打好了]，[很多问题会自己消失|后面的努力才有意义]。'] },
          { heading: '[怎么做|正确的打开方式]', body: ['1. [停下来|先别急]：[想清楚目标|列出最想解决的问题]\n2. [只做一两件关键的事|抓重点]：[别被细枝末节分散精力|其他的先放一放]\n3. [两周后|一段时间后]：[回头看看效果|复盘调整]，[有效就继续|没效果就换方向]'] },
          { heading: '[最后想说|写在最后]', body: ['[很多时候|其实]，[答案就藏在最简单的地方|最基础的一步最容易被忽略]。[希望这篇能帮你|愿你看完]少走一点弯路，[有收获的话记得收藏|觉得有用就点个赞吧]{e}'] },
        ],
      },
      痛点型: {
        openings: ['[是不是|你是不是也][经常为{t}发愁|被{t}困扰很久了]？[试了很多方法|花了不少钱]，[却总是不见效|问题还是反反复复]……[别急|先别焦虑]，[这篇帮你理清楚|今天一次说透]{e}[做{ind}这些年|在{ind}这个领域]，[类似的问题我见过太多了|这是被问得最多的问题之一]。'],
        sections: [
          { heading: '[常见的困扰|你是不是也这样]', body: ['❌ [方法试了一堆|东西买了一堆]，[效果却一般|没什么用]\n❌ [坚持不下来|三天打鱼两天晒网]\n❌ [网上说法太多|信息太杂]，[不知道该信谁|越看越迷茫]\n❌ [越着急越没效果|越焦虑越做不好]'] },
          { heading: '[问题出在哪|原因分析]', body: ['[大多数时候|很多情况下]，[不是你不够努力|不是方法不好]，而是[没有找到适合自己的方式|一开始方向就偏了]。[在{ind}里|做{ind}这些年]，[我见过太多这样的例子|这种情况非常常见]：[看到什么火就试什么|别人怎么做就怎么做]，[结果反而离目标越来越远|最后什么都没坚持下来]。'] },
          { heading: '[解决办法|我的建议]', body: ['1. [从根源着手|先找原因]：[别只处理表面|别只看结果]\n2. [选一个方法|一次只改一件事]：[坚持两到四周|给它一点时间]\n3. [记录变化|观察反馈]：[哪怕一点点进步|小小的改善]也[值得记下来|能给你信心]\n4. [必要时|实在拿不准时]：[请教专业的人|多问问有经验的人]，[少走弯路|更省心]'] },
          { heading: '[写给正在困扰的你|最后想说]', body: ['[困扰不可怕|别灰心]，[找到原因就成功了一半|方法对了一切都会慢慢变好]。[有什么具体情况|你现在卡在哪一步]？[评论区告诉我|留言聊聊]，[我看到都会回复|一起想办法]{e}'] },
        ],
      },
      对话型: {
        openings: ['[你知道吗？|问你一个问题：]{t}[原来还可以这样|你真的了解吗]？[昨天|前几天]朋友问我，[我们聊了很久|聊完她说收获很大]，[把对话整理出来分享给你|今天分享给大家]{e}[说不定也正好是你想问的|估计你也有同样的疑问]。'],
        sections: [
          { heading: '[她问|朋友问]：[到底该从哪里开始|是不是很难]？', body: ['[我说|我的回答]：[其实不难|别被吓到]，[先从最简单的一步开始|先弄清楚自己想要什么]，[后面自然就顺了|一步步来就好]。[很多人觉得难|觉得复杂]，[是因为一开始就想做到完美|往往是因为想得太多做得太少]。'] },
          { heading: '[她又问|接着问]：[有没有什么捷径|怎么少走弯路]？', body: ['[我说|我告诉她]：[捷径就是别乱试|最快的路是少折腾]，[找对方法坚持下去|选一个方法认真做]，[比什么都快|效果最好]。[我自己在{ind}里|我做{ind}这些年]，[见过太多人换来换去|最大的体会就是这个]。'] },
          { heading: '[她还问|她最后问]：[要多久才能看到效果|怎么知道自己做对了]？', body: ['[我说|我的回答]：[一般两到四周|给自己一个月]，[就能看出方向对不对|就会有感觉]。[可以每周记一句|简单做个记录]，[对比着看|回头翻翻]，[进步就很明显了|变化一目了然]。'] },
          { heading: '[最后她说|她的感受]', body: ['“[原来是这样|早知道就好了]！”[你看|所以]，{t}[没有想象中复杂|并不难]，[关键是迈出第一步|重要的是开始]{e}[你还有什么想问的|你也有类似的疑问吗]？[评论区继续聊|留言告诉我]。'] },
        ],
      },
      共鸣型: {
        openings: ['[有没有那么一刻|你是否也有过这样的时候]，[你也为{t}纠结过|觉得{t}好难]？[我懂|我也一样]，[曾经的我|以前的我][也是这样|也常常这样]……[今天想和你聊聊这段经历|想把这些心里话写下来]。'],
        sections: [
          { heading: '[曾经的我|那段时间]', body: ['[试过很多办法|走过很多弯路]，[也怀疑过自己|也想过放弃]。[看着别人轻松做到|看到别人的好结果]，[心里真的很不是滋味|会忍不住焦虑]。[深夜一个人的时候|有时候躺在床上]，[也会想是不是自己不够好|会问自己到底哪里出了问题]。'] },
          { heading: '[后来我明白了|转变]', body: ['[每个人的节奏都不一样|不必和别人比较]，[找到适合自己的方式|接受自己的步调]，[才是最重要的|比什么都重要]。[慢慢地|一点点]，[事情开始变好|我也找回了信心]{e}[原来|其实]，[让自己放松下来|不再和别人比]之后，[反而做得更好了|一切都顺了很多]。'] },
          { heading: '[这些事对我帮助很大|我做对的几件事]', body: ['1. [把目标定小一点|每天只做一点点]，[完成了就给自己一点鼓励|容易坚持]\n2. [记录每一个小进步|写下每天的一点收获]，[回头看会很有力量|低落的时候翻一翻]\n3. [找到同路人|和有同样经历的人聊聊]，[你会发现自己并不孤单|互相打气会走得更远]'] },
          { heading: '[想对你说|写给同样在努力的你]', body: ['[如果你也在为{t}努力|如果你也正在经历]，[别着急|别灰心]，[你已经做得很好了|你并不孤单]。[评论区|留言]说说你的故事吧🌸[我们一起|愿我们都能]慢慢变好。'] },
        ],
      },
    },
    roleTags: ['经验分享', '干货分享', '成长记录', '实用技巧', '真实分享'],
  },
  en: {
    closings: [
      'That is my honest take — tell me yours in the comments {e}',
      'Save this for later if it helped, and share it with a friend who needs it {e}',
      'Everyone is different, so take what works for you and leave the rest ~',
    ],
    subjects: { product: 'product', place: 'travel', venue: 'shop', skill: 'skill', moment: 'moment', neutral: 'generic' },
    flavours: {
      generic: {
        openings: [
          'I have been spending a lot of time on {t} lately, with a few wins and a few mistakes — here is what I learned {e}',
          'People often think {t} is complicated. Once you find the right approach, it is easier than it looks.',
        ],
        sections: [
          { heading: 'Why {t}', body: ['For me, {t} is not a small thing: done well, it makes every day a little easier.'] },
          { heading: 'My honest experience', body: ['What stood out: {p}. After a few weeks the difference was clear {e}'] },
          { heading: 'A few tips', body: ['1. Be clear about what you need\n2. Start small and find your rhythm\n3. Keep notes and adjust as you go'] },
          { heading: 'Who it is for', body: ['Great for {aud}.'], optional: true },
        ],
        tags: ['LifeTips', 'HonestReview', 'DailyLife', 'Recommendations'],
      },
      skill: {
        titles: ['{t} for beginners: [what actually worked for me|a simple method] {e}', 'How I learned {t} — and what changed'],
        openings: ['I have been practising {t} for a while now, and here is the method that finally stuck {e}'],
        sections: [
          { heading: 'Why learn it', body: ['For me, {t} was worth the time: every small step adds up, and it shows sooner than you think.'] },
          { heading: 'The method', body: ['1. Set a small goal — fifteen minutes a day is enough\n2. Follow one simple method before adjusting it\n3. Write down what you did and where you got stuck\n4. Find a friend to practise with'] },
          { heading: 'What changed for me', body: ['The biggest change: {p}. There were lazy days, but looking back at my notes kept me going {e}'] },
        ],
        tags: ['LearnSomethingNew', 'SelfImprovement', 'HowTo', 'Beginners', 'Tips'],
      },
      moment: {
        titles: ['{t} {e}', 'A little note about {t}'],
        openings: ['I wanted to write down {t} before the feeling fades — nothing big, just a moment worth keeping {e}'],
        sections: [
          { heading: 'What happened', body: ['It started as an ordinary day, and then {t} happened. Looking back, I still remember the details: {p}.'] },
          { heading: 'How I felt', body: ['Honestly, a mix of things — happy, a little moved, a little unsure. I am learning to let every feeling have its place.'] },
          { heading: 'A note to you', body: ['If you are going through something similar, take it slowly; you are not alone. Tell me your story in the comments {e}'] },
        ],
        tags: ['DailyLife', 'LifeNotes', 'LittleJoys', 'Diary'],
      },
      shop: {
        titles: ['{t}: [an honest visit|worth the trip?] {e}', 'I finally visited {t} — here is my take'],
        openings: ['I finally went to {t}, paid my own way, and here is the honest verdict {e}'],
        sections: [
          { heading: 'The basics', body: ['📍 Where: {t}\n⏰ Hours: check before you go\n🚗 Getting there: public transport is easiest'] },
          { heading: 'The highlights', body: ['What I loved most: {p}. My friends could not stop talking about it {e}'] },
          { heading: 'Space and service', body: ['Clean, bright and friendly; the window seats have the best light for photos.'] },
          { heading: 'Tips for your visit', body: ['Weekends get busy, so go early or book ahead, and ask the staff what they recommend.'] },
        ],
        tags: ['LocalGems', 'WeekendPlans', 'CityGuide', 'HonestReview'],
      },
      travel: {
        titles: ['{t} travel guide: [route, tips and costs|everything in one post] {e}', 'First time in {t}? Read this first'],
        openings: ['Just back from {t} and I have put the whole route together — copy it and go {e}'],
        sections: [
          { heading: 'Itinerary', body: ['The vibe: {p}\nDay 1: the main sights in the morning, sunset in the evening\nDay 2: a quieter spot early, then the night market'] },
          { heading: 'Must-see spots', body: ['The old streets at dawn, the local market for everyday life, and a viewpoint for sunset.'] },
          { heading: 'Things to avoid', body: ['Skip the public holidays if you can, check reviews before eating near the sights, and bring a light jacket.'] },
          { heading: 'Budget', body: ['🚄 Transport: book a week or two ahead\n🏨 Stay: from a modest amount a night, more on holidays\n🍜 Food: street food keeps it cheap'] },
        ],
        tags: ['TravelGuide', 'WeekendTrip', 'TravelTips', 'Wanderlust'],
      },
      product: {
        titles: productTitles,
        openings: [
          'I have been using {t} for almost a month and I finally have to talk about it {e}',
          'So many of you asked whether {t} is worth it — here is my honest answer.',
        ],
        sections: [
          { heading: 'Why I bought it', body: ['I compared a few options and picked {t} because it is {p}.'] },
          { heading: 'How it feels to use', body: ['First impression: {p}. After a few weeks it became part of my daily routine {e}'] },
          { heading: 'Who it is for', body: ['I would recommend it to {aud}. If you are on the fence, start with the smaller size.'] },
          { heading: 'The downsides', body: ['It is not the cheapest and there are few colour options, but overall it is worth it.'], optional: true },
        ],
        tags: ['MustHave', 'HonestReview', 'ProductReview', 'Recommendations', 'GoodFinds'],
      },
      marketing: {
        titles: ['{t}: [made for real life|small details, big difference] {e}', 'Meet {t} — {p}'],
        openings: ['Tired of products that promise a lot and deliver little? {t} is here to change that {e}'],
        sections: [
          { heading: 'Highlights', body: ['✅ {p}\n✅ Solid build you can rely on every day\n✅ Simple to use, no manual needed'] },
          { heading: 'Where it shines', body: ['At work, at home or on the road, {t} fits right in — and it makes a thoughtful gift.'] },
          { heading: 'Why choose us', body: ['Honest materials, careful details and after-sales support whenever you need it.'] },
          { heading: 'Get yours', body: ['Tap the link to learn more, or save this post for later {e}'] },
        ],
        tags: ['NewArrival', 'Recommendations', 'QualityLiving', 'GoodFinds'],
        bySubject: { place: enPlaceMarketing, venue: enPlaceMarketing, skill: enSkillMarketing, moment: enOtherMarketing, neutral: enOtherMarketing },
      },
      review: {
        titles: ['{t} review: [one month in|the honest version]', 'I paid for {t} myself — here is the verdict {e}'],
        openings: ['I bought {t} with my own money and used it for weeks. Here is the good and the bad {e}'],
        sections: [
          { heading: 'Scores', body: ['Look: ★★★★☆\nBuild: ★★★★☆\nUsefulness: ★★★★★\nValue: ★★★★☆'] },
          { heading: 'In use', body: ['What I noticed most: {p}. It has been reliable every single day.'] },
          { heading: 'Pros and cons', body: ['👍 Pros: {p}\n👎 Cons: not the cheapest, limited colours'] },
          { heading: 'Verdict', body: ['Recommended, especially for {aud}.'] },
        ],
        tags: ['HonestReview', 'ProductReview', 'Tested', 'GoodFinds'],
      },
      question: {
        titles: ['{topic} — [the answer I wish I had earlier|a clear answer]', '{t}? Here is what actually works {e}'],
        openings: ['"{topic}" — I get this question a lot, so here is my answer based on experience {e}'],
        sections: [
          { heading: 'Short answer', body: ['There is no one-size-fits-all answer: understand your own needs first, then start small.'] },
          { heading: 'Step by step', body: ['1. Look at where you are now\n2. Focus on the one or two things that matter most\n3. Try for two weeks\n4. Review and adjust'] },
          { heading: 'Common mistakes', body: ['❌ Following trends blindly\n❌ Giving up after three days\n❌ Trying everything at once'] },
        ],
        tags: ['Tips', 'HowTo', 'Beginners', 'Advice'],
      },
    },
    roles: {
      default: {
        openings: ['After years in {ind}, this is the {t} advice I give most often {e}'],
        sections: [
          { heading: 'The key point', body: ['With {t}, finding the right method matters more than following trends.'] },
          { heading: 'How to do it', body: ['1. Learn the basics first\n2. Choose what fits your situation\n3. Track your progress and adjust'] },
          { heading: 'My advice', body: ['Take your time — everyone has their own pace. Ask me anything in the comments {e}'] },
        ],
      },
    },
    roleTags: ['Tips', 'Experience', 'Growth', 'HonestShare'],
  },
}
