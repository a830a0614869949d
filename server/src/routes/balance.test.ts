/*
 * Follows money through the wallet endpoints: binding a payout account, pricing the service fee,
 * cashing out, and the same cash-out under concurrent requests. Each test gets a fresh app with
 * one logged-in user, and typically credits a balance and binds an account before it sends a
 * signed request. Cash-out tests then compare the stored balance with the sum of the ledger, so
 * that a debit without its entry, or an entry without its debit, shows up. Amounts are typed as
 * yuan text in requests and kept as cents in the database.
 */
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dayTotalCents, listCashOuts } from '../db/cashOuts.ts'
import { balanceCents, creditOnceNow, ledgerMismatches, ledgerSumCents } from '../db/ledger.ts'
import { chinaDay } from '../money/amounts.ts'
import { SignedRequestCodes } from '../money/signed.ts'
import { signedBind, signedCashOut, VALID_ID_CARD } from '../money/testSigning.ts'
import { WalletCodes } from '../money/wallet.ts'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
let token: string
/**
 * Holds because each test starts with a new app, in which the login in beforeEach makes the first
 * account.
 */
const userId = 1
/**
 * The refusal cases below copy this and spoil one field each, so the spoiled field is the one
 * cause of the refusal.
 */
const ACCOUNT = { pay_account: 'pay@example.com', real_name: '张三', id_card: VALID_ID_CARD }

/**
 * The default reference is made from the amount, so two credits of the same size in one test would
 * share it; pass another one then.
 */
async function credit(cents: number, reference = `start:${cents}`) {
  await creditOnceNow(t.db, { userId, kind: 'adjust', reference, cents, reason: '测试', now: t.clock.now() })
}

/**
 * Checks the reply itself, so a test whose binding fails stops here and not at a later cash-out.
 */
async function bind() {
  const reply = await t.post('/api/balance/update_pay_account', signedBind(t, ACCOUNT), token)
  expect(reply).toMatchObject({ code: 1, msg: '提交成功' })
}

/**
 * Compares the stored balance and the ledger's sum with one expected figure in cents, then asks
 * for mismatches across the whole database, not just this user.
 */
async function expectInvariants(balance: number) {
  expect(await balanceCents(t.db, userId)).toBe(balance)
  expect(await ledgerSumCents(t.db, userId)).toBe(balance)
  expect(await ledgerMismatches(t.db)).toEqual([])
}

const logLines: string[] = []
beforeEach(async () => {
  // Emptied in place, because the array is the one handed to each new app; lines of an earlier
  // test would otherwise be searched too.
  logLines.length = 0
  t = await createTestApp({ logLines })
  token = await t.login()
})
afterEach(() => t.close())

