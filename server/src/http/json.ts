// JSON bodies: an empty body counts as no fields, everything else goes through Fastify's guarded parser.
import type { FastifyInstance } from 'fastify'

export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {})
    parse(request, body as string, done)
  })
}
