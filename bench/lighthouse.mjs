// Lighthouse (mobile, simulated slow 4G and CPU throttling) on nine screens of the built app served by the service,
// beside a baseline build served the same way (`--runs N`: each screen N times per build, in turns, the lowest
// counts; `--load N`: N busy threads beside the runs, as a loaded machine; `--screens a,b`: only those), then a repeat
// visit of the home screen on the same browser profile to weigh what a returning user downloads.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { cpus, loadavg } from 'node:os'
import { Worker } from 'node:worker_threads'
import { ensureChromium } from '../scripts/chromium.mjs'
import { buildAppBaseline } from './appBaseline.mjs'
import { startBuiltService } from './service.mjs'

const SCREENS = [
  { name: 'home', path: '/' },
  { name: 'gallery', path: '/pages/midjourney/index' },
  { name: 'chat tab', path: '/pages/chatgpt/index' },
  { name: 'campaigns', path: '/pages/annunciate/index' },
  { name: 'user centre', path: '/pages/user/index' },
  { name: 'creation centre', path: '/pages/creationCenter/index' },
  { name: 'role copywriting', path: '/pages/rolePay/index' },
  { name: 'campaign detail', path: '/pages/annunciate/Myannouncement' },
  { name: 'wallet', path: '/pages/alipay/index' },
]
const TARGETS = { performance: 95, accessibility: 100, 'best-practices': 100 }
/** what performance may fall to while the machine is busy with other work */
const LOADED_PERFORMANCE = 90
const REPEAT_TARGET_KB = 20

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (v) => (v == null ? '?' : `${Math.round(v)} ms`)

function transferred(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? []
  return items.reduce((sum, r) => sum + (r.transferSize ?? 0), 0)
}

function summary(lhr) {
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100)
  const a = lhr.audits
  return {
    scores: Object.fromEntries(Object.keys(TARGETS).map((id) => [id, score(id)])),
    fcp: a['first-contentful-paint']?.numericValue,
    lcp: a['largest-contentful-paint']?.numericValue,
    tbt: a['total-blocking-time']?.numericValue,
    cls: a['cumulative-layout-shift']?.numericValue,
    bytes: transferred(lhr),
    failing: Object.values(a)
      .filter((x) => x.score !== null && x.score < 0.9 && x.scoreDisplayMode !== 'informative')
      .filter((x) => lhr.categories.accessibility.auditRefs.some((r) => r.id === x.id && r.weight > 0) || x.score < 0.5)
      .map((x) => x.id),
  }
}

/** the lowest of each score over the runs, and the run with the lowest performance for its timings */
function lowest(all) {
  const worst = all.reduce((low, x) => (x.scores.performance < low.scores.performance ? x : low))
  const scores = Object.fromEntries(Object.keys(TARGETS).map((id) => [id, Math.min(...all.map((x) => x.scores[id]))]))
  return { ...worst, scores, runs: all.map((x) => x.scores.performance) }
}

/** `threads` threads spinning until stopped: the other work of a shared machine */
function busyThreads(threads) {
  const spin =
    'const { workerData } = require("node:worker_threads"); const flag = new Int32Array(workerData); while (Atomics.load(flag, 0) === 0) {}'
  const flag = new Int32Array(new SharedArrayBuffer(4))
  const workers = Array.from({ length: threads }, () => new Worker(spin, { eval: true, workerData: flag.buffer }))
  return () => {
    Atomics.store(flag, 0, 1)
    return Promise.all(workers.map((w) => new Promise((r) => w.once('exit', r))))
  }
}

