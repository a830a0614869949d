/*
 * Checks that the system message built by messagesFor carries the phrases its article type and
 * language call for, using one fixed product as input.
 */
import { describe, expect, it } from 'vitest'
import { messagesFor } from './instructions.ts'

/**
 * Index 0 is the system message; the user's message comes after it.
 */
const system = (articleType: number, language = '中文') =>
  messagesFor({ command: 'creationarticle', articleType, form: { text: '洗地机', language } })[0]?.content ?? ''

describe('the instruction a model gets', () => {
  it.each([
    [311, ['人均【xx】元', '【店名】', '不要写成旅行行程']],
    [308, ['食材和用量', '步骤编号']],
    [307, ['三套搭配']],
    [504, ['时间段', '画面', '台词']],
    [505, ['讲品', '下单引导']],
    [301, ['数字、提问、反差', '不重复']],
  ])('type %i asks for the shape of its label', (articleType, phrases) => {
    for (const phrase of phrases) expect(system(articleType)).toContain(phrase)
  })

  it('asks every type to leave unknown facts to the user, and English to have no Chinese', () => {
    expect(system(302)).toContain('不要编造')
    // The language line is chosen by the form's language, so the same type is checked both ways.
    expect(system(1602, '英文')).toContain('不要出现任何中文字符')
    expect(system(1602)).toContain('中文标点')
  })
})
