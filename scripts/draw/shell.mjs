#!/usr/bin/env node
// Draws the pictures of the app shell and the home carousel.
//
// Every picture is an SVG drawn in this file. Chromium (through playwright-core)
// rasterises it with a transparent background; the results are committed, so the
// app never runs this script. Redraw with:
//
//   node scripts/draw/shell.mjs            # everything
//   node scripts/draw/shell.mjs icons logo # only some groups (icons, logo, banners, video)
//
// Tooling needed only while drawing: Chromium (CHROMIUM env or /usr/bin/chromium),
// a CJK font for the baked-in Chinese text (Debian: fonts-noto-cjk), ffmpeg for the
// tutorial video, and optionally pngquant to shrink the banners.

import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { FONT, GREY, INK, RED, STATIC, esc, openCanvas, quantise, report, webp } from './lib.mjs'

/**
 * Set once in the main part, before any group runs; every draw function calls it. It is taken off
 * the canvas object and called on its own, so it must not depend on its receiver.
 */
let rasterise

// ---------------------------------------------------------------------------
// 1. Tab bar icons: 24-unit grid inside a 27-unit box (2-unit strokes = 2 px at
//    the 27 px display size), rendered at 3x into 81x81.
// ---------------------------------------------------------------------------

const line = (c) => `fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Strokes in the fill colour too, so a filled shape gets the same outer edge as its outlined twin;
 * without the stroke it would look one unit thinner on every side.
 */
const solid = (c) => `fill="${c}" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Each key is the stem of a file name and each value turns the on flag into SVG markup, so a new
 * key is enough to get two more pictures: home gives home1.png and home2.png.
 */
const ICONS = {
  // 首页: a house with a door
  home: (on) => {
    const body = 'M3.5 10.2 L12 3.4 L20.5 10.2 V18.8 a2.2 2.2 0 0 1 -2.2 2.2 H5.7 a2.2 2.2 0 0 1 -2.2 -2.2 Z'
    // The door path is open at its foot, at y 21, where the base line of the house already runs.
    // Filling closes an open path by itself, so the same path also works as the white cut-out of
    // the filled variant.
    return on
      ? `<path d="${body}" ${solid(RED)}/><path d="M9.6 21 V16.2 a2.4 2.4 0 0 1 4.8 0 V21" fill="#fff"/>`
      : `<path d="${body}" ${line(GREY)}/><path d="M9.6 21 V16.2 a2.4 2.4 0 0 1 4.8 0 V21" ${line(GREY)}/>`
  },
  // 图库: a picture frame with a mountain and a sun
  pic: (on) => {
    // Carries no paint of its own: it inherits fill and stroke from the group around it, so one
    // string serves both variants.
    const frame = '<rect x="3" y="4.5" width="18" height="15" rx="3.2"/>'
    // An open ridge line for the outlined variant. The filled variant has its own closed path,
    // because there the mountain is a white area rather than a stroke.
    const mountain = 'M4 18.2 L9.6 12.4 L13.2 16 L15.6 13.6 L20 18'
    return on
      ? `<g ${solid(RED)}>${frame}</g>
         <circle cx="15.6" cy="8.9" r="1.9" fill="#fff"/>
         <path d="M4.6 18.6 L9.6 12.4 L13.2 16 L15.6 13.6 L19.6 18.6 Z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>`
      : `<g ${line(GREY)}>${frame}<path d="${mountain}"/></g>
         <circle cx="15.6" cy="8.9" r="1.7" ${line(GREY)}/>`
  },
  // AI写作: a speech bubble with a sparkle
  chat: (on) => {
    const bubble =
      'M6 3.8 H18 a3 3 0 0 1 3 3 V14.6 a3 3 0 0 1 -3 3 H12 L7.6 20.8 V17.6 H6 a3 3 0 0 1 -3 -3 V6.8 a3 3 0 0 1 3 -3 Z'
    // Four points at distance r, joined by curves whose control points lie 0.18 r from the centre
    // on each axis. At 0.5 the sides would be straight and the star a diamond; smaller values
    // pinch it more. With r 3.9 around (11, 10.8) the tip is at y 6.9 and the right point at x
    // 14.9.
    const star = (cx, cy, r) =>
      `M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r} Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z`
    return on
      ? `<path d="${bubble}" ${solid(RED)}/>
         <path d="${star(11, 10.8, 3.9)}" fill="#fff" stroke="#fff" stroke-width="0.8" stroke-linejoin="round"/>
         <path d="${star(16.3, 7.3, 1.5)}" fill="#fff"/>`
      : `<path d="${bubble}" ${line(GREY)}/>
         <path d="${star(11, 10.8, 3.9)}" fill="${GREY}" stroke="${GREY}" stroke-width="0.8" stroke-linejoin="round"/>
         <path d="${star(16.3, 7.3, 1.5)}" fill="${GREY}"/>`
  },
  // 通告: a megaphone
  dl: (on) => {
    const horn = 'M4.6 9 H8 L15.6 4.6 V19.4 L8 15 H4.6 a1.8 1.8 0 0 1 -1.8 -1.8 V10.8 a1.8 1.8 0 0 1 1.8 -1.8 Z'
    // A single segment encloses no area, and the waves below are open curves that a fill would
    // turn into blobs, so both are stroked in the red variant as well.
    const handle = 'M6.6 15.2 L8 20'
    const waves = 'M18.8 9.6 Q20 12 18.8 14.4 M21.2 7.4 Q23.4 12 21.2 16.6'
    return on
      ? `<path d="${horn}" ${solid(RED)}/><path d="${handle}" ${line(RED)}/>
         <path d="${waves}" ${line(RED)}/><path d="M8 9.6 V14.4" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`
      : `<path d="${horn}" ${line(GREY)}/><path d="${handle}" ${line(GREY)}/>
         <path d="${waves}" ${line(GREY)}/><path d="M8 9 V15" ${line(GREY)}/>`
  },
  // 我的: a person
  my: (on) => {
    // Head and body are unpainted like the picture frame above; the surrounding group decides
    // between red and grey.
    const head = '<circle cx="12" cy="8" r="4.2"/>'
    const body =
      '<path d="M4.2 20.4 C4.6 16.3 7.9 13.8 12 13.8 C16.1 13.8 19.4 16.3 19.8 20.4 a0.8 0.8 0 0 1 -0.8 0.8 H5 a0.8 0.8 0 0 1 -0.8 -0.8 Z"/>'
    return on ? `<g ${solid(RED)}>${head}${body}</g>` : `<g ${line(GREY)}>${head}${body}</g>`
  },
}

