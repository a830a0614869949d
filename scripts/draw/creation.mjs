#!/usr/bin/env node
// Draws the pictures of the creation centre and the article history: the empty view and the two example pictures.
//
//   node scripts/draw/creation.mjs

import { join } from 'node:path'
import { FONT, GREY, INK, RED, STATIC, esc, openCanvas, quantise, report } from './lib.mjs'

const PINK = '#fff0f2'
/**
 * Outlines and the author's avatar use this; the small dot in the empty view has the same colour
 * written out, so changing it here does not recolour that dot.
 */
const SOFT = '#ffd6dc'
/**
 * Used for the rule above the note's action bar. The shadow in the empty view repeats the value as
 * a literal and does not follow it.
 */
const LINE = '#ececf0'
const MUTED = '#8c8c8c'
const BLUE = '#3a6ea5'

/**
 * y is the baseline, not the top of the letters, and x is the left edge unless anchor is 'middle',
 * which makes it the centre. The arguments are positional, so a centred text has to spell out fill
 * and weight as well. Only t passes through esc; the rest goes into the attributes as given. SVG
 * text does not wrap, so a longer string runs on over whatever stands to its right.
 */
const text = (x, y, t, size, fill = INK, weight = 400, anchor = 'start') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(t)}</text>`

// ---------------------------------------------------------------- empty view, shown at 180 x 140
const noData = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="140" viewBox="0 0 180 140">
  <ellipse cx="90" cy="104" rx="62" ry="8" fill="#ececf0"/>
  <g transform="translate(52 14)">
    <rect x="8" y="6" width="64" height="80" rx="9" fill="#fff" stroke="${SOFT}" stroke-width="2"/>
    <rect x="0" y="0" width="64" height="80" rx="9" fill="#fff" stroke="#f1c6cd" stroke-width="2"/>
    <rect x="12" y="16" width="30" height="6" rx="3" fill="${RED}" opacity="0.85"/>
    <rect x="12" y="31" width="40" height="5" rx="2.5" fill="#eeeef2"/>
    <rect x="12" y="43" width="34" height="5" rx="2.5" fill="#eeeef2"/>
    <rect x="12" y="55" width="38" height="5" rx="2.5" fill="#eeeef2"/>
  </g>
  <g transform="translate(112 62) rotate(35)">
    <rect x="-4" y="-26" width="8" height="36" rx="2" fill="${RED}"/>
    <path d="M-4 10 L0 20 L4 10 Z" fill="#ffb3bd"/>
    <rect x="-4" y="-26" width="8" height="7" rx="2" fill="#c9142f"/>
  </g>
  <path d="M40 36 l3 -7 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 Z" fill="#ffc2cb"/>
  <circle cx="140" cy="30" r="3.5" fill="#ffd6dc"/>
  ${text(90, 132, '暂无内容', 13, GREY, 400, 'middle')}
</svg>`

// ---------------------------------------------------------------- example note, shown at 260 x 500
const heart = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M10 17 C4 12.5 1 9.6 1 6.2 C1 3.4 3.2 1.4 5.8 1.4 C7.5 1.4 9 2.3 10 3.8 C11 2.3 12.5 1.4 14.2 1.4 C16.8 1.4 19 3.4 19 6.2 C19 9.6 16 12.5 10 17 Z" fill="${fill}"/>`
/**
 * Here x and y are the top left of a box about 20 units wide, before scaling. At 0.9 and x = 162
 * the star ends near 179, just short of its count at 182.
 */
const star = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M10 1.5 L12.6 7 L18.6 7.6 L14 11.6 L15.4 17.6 L10 14.4 L4.6 17.6 L6 11.6 L1.4 7.6 L7.4 7 Z" fill="${fill}"/>`
/**
 * Takes a stroke colour where the heart and the star take a fill, because only the outline is
 * drawn. The line thins with the scale: 1.8 becomes about 1.5 at 0.85.
 */
const bubble = (x, y, s, stroke) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M4 3 H16 a3 3 0 0 1 3 3 V12 a3 3 0 0 1 -3 3 H9 L5 18 V15 H4 a3 3 0 0 1 -3 -3 V6 a3 3 0 0 1 3 -3 Z" fill="none" stroke="${stroke}" stroke-width="1.8" stroke-linejoin="round"/>`

// [line, marked with a check]
const noteLines = [
  ['混油皮夏天真的太难了，试了七八支洗面奶，', false],
  ['最后回购的是这支氨基酸的！', false],
  ['泡沫绵密，洗完不紧绷', true],
  ['控油能撑到下午，T区不泛油光', true],
  ['温和不刺激，敏感期也敢用', true],
  ['早晚各一次，一支能用两个月～', false],
]
/**
 * Takes the same y as the text beside it, a baseline, and lifts the disc 4 units to sit level with
 * the letters. check(14, 332) centres it at (20, 328) and covers x 14 to 26, clear of the text at
 * 32.
 */
