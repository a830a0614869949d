// The text of running generations, saved as it streams: one short row per article and save, folded into the article's
// own text now and then and at its end, so a save costs the same however long the article has grown.
import type { Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('article_pieces')
    .addColumn('article_code', 'text', (c) => c.notNull())
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('article_pieces_key', ['article_code', 'seq'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('article_pieces').execute()
}