/**
 * The viewBox starts at -1.5, so the 24-unit grid sits in the 27-unit box with an even margin of
 * 1.5, which leaves room for strokes that reach past their path. One unit is one pixel before the
 * 3x scale.
 */
function iconSvg(name, on) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="27" viewBox="-1.5 -1.5 27 27">${ICONS[name](on)}</svg>`
}

async function drawIcons() {
  for (const name of Object.keys(ICONS)) {
    // The suffix tells the two states apart in the file name: 1 is the grey outline, 2 the filled
    // red icon.
    for (const [suffix, on] of [
      ['1', false],
      ['2', true],
    ]) {
      // The order of the next steps matters in every group: quantise is given the path that
      // rasterise has just written, and report comes last, once the file is final.
      const out = join(STATIC, 'home', `${name}${suffix}.png`)
      await rasterise(iconSvg(name, on), 27, 27, out, 3)
      await quantise(out, 64)
      report(out)
    }
  }
}

// ---------------------------------------------------------------------------
// 2. Logo: an ink magpie perched on a brush-stroke branch, on a brand-red tile.
// ---------------------------------------------------------------------------

function magpie() {
  // Drawn in a 512 box, bird facing right.
  return `
    <!-- long tail: a tapering brush stroke -->
    <path d="M214 300 C170 338 118 384 58 446 C74 446 92 440 110 430 C160 398 212 360 258 326 Z" fill="${INK}"/>
    <path d="M226 312 C190 346 150 382 104 424 C150 398 196 366 240 336 Z" fill="#3a3236" opacity="0.55"/>
    <!-- body and head -->
    <path d="M338 118 C382 118 412 146 414 186 L452 198 L414 212 C406 262 378 300 330 324
             C296 342 250 346 222 326 C196 306 198 266 222 236 C246 206 270 190 282 168
             C292 136 310 118 338 118 Z" fill="${INK}"/>
    <!-- white belly -->
    <path d="M404 226 C392 270 362 302 322 318 C292 330 262 332 242 322 C286 316 330 294 356 262
             C372 244 386 232 404 226 Z" fill="#fff"/>
    <!-- wing with the white shoulder flash -->
    <path d="M236 290 C252 250 296 224 346 220 C320 246 288 274 250 302 C240 302 234 297 236 290 Z" fill="#fff"/>
    <!-- eye -->
    <circle cx="366" cy="168" r="11" fill="#fff"/>
    <circle cx="369" cy="168" r="5.5" fill="${INK}"/>
    <!-- legs -->
    <path d="M290 330 L282 366 M318 324 L314 364" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
    <!-- branch: a dry-brush stroke -->
    <path d="M146 384 C230 362 340 358 458 366 C350 374 250 382 152 397 C141 395 139 388 146 384 Z" fill="#fff"/>
  `
}

/**
 * All shapes are laid out in a fixed 512 box, and size only changes the scale. The bird spans y
 * 118 to 446 in its own drawing, so the shift of 16 puts it at 102 to 430, closer to the middle of
 * the tile.
 */
function logoSvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
    <defs>
      <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ff6b5a"/>
        <stop offset="0.55" stop-color="${RED}"/>
        <stop offset="1" stop-color="#e3153a"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.72" cy="0.22" r="0.6">
        <stop offset="0" stop-color="#fff" stop-opacity="0.28"/>
        <stop offset="1" stop-color="#fff" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect x="8" y="8" width="496" height="496" rx="112" fill="url(#tile)"/>
    <rect x="8" y="8" width="496" height="496" rx="112" fill="url(#glow)"/>
    <g transform="translate(0 -16)">${magpie()}</g>
  </svg>`
}

/**
 * The customer-service picture embeds logo-192.png, so after a change to the logo that script has
 * to run again, after this group, to pick it up.
 */
async function drawLogo() {
  // logo.png is shown at 96 px at most (start screen): 3x; the two icons are the installed app's
  for (const [file, size, stored] of [
    ['logo.png', 512, 288],
    ['logo-192.png', 192, 192],
    ['icon-512.png', 512, 512],
  ]) {
    const out = join(STATIC, file)
    await rasterise(logoSvg(size), size, size, out, 1)
    // Drawing size and stored width differ only for logo.png, which is drawn at 512 and passed on
    // with a width of 288, that is 3 × 96. For the two icons both numbers are the same.
    await quantise(out, 128, { width: stored })
    report(out)
  }
}

// ---------------------------------------------------------------------------
// 3. Home carousel banners, 750x300.
// ---------------------------------------------------------------------------

