// Verification codes: six random digits, kept as an HMAC, single use, valid 5 minutes, one send a minute,
// void after 5 wrong tries.
import { createHmac, timingSafeEqual } from 'node:crypto'
import { countWrongTry, deleteCode, insertCode, latestCode, useCode, voidCodes } from '../db/accounts.ts'
import type { Db } from '../db/schema.ts'
import { ApiError, Codes } from '../http/envelope.ts'
import { randomDigits } from './randomCode.ts'
import type { CodeSender } from './sender.ts'

export const CODE_TTL_MS = 5 * 60_000
export const RESEND_INTERVAL_MS = 60_000
export const MAX_TRIES = 5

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
}

export async function issueCode(ctx: CodeContext, address: string, sender: CodeSender): Promise<void> {
  const code = randomDigits()
  const id = await ctx.db.transaction().execute(async (trx) => {
    const last = await latestCode(trx, address)
    if (last && ctx.now - last.sent_at < RESEND_INTERVAL_MS) return null
    await voidCodes(trx, address)
    return insertCode(trx, {
      address,
      codeHash: hashCode(ctx.signingKey, address, code),
      sentAt: ctx.now,
      expiresAt: ctx.now + CODE_TTL_MS,
    })
  })
  if (id === null) throw new ApiError(Codes.tooManyRequests, '验证码发送过于频繁，请一分钟后再试')
  try {
    await sender.send(address, code)
  } catch {
    // the code never arrived, so it must neither work nor block the next attempt
    await deleteCode(ctx.db, id)
    throw new ApiError(Codes.sendFailed, '验证码发送失败，请稍后再试')
  }
}

type CheckOutcome = 'ok' | 'expired' | 'wrong' | 'exhausted'

/** uses the address's current code up, or throws the reason it cannot be used */
export async function consumeCode(ctx: CodeContext, address: string, code: string): Promise<void> {
  const outcome = await ctx.db.transaction().execute(async (trx): Promise<CheckOutcome> => {
    const row = await latestCode(trx, address)
    if (!row || row.used !== 0 || row.expires_at <= ctx.now) return 'expired'
    if (!sameHash(row.code_hash, hashCode(ctx.signingKey, address, code))) {
      const tries = await countWrongTry(trx, row.id, MAX_TRIES)
      return tries >= MAX_TRIES ? 'exhausted' : 'wrong'
    }
    return (await useCode(trx, row.id)) ? 'ok' : 'expired'
  })
  if (outcome === 'expired') throw new ApiError(Codes.codeExpired, '验证码已失效，请重新获取')
  if (outcome === 'wrong') throw new ApiError(Codes.wrongCode, '验证码错误')
  if (outcome === 'exhausted') throw new ApiError(Codes.codeTriesExceeded, '验证码错误次数过多，请重新获取')
}
