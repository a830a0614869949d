// The offline painter's scenes: the words of a description become an SVG picture (sky, sea, mountains, city,
// flowers, night, a silhouette), drawn in the style of the chosen type; one tile per variant, four make a 2×2 sheet.

/** one variant: `layout` places the scene, `jitter` (0: none) moves and tints it a little, for variations */
export interface Tile {
  /**
   * seeds the generator that places everything in the tile, so the same layout under the same
   * description, style and size repeats the same arrangement
   */
  layout: number
  jitter: number
}

/**
 * What sheetSvg paints. Two or three tiles do not make a sheet: below four, the first one alone is
 * drawn, and tiles past the fourth are dropped.
 */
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

type Scene = 'sky' | 'sea' | 'mountain' | 'city' | 'flowers' | 'portrait'
type Time = 'day' | 'dawn' | 'sunset' | 'night'

export interface Reading {
  scenes: Set<Scene>
  time: Time
  /** a colour the words ask for, used for flowers, lights and the sun */
  accent: string | null
  /**
   * has an effect only when the scenes hold a portrait; snow likewise needs a mountain
   */
  longHair: boolean
  snow: boolean
}

/**
 * Each pattern is tested by itself, so one description can name several scenes. The lookbehind
 * keeps 花海 out of the sea while 花 still counts as flowers. The patterns carry no g flag: with one,
 * test() would remember its position between calls and the same text could read differently the
 * next time.
 */
const SCENE_WORDS: [Scene, RegExp][] = [
  ['sky', /天空|蓝天|云|sky|cloud/i],
  ['sea', /(?<!花)海|浪|沙滩|湖|sea|ocean|beach|wave|lake/i],
  ['mountain', /山|峰|雪山|mountain|hill|peak/i],
  ['city', /城|街|楼|都市|建筑|city|street|building|urban/i],
  ['flowers', /花|樱|玫瑰|郁金香|flower|blossom|rose|tulip|garden/i],
  ['portrait', /人|女孩|男孩|少女|少年|肖像|头像|剪影|girl|boy|woman|man|portrait|person|silhouette/i],
]
/**
 * The first match wins, so the order is a priority: a text with both "night" and "sunset" is a
 * night.
 */
const TIME_WORDS: [Time, RegExp][] = [
  ['night', /夜|星|月|night|star|moon/i],
  ['sunset', /黄昏|日落|夕阳|傍晚|sunset|dusk/i],
  ['dawn', /清晨|日出|早晨|朝霞|sunrise|dawn|morning/i],
]
/**
 * First match wins here too: 粉红 holds the words of two rows and comes out pink.
 */
const ACCENT_WORDS: [string, RegExp][] = [
  ['#ff7fb0', /粉|pink/i],
  ['#e8413c', /红|red/i],
  ['#f4b63f', /金|黄|gold|yellow/i],
  ['#3f8ff4', /蓝|blue/i],
  ['#8e5cf0', /紫|purple|violet/i],
  ['#39b86b', /绿|green/i],
]

/** what the words of a description ask for; a description naming no scene gets sky and two others, by its letters */
export function readWords(subject: string): Reading {
  const scenes = new Set<Scene>(SCENE_WORDS.filter(([, re]) => re.test(subject)).map(([s]) => s))
  // Runs before the fallback below, so a text whose one hint is 夜 already has a scene, the sky,
  // and gets no random landscape.
  if (/夜|night/i.test(subject)) scenes.add('sky')
  // A portrait with nothing else named also gets a landscape, as its background.
  if (scenes.size === 0 || (scenes.size === 1 && scenes.has('portrait'))) {
    const h = hashText(subject)
    scenes.add('sky')
    // The hash is unsigned, so the index stays within 0 to 2. A hash of 7 gives index 1, the sea,
    // and no flowers as it is odd; a hash of 6 gives mountains and flowers.
    scenes.add((['mountain', 'sea', 'city'] as const)[h % 3])
    if (h % 2 === 0) scenes.add('flowers')
  }
  const time = TIME_WORDS.find(([, re]) => re.test(subject))?.[0] ?? 'day'
  const accent = ACCENT_WORDS.find(([, re]) => re.test(subject))?.[0] ?? null
  return { scenes, time, accent, longHair: /女|少女|girl|woman|长发/i.test(subject), snow: /雪|snow/i.test(subject) }
}

