// `npm run bench`: every benchmark in one run, each figure printed beside its baseline and the ratio.
import { execFileSync } from 'node:child_process'
import { runMarkdownBench } from '../bench/markdown/run.mjs'
import { runChatBench } from '../bench/chat.mjs'
import { runSizeBench } from '../bench/size.mjs'
import { runLighthouseBench } from '../bench/lighthouse.mjs'
import { runDrawBench } from '../bench/drawLoad.mjs'
import { runStartBench } from '../bench/start.mjs'

/**
 * One entry per benchmark, in the order they run. The closing count reads only `ok`; `lines` holds
 * what is still to be printed here.
 */
const results = []

/** a benchmark that runs as its own TypeScript process and says how it went by its exit code */
function runScript(args) {
  // execFileSync throws when the child exits with a non-zero code or is killed by a signal.
  // Catching that turns a missed target into a result, so the benchmarks after it still run.
  try {
    // With inherited output the child prints its figures straight to this console, which is why
    // `lines` stays empty. The path is relative, so the run has to start from the repository root.
    execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', ...args], { stdio: 'inherit' })
    return { ok: true, lines: [] }
  } catch {
    return { ok: false, lines: [] }
  }
}

console.log('▶ (a) streaming Markdown, Chromium at 390x844')
// Each benchmark is awaited before the next begins, so they do not compete for the processor and
// distort each other's figures. This kind runs inside this process and returns its lines instead
// of printing them.
results.push(await runMarkdownBench())
// `at(-1)` is the result pushed just above, so the print has to stay directly after its push.
console.log(results.at(-1).lines.join('\n'))

console.log(
  '\n▶ (a2) an answer streaming below 50 turns of a conversation, against an empty one and bare text; and the baseline build',
)
results.push(await runChatBench())
console.log(results.at(-1).lines.join('\n'))

console.log('\n▶ (a3) the offline writer: one note of each type, and the language library warm-up')
results.push(runScript(['bench/writer.ts']))

console.log(
  '\n▶ (b) first-screen JavaScript until the load event, and when the prefetch starts; against the baseline build',
)
results.push(await runSizeBench())
console.log(results.at(-1).lines.join('\n'))

console.log('\n▶ (c) concurrent generations against the local service')
results.push(runScript(['bench/load.ts', '200']))

console.log('\n▶ (d) a stream flooded by clients that do not read')
results.push(runScript(['bench/streamFlood.ts']))

console.log('\n▶ (d2) the word check against the whole lexicon')
/**
 * Starts as true and is cleared only by the catch, so the child's exit code alone decides the
 * outcome, as in runScript.
 */
let wordsOk = true
try {
  execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'bench/wordCheck.ts'], { stdio: 'inherit' })
} catch {
  wordsOk = false
}
results.push({ ok: wordsOk, lines: [] })

console.log('\n▶ (h) creation streams whose clients stop reading a fast model')
let pausedOk = true
try {
  execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'bench/pausedReaders.ts'], { stdio: 'inherit' })
} catch {
  pausedOk = false
}
results.push({ ok: pausedOk, lines: [] })

console.log('\n▶ (i) the service starting from its bundle, against the sources through tsx')
results.push(await runStartBench())
console.log(results.at(-1).lines.join('\n'))

console.log(
  '\n▶ (e) Lighthouse, mobile with simulated slow 4G and CPU throttling: nine screens, lowest of 3, against the baseline build',
)
// Here `runs` is the 3 of "lowest of 3" in the heading above, so the two have to be changed
// together.
results.push(await runLighthouseBench({ runs: 3 }))
console.log(results.at(-1).lines.join('\n'))

console.log('\n▶ (f) drawing tasks beside streaming text')
results.push(await runDrawBench())
console.log(results.at(-1).lines.join('\n'))

// Each pair is a heading and the flags for the same script. An empty list is the plain SQLite run,
// and the two flags are tried alone and together.
for (const [label, args] of [
  [
    '(g) 200, 1,000 and 2,000 generations at once against this build, the baseline build and a bare ws server, SQLite',
    [],
  ],
  ['(g2) the same beside a busy loop on every core', ['--load']],
  ['(g3) the same on Postgres (a server started for the run)', ['--postgres']],
  ['(g4) Postgres beside a busy loop on every core', ['--postgres', '--load']],
]) {
  console.log(`\n▶ ${label}`)
  // Declared inside the loop so that each variant starts clean: a failure with `--load` does not
  // mark the Postgres run after it.
  let streamsOk = true
  try {
    execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'bench/streams.ts', ...args], { stdio: 'inherit' })
  } catch {
    streamsOk = false
  }
  results.push({ ok: streamsOk, lines: [] })
}

for (const [label, args] of [
  ['(h) the fault suite, a short run: hostile requests and frames, dropped streams, a SIGKILL under load; SQLite', []],
  ['(h2) the same on Postgres', ['--postgres']],
]) {
  console.log(`\n▶ ${label}`)
  let soakOk = true
  try {
    // The child gets a copy of this environment with SOAK_SECONDS filled in. A length set by the
    // caller wins, so SOAK_SECONDS=600 runs for 600 and an unset one for 60.
    execFileSync(process.execPath, ['--import', 'tsx', 'server/src/soak/main.ts', ...args], {
      stdio: 'inherit',
      env: { ...process.env, SOAK_SECONDS: process.env.SOAK_SECONDS ?? '60' },
    })
  } catch {
    soakOk = false
  }
  results.push({ ok: soakOk, lines: [] })
}

/**
 * Variants count one by one: the four stream runs and two fault runs join the eleven results
 * before them, 17 in all. If (g2) and (g4) fail, the message says 2; a count of 0 is falsy and
 * selects the success line.
 */
const missed = results.filter((r) => !r.ok).length
console.log(missed ? `\n${missed} benchmark(s) missed a target` : '\nevery benchmark met its target')