const check = (x, y) => `<circle cx="${x + 6}" cy="${y - 4}" r="6" fill="${RED}"/>
    <path d="M${x + 3.2} ${y - 4} L${x + 5.3} ${y - 1.9} L${x + 8.9} ${y - 6}" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Body lines stand 20 units apart from y = 332, so the six end at 432; a seventh would land at
 * 452, on top of the hashtags at 454. Marked lines start at x = 32 instead of 14 to leave room for
 * the check. The outline and the label come after the clipped group, so the clip cannot cut them,
 * and the outline is inset by half a unit to keep its whole stroke inside the picture. The label's
 * lower edge, 246 + 22, meets the cover's at 268.
 */
const noteDemo = `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="500" viewBox="0 0 260 500">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffe7ea"/>
      <stop offset="1" stop-color="#ffd0d7"/>
    </linearGradient>
    <linearGradient id="tube" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#f1f1f5"/>
    </linearGradient>
    <clipPath id="phone"><rect x="0" y="0" width="260" height="500" rx="22"/></clipPath>
  </defs>
  <g clip-path="url(#phone)">
    <rect width="260" height="500" fill="#fff"/>
    <!-- the note's author bar -->
    <circle cx="24" cy="24" r="11" fill="${SOFT}"/>
    <circle cx="24" cy="21" r="4" fill="#fff"/>
    <path d="M16.5 31 C18 26.8 21 25.4 24 25.4 C27 25.4 30 26.8 31.5 31" fill="#fff"/>
    ${text(42, 28.5, '护肤小鹊', 12, INK, 600)}
    <rect x="196" y="13" width="50" height="22" rx="11" fill="none" stroke="${RED}" stroke-width="1.2"/>
    ${text(221, 28, '关注', 12, RED, 600, 'middle')}
    <!-- the cover picture: a tube of cleanser among bubbles -->
    <rect x="0" y="48" width="260" height="220" fill="url(#sky)"/>
    <circle cx="52" cy="98" r="16" fill="#fff" opacity="0.7"/>
    <circle cx="76" cy="80" r="8" fill="#fff" opacity="0.6"/>
    <circle cx="206" cy="206" r="20" fill="#fff" opacity="0.6"/>
    <circle cx="186" cy="104" r="6" fill="#fff" opacity="0.8"/>
    <circle cx="62" cy="220" r="10" fill="#fff" opacity="0.55"/>
    <g transform="translate(130 160) rotate(-14)">
      <rect x="-30" y="-86" width="60" height="150" rx="12" fill="url(#tube)" stroke="#f3c5cc" stroke-width="1.5"/>
      <rect x="-20" y="64" width="40" height="26" rx="5" fill="${RED}"/>
      <rect x="-30" y="-86" width="60" height="12" rx="6" fill="#ffe1e6"/>
      ${text(0, -36, 'AMINO', 11, RED, 700, 'middle')}
      ${text(0, -18, '氨基酸', 13, INK, 700, 'middle')}
      ${text(0, -2, '洁面乳', 13, INK, 700, 'middle')}
      <rect x="-18" y="12" width="36" height="3" rx="1.5" fill="#ffc2cb"/>
      ${text(0, 34, '温和控油', 8, MUTED, 400, 'middle')}
    </g>
    <rect x="192" y="58" width="56" height="20" rx="10" fill="rgba(0,0,0,0.35)"/>
    ${text(220, 72, '1/4', 11, '#fff', 600, 'middle')}
    <!-- dots of the picture strip -->
    <circle cx="118" cy="280" r="2.6" fill="${RED}"/>
    <circle cx="128" cy="280" r="2.6" fill="#d9d9de"/>
    <circle cx="138" cy="280" r="2.6" fill="#d9d9de"/>
    <circle cx="148" cy="280" r="2.6" fill="#d9d9de"/>
    <!-- title and body -->
    ${text(14, 308, '油皮亲妈！这支洗面奶我回购3次', 15, INK, 700)}
    ${noteLines.map(([t, marked], i) => (marked ? check(14, 332 + i * 20) + text(32, 332 + i * 20, t, 11.5) : text(14, 332 + i * 20, t, 11.5))).join('\n    ')}
    ${text(14, 454, '#油皮护肤  #洗面奶推荐  #好物分享', 11.5, BLUE, 500)}
    <!-- the action bar -->
    <line x1="0" y1="468" x2="260" y2="468" stroke="${LINE}" stroke-width="1"/>
    ${heart(106, 476, 0.9, RED)}
    ${text(126, 490, '2.6万', 10.5, INK)}
    ${star(162, 475, 0.9, '#ffb400')}
    ${text(182, 490, '8千', 10.5, INK)}
    ${bubble(206, 474, 0.85, INK)}
    ${text(226, 490, '936', 10.5, INK)}
    <rect x="12" y="476" width="84" height="18" rx="9" fill="#f3f3f6"/>
    ${text(22, 489, '说点什么…', 10.5, GREY)}
  </g>
  <rect x="0.5" y="0.5" width="259" height="499" rx="21.5" fill="none" stroke="#ebebef"/>
  <!-- the mark that says what this is -->
  <rect x="8" y="246" width="70" height="22" rx="11" fill="${RED}"/>
  ${text(43, 261, '笔记示例', 12, '#fff', 700, 'middle')}
