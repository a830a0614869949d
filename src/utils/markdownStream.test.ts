// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createMarkdownStream } from '@/utils/markdownStream'
import { markdown, renderMarkdown } from '@/utils/markdown'
import { seeded, splitPieces } from '@/testing/pieces'

/**
 * Each entry is one document to stream; its key shows up in the test name, and the safety test
 * reads linksAndUnsafe by key. Blanks are part of the cases: the two spaces that end a line in
 * hashtagsAndBreaks make a hard break, and the indents in nestedLists decide which list a line
 * belongs to, so reformatting these strings changes what is tested.
 */
const FIXTURES: Record<string, string> = {
  headingsAndEmoji: `# 🌸春日穿搭｜小个子也能穿出大长腿✨

姐妹们！今天分享3套春日穿搭💕
每一套都超级显高～👩‍👩‍👧

## 第一套：奶油色针织开衫
内搭白色T恤，下身高腰牛仔裤👖
鞋子选厚底小白鞋，**显高5cm**不是梦！

### 小贴士 💡
*颜色* 不要超过三种～
`,
  looseOrderedList: `护肤步骤来啦👇

1. 第一步：洁面，用温水

2. 第二步：爽肤水
   轻拍至吸收

3. 第三步：精华💧

   精华要按压，不要搓

4. 第四步：面霜

总结一下：坚持最重要

3. 从三开始的列表
4. 紧凑的第二项

7) 括号编号
8) 第二项
`,
  nestedLists: `- 外层一
  - 内层 a
  - 内层 b

    内层段落
- 外层二
  1. 有序内层
  2. 第二

- 外层三
* 换了标记
+ 又换了

1. 有序
   - 混合内层

     内层松散
   - 第二
2. 外层二
`,
  tables: `| 单品 | 价格 | 推荐指数 |
|:---|---:|:---:|
| 面霜 | ¥199 | ⭐⭐⭐⭐⭐ |
| 精华 | ¥399 | ⭐⭐⭐⭐ |

表格后的段落
| 段落里的竖线 |

| 一列 |
| --- |
| 行 |
紧跟的一行
`,
  codeFences:
    '先看代码：\n\n```js\nconst a = 1\n\nconst b = 2\n\n\nconsole.log(a + b)\n```\n\n~~~\ntilde fence\n```\nstill inside\n~~~\n\n````\nfour\n```\ninside\n````\n\n- 列表里的代码\n\n  ```\n  code\n\n  more\n  ```\n\n结尾\n',
  setextHeadings: `大标题
===

副标题
---

段落一行
两行
===

- 
不是列表

文字
***
`,
  blockQuotes: `> 引用第一行
> 第二行
懒惰续行

> 另一个引用
> - 列表在引用里
>
> \`\`\`
> code in quote

正文

> 引用
>
> 空行后的引用
`,
  linksAndUnsafe: `看这里：[官网](https://example.com/a?b=1) 和 https://xhslink.com/abc，还有 www.example.cn
邮箱 hi@example.com

[坏链接](javascript:alert(1)) 和 <script>alert(1)</script>

<img src=x onerror=alert(1)> ![图](https://example.com/y.png "标题")

[引用式][foo]

[foo]: https://example.com/ref

<a href="javascript:alert(2)">x</a> <style>body{display:none}</style>
`,
  indentedCode: `段落

    缩进代码

    继续缩进
        更深

回到正文
    懒惰续行不是代码
`,
  rulesAndLists: `- a
- b
---
* * *
- c

- d
___

_ _ _
`,
  hashtagsAndBreaks: `#小红书爆款# #穿搭分享#

#不是标题
# 是标题
正文第一行
第二行  
第三行\\
第四行
`,
  emptyItems: `1.

2. b

-

  - x

10) ten
11) eleven

- 
- 

结束
`,
}

/**
 * Each seed is handed to splitPieces for its own pass, so every fixture is streamed six times,
 * each time into a new stream.
 */
const SEEDS = [1, 2, 3, 4, 5, 6]

