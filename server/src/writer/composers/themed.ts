// Notes with a shape of their own: a shop visit, a recipe, an outfit, a make-up look, a room, a trip, a product,
// each written with the words of its category and with 【…】 where only the user knows the fact.

import { categoryOf, productCategories, visitOf, wordsOf } from '../category.ts'
import { tagText, type Block, type Composition, type Ctx } from '../context.ts'
import type { CategoryId, CategoryWords } from '../phrases/categories.ts'
import type { TemplateValues } from '../template.ts'
import { classifyTopic, subjectOf } from '../topics.ts'
import { isActivity, placeOf } from '../understand/subject.ts'
import { clauses, hardLines, hashtags } from './shared.ts'
import { englishShapes } from './themedEn.ts'

/** the flavours this composer writes, by language */
export const themedFlavours: Record<'zh' | 'en', readonly string[]> = {
  zh: ['product', 'selected', 'outfit', 'food', 'makeup', 'home', 'shop', 'travel', 'review'],
  en: ['product', 'selected', 'review', 'outfit', 'food', 'makeup', 'home', 'shop', 'travel'],
}

/** a picker that hands out every item once before it repeats one, so a text does not say the same thing twice */
export function rotor(ctx: Ctx, items: readonly string[]): () => string {
  // The returned function keeps this queue between calls, so whoever shares one picker also shares
  // its position. Two pickers made from the same list run independently.
  let queue: string[] = []
  return () => {
    // Refilling waits until the queue is used up. With three items, calls one to three hand out
    // the first pass and call four draws a new order. Passes are not compared with each other, so
    // the last item of one may open the next.
    if (queue.length === 0) queue = ctx.choose.some(items, items.length)
    // An empty list leaves nothing to shift, and the template then gets an empty string instead of
    // undefined.
    return queue.shift() ?? ''
  }
}

/** who it suits, one at a time: the audience the user named first, then the category's usual readers */
function audiences(ctx: Ctx, usual: readonly string[]): () => string {
  const given = ctx.inputs.audience
  // The named audience is taken out of the usual readers so that it is not offered again after its
  // turn. The comparison is exact, so a differently worded synonym stays in.
  const rest = rotor(ctx, given ? usual.filter((who) => who !== given) : usual)
  // Starts false when the user named nobody, which sends the very first call straight to the
  // category's readers.
  let first = Boolean(given)
  return () => {
    if (!first) return rest()
    // Cleared before returning, so the named audience comes up once. With "学生党" given and the
    // usual readers "学生党" and "上班族", the calls yield 学生党, 上班族, 上班族 and so on; the named one does
    // not return when the rest starts over.
    first = false
    return given
  }
}

/**
 * What a note's shape works from. The shapes, `section` and `tail` fill their templates through
 * the same kit, so they draw from the same rotors, and a phrase used in the title moves the queue
 * on for the body. A shape may swap in a derived kit with other values, as `outfit` and
 * `productEn` do.
 */
export interface Kit {
  ctx: Ctx
  words: CategoryWords
  category: CategoryId
  name: string
  /**
   * Clauses cut from the user's features, not yet run through the templates. Empty when no
   * features were given, and shapes then write their own lines or leave 【…】 blanks.
   */
  points: string[]
  say(template: string, extra?: TemplateValues): string
  one(templates: readonly string[], extra?: TemplateValues): string
}

/** the kit of a composition; `general` stands in for the catalogue's shopping words when no category matched */
export function kitOf(ctx: Ctx, general?: CategoryWords): Kit {
  // Topic and features are judged together, so a category word found in either can decide. The
  // flavour is passed as well, and `themedFits` compares results with and without it.
  const category = categoryOf([ctx.inputs.topic, ctx.inputs.features].join(' '), ctx.profile.flavour)
  // a trip is named by where it goes ("杭州西湖边" of "周末去杭州西湖边喝咖啡拍照")
  const place = category === 'travel' && isActivity(ctx.inputs.core) ? placeOf(ctx.inputs.core) : ''
  // `place` is empty outside travel and for a core that is no activity, and the user's core then
  // stands as it is.
  const core = place || ctx.inputs.core
  // With no core at all the category's noun takes over as the name, so the patterns that test
  // `kit.name` later see that noun.
  const name = core || wordsOf(category, ctx.lang).noun
  // The words are fetched a second time because they now depend on the name, which was itself
  // worked out from the category. `general` replaces them when the category is 'general' and the
  // caller supplied one; `composeThemed` supplies none.
  const words = category === 'general' && general ? general : wordsOf(category, ctx.lang, name)
  const points = clauses(ctx.inputs.features)
  // Shared by all `say` calls of this kit. Entries made by `rotor` or `audiences` are functions
  // that move on with use, while plain strings such as `aud` are settled here and stay the same
  // through the whole note. That is why lists of readers use `others` and a single mention uses
  // `aud`.
  const values: TemplateValues = {
    name,
    noun: words.noun,
    use: rotor(ctx, words.uses),
    word: rotor(ctx, words.words),
    ask: rotor(ctx, words.asks),
    scene: rotor(ctx, words.scenes),
    con: rotor(ctx, words.cons),
    aud: ctx.inputs.audience || ctx.choose.pick(words.audience),
    // the audience the user named comes first, the category's usual readers after it
    others: audiences(ctx, words.audience),
    detail: ctx.inputs.detail,
    // a reader's question as a search phrase ("几月去最合适")
    q: rotor(
      ctx,
      words.asks.map((ask) => {
        // Drops one closing question mark and, in English, a leading auxiliary: "Is it worth the
        // price?" becomes "worth the price".
        const bare = ask.replace(/[?？]$/, '').replace(/^(?:Is it |Does it |Do I need to )/, '')
        // Only English has a capital to lower: "How long does it last" becomes "how long does it
        // last". `charAt` keeps this step harmless on an empty string.
        return ctx.lang === 'en' ? bare.charAt(0).toLowerCase() + bare.slice(1) : bare
      }),
    ),
    tag: tagText(name),
    // a common noun reads "the bamboo cutting board" inside an English sentence; a brand keeps its capital
    the: ctx.lang === 'en' && productCategories.includes(category) && /^[a-z]/.test(name) ? `the ${name}` : name,
  }
  // `extra` is spread last, so a shape can replace a shared value such as `word` for one call
  // without touching the kit.
  const say = (template: string, extra?: TemplateValues) => ctx.say(template, extra ? { ...values, ...extra } : values)
  // `one` picks first and fills afterwards, so the templates that were not picked use up nothing
  // from the rotors.
  return { ctx, words, category, name, points, say, one: (templates, extra) => say(ctx.choose.pick(templates), extra) }
}

/**
 * The heading is filled here but the body is not: callers pass text that has already been through
 * `say` or `one`, or placeholders would stay in the note. Since the body is built before
 * `shuffled` decides about optional blocks, a section that gets dropped has already used its rotor
 * items.
 */
