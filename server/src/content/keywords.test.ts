/*
 * Covers keyword import from raw CSV text to checked records, and the folded form in which two
 * keywords count as the same. Error texts are matched as substrings, so a case may quote just part
 * of a message.
 */
import { describe, expect, it } from 'vitest'
import { normaliseKeyword, parseCsv, readKeywordCsv } from './keywords.ts'

describe('parseCsv', () => {
  it('reads quoted fields with commas, doubled quotes and line breaks, CRLF lines and a byte-order mark', () => {
    // The blank line yields no row, and the text's last row is kept although no line break ends
    // it.
    expect(parseCsv('\uFEFFa,b\r\n"x, y","say ""hi""\nthere"\r\n\r\nlast,')).toEqual([
      ['a', 'b'],
      ['x, y', 'say "hi"\nthere'],
      ['last', ''],
    ])
  })

  it('refuses an open quote', () => {
    // Inside the open quote the line break is field text, so the input ends while still quoted.
    expect(() => parseCsv('a,"b\n')).toThrow('引号没有闭合')
  })
})

describe('readKeywordCsv', () => {
  it('takes the columns by their names in any order, English or Chinese', () => {
    expect(readKeywordCsv('搜索指数,关键词,竞争指数,分类\n1200, 露营 ,30,户外\n')).toEqual([
      { word: '露营', category: '户外', competition_level: 30, month_search: 1200 },
    ])
    expect(readKeywordCsv('word,category,competition_level,month_search\n咖啡,饮品,5,9')).toHaveLength(1)
  })

  it('refuses the whole file with the number of every bad line', () => {
    const csv = [
      'word,category,competition_level,month_search',
      '好词,类,1,2',
      ',类,1,2',
      '词,类,高,2',
      '词2,类,1,1.5',
      'ＡＢ,类,1,2',
      'ab,类,1,2',
    ].join('\n')
    expect(() => readKeywordCsv(csv)).toThrow(
      '没有导入任何关键词：\n第 3 行：关键词为空\n第 4 行：竞争指数不是整数\n第 5 行：搜索指数不是整数\n第 7 行：关键词 ab 重复',
    )
  })

  it.each([
    ['', 'CSV 文件是空的'],
    ['word,category,month_search\n', '第 1 行缺少列 competition_level 或 竞争指数'],
  ])('refuses %j', (csv, message) => {
    expect(() => readKeywordCsv(csv)).toThrow(message)
  })
})

describe('normaliseKeyword', () => {
  it('folds full-width forms and case and drops blanks', () => {
    expect(normaliseKeyword(' ＯＯＴＤ　穿搭\u200b ')).toBe('ootd穿搭')
  })
})
