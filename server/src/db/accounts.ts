// Users, their sessions and the verification codes sent to their addresses.
import type { Kysely, Selectable } from 'kysely'
import type { CodeGuardsTable, Database, UsersTable } from './schema.ts'

/**
 * Kysely's Transaction type extends Kysely, so a caller can pass a transaction here and make
 * several of these functions succeed or fail together.
 */
type Conn = Kysely<Database>
export type UserRow = Selectable<UsersTable>
/**
 * These values double as column names of `users`: findUserByAddress puts the kind straight into
 * its where clause.
 */
export type AddressKind = 'phone' | 'email'

export function findUserById(db: Conn, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst()
}

export function findUserByAddress(db: Conn, kind: AddressKind, address: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where(kind, '=', address).executeTakeFirst()
}

export async function findUserIdByInviteCode(db: Conn, inviteCode: string): Promise<number | undefined> {
  const row = await db.selectFrom('users').select('id').where('invite_code', '=', inviteCode).executeTakeFirst()
  return row?.id
}

/**
 * The answer holds only for the moment of the query; nothing is reserved for the caller.
 */
export async function isUserCodeTaken(db: Conn, column: 'user_code' | 'invite_code', value: string): Promise<boolean> {
  const row = await db.selectFrom('users').select('id').where(column, '=', value).executeTakeFirst()
  return row !== undefined
}

export interface NewUser {
  kind: AddressKind
  address: string
  userName: string
  userCode: string
  inviteCode: string
  inviterId: number | null
  now: number
}

/**
 * Fills one of the two address columns and leaves the other null: kind 'email' stores the address
 * in `email` and null in `phone`.
 */
