/*
 * Runs the template composer on fixed jobs with seeded random sources and checks properties of the
 * result instead of whole texts: words of the input it must carry, headings and numbered rows,
 * length limits, and phrases that must not appear. Small builders make the jobs, a table of cases
 * sends each one through composeArticle, and the returned string goes to that case's own shape
 * check. The groups for topics, chat answers and follow-ups take the same path with other inputs.
 * The createOfflineWriter group reads the async stream instead, and ties it back to composeArticle
 * by giving both the same seed.
 */
import { describe, expect, it } from 'vitest'
import { absoluteTerms, findBannedWord } from '../content/bannedWords.ts'
import { composeArticle, MAX_LENGTH, minLengthOf } from './compose.ts'
import { chatProfile, knownArticleTypes, profileOfType } from './kinds.ts'
import { createOfflineWriter } from './offline.ts'
import { seededRandom } from './random.ts'
import type { TopicClass } from './topics.ts'
import type { ArticleJob } from './types.ts'

/**
 * The form is an open record because types read different fields: the cases put text in 302,
 * product in 7, content in 8 and template in 9001.
 */
const article = (articleType: number, form: Record<string, unknown>): ArticleJob => ({
  command: 'creationarticle',
  articleType,
  form,
})
/**
 * Without a second argument the message has no earlier turns, so it is tested as the start of a
 * conversation.
 */
const chat = (text: string, context: { question: string; answer: string }[] = []): ArticleJob => ({
  command: 'creationchat',
  chat: { text, context },
})

/**
 * A row counts only with digits, a dot, a space and then something visible. "10. 标题" counts, while
 * an empty "3. " or a figure such as "3.5倍" at the start of a line does not.
 */
const numberedLines = (text: string) => text.split('\n').filter((line) => /^\d+\. \S/.test(line))
/**
 * A tag needs the line start or white space before it and a character other than # right after it,
 * so the heading "## 乌镇" gives none and "#a #b" gives two. match returns null when nothing is
 * found, hence the empty array.
 */
