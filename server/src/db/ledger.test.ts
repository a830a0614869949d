/*
 * Exercises the ledger's credits, debits, balance reads and mismatch check against a database. A
 * new app is created and logged in before each test and closed after it, so references such as
 * job:1 start unused. The tests check the returned outcome and then the stored state, since a
 * posting has to keep the balance and the entries in step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'
import {
  balanceCents,
  creditOnce,
  creditOnceNow,
  debitOnceNow,
  ledgerMismatches,
  ledgerSumCents,
  LedgerKinds,
  listLedger,
} from './ledger.ts'

let t: TestApp
/**
 * creditOnce throws when no users row has this id, so the tests rely on the login in beforeEach
 * having made user 1.
 */
const userId = 1
beforeEach(async () => {
  t = await createTestApp()
  await t.login()
})
afterEach(() => t.close())

const posting = (kind: keyof typeof LedgerKinds, reference: string, cents: number) => ({
  userId,
  kind: LedgerKinds[kind],
  reference,
  cents,
  reason: '测试',
  now: 1,
})

describe('the ledger', () => {
  it('credits once per kind and reference; the same reference of another kind is another entry', async () => {
    expect(await creditOnceNow(t.db, posting('credit', 'job:1', 500))).toBe('posted')
    expect(await creditOnceNow(t.db, posting('credit', 'job:1', 500))).toBe('duplicate')
    expect(await creditOnceNow(t.db, posting('refund', 'job:1', 100))).toBe('posted')
    expect(await balanceCents(t.db, userId)).toBe(600)
    expect((await listLedger(t.db, userId)).map((e) => [e.kind, e.amount_cents])).toEqual([
      ['refund', 100],
      ['credit', 500],
    ])
  })

  it('debits only what is there, and a debit posted before takes nothing again', async () => {
    await creditOnceNow(t.db, posting('adjust', 'start', 1000))
    // A refused debit writes no entry, so the reference c:1 stays free and the next line can still
    // post it.
    expect(await debitOnceNow(t.db, posting('debit', 'c:1', 1001))).toBe('insufficient')
    expect(await debitOnceNow(t.db, posting('debit', 'c:1', 1000))).toBe('posted')
    // The top-up matters: at a balance of 0 the repeated debit would stop at the balance condition
    // and return 'insufficient' before the unique key is reached.
    await creditOnceNow(t.db, posting('adjust', 'more', 1000))
    expect(await debitOnceNow(t.db, posting('debit', 'c:1', 1000))).toBe('duplicate')
    expect(await balanceCents(t.db, userId)).toBe(1000)
    expect(await ledgerSumCents(t.db, userId)).toBe(1000)
    expect(await ledgerMismatches(t.db)).toEqual([])
  })

  it("a credit inside the caller's transaction goes when that transaction is undone", async () => {
    await expect(
      t.db.transaction().execute(async (trx) => {
        // creditOnce runs on the caller's trx; creditOnceNow would open a transaction of its own.
        await creditOnce(trx, posting('credit', 'job:2', 300))
        throw new Error('settlement failed later')
      }),
    ).rejects.toThrow('settlement failed later')
    expect(await balanceCents(t.db, userId)).toBe(0)
    // 'posted' shows that the entry was undone as well as the balance; an entry left behind would
    // give 'duplicate'.
    expect(await creditOnceNow(t.db, posting('credit', 'job:2', 300))).toBe('posted')
  })

  // 0 and -5 fail the above-zero check, 1.5 the whole-number check.
  it.each([[0], [-5], [1.5]])('refuses %d cents', async (cents) => {
    await expect(creditOnceNow(t.db, posting('credit', 'x', cents))).rejects.toThrow('whole number of cents')
  })

  it('twenty concurrent credits of one reference and debits of one balance stay exact', async () => {
    const credits = await Promise.all(
      Array.from({ length: 20 }, () => creditOnceNow(t.db, posting('credit', 'job:3', 1000))),
    )
    expect(credits.filter((c) => c === 'posted')).toHaveLength(1)
    const debits = await Promise.all(
      Array.from({ length: 20 }, (_, i) => debitOnceNow(t.db, posting('debit', `c:${i}`, 300))),
    )
    // The single credit leaves 1000, which pays for three debits of 300; the remaining 100 is too
    // little for a fourth.
    expect(debits.filter((d) => d === 'posted')).toHaveLength(3)
    expect(await balanceCents(t.db, userId)).toBe(100)
    expect(await ledgerMismatches(t.db)).toEqual([])
  })

  it('finds a balance that does not match its ledger', async () => {
    await creditOnceNow(t.db, posting('credit', 'job:4', 100))
    // Writes the balance directly, without an entry, so 150 stands against a ledger sum of 100.
    await t.db.updateTable('users').set({ balance_cents: 150 }).where('id', '=', userId).execute()
    expect(await ledgerMismatches(t.db)).toEqual([{ userId, balanceCents: 150, ledgerCents: 100 }])
  })
})
