// Identity card numbers: the check digit that catches a mistyped one, and sealing so the number is never stored plain.
import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_DIGITS = '10X98765432'

/** an 18-character resident identity card number whose last character is its check digit */
export function isIdCardNumber(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * WEIGHTS[i]
  return CHECK_DIGITS[sum % 11] === text[17].toUpperCase()
}

function sealKey(serviceKey: string): Buffer {
  return Buffer.from(hkdfSync('sha256', serviceKey, 'moque-pay-account', 'id-card', 32))
}

/** AES-256-GCM under a key drawn from the service's own signing key: "v1." + base64url(iv | tag | text) */
export function sealIdCard(serviceKey: string, idCard: string): string {
  const iv = randomBytes(12)
  const cipher = createCipheriv('aes-256-gcm', sealKey(serviceKey), iv)
  const text = Buffer.concat([cipher.update(idCard, 'utf8'), cipher.final()])
  return `v1.${Buffer.concat([iv, cipher.getAuthTag(), text]).toString('base64url')}`
}

export function unsealIdCard(serviceKey: string, sealed: string): string {
  const raw = Buffer.from(sealed.replace(/^v1\./, ''), 'base64url')
  const decipher = createDecipheriv('aes-256-gcm', sealKey(serviceKey), raw.subarray(0, 12))
  decipher.setAuthTag(raw.subarray(12, 28))
  return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8')
}
