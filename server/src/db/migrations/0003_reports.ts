// Reports of violating content filed from the home screen, with their handling and the support team's reply.
import type { Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  // A new report needs no handling fields: handle_status starts at 1, reply_content is empty and
  // reply_time stays null until it is set.
  await db.schema
    .createTable('reports')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('feedback_id', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('handle_status', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('reply_content', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('reply_time', 'bigint')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  // The user's own reports can be read in id order from this index.
  await db.schema.createIndex('reports_user').on('reports').columns(['user_id', 'id']).execute()
}

/**
 * Removes the table with every report and reply in it; the index goes with the table.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('reports').execute()
}
