/*
 * Imports keyword and word files through runOps and checks the printed counts against what the
 * database then holds. Each test writes its own input files into the data directory of a fresh
 * app. The files with a bad line show that an import is all or nothing, and check-words shows that
 * imported rules take effect at once.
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

async function fileWith(name: string, text: string): Promise<string> {
  const file = path.join(t.dataDir, name)
  await writeFile(file, text)
  return file
}

describe('import-keywords', () => {
  it('replaces the sample set with real records, then updates records by their word', async () => {
    expect((await countKeywords(t.db)).samples).toBeGreaterThan(0)
    // Chinese column names are accepted as well as the English ones used below, and the quoted
    // field keeps its comma: 咖啡, 手冲 is one word.
    const first = await fileWith(
      'a.csv',
      '关键词,分类,竞争指数,搜索指数\n露营,户外,30,1200\n"咖啡, 手冲",饮品,10,800\n',
    )
    expect(await ops('import-keywords', first)).toEqual({ code: 0, out: expect.stringContaining('新增 2，更新 0') })
    expect(await countKeywords(t.db)).toEqual({ total: 2, samples: 0 })

    const second = await fileWith('b.csv', 'word,category,competition_level,month_search\n露营,户外出行,31,1500\n')
    // 露营 is matched by its word, so its values are overwritten and nothing is added. The exact
    // match also shows that no line about removed samples follows, as the first import took them
    // all.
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
    expect((await countKeywords(t.db)).total).toBeGreaterThan(2)
    expect(await ops('import-keywords', path.join(t.dataDir, 'missing.csv'))).toMatchObject({ code: 1 })
    expect(await ops('import-keywords')).toMatchObject({ code: 2 })
  })
})

describe('import-words', () => {
  it('adds banned words with their categories, once each, and the check finds them', async () => {
    const file = await fileWith('w.txt', '# 本周新增\n秒变白\t虚假承诺\n\n神仙水\n秒变白\n')
    // The comment and the blank line do not count, which leaves three entries. 秒变白 is added once
    // and keeps the category of its first line; its second line is the 1 already there. 神仙水 has no
    // category of its own and takes the one from --category.
    expect((await ops('import-words', file, '--category', '品牌词')).out).toBe('导入违禁词：新增 2，已有 1')
    expect((await listWordRules(t.db)).banned).toEqual([
      { word: '秒变白', category: '虚假承诺' },
      { word: '神仙水', category: '品牌词' },
    ])
    // Positions start at 0 and the end is exclusive: 神仙水 is 0-3, 三天 fills 3-5, and 秒变白 is 5-8.
    expect((await ops('check-words', '神仙水三天秒变白')).out).toBe(
      '0-3  神仙水  (神仙水，品牌词)\n5-8  秒变白  (秒变白，虚假承诺)',
    )
  })

  it('adds allowed phrases with --allow', async () => {
    const file = await fileWith('allow.txt', '最好吃\n')
    // 最好 is found before anything is imported; once the longer 最好吃 is allowed, the same text has
    // no hit.
    expect((await ops('check-words', '这家最好吃')).out).toContain('最好')
    expect((await ops('import-words', file, '--allow')).out).toBe('导入放行词组：新增 1，已有 0')
    expect((await ops('check-words', '这家最好吃')).out).toBe('没有检测出违禁词')
  })

  it('refuses a file with a comma in a word, importing nothing', async () => {
    const file = await fileWith('comma.txt', '好词\n坏,词\n')
    // 好词 on the first line is valid but must not be stored while another line is refused.
    expect(await ops('import-words', file)).toEqual({ code: 1, out: '没有导入任何词：\n第 2 行：词里不能有逗号' })
    expect((await listWordRules(t.db)).banned).toEqual([])
  })
})
