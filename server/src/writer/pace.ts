// Cutting a finished text into small pieces and waiting between them, as a person would type.

import type { RandomSource } from './random.ts'

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** a character that never continues the one before it on screen (only a Prepend sign before it would take it in) */
const standsAlone = (code: number) =>
  (code >= 0x20 && code < 0x7f) ||
  code === 0x0a ||
  (code >= 0x4e00 && code <= 0x9fff) ||
  (code >= 0x3000 && code <= 0x301f) ||
  (code >= 0x2010 && code <= 0x2027) ||
  (code >= 0xff01 && code <= 0xff60)

/** letters, signs and pictographs of the basic plane: one character each, unless a joining sign follows */
const plain = (code: number) =>
  standsAlone(code) ||
  (code >= 0xa0 && code <= 0x2ff) ||
  (code >= 0x2600 && code <= 0x27bf) ||
  (code >= 0x2b00 && code <= 0x2bff)

/** pictographs of the emoji planes, without the skin tones that join the one before */
const pictograph = (code: number) => code >= 0x1f300 && code <= 0x1faff && !(code >= 0x1f3fb && code <= 0x1f3ff)

/** whether the character ending at `end` never joins a following character that stands alone (a Prepend sign would) */
function endsCleanly(text: string, end: number): boolean {
  const code = text.charCodeAt(end - 1)
  if (code >= 0xdc00 && code <= 0xdfff) {
    // the emoji planes; other astral planes hold signs that join what follows
    const high = text.charCodeAt(end - 2)
    return high >= 0xd83c && high <= 0xd83e
  }
  return plain(code) || code === 0xfe0f || code === 0x20e3 || code === 0x200d
}

/** the end of each code point of the stretch when each is a character of its own, else undefined (joining signs, flags) */
function singleEnds(text: string, start: number, end: number): number[] | undefined {
  const ends: number[] = []
  for (let i = start; i < end; i++) {
    const code = text.codePointAt(i) ?? 0
    if (code > 0xffff ? !pictograph(code) : !plain(code)) return undefined
    if (code > 0xffff) i++
    ends.push(i + 1)
  }
  return ends
}

/** calls `visit` with the end of each user-perceived character; the slow segmenter only sees stretches with emoji or marks */
export function eachCharacterEnd(text: string, visit: (end: number) => void): void {
  let start = 0
  for (let i = 1; i <= text.length; i++) {
    if (i < text.length && !(standsAlone(text.charCodeAt(i)) && endsCleanly(text, i))) continue
    if (i - start === 1) {
      visit(i)
    } else {
      const ends = singleEnds(text, start, i)
      if (ends) for (const end of ends) visit(end)
      else
        for (const { index, segment } of graphemes.segment(text.slice(start, i))) visit(start + index + segment.length)
    }
    start = i
  }
}

/** pieces of 2 to 8 user-perceived characters (the last may be shorter); never splits an emoji or surrogate pair */
export function splitPieces(text: string, random: RandomSource, min = 2, max = 8): string[] {
  const pieces: string[] = []
  let from = 0
  let count = 0
  let target = nextSize(random, min, max)
  eachCharacterEnd(text, (end) => {
    count += 1
    if (count >= target) {
      pieces.push(text.slice(from, end))
      from = end
      count = 0
      target = nextSize(random, min, max)
    }
  })
  if (from < text.length) pieces.push(text.slice(from))
  return pieces
}

function nextSize(random: RandomSource, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1))
}

/** resolves true after `ms`, or false as soon as the signal aborts */
export function pause(ms: number, signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return Promise.resolve(false)
  return new Promise((resolve) => {
    const onAbort = () => {
      clearTimeout(timer)
      resolve(false)
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort)
      resolve(true)
    }, ms)
    signal.addEventListener('abort', onAbort, { once: true })
  })
}
