// Cash-outs, what each user has cashed out per China day, and the payout accounts they are paid to.
import type { Kysely, Selectable } from 'kysely'
import type { CashOutsTable, Database } from './schema.ts'

type Conn = Kysely<Database>
export type CashOutRow = Selectable<CashOutsTable>
export type CashOutStatus = 'pending' | 'paid' | 'rejected'

export interface NewCashOut {
  userId: number
  requestId: string
  amountCents: number
  feeCents: number
  payAccount: string
  realName: string
  applyOn: string
  chinaDay: number
  now: number
}

export async function insertCashOut(db: Conn, c: NewCashOut): Promise<number> {
  const row = await db
    .insertInto('cash_outs')
    .values({
      user_id: c.userId,
      request_id: c.requestId,
      amount_cents: c.amountCents,
      fee_cents: c.feeCents,
      pay_account: c.payAccount,
      real_name: c.realName,
      apply_on: c.applyOn,
      china_day: c.chinaDay,
      status: 'pending',
      created_at: c.now,
      updated_at: c.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

export function findCashOut(db: Conn, id: number): Promise<CashOutRow | undefined> {
  return db.selectFrom('cash_outs').selectAll().where('id', '=', id).executeTakeFirst()
}

/** oldest first, so the operator pays in the order they were asked for */
export function listCashOuts(db: Conn, status: CashOutStatus | null, limit = 100): Promise<CashOutRow[]> {
  let query = db.selectFrom('cash_outs').selectAll()
  if (status) query = query.where('status', '=', status)
  return query.orderBy('id', 'asc').limit(limit).execute()
}

/** moves a pending cash-out on; false when it is not pending (already paid or rejected) */
export async function settleCashOut(
  db: Conn,
  id: number,
  status: Exclude<CashOutStatus, 'pending'>,
  note: string,
  now: number,
): Promise<boolean> {
  const updated = await db
    .updateTable('cash_outs')
    .set({ status, note, updated_at: now })
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .executeTakeFirst()
  return updated.numUpdatedRows === 1n
}

/** adds to the user's total of the day unless that would pass `maxCents`; false when it would */
export async function addToDayTotal(
  db: Conn,
  userId: number,
  chinaDay: number,
  cents: number,
  maxCents: number,
): Promise<boolean> {
  await db
    .insertInto('cash_out_days')
    .values({ user_id: userId, china_day: chinaDay, total_cents: 0 })
    .onConflict((oc) => oc.columns(['user_id', 'china_day']).doNothing())
    .execute()
  // a conditional update: concurrent cash-outs of one day cannot both fit in the same room
  const updated = await db
    .updateTable('cash_out_days')
    .set((eb) => ({ total_cents: eb('total_cents', '+', cents) }))
    .where('user_id', '=', userId)
    .where('china_day', '=', chinaDay)
    .where((eb) => eb(eb('total_cents', '+', cents), '<=', maxCents))
    .executeTakeFirst()
  return updated.numUpdatedRows === 1n
}

/** a rejected cash-out no longer counts against its day */
export async function releaseDayTotal(db: Conn, userId: number, chinaDay: number, cents: number): Promise<void> {
  await db
    .updateTable('cash_out_days')
    .set((eb) => ({ total_cents: eb('total_cents', '-', cents) }))
    .where('user_id', '=', userId)
    .where('china_day', '=', chinaDay)
    .execute()
}

export async function dayTotalCents(db: Conn, userId: number, chinaDay: number): Promise<number> {
  const row = await db
    .selectFrom('cash_out_days')
    .select('total_cents')
    .where('user_id', '=', userId)
    .where('china_day', '=', chinaDay)
    .executeTakeFirst()
  return Number(row?.total_cents ?? 0)
}

export interface PayAccount {
  userId: number
  payAccount: string
  realName: string
  /** the identity card number, already sealed */
  idCardSealed: string
  now: number
}

/** binds (or rebinds) the account cash-outs are paid to; the profile shows it as `alipay_account` */
export async function savePayAccount(db: Conn, account: PayAccount): Promise<void> {
  await db.updateTable('users').set({ alipay_account: account.payAccount }).where('id', '=', account.userId).execute()
  const values = {
    pay_account: account.payAccount,
    real_name: account.realName,
    id_card_sealed: account.idCardSealed,
    updated_at: account.now,
  }
  await db
    .insertInto('pay_accounts')
    .values({ user_id: account.userId, ...values })
    .onConflict((oc) => oc.column('user_id').doUpdateSet(values))
    .execute()
}

/** the payout account's holder, for the operator who pays; the identity card number stays sealed */
export function findPayAccount(db: Conn, userId: number) {
  return db
    .selectFrom('pay_accounts')
    .select(['pay_account', 'real_name', 'updated_at'])
    .where('user_id', '=', userId)
    .executeTakeFirst()
}
