/*
 * Runs the operator-aware check against a fresh test database. With no operator rules it must
 * return the curated checker itself; once a word is stored, a new checker that later calls reuse.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addLexiconEntries } from '../db/wordRules.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { curatedChecker } from './bannedWords.ts'
import { operatorAwareChecker } from './liveChecker.ts'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

describe('the running service’s word check', () => {
  it('is the curated one until an operator adds words, then one build shared by the checks asking at once', async () => {
    const words = operatorAwareChecker(t.db)
    expect(await words()).toBe(curatedChecker)
    await addLexiconEntries(t.db, [{ word: '秒变白', category: '虚假承诺', level: 'refuse', safer: '' }], 1)
    // All three calls start before the new version has been read; whichever resumes first stores
    // the build and the others pick it up.
    const [a, b, c] = await Promise.all([words(), words(), words()])
    expect(a).not.toBe(curatedChecker)
    expect(new Set([a, b, c]).size).toBe(1)
    expect(a.refused('三天秒变白')).toBe('秒变白')
    expect(await words()).toBe(a)
  })
})
