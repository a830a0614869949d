// Push subscriptions: saving, listing and switching them.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import {
  countSubscriptions,
  findUserSubscription,
  insertSubscription,
  listSubscriptions,
  setSubscriptionEnabled,
  updateSubscription,
  weekdaysOf,
  type SubscriptionFields,
  type SubscriptionRow,
} from '../db/subscriptions.ts'
import { isEmailAddress } from '../accounts/addresses.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'
import { refuseListedWords } from '../http/listedWords.ts'
import { checkWebhook } from '../subscriptions/formats.ts'
import { inPushHours, isMomentText } from '../subscriptions/moments.ts'
import { NOT_STARTED_REMARK } from '../subscriptions/scheduler.ts'
import {
  EARLIEST_MOMENT,
  EMAIL_MAX,
  LATEST_MOMENT,
  SUBSCRIPTION_POINT_MAX,
  SUBSCRIPTION_PRODUCT_MAX,
  SUBSCRIPTION_TARGET_MAX,
  SUBSCRIPTION_TITLE_MAX,
  WEBHOOK_MAX,
} from '../../../contract/limits.ts'

/** the six new-media types of the home screen */
export const SUBSCRIPTION_ARTICLE_TYPES = [302, 304, 402, 403, 408, 404]
/** switched-on subscriptions one user may have at once, and subscriptions in all */
export const MAX_ENABLED_SUBSCRIPTIONS = 20
export const MAX_SUBSCRIPTIONS = 100

type SaveBody = RouteTypes<'/api/subscribe/save'>['Body']

/**
 * The `never` return type tells TypeScript that nothing runs after a call. Past `if (!checked.ok)
 * refuse(checked.msg)` the compiler therefore knows that `checked.url` exists, and past the cycle
 * check that `cycle_type` is 1 or 2.
 */
function refuse(msg: string): never {
  throw new ApiError(Codes.badRequest, msg)
}

/**
 * Spreading a string splits it by code point, so an emoji that `.length` counts as 2 is one
 * character here. The e-mail and webhook limits in `checkDraft` use plain `.length` instead.
 */
function tooLong(text: string, max: number): boolean {
  return [...text].length > max
}

/** the draft as it will be stored, or a refusal the user can act on */
async function checkDraft(body: SaveBody, deps: AppDeps): Promise<SubscriptionFields> {
  // Texts are trimmed before any check, so a product of blanks alone counts as missing, and the
  // trimmed form is what gets stored.
  const title = body.title.trim()
  const product = body.json.product.trim()
  const point = body.json.point.trim()
  const target = body.json.target.trim()
  const email = body.email.trim()
  const webhook = (body.webhook ?? '').trim()
  if (!SUBSCRIPTION_ARTICLE_TYPES.includes(body.article_type)) refuse('不支持的文章类型')
  if (!product) refuse('请输入商品名称')
  if (tooLong(product, SUBSCRIPTION_PRODUCT_MAX)) refuse(`商品名称最多${SUBSCRIPTION_PRODUCT_MAX}个字`)
  if (tooLong(point, SUBSCRIPTION_POINT_MAX)) refuse(`特点最多${SUBSCRIPTION_POINT_MAX}个字`)
  if (tooLong(target, SUBSCRIPTION_TARGET_MAX)) refuse(`人群最多${SUBSCRIPTION_TARGET_MAX}个字`)
  if (!title) refuse('请输入推送标题')
  if (tooLong(title, SUBSCRIPTION_TITLE_MAX)) refuse(`推送标题最多${SUBSCRIPTION_TITLE_MAX}个字`)
  // One channel is enough. The checks below skip whichever of the two is empty.
  if (!email && !webhook) refuse('请输入邮箱或webhook')
  if (email && (email.length > EMAIL_MAX || !isEmailAddress(email))) refuse('邮箱格式不正确')
  // stored as it is pushed to: the parsed, normalised address
  let pushedWebhook = ''
  if (webhook) {
    // Length is tested before parsing and again on the normalised address, which can be longer
    // than what was typed: one Chinese character in a path becomes nine characters once
    // percent-encoded.
    if (webhook.length > WEBHOOK_MAX) refuse('webhook 地址过长')
    const checked = checkWebhook(webhook, deps.settings.pushes.extraWebhookHosts)
    if (!checked.ok) refuse(checked.msg)
    pushedWebhook = checked.url.toString()
    if (pushedWebhook.length > WEBHOOK_MAX) refuse('webhook 地址过长')
  }
  if (body.cycle_type !== 1 && body.cycle_type !== 2) refuse('请选择每天或每周推送')
  let weekdays: number[] = []
  // For daily pushes any weekdays sent along are dropped and an empty list is stored. For weekly
  // ones, [5, 1, 5] becomes [1, 5]. The comparator is needed because a bare `sort` compares
  // numbers as text.
  if (body.cycle_type === 2) {
    if (body.cycle_value.length === 0) refuse('请选择每周推送的日期')
    if (body.cycle_value.some((day) => day < 1 || day > 7)) refuse('每周推送的日期不正确')
    weekdays = [...new Set(body.cycle_value)].sort((a, b) => a - b)
  }
  // Format comes before range, so `inPushHours` is only asked about a well-formed time.
  if (!isMomentText(body.moment)) refuse('推送时间格式不正确')
  if (!inPushHours(body.moment)) refuse(`推送时间需在${EARLIEST_MOMENT}到${LATEST_MOMENT}之间`)
  // Awaited last, once the local checks have passed. It covers the free texts, not the e-mail or
  // webhook.
  await refuseListedWords(deps, [title, product, point, target])
  return {
    title,
    cycleType: body.cycle_type,
    cycleValue: weekdays,
    moment: body.moment,
    enable: body.enable,
    product,
    point,
    target,
    articleType: body.article_type,
    email,
    webhook: pushedWebhook,
  }
}

