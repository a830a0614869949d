// The wallet: binding the payout account, the fee of a cash-out, and the cash-out; both writes are signed requests.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok, replyOf } from '../http/envelope.ts'
import { amountOfText } from '../../../contract/signing.ts'
import { centsOf, yuanOf } from '../money/amounts.ts'
import { bindAccountText, cashOutTexts, checkSigned, hmacHex, runOnce } from '../money/signed.ts'
import { bindPayAccount, cashOut, cashOutFee } from '../money/wallet.ts'
import { SIGNED_FIELD_MAX } from '../../../contract/limits.ts'

/**
 * Each field may be as long as SIGNED_FIELD_MAX and no longer; one more character throws
 * badRequest. Both signed handlers call this first, so an overlong field is turned away before any
 * signing text is built from it.
 */
function checkLengths(...fields: string[]): void {
  if (fields.some((f) => f.length > SIGNED_FIELD_MAX)) throw new ApiError(Codes.badRequest, '参数错误')
}

export function balanceRoutes(app: FastifyInstance, deps: AppDeps): void {
  // Read once when the routes are registered, then shared by the two signed handlers.
  const signed = deps.settings.signedRequests

  app.post<RouteTypes<'/api/balance/update_pay_account'>>(
    '/api/balance/update_pay_account',
    { schema: routeSchema('/api/balance/update_pay_account') },
    async (request) => {
      const { request_id, pay_account, real_name, id_card, sign } = request.body
      checkLengths(request_id, pay_account, real_name, id_card)
      // One clock reading serves the signature check, the run-once record and the write, so all
      // three agree on the time of the request.
      const now = deps.clock.now()
      checkSigned(signed, now, {
        requestId: request_id,
        sign,
        texts: [bindAccountText(request_id, pay_account, real_name, id_card)],
      })
      const userId = sessionUser(request)
      // The callback must write through the trx it is handed, not through deps.db, so that its
      // writes belong to the transaction runOnce works with.
      const outcome = await runOnce(
        deps.db,
        {
          userId,
          requestId: request_id,
          kind: 'bind',
          // keyed with the service's own key: the stored hash of an identity card number cannot be guessed back
          payload: hmacHex(deps.settings.signingKey, JSON.stringify([pay_account, real_name, id_card])),
          now,
        },
        (trx) =>
          bindPayAccount(
            trx,
            deps.settings.signingKey,
            userId,
            { payAccount: pay_account, realName: real_name, idCard: id_card },
            now,
          ),
      )
      return replyOf(outcome)
    },
  )

  app.post<RouteTypes<'/api/balance/calc_cash_out_service_fee'>>(
    '/api/balance/calc_cash_out_service_fee',
    { schema: routeSchema('/api/balance/calc_cash_out_service_fee') },
    async (request) => {
      // Text that is no amount and an amount that has no value in cents both end as null and get
      // the same message. The test is for null and not for falsy, so 0 cents would go on to
      // cashOutFee.
      const amount = amountOfText(request.body.amount)
      const cents = amount === null ? null : centsOf(amount)
      if (cents === null) throw new ApiError(Codes.badRequest, '请输入正确金额')
      const fee = cashOutFee(cents)
      // The fee is worked out in cents and turned into yuan only for the reply.
      return ok({ service_fee: yuanOf(fee.feeCents), transfer_amount: yuanOf(fee.transferCents) })
    },
  )

  app.post<RouteTypes<'/api/balance/cash_out'>>(
    '/api/balance/cash_out',
    { schema: routeSchema('/api/balance/cash_out') },
    async (request) => {
      const { request_id, apply_on, amount, sign } = request.body
      checkLengths(request_id, apply_on)
      const now = deps.clock.now()
      // The amount is signed exactly as received, before anything parses it. Unlike the account
      // binding, the accepted texts come as a ready list from cashOutTexts.
      checkSigned(signed, now, { requestId: request_id, sign, texts: cashOutTexts(request_id, apply_on, amount) })
      const userId = sessionUser(request)
      const outcome = await runOnce(
        deps.db,
        { userId, requestId: request_id, kind: 'cash_out', payload: [apply_on, amount], now },
        (trx) => cashOut(trx, { userId, requestId: request_id, applyOn: apply_on, amount, now }),
      )
      return replyOf(outcome)
    },
  )
}
