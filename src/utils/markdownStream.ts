// Renders text that grows piece by piece: each finished block once, only the growing end again.
import type { Token } from 'markdown-it'
import { markdown, sanitizeMarkup } from '@/utils/markdown'

export interface StreamUpdate {
  /** index of the first block this piece may have changed; the blocks before it are as they were */
  from: number
  /** sanitised HTML of every block from `from` on, one entry per top-level block */
  blocks: string[]
  /** how many blocks are final: no later piece changes them */
  final: number
}

export interface MarkdownStream {
  append(piece: string): StreamUpdate
  reset(): void
  /** the HTML of the whole text so far, equal to rendering it in one go */
  html(): string
}

// blocks that a blank line ends for good
const CLOSED_BY_BLANK = new Set(['paragraph_open', 'heading_open', 'table_open', 'blockquote_open', 'fence', 'hr'])
// blocks that may go on after a blank line (more items, indented content): final only once an unindented block follows
const OPEN_ACROSS_BLANK = new Set(['bullet_list_open', 'ordered_list_open', 'code_block'])

interface Block {
  type: string
  /** first token of the block and the token after it */
  first: number
  end: number
  /** source lines [start, end) */
  map: [number, number]
}

function topLevelBlocks(tokens: Token[]): Block[] {
  const blocks: Block[] = []
  let depth = 0
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i]
    if (depth === 0 && t.map) blocks.push({ type: t.type, first: i, end: i + 1, map: t.map })
    depth += t.nesting
    if (depth === 0 && blocks.length) blocks[blocks.length - 1].end = i + 1
  }
  return blocks
}

/** offsets where each line starts; line i is complete when a line i + 1 starts */
function lineStarts(s: string): number[] {
  const starts = [0]
  for (let p = s.indexOf('\n'); p !== -1; p = s.indexOf('\n', p + 1)) starts.push(p + 1)
  return starts
}

function lineText(s: string, starts: number[], i: number): string {
  return s.slice(starts[i], i + 1 < starts.length ? starts[i + 1] - 1 : s.length)
}

function isBlank(line: string): boolean {
  return /^[ \t]*$/.test(line)
}

/** index of the last block that no further text can change, or -1 */
function lastFinalBlock(blocks: Block[], src: string, starts: number[]): number {
  const complete = (i: number) => i + 1 < starts.length
  for (let k = blocks.length - 1; k >= 0; k--) {
    const b = blocks[k]
    if (CLOSED_BY_BLANK.has(b.type)) {
      const e = b.map[1]
      if (complete(e) && isBlank(lineText(src, starts, e))) return k
    } else if (OPEN_ACROSS_BLANK.has(b.type) && k + 1 < blocks.length) {
      const next = blocks[k + 1].map[0]
      const line = lineText(src, starts, next)
      if (complete(next) && isBlank(lineText(src, starts, next - 1)) && !/^[ \t]/.test(line)) return k
    }
  }
  return -1
}

function renderTokens(tokens: Token[]): string {
  return markdown.renderer.render(tokens, markdown.options, {})
}

export interface MarkdownStreamOptions {
  /** the sanitiser applied to each block; tests of the block splitting swap in a cheaper one */
  sanitize?: (html: string) => string
}

export function createMarkdownStream({ sanitize = sanitizeMarkup }: MarkdownStreamOptions = {}): MarkdownStream {
  let finishedHtml: string[] = []
  // the text after the final blocks, line ends normalised as the parser would
  let tail = ''
  // the growing part's blocks as rendered, and as sanitised, after the last piece
  let tailRaw: string[] = []
  let tailHtml: string[] = []
  let pendingCR = false

  function normalise(piece: string): string {
    // a "\r" already counted as a line end swallows the "\n" of a split "\r\n", and that one only
    if (pendingCR && piece.startsWith('\n')) {
      piece = piece.slice(1)
      pendingCR = false
    }
    if (piece) pendingCR = piece.endsWith('\r')
    return piece.replace(/\r\n?/g, '\n').replace(/\0/g, '\uFFFD')
  }

  return {
    append(piece) {
      const from = finishedHtml.length
      const add = normalise(piece)
      if (!add) return { from, blocks: tailHtml.slice(), final: from }
      tail += add
      const tokens = markdown.parse(tail, {})
      const blocks = topLevelBlocks(tokens)
      const raw = blocks.map((b) => renderTokens(tokens.slice(b.first, b.end)))
      // only a block whose markup changed goes through the sanitiser again
      const html = raw.map((r, i) => (tailRaw[i] === r ? tailHtml[i] : sanitize(r)))
      // a block can only become final when a line is completed
      const starts = add.includes('\n') ? lineStarts(tail) : null
      const k = starts ? lastFinalBlock(blocks, tail, starts) : -1
      if (starts && k >= 0) {
        for (let j = 0; j <= k; j++) finishedHtml.push(html[j])
        tail = tail.slice(starts[blocks[k].map[1]])
      }
      tailRaw = raw.slice(k + 1)
      tailHtml = html.slice(k + 1)
      return { from, blocks: html, final: finishedHtml.length }
    },
    reset() {
      finishedHtml = []
      tail = ''
      tailRaw = []
      tailHtml = []
      pendingCR = false
    },
    html() {
      return finishedHtml.join('') + tailHtml.join('')
    },
  }
}
