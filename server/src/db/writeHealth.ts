// Whether the database still takes writes, as the service's own statements found: readiness fails for a while after a
// statement failed for a reason of the store (a full disk, a read-only or failing disk), not of the data.
import type { LogEvent } from 'kysely'

/**
 * a store that failed a statement is taken for unable to write this long after; a write that succeeds meanwhile
 * proves nothing, as on a full disk those that need no more room still pass
 */
export const WRITE_FAILURE_HOLD_MS = 15_000

/** the store's own reason a statement failed, in plain words; null for any other failure (a constraint, a lock ...) */
export function storeFailureCause(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code
  if (typeof code !== 'string') return null
  if (code === 'SQLITE_FULL' || code === '53100' || code === 'ENOSPC') return 'the disk is full'
  if (code.startsWith('SQLITE_READONLY') || code === '25006') return 'the database is read-only'
  if (code.startsWith('SQLITE_IOERR') || code === '58030' || code === 'EIO') return 'the disk failed to read or write'
  return null
}

export interface WriteFailure {
  at: number
  /** in plain words: "the disk is full" */
  cause: string
  error: unknown
}

export class WriteHealth {
  private failure: WriteFailure | null = null
  private readonly listeners: ((failure: WriteFailure) => void)[] = []

  constructor(private readonly now: () => number = Date.now) {}

  /** Kysely's log hook: every statement's outcome */
  readonly note = (event: LogEvent): void => {
    if (event.level !== 'error') return
    const cause = storeFailureCause(event.error)
    if (cause === null) return
    const first = this.failing() === null
    this.failure = { at: this.now(), cause, error: event.error }
    if (first) for (const listener of this.listeners) listener(this.failure)
  }

  /** the write failure that makes the store unable to write now, if any */
  failing(): WriteFailure | null {
    if (this.failure && this.now() - this.failure.at > WRITE_FAILURE_HOLD_MS) this.failure = null
    return this.failure
  }

  /** called once when writes begin to fail, again only once the hold passed with no further failure */
  onFailure(listener: (failure: WriteFailure) => void): void {
    this.listeners.push(listener)
  }
}
