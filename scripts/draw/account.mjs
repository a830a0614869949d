#!/usr/bin/env node
// Draws the account screens' pictures: the analysis and account-notes illustrations, and the card's empty avatar.
//
//   node scripts/draw/account.mjs

import { join } from 'node:path'
import { FONT, INK, RED, STATIC, openCanvas, quantise, report } from './lib.mjs'

const OUT = join(STATIC, 'account')
/**
 * The tints are local to this script: creation.mjs also has a PINK and a SOFT, with other values,
 * so markup moved between the two changes colour.
 */
const PINK = '#ffe3e7'
/**
 * Stronger than PINK and SOFT: it fills the phone's avatar and the chart bars that are not picked
 * out in RED.
 */
const PALE = '#ffb3bd'
const SOFT = '#fff1f3'

// a phone showing a profile: avatar, name bars, three figures
const phone = (x, y) => `
  <g transform="translate(${x} ${y})">
    <rect width="96" height="150" rx="16" fill="#ffffff" stroke="${INK}" stroke-width="2.5"/>
    <rect x="36" y="8" width="24" height="4" rx="2" fill="${INK}" opacity="0.25"/>
    <circle cx="48" cy="42" r="16" fill="${PALE}"/>
    <circle cx="48" cy="37" r="6" fill="#ffffff"/>
    <path d="M37 52 a11 9 0 0 1 22 0" fill="#ffffff"/>
    <rect x="26" y="66" width="44" height="6" rx="3" fill="${INK}" opacity="0.8"/>
    <rect x="20" y="78" width="56" height="4" rx="2" fill="${INK}" opacity="0.2"/>
    <g font-family="${FONT}" font-size="9" font-weight="700" fill="${RED}" text-anchor="middle">
      <text x="20" y="102">1.2w</text><text x="48" y="102">368</text><text x="76" y="102">5w</text>
    </g>
    <g fill="${INK}" opacity="0.18"><rect x="12" y="108" width="16" height="3" rx="1.5"/><rect x="40" y="108" width="16" height="3" rx="1.5"/><rect x="68" y="108" width="16" height="3" rx="1.5"/></g>
    <rect x="12" y="120" width="34" height="20" rx="5" fill="${PINK}"/>
    <rect x="50" y="120" width="34" height="20" rx="5" fill="${SOFT}" stroke="${PINK}"/>
  </g>`

/**
 * The path is centred on its own origin, so x and y give the sparkle's middle, not a corner. The
 * scale comes after the translate and leaves the position alone: s = 0.7 at (214, 26) reaches 5.6
 * units each way from that point.
 */
const sparkle = (x, y, s = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -8 L2 -2 L8 0 L2 2 L0 8 L-2 2 L-8 0 L-2 -2 Z" fill="${RED}"/>`

/**
 * Later elements cover earlier ones, so the card and the magnifier must follow the phone. The
 * phone spans x 52 to 148 and the card starts at 132, which hides a 16-unit strip. Each bar's y
 * plus its height is 52, the shared foot of the chart: a taller bar needs a smaller y.
 */
const analyse = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">
  <ellipse cx="120" cy="166" rx="96" ry="8" fill="${INK}" opacity="0.06"/>
  <circle cx="120" cy="88" r="74" fill="${SOFT}"/>
  ${phone(52, 14)}
  <!-- a chart card and a magnifier over the phone -->
  <g transform="translate(132 40)">
    <rect width="80" height="62" rx="10" fill="#ffffff" stroke="${INK}" stroke-width="2.5"/>
    <rect x="12" y="38" width="10" height="14" rx="2" fill="${PALE}"/>
    <rect x="28" y="28" width="10" height="24" rx="2" fill="${PALE}"/>
    <rect x="44" y="18" width="10" height="34" rx="2" fill="${RED}"/>
    <rect x="60" y="24" width="10" height="28" rx="2" fill="${PALE}"/>
    <path d="M12 22 L32 16 L48 8 L66 12" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <g transform="translate(160 116)">
    <circle r="18" fill="#ffffff" fill-opacity="0.7" stroke="${RED}" stroke-width="5"/>
    <path d="M13 13 L28 28" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>
  </g>
  ${sparkle(40, 40)}${sparkle(214, 26, 0.7)}${sparkle(34, 130, 0.6)}
</svg>`

/**
 * The phone stands further left than in the analysis picture, ending at x = 126, to make room for
 * the wider note, which starts at 118 and overlaps it by 8 units.
 */
const exclusive = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">
  <ellipse cx="120" cy="166" rx="96" ry="8" fill="${INK}" opacity="0.06"/>
  <circle cx="120" cy="88" r="74" fill="${SOFT}"/>
  ${phone(30, 14)}
  <!-- a note being written for the account, with a pen -->
  <g transform="translate(118 34)">
    <rect width="92" height="112" rx="10" fill="#ffffff" stroke="${INK}" stroke-width="2.5"/>
    <rect x="12" y="14" width="52" height="8" rx="4" fill="${RED}"/>
    <g fill="${INK}" opacity="0.2">
      <rect x="12" y="32" width="68" height="4" rx="2"/><rect x="12" y="42" width="60" height="4" rx="2"/>
      <rect x="12" y="52" width="66" height="4" rx="2"/><rect x="12" y="62" width="44" height="4" rx="2"/>
    </g>
    <rect x="12" y="76" width="24" height="12" rx="6" fill="${PINK}"/>
    <rect x="40" y="76" width="30" height="12" rx="6" fill="${PINK}"/>
  </g>
  <g transform="translate(196 104) rotate(40)">
    <rect x="-6" y="-36" width="12" height="48" rx="3" fill="${RED}" stroke="${INK}" stroke-width="2"/>
    <path d="M-6 12 L0 24 L6 12 Z" fill="#ffffff" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
  </g>
  <!-- a link from the phone to the note: the account is bound -->
  <path d="M126 150 q-12 12 -26 2" fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round" stroke-dasharray="2 6"/>
  ${sparkle(24, 36, 0.8)}${sparkle(220, 28)}${sparkle(108, 22, 0.6)}
</svg>`

/**
 * No clip is needed: the shoulders end at y = 44, where the disc spans about x 7 to 45 and they
 * span only 10 to 42. They rise to y = 31, one unit below the head, which leaves a thin pink neck
 * line.
 */
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 52 52">
  <circle cx="26" cy="26" r="26" fill="${PINK}"/>
  <circle cx="26" cy="21" r="9" fill="#ffffff"/>
  <path d="M10 44 a16 13 0 0 1 32 0" fill="#ffffff"/>
</svg>`

/**
 * Opened before the try, so a failed start has nothing to close; the three pictures then share
 * this one canvas.
 */
const canvas = await openCanvas()
try {
  // The sizes repeat each SVG's own width and height, so a change to one must be made to the
  // other.
  for (const [name, svg, w, h] of [
    ['analyse.png', analyse, 240, 180],
    ['exclusive.png', exclusive, 240, 180],
    ['avatar.png', avatar, 52, 52],
  ]) {
    const out = join(OUT, name)
    await canvas.rasterise(svg, w, h, out, 3)
    // Works on the file just written, so it must come after rasterise. The width asked for is
    // twice the drawn one: 480 for the illustrations, 104 for the avatar.
    await quantise(out, 64, { width: w * 2 })
    report(out)
  }
} finally {
  // Runs after a failure too; the error still ends the script, and the pictures after the failed
  // one are not drawn.
  await canvas.close()
}
