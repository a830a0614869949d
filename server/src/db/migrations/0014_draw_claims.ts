// Drawing tasks are claimed by one runner at a time: the runner's id and the lease it renews while the task runs.
import type { Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('draw_tasks').addColumn('runner', 'text').execute()
  await db.schema.alterTable('draw_tasks').addColumn('lease_until', 'bigint').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('draw_tasks').dropColumn('lease_until').execute()
  await db.schema.alterTable('draw_tasks').dropColumn('runner').execute()
}
