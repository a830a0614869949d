// The logged-in user's profile and the users they invited.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { maskedName } from '../accounts/addresses.ts'
import { findUserById, listInvitees, type Invitee } from '../db/accounts.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok, SESSION_EXPIRED_MSG } from '../http/envelope.ts'
import { absoluteUrl, publicOrigin } from '../http/origin.ts'

/** the app's login screen, which takes the invitation code from the link */
export const INVITE_PAGE = '/pages/login/index'

/** the most invited users one page may hold */
export const MAX_INVITEE_PAGE = 100

// the inviter sees who joined without learning a stranger's full number or address
function inviteeAccount(invitee: Invitee): string {
  if (invitee.phone) return maskedName('phone', invitee.phone)
  if (invitee.email) return maskedName('email', invitee.email)
  return ''
}

type ProfileRoute = RouteTypes<'/api/user/getUserInfo'>
const profileSchema = routeSchema('/api/user/getUserInfo')

export function userRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<ProfileRoute>('/api/user/getUserInfo', { schema: profileSchema }, async (request) => {
    const user = await findUserById(deps.db, sessionUser(request))
    if (!user) throw new ApiError(Codes.sessionExpired, SESSION_EXPIRED_MSG)
    return ok({
      user_code: user.user_code,
      user_name: user.user_name,
      // cents are exact; yuan with two decimals is what the app shows
      balance: user.balance_cents / 100,
      alipay_account: user.alipay_account,
      invite_code: user.invite_code,
      my_invite_url: absoluteUrl(publicOrigin(deps.settings), INVITE_PAGE, { invite: user.invite_code }),
      mobile: user.phone ?? user.email ?? '',
    })
  })

  app.post<RouteTypes<'/api/user/getmyinviteusers'>>(
    '/api/user/getmyinviteusers',
    { schema: routeSchema('/api/user/getmyinviteusers') },
    async (request) => {
      const { page_index = 1, page_size = 20, only_pay_user = false } = request.body
      if (only_pay_user) return ok({ Items: [], total: 0 })
      const size = Math.min(page_size, MAX_INVITEE_PAGE)
      const page = await listInvitees(deps.db, sessionUser(request), (page_index - 1) * size, size)
      return ok({
        Items: page.items.map((i) => ({
          create_time: new Date(i.created_at).toISOString(),
          mobile: inviteeAccount(i),
        })),
        total: page.total,
      })
    },
  )
}
