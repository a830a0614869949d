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
    // the home screen shows this line: who is writing, and how to get a model instead
    description: '当前由离线写手创作（内置模板，未接入大模型）；在服务端设置 LLM_BASE_URL 即可接入大模型',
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