export const section = (kit: Kit, heading: string, body: string, optional = false): Block => ({
  text: `### ${kit.say('{e}')} ${kit.say(heading)}\n\n${hardLines(body)}`,
  optional,
})

/**
 * Ends a note with a closing line, then the hashtags, which are marked `tail`. Leaving `own` out
 * makes `hashtags` fall back to the core of the topic, whereas an empty array counts as given and
 * adds no tag of its own.
 */
export function tail(kit: Kit, closings: readonly string[], extra?: TemplateValues, own?: string[]): Block[] {
  return [
    { text: kit.one(closings, extra) },
    { text: hashtags(kit.ctx, kit.words.tags, { count: kit.ctx.choose.int(3, 5), own }), tail: true },
  ]
}

/** middle sections in a random order, the optional ones now and then */
export function shuffled(kit: Kit, blocks: Block[]): Block[] {
  // A required block short-circuits past the draw and is kept; an optional one stays when the 0.7
  // chance comes up.
  const kept = blocks.filter((block) => !block.optional || kit.ctx.choose.chance(0.7))
  // Asking for as many blocks as there are keeps them all and leaves just their order to chance.
  // Blocks whose place matters must therefore stay outside this call.
  return kit.ctx.choose.some(kept, kept.length)
}

// ─── a visit to a shop or restaurant ───

function visit(kit: Kit): Block[] {
  // The name, kind and area are read out of the topic. A missing name or area becomes a 【…】 blank
  // for the user, a missing kind the neutral "店".
  const place = visitOf(kit.ctx.inputs.topic)
  const shop = place.name || '【店名】'
  const kind = place.kind || '店'
  const area = place.area || '【商圈/地址】'
  const dishes = place.dishes.length > 0 ? place.dishes : []
  // Tested on the whole topic, not on the parsed kind, so "咖啡" anywhere in it selects the drinks
  // and dessert phrases over the cooked-food ones.
  const cafe = /咖啡|茶|甜品|面包|酒吧|酒馆/.test(kit.ctx.inputs.topic)
  const taste = rotor(
    kit.ctx,
    cafe
      ? ['豆子香气足', '不酸不苦', '奶味顺滑', '甜度刚好', '颜值很高']
      : ['锅气足', '很入味', '特别下饭', '肉质嫩', '鲜香不腻', '分量实在'],
  )
  const vibe = cafe ? ['环境安静', '很适合坐一下午', '窗边位置很出片'] : ['锅气足', '分量实在', '出餐快', '性价比高']
  // `shop`, `kind`, `area` and `taste` exist in no kit, so a template that uses them needs this
  // object passed along. `word` overrides the kit's own here; the calls below without `extra`
  // still see the category's words.
  const extra: TemplateValues = { shop, kind, area, taste, word: rotor(kit.ctx, vibe) }
  const title = kit.one(
    [
      '{area}这家{kind}，我愿称之为[宝藏|本命]｜{shop}',
      '人均【xx】元吃到撑！{shop}[真实探店|不踩雷]{e}',
      '[下班|周末]直奔{shop}，[这几道闭眼点|招牌真的有东西]',
      '在{area}吃到了[念念不忘|想二刷]的{kind}',
      '{shop}值得排队吗？[说点真话|我替你们吃过了]',
    ],
    extra,
  )
  // The first dish gets the medal and later ones the plate: "拿铁" and "可颂" become "🥇 拿铁：…" and "🍽️
  // 可颂：…". The dish name is joined on after the phrase is filled, so it is not read as a template.
  // All lines share the `taste` rotor, which varies the praise from dish to dish.
  const dishLines =
    dishes.length > 0
      ? dishes.map(
          (dish, i) =>
            `${i === 0 ? '🥇' : '🍽️'} ${dish}：${kit.one(['{taste}，[配饭绝了|一上桌就被抢光]', '{taste}，[招牌不是白叫的|我们又加了一份]', '{taste}，[推荐必点|回头客基本都点]'], extra)}`,
        )
      : // no dish named: one blank for the signature dish, the rest in words that hold for any visit
        [
          kit.say('🥇 招牌菜：【菜名】，{taste}', extra),
          kit.say('🍽️ [第二道|再加一道]：[店员推荐的当季菜|看当天的推荐]，{taste}', extra),
        ]
  // Title, opening, fact sheet and dishes keep this order, and the summary stays last; the
  // sections inside `shuffled` move between them.
  const blocks: Block[] = [
    { text: `## ${title}` },
    {
      text: kit.one(
        [
          '[前阵子|上周]和朋友去了{area}的{shop}，[进门就被香味勾住了|还没到饭点就已经坐满]。[先说结论|一句话总结]：{word}，{aud}可以冲。',
          '[被同事安利了好几次|刷到好多次]的{shop}终于去了！[在{area}|就在{area}]，[不算难找|导航直接到]，下面是[完整的|不加滤镜的]探店记录{e}',
          '[说实话|本来]没抱太大期待，结果{shop}[把我拿捏了|有点惊喜]。[环境、菜品、价格|吃了什么、花了多少、要不要排队]都写在下面了👇',
        ],
        extra,
      ),
    },
    {
      text: hardLines(
        [
          `📍 店名：${shop}`,
          `🗺️ 地址：${place.area || '【详细地址】'}`,
          '⏰ 营业时间：出发前在地图上看一眼',
          '💰 人均：【xx】元',
        ].join('\n'),
      ),
    },
    section(kit, '[点了什么|这次点的]', dishLines.join('\n')),
    ...shuffled(kit, [
      section(
        kit,
        '[环境|店里环境]',
        kit.one([
          '[装修|整体风格]【风格，如：复古/原木/工业风】，[座位不算挤|桌距还挺宽]，[适合聊天|说话不用喊]。[靠窗的位置|二楼]光线很好，[拍照很出片|想拍照的记得早点去]。',
          '[店面不大|空间不算大]，[但很干净|收拾得挺利落]，[氛围很放松|很有街坊小店的感觉]。[饭点会比较热闹|高峰期有点吵]，[想安静聊天|想好好拍照]的话建议错峰。',
        ]),
      ),
      section(
        kit,
        '[排队情况|要不要排队]',
        kit.one([
          '[周末饭点|晚上六七点]基本要等【xx】分钟，[可以提前线上取号|建议错峰去]；[工作日中午|下午两点后]去基本不用等。',
          '[我们是|那天]【x】点到的，[等了大概|排了]【xx】分钟。[人多的话|怕排队的话]建议提前订位。',
        ]),
      ),
      section(
        kit,
        '[适合谁|推荐给谁]',
        kit.one([
          '✅ {others}\n✅ {others}\n❌ [想安静约会的|特别赶时间的]可以[换个时段|错峰]',
          '[适合|推荐给]{others}、{others}。{con}。',
        ]),
        true,
      ),
    ]),
    {
      text: kit.one([
        '[总的来说|一句话总结]：[会二刷|下次还想来]。',
        '[总结|最后]：[值得专门去一趟|路过一定要试]，[价格|人均]【xx】元[这个水平|能吃到这些]，[不亏|挺实在]。',
      ]),
    },
  ]
  // The closing question mentions the area only when the topic gave one, so no blank lands in a
  // question to readers. The tags likewise use the parsed `place` values, not the `shop` and
  // `area` fallbacks, which keeps "【店名】" out of them. A trailing 的 or 边 is cut, turning "西湖边" into
  // "西湖".
  return [
    ...blocks,
    ...tail(
      kit,
      [
        place.area
          ? '你们在{area}还有什么宝藏小店？评论区[交换一下|互相种草]{e}'
          : '附近还有什么宝藏小店？评论区[交换一下|互相种草]{e}',
        '[去过的姐妹|去过的朋友]觉得怎么样？[评论区聊聊|来说说你的必点]',
      ],
      extra,
      [place.name, place.area.replace(/[的边]$/, '')].filter(Boolean),
    ),
  ]
}

