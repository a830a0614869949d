// Keyword records for the lookup (with the shipped sample set) and the words an operator adds to the text check.
import type { Kysely } from 'kysely'
import { normaliseKeyword } from '../../content/keywords.ts'
import { sampleKeywords } from '../../content/keywordsSample.ts'

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('keywords')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('word', 'text', (c) => c.notNull())
    // the form searches are compared in
    .addColumn('norm', 'text', (c) => c.notNull().unique())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('competition_level', 'integer', (c) => c.notNull())
    .addColumn('month_search', 'bigint', (c) => c.notNull())
    .addColumn('sample', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema
    .createTable('word_rules')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('phrase', 'text', (c) => c.notNull())
    // banned: a listed word; allowed: a harmless phrase that holds one
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('word_rules_phrase_kind', ['phrase', 'kind'])
    .execute()
  const now = Date.now()
  await (db as Kysely<{ keywords: Record<string, unknown> }>)
    .insertInto('keywords')
    .values(sampleKeywords.map((k) => ({ ...k, norm: normaliseKeyword(k.word), sample: 1, created_at: now })))
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('word_rules').execute()
  await db.schema.dropTable('keywords').execute()
}
