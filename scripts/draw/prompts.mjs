#!/usr/bin/env node
// Draws the 29 category icons of the chat tab's prompt catalogue, numbered by the category's position.
// Same tile style as the creation catalogue's icons: a line glyph on a rounded square of its tint.
//
//   node scripts/draw/prompts.mjs            draws public/static/chatgpt/icon1.png ... icon29.png
//   node scripts/draw/prompts.mjs --sheet    also writes /tmp/prompts-sheet.png, every icon at card size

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
  indigo: ['#4a56d8', '#e6e8ff'],
}

// 24-unit glyphs; `c` is the glyph colour, `t` the tile tint
const G = {
  // a speech bubble holding a question mark: everyday questions
  ask: (
    c,
  ) => `<path d="M4 6.5 C4 5.1 5.1 4 6.5 4 H17.5 C18.9 4 20 5.1 20 6.5 V14.5 C20 15.9 18.9 17 17.5 17 H10 L6 20.5 V17 C4.9 17 4 16.1 4 14.5 Z" ${line(c)}/>
    <path d="M10 8.6 C10 7.4 10.9 6.7 12 6.7 C13.2 6.7 14 7.5 14 8.5 C14 9.9 12 10.1 12 11.8" ${line(c)}/>
    <circle cx="12" cy="14.2" r="1.1" fill="${c}"/>`,
  // a pencil over a written line: writing help
  pencil: (c, t) => `<path d="M15.6 3.8 L20.2 8.4 L9.4 19.2 L4 20 L4.8 14.6 Z" fill="${t}" ${line(c)}/>
    <path d="M13.4 6 L18 10.6" ${line(c)}/>
    <path d="M4.8 14.6 L9.4 19.2" ${line(c)}/>`,
  // an open book: stories
  book: (c, t) => `<path d="M12 6.6 C10 5 7.2 4.4 3.6 4.6 V18.2 C7.2 18 10 18.6 12 20.2 Z" fill="${t}" ${line(c)}/>
    <path d="M12 6.6 C14 5 16.8 4.4 20.4 4.6 V18.2 C16.8 18 14 18.6 12 20.2 Z" ${line(c)}/>
    <path d="M6.4 8.8 C7.8 8.8 9 9.1 9.8 9.6 M6.4 12.4 C7.8 12.4 9 12.7 9.8 13.2" ${line(c, 1.6)}/>`,
  // a pair of quotation marks: words and phrases
  quote: (
    c,
  ) => `<path d="M4.4 12.2 C4.4 8.6 6 6.4 9 5.4 L9.6 7 C8 7.7 7.2 8.8 7 10.4 H9.8 V16.4 H4.4 Z" fill="${c}" stroke="${c}" stroke-width="1.2" stroke-linejoin="round"/>
    <path d="M13.6 12.2 C13.6 8.6 15.2 6.4 18.2 5.4 L18.8 7 C17.2 7.7 16.4 8.8 16.2 10.4 H19 V16.4 H13.6 Z" fill="${c}" stroke="${c}" stroke-width="1.2" stroke-linejoin="round"/>
    <path d="M5 20 H19" ${line(c)}/>`,
  // a magnifier over a rising line: search optimisation
  search: (c, t) => `<circle cx="10.4" cy="10.4" r="6.4" fill="${t}" ${line(c)}/>
    <path d="M15.2 15.2 L20 20" ${line(c, 2.6)}/>
    <path d="M7.4 12.4 L9.6 10.2 L11.2 11.6 L13.6 8.6" ${line(c, 1.7)}/>`,
  // a thumb up: reviews
  thumb: (
    c,
    t,
  ) => `<path d="M8.4 10.4 L11.6 4.2 C13 4.2 14 5.3 13.7 6.7 L13.1 9.6 H18 C19.3 9.6 20.2 10.8 19.9 12 L18.5 18 C18.2 19.1 17.3 19.8 16.2 19.8 H8.4 Z" fill="${t}" ${line(c)}/>
    <rect x="4" y="10.4" width="4.4" height="9.4" rx="1.2" ${line(c)}/>`,
  // angle brackets around a slash: code
  code: (c) => `<path d="M8 7 L3.6 12 L8 17 M16 7 L20.4 12 L16 17" ${line(c, 2.2)}/>
    <path d="M13.6 5 L10.4 19" ${line(c, 2.2)}/>`,
  // a robot head with an antenna: chat bots
  robot: (c, t) => `<rect x="4.4" y="8" width="15.2" height="11.4" rx="3.4" fill="${t}" ${line(c)}/>
    <path d="M12 8 V5.2" ${line(c)}/>
    <circle cx="12" cy="4.2" r="1.4" fill="${c}"/>
    <circle cx="9.2" cy="13.2" r="1.5" fill="${c}"/>
    <circle cx="14.8" cy="13.2" r="1.5" fill="${c}"/>
    <path d="M9.8 16.4 H14.2 M2.6 12.4 V15 M21.4 12.4 V15" ${line(c)}/>`,
  // a globe: reference
  globe: (c) => `<circle cx="12" cy="12" r="8.4" ${line(c)}/>
    <ellipse cx="12" cy="12" rx="3.6" ry="8.4" ${line(c, 1.7)}/>
    <path d="M3.8 9.2 H20.2 M3.8 14.8 H20.2" ${line(c, 1.7)}/>`,
  // a house with a heart at its door: daily life
  house: (c, t) => `<path d="M3.8 11 L12 4 L20.2 11" ${line(c)}/>
    <path d="M5.8 9.4 V19.6 H18.2 V9.4" fill="${t}" ${line(c)}/>
    <path d="M12 17.4 C10.2 16.1 9.2 15.1 9.2 13.8 C9.2 12.9 9.9 12.2 10.8 12.2 C11.3 12.2 11.8 12.5 12 13 C12.2 12.5 12.7 12.2 13.2 12.2 C14.1 12.2 14.8 12.9 14.8 13.8 C14.8 15.1 13.8 16.1 12 17.4 Z" fill="${c}"/>`,
  // a lit bulb: trivia
  bulb: (
    c,
    t,
  ) => `<path d="M8.6 15.4 C7 14.2 6 12.4 6 10.2 C6 6.9 8.7 4.2 12 4.2 C15.3 4.2 18 6.9 18 10.2 C18 12.4 17 14.2 15.4 15.4 V17 H8.6 Z" fill="${t}" ${line(c)}/>
    <path d="M9.4 20 H14.6" ${line(c)}/>
    <path d="M12 8 L10.6 11.2 H13.4 L12 14.2" ${line(c, 1.6)}/>
    <path d="M2.6 10 H3.8 M20.2 10 H21.4 M4.8 3.6 L5.8 4.6 M19.2 3.6 L18.2 4.6" ${line(c, 1.6)}/>`,
  // a microphone on its stand: debate and speeches
  mic: (c, t) => `<rect x="8.6" y="3.2" width="6.8" height="11" rx="3.4" fill="${t}" ${line(c)}/>
    <path d="M5.6 11.2 C5.6 14.8 8.5 17.4 12 17.4 C15.5 17.4 18.4 14.8 18.4 11.2" ${line(c)}/>
    <path d="M12 17.4 V20.6 M8.6 20.6 H15.4" ${line(c)}/>`,
  // two people sharing a heart: psychology and social life
  people: (c, t) => `<circle cx="8.2" cy="8.2" r="2.8" ${line(c)}/>
    <path d="M3 19.4 C3 15.8 5.3 13.8 8.2 13.8 C9.4 13.8 10.5 14.1 11.4 14.8" ${line(c)}/>
    <path d="M17 20 C14 17.9 12.6 16.4 12.6 14.6 C12.6 13.3 13.6 12.3 14.8 12.3 C15.8 12.3 16.6 12.9 17 13.6 C17.4 12.9 18.2 12.3 19.2 12.3 C20.4 12.3 21.4 13.3 21.4 14.6 C21.4 16.4 20 17.9 17 20 Z" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>
    <circle cx="16" cy="6.8" r="2.4" fill="${t}" ${line(c, 1.7)}/>`,
  // a classical portico: philosophy and religion
  temple: (c, t) => `<path d="M3.4 9 L12 4 L20.6 9 Z" fill="${t}" ${line(c)}/>
    <path d="M6.4 11.6 V17 M10 11.6 V17 M14 11.6 V17 M17.6 11.6 V17" ${line(c)}/>
    <path d="M3.8 20 H20.2 M5 9 H19" ${line(c)}/>`,
  // a mortarboard with its tassel: teaching
  cap: (c, t) => `<path d="M2.8 9.6 L12 5 L21.2 9.6 L12 14.2 Z" fill="${t}" ${line(c)}/>
    <path d="M6.6 11.6 V16.2 C8 17.8 9.8 18.6 12 18.6 C14.2 18.6 16 17.8 17.4 16.2 V11.6" ${line(c)}/>
    <path d="M21.2 9.6 V15" ${line(c)}/>
    <circle cx="21.2" cy="16.2" r="1.1" fill="${c}"/>`,
  // a game pad: games
  pad: (
    c,
    t,
  ) => `<path d="M7.2 7.4 H16.8 C19.3 7.4 21 9.6 21.2 12.6 L21.4 15.2 C21.6 17.6 18.9 18.8 17.4 17.2 L15.6 15.4 H8.4 L6.6 17.2 C5.1 18.8 2.4 17.6 2.6 15.2 L2.8 12.6 C3 9.6 4.7 7.4 7.2 7.4 Z" fill="${t}" ${line(c)}/>
    <path d="M7.6 10.2 V13.4 M6 11.8 H9.2" ${line(c, 1.8)}/>
    <circle cx="15.6" cy="10.8" r="1.1" fill="${c}"/>
    <circle cx="17.6" cy="12.8" r="1.1" fill="${c}"/>`,
  // a spanner: software tools
  spanner: (
    c,
    t,
  ) => `<path d="M14.4 4.2 C16.6 3.4 19.2 4 20.4 5.6 L16.8 9.2 L17.6 11.4 L19.8 12.2 L23 8.8 C23.8 11 22.8 13.8 20.6 15 C19 15.8 17.2 15.8 15.8 15.2 L8 23 C7 24 5.4 24 4.4 23 C3.4 22 3.4 20.4 4.4 19.4 L12.2 11.6 C11.4 9.6 11.8 6.8 14.4 4.2 Z" transform="translate(-1.6 -1.8) scale(0.94)" fill="${t}" ${line(c)}/>
    <circle cx="5.9" cy="19.2" r="1" fill="${c}"/>`,
  // a terminal window with its prompt: terminals and interpreters
  terminal: (c, t) => `<rect x="3" y="4.4" width="18" height="15.2" rx="3" fill="${t}" ${line(c)}/>
    <path d="M3.4 8.2 H20.6" ${line(c, 1.6)}/>
    <path d="M7 11.4 L9.8 13.8 L7 16.2" ${line(c)}/>
    <path d="M12.2 16.2 H16.6" ${line(c)}/>`,
  // two bubbles, a Latin letter and a Chinese one: translation
  translate: (c, t) => `<rect x="2.8" y="3.4" width="11" height="10" rx="2.4" fill="${t}" ${line(c)}/>
    <path d="M5.8 11 L8.3 5.6 L10.8 11 M6.8 9 H9.8" ${line(c, 1.6)}/>
    <rect x="10.2" y="10.6" width="11" height="10" rx="2.4" fill="#ffffff" ${line(c)}/>
    <path d="M15.7 12.4 V13.6 M12.8 14.2 H18.6 M14 14.4 C14.6 16.6 16.4 18.2 18.6 18.8 M17.4 14.4 C16.8 16.6 15 18.2 12.8 18.8" ${line(c, 1.5)}/>`,
  // a briefcase: job roles
  briefcase: (c, t) => `<rect x="3" y="7.4" width="18" height="12.4" rx="2.6" fill="${t}" ${line(c)}/>
    <path d="M9 7.4 V5.6 C9 4.9 9.5 4.4 10.2 4.4 H13.8 C14.5 4.4 15 4.9 15 5.6 V7.4" ${line(c)}/>
    <path d="M3.2 12.4 H20.8" ${line(c)}/>
    <rect x="10.4" y="11" width="3.2" height="3" rx="0.8" fill="${c}"/>`,
  // a stethoscope: the doctor
  stethoscope: (
    c,
  ) => `<path d="M5.6 3.6 H4.6 V9 C4.6 11.6 6.5 13.6 9 13.6 C11.5 13.6 13.4 11.6 13.4 9 V3.6 H12.4" ${line(c)}/>
    <path d="M9 13.6 V15.4 C9 18.1 11 20.2 13.6 20.2 C16.2 20.2 18.2 18.1 18.2 15.4 V13.4" ${line(c)}/>
    <circle cx="18.2" cy="11.2" r="2.2" ${line(c)}/>`,
  // a coin with the yuan sign over a second coin: finance
  coin: (c, t) => `<circle cx="15" cy="13.6" r="6.4" ${line(c, 1.7)}/>
    <circle cx="10" cy="10.6" r="6.8" fill="${t}" ${line(c)}/>
    <path d="M7.4 7 L10 10.2 L12.6 7 M10 10.2 V14.6 M7.6 10.8 H12.4 M7.6 12.9 H12.4" ${line(c, 1.6)}/>`,
  // a pair of beamed notes: music
  note: (c) => `<path d="M9 17.4 V6 L19 4 V15.4" ${line(c)}/>
    <path d="M9 9.4 L19 7.4" ${line(c)}/>
    <ellipse cx="6.8" cy="17.6" rx="2.6" ry="2.1" fill="${c}"/>
    <ellipse cx="16.8" cy="15.6" rx="2.6" ry="2.1" fill="${c}"/>`,
  // a factory roofline with a chimney: industry advisers
  factory: (
    c,
    t,
  ) => `<path d="M3.4 20 V10.4 L8.4 13.2 V10.4 L13.4 13.2 V10.4 L16 11.8 V4 H19.4 V20 Z" fill="${t}" ${line(c)}/>
    <rect x="6" y="15.6" width="2.4" height="2" rx="0.5" fill="${c}"/>
    <rect x="10.8" y="15.6" width="2.4" height="2" rx="0.5" fill="${c}"/>
    <path d="M2.6 20 H21.4" ${line(c)}/>`,
  // a head and shoulders: personal help
  person: (c, t) => `<circle cx="12" cy="8" r="4" fill="${t}" ${line(c)}/>
    <path d="M4.6 20.2 C4.6 15.8 7.9 13.4 12 13.4 C16.1 13.4 19.4 15.8 19.4 20.2" ${line(c)}/>`,
  // a page with a bar chart: reports
  report: (
    c,
    t,
  ) => `<path d="M6.4 3.4 H14.2 L18.6 7.8 V19 C18.6 19.9 17.9 20.6 17 20.6 H6.4 C5.5 20.6 4.8 19.9 4.8 19 V5 C4.8 4.1 5.5 3.4 6.4 3.4 Z" fill="${t}" ${line(c)}/>
    <path d="M14 3.6 V8 H18.4" ${line(c, 1.6)}/>
    <path d="M8.4 17 V14.2 M11.6 17 V11.4 M14.8 17 V12.8" ${line(c, 2.2)}/>`,
  // a folder with a sheet sticking out: organising material
  folder: (
    c,
    t,
  ) => `<path d="M3 7 C3 6.1 3.7 5.4 4.6 5.4 H9.2 L11.2 7.6 H19.4 C20.3 7.6 21 8.3 21 9.2 V18 C21 18.9 20.3 19.6 19.4 19.6 H4.6 C3.7 19.6 3 18.9 3 18 Z" ${line(c)}/>
    <path d="M3 11 H21 V18 C21 18.9 20.3 19.6 19.4 19.6 H4.6 C3.7 19.6 3 18.9 3 18 Z" fill="${t}" ${line(c)}/>
    <path d="M9 14.8 H15" ${line(c)}/>`,
  // a card with a portrait and text lines: CVs
  idcard: (c, t) => `<rect x="2.8" y="5" width="18.4" height="14" rx="2.6" ${line(c)}/>
    <rect x="5.4" y="8.2" width="5.6" height="7.4" rx="1.4" fill="${t}" ${line(c, 1.6)}/>
    <circle cx="8.2" cy="10.8" r="1.3" fill="${c}"/>
    <path d="M13.4 9.4 H18.4 M13.4 12.4 H18.4 M13.4 15.4 H16.4" ${line(c, 1.7)}/>`,
  // a necktie under a collar: interviews
  tie: (c, t) => `<path d="M12 6.4 L7.6 3.6 L6.4 8.2 Z M12 6.4 L16.4 3.6 L17.6 8.2 Z" fill="${t}" ${line(c, 1.7)}/>
    <path d="M10.4 6.6 H13.6 L13 9.6 H11 Z" fill="${c}" stroke="${c}" stroke-width="1.4" stroke-linejoin="round"/>
    <path d="M11 9.8 H13 L15 17.2 L12 20.6 L9 17.2 Z" fill="${t}" ${line(c)}/>`,
}

