/*
 * Tests the operator's money commands: credits and debits, paying and rejecting cash-outs, and the
 * comparison of balances with the ledger. The user's side goes through the signed HTTP routes and
 * the operator's through runOps, both on one test app with one database and clock. Results are
 * then read from the balance, ledger, day total and messages. A cash-out needs money and a bound
 * payout account first, so the second group sets up both before each of its tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dayTotalCents, listCashOuts } from '../db/cashOuts.ts'
import { balanceCents, ledgerMismatches, listLedger } from '../db/ledger.ts'
import { listSysMessages } from '../db/sysMessages.ts'
import { chinaDay } from '../money/amounts.ts'
import { signedBind, signedCashOut, VALID_ID_CARD } from '../money/testSigning.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { runOps } from './run.ts'

let t: TestApp
let token: string
/**
 * The user who logs in with PHONE is the first one in the app, and the tests count on its id being
 * 1, also where they write '#1'.
 */
const userId = 1
const PHONE = '13800138000'

/**
 * Runs a command on the test app's database and clock and collects its lines. A failure comes back
 * as exit code and text too, so tests compare both without catching anything.
 */
async function ops(...argv: string[]): Promise<{ code: number; out: string }> {
  const lines: string[] = []
  const code = await runOps(argv, {
    db: t.db,
    settings: t.settings,
    print: (l) => lines.push(l),
    now: () => t.clock.now(),
  })
  return { code, out: lines.join('\n') }
}

/**
 * The amount is passed as text because the signature covers what was typed. The reply is checked
 * here, so a refused request fails at this point and not in a later balance.
 */
async function cashOut(typed: string) {
  const reply = await t.post('/api/balance/cash_out', signedCashOut(t, typed), token)
  expect(reply.code).toBe(1)
}

beforeEach(async () => {
  t = await createTestApp()
  token = await t.login(PHONE)
})
afterEach(() => t.close())

describe('credits and debits by the operator', () => {
  it('credits and debits with a reason, finds the user by phone, code or #id, and never goes below zero', async () => {
    const user = await t.db.selectFrom('users').select('user_code').executeTakeFirstOrThrow()
    expect(await ops('credit', PHONE, '100.5', '活动', '奖励')).toMatchObject({
      code: 0,
      out: `credited 100.5 yuan, ${user.user_code}`,
    })
    expect((await ops('debit', user.user_code, '0.5', '更正')).code).toBe(0)
    // The balance is now 10,050 - 50 = 10,000 cents, so 100.01 yuan is a single cent too much.
    expect(await ops('debit', '#1', '100.01', '更正')).toMatchObject({
      code: 1,
      out: expect.stringContaining('佣金余额不足'),
    })
    expect(await balanceCents(t.db, userId)).toBe(10_000)
    // Newest entry first. A debit is an adjust entry with a negative amount, and the refused debit
    // has left no entry.
    expect((await listLedger(t.db, userId)).map((e) => [e.kind, e.amount_cents, e.reason])).toEqual([
      ['adjust', -50, '更正'],
      ['adjust', 10_050, '活动 奖励'],
    ])
  })

  it('the same --ref credits once however often the command runs', async () => {
    expect((await ops('credit', PHONE, '10', '补发', '--ref', 'june-bonus')).code).toBe(0)
    // A repeat counts as success with exit 0 but adds nothing, so the balance stays at 1000 cents
    // and not 2000.
    expect(await ops('credit', PHONE, '10', '补发', '--ref', 'june-bonus')).toMatchObject({
      code: 0,
      out: 'already done: ops:june-bonus',
    })
    expect(await balanceCents(t.db, userId)).toBe(1000)
  })

  // Exit 2 is for arguments that are wrong in themselves, such as three decimals in 1.005; exit 1
  // is for valid ones that match no user or cash-out.
  it.each([
    [['credit', PHONE, '10'], 2, 'a reason is needed'],
    [['credit', PHONE, '0', 'x'], 2, 'above 0'],
    [['credit', PHONE, '1.005', 'x'], 2, 'two decimals'],
    [['credit', PHONE, '-1', 'x'], 2, 'above 0'],
    [['credit', '13900000000', '1', 'x'], 1, '没有这个用户'],
    [['cashout-pay', 'x'], 2, 'whole number'],
    [['cashout-pay', '99'], 1, '没有提现 #99'],
    [['cashout-reject', '1'], 2, 'a reason is needed'],
    [['cashouts', '--status', 'lost'], 2, 'unknown status'],
  ])('%j exits %i: %s', async (argv, code, said) => {
    const result = await ops(...argv)
    expect(result.code).toBe(code)
    expect(result.out).toContain(said)
  })
})

