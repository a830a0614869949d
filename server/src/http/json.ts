// JSON bodies: an empty body counts as no fields, everything else goes through Fastify's guarded parser, and no number
// may be larger than a double holds exactly.
import type { FastifyInstance } from 'fastify'

export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {})
    // the default parser answers through its callback
    void parse(request, body as string, (error, parsed) => {
      if (error) return done(error, undefined)
      // a number past 2^53 was already rounded by the parser, and no field takes one; Postgres refuses the rest
      if (holdsUnsafeNumber(parsed)) return done(Object.assign(new Error('number out of range'), { statusCode: 400 }))
      done(null, parsed)
    })
  })
}

/** walks without recursion: a body may be nested far deeper than the call stack goes */
function holdsUnsafeNumber(value: unknown): boolean {
  const stack = [value]
  while (stack.length > 0) {
    const next = stack.pop()
    if (typeof next === 'number') {
      if (!(Math.abs(next) <= Number.MAX_SAFE_INTEGER)) return true
    } else if (typeof next === 'object' && next !== null) for (const inner of Object.values(next)) stack.push(inner)
  }
  return false
}
