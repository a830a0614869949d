// Where pictures come from: one interface, and the offline painter behind it (scenes from the words, in workers).
import type { RenderPool } from './pool.ts'
import { mixSeed, sizeOfRatio, type Tile } from './scene.ts'

export type DrawKind = 'generate' | 'upscale' | 'variation'

export interface DrawJob {
  kind: DrawKind
  subject: string
  model: string
  ar: string
  /** the tiles this task paints (offline painter) */
  tiles: Tile[]
  /** follow-ups: the finished sheet followed up and which of its pictures (1-4) */
  source?: { picture: Buffer; index: number }
}

export interface DrawStep {
  /** progress, 1-99 for an intermediate picture, 100 with the result */
  percent: number
  picture: Buffer
  final: boolean
}

export interface DrawBackend {
  /** what the service says about where pictures come from */
  readonly description: string
  /** the intermediate pictures and then the result; rejects when it fails, stops when the signal aborts */
  draw(job: DrawJob, signal: AbortSignal): AsyncIterable<DrawStep>
}

/** the upstream refused the description (its content rules): the task ends as refused, not failed */
export class RefusedError extends Error {}

/** long side of a finished sheet; an upscale is a single picture of the same size */
export const LONG_SIDE = 1024

/** the tiles of a task: four new ones, one enlarged tile of the source, or four variations of it */
export function tilesFor(kind: DrawKind, seed: number, source?: { tiles: Tile[]; index: number }): Tile[] {
  // the two low bits of a layout are its view (scene.ts): the four pictures of a sheet are seen four ways
  if (kind === 'generate' || !source)
    return [0, 1, 2, 3].map((k) => ({ layout: ((mixSeed(seed, k) & ~3) | k) >>> 0, jitter: 0 }))
  const picked = source.tiles[Math.min(source.tiles.length, Math.max(1, source.index)) - 1] ?? source.tiles[0]
  if (kind === 'upscale') return [picked]
  return [0, 1, 2, 3].map((k) => ({ layout: picked.layout, jitter: mixSeed(seed, k) || 1 }))
}

/** previews at rising resolution: a sixteenth, an eighth, a quarter and half of the full width */
const PREVIEWS = [
  { share: 1 / 16, percent: 12 },
  { share: 1 / 8, percent: 34 },
  { share: 1 / 4, percent: 58 },
  { share: 1 / 2, percent: 82 },
]

export function createOfflinePainter(pool: RenderPool): DrawBackend {
  return {
    description: '离线画师（本地绘制，未连接图片模型）',
    async *draw(job, signal) {
      const { width, height } = sizeOfRatio(job.ar, LONG_SIDE)
      const spec = { subject: job.subject, style: job.model || 'realistic', tiles: job.tiles, width, height }
      for (const { share, percent } of job.kind === 'upscale' ? PREVIEWS.slice(1) : PREVIEWS) {
        const picture = await pool.run({ op: 'paint', spec, outWidth: Math.max(8, Math.round(width * share)) }, signal)
        yield { percent, picture, final: false }
      }
      yield { percent: 100, picture: await pool.run({ op: 'paint', spec, outWidth: width }, signal), final: true }
    },
  }
}
