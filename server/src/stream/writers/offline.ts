// The built-in writer: composes the text from templates with no network and types it out piece by piece.

import { composeArticle } from './compose.ts'
import { pause, splitPieces } from './pace.ts'
import type { RandomSource } from './random.ts'
import type { ArticleJob, Writer } from './types.ts'

export interface OfflineWriterOptions {
  /** wait between pieces, in milliseconds (0 in tests) */
  paceMs: number
  random?: RandomSource
}

export function createOfflineWriter({ paceMs, random = Math.random }: OfflineWriterOptions): Writer {
  return {
    description: '离线写作：内置模板现场组稿（未连接大模型）',
    async *write(job: ArticleJob, signal: AbortSignal): AsyncIterable<string> {
      if (signal.aborted) return
      const pieces = splitPieces(composeArticle(job, random), random)
      for (const [i, piece] of pieces.entries()) {
        if (i > 0 && paceMs > 0 && !(await pause(paceMs, signal))) return
        if (signal.aborted) return
        yield piece
      }
    },
  }
}