/**
 * Turns a flat row back into the nested shape the save body uses: product, point and target return
 * under `json`, and the stored 1 becomes a boolean.
 */
function listed(row: SubscriptionRow) {
  return {
    subscribe_id: row.subscribe_id,
    title: row.title,
    cycle_type: row.cycle_type,
    cycle_value: weekdaysOf(row),
    moment: row.moment,
    enable: row.enable === 1,
    json: { product: row.product, point: row.point, target: row.target },
    article_type: row.article_type,
    email: row.email,
    webhook: row.webhook,
    remark: row.remark,
  }
}

const ENABLED_LIMIT_MSG = `最多同时开启${MAX_ENABLED_SUBSCRIPTIONS}个订阅，请先关闭不用的订阅`

export function subscribeRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<RouteTypes<'/api/subscribe/save'>>(
    '/api/subscribe/save',
    { schema: routeSchema('/api/subscribe/save') },
    async (request) => {
      const userId = sessionUser(request)
      const fields = await checkDraft(request.body, deps)
      const subscribeId = request.body.subscribe_id.trim()
      const now = deps.clock.now()
      // An empty id means a new subscription. Any other id is looked up together with the session
      // user before anything is written.
      if (subscribeId && !(await findUserSubscription(deps.db, userId, subscribeId)))
        throw new ApiError(Codes.recordNotFound, '订阅不存在')
      // The row being saved is left out of the count. A user with 20 switched on who edits one of
      // them has 19 others, so the edit passes.
      const others = await countSubscriptions(deps.db, userId, subscribeId || null)
      // Applies to new rows only, so a user at the limit can still edit what exists.
      if (!subscribeId && others.total >= MAX_SUBSCRIPTIONS)
        throw new ApiError(Codes.badRequest, `订阅数量已达上限（${MAX_SUBSCRIPTIONS}个）`)
      // Applies to edits too, since a save can also switch a subscription on.
      if (fields.enable && others.enabled >= MAX_ENABLED_SUBSCRIPTIONS)
        throw new ApiError(Codes.badRequest, ENABLED_LIMIT_MSG)
      if (subscribeId) {
        await updateSubscription(deps.db, userId, subscribeId, fields, now)
        return ok({ subscribe_id: subscribeId }, '保存成功')
      }
      return ok(
        { subscribe_id: await insertSubscription(deps.db, userId, fields, NOT_STARTED_REMARK, now) },
        '新增成功',
      )
    },
  )

  app.post<RouteTypes<'/api/subscribe/list'>>(
    '/api/subscribe/list',
    { schema: routeSchema('/api/subscribe/list') },
    async (request) => {
      const { page_size: size, page_index: index } = request.body
      // Pages count from 1: page 3 at size 10 skips 20 rows.
      const rows = await listSubscriptions(deps.db, sessionUser(request), size, (index - 1) * size)
      return ok({ items: rows.map(listed) })
    },
  )

  app.post<RouteTypes<'/api/subscribe/switch'>>(
    '/api/subscribe/switch',
    { schema: routeSchema('/api/subscribe/switch') },
    async (request) => {
      const userId = sessionUser(request)
      const { subscribe_id: subscribeId, enable } = request.body
      // An empty id skips the query and gets the same answer as an unknown one.
      const row = subscribeId ? await findUserSubscription(deps.db, userId, subscribeId) : undefined
      if (!row) throw new ApiError(Codes.recordNotFound, '订阅不存在')
      // The count stands last, so it is queried only when a switched-off row is being switched on.
      // Switching off is not limited.
      if (
        enable &&
        row.enable !== 1 &&
        (await countSubscriptions(deps.db, userId, subscribeId)).enabled >= MAX_ENABLED_SUBSCRIPTIONS
      ) {
        throw new ApiError(Codes.badRequest, ENABLED_LIMIT_MSG)
      }
      // switching on what is already on keeps its schedule: a moment due right now is not skipped
      if (enable !== (row.enable === 1))
        await setSubscriptionEnabled(deps.db, userId, subscribeId, enable, deps.clock.now())
      return ok(null, enable ? '已开启订阅' : '已关闭订阅')
    },
  )
}
