/*
 * Runs the content-import commands through runOps and checks the exit code, the printed lines and
 * the rows left in the database. beforeEach builds a new app, an empty line list and an operator
 * context for each test, so the starting catalogue is the sample one whose first group is 美妆.
 * Inputs are written as real files in the app's data directory because the commands take paths.
 * Finding 美妆 still in first place after a refusal is how the tests see that the catalogue was not
 * replaced.
 */
import { writeFile } from 'node:fs/promises'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { listCatalogue, listExamples } from '../db/writing.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import type { OpsContext } from './command.ts'
import { runOps } from './run.ts'

let t: TestApp
let lines: string[]
let ctx: OpsContext
beforeEach(async () => {
  t = await createTestApp()
  lines = []
  // Printed lines land in the array that the assertions read, and the clock stands still at 0.
  ctx = { db: t.db, settings: t.settings, print: (line) => lines.push(line), now: () => 0 }
})
afterEach(() => t.close())

/**
 * Strings are written as they are and other values as JSON, so a case can pass '{oops' to get a
 * file that does not parse. The returned path goes straight into the command's arguments.
 */
async function file(name: string, data: unknown): Promise<string> {
  const at = path.join(t.dataDir, name)
  await writeFile(at, typeof data === 'string' ? data : JSON.stringify(data))
  return at
}

/**
 * 手机 leaves out its path, so the import has to build 数码-手机 from group and name; 电脑 states its path
 * itself.
 */
const catalogue = [
  {
    parent_industry: '数码',
    children: [
      { name: '手机', icon: '/static/rolePay/phone.png' },
      { name: '电脑', path: '数码-电脑', icon: 'https://cdn.example.com/pc.png' },
    ],
  },
]
/**
 * Both notes belong to 电脑 and none to 手机. Only the second has a url and only the first has a like
 * count, which covers given and absent fields in one import.
 */
const examples = [
  { article_id: 'pc-1', industry_path: '数码-电脑', title: '大学生第一台电脑', content: '正文', like_times: 1200 },
  {
    article_id: 'pc-2',
    industry_path: '数码-电脑',
    title: '真实笔记',
    content: '正文',
    url: 'https://www.xiaohongshu.com/explore/abc',
  },
]

