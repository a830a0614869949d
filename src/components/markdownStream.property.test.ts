// @vitest-environment jsdom
// Any Markdown a writer sends, cut into any pieces: the incremental view equals the full render after every piece.
// SOAK_MARKDOWN_RUNS and SOAK_MARKDOWN_MS let the long fault run go on longer; SOAK_REPORT names a file for its counts.
import { writeFileSync } from 'node:fs'
import fc from 'fast-check'
import { mount } from '@vue/test-utils'
import { afterAll, describe, expect, it } from 'vitest'
import MarkdownView from '@/components/MarkdownView.vue'
import { renderMarkdown } from '@/utils/markdown'
import { createMarkdownStream } from '@/utils/markdownStream'

/**
 * Number of cases for the stream test; the view test derives its smaller count from it.
 */
const RUNS = Number(process.env.SOAK_MARKDOWN_RUNS ?? 150)
/**
 * Zero, the default, sets no time limit, so the run count alone ends a run.
 */
const TIME_MS = Number(process.env.SOAK_MARKDOWN_MS ?? 0)
/**
 * Both properties count here each time their body runs, shrinking attempts included, so after a
 * failure the totals exceed the configured runs.
 */
const tried = { stream: 0, view: 0 }
const failures: string[] = []

/**
 * Several of these take more than one UTF-16 unit or mean something only when whole: the family
 * emoji is eight units and `&amp;` is five, so a cut can leave half a character or half an entity
 * at the end of a prefix.
 */
const words = fc.constantFrom(
  '今天分享',
  '春日穿搭',
  '小个子也能穿',
  'text',
  'a',
  '✨',
  '👩‍👩‍👧',
  '🇨🇳',
  '１２３',
  '\u200B',
  '\u202E反转\u202C',
  '&amp;',
  '&#0;',
  '\\*',
  '#话题#',
  '\t',
  '\0',
  '\r',
)

/**
 * Plain words carry weight 4 against 1 for the markup list, so about four parts in five are text.
 * The unclosed openers matter most: a later part may close them and change how text already
 * rendered must look.
 */
const inline = fc.oneof(
  { weight: 4, arbitrary: words },
  fc.constantFrom(
    '**粗体**',
    '*斜体*',
    '_下划_',
    '~~删除~~',
    '`code`',
    '``a ` b``',
    '[链接](https://example.com/a?b=1)',
    '[坏](javascript:alert(1))',
    '![图](https://example.com/x.png)',
    'https://xhslink.com/abc',
    'www.example.cn',
    'hi@example.com',
    '<b>粗</b>',
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '<a href="javascript:alert(2)">x</a>',
    '**未闭合',
    '`未闭合',
    '[未闭合](',
    '  ',
    '\\',
  ),
)

const line = fc.array(inline, { minLength: 1, maxLength: 6 }).map((parts) => parts.join(' '))
const lines = (max: number) => fc.array(line, { minLength: 1, maxLength: max })

/**
 * Seven is included on purpose: Markdown headings stop at six marks, so `#######` has to stay
 * ordinary text.
 */
const heading = fc.tuple(fc.integer({ min: 1, max: 7 }), line).map(([n, text]) => `${'#'.repeat(n)} ${text}`)
const paragraph = lines(3).map((ls) => ls.join('\n'))
/**
 * The underline comes after its text, so a cut between them first shows a paragraph that the next
 * piece turns into a heading.
 */
const setext = fc.tuple(line, fc.constantFrom('===', '---')).map(([text, rule]) => `${text}\n${rule}`)

/**
 * The marker is drawn anew for each item, so one list may switch markers halfway. A loose item
 * adds its own line break to the joining one: a loose `- a` followed by an indented `- b` gives `-
 * a`, a blank line, then `  - b`.
 */
const listItems = (marker: fc.Arbitrary<string>) =>
  fc
    .array(fc.tuple(marker, fc.constantFrom('', '  ', '    '), line, fc.boolean()), { minLength: 1, maxLength: 5 })
    .map((items) => items.map(([m, indent, text, loose]) => `${indent}${m} ${text}${loose ? '\n' : ''}`).join('\n'))
