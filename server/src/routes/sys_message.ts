// The user's system messages and their read marks.
import { Type, type Static } from '@sinclair/typebox'
import type { FastifyInstance } from 'fastify'
import { listSysMessages, markMessageRead } from '../db/sysMessages.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'

const ReadBody = Type.Object({ sys_message_id: Type.Union([Type.String({ maxLength: 20 }), Type.Integer()]) })

export function sysMessageRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post('/api/sys_message/list', { schema: { body: Type.Object({}) } }, async (request) => {
    const messages = await listSysMessages(deps.db, sessionUser(request))
    return ok({
      items: messages.map((m) => ({
        sys_message_id: String(m.id),
        title: m.title,
        content: m.content,
        read: m.read ? 1 : 0,
      })),
    })
  })

  app.post<{ Body: Static<typeof ReadBody> }>(
    '/api/sys_message/read',
    { schema: { body: ReadBody } },
    async (request) => {
      const id = Number(request.body.sys_message_id)
      const found =
        Number.isSafeInteger(id) && (await markMessageRead(deps.db, sessionUser(request), id, deps.clock.now()))
      if (!found) throw new ApiError(Codes.recordNotFound, '消息不存在')
      return ok(null)
    },
  )
}