// in catalogue order: the category's position (from 1) gives the file name
const ICONS = [
  ['ask', 'red'], // 常用提问
  ['pencil', 'orange'], // 写作辅助
  ['book', 'purple'], // 文章故事
  ['quote', 'teal'], // 文本词语
  ['search', 'blue'], // SEO
  ['thumb', 'amber'], // 点评品鉴
  ['code', 'indigo'], // 代码编程
  ['robot', 'teal'], // AI机器人
  ['globe', 'blue'], // 自助百科
  ['house', 'green'], // 生活质量
  ['bulb', 'amber'], // 趣味知识
  ['mic', 'red'], // 辩论演讲
  ['people', 'pink'], // 心理社交
  ['temple', 'purple'], // 哲学宗教
  ['cap', 'indigo'], // 学术老师
  ['pad', 'orange'], // 游戏对玩
  ['spanner', 'blue'], // 软件工具
  ['terminal', 'green'], // 解释终端
  ['translate', 'teal'], // 语言翻译
  ['briefcase', 'amber'], // 企业职位
  ['stethoscope', 'red'], // 扮演医生
  ['coin', 'orange'], // 金融顾问
  ['note', 'pink'], // 音乐创作
  ['factory', 'indigo'], // 行业顾问
  ['person', 'green'], // personal
  ['report', 'blue'], // 写作报告
  ['folder', 'amber'], // 资料整理
  ['idcard', 'purple'], // 简历自传
  ['tie', 'red'], // 准备面试
]

