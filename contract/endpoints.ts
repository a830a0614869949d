// Every endpoint of the service in one table (path -> method, request, payload, reply), and the ones it implements.
import type { Static } from '@sinclair/typebox'
import { appEndpoints } from './app.ts'
import { articleEndpoints } from './article.ts'
import { balanceEndpoints } from './balance.ts'
import { designEndpoints } from './design.ts'
import { drawEndpoints } from './draw.ts'
import type { EndpointEntry } from './envelope.ts'
import { draftEndpoints } from './draft.ts'
import { feedbackEndpoints } from './feedback.ts'
import { industryEndpoints } from './industry.ts'
import { keywordEndpoints } from './keyword.ts'
import { subscribeEndpoints } from './subscribe.ts'
import { sysMessageEndpoints } from './sys_message.ts'
import { systemEndpoints } from './system.ts'
import { userEndpoints } from './user.ts'
import { xhsEndpoints } from './xhs.ts'

/**
 * Merges the endpoint maps of the feature modules into one object keyed by path. If two maps held
 * the same path, the later spread would win, so a path must belong to one module only. The
 * satisfies check holds every value to EndpointEntry but keeps the literal keys and exact schema
 * types; an annotation of Record<string, EndpointEntry> would widen both and turn ContractPath
 * into plain string.
 */
export const endpoints = {
  ...systemEndpoints,
  ...userEndpoints,
  ...designEndpoints,
  ...appEndpoints,
  ...sysMessageEndpoints,
  ...subscribeEndpoints,
  ...feedbackEndpoints,
  ...articleEndpoints,
  ...industryEndpoints,
  ...keywordEndpoints,
  ...xhsEndpoints,
  ...draftEndpoints,
  ...balanceEndpoints,
  ...drawEndpoints,
} satisfies Record<string, EndpointEntry>

/**
 * The union of the literal paths in the table. It follows the module maps by itself, and through
 * it implementedEndpoints refuses a misspelt or removed path at compile time.
 */
export type ContractPath = keyof typeof endpoints

/** the endpoints the local service answers today; the others are defined here for the app and wait for the service */
export const implementedEndpoints = [
  '/api/system/verifcode',
  '/api/system/login',
  '/api/system/logout',
  '/api/system/messageboard',
  '/api/user/getUserInfo',
  '/api/user/getmyinviteusers',
  '/api/app/config',
  '/api/app/version',
  '/api/sys_message/list',
  '/api/sys_message/read',
  '/api/subscribe/list',
  '/api/subscribe/save',
  '/api/subscribe/switch',
  '/api/feedback/create',
  '/api/article/copy',
  '/api/article/history',
  '/api/article/get_content_clean',
  '/api/article/get_content_image',
  '/api/article/get_article_property',
  '/api/industry/get_article_tip',
  '/taskapi/draw/get_article_demo',
  '/api/article/list_subject',
  '/api/article/create_subject',
  '/api/article/update_subject',
  '/api/article/delete_subject',
  '/api/article/history2',
  '/api/keyword/search',
  '/api/article/verifycontent',
  '/api/feedback/list',
  '/api/draft/list',
  '/api/draft/get_user_job_list',
  '/api/draft/detail',
  '/api/draft/apply',
  '/api/draft/submit_job',
  '/api/user/get_social_tag_option',
  '/api/user/get_user_social_card_list',
  '/api/user/update_social_card',
  '/api/design/upload_image',
  '/api/xhs/get_user_index',
  '/api/xhs/get_xhs_list',
  '/api/xhs/set_default',
  '/api/balance/update_pay_account',
  '/api/balance/calc_cash_out_service_fee',
  '/api/balance/cash_out',
  '/api/industry/get_all',
  '/api/industry/get_article_demo',
  '/api/industry/get_article_detail',
  '/api/article/creation_complete_title',
  '/api/article/get_complete_history',
  '/api/article/get_content',
  '/api/user/update_industry_path',
  '/taskapi/draw/get_custom_property',
  '/taskapi/draw/create',
  '/taskapi/draw/get_detail',
  '/taskapi/draw/get_user_history',
] as const satisfies readonly ContractPath[]

/**
 * Keeps the lookup precise: for '/api/keyword/search' it gives that endpoint's own request and
 * reply schemas, not the general TSchema.
 */
type Entry<P extends ContractPath> = (typeof endpoints)[P]

/** the schemas a service route declares: its body (POST only) and its reply */
export function routeSchema<P extends ContractPath>(
  path: P,
): { body?: Entry<P>['request']; response: { 200: Entry<P>['reply'] } } {
  const entry: Entry<P> = endpoints[path]
  // Keyed by status code, so the schema applies to replies sent with 200. Inside an envelope the
  // data schema admits null, so a refusal with null data fits it too.
  const response = { 200: entry.reply }
  // A GET route gets no body key at all, so its request schema is not declared to the route; a
  // POST such as '/api/system/login' gets both body and response.
  return entry.method === 'POST' ? { body: entry.request, response } : { response }
}

/** a route's request body and reply types, in the shape of a service route's type parameter */
export interface RouteTypes<P extends ContractPath> {
  /**
   * For '/api/keyword/search' this is { search_key: string }. Limits such as maxLength 100 exist
   * only in the schema, not in this type.
   */
  Body: Static<Entry<P>['request']>
  /**
   * An enveloped reply types data as the payload itself; the null of a refusal shows up in the
   * type only where Ack adds it.
   */
  Reply: Static<Entry<P>['reply']>
}
