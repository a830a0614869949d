// 微博 posts and 公众号 articles: what the topic is (a thing, a trip, a shop, a skill, a moment, a view) decides the
// shape; the category gives the words; 【…】 stands where only the writer knows the fact (a sight, a price, a date).

import { visitOf } from '../category.ts'
import { tagText, type Block, type Composition, type Ctx } from '../context.ts'
import { categories, type CategoryWords } from '../phrases/categories.ts'
import type { Lang } from '../phrases/common.ts'
import { classifyTopic, nameFor, type TopicClass } from '../topics.ts'
import { hardLines, hashtags, zhOrdinal } from './shared.ts'
import { kitOf, type Kit } from './themed.ts'

/**
 * Builds 微博 posts and 公众号 articles by filling template tables with values taken from the request.
 * Both exported composers begin with prepared, which settles the mode and returns a kit whose say
 * already knows the topic's name, hashtag and phrasings. They then take the table entry for that
 * language and mode, fill it through the kit and return the paragraphs as blocks in reading order.
 * Some placeholders, such as {shop} or {mood}, are filled only in the mode that adds them, so a
 * template cannot be moved to another mode unchanged.
 */
type Mode = 'thing' | 'trip' | 'visit' | 'learn' | 'moment' | 'view'

/**
 * Each mode belongs to exactly one topic class, and prepared relies on that: it searches this
 * table backwards, from the final mode to the class handed to nameFor. If two classes shared a
 * mode, the first key listed would win for both.
 */
const modes: Record<TopicClass, Mode> = {
  product: 'thing',
  place: 'trip',
  venue: 'visit',
  skill: 'learn',
  moment: 'moment',
  neutral: 'view',
}

// words for a topic no category names: an idea, a habit, a piece of knowledge, never a thing on a shelf
const plainWords: Record<Lang, CategoryWords> = {
  zh: {
    noun: '这件事',
    uses: ['弄清基本概念', '找一个具体问题', '每天花一点时间'],
    words: ['具体', '可执行', '不焦虑', '慢慢来'],
    asks: ['从哪里开始比较好？', '要花多少时间？', '有没有推荐的资料？'],
    scenes: ['下班后', '周末', '睡前半小时', '通勤路上'],
    cons: ['每个人情况不同，别人的经验只能参考', '别指望一下子见效，给自己一点时间'],
    audience: ['刚开始了解的人', '想换个思路的人', '正在纠结的朋友'],
    tags: ['经验分享', '个人成长', '日常思考'],
  },
  en: {
    noun: 'topic',
    uses: ['the basic ideas', 'one concrete question', 'a little time every day'],
    words: ['concrete', 'doable', 'calm', 'steady'],
    asks: ['Where should I start?', 'How much time does it take?', 'Any resources you recommend?'],
    scenes: ['after work', 'weekends', 'the half hour before bed', 'the commute'],
    cons: ['everyone’s situation is different, so treat other people’s advice as a guide', 'nothing changes overnight'],
    audience: ['people just starting out', 'anyone looking for a fresh angle', 'friends who are still deciding'],
    tags: ['Thoughts', 'PersonalGrowth'],
  },
}

/**
 * The day-count patterns run first, so they override both the classifier and the category. They
 * read the raw topic: "大理洱海三日游" matches through 三日游 and "两天一夜" through 天一夜.
 */
function modeOf(ctx: Ctx, kit: Kit): Mode {
  // "3 days in Kyoto" is a trip whatever the words around it
  if (
    /\b\d+\s*(?:days?|nights?)\b/i.test(ctx.inputs.topic) ||
    /[一二三四五六七\d]日游|天[一二三四五六\d]?夜/.test(ctx.inputs.topic)
  )
    return 'trip'
  const found = classifyTopic(ctx.inputs)
  if (found) return modes[found]
  // Reached only when the classifier gives no class. Every category other than travel and venue
  // ends as a view, so no topic is left without a shape.
  return kit.category === 'travel' ? 'trip' : kit.category === 'venue' ? 'visit' : 'view'
}

// ─── 微博: one hashtag line, a short body in lines, a question, two or three hashtags ───

