/*
 * Checks the hashing and the texts to be signed against outside references. Published HMAC vectors
 * run through both Web Crypto and the fallback, which a null last argument selects; Node's own
 * crypto then serves as the reference for plain SHA-256 and for random keys and messages. The last
 * group first compares each built text character by character and then its MAC, so a failure tells
 * a wrong text from a wrong hash.
 */
import { createHash, createHmac, webcrypto } from 'node:crypto'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { bindAccountText, cashOutText, hmacSha256Bytes, hmacSha256Hex, sha256, uploadText } from './sign'

/**
 * Buffer.from stops at the first character that is not hex without an error, so a typing slip in a
 * vector gives shorter input, not an exception.
 */
const bytes = (h: string) => Uint8Array.from(Buffer.from(h, 'hex'))
const text = (s: string) => Uint8Array.from(Buffer.from(s, 'utf8'))
/**
 * Gives lower-case hex, so the expected values must be lower case too.
 */
const hexOf = (b: Uint8Array) => Buffer.from(b).toString('hex')

// RFC 4231 section 4: key, data, HMAC-SHA-256 (case 5 is truncated to 128 bits)
const rfc4231: [string, Uint8Array, Uint8Array, string][] = [
  ['1', bytes('0b'.repeat(20)), text('Hi There'), 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7'],
  [
    '2',
    text('Jefe'),
    text('what do ya want for nothing?'),
    '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
  ],
  [
    '3',
    bytes('aa'.repeat(20)),
    bytes('dd'.repeat(50)),
    '773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe',
  ],
  [
    '4',
    bytes('0102030405060708090a0b0c0d0e0f10111213141516171819'),
    bytes('cd'.repeat(50)),
    '82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b',
  ],
  ['5', bytes('0c'.repeat(20)), text('Test With Truncation'), 'a3b6167473100ee06e0c796c2955552b'],
  [
    '6',
    bytes('aa'.repeat(131)),
    text('Test Using Larger Than Block-Size Key - Hash Key First'),
    '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
  ],
  [
    '7',
    bytes('aa'.repeat(131)),
    text(
      'This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.',
    ),
    '9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2',
  ],
]

describe('HMAC-SHA256', () => {
  it.each(rfc4231)('RFC 4231 case %s, by Web Crypto and by the fallback', async (_case, key, data, expected) => {
    for (const subtle of [webcrypto.subtle, null]) {
      const mac = hexOf(await hmacSha256Bytes(key, data, subtle))
      // Compares as many digits as the vector has: 32 for case 5, which is 16 bytes, and the full
      // 64 for the others.
      expect(mac.slice(0, expected.length)).toBe(expected)
    }
  })

  it('SHA-256 across the padding edges (55, 56, 64 bytes ...) and of nothing', () => {
    // Padding adds at least 9 bytes, one marker and an 8-byte length. So 55 bytes fill one 64-byte
    // block exactly and 56 need a second; 119 fill two and 120 need a third.
    for (const n of [0, 1, 55, 56, 63, 64, 65, 119, 120, 1000]) {
      const data = new Uint8Array(n).fill(0x61)
      expect(hexOf(sha256(data)), `${n} bytes`).toBe(createHash('sha256').update(data).digest('hex'))
    }
  })

  it('the fallback agrees with Node on any UTF-8 key and text', async () => {
    // The await matters: the property is asynchronous, and without it the test would end before a
    // counterexample could fail it.
    await fc.assert(
      fc.asyncProperty(fc.string(), fc.string({ maxLength: 300 }), async (key, message) => {
        const expected = createHmac('sha256', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex')
        expect(await hmacSha256Hex(key, message, null)).toBe(expected)
      }),
      { numRuns: 200 },
    )
  })
})

describe('the canonical texts', () => {
  // fixed vectors: the service's tests check the same texts under the same key
  const key = 'moque-local-request-signing-key'
  // Field order and spelling are part of the signed text. The amount 010.50 is passed as a string
  // and keeps both outer zeros, which a number would lose.
  it.each([
    [
      bindAccountText('5171700000000000', 'pay@example.com', '张三', '11010519491231002X'),
      'request_id=5171700000000000&pay_account=pay@example.com&real_name=张三&id_card=11010519491231002X',
      '729ffe2baca3d29dd64100040359c4681c159555253c6b379f450f8f25abc3e7',
    ],
    [
      cashOutText('171700000000000', '2024-06-01T10:00:00+08:00', '010.50'),
      'request_id=171700000000000&apply_on=2024-06-01T10:00:00+08:00&amount=010.50',
      '414e42bc8e0dfac656f5739e65839d2f64cb177358aeb7cb004b7da559d00a22',
    ],
    [
      uploadText('U123', '9991717000000000'),
      'U123:9991717000000000',
      '1c38bfbb52bb161397bce0d9626877600d5a2f7404f9b7276122e2fb9edcfd15',
    ],
  ])('%s', async (built, expected, vector) => {
    expect(built).toBe(expected)
    expect(await hmacSha256Hex(key, built)).toBe(vector)
    expect(await hmacSha256Hex(key, built, null)).toBe(vector)
  })

  it('puts values in as typed: blanks and & stay, nothing is escaped', () => {
    // The & inside the first value stays as it is, although the same character separates the
    // fields.
    expect(bindAccountText('1', ' a&b ', 'x=y', '')).toBe('request_id=1&pay_account= a&b &real_name=x=y&id_card=')
  })
})
