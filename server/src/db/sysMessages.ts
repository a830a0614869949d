// System messages, addressed to one user or to everyone, and which user has read which.
import type { Kysely } from 'kysely'
import type { Database } from './schema.ts'

/**
 * Keeps each message as one row, where a null user id addresses it to everyone, and notes reading
 * in a second table with one row per message and user. Listing joins the two, so a shared message
 * has its own read state for each reader.
 */
type Conn = Kysely<Database>

export interface MessageItem {
  id: number
  title: string
  content: string
  read: boolean
}

export async function insertSysMessage(
  db: Conn,
  message: { userId: number | null; title: string; content: string; now: number },
): Promise<number> {
  const row = await db
    .insertInto('sys_messages')
    .values({ user_id: message.userId, title: message.title, content: message.content, created_at: message.now })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** the user's own messages and those for everyone, newest first */
export async function listSysMessages(db: Conn, userId: number): Promise<MessageItem[]> {
  // The user condition belongs in the join: in the where it would drop messages this user has not
  // read, and without it a shared message would come back once per reader.
  const rows = await db
    .selectFrom('sys_messages as m')
    .leftJoin('sys_message_reads as r', (join) =>
      join.onRef('r.sys_message_id', '=', 'm.id').on('r.user_id', '=', userId),
    )
    .select(['m.id', 'm.title', 'm.content', 'r.read_at'])
    .where((eb) => eb.or([eb('m.user_id', '=', userId), eb('m.user_id', 'is', null)]))
    .orderBy('m.id', 'desc')
    .execute()
  return rows.map((row) => ({ id: row.id, title: row.title, content: row.content, read: row.read_at !== null }))
}

/** false when the message does not exist for this user */
export async function markMessageRead(db: Conn, userId: number, messageId: number, now: number): Promise<boolean> {
  // Same visibility condition as in the listing, so a message addressed to another user gives
  // false and leaves no read row.
  const message = await db
    .selectFrom('sys_messages')
    .select('id')
    .where('id', '=', messageId)
    .where((eb) => eb.or([eb('user_id', '=', userId), eb('user_id', 'is', null)]))
    .executeTakeFirst()
  if (!message) return false
  // Marking again hits the conflict and changes nothing: the first read_at stays and the result is
  // still true.
  await db
    .insertInto('sys_message_reads')
    .values({ sys_message_id: messageId, user_id: userId, read_at: now })
    .onConflict((oc) => oc.columns(['sys_message_id', 'user_id']).doNothing())
    .execute()
  return true
}
