// The commission ledger, cash-outs with their per-day totals, payout accounts and the signed requests already seen.
import type { Kysely } from 'kysely'

/**
 * Creates the five tables behind commission and cash-outs, each tied to a user by foreign key.
 * Their keys stop duplicates at the database, even when two requests race. Nothing in the schema
 * links a cash-out to its ledger entry or its day total, so the code that writes them has to keep
 * the three in step.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('ledger_entries')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('reference', 'text', (c) => c.notNull())
    .addColumn('amount_cents', 'bigint', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    // one entry per thing that moves money: a settled job, a cash-out, its refund, an operator's adjustment
    .addUniqueConstraint('ledger_entries_kind_reference', ['kind', 'reference'])
    .execute()
  await db.schema.createIndex('ledger_entries_user').on('ledger_entries').columns(['user_id', 'id']).execute()

  // The account and name are copied into the row, so a later change in pay_accounts leaves earlier
  // cash-outs as they were.
  await db.schema
    .createTable('cash_outs')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('request_id', 'text', (c) => c.notNull())
    .addColumn('amount_cents', 'bigint', (c) => c.notNull())
    .addColumn('fee_cents', 'bigint', (c) => c.notNull())
    .addColumn('pay_account', 'text', (c) => c.notNull())
    .addColumn('real_name', 'text', (c) => c.notNull())
    .addColumn('apply_on', 'text', (c) => c.notNull())
    .addColumn('china_day', 'integer', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('note', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute()
  // Serves lists by status, such as pending ones with the oldest first.
  await db.schema.createIndex('cash_outs_status').on('cash_outs').columns(['status', 'id']).execute()
  await db.schema.createIndex('cash_outs_user').on('cash_outs').columns(['user_id', 'id']).execute()

  // The key allows one row per user and day, so a second cash-out that day has to add to the
  // total: 500 cents and then 300 leave one row of 800, while a second insert would fail.
  await db.schema
    .createTable('cash_out_days')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('china_day', 'integer', (c) => c.notNull())
    .addColumn('total_cents', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('cash_out_days_pk', ['user_id', 'china_day'])
    .execute()

  // With user_id as the key, a user has at most one account, and binding another replaces the
  // row's values.
  await db.schema
    .createTable('pay_accounts')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id'))
    .addColumn('pay_account', 'text', (c) => c.notNull())
    .addColumn('real_name', 'text', (c) => c.notNull())
    .addColumn('id_card_sealed', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute()

  // code, msg and data may be null so that the row can be inserted before the outcome is known.
  // kind is not in the key: one user cannot reuse a request id for another kind, but two users may
  // have the same id.
  await db.schema
    .createTable('signed_requests')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('request_id', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('payload_hash', 'text', (c) => c.notNull())
    .addColumn('code', 'integer')
    .addColumn('msg', 'text')
    .addColumn('data', 'text')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('signed_requests_pk', ['user_id', 'request_id'])
    .execute()
  // The primary key starts with user_id, so finding rows by age across all users needs this index.
  await db.schema.createIndex('signed_requests_created').on('signed_requests').columns(['created_at']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // These tables refer to users and not to one another, so no foreign key forces this order.
  for (const table of ['signed_requests', 'pay_accounts', 'cash_out_days', 'cash_outs', 'ledger_entries']) {
    await db.schema.dropTable(table).execute()
  }
}