// ─── a dish: what it tastes like and how to make it ───

type Method = 'boil' | 'fry' | 'bake' | 'stew' | 'mix' | 'any'
/**
 * The first match wins, so the order of the tests carries meaning. "排骨汤" ends in 汤 and is boiled
 * although 排骨 would make it a stew; "烤排骨" is baked for the same reason; "糖炒栗子" stops at the nuts
 * before 炒 is looked at. The soup test is tied to the end of the name, the later ones match
 * anywhere.
 */
const methodOf = (name: string): Method =>
  // roasted nuts are "炒" in name only
  /栗子|花生|瓜子|坚果/.test(name)
    ? 'any'
    : /(露|羹|汤|粥|糖水|奶茶|甜汤)$/.test(name)
      ? 'boil'
      : /(蛋糕|面包|饼干|挞|泡芙|吐司|披萨|烤)/.test(name)
        ? 'bake'
        : /(煲|炖|焖|卤|红烧|牛腩|排骨)/.test(name)
          ? 'stew'
          : /(凉拌|沙拉|拌)/.test(name)
            ? 'mix'
            : /(炒|爆|牛柳|肉丝|鸡丁)/.test(name)
              ? 'fry'
              : 'any'

/**
 * `extras` and `steps` are templates that `dish` fills, while `tools` is printed as it stands and
 * so must hold no […|…] choices or placeholders. Steps are listed in cooking order and numbered by
 * `dish`. Amounts, times and temperatures stay as 【…】 for the user. The Record type demands an
 * entry for each method.
 */
const methodParts: Record<Method, { tools: string; extras: string; steps: string[] }> = {
  boil: {
    tools: '小锅',
    extras: '冰糖【xx】g、清水【xx】ml',
    steps: [
      '主料提前泡【xx】分钟，[沥干备用|洗净备用]',
      '冷水下锅，大火煮开后转小火[慢慢熬|煮]【xx】分钟',
      '[加冰糖|调甜度]，[边煮边搅|搅到化开]，[别糊底|防止粘锅]',
      '关火[放凉|晾一会儿]，[冰箱冷藏一小时|加冰]口感更好',
    ],
  },
  fry: {
    tools: '炒锅',
    extras: '姜蒜适量、生抽【x】勺、蚝油【x】勺',
    steps: [
      '主料切好，[加少许淀粉和生抽抓匀|腌【xx】分钟]',
      '热锅凉油，[姜蒜爆香|先把配料煸出香味]',
      '[大火快炒|下主料翻炒]到[变色|断生]，[别炒太久|保持嫩度]',
      '[调味翻匀|沿锅边淋一圈生抽]，[出锅前撒点葱花|趁热装盘]',
    ],
  },
  bake: {
    tools: '烤箱',
    extras: '低筋面粉【xx】g、鸡蛋【x】个、细砂糖【xx】g、牛奶【xx】ml',
    steps: [
      '[烤箱提前预热|先把烤箱预热到]【xxx】℃',
      '[粉类过筛|面粉过筛]，[和蛋液、牛奶拌匀|翻拌到没有干粉]，[别过度搅拌|不要画圈搅]',
      '[装模|倒入模具]，[震几下排出大气泡|抹平表面]',
      '[中层|中下层]烤【xx】分钟，[牙签插进去不粘就好了|表面上色就可以出炉]',
    ],
  },
  stew: {
    tools: '砂锅或高压锅',
    extras: '姜片、八角【x】个、生抽【x】勺、老抽【x】勺',
    steps: [
      '主料[冷水下锅焯水|切块后焯水]，[撇去浮沫|捞出洗净]',
      '[少许油|锅里留一点油]炒香姜片和香料，[下主料翻炒上色|把主料煎到微黄]',
      '加[开水|热水]没过食材，[调味|放生抽老抽]，[小火慢炖|转小火焖]【xx】分钟',
      '[大火收汁|开盖收一下汁]，[尝一下咸淡|按口味补盐]再出锅',
    ],
  },
  mix: {
    tools: '大碗',
    extras: '蒜末、香醋【x】勺、生抽【x】勺、香油少许',
    steps: [
      '主料[洗净切好|焯水后过凉]，[沥干水分|控干]',
      '[调一碗料汁|把调料拌匀]：蒜末、香醋、生抽、香油',
      '[浇上料汁|倒入料汁]，[抓拌均匀|拌匀]',
      '[腌十分钟|冷藏一会儿]更入味',
    ],
  },
  any: {
    tools: '常用锅具',
    extras: '调味料【按口味】',
    steps: [
      '[备好食材|食材洗净切好]，[按顺序摆好|下锅前全部备齐]',
      '[先处理|先下]耐煮的食材，[火候中火|中火慢慢来]',
      '[调味|试一下味道]，[少量多次|一点点加]',
      '[装盘|出锅]，[尝一口再调整|按口味调整]',
    ],
  },
}

/**
 * Picks the cooking method from the dish's name and writes that method's ingredients and steps
 * around it. An unrecognised name gets the generic 'any' steps.
 */
