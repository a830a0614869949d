import Fastify from 'fastify'
import { Kysely, sql, SqliteDialect } from 'kysely'
import { afterEach, describe, expect, it } from 'vitest'
import type { Database } from '../db/schema.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { healthRoutes } from './health.ts'

let t: TestApp | undefined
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
    healthRoutes(app, { db }, () => false, 20)
    const ready = await app.inject({ method: 'GET', url: '/readyz' })
    expect(ready.statusCode).toBe(503)
    expect(ready.json()).toEqual({ status: 'database unavailable' })
    await app.close()
  })

  it('readyz fails while writes fail on a full disk, and the log says so', async () => {
    const logLines: string[] = []
    t = await createTestApp({ logLines })
    // the size cap stands in for the disk: SQLite fails a write that needs more room with the same error
    if (t.databaseUrl) return
    const [{ page_count: pages }] = (await sql<{ page_count: number }>`pragma page_count`.execute(t.db)).rows
    await sql.raw(`pragma max_page_count = ${pages}`).execute(t.db)
    const big = { user_id: null, title: 't', content: '满'.repeat(200_000), created_at: 1 }
    await expect(t.db.insertInto('sys_messages').values(big).execute()).rejects.toMatchObject({ code: 'SQLITE_FULL' })
    const ready = await t.app.inject({ method: 'GET', url: '/readyz' })
    expect(ready.statusCode).toBe(503)
    expect(ready.json()).toEqual({ status: 'database cannot write', cause: 'the disk is full' })
    expect(logLines.join('')).toContain('the database cannot write: the disk is full')
    // reads still pass, and writes that need no room
    expect((await t.app.inject({ method: 'GET', url: '/api/app/config' })).statusCode).toBe(200)
    await t.db.updateTable('sys_messages').set({ title: 'u' }).execute()
    expect((await t.app.inject({ method: 'GET', url: '/readyz' })).statusCode).toBe(503)
  })
})
