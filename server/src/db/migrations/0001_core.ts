// Accounts, sessions, verification codes, articles with their copies, and system messages.
import type { Kysely } from 'kysely'

/**
 * Tables are created in dependency order: users comes first because the later tables that hold a
 * user_id refer to it, and articles comes before its copies.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // phone and email may be null, and a unique column accepts many nulls, so accounts lacking one
  // of them don't collide. The balance starts at 0 and is held in whole cents. inviter_id points
  // back into this table and stays null for an account without an inviter.
  await db.schema
    .createTable('users')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_code', 'text', (c) => c.notNull().unique())
    .addColumn('phone', 'text', (c) => c.unique())
    .addColumn('email', 'text', (c) => c.unique())
    .addColumn('user_name', 'text', (c) => c.notNull())
    .addColumn('balance_cents', 'bigint', (c) => c.notNull().defaultTo(0))
    .addColumn('alipay_account', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('invite_code', 'text', (c) => c.notNull().unique())
    .addColumn('inviter_id', 'integer', (c) => c.references('users.id'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('users_inviter').on('users').column('inviter_id').execute()

  // The primary key allows one row per token_hash, while user_id is not unique, so a user can have
  // several sessions at once.
  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()

  // address is not unique, so one address can have many codes; each row starts unused with 0
  // tries.
  await db.schema
    .createTable('verification_codes')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sent_at', 'bigint', (c) => c.notNull())
    .execute()
  // With id second, the latest code of an address can be found without sorting all its rows.
  await db.schema
    .createIndex('verification_codes_address')
    .on('verification_codes')
    .columns(['address', 'id'])
    .execute()

  // article_code must be unique because article_copies refers to it instead of to id. subject_code
  // may be null, and text starts empty, so a row can exist before its text does.
  await db.schema
    .createTable('articles')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('article_code', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('article_type', 'integer', (c) => c.notNull())
    .addColumn('command', 'text', (c) => c.notNull())
    .addColumn('subject_code', 'text')
    .addColumn('form', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute()
  // Serves lookups by user, or by user and type, in id order; a search by article_type alone gains
  // little from it.
  await db.schema.createIndex('articles_user_type').on('articles').columns(['user_id', 'article_type', 'id']).execute()
  await db.schema.createIndex('articles_subject').on('articles').columns(['subject_code', 'id']).execute()

  // No unique key covers article and user, so repeated copies by the same user are separate rows.
  await db.schema
    .createTable('article_copies')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('article_code', 'text', (c) => c.notNull().references('articles.article_code'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('article_copies_article').on('article_copies').column('article_code').execute()

  // user_id may be null here, unlike in sessions or articles, so a message can be stored without
  // naming one user.
  await db.schema
    .createTable('sys_messages')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.references('users.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('sys_messages_user').on('sys_messages').columns(['user_id', 'id']).execute()

  // The two-column key allows one read record per message and user; a plain second insert of the
  // same pair fails.
  await db.schema
    .createTable('sys_message_reads')
    .addColumn('sys_message_id', 'integer', (c) => c.notNull().references('sys_messages.id'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('read_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('sys_message_reads_pk', ['sys_message_id', 'user_id'])
    .execute()
}

/**
 * Drops in the reverse of the creation order, so no table goes while another still refers to it;
 * users is therefore last.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of [
    'sys_message_reads',
    'sys_messages',
    'article_copies',
    'articles',
    'verification_codes',
    'sessions',
    'users',
  ]) {
    await db.schema.dropTable(table).execute()
  }
}