function dish(kit: Kit): Block[] {
  const method = methodOf(kit.name)
  const parts = methodParts[method]
  const title = kit.one([
    '{name}[零失败做法|在家就能做]，[比外面卖的还好吃|新手一次成功]{e}',
    '{name}的家常做法，[步骤都写清楚了|照着做就行]',
    '[天冷|馋了]就做{name}，[{word}|一锅吃光光]',
    '为什么你做的{name}[不好吃|总差点意思]？[关键在这几步|差的是火候]',
    '[家里常做的|家里点名要吃的]{name}，[配方都在这|今天毫无保留]',
  ])
  // Each step is filled by itself and numbered outside the template, so the choices inside a step
  // cannot disturb the count.
  const steps = parts.steps.map((step, i) => `${i + 1}. ${kit.say(step)}`).join('\n')
  // Ingredients come before steps, and both stay ahead of the shuffled part, because tips and
  // taste notes refer to steps the reader has already seen.
  return [
    { text: `## ${title}` },
    {
      text: kit.one([
        '[每次|最近每次]做{name}[都被家里人光盘|都被问怎么做的]，今天把做法写下来。[做法不难|步骤很简单]，[关键就两点|注意几个小细节]，新手也能一次成功。',
        '[外面买的|店里的]{name}[要么太甜|总觉得差点意思]，[自己做|在家做][用料放心|甜度自己定]，{word}，[成本也低很多|一次能做一大份]{e}',
        '{scene}[适合来一份|就想吃]{name}。分享[我自己的|改了好几次的]做法，[按这个来|照着做]基本不会翻车。',
      ]),
    },
    section(
      kit,
      '[准备食材|食材清单]（【x】人份）',
      `🥣 主料：【主料及用量】\n🧂 配料：${kit.say(parts.extras)}\n🍳 工具：${parts.tools}`,
    ),
    section(kit, '[做法步骤|详细步骤]', steps),
    ...shuffled(kit, [
      section(
        kit,
        '[成功小技巧|避坑提醒]',
        kit.one([
          '{con}。[第一次做|新手]的话，[步骤二的火候|时间]关键，[宁可小火慢一点|别急着开大火]。',
          '[用量|糖和盐]都是我家的口味，[按自己喜好调|可以先少放再补]；{con}。',
        ]),
      ),
      section(
        kit,
        '[口感|好吃在哪]',
        kit.one([
          '[做好那一刻|一掀锅盖]就很香，{word}，{word}，[第一口|这一口]就知道做对了。',
          '[家里小朋友|平时挑食的家人]都[多吃了一碗|说好吃]，{word}是关键。',
        ]),
        true,
      ),
    ]),
    ...tail(kit, [
      '[你们做{name}|大家平时做{name}]还有什么[小窍门|拿手做法]？[评论区教教我|评论区交流]{e}',
      '做了的姐妹[记得回来交作业|晒图给我看看]呀{e}',
    ]),
  ]
}

// ─── an outfit: the pieces and where to wear it ───

const garment =
  /(外套|大衣|西装|衬衫|衫|T恤|卫衣|毛衣|裙|裤|鞋|靴|马甲|夹克|羽绒服|风衣|吊带|背心|上衣|套装|棉服|冲锋衣|旗袍|汉服|内衣)$/i

/**
 * Sorts the name into one of three cases, an accessory, a garment or a way of dressing, and uses
 * that choice throughout for titles, facts, looks and tips.
 */
function outfit(kit: Kit): Block[] {
  // an accessory has no size or fit; it is worn with outfits
  const accessory = /(手链|项链|耳环|耳钉|戒指|手镯|发夹|发箍|围巾|丝巾|帽|包|手表|腰带)$/.test(kit.name)
  if (accessory) {
    // `kit` is reassigned below, and the new `say` closes over this constant instead. If it called
    // `kit.say`, it would reach itself and recurse without end.
    const base = kit
    const word = rotor(base.ctx, ['很提气质', '精致不夸张', '叠戴也好看', '不挑肤色', '日常也不突兀'])
    // The accessory words replace the category's, yet a caller's own `extra` still has the last
    // word.
    const say = (template: string, extra?: TemplateValues) => base.say(template, { word, ...extra })
    // `one` has to be rebuilt along with `say`: the one copied from `base` is bound to the old
    // `say` and would go on using the category's words.
    kit = { ...base, say, one: (templates, extra) => say(base.ctx.choose.pick(templates), extra) }
  }
  // "梨形身材通勤穿搭" is a way to dress, not a piece of clothing: its looks are whole outfits, not "{name} + …"
  const style = !accessory && !garment.test(kit.name)
  const title = kit.one(
    style
      ? [
          '{name}怎么搭？[三套搭配直接抄|一周不重样]{e}',
          '{name}｜搭配[直接抄|照着穿]',
          '[通勤|约会]怎么穿？{name}[这样搭|照着抄]',
        ]
      : [
          '{name}怎么搭？[三套搭配直接抄|一周不重样]{e}',
          '[通勤|周末]也能穿的{name}，[怎么搭都好看|日常很好搭]',
          '[通勤|约会]穿{name}，[不会出错|温柔又高级]',
          '一件{name}穿出不同风格，[衣柜瞬间丰富了|太省心了]',
        ],
  )
  // Three of the four occasions are drawn. The entries are read by position further down as
  // occasion, top, bottom, shoes, bag and mood, so a new look must keep these six slots in order.
  const looks = kit.ctx.choose.some(
    [
      [
        '通勤',
        '[白衬衫|浅色针织衫]',
        '[直筒西裤|高腰半裙]',
        '[乐福鞋|低跟单鞋]',
        '[托特包|腋下包]',
        '[干净利落|开会见客户都不出错]',
      ],
      [
        '约会',
        '[方领上衣|小开衫]',
        '[碎花半裙|A字裙]',
        '[玛丽珍鞋|细带凉鞋]',
        '[珍珠耳钉|小链条包]',
        '[温柔又有氛围感|甜而不腻]',
      ],
      [
        '周末逛街',
        '[基础白T|宽松卫衣]',
        '[直筒牛仔裤|工装裤]',
        '[小白鞋|德训鞋]',
        '[帆布包|棒球帽]',
        '[舒服又减龄|走一天也不累]',
      ],
      [
        '旅行拍照',
        '[亮色吊带|亚麻衬衫]',
        '[阔腿裤|长裙]',
        '[凉鞋|老爹鞋]',
        '[草编包|墨镜]',
        '[拍照很出片|颜色跳但不乱]',
      ],
    ],
    3,
  )
  // These are still templates; the looks section fills them one by one, which gives each its own
  // choices and the next `word`. A way of dressing gets no "{name} + " in front, since it cannot
  // be worn as a piece.
  const lines = looks.map(
    ([occasion, top, bottom, shoes, bag, mood]) =>
      `**${occasion}**：${style ? '' : '{name} + '}${top} + ${bottom} + ${shoes} + ${bag}\n→ ${mood}，{word}`,
  )
  // The user's detail is taken as the colour, with a 【颜色】 blank when there is none. Points the
  // user gave replace the stock text on fabric and cut, so their facts are not mixed with made-up
  // ones.
  return [
    { text: `## ${title}` },
    {
      text: kit.one([
        accessory
          ? '[最近|这个月]戴得多的就是{name}，{word}，[配什么衣服都不违和|通勤约会都能戴]。[把这几天的搭配整理了一下|直接上搭配]👇'
          : style
            ? '[最近|这个月]在研究{name}，[试了好几套|整理了几套常穿的]，[通勤周末都能穿|一周不重样]。[把这几天的搭配整理了一下|直接上搭配]👇'
            : '[最近|这个月]穿得多的就是{name}，[上身|实穿]{word}，[通勤周末都能穿|一件顶好几件]。[把这几天的搭配整理了一下|直接上搭配]👇',
        '[想聊聊|整理了一下]{name}[怎么搭|配什么]，[今天一次说清|整理了几套我自己常穿的]。{ask}[我放在最后回答|下面都有写]{e}',
      ]),
    },
    {
      text: hardLines(
        accessory
          ? `✨ 材质：【材质】\n🎨 颜色：${kit.ctx.inputs.detail || '【颜色】'}\n💰 价格：【xx】元`
          : `👗 身高体重：【xxx】cm / 【xx】kg\n📏 尺码：【x】码\n🎨 颜色：${kit.ctx.inputs.detail || '【颜色】'}`,
      ),
    },
    section(kit, '[三套搭配|搭配公式]', lines.map((line) => kit.say(line)).join('\n\n')),
    ...shuffled(kit, [
      section(
        kit,
        '[单品细节|为什么好穿]',
        kit.points.length > 0
          ? kit.points.map((point) => `✔️ ${point}`).join('\n')
          : accessory
            ? kit.say('【材质/做工】，{word}，[细节上|仔细看]【搭扣/链条/光泽】[挺用心|做得不错]。')
            : style
              ? kit.say(
                  '[选有垂感的面料|版型挑直筒和A字]，{word}，[不挑身材|上身很利落]；[腰线提高一点|下装选深色]，比例就对了。',
                )
              : kit.say(
                  '[面料|版型]【面料/版型】，{word}，[不挑身材|上身很利落]。[细节上|仔细看]【领口/走线/扣子】[挺用心|做得不错]。',
                ),
      ),
      section(
        kit,
        accessory ? '[怎么戴好看|搭配小心机]' : '[搭配小心机|显高技巧]',
        accessory
          ? kit.say(
              '[领口简单的衣服|素色上衣]衬{name}，[别和太多饰品一起戴|同一侧别叠太多]；[金属色和包扣呼应|和耳饰选同一色系]，[整体更精致|更有呼应感]。',
            )
          : kit.one([
              '[上短下长|提高腰线]，[全身颜色不超过三种|上下颜色呼应]；[鞋包同色系|配饰点到为止]，整体更协调。',
              '{others}可以[把上衣塞一角|选高腰下装]，[视觉上|看起来]腿长不少。',
            ]),
      ),
    ]),
    ...tail(kit, ['你们很喜欢哪一套？[评论区告诉我|扣1、2、3]{e}', '{name}你们会怎么搭？[评论区抄作业|互相种草]{e}']),
  ]
}

