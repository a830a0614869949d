// The user's system messages and their read marks.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { listSysMessages, markMessageRead } from '../db/sysMessages.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'

type ListRoute = RouteTypes<'/api/sys_message/list'>
const listSchema = routeSchema('/api/sys_message/list')

export function sysMessageRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<ListRoute>('/api/sys_message/list', { schema: listSchema }, async (request) => {
    // The reader comes from the session, not from the request body, so a caller cannot ask for
    // another user's list.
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

  app.post<RouteTypes<'/api/sys_message/read'>>(
    '/api/sys_message/read',
    { schema: routeSchema('/api/sys_message/read') },
    async (request) => {
      // Text such as 'abc' becomes NaN here and fails isSafeInteger below, so the database is not
      // queried; '999' passes and is left to markMessageRead to find.
      const id = Number(request.body.sys_message_id)
      const found =
        Number.isSafeInteger(id) && (await markMessageRead(deps.db, sessionUser(request), id, deps.clock.now()))
      // One error covers a malformed id, an unknown one and a message of somebody else, so the
      // reply does not tell which ids exist.
      if (!found) throw new ApiError(Codes.recordNotFound, '消息不存在')
      return ok(null)
    },
  )
}
