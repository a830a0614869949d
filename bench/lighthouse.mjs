// Lighthouse (mobile, simulated slow 4G and CPU throttling) on three screens of the built app served by the service
// (`--runs N`: each screen N times, the lowest counts), then a repeat visit of the home screen on the same browser
// profile to weigh what a returning user downloads.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { ensureChromium } from '../scripts/chromium.mjs'
import { startBuiltService } from './service.mjs'

const SCREENS = [
  { name: 'home', path: '/' },
  { name: 'chat tab', path: '/pages/chatgpt/index' },
  { name: 'creation centre', path: '/pages/creationCenter/index' },
]
const TARGETS = { performance: 95, accessibility: 100, 'best-practices': 100 }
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

export async function runLighthouseBench({ verbose = false, runs = 1 } = {}) {
  const service = await startBuiltService()
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking']
  flags.push('--disable-component-update', '--disable-sync')
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  let chrome
  const lines = []
  let ok = true
  try {
    chrome = await chromeLauncher.launch({ chromePath: ensureChromium(), chromeFlags: flags })
    const base = service.base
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
    for (const screen of SCREENS) {
      // the lowest of several runs is the figure: a target met once is not met
      const all = []
      for (let i = 0; i < runs; i++) all.push(summary(await run(base + screen.path)))
      const s = all.reduce((low, x) => (x.scores.performance < low.scores.performance ? x : low))
      const missed = Object.entries(TARGETS).filter(([id, t]) => Math.min(...all.map((x) => x.scores[id])) < t)
      if (missed.length) ok = false
      lines.push(
        `(e) ${screen.name.padEnd(15)} performance ${s.scores.performance}` +
          (runs > 1 ? ` (runs ${all.map((x) => x.scores.performance).join(', ')})` : '') +
          `, accessibility ${s.scores.accessibility}, ` +
          `best practices ${s.scores['best-practices']}; FCP ${ms(s.fcp)}, LCP ${ms(s.lcp)}, TBT ${ms(s.tbt)}, ` +
          `CLS ${s.cls?.toFixed(3)}; first visit ${kb(s.bytes)}` +
          (missed.length ? `  (below target: ${missed.map(([id, t]) => `${id} < ${t}`).join(', ')})` : ''),
      )
      if (verbose && s.failing.length) lines.push(`    audits to look at: ${s.failing.join(', ')}`)
    }
    // first visit with a clean profile installs the service worker; the repeat keeps the profile as a user's would
    await run(base + '/', { disableStorageReset: false })
    const repeat = summary(await run(base + '/', { disableStorageReset: true }))
    const repeatOk = repeat.bytes < REPEAT_TARGET_KB * 1024
    if (!repeatOk) ok = false
    lines.push(`(e) home, repeat visit: ${kb(repeat.bytes)} transferred (target < ${REPEAT_TARGET_KB} KB)`)
  } finally {
    await chrome?.kill()
    service.stop()
  }
  return { ok, lines }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--runs')
  const runs = at > 0 ? Math.max(1, Number(process.argv[at + 1]) || 1) : 1
  const { lines } = await runLighthouseBench({ verbose: process.argv.includes('--verbose'), runs })
  console.log(lines.join('\n'))
}
