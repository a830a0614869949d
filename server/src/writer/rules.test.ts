// What a creator checks first in every type the writer offers: the facts they gave are there as given, never a blank
// for them, two blanks at most in a post, no doubled fragment, the subject whole in titles, on topic and nothing against it.
import { describe, expect, it } from 'vitest'
import { composeArticle } from './compose.ts'
import { hasDoubled, titleLength } from './composers/titles.ts'
import { knownArticleTypes, profileOfType } from './kinds.ts'
import { seededRandom } from './random.ts'
import type { ArticleJob } from './types.ts'

// the tools take an account, a text to rewrite or a chosen title instead of a topic; they have rows of their own
const tools = [8, 315, 316, 317, 9001, 10001, 10004]
const topicTypes = knownArticleTypes.filter((type) => !tools.includes(type))
const posted = (type: number) => ['note', 'imitate', 'polish'].includes(profileOfType(type).kind)

const formOf = (type: number, text: string) =>
  type === 7 ? { product: text, count: '1', mood: '101', target_language: '中文' } : { text, language: '中文' }
const write = (articleType: number, form: Record<string, unknown>, seed: number) =>
  composeArticle({ command: 'creationarticle', articleType, form } satisfies ArticleJob, seededRandom(seed))

const blanks = (text: string) => text.match(/【[^】\n]*】/g) ?? []

interface Row {
  topic: string
  /** the types whose copy must carry each fact as given */
  keeps?: { types: number[]; facts: string[] }
  /** a blank where a given fact belongs */
  noBlank?: RegExp
  /** words that would go against the input, in any type but those whose type names another subject (a trip note) */
  never?: RegExp
  besides?: number[]
  /** words the copy must hold, in the types named */
  about?: { types: number[]; words: RegExp }
}