// ─── a make-up look: steps and shades ───

function makeupLook(kit: Kit): Block[] {
  // For make-up the user's detail is read as the shade; without one the blank stays for the user
  // to fill.
  const shade = kit.ctx.inputs.detail ? `${kit.ctx.inputs.detail}` : '【色号】'
  // "伪素颜淡妆" is a look, "卡姿兰睫毛膏" a product in it
  const look = /(妆|妆容|画法|化妆)$/.test(kit.name)
  const title = kit.one([
    '[手残党|新手]也能画的{name}，[十分钟出门|一步步教你]{e}',
    '{name}｜[黄皮|素颜]也能[显白|提气色]的[画法|用法]',
    '[被问了无数次|同事以为我没化妆]的{name}，[步骤全在这|今天全公开]',
    '[早八|通勤][十分钟|五分钟]妆：{name}[真的很省心|不翻车]',
  ])
  // The steps follow the order of application and are filled and numbered later. In the eye step
  // 假睫毛 must be tested before 睫毛, because every name with the first also contains the second and
  // would get the mascara text. The lip step uses the name itself for a lip product and a 【口红】
  // blank otherwise.
  const steps = [
    '[底妆|打底]：[薄涂|少量多次]【粉底/气垫】，[重点遮瑕|只遮]黑眼圈和泛红，[别涂太厚|保持通透]',
    '[眉毛|画眉]：[顺着眉形|沿着原生眉]补空缺，[眉头淡眉尾实|颜色比发色浅一度]',
    /假睫毛/.test(kit.name)
      ? '[睫毛|重点]：先夹翘真睫毛，{name}[剪成小段|分成三段]，[贴在睫毛根部|用镊子贴紧根部]，[眼尾用长一点的|中间段稍长]，[胶水干到半透明再贴|别贴到眼皮上]'
      : /睫毛/.test(kit.name)
        ? '[睫毛|重点]：先用睫毛夹[分三段夹翘|从根部夹起]，{name}[从根部Z字刷|贴根部往上刷]，[下睫毛轻扫|下睫毛竖着刷]'
        : '[眼妆|眼睛]：[大地色|浅棕色]铺满眼窝，[深色加在眼尾|眼尾加深一点]，[内眼线填满睫毛根|不用画外眼线]',
    '[腮红|气色]：[笑肌往后|苹果肌]轻扫【腮红色号】，[和唇色呼应|颜色别太重]',
    `[唇妆|嘴巴]：${/口红|唇/.test(kit.name) ? '{name}' : '【口红】'}，色号${shade}，[先薄涂一层抿开|用指腹拍开]，[再叠涂唇中|边缘晕开]，{word}`,
  ]
  // `look` decides how the name is presented. A product gets a "主角" line at the top of the product
  // list, followed by a shade only for the kinds named in the pattern: a lipstick shows one, a
  // mascara does not. A whole look has no such line.
  return [
    { text: `## ${title}` },
    {
      text: kit.one([
        look
          ? '[今天|这次]分享{name}，[整体|全程]【xx】分钟，{use}。[产品和步骤|色号和手法]都写在下面了，[收藏慢慢练|照着画就行]{e}'
          : '[今天的妆|这套妆]的主角是{name}，[整体|全程]【xx】分钟，{use}。[产品和步骤|色号和手法]都写在下面了，[收藏慢慢练|照着画就行]{e}',
        '[最近|这周]每天都是这个妆，{word}、{word}，[同事问我是不是换了|被夸气色好]。[一步步拆给你们看|步骤很简单]👇',
      ]),
    },
    section(kit, '[上妆步骤|跟着画]', steps.map((step, i) => `${i + 1}. ${kit.say(step)}`).join('\n')),
    section(
      kit,
      '[用到的产品|产品清单]',
      kit.say(
        `${look ? '' : `💄 主角：{name}${/口红|唇|腮红|粉底|气垫|眼影|遮瑕/.test(kit.name) ? `，色号${kit.ctx.inputs.detail || '【xx】'}` : ''}\n`}🧴 底妆：【粉底/气垫】\n🎨 眼妆和腮红：【眼影/腮红】\n💋 唇妆：${/口红|唇/.test(kit.name) ? '{name}' : '【口红色号】'}`,
      ),
    ),
    ...shuffled(kit, [
      section(
        kit,
        '[肤质和持妆|真实持妆]',
        kit.one([
          '我是【肤质】，[早上八点画|上午化好]，[到下午|六小时后]【持妆情况】。{con}。',
          '[适合|推荐给]{others}，{ask}我的答案：【你的实际情况】。',
        ]),
      ),
      section(
        kit,
        '[翻车提醒|避坑]',
        kit.one([
          '[底妆一定要薄|别一次涂太多]，[不然容易卡粉|容易斑驳]；{con}。',
          '[颜色|色号]选不准的话，[先在下颌线试|自然光下看]，{con}。',
        ]),
        true,
      ),
    ]),
    ...tail(kit, [
      '[你们日常妆|平时]离不开哪一步？[评论区聊聊|说说看]{e}',
      '想看[哪种妆|哪个色号]的[教程|试色]？[评论区点菜|留言告诉我]{e}',
    ]),
  ]
}