</svg>`

// ---------------------------------------------------------------- example titles, shown at 358 x 290
const titles = [
  ['油皮亲妈！这支洗面奶我回购了3次', '干货型'],
  ['月薪5k也能拥有的精致护肤清单', '共鸣型'],
  ['别再乱买了！氨基酸洗面奶避坑指南', '避坑型'],
  ['早八人5分钟护肤流程，照着抄就行', '教程型'],
  ['用了一个月，毛孔真的变干净了', '体验型'],
]

/**
 * Rows are 38 high and 46 apart, starting at y = 54: the fifth runs from 238 to 276, and a sixth
 * would pass the bottom edge at 290. The first row alone gets the red outline, the filled number
 * and the heavier text. A title has 234 units between x = 54 and its tag at 288, about 17
 * full-width characters at size 13.5; the tag is drawn last and would cover the end of a longer
 * one.
 */
const titleDemo = `<svg xmlns="http://www.w3.org/2000/svg" width="358" height="290" viewBox="0 0 358 290">
  <rect x="0.5" y="0.5" width="357" height="289" rx="12" fill="#fff" stroke="#efeff3"/>
  <rect x="16" y="16" width="70" height="22" rx="11" fill="${RED}"/>
  ${text(51, 31.5, '标题示例', 12, '#fff', 700, 'middle')}
  <rect x="96" y="16" width="246" height="22" rx="11" fill="${PINK}"/>
  ${text(108, 31.5, '输入：一款适合油皮的氨基酸洗面奶', 12, RED, 500)}
  ${titles
    .map(([t, tag], i) => {
      const y = 54 + i * 46
      return `<rect x="16" y="${y}" width="326" height="38" rx="9" fill="${i === 0 ? PINK : '#f6f6f8'}" ${i === 0 ? `stroke="${RED}" stroke-width="1.2"` : ''}/>
  <circle cx="36" cy="${y + 19}" r="10" fill="${i === 0 ? RED : '#e6e6eb'}"/>
  ${text(36, y + 23.5, String(i + 1), 12, i === 0 ? '#fff' : '#666', 700, 'middle')}
  ${text(54, y + 24, t, 13.5, INK, i === 0 ? 600 : 400)}
  <rect x="288" y="${y + 9}" width="46" height="20" rx="10" fill="#fff" stroke="${SOFT}"/>
  ${text(311, y + 23, tag, 10.5, RED, 500, 'middle')}`
    })
    .join('\n  ')}
</svg>`

/**
 * One canvas serves all the jobs. It is opened outside the try because the finally block needs it
 * to exist.
 */
const canvas = await openCanvas()
try {
  // Fields in order: output path, SVG, width, height, colours, width multiplier, extra quantise
  // options. Width and height must match those written in the SVG.
  const jobs = [
    [join(STATIC, 'noData.png'), noData, 180, 140, 64, 3, {}],
    // the examples fill most of the screen's width: stored at twice their display size, flat colours undithered
    [join(STATIC, 'demo', 'note_demo.png'), noteDemo, 260, 500, 64, 2, { quality: 60, dither: 0 }],
    [join(STATIC, 'demo', 'title_demo.png'), titleDemo, 358, 290, 64, 2, { quality: 60, dither: 0 }],
  ]
  for (const [out, svg, w, h, colours, scale, encoding] of jobs) {
    // The 3 is the same for every job; a job's own multiplier plays no part until the next step.
    await canvas.rasterise(svg, w, h, out, 3)
    // Needs the file rasterise has just written. The widths come to 540 for the empty view (180 x
    // 3), 520 for the note and 716 for the titles. The options are spread last, so a width among
    // them would replace the computed one.
    await quantise(out, colours, { width: w * scale, ...encoding })
    report(out)
  }
} finally {
  // Closes the canvas whether the jobs finish or one throws; files finished before a failure stay
  // in place.
  await canvas.close()
}
