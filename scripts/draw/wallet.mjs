#!/usr/bin/env node
// Draws the wallet's picture: the translucent wallet and coin in the corner of the commission panel.
//
//   node scripts/draw/wallet.mjs

import { join } from 'node:path'
import { FONT, STATIC, openCanvas, quantise, report } from './lib.mjs'

// shown at 132 px over the brand-red panel: white shapes at low opacity, so the figures stay readable over them
const panel = `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">
  <g transform="rotate(-12 66 66)">
    <rect x="22" y="40" width="86" height="62" rx="12" fill="#fff" opacity="0.16"/>
    <path d="M30 40 L84 22 a6 6 0 0 1 7.6 3.8 L96 40 Z" fill="#fff" opacity="0.12"/>
    <rect x="76" y="58" width="36" height="26" rx="8" fill="#fff" opacity="0.22"/>
    <circle cx="88" cy="71" r="4.2" fill="#fff" opacity="0.5"/>
  </g>
  <g transform="translate(40 80)">
    <circle r="19" fill="#ffd36b" opacity="0.95"/>
    <circle r="14.5" fill="none" stroke="#f2a900" stroke-width="2"/>
    <text x="0" y="7.2" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#c77d00">¥</text>
  </g>
</svg>`

const canvas = await openCanvas()
try {
  const out = join(STATIC, 'wallet', 'panel.png')
  await canvas.rasterise(panel, 132, 132, out, 3)
  await quantise(out, 128)
  report(out)
} finally {
  await canvas.close()
}
