// The offline painter's scenes: what a description names (reading.ts) is composed into an SVG picture (a room with
// a table and a window, or the open air with its sky, water, hills or streets, the things named in front) and
// drawn in the chosen image type's style; one tile per variant, four make a 2×2 sheet.
import type { Thing, Time } from './lexicon.ts'
import { isPet, readDescription, TABLETOP, type Reading, type Subject } from './reading.ts'
import { blooms, hex, mix, SHAPES, toHex, type Pen } from './shapes.ts'

/** one variant: `layout` places the scene, `jitter` (0: none) moves and tints it a little, for variations */
export interface Tile {
  layout: number
  jitter: number
}

export interface PaintSpec {
  subject: string
  /** an image type code: realistic, anime, watercolor or ink */
  style: string
  /** one tile fills the picture, four make a 2×2 sheet */
  tiles: Tile[]
  /** size of the full picture; renders at other widths keep its shape */
  width: number
  height: number
}

export function hashText(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619)
  return h >>> 0
}

/** a seed for the k-th of several things made from one seed */
export function mixSeed(seed: number, k: number): number {
  let h = Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(k + 1, 0xc2b2ae35)
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d)
  return (h ^ (h >>> 15)) >>> 0
}

function rng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const f = (n: number) => Math.round(n * 10) / 10

/** turns a colour's hue by `deg` degrees (the palettes of variants) */
function rotateHue(c: string, deg: number): string {
  if (!deg) return c
  const [r, g, b] = hex(c)
  const a = (deg * Math.PI) / 180
  const cos = Math.cos(a)
  const sin = Math.sin(a)
  const m = [
    0.213 + cos * 0.787 - sin * 0.213,
    0.715 - cos * 0.715 - sin * 0.715,
    0.072 - cos * 0.072 + sin * 0.928,
    0.213 - cos * 0.213 + sin * 0.143,
    0.715 + cos * 0.285 + sin * 0.14,
    0.072 - cos * 0.072 - sin * 0.283,
    0.213 - cos * 0.213 - sin * 0.787,
    0.715 - cos * 0.715 + sin * 0.715,
    0.072 + cos * 0.928 + sin * 0.072,
  ]
  return toHex([m[0] * r + m[1] * g + m[2] * b, m[3] * r + m[4] * g + m[5] * b, m[6] * r + m[7] * g + m[8] * b])
}

const SKIES: Record<Time, string[]> = {
  day: ['#4fa3e8', '#9fd0f6', '#e2f2fd'],
  dawn: ['#8fa6d8', '#f5b3a0', '#fde3c2'],
  sunset: ['#3a2a6b', '#e1607a', '#fbbf78'],
  night: ['#070d26', '#17234f', '#2c3a6e'],
}
const WALLS: Record<Time, string> = { day: '#efe4d2', dawn: '#f2e0cf', sunset: '#e8c7a4', night: '#2e3350' }

/** the defs, fills and shadows of one style, for one tile */
function makePen(style: string, id: string, night: boolean, hue: number, defs: string[]): Pen {
  let n = 0
  const paper = '#f3ecdc'
  const tone = (c: string): string => {
    if (style === 'ink') {
      const [r, g, b] = hex(c)
      const grey = 0.3 * r + 0.59 * g + 0.11 * b
      return mix(toHex([grey, grey, grey * 0.96]), paper, 0.15)
    }
    const turned = rotateHue(c, hue)
    return style === 'watercolor' ? mix(turned, '#ffffff', 0.12) : turned
  }
  return {
    style,
    night,
    tone,
    fill(c, shape = 'round') {
      const base = tone(c)
      if (style !== 'realistic') return `fill="${base}"`
      const gid = `${id}g${n++}`
      const hi = mix(base, '#ffffff', 0.32)
      const lo = mix(base, '#000000', 0.28)
      defs.push(
        shape === 'round'
          ? `<radialGradient id="${gid}" cx="0.36" cy="0.3" r="0.8"><stop offset="0" stop-color="${hi}"/><stop offset="0.55" stop-color="${base}"/><stop offset="1" stop-color="${lo}"/></radialGradient>`
          : `<linearGradient id="${gid}" x1="0" y1="0" x2="1" y2="0.25"><stop offset="0" stop-color="${hi}"/><stop offset="0.45" stop-color="${base}"/><stop offset="1" stop-color="${lo}"/></linearGradient>`,
      )
      return `fill="url(#${gid})"`
    },
    shadow(rx) {
      const soft = style === 'anime' ? '' : ` filter="url(#${id}b)"`
      return `<ellipse cx="0" cy="0" rx="${rx}" ry="${f(rx * 0.16)}" fill="#000" fill-opacity="${style === 'realistic' ? 0.32 : 0.18}" stroke="none"${soft}/>`
    },
  }
}

const OUTLINE: Record<string, string> = {
  anime: ' stroke="#2a2340" stroke-width="2.6" stroke-linejoin="round"',
  ink: ' stroke="#2a2622" stroke-width="1.8" stroke-linejoin="round"',
  watercolor: ' stroke="#5a4a44" stroke-opacity="0.35" stroke-width="1.4"',
  realistic: '',
}