export async function insertUser(db: Conn, user: NewUser): Promise<number> {
  const row = await db
    .insertInto('users')
    .values({
      user_code: user.userCode,
      phone: user.kind === 'phone' ? user.address : null,
      email: user.kind === 'email' ? user.address : null,
      user_name: user.userName,
      invite_code: user.inviteCode,
      inviter_id: user.inviterId,
      created_at: user.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/**
 * Both times start at `now`, so a session that is never touched counts as idle from its creation.
 */
export async function insertSession(db: Conn, tokenHash: string, userId: number, now: number): Promise<void> {
  await db
    .insertInto('sessions')
    .values({ token_hash: tokenHash, user_id: userId, created_at: now, last_used_at: now })
    .execute()
}

/**
 * Does not judge age: a session past its limits is still found until deleteExpiredSessions removes
 * it, so both times are returned for the caller to check.
 */
export function findSession(db: Conn, tokenHash: string) {
  return db
    .selectFrom('sessions')
    .select(['user_id', 'created_at', 'last_used_at'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst()
}

/**
 * Leaves `created_at` alone, so even a session in constant use reaches the creation limit of
 * deleteExpiredSessions.
 */
export async function touchSession(db: Conn, tokenHash: string, now: number): Promise<void> {
  await db.updateTable('sessions').set({ last_used_at: now }).where('token_hash', '=', tokenHash).execute()
}

export async function deleteSession(db: Conn, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute()
}

/** ends every session of the user, on every device */
export async function deleteUserSessions(db: Conn, userId: number): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute()
}

/** removes the sessions unused since `idleBefore` or created before `createdBefore` */
export async function deleteExpiredSessions(db: Conn, idleBefore: number, createdBefore: number): Promise<void> {
  // Either limit is enough, and both are strict: with idleBefore 500 and createdBefore 100, a
  // session created at 90 and used at 900 goes, while one created at 100 and last used at 500
  // stays.
  await db
    .deleteFrom('sessions')
    .where((eb) => eb.or([eb('last_used_at', '<', idleBefore), eb('created_at', '<', createdBefore)]))
    .execute()
}

/**
 * Returns the newest row even when it is used or expired, so the caller must check that. Ordering
 * by id settles which is newest when two codes share a `sent_at`.
 */
export function latestCode(db: Conn, address: string) {
  return db
    .selectFrom('verification_codes')
    .selectAll()
    .where('address', '=', address)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst()
}

export async function insertCode(
  db: Conn,
  code: { address: string; client: string; clientRange: string; codeHash: string; sentAt: number; expiresAt: number },
): Promise<number> {
  const row = await db
    .insertInto('verification_codes')
    .values({
      address: code.address,
      client: code.client,
      client_range: code.clientRange,
      code_hash: code.codeHash,
      sent_at: code.sentAt,
      expires_at: code.expiresAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** a newer code supersedes every earlier one of the address */
export async function voidCodes(db: Conn, address: string): Promise<void> {
  // Run this before insertCode, or the new code is voided too. Voided rows stay in the table and
  // still count in countCodesSent.
  await db
    .updateTable('verification_codes')
    .set({ used: 1 })
    .where('address', '=', address)
    .where('used', '=', 0)
    .execute()
}

/**
 * Unlike voiding, this takes the code out of countCodesSent, and latestCode falls back to the
 * address's previous row.
 */
export async function deleteCode(db: Conn, id: number): Promise<void> {
  await db.deleteFrom('verification_codes').where('id', '=', id).execute()
}

/** counts a wrong try and voids the code once it reaches the limit; returns the tries so far */
export async function countWrongTry(db: Conn, id: number, maxTries: number): Promise<number> {
  // The database does the addition, so two wrong tries at once both count.
  await db
    .updateTable('verification_codes')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('id', '=', id)
    .execute()
  // Tests the count just stored: with maxTries 3, the third wrong try raises 2 to 3 and the code
  // is voided.
  await db
    .updateTable('verification_codes')
    .set({ used: 1 })
    .where('id', '=', id)
    .where('tries', '>=', maxTries)
    .execute()
  const row = await db.selectFrom('verification_codes').select('tries').where('id', '=', id).executeTakeFirstOrThrow()
  return row.tries
}

/** true when this call used the code up; false when someone else already had */
export async function useCode(db: Conn, id: number): Promise<boolean> {
  // Check and change are one statement, so of two simultaneous calls only one still finds `used`
  // at 0 and updates a row.
  const result = await db
    .updateTable('verification_codes')
    .set({ used: 1 })
    .where('id', '=', id)
    .where('used', '=', 0)
    .executeTakeFirst()
  // Kysely reports the updated rows as a bigint, which never strictly equals the number 1 without
  // this conversion.
  return Number(result.numUpdatedRows) === 1
}

/** codes sent after the instant, to anyone or at the request of one client or of one client range */
export async function countCodesSent(
  db: Conn,
  after: number,
  by: { client?: string; clientRange?: string } = {},
): Promise<number> {
  // The filters add up: giving both client and range counts codes matching both, giving neither
  // counts everyone's. A code sent exactly at `after` is not counted.
  let query = db
    .selectFrom('verification_codes')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('sent_at', '>', after)
  if (by.client !== undefined) query = query.where('client', '=', by.client)
  if (by.clientRange !== undefined) query = query.where('client_range', '=', by.clientRange)
  const row = await query.executeTakeFirstOrThrow()
  return Number(row.n)
}

export type CodeGuard = Selectable<CodeGuardsTable>

export function findCodeGuard(db: Conn, address: string, client: string): Promise<CodeGuard | undefined> {
  return db
    .selectFrom('code_guards')
    .selectAll()
    .where('address', '=', address)
    .where('client', '=', client)
    .executeTakeFirst()
}

/**
 * Replaces the stored counters, never adds to them: saving wrong_tries 1 over 4 leaves 1. The
 * conflict clause needs a unique key over address and client together.
 */
export async function saveCodeGuard(db: Conn, guard: CodeGuard): Promise<void> {
  const { day, wrong_tries, lockouts, locked_until } = guard
  await db
    .insertInto('code_guards')
    .values(guard)
    .onConflict((oc) => oc.columns(['address', 'client']).doUpdateSet({ day, wrong_tries, lockouts, locked_until }))
    .execute()
}

export interface Invitee {
  phone: string | null
  email: string | null
  created_at: number
}

/** one page of the users who registered with the inviter's invitation, newest first, and how many there are in all */
export async function listInvitees(
  db: Conn,
  inviterId: number,
  offset: number,
  limit: number,
): Promise<{ items: Invitee[]; total: number }> {
  // The id breaks ties between equal `created_at` values, so the order is fixed and consecutive
  // pages do not repeat or skip such rows.
  const items = await db
    .selectFrom('users')
    .select(['phone', 'email', 'created_at'])
    .where('inviter_id', '=', inviterId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()
  // Ignores the page: with 45 invitees, offset 40 and limit 20 give 5 items and a total of 45.
  const counted = await db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('inviter_id', '=', inviterId)
    .executeTakeFirstOrThrow()
  return { items, total: Number(counted.n) }
}
