// Each operator word gets a level (refuse or warn) and, for warn words, a safer wording.
import type { Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  // words imported before levels existed were only pointed out by the check: they stay warn words
  await db.schema
    .alterTable('word_rules')
    .addColumn('level', 'text', (c) => c.notNull().defaultTo('warn'))
    .execute()
  await db.schema
    .alterTable('word_rules')
    .addColumn('safer', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('word_rules').dropColumn('safer').execute()
  await db.schema.alterTable('word_rules').dropColumn('level').execute()
}