const rows: Row[] = [
  {
    topic: '户外露营折叠椅',
    never: /Day\s?\d|之行|行程安排|必去打卡|逛老街|风景都太治愈/,
    besides: [312],
    about: { types: [302, 402, 1603], words: /折叠椅/ },
  },
  {
    topic: '露营装备',
    never: /Day\s?\d|之行|行程安排|必去打卡|逛老街|风景都太治愈/,
    besides: [312],
    about: { types: [302, 402], words: /露营装备/ },
  },
  {
    topic: '杭州西湖边的咖啡店，人均80',
    keeps: { types: [311, 1403], facts: ['80元'] },
    noBlank: /人均[：:]?\s*【/,
    about: { types: [311], words: /杭州西湖边/ },
  },
  {
    topic: '红烧牛腩，牛腩500克，炖2小时',
    keeps: { types: [308], facts: ['牛腩500克', '2小时'] },
    noBlank: /主料及用量|主料：【/,
    // a time the user gave is the time: no title promises a quicker one
    never: /十分钟|半小时|分钟搞定/,
    // the makeup note reads any topic as a look, and an official-account article gives practice time as advice
    besides: [309, 1204],
  },
  { topic: '干皮秋冬面霜推荐', never: /#油皮|油皮护肤|#混油|控油/, about: { types: [302, 304], words: /干皮/ } },
  {
    topic: '身高165体重50kg梨形身材通勤穿搭',
    keeps: { types: [307], facts: ['165cm', '50kg'] },
    noBlank: /身高体重：[^\n]*【/,
    never: /身高165体重50kg梨形|#小个子/,
  },
  {
    topic: '成都三日游，预算3000元',
    keeps: { types: [312], facts: ['3000元'] },
    noBlank: /预算[：:]?\s*【/,
    about: { types: [312], words: /Day3/ },
  },
  {
    topic: 'vivo手机，系统流畅，待机时间久，到手价1999元',
    keeps: { types: [7, 302, 1603, 1702], facts: ['1999元'] },
    noBlank: /到手价：【|💰 【价格|价格：【/,
  },
  {
    topic: '大理3天2晚，预算5000',
    keeps: { types: [312], facts: ['5000元', '3天2晚'] },
    never: /2天1夜|两天一夜|三天两夜|大理2晚|3天2晚3天2晚|的两天/,
  },
  // a thing's figures stay whole ("1.2kg"), and its points keep it a thing, not a trip
  {
    topic: '户外露营折叠椅，重量1.2kg，承重120kg',
    keeps: { types: [302, 304], facts: ['1.2kg', '120kg'] },
    never: /重量1(?![.\d])|(?<![.\d])2kg|#旅行攻略|住哪里方便|节假日人多/,
    besides: [312],
  },
  // no height is told that the user did not give
  { topic: '乐乐手链', never: /\d{3}\s?cm/, about: { types: [307], words: /乐乐手链/ } },
  { topic: '户外冲锋衣，防水透气', never: /护肤|敏感肌|肤质|上脸/, besides: [309] },
  { topic: '周末去杭州西湖边喝咖啡拍照', never: /去周末去|去边喝|周末去杭州西湖边喝咖啡拍照\d|2天12天/ },
  {
    topic: '新手怎么学做饭？',
    never: /Q：值得买吗|值得买吗？|价格会随活动变动/,
    about: { types: [402, 1204], words: /火候|食材|锅|调味|备料/ },
  },
  {
    topic: '咖啡店开业',
    never: /店名：朋友圈|【具体楼层|谢谢咖啡店开业/,
    about: { types: [1207], words: /开业/ },
  },
  // an opening's day and offer are its news, not a second mood
  {
    topic: '咖啡店开业，周六开业，全场第二杯半价',
    keeps: { types: [1207], facts: ['周六开业', '第二杯半价'] },
    never: /过周六开业|遇上周六开业/,
  },
  // the dishes a visit names stand where the dishes go
  {
    topic: '成都玉林路的一家串串店，人均60，推荐牛肉和郡肝',
    keeps: { types: [311], facts: ['60元', '牛肉', '郡肝'] },
    noBlank: /招牌菜：【/,
  },
]

describe.each(rows)('$topic, in every type', ({ topic, keeps, noBlank, never, besides, about }) => {
  it.each(topicTypes)('type %i', (type) => {
    for (const seed of [1, 2, 3]) {
      const text = write(type, formOf(type, topic), seed)
      const where = `type ${type}, seed ${seed}:\n${text}`
      expect(text, where).not.toMatch(/\{\w+\}|\[[^\]\n]*\|[^\]\n]*\]|undefined/)
      expect(hasDoubled(text), where).toBe(false)
      if (posted(type)) expect(blanks(text).length, where).toBeLessThanOrEqual(2)
      // an answer is never a blank
      expect(text, where).not.toMatch(/A：【|——【[^】]*】$|说：【/m)
      // nothing the user did not say is told as if it happened: no repurchases, no crowds asking for it
      expect(text, where).not.toMatch(/回购|被问爆|追着要链接|追着问|被问了\d+次|好多姐妹问|问了一天链接|问得多的就是/)
      if (noBlank) expect(text, where).not.toMatch(noBlank)
      if (never && !besides?.includes(type)) expect(text, where).not.toMatch(never)
      if (keeps?.types.includes(type)) for (const fact of keeps.facts) expect(text, where).toContain(fact)
      if (about?.types.includes(type)) expect(text, where).toMatch(about.words)
    }
  })
})

describe('titles keep the subject whole', () => {
  const titleTypes = topicTypes.filter((type) => profileOfType(type).kind === 'titles' && type !== 401)
  const subjects = [
    { topic: '朋友推荐入手了夏季油皮控油防晒霜推荐', whole: '夏季油皮控油防晒霜' },
    { topic: '户外露营折叠椅', whole: '户外露营折叠椅' },
    { topic: '身高165体重50kg梨形身材通勤穿搭', whole: '梨形身材通勤穿搭' },
    { topic: '周末去杭州西湖边喝咖啡拍照', whole: '杭州西湖边' },
    { topic: '上班族的十分钟晚餐', whole: '上班族的十分钟晚餐' },
  ]
  it.each(subjects)('$topic', ({ topic, whole }) => {
    const tail = [...whole].slice(-3).join('')
    for (const type of titleTypes)
      for (const seed of [1, 2]) {
        const text = write(type, formOf(type, topic), seed)
        const titles = (text.match(/^\d+\. (.+)$/gm) ?? []).map((line) => line.replace(/^\d+\. /, ''))
        expect(titles.length, `type ${type}: ${text}`).toBeGreaterThanOrEqual(5)
        for (const title of titles) {
          if (title.includes(tail)) expect(title, `type ${type}`).toContain(whole)
          expect(title.split(whole).length, title).toBeLessThanOrEqual(2)
          if (profileOfType(type).platform === '小红书') expect(titleLength(title), title).toBeLessThanOrEqual(20)
          expect(title).not.toMatch(/【|的上班族的|你的上班族/)
        }
      }
  })
})

