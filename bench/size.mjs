// The JavaScript the first screen loads, gzipped: the built app served by the service, opened in Chromium.
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { ensureChromium } from '../scripts/chromium.mjs'
import { startBuiltService } from './service.mjs'

const TARGET_KB = 150

export async function runSizeBench() {
  const service = await startBuiltService()
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const scripts = new Map()
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script')
        scripts.set(res.url(), await res.body().catch(() => Buffer.alloc(0)))
    })
    await page.goto(`${service.base}/`, { waitUntil: 'networkidle' })
    await page.locator('.ion-page[data-screen="pages/home/index"], .ion-page.home-page').first().waitFor()
    // what is fetched once the browser is idle (overlays, likely next screens) is not the first screen's
    await page.waitForFunction(() => performance.getEntriesByName('moque:idle').length > 0)
    const early = new Set(
      await page.evaluate(() => {
        const idle = performance.getEntriesByName('moque:idle')[0].startTime
        return performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < idle)
          .map((r) => r.name)
      }),
    )
    let raw = 0
    let gz = 0
    const files = []
    const later = [...scripts.keys()].filter((url) => !early.has(url)).length
    for (const [url, body] of scripts) {
      // a script counts for the first screen when it was asked for before the idle prefetch began
      if (!early.has(url)) continue
      const size = gzipSync(body, { level: 9 }).length
      raw += body.length
      gz += size
      files.push(`${url.split('/').pop()} ${(size / 1024).toFixed(1)} KB`)
    }
    const kb = gz / 1024
    return {
      ok: kb <= TARGET_KB,
      lines: [
        `(b) JavaScript loaded by the first screen: ${files.length} files, ${(raw / 1024).toFixed(0)} KB, ` +
          `${kb.toFixed(1)} KB gzipped (target ≤ ${TARGET_KB} KB: ${(kb / TARGET_KB).toFixed(2)}× of it)`,
        `    gzipped by file: ${files.join(', ')}`,
        `    fetched later, once the browser is idle: ${later} files`,
      ],
    }
  } finally {
    await browser.close()
    service.stop()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { lines } = await runSizeBench()
  console.log(lines.join('\n'))
}
