// The cloud-function service beside the API: the function `login` of the carrier's one-click sign-in.
import { createHmac } from 'node:crypto'
import { Type, type Static } from '@sinclair/typebox'
import type { FastifyError, FastifyInstance } from 'fastify'
import { checkAddress } from '../accounts/addresses.ts'
import { hashToken, newSessionToken } from '../accounts/tokens.ts'
import { userForLogin } from '../accounts/users.ts'
import { insertSession } from '../db/accounts.ts'
import type { AppDeps } from '../deps.ts'
import { FnCodes, type FnResult } from '../http/functionResult.ts'
import type { CarrierSettings } from '../settings.ts'

/**
 * Fastify checks this before the handler runs, and a violation reaches failure() as a validation
 * error. access_token must not be empty, while openid may be.
 */
const LoginBody = Type.Object({
  access_token: Type.String({ minLength: 1, maxLength: 4096 }),
  openid: Type.String({ maxLength: 512 }),
  // the app names its service here; this service is that service and never calls the address
  serversUrl: Type.Optional(Type.String({ maxLength: 2048 })),
})

export const NOT_CONFIGURED_MSG = '一键登录未配置，请使用验证码登录'
export const REFUSED_MSG = '一键登录失败，请使用验证码登录'
export const UNREACHABLE_MSG = '运营商服务暂时无法访问，请稍后再试或使用验证码登录'

/**
 * Thrown from anywhere in the login, it carries the code and message that failure() copies into
 * the reply unchanged.
 */
class FnError extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg)
  }
}

/** the signature the carrier checks: HMAC-SHA256 hex with the app secret over the request's fields in a fixed order */
export function carrierSignature(
  secret: string,
  fields: { app_id: string; access_token: string; openid: string; timestamp: number },
): string {
  // The carrier must build the identical text, so order and names are fixed and values go in
  // without URL encoding. For example app, t, o and 5 give
  // app_id=app&access_token=t&openid=o&timestamp=5.
  const text = `app_id=${fields.app_id}&access_token=${fields.access_token}&openid=${fields.openid}&timestamp=${fields.timestamp}`
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex')
}

function phoneIn(body: unknown): unknown {
  if (!body || typeof body !== 'object') return undefined
  const top = body as { phoneNumber?: unknown; data?: { phoneNumber?: unknown } | null }
  // A number at the top level wins; if it is missing or null, the one under data is used. The
  // result stays unknown because the caller still has to check its type.
  return top.phoneNumber ?? (top.data && typeof top.data === 'object' ? top.data.phoneNumber : undefined)
}

/** asks the carrier for the phone number behind a sign-in; throws FnError when it refuses or cannot be reached */
export async function verifyWithCarrier(
  carrier: CarrierSettings,
  accessToken: string,
  openid: string,
  now: number,
): Promise<string> {
  // The same object is signed and sent, so the signature covers exactly the values in the body.
  const fields = { app_id: carrier.appId, access_token: accessToken, openid, timestamp: now }
  let res: Response
  let body: unknown
  try {
    // A failed connection, a timeout or a redirect rejects the fetch and is reported as
    // unreachable. Refusing redirects also keeps the signed request from being passed on to
    // another address.
    res = await fetch(carrier.verifyUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...fields, sign: carrierSignature(carrier.appSecret, fields) }),
      signal: AbortSignal.timeout(carrier.timeoutMs),
      redirect: 'error',
    })
    // An error status or a body that is not JSON becomes undefined instead of reaching the catch
    // below, so it counts as a refusal and not as unreachable.
    body = res.ok ? await res.json().catch(() => undefined) : undefined
  } catch {
    throw new FnError(FnCodes.carrierUnreachable, UNREACHABLE_MSG)
  }
  const phone = phoneIn(body)
  const checked = typeof phone === 'string' ? checkAddress(1, phone) : null
  if (!checked?.ok) throw new FnError(FnCodes.carrierRefused, REFUSED_MSG)
  // Returns the address as checkAddress gives it, not the carrier's raw text, because accounts are
  // looked up by it.
  return checked.address
}

function fieldOf(error: FastifyError): string {
  const first = error.validation?.[0]
  if (!first) return ''
  // For a missing field instancePath points at the parent object, so the name has to come from
  // missingProperty. For a wrong value the path itself is used: /openid becomes openid.
  const missing = (first.params as { missingProperty?: unknown } | undefined)?.missingProperty
  if (typeof missing === 'string') return missing
  return first.instancePath.replace(/^\//, '').replace(/\//g, '.')
}

function failure(error: FastifyError | FnError): FnResult {
  // The order matters: an FnError has its own code and message, a validation error can name its
  // field, and the rest are told apart by status alone. Cut-off JSON comes with a 4xx status; an
  // error without a status counts as 500.
  if (error instanceof FnError) return { code: error.code, message: error.msg, data: null }
  if (error.validation) {
    const field = fieldOf(error)
    return { code: FnCodes.badRequest, message: field ? `参数错误：${field}` : '参数错误', data: null }
  }
  const status = error.statusCode ?? 500
  if (status >= 400 && status < 500) return { code: FnCodes.badRequest, message: '请求格式错误', data: null }
  return { code: FnCodes.serverBusy, message: '服务器繁忙，请稍后再试', data: null }
}

export function cloudFunctionRoutes(app: FastifyInstance, deps: AppDeps): void {
  // Registering a plugin gives these routes their own scope, so the error and not-found handlers
  // below apply only under /fn.
  void app.register(
    async (fn) => {
      // the app's client reads the flat result, whatever went wrong
      fn.setErrorHandler((error: FastifyError | FnError, request, reply) => {
        const result = failure(error)
        // Refusals and bad input are ordinary outcomes; only unexpected failures are logged.
        if (result.code === FnCodes.serverBusy) request.log.error({ err: error }, 'cloud function failed')
        return reply.code(200).send(result)
      })
      fn.setNotFoundHandler((_request, reply) =>
        reply.code(200).send({ code: FnCodes.notFound, message: '云函数不存在', data: null }),
      )

      fn.post<{ Body: Static<typeof LoginBody> }>(
        '/login',
        { schema: { body: LoginBody } },
        async (request): Promise<FnResult<{ token: string }>> => {
          const carrier = deps.settings.carrier
          if (!carrier.verifyUrl) throw new FnError(FnCodes.notConfigured, NOT_CONFIGURED_MSG)
          const phone = await verifyWithCarrier(
            carrier,
            request.body.access_token,
            request.body.openid,
            deps.clock.now(),
          )
          // Read again because the carrier call may have taken up to timeoutMs, and the session
          // should start at the moment of login.
          const now = deps.clock.now()
          const userId = await userForLogin(deps.db, { kind: 'phone', address: phone }, '', now)
          const token = newSessionToken()
          // Only the hash is stored, so the token itself leaves the service in this one reply and
          // cannot be read back later.
          await insertSession(deps.db, hashToken(token), userId, now)
          return { code: FnCodes.ok, message: '登录成功', data: { token } }
        },
      )
    },
    { prefix: '/fn' },
  )
}
