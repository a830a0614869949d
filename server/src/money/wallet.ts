// The wallet's rules: binding the payout account, the fee of a cash-out, and the cash-out itself with every check
// and the debit in one transaction; the operator's payout, rejection (with its refund) and adjustments.
import type { Transaction } from 'kysely'
import { cashOutLimits } from '../cashOutLimits.ts'
import {
  addToDayTotal,
  findCashOut,
  findPayAccount,
  insertCashOut,
  releaseDayTotal,
  savePayAccount,
  settleCashOut,
  type CashOutRow,
} from '../db/cashOuts.ts'
import { creditOnce, debitOnce, LedgerKinds } from '../db/ledger.ts'
import type { Database, Db } from '../db/schema.ts'
import { insertSysMessage } from '../db/sysMessages.ts'
import { isEmailAddress, isPhoneNumber } from '../accounts/addresses.ts'
import { Codes, done, Refused, type Outcome } from '../refusal.ts'
import { centsOf, chinaDay, feeCents, yuanOf } from './amounts.ts'
import { isIdCardNumber, sealIdCard } from './idCard.ts'
import { PAY_ACCOUNT_MAX, REAL_NAME_MAX } from '../../../contract/limits.ts'

type Trx = Transaction<Database>

export const WalletCodes = {
  /** 请先绑定支付宝账号 */
  noPayAccount: 42001,
  /** below the minimum, above the maximum of one cash-out or of the day */
  outsideLimits: 42002,
  /** 佣金余额不足 */
  insufficient: 42003,
} as const

/** a legal name as the identity card writes it: Han characters or letters, parts joined by "·" (阿依古丽·买买提) */
const LEGAL_NAME = /^\p{L}+(·\p{L}+)*$/u

function refuse(code: number, msg: string): never {
  throw new Refused(code, msg)
}

export interface BindFields {
  payAccount: string
  realName: string
  idCard: string
}

/** checks and stores the payout account; the identity card number only sealed */
export async function bindPayAccount(
  trx: Trx,
  serviceKey: string,
  userId: number,
  fields: BindFields,
  now: number,
): Promise<Outcome<null>> {
  const payAccount = fields.payAccount.trim()
  const realName = fields.realName.trim()
  const idCard = fields.idCard.trim().toUpperCase()
  if (!payAccount) refuse(Codes.badRequest, '请输入支付宝账号')
  if ([...payAccount].length > PAY_ACCOUNT_MAX) refuse(Codes.badRequest, '支付宝账号过长')
  // an Alipay account is the holder's phone number or e-mail address
  if (!isPhoneNumber(payAccount) && !isEmailAddress(payAccount))
    refuse(Codes.badRequest, '请输入正确的支付宝账号（手机号或邮箱）')
  if (!idCard) refuse(Codes.badRequest, '请输入身份证号')
  if (!isIdCardNumber(idCard)) refuse(Codes.badRequest, '身份证号码不正确')
  if (!realName) refuse(Codes.badRequest, '请输入姓名')
  if ([...realName].length > REAL_NAME_MAX) refuse(Codes.badRequest, '姓名过长')
  if (!LEGAL_NAME.test(realName)) refuse(Codes.badRequest, '请输入身份证上的姓名')
  await savePayAccount(trx, { userId, payAccount, realName, idCardSealed: sealIdCard(serviceKey, idCard), now })
  return done(null, '提交成功')
}

export interface CashOutFee {
  amountCents: number
  feeCents: number
  transferCents: number
}

export function cashOutFee(amountCents: number): CashOutFee {
  const fee = feeCents(amountCents, cashOutLimits.cash_out_service_percent)
  return { amountCents, feeCents: fee, transferCents: amountCents - fee }
}

export interface CashOutRequest {
  userId: number
  requestId: string
  applyOn: string
  amount: number
  now: number
}

const limitsCents = {
  min: Math.round(cashOutLimits.allow_cash_out_amount_less * 100),
  max: Math.round(cashOutLimits.cash_out_amount_max * 100),
  day: Math.round(cashOutLimits.day_cash_out_max * 100),
}

/** every check, then the debit and the pending cash-out; a refusal throws and undoes whatever was written */
export async function cashOut(trx: Trx, request: CashOutRequest): Promise<Outcome<null>> {
  const account = await findPayAccount(trx, request.userId)
  if (!account) refuse(WalletCodes.noPayAccount, '请先绑定支付宝账号')
  if (!(request.amount >= 0)) refuse(Codes.badRequest, '请输入正确金额')
  const cents = centsOf(request.amount)
  if (cents === null) refuse(Codes.badRequest, '提现金额最多两位小数')
  if (cents < limitsCents.min)
    refuse(WalletCodes.outsideLimits, `佣金 ${cashOutLimits.allow_cash_out_amount_less} 元起提现`)
  if (cents > limitsCents.max)
    refuse(WalletCodes.outsideLimits, `一次最多提现金额 ${cashOutLimits.cash_out_amount_max} 元`)
  const day = chinaDay(request.now)
  if (!(await addToDayTotal(trx, request.userId, day, cents, limitsCents.day)))
    refuse(WalletCodes.outsideLimits, `每天最多提现 ${cashOutLimits.day_cash_out_max} 元`)
  const fee = cashOutFee(cents)
  const id = await insertCashOut(trx, {
    userId: request.userId,
    requestId: request.requestId,
    amountCents: cents,
    feeCents: fee.feeCents,
    payAccount: account.pay_account,
    realName: account.real_name,
    applyOn: request.applyOn,
    chinaDay: day,
    now: request.now,
  })
  const debited = await debitOnce(trx, {
    userId: request.userId,
    kind: LedgerKinds.debit,
    reference: `cash_out:${id}`,
    cents,
    reason: `提现到 ${account.pay_account}`,
    now: request.now,
  })
  if (debited === 'insufficient') refuse(WalletCodes.insufficient, '佣金余额不足')
  if (debited === 'duplicate') throw new Error(`cash-out ${id} was debited before it existed`)
  return done(null, '操作成功')
}

/** the operator has paid it: false when it was not pending */
export function markCashOutPaid(db: Db, id: number, now: number): Promise<boolean> {
  return db.transaction().execute((trx) => settleCashOut(trx, id, 'paid', '', now))
}

/** the operator turns it down: the amount goes back to the balance and off its day, and the user is told */
export async function rejectCashOut(db: Db, id: number, reason: string, now: number): Promise<CashOutRow | null> {
  return db.transaction().execute(async (trx) => {
    // the conditional status change first: of two rejections only one refunds
    if (!(await settleCashOut(trx, id, 'rejected', reason, now))) return null
    const row = (await findCashOut(trx, id))!
    const amount = Number(row.amount_cents)
    await creditOnce(trx, {
      userId: row.user_id,
      kind: LedgerKinds.refund,
      reference: `cash_out:${id}`,
      cents: amount,
      reason: `提现被退回：${reason}`,
      now,
    })
    await releaseDayTotal(trx, row.user_id, row.china_day, amount)
    await insertSysMessage(trx, {
      userId: row.user_id,
      title: '提现被退回',
      content: `您申请的 ${yuanOf(amount)} 元提现未通过：${reason}。金额已退回佣金余额。`,
      now,
    })
    return row
  })
}
