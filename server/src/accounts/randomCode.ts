// Short random codes from an alphabet without look-alike characters (no 0/O, 1/I/L).
import { randomInt } from 'node:crypto'

const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'

export function randomCode(length: number): string {
  let code = ''
  for (let i = 0; i < length; i++) code += ALPHABET[randomInt(ALPHABET.length)]
  return code
}

/** six decimal digits, leading zeros kept */
export function randomDigits(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0')
}
