// The logged-in user's profile.
import { Type } from '@sinclair/typebox'
import type { FastifyInstance } from 'fastify'
import { findUserById } from '../db/accounts.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok, SESSION_EXPIRED_MSG } from '../http/envelope.ts'
import { absoluteUrl, publicOrigin } from '../http/origin.ts'

/** the app's login screen, which takes the invitation code from the link */
export const INVITE_PAGE = '/pages/login/index'

export function userRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post('/api/user/getUserInfo', { schema: { body: Type.Object({}) } }, async (request) => {
    const user = await findUserById(deps.db, sessionUser(request))
    if (!user) throw new ApiError(Codes.sessionExpired, SESSION_EXPIRED_MSG)
    return ok({
      user_code: user.user_code,
      user_name: user.user_name,
      // cents are exact; yuan with two decimals is what the app shows
      balance: user.balance_cents / 100,
      alipay_account: user.alipay_account,
      invite_code: user.invite_code,
      my_invite_url: absoluteUrl(publicOrigin(request, deps.settings), INVITE_PAGE, { invite: user.invite_code }),
      mobile: user.phone ?? user.email ?? '',
    })
  })
}
