// Shared by the drawing scripts: the palette, the font stack, and rasterising an SVG to PNG in Chromium.
//
// Each area draws its own pictures in scripts/draw/<area>.mjs and commits the PNGs; the app never runs these.
// Tooling needed only while drawing: Chromium (CHROMIUM env or /usr/bin/chromium), a CJK font (fonts-noto-cjk),
// sharp re-encodes the results as palette PNGs.

import { chromium } from 'playwright-core'
import sharp from 'sharp'
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
export const STATIC = join(ROOT, 'public', 'static')

export const RED = '#ff2442'
export const GREY = '#9a9a9a'
export const INK = '#1f1a1c'
export const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

export const esc = (t) => String(t).replace(/&/g, '&amp;').replace(/</g, '&lt;')

/** opens Chromium once; returns { rasterise(svg, width, height, out, scale), close() } */
export async function openCanvas() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
    args: ['--font-render-hinting=none', '--force-color-profile=srgb'],
  })
  let page = await browser.newPage({ viewport: { width: 100, height: 100 }, deviceScaleFactor: 1 })
  let pageScale = 1
  /** rasterises an SVG string of the given CSS size; scale = device pixels per CSS pixel */
  async function rasterise(svg, width, height, out, scale = 1) {
    if (pageScale !== scale) {
      await page.close()
      page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale })
      pageScale = scale
    }
    await page.setViewportSize({ width, height })
    const html = `<!doctype html><html><head><meta charset="utf-8"><style>
      html,body{margin:0;padding:0;background:transparent;overflow:hidden}
      svg{display:block}
    </style></head><body>${svg}</body></html>`
    await page.setContent(html, { waitUntil: 'load' })
    await page.evaluate(() => document.fonts.ready)
    mkdirSync(dirname(out), { recursive: true })
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } })
  }
  return { rasterise, close: () => browser.close() }
}

/**
 * shrinks a PNG in place: a palette of at most `colours` entries (dithered), kept only when smaller; `width` also
 * scales it down, so a picture drawn large is stored at the size it is shown at
 */
export async function quantise(file, colours = 256, { width, quality = 90, dither = 0.8 } = {}) {
  const before = readFileSync(file)
  let img = sharp(before)
  if (width) img = img.resize({ width, kernel: 'lanczos3' })
  const palette = await img
    .clone()
    .png({ palette: true, colours, quality, dither, effort: 10, compressionLevel: 9 })
    .toBuffer()
  const full = await img.clone().png({ compressionLevel: 9, effort: 10 }).toBuffer()
  // a scaled-down copy that still weighs more than the original is no gain
  const best = [palette, full, before].reduce((a, b) => (b.length < a.length ? b : a))
  writeFileSync(file, best)
}

/** writes a WebP copy beside a picture whose name is the app's own choice */
export async function webp(file, out, { width, quality = 70 } = {}) {
  let img = sharp(readFileSync(file))
  if (width) img = img.resize({ width, kernel: 'lanczos3' })
  await img.webp({ quality, effort: 6, smartSubsample: true }).toFile(out)
}

export function report(file) {
  console.log(`${file.replace(ROOT + '/', '')}  ${statSync(file).size} bytes`)
}
