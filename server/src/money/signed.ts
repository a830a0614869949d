// Signed requests: the HMAC-SHA256 check in constant time, the request id's time window, and each id used once per
// user, a repeat getting the first outcome and the same id with another payload refused.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto'
import type { Transaction } from 'kysely'
import type { Database, Db } from '../db/schema.ts'
import {
  claimSignedRequest,
  deleteSignedRequestsBefore,
  findSignedRequest,
  saveSignedOutcome,
  type StoredOutcome,
} from '../db/signedRequests.ts'
import { Codes, done, Refused, refusedWith, type Outcome } from '../refusal.ts'
import type { SignedRequestSettings } from '../settings.ts'
import { amountTexts } from '../../../contract/signing.ts'

export const SignedRequestCodes = {
  /** 签名错误: the signature is not the key's over the request */
  badSignature: 40110,
  /** 请求已过期，请重试: the request id is not of now */
  staleRequest: 40111,
  /** 请求编号已使用: the id came before with other fields */
  reusedRequest: 40901,
} as const

export const BAD_SIGNATURE_MSG = '签名错误'
export const STALE_REQUEST_MSG = '请求已过期，请重试'
export const BAD_REQUEST_ID_MSG = '请求编号不正确'
export const REUSED_REQUEST_MSG = '请求编号已使用'

/** 1 to 999, then the milliseconds since 1970 (13 digits until the year 2286) */
const REQUEST_ID = /^[1-9]\d{0,2}(\d{13})$/
const SIGN = /^[0-9a-f]{64}$/

export function hmacHex(key: string, text: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest('hex')
}

/** true when `sign` is the key's signature over one of `texts`; every text is checked, each in constant time */
export function signatureMatches(key: string, texts: readonly string[], sign: string): boolean {
  if (!SIGN.test(sign)) return false
  const given = Buffer.from(sign, 'hex')
  let matched = false
  for (const text of texts) {
    const expected = createHmac('sha256', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest()
    if (timingSafeEqual(expected, given)) matched = true
  }
  return matched
}

/** the time written in a request id, or null when it is not one */
export function requestIdTime(requestId: string): number | null {
  const match = REQUEST_ID.exec(requestId)
  return match ? Number(match[1]) : null
}

export interface SignedParts {
  requestId: string
  sign: string
  /** the canonical texts the signature may cover; usually one */
  texts: readonly string[]
}

/** refuses a request whose id is malformed or not of now, or whose signature does not match */
export function checkSigned(settings: SignedRequestSettings, now: number, parts: SignedParts): void {
  const at = requestIdTime(parts.requestId)
  if (at === null) throw new Refused(Codes.badRequest, BAD_REQUEST_ID_MSG)
  if (Math.abs(now - at) > settings.windowMs) throw new Refused(SignedRequestCodes.staleRequest, STALE_REQUEST_MSG)
  if (!signatureMatches(settings.signingKey, parts.texts, parts.sign))
    throw new Refused(SignedRequestCodes.badSignature, BAD_SIGNATURE_MSG)
}

export interface OnceClaim {
  userId: number
  requestId: string
  /** what the request does: bind, cash_out, upload ... */
  kind: string
  /** the fields that make a repeat the same request (not the signature) */
  payload: unknown
  now: number
}

function payloadHash(kind: string, payload: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify([kind, payload]))
    .digest('hex')
}

type Trx = Transaction<Database>

/** the outcome as kept with the id: its reply code, text and data */
function storedForm(outcome: Outcome<unknown> | null): StoredOutcome {
  if (outcome === null) return { code: null, msg: null, data: null }
  if (!outcome.ok) return { code: outcome.code, msg: outcome.msg, data: null }
  const data = outcome.data === null || outcome.data === undefined ? null : JSON.stringify(outcome.data)
  return { code: Codes.ok, msg: outcome.msg, data }
}

async function storedOutcome<T>(db: Db | Trx, claim: OnceClaim, hash: string): Promise<Outcome<T>> {
  const row = await findSignedRequest(db, claim.userId, claim.requestId)
  if (!row) throw new Error('a signed request vanished while it was repeated')
  if (row.payload_hash !== hash) throw new Refused(SignedRequestCodes.reusedRequest, REUSED_REQUEST_MSG)
  if (row.code === null) throw new Refused(Codes.serverBusy, '服务器繁忙，请稍后再试')
  if (row.code !== Codes.ok) return refusedWith({ code: row.code, msg: row.msg ?? '' })
  return done((row.data === null ? null : JSON.parse(row.data)) as T, row.msg ?? '')
}

function claimOf(claim: OnceClaim, hash: string, outcome: Outcome<unknown> | null) {
  return {
    userId: claim.userId,
    requestId: claim.requestId,
    kind: claim.kind,
    payloadHash: hash,
    now: claim.now,
    ...storedForm(outcome),
  }
}

/**
 * Runs `action` once per user and request id. Its writes and the claim of the id commit together; when it throws a
 * refusal its writes are undone and the refusal is kept as the outcome. A repeat with the same payload gets the first
 * outcome without running again; with another payload it is refused.
 */
export async function runOnce<T>(
  db: Db,
  claim: OnceClaim,
  action: (trx: Trx) => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  const hash = payloadHash(claim.kind, claim.payload)
  let refusal: Refused | null = null
  const finished = await db
    .transaction()
    .execute(async (trx) => {
      // the claim is the first write: it takes the write lock before any check reads, and its key decides who runs
      if (!(await claimSignedRequest(trx, claimOf(claim, hash, null)))) return storedOutcome<T>(trx, claim, hash)
      const outcome = await action(trx)
      await saveSignedOutcome(trx, claim.userId, claim.requestId, storedForm(outcome))
      return outcome
    })
    .catch((error: unknown) => {
      // a repeat's own answers are not outcomes of the action
      if (!(error instanceof Refused) || error.code === SignedRequestCodes.reusedRequest) throw error
      if (error.code === Codes.serverBusy) throw error
      refusal = error
      return null
    })
  if (finished) return finished
  const refused = refusedWith(refusal!)
  // the action was undone; keep its refusal as the outcome unless a twin got there first
  return db.transaction().execute(async (trx) => {
    const kept = await claimSignedRequest(trx, claimOf(claim, hash, refused))
    return kept ? refused : storedOutcome<T>(trx, claim, hash)
  })
}

/** forgets the ids older than `before`; past their window they are refused as stale anyway */
export function pruneSignedRequests(db: Db, before: number): Promise<void> {
  return deleteSignedRequestsBefore(db, before)
}

// The canonical texts: values exactly as typed, no trimming, escaping or number formatting.

export function bindAccountText(requestId: string, payAccount: string, realName: string, idCard: string): string {
  return `request_id=${requestId}&pay_account=${payAccount}&real_name=${realName}&id_card=${idCard}`
}

export function uploadText(userCode: string, requestId: string): string {
  return `${userCode}:${requestId}`
}

export function cashOutTexts(requestId: string, applyOn: string, amount: number): string[] {
  return amountTexts(amount).map((text) => `request_id=${requestId}&apply_on=${applyOn}&amount=${text}`)
}
