/*
 * Sends the same requests to an app with Fastify's own compilers and to one with
 * lazySchemaController, and expects equal answers. Each app is kept in a shared list and closed
 * after its test.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { lazySchemaController } from './lazySchemas.ts'

const body = {
  type: 'object',
  required: ['name'],
  additionalProperties: false,
  properties: { name: { type: 'string', maxLength: 4 }, count: { type: 'integer', default: 1 } },
}
/**
 * The handler's extra field is left out here, so it would show up in a reply that skipped the
 * serialiser.
 */
const response = { 200: { type: 'object', properties: { name: { type: 'string' }, count: { type: 'integer' } } } }

const apps: FastifyInstance[] = []
afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so the next test does not close them
  // again.
  await Promise.all(apps.splice(0).map((a) => a.close()))
})

/** one route, with fastify's own compilers or with the lazy ones */
async function appWith(lazy: boolean) {
  // With Fastify's default coercion the number 12 would become the text "12" and pass; turning it
  // off also shows that the Ajv options reach the lazily built compiler.
  const app = Fastify({
    ajv: { customOptions: { coerceTypes: false } },
    ...(lazy ? { schemaController: lazySchemaController } : {}),
  })
  // the handler answers with a field the reply schema does not name
  app.post('/x', { schema: { body, response } }, async (request) => ({ ...(request.body as object), secret: 's' }))
  await app.ready()
  apps.push(app)
  return app
}

describe('schemas compiled at first use', () => {
  it.each([
    ['a good body, a default filled in', { name: 'ab' }],
    ['a missing field', {}],
    ['a field too long', { name: 'abcdef' }],
    ['a field of the wrong type, not converted', { name: 12 }],
    ['a field the schema does not name', { name: 'ab', extra: 1 }],
    ['no object at all', [1, 2]],
  ])('answer as compiled at start: %s', async (_, payload) => {
    const [eager, lazy] = await Promise.all([appWith(false), appWith(true)])
    // twice, since the first call compiles and the second uses what it compiled
    for (let i = 0; i < 2; i++) {
      const [a, b] = await Promise.all(
        [eager, lazy].map((app) => app.inject({ method: 'POST', url: '/x', payload: payload as object })),
      )
      // The eager app's answer is the expected value, so refusals must match in their message too,
      // which Fastify builds from the validator's errors.
      expect([b.statusCode, b.json()]).toEqual([a.statusCode, a.json()])
    }
  })

  it('reply without the fields the reply schema does not name', async () => {
    const reply = await (await appWith(true)).inject({ method: 'POST', url: '/x', payload: { name: 'ab' } })
    // The count of 1 is the body schema's default, written in by validation before the handler
    // copies the body.
    expect(reply.json()).toEqual({ name: 'ab', count: 1 })
  })
})