// ─── a room or an object at home, in use ───

function homeNote(kit: Kit): Block[] {
  // a room or a way of arranging it is shown before and after; an object is shown in use
  const room = /(客厅|卧室|厨房|浴室|卫生间|玄关|阳台|书房|小户型|收纳|改造|出租屋|租房)/.test(kit.name)
  // A room note is finished inside this branch, so everything after it deals with an object.
  if (room) {
    const title = kit.one([
      '{name}｜[【xx】㎡也能住出松弛感|小空间也能很能装]{e}',
      '[花了不到【xxx】元|一个周末]，把{name}[收拾明白了|改造好了]',
      '{name}[别再乱买了|这样做]，[这几个思路实用|住着真的舒服]',
      '[从乱糟糟到清清爽爽|前后对比太明显]：我的{name}',
    ])
    // Four of the six ideas are drawn, and they are numbered after the draw, so the list runs from
    // 1 to 4 whichever were chosen.
    const ideas = kit.ctx.choose.some(
      [
        '[墙面|竖向空间]用起来：[洞洞板|置物架]把[常用的小东西|钥匙耳机遥控器]挂起来，[台面一下就空了|桌面不再堆东西]',
        '[沙发|床]底下放[带轮收纳箱|扁平收纳盒]，[换季衣物|不常用的东西]都塞进去',
        '[同色系收纳盒|统一颜色的收纳筐]，[看起来整齐很多|视觉上不乱]',
        '[每样东西都有固定位置|用完放回原处]，[比买多少收纳都管用|这是省钱的一条]',
        '[灯光|氛围]：[主灯换成暖光|加一盏落地灯]，[晚上整个房间都温柔了|比买装饰更有用]',
        '[家具选有腿的|留出地面]，[扫地机能进去|空间显得更大]',
      ],
      4,
    )
    // The comparison and the ideas keep their place because the later sections, costs and
    // pitfalls, build on them.
    return [
      { text: `## ${title}` },
      {
        text: kit.one([
          '[房子|家里]【xx】㎡，[东西却越来越多|一到周末就乱]。[折腾了一阵|试了好几种办法]，{name}终于[有了样子|顺眼了]，思路都整理在下面👇',
          '[租房第【x】年|搬家之后]，[满意的|花心思的]就是{name}。[没有大改|不用打孔]，[只动了几个地方|靠几件小东西]，{use}{e}',
        ]),
      },
      section(
        kit,
        '[改造前后|前后对比]',
        kit.say('❌ 之前：【原来的样子/困扰】\n✅ 现在：{use}，[每天回家|住着]舒服多了'),
      ),
      section(kit, '[我的几个思路|实用方法]', ideas.map((idea, i) => `${i + 1}. ${kit.say(idea)}`).join('\n')),
      ...shuffled(kit, [
        section(
          kit,
          '[清单和花费|用到的东西]',
          kit.say('🧺 【收纳用品】×【x】\n💡 【灯/小家具】×【x】\n💰 [一共|总共]花了【xxx】元'),
        ),
        section(kit, '[踩过的坑|提醒]', kit.say('[收纳盒别先买|先量尺寸再下单]，{con}。'), true),
      ]),
      ...tail(kit, ['你家[很乱的|难收拾的]是哪个角落？[评论区说说|一起想办法]{e}', '{ask}[评论区问我|我都会回]{e}']),
    ]
  }
  // Words for an object in use. They are not part of the kit, so a call that should use them has
  // to pass `{ word }`; without it the category's words appear.
  const word = rotor(kit.ctx, ['质感不错', '用着顺手', '颜值在线', '好打理', '没有异味'])
  const title = kit.one([
    '{name}[用了一段时间|到手一个月]，[说点实话|值不值得买]',
    '[纠结了很久|犹豫了半个月]才入的{name}，[结果真香|没后悔]{e}',
    '{name}好用吗？[实拍给你看|优缺点都说]',
    '[让家里|让房间][氛围感拉满|舒服一个度]的{name}',
  ])
  // Apart from title, opening and ending, all sections of an object note may change places, so
  // none of them may rely on another having come before. The user's points are added under the
  // measurements when there are any.
  return [
    { text: `## ${title}` },
    {
      text: kit.one(
        [
          '[之前一直纠结|犹豫了很久]要不要入{name}，[用了一段时间|真的用上之后]，[想说的|感受]都在这篇里了{e}',
          '{name}[到家|用上]【x】周了，[家里人|室友]都在问，[干脆写一篇|统一回答一下]👇',
        ],
        { word },
      ),
    },
    ...shuffled(kit, [
      section(
        kit,
        '[怎么用|日常使用]',
        kit.say('[平时|每天]【怎么用、多久用一次】，{word}，[比想象中|比之前那个]省心。', { word }),
      ),
      section(
        kit,
        '[细节|参数]',
        hardLines(
          kit.say(
            `📏 尺寸：【长×宽×高】\n🧵 材质：【材质】\n💰 价格：【xx】元${kit.points.length > 0 ? `\n${kit.points.map((point) => `✔️ ${point}`).join('\n')}` : ''}`,
          ),
        ),
      ),
      section(
        kit,
        '[放在哪里|怎么搭]',
        kit.say('[放在|摆在]【位置】，{scene}[用得多|常用到]；[和【家具/风格】搭着|配【颜色】系的家具]很协调。'),
      ),
      section(kit, '[适合谁|推荐给]', kit.say('✔️ {others}\n✔️ {others}'), true),
      section(
        kit,
        '[小缺点|要注意]',
        kit.say('[实物颜色|颜色]和图片[略有色差|可能有点差别]，介意的先看实拍；【你发现的其他缺点】。'),
        true,
      ),
    ]),
    ...tail(kit, [
      '你家[用得多的|舍不得扔的]家居好物是什么？[评论区分享|互相种草]{e}',
      '{ask}[评论区问我|我都会回]{e}',
    ]),
  ]
}

// ─── a trip: days, budget and tips, with 【…】 where the sights go ───

const zhCounts = ['', '一', '两', '三', '四', '五']
/**
 * Each entry is a whole day of three lines, morning, afternoon and evening. `{place}` is not a kit
 * value; `trip` passes it in when filling the day.
 */