const BW = 750
/**
 * The tutorial video uses the same frame size. Both sides must stay even, because its yuv420p
 * format halves the colour planes in each direction. The artwork is placed with absolute
 * coordinates, so new values here would crop or pad it, not rescale it.
 */
const BH = 300

/**
 * The chat icon's star shape as a complete element, slightly more pinched at 0.16. The extra
 * string goes into the tag as raw attributes, and to pass it the fill has to be given as well.
 */
const sparkle = (cx, cy, r, fill = '#fff', extra = '') =>
  `<path d="M${cx} ${cy - r} Q${cx + r * 0.16} ${cy - r * 0.16} ${cx + r} ${cy} Q${cx + r * 0.16} ${cy + r * 0.16} ${cx} ${cy + r} Q${cx - r * 0.16} ${cy + r * 0.16} ${cx - r} ${cy} Q${cx - r * 0.16} ${cy - r * 0.16} ${cx} ${cy - r} Z" fill="${fill}" ${extra}/>`

/** Rough advance width of a text line (CJK full width, Latin about half). */
const textWidth = (t, size) =>
  [...t].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2000 ? 1 : ch === ' ' ? 0.3 : 0.58) * size, 0)

/**
 * Banners and video frames share these definitions, and the artwork and demo panels refer to the
 * ids shadow and soft, so any SVG that holds them has to include this block. The stops are pairs
 * of offset and colour. The region of soft grows more in height than in width because it is mainly
 * used on lines of text, which are wide but low.
 */
function bannerDefs(stops) {
  return `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      ${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}
    </linearGradient>
    <radialGradient id="sun" cx="0.8" cy="0.1" r="0.7">
      <stop offset="0" stop-color="#ffe1b8" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#ffe1b8" stop-opacity="0"/>
    </radialGradient>
    <filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">
      <feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="#8a0018" flood-opacity="0.28"/>
    </filter>
    <filter id="soft" x="-10%" y="-30%" width="120%" height="160%">
      <feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-color="#7a0016" flood-opacity="0.25"/>
    </filter>
    <clipPath id="frame"><rect width="${BW}" height="${BH}"/></clipPath>
  </defs>`
}

