// Push subscriptions, the pushes of each due moment (one per channel) and every attempt made at a push.
import type { Kysely } from 'kysely'

/**
 * Creates a chain of three tables, subscriptions, their pushes and the attempts at each push, in
 * that order because each later table refers to the one before.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // moment is text here but a bigint in subscription_pushes, so the two columns can't be compared
  // directly. due_after must be given on insert, while last_moment may be null. enable has no
  // default either, so an insert has to state it.
  await db.schema
    .createTable('subscriptions')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('subscribe_id', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('cycle_type', 'integer', (c) => c.notNull())
    .addColumn('cycle_value', 'text', (c) => c.notNull())
    .addColumn('moment', 'text', (c) => c.notNull())
    .addColumn('enable', 'integer', (c) => c.notNull())
    .addColumn('product', 'text', (c) => c.notNull())
    .addColumn('point', 'text', (c) => c.notNull())
    .addColumn('target', 'text', (c) => c.notNull())
    .addColumn('article_type', 'integer', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('webhook', 'text', (c) => c.notNull())
    .addColumn('remark', 'text', (c) => c.notNull())
    .addColumn('due_after', 'bigint', (c) => c.notNull())
    .addColumn('last_moment', 'bigint')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('subscriptions_user').on('subscriptions').columns(['user_id', 'id']).execute()
  // enable comes first, so a search for subscriptions with a given enable value and moment reads
  // just that stretch of the index.
  await db.schema.createIndex('subscriptions_moment').on('subscriptions').columns(['enable', 'moment']).execute()

  // article_code may be null, so a push can be recorded before it has an article. attempts starts
  // at 0 and next_attempt_at is required, so every push carries a time even before its first
  // attempt.
  await db.schema
    .createTable('subscription_pushes')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('subscription_id', 'integer', (c) => c.notNull().references('subscriptions.id'))
    .addColumn('moment', 'bigint', (c) => c.notNull())
    .addColumn('channel', 'text', (c) => c.notNull())
    .addColumn('article_code', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('next_attempt_at', 'bigint', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute()
  // Fits a search for one status with next_attempt_at up to a given time: equality on the first
  // column, a range on the second.
  await db.schema
    .createIndex('subscription_pushes_due')
    .on('subscription_pushes')
    .columns(['status', 'next_attempt_at'])
    .execute()
  // Not unique, since the pushes for several channels share one subscription and moment.
  await db.schema
    .createIndex('subscription_pushes_moment')
    .on('subscription_pushes')
    .columns(['subscription_id', 'moment'])
    .execute()

  // Keeps a row per attempt with its result in ok and detail, next to the running count in
  // subscription_pushes.attempts.
  await db.schema
    .createTable('subscription_push_attempts')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('push_id', 'integer', (c) => c.notNull().references('subscription_pushes.id'))
    .addColumn('attempt', 'integer', (c) => c.notNull())
    .addColumn('ok', 'integer', (c) => c.notNull())
    .addColumn('detail', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema
    .createIndex('subscription_push_attempts_push')
    .on('subscription_push_attempts')
    .columns(['push_id', 'id'])
    .execute()
}

/**
 * Attempts go first, then pushes, then subscriptions, so each table is dropped after the one that
 * refers to it.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['subscription_push_attempts', 'subscription_pushes', 'subscriptions']) {
    await db.schema.dropTable(table).execute()
  }
}
