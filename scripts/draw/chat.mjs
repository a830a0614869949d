#!/usr/bin/env node
// Draws the pictures of the AI chat: the robot and user avatars and the small icons of the conversation and the chat tab.
//
//   node scripts/draw/chat.mjs

import { join } from 'node:path'
import { GREY, INK, RED, STATIC, openCanvas, quantise, report } from './lib.mjs'

const OUT = join(STATIC, 'chat')
const line = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`
const svg = (size, body, view = 24) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">${body}</svg>`

// avatars, shown at 36 px: a friendly robot head on the brand gradient, and a person on a soft blue
const robot = svg(
  36,
  `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff7a6b"/><stop offset="1" stop-color="${RED}"/>
    </linearGradient>
    <clipPath id="round"><circle cx="32" cy="32" r="32"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="64" height="64" fill="url(#bg)"/>
    <circle cx="52" cy="8" r="20" fill="#fff" opacity="0.14"/>
  </g>
  <path d="M32 12 V18" ${line('#fff', 3)}/>
  <circle cx="32" cy="11" r="3.2" fill="#fff"/>
  <rect x="14" y="18" width="36" height="29" rx="10" fill="#fff"/>
  <rect x="10" y="27" width="4" height="11" rx="2" fill="#fff"/>
  <rect x="50" y="27" width="4" height="11" rx="2" fill="#fff"/>
  <rect x="19" y="24" width="26" height="15" rx="7.5" fill="${INK}"/>
  <circle cx="26" cy="31.5" r="3" fill="#7ef0ff"/>
  <circle cx="38" cy="31.5" r="3" fill="#7ef0ff"/>
  <path d="M27 43 Q32 46 37 43" ${line(RED, 2.4)}/>`,
  64,
)

const user = svg(
  36,
  `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8fb8ff"/><stop offset="1" stop-color="#4f7cf0"/>
    </linearGradient>
    <clipPath id="round"><circle cx="32" cy="32" r="32"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="64" height="64" fill="url(#bg)"/>
    <circle cx="32" cy="25" r="10.5" fill="#fff"/>
    <path d="M11 66 V54 C12.5 43 21.5 37 32 37 C42.5 37 51.5 43 53 54 V66 Z" fill="#fff"/>
  </g>`,
  64,
)

// small icons, 24-unit glyphs
const ICONS = {
  // copy: two overlapping sheets
  copy: [
    20,
    `<rect x="8" y="8" width="12" height="13" rx="2.5" ${line(GREY, 1.8)}/>
    <path d="M16 5.5 V5 a2 2 0 0 0 -2 -2 H6 a2 2 0 0 0 -2 2 V14 a2 2 0 0 0 2 2 H6.5" ${line(GREY, 1.8)}/>`,
  ],
  // fold the drawer away: a double chevron pointing right, white on the dimmed area
  packup: [
    32,
    `<circle cx="12" cy="12" r="11" fill="#000" opacity="0.28"/>
    <path d="M8 7 L13 12 L8 17 M12.5 7 L17.5 12 L12.5 17" ${line('#fff', 2.2)}/>`,
  ],
  // the turning loading picture: a ring with a bright head
  loading: [
    32,
    `<circle cx="12" cy="12" r="9" ${line('#ffd3da', 2.6)}/>
    <path d="M12 3 A9 9 0 0 1 21 12" ${line(RED, 2.6)}/>`,
  ],
  // the context setting: linked rings of a conversation
  setting: [
    28,
    `<path d="M10.2 13.8 a3.6 3.6 0 0 0 5.1 0 l3.3 -3.3 a3.6 3.6 0 0 0 -5.1 -5.1 l-1.2 1.2" ${line(INK, 2)}/>
    <path d="M13.8 10.2 a3.6 3.6 0 0 0 -5.1 0 l-3.3 3.3 a3.6 3.6 0 0 0 5.1 5.1 l1.2 -1.2" ${line(INK, 2)}/>`,
  ],
  // send: a paper plane on the brand colour
  send: [
    36,
    `<circle cx="12" cy="12" r="12" fill="${RED}"/>
    <path d="M6.2 11.6 L17.6 6.6 L13.6 18 L11.4 13 Z" fill="#fff"/>
    <path d="M11.4 13 L17.6 6.6" ${line(RED, 1.2)}/>`,
  ],
  // stop: a square on the brand colour, while an answer streams
  stop: [
    36,
    `<circle cx="12" cy="12" r="12" fill="${RED}"/>
    <rect x="8" y="8" width="8" height="8" rx="1.6" fill="#fff"/>`,
  ],
  // the subject list: stacked speech bubbles
  subjects: [
    28,
    `<path d="M4 5.5 a2.5 2.5 0 0 1 2.5 -2.5 H15 a2.5 2.5 0 0 1 2.5 2.5 V10.5 a2.5 2.5 0 0 1 -2.5 2.5 H9.5 L6.4 15.4 V13 H6.5 A2.5 2.5 0 0 1 4 10.5 Z" ${line(INK, 1.9)}/>
    <path d="M20 9 a1.5 1.5 0 0 1 0.5 1.1 V15.5 a2.5 2.5 0 0 1 -2.5 2.5 H17.6 V20.4 L14.5 18 H11 a2.5 2.5 0 0 1 -2 -1" ${line(INK, 1.9)}/>`,
  ],
  // add a subject: a plus in a filled circle
  add: [
    28,
    `<circle cx="12" cy="12" r="10" fill="${RED}"/>
    <path d="M12 7.5 V16.5 M7.5 12 H16.5" ${line('#fff', 2.2)}/>`,
  ],
  // delete: a bin
  delete: [
    22,
    `<path d="M4.5 6.5 H19.5 M9.5 6.5 V4.5 H14.5 V6.5 M6.5 6.5 L7.4 19 a1.5 1.5 0 0 0 1.5 1.4 H15.1 a1.5 1.5 0 0 0 1.5 -1.4 L17.5 6.5 M10.2 10 V16.6 M13.8 10 V16.6" ${line(RED, 1.8)}/>`,
  ],
  // edit: a pencil
  edit: [22, `<path d="M14.8 4.6 L19.4 9.2 L9 19.6 H4.4 V15 Z M12.6 6.8 L17.2 11.4" ${line(INK, 1.8)}/>`],
  // clear the composer: a cross in a grey circle
  clear: [
    20,
    `<circle cx="12" cy="12" r="10" fill="#c4c4c8"/>
    <path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" ${line('#fff', 2.2)}/>`,
  ],
}

const canvas = await openCanvas()
try {
  const pictures = [
    ['robot.png', robot, 36],
    ['user.png', user, 36],
    ...Object.entries(ICONS).map(([name, [size, body]]) => [`${name}.png`, svg(size, body), size]),
  ]
  for (const [name, picture, size] of pictures) {
    // the avatars and a few icons sit where the conversation screens name them
    const named = {
      'robot.png': 'home/robot.png',
      'user.png': 'chatgpt/user.png',
      'copy.png': 'copy.png',
      'packup.png': 'packup.png',
      'loading.png': 'loadding.png',
    }
    const out = named[name] ? join(STATIC, named[name]) : join(OUT, name)
    await canvas.rasterise(picture, size, size, out, 3)
    await quantise(out)
    report(out)
  }
} finally {
  await canvas.close()
}
