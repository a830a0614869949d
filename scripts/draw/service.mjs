#!/usr/bin/env node
// Draws the customer-service QR picture: a scannable code of the messaging account id, framed in the brand's colours.
//
//   node scripts/draw/service.mjs [account-id]      (default: the app's default id, moque_kefu)

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { FONT, INK, RED, STATIC, esc, openCanvas, quantise, report } from './lib.mjs'

/**
 * An empty argument falls back to the default as well, because the test is for a truthy value.
 */
const ACCOUNT = process.argv[2] || 'moque_kefu'
const SIZE = 240 // shown at 240 px, drawn at 3x

// error correction H leaves room for the logo in the middle
const qr = QRCode.create(ACCOUNT, { errorCorrectionLevel: 'H' })
/**
 * The number of modules per side follows from the text: the ten characters of moque_kefu need
 * version 2 at level H, so n is 25 and a cell is 150 / 25 = 6 units. A longer id raises n and
 * shrinks the cells, while the square stays 150 wide.
 */
const n = qr.modules.size
const dark = (r, c) => qr.modules.get(r, c) === 1

const QR_SIDE = 150
const cell = QR_SIDE / n
const qx = (SIZE - QR_SIDE) / 2
const qy = 26

// the three finder patterns are drawn as rounded squares; every other dark module as a slightly rounded dot
const inFinder = (r, c) => (r < 7 && c < 7) || (r < 7 && c >= n - 7) || (r >= n - 7 && c < 7)
let modules = ''
for (let r = 0; r < n; r++) {
  for (let c = 0; c < n; c++) {
    if (!dark(r, c) || inFinder(r, c)) continue
    const x = qx + c * cell
    const y = qy + r * cell
    // The inset of 0.08 on each side leaves a hairline between neighbours: a cell of 6 gives a
    // square of 5.84 with a corner radius of 1.32.
    modules += `<rect x="${(x + 0.08).toFixed(2)}" y="${(y + 0.08).toFixed(2)}" width="${(cell - 0.16).toFixed(2)}" height="${(cell - 0.16).toFixed(2)}" rx="${(cell * 0.22).toFixed(2)}"/>`
  }
}
/**
 * Takes the top-left module of a pattern. The stroke is centred on its path, so a 6-cell square
 * set in by half a cell covers the full 7 cells and leaves a hole of 5, and the centre takes 3.
 * That keeps the 1:1:3:1:1 rhythm scanners look for.
 */
const finder = (r, c) => {
  const x = qx + c * cell
  const y = qy + r * cell
  return `<rect x="${x + cell * 0.5}" y="${y + cell * 0.5}" width="${cell * 6}" height="${cell * 6}" rx="${cell * 1.6}" fill="none" stroke="${INK}" stroke-width="${cell}"/>
    <rect x="${x + cell * 2}" y="${y + cell * 2}" width="${cell * 3}" height="${cell * 3}" rx="${cell * 0.9}" fill="${RED}"/>`
}

const logo = readFileSync(join(STATIC, 'logo-192.png')).toString('base64')
/**
 * Sized in cells, so the share of modules it hides shrinks as n grows. With a cell of 6 it is 33.6
 * wide, and the white plate under it, 39.6, covers about 7% of the square.
 */
const LOGO = cell * 5.6
const lx = SIZE / 2 - LOGO / 2
const ly = qy + QR_SIDE / 2 - LOGO / 2

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <rect width="${SIZE}" height="${SIZE}" rx="14" fill="#ffffff"/>
  <rect x="1" y="1" width="${SIZE - 2}" height="${SIZE - 2}" rx="13" fill="none" stroke="#ffd3da" stroke-width="2"/>
  <!-- brand corners around the code -->
  <g fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round">
    <path d="M${qx - 12} ${qy + 10} V${qy - 6} a6 6 0 0 1 6 -6 H${qx + 10}"/>
    <path d="M${qx + QR_SIDE - 10} ${qy - 12} H${qx + QR_SIDE + 6} a6 6 0 0 1 6 6 V${qy + 10}"/>
    <path d="M${qx - 12} ${qy + QR_SIDE - 10} V${qy + QR_SIDE + 6} a6 6 0 0 0 6 6 H${qx + 10}"/>
    <path d="M${qx + QR_SIDE - 10} ${qy + QR_SIDE + 12} H${qx + QR_SIDE + 6} a6 6 0 0 0 6 -6 V${qy + QR_SIDE - 10}"/>
  </g>
  <g fill="${INK}">${modules}</g>
  ${finder(0, 0)}${finder(0, n - 7)}${finder(n - 7, 0)}
  <rect x="${lx - 3}" y="${ly - 3}" width="${LOGO + 6}" height="${LOGO + 6}" rx="${LOGO * 0.28}" fill="#ffffff"/>
  <image href="data:image/png;base64,${logo}" x="${lx}" y="${ly}" width="${LOGO}" height="${LOGO}"/>
  <text x="${SIZE / 2}" y="${qy + QR_SIDE + 32}" text-anchor="middle" font-family="${FONT}" font-size="12.5" font-weight="700" fill="${INK}">扫码添加墨鹊客服</text>
  <text x="${SIZE / 2}" y="${qy + QR_SIDE + 50}" text-anchor="middle" font-family="${FONT}" font-size="10.5" fill="#8c8c8c">微信号：${esc(ACCOUNT)}</text>
</svg>`

const canvas = await openCanvas()
const out = join(STATIC, 'service', 'kf_qrcode.png')
await canvas.rasterise(svg, SIZE, SIZE, out, 3)
await canvas.close()
await quantise(out, 64)
report(out)
