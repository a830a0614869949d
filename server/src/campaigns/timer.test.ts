import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { countCampaigns } from '../db/campaigns.ts'
import { readSettings } from '../settings.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { runOpsOn } from './testing.ts'
import { attachCampaignTimer } from './timer.ts'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

/** starts the service's campaign work as buildApp does, and stops it again */
async function startAndStop(samples: boolean): Promise<void> {
  const hooks: Record<string, () => Promise<void>> = {}
  attachCampaignTimer(
    { log: { error: () => {} }, addHook: (name, hook) => (hooks[name] = hook) },
    { db: t.db, clock: t.clock, settings: { campaigns: { ...t.settings.campaigns, samples } } },
  )
  await hooks.onReady!()
  await hooks.onClose!()
}

describe('the service start', () => {
  it('adds the samples on a fresh install only', async () => {
    await startAndStop(true)
    const seeded = await countCampaigns(t.db)
    expect(seeded).toBeGreaterThan(0)
    await startAndStop(true)
    expect(await countCampaigns(t.db)).toBe(seeded)
  })

  it('adds none when the setting is off, or when the operator added campaigns before', async () => {
    expect(readSettings({ SAMPLE_CAMPAIGNS: 'false' }).campaigns.samples).toBe(false)
    await startAndStop(false)
    expect(await countCampaigns(t.db)).toBe(0)
    await runOpsOn(t, ['campaign-add', '--title', 't', '--brand', 'b', '--price', '1', '--budget', '1'])
    await runOpsOn(t, ['campaign-close', '1'])
    await startAndStop(true)
    expect(await countCampaigns(t.db)).toBe(1)
  })
})
