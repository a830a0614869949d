import { describe, expect, it } from 'vitest'
import { absoluteTerms, bannedWords, createTermMatcher, findBannedWord } from './bannedWords.ts'

describe('findBannedWord', () => {
  it.each([
    ['这里可以代开发票，欢迎咨询', '代开发票'],
    ['周末一起网赌吗', '网赌'],
    ['赌 博', '赌博'],
    ['赌\u200b博', '赌博'],
    ['冰　毒', '冰毒'],
    ['色*情*内容', '色情'],
    ['加我看ＰＯＲＮ视频', 'porn'],
    ['刷单返利，日入三百', '刷单返利'],
    ['网络赌场今晚开放', '网络赌场'],
    ['这是一个杀猪盘', '杀猪盘'],
  ])('finds the serious entry in %j', (text, expected) => {
    expect(findBannedWord(text)).toBe(expected)
  })

  it.each([
    ['粉色情侣装，情人节穿'],
    ['绿色情怀，环保生活'],
    ['宣传销售技巧分享'],
    ['天津大麻花，酥脆香甜'],
    ['清洗钱包的小妙招'],
    ['赌，博物馆周末开放'],
    ['这是全网最佳的防晒霜，销量第一'],
    [''],
  ])('leaves %j alone', (text) => {
    expect(findBannedWord(text)).toBeNull()
  })

  it('finds a word at the end of a long text in one pass', () => {
    const text = `${'今天分享一篇很长的护肤笔记，'.repeat(800)}最后说一句：六合彩`
    expect(text.length).toBeGreaterThan(10_000)
    expect(findBannedWord(text)).toBe('六合彩')
  })

  it('keeps the absolute terms apart from the serious list', () => {
    expect(absoluteTerms).toEqual(expect.arrayContaining(['最佳', '第一', '国家级']))
    expect(bannedWords.some((word) => absoluteTerms.includes(word))).toBe(false)
    expect(bannedWords.length).toBeGreaterThanOrEqual(30)
  })
})

describe('createTermMatcher', () => {
  const absolute = createTermMatcher(absoluteTerms)

  it('matches full-width and spaced forms and names the entry as listed', () => {
    expect(absolute.first('国 家 级认证，效果１００％')).toBe('国家级')
    expect(absolute.all('效果１００％，国 家 级认证，全网最低')).toEqual(['全网最低', '国家级', '100%'])
  })

  it('prefers the longer entry at the same place', () => {
    expect(createTermMatcher(['赌场', '网络赌场']).first('网络赌场')).toBe('网络赌场')
  })

  it('finds nothing with an empty list', () => {
    expect(createTermMatcher([]).first('任何内容')).toBeNull()
  })
})
