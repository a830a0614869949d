// What a fault part found, and a property run that keeps going after a failure until its runs or its time are used.
import fc from 'fast-check'

export interface Failure {
  /** what went wrong, one line */
  what: string
  /** the input that showed it, shrunk */
  input: string
}

export interface PartResult {
  name: string
  /** requests, frames or cases tried */
  tried: number
  failures: Failure[]
  /** what else the part counted */
  note?: string
}

export interface RunLimits {
  /** cases of one property check; the long run sets many and lets the time end it */
  numRuns: number
  /** wall time for the whole part, ms; 0: no limit */
  timeMs?: number
  /** stop after this many failures of one part */
  maxFailures?: number
}

/** a case the oracle rejects; its message is the failure's `what` */
export class Refused extends Error {}

/**
 * checks `judge` on generated cases: a case it throws on is shrunk, kept as a failure and the search goes on with
 * fresh cases; `judge` returns nothing when the case is fine
 */
export async function runProperty<T>(
  result: PartResult,
  arb: fc.Arbitrary<T>,
  judge: (value: T) => Promise<void>,
  limits: RunLimits,
): Promise<void> {
  const until = limits.timeMs ? Date.now() + limits.timeMs : Infinity
  const maxFailures = limits.maxFailures ?? 5
  let runs = limits.numRuns
  let repeats = 0
  const property = fc.asyncProperty(arb, async (value) => {
    // past the part's time a case passes at once, after a turn of the event loop so that fast-check's timer can fire
    if (Date.now() > until) return new Promise<void>((resolve) => setImmediate(resolve))
    result.tried++
    await judge(value)
  })
  while (runs > 0 && Date.now() < until && result.failures.length < maxFailures) {
    const left = until - Date.now()
    const timed = Number.isFinite(left)
    // a timed run goes in small checks, each ending on time whatever its cases cost to generate
    const checked = await fc.check(property, {
      numRuns: timed ? Math.min(runs, 50) : runs,
      interruptAfterTimeLimit: timed ? Math.max(1, left) : undefined,
      markInterruptAsFailure: false,
    })
    runs -= checked.numRuns
    // interrupted before its first case: fast-check calls that failed, with no counterexample
    if (checked.failed && checked.counterexample === null) return
    if (checked.failed) {
      const error = checked.errorInstance
      const what = error instanceof Error ? error.message : String(error)
      const input = fc.stringify(checked.counterexample?.[0]).slice(0, 2000)
      // the same fault found again adds nothing
      if (!result.failures.some((f) => f.what === what)) result.failures.push({ what, input })
      // a fault that keeps coming back would take the whole budget to shrink again and again
      else if (++repeats >= 3) return
    }
    if (checked.interrupted) return
  }
}

/** one line per part, then the total */
export function summaryLines(results: PartResult[]): string[] {
  const lines = results.map(
    (r) =>
      `${r.name.padEnd(34)} ${String(r.tried).padStart(7)} tried  ${String(r.failures.length).padStart(3)} failed` +
      (r.note ? `  (${r.note})` : ''),
  )
  for (const r of results)
    for (const f of r.failures) lines.push(`  ✗ ${r.name}: ${f.what}\n      input: ${f.input.slice(0, 300)}`)
  const tried = results.reduce((n, r) => n + r.tried, 0)
  const failed = results.reduce((n, r) => n + r.failures.length, 0)
  lines.push(`${'total'.padEnd(34)} ${String(tried).padStart(7)} tried  ${String(failed).padStart(3)} failed`)
  return lines
}
