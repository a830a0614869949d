// Turns every failure (bad JSON, oversized or invalid body, unknown route, thrown error) into a clear reply.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, Codes, fail } from './envelope.ts'
import { isApiPath, pathOf } from './paths.ts'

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
  if (error instanceof ApiError) return { code: error.code, msg: error.msg, status: 400 }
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

export type Fallback = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const

export function registerErrorReplies(app: FastifyInstance, fallback: Fallback): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const described = describe(error)
    if (described.status >= 500) request.log.error({ err: error }, 'request failed')
    if (isApiPath(request.url)) return reply.code(200).send(fail(described.code, described.msg))
    return reply.code(described.status).type('text/plain; charset=utf-8').send(described.msg)
  })

  app.setNotFoundHandler((request, reply) => {
    if (!isApiPath(request.url)) return fallback(request, reply)
    const path = pathOf(request.url)
    const elsewhere = METHODS.some((method) => method !== request.method && app.hasRoute({ url: path, method }))
    return reply
      .code(200)
      .send(elsewhere ? fail(Codes.methodNotAllowed, '请求方法不支持') : fail(Codes.routeNotFound, '接口不存在'))
  })
}