/**
 * FNV-1a's step, taken per code point instead of per byte. Math.imul keeps the product in 32 bits,
 * where a plain multiplication would lose low digits, and the final shift makes the result
 * unsigned for the remainders taken of it. Changing this changes the landscape of every
 * description that falls back on it.
 */
export function hashText(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619)
  return h >>> 0
}

/** a seed for the k-th of several things made from one seed */
export function mixSeed(seed: number, k: number): number {
  // k + 1 lets k = 0 contribute as well. The multipliers are odd and the xor-shifts can be undone,
  // so for one seed two different 32-bit values of k cannot give the same result.
  let h = Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(k + 1, 0xc2b2ae35)
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d)
  return (h ^ (h >>> 15)) >>> 0
}

/**
 * A small seeded generator (mulberry32): the same seed gives the same series, which Math.random
 * could not promise. The state lives in the closure, so two generators do not disturb each other.
 */
function rng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // The unsigned value is divided by 2^32, so the result can be 0 but never reaches 1; the floor
    // calls in tileSvg count on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const SKIES: Record<Time, string[]> = {
  day: ['#5fb2f0', '#a9d8fa', '#e4f4ff'],
  dawn: ['#8fa6d8', '#f5b3a0', '#fde3c2'],
  sunset: ['#3a2a6b', '#e1607a', '#fbbf78'],
  night: ['#070d26', '#17234f', '#2c3a6e'],
}

/** the colours of one style; ink paints in greys on paper */
interface Brush {
  /**
   * three colours, since the gradient in tileSvg reads them by index; the sea needs two
   */
  sky: string[]
  far: string
  near: string
  sea: string[]
  ground: string
  dark: string
  accent: string
  /**
   * 'none' makes tileSvg leave the stroke attributes out altogether
   */
  outline: string
}

/**
 * Picks the colours from style, time and accent. The hue turn reaches the sky alone, so a varied
 * tile keeps its land, sea and accent colours. Ink returns early and ignores the hue, the time and
 * the accent asked for. A style with no branch of its own gets the base colours, as realistic
 * does.
 */
function brushFor(style: string, reading: Reading, hue: number): Brush {
  const night = reading.time === 'night'
  const accent = reading.accent ?? (night ? '#ffd36b' : '#ff7fa0')
  if (style === 'ink')
    return {
      sky: ['#efe7d4', '#f4eee0', '#f7f2e6'],
      far: '#b5b0a6',
      near: '#5d5a55',
      sea: ['#d9d3c6', '#b9b3a8'],
      ground: '#8a857c',
      dark: '#24221f',
      accent: '#b8322a',
      outline: 'none',
    }
  const sky = SKIES[reading.time].map((c) => rotateHue(c, hue))
  const base = {
    sky,
    far: night ? '#2c3868' : reading.time === 'sunset' ? '#7b4f7e' : '#8fa9c9',
    near: night ? '#141b3c' : reading.time === 'sunset' ? '#4a2f55' : '#4f7594',
    sea: night ? ['#1b2957', '#0c1433'] : reading.time === 'sunset' ? ['#d8707c', '#4b3566'] : ['#4aa3d6', '#1f5f93'],
    ground: night ? '#182a2a' : '#5e9b4f',
    dark: night ? '#05060f' : '#1d1a2a',
    accent,
    outline: 'none',
  }
  if (style === 'anime') return { ...base, outline: '#2a2340' }
  // Washes the sky and the mountains towards white; sea, ground and dark stay at full strength.
  if (style === 'watercolor')
    return {
      ...base,
      sky: sky.map((c) => mix(c, '#ffffff', 0.35)),
      far: mix(base.far, '#ffffff', 0.4),
      near: mix(base.near, '#ffffff', 0.25),
    }
  return base
}

