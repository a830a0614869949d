#!/usr/bin/env node
// Draws the home screen's own marks: announcement, drop-down, arrow, switch, send, close and the platform card tiles.
//
//   node scripts/draw/home.mjs
//
// Line marks sit on a 24-unit grid with 2-unit strokes and are rasterised at 3x of their display size.

import { join } from 'node:path'
import { GREY, INK, RED, STATIC, openCanvas, quantise, report } from './lib.mjs'

const OUT = join(STATIC, 'home')

const stroke = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/** a mark on the 24 grid, drawn into a square of `size` CSS pixels */
const mark = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`

const MARKS = {
  // 广播: a megaphone with two waves
  notice: [
    20,
    `
    <path d="M3.5 9.4 H7 L14.2 5 V19 L7 14.6 H3.5 a1.3 1.3 0 0 1 -1.3 -1.3 V10.7 a1.3 1.3 0 0 1 1.3 -1.3 Z" fill="${RED}" stroke="${RED}" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M5.6 14.8 L6.8 19.4" ${stroke(RED)}/>
    <path d="M17.2 9.4 Q18.5 12 17.2 14.6 M19.8 7.2 Q22.4 12 19.8 16.8" ${stroke(RED, 1.8)}/>`,
  ],
  // drop-down: a small solid chevron
  down: [12, `<path d="M6 9.5 L12 15.5 L18 9.5" ${stroke(RED, 2.8)}/>`],
  // row arrow
  arrow: [14, `<path d="M9 5.5 L15.5 12 L9 18.5" ${stroke(GREY, 2.4)}/>`],
  // switch the title kind: two arrows chasing each other
  switch: [
    18,
    `
    <path d="M4.5 10.5 A7.6 7.6 0 0 1 18.2 7.2" ${stroke(RED, 2.2)}/>
    <path d="M19.6 3.8 L18.6 7.8 L14.6 6.9" ${stroke(RED, 2.2)}/>
    <path d="M19.5 13.5 A7.6 7.6 0 0 1 5.8 16.8" ${stroke(RED, 2.2)}/>
    <path d="M4.4 20.2 L5.4 16.2 L9.4 17.1" ${stroke(RED, 2.2)}/>`,
  ],
  // send: a paper plane on a red disc
  send: [
    32,
    `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff5a6e"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
    <circle cx="12" cy="12" r="12" fill="url(#g)"/>
    <path d="M6 11.6 L17.6 6.4 L13.6 18 L11.4 13 Z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>
    <path d="M11.4 13 L17.6 6.4" stroke="#ff7a89" stroke-width="1.1" stroke-linecap="round"/>`,
  ],
  // close mark of the panels
  close: [
    22,
    `<circle cx="12" cy="12" r="11" fill="#f2f2f4"/><path d="M8.2 8.2 L15.8 15.8 M15.8 8.2 L8.2 15.8" ${stroke('#8c8c8c', 2)}/>`,
  ],
}

// platform card tiles: a gradient tile in the card's tone with a white glyph
const TONES = {
  red: ['#ff6b7d', RED],
  orange: ['#ffa04d', '#ff7a1a'],
  amber: ['#ffc94d', '#f5a300'],
  violet: ['#a38fff', '#7b61ff'],
  rose: ['#ff86b0', '#ff4f8b'],
  green: ['#4fd788', '#1fb45a'],
  ink: ['#4a4246', INK],
  teal: ['#4fd6c6', '#14b8a6'],
  blue: ['#78a9ff', '#3b82f6'],
}

const W = stroke('#fff', 1.9)
const GLYPHS = {
  // 小红书: a note page with a heart
  xhs: `<rect x="6" y="4.5" width="12" height="15" rx="2.4" ${W}/><path d="M9 8.4 H15 M9 11.2 H13" ${W}/>
        <path d="M12 17.2 C10.4 16 9.6 15.2 9.6 14.3 a1.2 1.2 0 0 1 2.4 -0.3 a1.2 1.2 0 0 1 2.4 0.3 C14.4 15.2 13.6 16 12 17.2 Z" fill="#fff"/>`,
  // 微博: a speech bubble with lines
  wb: `<path d="M7 5.5 H17 a2.6 2.6 0 0 1 2.6 2.6 V13.6 a2.6 2.6 0 0 1 -2.6 2.6 H12 L8.4 19 V16.2 H7 a2.6 2.6 0 0 1 -2.6 -2.6 V8.1 a2.6 2.6 0 0 1 2.6 -2.6 Z" ${W}/>
       <path d="M8.4 9.6 H15.6 M8.4 12.4 H13" ${W}/>`,
  // 快手: a play button
  ks: `<rect x="4.5" y="5.5" width="15" height="13" rx="3.2" ${W}/><path d="M10.4 9.2 L15 12 L10.4 14.8 Z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>`,
  // 违禁词: a shield with a check
  ban: `<path d="M12 4 L18.5 6.4 V11.6 C18.5 15.4 15.8 18.4 12 20 C8.2 18.4 5.5 15.4 5.5 11.6 V6.4 Z" ${W}/><path d="M9.2 12 L11.2 14 L15 10" ${W}/>`,
  // 电商: a shopping bag
  ds: `<path d="M6 8.5 H18 L17.2 19 H6.8 Z" ${W}/><path d="M9.2 10.6 V7.6 a2.8 2.8 0 0 1 5.6 0 V10.6" ${W}/>`,
  // 微信: two chat bubbles
  wx: `<path d="M10 5.2 C6.4 5.2 3.8 7.4 3.8 10.2 C3.8 11.8 4.6 13.1 6 14 L5.6 16.2 L8 14.9 C8.6 15 9.3 15.1 10 15.1" ${W}/>
       <path d="M15.4 9.6 C12.4 9.6 10.2 11.4 10.2 13.8 C10.2 16.2 12.4 18 15.4 18 C15.9 18 16.4 18 16.9 17.8 L19 18.9 L18.6 16.9 C19.7 16.1 20.4 15 20.4 13.8 C20.4 11.4 18.2 9.6 15.4 9.6 Z" ${W}/>`,
  // 抖音: a music note
  dy: `<path d="M13.4 4.6 V15.2" ${W}/><circle cx="10.4" cy="15.6" r="3" ${W}/><path d="M13.4 4.6 C14 7 15.8 8.4 18.2 8.6" ${W}/>`,
  // 视频号: a video camera
  sph: `<rect x="3.8" y="7" width="11.6" height="10" rx="2.6" ${W}/><path d="M15.4 10.6 L20 8 V16 L15.4 13.4" ${W}/>`,
  // 每日灵感: a light bulb
  lg: `<path d="M9.2 15.4 C7.4 14.2 6.4 12.4 6.4 10.4 a5.6 5.6 0 0 1 11.2 0 C17.6 12.4 16.6 14.2 14.8 15.4 V17 H9.2 Z" ${W}/><path d="M9.8 19.6 H14.2" ${W}/><path d="M12 8.2 L10.8 11 H13.2 L12 13.6" ${stroke('#fff', 1.5)}/>`,
}

const CARDS = {
  xhs: 'red',
  wb: 'orange',
  ks: 'amber',
  ban: 'violet',
  ds: 'rose',
  wx: 'green',
  dy: 'ink',
  sph: 'teal',
  lg: 'blue',
}

function tileSvg(glyph, tone) {
  const [from, to] = TONES[tone]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24">
    <defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="0.5" y="0.5" width="23" height="23" rx="7" fill="url(#t)"/>
    ${GLYPHS[glyph]}
  </svg>`
}

const canvas = await openCanvas()
try {
  for (const [name, [size, body]] of Object.entries(MARKS)) {
    const out = join(OUT, `${name}.png`)
    await canvas.rasterise(mark(size, body), size, size, out, 3)
    await quantise(out, 64)
    report(out)
  }
  for (const [glyph, tone] of Object.entries(CARDS)) {
    const out = join(OUT, `card-${glyph}.png`)
    await canvas.rasterise(tileSvg(glyph, tone), 40, 40, out, 3)
    await quantise(out, 64)
    report(out)
  }
} finally {
  await canvas.close()
}
