// Seeded randomness and text cut into stream-sized pieces, shared by the renderer's tests and its benchmark.

/** a small seeded generator (mulberry32): the same seed gives the same numbers in [0, 1) */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** the text cut into pieces of min..max whole code points, as the stream delivers it */
export function splitPieces(text: string, seed = 7, min = 2, max = 12): string[] {
  const chars = Array.from(text)
  const random = seeded(seed)
  const out: string[] = []
  for (let i = 0; i < chars.length;) {
    const n = min + Math.floor(random() * (max - min + 1))
    out.push(chars.slice(i, i + n).join(''))
    i += n
  }
  return out
}
