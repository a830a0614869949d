/*
 * Pins clientRangeOf case by case: mapped IPv4 counts as IPv4, upper-case IPv6 comes out
 * lower-case and compressed, and unparsable text returns unchanged.
 */
import { describe, expect, it } from 'vitest'
import { clientRangeOf } from './clientRange.ts'

describe('clientRangeOf', () => {
  it.each([
    ['203.0.113.77', '203.0.113.0/24'],
    ['::ffff:203.0.113.77', '203.0.113.0/24'],
    ['2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['2001:DB8:AA:BB::9', '2001:db8:aa:bb::/64'],
    ['::1', '::/64'],
    ['not an address', 'not an address'],
  ])('puts %s in %s', (client, range) => {
    expect(clientRangeOf(client)).toBe(range)
  })
})
