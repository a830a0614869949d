#!/usr/bin/env node
// An answer streamed into the conversation below 50 stored turns, against the same answer in an empty conversation and
// against bare text below the same turns (the floor), and the same page of a baseline build beside it.
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromiumPath, quantile, serve } from './markdown/run.mjs'
import { exportAppBaseline } from './appBaseline.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
// what the view may add to a piece over the bare-text floor of the same run, at p99
const TARGETS = { ratio: 1.3, overFloorMs: 0.5 }

/**
 * Keeps about three significant digits for frame-sized times: 12.34 becomes "12.3 ms" and 0.456
 * becomes "0.46 ms".
 */
const fmtMs = (v) => (v >= 10 ? `${v.toFixed(1)} ms` : `${v.toFixed(2)} ms`)
const mark = (ok) => (ok ? 'ok' : 'MISSED')
const pad = (s, n) => String(s).padEnd(n)

/**
 * Turns the pooled per-piece times of one page run into printable lines and a verdict. With p99s
 * of 2.0 ms below the turns, 1.6 ms empty and 1.7 ms bare text, the ratio is 1.25 and the view
 * adds 0.3 ms, so both targets are met. The baseline's figures are printed for comparison and
 * never change the verdict.
 */
function report(r, base, baseName) {
  const empty = { p50: quantile(r.empty, 0.5), p99: quantile(r.empty, 0.99) }
  const crowded = { p50: quantile(r.crowded, 0.5), p99: quantile(r.crowded, 0.99) }
  const floor = { p50: quantile(r.floor, 0.5), p99: quantile(r.floor, 0.99) }
  const ratio = crowded.p99 / empty.p99
  const over = crowded.p99 - floor.p99
  // NaN without a baseline is harmless, since only the block guarded by base prints it.
  const baseOver = base ? quantile(base.crowded, 0.99) - quantile(base.floor, 0.99) : NaN
  const lines = [
    `conversation: an answer of 3000 characters in ${r.pieces} pieces of 2-12, one per frame, paint included, ${r.rounds} rounds, Chromium 390x844${r.isolated ? '' : ' (coarse clock)'}`,
    `${pad('conversation', 34)}${pad('p50', 10)}${pad('p99', 10)}`,
    `${pad('empty', 34)}${pad(fmtMs(empty.p50), 10)}${pad(fmtMs(empty.p99), 10)}`,
    `${pad(`${r.turns} turns of ~${r.turnChars} characters`, 34)}${pad(fmtMs(crowded.p50), 10)}${pad(fmtMs(crowded.p99), 10)}`,
    `${pad(`bare text below ${r.turns} turns`, 34)}${pad(fmtMs(floor.p50), 10)}${pad(fmtMs(floor.p99), 10)}(the machine's own cost per frame)`,
    `of which script (the view's own work): empty p50 ${fmtMs(quantile(r.script.empty, 0.5))} p99 ${fmtMs(quantile(r.script.empty, 0.99))}, ` +
      `${r.turns} turns p50 ${fmtMs(quantile(r.script.crowded, 0.5))} p99 ${fmtMs(quantile(r.script.crowded, 0.99))}, ` +
      `bare text p50 ${fmtMs(quantile(r.script.floor, 0.5))} p99 ${fmtMs(quantile(r.script.floor, 0.99))}`,
    `with ${r.turns} turns / empty: p50 ${(crowded.p50 / empty.p50).toFixed(2)}x, p99 ${ratio.toFixed(2)}x`,
    `page with the ${r.turns} turns: JavaScript heap ${(r.heapBytes / 1048576).toFixed(1)} MB, ${r.domNodes} DOM elements; placed in ${r.placeMs.toFixed(0)} ms`,
  ]
  // The closing quotient divides this build's p99 by the baseline's, so a value below 1 means this
  // build is faster.
  if (base)
    lines.push(
      `${baseName}: ${r.turns} turns p50 ${fmtMs(quantile(base.crowded, 0.5))} p99 ${fmtMs(quantile(base.crowded, 0.99))}, ` +
        `bare text p99 ${fmtMs(quantile(base.floor, 0.99))}; the view adds ${fmtMs(baseOver)} at p99 ` +
        `(this build ${fmtMs(over)}); p99 with ${r.turns} turns ${(crowded.p99 / quantile(base.crowded, 0.99)).toFixed(2)}× the baseline's`,
    )
  // Both limits are inclusive and compare unrounded values, so a figure printed as 1.30x can still
  // miss.
  const checks = [
    [`p99(${r.turns} turns) ≤ ${TARGETS.ratio} × p99(empty)`, ratio <= TARGETS.ratio, `${ratio.toFixed(2)}x`],
    [`p99(${r.turns} turns) − p99(bare) ≤ ${TARGETS.overFloorMs} ms`, over <= TARGETS.overFloorMs, fmtMs(over)],
  ]
  for (const [name, ok, got] of checks) lines.push(`target ${pad(name, 34)} ${pad(got, 10)} [${mark(ok)}]`)
  return { lines, ok: checks.every(([, ok]) => ok) }
}