describe('createMarkdownStream', () => {
  // Comparing after each piece, not just at the end, catches a block declared final too early. For
  // example 大标题 renders as a paragraph until the === line arrives and turns it into a heading.
  it.each(Object.entries(FIXTURES))('equals the full render after every piece: %s', (_name, text) => {
    for (const seed of SEEDS) {
      const stream = createMarkdownStream()
      let sofar = ''
      for (const piece of splitPieces(text, seed)) {
        sofar += piece
        stream.append(piece)
        // The message quotes the last 40 characters through JSON.stringify, so line ends and
        // trailing blanks can be seen in a failure.
        expect(stream.html(), `seed ${seed} after ${JSON.stringify(sofar.slice(-40))}`).toBe(renderMarkdown(sofar))
      }
    }
  })

  // Plays the part of a consumer that keeps its own list of blocks and applies nothing but the
  // updates.
  it('reports updates that rebuild the same HTML block by block', () => {
    const stream = createMarkdownStream()
    const shown: string[] = []
    let final = 0
    for (const piece of splitPieces(Object.values(FIXTURES).join('\n\n'), 9)) {
      const u = stream.append(piece)
      // An update starts exactly where the previous one stopped being final, so a final block is
      // not sent again and no open block is skipped.
      expect(u.from).toBe(final)
      // Drops every block from u.from on and puts the new ones there. With 3 blocks shown and from
      // at 2, an update of 2 blocks replaces the third and leaves 4.
      shown.splice(u.from, shown.length - u.from, ...u.blocks)
      final = u.final
    }
    // Without this, a stream that finished no block and sent everything again each time would pass
    // too.
    expect(final).toBeGreaterThan(20)
    expect(shown.join('')).toBe(stream.html())
  })

  it('keeps unsafe markup out of every block', () => {
    const stream = createMarkdownStream()
    for (const piece of splitPieces(FIXTURES.linksAndUnsafe, 7)) stream.append(piece)
    const html = stream.html()
    const box = document.createElement('div')
    // The output is parsed because a string search cannot tell a real script element from the same
    // characters escaped as text.
    box.innerHTML = html
    expect(box.querySelectorAll('script, style').length).toBe(0)
    // Joining name and value lets one pattern find both event handler names and script URLs; the ^
    // in it belongs to the "on" half alone.
    const attrs = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
    expect(attrs.filter((a) => /^on|javascript:/i.test(a))).toEqual([])
    // The script source has to survive as readable text, so dropping it altogether would fail
    // here.
    expect(box.textContent).toContain('<script>alert(1)</script>')
    expect(html).toContain('<a href="https://example.com/a?b=1" target="_blank" rel="noopener noreferrer">')
  })

  it('sanitises each block until it is final, and only the blocks that changed', () => {
    const paragraphs = Array.from({ length: 60 }, (_, i) => `第${i}段✨` + '今天也要好好生活'.repeat(6)).join('\n\n')
    const sanitised: string[] = []
    const stream = createMarkdownStream({
      // Records each call and returns its input unchanged, which is why the result can be compared
      // with the unsanitised markdown.render below.
      sanitize: (h) => {
        sanitised.push(h)
        return h
      },
    })
    const cut = splitPieces(paragraphs, 3)
    let final = 0
    for (const piece of cut) final = stream.append(piece).final
    // The 60th paragraph has no blank line after it, so it stays open while the 59 before it are
    // final.
    expect(final).toBe(59)
    // at most the growing paragraph and the one just closed change with a piece
    expect(sanitised.length).toBeLessThanOrEqual(cut.length + 60)
    // A paragraph has at most 53 characters, 61 with its tags and line end. Two in one call would
    // pass 110, so the bound proves that blocks are sanitised singly.
    expect(Math.max(...sanitised.map((h) => h.length))).toBeLessThan(80)
    expect(stream.html()).toBe(markdown.render(paragraphs))
  })

  it('holds a loose list open until an unindented block follows it', () => {
    const stream = createMarkdownStream()
    const steps = ['1. 一\n\n', '2. 二\n\n', '后']
    // The third piece starts a paragraph, but its line is incomplete and could still grow into
    // something else, so the list is not final yet.
    expect(steps.map((s) => stream.append(s).final)).toEqual([0, 0, 0])
    const u = stream.append('记\n')
    // The line end completes 后记, which is unindented and follows a blank line, so the list closes.
    // The paragraph itself stays open until a blank line follows it.
    expect(u.final).toBe(1)
    // The list that just became final is still in this update, since blocks covers everything from
    // the old final count on.
    expect(u.blocks).toEqual(['<ol>\n<li>\n<p>一</p>\n</li>\n<li>\n<p>二</p>\n</li>\n</ol>\n', '<p>后记</p>\n'])
    expect(stream.html()).toBe(renderMarkdown('1. 一\n\n2. 二\n\n后记\n'))
  })

  // In the third case the first "\n" completes the cut "\r\n" and adds nothing, while the second
  // is a line end of its own. That makes a blank line, so 二 starts a new paragraph.
  it.each([
    ['a "\\r\\n" cut between pieces', ['第一行\r', '\n第二行\r', '\n\r', '\n- a\r\n\r', '\n- b']],
    ['lone "\\r" line ends', ['一\r\r二\r', '三']],
    ['a "\\n" alone after a "\\r\\n" cut between pieces', ['一\r', '\n', '\n', '二']],
    ['blank lines after a cut "\\r\\n" in an open fence', ['```\na\r', '\n\r', '\n', '\n']],
    ['NUL characters', ['a\0b\n\n', '\0']],
  ])('reads line ends as the full render does: %s', (_name, parts) => {
    const stream = createMarkdownStream()
    let sofar = ''
    for (const p of parts) {
      sofar += p
      stream.append(p)
      expect(stream.html()).toBe(renderMarkdown(sofar))
    }
  })

  // Both old blocks are already final here, so reset has to clear the finished HTML as well as the
  // open tail.
  it('starts from nothing after reset', () => {
    const stream = createMarkdownStream()
    stream.append('# 旧\n\n旧正文\n\n')
    stream.reset()
    stream.append('新')
    expect(stream.html()).toBe('<p>新</p>\n')
  })
})

