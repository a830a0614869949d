/*
 * Holds the cutting of text to what Intl.Segmenter regards as one character, first on a string of
 * difficult emoji and then on random mixtures, and checks the piece sizes and both results of the
 * abortable wait. Offsets are in UTF-16 units throughout, as string lengths are.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { eachCharacterEnd, pause, splitPieces } from './pace.ts'
import { seededRandom } from './random.ts'

const graphemes = (text: string) =>
  [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].map((s) => s.segment)

describe('splitPieces', () => {
  // flags, skin tones, ZWJ families and variation selectors are several code units but one character on screen
  const text = '今天☀️去了👨‍👩‍👧‍👦乐园，🇨🇳国旗👍🏽超赞！❤️‍🔥𠀀𠀁 abc'

  it.each([1, 2, 3, 4, 5])('never cuts inside a character (seed %i)', (seed) => {
    const pieces = splitPieces(text, seededRandom(seed))
    expect(pieces.join('')).toBe(text)
    const boundaries = new Set<number>()
    let at = 0
    // Collects the offset after each character: 今天☀️ gives 1, 2 and 4. A piece ending at 3 would
    // part the sun from its variation selector.
    for (const g of graphemes(text)) boundaries.add((at += g.length))
    at = 0
    for (const piece of pieces) {
      at += piece.length
      expect(boundaries.has(at)).toBe(true)
    }
  })

  // the quick walk must end characters exactly where the segmenter does, next to every kind of joining sign
  it('finds the same characters as the segmenter', () => {
    const joiners = ['\u200d', '\ufe0f', '\u20e3', '\u0301', '\u302a', '\u094d', '\u0600', '\u{110bd}', '\r']
    const others = [
      'a',
      '1',
      '#',
      ' ',
      '\n',
      '好',
      '。',
      '「',
      '…',
      '“',
      '！',
      '😀',
      '✨',
      '⭐',
      '🎉',
      '🧑',
      '🏽',
      'é',
      '🇨',
      '🇳',
      '❤',
      '©',
      '〰',
    ]
    const more = ['가', 'ᄀ', 'ᅡ', 'ᆨ', 'क', 'ष', 'ก', '\u0e33', '\ud800', '\udc00', '𠀀', '\u2028']
    // Joining signs are mixed with ordinary characters and lone surrogates, so they also meet in
    // orders no real text would have.
    const piece = fc.constantFrom(...joiners, ...others, ...more)
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 16 }), (parts) => {
        const text = parts.join('')
        const ends: number[] = []
        eachCharacterEnd(text, (end) => ends.push(end))
        let at = 0
        // Comparing whole lists catches a missing end as well as an extra one.
        expect(ends).toEqual(graphemes(text).map((g) => (at += g.length)))
      }),
      { numRuns: 3000 },
    )
  })

  it('makes pieces of 2 to 8 characters, only the last one shorter', () => {
    const long = '墨鹊写的每一段文案都会一点点地出现在屏幕上，像有人在打字一样。'.repeat(5)
    const pieces = splitPieces(long, seededRandom(7))
    const sizes = pieces.map((piece) => graphemes(piece).length)
    // The last piece is left out because it takes whatever remains.
    expect(sizes.slice(0, -1).every((size) => size >= 2 && size <= 8)).toBe(true)
    expect(sizes.at(-1)).toBeLessThanOrEqual(8)
    // At least three different sizes show that the lengths really vary.
    expect(new Set(sizes).size).toBeGreaterThan(2)
  })

  it('gives nothing for an empty text', () => {
    expect(splitPieces('', Math.random)).toEqual([])
  })
})

describe('pause', () => {
  it('ends early with false when the signal aborts', async () => {
    const controller = new AbortController()
    // The wait is already running when the abort comes, and it resolves instead of rejecting, so
    // callers need no catch.
    const waiting = pause(60_000, controller.signal)
    controller.abort()
    await expect(waiting).resolves.toBe(false)
  })

  it('resolves true after the wait', async () => {
    await expect(pause(1, new AbortController().signal)).resolves.toBe(true)
  })
})
