// Money as whole cents: reading the amounts the app sends, the service fee, and the China day limits count by.

const DAY_MS = 24 * 3_600_000
const CHINA_OFFSET_MS = 8 * 3_600_000

/** the cents of a yuan amount with two decimals at most; null for anything else (negative, 1e21, 10.005 ...) */
export function centsOf(amount: number): number | null {
  if (!Number.isFinite(amount) || amount < 0) return null
  // the shortest text of the number is what was sent; more than two decimals there is more than two decimals
  if (!/^\d+(\.\d{1,2})?$/.test(String(amount))) return null
  const cents = Math.round(amount * 100)
  return Number.isSafeInteger(cents) ? cents : null
}

/** the fee of `cents` at `rate` (0.05 = 5 %), rounded half up to the cent, in integers so no float noise decides */
export function feeCents(cents: number, rate: number): number {
  const basisPoints = Math.round(rate * 10_000)
  return Math.floor((cents * basisPoints + 5_000) / 10_000)
}

export function yuanOf(cents: number): number {
  return cents / 100
}

/** days since 1970 in China time (UTC+8, no summer time) */
export function chinaDay(now: number): number {
  return Math.floor((now + CHINA_OFFSET_MS) / DAY_MS)
}
