// Limits of codes by client: sends counted per client address range, wrong tries and lock-outs per number and client.
import type { Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('verification_codes')
    .addColumn('client_range', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
  await db.schema
    .createIndex('verification_codes_client_range')
    .on('verification_codes')
    .columns(['client_range', 'sent_at'])
    .execute()
  // a stranger's wrong tries must lock only the stranger: the guard is kept per number and client address
  await db.schema.dropTable('code_guards').execute()
  await db.schema
    .createTable('code_guards')
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('client', 'text', (c) => c.notNull())
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('wrong_tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('lockouts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('locked_until', 'bigint', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('code_guards_pk', ['address', 'client'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('code_guards').execute()
  await db.schema
    .createTable('code_guards')
    .addColumn('address', 'text', (c) => c.primaryKey())
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('wrong_tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('lockouts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('locked_until', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.dropIndex('verification_codes_client_range').execute()
  await db.schema.alterTable('verification_codes').dropColumn('client_range').execute()
}