const hashtags = (text: string) => text.match(/(?:^|\s)#[^\s#]+/g) ?? []

/**
 * The imitation case depends on details of this model: its first line ends in ！, its points are
 * numbered 1 to 3, and 泡沫绵密 belongs to this product alone. Changing those lines changes what that
 * case proves.
 */
const viralNote = [
  '谁懂啊！这个洗面奶真的绝了！',
  '油皮姐妹夏天的救星，洗完一点也不紧绷～',
  '1. 泡沫绵密，一点点就够用',
  '2. 洗完清爽不假滑',
  '3. 温和不刺激，敏感期也能用',
  '用了一个月，闭口都少了很多！',
  '#洗面奶 #油皮护肤 #护肤好物',
].join('\n')

/**
 * One row of the table. Everything in it must hold for several seeds, so it may name only what the
 * templates give on each of those runs, not one lucky wording.
 */
interface Case {
  name: string
  job: ArticleJob
  /** words of the input the text must carry */
  mentions: string[]
  /**
   * Reports failure by throwing from expect; a returned value would be ignored.
   */
  shape: (text: string) => void
}

/**
 * The test of two runs takes its job from here by position, cases[2], so an entry inserted before
 * the third changes which job that test composes.
 */
const cases: Case[] = [
  {
    name: 'titles (301)',
    job: article(301, { text: '乌镇旅游攻略，三天两夜', language: '中文' }),
    // the request word 攻略 is cut from the name
    mentions: ['乌镇旅游'],
    // The count is exact: a title dropped as a duplicate or left empty would show up as nine rows.
    shape: (text) => expect(numberedLines(text)).toHaveLength(10),
  },
  {
    name: 'names (314)',
    job: article(314, { text: '数码博主', language: '中文' }),
    mentions: ['数码'],
    shape: (text) => {
      const names = numberedLines(text)
      expect(names).toHaveLength(10)
      // The number is removed before measuring, so the limit of 14 applies to the name alone.
      // Spreading counts code points, so an emoji stored as a surrogate pair counts as one.
      expect(names.every((line) => [...line.replace(/^\d+\. /, '')].length <= 14)).toBe(true)
    },
  },
  {
    name: 'note (302)',
    job: article(302, { text: '一款适合油皮的氨基酸洗面奶', language: '中文' }),
    mentions: ['适合油皮的氨基酸洗面奶'],
    shape: (text) => {
      expect(text).toMatch(/^## \S/)
      expect(text.match(/^### /gm)?.length).toBeGreaterThanOrEqual(3)
      // The tags must stand on the very last line. A trailing newline would make that line empty
      // and the count zero.
      expect(hashtags(text.split('\n').at(-1) ?? '').length).toBeGreaterThanOrEqual(4)
    },
  },
  {
    name: 'script (504)',
    job: article(504, { text: '一台无线洗地机', language: '中文' }),
    mentions: ['无线洗地机'],
    shape: (text) => {
      // The bar right after the digit pins the number, so a heading for scene 10 cannot pass for
      // scene 1. Finding 1 and 3 shows that the numbering starts at one and reaches three.
      expect(text).toMatch(/^### 场景1｜/m)
      expect(text).toMatch(/^### 场景3｜/m)
      expect(text).toMatch(/画面：/)
    },
  },
  {
    name: 'plan (403)',
    job: article(403, { text: '一款便携榨汁杯', language: '中文' }),
    mentions: ['便携榨汁杯'],
    shape: (text) => expect(numberedLines(text).length).toBeGreaterThanOrEqual(5),
  },
  {
    name: 'bio (303)',
    job: article(303, { text: '旅游，探店，美食', language: '中文' }),
    mentions: ['旅游'],
    // With no match the optional chain gives undefined, which also fails the comparison, so a bio
    // without bold version labels cannot slip through.
    shape: (text) => expect(text.match(/^\*\*版本[一二三四五六]/gm)?.length).toBeGreaterThanOrEqual(4),
  },
  {
    name: 'marketing copy (7)',
    job: article(7, { product: 'vivo手机，系统流畅，待机时间久', count: '1', mood: '101', target_language: '中文' }),
    mentions: ['vivo手机', '系统流畅', '待机时间久'],
    // The dollar sign makes the selling point end its bullet. Echoing the whole product field in
    // one bullet would end in 待机时间久 and fail, so this proves the field was split at its commas.
    shape: (text) => expect(text).toMatch(/^- .*系统流畅$/m),
  },
  {
    name: 'polish (8)',
    job: article(8, {
      content: '这个面霜我用了一个月了，我觉得非常好用。质地很轻薄，吸收很快，早上用也不会搓泥。推荐给干皮的朋友。',
      count: '1',
      mood: '101',
      target_language: '中文',
    }),
    // the rewrite keeps every fact of the original
    mentions: ['这个面霜我用了一个月了', '质地很轻薄，吸收很快，早上用也不会搓泥', '干皮的朋友'],
    // Returning the input untouched would satisfy the mentions, so these two checks demand a real
    // rewrite: a heading is added and the phrase 我觉得非常 is gone.
    shape: (text) => {
      expect(text).toMatch(/^## /)
      expect(text).not.toContain('我觉得非常')
    },
  },
  {
    name: 'imitation (9001)',
    job: article(9001, {
      template: viralNote,
      product: '小熊熊牌拉拉裤',
      point: '透气，柔和，不漏液',
      target: '婴儿，小孩，儿童',
    }),
    mentions: ['小熊熊牌拉拉裤', '透气', '不漏液', '婴儿'],
    shape: (text) => {
      // the model lists its points as "1. 2. 3.", so the imitation does too, with the product's points
      expect(numberedLines(text).map((line) => line.replace(/^\d+\. /, ''))).toEqual(
        expect.arrayContaining([
          expect.stringContaining('透气'),
          expect.stringContaining('柔和'),
          expect.stringContaining('不漏液'),
        ]),
      )
      // The model opens with an exclamation, and the imitation has to keep that tone in its own
      // first line.
      expect(text.split('\n')[0]).toMatch(/！/)
      // Only the form of the model may carry over. A point about foam in a text on nappies would
      // mean its content leaked through.
      expect(text).not.toContain('泡沫绵密')
    },
  },
  {
    name: 'account analysis (315)',
    job: article(315, {
      text: '',
      xhs_code: 'c0ffee',
      xhs_name: '橙子的厨房',
      fans: '1.2万',
      like: '8.6万',
      brief: '家常菜｜十分钟快手菜',
    }),
    mentions: ['橙子的厨房', '1.2万', '8.6万'],
    // The account form sends an empty text, so the name, the fans and the likes in mentions can
    // only come from the other fields.
    shape: (text) => {
      expect(text.match(/^### /gm)?.length).toBeGreaterThanOrEqual(5)
      expect(numberedLines(text).length).toBeGreaterThanOrEqual(3)
    },
  },
  {
    name: 'note for a chosen title (10001)',
    job: article(10001, {
      subject: '防脱发，去头屑的洗发水',
      industry_path: '美妆-个人护理',
      style: '痛点型',
      title_article_code: 'a1',
      real_title: '头皮屑困扰你吗？这款洗发水让你告别头屑！',
      demo_article_id: '',
    }),
    mentions: ['防脱发', '#个人护理'],
    // The title the user chose must open the note unchanged, not a new one made from subject. The
    // mention of #个人护理 shows that the part of industry_path after the hyphen becomes a tag.
    shape: (text) => expect(text.split('\n')[0]).toBe('## 头皮屑困扰你吗？这款洗发水让你告别头屑！'),
  },
  {
    name: 'chat asking for a note',
    job: chat('帮我写一篇关于露营的小红书笔记'),
    mentions: ['露营'],
    // The topic has to be taken out of the sentence: 露营 stays, while the request around it must
    // not be copied into the note.
    shape: (text) => {
      expect(text).toMatch(/^## /)
      expect(text).not.toContain('帮我写')
    },
  },
  {
    name: 'chat question',
    job: chat('怎么提高小红书账号的粉丝量？'),
    mentions: ['提高小红书账号的粉丝量'],
    // A question gets an answer in numbered points, where the request for a note in the case
    // before gets a titled text.
    shape: (text) => expect(numberedLines(text).length).toBeGreaterThanOrEqual(4),
  },
  {
    name: 'unknown article type',
    job: article(42424, { text: '周末露营装备清单', language: '中文' }),
    mentions: ['周末露营装备'],
    // A type code that is not in the list must still give a usable note with a title and tags, not
    // an error or an empty text.
    shape: (text) => {
      expect(text).toMatch(/^## /)
      expect(hashtags(text).length).toBeGreaterThanOrEqual(3)
    },
  },
  {
    name: 'English (1602)',
    job: article(1602, { text: 'a bamboo cutting board, antibacterial, easy to clean', language: '英文' }),
    mentions: ['bamboo cutting board', 'antibacterial'],
    // A single Chinese character fails this, so it catches a heading, tag or phrase that fell back
    // to the Chinese templates. The u flag is required for the script class.
    shape: (text) => expect(text).not.toMatch(/\p{Script=Han}/u),
  },
]

// Each case runs with three seeds because the composer chooses its phrases at random; one seed
// could miss a template that drops the topic or breaks the shape.
describe('offline composition', () => {
  it.each(cases)('$name: mentions the input and has its shape', ({ job, mentions, shape }) => {
    for (const seed of [1, 2, 3]) {
      const text = composeArticle(job, seededRandom(seed))
      for (const word of mentions) expect(text).toContain(word)
      shape(text)
      // A chat job has no articleType, so its profile cannot be looked up by type and comes from
      // chatProfile.
      const profile = job.command === 'creationchat' ? chatProfile : profileOfType(job.articleType)
      // Length is counted in code points, not UTF-16 units, so the emoji in a text do not inflate
      // it.
      expect([...text].length).toBeGreaterThanOrEqual(minLengthOf(profile))
      expect([...text].length).toBeLessThanOrEqual(MAX_LENGTH)
    }
  })

  it('writes differently on two runs', () => {
    const job = cases[2]?.job
    // Both seeds are fixed, so the difference is a repeatable result and not a matter of chance,
    // as it would be with Math.random.
    expect(composeArticle(job, seededRandom(1))).not.toBe(composeArticle(job, seededRandom(2)))
  })

  it('gives the account titles screen bare lines, one title per row', () => {
    const text = composeArticle(
      article(316, { text: '', xhs_code: 'c0ffee', title: '', industry_path: '美食-烘焙' }),
      seededRandom(4),
    )
    const rows = text.split('\n')
    // Ten rows after a plain split also means no blank line between titles and no newline at the
    // end, either of which would add an eleventh row.
    expect(rows).toHaveLength(10)
    expect(rows.every((row) => row.trim() !== '' && !row.startsWith('#') && !/^\d+\./.test(row))).toBe(true)
    // With text and title empty, the industry path is the only hint of a subject, and its second
    // half has to reach at least one title.
    expect(rows.some((row) => row.includes('烘焙'))).toBe(true)
  })

  it('answers a greeting without pretending it was a topic', () => {
    const text = composeArticle(chat('你好'), seededRandom(1))
    expect(text).toContain('墨鹊')
    // Only the quoted form is refused, because a friendly reply may well say 你好 itself; the
    // brackets would mark it as a subject to write about.
    expect(text).not.toContain('「你好」')
  })

  it('takes a subtype code of a title type as a title type', () => {
    // 30101 has 301 as its leading digits and must give the same ten numbered rows as 301 itself.
    expect(
      numberedLines(composeArticle(article(30101, { text: '露营', language: '中文' }), seededRandom(1))),
    ).toHaveLength(10)
  })

  it('reads the home product form into its three parts', () => {
    // The parts are separated by ASCII commas and the features inside one part by a full-width
    // comma, so a reader that treated both alike could not tell the parts from the features.
    const text = composeArticle(
      article(302, { text: '商品名称：云朵拖鞋,商品特点：踩屎感，防滑,针对人群：上班族', language: '中文' }),
      seededRandom(3),
    )
    expect(text).toContain('云朵拖鞋')
    expect(text).not.toContain('商品名称：')
  })

  // every type, several seeds: a template left unfilled or a stray claim shows up here
  it.each(knownArticleTypes)('type %i comes out complete and clean', (articleType) => {
    // One form carries the fields of many types together, so the same object can serve the whole
    // list of types. A type added to that list that reads a new field needs it here too.
    const form = {
      text: 'xx吹风机，风力强劲，低噪音',
      language: '中文',
      product: '护手霜，滋润不油腻',
      content: '今天天气很好。我们去公园散步了。',
      template: viralNote,
      point: '透气',
      target: '宝妈',
      real_title: '示例标题',
      industry_path: '美妆-护肤',
      style: '干货型',
    }
    for (const seed of [11, 12, 13, 14]) {
      const text = composeArticle(article(articleType, form), seededRandom(seed))
      // The first pattern finds an unfilled slot such as {topic}, the second an unresolved choice
      // such as [好|棒]. Plain brackets without a bar, as in [图], are allowed.
      expect(text).not.toMatch(/\{[a-zA-Z]+\}|\[[^\]\n]*\|[^\]\n]*\]|undefined|null|TODO|NaN/)
      expect(findBannedWord(text)).toBeNull()
      // "第一" also stands in "第一次", which is plain language; the other claims must not appear
      expect(absoluteTerms.filter((term) => term !== '第一' && text.includes(term))).toEqual([])
      expect([...text].length).toBeLessThanOrEqual(MAX_LENGTH)
    }
  })
})

describe('createOfflineWriter', () => {
  const job = article(302, { text: '一款适合油皮的氨基酸洗面奶', language: '中文' })

  // The writer composes first and only then uses the same random source to cut the text, so
  // composing sees the same numbers as a fresh source with seed 5. Drawing a number before
  // composing would break the comparison.
  it('yields small pieces that add up to the composed text', async () => {
    const writer = createOfflineWriter({ paceMs: 0, random: seededRandom(5) })
    const pieces: string[] = []
    for await (const piece of writer.write(job, new AbortController().signal)) pieces.push(piece)
    // the same seed composes the same text, so the pieces must add up to exactly that
    expect(pieces.join('')).toBe(composeArticle(job, seededRandom(5)))
    expect(pieces.length).toBeGreaterThan(40)
    // The limit is in code points and looser than the eight characters a piece may hold, since one
    // character on screen can be made of several code points.
    expect(pieces.every((piece) => [...piece].length <= 12)).toBe(true)
  })

  // With no pace there is no pause to interrupt, so this exercises the check made before each
  // piece. The abort happens while the third piece is being handled, and a fourth must not follow.
  it('stops at once when the signal aborts', async () => {
    const controller = new AbortController()
    const writer = createOfflineWriter({ paceMs: 0 })
    let count = 0
    for await (const piece of writer.write(job, controller.signal)) {
      expect(piece).not.toBe('')
      if (++count === 3) controller.abort()
    }
    expect(count).toBe(3)
  })

  it('stops while waiting between pieces', async () => {
    const controller = new AbortController()
    // The first piece comes without a wait and the second is a minute away, so the abort surely
    // lands inside the pause.
    const writer = createOfflineWriter({ paceMs: 60_000 })
    const pieces: string[] = []
    // Reading starts without being awaited, so the test can go on to abort while the loop is
    // blocked. Awaiting it later proves the pause ended early; otherwise the test would run into
    // its time limit.
    const reading = (async () => {
      for await (const piece of writer.write(job, controller.signal)) pieces.push(piece)
    })()
    await new Promise((resolve) => setTimeout(resolve, 20))
    controller.abort()
    await reading
    expect(pieces).toHaveLength(1)
  })

  it('says honestly that it is the offline writer', () => {
    const { description } = createOfflineWriter({ paceMs: 0 })
    expect(description).toContain('离线写手')
    // a user reads it: no setting's name
    expect(description).not.toMatch(/[A-Z]{2,}_[A-Z_]+/)
  })
})

describe('notes about what is not a product', () => {
  // Words that only suit something bought. The gap in 用了…个月 allows up to four characters with no
  // punctuation or line break between, so it catches 用了一个月 and 用了两三个月 but does not reach across
  // clauses.
  const productOnly = /回购|断货|包装|款式|用了[^，。！？\n]{0,4}个月|入手|下单|囤货|做工|售后/
  // Taken from the profiles, so a new type of kind note or imitate is tested without a change
  // here. Marketing copy (7) and a code outside the list (42424) are added by hand.
  const noteTypes = [
    ...knownArticleTypes.filter((type) => ['note', 'imitate'].includes(profileOfType(type).kind)),
    7,
    42424,
  ]
  // The same words go into each field that may hold the subject, because the types read different
  // ones. The template is the face-wash note, which itself says 用了一个月, so an imitation that copied
  // that line for a trip would be caught.
  const formFor = (text: string) => ({
    text,
    product: text,
    subject: text,
    real_title: text,
    template: viralNote,
    style: '痛点型',
    language: '中文',
  })

  // The topic only names the test. The composer is never told the class and has to work it out
  // from the text.
  interface TopicCase {
    topic: TopicClass
    texts: string[]
    /** the headings every general note about such a topic carries */
    headings: RegExp[]
  }
  // The group keeps both anchors around every alternative; without it the bar would split the
  // whole pattern. An emoji may stand before the words, but they must end the heading line.
  const heading = (words: string) => new RegExp(`^### .*(?:${words})$`, 'm')
  // Each class has several wordings, so that recognition cannot rest on a single keyword: 乌镇旅游攻略
  // contains 旅游, 大理自由行 does not.
  const topicCases: TopicCase[] = [
    {
      topic: 'place',
      texts: ['乌镇旅游攻略，三天两夜', '大理自由行', '厦门三日游，鼓浪屿和沙坡尾'],
      headings: ['行程安排', '必去打卡', '避坑提醒', '预算参考'].map(heading),
    },
    {
      topic: 'venue',
      texts: ['成都宝藏火锅店，牛油锅底', '探店一家街角咖啡馆', '三亚海边的民宿'],
      headings: ['基本信息', '环境和服务', '打卡建议'].map(heading),
    },
    {
      topic: 'skill',
      texts: ['新手健身入门，每周三练', '考研英语怎么复习', '职场新人如何做好汇报'],
      headings: ['为什么要学', '具体方法', '我的变化'].map(heading),
    },
    {
      topic: 'moment',
      texts: ['周末日常，和闺蜜去野餐', '毕业了，写给四年的自己', '今天心情有点低落'],
      headings: ['事情是这样的', '我的心情', '想对你说'].map(heading),
    },
  ]

  // every kind of note, marketing copy and imitation, several seeds: none of them talks of buying a trip or a feeling
  it.each(topicCases)('$topic topics never get product phrases, in any note type', ({ texts }) => {
    for (const text of texts)
      for (const articleType of noteTypes)
        for (const seed of [1, 2, 3]) {
          const note = composeArticle(article(articleType, formFor(text)), seededRandom(seed))
          // The label names type, text and seed, since a failure inside three nested loops could
          // not be traced otherwise.
          expect(note, `type ${articleType}, ${text}, seed ${seed}`).not.toMatch(productOnly)
          // the phrases written for these topics are as clean as the rest
          expect(note).not.toMatch(/\{[a-zA-Z]+\}|\[[^\]\n]*\|[^\]\n]*\]|undefined/)
          expect(absoluteTerms.filter((term) => term !== '第一' && note.includes(term))).toEqual([])
          expect([...note].length).toBeGreaterThanOrEqual(minLengthOf(profileOfType(articleType)))
          expect([...note].length).toBeLessThanOrEqual(MAX_LENGTH)
        }
  })

  it.each(topicCases)('$topic topics get their own headings in general notes', ({ texts, headings }) => {
    // Two of the skill texts, with 怎么 and 如何, are passed over for type 402 only; the other types
    // must still give them the skill headings.
    for (const text of texts)
      for (const articleType of [302, 304, 402, 1603, 42424])
        for (const seed of [1, 2, 3, 4]) {
          // a question sent as a viral note gets an answer of its own shape
          if (articleType === 402 && /怎么|如何|[?？]/.test(text)) continue
          const note = composeArticle(article(articleType, formFor(text)), seededRandom(seed))
          // Every heading has to be present with each seed, so none of them may be an optional
          // section. Their order is not checked.
          for (const expected of headings) expect(note, `type ${articleType}, ${text}, seed ${seed}`).toMatch(expected)
          expect(note).toMatch(/^## \S/)
          expect(hashtags(note.split('\n').at(-1) ?? '').length).toBeGreaterThanOrEqual(4)
        }
  })

  it('writes a topic nothing names in words that fit anything', () => {
    // a viral-note answer keeps its question-and-answer shape; the other notes take the neutral one
    const expected: [number, RegExp][] = [
      [302, heading('真实感受|我的体验')],
      [304, heading('真实感受|我的体验')],
      [42424, heading('真实感受|我的体验')],
      [402, heading('先说结论|一句话总结')],
    ]
    // None of these says what kind of thing it is, so guessing a class would put wrong phrases
    // into the note. The neutral wording must also stay free of product talk.
    for (const text of ['vivo X100', '围棋', 'AI绘画'])
      for (const [articleType, shape] of expected)
        for (const seed of [1, 2, 3]) {
          const note = composeArticle(article(articleType, formFor(text)), seededRandom(seed))
          expect(note).not.toMatch(productOnly)
          expect(note).toMatch(shape)
        }
  })

  // The counterweight to the topic tests: without it, dropping the product phrases for everything
  // would pass them all.
  it('keeps the shape of a product note for a product', () => {
    for (const text of ['一款适合油皮的氨基酸洗面奶', '降噪蓝牙耳机，续航长', '云朵拖鞋，踩屎感'])
      for (const seed of [1, 2, 3]) {
        const note = composeArticle(article(302, formFor(text)), seededRandom(seed))
        expect(note).toMatch(heading('为什么会入手|入手理由'))
        expect(note).toMatch(heading('使用感受|真实体验'))
      }
  })

  it('calls a place by its name, not by the request', () => {
    const note = composeArticle(article(302, formFor('乌镇旅游攻略，三天两夜')), seededRandom(1))
    // Guards against a suffix added to a name that still holds the request word, giving 乌镇旅游攻略攻略
    // or 乌镇旅游攻略之行.
    expect(note).not.toMatch(/乌镇旅游攻略(?:攻略|旅行攻略|回来|之行)/)
    // Cutting the request word must not lose the detail after the comma.
    expect(note).toContain('三天两夜')
  })

  it('does the same in English', () => {
    const cases: [string, string[]][] = [
      ['a weekend trip to Hangzhou', ['Itinerary', 'Must-see spots', 'Budget']],
      ['learn Python in 30 days', ['Why learn it', 'The method', 'What changed for me']],
    ]
    for (const [text, headings] of cases)
      for (const seed of [1, 2, 3]) {
        const note = composeArticle(article(302, { text, language: '英文' }), seededRandom(seed))
        for (const expected of headings) expect(note).toMatch(heading(expected))
        // The word boundaries let longer words such as "housing" pass while "using" and "bought"
        // on their own fail.
        expect(note).not.toMatch(/\busing\b|\bbought\b|smaller size|colour options/i)
      }
  })
})

describe('a chat answer offline', () => {
  // This phrase separates the two outcomes of a chat: present when a model would be needed, absent
  // when the templates can do the job.
  const noModel = '没有连接AI模型'
  it.each([
    ['a live fact', '今天北京天气怎么样？'],
    ['a price', '现在比特币价格是多少？'],
    ['a role to play', '我想让你充当一个 Linux 终端，第一个命令是 pwd'],
    ['a translation', '请帮我把这段话翻译成英文：[粘贴文本]'],
  ])('says plainly that no model is connected when asked %s', (_case, question) => {
    const text = composeArticle(chat(question), seededRandom(2))
    expect(text).toContain(noModel)
    // Only the first twelve units are required, so a long question may be quoted in shortened
    // form. The weather question has ten and must appear whole.
    expect(text).toContain(question.slice(0, 12))
    // A number followed by a degree or currency unit would be an invented fact, which the offline
    // writer has no means of knowing.
    expect(text).not.toMatch(/\d+\s*(℃|度|元|美元)/)
  })

  it('still writes what it can write, and answers a how-to question without hashtags', () => {
    expect(composeArticle(chat('帮我写一篇关于露营的小红书笔记'), seededRandom(2))).not.toContain(noModel)
    const answer = composeArticle(chat('如何提高睡眠质量？'), seededRandom(2))
    expect(answer).toContain('如何提高睡眠质量')
    // The note templates end in tags; an answer to a question must not borrow that ending.
    expect(hashtags(answer)).toEqual([])
  })

  it('refers to the earlier turn it was given as context', () => {
    // The new message does not say where to go, so the place can only come from the earlier
    // question.
    const text = composeArticle(chat('今天适合去吗？', [{ question: '周末去哪露营', answer: '……' }]), seededRandom(2))
    expect(text).toContain('周末去哪露营')
    expect(text).toContain(noModel)
  })
})

describe('a follow-up offline', () => {
  const earlier = { question: '帮我写一篇关于周末露营的小红书笔记', answer: '……' }
  it('writes the earlier request anew and says what it could not do', () => {
    const text = composeArticle(chat('再写短一点的版本', [earlier]), seededRandom(4))
    // The order inside the quotes matters: first the new wish, then the earlier request it applies
    // to, and both must open the text.
    expect(text).toMatch(/^按「再写短一点的版本」，把「帮我写一篇关于周末露营的小红书笔记」重新写了一版/)
    expect(text).toContain('露营')
    // The opening sentence alone is far shorter, so this shows that a full note follows it.
    expect(text.length).toBeGreaterThan(200)
  })

  // A rewrite needs an earlier request for a text. With no turn, or only a greeting before it,
  // there is nothing to write anew.
  it.each([
    ['without an earlier turn', chat('再写短一点的版本')],
    ['after a question that asked for no text', chat('再写短一点', [{ question: '你好', answer: '你好呀' }])],
  ])('is an ordinary message %s', (_case, job) => {
    expect(composeArticle(job, seededRandom(4))).not.toContain('重新写了一版')
  })
})
