// Verification codes: six random digits, kept as an HMAC, single use, valid 5 minutes, one send a minute, void after
// 5 wrong tries. Wrong tries per number and client are limited per day with a growing lock-out, so a stranger locks
// only himself; sends are limited per client and per client range, and the overall figure raises an alarm. Every count
// lives in the database, so it holds across restarts and instances.
import { createHmac, timingSafeEqual } from 'node:crypto'
import {
  countCodesSent,
  countWrongTry,
  deleteCode,
  findCodeGuard,
  insertCode,
  latestCode,
  saveCodeGuard,
  useCode,
  voidCodes,
  type CodeGuard,
} from '../db/accounts.ts'
import type { Database, Db } from '../db/schema.ts'
import type { Kysely } from 'kysely'
import { lockKey } from '../db/locks.ts'
import { Codes, Refused } from '../refusal.ts'
import type { CodeLimits } from '../settings.ts'
import { clientRangeOf } from './clientRange.ts'
import { randomDigits } from './randomCode.ts'
import type { CodeSender } from './sender.ts'

export const CODE_TTL_MS = 5 * 60_000
export const RESEND_INTERVAL_MS = 60_000
export const MAX_TRIES = 5
const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS
/** days are counted in China time */
const CHINA_OFFSET_MS = 8 * HOUR_MS

export const WRONG_CODE_MSG = '验证码错误'
export const CODE_EXPIRED_MSG = '验证码已失效，请重新获取'
export const SEND_TOO_SOON_MSG = '验证码发送过于频繁，请一分钟后再试'
export const SENDS_EXHAUSTED_MSG = '验证码发送过于频繁，请稍后再试'
export const ADDRESS_LOCKED_MSG = '验证码错误次数过多，请稍后再试'

function hashCode(signingKey: string, address: string, code: string): string {
  return createHmac('sha256', signingKey).update(`${address}\n${code}`, 'utf8').digest('hex')
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex')
  const right = Buffer.from(b, 'hex')
  return left.length === right.length && timingSafeEqual(left, right)
}

export interface CodeContext {
  db: Db
  signingKey: string
  now: number
  limits: CodeLimits
  /** told of each send while the whole service's hour count is at or over `limits.sendsPerHour` */
  alarm?: (sentThisHour: number) => void
}

const chinaDay = (now: number) => Math.floor((now + CHINA_OFFSET_MS) / DAY_MS)
const endOfChinaDay = (day: number) => (day + 1) * DAY_MS - CHINA_OFFSET_MS

/** the guard of the address for one client as of today: yesterday's tries no longer count, a running lock-out does */
async function guardOf(db: Kysely<Database>, address: string, client: string, now: number): Promise<CodeGuard> {
  const day = chinaDay(now)
  const found = await findCodeGuard(db, address, client)
  if (found && found.day === day) return found
  return { address, client, day, wrong_tries: 0, lockouts: 0, locked_until: found?.locked_until ?? 0 }
}

/** counts one wrong try at the address; every `wrongPerLock` tries lock it, each time twice as long, and the day's
 * last allowed try locks it until the day ends */
function afterWrongTry(guard: CodeGuard, limits: CodeLimits, now: number): CodeGuard {
  const wrong = guard.wrong_tries + 1
  if (wrong >= limits.wrongPerDay)
    return { ...guard, wrong_tries: wrong, lockouts: guard.lockouts + 1, locked_until: endOfChinaDay(guard.day) }
  if (wrong % limits.wrongPerLock !== 0) return { ...guard, wrong_tries: wrong }
  const lockouts = guard.lockouts + 1
  return { ...guard, wrong_tries: wrong, lockouts, locked_until: now + limits.lockMs * 2 ** (lockouts - 1) }
}

type SendCheck = 'locked' | 'soon' | 'exhausted'

export async function issueCode(ctx: CodeContext, address: string, client: string, sender: CodeSender): Promise<void> {
  const code = randomDigits()
  const { limits, now } = ctx
  const issued = await ctx.db.transaction().execute(async (trx): Promise<SendCheck | number> => {
    // the hour's sends are counted for the whole service, so sends from every instance take turns
    await lockKey(trx, 'code-sends')
    // a client locked out of the address gets no code for it: it could not use one anyway
    if ((await guardOf(trx, address, client, now)).locked_until > now) return 'locked'
    const last = await latestCode(trx, address)
    if (last && now - last.sent_at < RESEND_INTERVAL_MS) return 'soon'
    if ((await countCodesSent(trx, now - HOUR_MS, { client })) >= limits.sendsPerClientHour) return 'exhausted'
    const clientRange = clientRangeOf(client)
    if ((await countCodesSent(trx, now - HOUR_MS, { clientRange })) >= limits.sendsPerRangeHour) return 'exhausted'
    // the whole service's figure only raises the alarm: as a wall it would shut every user out for whoever fills it
    const sentThisHour = await countCodesSent(trx, now - HOUR_MS)
    if (sentThisHour >= limits.sendsPerHour) ctx.alarm?.(sentThisHour + 1)
    await voidCodes(trx, address)
    return insertCode(trx, {
      address,
      client,
      clientRange,
      codeHash: hashCode(ctx.signingKey, address, code),
      sentAt: now,
      expiresAt: now + CODE_TTL_MS,
    })
  })
  if (issued === 'locked') throw new Refused(Codes.tooManyRequests, ADDRESS_LOCKED_MSG)
  if (issued === 'soon') throw new Refused(Codes.tooManyRequests, SEND_TOO_SOON_MSG)
  if (issued === 'exhausted') throw new Refused(Codes.tooManyRequests, SENDS_EXHAUSTED_MSG)
  try {
    await sender.send(address, code)
  } catch {
    // the code never arrived, so it must neither work nor block the next attempt
    await deleteCode(ctx.db, issued)
    throw new Refused(Codes.sendFailed, '验证码发送失败，请稍后再试')
  }
}

type CheckOutcome = 'ok' | 'expired' | 'wrong'

/** uses the address's current code up for the client, or throws the reason it cannot be used */
export async function consumeCode(ctx: CodeContext, address: string, client: string, code: string): Promise<void> {
  const { limits, now } = ctx
  const outcome = await ctx.db.transaction().execute(async (trx): Promise<CheckOutcome> => {
    // wrong tries at one address, from any instance, are counted one after another
    await lockKey(trx, `code-address:${address}`)
    const guard = await guardOf(trx, address, client, now)
    if (guard.locked_until > now) return 'expired'
    const row = await latestCode(trx, address)
    if (!row || row.used !== 0 || row.expires_at <= now) return 'expired'
    if (!sameHash(row.code_hash, hashCode(ctx.signingKey, address, code))) {
      // the code dies after its wrong tries whoever sent them; the lock-out holds only for this client
      await countWrongTry(trx, row.id, MAX_TRIES)
      await saveCodeGuard(trx, afterWrongTry(guard, limits, now))
      return 'wrong'
    }
    return (await useCode(trx, row.id)) ? 'ok' : 'expired'
  })
  if (outcome === 'expired') throw new Refused(Codes.codeExpired, CODE_EXPIRED_MSG)
  if (outcome === 'wrong') throw new Refused(Codes.wrongCode, WRONG_CODE_MSG)
}
