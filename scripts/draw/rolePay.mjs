#!/usr/bin/env node
// Draws the pictures of the role copywriting screens: one round role icon per industry of the shipped catalogue (a
// character of its name on its group's colour), the built-in role picture, and the header's platform badge.
//
//   node scripts/draw/rolePay.mjs

import { join } from 'node:path'
import { FONT, RED, STATIC, esc, openCanvas, quantise, report } from './lib.mjs'

const OUT = join(STATIC, 'rolePay')

// the group's two gradient stops, light to deep
const HUES = {
  美妆: ['#ff8fa3', '#f0264d'],
  穿搭: ['#c3a0ff', '#7b4ae8'],
  美食: ['#ffc36b', '#f07c12'],
  家居: ['#7fd9b8', '#159a6e'],
  出行: ['#86c5ff', '#2f74e6'],
  成长: ['#9fb4ff', '#4c5ce0'],
  母婴: ['#ffb3cf', '#e4508c'],
  萌宠: ['#f5b88a', '#c0622a'],
}

// file name, group, the character shown
const ROLES = [
  ['care', '美妆', '护'],
  ['skincare', '美妆', '肤'],
  ['makeup', '美妆', '妆'],
  ['perfume', '美妆', '香'],
  ['womenswear', '穿搭', '裙'],
  ['menswear', '穿搭', '男'],
  ['bags', '穿搭', '包'],
  ['accessories', '穿搭', '饰'],
  ['baking', '美食', '焙'],
  ['drinks', '美食', '饮'],
  ['eatout', '美食', '探'],
  ['lean', '美食', '轻'],
  ['storage', '家居', '收'],
  ['renovation', '家居', '装'],
  ['appliances', '家居', '电'],
  ['garden', '家居', '花'],
  ['travel', '出行', '旅'],
  ['outdoor', '出行', '野'],
  ['hotel', '出行', '宿'],
  ['photo', '出行', '摄'],
  ['career', '成长', '职'],
  ['exam', '成长', '研'],
  ['study', '成长', '学'],
  ['money', '成长', '财'],
  ['parenting', '母婴', '育'],
  ['family', '母婴', '亲'],
  ['cat', '萌宠', '猫'],
  ['dog', '萌宠', '狗'],
]

const S = 48

const tile = (
  [light, deep],
  inner,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
  <defs>
    <linearGradient id="g" x1="0.1" y1="0" x2="0.9" y2="1">
      <stop offset="0" stop-color="${light}"/>
      <stop offset="1" stop-color="${deep}"/>
    </linearGradient>
    <radialGradient id="shine" cx="0.3" cy="0.2" r="0.7">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="24" cy="24" r="23" fill="url(#g)"/>
  <circle cx="24" cy="24" r="23" fill="url(#shine)"/>
  <circle cx="24" cy="24" r="19.5" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="1"/>
  <path d="M37 8.6 L37.9 11.1 L40.4 12 L37.9 12.9 L37 15.4 L36.1 12.9 L33.6 12 L36.1 11.1 Z" fill="#ffffff" opacity="0.9"/>
  ${inner}
</svg>`

const glyph = (text) =>
  `<text x="24" y="25" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="700" font-size="21" fill="#ffffff">${esc(text)}</text>`

// head and shoulders: the role before an industry is picked
const person = `<circle cx="24" cy="19" r="6.6" fill="#ffffff"/>
  <path d="M12.6 36 C13.8 29.6 18.4 26.6 24 26.6 C29.6 26.6 34.2 29.6 35.4 36 Z" fill="#ffffff"/>`

// a white rounded badge with the platform's name in its red: the header's mark
const badge = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="32" viewBox="0 0 72 32">
  <rect x="0.5" y="0.5" width="71" height="31" rx="9" fill="${RED}"/>
  <text x="36" y="16.5" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="800" font-size="15" letter-spacing="1" fill="#ffffff">小红书</text>
</svg>`

const canvas = await openCanvas()
try {
  const jobs = [
    ...ROLES.map(([name, group, char]) => [join(OUT, `${name}.png`), tile(HUES[group], glyph(char)), S, S]),
    // the default role picture and the badge sit where the screens have always named them
    [join(STATIC, 'role', 'mz.png'), tile(HUES['美妆'], person), S, S],
    [join(STATIC, 'xhs.png'), badge, 72, 32],
  ]
  for (const [out, svg, w, h] of jobs) {
    await canvas.rasterise(svg, w, h, out, 3)
    await quantise(out, 128)
    report(out)
  }
} finally {
  await canvas.close()
}