/** a thing's height in a normal shot, as a share of the picture's height */
const HEIGHT: Partial<Record<Thing, number>> = {
  person: 0.42,
  tree: 0.5,
  house: 0.4,
  car: 0.2,
  bicycle: 0.22,
  boat: 0.2,
  sofa: 0.34,
  bed: 0.3,
  cat: 0.26,
  dog: 0.28,
  panda: 0.3,
  rabbit: 0.22,
  flower: 0.3,
  balloon: 0.22,
  bird: 0.1,
  butterfly: 0.09,
  fish: 0.1,
}
const TABLE_HEIGHT: Partial<Record<Thing, number>> = {
  cup: 0.3,
  glass: 0.34,
  cake: 0.32,
  bottle: 0.36,
  vase: 0.42,
  plant: 0.38,
  lamp: 0.46,
  bag: 0.34,
  laptop: 0.3,
  plate: 0.2,
  bowl: 0.26,
  book: 0.22,
  lipstick: 0.26,
  candle: 0.26,
  fruit: 0.22,
  bread: 0.22,
  icecream: 0.36,
  cat: 0.34,
  dog: 0.36,
  rabbit: 0.28,
  flower: 0.4,
}
const FLYING = new Set<Thing>(['bird', 'balloon', 'butterfly'])

interface Placed {
  subject: Subject
  x: number
  y: number
  size: number
}

/** one tile: its SVG and what it shows, for the tests and the follow-ups */
export interface TileDrawing {
  svg: string
  drawn: string[]
}

/** places things in a row standing on the line `y` between `left` and `right`, the first one largest */
function row(
  things: Subject[],
  heights: (s: Subject) => number,
  y: number,
  left: number,
  right: number,
  h: number,
  L: () => number,
  align?: number,
): Placed[] {
  if (things.length === 0) return []
  // nothing reaches higher than a fifth of the picture from its top
  const sizes = things.map((s, i) => Math.min(heights(s) * h * (i === 0 ? 1.2 : 1), Math.max(y - h * 0.2, h * 0.2)))
  const widths = things.map((s, i) => (SHAPES[s.thing].width / 100) * sizes[i])
  const room = right - left
  const gap = room * 0.04
  const total = widths.reduce((a, b) => a + b, 0) + gap * (things.length - 1)
  const k = total > room ? room / total : 1
  let x = left + (room - total * k) * (align ?? 0.2 + L() * 0.6)
  return things.map((subject, i) => {
    const w = widths[i] * k
    const placed = { subject, x: x + w / 2, y, size: sizes[i] * k }
    x += w + gap * k
    return placed
  })
}

function place(pen: Pen, outline: string, p: Placed, flip: boolean): string {
  const k = p.size / 100
  const mirror = flip ? -1 : 1
  return `<g transform="translate(${f(p.x)} ${f(p.y)}) scale(${f(k * mirror * 1000) / 1000} ${f(k * 1000) / 1000})"${outline}>${SHAPES[p.subject.thing].draw(pen, p.subject)}</g>`
}

/** what the parts of one tile draw with: its reading, pen, ids, size and random numbers */
interface Canvas {
  r: Reading
  pen: Pen
  id: string
  w: number
  h: number
  L: () => number
  outline: string
}

function skyAndLights(canvas: Canvas, out: string[], horizon: number, sun: { x: number; y: number; r: number }) {
  const { r, pen, id, w, h, L } = canvas
  const sky = SKIES[r.time].map((c) =>
    pen.tone(r.mood === 'dreamy' ? mix(c, '#f3b6e0', 0.25) : r.mood === 'warm' ? mix(c, '#ffc98a', 0.15) : c),
  )
  if (r.weather === 'cloudy' || r.weather === 'rain') for (let i = 0; i < 3; i++) sky[i] = mix(sky[i], '#9aa3b0', 0.45)
  out.push(
    `<linearGradient id="${id}s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="0.65" stop-color="${sky[1]}"/><stop offset="1" stop-color="${sky[2]}"/></linearGradient>`,
  )
  out.push(`<rect width="${w}" height="${h}" fill="url(#${id}s)"/>`)
  if (r.time === 'night') {
    for (let i = 0; i < 50; i++)
      out.push(
        `<circle cx="${f(L() * w)}" cy="${f(L() * horizon * 0.85)}" r="${f((0.4 + L() * 1.4) * (w / 400))}" fill="#fff" opacity="${f(0.35 + L() * 0.6)}"/>`,
      )
    out.push(
      `<mask id="${id}m"><rect width="${w}" height="${h}" fill="#fff"/><circle cx="${f(sun.x + sun.r * 0.45)}" cy="${f(sun.y - sun.r * 0.2)}" r="${f(sun.r * 0.85)}" fill="#000"/></mask>`,
    )
    out.push(`<circle cx="${f(sun.x)}" cy="${f(sun.y)}" r="${f(sun.r * 2.2)}" fill="#fbf3d0" opacity="0.12"/>`)
    out.push(`<circle cx="${f(sun.x)}" cy="${f(sun.y)}" r="${f(sun.r)}" fill="#fbf3d0" mask="url(#${id}m)"/>`)
  } else if (r.weather !== 'rain') {
    // ink paints its sun in the seal's red
    const c = pen.style === 'ink' ? '#c8402f' : pen.tone(r.time === 'day' ? '#fff6c9' : '#ffc77a')
    out.push(
      `<circle cx="${f(sun.x)}" cy="${f(sun.y)}" r="${f(sun.r * (r.sunlit ? 2.6 : 1.8))}" fill="${c}" opacity="0.25"/>`,
    )
    out.push(`<circle cx="${f(sun.x)}" cy="${f(sun.y)}" r="${f(sun.r)}" fill="${c}"/>`)
  }
  const clouds =
    r.weather === 'cloudy' || r.weather === 'rain' ? 5 : r.settings.has('sky') ? 3 : 1 + Math.floor(L() * 2)
  for (let i = 0; i < clouds; i++) {
    const cx = L() * w
    const cy = horizon * (0.12 + L() * 0.45)
    const cw = w * (0.1 + L() * 0.12)
    const fill =
      r.time === 'night' ? '#c9d3ff' : r.weather === 'rain' ? '#c4cad4' : r.time === 'sunset' ? '#ffd2c0' : '#ffffff'
    out.push(
      `<g fill="${pen.tone(fill)}" opacity="${r.time === 'night' ? 0.12 : 0.88}"><ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(cw)}" ry="${f(cw * 0.28)}"/><ellipse cx="${f(cx - cw * 0.35)}" cy="${f(cy - cw * 0.14)}" rx="${f(cw * 0.45)}" ry="${f(cw * 0.3)}"/><ellipse cx="${f(cx + cw * 0.3)}" cy="${f(cy - cw * 0.2)}" rx="${f(cw * 0.5)}" ry="${f(cw * 0.36)}"/></g>`,
    )
  }
}

