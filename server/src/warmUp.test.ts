/*
 * Checks that the warm-up runs once, set off by the first closed response or by the timer. Each
 * test starts its own server through `serve` and compares the shared list of events, whose order
 * is the result. The hook after each test closes that server.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, expect, it } from 'vitest'
import { warmAfterFirstAnswer } from './warmUp.ts'

let server: Server
afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** a server that notes, for each answer, whether the warm-up had run before the answer left */
async function serve(waitMs: number) {
  const events: string[] = []
  server = createServer((_request, response) => {
    events.push('answered')
    response.end('ok')
  })
  warmAfterFirstAnswer(server, () => events.push('warmed'), waitMs)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return { events, get: async () => (await fetch(base)).text() }
}

it('warms once, after the first answer has gone out, not before it', async () => {
  const { events, get } = await serve(60_000)
  expect(await get()).toBe('ok')
  // The warm-up runs in a `setImmediate` after the response closes, possibly after the client has
  // the body; without this pause the second 'answered' could come before 'warmed'.
  await new Promise((resolve) => setTimeout(resolve, 20))
  await get()
  await get()
  expect(events).toEqual(['answered', 'warmed', 'answered', 'answered'])
})

it('warms after the wait when no request comes', async () => {
  const { events } = await serve(10)
  await new Promise((resolve) => setTimeout(resolve, 100))
  expect(events).toEqual(['warmed'])
})