/** builds the bench page of the tree at `root` from its own modules, runs it in Chromium and returns its figures */
async function runPage(root) {
  // Each run builds into its own temporary directory, which leaves the measured tree's own output
  // alone.
  const outDir = await mkdtemp(join(tmpdir(), 'moque-chat-bench-'))
  let server
  let browser
  try {
    process.env.MOQUE_NO_SERVICE_WORKER = '1'
    // Root, config and input all come from the tree being measured. The input's path below the
    // root carries over to the output, which is why the page is later opened at /bench/chat.html.
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        rolldownOptions: { input: join(root, 'bench/chat.html') },
      },
    })
    delete process.env.MOQUE_NO_SERVICE_WORKER
    server = await serve(outDir)
    // The first flag gives the page a gc() to call before it measures; the second makes the heap
    // size it reads precise instead of coarsely rounded.
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
    })
    // The height matches the 844px spacer the page puts above its message list, so an empty
    // conversation also starts its answer at the bottom edge and scrolls.
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    })
    // An uncaught error in the page does not by itself reject evaluate, so errors are gathered
    // from before navigation and fail the run even when figures came back.
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`http://127.0.0.1:${server.address().port}/bench/chat.html`)
    // The page's module script defines the function, so its presence shows the script has run.
    await page.waitForFunction(() => typeof window.__chatBench === 'function', null, { timeout: 30000 })
    const result = await page.evaluate(() => window.__chatBench())
    if (errors.length) throw new Error(`bench page failed: ${errors.join('; ')}`)
    return result
  } finally {
    await browser?.close()
    // The browser is closed first because the server's close callback waits for open connections
    // to end. If the build failed there is no server, and the promise resolves at once.
    await new Promise((r) => (server ? server.close(r) : r()))
    await rm(outDir, { recursive: true, force: true })
  }
}

/** this build's conversation page, then the baseline's, each against its own bare-text floor */
export async function runChatBench() {
  // The two pages run one after the other, so neither build nor measurement competes with the
  // other.
  const now = await runPage(ROOT)
  const baseline = exportAppBaseline()
  try {
    // The baseline run is awaited inside the try, so its tree is removed only once its build and
    // page are finished.
    return report(now, await runPage(baseline.dir), baseline.name)
  } finally {
    baseline.remove()
  }
}

// Runs only when started as a script; an import just gets runChatBench. The argv check comes first
// because pathToFileURL throws on undefined.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runChatBench().then(
    ({ lines, ok }) => {
      for (const line of lines) console.log(line)
      // A missed target and a failed run both exit with 1. Setting exitCode instead of calling
      // exit lets pending output drain.
      process.exitCode = ok ? 0 : 1
    },
    (err) => {
      console.error(err)
      process.exitCode = 1
    },
  )
}
