// The offline writer: one note of each creation type composed (pace excluded), p99 per type, against the writer as it
// was before it read requests with the language library; and the library's first load in a fresh process.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, symlinkSync, realpathSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BASELINE_REF = process.env.WRITER_BENCH_BASELINE ?? '60416ff'
const TARGETS = { noteP99Ms: 5, warmMs: 300 }
/**
 * Runs this tree's `writerRun.ts` whichever checkout is measured; the root passed in `args` picks
 * the code under test. `tsx` is resolved from `cwd`, so that folder needs a reachable
 * `node_modules`. The child's stdout must be one JSON value, and a non-zero exit throws here.
 */
const run = (cwd: string, args: string[]) =>
  JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', join(ROOT, 'bench/writerRun.ts'), ...args], {
      cwd,
      encoding: 'utf8',
    }).trim(),
  ) as Record<string, unknown>

/** the baseline's writer exported beside this tree, sharing its installed packages */
function exportBaseline(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'moque-writer-baseline-'))
  execFileSync('sh', ['-c', `git -C "${ROOT}" archive ${BASELINE_REF} server/src | tar -x -C "${dir}"`])
  // The archive holds only `server/src`, so without this link neither `tsx` nor the writer's
  // packages would resolve from the export.
  symlinkSync(realpathSync(join(ROOT, 'node_modules')), join(dir, 'node_modules'))
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}

/**
 * Modules stay cached once loaded, so each sample needs a process of its own.
 */
const warm = Array.from({ length: 5 }, () => Number(run(ROOT, ['warm', ROOT]).warmMs))
const now = run(ROOT, ['notes', ROOT]) as { perType: Record<string, number>; p99: number; p50: number }
const baseline = exportBaseline()
/**
 * Assigned inside the `try` so that the export is removed even when the baseline run throws; the
 * error then ends the script before any figures print.
 */
let before: typeof now
try {
  before = run(baseline.dir, ['notes', baseline.dir]) as typeof now
} finally {
  baseline.remove()
}

/**
 * Slowest first, so `worst[0]` alone decides the per-type target.
 */
const worst = Object.entries(now.perType).sort((a, b) => b[1] - a[1])
const [worstType = '', worstMs = 0] = worst[0] ?? []
/**
 * The maximum, not a median: one slow load of the five is enough to miss the target.
 */
const warmWorst = Math.max(...warm)
const lines = [
  `one note of each of ${worst.length} types, pace excluded; this build against baseline ${BASELINE_REF}`,
  `all notes: p50 ${now.p50.toFixed(3)} ms, p99 ${now.p99.toFixed(3)} ms (baseline p50 ${before.p50.toFixed(3)} ms, p99 ${before.p99.toFixed(3)} ms, ${(now.p99 / Math.max(before.p99, 0.001)).toFixed(2)}×)`,
  `slowest types by p99: ${worst
    .slice(0, 5)
    .map(([type, ms]) => `${type} ${ms.toFixed(2)} ms (baseline ${(before.perType[type] ?? 0).toFixed(2)})`)
    .join(', ')}`,
  `segmenter warm-up in a fresh process, 5 runs: ${warm.map((ms) => ms.toFixed(0)).join(', ')} ms`,
  `target per-type p99 < ${TARGETS.noteP99Ms} ms: ${worstType} ${worstMs.toFixed(2)} ms [${worstMs < TARGETS.noteP99Ms ? 'ok' : 'MISSED'}]`,
  `target warm-up < ${TARGETS.warmMs} ms: worst ${warmWorst.toFixed(0)} ms [${warmWorst < TARGETS.warmMs ? 'ok' : 'MISSED'}]`,
]
console.log(lines.join('\n'))
// Only this build's figures set the exit code; the baseline is there for comparison. A figure
// equal to its target counts as missed, matching the `<` in the printed lines.
if (worstMs >= TARGETS.noteP99Ms || warmWorst >= TARGETS.warmMs) process.exitCode = 1
