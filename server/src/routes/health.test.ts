import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
afterEach(() => t.close())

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
})
