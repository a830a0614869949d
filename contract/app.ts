// The app configuration and the version record.
import { Type } from '@sinclair/typebox'
import { endpoint, flatEndpoint, NoFields } from './envelope.ts'

/** one entry of the home carousel */
export const Banner = Type.Object({
  /** picture or video URL */
  image_url: Type.String(),
  /** screen to push on tap; may be empty */
  path: Type.String(),
})

/** cash-out limits of the wallet, all in yuan except the fee rate */
export const CashOutLimits = Type.Object({
  /** smallest amount of one cash-out */
  allow_cash_out_amount_less: Type.Number(),
  /** largest amount of one cash-out */
  cash_out_amount_max: Type.Number(),
  /** largest total per day */
  day_cash_out_max: Type.Number(),
  /** service fee rate as a fraction (0.05 = 5 %) */
  cash_out_service_percent: Type.Number(),
})

export const AppConfig = Type.Object({
  banner: Type.Array(Banner),
  /** announcement line under the carousel */
  banner_tip: Type.String(),
  /** input placeholder for the creation types 301, 302, 304 and 402 */
  place_holder: Type.String(),
  balance: CashOutLimits,
  /** URL of the help page about push webhooks */
  webhook_doc: Type.String(),
})

/** the flat reply of /api/app/version (no envelope) */
export const VersionInfo = Type.Object({
  /** version code of the newest Android update package; a missing value never counts as newer */
  wgt_version: Type.Optional(Type.Number()),
  /** download URL of that package */
  wgt_app_url: Type.String(),
  /** version code of the newest iOS build in the App Store */
  apple_version: Type.Optional(Type.Number()),
  /** what is new; the content of the update offer */
  update_log: Type.String(),
  /** URL of the customer-service QR picture */
  kf_qrcode: Type.String(),
})

export const appEndpoints = {
  '/api/app/config': endpoint('GET', NoFields, AppConfig),
  '/api/app/version': flatEndpoint('GET', NoFields, VersionInfo),
}