function mountains(canvas: Canvas, out: string[], horizon: number) {
  const { r, pen, id, w, h, L } = canvas
  const night = r.time === 'night'
  const far = night ? '#2c3868' : r.time === 'sunset' ? '#7b4f7e' : '#8fa9c9'
  const near = night ? '#141b3c' : r.time === 'sunset' ? '#4a2f55' : '#4f7594'
  for (let k = 0; k < 3; k++) {
    const base = horizon - h * (0.01 + (2 - k) * 0.035)
    const peak = h * (0.2 + L() * 0.12) * (1 - k * 0.22)
    const pts = [`0,${f(horizon + 2)}`]
    for (let i = 0; i <= 7; i++)
      pts.push(`${f((w / 7) * i)},${f(base - peak * (0.3 + L() * 0.7) * Math.sin((Math.PI * i) / 7 + L()))}`)
    pts.push(`${w},${f(horizon + 2)}`)
    const fill = pen.tone(mix(far, near, k / 2))
    // the farthest ridge lies in haze
    const haze = k === 0 && (pen.style === 'ink' || pen.style === 'realistic') ? ` filter="url(#${id}b)"` : ''
    out.push(`<polygon points="${pts.join(' ')}" fill="${fill}"${haze}/>`)
    if (k < 2 && r.settings.has('snowcap')) {
      // snow on the upper part of the farther ridges
      out.push(`<clipPath id="${id}c${k}"><rect width="${w}" height="${f(base - peak * 0.55)}"/></clipPath>`)
      out.push(`<polygon points="${pts.join(' ')}" fill="${pen.tone('#f7f9ff')}" clip-path="url(#${id}c${k})"/>`)
    }
  }
}

function city(canvas: Canvas, out: string[], ground: number) {
  const { r, pen, w, h, L } = canvas
  const night = r.time === 'night'
  let x = -L() * w * 0.05
  while (x < w) {
    const bw = w * (0.07 + L() * 0.08)
    const bh = Math.min(h * (0.14 + L() * 0.3), ground - h * 0.24)
    const fill = pen.tone(mix(night ? '#1b2246' : '#6f85a0', night ? '#05060f' : '#3a4660', L() * 0.6))
    out.push(`<rect x="${f(x)}" y="${f(ground - bh)}" width="${f(bw)}" height="${f(bh + 1)}" fill="${fill}"/>`)
    const lit = pen.tone(night ? '#ffd76b' : '#cfe8ff')
    for (let wy = ground - bh + bw * 0.2; wy < ground - bw * 0.2; wy += bw * 0.28)
      for (let wx = x + bw * 0.18; wx < x + bw - bw * 0.2; wx += bw * 0.26)
        if (L() < (night ? 0.5 : 0.3))
          out.push(
            `<rect x="${f(wx)}" y="${f(wy)}" width="${f(bw * 0.12)}" height="${f(bw * 0.14)}" fill="${lit}" opacity="0.85"/>`,
          )
    if (r.settings.has('neon') && L() < 0.6) {
      const nc = pen.tone(['#ff4fa8', '#3fe0f0', '#b45cff', '#ffcf3f'][Math.floor(L() * 4)])
      const ny = ground - bh * (0.3 + L() * 0.4)
      out.push(
        `<rect x="${f(x + bw * 0.15)}" y="${f(ny)}" width="${f(bw * 0.7)}" height="${f(bw * 0.22)}" rx="${f(bw * 0.05)}" fill="none" stroke="${nc}" stroke-width="${f(w / 160)}"/>`,
      )
      out.push(
        `<rect x="${f(x)}" y="${f(ny - bw * 0.15)}" width="${f(bw)}" height="${f(bw * 0.5)}" fill="${nc}" opacity="0.22"/>`,
      )
    }
    x += bw + w * 0.004
  }
}

function forest(canvas: Canvas, out: string[], y: number) {
  const { pen, outline, w, h, L } = canvas
  for (let x = -w * 0.05; x < w * 1.05; x += w * (0.06 + L() * 0.05)) {
    const s = h * (0.16 + L() * 0.1)
    out.push(
      place(
        pen,
        outline,
        {
          subject: { thing: 'tree', kind: L() < 0.5 ? 'pine' : null, colour: null, many: false },
          x,
          y: y + L() * h * 0.02,
          size: s,
        },
        false,
      ),
    )
  }
}

