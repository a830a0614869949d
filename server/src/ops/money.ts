// Operator commands for money: cash-outs paid or rejected (with the refund), credits and debits with a reason, the
// ledger of a user, and the check that every balance is its ledger's sum.
import { randomUUID } from 'node:crypto'
import { findCashOut, listCashOuts, type CashOutStatus } from '../db/cashOuts.ts'
import {
  creditOnceNow,
  debitOnceNow,
  findUserForOperator,
  ledgerMismatches,
  LedgerKinds,
  listLedger,
} from '../db/ledger.ts'
import { amountOfText } from '../../../contract/signing.ts'
import { centsOf, yuanOf } from '../money/amounts.ts'
import { markCashOutPaid, rejectCashOut } from '../money/wallet.ts'
import { takeOption, UsageError, type OpsCommand, type OpsContext } from './command.ts'
import { shown } from './printable.ts'

/**
 * 'all' is a choice of the command line only: cashouts turns it into null before the query, so the
 * cast to CashOutStatus is reached with the other three values alone.
 */
const STATUSES = ['pending', 'paid', 'rejected', 'all'] as const

/**
 * Takes bare digits only, so a missing id, "#12", "-1" and "1.5" all end as usage errors before
 * any query. Leading zeros are dropped: "007" is cash-out 7.
 */
function idOf(text: string | undefined): number {
  if (!text || !/^\d+$/.test(text)) throw new UsageError('a cash-out id is a whole number')
  return Number(text)
}

/**
 * Turns the yuan an operator typed into whole cents, so 12.5 yuan becomes 1250. Text that
 * amountOfText cannot read, an amount centsOf cannot express, and zero all meet in the same usage
 * error, so callers can rely on a result above 0.
 */
function positiveCents(text: string | undefined): number {
  const amount = text === undefined ? null : amountOfText(text)
  const cents = amount === null ? null : centsOf(amount)
  if (cents === null || cents <= 0) throw new UsageError('the amount is yuan above 0 with at most two decimals')
  return cents
}

/**
 * A missing key is a usage error (exit code 2), while a key that matches nobody is a plain Error
 * (exit code 1). The row is read before the caller posts anything, so its balance_cents is the
 * balance from before.
 */
async function userOf(ctx: OpsContext, key: string | undefined) {
  if (!key) throw new UsageError('name the user by user code, phone, e-mail or #id')
  const user = await findUserForOperator(ctx.db, key)
  if (!user) throw new Error(`没有这个用户：${key}`)
  return user
}

/**
 * Builds both the credit and the debit command from one body. The posting carries positive cents
 * in either case; the direction lies only in which ledger function receives it, so a sign must not
 * be added here.
 */
function adjustment(direction: 'credit' | 'debit'): OpsCommand {
  return {
    name: direction,
    usage: '<user> <yuan> <reason> [--ref key]',
    summary:
      direction === 'credit'
        ? "adds to a user's commission, once per --ref (default: a new one)"
        : "takes from a user's commission, never below zero, once per --ref",
    async run(args, ctx) {
      const { value: ref, rest } = takeOption(args, 'ref')
      // Whatever follows the amount is the reason, so it needs no quotes: `credit U1 5 late
      // parcel` gives the key U1, 5 yuan and the reason "late parcel".
      const [key, yuan, ...words] = rest
      // The amount and the reason are checked before the user is looked up, so a mistyped call
      // ends without touching the database.
      const cents = positiveCents(yuan)
      const reason = words.join(' ').trim()
      if (!reason) throw new UsageError('a reason is needed')
      const user = await userOf(ctx, key)
      // The reference decides whether a run counts as a repeat. `--ref gift7` gives ops:gift7 each
      // time, so a second run is answered with 'duplicate'; without --ref a random UUID makes
      // every run a new posting, and running the command again moves the money again.
      const posting = {
        userId: user.id,
        kind: LedgerKinds.adjust,
        reference: `ops:${ref ?? randomUUID()}`,
        cents,
        reason,
        now: ctx.now(),
      }
      const outcome =
        direction === 'credit' ? await creditOnceNow(ctx.db, posting) : await debitOnceNow(ctx.db, posting)
      if (outcome === 'insufficient')
        throw new Error(`佣金余额不足：${user.user_code} 只有 ${yuanOf(Number(user.balance_cents))} 元`)
      // A repeat is not a failure: it prints the reference and returns normally, so a script may
      // retry with the same --ref and still get exit code 0.
      if (outcome === 'duplicate') {
        ctx.print(`already done: ${posting.reference}`)
        return
      }
      ctx.print(`${direction === 'credit' ? 'credited' : 'debited'} ${yuanOf(cents)} yuan, ${user.user_code}`)
    },
  }
}

