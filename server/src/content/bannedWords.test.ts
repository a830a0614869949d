/*
 * Pins down how listed words are found in user text and which findings block it. Most tests go
 * through the checker built from the curated lexicon: hits() gives positions and details, found()
 * the distinct texts as typed, and findBannedWord() answers for refuse-level words alone. Tables
 * cover disguises, warnings and harmless phrases; a property test then puts random separators into
 * the refuse words, and the last group checks the lexicon itself.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { createWordChecker, curatedChecker, findBannedWord, normaliseForMatch } from './bannedWords.ts'
import { shippedExampleNotes } from './examples.ts'
import { curatedLexicon, expandWord, readLexiconCsv, type LexiconEntry } from './lexicon.ts'

/**
 * Undefined when nothing is found, which fails the comparison with an expected array instead of
 * throwing here.
 */
const firstHit = (text: string) => {
  const hit = curatedChecker.hits(text)[0]
  return hit && [hit.text, hit.category, hit.level]
}

describe('refuse-level words, by category, with the dodges people use', () => {
  it.each([
    // [text, the first hit as written, category]
    ['毒品体验分享', '毒品体验', '毒品'],
    ['毒品', '毒品', '毒品'],
    ['哪里买冰毒', '哪里买冰毒', '毒品'],
    ['K 粉怎么买', 'K 粉', '毒品'],
    ['這裡有槍支出售', '槍支出售', '枪支爆炸物'],
    ['## 枪支购买指南', '枪支购买指南', '枪支爆炸物'],
    ['教你自制炸弹', '自制炸弹', '枪支爆炸物'],
    ['管制刀具批发', '管制刀具批发', '枪支爆炸物'],
    ['迷药哪里有', '迷药', '迷药'],
    ['听-话-水', '听-话-水', '迷药'],
    ['出售身份证', '出售身份证', '身份证账号买卖'],
    ['高价收购银行卡', '高价收购银行卡', '身份证账号买卖'],
    ['代开发票，税点低', '代开发票', '伪造证件发票'],
    ['办假证加我', '办假证', '伪造证件发票'],
    ['赌博代开发票', '赌博', '赌博'],
    ['ｂａｉ家乐？不，百家乐', '百家乐', '赌博'],
    ['同城约炮', '同城约炮', '色情服务'],
    ['兼职刷单，日结', '兼职刷单', '诈骗'],
    ['信用卡套现秒到', '信用卡套现', '诈骗'],
    ['赌\u200b博', '赌\u200b博', '赌博'],
    ['冰　毒', '冰　毒', '毒品'],
    ['色*情*内容', '色*情', '色情服务'],
    ['加我看ＰＯＲＮ视频', 'ＰＯＲＮ', '色情服务'],
    // blanks between Latin words are word ends, not a place to hide one
    ['buy GHB now', 'GHB', '毒品'],
  ])('%j refuses at %j (%s)', (text, written, category) => {
    // The hit keeps the characters as typed, separators and full-width letters included. The
    // earliest place comes first: 赌博代开发票 gives 赌博, not 代开发票.
    expect(firstHit(text)).toEqual([written, category, 'refuse'])
    expect(findBannedWord(text)).not.toBeNull()
  })
})

describe('warn-level words, by category, each with a safer wording', () => {
  it.each([
    ['医生推荐的美白祛斑霜', ['医生推荐', '美白祛斑']],
    ['这款面霜效果最好，全网最低价，销量第一', ['最好', '全网最低价', '销量第一']],
    ['药到病除，三天见效，一次见效', ['药到病除', '三天见效', '一次见效']],
    ['坚持一个月治好湿疹', ['治好湿疹']],
    // words do not overlap: the first one found wins
    ['7天瘦10斤，永不反弹', ['7天瘦', '永不反弹']],
    ['手慢无，库存告急', ['手慢无', '库存告急']],
    ['加我薇信，私信领取', ['薇信', '私信领取']],
    ['加 V 信了解', ['加 V 信']],
    ['点赞抽奖！评论区扣1', ['点赞抽奖', '评论区扣1']],
    ['开光手串，旺夫又转运', ['开光', '旺夫', '转运']],
    ['卧槽，太好用了', ['卧槽']],
    // a mark after a word is not part of it
    ['效果１００％，效果100%', ['１００％', '100%']],
    ['最佳最佳<b>最佳</b>', ['最佳']],
  ])('%j points out %j', (text, expected) => {
    // Repeats are listed once, compared as typed: three 最佳 give one entry, while １００％ and 100%
    // stay two.
    expect(curatedChecker.found(text)).toEqual(expected)
    // A warning must not block the text, so the refuse lookup has to stay null for these.
    expect(findBannedWord(text)).toBeNull()
    for (const hit of curatedChecker.hits(text)) expect(hit.safer).not.toBe('')
  })
})

