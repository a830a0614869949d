// The reply envelope, the error a handler throws to refuse a request, and the reply of a domain step's outcome.
import { Codes, Refused, type Outcome } from '../refusal.ts'

// handlers take the codes with the envelope they answer in
export { Codes }

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const SESSION_EXPIRED_MSG = '登录已过期，请重新登录'

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: Codes.ok, msg, data }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null }
}

/** a refusal the user should read, thrown by a handler; its msg is shown as is */
export class ApiError extends Refused {}

/** the reply to a domain step's outcome; typed as its data, which the app reads only after code 1 */
export function replyOf<T>(outcome: Outcome<T>): Envelope<T> {
  return outcome.ok ? ok(outcome.data, outcome.msg) : (fail(outcome.code, outcome.msg) as Envelope<T>)
}