/** Common frame: background, geometric decoration, and the text block on the left. */
function bannerSvg({ stops, tag, title, sub, button, art }) {
  // The art goes in as ready markup, under the text block, while the four strings are escaped. The
  // button is measured at 20 units per character, which fits full-width characters only: four of
  // them give a pill of 4 × 20 + 74 = 154, from x 44 to 198, with text from 68 to about 148 and
  // the arrow at 156. Latin letters would leave a gap before the arrow.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BW}" height="${BH}" viewBox="0 0 ${BW} ${BH}" font-family="${FONT}">
    ${bannerDefs(stops)}
    <g clip-path="url(#frame)">
      <rect width="${BW}" height="${BH}" fill="url(#bg)"/>
      <rect width="${BW}" height="${BH}" fill="url(#sun)"/>
      <!-- geometric decoration -->
      <circle cx="640" cy="-30" r="150" fill="#fff" opacity="0.08"/>
      <circle cx="560" cy="330" r="110" fill="#fff" opacity="0.07"/>
      <circle cx="-40" cy="300" r="120" fill="#fff" opacity="0.06"/>
      <circle cx="405" cy="40" r="7" fill="none" stroke="#fff" stroke-width="3" opacity="0.45"/>
      <rect x="360" y="250" width="18" height="18" rx="4" transform="rotate(24 369 259)" fill="#fff" opacity="0.22"/>
      <g opacity="0.28" fill="#fff">
        ${[0, 1, 2, 3, 4].map((i) => [0, 1, 2].map((j) => `<circle cx="${300 + i * 14}" cy="${228 + j * 14}" r="2.2"/>`).join('')).join('')}
      </g>
      ${art}
      <!-- text block -->
      <g>
        <rect x="44" y="38" width="${textWidth(tag, 15) + 46}" height="30" rx="15" fill="#fff" fill-opacity="0.2"/>
        <circle cx="60" cy="53" r="4" fill="#fff"/>
        <text x="72" y="58.5" font-size="15" fill="#fff" font-weight="700" letter-spacing="1">${esc(tag)}</text>
        <text x="44" y="128" font-size="46" font-weight="700" fill="#fff" filter="url(#soft)" letter-spacing="1">${esc(title)}</text>
        <text x="46" y="170" font-size="21" fill="#fff" fill-opacity="0.95">${esc(sub)}</text>
        <g filter="url(#soft)">
          <rect x="44" y="202" width="${button.length * 20 + 74}" height="48" rx="24" fill="#fff"/>
        </g>
        <text x="68" y="233" font-size="20" font-weight="700" fill="${RED}">${esc(button)}</text>
        <path d="M${button.length * 20 + 76} 219 l7 7 l-7 7" fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
      </g>
    </g>
  </svg>`
}

// Banner 1: a note card being written by AI.
function artNote() {
  // The card is drawn around its own centre, and the group then moves, tilts and shrinks it as a
  // whole. The AI badge sits outside that group and so stays upright. The writing cursor at x 20
  // belongs to the last text line, which ends at -84 + 98 = 14; if one moves, the other has to
  // follow.
  return `
    <g transform="translate(618 160) rotate(-7) scale(0.84)">
      <rect x="-112" y="-108" width="206" height="236" rx="20" fill="#fff" opacity="0.25" transform="translate(26 14) rotate(10)"/>
      <g filter="url(#shadow)">
        <rect x="-100" y="-112" width="200" height="226" rx="20" fill="#fff"/>
      </g>
      <!-- cover picture -->
      <rect x="-84" y="-96" width="168" height="92" rx="12" fill="#ffe3e0"/>
      <circle cx="46" cy="-70" r="12" fill="#ffb199"/>
      <path d="M-84 -22 L-40 -62 L-10 -34 L14 -54 L84 -12 V-16 a12 12 0 0 1 -12 12 H-72 a12 12 0 0 1 -12 -12 Z" fill="#ff8c7a"/>
      <!-- title and lines -->
      <rect x="-84" y="10" width="132" height="14" rx="7" fill="${RED}"/>
      <rect x="-84" y="36" width="168" height="9" rx="4.5" fill="#f1e3e5"/>
      <rect x="-84" y="54" width="150" height="9" rx="4.5" fill="#f1e3e5"/>
      <rect x="-84" y="72" width="98" height="9" rx="4.5" fill="#f1e3e5"/>
      <!-- heart and count -->
      <path d="M50 94 c-3 -4 -11 -3 -11 4 c0 6 11 12 11 12 s11 -6 11 -12 c0 -7 -8 -8 -11 -4 Z" fill="${RED}"/>
      <rect x="66" y="97" width="18" height="8" rx="4" fill="#f1e3e5"/>
      <!-- cursor while writing -->
      <rect x="20" y="70" width="3" height="14" rx="1.5" fill="${RED}"/>
    </g>
    <!-- AI badge -->
    <g transform="translate(690 66)" filter="url(#shadow)">
      <circle r="34" fill="#fff"/>
    </g>
    <g transform="translate(690 66)">
      <circle r="27" fill="${RED}"/>
      <text y="8.5" text-anchor="middle" font-size="24" font-weight="700" fill="#fff" font-family="${FONT}">AI</text>
    </g>
    ${sparkle(520, 52, 12)}
    ${sparkle(540, 78, 6, '#fff', 'opacity="0.8"')}
    ${sparkle(506, 256, 9, '#ffe7c2')}
  `
}

// Banner 2: persona cards of several industries.
function artRoles() {
  // Coordinates are relative to the centre of the card, so x and y place that centre and the
  // rotation turns around it. The face markup must use the same origin to land on the disc at y
  // -32.
  const card = (x, y, rot, hue, label, face) => `
    <g transform="translate(${x} ${y}) rotate(${rot})">
      <g filter="url(#shadow)"><rect x="-62" y="-78" width="124" height="156" rx="18" fill="#fff"/></g>
      <circle cy="-32" r="28" fill="${hue}"/>
      ${face}
      <rect x="-34" y="10" width="68" height="24" rx="12" fill="${hue}" fill-opacity="0.18"/>
      <text y="27.5" text-anchor="middle" font-size="15" font-weight="700" fill="${RED}" font-family="${FONT}">${label}</text>
      <rect x="-42" y="46" width="84" height="7" rx="3.5" fill="#f1e3e5"/>
      <rect x="-30" y="60" width="60" height="7" rx="3.5" fill="#f1e3e5"/>
    </g>`
  // Draws hair, eyes and mouth only; the coloured disc of the card shows through as the skin, so
  // the hue does double duty.
  const face = (hair) => `
    <path d="M-17 -38 a17 17 0 0 1 34 0 v4 c-8 -8 -22 -10 -34 -2 Z" fill="${hair}"/>
    <circle cx="-7" cy="-30" r="2.4" fill="${INK}"/><circle cx="7" cy="-30" r="2.4" fill="${INK}"/>
    <path d="M-6 -20 q6 5 12 0" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`
  // Moving to the centre, scaling and moving back shrinks each card in place. A bare scale of 0.86
  // would also drag the first card from (478, 176) to about (411, 151). The middle card comes last
  // because it overlaps its neighbours and has to lie on top.
  return `
    <g transform="translate(478 176) scale(0.86) translate(-478 -176)">${card(478, 176, -10, '#ffc2a8', '美食', face('#7a3b2e'))}</g>
    <g transform="translate(700 176) scale(0.86) translate(-700 -176)">${card(700, 176, 10, '#ffd27a', '母婴', face('#5a3a2a'))}</g>
    <g transform="translate(589 158) scale(0.9) translate(-589 -158)">${card(589, 158, 0, '#ff9aa8', '美妆', face(INK))}</g>
    <!-- speech bubble with a heart -->
    <g transform="translate(648 46) scale(0.9)">
      <path d="M-26 -18 H26 a10 10 0 0 1 10 10 V10 a10 10 0 0 1 -10 10 H-4 L-14 30 V20 H-26 a10 10 0 0 1 -10 -10 V-8 a10 10 0 0 1 10 -10 Z" fill="#fff"/>
      <path d="M0 -3 c-3 -5 -12 -4 -12 3 c0 7 12 13 12 13 s12 -6 12 -13 c0 -7 -9 -8 -12 -3 Z" fill="${RED}"/>
    </g>
    ${sparkle(468, 58, 12)}
    ${sparkle(724, 92, 8, '#ffe7c2')}
  `
}

// Banner 3: a shield over a line of copy with flagged words.
const wave = (x, y, w) => {
  let d = `M${x} ${y}`
  // Each step is 5 wide and bends up, then down, in turn. Only whole steps are drawn, so the line
  // may end short of w: 64 gives 12 steps and 60 units, 48 gives 9 steps and 45 units.
  for (let i = 0; i < Math.floor(w / 5); i++) d += ` q2.5 ${i % 2 ? 3 : -3} 5 0`
  return d
}

function artCheck() {
  // The lens is centred at (-16, 38), which is the middle of the second pink box: -44 + 56 / 2 and
  // 26 + 24 / 2. Its fill is nearly transparent, so the word stays readable underneath. The shield
  // has a group of its own and does not tilt with the sheet.
  return `
    <g transform="translate(540 162) rotate(-4)">
      <g filter="url(#shadow)"><rect x="-100" y="-92" width="200" height="184" rx="18" fill="#fff"/></g>
      <rect x="-80" y="-70" width="130" height="12" rx="6" fill="#f1e3e5"/>
      <rect x="-80" y="-46" width="44" height="12" rx="6" fill="#f1e3e5"/>
      <rect x="-30" y="-52" width="72" height="24" rx="6" fill="#ffe0e4"/>
      <text x="6" y="-35" text-anchor="middle" font-size="15" font-weight="700" fill="${RED}" font-family="${FONT}">顶级效果</text>
      <path d="${wave(-26, -29.5, 64)}" fill="none" stroke="${RED}" stroke-width="1.8" stroke-linecap="round"/>
      <rect x="-80" y="-16" width="120" height="12" rx="6" fill="#f1e3e5"/>
      <rect x="-80" y="8" width="96" height="12" rx="6" fill="#f1e3e5"/>
      <rect x="-80" y="32" width="30" height="12" rx="6" fill="#f1e3e5"/>
      <rect x="-44" y="26" width="56" height="24" rx="6" fill="#ffe0e4"/>
      <text x="-16" y="43" text-anchor="middle" font-size="15" font-weight="700" fill="${RED}" font-family="${FONT}">最低价</text>
      <path d="${wave(-40, 48.5, 48)}" fill="none" stroke="${RED}" stroke-width="1.8" stroke-linecap="round"/>
      <rect x="-80" y="62" width="84" height="12" rx="6" fill="#f1e3e5"/>
      <!-- magnifier over the second flagged word -->
      <g transform="translate(-16 38)">
        <circle r="36" fill="${RED}" fill-opacity="0.06" stroke="${INK}" stroke-width="5"/>
        <path d="M25 25 L46 46" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
      </g>
    </g>
    <!-- shield with a check -->
    <g transform="translate(668 150)">
      <g filter="url(#shadow)">
        <path d="M0 -66 L52 -46 V0 C52 36 28 58 0 70 C-28 58 -52 36 -52 0 V-46 Z" fill="#fff"/>
      </g>
      <path d="M0 -52 L40 -37 V0 C40 27 22 45 0 55 C-22 45 -40 27 -40 0 V-37 Z" fill="${RED}"/>
      <path d="M-17 0 L-5 12 L19 -13" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    </g>
    ${sparkle(720, 50, 12)}
    ${sparkle(470, 60, 9, '#ffe7c2')}
  `
}

/**
 * The art functions run while this list is being built, at load time and whichever groups were
 * asked for. The constants they use, such as sparkle and wave, therefore have to be defined above
 * this point; otherwise the script would stop before drawing anything.
 */
const BANNERS = [
  {
    file: 'banner1.png',
    stops: [
      [0, '#ff2442'],
      [0.55, '#ff4d4a'],
      [1, '#ff8a5b'],
    ],
    tag: '墨鹊 · AI 写作',
    title: 'AI 一键生成爆款笔记',
    sub: '标题 · 种草笔记 · 探店 · 穿搭，30 秒出稿',
    button: '立即创作',
    art: artNote(),
  },
  {
    file: 'banner2.png',
    stops: [
      [0, '#ff3a5c'],
      [0.5, '#ff6a5a'],
      [1, '#ffa463'],
    ],
    tag: '多行业 · 多风格',
    title: '小红书角色文案',
    sub: '选行业、挑风格，写出有温度的笔记',
    button: '挑选角色',
    art: artRoles(),
  },
  {
    file: 'banner3.png',
    stops: [
      [0, '#f0173c'],
      [0.5, '#ff3d55'],
      [1, '#ff7a66'],
    ],
    tag: '发布前必备',
    title: '违禁词检测',
    sub: '发布前查一查，远离限流',
    button: '马上检测',
    art: artCheck(),
  },
]

/**
 * The WebP copy is made from the PNG's path, so it has to come after both rasterise and quantise.
 * Only the PNG is reported.
 */
async function drawBanners() {
  for (const b of BANNERS) {
    const out = join(STATIC, 'banner', b.file)
    await rasterise(bannerSvg(b), BW, BH, out, 1)
    await quantise(out, 256)
    // the carousel shows the WebP copy; the PNG stays for whoever still links it
    await webp(out, out.replace(/\.png$/, '.webp'))
    report(out)
  }
}

// ---------------------------------------------------------------------------
// 4. Tutorial video: three title cards, each with a small animated demo, drawn
//    frame by frame and encoded to H.264; the poster is the first frame.
// ---------------------------------------------------------------------------

const FPS = 25
/**
 * The demos are timed in seconds from the start of their card, not in fractions of it. The last
 * movement, the tap on the copy button, ends at 2.45, and the fade starts at 3 - 0.4 = 2.6; a
 * shorter card would cut it off.
 */
const CARD_SECONDS = 3
/**
 * Taken from the end of the outgoing card, so fades add nothing to the total length.
 */
const FADE_SECONDS = 0.4
/**
 * The factor 3 is the number of cards. It has to agree with STEPS, DEMOS and the fixed 2 and 3 in
 * videoFrameSvg.
 */
const VIDEO_SECONDS = CARD_SECONDS * 3

const clamp01 = (x) => Math.max(0, Math.min(1, x))
/**
 * Smooth start and stop: 0.25 becomes 0.156, 0.5 stays 0.5. The input is clamped first, so callers
 * can pass a raw (u - start) / length and get 0 before the movement and 1 after it.
 */
const ease = (x) => {
  x = clamp01(x)
  return x * x * (3 - 2 * x)
}
/**
 * Does not clamp; callers pass an x that ease has already brought into 0 to 1.
 */
const lerp = (a, b, x) => a + (b - a) * x

const STEPS = [
  { n: 1, title: '第一步：选择创作类型', sub: '标题、种草笔记、探店、穿搭……任选其一' },
  { n: 2, title: '第二步：输入主题', sub: '一句话说清想写什么，越具体越好' },
  { n: 3, title: '第三步：一键创作，复制发布', sub: '几十秒出稿，复制后直接去发布' },
]

/** A tap mark: a dot with an expanding ring; k in [0,1] over the tap. */
function tap(x, y, k) {
  // No markup at all outside the tap, so callers can pass k for any moment of the card.
  if (k <= 0 || k >= 1) return ''
  // The ring grows and fades while the dot swells and disappears again. Halfway, at k 0.5, the
  // ring has a radius of 19 and an opacity of 0.35, and the dot is at its peak of 0.22.
  const ring = ease(k)
  return `<circle cx="${x}" cy="${y}" r="${lerp(8, 30, ring)}" fill="none" stroke="${RED}" stroke-width="3" opacity="${(1 - ring) * 0.7}"/>
          <circle cx="${x}" cy="${y}" r="13" fill="${INK}" opacity="${0.22 * Math.sin(Math.PI * k)}"/>`
}

function panel(inner) {
  // The content follows the white card so that it lies on top, and it stays outside the shadow
  // filter. It uses the coordinates of the whole frame, not of the panel, so it has to keep within
  // x 462 to 716 and y 42 to 258.
  return `<g filter="url(#shadow)"><rect x="462" y="42" width="254" height="216" rx="20" fill="#fff"/></g>${inner}`
}

// Step 1: choose a type; "种草笔记" gets picked.
function demoTypes(u) {
  const labels = ['标题', '种草笔记', '探店', '穿搭', '好物推荐', '旅行攻略']
  // Runs from 0.9 to 1.15 seconds, inside the tap that lasts from 0.7 to 1.4, so the chip changes
  // while the finger is down.
  const pick = ease((u - 0.9) / 0.25)
  let chips = ''
  labels.forEach((label, i) => {
    // Two columns, three rows. The chip at index 1 lands at x 594, y 88, and the check mark and
    // the tap below are placed by hand for that spot; another pick or another grid step means
    // moving them too.
    const x = 482 + (i % 2) * 112
    const y = 88 + Math.floor(i / 2) * 52
    const on = i === 1 ? pick : 0
    // As soon as the pick begins, the fill switches to red at a low opacity and builds up from
    // there. The label turns white only past the halfway point, when the red is strong enough to
    // carry it.
    chips += `<rect x="${x}" y="${y}" width="102" height="40" rx="12" fill="${on ? RED : '#fff3f4'}" fill-opacity="${on ? on : 1}" stroke="${RED}" stroke-opacity="${0.25 + 0.75 * on}" stroke-width="1.5"/>
      <text x="${x + 51}" y="${y + 26}" text-anchor="middle" font-size="16" font-weight="700" fill="${on > 0.5 ? '#fff' : '#5a4a4e'}">${label}</text>`
  })
  const check =
    pick > 0
      ? `<circle cx="692" cy="90" r="10" fill="#fff" stroke="${RED}" stroke-width="1.5" opacity="${pick}"/><path d="M687 90 l4 4 l6 -7" fill="none" stroke="${RED}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" opacity="${pick}"/>`
      : ''
  return panel(`
    <text x="482" y="72" font-size="15" font-weight="700" fill="${INK}">选择创作</text>
    <rect x="652" y="60" width="44" height="16" rx="8" fill="#fff3f4"/>
    <text x="674" y="72.5" text-anchor="middle" font-size="11" fill="${RED}">小红书</text>
    ${chips}${check}
    ${tap(645, 110, (u - 0.7) / 0.7)}`)
}

// Step 2: type the topic into the input.
function demoTopic(u) {
  const topic = '乌镇两日游攻略'
  // One more character every 0.17 seconds: the first at about 0.67, all seven at about 1.69. The
  // lower limit is needed because slice counts a negative end from the back: at u 0 the raw value
  // is -3, which would already show four characters.
  const shown = Math.max(0, Math.min(topic.length, Math.floor((u - 0.5) / 0.17)))
  const text = topic.slice(0, shown)
  // Blinks in thirds of a second while idle, but stays lit while characters are arriving, as in a
  // real input field.
  const caretOn = Math.floor(u * 3) % 2 === 0 || (shown > 0 && shown < topic.length)
  // Relies on the width estimate, which is exact enough here because the topic is all full-width
  // characters: after four of them the caret is at 494 + 4 × 18 = 566.
  const caretX = 494 + textWidth(text, 18)
  return panel(`
    <text x="482" y="72" font-size="15" font-weight="700" fill="${INK}">输入主题</text>
    <rect x="482" y="88" width="214" height="56" rx="14" fill="#fff7f7" stroke="${RED}" stroke-width="2"/>
    ${shown === 0 ? `<text x="500" y="121.5" font-size="14" fill="#b9aeb1">请输入主题，如：乌镇旅游</text>` : `<text x="494" y="123" font-size="18" font-weight="700" fill="${INK}">${text}</text>`}
    ${caretOn ? `<rect x="${caretX + 1}" y="105" width="2.5" height="22" rx="1.2" fill="${RED}"/>` : ''}
    <text x="482" y="174" font-size="13" fill="#8c7f83">风格</text>
    ${['活泼', '治愈', '干货']
      .map(
        (
          w,
          i,
        ) => `<rect x="${482 + i * 64}" y="184" width="56" height="28" rx="14" fill="${i === 1 ? RED : '#fff3f4'}"/>
      <text x="${510 + i * 64}" y="203" text-anchor="middle" font-size="13" font-weight="700" fill="${i === 1 ? '#fff' : '#5a4a4e'}">${w}</text>`,
      )
      .join('')}
    <text x="696" y="235" text-anchor="end" font-size="12" fill="#b9aeb1">${shown}/200</text>`)
}

// Step 3: press 一键创作, watch the note appear, copy it.
function demoCreate(u) {
  // Time plan of the card in seconds: the press lasts from 0.25 to 0.75, the note grows from 0.6
  // to 1.7, and the copied message fades in from 2.0 to 2.25, shortly after the second tap has
  // begun at 1.85.
  const press = (u - 0.25) / 0.5
  const grow = ease((u - 0.6) / 1.1)
  const copied = ease((u - 2.0) / 0.25)
  // Left edge, full width, and whether the bar is the red heading.
  const lines = [
    [482, 170, true],
    [482, 150, false],
    [482, 196, false],
    [482, 130, false],
  ]
  let text = ''
  lines.forEach(([x, w, head], i) => {
    // Splits one progress value over the bars so that they fill one after another. With grow at
    // 0.625 the product is 2.5: the first two bars are complete, the third is half drawn at 98 of
    // 196, and the fourth is still missing.
    const k = clamp01(grow * lines.length - i)
    if (k > 0)
      text += `<rect x="${x}" y="${126 + i * 20}" width="${w * k}" height="${head ? 12 : 9}" rx="${head ? 6 : 4.5}" fill="${head ? RED : '#f1e3e5'}"/>`
  })
  // The button dips to 0.94 of its size in the middle of the press and is back at 1 when it ends.
  // The scale is applied around (589, 86), the centre of the button, so it does not wander.
  const scaleBtn = press > 0 && press < 1 ? 1 - 0.06 * Math.sin(Math.PI * press) : 1
  // Drawn from bottom to top: the copied message comes last because it covers part of the note's
  // lines, and it rises by 8 units as it fades in. The second tap is aimed at the centre of the
  // copy button, 620 + 38 and 212 + 15.
  return panel(`
    <g transform="translate(589 86) scale(${scaleBtn}) translate(-589 -86)">
      <rect x="482" y="64" width="214" height="44" rx="22" fill="${RED}"/>
      ${sparkle(544, 86, 8)}
      <text x="601" y="92" text-anchor="middle" font-size="17" font-weight="700" fill="#fff">一键创作</text>
    </g>
    ${tap(640, 86, press)}
    ${text}
    <rect x="620" y="212" width="76" height="30" rx="15" fill="#fff" stroke="${RED}" stroke-width="1.6" opacity="${grow}"/>
    <text x="658" y="232" text-anchor="middle" font-size="14" font-weight="700" fill="${RED}" opacity="${grow}">复制</text>
    ${tap(658, 227, (u - 1.85) / 0.6)}
    ${
      copied > 0
        ? `<g opacity="${copied}" transform="translate(0 ${lerp(8, 0, copied)})">
      <rect x="506" y="160" width="166" height="40" rx="20" fill="${INK}" fill-opacity="0.86"/>
      <path d="M524 180 l5 5 l9 -10" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="547" y="185.5" font-size="15" fill="#fff">已复制，去发布</text></g>`
        : ''
    }`)
}

/**
 * Matched to STEPS by position, so both lists have to keep the same order.
 */
const DEMOS = [demoTypes, demoTopic, demoCreate]

/**
 * Draws card i at u seconds into its own time, shifted and faded as one group. The texts go in
 * unescaped, so STEPS must not contain markup characters. A title wider than 400 at size 34 drops
 * to 30: the third has 13 full-width characters, 442 wide, and at 30 it takes 390 and ends at x
 * 434, clear of the panel at 462.
 */
function stepLayer(i, u, dx, opacity) {
  const s = STEPS[i]
  return `<g opacity="${opacity}" transform="translate(${dx} 0)">
    <circle cx="68" cy="72" r="24" fill="#fff"/>
    <text x="68" y="81" text-anchor="middle" font-size="26" font-weight="700" fill="${RED}">${s.n}</text>
    <text x="104" y="66" font-size="13" font-weight="700" fill="#fff" fill-opacity="0.85" letter-spacing="2">STEP ${s.n} / 3</text>
    <text x="104" y="86" font-size="13" fill="#fff" fill-opacity="0.85">墨鹊 · 使用教程</text>
    <text x="44" y="148" font-size="${textWidth(s.title, 34) > 400 ? 30 : 34}" font-weight="700" fill="#fff" filter="url(#soft)">${s.title}</text>
    <text x="46" y="184" font-size="18" fill="#fff" fill-opacity="0.95">${s.sub}</text>
    ${DEMOS[i](u)}
  </g>`
}

function videoFrameSvg(t) {
  // The upper limit keeps t = 9, the very end, on the last card instead of pointing past the list.
  let i = Math.min(2, Math.floor(t / CARD_SECONDS))
  const u = t - i * CARD_SECONDS
  let layers
  const fadeStart = CARD_SECONDS - FADE_SECONDS
  // The last card has nothing to hand over to, so it stays in full view until the video ends.
  if (i < 2 && u > fadeStart) {
    // At u 2.7 a quarter of the fade has passed, p is 0.156 and the outgoing card is 23% gone,
    // while the next has not started. Around 2.8 neither is visible, so the two texts never
    // overlap.
    const p = ease((u - fadeStart) / FADE_SECONDS)
    // the outgoing card leaves in the first half, the next one arrives in the second
    const out = ease(p * 2)
    const inc = ease(p * 2 - 1)
    // The next card is drawn at time 0 for the whole fade. When i moves on, its own u starts at 0
    // too, so the demo begins without a jump.
    layers =
      (out < 1 ? stepLayer(i, u, -30 * out, 1 - out) : '') + (inc > 0 ? stepLayer(i + 1, 0, 30 * (1 - inc), inc) : '')
  } else {
    layers = stepLayer(i, u, 0, 1)
  }
  // progress: three segments, the running one fills
  let bar = ''
  // During a fade the outgoing card still counts as the running one. At t 4.5, i is 1 and u 1.5,
  // so the segments are 54, 27 and 0 wide.
  for (let k = 0; k < 3; k++) {
    const x = 46 + k * 62
    const fill = k < i ? 1 : k === i ? clamp01(u / CARD_SECONDS) : 0
    bar += `<rect x="${x}" y="236" width="54" height="6" rx="3" fill="#fff" fill-opacity="0.3"/>`
    if (fill > 0) bar += `<rect x="${x}" y="236" width="${54 * fill}" height="6" rx="3" fill="#fff"/>`
  }
  // The bar is placed after the card layers and outside their groups, so it neither slides nor
  // fades with them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BW}" height="${BH}" viewBox="0 0 ${BW} ${BH}" font-family="${FONT}">
    ${bannerDefs([
      [0, '#ff2442'],
      [0.55, '#ff5050'],
      [1, '#ff8d5c'],
    ])}
    <g clip-path="url(#frame)">
      <rect width="${BW}" height="${BH}" fill="url(#bg)"/>
      <rect width="${BW}" height="${BH}" fill="url(#sun)"/>
      <circle cx="700" cy="-20" r="130" fill="#fff" opacity="0.08"/>
      <circle cx="-30" cy="310" r="110" fill="#fff" opacity="0.07"/>
      <circle cx="420" cy="290" r="60" fill="#fff" opacity="0.06"/>
      ${sparkle(440, 52, 10, '#fff', 'opacity="0.85"')}
      ${sparkle(735, 272, 8, '#ffe7c2')}
      ${layers}
      ${bar}
    </g>
  </svg>`
}

