// The built-in writer: composes the text from templates with no network and types it out piece by piece.

import { composeArticle } from './compose.ts'
import { pause, splitPieces } from './pace.ts'
import type { RandomSource } from './random.ts'
import type { ArticleJob, Writer } from './types.ts'
import { warmSegmenter } from './understand/segment.ts'

export interface OfflineWriterOptions {
  /** wait between pieces, in milliseconds (0 in tests) */
  paceMs: number
  random?: RandomSource
}

export function createOfflineWriter({ paceMs, random = Math.random }: OfflineWriterOptions): Writer {
  return {
    // the home screen shows this line: who is writing, in a user's words (the setting is for the operator's README)
    description: '当前由离线写手创作（内置模板，还没有接入大模型）；接入大模型后，可以写得更灵活',
    async *write(job: ArticleJob, signal: AbortSignal): AsyncIterable<string> {
      if (signal.aborted) return
      const pieces = splitPieces(composeArticle(job, random), random)
      for (const [i, piece] of pieces.entries()) {
        if (i > 0 && paceMs > 0 && !(await pause(paceMs, signal))) return
        if (signal.aborted) return
        yield piece
      }
    },
    // the language library's dictionary, which the first request would otherwise wait for
    warm: warmSegmenter,
  }
}
