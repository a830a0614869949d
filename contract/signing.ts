// What the app and the service share about signed requests, kept free of the schema library so the app's first screen does not load it.

/** the key of signed requests when none is set: the app's build and the service share it; set both before a release */
export const DEFAULT_REQUEST_SIGNING_KEY = 'moque-local-request-signing-key'

/**
 * The few ways of typing `amount` that the app may have signed a cash-out over: plain, one or two decimals, up to three
 * leading zeros. The service tries each against the signature, since the request carries only the number.
 */
export function amountTexts(amount: number): string[] {
  if (!Number.isFinite(amount)) return []
  const forms = new Set<string>([String(amount)])
  if (amount < 0) return [String(amount)]
  const cents = Math.round(amount * 100)
  if (Math.abs(cents - amount * 100) < 1e-6 && Number.isSafeInteger(cents)) {
    const whole = Math.floor(cents / 100)
    const part = cents % 100
    const two = `${whole}.${String(part).padStart(2, '0')}`
    forms.add(two)
    if (part % 10 === 0) forms.add(`${whole}.${part / 10}`)
    if (part === 0) forms.add(String(whole))
  }
  const texts: string[] = []
  for (const form of forms) for (const zeros of ['', '0', '00', '000']) texts.push(zeros + form)
  return texts
}

/**
 * The number an amount text as typed stands for, or null: only texts that are one of `amountTexts` of their number,
 * so a text priced at the fee step is one the cash-out's signature check can match ("30." and ".5" are neither).
 */
export function amountOfText(text: string): number | null {
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  const amount = Number(text)
  return amountTexts(amount).includes(text) ? amount : null
}