// shown at 40-48 px on the entry cards: a 24-unit glyph, a little enlarged, on a rounded tinted square
const SIZE = 48
const icon = (glyph, hue) => {
  const [c, t] = HUES[hue]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
  <rect width="48" height="48" rx="14" fill="${t}"/>
  <g transform="translate(9.6 9.6) scale(1.2)">${G[glyph](c, t)}</g>
</svg>`
}

// every icon at the size the cards show it, on a white page, to judge them side by side
const sheet = () => {
  const cell = 64
  const cols = 6
  const rows = Math.ceil(ICONS.length / cols)
  const tiles = ICONS.map(([glyph, hue], i) => {
    const x = (i % cols) * cell + 10
    const y = Math.floor(i / cols) * cell + 10
    return `<g transform="translate(${x} ${y}) scale(${44 / SIZE})">${icon(glyph, hue).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`
  })
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}">
  <rect width="100%" height="100%" fill="#ffffff"/>${tiles.join('')}</svg>`,
    cols * cell,
    rows * cell,
  ]
}

const canvas = await openCanvas()
try {
  for (const [i, [glyph, hue]] of ICONS.entries()) {
    const out = join(STATIC, 'chatgpt', `icon${i + 1}.png`)
    await canvas.rasterise(icon(glyph, hue), SIZE, SIZE, out, 3)
    await quantise(out, 64)
    report(out)
  }
  if (process.argv.includes('--sheet')) {
    const [svg, w, h] = sheet()
    await canvas.rasterise(svg, w, h, '/tmp/prompts-sheet.png', 3)
    console.log('/tmp/prompts-sheet.png')
  }
} finally {
  await canvas.close()
}
