// A role note after an adopted example: the example's shape, the chosen title's content, none of the example's sentences.
import { describe, expect, it } from 'vitest'
import { shippedExamples } from '../../content/examples.ts'
import { composeArticle } from '../compose.ts'
import { seededRandom } from '../random.ts'
import { hasDoubled } from './titles.ts'
import { outlineOf, type OutlinePart } from './imitate.ts'

/**
 * Fails the test with the id in the error when the example is not shipped, so a renamed or removed
 * example shows up by name instead of as an undefined field later on.
 */
const exampleOf = (id: string) => {
  const found = shippedExamples.find((example) => example.article_id === id)
  if (!found) throw new Error(id)
  return found
}

/**
 * Each call starts a fresh generator from the seed, so the same form and seed give the same text.
 * The fallback test below compares two whole notes and depends on this.
 */
const write = (articleType: number, form: Record<string, string>, seed: number) =>
  composeArticle({ command: 'creationarticle', articleType, form }, seededRandom(seed))

/** the shape a reader sees: kinds in order, sections by their emoji, lists by their length and mark */
const shapeOf = (parts: OutlinePart[]) =>
  parts.map((part) =>
    part.kind === 'section'
      ? `section ${part.emoji}`
      : part.kind === 'list'
        ? `list ${part.items[0]?.mark ?? ''}${part.items[0]?.emoji ? ' emoji' : ''}`
        : part.kind,
  )
/**
 * Counts top-level lists only. Items under a heading belong to their section part, so a test that
 * cares about those has to look at the section's items itself.
 */
const listLengths = (parts: OutlinePart[]) => parts.flatMap((part) => (part.kind === 'list' ? [part.items.length] : []))

