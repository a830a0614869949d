// What a first-time user would notice: doubled words, the raw input pasted in, a type without its shape,
// a rewrite that returns its input, Chinese left in English copy, two runs that read the same.
import { describe, expect, it } from 'vitest'
import { capitaliseSentences, composeArticle, undouble } from './compose.ts'
import { hasDoubled, titleLength } from './composers/titles.ts'
import { knownArticleTypes, profileOfType } from './kinds.ts'
import { seededRandom } from './random.ts'
import type { ArticleJob } from './types.ts'

/**
 * The form stays an open record because the field names differ by type; formOf picks them for the
 * common cases, and a few tests pass a form of their own.
 */
const article = (articleType: number, form: Record<string, unknown>): ArticleJob => ({
  command: 'creationarticle',
  articleType,
  form,
})
/**
 * Types 7 and 8 take the text as product or content and the language as target_language; the
 * others take text and language. Count and mood are strings, as form values. A test that skips
 * this helper has to use the right field names itself.
 */
const formOf = (articleType: number, text: string, language = '中文') =>
  articleType === 7
    ? { product: text, count: '1', mood: '101', target_language: language }
    : articleType === 8
      ? { content: text, count: '1', mood: '101', target_language: language }
      : { text, language }

/**
 * \p{Extended_Pictographic} matches the base sign only, so the variation selector and the joiner
 * are listed too; otherwise ✔️ would leave an invisible character behind. Digits and # do not
 * belong to that class and survive. \s removes line breaks as well, so text must be split into
 * parts before this is applied.
 */
const emojiOrSpace = /[\p{Extended_Pictographic}\uFE0F\u200D\s]/gu
/**
 * Finds headings of level two and three only; a hashtag line has no blank after its # and is left
 * out. Stripping emoji and blanks makes "### ✨ 核心亮点" and "### 💡核心亮点" equal, so a changed emoji
 * cannot hide a repeat. A text without headings gives an empty list instead of null.
 */
