// Verification codes, login and logout.
import type { FastifyBaseLogger, FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { checkAddress } from '../accounts/addresses.ts'
import { consumeCode, issueCode, type CodeContext } from '../accounts/codes.ts'
import { hashToken, newSessionToken } from '../accounts/tokens.ts'
import { normaliseInviteCode, userForLogin } from '../accounts/users.ts'
import { deleteExpiredSessions, deleteSession, deleteUserSessions, insertSession } from '../db/accounts.ts'
import { insertBoardMessage } from '../db/messageboard.ts'
import type { AppDeps } from '../deps.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'
import { sessionUser } from '../http/auth.ts'
import { MESSAGE_EMAIL_MAX, MESSAGE_EMAIL_PATTERN, MESSAGE_MAX, MESSAGE_MIN } from '../../../contract/limits.ts'

/**
 * The text must hold from MESSAGE_MIN to MESSAGE_MAX characters, counted by code point: an emoji
 * such as 😀 is one here, where content.length would say two. Blank text is tested before the
 * length, so a message of spaces is told to enter something, not that it is too short. The first
 * broken rule throws, so the order decides which message the user sees.
 */
function checkMessage(content: string, email: string): void {
  const length = Array.from(content).length
  if (!content.trim()) throw new ApiError(Codes.badRequest, '请输入问题描述')
  if (length < MESSAGE_MIN) throw new ApiError(Codes.badRequest, '留言不能少于10个字')
  if (length > MESSAGE_MAX) throw new ApiError(Codes.badRequest, '留言不能超过200个字')
  if (!email) throw new ApiError(Codes.badRequest, '请输入邮箱')
  if (email.length > MESSAGE_EMAIL_MAX || !MESSAGE_EMAIL_PATTERN.test(email))
    throw new ApiError(Codes.badRequest, '请输入正确的邮箱格式')
}

/**
 * Turns a failed address check into a bad request, so callers go on with a checked address.
 * Sending a code and logging in both pass through here, which makes them issue and consume the
 * code under the same form of the address.
 */
function addressOf(accountType: number, mobile: string) {
  const checked = checkAddress(accountType, mobile)
  if (!checked.ok) throw new ApiError(Codes.badRequest, checked.msg)
  return checked
}

type LogoutRoute = RouteTypes<'/api/system/logout'>
const logoutSchema = routeSchema('/api/system/logout')

export function systemRoutes(app: FastifyInstance, deps: AppDeps): void {
  // Built anew for each request, because now is read at this moment and the alarm writes to that
  // request's log.
  const codeContext = (log: FastifyBaseLogger): CodeContext => ({
    db: deps.db,
    signingKey: deps.settings.signingKey,
    now: deps.clock.now(),
    limits: deps.settings.codes,
    // With sendsPerHour at 100, a call with 101 counts and logs, while a call with 102 only
    // counts.
    alarm: (sentThisHour) => {
      deps.metrics.codeSendsOverAlarm.inc()
      // one line as the figure is reached, not one for every send past it
      if (sentThisHour === deps.settings.codes.sendsPerHour + 1)
        log.warn({ sentThisHour }, 'verification codes sent within the hour passed CODE_SENDS_PER_HOUR')
    },
  })

  app.post<RouteTypes<'/api/system/verifcode'>>(
    '/api/system/verifcode',
    { schema: routeSchema('/api/system/verifcode'), config: { public: true } },
    async (request) => {
      const { address } = addressOf(request.body.account_type, request.body.mobile)
      await issueCode(codeContext(request.log), address, request.ip, deps.sender)
      return ok(null, '验证码已发送')
    },
  )

  app.post<RouteTypes<'/api/system/login'>>(
    '/api/system/login',
    { schema: routeSchema('/api/system/login'), config: { public: true } },
    async (request) => {
      const login = addressOf(request.body.account_type, request.body.mobile)
      // Codes get pasted with spaces or with half-width or full-width commas, so "12 34，56"
      // becomes "123456". The empty test comes after this, so a lone comma is refused as a missing
      // code.
      const code = request.body.verif_code.replace(/[\s,，]/g, '')
      if (!code) throw new ApiError(Codes.badRequest, '请输入验证码')
      // Must come before the user and session steps: when the code is refused by a throw, neither
      // of them runs.
      await consumeCode(codeContext(request.log), login.address, request.ip, code)
      const now = deps.clock.now()
      const userId = await userForLogin(deps.db, login, normaliseInviteCode(request.body.invite_code ?? ''), now)
      const token = newSessionToken()
      // expired sessions go when new ones come, so the table does not keep every login for ever
      const { idleMs, maxAgeMs } = deps.settings.sessions
      // Two cutoffs, one for idle time and one for total age: at now 10000 with idleMs 1000 and
      // maxAgeMs 5000 they are 9000 and 5000.
      await deleteExpiredSessions(deps.db, now - idleMs, now - maxAgeMs)
      // The table gets the hash, while the plain token goes out in the reply. Logout hashes the
      // header again to find this row, so both sides must use hashToken.
      await insertSession(deps.db, hashToken(token), userId, now)
      return ok({ token }, '登录成功')
    },
  )

  // Only a literal true ends the user's other sessions; a missing or false flag ends just the one
  // whose token came with the request.
  app.post<LogoutRoute>('/api/system/logout', { schema: logoutSchema }, async (request) => {
    // all: every session of the user, on every device (the user centre's 注销账号)
    if (request.body.all === true) await deleteUserSessions(deps.db, sessionUser(request))
    else await deleteSession(deps.db, hashToken(request.headers.authorization?.trim() ?? ''))
    return ok(null, '退出成功')
  })

  app.post<RouteTypes<'/api/system/messageboard'>>(
    '/api/system/messageboard',
    { schema: routeSchema('/api/system/messageboard') },
    async (request) => {
      const { content, email } = request.body
      checkMessage(content, email)
      // The author is taken from the session, not from the body, so a message cannot be filed
      // under another user.
      await insertBoardMessage(deps.db, { userId: sessionUser(request), content, email, now: deps.clock.now() })
      return ok(null, '提交成功')
    },
  )
}