describe('binding the payout account', () => {
  it('binds, shows the account in the profile, and never returns, logs or stores the identity card number plainly', async () => {
    await bind()
    const profile = await t.post<Record<string, unknown>>('/api/user/getUserInfo', {}, token)
    expect(profile.data.alipay_account).toBe('pay@example.com')
    expect(JSON.stringify(profile)).not.toContain(VALID_ID_CARD)
    expect(logLines.join('\n')).not.toContain(VALID_ID_CARD)
    const stored = await t.db.selectFrom('pay_accounts').selectAll().execute()
    expect(stored).toHaveLength(1)
    expect(stored[0].real_name).toBe('张三')
    // The last of the 18 characters is the check digit, which follows from the others. Searching
    // for the first 17 therefore also finds a number stored without it. The signed_requests table
    // is searched as well, since it keeps a record of the bind request.
    expect(
      JSON.stringify(stored) + JSON.stringify(await t.db.selectFrom('signed_requests').selectAll().execute()),
    ).not.toContain(VALID_ID_CARD.slice(0, 17))
  })

  it.each([
    ['no account', { ...ACCOUNT, pay_account: ' ' }, '请输入支付宝账号'],
    ['no identity card number', { ...ACCOUNT, id_card: '' }, '请输入身份证号'],
    ['a wrong check digit', { ...ACCOUNT, id_card: '110105194912310021' }, '身份证号码不正确'],
    ['a short number', { ...ACCOUNT, id_card: '11010519491231' }, '身份证号码不正确'],
    ['no name', { ...ACCOUNT, real_name: '' }, '请输入姓名'],
    [
      'an account that is neither a phone number nor an e-mail address',
      { ...ACCOUNT, pay_account: '12345' },
      '请输入正确的支付宝账号（手机号或邮箱）',
    ],
    [
      'an account with markup',
      { ...ACCOUNT, pay_account: '<img src=x onerror=alert(1)>@a.cn' },
      '请输入正确的支付宝账号（手机号或邮箱）',
    ],
    ['a name with markup', { ...ACCOUNT, real_name: '<b>张三</b>' }, '请输入身份证上的姓名'],
    ['a name with digits', { ...ACCOUNT, real_name: '张三1' }, '请输入身份证上的姓名'],
    ['a name with a stray "·"', { ...ACCOUNT, real_name: '·张三' }, '请输入身份证上的姓名'],
  ])('refuses %s', async (_name, fields, msg) => {
    // The spoiled fields are signed as they stand, so the signature holds and the refusal comes
    // from checking the field.
    const reply = await t.post('/api/balance/update_pay_account', signedBind(t, fields), token)
    expect(reply).toMatchObject({ code: 40001, msg })
    // A refused bind must leave no account behind.
    const profile = await t.post<Record<string, unknown>>('/api/user/getUserInfo', {}, token)
    expect(profile.data.alipay_account).toBe('')
  })

  it.each([
    ['a phone number and a Han name', '13800138000', '李四'],
    ['an e-mail address and a name joined by "·"', 'Pay.Me@example.com', '阿依古丽·买买提'],
    ['a name in letters', 'pay@example.com', 'Zhang'],
  ])('binds %s', async (_name, pay_account, real_name) => {
    const reply = await t.post(
      '/api/balance/update_pay_account',
      signedBind(t, { ...ACCOUNT, pay_account, real_name }),
      token,
    )
    expect(reply.code).toBe(1)
  })

  it('refuses a bind signed over other values', async () => {
    // The account is swapped after signing, so the signature no longer covers what is sent.
    const body = { ...signedBind(t, ACCOUNT), pay_account: 'thief@example.com' }
    expect(await t.post('/api/balance/update_pay_account', body, token)).toMatchObject({
      code: SignedRequestCodes.badSignature,
    })
  })
})

