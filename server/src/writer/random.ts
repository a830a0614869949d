// Random choices for the offline writer: a seedable source so tests can replay one composition.

export type RandomSource = () => number

/** a small, fast seeded generator (mulberry32) giving numbers in [0, 1) */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export interface Chooser {
  /** a whole number from min to max, both included */
  int(min: number, max: number): number
  pick<T>(items: readonly T[]): T
  /** up to `count` distinct items in random order */
  some<T>(items: readonly T[], count: number): T[]
  chance(probability: number): boolean
}

export function createChooser(random: RandomSource): Chooser {
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1))
  return {
    int,
    pick<T>(items: readonly T[]): T {
      if (items.length === 0) throw new Error('nothing to pick from')
      return items[int(0, items.length - 1)]
    },
    some<T>(items: readonly T[], count: number): T[] {
      const copy = [...items]
      for (let i = copy.length - 1; i > 0; i--) {
        const j = int(0, i)
        ;[copy[i], copy[j]] = [copy[j], copy[i]]
      }
      return copy.slice(0, Math.max(0, count))
    },
    chance: (probability) => random() < probability,
  }
}
