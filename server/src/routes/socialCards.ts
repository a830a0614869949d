// The user's social cards: the list, the tag options, and adding or changing a card (back under review).
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { listUserCards, saveCard, tagsOfCard } from '../db/socialCards.ts'
import { isOwnUpload } from '../db/uploads.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'
import { refuseListedWords } from '../http/listedWords.ts'
import { publicOrigin } from '../http/origin.ts'
import { CARD_PLATFORMS, SOCIAL_TAG_OPTIONS } from '../campaigns/cards.ts'
import { storedNameOf, UPLOADS_URL_PATH } from '../campaigns/uploads.ts'
import { MAX_TAGS } from '../../../contract/limits.ts'

/**
 * A longer homepage link is refused, whereas a head image address over MAX_URL is only left out.
 */
const MAX_LINK = 2000
const MAX_NAME = 100
const MAX_URL = 1000
/** more followers than anyone has: a typo, not a count */
const MAX_FANS = 10_000_000_000

/**
 * Accepts a count as a number or as typed digits: " 1200 " gives 1200, while "1.5", "-3" and a
 * blank become NaN and are refused. The error names the field that was wrong.
 */
function count(value: number | string, field: string): number {
  // Eleven digits are just enough to write MAX_FANS. A larger value of that length, such as
  // 99999999999, passes the pattern and is stopped by the range check.
  const n = typeof value === 'number' ? value : /^\d{1,11}$/.test(value.trim()) ? Number(value.trim()) : NaN
  // isSafeInteger turns away NaN as well as fractions that arrive as real numbers.
  if (!Number.isSafeInteger(n) || n < 0 || n > MAX_FANS) throw new ApiError(Codes.badRequest, `参数错误：${field}`)
  return n
}

export function socialCardRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<RouteTypes<'/api/user/get_user_social_card_list'>>(
    '/api/user/get_user_social_card_list',
    { schema: routeSchema('/api/user/get_user_social_card_list') },
    async (request) => {
      const cards = await listUserCards(deps.db, sessionUser(request))
      // The fields are picked one by one, so a new column of the card does not reach the app by
      // itself.
      return ok(
        cards.map((c) => ({
          social_platform: c.social_platform,
          name: c.name,
          fans: c.fans,
          social_tag: tagsOfCard(c),
          comment: c.comment,
          verify_status: c.verify_status,
        })),
      )
    },
  )

  // The same list decides below which tags a card may carry, so the app can offer no tag that
  // saving refuses.
  app.post<RouteTypes<'/api/user/get_social_tag_option'>>(
    '/api/user/get_social_tag_option',
    { schema: routeSchema('/api/user/get_social_tag_option') },
    async () => ok(SOCIAL_TAG_OPTIONS),
  )

  app.post<RouteTypes<'/api/user/update_social_card'>>(
    '/api/user/update_social_card',
    { schema: routeSchema('/api/user/update_social_card') },
    async (request) => {
      // The checks run one after another and the first failure ends the request, so nothing is
      // saved unless all of them pass.
      const userId = sessionUser(request)
      const body = request.body
      if (!CARD_PLATFORMS.includes(body.social_platform)) throw new ApiError(Codes.badRequest, '不支持的社交平台')
      if (!body.index.trim() || body.index.length > MAX_LINK) throw new ApiError(Codes.badRequest, '请填入主页链接')
      const name = body.name.trim()
      if (!name || name.length > MAX_NAME) throw new ApiError(Codes.badRequest, '缺少主页信息')
      await refuseListedWords(deps, [name, body.index])
      const fans = count(body.fans, 'fans')
      // Zero followers counts as not filled in. Zero for good is accepted.
      if (fans === 0) throw new ApiError(Codes.badRequest, '缺少主页信息')
      const good = count(body.good, 'good')
      const tags = body.social_tag
      if (tags.length === 0) throw new ApiError(Codes.badRequest, '缺少领域标签')
      // The message spells out the 3, so it has to change together with MAX_TAGS.
      if (tags.length > MAX_TAGS) throw new ApiError(Codes.badRequest, '最多选择3个标签')
      if (tags.some((t) => !SOCIAL_TAG_OPTIONS.includes(t))) throw new ApiError(Codes.badRequest, '领域标签不存在')
      // a reviewer opens the screenshot: only a picture this user uploaded here may be named
      const origin = publicOrigin(deps.settings)
      const stored = storedNameOf(body.screen_shot, origin)
      // Without a stored name the upload lookup is skipped, and both failures give the same
      // message.
      if (!stored || !(await isOwnUpload(deps.db, userId, stored)))
        throw new ApiError(Codes.badRequest, '主页截图上传未成功，请重新上传')
      // The head image is optional: an address that is too long or is neither http(s) nor a path
      // from the root becomes empty, and the card is still saved.
      const headImage =
        body.head_image.length <= MAX_URL && /^(https?:\/\/|\/)/.test(body.head_image) ? body.head_image : ''
      // The screenshot address is rebuilt from the checked name and the server's own origin, so
      // the string the app sent is not what gets stored.
      await saveCard(deps.db, {
        userId,
        socialPlatform: body.social_platform,
        indexLink: body.index,
        name,
        headImage,
        fans,
        good,
        screenShot: `${origin}${UPLOADS_URL_PATH}${stored}`,
        socialTags: tags,
        isEdit: body.is_edit,
        now: deps.clock.now(),
      })
      return ok(null, '提交成功，请等待审核')
    },
  )
}