async function drawVideo() {
  const dir = mkdtempSync(join(tmpdir(), 'tutorial-'))
  try {
    // 9 × 25 gives 225 frames, f0000 to f0224. Rounding keeps the count whole if the durations are
    // changed to fractions.
    const frames = Math.round(VIDEO_SECONDS * FPS)
    for (let f = 0; f < frames; f++) {
      // The four-digit padding has to match the f%04d.png pattern given to ffmpeg, which also
      // expects the numbers to run without gaps.
      await rasterise(videoFrameSvg(f / FPS), BW, BH, join(dir, `f${String(f).padStart(4, '0')}.png`), 1)
    }
    const poster = join(STATIC, 'banner', 'tutorial.png')
    // Drawn anew rather than copied from the frames, since the poster is quantised and the frames
    // go to the encoder as they are.
    await rasterise(videoFrameSvg(0), BW, BH, poster, 1)
    await quantise(poster, 256)
    report(poster)
    const out = join(STATIC, 'banner', 'tutorial.mp4')
    // Blocks until the encoder is done, which the clean-up below depends on: the frames must exist
    // as long as ffmpeg reads them. The faststart flag moves the index to the front of the file,
    // so playback can begin before the download ends, and -y replaces an earlier video without
    // asking.
    const r = spawnSync(
      'ffmpeg',
      [
        '-y',
        '-loglevel',
        'error',
        '-framerate',
        String(FPS),
        '-i',
        join(dir, 'f%04d.png'),
        '-c:v',
        'libx264',
        '-preset',
        'veryslow',
        '-crf',
        '24',
        '-tune',
        'animation',
        '-pix_fmt',
        'yuv420p',
        '-profile:v',
        'main',
        '-movflags',
        '+faststart',
        '-an',
        out,
      ],
      { stdio: 'inherit' },
    )
    // The status is null when ffmpeg is not installed or was killed by a signal, so comparing with
    // 0 catches those cases as well as an ordinary error code.
    if (r.status !== 0) throw new Error('ffmpeg failed')
    report(out)
  } finally {
    // Runs after a failure too, so the hundreds of frame pictures do not pile up in the temp
    // directory.
    rmSync(dir, { recursive: true, force: true })
  }
}

// ---------------------------------------------------------------------------
// main
// ---------------------------------------------------------------------------

const GROUPS = { icons: drawIcons, logo: drawLogo, banners: drawBanners, video: drawVideo }

/**
 * Group names in any order; the groups still run in the order of GROUPS. A name that is not listed
 * there matches nothing and is passed over silently.
 */
const wanted = process.argv.slice(2)
const canvas = await openCanvas()
// Has to happen before the loop, as the draw functions read this variable when they are called.
rasterise = canvas.rasterise
try {
  for (const [name, fn] of Object.entries(GROUPS)) {
    // One group at a time: each is awaited before the next begins, and an error in one ends the
    // run without trying the rest.
    if (wanted.length === 0 || wanted.includes(name)) await fn()
  }
} finally {
  // Also reached when a group throws, so no browser is left running; the error still ends the
  // script afterwards.
  await canvas.close()
}