const bullets = listItems(fc.constantFrom('-', '*', '+'))
const ordered = listItems(
  fc.tuple(fc.integer({ min: 0, max: 12 }), fc.constantFrom('.', ')')).map(([n, d]) => `${n}${d}`),
)

/**
 * Body lines are joined by blank lines, so a blank line alone can't be taken as the end of a
 * block. An unclosed fence may swallow the blocks that follow it.
 */
const fence = fc
  .tuple(fc.constantFrom('```', '~~~', '````'), fc.constantFrom('', 'js', 'markdown'), lines(4), fc.boolean())
  .map(([f, lang, body, closed]) => `${f}${lang}\n${body.join('\n\n')}\n${closed ? f : ''}`)

const table = fc
  .tuple(fc.integer({ min: 1, max: 4 }), fc.array(words, { minLength: 1, maxLength: 12 }), fc.boolean())
  .map(([cols, cells, aligned]) => {
    // Cells are reused in a circle, so any number of words fills any number of columns: with three
    // columns and the cells a and b, row(0) is a, b, a and row(1) is b, a, b.
    const row = (from: number) =>
      `| ${Array.from({ length: cols }, (_, i) => cells[(from + i) % cells.length]).join(' | ')} |`
    const rule = `|${Array.from({ length: cols }, (_, i) => (aligned ? [':---', '---:', ':---:'][i % 3] : '---')).join('|')}|`
    return [row(0), rule, row(1), row(2)].join('\n')
  })

const quote = lines(3).map((ls) => ls.map((l) => `> ${l}`).join('\n'))
/**
 * Directly under a paragraph line, `---` is a heading underline instead of a rule, and `- - -`
 * looks like a list until its last mark arrives.
 */
const rule = fc.constantFrom('---', '***', '___', '- - -')
const htmlBlock = fc.constantFrom(
  '<div>块</div>',
  '<style>body{display:none}</style>',
  '<!-- 注释 -->',
  '<table><tr><td>x',
)
const indented = lines(2).map((ls) => ls.map((l) => `    ${l}`).join('\n'))

/**
 * A definition may arrive long after the `[x]` that uses it, and then changes a block that was
 * rendered earlier.
 */
const reference = fc.constantFrom('[x]: https://example.com/ref', '[x]', '[x][]', '[脚注]: <https://a.cn> "标题"')

/** a block inside a list item or a quote: its lines indented or marked as the container wants */
const nested = fc
  .tuple(
    fc.constantFrom('- ', '1. ', '> ', '- > ', '> - '),
    fc.oneof(fence, table, bullets, paragraph, heading),
    fc.constantFrom('  ', '   ', '    ', '', '> '),
  )
  .map(([open, inner, indent]) => {
    // The opener goes on the first line only, and the indent of the rest is drawn independently.
    // With `- ` and an empty indent the later lines are no longer indented into the item, which
    // covers badly formed nesting as well.
    const [first, ...rest] = inner.split('\n')
    return [open + first, ...rest.map((l) => indent + l)].join('\n')
  })

const block = fc.oneof(
  heading,
  paragraph,
  setext,
  bullets,
  ordered,
  fence,
  table,
  quote,
  rule,
  htmlBlock,
  indented,
  reference,
  nested,
)

/**
 * A single line end lets neighbouring blocks run into each other; the doubled entry makes the
 * ordinary blank line twice as likely as any other separator.
 */
const separator = fc.constantFrom('\n', '\n\n', '\n\n', '\n\n\n', '\r\n\r\n', '\n  \n', '\r', '\r\r', '\n\t\n')

