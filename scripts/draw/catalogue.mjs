#!/usr/bin/env node
// Draws the pictures of the creation-type catalogue: the home shortcut icons, the picker's icons, its forward mark,
// and the label-free card backgrounds of the type grids (shared by several lists, so they carry no text).
//
//   node scripts/draw/catalogue.mjs

import { join } from 'node:path'
import { RED, STATIC, openCanvas, quantise, report } from './lib.mjs'

const line = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

// glyph colour and its tile tint
const HUES = {
  red: [RED, '#ffe8ec'],
  green: ['#17a870', '#e0f6ec'],
  amber: ['#e8920a', '#fff1d9'],
  blue: ['#3478f0', '#e5eeff'],
  purple: ['#8557ee', '#eee8ff'],
  teal: ['#0fa596', '#ddf5f2'],
  orange: ['#f26b1d', '#ffebdc'],
  pink: ['#e6428f', '#fde6f1'],
}

// 24-unit glyphs; `c` is the glyph colour, `t` the tile tint
const G = {
  // a pen writing a line: naming
  pen: (c) => `<path d="M14.8 4.6 L19.4 9.2 L9.6 19 H5 V14.4 Z" ${line(c)}/>
    <path d="M12.6 6.8 L17.2 11.4" ${line(c)}/>
    <path d="M13 19 H19.4" ${line(c)}/>`,
  // a profile card with text lines: bio
  doc: (c) => `<rect x="4" y="3.5" width="16" height="17" rx="3" ${line(c)}/>
    <path d="M8 8.5 H16 M8 12 H16 M8 15.5 H12.6" ${line(c)}/>`,
  // a head and shoulders in a circle: avatar
  avatar: (c) => `<circle cx="12" cy="12" r="8.8" ${line(c)}/>
    <circle cx="12" cy="10" r="2.8" fill="${c}"/>
    <path d="M6.9 18.3 C7.8 15.7 9.7 14.6 12 14.6 C14.3 14.6 16.2 15.7 17.1 18.3" ${line(c)}/>`,
  // a picture with mountains and a sun: background picture
  picture: (c) => `<rect x="3" y="4.5" width="18" height="15" rx="3.2" ${line(c)}/>
    <path d="M4.2 18 L9.4 12.6 L12.8 16 L15.2 13.6 L19.8 18" ${line(c)}/>
    <circle cx="15.6" cy="9" r="1.8" fill="${c}"/>`,
  // a bold T with a baseline: title
  title: (c) => `<path d="M5.5 5.5 H18.5 M12 5.5 V16.5" ${line(c, 2.6)}/>
    <path d="M7 20 H17" ${line(c)}/>`,
  // a sprout from the ground: seeding a product
  sprout: (c, t) => `<path d="M12 20 V11" ${line(c)}/>
    <path d="M12 12.4 C12 8 9.2 5.4 4.8 5.4 C4.8 9.8 7.6 12.4 12 12.4 Z" fill="${t}" ${line(c)}/>
    <path d="M12 10.6 C12 6.8 14.6 4.2 19.2 4.2 C19.2 8.2 16.6 10.6 12 10.6 Z" fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M6.5 20 H17.5" ${line(c)}/>`,
  // a star: selected notes
  star: (
    c,
  ) => `<path d="M12 3.6 L14.5 8.9 L20.2 9.6 L16 13.5 L17.1 19.2 L12 16.4 L6.9 19.2 L8 13.5 L3.8 9.6 L9.5 8.9 Z" ${line(c)}/>
    <path d="M12 8.6 L13.2 11.1 L15.9 11.4 L13.9 13.3 L14.4 16 L12 14.6 L9.6 16 L10.1 13.3 L8.1 11.4 L10.8 11.1 Z" fill="${c}"/>`,
  // a cover page with its title band: cover title
  cover: (c) => `<rect x="4.5" y="3" width="15" height="18" rx="2.6" ${line(c)}/>
    <rect x="7.4" y="12.2" width="9.2" height="4" rx="1.2" fill="${c}"/>
    <circle cx="9.4" cy="7.6" r="1.5" fill="${c}"/>`,
  // a flame: viral notes
  flame: (
    c,
    t,
  ) => `<path d="M12 3 C12.6 6.6 17.8 8.8 17.8 14.2 C17.8 17.8 15.2 20.6 12 20.6 C8.8 20.6 6.2 17.8 6.2 14.4 C6.2 11.6 7.8 9.8 9.2 8.6 C9.4 10.4 10.2 11.4 11.2 11.8 C11 8.6 11.2 5.6 12 3 Z" fill="${t}" ${line(c)}/>
    <path d="M12 20.6 C10.4 20.6 9.4 19.2 9.4 17.8 C9.4 16 11 15 12 13.2 C13 15 14.6 16 14.6 17.8 C14.6 19.2 13.6 20.6 12 20.6 Z" fill="${c}"/>`,
  // a wand with sparkles: polishing the style
  wand: (c) => `<path d="M4.4 19.6 L14.6 9.4" ${line(c, 2.4)}/>
    <path d="M13 7.8 L16.2 11" ${line(c, 2.4)}/>
    <path d="M18 3.2 L18.7 5.3 L20.8 6 L18.7 6.7 L18 8.8 L17.3 6.7 L15.2 6 L17.3 5.3 Z" fill="${c}"/>
    <path d="M8.6 3.8 L9.1 5.2 L10.5 5.7 L9.1 6.2 L8.6 7.6 L8.1 6.2 L6.7 5.7 L8.1 5.2 Z" fill="${c}"/>
    <circle cx="19.4" cy="13.4" r="1.2" fill="${c}"/>`,
  // a circle of friends around a heart: moments posts
  friends: (c) => `<circle cx="12" cy="12" r="8.8" ${line(c)}/>
    <path d="M12 16.6 C9.2 14.6 7.6 13 7.6 11 C7.6 9.6 8.7 8.6 10 8.6 C10.9 8.6 11.6 9.1 12 9.8 C12.4 9.1 13.1 8.6 14 8.6 C15.3 8.6 16.4 9.6 16.4 11 C16.4 13 14.8 14.6 12 16.6 Z" fill="${c}"/>`,
  // a megaphone: marketing copy
  megaphone: (c, t) => `<path d="M4 10 H7.6 L16.4 5.4 V18.6 L7.6 14 H4 Z" fill="${t}" ${line(c)}/>
    <path d="M7.6 14 L9 19" ${line(c)}/>
    <path d="M19.2 9.4 C20.2 10.8 20.2 13.2 19.2 14.6" ${line(c)}/>`,
  // two stacked notes: imitating a viral note
  copies: (c, t) => `<rect x="8" y="3.4" width="12" height="14" rx="2.6" ${line(c)}/>
    <rect x="4" y="7" width="12" height="14" rx="2.6" fill="${t}" ${line(c)}/>
    <path d="M7.2 12 H12.8 M7.2 15.6 H11" ${line(c)}/>`,
  // a hash sign: trending topics
  hash: (c) => `<path d="M9.6 4 L7.8 20 M16.2 4 L14.4 20 M4.6 9 H19.8 M4 15 H19.2" ${line(c, 2.2)}/>`,
}

