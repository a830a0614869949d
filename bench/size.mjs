// The JavaScript the first screen loads, gzipped: the built app served by the service, opened in Chromium.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { buildIfNeeded } from '../scripts/build-if-needed.mjs'
import { ensureChromium } from '../scripts/chromium.mjs'

const TARGET_KB = 150

function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`service did not answer at ${url}`)
}

export async function runSizeBench() {
  buildIfNeeded()
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'moque-bench-'))
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, STATIC_DIR: 'dist' },
    stdio: 'ignore',
  })
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  })
  try {
    await waitFor(`http://127.0.0.1:${port}/api/app/version`)
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const scripts = new Map()
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script')
        scripts.set(res.url(), await res.body().catch(() => Buffer.alloc(0)))
    })
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' })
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
    service.kill('SIGTERM')
    rmSync(dataDir, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { lines } = await runSizeBench()
  console.log(lines.join('\n'))
}
