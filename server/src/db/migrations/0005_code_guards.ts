// Limits of verification codes kept in the database: wrong tries and lock-outs per address, sends per client.
import type { Kysely } from 'kysely'

/**
 * Creates code_guards with a single row per address and gives verification_codes a client column
 * and two indexes; down takes it all away in reverse.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('code_guards')
    .addColumn('address', 'text', (c) => c.primaryKey())
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('wrong_tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('lockouts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('locked_until', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute()
  // Rows already in the table need a value for a not-null column, so they get the default ''.
  await db.schema
    .alterTable('verification_codes')
    .addColumn('client', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
  await db.schema.createIndex('verification_codes_sent').on('verification_codes').column('sent_at').execute()
  // With client first, one client's codes since some instant are a single index range; the index
  // on sent_at alone serves time ranges across all clients.
  await db.schema
    .createIndex('verification_codes_client')
    .on('verification_codes')
    .columns(['client', 'sent_at'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The index goes before the column it covers: SQLite, for one, refuses to drop a column that is
  // still indexed.
  await db.schema.dropIndex('verification_codes_client').execute()
  await db.schema.dropIndex('verification_codes_sent').execute()
  await db.schema.alterTable('verification_codes').dropColumn('client').execute()
  await db.schema.dropTable('code_guards').execute()
}
