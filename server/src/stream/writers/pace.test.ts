/*
 * Checks the two halves of typed-out output: cutting text into pieces and waiting between them.
 * Seeded randomness makes the cuts repeatable, and a separate Intl.Segmenter here measures the
 * pieces in characters as a reader sees them.
 */
import { describe, expect, it } from 'vitest'
import { pause, splitPieces } from './pace.ts'
import { seededRandom } from './random.ts'

const graphemes = (text: string) =>
  [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].map((s) => s.segment)

describe('splitPieces', () => {
  // flags, skin tones, ZWJ families and variation selectors are several code units but one character on screen
  const text = '今天☀️去了👨‍👩‍👧‍👦乐园，🇨🇳国旗👍🏽超赞！❤️‍🔥𠀀𠀁 abc'

  it.each([1, 2, 3, 4, 5])('never cuts inside a character (seed %i)', (seed) => {
    const pieces = splitPieces(text, seededRandom(seed))
    expect(pieces.join('')).toBe(text)
    // Holds the code-unit offset at which each character ends. "今天☀️" has lengths 1, 1 and 2, so
    // the offsets are 1, 2 and 4; a piece ending at 3 would fail.
    const boundaries = new Set<number>()
    let at = 0
    for (const g of graphemes(text)) boundaries.add((at += g.length))
    at = 0
    for (const piece of pieces) {
      at += piece.length
      expect(boundaries.has(at)).toBe(true)
    }
  })

  it('makes pieces of 2 to 8 characters, only the last one shorter', () => {
    const long = '墨鹊写的每一段文案都会一点点地出现在屏幕上，像有人在打字一样。'.repeat(5)
    const pieces = splitPieces(long, seededRandom(7))
    const sizes = pieces.map((piece) => graphemes(piece).length)
    // The last piece is left out because it holds whatever remains and may be a single character.
    expect(sizes.slice(0, -1).every((size) => size >= 2 && size <= 8)).toBe(true)
    expect(sizes.at(-1)).toBeLessThanOrEqual(8)
    // Guards against a fixed size, which would pass the range check.
    expect(new Set(sizes).size).toBeGreaterThan(2)
  })

  it('gives nothing for an empty text', () => {
    expect(splitPieces('', Math.random)).toEqual([])
  })
})

describe('pause', () => {
  it('ends early with false when the signal aborts', async () => {
    const controller = new AbortController()
    // The wait is far longer than the test should take, so only the abort can settle it in time.
    const waiting = pause(60_000, controller.signal)
    controller.abort()
    await expect(waiting).resolves.toBe(false)
  })

  it('resolves true after the wait', async () => {
    await expect(pause(1, new AbortController().signal)).resolves.toBe(true)
  })
})
