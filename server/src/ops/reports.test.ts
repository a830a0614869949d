/*
 * Runs the report commands through runOps against a test app's database and judges them by exit
 * code and printed text. Each test starts with a fresh app and one logged-in user, and reports are
 * filed directly under that user's id. Filing uses the app's clock, while the commands are given
 * the fixed time 1000.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { insertReport, listReports } from '../db/reports.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { runOps } from './run.ts'

let t: TestApp
let userId: number
// The login has to come before the select: the id is read from the users table, and an empty table
// would make the setup throw.
beforeEach(async () => {
  t = await createTestApp()
  await t.login('13900000001')
  userId = (await t.db.selectFrom('users').select('id').executeTakeFirstOrThrow()).id
})
afterEach(() => t.close())

async function ops(...argv: string[]): Promise<{ code: number; out: string }> {
  const lines: string[] = []
  const code = await runOps(argv, { db: t.db, settings: t.settings, print: (l) => lines.push(l), now: () => 1_000 })
  return { code, out: lines.join('\n') }
}

/**
 * Resolves to the new report's id, which the tests hand to answer-report and look for in the
 * listing.
 */
const file = (title: string, content: string) => insertReport(t.db, { userId, title, content, now: t.clock.now() })

describe('reports', () => {
  it('prints what a report holds escaped: it cannot clear the screen or retitle the window', async () => {
    await file('\u001b]0;已付款\u0007', '\u001b[2J\u001b[H清屏')
    const out = (await ops('reports')).out
    expect(out).not.toContain('\u001b')
    expect(out).toContain('举报说明：\\x1b]0;已付款\\x07')
    expect(out).toContain('举报内容：\\x1b[2J\\x1b[H清屏')
  })

  it('lists the waiting reports newest first with who filed them, and all of them with --all', async () => {
    const older = await file('暴力', '某篇笔记\n含有暴力内容')
    const newer = await file('广告', '刷屏广告')
    // Answered without --status, so the report gets the default handled status and must drop out
    // of the plain listing while --all still shows it.
    await ops('answer-report', older, '已下架')

    const waiting = await ops('reports')
    expect(waiting.code).toBe(0)
    expect(waiting.out).toContain(newer)
    expect(waiting.out).toContain('13900000001')
    expect(waiting.out).not.toContain(older)

    const all = await ops('reports', '--all', '--limit', '5')
    expect(all.out.indexOf(newer)).toBeLessThan(all.out.indexOf(older))
    // a multi-line report stays on its own lines
    expect(all.out).toContain('举报内容：某篇笔记 含有暴力内容')
    expect(all.out).toContain('客服回复：已下架')
  })

  it('says so when nothing waits', async () => {
    expect(await ops('reports')).toEqual({ code: 0, out: '没有待处理的举报' })
  })
})

describe('answer-report', () => {
  it('stores the reply, its time and the status the user sees', async () => {
    const id = await file('暴力', '内容')
    expect(await ops('answer-report', id, '经核实已处理', '--status', '3')).toEqual({
      code: 0,
      out: `已回复举报 ${id}`,
    })
    // The reply time is the 1000 that ops supplies as now, which shows that the command takes its
    // time from the context.
    expect((await listReports(t.db, userId, '', 1))[0]).toMatchObject({
      handle_status: 3,
      reply_content: '经核实已处理',
      reply_time: 1_000,
    })
  })

  // Exit code 1 is for a well-formed call naming an unknown report, 2 for a wrong call. The id x
  // need not exist in the latter, because the arguments are checked before the report is looked
  // for.
  it.each([
    [['answer-report', 'nope', '回复'], 1, '没有这条举报：nope'],
    [['answer-report', 'x'], 2, 'usage: answer-report'],
    [['answer-report', 'x', '  '], 2, 'the reply is empty'],
    [['answer-report', 'x', '回复', '--status', 'done'], 2, '--status takes a whole number'],
    [['reports', '--limit', '-1'], 2, '--limit takes a whole number'],
  ])('%j exits %i saying %s', async (argv, code, said) => {
    const result = await ops(...argv)
    expect(result.code).toBe(code)
    expect(result.out).toContain(said)
  })
})
