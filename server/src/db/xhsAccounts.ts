// The 小红书 accounts a user has looked up: saved on each lookup, listed, one made the default, found for a generation.
import type { Kysely, Selectable } from 'kysely'
import type { Database, XhsAccountsTable } from './schema.ts'
import type { XhsNote, XhsProfile } from '../xhs/lookup.ts'

type Conn = Kysely<Database>
type Row = Selectable<XhsAccountsTable>

export interface StoredXhsAccount extends XhsProfile {
  is_default: number
  notes: XhsNote[]
}

function readNotes(json: string): XhsNote[] {
  try {
    const parsed: unknown = JSON.parse(json)
    if (!Array.isArray(parsed)) return []
    return parsed.filter(
      (note: unknown): note is XhsNote =>
        typeof note === 'object' &&
        note !== null &&
        'id' in note &&
        typeof note.id === 'string' &&
        'title' in note &&
        typeof note.title === 'string',
    )
  } catch {
    return []
  }
}

function toAccount(row: Row): StoredXhsAccount {
  return {
    xhs_code: row.xhs_code,
    xhs_name: row.xhs_name,
    brief: row.brief,
    fans: row.fans,
    like: row.likes,
    is_default: row.is_default,
    notes: readNotes(row.notes),
  }
}

export async function findXhsAccount(db: Conn, userId: number, xhsCode: string): Promise<StoredXhsAccount | null> {
  const row = await db
    .selectFrom('xhs_accounts')
    .selectAll()
    .where('user_id', '=', userId)
    .where('xhs_code', '=', xhsCode)
    .executeTakeFirst()
  return row ? toAccount(row) : null
}

/**
 * Keeps what a lookup found for the user. A lookup that could not read the page keeps what an earlier one read,
 * so a passing network failure does not wipe the account's figures; notes are replaced only when given.
 */
export async function saveXhsAccount(
  db: Conn,
  entry: { userId: number; account: XhsProfile; read: boolean; notes?: XhsNote[]; now: number },
): Promise<StoredXhsAccount> {
  const { userId, account, now } = entry
  const profile = { xhs_name: account.xhs_name, brief: account.brief, fans: account.fans, likes: account.like }
  const notes = entry.notes === undefined ? {} : { notes: JSON.stringify(entry.notes) }
  await db
    .insertInto('xhs_accounts')
    .values({ user_id: userId, xhs_code: account.xhs_code, ...profile, ...notes, created_at: now, updated_at: now })
    .onConflict((conflict) =>
      conflict
        .columns(['user_id', 'xhs_code'])
        .doUpdateSet({ ...(entry.read ? profile : {}), ...notes, updated_at: now }),
    )
    .execute()
  const saved = await findXhsAccount(db, userId, account.xhs_code)
  if (!saved) throw new Error('saved account not found')
  return saved
}

/** the user's accounts in the order they were first looked up */
export async function listXhsAccounts(db: Conn, userId: number): Promise<StoredXhsAccount[]> {
  const rows = await db.selectFrom('xhs_accounts').selectAll().where('user_id', '=', userId).orderBy('id').execute()
  return rows.map(toAccount)
}

/** makes one of the user's accounts the default and every other not; false when the user has no such account */
export async function setDefaultXhsAccount(db: Conn, userId: number, xhsCode: string): Promise<boolean> {
  return db.transaction().execute(async (tx) => {
    if (!(await findXhsAccount(tx, userId, xhsCode))) return false
    await tx
      .updateTable('xhs_accounts')
      .set({ is_default: 0 })
      .where('user_id', '=', userId)
      .where('xhs_code', '!=', xhsCode)
      .execute()
    await tx
      .updateTable('xhs_accounts')
      .set({ is_default: 1 })
      .where('user_id', '=', userId)
      .where('xhs_code', '=', xhsCode)
      .execute()
    return true
  })
}