const weiboZh: Record<Mode, string[][]> = {
  thing: [
    [
      '#{tag}# [用了【x】周|入手【x】天]的{name}，[说几句大实话|来交作业]{e}',
      '✅ {word}\n✅ {word}\n✅ {scene}[用着很顺手|也合适]\n❌ {con}',
      '[整体|总的来说]：[适合|推荐给]{others}，[主要是|就图]{use}。到手价【xx】元（[以活动为准|看当天活动]）。',
      '{ask}[评论区问我|想知道的留言]～',
    ],
    [
      '#{tag}# [后台|评论区]问得多的：“{ask}”[统一回复一下|今天一次说清]👇',
      '[我的情况|先说背景]：【肤质/户型/用途】，{scene}[用得多|天天用]。',
      '① [好的地方|优点]：{word}、{word}\n② [一般的地方|不足]：{con}\n③ [适合谁|谁该买]：{others}',
      '[不吹不黑|好坏都说了]，[你们用着怎么样|有同款的来说说]？',
    ],
  ],
  trip: [
    [
      '#{tag}# {back}，[趁还记得|趁热]把[攻略|路线]整理一下，[想去的先收藏|直接抄作业]{e}',
      '🗺️ 路线：Day1 【景点1】→[住处附近|市中心]慢慢逛；Day2 [早起去人少的地方|去周边看看风景]→[夜市|美食街]\n🏨 住宿：[地铁站附近|市中心]，[离地铁近|出门就能逛]\n💰 花费：【xxx】元左右（交通、住宿、吃喝都算上）',
      '[印象很深的|很喜欢的]是[人少的那个角落|最后去的那个地方]：{word}，[{scene}去刚刚好|适合{others}]。',
      '⚠️ {con}。',
      '{ask}[评论区问我|知道的都会回]～',
    ],
    [
      '#{tag}# [说走就走|临时决定]{went}，[比想象中|比攻略里写的]还要{word}{e}',
      '这次是{scene}，[没做太多功课|只定了大方向]，[几个真心推荐的地方|去了觉得值的]：\n① 【景点1】：[早点去|清晨人少]，{word}\n② [顺路随便逛逛的地方|住处附近]：[很适合|适合]{others}\n③ [本地人常去的小馆|路边的小吃摊]：[本地朋友带去的|排队的人不少]，人均【xx】元',
      '[要提醒的|踩过的坑]：{con}。',
      '[下次想带|下次还想带][家人|朋友]再来一次。[你们{goTo}还有什么私藏去处？|{ask}]',
    ],
  ],
  visit: [
    [
      '#{tag}# [今天去了|周末打卡了]{shop}，[说说真实感受|不是广告，自费]{e}',
      '📍 {area}\n💰 人均【xx】元\n⏰ 营业时间：【营业时间】',
      '[点了|这次点的]：{dishes}\n[很推荐|印象很深的]是【招牌菜】：{word}。',
      '[环境|店里]：{word}，{scene}来[刚刚好|不用等太久]。[要说缺点的话|不足]：{con}。',
      '[你们去过吗？|{ask}]',
    ],
  ],
  learn: [
    [
      '#{tag}# [关于{name}，|{name}这件事，][说几句自己的经验|分享几点心得]，[不一定对|仅供参考]：',
      '① [先定小目标|别一上来就排满]：我是从每天一点点开始的，[先坚持两周再说|顺手了再慢慢加]\n② [方法上|具体做法]：{word}和{word}[真的有用|帮我很多]\n③ [心态上|最后]：{con}',
      '[我坚持了几个月|从开始到现在]，[很大的变化|收获]是：[心态稳了很多|做事更有条理了]。',
      '“{ask}”——[这个问题被问得多|常有人私信问]，[我的答案|说说我的看法]：[先开始，再调整|因人而异，先试两周]。',
      '[你们有什么经验？评论区聊聊|有同样在坚持的吗？评论区一起打卡]{e}',
    ],
    [
      '#{tag}# [给{others}的几句话|写给刚开始的{others}]{e}',
      '[别急着|不用]找“[万全之策|标准答案]”，[先把{use}这一件事做好|先做起来再说]。[我一开始|刚开始我]也[走过弯路|踩过坑]：【你踩过的坑】。',
      '[现在的做法|我的节奏]：\n· {scene}：[只做一件要紧的事|先做难的那件]\n· {scene}：[只做一件要紧的事|先做难的那件]\n· [每周|每周末]复盘一次，[只改一个地方|调整不合适的]',
      '{con}。',
      '[转发给需要的人|收藏起来慢慢看]，[有问题留言|评论区见]～',
    ],
  ],
  moment: [
    [
      '#{tag}# {mood}',
      '[事情是这样的|说说今天]：[平平常常的一天|一件很小的事]，却记了很久。[本来|原本]以为{before}，[结果|没想到]{after}。',
      '[那一刻|当时]的感受[说不太清|很复杂]，[只记得|记得][当时的光线|那句随口的话]。{later}',
      '[想对|写给]自己：[慢慢来，也没关系|你已经做得很好了]。',
      '[你们有过这样的时候吗？|有同感的评论区抱一下]{e}',
    ],
  ],
  view: [
    [
      '#{tag}# [聊聊|说说]{name}：[我的几点看法|一点个人看法]{e}',
      '[很多人觉得|常听到的说法是]{name}[很难|离自己很远]，[我的看法不太一样|我觉得不完全对]。',
      '① [为什么值得了解|它和我们有什么关系]：【一个具体例子】\n② [容易误会的地方|常见误区]：{con}\n③ [如果想开始|入门建议]：[先从{use}开始|{scene}花一点时间了解]',
      '“{ask}”[——这个我也还在摸索|——欢迎懂的朋友补充]。',
      '[你们怎么看？评论区聊聊|有不同意见也欢迎讨论]～',
    ],
  ],
}