const tripDays = [
  '上午：先去{place}[有名的地标|热门的景点]，早点到人少\n下午：[附近的老街|老城区]慢慢逛，顺路吃当地小吃\n晚上：[看夜景|逛夜市]，早点回去休息',
  '上午：睡到自然醒，去[博物馆|公园]走走\n下午：[找家咖啡店歇脚|去市集转转]\n晚上：吃一顿{place}的特色菜',
  '上午：[去周边|坐车去郊外]看看自然风景\n下午：回城[逛商圈|买伴手礼]\n晚上：[去夜市|沿着河边]散散步',
  '上午：[早起去人少的景点|去一个小众去处]拍照\n下午：[回住处歇一歇|补拍没拍够的地方]\n晚上：[吃顿宵夜|收拾行李]，不留遗憾',
]
/** "两天一夜", "三天两夜", "一日游" as people write them */
const zhDays = (count: number) =>
  count <= 1 ? '一日游' : `${zhCounts[count] ?? count}天${zhCounts[count - 1] ?? count - 1}夜`

/**
 * Takes the length and the destination out of the name, then writes the route from ready-made days
 * that leave the sights general.
 */
function trip(kit: Kit): Block[] {
  // The two alternatives capture into different groups, "3日游" into the first and "三天" into the
  // second, which is why the code below reads `days[1] ?? days[2]`.
  const days = /([一二两三四五2-5])日游|([一二两三四五2-5])天/.exec(kit.name)
  // Chinese numerals go through the table, and digits, which it lacks, through `Number`: "杭州三天两夜"
  // gives 3 by the table, "3日游" gives 3 by the fallback. A name without a length gets two or three
  // days at random.
  const count = days
    ? (({ 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5 } as Record<string, number>)[days[1] ?? days[2] ?? ''] ??
      Number(days[1] ?? days[2]))
    : kit.ctx.choose.int(2, 3)
  // Cuts the length out so that it is not said twice: "杭州三天两夜" leaves "杭州". A name that is nothing
  // but a length, such as "三天两夜", would leave nothing, so the full name is kept then.
  const place =
    kit.name.replace(/[一二两三四五2-5]日游|[一二两三四五2-5]\s*天\s*(?:[一二两三四1-4]\s*[夜晚])?/, '').trim() ||
    kit.name
  // `place` and the day count are put into the strings before the template is filled. For 杭州 and 3
  // the first title opens with "杭州三天两夜", the nights being one fewer than the days.
  const title = kit.one([
    `${place}${zhDays(count)}[不踩坑路线|保姆级攻略]，[照着走就行|收藏这篇就够]{e}`,
    `第一次去${place}，[这些地方值得|说点真话]`,
    `刚从${place}回来，[这几件事想告诉你|说点实在的]`,
    `${place}[怎么玩|玩几天]？[我的${count}天路线|路线、住宿、预算一次说清]`,
    `[人少景美|松弛感拉满]的${place}，{aud}[可以冲|别错过]`,
  ])
  // a day each from the bank, none twice: the sights are the creator's, the rhythm of the days is written out
  const plan = kit.ctx.choose
    .some(tripDays, Math.min(count, 4))
    .map((day, i) => kit.say(`**Day${i + 1}**\n${day}`, { place }))
  // The route stays ahead of the shuffled sections, with a blank line between days so each becomes
  // its own paragraph. Transport, lodging and budget are required there; only the pitfalls may be
  // left out.
  return [
    { text: `## ${title}` },
    {
      text: kit.one([
        `[刚从${place}回来|上周去了${place}]，[节奏|整体]很[舒服|放松]，[很大的感受|一句话总结]：{word}。[行程、交通、住宿、预算|路线和避坑]都整理好了，[景点按你的喜好换|照着改就行]{e}`,
        `[一直想去|种草了很久的]${place}终于[去了|成行]！{use}，这篇是[完整攻略|我的真实路线]👇`,
      ]),
    },
    section(kit, '[行程安排|路线]', plan.join('\n\n')),
    ...shuffled(kit, [
      section(
        kit,
        '[交通|怎么去]',
        kit.say(
          `🚄 大交通：[高铁|飞机]到${place}，[节假日早点买票|提前订票更省]\n🚕 市内：[地铁加打车|公交地铁]基本够用，[景点之间|主要地方]不用赶`,
        ),
      ),
      section(
        kit,
        '[住宿|住哪里]',
        kit.one([
          '[建议住在|推荐住]市中心或地铁站附近，[去哪都方便|晚上出门也安全]，[提前一周订|节假日早点订]更划算。',
          '[我住的是|住在]离地铁近的民宿，{word}，[提前一周订|节假日早点订]更划算。',
        ]),
      ),
      section(
        kit,
        '[预算参考|花了多少]',
        kit.say('💰 预算：【xxx】元左右，交通、住宿、吃喝和门票都算上\n（[仅供参考|看自己的节奏调整]）'),
      ),
      section(kit, '[避坑提醒|注意事项]', kit.say('{con}；{con}。'), true),
    ]),
    ...tail(kit, [
      `你们去${place}还有什么[私藏|宝藏]去处？[评论区补充|留言交换]{e}`,
      '{ask}[评论区问我|不懂的都可以问]{e}',
    ]),
  ]
}

// ─── a product: why it was bought, how it feels, who it suits, what is not perfect ───

function product(kit: Kit): Block[] {
  // This shape serves three flavours and is also the last resort of `composeThemed`, so English
  // can arrive here and is handed on to `productEn`.
  const zh = kit.ctx.lang === 'zh'
  if (!zh) return productEn(kit)
  // A review differs from the other two product flavours only in the heading of the section on
  // use.
  const review = kit.ctx.profile.flavour === 'review'
  const title = kit.one([
    '{name}用了【x】个月，说点[真心话|大实话]',
    '[一直想写的|认真整理的]{name}，[今天一次说清|都写在这]{e}',
    '[本来以为是智商税|一开始没抱期待]，结果{name}[真香了|用成了日常]',
    '{use}？[{name}|这个{noun}][真的可以|值得一试]',
    '{name}[值不值得买|到底好不好用]？[{aud}看过来|看完再决定]',
    '[{aud}|打工人]的{noun}，我[只留了|选的是]{name}',
  ])
  // The user's own points come first and are shown as written. Without them, three words are taken
  // from the rotor in turn, so they differ as long as the category has three distinct ones.
  const pointsList =
    kit.points.length > 0
      ? kit.points.map((point) => `✅ ${point}`).join('\n')
      : kit.say('✅ {word}\n✅ {word}\n✅ {word}')
  return [
    { text: `## ${title}` },
    {
      text: kit.one([
        '先说结论：{name}[适合|很适合]{aud}，{use}这件事它[做得挺好|确实做到了]。下面是[不加滤镜的|真实的]使用感受。',
        '买{name}之前，我也想过“{ask}”[这种问题|这一点]，[干脆写一篇|今天一起说清楚]{e}',
        '[{scene}|每天][都在用|离不开]{name}，[用到现在|坚持下来]，[很大的感受|说一句实话]：{word}。',
      ]),
    },
    // why it was bought comes before how it feels; who it suits and what is not perfect follow in either order
    section(
      kit,
      '[为什么会入手|入手理由]',
      kit.one([
        '[当时|一开始]就是冲着“{use}”[去的|入的]，[对比了几款|做了点功课]，[最后|还是]选了{name}。',
        '[之前用的|以前那款]【旧产品】[不太行|总是踩雷]，[朋友推荐|刷到测评]就[入了|下单了]{name}，[主要为了|就图]{use}。',
      ]),
    ),
    section(
      kit,
      review ? '[使用感受|亲测表现]' : '[使用感受|真实体验]',
      `${pointsList}\n${kit.say('[整体来说|总的来说]，{word}，{scene}[用着很安心|也很合适]。')}`,
    ),
    ...shuffled(kit, [
      section(
        kit,
        '[适合谁|谁适合入]',
        kit.say('✔️ {others}\n✔️ {others}\n✖️ [追求一步到位的|预算特别紧的][可以再等等|谨慎入]'),
      ),
      section(kit, '[要说不足|小缺点]', kit.say('{con}。[不过|总体]瑕不掩瑜。'), true),
    ]),
    section(
      kit,
      '[价格|怎么买]',
      kit.say('💰 到手价：【xx】元（[看活动|以你购买时为准]）\n🛒 购买渠道：【渠道】'),
      true,
    ),
    ...tail(kit, [
      '你们[用过{name}吗|有同款吗]？[评论区说说感受|好的坏的都可以聊]{e}',
      '{ask}[评论区问我|想知道的留言]，[看到都会回|我一条条回]{e}',
    ]),
  ]
}

