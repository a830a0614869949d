/*
 * Checks the structure of the legal texts and release notes, leaving most of their wording open.
 * Both documents are built from the same made-up facts while the tests are being collected, then
 * go through one shared set of checks. Separate tests cover what only the privacy policy holds and
 * the order of the release notes.
 */
import { describe, expect, it } from 'vitest'
import { privacyPolicy, releaseNotes, sectionTitle, termsOfService, type LegalFacts } from './legal.ts'

// the app's build defines it; the service's type check does not know the app's globals
declare const __APP_VERSION__: string

const facts: LegalFacts = {
  operatorName: '运营方',
  developerName: '开发方',
  contactAddress: '某市某路1号',
  filingNumber: '浙ICP备1号-1A',
}

describe.each([
  ['privacy policy', privacyPolicy(facts)],
  ['terms of service', termsOfService(facts)],
])('the %s', (_name, doc) => {
  it('names the operator and the developer, then numbers its sections 1, 2, 3 … with an em space', () => {
    expect(doc.parties.slice(0, 2)).toEqual(['运营者：运营方', '开发者：开发方'])
    // Compares with index + 1, so a gap, a repeat or a swapped pair of numbers fails.
    expect(doc.sections.map((s) => s.number)).toEqual(doc.sections.map((_s, i) => i + 1))
    expect(sectionTitle(doc.sections[0])).toMatch(/^1\u2003\S/)
  })

  it('has a cell under every column of its tables', () => {
    for (const section of doc.sections)
      for (const block of section.blocks)
        if (block.kind === 'table')
          for (const row of block.table.rows) expect(row).toHaveLength(block.table.head.length)
  })

  it('ends with the date it applies from', () => {
    expect(doc.effective).toMatch(/^本(政策|条款)自\d{4}年\d{1,2}月\d{1,2}日起生效。$/)
  })
})

it('the privacy policy names the contact address and holds the sensor and component tables', () => {
  const doc = privacyPolicy(facts)
  expect(doc.parties[2]).toBe('联系地址：某市某路1号')
  const tables = doc.sections.flatMap((s) => s.blocks).filter((b) => b.kind === 'table')
  expect(tables).toHaveLength(2)
})

it('the release notes run newest first and begin with the running version', () => {
  const codes = releaseNotes.map((n) => n.version.split('.').map(Number))
  for (let i = 1; i < codes.length; i++) {
    const [a, b] = [codes[i - 1], codes[i]]
    // Folds a version into one number: 1.10.0 gives 11000 and 1.9.5 gives 10905, where comparing
    // the strings would put 1.9.5 higher. The order holds only while the second and third parts
    // stay below 100.
    expect(a[0] * 10000 + a[1] * 100 + a[2]).toBeGreaterThan(b[0] * 10000 + b[1] * 100 + b[2])
  }
  expect(releaseNotes[0].version).toBe(__APP_VERSION__)
})