export async function runLighthouseBench({ verbose = false, runs = 1, load = 0, only = null } = {}) {
  const baseline = buildAppBaseline()
  const now = await startBuiltService()
  const before = await startBuiltService({ staticDir: baseline.distDir })
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking']
  flags.push('--disable-component-update', '--disable-sync')
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  let chrome
  const lines = []
  let ok = true
  const stopLoad = load > 0 ? busyThreads(load) : null
  const loadAtStart = loadavg()[0]
  const minPerformance = load > 0 ? LOADED_PERFORMANCE : TARGETS.performance
  try {
    chrome = await chromeLauncher.launch({ chromePath: ensureChromium(), chromeFlags: flags })
    const run = async (url, extra = {}) => {
      // a run Lighthouse itself could not finish (no paint seen, a protocol time-out) measures nothing: run it again
      for (let attempt = 1; ; attempt++) {
        const { lhr } = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: Object.keys(TARGETS),
          ...extra,
        })
        if (!lhr.runtimeError || attempt === 3) return lhr
        lines.push(`    (${url}: Lighthouse could not finish a run, ${lhr.runtimeError.code}; run again)`)
      }
    }
    lines.push(
      `(e) this build against ${baseline.name}, each screen ${runs}× per build in turns, the lowest counts` +
        (load > 0 ? `; ${load} busy threads beside the runs` : ''),
    )
    for (const screen of SCREENS.filter((s) => !only || only.includes(s.name))) {
      const mine = []
      const theirs = []
      for (let i = 0; i < runs; i++) {
        // the two builds take turns in alternating order, so a busy moment of the machine weighs on both alike
        const order = i % 2 === 0 ? [now, before] : [before, now]
        for (const service of order)
          (service === now ? mine : theirs).push(summary(await run(service.base + screen.path)))
      }
      const s = lowest(mine)
      const b = lowest(theirs)
      const targets = { ...TARGETS, performance: minPerformance }
      const missed = Object.entries(targets).filter(([id, t]) => s.scores[id] < t)
      if (missed.length) ok = false
      lines.push(
        `(e) ${screen.name.padEnd(17)} performance ${s.scores.performance}` +
          (runs > 1 ? ` (runs ${s.runs.join(', ')})` : '') +
          ` baseline ${b.scores.performance} (${(s.scores.performance / Math.max(b.scores.performance, 1)).toFixed(2)}×)` +
          `, accessibility ${s.scores.accessibility} (baseline ${b.scores.accessibility})` +
          `, best practices ${s.scores['best-practices']} (baseline ${b.scores['best-practices']}); ` +
          `FCP ${ms(s.fcp)}, LCP ${ms(s.lcp)}, TBT ${ms(s.tbt)} (baseline ${ms(b.tbt)}), CLS ${s.cls?.toFixed(3)}; ` +
          `first visit ${kb(s.bytes)} (baseline ${kb(b.bytes)})` +
          (missed.length ? `  (below target: ${missed.map(([id, t]) => `${id} < ${t}`).join(', ')})` : ''),
      )
      if (verbose && s.failing.length) lines.push(`    audits to look at: ${s.failing.join(', ')}`)
    }
    // first visit with a clean profile installs the service worker; the repeat keeps the profile as a user's would
    await run(now.base + '/', { disableStorageReset: false })
    const repeat = summary(await run(now.base + '/', { disableStorageReset: true }))
    const repeatOk = repeat.bytes < REPEAT_TARGET_KB * 1024
    if (!repeatOk) ok = false
    lines.push(`(e) home, repeat visit: ${kb(repeat.bytes)} transferred (target < ${REPEAT_TARGET_KB} KB)`)
    lines.push(
      `(e) machine: ${cpus().length} cores, load average ${loadAtStart.toFixed(1)} at the start and ` +
        `${loadavg()[0].toFixed(1)} at the end`,
    )
  } finally {
    await chrome?.kill()
    await stopLoad?.()
    now.stop()
    before.stop()
    baseline.remove()
  }
  return { ok, lines }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const arg = (name) => {
    const at = process.argv.indexOf(name)
    return at > 0 ? Math.max(0, Number(process.argv[at + 1]) || 0) : 0
  }
  const { lines, ok } = await runLighthouseBench({
    verbose: process.argv.includes('--verbose'),
    runs: Math.max(1, arg('--runs')),
    load: arg('--load'),
    // `--screens home,gallery`: only these
    only: process.argv.includes('--screens') ? process.argv[process.argv.indexOf('--screens') + 1].split(',') : null,
  })
  console.log(lines.join('\n'))
  process.exitCode = ok ? 0 : 1
}