// lines that put the block rules on their edges: markers, indents, fences, underlines, tables
const LINES = [
  '',
  '',
  '',
  '  ',
  'text 文字',
  'more text',
  '- item',
  '* item',
  '+ item',
  '1. one',
  '2. two',
  '3) three',
  '10. ten',
  '  - nested',
  '  1. nested',
  '   three spaces',
  '    code',
  '     deeper',
  '```',
  '~~~',
  '```js',
  '> quote',
  '>',
  '> - quoted item',
  '# h',
  '## h2',
  '---',
  '===',
  '***',
  '- - -',
  '| a | b |',
  '|---|---|',
  'a | b',
  '  continuation',
  '\t- tab item',
  '\tcode',
  '- ',
  '1.',
  '<b>x</b>',
  '[x]: https://a.com',
  '[x]',
  'https://example.com/x',
  '-',
  '2)',
]

/**
 * Gives 3 to 24 lines. The order of the random() calls is part of the result: one more or one
 * fewer shifts every document drawn afterwards.
 */
function randomDoc(random: () => number): string {
  const n = 3 + Math.floor(random() * 22)
  // Lines are picked by index, so an entry listed several times in LINES comes up more often.
  const lines = Array.from({ length: n }, () => LINES[Math.floor(random() * LINES.length)])
  // About one document in five uses "\r\n", and about half end without a line end, leaving the
  // last line incomplete.
  return lines.join(random() < 0.2 ? '\r\n' : '\n') + (random() < 0.5 ? '\n' : '')
}

describe('createMarkdownStream on random documents', () => {
  it('matches the full render after every piece', () => {
    // One generator serves all documents, so a given document depends on the draws made for those
    // before it.
    const random = seeded(2024)
    const plain = (h: string) => h
    for (let doc = 0; doc < 1000; doc++) {
      const text = randomDoc(random)
      const stream = createMarkdownStream({ sanitize: plain })
      let sofar = ''
      for (const piece of splitPieces(text, doc, 1, 12)) {
        sofar += piece
        stream.append(piece)
        const want = markdown.render(sofar)
        // Calls expect just on a mismatch, which keeps the many comparisons cheap, and puts the
        // source text into the compared objects so that the failure shows the input.
        if (stream.html() !== want) expect({ text: sofar, html: stream.html() }).toEqual({ text: sofar, html: want })
      }
    }
  })
})
