// The commission wallet: the payout account, the fee of a cash-out and the cash-out itself, all signed.
import { Type } from '@sinclair/typebox'
import { Ack, endpoint, Unread } from './envelope.ts'

/** the fee of a cash-out, yuan */
export const CashOutFee = Type.Object({
  service_fee: Type.Number(),
  transfer_amount: Type.Number(),
})

export const balanceEndpoints = {
  '/api/balance/update_pay_account': endpoint(
    'POST',
    Type.Object({
      request_id: Type.String(),
      real_name: Type.String(),
      id_card: Type.String(),
      pay_account: Type.String(),
      /** HMAC-SHA256 hex of the bind-account canonical string */
      sign: Type.String(),
    }),
    Ack(Unread),
  ),
  /** `amount` is the amount text as typed */
  '/api/balance/calc_cash_out_service_fee': endpoint('POST', Type.Object({ amount: Type.String() }), CashOutFee),
  '/api/balance/cash_out': endpoint(
    'POST',
    Type.Object({
      request_id: Type.String(),
      /** from ISODateString */
      apply_on: Type.String(),
      /** a number; the signature covers the amount text as typed */
      amount: Type.Number(),
      sign: Type.String(),
    }),
    Ack(Unread),
  ),
}
