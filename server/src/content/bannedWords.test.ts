/*
 * Exercises the two ways listed words are found in a text: the term matcher behind findBannedWord,
 * which returns one serious entry as listed, and the word checker, which reports hits with offsets
 * in the text as typed. Both compare normalised forms and blank allowed phrases first, so the
 * tables pair disguised words with harmless look-alikes.
 */
import { describe, expect, it } from 'vitest'
import {
  absoluteTerms,
  allowedPhrases,
  bannedWords,
  createTermMatcher,
  createWordChecker,
  curatedChecker,
  curatedWords,
  findBannedWord,
  wordCategories,
} from './bannedWords.ts'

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
    // The result is the entry as listed, not as typed: ＰＯＲＮ comes back as porn.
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
    // 粉色情侣装 passes because 色情侣 is blanked before matching, while the comma in 赌，博物馆 is no
    // separator and keeps 赌 and 博 apart.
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
    // all() follows the order of the list, not of the text, so 100% comes last although the text
    // has it first.
    expect(absolute.all('效果１００％，国 家 级认证，全网最低')).toEqual(['全网最低', '国家级', '100%'])
  })

  it('prefers the longer entry at the same place', () => {
    expect(createTermMatcher(['赌场', '网络赌场']).first('网络赌场')).toBe('网络赌场')
  })

  it('finds nothing with an empty list', () => {
    // With no terms there is no pattern at all; an empty alternation would match at offset 0 of
    // any text.
    expect(createTermMatcher([]).first('任何内容')).toBeNull()
  })
})

describe('the text check', () => {
  it.each([
    // [text, the texts found in order]
    ['这款面霜效果最好，全网最低价，销量第一', ['最好', '全网最低', '销量第一']],
    ['第一次来乌镇，第一天就爱上了', []],
    ['第一次用就是第一', ['第一']],
    ['路口交通拥堵，港口交易繁忙', []],
    ['口交', ['口交']],
    ['药到病除，三天见效，一次见效', ['药到病除', '三天见效', '一次见效']],
    ['开光手串，旺夫又转运', ['开光', '旺夫', '转运']],
    ['点赞抽奖！加我微信领福利', ['点赞抽奖', '加我微信']],
    ['稳赚不赔的副业', ['稳赚不赔']],
    ['卧槽，太好用了', ['卧槽']],
    ['这里可以代开发票', ['代开发票']],
    // the same word three times is one hit; spaced and full-width forms are reported as written
    ['最佳最佳<b>最佳</b>', ['最佳']],
    ['效果１００％，效果100%', ['１００％', '100%']],
    ['最 好的选择', ['最 好']],
    ['最\n好看的裙子', []],
    ['粉色情侣装', []],
    ['', []],
  ])('%j finds %j', (text, expected) => {
    // Hits don't overlap: 全网最低 uses up characters that 最低价 would need, so 全网最低价 gives one hit.
    expect(curatedChecker.found(text)).toEqual(expected)
  })

  it('reports every place with its category, the longest word at a place, offsets in the text as typed', () => {
    const text = '<p>全网最低价</p>，最好'
    const hits = curatedChecker.hits(text)
    // The tags count towards the offsets: the hits span 3 to 7 and 13 to 15, end exclusive.
    expect(hits.map((h) => [h.text, h.category, text.slice(h.start, h.end)])).toEqual([
      ['全网最低', '极限用语', '全网最低'],
      ['最好', '极限用语', '最好'],
    ])
  })

  it('knows every category and keeps the stream on the serious words alone', () => {
    const categories = new Set(curatedWords.map((w) => w.category))
    // Set equality fails both ways: when a category has no word, and when a word carries an
    // unlisted category.
    expect(categories).toEqual(new Set(Object.values(wordCategories)))
    expect(findBannedWord('最好的第一名')).toBeNull()
    expect(findBannedWord('路口交通')).toBeNull()
  })

  it('takes extra words and allowed phrases', () => {
    const checker = createWordChecker(
      [...curatedWords, { word: '秒变白', category: '导入词' }],
      [...allowedPhrases, '最好吃'],
    )
    // 最好吃 is blanked as a phrase, yet the later 最好 stands outside it and is still reported.
    expect(checker.found('一周秒变白，这家最好吃，最好')).toEqual(['秒变白', '最好'])
  })
})