/**
 * Built like weiboZh: the outer array is the choice of shapes, the inner one the paragraphs of a
 * single post, with \n for line breaks inside a paragraph. Here a bracket with a bar, as in [Two
 * weeks|A month], offers wordings, while one without a bar, as in [xx], is a blank for the writer,
 * the role 【…】 has in the Chinese table. Each mode needs at least one shape, as composeWeibo draws
 * from the list without checking its length.
 */
const weiboEn: Record<Mode, string[][]> = {
  thing: [
    [
      '#{tag}# [Two weeks|A month] with {the} — the honest verdict {e}',
      '✅ {word}\n✅ {word}\n✅ great for {scene}\n❌ honestly, {con}',
      'Who it suits: {others}, mainly for {use}. Price: [xx] (check current offers).',
      'Questions? Ask below 👇',
    ],
    [
      '#{tag}# The question I get most: "{ask}" Here is my answer 👇',
      'My situation: [skin type / home / use]; I use it mostly for {scene}.',
      '1) The good: {word}, {word}\n2) The not-so-good: {con}\n3) Who should buy it: {others}',
      'Have you tried it? Tell me how it went.',
    ],
  ],
  trip: [
    [
      '#{tag}# Just back from {name} — here is the route while I still remember it {e}',
      '📅 When: [dates], [x] days\n🗺️ Route: Day 1 [sight 1] → [sight 2]; Day 2 [sight 3] → [food street]\n🏨 Stay: [area / hotel]\n💰 Total for two: [xxx] (transport [xx], stay [xx], food [xx])',
      'The highlight was [place]: {word}, perfect for {scene}.',
      '⚠️ Heads-up: {con}.',
      '{ask} Ask me below.',
    ],
  ],
  visit: [
    [
      '#{tag}# Tried {shop} today — paid my own way {e}',
      '📍 {area}\n💰 About [xx] per person\n⏰ Opening hours: [hours]',
      'What I ordered: {dishes}. The one to get: [signature dish].',
      'The place: {word}; good for {scene}. The downside: {con}.',
      'Been there? What did you order?',
    ],
  ],
  learn: [
    [
      '#{tag}# A few things I learned about {name} — take what helps:',
      '1) Start small: I began with [xx minutes a day], usually during {scene}\n2) Method: {word} and {word} made the difference\n3) Mindset: {con}',
      'After [x] months, the biggest change: [your change].',
      'People keep asking "{ask}" My answer: start, then adjust.',
      'What worked for you? Share it below {e}',
    ],
  ],
  moment: [
    [
      '#{tag}# {mood}',
      'What happened: [what happened]. I thought {before}, but {after}.',
      'I can not quite put the feeling into words; I just remember [one detail]. {later}',
      'To [someone / myself]: [what you want to say].',
      'Ever had a day like this? {e}',
    ],
  ],
  view: [
    [
      '#{tag}# My take on {name} {e}',
      'A lot of people say [common view]. I see it a little differently.',
      '1) Why it matters: [a concrete example]\n2) The common mistake: {con}\n3) Where to start: {use}, a little time during {scene}',
      '"{ask}" — still figuring that one out; add yours below.',
      'What do you think?',
    ],
  ],
}

/**
 * Takes the place of the kit's category tags when the mode is moment, so that a feeling is not
 * labelled with the hashtags of some category of goods.
 */
const momentTags: Record<Lang, string[]> = { zh: ['日常碎片', '心情记录', '生活记录'], en: ['DailyThoughts', 'Diary'] }

