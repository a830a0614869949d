#!/usr/bin/env node
// Streams a 24,000-character note into the Markdown view in Chromium, against a full re-render and plain text.
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { createServer } from 'node:http'
import { existsSync } from 'node:fs'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { delimiter, extname, join, normalize, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

/**
 * Upper limits that report() compares with an inclusive ≤. The Ms entries are milliseconds; growth
 * is a plain ratio, so 1.5 lets the slow pieces near 24,000 characters cost at most half as much
 * again as those near 6,000.
 */
const TARGETS = { totalMs: 4000, p50Ms: 1, p99Ms: 3, growth: 1.5, crowdedMs: 3 }
// the pieces of the last 2,000 characters before 6,000 and before 24,000 make up the two windows
const WINDOW = 2000

/**
 * The first match wins: the environment variable is returned as given, with no existence check,
 * then the fixed path, then each PATH folder in order. An empty PATH entry is skipped because
 * joining it with a name would give a path relative to the current folder.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      if (dir && existsSync(p)) return p
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH')
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
}

/** serves the built bench page, cross-origin isolated so the page's clock is fine-grained */
export function serve(dir) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
    const file = join(dir, path)
    // The separator is part of the prefix, so a sibling folder whose name merely begins with dir's
    // name does not match. A request for / passes this test, but reading a folder fails and is
    // answered with 404.
    if (!file.startsWith(dir + sep)) return void res.writeHead(403).end()
    try {
      const body = await readFile(file)
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
        'Cross-Origin-Resource-Policy': 'same-origin',
      })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  // Port 0 lets the system choose a free port. The promise resolves in the listen callback, so the
  // caller can read server.address().port straight away.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

/**
 * Nearest-rank quantile: the result is one of the measured values, never an interpolation. With 50
 * values and q 0.99, ceil(49.5) is 50, so index 49, the largest, is returned. Sorting works on a
 * copy because summary() needs ms to stay in step with at.
 */
export function quantile(values, q) {
  // NaN makes every ≤ check in report() false, so a series without samples is reported as missed,
  // not as met.
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))]
}

/**
 * ms[i] is the cost of a piece and at[i] the text length that places it in a window, so both
 * arrays must share one order. Growth divides the two windows' p99: 3 ms at 24,000 against 2 ms at
 * 6,000 gives 1.5.
 */
function summary(ms, at) {
  // The window is open below and closed above: for 6,000 it takes lengths from 4,001 to 6,000.
  const around = (len) => ms.filter((_, i) => at[i] > len - WINDOW && at[i] <= len)
  const p99at6k = quantile(around(6000), 0.99)
  const p99at24k = quantile(around(24000), 0.99)
  return {
    p50: quantile(ms, 0.5),
    p99: quantile(ms, 0.99),
    total: ms.reduce((a, b) => a + b, 0),
    p99at6k,
    p99at24k,
    growth: p99at24k / p99at6k,
  }
}

/**
 * Fewer decimals as values grow, to keep the columns readable: 1.234 becomes 1.23 ms, 12.34
 * becomes 12.3 ms and 123.4 becomes 123 ms.
 */
