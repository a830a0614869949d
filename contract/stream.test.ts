/*
 * Checks frames against the RequestFrame union with Value.Check, so each case shows only whether a
 * frame fits, not which rule refused it. Article cases vary one part of a frame built by a helper,
 * taking the special forms from the shared fixture and the other types' form from `general`. Chat
 * cases vary only `data`.
 */
import { Value } from '@sinclair/typebox/value'
import { describe, expect, it } from 'vitest'
import { OWN_FORM_TYPES, RequestFrame } from './stream.ts'
import { formsAsSent } from './testing.ts'

/**
 * Both parameters are unknown so that malformed types and forms still compile and reach the
 * runtime check.
 */
const frame = (article_type: unknown, form: unknown) => ({
  command: 'creationarticle',
  request_id: '11700000000000',
  time: '2025-01-01T10:00:00+08:00',
  article_type,
  form,
})

const sent = formsAsSent('aa01')

const general = { text: '乌镇旅游', language: '中文' }

describe('the request frame of an article', () => {
  it.each(OWN_FORM_TYPES)('takes type %i with its own form, and not with the general one', (type) => {
    expect(Value.Check(RequestFrame, frame(type, sent[type]))).toBe(true)
    // Two branches must refuse here: the type's own form lacks required fields, and the general
    // branch excludes this type through Type.Not.
    expect(Value.Check(RequestFrame, frame(type, general))).toBe(false)
  })

  // 2_147_483_647 is the inclusive maximum; 2 ** 31, one more, is refused below.
  it.each([302, 1707, 200, 2_147_483_647])('takes type %i with the general form', (type) => {
    expect(Value.Check(RequestFrame, frame(type, general))).toBe(true)
    expect(Value.Check(RequestFrame, frame(type, { ...general, language: '英文' }))).toBe(true)
  })

  it.each([
    ['a language of no choice', frame(302, { text: '乌镇', language: '法文' })],
    ['a form without its text', frame(302, { language: '中文' })],
    ['a field of its form missing', frame(10001, { ...sent[10001], demo_article_id: undefined })],
    ['a count as a number', frame(7, { ...sent[7], count: 1 })],
    ['a nested value among further fields', frame(302, { ...general, extra: { a: 1 } })],
    ['type 0', frame(0, general)],
    ['a type past 32 bits', frame(2 ** 31, general)],
    ['a type as text', frame('302', general)],
    ['no form', frame(302, undefined)],
  ])('refuses %s', (_case, request) => {
    expect(Value.Check(RequestFrame, request)).toBe(false)
  })

  // Extra fields may be a string, number, boolean or null; an object such as `{ a: 1 }` is refused
  // above.
  it('lets further plain fields of a form pass, as the service stores forms as sent', () => {
    expect(Value.Check(RequestFrame, frame(302, { ...general, source: 'home', n: 1, on: true, none: null }))).toBe(true)
  })

  it('needs no stamps', () => {
    expect(Value.Check(RequestFrame, { command: 'creationarticle', article_type: 302, form: general })).toBe(true)
  })
})

describe('the request frame of a chat turn', () => {
  const turn = (data: unknown) => ({ command: 'creationchat', request_id: '1', time: '', data })

  // The refused sizes sit one past their limits: 21 codes against 20, 65 characters against 64.
  it.each([
    ['a whole turn', { text: '你好', context_codes: ['a', 'b'], subject_code: 's' }, true],
    ['a message alone', { text: '你好' }, true],
    ['an empty message', { text: '', context_codes: [], subject_code: 's' }, false],
    ['21 earlier turns', { text: '你好', context_codes: Array(21).fill('a'), subject_code: 's' }, false],
    ['a code longer than any the service makes', { text: '你好', subject_code: 'x'.repeat(65) }, false],
  ])('%s', (_case, data, fits) => {
    expect(Value.Check(RequestFrame, turn(data))).toBe(fits)
  })
})
