// Two instances under load while their Postgres server stops and starts again: both live on, go unready and ready
// again, serve as before, and the data comes through whole.
import { describe, expect, it } from 'vitest'
import { postgresTestServer } from '../testing.ts'
import { outageUnderLoad } from './outage.ts'

describe.runIf(postgresTestServer())('a database outage under load', () => {
  it('keeps every instance alive and the data whole, and each serves again once the database is back', async () => {
    const result = await outageUnderLoad({
      outages: 1,
      instances: 2,
      minDownMs: 1600,
      maxDownMs: 1600,
      maxLoadMs: 1000,
    })
    expect(result.tried).toBe(1)
    expect(result.failures).toEqual([])
  }, 90_000)
})
