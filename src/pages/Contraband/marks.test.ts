import { describe, expect, it } from 'vitest'
import { markWords, warnWordList } from './marks'

const shown = (pieces: { text: string; marked: boolean }[]) =>
  pieces.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('')

describe('markWords', () => {
  it.each([
    // [text, words, the text with its marks in brackets]
    ['最好最好最好', ['最好'], '[最好]最好最好'],
    ['全网最低，最低', ['全网最低', '最低'], '[全网最低]，[最低]'],
    // a later word is never found inside an earlier mark
    ['全网最低价', ['全网最低', '最低'], '[全网最低]价'],
    ['<b onclick="x">最佳</b>', ['最佳'], '<b onclick="x">[最佳]</b>'],
    ['第一行\n最好', ['最好'], '第一行\n[最好]'],
    ['没有问题', ['最好'], '没有问题'],
    // exact and case-sensitive, as the service reported it
    ['NO.1 no.1', ['no.1'], 'NO.1 [no.1]'],
    ['', ['最好'], ''],
  ])('%j with %j shows %j', (text, words, expected) => {
    expect(shown(markWords(text, words))).toBe(expected)
  })

  it('keeps every character of the text, in order', () => {
    const text = '效果最好，<i>第一</i>，最好'
    expect(
      markWords(text, ['最好', '第一'])
        .map((p) => p.text)
        .join(''),
    ).toBe(text)
  })
})

describe('warnWordList', () => {
  it('splits at commas, drops empty and repeated words', () => {
    expect(warnWordList('最好,,第一,最好,')).toEqual(['最好', '第一'])
  })
})