// a moment's feeling, before and after
const moods: Record<Lang, { mood: string[]; before: string[]; after: string[]; later: string[] }> = {
  zh: {
    mood: ['[记录一下|想记下来]今天的心情。', '有些话[不说出来|憋着]难受，[写下来|记一笔]。'],
    before: ['会很平常', '自己早就习惯了', '不会放在心上'],
    after: ['[还是被触动了|一下子就绷不住了]', '[心里暖了一下|忽然有点想哭]'],
    later: ['[慢慢来吧|日子还长]，[允许自己停一停|明天又是新的一天]。', '[谢谢那个时候的自己|也谢谢身边的人]。'],
  },
  en: {
    mood: ['Writing today down so I remember it.', 'Some things feel lighter once they are written down.'],
    before: ['it would be an ordinary day', 'I was used to it by now'],
    after: ['it still got to me', 'it warmed my heart more than I expected'],
    later: ['It is okay to slow down.', 'Grateful for the people around me.'],
  },
}

/**
 * Adds the three values that only visit templates use. Each falls back on its own to a visible
 * blank, so a topic that names a shop but no district or dishes still shows the shop, and the rest
 * reads 【地址】 and 【菜品1】、【菜品2】.
 */
function withVisit(kit: Kit): Kit {
  const place = visitOf(kit.ctx.inputs.topic)
  const zh = kit.ctx.lang === 'zh'
  // A known area is only part of an address, so a blank follows it: 静安 becomes 静安，【详细地址】, whereas
  // no area gives 【地址】 alone.
  const extra = {
    shop: place.name || (zh ? '【店名】' : '[shop name]'),
    area: place.area
      ? `${place.area}${zh ? '，' : ', '}${zh ? '【详细地址】' : '[address]'}`
      : zh
        ? '【地址】'
        : '[address]',
    dishes:
      place.dishes.length > 0
        ? place.dishes.join(zh ? '、' : ', ')
        : zh
          ? '【菜品1】、【菜品2】'
          : '[dish 1], [dish 2]',
  }
  return withExtra(kit, extra)
}

/**
 * Returns a copy; the kit passed in keeps its own say. Copies can be stacked and the newest layer
 * wins, because each one hands its merged values down as `more` to the say beneath. For a visit
 * the order is the call's own `more`, then the visit values, then those of base.
 */
function withExtra(kit: Kit, extra: Record<string, string | (() => string)>): Kit {
  const say: Kit['say'] = (template, more) => kit.say(template, { ...extra, ...more })
  // `one` has to be rebuilt along with say. The spread alone would copy the old `one`, which in a
  // stacked kit still calls the inner say, so a title filled through it would miss the newest
  // values, such as {areaShort}.
  return { ...kit, say, one: (templates, more) => say(kit.ctx.choose.pick(templates), more) }
}

/**
 * Draws the feeling once per composition, so a placeholder used twice comes from the same bank
 * entry both times. The four draws are independent: each `before` in a bank has to make sense
 * ahead of each `after`, and new entries must keep to that.
 */
function momentValues(kit: Kit): Kit {
  const bank = moods[kit.ctx.lang]
  const { choose } = kit.ctx
  return withExtra(kit, {
    mood: choose.pick(bank.mood),
    before: choose.pick(bank.before),
    after: choose.pick(bank.after),
    later: choose.pick(bank.later),
  })
}

/**
 * Shared first step of both composers, and its order matters: a provisional kit gives the
 * category, the category helps to settle the mode, and only the mode tells which words, name, tag
 * and extra values the final kit needs. The mode is returned as well because the callers choose
 * their templates by it, and the two must agree: visit templates need the {shop} that only a visit
 * kit fills.
 */
