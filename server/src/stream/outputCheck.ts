// The word check of an answer while it streams: a refuse-level word stops it, warn-level words are reported at its end.
import type { WordChecker, WordHit } from '../content/bannedWords.ts'
import type { ArticleJob, Writer } from '../writer/types.ts'

/** how far back a piece is read with the text before it, so a word split between pieces is found */
const LOOKBACK_CHARS = 256

/** thrown through the writer when its answer holds a refuse-level word */
export class RefusedAnswer extends Error {
  constructor(readonly word: string) {
    super('the answer holds a refused word')
  }
}

export interface StreamStep {
  /** the text that may be sent on now; a refusal near the end is held until the next piece says whether it stands */
  ready: string
  /** a refuse-level word found */
  refused: WordHit | null
}

export interface StreamCheck {
  push(piece: string): StreamStep
  /** the rest of the text, a last refusal, and every warn-level word of the whole answer */
  finish(): StreamStep & { warnings: WordHit[] }
}

export function createStreamCheck(checker: WordChecker): StreamCheck {
  // the whole answer is joined once, at its end; while it streams only its tail is read, so a long answer is
  // never copied piece by piece (and no piece sent keeps a copy of all before it alive)
  const pieces: string[] = []
  let length = 0
  let tail = ''
  let tailStart = 0
  let released = 0
  const refusal = (from: number) => {
    const offset = Math.max(tailStart, from - LOOKBACK_CHARS)
    // a word wholly in text already let through was judged then, with what stood around it
    const hit = checker.hits(tail.slice(offset - tailStart)).find((h) => h.level === 'refuse' && h.end + offset > from)
    return hit ? { ...hit, start: hit.start + offset, end: hit.end + offset } : null
  }
  const release = (upTo: number) => {
    const ready = tail.slice(released - tailStart, upTo - tailStart)
    released = upTo
    const keepFrom = Math.max(tailStart, released - LOOKBACK_CHARS)
    if (keepFrom > tailStart) {
      tail = tail.slice(keepFrom - tailStart)
      tailStart = keepFrom
    }
    return ready
  }
  return {
    push(piece) {
      pieces.push(piece)
      length += piece.length
      tail += piece
      const hit = refusal(released)
      if (!hit) return { ready: release(length), refused: null }
      // what follows may still make it a harmless phrase ("大麻" + "花")
      if (length - hit.end < checker.longestAllowed)
        return { ready: release(Math.max(released, hit.start)), refused: null }
      return { ready: '', refused: hit }
    },
    finish() {
      const text = pieces.join('')
      const hits = checker.hits(text)
      const refused = hits.find((h) => h.level === 'refuse') ?? null
      if (refused) return { ready: '', refused, warnings: [] }
      const ready = text.slice(released)
      released = length
      return { ready, refused: null, warnings: hits.filter((h) => h.level === 'warn') }
    },
  }
}

/** the writer with its answer checked as it streams; `warnings` gets the warn-level words once it has ended */
export function checkedWriter(writer: Writer, checker: WordChecker, onWarnings: (warnings: WordHit[]) => void): Writer {
  return {
    description: writer.description,
    async *write(job: ArticleJob, signal: AbortSignal) {
      const check = createStreamCheck(checker)
      for await (const piece of writer.write(job, signal)) {
        const step = check.push(piece)
        if (step.refused) throw new RefusedAnswer(step.refused.word)
        if (step.ready) yield step.ready
      }
      const last = check.finish()
      if (last.refused) throw new RefusedAnswer(last.refused.word)
      if (last.ready) yield last.ready
      onWarnings(last.warnings)
    },
  }
}