/**
 * Needs the six-digit form: '#fff' would be read as 0x000fff, that is 0, 15, 255.
 */
function hex(c: string): [number, number, number] {
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/**
 * The clamp matters because rotateHue can leave the range 0 to 255, and the padding because 5 must
 * be written "05" to keep six digits.
 */
const toHex = (rgb: number[]) =>
  '#' +
  rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')

/**
 * t = 0 gives a and t = 1 gives b. Black mixed with white at 0.35 is 89.25 per channel, rounded to
 * 89: '#595959'.
 */
function mix(a: string, b: string, t: number): string {
  const [x, y] = [hex(a), hex(b)]
  return toHex(x.map((v, i) => v + (y[i] - v) * t))
}

/** turns a colour's hue by `deg` degrees (the small tints of variations) */
function rotateHue(c: string, deg: number): string {
  if (!deg) return c
  const [r, g, b] = hex(c)
  const a = (deg * Math.PI) / 180
  const cos = Math.cos(a)
  const sin = Math.sin(a)
  // The hue rotation matrix known from SVG's hueRotate. The weights of each row add up to 1
  // whatever the angle, so greys keep their value and only coloured parts turn.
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

/**
 * One decimal keeps the SVG short. It is used for opacities too, which therefore move in tenths:
 * 0.25 is written as 0.3.
 */
const f = (n: number) => Math.round(n * 10) / 10

/** one variant of the scene as SVG elements in a w×h box */
function tileSvg(spec: PaintSpec, reading: Reading, tile: Tile, w: number, h: number, id: string): string {
  // L draws the arrangement and J the small shifts, from separate seeds, so varying a tile does
  // not advance L's series. The order of the L() calls is part of the picture: a call added or
  // removed changes whatever is drawn after it for the same layout.
  const L = rng(tile.layout)
  const J = rng(tile.jitter || 1)
  // Moves v by at most half of amount either way: jit(0, 36) lies between -18 and 18. Without
  // jitter v is returned as it is, so the substitute seed 1 above has no effect.
  const jit = (v: number, amount: number) => (tile.jitter ? v + (J() - 0.5) * amount : v)
  const brush = brushFor(spec.style, reading, tile.jitter ? jit(0, 36) : 0)
  const line = brush.outline === 'none' ? '' : ` stroke="${brush.outline}" stroke-width="${f(w / 160)}"`
  const s = reading.scenes
  const out: string[] = []
  const night = reading.time === 'night'
  // y grows downwards. With a sea the horizon lies at 0.58 to 0.66 of the height, otherwise at
  // 0.66 to 0.74, before a shift of up to 0.02. In a sea tile 1000 high, L() = 0.5 puts it at 620.
  const horizon = h * jit(s.has('sea') ? 0.58 + L() * 0.08 : 0.66 + L() * 0.08, 0.04)

  // The ids carry the tile's prefix because the tiles of a sheet share one document, where a
  // repeated id would make a tile use another's gradients. The noise frequency is rounded as a
  // hundredfold: at w = 512 it is 0.00625 and is written 0.006, while f alone would make it 0.
  out.push(`<defs>
    <linearGradient id="${id}s" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${brush.sky[0]}"/><stop offset="0.6" stop-color="${brush.sky[1]}"/>
      <stop offset="1" stop-color="${brush.sky[2]}"/></linearGradient>
    <linearGradient id="${id}w" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${brush.sea[0]}"/><stop offset="1" stop-color="${brush.sea[1]}"/></linearGradient>
    <radialGradient id="${id}v" cx="0.5" cy="0.5" r="0.75">
      <stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/>
    </radialGradient>
    <filter id="${id}b"><feGaussianBlur stdDeviation="${f(w / 220)}"/></filter>
    <filter id="${id}p" x="0" y="0" width="1" height="1">
      <feTurbulence type="fractalNoise" baseFrequency="${f((3.2 / w) * 100) / 100}" numOctaves="3" seed="${tile.layout % 997}"/>
      <feColorMatrix values="0 0 0 0 0.55  0 0 0 0 0.5  0 0 0 0 0.45  0 0 0 0.22 0"/></filter>
  </defs>`)
  // SVG paints in document order, so the blocks from here on run from back to front; moving one
  // changes what covers what.
  out.push(`<rect width="${w}" height="${h}" fill="url(#${id}s)"/>`)

  // the sun or the moon, and stars at night
  const sx = w * jit(0.2 + L() * 0.6, 0.08)
  // At most 0.345 of the height after jitter, so that even the halo ends above the highest
  // possible horizon, 0.56.
  const sy = h * jit(0.14 + L() * 0.18, 0.05)
  const sr = Math.min(w, h) * (0.05 + L() * 0.04)
  if (night) {
    // Each star takes four numbers from L, so a night leaves the series 240 draws further on than
    // a day with the same layout.
    for (let i = 0; i < 60; i++)
      out.push(
        `<circle cx="${f(L() * w)}" cy="${f(L() * horizon * 0.9)}" r="${f(0.4 + L() * 1.6 * (w / 400))}" fill="#fff" opacity="${f(0.4 + L() * 0.6)}"/>`,
      )
    // a crescent: the moon with its shadowed part cut away, so the sky shows through
    out.push(`<mask id="${id}m"><rect width="${w}" height="${h}" fill="#fff"/>
      <circle cx="${f(sx + sr * 0.45)}" cy="${f(sy - sr * 0.2)}" r="${f(sr * 0.85)}" fill="#000"/></mask>`)
    out.push(`<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(sr)}" fill="#fbf3d0" mask="url(#${id}m)"/>`)
  } else {
    const sun = spec.style === 'ink' ? brush.accent : reading.time === 'day' ? '#fff6c9' : '#ffd08a'
    out.push(`<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(sr * 1.8)}" fill="${sun}" opacity="0.25"/>`)
    out.push(`<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(sr)}" fill="${sun}"${line}/>`)
  }

  if (s.has('sky')) {
    // Two to four clouds.
    const clouds = 2 + Math.floor(L() * 3)
    for (let i = 0; i < clouds; i++) {
      const cx = L() * w
      const cy = h * (0.1 + L() * 0.3)
      const cw = w * (0.12 + L() * 0.16)
      const fill = night ? '#c9d3ff' : '#ffffff'
      const op = night ? 0.12 : 0.85
      out.push(`<g fill="${fill}" opacity="${op}"${line}>
        <ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(cw)}" ry="${f(cw * 0.28)}"/>
        <ellipse cx="${f(cx - cw * 0.35)}" cy="${f(cy - cw * 0.14)}" rx="${f(cw * 0.45)}" ry="${f(cw * 0.3)}"/>
        <ellipse cx="${f(cx + cw * 0.3)}" cy="${f(cy - cw * 0.2)}" rx="${f(cw * 0.5)}" ry="${f(cw * 0.36)}"/></g>`)
    }
  }

  if (s.has('mountain')) {
    const ridges = 3
    for (let r = 0; r < ridges; r++) {
      // The ridges go from far to near: bases 0.17, 0.12 and 0.07 of the height above the horizon,
      // with peaks scaled by 1, 0.8 and 0.6.
      const base = horizon - h * (0.02 + (ridges - r) * 0.05)
      const peak = h * (0.16 + L() * 0.12) * (1 - r * 0.2)
      // The outline starts and ends two units below the horizon, so a sea painted over it later
      // leaves no gap.
      const pts: string[] = [`0,${f(horizon + 2)}`]
      const steps = 7
      for (let i = 0; i <= steps; i++) {
        const x = (w / steps) * i
        const y = base - peak * (0.3 + L() * 0.7) * Math.sin((Math.PI * i) / steps + L())
        pts.push(`${f(x)},${f(jit(y, h * 0.03))}`)
      }
      pts.push(`${w},${f(horizon + 2)}`)
      // Runs 0, 0.5, 1 from the far colour to the near one. With a single ridge this would divide
      // by zero.
      const fill = mix(brush.far, brush.near, r / (ridges - 1))
      // snow on the farthest peaks: the ridge again in white, cut off below the upper part of its height
      if (reading.snow && r === 0) {
        // With base 500 and peak 200 the white shows above y = 410. One ridge per tile gets here,
        // so the clip's id stays unique.
        out.push(`<clipPath id="${id}c"><rect width="${w}" height="${f(base - peak * 0.45)}"/></clipPath>`)
        out.push(`<polygon points="${pts.join(' ')}" fill="${fill}"${line}/>`)
        out.push(`<polygon points="${pts.join(' ')}" fill="#f7f9ff" clip-path="url(#${id}c)"/>`)
        // The ridge is drawn already, so blur and haze are skipped. Its numbers were all taken
        // from L before this, and snow does not shift what follows.
        continue
      }
      const blur = spec.style === 'realistic' || spec.style === 'ink' ? (r === 0 ? ` filter="url(#${id}b)"` : '') : ''
      out.push(`<polygon points="${pts.join(' ')}" fill="${fill}"${line}${blur}/>`)
      if (night === false && spec.style !== 'ink' && r === 0)
        out.push(
          `<polygon points="${pts.join(' ')}" fill="#ffffff" opacity="0.18" transform="translate(0 ${f(h * 0.01)})"/>`,
        )
    }
  }

  if (s.has('sea')) {
    out.push(`<rect x="0" y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="url(#${id}w)"/>`)
    // the light's path on the water
    out.push(
      `<rect x="${f(sx - sr * 0.6)}" y="${f(horizon)}" width="${f(sr * 1.2)}" height="${f((h - horizon) * 0.8)}" fill="#fff3c4" opacity="0.28"/>`,
    )
    const waves = 7
    for (let i = 0; i < waves; i++) {
      const y = horizon + ((h - horizon) * (i + 0.6)) / waves
      // The waves grow from 0.006 to 0.024 of the height towards the viewer.
      const amp = h * 0.006 * (1 + i * 0.5)
      const len = w / (5 + L() * 3)
      let d = `M0 ${f(y)}`
      // q draws a crest and t mirrors it into a trough, together one wave of length len. Going on
      // to w + len carries the line past the right edge.
      for (let x = 0; x < w + len; x += len) d += ` q ${f(len / 4)} ${f(-amp)} ${f(len / 2)} 0 t ${f(len / 2)} 0`
      out.push(
        `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="${f(0.2 + i * 0.05)}" stroke-width="${f(w / 320 + i * 0.3)}"/>`,
      )
    }
  } else if (!s.has('city')) {
    // Plain land, for scenes without a sea or a city; those two bring their own surface.
    out.push(
      `<path d="M0 ${f(horizon)} Q ${f(w * 0.3)} ${f(horizon - h * 0.05)} ${f(w * 0.6)} ${f(horizon)} T ${w} ${f(horizon - h * 0.02)} V ${h} H 0 Z" fill="${brush.ground}"${line}/>`,
    )
  }

  if (s.has('city')) {
    // By the sea the city stands on the horizon; otherwise it stands lower, on the dark ground
    // painted after the buildings.
    const ground = s.has('sea') ? horizon : h * 0.8
    let x = -L() * w * 0.05
    while (x < w) {
      const bw = w * (0.06 + L() * 0.08)
      const bh = h * (0.12 + L() * 0.32)
      const fill = mix(brush.near, brush.dark, L() * 0.6)
      out.push(`<rect x="${f(x)}" y="${f(ground - bh)}" width="${f(bw)}" height="${f(bh + 1)}" fill="${fill}"${line}/>`)
      const lit = night ? '#ffd76b' : '#cfe8ff'
      // Rows and columns of windows inside the walls: a building 100 wide has columns at 18, 44
      // and 70. Each place takes one number from L whether or not a window is drawn there.
      for (let wy = ground - bh + bw * 0.2; wy < ground - bw * 0.2; wy += bw * 0.28)
        for (let wx = x + bw * 0.18; wx < x + bw - bw * 0.2; wx += bw * 0.26)
          if (L() < (night ? 0.55 : 0.35))
            out.push(
              `<rect x="${f(wx)}" y="${f(wy)}" width="${f(bw * 0.12)}" height="${f(bw * 0.14)}" fill="${lit}" opacity="0.85"/>`,
            )
      x += bw + w * 0.005
    }
    if (!s.has('sea'))
      out.push(`<rect x="0" y="${f(ground)}" width="${w}" height="${f(h - ground)}" fill="${brush.dark}"/>`)
  }

  if (s.has('flowers')) {
    const count = 14 + Math.floor(L() * 10)
    const colours = [brush.accent, mix(brush.accent, '#ffffff', 0.4), rotateHue(brush.accent, 40)]
    for (let i = 0; i < count; i++) {
      const fx = L() * w
      const fy = h * (0.8 + L() * 0.18)
      // Flowers lower in the picture are a little larger, as if nearer.
      const r = Math.min(w, h) * (0.012 + L() * 0.02) * (fy / h)
      const c = colours[i % colours.length]
      out.push(
        `<line x1="${f(fx)}" y1="${f(fy)}" x2="${f(fx + r)}" y2="${h}" stroke="#3c7a3a" stroke-width="${f(r / 3)}"/>`,
      )
      for (let p = 0; p < 5; p++) {
        // Every petal gets its own offset of up to one radian, about 57 degrees. That is less than
        // the 72 between petals, so they are uneven but keep their order.
        const a = (p / 5) * Math.PI * 2 + L()
        out.push(
          `<circle cx="${f(fx + Math.cos(a) * r)}" cy="${f(fy + Math.sin(a) * r)}" r="${f(r * 0.75)}" fill="${c}"${line}/>`,
        )
      }
      out.push(`<circle cx="${f(fx)}" cy="${f(fy)}" r="${f(r * 0.45)}" fill="#ffe28a"/>`)
    }
  }

  if (s.has('portrait')) {
    const px = w * jit(0.3 + L() * 0.4, 0.06)
    const scale = Math.min(w, h) * (0.2 + L() * 0.06)
    // The figure is measured up from the bottom edge. In a 1000 by 1000 tile with scale 200, top
    // is 480, the head's radius 84 and its centre at y = 564.
    const top = h - scale * 2.6
    const head = scale * 0.42
    const fill = brush.dark
    const hair = reading.longHair
      ? `<path d="M${f(px - head * 1.1)} ${f(top + head)} Q ${f(px - head * 1.3)} ${f(top + head * 3.4)} ${f(px - head * 1.6)} ${f(top + head * 3.8)} H ${f(px + head * 1.6)} Q ${f(px + head * 1.3)} ${f(top + head * 3.4)} ${f(px + head * 1.1)} ${f(top + head)} Z" fill="${fill}"/>`
      : ''
    out.push(`<g${line}>${hair}
      <circle cx="${f(px)}" cy="${f(top + head)}" r="${f(head)}" fill="${fill}"/>
      <rect x="${f(px - head * 0.35)}" y="${f(top + head * 1.8)}" width="${f(head * 0.7)}" height="${f(head * 0.8)}" fill="${fill}"/>
      <path d="M${f(px - scale * 1.1)} ${h} Q ${f(px - scale)} ${f(top + head * 2.5)} ${f(px)} ${f(top + head * 2.4)} Q ${f(px + scale)} ${f(top + head * 2.5)} ${f(px + scale * 1.1)} ${h} Z" fill="${fill}"/></g>`)
    // a rim of light on the side of the sun
    const side = sx < px ? -1 : 1
    out.push(
      `<circle cx="${f(px + side * head * 0.12)}" cy="${f(top + head)}" r="${f(head)}" fill="none" stroke="${brush.accent}" stroke-opacity="0.5" stroke-width="${f(head * 0.08)}" clip-path="none"/>`,
    )
  }

  if (spec.style === 'realistic') out.push(`<rect width="${w}" height="${h}" fill="url(#${id}v)"/>`)
  // The filter generates its own noise and ignores the rectangle's fill: a fixed brownish grey
  // whose opacity is 0.22 of the noise's alpha.
  if (spec.style === 'watercolor' || spec.style === 'ink')
    out.push(`<rect width="${w}" height="${h}" filter="url(#${id}p)"/>`)
  // The seal comes after the grain so that it stays crisp. In a 1000 by 1000 tile it is 70 wide
  // with its corner at 888, 874.
  if (spec.style === 'ink') {
    const seal = Math.min(w, h) * 0.07
    const x = w - seal * 1.6
    const y = h - seal * 1.8
    out.push(`<g><rect x="${f(x)}" y="${f(y)}" width="${f(seal)}" height="${f(seal)}" rx="${f(seal * 0.12)}" fill="${brush.accent}"/>
      <path d="M${f(x + seal * 0.25)} ${f(y + seal * 0.3)} h${f(seal * 0.5)} M${f(x + seal * 0.5)} ${f(y + seal * 0.3)} v${f(seal * 0.45)} M${f(x + seal * 0.25)} ${f(y + seal * 0.75)} h${f(seal * 0.5)}" stroke="#f7f2e6" stroke-width="${f(seal * 0.09)}"/></g>`)
  }
  return out.join('\n')
}

/** the whole picture as SVG, `outWidth` pixels wide (lower widths are the painter's rising previews) */
export function sheetSvg(spec: PaintSpec, outWidth: number): string {
  const { width: W, height: H } = spec
  // Follows the shape of the full picture: 768 by 1024 at a width of 192 is 256 high. The lower
  // bound keeps a very flat picture from getting height 0.
  const outHeight = Math.max(1, Math.round((outWidth * H) / W))
  const reading = readWords(spec.subject)
  const grid = spec.tiles.length >= 4 ? 2 : 1
  const tw = W / grid
  const th = H / grid
  const tiles = spec.tiles.slice(0, grid * grid).map((tile, i) => {
    const x = (i % grid) * tw
    const y = Math.floor(i / grid) * th
    // Each tile is drawn in its own coordinates from 0, and the nested svg places it and cuts off
    // what reaches over its edge. The tile's size comes from the full picture, not from outWidth,
    // so a narrow preview has the same geometry as the final picture.
    return `<svg x="${x}" y="${y}" width="${tw}" height="${th}" viewBox="0 0 ${f(tw)} ${f(th)}" overflow="hidden">${tileSvg(spec, reading, tile, tw, th, `t${i}`)}</svg>`
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" viewBox="0 0 ${W} ${H}">${tiles.join('')}</svg>`
}

/** the size of a picture of the ratio ("3:4"), its long side `longSide`; an unknown ratio is square */
export function sizeOfRatio(ar: string, longSide: number): { width: number; height: number } {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(ar)
  const [a, b] = m ? [Number(m[1]), Number(m[2])] : [1, 1]
  // A zero on either side would give an empty or infinite size, so "0:3" is square as well.
  if (!a || !b) return { width: longSide, height: longSide }
  // The short side is rounded to an even number, at least 2: "3:2" with a long side of 1024 gives
  // 682.67, which becomes 682. The long side is passed on unchanged.
  const even = (n: number) => Math.max(2, Math.round(n / 2) * 2)
  return a >= b
    ? { width: longSide, height: even((longSide * b) / a) }
    : { width: even((longSide * a) / b), height: longSide }
}