describe('cash-outs by the operator', () => {
  beforeEach(async () => {
    // 1000 yuan are 100,000 cents, enough for the two cash-outs of 500 made in the rejection test.
    await ops('credit', PHONE, '1000', '测试')
    expect(
      (
        await t.post(
          '/api/balance/update_pay_account',
          signedBind(t, { pay_account: 'a@b.cn', real_name: '李四', id_card: VALID_ID_CARD }),
          token,
        )
      ).code,
    ).toBe(1)
  })

  it('pays a pending cash-out once; a paid one cannot be rejected', async () => {
    await cashOut('100')
    expect((await ops('cashouts')).out).toMatch(/^#1 user #1 pending 100 yuan \(fee 5, pay 95\) to a@b\.cn 李四 at/)
    expect(await ops('cashout-pay', '1')).toMatchObject({ code: 0, out: 'cash-out #1 paid' })
    expect(await ops('cashout-pay', '1')).toMatchObject({ code: 1, out: '提现 #1 已是 paid' })
    expect((await ops('cashout-reject', '1', '重复')).code).toBe(1)
    // 100,000 - 10,000 = 90,000: the fee of 5 yuan comes out of the payout and is not debited on
    // top, and the failed second payment and rejection change nothing.
    expect(await balanceCents(t.db, userId)).toBe(90_000)
    // Without --status a paid cash-out is no longer listed.
    expect((await ops('cashouts')).out).toBe('no cash-outs')
  })

  it('prints a stored name and account that hold terminal controls escaped, on one line', async () => {
    await cashOut('100')
    // written past the service's checks, as by an older version
    await t.db
      .updateTable('cash_outs')
      .set({ real_name: '李四\u001b[1A\u001b[2K', pay_account: 'a@b.cn\n#9 paid' })
      .execute()
    const out = (await ops('cashouts')).out
    expect(out).not.toContain('\u001b')
    // There is one cash-out, so there must be one line; an unescaped line break in the account
    // would make '#9 paid' look like a row of its own.
    expect(out).not.toContain('\n')
    expect(out).toContain('to a@b.cn\\n#9 paid 李四\\x1b[1A\\x1b[2K at')
  })

  it('rejects with the refund: the amount back, off the day total, the user told why; twice refunds once', async () => {
    await cashOut('500')
    await cashOut('500')
    expect(await ops('cashout-reject', '2', '账号', '与姓名不符')).toMatchObject({
      code: 0,
      out: 'cash-out #2 rejected, 500 yuan refunded',
    })
    // The second rejection fails because the cash-out is no longer pending. The balance stays at
    // 100,000 - 2 × 50,000 + 50,000 = 50,000 cents, and the day total at the one remaining
    // cash-out.
    expect((await ops('cashout-reject', '2', '再次')).code).toBe(1)
    expect(await balanceCents(t.db, userId)).toBe(50_000)
    expect(await dayTotalCents(t.db, userId, chinaDay(t.clock.now()))).toBe(50_000)
    // the day's room the rejection gave back can be used again
    await cashOut('500')
    // Newest first: the third request, the rejected second, then the first.
    expect((await listCashOuts(t.db, null)).map((c) => c.status)).toEqual(['pending', 'rejected', 'pending'])
    const [message] = await listSysMessages(t.db, userId)
    expect(message).toMatchObject({ title: '提现被退回' })
    expect(JSON.stringify(message)).toContain('账号 与姓名不符')
    expect(await ledgerMismatches(t.db)).toEqual([])
    expect((await ops('money-check')).out).toBe('every balance equals its ledger')
  })

  it('money-check fails when a balance has left its ledger', async () => {
    // Writes the balance directly, with no ledger entry, so the ledger still adds up to the
    // 100,000 cents credited in the setup.
    await t.db.updateTable('users').set({ balance_cents: 1 }).where('id', '=', userId).execute()
    expect(await ops('money-check')).toMatchObject({
      code: 1,
      out: expect.stringContaining('user #1: balance 1 cents, ledger 100000 cents'),
    })
  })
})