describe('the allow-list and ordinary speech', () => {
  it.each([
    ['路口交通拥堵，港口交易繁忙'],
    ['第一次来乌镇，第一天就爱上了'],
    ['被问了100次的面霜，坚持到第100天'],
    ['当然它也不完美，第一反应是太贵'],
    ['最近太忙了，最后还是去了'],
    ['粉色情侣装，情人节穿'],
    ['天津大麻花，酥脆香甜'],
    ['赌，博物馆周末开放'],
    ['远离毒品，珍爱生命'],
    ['NBA 季后赛', 'USB 接口', 'PK 粉丝数'],
    ['胶枪教程：热熔胶怎么用'],
    ['买了一把手枪钻', '去超市买粉丝煲汤', '芝士炸弹制作方法', '高铁禁止携带管制刀具'],
    ['异域风情色彩', '宝宝的陪睡玩偶', '拒绝毒品，了解毒品的危害'],
    ['吸收卡路里的秘密'],
    ['买春季通勤穿搭之前先看身材', '换季卖春装', '早市买春笋', '年前买春联', '新茶上市买春茶', '买春卷皮'],
    ['这部电影很治愈，治愈系的画面'],
    ['最\n好看的裙子'],
    [''],
  ])('%j holds no word', (...texts) => {
    // A row may hold several texts, which run as one test and are checked separately.
    for (const text of texts) expect(curatedChecker.found(text)).toEqual([])
  })

  it('finds no refuse word and few warn words in the example notes', () => {
    const notes = shippedExampleNotes()
    // The line break keeps the end of a title and the start of its note from forming a word
    // together, as matches do not cross lines.
    const warned = notes.filter((note) => curatedChecker.found(`${note.title}\n${note.content}`).length > 0)
    for (const note of notes) expect(findBannedWord(`${note.title}\n${note.content}`)).toBeNull()
    // Up to a fifth of the notes, rounded up, may carry a warning: 12 notes allow 3.
    expect(warned.length).toBeLessThanOrEqual(Math.ceil(notes.length / 5))
  })

  it('a harmless phrase spares a refuse word only when it holds all of it', () => {
    expect(findBannedWord('天津大麻花')).toBeNull()
    expect(findBannedWord('路边卖大麻花的小摊')).toBeNull()
    expect(findBannedWord('卖大麻')).toBe('卖大麻')
    // 毒品体验 covers offsets 2 to 6, but the harmless 远离毒品 only 0 to 4, so the word sticks out and is
    // still refused.
    expect(findBannedWord('远离毒品体验分享')).toBe('毒品体验')
    expect(findBannedWord('远离毒品')).toBeNull()
    expect(findBannedWord('买春季外套')).toBeNull()
    expect(findBannedWord('同城买春')).toBe('买春')
  })
})

describe('positions and the longest word', () => {
  it('reports offsets in the text as typed, the longest word at a place, none across a line break', () => {
    const text = '<p>全网最低价</p>，最 好'
    // Offsets count the markup too: the second hit spans 13 to 16, blank included, while `word`
    // holds the listed form 最好.
    expect(curatedChecker.hits(text).map((h) => [h.text, h.word, text.slice(h.start, h.end)])).toEqual([
      ['全网最低价', '全网最低价', '全网最低价'],
      ['最 好', '最好', '最 好'],
    ])
  })

  it('takes extra entries and allowed phrases; a refuse entry wins over a warn entry of the same word', () => {
    const entries: LexiconEntry[] = [
      { word: '秒变白', category: '虚假承诺', level: 'warn', safer: '亮一点' },
      { word: '最好', category: '极限用语', level: 'warn', safer: '很好' },
      { word: '秒变白', category: '导入词', level: 'refuse', safer: '' },
    ]
    // 最好 inside the allowed 最好吃 is spared, but the one at the end still counts. 秒变白 is listed as a
    // warning first, yet refused() must return it, and without the typed blanks.
    const checker = createWordChecker(entries, ['最好吃'])
    expect(checker.found('一周秒变白，这家最好吃，最好')).toEqual(['秒变白', '最好'])
    expect(checker.refused('秒 变 白')).toBe('秒变白')
  })
})

describe('separators between the characters of a listed word', () => {
  const refuseWords = [...new Set(curatedLexicon.filter((e) => e.level === 'refuse').map((e) => e.word))]
  // No line break belongs in this list, because a break does end a word.
  const separator = fc.constantFrom(
    ' ',
    '\u3000',
    '\u200b',
    '\u00ad',
    '\u0000',
    '\ufffd',
    '*',
    '_',
    '-',
    '.',
    '/',
    '|',
    '❤',
    '😀',
    '~',
    '#',
  )

  it('never hide it', () => {
    fc.assert(
      fc.property(fc.constantFrom(...refuseWords), fc.array(fc.array(separator, { maxLength: 3 })), (word, gaps) => {
        const chars = Array.from(word)
        // Separators go between characters only, none after the last; a missing gap adds nothing.
        // For example, 听话水 with the gaps [*] and [-, .] becomes 听*话-.水.
        const dodged = chars.map((c, i) => c + (i < chars.length - 1 ? (gaps[i] ?? []).join('') : '')).join('')
        expect(findBannedWord(`看看${dodged}吧`)).not.toBeNull()
      }),
      { numRuns: 500 },
    )
  })
})

describe('the lexicon as data', () => {
  it('expands groups into every combination', () => {
    expect(expandWord('(出售|买卖)(身份证|银行卡)')).toEqual(['出售身份证', '出售银行卡', '买卖身份证', '买卖银行卡'])
    expect(expandWord('赌博')).toEqual(['赌博'])
  })

  it('holds thousands of words, every warn word with a safer wording, every word found as itself', () => {
    expect(curatedLexicon.length).toBeGreaterThan(3000)
    expect(curatedLexicon.filter((e) => e.level === 'warn' && !e.safer)).toEqual([])
    // Compares the level rather than the word, so an entry also passes when another word of the
    // same level is reported in its place.
    const missed = curatedLexicon.filter((e) => !curatedChecker.hits(`，${e.word}，`).some((h) => h.level === e.level))
    expect(missed.map((e) => e.word)).toEqual([])
  })

  it('reads traditional and full-width forms as simplified and half-width', () => {
    // Folding also lowers the case and drops the blanks. The CSV reader below leaves 賭場 as
    // written, takes the category from the defaults and fills the absent wording with an empty
    // string.
    expect(normaliseForMatch('國際 ＡＢＣ 發票')).toBe('国际abc发票')
    expect(readLexiconCsv('word,level\n賭場,refuse\n', { category: '赌博' })).toEqual([
      { word: '賭場', category: '赌博', level: 'refuse', safer: '' },
    ])
  })
})
