// The industry catalogue and its curated example notes, and the industry each user says they work in.
import type { Kysely } from 'kysely'

/**
 * Sets up the catalogue tables and a column on users that points into them. Notes and users name
 * an industry by its path text rather than its id, and no foreign key backs that link. The
 * database therefore accepts a path that no industry has, and renaming a path means updating all
 * three tables.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('industries')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('group_name', 'text', (c) => c.notNull())
    .addColumn('group_position', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('path', 'text', (c) => c.notNull().unique())
    .addColumn('icon', 'text', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('example_notes')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('article_id', 'text', (c) => c.notNull().unique())
    .addColumn('industry_path', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('like_times', 'text', (c) => c.notNull())
    .addColumn('bookmark', 'text', (c) => c.notNull())
    .addColumn('comment', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull())
    .execute()
  // Finds one industry's notes already sorted by position. The index is not unique, so two notes
  // of an industry may share a position.
  await db.schema
    .createIndex('example_notes_industry')
    .on('example_notes')
    .columns(['industry_path', 'position'])
    .execute()

  // The default '' fills the users that already exist.
  await db.schema
    .alterTable('users')
    .addColumn('industry_path', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // No foreign key ties these tables together, so the order of the drops is free.
  await db.schema.alterTable('users').dropColumn('industry_path').execute()
  await db.schema.dropTable('example_notes').execute()
  await db.schema.dropTable('industries').execute()
}
