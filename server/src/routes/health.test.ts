/*
 * Drives the two probe routes through in-process requests, without a listening port. The first
 * cases use the full test app held in `t`, which the hook below closes after each case. The last
 * one builds a bare Fastify over a database that never connects, so only the time limit can end
 * its wait.
 */
import Fastify from 'fastify'
import { Kysely, SqliteDialect } from 'kysely'
import { afterEach, describe, expect, it } from 'vitest'
import type { Database } from '../db/schema.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { healthRoutes } from './health.ts'

let t: TestApp | undefined
// Clearing `t` matters for the last case, which never sets it: otherwise this hook would close the
// previous case's app a second time.
afterEach(async () => {
  await t?.close()
  t = undefined
})

describe('probes', () => {
  it.each(['/healthz', '/readyz'])('%s answers ok outside the envelope, uncached, without a session', async (url) => {
    t = await createTestApp()
    const reply = await t.app.inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ status: 'ok' })
    expect(reply.headers['cache-control']).toBe('no-store')
  })

  it('readyz fails while the database does not answer, healthz still passes', async () => {
    t = await createTestApp()
    await t.app.ready()
    await t.db.destroy()
    const ready = await t.app.inject({ method: 'GET', url: '/readyz' })
    expect(ready.statusCode).toBe(503)
    expect(ready.json()).toEqual({ status: 'database unavailable' })
    expect((await t.app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200)
  })

  it('readyz fails when the database does not answer in time', async () => {
    // a database whose connection never comes, as when its pool is exhausted or its host does not answer
    const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: () => new Promise(() => {}) }) })
    const app = Fastify()
    // 20 ms stands in for the default of 1000 to keep the case short, and `() => false` gets past
    // the draining check, which comes before the query.
    healthRoutes(app, { db }, () => false, 20)
    const ready = await app.inject({ method: 'GET', url: '/readyz' })
    expect(ready.statusCode).toBe(503)
    expect(ready.json()).toEqual({ status: 'database unavailable' })
    await app.close()
  })
})
