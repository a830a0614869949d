#!/usr/bin/env node
// Draws the pictures of the user centre and the invitation screen: menu icons, avatars, the support icon, the share icon.
//
//   node scripts/draw/user.mjs

import { join } from 'node:path'
import { INK, RED, STATIC, openCanvas, quantise, report } from './lib.mjs'

const PINK = '#fff0f2'
const GREEN = '#22b867'

const line = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

// menu icons: a 24-unit glyph on a soft pink tile, shown at 28 px
const GLYPHS = {
  // 图片记录: a picture with a mountain and a sun
  icon2: `<rect x="3" y="4.5" width="18" height="15" rx="3.2" ${line(RED)}/>
    <path d="M4.2 18 L9.4 12.6 L12.8 16 L15.2 13.6 L19.8 18" ${line(RED)}/>
    <circle cx="15.6" cy="9" r="1.8" fill="${RED}"/>`,
  // 社交名片 and 邀请好友: a card with a person
  icon3: `<rect x="2.6" y="5" width="18.8" height="14" rx="3" ${line(RED)}/>
    <circle cx="8.6" cy="10.6" r="2.1" fill="${RED}"/>
    <path d="M5.4 16.2 C5.9 14.3 7.1 13.4 8.6 13.4 C10.1 13.4 11.3 14.3 11.8 16.2" ${line(RED, 1.8)}/>
    <path d="M14.2 10.4 H18.2 M14.2 14 H17" ${line(RED, 1.8)}/>`,
  // 举报结果: a shield with an exclamation mark
  icon4: `<path d="M12 3.2 L19.4 5.8 V11.4 C19.4 15.8 16.4 19.2 12 20.8 C7.6 19.2 4.6 15.8 4.6 11.4 V5.8 Z" ${line(RED)}/>
    <path d="M12 8.2 V12.6" ${line(RED, 2.2)}/>
    <circle cx="12" cy="15.8" r="1.25" fill="${RED}"/>`,
  // 意见反馈: a speech bubble with lines of text
  icon5: `<path d="M6 4 H18 a3 3 0 0 1 3 3 V14 a3 3 0 0 1 -3 3 H12.4 L8 20.4 V17 H6 a3 3 0 0 1 -3 -3 V7 a3 3 0 0 1 3 -3 Z" ${line(RED)}/>
    <path d="M7.6 8.8 H16.4 M7.6 12.4 H13.2" ${line(RED, 1.8)}/>`,
  // 关于墨鹊: an information mark in a circle
  icon6: `<circle cx="12" cy="12" r="8.6" ${line(RED)}/>
    <circle cx="12" cy="8" r="1.25" fill="${RED}"/>
    <path d="M12 11 V16.4" ${line(RED, 2.2)}/>`,
}

const menuIcon = (glyph) => `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
  <rect width="28" height="28" rx="8" fill="${PINK}"/>
  <g transform="translate(2 2)">${glyph}</g>
</svg>`

// avatars, shown at 64 px: logged out a grey silhouette, logged in a white one on the brand gradient
const person = (fill) => `<circle cx="32" cy="25" r="10.5" fill="${fill}"/>
  <path d="M11 66 V54 C12.5 43 21.5 37 32 37 C42.5 37 51.5 43 53 54 V66 Z" fill="${fill}"/>`

const avatar = (loggedIn) => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${loggedIn ? '#ff7a6b' : '#f1f1f4'}"/>
      <stop offset="1" stop-color="${loggedIn ? RED : '#e2e2e7'}"/>
    </linearGradient>
    <clipPath id="round"><circle cx="32" cy="32" r="32"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="64" height="64" fill="url(#bg)"/>
    ${loggedIn ? '<circle cx="50" cy="10" r="22" fill="#fff" opacity="0.14"/>' : ''}
    ${person(loggedIn ? '#ffffff' : '#c3c3ca')}
  </g>
</svg>`

// customer service, shown at 24 px: a headset with a microphone
const kefu = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M4.6 13.4 V11.4 a7.4 7.4 0 0 1 14.8 0 V13.4" ${line(INK, 1.9)}/>
  <rect x="3.2" y="12" width="4" height="6.4" rx="1.8" fill="${INK}"/>
  <rect x="16.8" y="12" width="4" height="6.4" rx="1.8" fill="${INK}"/>
  <path d="M18.8 18.4 C18.6 20 17.2 20.8 15 20.8 H13.4" ${line(INK, 1.7)}/>
  <circle cx="12.6" cy="20.8" r="1.3" fill="${INK}"/>
</svg>`

// the share button's messaging icon, shown at 22 px on the red button: a green chat bubble on a white disc
const chat = `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">
  <circle cx="11" cy="11" r="11" fill="#fff"/>
  <path d="M6.6 5.6 H15.4 a2.6 2.6 0 0 1 2.6 2.6 V12.8 a2.6 2.6 0 0 1 -2.6 2.6 H10.6 L7.6 17.8 V15.4 H6.6 a2.6 2.6 0 0 1 -2.6 -2.6 V8.2 a2.6 2.6 0 0 1 2.6 -2.6 Z" fill="${GREEN}"/>
  <circle cx="8" cy="10.5" r="1.05" fill="#fff"/>
  <circle cx="11" cy="10.5" r="1.05" fill="#fff"/>
  <circle cx="14" cy="10.5" r="1.05" fill="#fff"/>
</svg>`

const canvas = await openCanvas()
try {
  const jobs = [
    ...Object.entries(GLYPHS).map(([name, glyph]) => [
      join(STATIC, 'user', `${name}.png`),
      menuIcon(glyph),
      28,
      28,
      64,
    ]),
    [join(STATIC, 'user', 'userImg.png'), avatar(false), 64, 64, 64],
    [join(STATIC, 'user', 'userImg1.png'), avatar(true), 64, 64, 96],
    [join(STATIC, 'user', 'kefu1.png'), kefu, 24, 24, 32],
    [join(STATIC, 'wechat.png'), chat, 22, 22, 32],
  ]
  for (const [out, svg, w, h, colours] of jobs) {
    await canvas.rasterise(svg, w, h, out, 3)
    await quantise(out, colours)
    report(out)
  }
} finally {
  await canvas.close()
}