describe('the service fee', () => {
  // The cases work out to five percent, rounded to the cent with halves going up, and the payout
  // is the amount less that rounded fee. For "019.99" that is 1999 cents, a fee of 99.95 rounded
  // to 100, and 1899 paid out.
  it.each([
    ['100', 5, 95],
    ['10.1', 0.51, 9.59], // 50.5 cents rounds up
    ['10.09', 0.5, 9.59], // 50.45 cents rounds down
    ['0.1', 0.01, 0.09], // 0.5 cent rounds up
    ['0', 0, 0],
    ['019.99', 1, 18.99],
  ])('%s yuan: fee %d, paid out %d', async (amount, fee, transfer) => {
    const reply = await t.post('/api/balance/calc_cash_out_service_fee', { amount }, token)
    expect(reply).toEqual({ code: 1, msg: '', data: { service_fee: fee, transfer_amount: transfer } })
  })

  // An amount needs digits before the point, one or two after it if there is a point, and no sign,
  // blank or exponent. Leading zeros pass in "0030" below but not in "0000030".
  it.each([['abc'], [''], ['-1'], ['10.005'], ['1e3'], [' 10'], ['30.'], ['.5'], ['30.000'], ['0000030']])(
    'refuses %j',
    async (amount) => {
      expect(await t.post('/api/balance/calc_cash_out_service_fee', { amount }, token)).toMatchObject({
        code: 40001,
        msg: '请输入正确金额',
      })
    },
  )

  // what the fee step shows a fee for must go through as typed, or the user meets "签名错误" one step later
  it('every amount text it prices, the cash-out takes signed as typed', async () => {
    // 1,000 yuan covers the accepted amounts together, 160.25 yuan, which also stays under the day
    // maximum.
    await credit(100_000)
    await bind()
    const typed = ['30', '30.', '30.0', '30.00', '30.000', '030', '0030', '.5', '0.5', '00.50', '10.25', '0']
    const priced: string[] = []
    for (const amount of typed) {
      // An amount the fee step refuses is not sent on, as the user could not get past that step
      // either.
      if ((await t.post('/api/balance/calc_cash_out_service_fee', { amount }, token)).code !== 1) continue
      priced.push(amount)
      // below the smallest cash-out an amount is refused for that, never for its signature
      const reply = await t.post('/api/balance/cash_out', signedCashOut(t, amount), token)
      // The typed amount is part of the compared pair, so a failure names it.
      expect([amount, reply.code === SignedRequestCodes.badSignature]).toEqual([amount, false])
    }
    // Pins which amounts were priced; without this the loop would also pass if the fee step
    // refused them all.
    expect(priced).toEqual(['30', '30.0', '30.00', '030', '0030', '0.5', '00.50', '10.25', '0'])
  })
})

