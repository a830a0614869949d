// The two kinds of login address: a mainland mobile number (account_type 1) or an e-mail address (2).
import { EMAIL_MAX } from '../../../contract/limits.ts'
import type { AddressKind } from '../db/accounts.ts'

const PHONE = /^1[3456789]\d{9}$/
// the addresses people have: letters, digits and . _ % + - before the @, host names after it, a TLD of letters;
// no blanks, quotes or markup, which the full grammar would allow but nobody's mailbox needs
const EMAIL = /^[A-Za-z0-9_%+-]+(\.[A-Za-z0-9_%+-]+)*@([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,24}$/

/** a mainland mobile number: 11 digits starting 13 to 19 */
export function isPhoneNumber(text: string): boolean {
  return PHONE.test(text)
}

/** an e-mail address the service will send to: at most 254 characters, 64 before the @ */
export function isEmailAddress(text: string): boolean {
  return text.length <= EMAIL_MAX && text.indexOf('@') <= 64 && EMAIL.test(text)
}

export type AddressCheck = { ok: true; kind: AddressKind; address: string } | { ok: false; msg: string }

export function checkAddress(accountType: number, raw: string): AddressCheck {
  const value = raw.trim()
  if (accountType === 1) {
    return PHONE.test(value) ? { ok: true, kind: 'phone', address: value } : { ok: false, msg: '请输入正确的手机号码' }
  }
  const address = value.toLowerCase()
  return isEmailAddress(address) ? { ok: true, kind: 'email', address } : { ok: false, msg: '请输入正确的邮箱地址' }
}

/** how the address shows as the new user's name: 138****8000, ab***@gmail.com */
export function maskedName(kind: AddressKind, address: string): string {
  if (kind === 'phone') return `${address.slice(0, 3)}****${address.slice(7)}`
  const [local, domain] = address.split('@')
  return `${local.slice(0, 2)}***@${domain}`
}