describe('the tools keep to what they were given', () => {
  const cases: { name: string; type: number; form: Record<string, unknown>; check: (text: string) => void }[] = [
    {
      name: 'a role note about a face wash for oily skin stays on face washes and oily skin',
      type: 10001,
      form: {
        subject: '氨基酸洗面奶',
        industry_path: '美妆-护肤',
        style: '种草型',
        real_title: '油皮洗面奶怎么选？这款我回购了3次',
      },
      check: (text) => {
        // no point is about sunscreen, and the note is for the oily skin its title names
        expect(text).not.toMatch(/^\d+\. \*\*[^*\n]*防晒[^*\n]*\*\*|#敏感肌|#干皮|适合[^。\n]*敏感肌/m)
        expect(text).toMatch(/^## 油皮洗面奶怎么选？这款我回购了3次$/m)
      },
    },
    {
      name: 'an imitation keeps the product’s own points and reader',
      type: 9001,
      form: {
        template:
          '夏天必备的清爽好物！🌊\n\n姐妹们！这个真的绝了😭\n1. 质地水润不黏腻\n2. 上脸秒吸收\n\n冲就完事！💦\n#夏日好物',
        product: '小米电动牙刷',
        point: '声波震动，续航30天，三档模式',
        target: '上班族',
      },
      check: (text) => {
        expect(text).toMatch(/小米电动牙刷/)
        expect(text).toMatch(/续航30天|30天/)
        expect(text).not.toMatch(/上脸|质地水润/)
      },
    },
    {
      name: 'a daily inspiration note for a skin-care title answers it without a blank answer',
      type: 10004,
      form: { industry_path: '美妆-护肤', style: '种草型', real_title: '油皮夏天护肤，我只留了这三样' },
      check: (text) => {
        expect(text).not.toMatch(/#干皮|干皮护肤|A：【|写给[^\n]*敏感肌/)
        expect(blanks(text).length).toBeLessThanOrEqual(2)
      },
    },
    {
      name: 'an exclusive note for a chosen title keeps to its dinner topic',
      type: 317,
      form: { text: '', xhs_code: '95270001', title: '上班族十分钟快手晚餐｜一周不重样' },
      check: (text) => {
        expect(text).toMatch(/晚餐|快手|十分钟/)
        expect(text).not.toMatch(/护肤|Day\d|景点/)
        expect(blanks(text).length).toBeLessThanOrEqual(2)
      },
    },
  ]
  it.each(cases)('$name', ({ type, form, check }) => {
    for (const seed of [1, 2, 3]) check(write(type, form, seed))
  })
})

describe('a post written in the chat keeps to the same rules', () => {
  it.each([
    { text: '写一篇红烧牛腩的做法笔记，牛腩500克，炖2小时', facts: ['牛腩500克', '2小时'] },
    { text: '帮我写一篇成都三日游的旅游笔记，预算3000元', facts: ['3000元'] },
  ])('$text', ({ text, facts }) => {
    for (const seed of [1, 2, 3]) {
      const reply = composeArticle({ command: 'creationchat', chat: { text, context: [] } }, seededRandom(seed))
      for (const fact of facts) expect(reply, reply).toContain(fact)
      expect(blanks(reply).length, reply).toBeLessThanOrEqual(2)
    }
  })
})