describe('industries-import', () => {
  it('replaces the catalogue and the examples, which the service then serves', async () => {
    const code = await runOps(
      ['industries-import', await file('c.json', catalogue), await file('e.json', examples)],
      ctx,
    )
    expect(lines).toEqual(['已导入行业目录：1 个分组，2 个行业', '已导入范例笔记：2 篇'])
    expect(code).toBe(0)
    expect(await listCatalogue(t.db)).toEqual([
      {
        parent_industry: '数码',
        children: [
          { name: '手机', path: '数码-手机', icon: '/static/rolePay/phone.png' },
          { name: '电脑', path: '数码-电脑', icon: 'https://cdn.example.com/pc.png' },
        ],
      },
    ])
    // pc-1 came without a url, so its reply links to a search for its title; pc-2 keeps the link
    // from the file.
    const reply = await t.post<{ items: Record<string, unknown>[] }>('/api/industry/get_article_demo', {
      industry_path: '数码-手机',
    })
    // the phone has none of its own, so its group's are shown; counts as given, unknown ones as unknown
    expect(reply.data.items).toEqual([
      {
        article_id: 'pc-1',
        title: '大学生第一台电脑',
        like_times: '1200',
        bookmark: '—',
        comment: '—',
        url: `https://www.xiaohongshu.com/search_result?keyword=${encodeURIComponent('大学生第一台电脑')}`,
      },
      expect.objectContaining({ article_id: 'pc-2', url: 'https://www.xiaohongshu.com/explore/abc' }),
    ])
  })

  it('puts the shipped content back with --shipped', async () => {
    // Replacing 美妆 by 数码 first matters: otherwise the last check would pass even if --shipped did
    // nothing.
    await runOps(['industries-import', await file('c.json', catalogue)], ctx)
    expect(await runOps(['industries-import', '--shipped'], ctx)).toBe(0)
    expect((await listCatalogue(t.db))[0]?.parent_industry).toBe('美妆')
  })

  // Each input is a function because the table is built before beforeEach has set t, whose data
  // directory file() needs.
  it.each([
    ['not JSON', () => file('c.json', '{oops'), '不是有效的 JSON'],
    ['a missing file', async () => path.join(t.dataDir, 'none.json'), '无法读取文件'],
    [
      'a group without industries',
      () => file('c.json', [{ parent_industry: '数码', children: [] }]),
      '行业目录格式错误',
    ],
    [
      'a path outside its group',
      () =>
        file('c.json', [{ parent_industry: '数码', children: [{ name: '手机', path: '美妆-手机', icon: '/a.png' }] }]),
      '应以“数码-”开头',
    ],
    [
      'a path twice',
      () =>
        file('c.json', [
          {
            parent_industry: '数码',
            children: [
              { name: '手机', icon: '/a.png' },
              { name: '手机', icon: '/b.png' },
            ],
          },
        ]),
      '重复',
    ],
    [
      'an icon that is no picture address',
      () => file('c.json', [{ parent_industry: '数码', children: [{ name: '手机', icon: 'javascript:alert(1)' }] }]),
      '图标地址无效',
    ],
  ])('refuses %s and keeps what was there', async (_case, make, said) => {
    expect(await runOps(['industries-import', await make()], ctx)).toBe(1)
    expect(lines.join('\n')).toContain(said)
    expect((await listCatalogue(t.db))[0]?.parent_industry).toBe('美妆')
  })

  it('checks the examples file before replacing the catalogue', async () => {
    // 数码-相机 is missing from the catalogue file given beside it, so the run fails after that
    // catalogue was accepted. Had it been stored at once, the first group would now be 数码.
    const bad = [{ ...examples[0], industry_path: '数码-相机' }]
    expect(await runOps(['industries-import', await file('c.json', catalogue), await file('e.json', bad)], ctx)).toBe(1)
    expect(lines.join('\n')).toContain('不在行业目录中')
    expect((await listCatalogue(t.db))[0]?.parent_industry).toBe('美妆')
  })

  it('is called with one or two files', async () => {
    // Wrong usage exits with 2, while refused file content exits with 1.
    expect(await runOps(['industries-import'], ctx)).toBe(2)
  })
})

describe('examples-import', () => {
  it('replaces only the examples', async () => {
    const mine = [{ article_id: 'care-9', industry_path: '美妆-个人护理', title: '洗发', content: '正文' }]
    expect(await runOps(['examples-import', await file('e.json', mine)], ctx)).toBe(0)
    // Two industries are asked for with room for ten notes, so getting care-9 alone shows that no
    // earlier note of either survived.
    expect((await listExamples(t.db, ['美妆-个人护理', '美妆-护肤'], 10)).map((row) => row.article_id)).toEqual([
      'care-9',
    ])
    expect((await listCatalogue(t.db))[0]?.parent_industry).toBe('美妆')
  })

  // 数码-电脑 is unknown here because this command checks notes against the stored catalogue, which is
  // still the sample one.
  it.each([
    ['an industry not in the catalogue', { industry_path: '数码-电脑' }, '不在行业目录中'],
    ['a link that is not https', { url: 'http://example.com/x' }, 'https'],
    ['an id with odd characters', { article_id: '../x' }, '范例笔记格式错误'],
  ])('refuses %s', async (_case, change, said) => {
    // The change is spread last and overrides one field of a note that the test above imports
    // successfully, so the refusal comes from that field.
    const note = { article_id: 'care-9', industry_path: '美妆-个人护理', title: '洗发', content: '正文', ...change }
    expect(await runOps(['examples-import', await file('e.json', [note])], ctx)).toBe(1)
    expect(lines.join('\n')).toContain(said)
  })
})
