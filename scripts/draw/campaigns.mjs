#!/usr/bin/env node
// Draws the pictures of the campaign square, the campaign detail and the social card: platform tiles, the message,
// view and close icons, the card's placeholder head, and the pictures of the sample campaigns.
//
//   node scripts/draw/campaigns.mjs

import { join } from 'node:path'
import { FONT, INK, RED, STATIC, esc, openCanvas, quantise, report } from './lib.mjs'

const DIR = join(STATIC, 'annunciate')
const line = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

// a platform: a rounded tile in its colour with one character, shown at 20 px
const tile = (
  size,
  from,
  to,
  char,
  ink = '#fff',
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="24" height="24" rx="6.5" fill="url(#g)"/>
  <text x="12" y="16.6" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="700" fill="${ink}">${esc(char)}</text>
</svg>`

// the message box: a bell, shown at 24 px on the header
const bell = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M6.2 16.6 V11 a5.8 5.8 0 0 1 11.6 0 V16.6 L19.4 18.4 H4.6 Z" ${line(INK, 1.9)}/>
  <path d="M10 20.4 a2.2 2.2 0 0 0 4 0" ${line(INK, 1.9)}/>
  <path d="M12 3.4 V5.2" ${line(INK, 1.9)}/>
</svg>`

// views: an eye, shown at 14 px
const eye = `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 24 24">
  <path d="M2.4 12 C5 7.4 8.4 5.4 12 5.4 C15.6 5.4 19 7.4 21.6 12 C19 16.6 15.6 18.6 12 18.6 C8.4 18.6 5 16.6 2.4 12 Z" ${line('#9a9a9a', 2.2)}/>
  <circle cx="12" cy="12" r="3.1" fill="#9a9a9a"/>
</svg>`

// closing the video: a white cross on a dark disc, shown at 32 px over the video
const close = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="15" fill="#000" opacity="0.55"/>
  <path d="M11 11 L21 21 M21 11 L11 21" ${line('#fff', 2.4)}/>
</svg>`

// the head picture every card sends: a soft silhouette, shown at 64 px
const head = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs><clipPath id="r"><circle cx="32" cy="32" r="32"/></clipPath></defs>
  <g clip-path="url(#r)"><rect width="64" height="64" fill="#ffe3e7"/>
  <circle cx="32" cy="25" r="10.5" fill="#ff8a98"/>
  <path d="M11 66 V54 C12.5 43 21.5 37 32 37 C42.5 37 51.5 43 53 54 V66 Z" fill="#ff8a98"/></g>
</svg>`

// sample campaign pictures, 3:2, shown at the list's 84 px and the detail's full width
const scene = (
  bg1,
  bg2,
  body,
  label,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
  <rect width="360" height="240" fill="url(#bg)"/>
  <circle cx="300" cy="40" r="70" fill="#fff" opacity="0.18"/>
  <circle cx="40" cy="220" r="60" fill="#fff" opacity="0.14"/>
  ${body}
  <rect x="14" y="14" width="52" height="24" rx="12" fill="#fff" opacity="0.92"/>
  <text x="40" y="31" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="600" fill="${RED}">${esc(label)}</text>
</svg>`

const cream = scene(
  '#ffe9ec',
  '#ffc9d2',
  `<ellipse cx="180" cy="196" rx="92" ry="14" fill="#e89aa7" opacity="0.45"/>
  <rect x="110" y="112" width="140" height="80" rx="18" fill="#fff"/>
  <rect x="110" y="112" width="140" height="22" rx="11" fill="#ffd5dc"/>
  <rect x="102" y="86" width="156" height="36" rx="14" fill="${RED}"/>
  <text x="180" y="170" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#d0475c">保湿霜</text>`,
  '示例',
)
const coffee = scene(
  '#f6ead9',
  '#e2c49c',
  `<ellipse cx="176" cy="200" rx="84" ry="12" fill="#a8794a" opacity="0.35"/>
  <path d="M120 104 H232 L222 192 a12 12 0 0 1 -12 10 H142 a12 12 0 0 1 -12 -10 Z" fill="#fff"/>
  <path d="M232 122 a22 22 0 0 1 0 44" ${line('#fff', 10)}/>
  <rect x="114" y="94" width="124" height="16" rx="8" fill="#7a4a24"/>
  <path d="M160 70 C150 58 170 50 160 36 M184 70 C174 58 194 50 184 36" ${line('#fff', 4)} opacity="0.8"/>
  <circle cx="176" cy="150" r="18" fill="#c98b52"/>`,
  '示例',
)
const outfit = scene(
  '#e6efff',
  '#c5d6f7',
  `<path d="M180 48 a12 12 0 1 1 0.1 0" ${line('#5b6b8c', 4)}/>
  <path d="M180 60 L120 92 L128 108 L180 84 L232 108 L240 92 Z" fill="#5b6b8c"/>
  <path d="M134 96 L226 96 L238 204 H122 Z" fill="#fff"/>
  <path d="M180 96 V204" ${line('#c5d6f7', 3)}/>
  <circle cx="172" cy="124" r="3.4" fill="#5b6b8c"/><circle cx="172" cy="150" r="3.4" fill="#5b6b8c"/><circle cx="172" cy="176" r="3.4" fill="#5b6b8c"/>`,
  '示例',
)

const canvas = await openCanvas()
try {
  const jobs = [
    ['pt_xhs.png', tile(24, '#ff5a6e', RED, '红'), 24, 24, 64],
    ['pt_dy.png', tile(24, '#3a3a44', '#111118', '抖'), 24, 24, 64],
    ['pt_ks.png', tile(24, '#ffa24a', '#ff6a1a', '快'), 24, 24, 64],
    ['pt_wb.png', tile(24, '#ffcf4a', '#f08a1a', '微', '#7a2a00'), 24, 24, 64],
    ['xhs.png', tile(18, '#ff5a6e', RED, '红'), 18, 18, 64],
    ['msg_icon.png', bell, 24, 24, 32],
    ['xyj.png', eye, 14, 14, 32],
    ['icon-close.png', close, 32, 32, 64],
    ['card_head.png', head, 64, 64, 64],
    ['sample-cream.png', cream, 360, 240, 128],
    ['sample-coffee.png', coffee, 360, 240, 128],
    ['sample-outfit.png', outfit, 360, 240, 128],
  ]
  for (const [name, svg, w, h, colours] of jobs) {
    // the small icons sit at the top of /static/, where every screen names them
    const out = join(/^(pt_|xhs|msg_icon|xyj|icon-close)/.test(name) ? STATIC : DIR, name)
    await canvas.rasterise(svg, w, h, out, w >= 100 ? 2 : 3)
    await quantise(out, colours)
    report(out)
  }
} finally {
  await canvas.close()
}
