// Pictures users uploaded: who uploaded which stored file.
import type { Kysely } from 'kysely'
import type { Database } from './schema.ts'

type Conn = Kysely<Database>

export async function insertUpload(
  db: Conn,
  upload: { userId: number; fileName: string; mime: string; bytes: number; now: number },
): Promise<void> {
  await db
    .insertInto('uploads')
    .values({
      user_id: upload.userId,
      file_name: upload.fileName,
      mime: upload.mime,
      bytes: upload.bytes,
      created_at: upload.now,
    })
    .execute()
}

/** true when the stored file was uploaded by this user */
export async function isOwnUpload(db: Conn, userId: number, fileName: string): Promise<boolean> {
  const row = await db
    .selectFrom('uploads')
    .select('id')
    .where('file_name', '=', fileName)
    .where('user_id', '=', userId)
    .executeTakeFirst()
  return row !== undefined
}
