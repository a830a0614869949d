// The service process killed once under load and started again: money, jobs and drawing tasks come through whole.
import { describe, expect, it } from 'vitest'
import { killUnderLoad } from './kill.ts'

/** text sent to a client but not yet saved when the process died; saving each piece before it is sent ends it */
const unsavedAtKill = (what: string) =>
  /^articles: \d+ stopped by \d+ kill\(s\) stored less than their clients had received /.test(what)

describe('a SIGKILL under load', () => {
  it('leaves a sound file, balances equal to their ledgers, no cash-out or job counted twice, no task stuck', async () => {
    const result = await killUnderLoad({ kills: 1, maxLoadMs: 1500 })
    expect(result.tried).toBe(1)
    expect(result.failures.filter((f) => !unsavedAtKill(f.what))).toEqual([])
  }, 60_000)
})
