// Conversation subjects of a user and the chat turns stored under them.
import { randomBytes } from 'node:crypto'
import type { Kysely, Selectable } from 'kysely'
import type { ArticleRow } from './articles.ts'
import type { ChatSubjectsTable, Database } from './schema.ts'

type Conn = Kysely<Database>
export type SubjectRow = Selectable<ChatSubjectsTable>

/** the command under which chat turns are stored as articles */
const CHAT_COMMAND = 'creationchat'

export async function insertSubject(db: Conn, userId: number, name: string, now: number): Promise<string> {
  const subjectCode = randomBytes(12).toString('hex')
  await db
    .insertInto('chat_subjects')
    .values({ subject_code: subjectCode, user_id: userId, subject_name: name, created_at: now, updated_at: now })
    .execute()
  return subjectCode
}

/** the user's live subjects, the one created last first */
export function listLiveSubjects(db: Conn, userId: number): Promise<SubjectRow[]> {
  return db
    .selectFrom('chat_subjects')
    .selectAll()
    .where('user_id', '=', userId)
    .where('deleted_at', 'is', null)
    .orderBy('id', 'desc')
    .execute()
}

/** one of the user's live subjects; undefined when unknown, deleted or someone else's */
export function findLiveSubject(db: Conn, userId: number, subjectCode: string): Promise<SubjectRow | undefined> {
  return db
    .selectFrom('chat_subjects')
    .selectAll()
    .where('user_id', '=', userId)
    .where('subject_code', '=', subjectCode)
    .where('deleted_at', 'is', null)
    .executeTakeFirst()
}

/** false when the subject is not one of the user's live subjects */
export async function renameSubject(
  db: Conn,
  userId: number,
  subjectCode: string,
  name: string,
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable('chat_subjects')
    .set({ subject_name: name, updated_at: now })
    .where('user_id', '=', userId)
    .where('subject_code', '=', subjectCode)
    .where('deleted_at', 'is', null)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) === 1
}

/** marks the subject deleted; its turns stay stored, so copy reports of them still resolve */
export async function deleteSubject(db: Conn, userId: number, subjectCode: string, now: number): Promise<boolean> {
  const result = await db
    .updateTable('chat_subjects')
    .set({ deleted_at: now, updated_at: now })
    .where('user_id', '=', userId)
    .where('subject_code', '=', subjectCode)
    .where('deleted_at', 'is', null)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) === 1
}

export interface TurnsPage {
  userId: number
  subjectCode: string
  /** only turns older than this row id; null for the newest page */
  beforeId: number | null
  limit: number
}

/** the user’s chat turns of the subject that have ended (done, stopped or failed), newest first */
export function listSubjectTurns(db: Conn, page: TurnsPage): Promise<ArticleRow[]> {
  let query = db
    .selectFrom('articles')
    .selectAll()
    .where('user_id', '=', page.userId)
    .where('command', '=', CHAT_COMMAND)
    .where('subject_code', '=', page.subjectCode)
    // a turn still being written is shown live by the screen that asked it; listed too, it would show twice
    .where('status', '!=', 'writing')
  if (page.beforeId !== null) query = query.where('id', '<', page.beforeId)
  return query.orderBy('id', 'desc').limit(page.limit).execute()
}

/** one turn of the user in the subject: the paging cursor of its history */
export function findSubjectTurn(
  db: Conn,
  userId: number,
  subjectCode: string,
  articleCode: string,
): Promise<ArticleRow | undefined> {
  return db
    .selectFrom('articles')
    .selectAll()
    .where('user_id', '=', userId)
    .where('command', '=', CHAT_COMMAND)
    .where('subject_code', '=', subjectCode)
    .where('article_code', '=', articleCode)
    .executeTakeFirst()
}