const headings = (text: string) => text.match(/^#{2,3} .*$/gm)?.map((line) => line.replace(emojiOrSpace, '')) ?? []

// the types whose input is the topic itself (not a text to rewrite, an account or a chosen title)
const topicTypes = knownArticleTypes.filter(
  (type) => ![8, 315, 316, 317, 9001, 10001, 10004].includes(type) && profileOfType(type).kind !== 'analysis',
)

// raw inputs as a user types them, and the phrase the text must be about
const topics: { raw: string; clean: string; suffix: string }[] = [
  { raw: '朋友推荐入手了夏季油皮控油防晒霜推荐', clean: '夏季油皮控油防晒霜', suffix: '防晒霜推荐' },
  { raw: '阿玛尼405口红（烂番茄色）', clean: '阿玛尼405口红', suffix: '口红（' },
  { raw: '戴森吹风机测评', clean: '戴森吹风机', suffix: '吹风机测评' },
  { raw: '小户型客厅收纳分享', clean: '小户型客厅收纳', suffix: '收纳分享' },
  // an account or a tool: names and bios put a word of their own after it
  { raw: '记账工具', clean: '记账工具', suffix: '' },
  { raw: '分享介绍旅游经历', clean: '旅游', suffix: '旅游经历' },
]

describe('every type, several topics and seeds', () => {
  // Each type is run on six topics with three seeds, 18 texts in all, including topics that do not
  // suit the type, such as a lipstick for a travel plan.
  it.each(knownArticleTypes)('type %i never doubles a word and never pastes the raw input', (articleType) => {
    for (const { raw, suffix } of topics)
      for (const seed of [1, 2, 3]) {
        // The seed fixes the random choices, so the raw input and seed printed with a failure are
        // enough to produce the same text again.
        const text = composeArticle(article(articleType, formOf(articleType, raw)), seededRandom(seed))
        expect(hasDoubled(text), `${raw}, seed ${seed}: ${text}`).toBe(false)
        // a slot or a choice left unfilled
        expect(text).not.toMatch(/\{\w+\}|\[[^\]\n]*\|[^\]\n]*\]/)
        // Chinese text takes Chinese punctuation, with no blank before it
        expect(text).not.toMatch(
          /\p{Script=Han}[,;:!?](?!\d)|[,;!?]\p{Script=Han}|\p{Script=Han} [，。！？：]|[？！]”[，。]/u,
        )
        // a keyword list may rightly hold "…推荐" as a search term
        if (
          suffix &&
          topicTypes.includes(articleType) &&
          profileOfType(articleType).flavour !== 'keywords' &&
          profileOfType(articleType).flavour !== 'longTail'
        ) {
          // Contains the whole input only if nothing was trimmed from it. The suffix check after
          // it catches half a trim: 夏季油皮控油防晒霜推荐 no longer holds the full raw text but still ends
          // in 防晒霜推荐. An empty suffix skips both checks, since 记账工具 is already its own clean form
          // and may rightly appear.
          expect(text, `${raw}, seed ${seed}`).not.toContain(raw)
          expect(text, `${raw}, seed ${seed}`).not.toContain(suffix)
        }
      }
  })

  it.each(knownArticleTypes)('type %i repeats no section and no paragraph', (articleType) => {
    for (const { raw } of topics)
      for (const seed of [4, 5]) {
        // Seeds 4 and 5 add texts that the test above has not seen, 12 for each type.
        const text = composeArticle(article(articleType, formOf(articleType, raw)), seededRandom(seed))
        const sections = headings(text)
        // A set drops duplicates, so equal sizes mean that no heading occurs twice. A text without
        // headings passes with 0 and 0.
        expect(new Set(sections).size, `${raw}, seed ${seed}`).toBe(sections.length)
        // Paragraphs are blocks between blank lines. They are split before emoji and blanks are
        // stripped, and only those longer than 12 characters after stripping count, so short lines
        // may recur.
        const paragraphs = text
          .split(/\n{2,}/)
          .map((part) => part.replace(emojiOrSpace, ''))
          .filter((part) => part.length > 12)
        expect(new Set(paragraphs).size, `${raw}, seed ${seed}`).toBe(paragraphs.length)
      }
  })
})

