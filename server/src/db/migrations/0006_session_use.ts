// When each session was last used, so that sessions left unused expire; and the sessions of a user, to end them all.
import { sql, type Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('sessions')
    .addColumn('last_used_at', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute()
  await sql`update sessions set last_used_at = created_at`.execute(db)
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('sessions_user').execute()
  await db.schema.alterTable('sessions').dropColumn('last_used_at').execute()
}
