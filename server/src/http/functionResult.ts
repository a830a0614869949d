// The flat result of the cloud functions beside the API (`/fn/...`): their codes and their shape, no envelope.

/** result codes of the functions; 1 is success, as in the API */
export const FnCodes = {
  ok: 1,
  badRequest: 40001,
  /** the carrier refused the sign-in or named no usable number */
  carrierRefused: 40110,
  notFound: 40400,
  serverBusy: 50000,
  /** no carrier verification is configured on this service */
  notConfigured: 50010,
  /** the carrier could not be reached in time */
  carrierUnreachable: 50011,
} as const

/** the flat result the app's cloud-function client reads */
export interface FnResult<T = unknown> {
  code: number
  message: string
  data: T | null
}
