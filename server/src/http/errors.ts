// Turns every failure (bad JSON, oversized or invalid body, unknown route, malformed address, oversized headers,
// thrown error) into a clear reply: the envelope under /api and /taskapi, the flat result under /fn, text elsewhere.
import type { Socket } from 'node:net'
import { STATUS_CODES } from 'node:http'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { Codes, Refused } from '../refusal.ts'
import { fail } from './envelope.ts'
import { FnCodes } from './functionResult.ts'
import { isApiPath, isFunctionPath, pathOf } from './paths.ts'

interface Answer {
  status: number
  type: string
  body: string
}

/** the reply to a failure at `url`, in the form its path answers in */
function answerAt(url: string, code: number, msg: string, status: number): Answer {
  const json = 'application/json; charset=utf-8'
  if (isApiPath(url)) return { status: 200, type: json, body: JSON.stringify(fail(code, msg)) }
  if (isFunctionPath(url)) return { status: 200, type: json, body: JSON.stringify({ code, message: msg, data: null }) }
  return { status, type: 'text/plain; charset=utf-8', body: `${msg}\n` }
}

/** failures before routing: an address that does not decode (`%ff`) */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const bad = error.code === 'FST_ERR_BAD_URL'
  if (!bad) request.log.error({ err: error }, 'request failed before routing')
  const answer = bad
    ? answerAt(request.raw.url ?? '', Codes.badRequest, '请求地址错误', 400)
    : answerAt(request.raw.url ?? '', Codes.serverBusy, '服务器繁忙，请稍后再试', 500)
  void reply.code(answer.status).type(answer.type).send(answer.body)
}

/** the path named by the request line of a request that never reached Fastify */
function requestLinePath(error: Error): string {
  const raw = (error as { rawPacket?: Buffer }).rawPacket
  const line = raw?.subarray(0, 2048).toString('latin1').split('\r\n')[0] ?? ''
  return /^[A-Z]+ (\S+)/.exec(line)?.[1] ?? ''
}

/** failures of the HTTP parser: oversized headers, a request that took too long, a malformed request */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const url = requestLinePath(error)
  const answer =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? answerAt(url, Codes.headersTooLarge, '请求头过大', 431)
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? answerAt(url, Codes.requestTimeout, '请求超时', 408)
        : answerAt(url, Codes.badRequest, '请求格式错误', 400)
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${answer.status} ${STATUS_CODES[answer.status] ?? ''}\r\nContent-Type: ${answer.type}\r\n` +
        `Content-Length: ${Buffer.byteLength(answer.body)}\r\nConnection: close\r\n\r\n${answer.body}`,
    )
  }
  socket.destroy()
}

interface Described {
  code: number
  msg: string
  status: number
}

function fieldOf(error: FastifyError): string {
  const first = error.validation?.[0]
  if (!first) return ''
  const missing = (first.params as { missingProperty?: unknown } | undefined)?.missingProperty
  if (typeof missing === 'string') return missing
  return first.instancePath.replace(/^\//, '').replace(/\//g, '.')
}

function describe(error: FastifyError): Described {
  if (error instanceof Refused) return { code: error.code, msg: error.msg, status: 400 }
  if (error.validation) {
    const field = fieldOf(error)
    return { code: Codes.badRequest, msg: field ? `参数错误：${field}` : '参数错误', status: 400 }
  }
  const status = error.statusCode ?? 500
  if (status === 413) return { code: Codes.bodyTooLarge, msg: '请求内容过大', status }
  if (status === 415) return { code: Codes.unsupportedMedia, msg: '不支持的请求格式，请使用 JSON', status }
  if (status === 403) return { code: Codes.forbidden, msg: '禁止访问', status }
  if (status >= 400 && status < 500) return { code: Codes.badRequest, msg: '请求格式错误', status }
  return { code: Codes.serverBusy, msg: '服务器繁忙，请稍后再试', status: 500 }
}

export type Fallback = (request: FastifyRequest, reply: FastifyReply) => unknown

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const

export function registerErrorReplies(app: FastifyInstance, fallback: Fallback): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const described = describe(error)
    if (described.status >= 500) request.log.error({ err: error }, 'request failed')
    if (isApiPath(request.url)) return reply.code(200).send(fail(described.code, described.msg))
    return reply.code(described.status).type('text/plain; charset=utf-8').send(described.msg)
  })

  app.setNotFoundHandler((request, reply) => {
    // the files' catch-all route sends unknown GETs under /fn here too: they must not get the app's page
    if (isFunctionPath(request.url))
      return reply.code(200).send({ code: FnCodes.notFound, message: '云函数不存在', data: null })
    if (!isApiPath(request.url)) return fallback(request, reply)
    const path = pathOf(request.url)
    const elsewhere = METHODS.some((method) => method !== request.method && app.hasRoute({ url: path, method }))
    return reply
      .code(200)
      .send(elsewhere ? fail(Codes.methodNotAllowed, '请求方法不支持') : fail(Codes.routeNotFound, '接口不存在'))
  })
}
