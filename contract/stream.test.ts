import { Value } from '@sinclair/typebox/value'
import { describe, expect, it } from 'vitest'
import { formsByType, OWN_FORM_TYPES, RequestFrame } from './stream.ts'

const frame = (article_type: unknown, form: unknown) => ({
  command: 'creationarticle',
  request_id: '11700000000000',
  time: '2025-01-01T10:00:00+08:00',
  article_type,
  form,
})

/** one form each, as the screens send them */
const sent = {
  7: { product: '面霜', count: '1', mood: '101', target_language: '中文' },
  8: { content: '这款面霜很好用', count: '1', mood: '101', target_language: '中文' },
  315: { text: '', xhs_code: 'aa01' },
  316: { text: '', xhs_code: 'aa01', title: '' },
  317: { text: '', xhs_code: 'aa01', title: '通勤咖啡' },
  9001: { template: '原文', product: '面霜', point: '保湿', target: '干皮' },
  10001: {
    subject: '控油洗发水',
    industry_path: '美妆-个人护理',
    style: '干货型',
    title_article_code: 'abc',
    real_title: '洗发水怎么选',
    demo_article_id: '',
  },
  10004: { industry_path: '美食-烘焙', style: '干货型', title_article_code: 'abc', real_title: '戚风不塌' },
} satisfies Record<keyof typeof formsByType, Record<string, string>>

const general = { text: '乌镇旅游', language: '中文' }

describe('the request frame of an article', () => {
  it.each(OWN_FORM_TYPES)('takes type %i with its own form, and not with the general one', (type) => {
    expect(Value.Check(RequestFrame, frame(type, sent[type]))).toBe(true)
    expect(Value.Check(RequestFrame, frame(type, general))).toBe(false)
  })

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

  it('lets further plain fields of a form pass, as the service stores forms as sent', () => {
    expect(Value.Check(RequestFrame, frame(302, { ...general, source: 'home', n: 1, on: true, none: null }))).toBe(true)
  })

  it('needs no stamps', () => {
    expect(Value.Check(RequestFrame, { command: 'creationarticle', article_type: 302, form: general })).toBe(true)
  })
})

describe('the request frame of a chat turn', () => {
  const turn = (data: unknown) => ({ command: 'creationchat', request_id: '1', time: '', data })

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