describe('each type writes its own shape', () => {
  // Counts lines with a number, a full stop, a blank and some text; an empty item such as "3. "
  // alone on the last line does not count. Without a match it gives 0, so a failing check reports
  // a number instead of throwing.
  const numbered = (text: string) => (text.match(/^\s*\d+\. \S/gm) ?? []).length
  // a post leaves at most two blanks for what only its writer knows
  const blanks = (text: string) => (text.match(/【[^】\n]*】/g) ?? []).length
  // Each case brings its own expectations, which run on four different texts. A pattern must
  // therefore hold for each wording the templates can choose, which is why many of them list
  // alternatives.
  const cases: { name: string; type: number; text: string; check: (text: string) => void }[] = [
    {
      name: '探店 is a visit with placeholders for what only the user knows, two at most',
      type: 311,
      text: '成都太古里的一家川菜馆',
      // The shop is not named in the input, so its name must be a blank, and that blank uses up
      // one of the two allowed. The last pattern keeps a visit from turning into a day-by-day
      // travel plan.
      check: (text) => {
        expect(text).toContain('【店名】')
        expect(blanks(text)).toBeLessThanOrEqual(2)
        expect(text).toMatch(/地址/)
        expect(text).toMatch(/### .*(点了什么|这次点的)/)
        expect(text).not.toMatch(/Day\s?\d|行程/)
      },
    },
    {
      name: '探店 keeps the shop, the place and the dish the user named',
      type: 311,
      text: '广州番禺万达广场的佬麻雀，菜品为尖椒牛柳',
      // The counterpart of the case above: once the shop is named, its name fills the line and the
      // 【店名】 blank must be gone. The dish has to be followed by a colon, so it is written about as
      // an item and not merely mentioned.
      check: (text) => {
        expect(text).toContain('📍 店名：佬麻雀')
        expect(text).toContain('广州番禺万达广场')
        expect(text).toMatch(/尖椒牛柳：/)
        expect(text).not.toContain('【店名】')
      },
    },
    {
      name: '美食 is a recipe: ingredients and numbered steps',
      type: 308,
      text: '绿豆西米露',
      // 冰糖 does not occur in the input, so the ingredients must come from knowledge of this dish
      // and not from a general list.
      check: (text) => {
        expect(text).toMatch(/主料/)
        expect(numbered(text)).toBeGreaterThanOrEqual(4)
        expect(text).toMatch(/冰糖/)
      },
    },
    {
      name: '穿搭 is an outfit with pieces and occasions',
      type: 307,
      text: '小个子通勤西装外套',
      // Exactly three of the four occasions must appear, each pairing the subject with further
      // pieces after " + ".
      check: (text) => {
        expect((text.match(/\*\*(通勤|约会|周末逛街|旅行拍照)\*\*：小个子通勤西装外套 \+ /g) ?? []).length).toBe(3)
        expect(text).toMatch(/身高体重|尺码/)
        expect(blanks(text)).toBeLessThanOrEqual(2)
      },
    },
    {
      name: '彩妆 is a look with steps and shades',
      type: 309,
      text: '阿玛尼405口红（烂番茄色）',
      // The shade stands in brackets in the input. The subject loses that bracket, as the suffix
      // check above demands, yet the shade itself must still reach the text.
      check: (text) => {
        expect(numbered(text)).toBeGreaterThanOrEqual(5)
        expect(text).toContain('烂番茄色')
        expect(text).toMatch(/底妆/)
      },
    },
    {
      name: '家居 about a room shows it before and after',
      type: 310,
      text: '小户型客厅收纳',
      check: (text) => {
        expect(text).toMatch(/之前：/)
        expect(text).toMatch(/现在：/)
        expect(numbered(text)).toBeGreaterThanOrEqual(4)
      },
    },
    {
      name: '旅游 plans its days without a blank in every line',
      type: 312,
      text: '大理洱海三日游攻略',
      // 三日游 in the input sets the number of days, so exactly three Day headings are expected, and
      // a morning entry must have content after its colon. The request itself must not be pasted
      // in as the subject.
      check: (text) => {
        expect(text.match(/\*\*Day\d\*\*/g)?.length).toBe(3)
        expect(text).toMatch(/上午：\S+/)
        expect(blanks(text)).toBeLessThanOrEqual(2)
        expect(text).not.toContain('大理洱海三日游攻略')
      },
    },
    {
      name: '视频脚本 has scenes with shots, lines and timing',
      type: 504,
      text: '洗地机',
      check: (text) => {
        expect((text.match(/^### 场景\d/gm) ?? []).length).toBeGreaterThanOrEqual(3)
        expect(text).toMatch(/（\d+[–-]\d+秒）|秒/)
        expect(text).toMatch(/台词|口播/)
        expect(text).toMatch(/画面/)
      },
    },
    {
      name: '直播间脚本 has its segments',
      type: 505,
      text: '洗地机',
      check: (text) => expect((text.match(/^### 场景\d/gm) ?? []).length).toBeGreaterThanOrEqual(4),
    },
    {
      name: '爆款笔记 answers a question: a conclusion, then numbered points of its field',
      type: 402,
      text: '如何选择适合自己的护肤品？',
      check: (text) => {
        expect(text).toMatch(/^### .*先说结论$/m)
        expect(numbered(text)).toBeGreaterThanOrEqual(4)
        expect(text).toMatch(/肤质|防晒|成分/)
      },
    },
    {
      name: '微博 about a trip lists the route with sights to fill, never stock sights',
      type: 1403,
      text: '周末露营',
      // The first line must open with a hashtag closed by a second # and a blank. Sights stay
      // numbered blanks because the input names none, and general sights such as an old street
      // would be invented.
      check: (text) => {
        expect(text).toMatch(/【景点1】/)
        expect(blanks(text)).toBeLessThanOrEqual(2)
        expect(text).not.toMatch(/老街|市集|古镇|博物馆/)
        expect(text.split('\n')[0]).toMatch(/^#\S+# /)
      },
    },
    {
      name: '微博 about a skill shares steps in the words of its field',
      type: 1403,
      text: '考研上岸经验',
      check: (text) => {
        expect(text).toMatch(/计划表|番茄钟|复盘|错题本|自律|上岸/)
        expect(text).not.toMatch(/Day\d|【景点/)
      },
    },
    {
      name: '微博 about a shop leaves its address and price to the user',
      type: 1403,
      text: '成都太古里的一家川菜馆',
      check: (text) => {
        expect(text).toContain('成都太古里')
        expect(text).toMatch(/人均【xx】元/)
        expect(blanks(text)).toBeLessThanOrEqual(2)
      },
    },
    {
      name: '公众号文章 about a trip is a numbered guide with a route and a budget to fill',
      type: 1204,
      text: '大理洱海三日游攻略',
      // Stricter than the travel note above: even 三日游 must vanish, not just the full input, while
      // the day-by-day route remains.
      check: (text) => {
        expect(text).toMatch(/^### 一、/m)
        expect(text).toMatch(/^### 二、/m)
        expect(text).toMatch(/Day1：/)
        expect(blanks(text)).toBeLessThanOrEqual(2)
        expect(text).not.toContain('三日游')
      },
    },
    {
      name: '公众号文章 about a habit answers readers with no blank for an answer',
      type: 1204,
      text: '如何坚持早起',
      // The first pattern has no m flag, so the title must be the very first line. The second has
      // it and looks at each level-two heading: the title speaks of 坚持早起 without repeating the
      // question word 如何.
      check: (text) => {
        expect(text).toMatch(/^## .*坚持早起/)
        expect(text).not.toMatch(/^## .*如何坚持早起/m)
        expect(text).not.toMatch(/——【|A：【/)
        expect(blanks(text)).toBeLessThanOrEqual(2)
        expect(text).toMatch(/^### [一二三四五]、/m)
      },
    },
    {
      name: '用户画像分析 invents no ages or shares: they come from the user’s own data',
      type: 404,
      text: '防晒霜',
      // Any age range in digits fails, because the input holds no audience data; the range must
      // stay the blank 【xx–xx岁】. Words of the field are still required, so leaving blanks is no
      // excuse for a text that says nothing about the product.
      check: (text) => {
        expect(text).not.toMatch(/\d+[–-]\d+岁|女性居多|一二线城市/)
        expect(text).toMatch(/【xx–xx岁】/)
        expect(text).toMatch(/油皮|敏感肌|成膜|搓泥|防晒/)
      },
    },
    {
      name: '直播销售策略 leaves the price, the gift and the stock to fill',
      type: 405,
      text: '洗地机',
      check: (text) => {
        expect(text).toMatch(/【xx】元/)
        expect(text).toMatch(/【赠品】|【售后政策】/)
      },
    },
    {
      name: '彩妆 worded like a diary entry is still a look with steps',
      type: 309,
      text: 'pdd假睫毛分享',
      // 分享 in the input could suggest a diary entry; the article type must win, so the steps of a
      // look are still required.
      check: (text) => {
        expect(numbered(text)).toBeGreaterThanOrEqual(5)
        expect(text).not.toMatch(/我的心情|想对你说/)
      },
    },
    {
      name: '推品手卡 without the user’s points names what such a thing is praised for, not a stock phrase',
      type: 1503,
      text: '阿玛尼405口红（烂番茄色）',
      check: (text) => {
        expect(text).not.toMatch(/性价比在线|颜值和实用都在线|细节很用心|用起来顺手/)
        expect(text).toMatch(/【xx】元/)
      },
    },
    {
      name: '热门话题策划 is a plan with numbered steps',
      type: 403,
      text: '阿玛尼405口红（烂番茄色）',
      check: (text) => expect(numbered(text)).toBeGreaterThanOrEqual(4),
    },
  ]
  it.each(cases)('$name', ({ type, text, check }) => {
    // With four seeds, a check that fits only one lucky choice of template fails.
    for (const seed of [1, 2, 3, 4]) check(composeArticle(article(type, formOf(type, text)), seededRandom(seed)))
  })

  it('a product note from the home form names the audience the user gave, and the user’s own points', () => {
    for (const seed of [1, 2, 3]) {
      // The home form sends labelled fields in one string: an ASCII comma divides the fields,
      // full-width commas divide the points within 商品特点. The audience must come back behind ✔️ and
      // each of the three points behind its own ✅, with the label 商品名称 gone.
      const text = composeArticle(
        article(302, { text: '商品名称：云朵拖鞋,商品特点：踩屎感，防滑，静音,针对人群：上班族', language: '中文' }),
        seededRandom(seed),
      )
      expect(text).toContain('✔️ 上班族')
      for (const point of ['踩屎感', '防滑', '静音']) expect(text).toContain(`✅ ${point}`)
      expect(text).not.toContain('商品名称')
    }
  })

  it.each([301, 305, 313, 503, 1404])(
    'titles (%i) come as a full list of distinct titles in several patterns',
    (type) => {
      for (const { raw } of topics)
        for (const seed of [1, 2]) {
          const text = composeArticle(article(type, formOf(type, raw)), seededRandom(seed))
          const titles = text.match(/^\d+\. (.+)$/gm) ?? []
          expect(titles.length).toBeGreaterThanOrEqual(10)
          // The list number is cut off before comparing; otherwise "1. A" and "2. A" would count
          // as two different titles.
          expect(new Set(titles.map((line) => line.replace(/^\d+\. /, ''))).size).toBe(titles.length)
          if (type !== 313) {
            // numbers, questions and contrasts all appear in one list
            expect(titles.some((line) => /\d|[一二三四五]个|[一两三]天/.test(line.replace(/^\d+\. /, '')))).toBe(true)
            expect(titles.some((line) => /[？?]/.test(line))).toBe(true)
          }
        }
    },
  )
})

describe('long subjects in titles', () => {
  // the subject is said whole in every title, never cut to its last words ("边喝咖啡拍照") or said twice,
  // and a 小红书 title keeps within the platform's 20 characters
  it.each([
    { type: 301, raw: '朋友推荐入手了夏季油皮控油防晒霜推荐', subject: '夏季油皮控油防晒霜' },
    { type: 305, raw: '户外露营折叠椅', subject: '户外露营折叠椅' },
    { type: 301, raw: '身高165体重50kg梨形身材通勤穿搭', subject: '梨形身材通勤穿搭' },
    { type: 313, raw: '户外露营折叠椅', subject: '户外露营折叠椅' },
    { type: 301, raw: '周末去杭州西湖边喝咖啡拍照', subject: '杭州西湖边' },
    { type: 305, raw: '周末去杭州西湖边喝咖啡拍照', subject: '杭州西湖边' },
  ])('type $type: $raw', ({ type, raw, subject }) => {
    // Last three characters of the subject, 防晒霜 for 夏季油皮控油防晒霜. Spreading the string splits by code
    // point, so a character outside the basic plane would not be cut in half.
    const tail = [...subject].slice(-3).join('')
    for (const seed of [1, 2, 3]) {
      const text = composeArticle(article(type, formOf(type, raw)), seededRandom(seed))
      const titles = (text.match(/^\d+\. (.+)$/gm) ?? []).map((line) => line.replace(/^\d+\. /, ''))
      // Besides asking for enough titles, this keeps the loop below from passing on an empty list.
      expect(titles.length, text).toBeGreaterThanOrEqual(5)
      for (const title of titles) {
        expect(titleLength(title), title).toBeLessThanOrEqual(20)
        // the subject's last words appear only as part of the whole subject
        if (title.includes(tail)) expect(title, title).toContain(subject)
        // Splitting by the subject gives one piece more than its occurrences: 1 when absent, 2
        // when said once, 3 when said twice. At most 2 therefore allows one mention.
        expect(title.split(subject).length, title).toBeLessThanOrEqual(2)
        expect(title).not.toMatch(/去周末去|去边|周末去杭州/)
      }
    }
  })
})

describe('notes for a chosen title', () => {
  it('keep the title’s promise: as many points as it counts, about what it names', () => {
    for (const seed of [1, 2, 3]) {
      // Here the title is given and the subject is the account it is written for, so the form has
      // fields of its own and formOf does not apply.
      const text = composeArticle(
        article(10001, {
          subject: '一家社区烘焙店',
          industry_path: '美食-烘焙',
          style: '干货型',
          real_title: '新手做戚风蛋糕不塌腰的5个细节',
        }),
        seededRandom(seed),
      )
      expect(text.split('\n')[0]).toBe('## 新手做戚风蛋糕不塌腰的5个细节')
      expect(text).toMatch(/^### .*5个细节$/m)
      // The 5 in the title is a promise: a heading must end in 5个细节 and exactly five bold numbered
      // points must follow, not merely five or more.
      expect(text.match(/^\d+\. \*\*/gm)?.length).toBe(5)
      expect(text).toMatch(/蛋白|烤箱|翻拌|倒扣|称/)
      // The account is a shop, but the title is about baking a cake, so opening hours and prices
      // would mean that the text followed the wrong one of the two.
      expect(text).not.toMatch(/营业时间|人均/)
    }
  })
})

describe('rewrites', () => {
  // The second sentence runs over five clauses, which makes it the one long sentence to be split.
  // The text also contains 非常, 价格也不贵 and 还会再去, three entries of the Chinese swap table in
  // polish.ts, so livelier wording has something to replace.
  const source =
    '今天去了一家新开的面包店。店里的可颂非常好吃，外皮很酥，里面很软，咬一口掉渣，我一口气吃了两个还想再买。价格也不贵，一个十二块。下次还会再去。'
  it.each([1, 2, 3, 4, 5])('风格润色 never returns its input and says truly what it changed (seed %i)', (seed) => {
    const text = composeArticle(article(8, formOf(8, source)), seededRandom(seed))
    expect(text).not.toContain(source)
    expect(text).toMatch(/^## \S/)
    expect(text).toMatch(/#\S+/)
    // the long sentence is cut in two, and the note says so
    expect(text).not.toContain('里面很软，咬一口掉渣，我一口气吃了两个还想再买')
    // The count must match the source, where just one sentence is long enough to split; a fixed
    // phrase without the number would not pass.
    expect(text).toMatch(/拆开了1个长句/)
    // the facts stay
    expect(text).toContain('十二块')
  })

  it('营销文案 builds on the user’s own points and leaves proof and price to them', () => {
    for (const seed of [1, 2, 3]) {
      const text = composeArticle(article(7, formOf(7, 'vivo手机，系统流畅，待机时间久')), seededRandom(seed))
      // Each of the user's points is a bullet that ends with the point itself, so a lead such as
      // an emoji may precede it but no added claim may follow.
      expect(text).toMatch(/^- .*系统流畅$/m)
      expect(text).toMatch(/【价格\/优惠信息】|【购买方式\/优惠】/)
      expect(text).not.toContain('vivo手机，系统流畅，待机时间久')
    }
  })
})

describe('languages and variety', () => {
  // every type written from a topic or a text, whatever the topic is about
  const englishTypes = [...topicTypes, 8]
  // The four inputs are a product with features, a review, a trip and a habit. Each type gets all
  // of them, so Chinese left in a template for an unlikely pairing shows up too.
  it.each(englishTypes)('type %i in English has no Chinese left in it', (type) => {
    for (const text of [
      'bamboo cutting board, antibacterial, easy to clean',
      'noise cancelling earbuds review',
      '3 days in Kyoto',
      'how to wake up early',
    ])
      for (const seed of [1, 2, 3]) {
        const out = composeArticle(article(type, formOf(type, text, '英文')), seededRandom(seed))
        expect(out, `${text}, seed ${seed}`).not.toMatch(/\p{Script=Han}/u)
        expect(hasDoubled(out), out).toBe(false)
      }
  })

  // every topic type, asked in English, in the shape of its kind
  const englishShapes: { types: number[]; topic: string; shape: RegExp[]; not?: RegExp }[] = [
    {
      types: [403, 404, 405, 406, 407, 408, 410, 1502, 1503, 1703, 1704, 1706],
      topic: 'bamboo cutting board',
      shape: [/^1\. \*\*/m, /^3\. \*\*/m],
    },
    { types: [301, 305, 313, 401, 1404, 1601], topic: 'bamboo cutting board', shape: [/^1\. /m, /^5\. /m] },
    { types: [311], topic: 'a cafe near West Lake', shape: [/Address: \[address\]/, /About \[xx\] per person/] },
    { types: [312], topic: '3 days in Kyoto', shape: [/\*\*Day 3\*\*/, /^## .*Kyoto/m] },
    { types: [308], topic: 'tomato beef stew', shape: [/Ingredients/, /^4\. /m] },
    { types: [309], topic: 'red lipstick', shape: [/^5\. /m, /skin tone/] },
    {
      types: [307],
      topic: 'oversized blazer',
      shape: [/(?:\*\*(?:Work|Date night|Weekend|Travel)\*\*: oversized blazer \+ .*\n?){3}/, /size/],
    },
    { types: [310], topic: 'small living room storage', shape: [/Before: /, /Now: /] },
    { types: [1403], topic: '3 days in Kyoto', shape: [/^#\S+# /, /\[sight 1\]/] },
    { types: [1204], topic: 'how to wake up early', shape: [/^### 1\. /m, /^### 2\. /m] },
    { types: [314, 501, 1202, 1205], topic: 'bamboo cutting board', shape: [/^1\. [A-Z]/m, /Bamboo Cutting Board/] },
    // a tool's bio says what it does; it has no years of experience and no loves
    { types: [1206], topic: 'expense tracker', shape: [/\*\*Version 4 · /], not: /years of|loves|universe/ },
    { types: [1201, 1401], topic: 'Lin', shape: [/\bLin\b/], not: /\bL\b/ },
    { types: [1207], topic: 'rainy day', shape: [/\*\*Post 5 · /], not: /^On rainy day|About rainy day:/m },
  ]
  it.each(englishShapes)('$types in English: no Chinese, and its own shape', ({ types, topic, shape, not }) => {
    for (const type of types)
      for (const seed of [1, 2, 3]) {
        const out = composeArticle(article(type, formOf(type, topic, '英文')), seededRandom(seed))
        // 【 is named separately because Unicode does not count it as Han script; a Chinese-style
        // blank would otherwise slip through. English blanks use square brackets, as in [address].
        expect(out, `${type}, seed ${seed}`).not.toMatch(/\p{Script=Han}|【/u)
        for (const mark of shape) expect(out, `${type}, seed ${seed}: ${out}`).toMatch(mark)
        if (not) expect(out, `${type}, seed ${seed}`).not.toMatch(not)
      }
  })

  it.each([1403, 1204])('type %i: a post reads differently between runs, not only in emoji', (type) => {
    for (const topic of ['防晒霜', '考研上岸经验', '周末露营']) {
      const runs = [1, 2, 3, 4, 5, 6].map((seed) =>
        composeArticle(article(type, formOf(type, topic)), seededRandom(seed)).replace(emojiOrSpace, ''),
      )
      // Six seeds must give six different texts once emoji and blanks are removed, so a changed
      // emoji does not count as variety.
      expect(new Set(runs).size).toBe(runs.length)
      // the opening lines differ, not just a word inside them
      expect(new Set(runs.map((text) => text.split('\n')[0])).size).toBeGreaterThan(1)
    }
  })

  it.each([302, 307, 308, 309, 310, 311, 312, 504, 403])(
    'type %i differs in structure and wording between runs, not only in emoji',
    (type) => {
      const runs = [1, 2, 3, 4, 5, 6].map((seed) =>
        composeArticle(article(type, formOf(type, '阿玛尼405口红（烂番茄色）')), seededRandom(seed)),
      )
      const bare = runs.map((text) => text.replace(emojiOrSpace, ''))
      expect(new Set(bare).size).toBe(runs.length)
      // Wording must differ in all six runs, but structure only needs two different sequences of
      // headings among them, since the templates offer fewer headings than phrases.
      expect(new Set(runs.map((text) => headings(text).join('|'))).size).toBeGreaterThan(1)
    },
  )
})

describe('tips at the end of a short text', () => {
  // Tips so general that they could end a post on anything; none of them may appear.
  const stock = /发布前把正文读一遍|浏览高峰|互动小技巧|真诚提醒|配图建议：首图尽量干净/
  it.each([
    // a moment gets no shopping tip; a skin-care post's tip speaks of skin
    { type: 1207, text: '下雨天', not: /肤质|色号|尺码/ },
    { type: 402, text: '防晒霜', not: /尺码|色号|户型/ },
    { type: 310, text: '职场新人如何做好汇报', not: /改造前后|房间面积/ },
  ])('type $type, $text: only tips of its own kind', ({ type, text, not }) => {
    // The topic outranks the type: a work report written under the home type 310 must get no tip
    // about rooms. Each row bans words that belong to other subjects.
    for (const seed of [1, 2, 3, 4]) {
      const out = composeArticle(article(type, formOf(type, text)), seededRandom(seed))
      expect(out).not.toMatch(stock)
      expect(out).not.toMatch(not)
    }
  })
})

// Repeats that belong to the language must survive. 来越来越 in 做起来越来越顺手 is literally 来越 twice, so
// simply collapsing any repeated pair would give 做起来越顺手, and 一步一步来 would shrink to 一步来.
describe('undouble', () => {
  it.each([
    ['一站式记账工具工具，打开即用', '一站式记账工具，打开即用'],
    ['私藏私藏清单', '私藏清单'],
    ['做起来越来越顺手', '做起来越来越顺手'],
    ['一步一步来', '一步一步来'],
  ])('%j → %j', (text, expected) => expect(undouble(text)).toBe(expected))
})

// A capital goes to the first letter of a line, also after "## ", to a sentence after "? ", and to
// a quotation that follows a label and colon. List items after ✅, words after a plain colon and a
// quoted name within a sentence stay as they are, and in "my iPhone case" only the first letter
// changes.
describe('capitaliseSentences', () => {
  it.each([
    ['## bamboo board after a month', '## Bamboo board after a month'],
    ['- Line: "anyone else? bamboo board is here."', '- Line: "Anyone else? Bamboo board is here."'],
    ['✅ easy to clean', '✅ easy to clean'],
    ['Overall: well made, for "bamboo board".', 'Overall: well made, for "bamboo board".'],
    ['#BambooBoard #HomeFinds', '#BambooBoard #HomeFinds'],
    ['my iPhone case', 'My iPhone case'],
  ])('%j → %j', (text, expected) => expect(capitaliseSentences(text)).toBe(expected))
})
