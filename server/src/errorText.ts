// One line telling what went wrong and why, for an operator: an error's message followed by its causes.
import { storeFailureCause } from './db/writeHealth.ts'

/** "database migration failed: connect ECONNREFUSED 127.0.0.1:5432" */
export function errorText(error: unknown): string {
  const parts: string[] = []
  const seen = new Set<unknown>()
  for (let at: unknown = error; at !== undefined && at !== null && !seen.has(at);) {
    seen.add(at)
    if (!(at instanceof Error)) {
      // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a thrown non-Error is shown as it prints itself
      parts.push(String(at))
      break
    }
    // a connection to a name with several addresses fails once per address, with an empty message of its own
    const own = at instanceof AggregateError ? [at.message, ...at.errors.map(errorText)] : [at.message]
    const cause = storeFailureCause(at)
    const text = (own.filter(Boolean).join('; ') || at.name) + (cause ? ` (${cause})` : '')
    if (!parts.includes(text)) parts.push(text)
    at = at.cause
  }
  return parts.join(': ')
}
