// Feedback messages: leaving one, and reading them back for the support team.
import type { Kysely, Selectable } from 'kysely'
import type { Database, MessageboardTable } from './schema.ts'

type Conn = Kysely<Database>
export type MessageRow = Selectable<MessageboardTable>

/**
 * Stores one message and resolves to its new id; user_id refers to users.id, so the author's
 * account has to exist first.
 */
export async function insertBoardMessage(
  db: Conn,
  message: { userId: number; content: string; email: string; now: number },
): Promise<number> {
  const row = await db
    .insertInto('messageboard')
    .values({ user_id: message.userId, content: message.content, email: message.email, created_at: message.now })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** the newest messages first */
export async function listBoardMessages(db: Conn, limit: number): Promise<MessageRow[]> {
  // Ordering by id rather than created_at keeps a definite order between messages left at the same
  // time.
  return db.selectFrom('messageboard').selectAll().orderBy('id', 'desc').limit(limit).execute()
}
