// The app configuration (banners, announcement, placeholder, cash-out limits, help link) and the version record.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { cashOutLimits } from '../cashOutLimits.ts'
import type { AppDeps } from '../deps.ts'
import { ok } from '../http/envelope.ts'
import { absoluteUrl, publicOrigin } from '../http/origin.ts'
import { WEBHOOK_HELP_PATH } from '../http/paths.ts'

export const banners = [
  { image_url: '/static/banner/banner1.webp', path: '/pages/selectView/index' },
  { image_url: '/static/banner/tutorial.mp4', path: '' },
  { image_url: '/static/banner/banner2.webp', path: '/pages/rolePay/index' },
  { image_url: '/static/banner/banner3.webp', path: '/pages/Contraband/index' },
]

export const PLACE_HOLDER = '请输入产品名称、卖点或想写的主题，例如：油皮夏季控油好物推荐'

/** an operator's setting name, e.g. LLM_BASE_URL: never a thing to show a user */
const SETTING_NAME = /\b[A-Z][A-Z0-9]*_[A-Z0-9_]+\b/

/** the writer's line for the home announcement, without the clauses addressed to the operator */
export function announcement(description: string): string {
  const clauses = description.split(/(?<=[；;。])/)
  return clauses
    .filter((clause) => !SETTING_NAME.test(clause))
    .join('')
    .replace(/[；;，,]\s*$/, '')
}

type ConfigRoute = RouteTypes<'/api/app/config'>
type VersionRoute = RouteTypes<'/api/app/version'>
const configSchema = routeSchema('/api/app/config')
const versionSchema = routeSchema('/api/app/version')

export function appRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.get<ConfigRoute>('/api/app/config', { schema: configSchema, config: { public: true } }, async () =>
    ok({
      banner: banners,
      banner_tip: announcement(deps.writer.description),
      place_holder: PLACE_HOLDER,
      balance: cashOutLimits,
      webhook_doc: absoluteUrl(publicOrigin(deps.settings), WEBHOOK_HELP_PATH),
    }),
  )

  // flat record, no envelope: the version check reads its fields directly
  app.get<VersionRoute>('/api/app/version', { schema: versionSchema, config: { public: true } }, async () => {
    const version = deps.settings.version
    return {
      wgt_version: version.wgtVersion,
      wgt_app_url: version.wgtAppUrl,
      apple_version: version.appleVersion,
      update_log: version.updateLog,
      kf_qrcode: version.kfQrcode,
    }
  })
}