function prepared(ctx: Ctx): { kit: Kit; mode: Mode } {
  const plain = kitOf(ctx, plainWords[ctx.lang])
  const mode = modeOf(ctx, plain)
  // a trip or a visit no category named still speaks of travel or eating out
  const own = mode === 'trip' ? 'travel' : mode === 'visit' ? 'venue' : undefined
  // The kit is rebuilt only when its category is general; one that already has a category keeps
  // its own words, even for a trip or a visit. "3 days in Kyoto" in the general category thus gets
  // travel words instead of the plain ones about ideas and habits.
  const found = own && plain.category === 'general' ? kitOf(ctx, categories[own].text[ctx.lang]) : plain
  // "大理洱海三日游" is the trip to 大理洱海; "如何坚持早起" is about 坚持早起
  const topic = (Object.keys(modes) as TopicClass[]).find((key) => modes[key] === mode) ?? 'neutral'
  // The class passed to nameFor comes from the final mode, so a trip recognised by its day count
  // is also named as a place. Without a core the kit's own name stands in. The replace then drops
  // a leading count, turning "3 days in Kyoto" into "Kyoto"; otherwise the title "How to spend [x]
  // days in {name}" would mention the days twice.
  const name = (ctx.inputs.core ? nameFor(ctx.inputs.core, topic) : found.name).replace(
    /^\d+\s*(?:days?|nights?)\s+(?:in|at|around)\s+/i,
    '',
  )
  const visit = visitOf(ctx.inputs.topic)
  // A visit is tagged with the shop's name, failing that with its kind, and only then with the
  // general name. Other modes ignore what visitOf found.
  const tag = tagText(mode === 'visit' ? visit.name || visit.kind || name : name)
  // "周末露营" is something one does, not a place one goes to
  const activity = /露营|徒步|自驾|骑行|爬山|野餐|滑雪|冲浪|潜水|camping|hiking|road trip/i.test(name)
  // "wake up early" is something one learns to do
  const verb =
    /^(?:wake|get|make|learn|start|stop|save|run|read|write|lose|build|keep|study|eat|sleep|find|grow|cook|plan|speak)\b/i.test(
      name,
    )
  // Whole phrases are prepared here because one template cannot suit both sorts of name. 周末露营
  // gives 来了一场周末露营 and 周末露营刚回来, while 大理洱海 gives 去了大理洱海 and 刚从大理洱海回来. In English "wake up early"
  // gives "learning to wake up early" and "Want to wake up early?", while "yoga" stays "yoga" and
  // gives "New to yoga?".
  const wording = {
    went: activity ? `来了一场${name}` : `去了${name}`,
    back: activity ? `${name}刚回来` : `刚从${name}回来`,
    goTo: activity ? name : `去${name}`,
    about: verb ? `learning to ${name}` : name,
    start: verb ? `Want to ${name}?` : `New to ${name}?`,
  }
  // `the` adds an article only to an English name that starts with a small letter: "coffee
  // grinder" becomes "the coffee grinder", while a capitalised name is treated as a proper one and
  // stays bare.
  const base = withExtra(found, {
    ...wording,
    name,
    tag,
    the: found.ctx.lang === 'en' && /^[a-z]/.test(name) ? `the ${name}` : name,
  })
  // The mode's own layer goes on last, over base. Other modes skip it, so no feeling is drawn for
  // a text that has no place for it.
  const kit = mode === 'visit' ? withVisit(base) : mode === 'moment' ? momentValues(base) : base
  return { kit, mode }
}

export function composeWeibo(ctx: Ctx): Composition {
  const { kit, mode } = prepared(ctx)
  const shapes = (ctx.lang === 'zh' ? weiboZh : weiboEn)[mode]
  // One whole shape is drawn, so paragraphs from different shapes are not mixed. hardLines runs
  // after the filling and therefore also sees line breaks that a value brings in.
  const lines = ctx.choose.pick(shapes).map((line) => hardLines(kit.say(line)))
  const blocks: Block[] = lines.map((text) => ({ text }))
  const tags = mode === 'moment' ? momentTags[ctx.lang] : kit.words.tags
  // The tag is read back through the kit instead of being worked out again, so it is the same one
  // as in the #{tag}# that opens each shape.
  blocks.push({ text: hashtags(ctx, tags, { weibo: true, count: 2, own: [kit.say('{tag}')] }), tail: true })
  return { blocks }
}

// ─── 公众号: a title, a lead, numbered sections, a closing that asks for a reply ───

interface ArticleShape {
  titles: string[]
  leads: string[]
  /**
   * All sections are used in the order given, whereas the other three lists are pools from which
   * one entry is drawn and so must not be empty. `optional` counts twice: it lets
   * composeArticlePost leave the section out by chance, and it is passed on with the block when
   * the section is kept. Headings carry no number, as that is added during assembly.
   */
  sections: { heading: string; body: string; optional?: boolean }[]
  closings: string[]
}

/**
 * Each mode has a single shape, so variety comes from the drawn title, lead and closing and from
 * the bracketed choices. An optional section stands last in its shape, here and in articleEn.
 * Numbers are written into the text when the blocks are made, so dropping a last section
 * afterwards leaves no gap, while dropping a middle one would.
 */
