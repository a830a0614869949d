// Test helpers: wallet requests signed as the app signs them, with ids on the service's own clock.
import { bindAccountText, hmacHex } from './signed.ts'

export interface SigningSide {
  settings: { signedRequests: { signingKey: string } }
  clock: { now(): number }
}

let sequence = 0

/** a request id of now on that clock, distinct within the process */
export function requestIdNow(side: SigningSide): string {
  // the app's shape: 1 to 999, then the milliseconds; distinct first parts keep ids apart within one millisecond
  return `${(sequence++ % 999) + 1}${side.clock.now()}`
}

export function signedBind(side: SigningSide, fields: { pay_account: string; real_name: string; id_card: string }) {
  const request_id = requestIdNow(side)
  const sign = hmacHex(
    side.settings.signedRequests.signingKey,
    bindAccountText(request_id, fields.pay_account, fields.real_name, fields.id_card),
  )
  return { request_id, ...fields, sign }
}

/** a cash-out of `typed` (the text the user typed), sent as its number */
export function signedCashOut(side: SigningSide, typed: string, requestId = requestIdNow(side)) {
  const apply_on = new Date(side.clock.now()).toISOString().replace(/\.\d+Z$/, '+00:00')
  const text = `request_id=${requestId}&apply_on=${apply_on}&amount=${typed}`
  return {
    request_id: requestId,
    apply_on,
    amount: Number(typed),
    sign: hmacHex(side.settings.signedRequests.signingKey, text),
  }
}

export const VALID_ID_CARD = '11010519491231002X'
