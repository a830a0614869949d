// Drawing tasks: what was ordered, where the task stands, and the latest picture it has.
import type { Kysely } from 'kysely'

/**
 * Creates the table of drawing tasks and the two indexes it is read through. An insert has to give
 * the state and the deadline, as neither has a default, while the reference, variant and image
 * columns may stay null. reference_id has no foreign key, so the database does not check that the
 * task it names exists.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('draw_tasks')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('draw_id', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('trigger_type', 'text', (c) => c.notNull())
    .addColumn('reference_id', 'text')
    .addColumn('variant_index', 'integer')
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('model', 'text', (c) => c.notNull())
    .addColumn('ar', 'text', (c) => c.notNull())
    .addColumn('tiles', 'text', (c) => c.notNull())
    .addColumn('discord_id', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('percent', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('image_file', 'text')
    .addColumn('image_hash', 'text')
    .addColumn('error', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('deadline_at', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute()
  // Lets one user's tasks be paged by id without a sort.
  await db.schema.createIndex('draw_tasks_user').on('draw_tasks').columns(['user_id', 'id']).execute()
  // Gives the tasks in one state by id, so the oldest queued one is found first.
  await db.schema.createIndex('draw_tasks_state').on('draw_tasks').columns(['state', 'id']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The indexes go with the table. draw_pictures from 0014_draw_runners refers to it, so that
  // migration has to be undone first.
  await db.schema.dropTable('draw_tasks').execute()
}