const articleZh: Record<Mode, ArticleShape> = {
  thing: {
    titles: ['{name}用了【x】周，写一篇[不吹不黑|不带滤镜]的长测评', '[关于|聊聊]{name}：{ask}'],
    leads: [
      '[后台|留言区]问得多的，是“{ask}”。[这篇就把|今天把]{name}[用下来的感受|的优缺点]一次写清楚，[方便|希望能帮]还在纠结的你。',
    ],
    sections: [
      {
        heading: '先说结论',
        body: '[适合|推荐给]{others}和{others}；如果你[在意|主要想要]{use}，[可以考虑|值得一试]。',
      },
      {
        heading: '它解决了什么问题',
        body: '[我的情况|先说背景]是【你的情况】，{scene}[用得多|需要它]。[之前|以前]的问题是【旧的问题】，[换成|用上]{name}以后，{word}。',
      },
      { heading: '用下来的真实感受', body: '1. {word}\n2. {word}\n3. {scene}[也合适|用着顺手]' },
      { heading: '不足也要说', body: '{con}。[介意的话|如果你很在意这一点]，[可以再等等|先看看别的]。' },
      {
        heading: '价格和购买',
        body: '到手价【xx】元（[以购买时为准|活动会变]），购买渠道：【渠道】。[不急的话|不着急]可以[等活动|等大促]。',
        optional: true,
      },
    ],
    closings: ['你用过{name}吗？[欢迎在留言区说说你的感受|好的坏的都可以留言告诉我]。'],
  },
  trip: {
    titles: ['{name}[怎么玩|玩几天]？[一篇写清|这篇攻略收好]', '第一次{goTo}，[这份攻略帮你少走弯路|照着走就不会累]'],
    leads: ['[去之前|出发前]我[查了很多攻略|做了不少功课]，真正去了才发现，{name}[该注意的|要提前知道的]是这几件事。'],
    sections: [
      { heading: '什么时候去', body: '[避开节假日去|错开周末去]，[人少很多|天气和人流都舒服]。{con}。' },
      {
        heading: '行程怎么排',
        body: 'Day1：【景点1】→[住处附近|市中心]→ 晚上[逛夜市|去美食街]\nDay2：[早起去人少的去处|去周边看看风景]→ 下午慢慢往回走\n（[不想赶路的话|节奏慢一点的话]，每天去两个地方就够了）',
      },
      {
        heading: '住在哪里',
        body: '[推荐|建议]住[市中心|地铁站附近]：[离地铁和景点近|出门就能逛]，[节假日会涨价|提前订更划算]。',
      },
      {
        heading: '花了多少钱',
        body: '💰 预算：【xx】元左右，交通、住宿、吃喝和门票都算上\n（[仅供参考|按自己的节奏来]）',
      },
      { heading: '几点提醒', body: '· {con}\n· “{ask}”——【你的建议】\n· [舒服的鞋|充电宝]一定要带', optional: true },
    ],
    closings: ['[你还有什么私藏去处？|{ask}][欢迎在留言区补充|留言区告诉我]。'],
  },
  visit: {
    titles: ['{shop}：[值不值得专程去一趟|一次真实的探店记录]', '[在{areaShort}吃什么|周末去哪吃]？{shop}的真实体验'],
    leads: [
      '[这篇是自费探店|没有合作，自己花钱去的]，[好的不好的都写|不吹不黑]，[给想去的朋友参考|方便你决定去不去]。',
    ],
    sections: [
      {
        heading: '基本信息',
        body: '📍 地址：{area}\n💰 人均：【xx】元\n⏰ 营业时间：【营业时间】\n🚗 交通：【怎么到】',
      },
      { heading: '点了什么', body: '{dishes}\n[很推荐|印象很深的]：【招牌菜】，{word}。' },
      { heading: '环境和服务', body: '{word}，{scene}来[刚好|不用等太久]；[服务|店员]【你的感受】。' },
      { heading: '值不值得专程去', body: '[适合|推荐给]{others}。[要说不足的话|不足]：{con}。' },
    ],
    closings: ['你去过{shop}吗？[爱点什么|留言区说说]？'],
  },
  learn: {
    titles: [
      '[关于{name}，|{name}：]我[踩过的坑和走通的路|坚持了【x】个月才明白的几件事]',
      '[想开始{name}|{name}入门]？先看这篇',
    ],
    leads: ['[很多人问我|常有读者留言问]：“{ask}”[这篇就|今天就]从[我自己的经历|常见的问题]说起。'],
    sections: [
      {
        heading: '为什么总是坚持不下来',
        body: '[不是不够努力|不是你的问题]，[多半是|往往是]一开始[定得太高|排得太满]。{con}。',
      },
      {
        heading: '我的做法',
        body: '1. [先定一个小目标|从很小的一步开始]：每天一点点，先坚持两周\n2. 从一个具体的场景开始：{scene}\n3. 记住两个关键词：{word}、{word}\n4. [每周复盘一次|每周回头看一次]，只改一个地方',
      },
      { heading: '几个常被问到的问题', body: '· “{ask}”——【你的回答】\n· “{ask}”——【你的回答】' },
      {
        heading: '我的变化',
        body: '[坚持了几个月|到现在]，[明显的变化|收获]是：[心态稳了很多|做事更有条理了]。',
        optional: true,
      },
    ],
    closings: ['你在{name}上有什么经验或困惑？[欢迎留言|留言区见]，[下一篇|之后]我挑几个问题来回答。'],
  },
  moment: {
    titles: ['[写给|记下]{name}', '关于{name}，[想说的话|一些碎碎念]'],
    leads: ['{mood}'],
    sections: [
      {
        heading: '那天发生了什么',
        body: '[平平常常的一天|一件很小的事]，却记了很久。[本来|原本]以为{before}，[结果|没想到]{after}。[现在回想起来|过了几天再想]，[那天的很多细节|当时的画面]都还[很清楚|记得]。',
      },
      {
        heading: '我的心情',
        body: '[说不清是什么感觉|心情有点复杂]，[只记得|记得][当时的光线|那句随口的话]。[换作以前|以前的我]，[大概会|可能会][一个人扛着|假装没事]；{later}',
      },
      { heading: '后来想明白的事', body: '【你想明白的事】。' },
      {
        heading: '想对你说',
        body: '[如果你也|如果你此刻也][正在经历同样的事|也有过这样的时候]，[别着急|慢慢来]，[你并不孤单|会好起来的]。',
      },
    ],
    closings: ['[谢谢你读到这里|愿你今天也被温柔对待]。[你有过这样的时刻吗？欢迎留言|想说什么的话，留言区见]。'],
  },
  view: {
    titles: ['[关于{name}，|{name}：][这几件事越早知道越好|我的几点看法]', '[聊聊|重新认识]{name}'],
    leads: [
      '[说起{name}|提到{name}]，[很多人的第一反应|常听到的说法]是{name}[很难|离自己很远]。[但真正了解以后|细想一下]，[事情没那么简单|我的看法不太一样]。',
    ],
    sections: [
      {
        heading: '它和我们有什么关系',
        body: '【一个具体的例子】。[这样的事|类似的情况]，{scene}[也常遇到|随处可见]。',
      },
      { heading: '常见的几个误解', body: '1. 【误解一】\n2. 【误解二】\n3. {con}' },
      {
        heading: '如果想开始，可以这样做',
        body: '[先从{use}开始|先把一件小事做好]，{scene}[花一点时间|留出半小时]；[遇到问题|卡住的时候]，[找一两个靠谱的资料|多问问身边懂的人]。',
      },
      {
        heading: '写在最后',
        body: '[没有标准答案|每个人的答案都不一样]，[适合自己的|想清楚自己要什么]才[重要|是关键]。',
      },
    ],
    closings: ['[你怎么看？|你对{name}有什么看法？]欢迎在留言区聊聊。'],
  },
}