describe('cashing out', () => {
  it('debits the amount, keeps a pending cash-out with its fee, and a repeat of the request moves nothing again', async () => {
    await credit(10_000)
    await bind()
    // The leading zero and the trailing zero matter: the signature is made over the text as typed,
    // while the debit has to come out as 3050 cents.
    const body = signedCashOut(t, '030.50')
    expect(await t.post('/api/balance/cash_out', body, token)).toEqual({ code: 1, msg: '操作成功', data: null })
    // The same body has the same request id, so the first reply is given again without a second
    // debit.
    expect(await t.post('/api/balance/cash_out', body, token)).toEqual({ code: 1, msg: '操作成功', data: null })
    await expectInvariants(10_000 - 3050)
    const [cashOut] = await listCashOuts(t.db, null)
    // Five percent of 3050 is 152.5 cents, rounded up to 153. The whole 3050 leaves the balance,
    // and the fee is just recorded beside it.
    expect(cashOut).toMatchObject({
      amount_cents: 3050,
      fee_cents: 153,
      status: 'pending',
      pay_account: ACCOUNT.pay_account,
    })
    const profile = await t.post<{ balance: number }>('/api/user/getUserInfo', {}, token)
    expect(profile.data.balance).toBe(69.5)
  })

  describe('refusals, each leaving the balance and the ledger as they were', () => {
    // An entry of before is an amount to cash out first. A digit after "@" starts its request id,
    // so "20@7" uses 7 followed by the clock's time, the very id the reuse case then sends for 30.
    type Setup = { bound?: boolean; balance?: number; before?: string[] }
    // Bodies are functions because the table is built before any app exists; they are signed when
    // the test runs, with that test's app and clock. The optional last item is the message,
    // checked where it is given.
    const cases: [string, Setup, (t: TestApp) => Record<string, unknown>, number, string?][] = [
      [
        'an unbound account',
        { bound: false },
        (t) => signedCashOut(t, '20'),
        WalletCodes.noPayAccount,
        '请先绑定支付宝账号',
      ],
      ['three decimals', {}, (t) => signedCashOut(t, '20.005'), 40001, '提现金额最多两位小数'],
      ['below the minimum', {}, (t) => signedCashOut(t, '9.99'), WalletCodes.outsideLimits, '佣金 10 元起提现'],
      ['zero', {}, (t) => signedCashOut(t, '0'), WalletCodes.outsideLimits],
      [
        'above the maximum of one',
        {},
        (t) => signedCashOut(t, '500.01'),
        WalletCodes.outsideLimits,
        '一次最多提现金额 500 元',
      ],
      [
        'past the day maximum',
        { before: ['500', '400'] },
        (t) => signedCashOut(t, '100.01'),
        WalletCodes.outsideLimits,
        '每天最多提现 1000 元',
      ],
      [
        'more than the balance',
        { balance: 5000 },
        (t) => signedCashOut(t, '50.01'),
        WalletCodes.insufficient,
        '佣金余额不足',
      ],
      [
        'a bad signature',
        {},
        (t) => ({ ...signedCashOut(t, '20'), sign: 'f'.repeat(64) }),
        SignedRequestCodes.badSignature,
        '签名错误',
      ],
      [
        'a signature of another amount',
        {},
        (t) => ({ ...signedCashOut(t, '20'), amount: 200 }),
        SignedRequestCodes.badSignature,
      ],
      [
        'a signed text not of the number',
        {},
        (t) => ({ ...signedCashOut(t, '20.0.0'), amount: 20 }),
        SignedRequestCodes.badSignature,
      ],
      [
        'a stale id',
        {},
        (t) => signedCashOut(t, '20', `1${t.clock.now() - 301_000}`),
        SignedRequestCodes.staleRequest,
        '请求已过期，请重试',
      ],
      ['a malformed id', {}, (t) => signedCashOut(t, '20', `0${t.clock.now()}`), 40001, '请求编号不正确'],
      [
        'an id reused for another amount',
        { before: ['20@7'] },
        (t) => signedCashOut(t, '30', `7${t.clock.now()}`),
        SignedRequestCodes.reusedRequest,
        '请求编号已使用',
      ],
      ['a negative amount', {}, (t) => signedCashOut(t, '-20'), 40001, '请输入正确金额'],
      ['an amount as text', {}, (t) => ({ ...signedCashOut(t, '20'), amount: '20' }), 40001],
    ]
    it.each(cases)('%s', async (_name, setup, body, code, msg) => {
      // In the day maximum case 900 of the 1,000 yuan are already gone, so 100.01 exceeds the
      // remaining balance too. The expected reply is still the limit's, which fixes the order:
      // limits first, then the balance.
      await credit(setup.balance ?? 100_000)
      if (setup.bound !== false) await bind()
      for (const before of setup.before ?? []) {
        const [typed, first] = before.split('@')
        // Without a digit the id is undefined and signedCashOut picks one itself.
        const earlier = signedCashOut(t, typed, first ? `${first}${t.clock.now()}` : undefined)
        expect((await t.post('/api/balance/cash_out', earlier, token)).code).toBe(1)
      }
      // Read after the earlier cash-outs and right before the refused one, so that the comparison
      // measures the refused request alone.
      const balance = await balanceCents(t.db, userId)
      const pending = (await listCashOuts(t.db, null)).length
      const reply = await t.post('/api/balance/cash_out', body(t), token)
      expect(reply.code).toBe(code)
      if (msg) expect(reply.msg).toBe(msg)
      await expectInvariants(balance)
      expect(await listCashOuts(t.db, null)).toHaveLength(pending)
    })
  })

  it('a refused request repeated gets its refusal, even after the balance would allow it', async () => {
    await credit(1000)
    await bind()
    // Signed once and sent twice, so the second sending is a repeat and not a new request.
    const body = signedCashOut(t, '20')
    expect((await t.post('/api/balance/cash_out', body, token)).msg).toBe('佣金余额不足')
    await credit(5000, 'more')
    // By now 60 yuan are there and 20 would be covered, but the id keeps its first answer. A new
    // attempt needs a newly signed request.
    expect((await t.post('/api/balance/cash_out', body, token)).msg).toBe('佣金余额不足')
    await expectInvariants(6000)
  })

  it('counts the day in China time: a new day after 16:00 UTC starts a new total', async () => {
    // Moving by the difference puts the clock at a chosen instant: 15:59 UTC is 23:59 in China.
    t.clock.advance(Date.UTC(2025, 0, 1, 15, 59, 0) - t.clock.now())
    await credit(300_000)
    await bind()
    for (const typed of ['500', '500'])
      expect((await t.post('/api/balance/cash_out', signedCashOut(t, typed), token)).code).toBe(1)
    // The two cash-outs of 500 have used up the 1,000 of the day, so even the smallest allowed
    // amount is refused.
    expect((await t.post('/api/balance/cash_out', signedCashOut(t, '10'), token)).code).toBe(WalletCodes.outsideLimits)
    // One minute later it is midnight in China while the UTC date is unchanged; a total kept by
    // UTC day would still refuse.
    t.clock.advance(60_000)
    expect((await t.post('/api/balance/cash_out', signedCashOut(t, '10'), token)).code).toBe(1)
    // The new day's total holds the 10 yuan alone, 1000 cents.
    expect(await dayTotalCents(t.db, userId, chinaDay(t.clock.now()))).toBe(1000)
  })
})

