#!/usr/bin/env node
// Draws the word tools' pictures: the empty keyword table, the empty report list and the clean-text badge.
//
//   node scripts/draw/wordTools.mjs

import { join } from 'node:path'
import { RED, STATIC, openCanvas, quantise, report } from './lib.mjs'

/**
 * The folder for the three PNG files; the loop at the end joins each file name to it.
 */
const OUT = join(STATIC, 'wordTools')
/**
 * SOFT draws card outlines and the table's header, PALE the blank text rows, LINE the clipboard's
 * clip and the glint on the lens. The header takes two SOFT rectangles: the second, from y 20 to
 * 27, squares off the rounded lower corners of the first.
 */
const SOFT = '#ffe3e7'
const PALE = '#fff1f3'
const LINE = '#ffb3bd'
const GREEN = '#1f9d55'

// a table card with rows, and a magnifying glass over it
const noKeyword = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="96" viewBox="0 0 120 96">
  <ellipse cx="60" cy="88" rx="40" ry="5" fill="#f2f2f4"/>
  <rect x="18" y="12" width="72" height="66" rx="9" fill="#ffffff" stroke="${SOFT}" stroke-width="2"/>
  <rect x="18" y="12" width="72" height="15" rx="9" fill="${SOFT}"/>
  <rect x="18" y="20" width="72" height="7" fill="${SOFT}"/>
  <g fill="${PALE}">
    <rect x="26" y="35" width="26" height="6" rx="3"/><rect x="58" y="35" width="24" height="6" rx="3"/>
    <rect x="26" y="49" width="20" height="6" rx="3"/><rect x="52" y="49" width="30" height="6" rx="3"/>
    <rect x="26" y="63" width="30" height="6" rx="3"/>
  </g>
  <circle cx="80" cy="56" r="15" fill="#ffffff" fill-opacity="0.85" stroke="${RED}" stroke-width="5"/>
  <path d="M91 67 L103 79" stroke="${RED}" stroke-width="7" stroke-linecap="round"/>
  <path d="M73 51 a8 8 0 0 1 8 -4" fill="none" stroke="${LINE}" stroke-width="3" stroke-linecap="round"/>
</svg>`

// a clipboard with empty lines and a small flag
const noReport = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="96" viewBox="0 0 120 96">
  <ellipse cx="60" cy="88" rx="38" ry="5" fill="#f2f2f4"/>
  <rect x="30" y="12" width="60" height="70" rx="9" fill="#ffffff" stroke="${SOFT}" stroke-width="2"/>
  <rect x="46" y="7" width="28" height="12" rx="6" fill="${LINE}"/>
  <g fill="${PALE}">
    <rect x="40" y="30" width="40" height="6" rx="3"/>
    <rect x="40" y="44" width="32" height="6" rx="3"/>
    <rect x="40" y="58" width="36" height="6" rx="3"/>
  </g>
  <path d="M86 44 V76" stroke="${RED}" stroke-width="3.5" stroke-linecap="round"/>
  <path d="M87 45 H104 L99 52 L104 59 H87 Z" fill="${RED}"/>
</svg>`

// a shield with a tick
const clean = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="42" fill="#eefbf3"/>
  <path d="M48 18 L72 27 V46 C72 62 62 73 48 79 C34 73 24 62 24 46 V27 Z" fill="#ffffff" stroke="${GREEN}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M37 48 L45 56 L60 40" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

/**
 * One canvas serves all three pictures, so it is opened before the loop and closed after the last
 * one.
 */
const canvas = await openCanvas()
// Width and height repeat the size written in each SVG's own tag, so a resized drawing needs its
// row here changed too.
for (const [name, svg, width, height] of [
  ['noKeyword.png', noKeyword, 120, 96],
  ['noReport.png', noReport, 120, 96],
  ['clean.png', clean, 96, 96],
]) {
  const out = join(OUT, name)
  // This must finish before the next step, because both work on the same path.
  await canvas.rasterise(svg, width, height, out, 3)
  // The width passed here is twice the drawing's own: 240 for the two empty-state pictures, 192
  // for the badge.
  await quantise(out, 64, { width: width * 2 })
  report(out)
}
await canvas.close()
