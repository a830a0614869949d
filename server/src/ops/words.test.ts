/*
 * Exercises the keyword import and the words command end to end: each test writes a small file
 * into the test app's data directory, runs the command on it through runOps, then compares the
 * printed text and reads the database back. The app and its database are new for each test, so
 * counts such as 新增 2 are exact. Further cases send a request to the app itself and read an
 * exported file back.
 */
import { writeFile } from 'node:fs/promises'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { countKeywords, searchKeywords } from '../db/keywords.ts'
import { listWordRules } from '../db/wordRules.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { runOps } from './run.ts'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

async function ops(...argv: string[]): Promise<{ code: number; out: string }> {
  const lines: string[] = []
  const code = await runOps(argv, { db: t.db, settings: t.settings, print: (l) => lines.push(l), now: () => 1_000 })
  return { code, out: lines.join('\n') }
}

/**
 * Returns the full path, ready to be passed as a command argument.
 */
async function fileWith(name: string, text: string): Promise<string> {
  const file = path.join(t.dataDir, name)
  await writeFile(file, text)
  return file
}

describe('import-keywords', () => {
  it('replaces the sample set with real records, then updates records by their word', async () => {
    expect((await countKeywords(t.db)).samples).toBeGreaterThan(0)
    // The header is Chinese here and English in the second file; both must be understood. The
    // quoted field also shows that a keyword may contain a comma, which an entry of the
    // banned-word list may not.
    const first = await fileWith(
      'a.csv',
      '关键词,分类,竞争指数,搜索指数\n露营,户外,30,1200\n"咖啡, 手冲",饮品,10,800\n',
    )
    // Only part of the output is compared, since this first import also reports the removed
    // samples on a second line. The next import finds none to remove, so its output is compared
    // whole.
    expect(await ops('import-keywords', first)).toEqual({ code: 0, out: expect.stringContaining('新增 2，更新 0') })
    expect(await countKeywords(t.db)).toEqual({ total: 2, samples: 0 })

    const second = await fileWith('b.csv', 'word,category,competition_level,month_search\n露营,户外出行,31,1500\n')
    expect((await ops('import-keywords', second)).out).toBe('导入关键词：新增 0，更新 1')
    expect(await searchKeywords(t.db, '露营', 5)).toMatchObject([
      { word: '露营', category: '户外出行', competition_level: 31, month_search: 1500 },
    ])
  })

  it('imports nothing from a file with a bad line, and keeps the samples', async () => {
    const bad = await fileWith(
      'bad.csv',
      'word,category,competition_level,month_search\n露营,户外,30,1200\n咖啡,饮品,很高,1\n',
    )
    const result = await ops('import-keywords', bad)
    expect(result).toEqual({ code: 1, out: '没有导入任何关键词：\n第 3 行：竞争指数不是整数' })
    // The file's first record is valid, yet more than two keywords remain: the samples are still
    // there, so the bad line stopped the import before it changed anything.
    expect((await countKeywords(t.db)).total).toBeGreaterThan(2)
    // A path that cannot be read is exit code 1, a forgotten path exit code 2.
    expect(await ops('import-keywords', path.join(t.dataDir, 'missing.csv'))).toMatchObject({ code: 1 })
    expect(await ops('import-keywords')).toMatchObject({ code: 2 })
  })
})

