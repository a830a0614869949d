// The service process killed once under load and started again: money, jobs, drawing tasks and every stream's text
// come through whole, on the engine of this run.
import { randomBytes } from 'node:crypto'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { openTestDatabase, postgresTestServer } from '../testing.ts'
import { killUnderLoad } from './kill.ts'

describe('a SIGKILL under load', () => {
  it('leaves a sound file, balances equal to their ledgers, no cash-out or job counted twice, no task stuck', async () => {
    const scratch = await mkdtemp(path.join(tmpdir(), 'moque-kill-'))
    const database = postgresTestServer() ? await openTestDatabase(scratch) : null
    try {
      const env = database ? { DATABASE_URL: database.url, SIGNING_KEY: randomBytes(32).toString('base64url') } : {}
      const result = await killUnderLoad({ kills: 1, maxLoadMs: 1500, env })
      expect(result.tried).toBe(1)
      expect(result.failures).toEqual([])
    } finally {
      await database?.drop()
      await rm(scratch, { recursive: true, force: true })
    }
  }, 60_000)
})
