// Commission amounts: whole cents inside, yuan texts for people.

/** "12.50" for 1250 cents; "12" when there are no cents */
export function yuanText(cents: number): string {
  const whole = Math.floor(cents / 100)
  const rest = cents % 100
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0')}`
}

/** cents of a yuan amount written with at most two decimals; null for anything else */
export function centsOf(yuan: string): number | null {
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(yuan.trim())
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}