const fmtMs = (v) => (v >= 100 ? `${v.toFixed(0)} ms` : v >= 10 ? `${v.toFixed(1)} ms` : `${v.toFixed(2)} ms`)
const fmtTotal = (v) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(0)} ms`)
const mark = (ok) => (ok ? 'ok' : 'MISSED')
const pad = (s, n) => String(s).padEnd(n)

/**
 * Turns the page's raw samples into printed lines and one verdict. Only the incremental view, its
 * HTML equality and the crowded screen decide the verdict; the full re-render, plain text and
 * bare-text floor are printed for comparison.
 */
function report(r) {
  const inc = summary(r.incremental, r.at)
  const full = summary(r.full, r.at)
  const plain = summary(r.plain, r.at)
  const crowded = { p50: quantile(r.crowded, 0.5), p99: quantile(r.crowded, 0.99) }
  const floor = { p50: quantile(r.crowdedFloor, 0.5), p99: quantile(r.crowdedFloor, 0.99) }
  const lines = []
  lines.push(
    `markdown stream: ${r.chars} characters in ${r.pieces} pieces of 2-12, Chromium 390x844${r.isolated ? '' : ' (coarse clock)'}`,
  )
  lines.push(
    `${pad('variant', 18)}${pad('p50', 10)}${pad('p99', 10)}${pad('total', 10)}${pad('p99@6k', 10)}${pad('p99@24k', 10)}24k/6k  (p99@N: pieces of the ${WINDOW} characters up to N)`,
  )
  for (const [name, s] of [
    ['incremental view', inc],
    ['full re-render', full],
    ['plain text', plain],
  ]) {
    lines.push(
      `${pad(name, 18)}${pad(fmtMs(s.p50), 10)}${pad(fmtMs(s.p99), 10)}${pad(fmtTotal(s.total), 10)}` +
        `${pad(fmtMs(s.p99at6k), 10)}${pad(fmtMs(s.p99at24k), 10)}${s.growth.toFixed(2)}x`,
    )
  }
  // Gives the same relation both ways: 0.5 ms against 20 ms prints as 0.0250x (40 times faster).
  const ratio = (a, b) => `${(a / b).toFixed(4)}x (${(b / a).toFixed(0)} times faster)`
  lines.push(
    `incremental / full re-render: p50 ${ratio(inc.p50, full.p50)}, p99 ${ratio(inc.p99, full.p99)}, total ${ratio(inc.total, full.total)}`,
  )
  const equalOk = r.mismatches === 0 && r.finalEqual
  lines.push(
    `HTML equal to the full render after every piece: ${r.checked - r.mismatches}/${r.checked}, mismatches ${r.mismatches}` +
      `${r.firstMismatchAt >= 0 ? ` (first at ${r.firstMismatchAt} characters)` : ''}, final view ${r.finalEqual ? 'equal' : 'DIFFERENT'}  [${mark(equalOk)}]`,
  )
  lines.push(
    `one piece with ${r.crowdedAnswers} answers (${r.crowdedChars} characters) on screen, paint included: ` +
      `p50 ${fmtMs(crowded.p50)}, p99 ${fmtMs(crowded.p99)} over ${r.crowded.length} pieces` +
      ` (bare text appended in the same frames: p50 ${fmtMs(floor.p50)}, p99 ${fmtMs(floor.p99)})`,
  )
  const checks = [
    [`total ≤ ${TARGETS.totalMs / 1000} s`, inc.total <= TARGETS.totalMs, fmtTotal(inc.total)],
    [`p50 ≤ ${TARGETS.p50Ms} ms`, inc.p50 <= TARGETS.p50Ms, fmtMs(inc.p50)],
    [`p99 ≤ ${TARGETS.p99Ms} ms`, inc.p99 <= TARGETS.p99Ms, fmtMs(inc.p99)],
    [`p99(24k) ≤ ${TARGETS.growth} × p99(6k)`, inc.growth <= TARGETS.growth, `${inc.growth.toFixed(2)}x`],
    [`50-answers piece p50 ≤ ${TARGETS.crowdedMs} ms`, crowded.p50 <= TARGETS.crowdedMs, fmtMs(crowded.p50)],
    [`50-answers piece p99 ≤ ${TARGETS.crowdedMs} ms`, crowded.p99 <= TARGETS.crowdedMs, fmtMs(crowded.p99)],
  ]
  for (const [name, ok, got] of checks) lines.push(`target ${pad(name, 32)} ${pad(got, 10)} [${mark(ok)}]`)
  return { lines, ok: equalOk && checks.every(([, ok]) => ok) }
}

/** builds the bench page from the app's modules, runs it in Chromium and returns the printed figures */
export async function runMarkdownBench() {
  const outDir = await mkdtemp(join(tmpdir(), 'moque-md-bench-'))
  let server
  let browser
  try {
    process.env.MOQUE_NO_SERVICE_WORKER = '1'
    // With MD_BENCH_MINIFY unset, the minify setting is left to the config file. The text 'false'
    // has to be turned into the boolean, since a non-empty string would count as true; any other
    // value is passed on as it is.
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        ...(process.env.MD_BENCH_MINIFY
          ? { minify: process.env.MD_BENCH_MINIFY === 'false' ? false : process.env.MD_BENCH_MINIFY }
          : {}),
        rolldownOptions: { input: join(ROOT, 'bench/markdown/index.html') },
      },
    })
    delete process.env.MOQUE_NO_SERVICE_WORKER
    server = await serve(outDir)
    // The V8 flag gives scripts in the page a global gc() function.
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--js-flags=--expose-gc'] })
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    })
    // An uncaught error in the page does not by itself reject evaluate(), so messages are gathered
    // from before navigation and checked once the result is in; a single one fails the run.
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`http://127.0.0.1:${server.address().port}/bench/markdown/index.html`)
    await page.waitForFunction(() => typeof window.__markdownBench === 'function', null, { timeout: 30000 })
    const result = await page.evaluate(() => window.__markdownBench())
    if (errors.length) throw new Error(`bench page failed: ${errors.join('; ')}`)
    return report(result)
  } finally {
    // Either variable may still be undefined when an earlier step threw. The browser goes first
    // because server.close() calls back only after open connections have ended, and the page may
    // be holding some.
    await browser?.close()
    await new Promise((r) => (server ? server.close(r) : r()))
    await rm(outDir, { recursive: true, force: true })
  }
}

// Runs only when started as a script, not when imported. Setting exitCode instead of calling
// exit() lets pending output drain before the process ends.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runMarkdownBench().then(
    ({ lines, ok }) => {
      for (const line of lines) console.log(line)
      process.exitCode = ok ? 0 : 1
    },
    (err) => {
      console.error(err)
      process.exitCode = 1
    },
  )
}