/**
 * {start} is a complete question, so "{start} Read this first" becomes "Want to wake up early?
 * Read this first" and needs no mark of its own. The plain {ask} phrases also end in a question
 * mark, which is why a new sentence can follow the closing quote directly.
 */
const articleEn: Record<Mode, ArticleShape> = {
  thing: {
    titles: ['{name} after [x] weeks: the long, honest review', 'Is {the} worth it? A long, honest review'],
    leads: ['The question readers ask me most is "{ask}" So here is everything about {the}, the good and the bad.'],
    sections: [
      {
        heading: 'The short answer',
        body: 'It suits {others} and {others}; if {use} is what you care about, it is worth a look.',
      },
      {
        heading: 'What it solved for me',
        body: 'My situation: [your situation]. I use it mostly for {scene}; since switching, it has been {word}.',
      },
      { heading: 'How it feels in use', body: '1. {word}\n2. {word}\n3. it fits right into {scene}' },
      { heading: 'The downside', body: 'Honestly, {con}. If that matters to you, wait or compare first.' },
      {
        heading: 'Price and where to buy',
        body: 'Price: [xx] (it changes with offers); where: [shop or channel].',
        optional: true,
      },
    ],
    closings: ['Have you tried {the}? Tell me in the comments.'],
  },
  trip: {
    titles: ['How to spend [x] days in {name}', 'First time in {name}? Read this before you go'],
    leads: ['I read a lot of guides before going to {name}; here is what actually mattered once I was there.'],
    sections: [
      { heading: 'When to go', body: 'I went in [month]; the weather and the crowds were [how]. Heads-up: {con}.' },
      {
        heading: 'The route',
        body: 'Day 1: [sight 1] → [sight 2] → [evening spot]\nDay 2: [sight 3] → [sight 4]\n(two places a day is plenty if you like a slow pace)',
      },
      {
        heading: 'Where to stay',
        body: 'Around [area]: close to [station / sights], about [xxx] a night (more on holidays).',
      },
      {
        heading: 'What it cost',
        body: 'Transport [xx] | stay [xx] | food [xx] | tickets [xx]\n(for two, [x] days; a guide, not a quote)',
      },
      {
        heading: 'Good to know',
        body: '- "{ask}" [your advice]\n- comfortable shoes and a power bank',
        optional: true,
      },
    ],
    closings: ['Been to {name}? Share your favourite spot in the comments.'],
  },
  visit: {
    titles: ['{shop}: worth the trip?', 'An honest visit to {shop}'],
    leads: ['Paid my own way, no collaboration — the good and the not-so-good, so you can decide.'],
    sections: [
      { heading: 'The basics', body: '📍 Address: {area}\n💰 About [xx] per person\n⏰ Hours: [hours]' },
      { heading: 'What I ordered', body: '{dishes}\nThe one to get: [signature dish] — {word}.' },
      { heading: 'The place and the service', body: '{word}; good for {scene}. Service: [your impression].' },
      { heading: 'Worth the trip?', body: 'For {others}, yes. The downside: {con}.' },
    ],
    closings: ['Been to {shop}? What do you always order?'],
  },
  learn: {
    titles: ['What [x] months of {about} taught me', '{start} Read this first'],
    leads: ['Readers keep asking "{ask}" So let me start from my own experience.'],
    sections: [
      {
        heading: 'Why most people give up',
        body: 'It is rarely a lack of effort; the plan is usually too big. Also, {con}.',
      },
      {
        heading: 'What I do',
        body: '1. Start small: [xx minutes a day]\n2. Start from one real moment: {scene}\n3. Two words to remember: {word}, {word}\n4. Review once a week and change one thing',
      },
      { heading: 'Questions I get', body: '- "{ask}" [your answer]\n- "{ask}" [your answer]' },
      { heading: 'What changed', body: 'After [x] months: [your change].', optional: true },
    ],
    closings: ['What has worked for you with {about}? Leave a comment and I will answer a few in the next post.'],
  },
  moment: {
    titles: ['A note on {name}', 'About {name}'],
    leads: ['{mood}'],
    sections: [
      { heading: 'What happened', body: '[What happened]. I thought {before}, but {after}.' },
      { heading: 'How it felt', body: 'Hard to describe; I remember [one detail]. {later}' },
      { heading: 'What I understood later', body: '[What you understood].' },
      { heading: 'To you', body: 'If you are [going through the same], take your time. You are not alone.' },
    ],
    closings: ['Thank you for reading this far. Ever had a moment like this? Tell me below.'],
  },
  view: {
    titles: ['{name}: what I wish I had known sooner', 'Rethinking {name}'],
    leads: ['When {name} comes up, the usual view is [common view]. Look closer and it is not that simple.'],
    sections: [
      { heading: 'Why it matters', body: '[A concrete example]. Things like this come up during {scene} too.' },
      { heading: 'Common misunderstandings', body: '1. [Misunderstanding one]\n2. [Misunderstanding two]\n3. {con}' },
      {
        heading: 'Where to start',
        body: 'Begin with {use}; set aside a little time during {scene}, and ask someone who knows when you get stuck.',
      },
      { heading: 'Final thoughts', body: 'There is no single right answer; what matters is knowing what you want.' },
    ],
    closings: ['What is your take on {name}? Let me know in the comments.'],
  },
}

