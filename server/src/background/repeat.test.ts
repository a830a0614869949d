/*
 * Checks repeated background work, first on a bare Fastify app and then through the hourly pruning
 * of the full service. Only the interval timers are faked, so hours pass at once while promises,
 * other timers and the database run for real.
 */
import Fastify from 'fastify'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { claimSignedRequest } from '../db/signedRequests.ts'
import { createTestApp } from '../testing.ts'
import { repeatWhileUp } from './repeat.ts'
import { PRUNE_EVERY_MS } from './signedRequests.ts'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

it('runs from ready until close, one run at a time, past a failed run, and leaves no timer behind', async () => {
  const lines: string[] = []
  const app = Fastify({ logger: { level: 'warn', stream: { write: (line: string) => void lines.push(line) } } })
  let runs = 0
  let finish = () => {}
  repeatWhileUp(app, {
    everyMs: 1000,
    atStart: true,
    failure: 'the test work failed',
    // Run 1 comes from atStart and fails; the ticks at 1000 and 2000 ms bring runs 2 and 3, and
    // run 3 holds until finish is called.
    run: async () => {
      runs++
      if (runs === 1) throw new Error('first run breaks')
      // the third run is still going when the service closes
      if (runs === 3) await new Promise<void>((resolve) => (finish = resolve))
    },
  })
  expect(runs).toBe(0)
  await app.ready()
  await vi.advanceTimersByTimeAsync(0)
  expect(runs).toBe(1)
  expect(lines.join('')).toContain('the test work failed')
  await vi.advanceTimersByTimeAsync(2000)
  expect(runs).toBe(3)
  // a run that takes longer than the interval is not overlapped by the next
  await vi.advanceTimersByTimeAsync(5000)
  let closed = false
  const closing = app.close().then(() => (closed = true))
  await vi.advanceTimersByTimeAsync(0)
  expect(closed).toBe(false)
  // The five ticks that fell during run 3 each queued a run behind it, so closing waits for those
  // as well; they end at once.
  finish()
  await closing
  expect(vi.getTimerCount()).toBe(0)
})

it('the service forgets the signed request ids older than twice their window, once an hour', async () => {
  const t = await createTestApp()
  try {
    // the first request readies the service, which starts its background work
    await t.login()
    const windowMs = t.settings.signedRequests.windowMs
    for (const [requestId, age] of [
      ['old', 2 * windowMs + 1],
      ['recent', 2 * windowMs],
    ] as const) {
      const claim = { userId: 1, requestId, kind: 'test', payloadHash: 'h', code: 1, msg: '', data: null }
      // The cutoff is now minus twice the window: the old id lies one millisecond before it, the
      // recent one exactly on it and so is kept. This needs t.clock to stand still while the
      // interval advances.
      await claimSignedRequest(t.db, { ...claim, now: t.clock.now() - age })
    }
    const kept = async () =>
      (await t.db.selectFrom('signed_requests').select('request_id').execute()).map((r) => r.request_id).sort()
    // Pruning has no run at start, so nothing is forgotten until a whole interval has passed since
    // ready.
    await vi.advanceTimersByTimeAsync(PRUNE_EVERY_MS - 1)
    expect(await kept()).toEqual(['old', 'recent'])
    await vi.advanceTimersByTimeAsync(1)
    // closing waits for the run it started
    await t.app.close()
    expect(await kept()).toEqual(['recent'])
  } finally {
    await t.close()
  }
})