/**
 * The array order is the order in which help lists these commands. Throughout, a UsageError means
 * the call was typed wrongly and also prints the usage line, while a plain Error means the data
 * refused it; runOps turns them into exit codes 2 and 1.
 */
export const moneyCommands: OpsCommand[] = [
  {
    name: 'cashouts',
    usage: '[--status pending|paid|rejected|all]',
    summary: 'lists cash-outs, oldest first (default: pending)',
    async run(args, ctx) {
      const { value = 'pending', rest } = takeOption(args, 'status')
      if (rest.length) throw new UsageError('no arguments besides --status')
      if (!(STATUSES as readonly string[]).includes(value)) throw new UsageError(`unknown status: ${value}`)
      const rows = await listCashOuts(ctx.db, value === 'all' ? null : (value as CashOutStatus), 1000)
      if (!rows.length) ctx.print('no cash-outs')
      for (const r of rows) {
        // Both amounts are cents, and the fee is taken out of the amount, not added to it: 10000
        // cents with a fee of 200 leaves 98 yuan to pay out. Account, name and note go through
        // shown, so a line break in them cannot split the row.
        const amount = Number(r.amount_cents)
        const fee = Number(r.fee_cents)
        ctx.print(
          `#${r.id} user #${r.user_id} ${r.status} ${yuanOf(amount)} yuan (fee ${yuanOf(fee)}, pay ${yuanOf(amount - fee)}) to ${shown(r.pay_account)} ${shown(r.real_name)} at ${new Date(r.created_at).toISOString()}${r.note ? ` — ${shown(r.note)}` : ''}`,
        )
      }
    },
  },
  {
    name: 'cashout-pay',
    usage: '<cash-out id>',
    summary: 'marks a pending cash-out as paid',
    async run(args, ctx) {
      const id = idOf(args[0])
      // The change is tried first and the row is read only when nothing was changed. That second
      // read merely picks the message: the cash-out exists but already has another status, or
      // there is no such id.
      if (!(await markCashOutPaid(ctx.db, id, ctx.now()))) {
        const row = await findCashOut(ctx.db, id)
        throw new Error(row ? `提现 #${id} 已是 ${row.status}` : `没有提现 #${id}`)
      }
      ctx.print(`cash-out #${id} paid`)
    },
  },
  {
    name: 'cashout-reject',
    usage: '<cash-out id> <reason>',
    summary: 'rejects a pending cash-out: the amount goes back to the commission and the user is told why',
    async run(args, ctx) {
      const [idText, ...words] = args
      const id = idOf(idText)
      const reason = words.join(' ').trim()
      if (!reason) throw new UsageError('a reason is needed; the user reads it')
      // On success the returned row supplies the amount to print, which is amount_cents in full
      // with no fee taken off. Without a row nothing was refunded, and the lookup below only
      // explains why.
      const row = await rejectCashOut(ctx.db, id, reason, ctx.now())
      if (!row) {
        const found = await findCashOut(ctx.db, id)
        throw new Error(found ? `提现 #${id} 已是 ${found.status}` : `没有提现 #${id}`)
      }
      ctx.print(`cash-out #${id} rejected, ${yuanOf(Number(row.amount_cents))} yuan refunded`)
    },
  },
  adjustment('credit'),
  adjustment('debit'),
  {
    name: 'ledger',
    usage: '<user> [--limit N]',
    summary: "a user's commission and latest ledger entries",
    async run(args, ctx) {
      const { value: limit = '20', rest } = takeOption(args, 'limit')
      // Checked as text before Number, so a negative, fractional or empty limit is refused instead
      // of reaching the query.
      if (!/^\d+$/.test(limit)) throw new UsageError('--limit is a whole number')
      const user = await userOf(ctx, rest[0])
      ctx.print(`${user.user_code} ${shown(user.user_name)}: ${yuanOf(Number(user.balance_cents))} yuan`)
      for (const e of await listLedger(ctx.db, user.id, Number(limit))) {
        ctx.print(
          `  ${new Date(e.created_at).toISOString()} ${e.kind} ${yuanOf(Number(e.amount_cents))} ${e.reference} ${e.reason}`,
        )
      }
    },
  },
  {
    name: 'money-check',
    usage: '',
    summary: 'checks that every balance equals the sum of its ledger and none is below zero',
    async run(_args, ctx) {
      // Every mismatch is printed before the throw, so the operator sees the whole list and the
      // run still ends with exit code 1. The figures are raw cents, unlike the yuan of the other
      // commands.
      const wrong = await ledgerMismatches(ctx.db)
      for (const w of wrong)
        ctx.print(`user #${w.userId}: balance ${w.balanceCents} cents, ledger ${w.ledgerCents} cents`)
      if (wrong.length) throw new Error(`${wrong.length} balances differ from their ledger`)
      ctx.print('every balance equals its ledger')
    },
  },
]
