/*
 * Runs the seeding steps several times at once on one new database and checks that a single call
 * does the work. Each test gets its own temporary directory and database, both removed afterwards.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { addSamplesToFreshInstall } from '../campaigns/samples.ts'
import { countCampaigns } from './campaigns.ts'
import { ensureWritingContent } from '../content/writingImport.ts'
import { shippedCatalogueGroups } from '../content/industries.ts'
import { countIndustries } from './writing.ts'
import { openTestDatabase, type TestDatabase } from '../testing.ts'

let dir: string
let database: TestDatabase
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'moque-locks-'))
  database = await openTestDatabase(dir)
})
afterEach(async () => {
  // The database goes before the directory it was opened with.
  await database.drop()
  await rm(dir, { recursive: true, force: true })
})

it('seeds a fresh database once when several instances start on it together', async () => {
  const db = database.db
  const seeded = await Promise.all(Array.from({ length: 4 }, () => ensureWritingContent(db)))
  expect(seeded.filter(Boolean)).toHaveLength(1)
  // Counts the children of all groups; a second seeding that added rows would push the stored
  // count above this.
  const shipped = shippedCatalogueGroups().reduce((n, group) => n + group.children.length, 0)
  expect(await countIndustries(db)).toBe(shipped)

  const added = await Promise.all(Array.from({ length: 3 }, () => addSamplesToFreshInstall(db, 0)))
  expect(added.filter((n) => n > 0)).toHaveLength(1)
  // With one call above zero, the maximum is what that call added, so the table must hold exactly
  // that many.
  expect(await countCampaigns(db)).toBe(Math.max(...added))
})