function water(canvas: Canvas, out: string[], top: number, bottom: number, sunX: number) {
  const { r, pen, id, w, h, L } = canvas
  const night = r.time === 'night'
  const c = night ? ['#1b2957', '#0c1433'] : r.time === 'sunset' ? ['#d8707c', '#4b3566'] : ['#5ab0e0', '#1f6fa3']
  out.push(
    `<linearGradient id="${id}w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${pen.tone(c[0])}"/><stop offset="1" stop-color="${pen.tone(c[1])}"/></linearGradient>`,
  )
  out.push(`<rect x="0" y="${f(top)}" width="${w}" height="${f(bottom - top)}" fill="url(#${id}w)"/>`)
  // the light's path on the water: short glints, narrower towards the horizon
  for (let i = 0; i < 10; i++) {
    const y = top + (bottom - top) * (0.04 + i * 0.085)
    const half = w * (0.012 + i * 0.006) * (0.6 + L() * 0.8)
    out.push(
      `<rect x="${f(sunX - half + (L() - 0.5) * w * 0.02)}" y="${f(y)}" width="${f(half * 2)}" height="${f(h * 0.006)}" rx="${f(h * 0.003)}" fill="#fff3c4" opacity="${night ? 0.35 : 0.5}"/>`,
    )
  }
  for (let i = 0; i < 6; i++) {
    const y = top + ((bottom - top) * (i + 0.6)) / 6
    const len = w / (5 + L() * 3)
    let d = `M0 ${f(y)}`
    for (let x = 0; x < w + len; x += len)
      d += ` q ${f(len / 4)} ${f(-h * 0.006 * (1 + i * 0.4))} ${f(len / 2)} 0 t ${f(len / 2)} 0`
    out.push(
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="${f(0.2 + i * 0.05)}" stroke-width="${f(w / 320 + i * 0.3)}"/>`,
    )
  }
}

function weatherOver(canvas: Canvas, out: string[]) {
  const { r, w, h, L } = canvas
  if (r.weather === 'rain')
    for (let i = 0; i < 90; i++) {
      const x = L() * w
      const y = L() * h
      out.push(
        `<path d="M${f(x)} ${f(y)} l ${f(-w * 0.008)} ${f(h * 0.04)}" stroke="#dfe8f5" stroke-opacity="0.55" stroke-width="${f(w / 400)}"/>`,
      )
    }
  if (r.weather === 'snow')
    for (let i = 0; i < 70; i++)
      out.push(
        `<circle cx="${f(L() * w)}" cy="${f(L() * h)}" r="${f((1 + L() * 2.2) * (w / 400))}" fill="#ffffff" opacity="0.85"/>`,
      )
  if (r.weather === 'fog') out.push(`<rect width="${w}" height="${h}" fill="#eef0f2" opacity="0.32"/>`)
}

/** the picture when nothing drawable is named: the colours, mood and time it names, as light and soft shapes */
function abstract(canvas: Canvas, out: string[]) {
  const { r, pen, id, w, h, L } = canvas
  const named =
    r.colours.length > 0
      ? r.colours
      : r.mood === 'cool'
        ? ['#7fb3e0', '#c8e0f4']
        : r.mood === 'retro'
          ? ['#c89a5a', '#8a5a3a']
          : r.mood === 'dreamy'
            ? ['#f3b6e0', '#b9a6f0']
            : ['#f6c98a', '#f29a8a']
  // the named colours lit by the time of day: paler by day, deeper at dusk and at night
  const light = { day: '#ffffff', dawn: '#fde3c2', sunset: '#e1607a', night: '#101a40' }[r.time]
  const a = pen.tone(mix(named[0], light, r.time === 'night' ? 0.55 : 0.3))
  const b = pen.tone(
    mix(named[1] ?? named[0], r.time === 'night' ? '#1c2a5a' : '#ffffff', r.time === 'night' ? 0.35 : 0.55),
  )
  out.push(
    `<linearGradient id="${id}a" x1="0" y1="0" x2="${f(0.4 + L() * 0.6)}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`,
  )
  out.push(`<rect width="${w}" height="${h}" fill="url(#${id}a)"/>`)
  for (let i = 0; i < 3; i++) {
    const y = h * (0.45 + i * 0.16 + L() * 0.08)
    // deeper towards the front, in the named colours themselves
    const c = pen.tone(mix(named[i % named.length], '#5a2a10', 0.08 + i * 0.12))
    out.push(
      `<path d="M0 ${f(y)} C ${f(w * 0.3)} ${f(y - h * (0.1 + L() * 0.1))} ${f(w * 0.6)} ${f(y + h * 0.1)} ${w} ${f(y - h * 0.05)} V ${h} H 0 Z" fill="${c}" opacity="${f(0.35 + i * 0.15)}"/>`,
    )
  }
  for (let i = 0; i < 16; i++) {
    const c = pen.tone(mix(named[i % named.length], '#ffffff', 0.4))
    out.push(
      `<circle cx="${f(L() * w)}" cy="${f(L() * h * 0.7)}" r="${f(w * (0.02 + L() * 0.07))}" fill="${c}" opacity="${f(0.15 + L() * 0.3)}"/>`,
    )
  }
  const sr = Math.min(w, h) * 0.08
  out.push(
    `<circle cx="${f(w * (0.25 + L() * 0.5))}" cy="${f(h * 0.25)}" r="${f(sr)}" fill="${r.time === 'night' ? '#fbf3d0' : '#fff6d8'}" opacity="0.8"/>`,
  )
}

/** one variant of the scene as SVG in a w×h box, and the names of what it shows */
export function drawTile(style: string, r: Reading, tile: Tile, w: number, h: number, id: string): TileDrawing {
  const L = rng(tile.layout)
  const J = rng(tile.jitter || 1)
  const jit = (v: number, amount: number) => (tile.jitter ? v + (J() - 0.5) * amount : v)
  // each variant has a palette of its own, a little warmer or cooler; variations turn it again
  const hue = (L() - 0.5) * 24 + (tile.jitter ? (J() - 0.5) * 30 : 0)
  const defs: string[] = []
  const night = r.time === 'night'
  const pen = makePen(style, id, night, hue, defs)
  const outline = OUTLINE[style] ?? ''
  const canvas: Canvas = { r, pen, id, w, h, L, outline }
  const body: string[] = []
  const drawn: string[] = []
  // a variation turns the things the other way, nearer or farther, and elsewhere in the picture
  const turned = L() < 0.5
  const flip = tile.jitter ? J() < 0.5 : turned
  // the view: 0 wide, 1 close up, 2 and 3 the things off to the left or the right
  const view = tile.layout & 3
  const zoom = jit((view === 1 ? 1.25 : view === 0 ? 1 : 0.88) + L() * 0.12, 0.3)
  const placed = view === 2 ? 0.08 + L() * 0.1 : view === 3 ? 0.82 + L() * 0.1 : undefined
  const align = tile.jitter ? 0.05 + J() * 0.9 : placed

  const flying = r.subjects.filter((s) => FLYING.has(s.thing))
  const grounded = r.subjects.filter((s) => !FLYING.has(s.thing) && s.thing !== 'fish')
  const fish = r.subjects.filter((s) => s.thing === 'fish')

  if (r.indoor) {
    // the room: wall, a window on one side with its light, the floor, and a table in front
    const windowLeft = view === 2 ? false : view === 3 ? true : L() < 0.5
    const floorY = h * jit(0.72 + L() * 0.06, 0.04)
    const furniture = grounded.filter((s) => s.thing === 'sofa' || s.thing === 'bed')
    const hasTable = r.settings.has('table') || (grounded.some((s) => TABLETOP.has(s.thing)) && furniture.length === 0)
    // without a table, a lamp or a plant stands on the floor
    const onTable = hasTable
      ? grounded.filter(
          (s) => TABLETOP.has(s.thing) || (isPet(s.thing) && furniture.length === 0 && r.settings.has('table')),
        )
      : []
    const standing = grounded.filter((s) => !onTable.includes(s) && !furniture.includes(s))
    // a bare table gets flowers in a vase
    if (hasTable && onTable.length === 0)
      onTable.push({ thing: 'vase', kind: 'bouquet', colour: r.colours[0] ?? null, many: false })
    // a colour named for no thing tints the room
    const wall = pen.tone(
      r.colours.length > 0 && r.subjects.every((s) => s.colour !== r.colours[0])
        ? mix(WALLS[r.time], r.colours[0], 0.3)
        : WALLS[r.time],
    )
    body.push(`<rect width="${w}" height="${h}" fill="${wall}"/>`)
    const hasWindow = r.settings.has('window') || r.sunlit || view === 0 || view === 3
    if (hasWindow) {
      const ww = w * jit(0.36 + L() * 0.12, 0.05)
      const wx = windowLeft ? w * (0.06 + L() * 0.06) : w - ww - w * (0.06 + L() * 0.06)
      const wy = h * 0.08
      const wh = floorY - wy - h * (hasTable ? 0.12 : 0.2)
      const sun = { x: wx + ww * (0.3 + L() * 0.4), y: wy + wh * 0.3, r: ww * 0.1 }
      const view: string[] = []
      skyAndLights(canvas, view, wy + wh, sun)
      if (r.settings.has('mountain')) mountains(canvas, view, wy + wh)
      if (r.settings.has('city') || night) city({ ...canvas, h: h * 0.5 }, view, wy + wh)
      if (r.settings.has('sea') || r.settings.has('lake')) water(canvas, view, wy + wh * 0.75, wy + wh, sun.x)
      weatherOver(canvas, view)
      body.push(
        `<clipPath id="${id}win"><rect x="${f(wx)}" y="${f(wy)}" width="${f(ww)}" height="${f(wh)}"/></clipPath>`,
      )
      body.push(`<g clip-path="url(#${id}win)">${view.join('')}</g>`)
      const frame = pen.tone('#f7f3ea')
      const bar = w * 0.014
      body.push(
        `<g fill="${frame}"${outline ? ' stroke="#2a2340" stroke-width="1.5"' : ''}><rect x="${f(wx - bar)}" y="${f(wy - bar)}" width="${f(ww + bar * 2)}" height="${f(bar)}"/><rect x="${f(wx - bar)}" y="${f(wy + wh)}" width="${f(ww + bar * 2)}" height="${f(bar * 1.6)}"/><rect x="${f(wx - bar)}" y="${f(wy)}" width="${f(bar)}" height="${f(wh)}"/><rect x="${f(wx + ww)}" y="${f(wy)}" width="${f(bar)}" height="${f(wh)}"/><rect x="${f(wx + ww / 2 - bar / 2)}" y="${f(wy)}" width="${f(bar)}" height="${f(wh)}"/><rect x="${f(wx)}" y="${f(wy + wh * 0.45)}" width="${f(ww)}" height="${f(bar * 0.8)}"/></g>`,
      )
      drawn.push('window')
      if (!night && r.weather !== 'rain') {
        // daylight falls from the window across the room, in rays
        const towards = windowLeft ? 1 : -1
        const far = towards * w * 0.55
        const light = pen.tone(r.time === 'sunset' ? '#ffc27a' : '#fff4cf')
        body.push(
          `<linearGradient id="${id}r" x1="${windowLeft ? 0 : 1}" y1="0" x2="${windowLeft ? 1 : 0}" y2="1"><stop offset="0" stop-color="${light}" stop-opacity="0.55"/><stop offset="1" stop-color="${light}" stop-opacity="0"/></linearGradient>`,
        )
        for (let i = 0; i < 3; i++) {
          const a = wx + (ww * i) / 3
          const b = a + ww / 3 - bar
          body.push(
            `<polygon points="${f(a)},${f(wy)} ${f(b)},${f(wy)} ${f(b + far)},${f(h)} ${f(a + far * 0.8)},${f(h)}" fill="url(#${id}r)" opacity="${r.sunlit ? 0.9 : 0.55}"/>`,
          )
        }
        drawn.push('light')
      }
    } else {
      // a lamp's glow and a framed picture on the wall
      const px = w * (0.2 + L() * 0.5)
      body.push(
        `<rect x="${f(px)}" y="${f(h * 0.14)}" width="${f(w * 0.22)}" height="${f(h * 0.18)}" fill="${pen.tone('#c8a878')}"/><rect x="${f(px + w * 0.015)}" y="${f(h * 0.14 + w * 0.015)}" width="${f(w * 0.19)}" height="${f(h * 0.18 - w * 0.03)}" fill="${pen.tone(rotateHue('#9fc6d8', hue * 4))}"/>`,
      )
      body.push(
        `<radialGradient id="${id}l"><stop offset="0" stop-color="${pen.tone('#ffe2a8')}" stop-opacity="${night ? 0.45 : 0.25}"/><stop offset="1" stop-color="${pen.tone('#ffe2a8')}" stop-opacity="0"/></radialGradient>`,
        `<circle cx="${f(w * 0.5)}" cy="${f(h * 0.2)}" r="${f(w * 0.6)}" fill="url(#${id}l)"/>`,
      )
    }
    body.push(`<rect x="0" y="${f(floorY)}" width="${w}" height="${f(h - floorY)}" ${pen.fill('#b98a5e', 'side')}/>`)
    body.push(
      `<rect x="0" y="${f(floorY - h * 0.02)}" width="${w}" height="${f(h * 0.02)}" fill="${pen.tone('#e9dfcf')}"/>`,
    )
    // a sofa or bed and what stands on the floor share the floor side by side; pets lie or sit on the sofa or bed
    const seated = furniture.length > 0 ? standing.filter((x) => isPet(x.thing) || x.thing === 'panda') : []
    const floorItems = row(
      [...furniture, ...standing.filter((x) => !seated.includes(x))],
      (s) => (HEIGHT[s.thing] ?? 0.3) * zoom * (furniture.includes(s) ? 1.5 : 1),
      floorY + h * 0.11,
      w * 0.02,
      w * 0.98,
      h,
      L,
      align,
    )
    for (const p of floorItems) {
      body.push(place(pen, outline, p, flip))
      drawn.push(p.subject.thing)
    }
    const seat = floorItems.find((p) => furniture.includes(p.subject))
    if (seat)
      for (const p of row(
        seated,
        (s) => (HEIGHT[s.thing] ?? 0.3) * zoom * 1.1 * (seat.size / (h * 0.51 * zoom)),
        seat.y - seat.size * 0.42,
        seat.x - seat.size * 0.8,
        seat.x + seat.size * 0.8,
        h,
        L,
      )) {
        body.push(place(pen, outline, p, !flip))
        drawn.push(p.subject.thing)
      }
    if (hasTable) {
      // the table top seen from a little above, its wood grain running across
      const top = h * jit(view === 1 ? 0.58 + L() * 0.04 : 0.66 + L() * 0.08, 0.04)
      const wood = '#a86f43'
      body.push(
        `<path d="M${f(-w * 0.05)} ${f(h)} L ${f(w * 0.04)} ${f(top)} L ${f(w * 0.96)} ${f(top)} L ${f(w * 1.05)} ${f(h)} Z" ${pen.fill(wood, 'side')}/>`,
      )
      for (let i = 0; i < 9; i++) {
        const y = top + (h - top) * (0.08 + i * 0.11) + L() * 4
        body.push(
          `<path d="M0 ${f(y)} C ${f(w * 0.3)} ${f(y - h * 0.01 - L() * 6)} ${f(w * 0.6)} ${f(y + h * 0.012)} ${w} ${f(y - 2)}" fill="none" stroke="${pen.tone('#6b4226')}" stroke-opacity="0.35" stroke-width="${f(w / 300)}"/>`,
        )
      }
      body.push(
        `<rect x="${f(w * 0.04)}" y="${f(top)}" width="${f(w * 0.92)}" height="${f(h * 0.008)}" fill="${pen.tone('#d8a878')}" opacity="0.7"/>`,
      )
      drawn.push('table')
      const standY = top + (h - top) * (0.45 + L() * 0.2)
      // with someone at the table, what stands on it is seen from farther off
      const far = standing.some((s) => s.thing === 'person') ? 0.55 : 1
      const items = row(
        onTable,
        (s) => (TABLE_HEIGHT[s.thing] ?? 0.3) * zoom * far,
        standY,
        w * 0.06,
        w * 0.94,
        h,
        L,
        align === undefined ? undefined : 1 - align,
      )
      for (const p of items) {
        body.push(place(pen, outline, p, flip && p.subject.thing !== 'cup'))
        drawn.push(p.subject.thing)
      }
    }
  } else if (grounded.length === 0 && r.settings.size === 0 && flying.length === 0 && fish.length === 0) {
    abstract(canvas, body)
    drawn.push('abstract')
  } else {
    // the open air: sky, what lies far off, water or ground, and the things named in front
    const s = r.settings
    const wet = s.has('sea') || s.has('lake')
    const horizon = h * jit((wet ? 0.5 : 0.58) + L() * 0.1, 0.04)
    const sun = {
      x: w * jit(0.2 + L() * 0.6, 0.08),
      // above the roofs of a city
      y: horizon * jit(s.has('city') ? 0.12 + L() * 0.14 : 0.25 + L() * 0.3, 0.05),
      r: Math.min(w, h) * (0.05 + L() * 0.03),
    }
    skyAndLights(canvas, body, horizon, sun)
    drawn.push(r.time === 'night' ? 'moon' : 'sky')
    if (s.has('mountain')) {
      mountains(canvas, body, horizon)
      drawn.push('mountain')
    }
    if (s.has('city') && !s.has('street')) {
      city(canvas, body, horizon + 1)
      drawn.push('city')
    }
    const groundColour =
      r.weather === 'snow'
        ? '#eef2f6'
        : night
          ? '#1c2e2a'
          : s.has('beach')
            ? '#e9d3a4'
            : r.autumn
              ? '#c9a04a'
              : '#6aa653'
    if (wet) {
      const shore = s.has('beach') || grounded.length > 0 ? h * jit(0.78 + L() * 0.06, 0.03) : h
      water(canvas, body, horizon, shore, sun.x)
      drawn.push(s.has('sea') ? 'sea' : 'lake')
      if (shore < h)
        body.push(
          `<path d="M0 ${f(shore)} Q ${f(w * 0.5)} ${f(shore - h * 0.03)} ${w} ${f(shore + h * 0.01)} V ${h} H 0 Z" ${pen.fill(s.has('beach') ? '#e9d3a4' : groundColour, 'side')}/>`,
        )
    } else if (s.has('street')) {
      city(canvas, body, horizon + 1)
      drawn.push('city')
      body.push(
        `<rect x="0" y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="${pen.tone(night ? '#1e2030' : '#8a8d96')}"/>`,
      )
      const vx = w * (0.4 + L() * 0.2)
      body.push(
        `<polygon points="${f(vx - w * 0.02)},${f(horizon)} ${f(vx + w * 0.02)},${f(horizon)} ${f(w * 0.95)},${h} ${f(w * 0.05)},${h}" fill="${pen.tone(night ? '#2a2c3c' : '#5a5d66')}"/>`,
      )
      for (let i = 0; i < 5; i++) {
        const t0 = (i + 0.3) / 5
        const y0 = horizon + (h - horizon) * t0 * t0
        const y1 = horizon + (h - horizon) * Math.min(1, (t0 + 0.08) * (t0 + 0.08))
        body.push(
          `<line x1="${f(vx)}" y1="${f(y0)}" x2="${f(vx)}" y2="${f(y1)}" stroke="#f2f2f2" stroke-width="${f(w / 200 + (t0 * w) / 80)}"/>`,
        )
      }
      if (s.has('neon') || night)
        // wet asphalt mirrors the lights
        body.push(
          `<rect x="0" y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="${pen.tone(s.has('neon') ? '#ff4fa8' : '#ffd76b')}" opacity="0.12"/>`,
        )
      drawn.push('street')
    } else {
      body.push(
        `<path d="M0 ${f(horizon)} Q ${f(w * 0.3)} ${f(horizon - h * 0.04)} ${f(w * 0.6)} ${f(horizon)} T ${w} ${f(horizon - h * 0.02)} V ${h} H 0 Z" ${pen.fill(groundColour, 'side')}/>`,
      )
    }
    if (s.has('forest')) {
      forest(canvas, body, horizon + h * 0.03)
      drawn.push('forest')
    }
    const flowersHere = r.subjects.find((x) => x.thing === 'flower')
    if (s.has('field') || (flowersHere && grounded.length > 1)) {
      // a field of blooms from the horizon to the front, larger as they come near
      const c = flowersHere?.colour ?? r.colours[0] ?? '#f07a9a'
      const count = 40
      const depths = Array.from({ length: count }, () => L()).sort((a, b) => a - b)
      for (let i = 0; i < count; i++) {
        const t0 = depths[i]
        const y = horizon + (h - horizon) * (0.1 + t0 * 0.9)
        const rr = Math.min(w, h) * (0.005 + t0 * t0 * 0.04)
        body.push(
          blooms(pen, flowersHere?.kind ?? null, i % 3 === 0 ? mix(c, '#ffffff', 0.4) : c, [[f(L() * w), f(y)]], f(rr)),
        )
      }
      drawn.push('flower')
    }
    // a field's flowers are its blooms, unless they are all there is: then a few stand large in front
    const front = grounded.filter((x) => !(x.thing === 'flower' && grounded.length > 1))
    // far off stand houses and trees, or boats on the water; by the water, trees and houses stand on its shore
    const back = front.filter((x) => x.thing === 'boat' || (!wet && (x.thing === 'house' || x.thing === 'tree')))
    const near = front.filter((x) => !back.includes(x))
    const backY = back.some((x) => x.thing === 'boat') ? horizon + h * 0.06 : horizon + h * 0.05
    for (const p of row(
      back,
      // no taller than the sky above the horizon leaves room for
      (x) => Math.min((HEIGHT[x.thing] ?? 0.3) * zoom * (near.length > 0 ? 0.75 : 1.1), (backY / h - 0.08) / 1.2),
      backY,
      w * 0.04,
      w * 0.96,
      h,
      L,
    )) {
      body.push(place(pen, outline, p, flip))
      drawn.push(p.subject.thing)
    }
    const shoal = fish.flatMap((x) => (x.many ? [x, x, x] : [x]))
    for (const p of row(shoal, () => 0.15 * zoom, h * (0.8 + L() * 0.1), w * 0.06, w * 0.94, h, L)) {
      body.push(`<g opacity="0.85">${place(pen, outline, p, flip)}</g>`)
      drawn.push('fish')
    }
    const nearY = h * jit(0.9 + L() * 0.05, 0.03)
    for (const p of row(
      near,
      (x) => (HEIGHT[x.thing] ?? 0.3) * zoom * (near.length === 1 && x.thing !== 'person' ? 1.25 : 1),
      nearY,
      w * 0.05,
      w * 0.95,
      h,
      L,
      align,
    )) {
      body.push(place(pen, outline, p, flip))
      drawn.push(p.subject.thing)
    }
    weatherOver(canvas, body)
  }
  for (const p of row(
    flying,
    (s) => (HEIGHT[s.thing] ?? 0.1) * zoom * 1.3,
    h * (0.25 + L() * 0.15),
    w * 0.1,
    w * 0.9,
    h,
    L,
  )) {
    body.push(place(pen, outline, p, flip))
    drawn.push(p.subject.thing)
  }

  defs.push(
    `<filter id="${id}b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="3"/></filter>`,
  )
  let svg = body.join('\n')
  // watercolour's soft edges are blurred after rasterising (render.ts): an SVG blur of the whole tile costs twice
  if (style === 'watercolor') svg += `<rect width="${w}" height="${h}" fill="#fffaf0" opacity="0.12"/>`
  if (style === 'realistic') {
    defs.push(
      `<radialGradient id="${id}v" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.3"/></radialGradient>`,
    )
    svg += `<rect width="${w}" height="${h}" fill="url(#${id}v)"/>`
  }
  if (style === 'watercolor' || style === 'ink') {
    defs.push(
      `<filter id="${id}p" x="0" y="0" width="1" height="1"><feTurbulence type="fractalNoise" baseFrequency="${f((3.2 / w) * 100) / 100}" numOctaves="2" seed="${tile.layout % 997}"/><feColorMatrix values="0 0 0 0 0.55  0 0 0 0 0.5  0 0 0 0 0.45  0 0 0 0.2 0"/></filter>`,
    )
    svg += `<rect width="${w}" height="${h}" filter="url(#${id}p)"/>`
  }
  if (style === 'ink') {
    const seal = Math.min(w, h) * 0.07
    const x = w - seal * 1.6
    const y = h - seal * 1.8
    svg += `<g><rect x="${f(x)}" y="${f(y)}" width="${f(seal)}" height="${f(seal)}" rx="${f(seal * 0.12)}" fill="#b8322a"/><path d="M${f(x + seal * 0.25)} ${f(y + seal * 0.3)} h${f(seal * 0.5)} M${f(x + seal * 0.5)} ${f(y + seal * 0.3)} v${f(seal * 0.45)} M${f(x + seal * 0.25)} ${f(y + seal * 0.75)} h${f(seal * 0.5)}" stroke="#f7f2e6" stroke-width="${f(seal * 0.09)}"/></g>`
  }
  return { svg: `<defs>${defs.join('')}</defs>${svg}`, drawn: [...new Set(drawn)] }
}

/** the whole picture as SVG, `outWidth` pixels wide (lower widths are the painter's rising previews) */
export function sheetSvg(spec: PaintSpec, outWidth: number): string {
  const { width: W, height: H } = spec
  const outHeight = Math.max(1, Math.round((outWidth * H) / W))
  const reading = readDescription(spec.subject)
  const grid = spec.tiles.length >= 4 ? 2 : 1
  const tw = W / grid
  const th = H / grid
  const tiles = spec.tiles.slice(0, grid * grid).map((tile, i) => {
    const x = (i % grid) * tw
    const y = Math.floor(i / grid) * th
    const { svg } = drawTile(spec.style, reading, tile, tw, th, `t${i}`)
    return `<svg x="${x}" y="${y}" width="${tw}" height="${th}" viewBox="0 0 ${f(tw)} ${f(th)}" overflow="hidden">${svg}</svg>`
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" viewBox="0 0 ${W} ${H}">${tiles.join('')}</svg>`
}

/** the size of a picture of the ratio ("3:4"), its long side `longSide`; an unknown ratio is square */
export function sizeOfRatio(ar: string, longSide: number): { width: number; height: number } {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(ar)
  const [a, b] = m ? [Number(m[1]), Number(m[2])] : [1, 1]
  if (!a || !b) return { width: longSide, height: longSide }
  const even = (n: number) => Math.max(2, Math.round(n / 2) * 2)
  return a >= b
    ? { width: longSide, height: even((longSide * b) / a) }
    : { width: even((longSide * a) / b), height: longSide }
}