const ICONS = [
  // home shortcut row
  ['home/h1', 'flame', 'red'],
  ['home/h2', 'sprout', 'green'],
  ['home/h3', 'star', 'amber'],
  ['home/h4', 'wand', 'purple'],
  ['home/h5', 'friends', 'teal'],
  ['home/h6', 'megaphone', 'orange'],
  ['home/h7', 'copies', 'blue'],
  ['home/h8', 'hash', 'pink'],
  // account tools
  ['icon/qm', 'pen', 'red'],
  ['icon/jj', 'doc', 'blue'],
  ['icon/tx', 'avatar', 'orange'],
  ['icon/bg', 'picture', 'teal'],
  // 小红书 writing
  ['icon/bt', 'title', 'red'],
  ['icon/zcbj', 'sprout', 'green'],
  ['icon/jxbj', 'star', 'amber'],
  ['icon/fm', 'cover', 'purple'],
]

// shown at 40-48 px: a 24-unit glyph, a little enlarged, on a rounded tinted square
const icon = (glyph, hue) => {
  const [c, t] = HUES[hue]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <rect width="48" height="48" rx="14" fill="${t}"/>
  <g transform="translate(9.6 9.6) scale(1.2)">${G[glyph](c, t)}</g>
</svg>`
}

// the forward mark of the account rows, shown at 16 px
const go = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
  <path d="M6 3.5 L10.5 8 L6 12.5" ${line('#b8b8be', 1.8)}/>
</svg>`

// ---------------------------------------------------------------- card backgrounds

// shown at about 174 x 76 px, text over the left and top: only soft colour there, the motif sits bottom right
const W = 174
const H = 76
const hsl = (h, s, l) => `hsl(${h.toFixed(1)} ${s}% ${l}%)`

const MOTIFS = [
  // concentric rings
  (m) => `<circle cx="158" cy="70" r="34" ${line(m, 6)} opacity="0.35"/>
    <circle cx="158" cy="70" r="16" fill="${m}" opacity="0.3"/>`,
  // a grid of dots
  (m) =>
    [0, 1, 2, 3]
      .flatMap((r) =>
        [0, 1, 2, 3].map(
          (k) =>
            `<circle cx="${124 + k * 11}" cy="${30 + r * 11}" r="2.2" fill="${m}" opacity="${0.22 + (0.1 * (r + k)) / 2}"/>`,
        ),
      )
      .join(''),
  // a four-pointed sparkle and a small one
  (
    m,
  ) => `<path d="M148 22 C150 38 154 42 168 44 C154 46 150 50 148 66 C146 50 142 46 128 44 C142 42 146 38 148 22 Z" fill="${m}" opacity="0.42"/>
    <path d="M126 56 C127 62 128 63 133 64 C128 65 127 66 126 72 C125 66 124 65 119 64 C124 63 125 62 126 56 Z" fill="${m}" opacity="0.3"/>`,
  // waves
  (m) =>
    [0, 1, 2]
      .map(
        (k) =>
          `<path d="M112 ${52 + k * 9} C124 ${44 + k * 9} 136 ${60 + k * 9} 148 ${52 + k * 9} S172 ${44 + k * 9} 184 ${52 + k * 9}" ${line(m, 3)} opacity="${0.4 - k * 0.08}"/>`,
      )
      .join(''),
  // an overlapping pair of blobs
  (m) => `<circle cx="166" cy="64" r="30" fill="${m}" opacity="0.28"/>
    <circle cx="136" cy="76" r="18" fill="${m}" opacity="0.22"/>
    <circle cx="150" cy="26" r="5" fill="${m}" opacity="0.35"/>`,
  // diagonal stripes in a rounded corner
  (m) => `<clipPath id="corner"><rect x="120" y="22" width="80" height="80" rx="22"/></clipPath>
    <g clip-path="url(#corner)" opacity="0.3">${[0, 1, 2, 3, 4, 5, 6].map((k) => `<path d="M${112 + k * 12} 90 L${152 + k * 12} 10" ${line(m, 4)}/>`).join('')}</g>`,
  // a leaf with its vein
  (m) => `<path d="M124 70 C124 44 142 28 170 26 C170 54 152 70 124 70 Z" fill="${m}" opacity="0.34"/>
    <path d="M128 66 C140 54 152 44 164 32" ${line('#ffffff', 2)} opacity="0.7"/>`,
]

const card = (i) => {
  // hues a golden angle apart, so neighbouring cards never look alike
  const h = (350 + i * 137.508) % 360
  const motif = MOTIFS[i % MOTIFS.length](hsl(h, 70, 62))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0.6">
      <stop offset="0" stop-color="${hsl(h, 85, 97)}"/>
      <stop offset="0.55" stop-color="${hsl(h, 82, 95)}"/>
      <stop offset="1" stop-color="${hsl(h, 78, 89)}"/>
    </linearGradient>
    <radialGradient id="glow" cx="1" cy="1" r="0.9">
      <stop offset="0" stop-color="${hsl(h, 80, 84)}" stop-opacity="0.8"/>
      <stop offset="1" stop-color="${hsl(h, 80, 84)}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>
  <rect x="${W / 2}" y="0" width="${W / 2}" height="${H}" fill="url(#glow)"/>
  ${motif}
</svg>`
}

const canvas = await openCanvas()
try {
  const jobs = [
    ...ICONS.map(([name, glyph, hue]) => [join(STATIC, `${name}.png`), icon(glyph, hue), 48, 48, 64]),
    [join(STATIC, 'icon', 'go.png'), go, 16, 16, 32],
    ...Array.from({ length: 20 }, (_, k) => [join(STATIC, 'icon', `bg${k + 1}.png`), card(k), W, H, 128]),
    // the 电商 list's first card keeps a colour of its own, apart from the twenty shared ones
    [join(STATIC, 'icon', 'dsbg1.png'), card(20), W, H, 128],
  ]
  for (const [out, svg, w, h, colours] of jobs) {
    await canvas.rasterise(svg, w, h, out, 3)
    await quantise(out, colours)
    report(out)
  }
} finally {
  await canvas.close()
}
