// Signed request ids each user has used, with the outcome a repeat of the request gets.
import type { Kysely } from 'kysely'
import type { Database, SignedRequestsTable } from './schema.ts'

/**
 * Inserting a row claims a request id for one user, and the insert itself decides who came first.
 * A losing caller can look up the stored row for its payload hash and outcome, while the winner
 * can store its outcome later. Old rows are removed by age.
 */
type Conn = Kysely<Database>

export type StoredOutcome = Pick<SignedRequestsTable, 'code' | 'msg' | 'data'>

export interface SignedRequestClaim extends StoredOutcome {
  userId: number
  requestId: string
  kind: string
  payloadHash: string
  now: number
}

/** records the id unless the user used it before; true when this call recorded it */
export async function claimSignedRequest(db: Conn, claim: SignedRequestClaim): Promise<boolean> {
  // On a conflict nothing is inserted or returned, so a repeat yields undefined and the first row
  // keeps its hash and outcome, even if `kind` differs.
  const claimed = await db
    .insertInto('signed_requests')
    .values({
      user_id: claim.userId,
      request_id: claim.requestId,
      kind: claim.kind,
      payload_hash: claim.payloadHash,
      code: claim.code,
      msg: claim.msg,
      data: claim.data,
      created_at: claim.now,
    })
    .onConflict((oc) => oc.columns(['user_id', 'request_id']).doNothing())
    .returning('request_id')
    .executeTakeFirst()
  return claimed !== undefined
}

export function findSignedRequest(
  db: Conn,
  userId: number,
  requestId: string,
): Promise<(StoredOutcome & Pick<SignedRequestsTable, 'payload_hash'>) | undefined> {
  return db
    .selectFrom('signed_requests')
    .select(['payload_hash', 'code', 'msg', 'data'])
    .where('user_id', '=', userId)
    .where('request_id', '=', requestId)
    .executeTakeFirst()
}

export async function saveSignedOutcome(
  db: Conn,
  userId: number,
  requestId: string,
  outcome: StoredOutcome,
): Promise<void> {
  // Without a matching row this changes nothing and reports no error.
  await db
    .updateTable('signed_requests')
    .set(outcome)
    .where('user_id', '=', userId)
    .where('request_id', '=', requestId)
    .execute()
}

/**
 * A row created exactly at `before` stays; once its row is deleted, an id can be claimed afresh.
 */
export async function deleteSignedRequestsBefore(db: Conn, before: number): Promise<void> {
  await db.deleteFrom('signed_requests').where('created_at', '<', before).execute()
}