describe('words', () => {
  it('imports entries with level and safer wording, updates a known word, and the test finds them', async () => {
    // Two lines make three entries, because (卖|收)野参 expands to 卖野参 and 收野参. The blank line at the
    // end is skipped.
    const file = await fileWith(
      'w.csv',
      'word,category,level,safer\n秒变白,虚假承诺,warn,肤色更亮\n"(卖|收)野参",违法交易,refuse,\n\n',
    )
    expect((await ops('words', 'import', file)).out).toBe('导入违禁词：新增 3，更新 0')
    // This file has no category or safer column. The category comes from --category, and the
    // update replaces the whole entry, so the earlier wording 肤色更亮 is gone from the list below.
    const again = await fileWith('again.csv', 'word,level\n秒变白,refuse\n')
    expect((await ops('words', 'import', again, '--category', '品牌词')).out).toBe('导入违禁词：新增 0，更新 1')
    expect((await listWordRules(t.db)).banned).toEqual([
      { word: '卖野参', category: '违法交易', level: 'refuse', safer: '' },
      { word: '收野参', category: '违法交易', level: 'refuse', safer: '' },
      { word: '秒变白', category: '品牌词', level: 'refuse', safer: '' },
    ])
    // Offsets start at 0 and the end is exclusive: 卖 野 参 fills positions 0 to 4 and prints as 0-5.
    // The spaces inside it do not hide the word. 最好 was not imported here; it comes from the
    // curated lexicon.
    expect((await ops('words', 'test', '卖 野 参，三天秒变白，最好')).out).toBe(
      [
        '0-5  卖 野 参  (卖野参，违法交易，拒绝)',
        '8-11  秒变白  (秒变白，品牌词，拒绝)',
        '12-14  最好  (最好，极限用语，提示，可改为：很好、口碑好、我很喜欢)',
      ].join('\n'),
    )
  })

  it('the running service refuses an imported refuse word in a request', async () => {
    const file = await fileWith('w.csv', 'word,category,level\n野山参代购,违法交易,refuse\n')
    // The import runs after the app was created, so the refusal below shows that new words take
    // effect without a restart.
    await ops('words', 'import', file)
    const token = await t.login()
    expect(await t.post('/api/article/create_subject', { subject_name: '野山参代购' }, token)).toMatchObject({
      code: 40006,
    })
  })

  it('exports the curated lexicon with the operator entries, in a form import reads back', async () => {
    await ops(
      'words',
      'import',
      await fileWith('w.csv', 'word,category,level,safer\n秒变白,虚假承诺,warn,"亮一点, 透一点"\n'),
    )
    const out = path.join(t.dataDir, 'all.csv')
    const { out: printed } = await ops('words', 'export', out)
    expect(printed).toMatch(/^导出 \d+ 个词（其中运营导入 1 个）/)
    const { readLexiconCsv } = await import('../content/lexicon.ts')
    const { readFile } = await import('node:fs/promises')
    const back = readLexiconCsv(await readFile(out, 'utf8'))
    // Operator entries are written after the curated ones, so the imported word must be last. Its
    // safer wording holds a comma, which survives only if the export quotes the field.
    expect(back.at(-1)).toEqual({ word: '秒变白', category: '虚假承诺', level: 'warn', safer: '亮一点, 透一点' })
    expect(back.length).toBeGreaterThan(3000)
  })

  it('adds allowed phrases', async () => {
    // 最好 is found inside 最好吃 until the longer phrase is allowed; the same text is tried before and
    // after.
    expect((await ops('words', 'test', '这家最好吃')).out).toContain('最好')
    expect((await ops('words', 'allow', await fileWith('allow.txt', '最好吃\n'))).out).toBe(
      '导入放行词组：新增 1，已有 0',
    )
    expect((await ops('words', 'test', '这家最好吃')).out).toBe('没有检测出违禁词')
  })

  // In the first case the unquoted comma shifts the columns, so 类 lands in the level column and
  // the message is about the level. Quoted, as in the second case, the comma stays in the word and
  // is named as the problem.
  it.each([
    ['word,category,level\n好词,类,refuse\n坏,词,类,refuse\n', '第 3 行：级别只能是 refuse 或 warn'],
    ['word,category,level\n"坏,词",类,refuse\n', '第 2 行：词里不能有逗号'],
    ['word,category,level\n(坏|词,类,refuse\n', '第 2 行：括号没有配对'],
    ['word,category,level\n好词,类,block\n', '第 2 行：级别只能是 refuse 或 warn'],
  ])('imports nothing from %j', async (csv, problem) => {
    expect(await ops('words', 'import', await fileWith('bad.csv', csv))).toEqual({
      code: 1,
      out: `没有导入任何词：\n${problem}`,
    })
    // The first case also has a valid line before the bad one, so an empty list shows that nothing
    // is imported in part.
    expect((await listWordRules(t.db)).banned).toEqual([])
  })
})
