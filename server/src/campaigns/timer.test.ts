/*
 * Runs the campaign start-up work against a test app and checks its effects: samples go into an
 * empty database once, and due jobs are paid out. Each test gets a new app, whose database, clock
 * and settings the start hooks share. Results are read back from campaign counts and the user's
 * balance, after both hooks have been awaited.
 */
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DATABASE_FILE } from '../dataDir.ts'
import { countCampaigns } from '../db/campaigns.ts'
import { openDatabase, openPostgres } from '../db/connection.ts'
import { readSettings } from '../settings.ts'
import { createTestApp, postgresTestServer, type TestApp } from '../testing.ts'
import { DAY_MS } from './jobs.ts'
import { addSamplesToFreshInstall } from './samples.ts'
import { addCampaign, approvedCard, jobIdOf, runOpsOn } from './testing.ts'
import { attachCampaignTimer } from './timer.ts'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

/** starts the service's campaign work as buildApp does, and stops it again */
async function startAndStop(samples: boolean): Promise<void> {
  const hooks: Record<string, () => Promise<void>> = {}
  // Records the hooks by name so that the test can fire them itself. Only `samples` is replaced;
  // the settle settings stay those of the test app.
  attachCampaignTimer(
    { log: { error: () => {} }, addHook: (name, hook) => (hooks[name] = hook) },
    { db: t.db, clock: t.clock, settings: { campaigns: { ...t.settings.campaigns, samples } } },
  )
  await hooks.onReady()
  await hooks.onClose()
}

describe('the service start', () => {
  it('adds the samples on a fresh install only', async () => {
    await startAndStop(true)
    const seeded = await countCampaigns(t.db)
    expect(seeded).toBeGreaterThan(0)
    await startAndStop(true)
    expect(await countCampaigns(t.db)).toBe(seeded)
  })

  // several instances share a database only on Postgres; SQLite connections in one process would wait on each other
  it.runIf(postgresTestServer())(
    'adds the samples once when several instances start on a fresh install at the same time',
    async () => {
      // Five connections beside t.db make six starters, each with its own, so that their
      // transactions really compete for the lock.
      const others = [0, 1, 2, 3, 4].map(() =>
        t.databaseUrl
          ? openPostgres(t.databaseUrl, { poolSize: 2 })
          : openDatabase(path.join(t.dataDir, DATABASE_FILE)),
      )
      try {
        // connected before the race, so that none starts late
        for (const db of others) await countCampaigns(db)
        const added = await Promise.all([t.db, ...others].map((db) => addSamplesToFreshInstall(db, t.clock.now())))
        const seeded = await countCampaigns(t.db)
        expect(seeded).toBeGreaterThan(0)
        // Any of the six may win, hence the sort: the winner reports what it added, the rest 0.
        // Had two of them inserted, the total in `seeded` would exceed either one's own number.
        expect(added.sort((a, b) => b - a)).toEqual([seeded, 0, 0, 0, 0, 0])
      } finally {
        for (const db of others) await db.destroy()
      }
    },
  )

  it('adds none when the setting is off, or when the operator added campaigns before', async () => {
    expect(readSettings({ SAMPLE_CAMPAIGNS: 'false' }).campaigns.samples).toBe(false)
    await startAndStop(false)
    expect(await countCampaigns(t.db)).toBe(0)
    await runOpsOn(t, ['campaign-add', '--title', 't', '--brand', 'b', '--price', '1', '--budget', '1'])
    // A closed campaign still counts, so closing the only one does not make the install fresh
    // again and the count stays at 1.
    await runOpsOn(t, ['campaign-close', '1'])
    await startAndStop(true)
    expect(await countCampaigns(t.db)).toBe(1)
  })

  it('settles the jobs that are due as soon as it starts, and reads its settings', async () => {
    const token = await t.login()
    await approvedCard(t, token)
    const draftId = await addCampaign(t, { price: '12' })
    await t.post('/api/draft/apply', { draft_id: draftId }, token)
    // The lookup uses jobIdOf's default account, so the login above has to be that same user.
    const jobId = await jobIdOf(t, draftId)
    await runOpsOn(t, ['job-approve', jobId])
    await t.post('/api/draft/submit_job', { draft_id: draftId, url: 'http://xhslink.com/a/1' }, token)
    await runOpsOn(t, ['job-pass', jobId])
    // Moving the clock makes the passed job due without waiting. The price of '12' yuan must then
    // show as a balance of 12 once the start is over.
    t.clock.advance(7 * DAY_MS)
    await startAndStop(false)
    expect((await t.post<{ balance: number }>('/api/user/getUserInfo', {}, token)).data.balance).toBe(12)

    expect(readSettings({ JOB_SETTLE_DAYS: '3', SETTLE_TICK_MS: '5000' }).campaigns).toMatchObject({
      settleDays: 3,
      settleTickMs: 5000,
      samples: true,
    })
    expect(() => readSettings({ SETTLE_TICK_MS: '0' })).toThrow(/SETTLE_TICK_MS/)
  })
})
