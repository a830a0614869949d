/*
 * Checks that the card number test accepts only a full number with its right check digit, and that
 * sealing hides the number and can be undone only with the same key.
 */
import { describe, expect, it } from 'vitest'
import { isIdCardNumber, sealIdCard, unsealIdCard } from './idCard.ts'

const KEY = 'service-key-of-the-data-folder'

describe('identity card numbers', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110101199003074477', true],
    ['110101199003074478', false], // wrong check digit
    ['11010519491231002', false],
    ['1101051949123100201', false],
    ['11010519491231002Y', false],
    ['', false],
  ])('%j is %s', (text, valid) => expect(isIdCardNumber(text)).toBe(valid))

  it('seals so the stored text shows nothing of the number, differs each time, and opens only with its key', () => {
    const a = sealIdCard(KEY, '11010519491231002X')
    // Same key and number, but each call draws a new random iv, so the texts differ.
    const b = sealIdCard(KEY, '11010519491231002X')
    expect(a).not.toBe(b)
    expect(a).not.toMatch(/1101|002X/)
    expect(unsealIdCard(KEY, a)).toBe('11010519491231002X')
    expect(() => unsealIdCard('another-key-of-another-folder', a)).toThrow()
    const tampered = a.slice(0, -2) + (a.endsWith('A') ? 'BB' : 'AA')
    expect(() => unsealIdCard(KEY, tampered)).toThrow()
  })
})
