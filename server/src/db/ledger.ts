// The commission ledger: every change of a balance is one entry, and the balance moves in the same transaction.
// Callers pass their own transaction; each function here is safe on its own too (one entry, one conditional update).
import type { Kysely, Selectable } from 'kysely'
import type { Database, LedgerEntriesTable } from './schema.ts'

type Conn = Kysely<Database>
export type LedgerEntry = Selectable<LedgerEntriesTable>

export const LedgerKinds = {
  /** a settled job */
  credit: 'credit',
  /** a cash-out */
  debit: 'debit',
  /** a rejected cash-out given back */
  refund: 'refund',
  /** an operator's credit or debit */
  adjust: 'adjust',
} as const
export type LedgerKind = (typeof LedgerKinds)[keyof typeof LedgerKinds]

export interface LedgerPosting {
  userId: number
  kind: LedgerKind
  /** unique within the kind: posting the same kind and reference twice moves the money once */
  reference: string
  /** whole cents, above 0 */
  cents: number
  reason: string
  now: number
}

/** posted: the money moved; duplicate: this kind and reference were posted before; insufficient: the balance is short */
export type PostingOutcome = 'posted' | 'duplicate' | 'insufficient'

function checkCents(cents: number): void {
  if (!Number.isSafeInteger(cents) || cents <= 0) throw new Error('a ledger amount is a whole number of cents above 0')
}

/** adds `cents` to the user's balance exactly once per kind and reference */
export async function creditOnce(db: Conn, posting: LedgerPosting): Promise<'posted' | 'duplicate'> {
  checkCents(posting.cents)
  // the entry first: its unique key decides, and the write takes the lock before anything is read
  const inserted = await db
    .insertInto('ledger_entries')
    .values({
      user_id: posting.userId,
      kind: posting.kind,
      reference: posting.reference,
      amount_cents: posting.cents,
      reason: posting.reason,
      created_at: posting.now,
    })
    .onConflict((oc) => oc.columns(['kind', 'reference']).doNothing())
    .returning('id')
    .executeTakeFirst()
  if (!inserted) return 'duplicate'
  const updated = await db
    .updateTable('users')
    .set((eb) => ({ balance_cents: eb('balance_cents', '+', posting.cents) }))
    .where('id', '=', posting.userId)
    .executeTakeFirst()
  if (updated.numUpdatedRows !== 1n) throw new Error(`no user ${posting.userId} to credit`)
  return 'posted'
}

/** takes `cents` from the user's balance once per kind and reference, never below zero */
export async function debitOnce(db: Conn, posting: LedgerPosting): Promise<PostingOutcome> {
  checkCents(posting.cents)
  // a conditional update: two debits can never both see the same balance
  const updated = await db
    .updateTable('users')
    .set((eb) => ({ balance_cents: eb('balance_cents', '-', posting.cents) }))
    .where('id', '=', posting.userId)
    .where('balance_cents', '>=', posting.cents)
    .executeTakeFirst()
  if (updated.numUpdatedRows !== 1n) return 'insufficient'
  const inserted = await db
    .insertInto('ledger_entries')
    .values({
      user_id: posting.userId,
      kind: posting.kind,
      reference: posting.reference,
      amount_cents: -posting.cents,
      reason: posting.reason,
      created_at: posting.now,
    })
    .onConflict((oc) => oc.columns(['kind', 'reference']).doNothing())
    .returning('id')
    .executeTakeFirst()
  if (inserted) return 'posted'
  // posted before: give back what this call took, in the same transaction
  await db
    .updateTable('users')
    .set((eb) => ({ balance_cents: eb('balance_cents', '+', posting.cents) }))
    .where('id', '=', posting.userId)
    .execute()
  return 'duplicate'
}

/** credits once in a transaction of its own */
export function creditOnceNow(db: Conn, posting: LedgerPosting): Promise<'posted' | 'duplicate'> {
  return db.transaction().execute((trx) => creditOnce(trx, posting))
}

/** debits once in a transaction of its own */
export function debitOnceNow(db: Conn, posting: LedgerPosting): Promise<PostingOutcome> {
  return db.transaction().execute((trx) => debitOnce(trx, posting))
}

export async function balanceCents(db: Conn, userId: number): Promise<number> {
  const row = await db.selectFrom('users').select('balance_cents').where('id', '=', userId).executeTakeFirst()
  return Number(row?.balance_cents ?? 0)
}

export async function ledgerSumCents(db: Conn, userId: number): Promise<number> {
  const row = await db
    .selectFrom('ledger_entries')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount_cents'), eb.lit(0)).as('total'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow()
  return Number(row.total)
}

/** the user's entries, newest first */
export function listLedger(db: Conn, userId: number, limit = 50): Promise<LedgerEntry[]> {
  return db
    .selectFrom('ledger_entries')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(limit)
    .execute()
}

export interface LedgerMismatch {
  userId: number
  balanceCents: number
  ledgerCents: number
}

/** every user whose balance is not the sum of their ledger, or is below zero: empty when all is well */
export async function ledgerMismatches(db: Conn): Promise<LedgerMismatch[]> {
  const rows = await db
    .selectFrom('users')
    .leftJoin('ledger_entries', 'ledger_entries.user_id', 'users.id')
    .select((eb) => [
      'users.id as userId',
      'users.balance_cents as balanceCents',
      eb.fn.coalesce(eb.fn.sum<number>('ledger_entries.amount_cents'), eb.lit(0)).as('ledgerCents'),
    ])
    .groupBy(['users.id', 'users.balance_cents'])
    .execute()
  return rows
    .map((r) => ({ userId: r.userId, balanceCents: Number(r.balanceCents), ledgerCents: Number(r.ledgerCents) }))
    .filter((r) => r.balanceCents !== r.ledgerCents || r.balanceCents < 0)
}

/** the user an operator names: their user code, phone number, e-mail address, or #id */
export async function findUserForOperator(db: Conn, key: string) {
  const query = db.selectFrom('users').select(['id', 'user_code', 'user_name', 'balance_cents'])
  if (/^#\d+$/.test(key)) return query.where('id', '=', Number(key.slice(1))).executeTakeFirst()
  return query
    .where((eb) => eb.or([eb('user_code', '=', key), eb('phone', '=', key), eb('email', '=', key.toLowerCase())]))
    .executeTakeFirst()
}