/** a document and the places it is cut at: anywhere, inside a character of two code units, between "\r" and "\n" */
const cutDocument = fc
  .tuple(
    fc.array(fc.tuple(block, separator), { minLength: 1, maxLength: 8 }),
    fc.boolean(),
    fc.boolean(),
    fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { maxLength: 30 }),
    fc.boolean(),
  )
  .map(([blocks, trailing, crlf, cuts, splitLineEnds]) => {
    const joined = blocks.map(([b, s]) => b + s).join('') + (trailing ? '\n' : '')
    // The optional `\r` in the pattern keeps an existing `\r\n` from becoming `\r\r\n`; a lone
    // `\r` stays as it is.
    const text = crlf ? joined.replace(/\r?\n/g, '\r\n') : joined
    // Cuts are drawn as fractions because the text's length isn't known when they are drawn: 0.5
    // of nine units cuts at 4. The set drops cuts that land on the same place.
    const at = new Set(cuts.map((c) => Math.floor(c * text.length)))
    // The cut falls just after each `\r`, so in `a\r\nb` it is at 2, between the two halves of the
    // line end.
    if (splitLineEnds) for (let i = text.indexOf('\r'); i !== -1; i = text.indexOf('\r', i + 1)) at.add(i + 1)
    const pieces: string[] = []
    let from = 0
    // The numeric comparison is needed because the default sort would put 10 before 9. The text's
    // length comes last so that the tail is kept.
    for (const end of [...[...at].sort((a, b) => a - b), text.length]) {
      // Skips the empty pieces that a cut at 0 or at the very end would give. For `abcd` cut at 0
      // and 2 the pieces are `ab` and `cd`, and joined they always give the text back.
      if (end > from) pieces.push(text.slice(from, end))
      from = Math.max(from, end)
    }
    return { text, pieces }
  })

type Cut = { text: string; pieces: string[] }

/** runs the property, keeps its shrunk counterexample for the long run's report, and fails the test with it */
async function holds(name: string, property: fc.IRawProperty<[Cut]>, numRuns: number): Promise<void> {
  // With a limit set, running out of time after some cases have passed doesn't fail the test.
  const timed = TIME_MS ? { interruptAfterTimeLimit: TIME_MS, markInterruptAsFailure: false } : {}
  // fc.check returns its result where fc.assert would throw, which leaves room to record the
  // counterexample before the expectation below throws.
  const result = await fc.check(property, { numRuns, ...timed })
  if (result.failed) failures.push(`${name}: ${fc.stringify(result.counterexample)}`)
  expect(result.failed, fc.stringify(result.counterexample)).toBe(false)
}

describe('the incremental Markdown view, on generated documents cut anywhere', () => {
  it('renders every prefix as the full render does', async () => {
    await holds(
      'stream',
      fc.property(cutDocument, ({ pieces }) => {
        tried.stream++
        const stream = createMarkdownStream()
        let sofar = ''
        for (const piece of pieces) {
          sofar += piece
          stream.append(piece)
          // Compared after each piece, not just at the end, so a wrong intermediate state fails
          // even if later text would repair it. Returning false makes fast-check shrink the
          // document and its cuts.
          if (stream.html() !== renderMarkdown(sofar)) return false
        }
        return true
      }),
      RUNS,
    )
  })

  // Mounting a component is slower, so this runs a fifth of the cases but at least 10: 150 gives
  // 30, and 20 would still give 10.
  it('shows in the page what a full render of the whole text shows', async () => {
    await holds(
      'view',
      fc.asyncProperty(cutDocument, async ({ text, pieces }) => {
        tried.view++
        const w = mount(MarkdownView, { props: { text: '' } })
        try {
          let sofar = ''
          for (const piece of pieces) {
            sofar += piece
            // The view receives the whole text so far, unlike the stream, which takes the piece
            // alone. Awaiting setProps lets Vue update the page before the next piece.
            await w.setProps({ text: sofar })
          }
          // Only the contents of the top-level elements are joined, so the view may split its
          // output over several wrappers without affecting the comparison.
          return [...w.element.children].map((c) => c.innerHTML).join('') === renderMarkdown(text)
        } finally {
          // Runs on a mismatch or an exception too, so the many cases of one run don't leave
          // mounted views behind.
          w.unmount()
        }
      }),
      Math.max(10, Math.round(RUNS / 5)),
    )
  })
})

// Runs after both tests, failed ones included, so the report also carries their counterexamples.
afterAll(() => {
  if (process.env.SOAK_REPORT)
    writeFileSync(process.env.SOAK_REPORT, JSON.stringify({ tried: tried.stream + tried.view, failures }))
})