/**
 * The English counterpart of `product`, with the same order of reasons, use, suitability and
 * price, but its own wording and ending.
 */
function productEn(given: Kit): Block[] {
  // a common noun reads "the bamboo cutting board" inside a sentence; a brand ("Dyson …") keeps its own capital
  const the = /^[a-z]/.test(given.name) ? `the ${given.name}` : given.name
  // The derived kit gets its own name and `given` is left alone, so both functions below can call
  // `given.say` without looping back to themselves.
  const kit: Kit = {
    ...given,
    // `the` is set again here because `kitOf` adds the article just for product categories, while
    // this shape can also receive others. "bamboo cutting board" becomes "the bamboo cutting
    // board"; a name starting with a capital stays bare.
    say: (template, extra) => given.say(template, { the, ...extra }),
    // Rebuilt as well, since the inherited `one` would fill its pick without this `the`.
    one: (templates, extra) => given.say(given.ctx.choose.pick(templates), { the, ...extra }),
  }
  const title = kit.one([
    '{name} after [x] weeks — the honest version',
    'Is {the} worth it? [Here is my take|I tested it so you do not have to] {e}',
    'I thought {the} was hype. I was wrong',
    'The {noun} I keep coming back to: {name}',
  ])
  const points =
    kit.points.length > 0
      ? kit.points.map((point) => `✅ ${point}`).join('\n')
      : kit.say('✅ {word}\n✅ {word}\n✅ {word}')
  // The ending is written out instead of using `tail`, which would draw three to five tags; here
  // the count is fixed at three.
  return [
    { text: `## ${title}` },
    {
      text: kit.one([
        'Short answer first: {the} is great for {aud}, and it really helps with {use}. Here is the unfiltered review.',
        'The question I get most is "{ask}" — so here is everything I know about {the} {e}',
      ]),
    },
    // why it was bought comes before how it feels; who it suits and the downside follow in either order
    section(
      kit,
      '[Why I bought it|The reason]',
      kit.say('I wanted something for {use}. After comparing a few options, {the} won.'),
    ),
    section(kit, '[How it feels|In use]', `${points}\n${kit.say('Overall: {word}, and it fits right into {scene}.')}`),
    ...shuffled(kit, [
      section(kit, '[Who it suits|Who should get it]', kit.say('✔️ {others}\n✔️ {others}')),
      section(kit, '[The downside|Not perfect]', kit.say('Honestly, {con}.'), true),
    ]),
    section(kit, 'Price', '💰 Price: [xx] (check current offers)', true),
    {
      text: kit.one([
        'Have you tried {the}? Tell me in the comments {e}',
        'Any questions? Drop them below and I will answer {e}',
      ]),
    },
    { text: hashtags(kit.ctx, kit.words.tags, { count: 3 }), tail: true },
  ]
}

/**
 * Maps a flavour to the function that writes it. A flavour listed in `themedFlavours` but absent
 * here is still written, as a product note, through the fallback in `composeThemed`.
 */
const shapes: Record<string, (kit: Kit) => Block[]> = {
  product,
  selected: product,
  review: product,
  outfit,
  food: dish,
  makeup: makeupLook,
  home: homeNote,
  shop: visit,
  travel: trip,
}

const productFlavours = ['product', 'selected', 'review']

/** whether this composer's shape fits the topic: a product note needs a product; a recipe or an outfit no trip or shop */
export function themedFits(ctx: Ctx): boolean {
  // The checks run from certain to doubtful: language, then the product flavours, then shop and
  // travel, which accept any topic, and last the outfit, food, make-up and home notes, where the
  // topic's class has to be weighed.
  const flavour = ctx.profile.flavour
  if (!themedFlavours[ctx.lang].includes(flavour)) return false
  if (productFlavours.includes(flavour)) return subjectOf(ctx).topic === 'product'
  if (flavour === 'shop' || flavour === 'travel') return true
  const found = classifyTopic(ctx.inputs)
  // A topic that could not be classified gets the benefit of the doubt, and a product suits these
  // remaining flavours.
  if (found === undefined || found === 'product') return true
  // "pdd假睫毛分享" in a make-up note is make-up, whatever its words say about sharing
  const own = categoryOf([ctx.inputs.topic, ctx.inputs.features].join(' '))
  // `own` is the category found without the flavour's help. It has to be a real one and agree with
  // the result when the flavour is given; places and venues are turned away even then.
  if (own !== 'general' && own === categoryOf(ctx.inputs.topic, flavour) && found !== 'place' && found !== 'venue')
    return true
  // a how-to fits only when it is about the flavour's own things ("收纳技巧" in a home note, not "做好汇报")
  const text = [ctx.inputs.topic, ctx.inputs.features].join(' ')
  // Other classes than 'skill' fail here. For a how-to, the words alone must lead to the same
  // category as the words plus the flavour, so a match owed just to the flavour does not count.
  return found === 'skill' && categoryOf(text) === categoryOf(text, flavour)
}

/**
 * Does not check the fit itself; `themedFits` is the separate test for that. The kit is made anew
 * for each note, so rotors start fresh and nothing carries over from an earlier one.
 */
export function composeThemed(ctx: Ctx): Composition {
  const kit = kitOf(ctx)
  // English first looks among its own shapes, then falls through to the shared table, and a
  // flavour known to neither ends at `product`.
  const shape =
    (ctx.lang === 'en' ? englishShapes[ctx.profile.flavour] : undefined) ?? shapes[ctx.profile.flavour] ?? product
  return { blocks: shape(kit) }
}