// what a reader takes for copied: a run of 8 Chinese characters the example wrote, outside the lines both must share
const shared = (text: string) =>
  text
    .split('\n')
    .filter((line) => !/^#{1,2}\s|^#\S|【/.test(line.trim()))
    .join('\n')
/**
 * Finds the longest substring of a that also occurs in b, or '' when they share nothing. The inner
 * loop starts one character past the best length so far, so only longer runs are tried: with
 * "abcd" and "xbcd" it finds "bcd" from index 1, and index 2 has no longer run left to test.
 */
function longestCommonRun(a: string, b: string): string {
  let best = ''
  for (let i = 0; i < a.length; i++)
    for (let j = i + best.length + 1; j <= a.length; j++) {
      const run = a.slice(i, j)
      // Any longer run from the same start contains this one, so it cannot be in b either.
      if (!b.includes(run)) break
      best = run
    }
  return best
}

/**
 * Each case adopts one shipped example and writes under a title of its own. Where promised is
 * absent, the list lengths must equal the example's exactly; where it is set, the title's count
 * replaces the longest one.
 */
const cases: {
  id: string
  title: string
  subject: string
  style: string
  /** words of the title's field the note should use */
  field: RegExp
  /** how the style shows in the opening paragraph, when the example has one */
  opening?: RegExp
  /** the longest list's length when the title promises its own count */
  promised?: number
}[] = [
  {
    id: 'ex-care-1',
    title: '油头姐妹看过来：控油洗发水的3个用法',
    subject: '控油洗发水',
    style: '干货型',
    field: /头皮|发尾|洗发水|护发/,
    opening: /控油洗发水/,
  },
  {
    id: 'ex-skincare-1',
    title: '熬夜后脸色暗沉？这样护肤第二天就亮',
    subject: '修护面霜',
    style: '痛点型',
    field: /防晒|洁面|肤质|修护|成分|保湿/,
    opening: /^熬夜后脸色暗沉？/,
  },
  {
    id: 'ex-womenswear-1',
    title: '梨形身材这样穿，显瘦十斤的秘密',
    subject: '梨形身材穿搭',
    style: '悬念型',
    field: /腰线|面料|颜色|基础款|鞋包/,
    opening: /？/,
  },
  {
    id: 'ex-baking-1',
    title: '新手做戚风蛋糕不塌腰的5个细节',
    subject: '一家社区烘焙店',
    style: '干货型',
    field: /蛋白|烤箱|翻拌|倒扣|称/,
  },
  {
    id: 'ex-eatout-1',
    title: '藏在小区楼下的面包店，每天都想来',
    subject: '社区面包店',
    style: '共鸣型',
    field: /营业时间|人均|错峰|招牌|订位|店员/,
  },
  {
    id: 'ex-travel-1',
    title: '成都四天三夜，吃喝玩乐全攻略',
    subject: '成都旅游',
    style: '干货型',
    field: /景点|住宿|行李|交通|错峰|预约/,
    promised: 4,
  },
  {
    id: 'ex-exam-1',
    title: '考研英语从40到75，我只做了这几件事',
    subject: '考研英语',
    style: '对话型',
    field: /真题|错题|番茄钟|目标|学习/,
    opening: /姐妹们|宝子们|你是不是也|有没有人和我一样/,
  },
  {
    id: 'ex-appliances-1',
    title: '洗碗机到底值不值得买？用了一年说说',
    subject: '洗碗机',
    style: '悬念型',
    field: /耗材|售后|噪音|续航|滤网|刚需|家务/,
    opening: /？/,
  },
  {
    id: 'ex-cat-1',
    title: '给猫换粮不拉肚子的5个步骤',
    subject: '猫咪换粮',
    style: '干货型',
    field: /换粮|驱虫|饮水|医生|成分/,
  },
  {
    id: 'ex-family-1',
    title: '带娃出门不崩溃的6个小办法',
    subject: '亲子游',
    style: '共鸣型',
    field: /孩子|月龄|安全/,
    promised: 6,
  },
  {
    id: 'ex-dog-1',
    title: '一周教会狗狗不乱叫',
    subject: '狗狗训练',
    style: '痛点型',
    field: /换粮|驱虫|饮水|医生|成分|兽医/,
    opening: /头疼/,
  },
]

describe('a role note after an adopted example', () => {
  it.each(cases)('$id: $title', ({ id, title, subject, style, field, opening, promised }) => {
    const example = exampleOf(id)
    const form = {
      real_title: title,
      subject,
      style,
      industry_path: example.industry_path,
      example_title: example.title,
      example_content: example.content,
    }
    // The example and the finished note go through the same parser, so the two outlines can be
    // compared part by part.
    const model = outlineOf(example.content)
    // Wording and points are drawn at random, so the shape and the ban on copying have to hold
    // over several draws, not just one lucky one.
    for (const seed of [1, 2, 3]) {
      const text = write(10001, form, seed)
      const own = outlineOf(text)
      // the example's run of blocks, headings with their emoji, lists with their marks
      expect(shapeOf(own), text).toEqual(shapeOf(model))
      const lengths = listLengths(model)
      // On a tie this is the first longest list, matching the composer, whose strict comparison
      // also keeps the earlier run. With lengths 3 and 5 and a promise of 6 the next line expects
      // 3 and 6. The 0 keeps Math.max from giving -Infinity when there are no lists.
      const longest = lengths.indexOf(Math.max(0, ...lengths))
      expect(listLengths(own), text).toEqual(lengths.map((n, i) => (promised && i === longest ? promised : n)))
      // the chosen title, never the example's
      expect(text.split('\n')[0]).toBe(`## ${title}`)
      // Pictographs are removed from the example's title first, so a copy of its words without
      // them is still caught.
      expect(text).not.toContain(example.title.replace(/\p{Extended_Pictographic}/gu, ''))
      // The filter in shared drops headings of every level, since the second # of "###" already
      // satisfies its tag pattern, along with tag lines and lines holding 【. What is left is
      // running text and list items.
      const copied = longestCommonRun(shared(text), shared(example.content))
      // Counts Han characters only, so digits, punctuation and line breaks inside the run add
      // nothing. Seven in common still pass, and a run without any counts as 0.
      expect(copied.match(/\p{Script=Han}/gu)?.length ?? 0, `"${copied}" in\n${text}`).toBeLessThan(8)
      expect(hasDoubled(text), text).toBe(false)
      // No template syntax may survive: neither an unfilled {name} nor an undecided [one|other]
      // choice.
      expect(text).not.toMatch(/\{\w+\}|\[[^\]\n]*\|[^\]\n]*\]/)
      expect(text).toMatch(field)
      // Block 1 of the text is the opening only when the example has a paragraph right after its
      // title; otherwise a list or section stands there and the pattern would test the wrong
      // thing.
      if (opening && model[1]?.kind === 'paragraph') expect(text.split('\n\n')[1], text).toMatch(opening)
    }
  })

  it('keeps the example’s fact lines for the creator to fill and orders new lines as the example does', () => {
    const example = exampleOf('ex-travel-1')
    const text = write(
      10001,
      { real_title: '成都四天三夜，吃喝玩乐全攻略', industry_path: '出行-旅游', example_content: example.content },
      1,
    )
    // Keys past the example's own lines are built by adding the index to the number in its first
    // key, so Day1 at index 3 becomes Day4. The exact array also rejects a repeated, skipped or
    // fifth day.
    expect(text.match(/^Day\d：/gm)).toEqual(['Day1：', 'Day2：', 'Day3：', 'Day4：'])
    // A value that already holds 【 is carried over as it stands, while other fact keys get the
    // stock blank in place of the example's value.
    expect(text).toContain('💰 预算：【xx】元/人')
    // the example's own facts ("地铁加步行") are not the new note's
    expect(text).toMatch(/🚇 交通：【[^】]+】/)
    expect(text).not.toMatch(/厦门|鼓浪屿|地铁加步行/)
  })

  it('names a review’s parts as the example does, with the field’s own pros and drawbacks', () => {
    const example = exampleOf('ex-appliances-1')
    const text = write(
      10004,
      {
        real_title: '洗碗机到底值不值得买？用了一年说说',
        industry_path: '家居-家电',
        example_content: example.content,
      },
      2,
    )
    // Headings recognised as review parts keep the example's wording, where an ordinary section
    // would be renamed after a point. Matching all ### lines also fixes their order and rules out
    // an extra section.
    expect(text.match(/^### .*$/gm)).toEqual(['### 👍 好的地方', '### 👎 要注意的', '### 💡 建议'])
    expect(text).not.toContain('数据线')
  })

  it('keeps a list inside a headed section, as long as the example’s', () => {
    // The numbered list follows its heading without a blank line, which makes it part of the
    // section rather than a list of its own.
    const example =
      '## 范例\n\n开头一段。\n\n### 🧴 我的步骤\n1. 第一步\n2. 第二步\n3. 第三步\n\n### 💡 小结\n一句话。\n\n#a'
    const text = write(
      10001,
      { real_title: '敏感肌修护不踩雷', industry_path: '美妆-护肤', example_content: example },
      1,
    )
    expect(shapeOf(outlineOf(text))).toEqual(shapeOf(outlineOf(example)))
    const sections = outlineOf(text).filter((part) => part.kind === 'section')
    // shapeOf shows only a section's emoji, so losing the nested list would go unnoticed without
    // this count.
    expect(sections.map((part) => part.items.length)).toEqual([3, 0])
    expect(text).not.toMatch(/第一步|我的步骤/)
    // a label of a review part stays, with a point of the field under it
    expect(text).toMatch(/^### 💡 小结\n\S/m)
  })

  it('leaves the note as it was without an example, or with one that has no sections or lists', () => {
    const form = { real_title: '新手做戚风蛋糕不塌腰的5个细节', industry_path: '美食-烘焙', style: '干货型' }
    const plain = write(10001, form, 4)
    // An outline with no list or section makes composeAfterExample return undefined before its
    // first random pick. Drawing anything earlier could shift the later choices and break this
    // exact match.
    expect(write(10001, { ...form, example_content: '## 范例\n\n只有一段正文。' }, 4)).toBe(plain)
    expect(plain).toMatch(/^### .*5个细节$/m)
  })
})

describe('reading an example’s outline', () => {
  it('tells titles, sections, keyed and timed lists, lead-ins and tag lines apart', () => {
    // One text covers the distinctions: a colon ending marks a lead-in, a question mark sets the
    // tone, and a blank line parts two neighbouring lists.
    const outline = outlineOf(
      '## 标题✨\n\n先带这些：\n\n### 🫧 第一点\n一句话。\n\n⏰ 7:00 起床\n📖 8:30 看书\n\n- 周一：衬衫\n- 周二：半裙\n\n你呢？\n\n#a #b',
    )
    // The colon inside 7:00 belongs to the key and does not split it, while the one after 周一 does.
    // A section's plain text is counted in lines and leaves items empty.
    expect(outline).toEqual([
      { kind: 'title' },
      { kind: 'paragraph', tone: 'plain', leadsIn: true },
      { kind: 'section', emoji: '🫧', heading: '第一点', lines: 1, items: [] },
      {
        kind: 'list',
        items: [
          { mark: 'emoji', emoji: '⏰', key: '7:00', value: '起床' },
          { mark: 'emoji', emoji: '📖', key: '8:30', value: '看书' },
        ],
      },
      {
        kind: 'list',
        items: [
          { mark: 'dash', emoji: '', key: '周一', value: '衬衫' },
          { mark: 'dash', emoji: '', key: '周二', value: '半裙' },
        ],
      },
      { kind: 'paragraph', tone: 'question', leadsIn: false },
      { kind: 'tags', count: 2 },
    ])
  })
})
