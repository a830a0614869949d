// The phone shells load the app from their own origin, so the JSON interface answers cross-origin calls.
// Sessions travel in a header, never in cookies, so any origin may call.
import type { FastifyInstance } from 'fastify'
import { isApiPath, isFunctionPath } from './paths.ts'

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiPath(request.url) && !isFunctionPath(request.url)) return
    reply.header('Access-Control-Allow-Origin', '*')
    if (request.method !== 'OPTIONS') return
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Authorization, APP-Version, Content-Type')
      .header('Access-Control-Max-Age', '86400')
    return reply.code(204).send()
  })
}
