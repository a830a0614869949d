// Cutting a finished text into small pieces and waiting between them, as a person would type.

import type { RandomSource } from './random.ts'

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** pieces of 2 to 8 user-perceived characters (the last may be shorter); never splits an emoji or surrogate pair */
export function splitPieces(text: string, random: RandomSource, min = 2, max = 8): string[] {
  const pieces: string[] = []
  let current = ''
  let count = 0
  let target = nextSize(random, min, max)
  for (const { segment } of graphemes.segment(text)) {
    current += segment
    count += 1
    if (count >= target) {
      pieces.push(current)
      current = ''
      count = 0
      target = nextSize(random, min, max)
    }
  }
  if (current) pieces.push(current)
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
