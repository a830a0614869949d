#!/usr/bin/env node
// Draws the pictures of the AI picture screens: the gallery's worked examples (painted by the service's own offline
// painter, so they show what it makes), the empty picture area, the busy animation and the small icons.
//
//   node scripts/draw/pictures.mjs

import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { register } from 'tsx/esm/api'
import { INK, RED, STATIC, openCanvas, quantise, report } from './lib.mjs'

register()
const { sheetSvg, sizeOfRatio, mixSeed, hashText } = await import('../../server/src/draw/scene.ts')
const { DRAW_EXAMPLES } = await import('../../server/src/draw/catalogue.ts')

const OUT = join(STATIC, 'midjourney')
mkdirSync(OUT, { recursive: true })
// the drawing screen's placeholder, download mark and busy animation sit where it names them
const AI = join(STATIC, 'ai')
mkdirSync(AI, { recursive: true })

// worked examples: one painted variant each, the full picture and a thumbnail
for (const example of DRAW_EXAMPLES) {
  const { width, height } = sizeOfRatio(example.ar, 1024)
  const seed = hashText(example.prompt)
  const spec = {
    subject: example.prompt,
    style: example.model,
    tiles: [{ layout: mixSeed(seed, 0), jitter: 0 }],
    width,
    height,
  }
  const full = join(OUT, `${example.file}.jpg`)
  const small = join(OUT, `${example.file}_small.jpg`)
  const svg = Buffer.from(sheetSvg(spec, width))
  await sharp(svg).resize(720).jpeg({ quality: 80, mozjpeg: true }).toFile(full)
  await sharp(svg).resize(240).jpeg({ quality: 78, mozjpeg: true }).toFile(small)
  report(full)
  report(small)
}

const canvas = await openCanvas()

// the empty picture area: a soft frame with a picture glyph, square, shown at the content width (about 358 px)
const placeholder = join(AI, 'default_bg.png')
await canvas.rasterise(
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff4f6"/><stop offset="1" stop-color="#f1f1f6"/></linearGradient></defs>
    <rect width="360" height="360" fill="url(#g)"/>
    <g transform="translate(130 128)" fill="none" stroke="#e8b3bd" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
      <rect x="0" y="0" width="100" height="80" rx="14"/>
      <path d="M10 70 L38 40 L56 58 L70 46 L92 70"/>
    </g>
    <circle cx="206" cy="150" r="8" fill="#e8b3bd"/>
  </svg>`,
  360,
  360,
  placeholder,
  2,
)
const placeholderJpg = join(AI, 'default_bg.jpg')
await sharp(placeholder).jpeg({ quality: 82, mozjpeg: true }).toFile(placeholderJpg)
unlinkSync(placeholder)
report(placeholderJpg)

// the download icon at a picture's corner: a white arrow into a tray on a dark round, shown at 32 px
const download = join(AI, 'download.png')
await canvas.rasterise(
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
    <circle cx="16" cy="16" r="15" fill="${INK}" fill-opacity="0.55"/>
    <path d="M16 8.5 V18.5 M11.5 14.2 L16 18.7 L20.5 14.2 M10 22.5 H22" fill="none" stroke="#fff" stroke-width="2.2"
      stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`,
  32,
  32,
  download,
  3,
)
await quantise(download, 64)
report(download)

// "选择关键词": a small sparkle, shown at 16 px
const keyword = join(OUT, 'keyword.png')
await canvas.rasterise(
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
    <path d="M7 1.5 L8.4 5.6 L12.5 7 L8.4 8.4 L7 12.5 L5.6 8.4 L1.5 7 L5.6 5.6 Z" fill="${RED}"/>
    <circle cx="13" cy="12.8" r="1.6" fill="${RED}" opacity="0.6"/>
  </svg>`,
  16,
  16,
  keyword,
  3,
)
await quantise(keyword, 32)
report(keyword)
await canvas.close()

// the busy animation over the picture area: a brush stroke that circles and paints three dots, 12 frames
const SIZE = 120
const frames = []
for (let i = 0; i < 12; i++) {
  const a = (i / 12) * Math.PI * 2
  const dots = [0, 1, 2]
    .map((k) => {
      const on = (i + k * 4) % 12 < 6
      return `<circle cx="${40 + k * 20}" cy="60" r="${on ? 6 : 4}" fill="${RED}" opacity="${on ? 1 : 0.35}"/>`
    })
    .join('')
  const x = 60 + Math.cos(a) * 38
  const y = 60 + Math.sin(a) * 38
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="52" fill="#ffffff" fill-opacity="0.92"/>
    <circle cx="60" cy="60" r="38" fill="none" stroke="#ffd9df" stroke-width="6"/>
    <path d="M${60 + Math.cos(a - 1.2) * 38} ${60 + Math.sin(a - 1.2) * 38} A38 38 0 0 1 ${x} ${y}" fill="none"
      stroke="${RED}" stroke-width="6" stroke-linecap="round"/>${dots}</svg>`
  frames.push(await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer())
}
const gif = join(AI, 'loading.gif')
writeFileSync(
  gif,
  await sharp(Buffer.concat(frames), { raw: { width: SIZE, height: SIZE * 12, channels: 4, pageHeight: SIZE } })
    .gif({ delay: Array(12).fill(80), loop: 0, effort: 10 })
    .toBuffer(),
)
report(gif)