export function composeArticlePost(ctx: Ctx): Composition {
  const { kit: given, mode } = prepared(ctx)
  const zh = ctx.lang === 'zh'
  // {area} carries an address blank that would spoil a title, so a visit also gets the bare
  // district: 静安 gives 在静安吃什么, and a topic without an area gives 在附近吃什么.
  const kit =
    mode === 'visit' ? withExtra(given, { areaShort: visitOf(ctx.inputs.topic).area || (zh ? '附近' : 'town') }) : given
  const shape = (zh ? articleZh : articleEn)[mode]
  // Chance decides before the numbering, so the numbers count only the sections that remain.
  // Required sections never reach the draw, because the || stops at them.
  const sections = shape.sections.filter((section) => !section.optional || ctx.choose.chance(0.7))
  const blocks: Block[] = [{ text: `## ${kit.one(shape.titles)}` }, { text: kit.one(shape.leads) }]
  // The index starts at zero: zhOrdinal takes it as it is, while English adds 1, so the first
  // heading there begins with "1. ".
  sections.forEach((section, i) => {
    const number = zh ? `${zhOrdinal(i)}、` : `${i + 1}. `
    blocks.push({
      text: `### ${number}${kit.say(section.heading)}\n\n${hardLines(kit.say(section.body))}`,
      optional: section.optional,
    })
  })
  blocks.push({ text: kit.one(shape.closings), tail: true })
  return { blocks }
}