describe('races through the listening service', () => {
  let base: string
  // Runs after the outer beforeEach, so the app exists. Port 0 lets the system pick a free one,
  // which is read back for the address.
  beforeEach(async () => {
    await t.app.listen({ port: 0, host: '127.0.0.1' })
    base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`
  })

  // Goes over a real connection with fetch, where the other tests use the helpers of the test app.
  async function send(body: unknown): Promise<{ code: number; msg: string }> {
    const response = await fetch(`${base}/api/balance/cash_out`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(body),
    })
    return (await response.json()) as { code: number; msg: string }
  }

  it('100 cash-outs of 60 at once from 100: exactly one passes', async () => {
    await credit(10_000)
    await bind()
    // Each request is signed separately inside the callback, so these are a hundred different
    // cash-outs and not repeats of one.
    const replies = await Promise.all(Array.from({ length: 100 }, () => send(signedCashOut(t, '60'))))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(1)
    // Collecting the messages in a set shows that the other 99 were all refused for the balance,
    // and none for some failure under load.
    expect(new Set(replies.filter((r) => r.code !== 1).map((r) => r.msg))).toEqual(new Set(['佣金余额不足']))
    // One debit of 6000 leaves 4000 cents, too little for a second.
    await expectInvariants(4000)
  })

  it('one signed request sent 100 times at once: one debit, every reply the same success', async () => {
    await credit(10_000)
    await bind()
    // Signed once outside the array, so all the requests share one id; compare the test above.
    const body = signedCashOut(t, '60')
    const replies = await Promise.all(Array.from({ length: 100 }, () => send(body)))
    expect(replies.every((r) => r.code === 1)).toBe(true)
    await expectInvariants(4000)
    expect(await listCashOuts(t.db, null)).toHaveLength(1)
  })

  it('100 cash-outs of 300 at once from 5,000: exactly the day maximum passes', async () => {
    await credit(500_000)
    await bind()
    const replies = await Promise.all(Array.from({ length: 100 }, () => send(signedCashOut(t, '300'))))
    // Three times 300 is 900 yuan and a fourth would pass 1,000. The balance of 5,000 would cover
    // more, so it is the day total that has to hold under concurrency.
    expect(replies.filter((r) => r.code === 1)).toHaveLength(3)
    await expectInvariants(500_000 - 90_000)
    expect(await dayTotalCents(t.db, userId, chinaDay(t.clock.now()))).toBe(90_000)
  })

  it('a signature never passes for another user: the request id is checked against its own user', async () => {
    await credit(10_000)
    await bind()
    const body = signedCashOut(t, '60')
    expect((await send(body)).code).toBe(1)
    // the same signed body is only a replay for its user; another user has no account bound
    const other = await t.login('13800138009')
    // Were ids looked up without their user, this would return the first user's stored success.
    const reply = await t.post('/api/balance/cash_out', body, other)
    expect(reply.code).toBe(WalletCodes.noPayAccount)
  })
})
