// A long Chinese note built the same way every run, and the seeded cut into stream pieces.
import { seeded } from '../../src/testing/pieces'
export { splitPieces } from '../../src/testing/pieces'

/**
 * Assembles Markdown text from fixed word lists, with every choice drawn from one seeded
 * generator. makeNote writes a title and appends section after section until the asked length is
 * reached; section fills its headings, lists, table and quote through sentence and pick. Because
 * they share the generator, adding, removing or reordering a single draw, or changing a list's
 * length, changes the text that follows for the same seed.
 */
const EMOJI = ['✨', '🔥', '💡', '🌸', '💕', '👇', '📌', '🍑', '☀️', '🌿', '💄', '👗', '📷', '🥰', '⭐']
const TOPICS = [
  '通勤穿搭',
  '早C晚A护肤',
  '平价好物',
  '周末探店',
  '居家收纳',
  '健身餐',
  '旅行攻略',
  '学习方法',
  '副业分享',
  '租房改造',
]
const OPENERS = ['姐妹们！', '家人们谁懂啊', '说真的，', '先说结论：', '不吹不黑，', '今天必须安利', '熬夜整理的']
const PHRASES = [
  '这个方法我已经坚持了三个月',
  '效果真的肉眼可见',
  '新手也能轻松上手',
  '成本不到一杯奶茶钱',
  '每天只需要十分钟',
  '一定要先做好准备工作',
  '细节决定成败',
  '评论区告诉我你的想法',
  '记得收藏不然找不到',
  '真的是相见恨晚',
  '身边朋友都问我要链接',
  '踩过的坑都帮你们总结好了',
  '适合学生党和打工人',
  '按照这个顺序来准没错',
  '周末花半天就能搞定',
  '颜值和实用性都在线',
  '强烈建议搭配使用',
  '小个子女生也完全可以',
  '预算有限的话先买这个',
  '亲测有效不是广告',
]
const STEPS = ['准备阶段', '入门练习', '进阶技巧', '避坑指南', '日常维护', '搭配思路', '复盘总结', '长期坚持']
const ITEMS = [
  '基础款T恤',
  '直筒牛仔裤',
  '氨基酸洁面',
  '保湿精华',
  '收纳盒',
  '空气炸锅',
  '降噪耳机',
  '帆布包',
  '防晒霜',
  '台灯',
]

/**
 * Relies on random() staying below 1; a value of 1 would index past the end.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]
}

/**
 * Adds whole phrases until min is reached, so the result usually runs over. The length counts
 * UTF-16 units, where an emoji such as 🔥 counts as 2.
 */
function sentence(random: () => number, min: number): string {
  let s = ''
  while (s.length < min)
    s +=
      pick(random, PHRASES) +
      (random() < 0.25 ? pick(random, EMOJI) : '') +
      pick(random, ['，', '，', '。', '！', '～'])
  // A closing comma or tilde becomes a full stop; a final 。 or ！ stays.
  return s.replace(/[，～]$/, '。')
}

/**
 * The number n also selects the optional parts: odd sections get a code block, multiples of 3 a
 * closing rule. Section 3 has both, section 2 neither.
 */
function section(random: () => number, n: number): string {
  const topic = pick(random, TOPICS)
  const out: string[] = []
  out.push(`## ${pick(random, EMOJI)} ${n}、${topic}${pick(random, ['全攻略', '干货合集', '真实体验', '保姆级教程'])}`)
  out.push(`${pick(random, OPENERS)}${sentence(random, 120)}`)
  out.push(`${sentence(random, 90)}\n${sentence(random, 60)} #${topic}# #小红书爆款#`)
  out.push(`### ${pick(random, EMOJI)} 具体步骤`)
  // a loose ordered list: blank lines between items, one item with a continuation line
  const steps = 5 + Math.floor(random() * 3)
  const items: string[] = []
  for (let i = 1; i <= steps; i++) {
    let item = `${i}. **${pick(random, STEPS)}**：${sentence(random, 70)}`
    // The three spaces match the width of "2. ", which keeps this line inside the list item.
    if (i === 2) item += `\n   ${sentence(random, 40)}`
    items.push(item)
  }
  out.push(items.join('\n\n'))
  out.push(`### 📊 对比一览`)
  const rows = ['| 单品 | 价格 | 推荐理由 | 指数 |', '|:---|---:|:---|:---:|']
  for (let i = 0; i < 5; i++) {
    // Prices run from 19 to 498 and ratings from 3 to 5 stars.
    rows.push(
      `| ${pick(random, ITEMS)} | ¥${19 + Math.floor(random() * 480)} | ${pick(random, PHRASES)} | ${'⭐'.repeat(3 + Math.floor(random() * 3))} |`,
    )
  }
  out.push(rows.join('\n'))
  out.push(['- ' + sentence(random, 24), '- ' + sentence(random, 24), '- ' + sentence(random, 24)].join('\n'))
  out.push(`> ${sentence(random, 50)}`)
  if (n % 2 === 1) {
    // The blank lines inside the fence belong to the code and must not end the block, even two in
    // a row.
    out.push(
      [
        '```text',
        `# ${topic}清单`,
        `第一周：${pick(random, STEPS)}`,
        '',
        `第二周：${pick(random, STEPS)}`,
        '',
        '',
        `第三周：复盘`,
        '```',
      ].join('\n'),
    )
  }
  out.push(
    `${sentence(random, 100)}${pick(random, EMOJI)}\n原帖 https://www.xiaohongshu.com/explore/${Math.floor(random() * 1e12).toString(16)} 欢迎交流`,
  )
  if (n % 3 === 0) out.push('---')
  return out.join('\n\n')
}

/** a note of about `chars` characters (code points): headings, emoji, loose lists, tables, code */
export function makeNote(chars = 24000, seed = 20240601): string {
  const random = seeded(seed)
  const parts = [`# ${pick(random, EMOJI)}${pick(random, TOPICS)}｜一篇讲透，建议收藏${pick(random, EMOJI)}`]
  let length = Array.from(parts[0]).length
  for (let n = 1; length < chars; n++) {
    const s = section(random, n)
    parts.push(s)
    // The 2 stands for the blank-line separator that the join below puts before each section.
    length += Array.from(s).length + 2
  }
  const text = parts.join('\n\n') + '\n'
  // end close to the asked length, on a character boundary
  return Array.from(text).slice(0, chars).join('')
}
