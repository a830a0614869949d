// Every endpoint under fuzzed requests, a few cases each: no server error, no hang, always the envelope.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fuzzRequests } from './httpPart.ts'
import { startFuzzTarget, type FuzzTarget } from './target.ts'

let target: FuzzTarget
beforeAll(async () => {
  target = await startFuzzTarget()
})
afterAll(() => target.close())

describe('fuzzed requests', () => {
  it('answer every endpoint with the envelope, in process and over a socket', async () => {
    const results = await fuzzRequests(target, { numRuns: 6 })
    expect(results.flatMap((r) => r.failures)).toEqual([])
    expect(results.every((r) => r.tried > 0)).toBe(true)
  })
})
