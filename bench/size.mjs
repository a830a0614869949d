// The JavaScript the first screen loads until the load event, gzipped: the built app served by the service, opened in
// Chromium at 4× CPU slow-down, against a baseline build in the same run; and when the prefetch of later screens starts.
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { ensureChromium } from '../scripts/chromium.mjs'
import { buildAppBaseline } from './appBaseline.mjs'
import { startBuiltService } from './service.mjs'

/**
 * Limit for gzipped script size up to the load event, in units of 1024 bytes.
 */
const TARGET_KB = 130
const CPU_SLOWDOWN = 4

/** one fresh visit of the home screen: the scripts asked for before the load event, and the moments that matter */
async function firstScreen(browser, base) {
  // A new context starts with an empty cache, so scripts are fetched over the network again.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // Keyed by URL, so a script answered twice is counted once.
  const scripts = new Map()
  const bodies = []
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return
    // Bodies are read asynchronously; the promises are kept so that all can be awaited before the
    // context closes. A body that can't be read is stored as empty instead of failing the visit.
    bodies.push(
      res.body().then(
        (body) => scripts.set(res.url(), body),
        () => scripts.set(res.url(), Buffer.alloc(0)),
      ),
    )
  })
  await page.goto(`${base}/`, { waitUntil: 'load' })
  await page.locator('.ion-page[data-screen="pages/home/index"], .ion-page.home-page').first().waitFor()
  // the prefetch of later screens marks its start
  await page.waitForFunction(() => performance.getEntriesByName('moque:idle').length > 0, null, { timeout: 30000 })
  const t = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0]
    const idle = performance.getEntriesByName('moque:idle')[0].startTime
    // Selects by when a request started, not when it finished: a script asked for just before the
    // load event counts even if it arrives later.
    const before = (at) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < at)
        .map((r) => r.name)
    return { load: nav.loadEventEnd, idle, beforeLoad: before(nav.loadEventStart), beforeIdle: before(idle) }
  })
  // let what the prefetch asked for arrive, so that it is counted as fetched later
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  await Promise.all(bodies)
  await context.close()
  // Walks the scripts, not the given URLs, so stylesheets and images among the resource entries
  // add nothing. Each file is gzipped separately here, which makes the figure independent of how
  // the service compresses.
  const sum = (urls) => {
    let raw = 0
    let gz = 0
    const files = []
    for (const [url, body] of scripts) {
      if (!urls.has(url)) continue
      const size = gzipSync(body, { level: 9 }).length
      raw += body.length
      gz += size
      files.push(`${url.split('/').pop()} ${(size / 1024).toFixed(1)} KB`)
    }
    return { raw, kb: gz / 1024, files }
  }
  const atLoad = sum(new Set(t.beforeLoad))
  const atIdle = sum(new Set(t.beforeIdle))
  // The complement of `beforeIdle`: of five scripts with three asked for before the prefetch mark,
  // `atIdle` covers three and `later` two.
  const later = sum(new Set([...scripts.keys()].filter((url) => !t.beforeIdle.includes(url))))
  return { atLoad, atIdle, later, loadMs: t.load, idleMs: t.idle }
}

const kb = (v) => `${v.toFixed(1)} KB`

export async function runSizeBench() {
  const baseline = buildAppBaseline()
  const now = await startBuiltService()
  // Passing a `staticDir` skips the build step, so the baseline is served as it stands.
  const before = await startBuiltService({ staticDir: baseline.distDir })
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  })
  try {
    // The visits run one after the other, so they don't compete for the processor.
    const a = await firstScreen(browser, now.base)
    const b = await firstScreen(browser, before.base)
    // Only this build's size against the target decides `ok`; the baseline is there for
    // comparison.
    const ok = a.atLoad.kb <= TARGET_KB
    return {
      ok,
      lines: [
        `(b) first screen, fresh visit at ${CPU_SLOWDOWN}× CPU: this build against ${baseline.name}`,
        `    JavaScript until the load event: ${a.atLoad.files.length} files, ${kb(a.atLoad.raw / 1024)}, ` +
          `${kb(a.atLoad.kb)} gzipped (baseline ${kb(b.atLoad.kb)}, ${(a.atLoad.kb / b.atLoad.kb).toFixed(2)}×; ` +
          `target ≤ ${TARGET_KB} KB: ${(a.atLoad.kb / TARGET_KB).toFixed(2)}× of it) [${ok ? 'ok' : 'MISSED'}]`,
        `    gzipped by file: ${a.atLoad.files.join(', ')}`,
        `    until the prefetch starts: ${kb(a.atIdle.kb)} gzipped (baseline ${kb(b.atIdle.kb)})`,
        `    the prefetch starts ${Math.round(a.idleMs)} ms after navigation, ${Math.round(a.idleMs - a.loadMs)} ms ` +
          `after the load event (baseline ${Math.round(b.idleMs)} ms, ${Math.round(b.idleMs - b.loadMs)} ms); ` +
          `it fetches ${a.later.files.length} files, ${kb(a.later.kb)} gzipped (baseline ${b.later.files.length}, ` +
          `${kb(b.later.kb)})`,
      ],
    }
  } finally {
    // The baseline's files go last, after the service that reads from them has been told to stop.
    await browser.close()
    now.stop()
    before.stop()
    baseline.remove()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { lines } = await runSizeBench()
  console.log(lines.join('\n'))
}
