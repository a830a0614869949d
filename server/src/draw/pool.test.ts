/*
 * Runs a real pool of one worker, so both jobs must pass through the same slot: if the failed job
 * left it busy, the second would wait forever.
 */
import sharp from 'sharp'
import { afterAll, expect, it } from 'vitest'
import { createRenderPool } from './pool.ts'
import type { RenderOp } from './render.ts'

const pool = createRenderPool(1)
afterAll(() => pool.close())

it('fails a job that cannot be handed to a worker, and keeps the worker for the next one', async () => {
  // a function cannot cross to a worker thread
  const unsendable = { op: 'resize', source: () => {}, width: 2, height: 2 } as unknown as RenderOp
  // Posting throws before the worker sees anything, so no reply would ever settle this job.
  await expect(pool.run(unsendable)).rejects.toThrow(/could not be cloned/)

  const source = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#3388cc' } })
    .png()
    .toBuffer()
  const picture = await pool.run({ op: 'resize', source, width: 2, height: 2 })
  expect((await sharp(picture).metadata()).width).toBe(2)
})
