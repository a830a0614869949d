// What the runners of several processes share: the claim on a running task (its runner's id and the lease it renews),
// and every picture a task stored, so that any process removes those no task shows once their time is up.
import type { Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('draw_tasks').addColumn('runner', 'text').execute()
  await db.schema.alterTable('draw_tasks').addColumn('lease_until', 'bigint').execute()
  await db.schema
    .createTable('draw_pictures')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('task_id', 'integer', (c) => c.notNull().references('draw_tasks.id'))
    .addColumn('drop_at', 'bigint')
    .execute()
  await db.schema.createIndex('draw_pictures_task').on('draw_pictures').column('task_id').execute()
  await db.schema.createIndex('draw_pictures_drop').on('draw_pictures').column('drop_at').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('draw_pictures').execute()
  await db.schema.alterTable('draw_tasks').dropColumn('lease_until').execute()
  await db.schema.alterTable('draw_tasks').dropColumn('runner').execute()
}
