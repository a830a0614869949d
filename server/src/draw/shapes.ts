// The things the painter draws, each as SVG in its own box: origin at the middle of its foot, 100 units tall, y up
// is negative. A pen says how the chosen style fills, shades and outlines them.
import type { Thing } from './lexicon.ts'
import type { Subject } from './reading.ts'

/**
 * The drawings use these members in different places: `fill` gives whole attributes that stand
 * bare inside a tag, while `tone` gives a bare colour that goes between the quotes of `fill=""` or
 * `stroke=""`. Swapping the two yields broken markup. `shadow` gives markup of its own and is put
 * first in a drawing, because SVG paints in document order and the thing must cover its shadow.
 */
export interface Pen {
  /** the image type's code */
  style: string
  /** a fill attribute for a body of colour `c`: shaded in the realistic style, flat in the others */
  fill(c: string, shape?: 'round' | 'side'): string
  /** the colour as this style shows it (ink paints in greys) */
  tone(c: string): string
  /** a soft shadow on the surface under a thing `rx` wide */
  shadow(rx: number): string
  /** night: windows and lamps are lit */
  night: boolean
}

/**
 * A shape holds no state: the same pen and subject values lead to the same calls and the same
 * string. The box is a nominal size for layout, not a clip; steam, straws, ears and the headlight
 * beam reach outside it.
 */
export interface Shape {
  /** width of the box, in the same units as its height of 100 */
  width: number
  /**
   * Returns loose SVG elements with no wrapper, in painting order, so parts at the back come
   * first. Stroke is inherited in SVG, so an element that names none takes the outline set around
   * it; details that must stay without an outline say `stroke="none"` themselves.
   */
  draw(p: Pen, s: Subject): string
}

const WHITE = '#f7f4ee'

/**
 * `t` is the share of the way to black: 0 keeps the colour and 1 gives black. For example
 * `darker('#f7f4ee', 0.1)` scales 247, 244, 238 to 222, 220, 214, which is `#dedcd6`. Apply it to
 * the raw colour and pass the result to the pen, as the drawings do.
 */
function darker(c: string, t: number): string {
  return mix(c, '#000000', t)
}
/**
 * The same walk towards white, adding a share of what is left up to 255. `lighter('#9a9aa2',
 * 0.45)` takes 154 to 199 and 162 to 204, giving `#c7c7cc`.
 */
function lighter(c: string, t: number): string {
  return mix(c, '#ffffff', t)
}

/**
 * Expects exactly `#rrggbb`. The short form is not expanded: `#fff` parses as 4095 and comes out
 * as 0, 15, 255. Text that is not hexadecimal parses to NaN, which the bit operations turn into 0,
 * so `white` would read as black.
 */
export function hex(c: string): [number, number, number] {
  const n = parseInt(c.slice(1), 16)
  // Red sits in the top byte, green in the middle and blue at the bottom; each is shifted down and
  // masked to 0..255.
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/**
 * Rounds each channel and clamps it to 0..255, so callers may hand in fractions or values that ran
 * past the ends. The padding keeps two digits for each channel: 7 must become `07`, or the digits
 * after it would slide into the wrong channel.
 */
export const toHex = (rgb: number[]) =>
  '#' +
  rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')

/**
 * Blends channel by channel in a straight line, from `a` at `t` 0 to `b` at `t` 1. Halfway from
 * black to white is 127.5, rounded to 128, so the result is `#808080`. A `t` outside 0..1 runs
 * past the end colours and is caught by the clamp in `toHex`.
 */
export function mix(a: string, b: string, t: number): string {
  const [x, y] = [hex(a), hex(b)]
  return toHex(x.map((v, i) => v + (y[i] - v) * t))
}

/**
 * Falls back only on null or undefined, so an empty string would be passed on. The result often
 * goes through `darker` or `lighter`, so a subject's colour has to be in the `#rrggbb` form that
 * `hex` reads.
 */
const col = (s: Subject, fallback: string) => s.colour ?? fallback

/** steam over a hot drink */
const steam = (p: Pen, x: number, y: number) =>
  [0, 1, 2]
    .map(
      (i) =>
        `<path d="M${x - 14 + i * 14} ${y} c -8 -8 8 -14 0 -22 c -8 -8 8 -14 0 -20" fill="none" stroke="${p.tone('#ffffff')}" stroke-opacity="0.55" stroke-width="3.5" stroke-linecap="round"/>`,
    )
    .join('')

/**
 * Colour of the liquid by kind. The value type says string for any key, yet a kind that is not
 * listed gives undefined at run time, so a lookup needs its own fallback.
 */
const DRINKS: Record<string, string> = {
  coffee: '#5a3520',
  latte: '#8a5a36',
  milktea: '#c89b6d',
  tea: '#b98d2c',
  blacktea: '#9b3f1e',
}

/**
 * Here the subject's colour paints the cup and saucer, and the drink's colour comes from its kind;
 * in `glass` it is the other way round, and the colour paints the drink.
 */
const cup: Shape = {
  width: 120,
  draw(p, s) {
    const body = col(s, WHITE)
    // Two fallbacks for two cases: the inner one supplies a key when there is no kind, the outer
    // one a colour when the kind is not in the table. Both end at coffee.
    const drink = DRINKS[s.kind ?? 'coffee'] ?? DRINKS.coffee
    // The milk foam is 27 wide each way on a drink of 35, so a ring of the drink stays visible
    // around it. The heart goes on top of the foam and therefore has to follow it in the string.
    const latte =
      s.kind === 'latte' || s.kind === 'milktea'
        ? `<ellipse cx="0" cy="-58" rx="27" ry="6.5" fill="${p.tone('#f0dcc0')}" stroke="none"/>
           <path d="M0 -53 C -10 -58 -11 -63 -5 -63.5 C -2 -64 0 -62 0 -61 C 0 -62 2 -64 5 -63.5 C 11 -63 10 -58 0 -53 Z" fill="${p.tone('#9a6a42')}" stroke="none"/>`
        : ''
    // The handle comes before the body so that the body hides the ends where they join. Rim,
    // drink, foam and steam then follow from back to front; the drink is narrower than the rim, 35
    // against 40, which leaves the edge showing.
    return `${p.shadow(62)}
      <ellipse cx="0" cy="-6" rx="60" ry="11" ${p.fill(lighter(body, 0.1), 'side')}/>
      <ellipse cx="0" cy="-9" rx="36" ry="5" fill="${p.tone(darker(body, 0.08))}" stroke="none"/>
      <path d="M 40 -52 c 24 -4 26 28 -6 30" fill="none" stroke="${p.tone(darker(body, 0.06))}" stroke-width="8"/>
      <path d="M -40 -60 L 40 -60 C 40 -30 30 -12 18 -10 L -18 -10 C -30 -12 -40 -30 -40 -60 Z" ${p.fill(body, 'side')}/>
      <ellipse cx="0" cy="-60" rx="40" ry="9" fill="${p.tone(darker(body, 0.1))}"/>
      <ellipse cx="0" cy="-59" rx="35" ry="7" fill="${p.tone(drink)}" stroke="none"/>${latte}
      ${steam(p, 0, -72)}`
  },
}

const GLASS_DRINKS: Record<string, string> = {
  juice: '#f59a23',
  milk: '#fbf8f0',
  wine: '#8c1c2c',
  beer: '#e8a92c',
  water: '#cfe8f6',
  cocktail: '#f27aa0',
  coffee: '#6b4226',
}

const glass: Shape = {
  width: 60,
  draw(p, s) {
    // The colour has already gone through `tone` here, so the paths below insert `drink` directly.
    // Toning it a second time could change it again in a style that alters colours.
    const drink = p.tone(s.colour ?? GLASS_DRINKS[s.kind ?? 'juice'] ?? GLASS_DRINKS.juice)
    // A ready pair of attributes for clear glass, shared by the bowl, stem and tumbler. At 35
    // percent opacity the background shows through.
    const pane = `fill="${p.tone('#e8f4fb')}" fill-opacity="0.35"`
    // The stemmed glass returns here, so foam, ice and straw belong to the tumbler alone. The
    // drink starts at -80, below the rim at -100, and so the glass is not full to the brim.
    if (s.kind === 'wine' || s.kind === 'cocktail')
      return `${p.shadow(24)}
        <ellipse cx="0" cy="-2" rx="20" ry="4" ${pane}/>
        <rect x="-2" y="-48" width="4" height="46" ${pane}/>
        <path d="M -22 -100 L 22 -100 C 22 -62 10 -48 0 -48 C -10 -48 -22 -62 -22 -100 Z" ${pane}/>
        <path d="M -20 -80 L 20 -80 C 18 -58 8 -50 0 -50 C -8 -50 -18 -58 -20 -80 Z" fill="${drink}" stroke="none"/>
        <path d="M -14 -96 L -12 -64" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>`
    // The foam spans -86 to -76 and so rests exactly on the drink's surface at -76. If the
    // drinking level moves, this has to move with it.
    const foam =
      s.kind === 'beer' ? `<rect x="-22" y="-86" width="44" height="10" rx="5" fill="#fbf6e8" stroke="none"/>` : ''
    // The first cube turns about its own middle: x is -12 plus half of 12, y is -66 plus half of
    // 12, hence the pivot -6 -60. A different pivot would also shift the cube sideways.
    const ice =
      s.kind === 'coffee' || s.kind === 'juice'
        ? `<rect x="-12" y="-66" width="12" height="12" rx="2" fill="#fff" fill-opacity="0.45" stroke="none" transform="rotate(12 -6 -60)"/>
           <rect x="4" y="-58" width="11" height="11" rx="2" fill="#fff" fill-opacity="0.4" stroke="none"/>`
        : ''
    // The tumbler serves every kind but wine and cocktail, including no kind at all. The straw is
    // painted last, in front of the glass, and its upper end stands above the 100 units of the
    // box.
    return `${p.shadow(28)}
      <path d="M -24 -90 L 24 -90 L 20 -4 Q 0 2 -20 -4 Z" ${pane}/>
      <path d="M -23 -76 L 23 -76 L 20 -6 Q 0 0 -20 -6 Z" fill="${drink}" fill-opacity="0.92" stroke="none"/>${foam}${ice}
      <path d="M -16 -84 L -13 -14" stroke="#fff" stroke-opacity="0.6" stroke-width="4"/>
      <rect x="8" y="-118" width="4" height="50" fill="${p.tone('#f1a0b0')}" transform="rotate(12 10 -90)"/>`
  },
}

const cake: Shape = {
  width: 130,
  draw(p, s) {
    // Kept as the raw colour because three tints are taken from it further down: 0.2 lighter for
    // the side, 0.35 lighter for the top and 0.18 darker for the filling band. The icing drip uses
    // it as it is.
    const cream = col(s, '#f7d7de')
    // The plain cake, with no kind, gets berries too; any other named kind goes without. Each x is
    // the middle of a berry: the outline starts 7 to the left and is 14 wide.
    const berries =
      s.kind === 'strawberry' || s.kind === 'birthday' || !s.kind
        ? [-34, -12, 12, 34]
            .map(
              (x) =>
                `<path d="M${x - 7} -78 q 7 -12 14 0 q -2 10 -7 12 q -5 -2 -7 -12 Z" fill="${p.tone('#e0303e')}"/><path d="M${x - 4} -78 l 4 -4 l 4 4" fill="${p.tone('#3f8a3a')}" stroke="none"/>`,
            )
            .join('')
        : ''
    // The candles are centred on their x, hence the shift by half their width of 5. The flame is
    // centred 6 above the top of the wax at -100. They are added after the berries and stand in
    // front of them.
    const candles =
      s.kind === 'birthday'
        ? [-18, 0, 18]
            .map(
              (x) =>
                `<rect x="${x - 2.5}" y="-100" width="5" height="22" fill="${p.tone('#8fc6f0')}"/><ellipse cx="${x}" cy="-106" rx="3.5" ry="6" fill="${p.tone('#ffb52e')}" stroke="none"/>`,
            )
            .join('')
        : ''
    return `${p.shadow(66)}
      <ellipse cx="0" cy="-6" rx="64" ry="10" ${p.fill('#f4f1ec', 'side')}/>
      <path d="M -52 -72 L -52 -16 Q 0 -2 52 -16 L 52 -72 Z" ${p.fill(lighter(cream, 0.2), 'side')}/>
      <path d="M -52 -44 Q 0 -32 52 -44 L 52 -36 Q 0 -24 -52 -36 Z" fill="${p.tone(darker(cream, 0.18))}" stroke="none"/>
      <path d="M -52 -72 Q 0 -58 52 -72 L 52 -62 q -6 10 -12 0 q -6 10 -12 0 q -6 12 -12 2 q -6 10 -12 0 q -6 10 -12 0 q -6 12 -12 2 q -6 10 -12 0 q -6 10 -10 0 Z" fill="${p.tone(cream)}" stroke="none"/>
      <ellipse cx="0" cy="-72" rx="52" ry="11" ${p.fill(lighter(cream, 0.35), 'round')}/>${berries}${candles}`
  },
}

const bread: Shape = {
  width: 120,
  draw(p, s) {
    // For a donut the subject's colour is the icing and the dough is fixed; for the loaf it is the
    // crust. The sprinkles take both their row and their colour from `i % 3`: number 4, at x -20,
    // falls in row 1, so its y is -37, its colour the second one and its turn 148 degrees.
    if (s.kind === 'donut')
      return `${p.shadow(52)}<ellipse cx="0" cy="-30" rx="50" ry="28" ${p.fill('#d9964a', 'round')}/>
        <ellipse cx="0" cy="-34" rx="44" ry="22" fill="${p.tone(col(s, '#f08ab0'))}"/>
        <ellipse cx="0" cy="-34" rx="13" ry="7" fill="${p.tone('#b9783a')}"/>
        ${[-28, -12, 8, 24, -20, 16].map((x, i) => `<rect x="${x}" y="${-46 + (i % 3) * 9}" width="7" height="2.5" fill="${p.tone(['#ffffff', '#6fc3f0', '#f6d33c'][i % 3])}" stroke="none" transform="rotate(${i * 37} ${x} -40)"/>`).join('')}`
    return `${p.shadow(58)}
      <path d="M -56 -8 L -56 -44 C -56 -76 56 -76 56 -44 L 56 -8 Z" ${p.fill(col(s, '#d89a4e'), 'round')}/>
      ${[-30, -6, 18].map((x) => `<path d="M${x} -60 q 8 -4 14 4" fill="none" stroke="${p.tone('#f3d6a4')}" stroke-width="5" stroke-linecap="round"/>`).join('')}`
  },
}

const bowl: Shape = {
  width: 130,
  draw(p, s) {
    // The whole table is built on each draw and one entry is then picked, so the pen is also asked
    // for the fillings that are not shown. A new filling is one more key here, plus the steam test
    // below if it is served hot.
    const inside: Record<string, string> = {
      noodles: `<ellipse cx="0" cy="-52" rx="54" ry="10" fill="${p.tone('#e8b04a')}" stroke="none"/>
        ${[-30, -14, 2, 18].map((x) => `<path d="M${x} -52 q 6 -8 12 0 t 12 0" fill="none" stroke="${p.tone('#f6d27a')}" stroke-width="3"/>`).join('')}
        <ellipse cx="-20" cy="-58" rx="12" ry="7" fill="${p.tone('#fbf7ee')}"/><ellipse cx="-20" cy="-58" rx="6" ry="4" fill="${p.tone('#f2a51f')}" stroke="none"/>
        <circle cx="20" cy="-56" r="3" fill="${p.tone('#4aa04a')}" stroke="none"/><circle cx="30" cy="-54" r="3" fill="${p.tone('#4aa04a')}" stroke="none"/>`,
      rice: `<path d="M -50 -52 Q 0 -86 50 -52 Z" ${p.fill('#fbfaf6', 'round')}/>`,
      soup: `<ellipse cx="0" cy="-52" rx="54" ry="10" fill="${p.tone('#e7a54f')}" stroke="none"/>`,
      hotpot: `<ellipse cx="0" cy="-52" rx="54" ry="10" fill="${p.tone('#c8321f')}" stroke="none"/>
        ${[-26, 0, 22].map((x) => `<circle cx="${x}" cy="-53" r="4" fill="${p.tone('#f6d23a')}" stroke="none"/>`).join('')}`,
    }
    const c = col(s, '#f2efe8')
    // The filling lies after the rim, whose ellipse is 58 wide each way against 54 for the
    // liquids, so an edge remains visible. The chopsticks cross in front of it. Rice, and an
    // unlisted kind that falls back to rice, gets no steam.
    return `${p.shadow(60)}
      <path d="M -58 -52 Q -54 -8 0 -6 Q 54 -8 58 -52 Z" ${p.fill(c, 'side')}/>
      <path d="M -48 -32 Q 0 -20 48 -32" fill="none" stroke="${p.tone('#3f6fb0')}" stroke-width="4"/>
      <ellipse cx="0" cy="-52" rx="58" ry="12" fill="${p.tone(darker(c, 0.12))}"/>
      ${inside[s.kind ?? 'rice'] ?? inside.rice}
      <path d="M -40 -84 L 76 -48 M -34 -90 L 80 -56" stroke="${p.tone('#b98a52')}" stroke-width="4" stroke-linecap="round"/>${s.kind === 'noodles' || s.kind === 'soup' || s.kind === 'hotpot' ? steam(p, 0, -66) : ''}`
  },
}

const plate: Shape = {
  width: 150,
  draw(p, s) {
    // As with the bowl, each dish is drawn into the table and only one is used. In the salad, the
    // first three pieces are broad leaves and the last two small round ones: piece 3 sits at x 15,
    // y -32 with a radius of 8.
    const food: Record<string, string> = {
      salad: ['#5fae4a', '#8cc65a', '#3f8f3a', '#e0452c', '#f4d03f']
        .map(
          (c, i) =>
            `<ellipse cx="${-30 + i * 15}" cy="${-26 - (i % 2) * 6}" rx="${i > 2 ? 8 : 16}" ry="${i > 2 ? 8 : 9}" fill="${p.tone(c)}"/>`,
        )
        .join(''),
      steak: `<path d="M -36 -22 C -40 -40 20 -44 38 -30 C 44 -20 20 -14 -36 -22 Z" ${p.fill('#7a3f24', 'round')}/>
        ${[-20, -4, 12].map((x) => `<path d="M${x} -38 l 10 14" stroke="${p.tone('#3a1a0e')}" stroke-width="3"/>`).join('')}
        <circle cx="44" cy="-22" r="6" fill="${p.tone('#4aa04a')}"/>`,
      breakfast: `<path d="M -44 -24 C -48 -40 -10 -42 -8 -26 C -10 -18 -40 -16 -44 -24 Z" fill="${p.tone('#fbfaf4')}"/>
        <circle cx="-26" cy="-28" r="8" ${p.fill('#f5a623', 'round')}/>
        <rect x="2" y="-40" width="40" height="26" rx="8" ${p.fill('#d89a4e', 'round')}/>`,
      sushi: [-36, -12, 12, 36]
        .map(
          (x) =>
            `<rect x="${x - 10}" y="-34" width="20" height="16" rx="6" fill="${p.tone('#fbfaf4')}"/><rect x="${x - 11}" y="-40" width="22" height="9" rx="4" fill="${p.tone('#f27a4a')}"/>`,
        )
        .join(''),
      pizza: `<path d="M -40 -20 L 40 -20 L 0 -44 Z" ${p.fill('#f2c04a', 'round')}/>${[-14, 4, 16].map((x, i) => `<circle cx="${x}" cy="${-26 - i * 2}" r="4" fill="${p.tone('#c8321f')}" stroke="none"/>`).join('')}`,
    }
    // The subject's colour tints the outer plate only; the inner well and the food keep their own.
    // The food comes last so that it lies on the well, and an unlisted kind is served as salad.
    return `${p.shadow(76)}
      <ellipse cx="0" cy="-14" rx="74" ry="16" ${p.fill(col(s, '#f7f5f0'), 'side')}/>
      <ellipse cx="0" cy="-16" rx="52" ry="10" fill="${p.tone('#ecebe6')}" stroke="none"/>
      ${food[s.kind ?? 'salad'] ?? food.salad}`
  },
}

/**
 * Draws one fruit at `x`, with `y` near its foot and `r` setting its size, so the caller can
 * arrange several. `r` must be positive: the paths write a minus sign in front of some multiples
 * of it, and a negative number would give two signs in a row.
 */
function fruitOne(p: Pen, kind: string, c: string, x: number, y: number, r: number): string {
  if (kind === 'strawberry')
    return `<path d="M${x - r} ${y - r * 1.4} q ${r} -${r * 0.5} ${r * 2} 0 q 0 ${r * 1.4} -${r} ${r * 1.5} q -${r} -${r * 0.1} -${r} -${r * 1.5} Z" ${p.fill(c, 'round')}/>
      <path d="M${x - r * 0.8} ${y - r * 1.45} l ${r * 0.4} -${r * 0.5} l ${r * 0.4} ${r * 0.3} l ${r * 0.4} -${r * 0.4} l ${r * 0.4} ${r * 0.55}" fill="${p.tone('#3f8a3a')}"/>`
  // A bunch is six berries in rows of three, two and one, narrowing downwards.
  if (kind === 'grape')
    return [0, 1, 2, 3, 4, 5]
      .map((i) => {
        const row = i < 3 ? 0 : i < 5 ? 1 : 2
        // Centres each row on `x`. With `x` 0 and `r` 32 the top row lies at -28.8, 0 and 28.8,
        // the middle row at -14.4 and 14.4, and the last berry at 0. The spacing of 0.9 `r` is
        // less than a berry's width of 1 `r`, so neighbours overlap and the bunch has no gaps.
        const gx = x + (i < 3 ? (i - 1) * r * 0.9 : i < 5 ? (i - 3.5) * r * 0.9 : 0)
        return `<circle cx="${gx}" cy="${y - r * 2.2 + row * r * 0.8}" r="${r * 0.5}" ${p.fill(c, 'round')}/>`
      })
      .join('')
  // The slice has fixed colours for rind and flesh, so `c` has no effect on it. The flesh is the
  // same half disc at 1.25 `r` inside 1.4 `r`, and the difference is the visible rind.
  if (kind === 'watermelon')
    return `<path d="M${x - r * 1.4} ${y - r * 0.2} A ${r * 1.4} ${r * 1.4} 0 0 0 ${x + r * 1.4} ${y - r * 0.2} Z" fill="${p.tone('#3f8a3a')}"/>
      <path d="M${x - r * 1.25} ${y - r * 0.2} A ${r * 1.25} ${r * 1.25} 0 0 0 ${x + r * 1.25} ${y - r * 0.2} Z" fill="${p.tone('#ef4a5a')}" stroke="none"/>`
  // A kind not handled above, such as apple or orange, becomes a round fruit with stalk and leaf.
  // The centre is at `y - r`, so the fruit rests on `y` whatever its size.
  return `<circle cx="${x}" cy="${y - r}" r="${r}" ${p.fill(c, 'round')}/>
    <path d="M${x} ${y - r * 1.9} q 2 -${r * 0.4} 0 -${r * 0.6}" stroke="${p.tone('#6b4a2a')}" stroke-width="${r * 0.12}" fill="none"/>
    <ellipse cx="${x + r * 0.35}" cy="${y - r * 2.05}" rx="${r * 0.35}" ry="${r * 0.16}" fill="${p.tone('#4aa04a')}" transform="rotate(-20 ${x + r * 0.35} ${y - r * 2.05})"/>`
}

const fruit: Shape = {
  width: 110,
  draw(p, s) {
    const kind = s.kind ?? 'apple'
    // One default serves each kind: a grape or orange without a colour of its own is painted in
    // this red. Only the mix below brings its own colours.
    const c = col(s, '#d8342c')
    // The mix ignores the subject's colour and count. The bunch comes last because it lies on top
    // of the other two, in front.
    if (kind === 'mix')
      return `${p.shadow(56)}${fruitOne(p, 'orange', '#f4962a', -26, -4, 22)}${fruitOne(p, 'apple', '#d8342c', 22, -4, 24)}${fruitOne(p, 'grape', '#7a3f9a', 0, -30, 20)}`
    // A bunch rises 2.7 `r` above its foot, so it is drawn a little smaller than a round fruit: at
    // 32 its top is near -88.
    if (!s.many) return `${p.shadow(40)}${fruitOne(p, kind, c, 0, -2, kind === 'grape' ? 32 : 36)}`
    // Many is shown as three: two side by side and a third at -30, painted last so that it rests
    // in front of and above them.
    return `${p.shadow(56)}${fruitOne(p, kind, c, -28, -2, 20)}${fruitOne(p, kind, c, 26, -2, 20)}${fruitOne(p, kind, c, 0, -30, 22)}`
  },
}

const icecream: Shape = {
  width: 60,
  draw(p, s) {
    // One colour serves both scoops, the upper one 35 percent lighter so that they stay apart. The
    // cone is painted first and the lower scoop then covers its top edge.
    const c = col(s, '#f7b8c8')
    return `<path d="M -18 -52 L 18 -52 L 0 0 Z" ${p.fill('#d9a35a', 'side')}/>
      <path d="M -12 -44 L 8 -20 M 12 -44 L -6 -16" stroke="${p.tone('#b9803a')}" stroke-width="2"/>
      <circle cx="0" cy="-66" r="20" ${p.fill(c, 'round')}/>
      <circle cx="-2" cy="-88" r="15" ${p.fill(lighter(c, 0.35), 'round')}/>
      <circle cx="4" cy="-102" r="5" fill="${p.tone('#d8203a')}"/>`
  },
}

const bottle: Shape = {
  width: 62,
  draw(p, s) {
    // The default depends on the kind, so it is settled before the branches; a jar shares the pale
    // one with the plain bottle. A colour from the subject wins over each of them.
    const c = col(s, s.kind === 'perfume' ? '#f2b8c6' : s.kind === 'water' ? '#cfe8f6' : '#f1e6da')
    if (s.kind === 'perfume')
      return `${p.shadow(34)}
        <rect x="-30" y="-64" width="60" height="62" rx="10" ${p.fill(c, 'side')}/>
        <rect x="-22" y="-56" width="44" height="40" rx="6" fill="#fff" fill-opacity="0.25" stroke="none"/>
        <rect x="-8" y="-76" width="16" height="12" fill="${p.tone('#d4b26a')}"/>
        <rect x="-14" y="-100" width="28" height="24" rx="5" ${p.fill('#e3c27a', 'side')}/>`
    if (s.kind === 'jar')
      return `${p.shadow(40)}<rect x="-38" y="-48" width="76" height="46" rx="10" ${p.fill(c, 'side')}/>
        <rect x="-40" y="-64" width="80" height="18" rx="6" ${p.fill('#e3c27a', 'side')}/>`
    if (s.kind === 'water')
      return `${p.shadow(26)}<path d="M -22 -70 C -22 -86 -10 -86 -8 -94 L 8 -94 C 10 -86 22 -86 22 -70 L 22 -4 L -22 -4 Z" fill="${p.tone(c)}" fill-opacity="0.7"/>
        <rect x="-10" y="-104" width="20" height="10" rx="2" fill="${p.tone('#3f7fd9')}"/>
        <rect x="-22" y="-52" width="44" height="20" fill="${p.tone('#3f7fd9')}" fill-opacity="0.8" stroke="none"/>`
    // A bottle with no kind, or one not named above, ends here. Its neck and dark cap are fixed,
    // and the label lets some of the body's colour through.
    return `${p.shadow(28)}
      <rect x="-24" y="-70" width="48" height="68" rx="8" ${p.fill(c, 'side')}/>
      <rect x="-14" y="-52" width="28" height="26" rx="3" fill="${p.tone('#ffffff')}" fill-opacity="0.7" stroke="none"/>
      <rect x="-9" y="-84" width="18" height="14" fill="${p.tone('#d4b26a')}"/>
      <path d="M -7 -84 L -7 -98 Q 0 -106 7 -98 L 7 -84 Z" ${p.fill('#2b2b33', 'round')}/>`
  },
}

const bag: Shape = {
  width: 110,
  draw(p, s) {
    const c = col(s, '#b9784a')
    if (s.kind === 'backpack')
      return `${p.shadow(48)}<rect x="-40" y="-86" width="80" height="84" rx="24" ${p.fill(c, 'side')}/>
        <rect x="-28" y="-44" width="56" height="32" rx="8" fill="${p.tone(darker(c, 0.15))}"/>
        <path d="M -16 -86 q 16 -20 32 0" fill="none" stroke="${p.tone(darker(c, 0.25))}" stroke-width="6"/>`
    // Reads `s.colour` again instead of using `c`, because `c` already has the brown default in it
    // and can no longer tell whether a colour was asked for. A paper bag falls back to its own
    // lighter shade.
    if (s.kind === 'shopping')
      return `${p.shadow(46)}<path d="M -40 -70 L 40 -70 L 44 -2 L -44 -2 Z" ${p.fill(s.colour ?? '#e9d3b0', 'side')}/>
        <path d="M -16 -70 q 0 -26 16 -26 q 16 0 16 26" fill="none" stroke="${p.tone('#7a5a3a')}" stroke-width="4"/>`
    // The handle's ends reach down to -62 and the body starts at -64, so painting the body
    // afterwards hides them. The flap and the handle are darker tints of the same colour, so they
    // follow whatever colour is given.
    return `${p.shadow(56)}
      <path d="M -30 -62 C -30 -100 30 -100 30 -62" fill="none" stroke="${p.tone(darker(c, 0.2))}" stroke-width="7"/>
      <path d="M -44 -64 L 44 -64 L 54 -4 L -54 -4 Z" ${p.fill(c, 'side')}/>
      <path d="M -44 -64 L 44 -64 L 47 -44 L -47 -44 Z" fill="${p.tone(darker(c, 0.12))}"/>
      <rect x="-8" y="-48" width="16" height="10" rx="2" fill="${p.tone('#e3c27a')}"/>`
  },
}

const book: Shape = {
  width: 120,
  draw(p, s) {
    const c = col(s, '#3f6fb0')
    // From the bottom up; only the lowest book takes the subject's colour. Each step up is 20, for
    // a book 18 high, and pulls the left edge in by 6 and the right by 8: the top one runs from
    // -42 to 38 at y -60.
    const layers = [c, '#c8563f', '#e9c46a']
    return `${p.shadow(60)}${layers
      .map(
        (l, i) =>
          `<rect x="${-54 + i * 6}" y="${-20 - i * 20}" width="${108 - i * 14}" height="18" rx="2" ${p.fill(l, 'side')}/>
           <rect x="${-50 + i * 6}" y="${-16 - i * 20}" width="${100 - i * 14}" height="4" fill="${p.tone('#f7f2e6')}" stroke="none"/>`,
      )
      .join('')}`
  },
}

const laptop: Shape = {
  width: 140,
  draw(p, s) {
    // The phone's screen looks the same by day and by night, whereas the laptop's gets a brighter
    // blue when the pen says it is night.
    if (s.kind === 'phone')
      return `${p.shadow(24)}<rect x="-22" y="-92" width="44" height="90" rx="8" ${p.fill(col(s, '#2b2b33'), 'side')}/>
        <rect x="-18" y="-86" width="36" height="76" rx="4" fill="${p.tone('#5fa8e8')}"/>`
    return `${p.shadow(72)}
      <path d="M -58 -90 L 58 -90 L 58 -16 L -58 -16 Z" ${p.fill(col(s, '#c8ccd4'), 'side')}/>
      <rect x="-52" y="-84" width="104" height="62" fill="${p.tone(p.night ? '#6fb0f0' : '#4a7fc0')}"/>
      <path d="M -70 -4 L 70 -4 L 58 -16 L -58 -16 Z" ${p.fill(lighter(col(s, '#c8ccd4'), 0.2), 'side')}/>`
  },
}

const lipstick: Shape = {
  width: 40,
  draw(p, s) {
    return `${p.shadow(18)}<rect x="-14" y="-50" width="28" height="48" rx="3" ${p.fill('#2b2b33', 'side')}/>
      <rect x="-12" y="-66" width="24" height="16" fill="${p.tone('#d4b26a')}"/>
      <path d="M -9 -66 L -9 -92 L 9 -100 L 9 -66 Z" ${p.fill(col(s, '#c8203a'), 'side')}/>`
  },
}

/**
 * `y` is near the middle of the flame: its tip is 1.8 `r` above and its foot `r` below. For the
 * candle, at -84 with `r` 6, the foot is at -78, just over the wick's top at -76. The faint glow,
 * 3.2 `r` wide, comes first so that it stays behind.
 */
const flame = (p: Pen, x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r * 3.2}" fill="${p.tone('#ffd27a')}" fill-opacity="0.25" stroke="none"/>
   <path d="M${x} ${y - r * 1.8} C ${x + r} ${y - r * 0.6} ${x + r} ${y + r} ${x} ${y + r} C ${x - r} ${y + r} ${x - r} ${y - r * 0.6} ${x} ${y - r * 1.8} Z" fill="${p.tone('#ffb52e')}" stroke="none"/>`

const candle: Shape = {
  width: 50,
  draw(p, s) {
    return `${p.shadow(26)}<rect x="-18" y="-66" width="36" height="64" rx="4" ${p.fill(col(s, '#f6efe0'), 'side')}/>
      <ellipse cx="0" cy="-66" rx="18" ry="4" fill="${p.tone('#efe4cc')}"/>
      <rect x="-1" y="-76" width="2" height="10" fill="#333" stroke="none"/>${flame(p, 0, -84, 6)}`
  },
}

/**
 * Draws heads only, one centred on each point of `at`; stems are left to the caller and must be
 * painted before. An empty list gives an empty string. `c` has to be a raw `#rrggbb` colour, since
 * the rose takes a darker line from it.
 */
function blooms(p: Pen, kind: string | null, c: string, at: [number, number][], r: number): string {
  return at
    .map(([x, y], i) => {
      if (kind === 'tulip')
        return `<path d="M${x - r} ${y - r} Q ${x - r} ${y + r} ${x} ${y + r} Q ${x + r} ${y + r} ${x + r} ${y - r} L ${x + r * 0.4} ${y - r * 0.4} L ${x} ${y - r * 1.2} L ${x - r * 0.4} ${y - r * 0.4} Z" ${p.fill(c, 'round')}/>`
      if (kind === 'sunflower')
        return `<circle cx="${x}" cy="${y}" r="${r * 1.15}" fill="${p.tone(c)}"/><circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="${p.tone('#6b3f1a')}"/>`
      // Four small ovals climb from the point instead of surrounding it, 0.7 `r` apart. With `r`
      // 14 the highest is centred 29.4 above the given y, so this head needs room upwards.
      if (kind === 'lavender')
        return [0, 1, 2, 3]
          .map(
            (k) =>
              `<ellipse cx="${x}" cy="${y - k * r * 0.7}" rx="${r * 0.35}" ry="${r * 0.45}" fill="${p.tone(c)}" stroke="none"/>`,
          )
          .join('')
      if (kind === 'rose')
        return `<circle cx="${x}" cy="${y}" r="${r}" ${p.fill(c, 'round')}/>
          <path d="M${x - r * 0.5} ${y} a ${r * 0.5} ${r * 0.45} 0 1 1 ${r * 0.9} ${r * 0.1} a ${r * 0.3} ${r * 0.3} 0 1 1 -${r * 0.5} -${r * 0.2}" fill="none" stroke="${p.tone(darker(c, 0.3))}" stroke-width="${r * 0.14}"/>`
      const petals = [0, 1, 2, 3, 4]
        .map((k) => {
          // Five petals 72 degrees apart. Adding `i` turns each bloom one radian further than the
          // one before, so neighbours do not look stamped, and without chance the picture stays
          // the same on every draw.
          const a = (k / 5) * Math.PI * 2 + i
          return `<circle cx="${(x + Math.cos(a) * r * 0.62).toFixed(1)}" cy="${(y + Math.sin(a) * r * 0.62).toFixed(1)}" r="${r * 0.5}" fill="${p.tone(c)}"/>`
        })
        .join('')
      // The yellow heart goes on after the petals and covers the place where they meet. An unknown
      // kind and null both arrive at this five-petalled flower.
      return `${petals}<circle cx="${x}" cy="${y}" r="${r * 0.3}" fill="${p.tone('#f6c93c')}" stroke="none"/>`
    })
    .join('')
}

const flower: Shape = {
  width: 100,
  draw(p, s) {
    const c = col(s, '#f07a9a')
    const heads: [number, number][] = s.many
      ? [
          [-26, -70],
          [0, -92],
          [26, -66],
        ]
      : [[0, -84]]
    // Each stem bends from its head to the common foot at 0 -2. The control point is at half the
    // head's x and 0.4 of its y: a head at -26 -70 gives -13 -28, so side stems leave the ground
    // steeply and then lean outwards.
    const stems = heads
      .map(
        ([x, y]) =>
          `<path d="M${x} ${y} Q ${x * 0.5} ${(y - 0) * 0.4} 0 -2" fill="none" stroke="${p.tone('#3f8a3a')}" stroke-width="3"/>`,
      )
      .join('')
    const leaves = `<ellipse cx="-12" cy="-26" rx="12" ry="5" fill="${p.tone('#4aa04a')}" transform="rotate(-30 -12 -26)"/><ellipse cx="12" cy="-36" rx="12" ry="5" fill="${p.tone('#4aa04a')}" transform="rotate(30 12 -36)"/>`
    // The heads come after stems and leaves to hide the stem tips. Three heads are smaller than a
    // single one, 14 against 18.
    return `${stems}${leaves}${blooms(p, s.kind, c, heads, s.many ? 14 : 18)}`
  },
}

const vase: Shape = {
  width: 90,
  draw(p, s) {
    // For a bouquet the subject's colour goes to the flowers and the vase is neutral; otherwise it
    // goes to the vase and the flowers are pink. Passing null as the kind asks for the plain
    // five-petalled bloom.
    const flowers = blooms(
      p,
      null,
      s.kind === 'bouquet' ? (s.colour ?? '#f07a9a') : '#f6b0c0',
      [
        [-22, -92],
        [0, -104],
        [22, -90],
        [-8, -82],
        [12, -78],
      ],
      11,
    )
    // The stems repeat the x values of the blooms above, so both lists have to be changed
    // together. They meet at 0 -50, inside the neck that opens at -56, and the vase is painted
    // last to hide their ends.
    return `${p.shadow(34)}
      ${[-22, 0, 22, -8, 12].map((x) => `<path d="M${x} ${x === 0 ? -104 : -84} L 0 -50" stroke="${p.tone('#3f8a3a')}" stroke-width="2.5"/>`).join('')}
      ${flowers}
      <path d="M -14 -56 C -14 -48 -32 -40 -32 -24 C -32 -8 -20 -2 0 -2 C 20 -2 32 -8 32 -24 C 32 -40 14 -48 14 -56 Z" ${p.fill(s.kind === 'bouquet' ? '#e9e4da' : col(s, '#9fc0d8'), 'side')}/>`
  },
}

const plant: Shape = {
  width: 100,
  draw(p, s) {
    // Built first but added last in each branch, so that the pot's rim hides the lower ends of the
    // leaves or the cactus.
    const pot = `<path d="M -30 -40 L 30 -40 L 24 -2 L -24 -2 Z" ${p.fill(col(s, '#c8704a'), 'side')}/><rect x="-33" y="-46" width="66" height="8" rx="2" ${p.fill(col(s, '#c8704a'), 'side')}/>`
    if (s.kind === 'cactus')
      return `${p.shadow(34)}<rect x="-12" y="-96" width="24" height="56" rx="12" ${p.fill('#4a9a5a', 'side')}/>
        <path d="M -12 -66 h -10 v -16" fill="none" stroke="${p.tone('#4a9a5a')}" stroke-width="10" stroke-linecap="round"/>${pot}`
    if (s.kind === 'succulent')
      return `${p.shadow(34)}${[-30, -15, 0, 15, 30].map((a) => `<ellipse cx="0" cy="-58" rx="8" ry="18" fill="${p.tone('#7fb88a')}" transform="rotate(${a * 2} 0 -44)"/>`).join('')}${pot}`
    // The leaves fan out around 0 -44, a point behind the rim, so they seem to grow from the pot.
    // Odd ones are longer, 36 against 28, and differ in green, which keeps overlapping leaves
    // apart.
    return `${p.shadow(34)}${[-50, -25, 0, 25, 50]
      .map(
        (a, i) =>
          `<ellipse cx="0" cy="-76" rx="12" ry="${28 + (i % 2) * 8}" ${p.fill(i % 2 ? '#3f8f4a' : '#4fa85a', 'round')} transform="rotate(${a} 0 -44)"/>`,
      )
      .join('')}${pot}`
  },
}

/**
 * `x` and `y` mark the point between the eyes and `gap` is the distance from there to each one, so
 * a gap of 10 puts them 20 apart. Both highlights are shifted up and to the right, as from one
 * light. The colours are fixed and do not go through the pen.
 */
const eyes = (p: Pen, x: number, y: number, gap: number, r: number, closed: boolean) =>
  closed
    ? `<path d="M${x - gap - r} ${y} q ${r} ${r} ${r * 2} 0 M${x + gap - r} ${y} q ${r} ${r} ${r * 2} 0" fill="none" stroke="#2a2420" stroke-width="${r * 0.5}"/>`
    : `<circle cx="${x - gap}" cy="${y}" r="${r}" fill="#2a2420" stroke="none"/><circle cx="${x + gap}" cy="${y}" r="${r}" fill="#2a2420" stroke="none"/>
       <circle cx="${x - gap + r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.35}" fill="#fff" stroke="none"/><circle cx="${x + gap + r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.35}" fill="#fff" stroke="none"/>`

const cat: Shape = {
  width: 110,
  draw(p, s) {
    const c = col(s, '#9a9aa2')
    const belly = lighter(c, 0.45)
    // The lying cat has its head to the left at x -34, and so the eyes are centred there too,
    // drawn as closed arcs. It leaves out belly, whiskers and paws.
    if (s.kind === 'resting')
      return `${p.shadow(58)}
        <path d="M 40 -14 C 70 -14 62 -50 40 -40" fill="none" stroke="${p.tone(c)}" stroke-width="10" stroke-linecap="round"/>
        <ellipse cx="4" cy="-24" rx="50" ry="24" ${p.fill(c, 'round')}/>
        <circle cx="-34" cy="-30" r="22" ${p.fill(c, 'round')}/>
        <path d="M -52 -42 L -50 -64 L -36 -50 Z M -30 -50 L -18 -64 L -16 -42 Z" ${p.fill(c, 'round')}/>
        ${eyes(p, -34, -30, 8, 3.5, true)}<path d="M -37 -22 l 3 3 l 3 -3" fill="${p.tone('#e88a9a')}" stroke="none"/>`
    // The ears and their pink insides are painted before the head, which covers their lower edges;
    // then comes the face. Moving the head earlier would leave the ears standing on top of it.
    return `${p.shadow(46)}
      <path d="M 24 -8 C 60 -8 58 -50 40 -56" fill="none" stroke="${p.tone(c)}" stroke-width="9" stroke-linecap="round"/>
      <path d="M -30 -4 C -36 -40 -22 -58 0 -58 C 22 -58 36 -40 30 -4 Z" ${p.fill(c, 'round')}/>
      <ellipse cx="0" cy="-26" rx="14" ry="20" fill="${p.tone(belly)}" stroke="none"/>
      <path d="M -26 -82 L -24 -104 L -8 -90 Z M 8 -90 L 24 -104 L 26 -82 Z" ${p.fill(c, 'round')}/>
      <path d="M -22 -86 L -21 -97 L -13 -90 Z M 13 -90 L 21 -97 L 22 -86 Z" fill="${p.tone('#f0a8b4')}" stroke="none"/>
      <ellipse cx="0" cy="-76" rx="27" ry="23" ${p.fill(c, 'round')}/>
      ${eyes(p, 0, -78, 10, 4, false)}
      <path d="M -3 -69 l 3 3 l 3 -3 Z" fill="${p.tone('#e88a9a')}" stroke="none"/>
      <path d="M -6 -68 L -26 -71 M -6 -66 L -26 -64 M 6 -68 L 26 -71 M 6 -66 L 26 -64" stroke="${p.tone('#ffffff')}" stroke-opacity="0.7" stroke-width="1.2"/>
      <ellipse cx="-12" cy="-4" rx="9" ry="5" fill="${p.tone(belly)}"/><ellipse cx="12" cy="-4" rx="9" ry="5" fill="${p.tone(belly)}"/>`
  },
}

const dog: Shape = {
  width: 110,
  draw(p, s) {
    const c = col(s, '#c8905a')
    const light = lighter(c, 0.5)
    // Only these two kinds have pointed ears, in the coat's colour. Any other dog, also one
    // without a kind, gets hanging ears that are 20 percent darker, so that they show against the
    // head.
    const ears =
      s.kind === 'corgi' || s.kind === 'husky'
        ? `<path d="M -28 -84 L -26 -112 L -8 -94 Z M 8 -94 L 26 -112 L 28 -84 Z" ${p.fill(c, 'round')}/>`
        : `<path d="M -26 -96 C -44 -92 -44 -66 -32 -60 C -24 -70 -22 -84 -18 -92 Z M 26 -96 C 44 -92 44 -66 32 -60 C 24 -70 22 -84 18 -92 Z" ${p.fill(darker(c, 0.2), 'round')}/>`
    // Tail, body, chest, ears, head, muzzle and face follow from back to front. The light tint on
    // chest, muzzle and paws comes from the coat, so a new colour needs no other change.
    return `${p.shadow(50)}
      <path d="M 26 -16 C 48 -20 52 -36 46 -48" fill="none" stroke="${p.tone(c)}" stroke-width="9" stroke-linecap="round"/>
      <path d="M -32 -4 C -38 -44 -20 -62 0 -62 C 20 -62 38 -44 32 -4 Z" ${p.fill(c, 'round')}/>
      <ellipse cx="0" cy="-30" rx="15" ry="22" fill="${p.tone(light)}" stroke="none"/>
      ${ears}
      <ellipse cx="0" cy="-80" rx="26" ry="24" ${p.fill(c, 'round')}/>
      <ellipse cx="0" cy="-68" rx="15" ry="11" fill="${p.tone(light)}"/>
      ${eyes(p, 0, -84, 10, 4, false)}
      <ellipse cx="0" cy="-73" rx="5.5" ry="4" fill="#2a2420" stroke="none"/>
      <path d="M -4 -63 Q 0 -54 4 -63 Z" fill="${p.tone('#e86a7a')}" stroke="none"/>
      <ellipse cx="-13" cy="-4" rx="10" ry="5" fill="${p.tone(light)}"/><ellipse cx="13" cy="-4" rx="10" ry="5" fill="${p.tone(light)}"/>`
  },
}

const rabbit: Shape = {
  width: 80,
  draw(p, s) {
    const c = col(s, '#f4f1ea')
    // The ears end at -72 and the head begins at -82, so the head, painted later, covers their
    // roots. They rise to -120, above the nominal box.
    return `${p.shadow(36)}
      <ellipse cx="0" cy="-26" rx="30" ry="26" ${p.fill(c, 'round')}/>
      <ellipse cx="-10" cy="-96" rx="7" ry="24" ${p.fill(c, 'round')}/><ellipse cx="10" cy="-96" rx="7" ry="24" ${p.fill(c, 'round')}/>
      <ellipse cx="-10" cy="-96" rx="3" ry="16" fill="${p.tone('#f0a8b4')}" stroke="none"/><ellipse cx="10" cy="-96" rx="3" ry="16" fill="${p.tone('#f0a8b4')}" stroke="none"/>
      <circle cx="0" cy="-62" r="20" ${p.fill(c, 'round')}/>${eyes(p, 0, -64, 8, 3, false)}
      <path d="M -2 -56 l 2 2 l 2 -2 Z" fill="${p.tone('#e88a9a')}" stroke="none"/>`
  },
}

const bird: Shape = {
  width: 60,
  draw(p, s) {
    const c = col(s, '#5a8fd0')
    // The bird faces left: beak at the left, tail at the right, painted first so that the body
    // covers where it joins. It casts no shadow of its own, and the kind makes no difference.
    return `<path d="M 14 -30 L 34 -38 L 30 -24 Z" fill="${p.tone(darker(c, 0.2))}"/>
      <ellipse cx="0" cy="-28" rx="20" ry="16" ${p.fill(c, 'round')}/>
      <circle cx="-14" cy="-44" r="11" ${p.fill(c, 'round')}/>
      <path d="M -25 -46 l -8 3 l 8 2 Z" fill="${p.tone('#f2a51f')}"/>
      <circle cx="-16" cy="-46" r="2" fill="#222" stroke="none"/>
      <path d="M -4 -30 q 14 -6 22 6" fill="none" stroke="${p.tone(darker(c, 0.25))}" stroke-width="3"/>
      <path d="M -4 -12 v 10 M 4 -12 v 10" stroke="${p.tone('#6b4a2a')}" stroke-width="2.5"/>`
  },
}

const fish: Shape = {
  width: 110,
  draw(p, s) {
    const c = col(s, '#f0702a')
    // The fish hangs around y -40 instead of standing on the foot, and has no shadow. It faces
    // left, with the tail behind the body. The white patch is added for a koi alone.
    return `<path d="M 30 -40 L 54 -58 L 54 -22 Z" ${p.fill(darker(c, 0.1), 'round')}/>
      <ellipse cx="0" cy="-40" rx="38" ry="20" ${p.fill(c, 'round')}/>
      ${s.kind === 'koi' ? `<ellipse cx="4" cy="-46" rx="12" ry="8" fill="#fff" stroke="none"/>` : ''}
      <circle cx="-22" cy="-44" r="3.5" fill="#222" stroke="none"/>
      <path d="M 0 -58 q 10 -10 20 2" fill="${p.tone(darker(c, 0.1))}"/>`
  },
}

const panda: Shape = {
  width: 110,
  // Takes only the pen, since a panda's colours are fixed: a colour or kind on the subject has no
  // effect. TypeScript accepts a method with fewer parameters than the interface names.
  draw(p) {
    const black = '#26262c'
    return `${p.shadow(52)}
      <path d="M -40 -4 C -46 -50 -24 -66 0 -66 C 24 -66 46 -50 40 -4 Z" ${p.fill('#f5f3ee', 'round')}/>
      <ellipse cx="-26" cy="-34" rx="11" ry="20" fill="${p.tone(black)}" transform="rotate(-25 -26 -34)"/>
      <ellipse cx="26" cy="-34" rx="11" ry="20" fill="${p.tone(black)}" transform="rotate(25 26 -34)"/>
      <ellipse cx="-22" cy="-6" rx="14" ry="8" fill="${p.tone(black)}"/><ellipse cx="22" cy="-6" rx="14" ry="8" fill="${p.tone(black)}"/>
      <circle cx="-22" cy="-104" r="10" fill="${p.tone(black)}"/><circle cx="22" cy="-104" r="10" fill="${p.tone(black)}"/>
      <ellipse cx="0" cy="-86" rx="30" ry="26" ${p.fill('#f5f3ee', 'round')}/>
      <ellipse cx="-11" cy="-88" rx="8" ry="10" fill="${p.tone(black)}" stroke="none" transform="rotate(30 -11 -88)"/>
      <ellipse cx="11" cy="-88" rx="8" ry="10" fill="${p.tone(black)}" stroke="none" transform="rotate(-30 11 -88)"/>
      <circle cx="-10" cy="-88" r="2.5" fill="#fff" stroke="none"/><circle cx="10" cy="-88" r="2.5" fill="#fff" stroke="none"/>
      <ellipse cx="0" cy="-76" rx="5" ry="3.5" fill="${p.tone(black)}" stroke="none"/>`
  },
}

/** a figure seen from behind, looking into the picture */
function figure(p: Pen, x: number, kind: string | null, clothes: string, scale = 1): string {
  // Multiplies sizes and heights but not `x`. As the ground is at y 0, a smaller figure still
  // stands on it, and its place beside others is kept.
  const k = scale
  // A silhouette is made by giving skin, hair and clothes the same dark colour, so the clothes
  // asked for are ignored. The limbs below use the cloth colour for the same reason.
  const silhouette = kind === 'silhouette'
  const skin = silhouette ? '#1d1a24' : '#f2c9a8'
  const hair = silhouette ? '#1d1a24' : '#3a2a24'
  const cloth = silhouette ? '#1d1a24' : clothes
  // A silhouette borrows the girl's outline, with long hair and a dress. Every other kind, null
  // included, gets short hair and trousers.
  const girl = kind === 'girl' || kind === 'silhouette'
  const long = girl
    ? `<path d="M${x - 15 * k} ${-130 * k} C ${x - 22 * k} ${-118 * k} ${x - 22 * k} ${-104 * k} ${x - 16 * k} ${-96 * k} L ${x + 16 * k} ${-96 * k} C ${x + 22 * k} ${-104 * k} ${x + 22 * k} ${-118 * k} ${x + 15 * k} ${-130 * k} Z" fill="${p.tone(hair)}"/>`
    : ''
  const body = girl
    ? `<path d="M${x - 14 * k} ${-112 * k} L ${x + 14 * k} ${-112 * k} L ${x + 30 * k} ${-40 * k} L ${x - 30 * k} ${-40 * k} Z" ${p.fill(cloth, 'side')}/>`
    : `<path d="M${x - 16 * k} ${-112 * k} L ${x + 16 * k} ${-112 * k} L ${x + 15 * k} ${-60 * k} L ${x - 15 * k} ${-60 * k} Z" ${p.fill(cloth, 'side')}/>
       <rect x="${x - 14 * k}" y="${-62 * k}" width="${28 * k}" height="${22 * k}" fill="${p.tone(silhouette ? cloth : '#3a4a6a')}"/>`
  // The legs begin at -42 and the dress ends at -40, so the body painted after them covers the
  // seam. The girl's head is filled with the hair colour, because from behind no face is seen; the
  // others get a cap of hair over a skin-coloured head.
  return `${long}
    <rect x="${x - 11 * k}" y="${-42 * k}" width="${8 * k}" height="${40 * k}" fill="${p.tone(silhouette ? cloth : skin)}"/>
    <rect x="${x + 3 * k}" y="${-42 * k}" width="${8 * k}" height="${40 * k}" fill="${p.tone(silhouette ? cloth : skin)}"/>
    <path d="M${x - 16 * k} ${-108 * k} L ${x - 24 * k} ${-66 * k} M${x + 16 * k} ${-108 * k} L ${x + 24 * k} ${-66 * k}" stroke="${p.tone(silhouette ? cloth : skin)}" stroke-width="${7 * k}" stroke-linecap="round"/>
    ${body}
    <rect x="${x - 5 * k}" y="${-118 * k}" width="${10 * k}" height="${8 * k}" fill="${p.tone(skin)}"/>
    <circle cx="${x}" cy="${-130 * k}" r="${15 * k}" ${p.fill(girl ? hair : skin, 'round')}/>
    ${girl ? '' : `<path d="M${x - 15.5 * k} ${-128 * k} C ${x - 17 * k} ${-150 * k} ${x + 17 * k} ${-150 * k} ${x + 15.5 * k} ${-128 * k} C ${x + 6 * k} ${-124 * k} ${x - 6 * k} ${-124 * k} ${x - 15.5 * k} ${-128 * k} Z" fill="${p.tone(hair)}"/>`}`
}

const person: Shape = {
  width: 70,
  draw(p, s) {
    const clothes = col(s, s.kind === 'boy' ? '#4a7fc0' : '#e9818f')
    // A figure is drawn about 145 units tall, and 0.66 brings that to about 96, inside the box of
    // 100. The shadow stays outside the group, so `w` is in box units and is not scaled.
    const stand = (inner: string, w: number) => `${p.shadow(w)}<g transform="scale(0.66)">${inner}</g>`
    // The subject's colour goes to the girl only. The two stand 24 either side of the middle,
    // about 16 after scaling, and the boy is 8 percent taller.
    if (s.kind === 'couple')
      return stand(`${figure(p, -24, 'girl', s.colour ?? '#e9818f')}${figure(p, 24, 'boy', '#4a7fc0', 1.08)}`, 40)
    // A child is the short-haired figure at 0.7, about 67 units tall in the box, with a narrower
    // shadow to match.
    if (s.kind === 'child') return stand(figure(p, 0, null, clothes, 0.7), 16)
    // a silhouette is one dark shape, without the outlines of its parts
    if (s.kind === 'silhouette') return stand(`<g stroke="none">${figure(p, 0, s.kind, clothes)}</g>`, 24)
    return stand(figure(p, 0, s.kind, clothes), 24)
  },
}

const tree: Shape = {
  width: 100,
  draw(p, s) {
    // Used by the pine and the round-crowned trees; palm and bamboo draw their own stems and have
    // no shadow.
    const trunk = `<path d="M -7 -2 L -5 -56 L 5 -56 L 7 -2 Z" ${p.fill('#7a5236', 'side')}/>`
    switch (s.kind) {
      // Three tiers from the bottom up, each painted over the one below. The half width shrinks by
      // 8 and the height rises by 24: the last one is 28 wide each way, with its base at -78 and
      // its tip at -124.
      case 'pine':
        return `${p.shadow(30)}${trunk}${[0, 1, 2].map((i) => `<path d="M ${-44 + i * 8} ${-30 - i * 24} L 0 ${-76 - i * 24} L ${44 - i * 8} ${-30 - i * 24} Z" ${p.fill('#2f6f4a', 'side')}/>`).join('')}`
      // Each frond is the same ellipse, offset to the right and turned about the top of the trunk
      // at 2 -96, so one end stays at the crown. The angles alone decide where the leaves hang.
      case 'palm':
        return `<path d="M -4 -2 Q 6 -50 -2 -96 L 6 -96 Q 14 -50 6 -2 Z" ${p.fill('#8a6a44', 'side')}/>${[
          -70, -35, 0, 35, 70, 110, 250,
        ]
          .map(
            (a) =>
              `<ellipse cx="24" cy="-96" rx="26" ry="7" fill="${p.tone('#3f8f4a')}" transform="rotate(${a} 2 -96)"/>`,
          )
          .join('')}`
      case 'bamboo':
        // Each stalk starts 6 lower than the one before and is 6 shorter, so the tops step down
        // while the feet stay together at -2. Three joints with a leaf each repeat at 26 apart on
        // every stalk.
        return [-30, -10, 12, 32]
          .map(
            (x, i) =>
              `<rect x="${x - 4}" y="${-104 + i * 6}" width="8" height="${102 - i * 6}" ${p.fill('#6fa84a', 'side')}/>${[0, 1, 2].map((k) => `<rect x="${x - 5}" y="${-80 + k * 26}" width="10" height="3" fill="${p.tone('#4a7f32')}" stroke="none"/><ellipse cx="${x + 12}" cy="${-86 + k * 26}" rx="12" ry="3.5" fill="${p.tone('#5fa04a')}" transform="rotate(-25 ${x} ${-86 + k * 26})"/>`).join('')}`,
          )
          .join('')
      default: {
        // Blossom, maple, plain and unknown trees differ only in their crown. The subject's colour
        // counts for the maple alone; blossom stays pink and the rest green.
        const crown = s.kind === 'blossom' ? '#f6b3c8' : s.kind === 'maple' ? (s.colour ?? '#d9502a') : '#4f9a4a'
        return `${p.shadow(36)}${trunk}
          <circle cx="-20" cy="-64" r="26" ${p.fill(crown, 'round')}/><circle cx="20" cy="-64" r="26" ${p.fill(crown, 'round')}/>
          <circle cx="0" cy="-82" r="30" ${p.fill(crown, 'round')}/>`
      }
    }
  },
}

const house: Shape = {
  width: 120,
  draw(p, s) {
    // Window colour for both buildings: warm light at night, pale sky blue by day.
    const lit = p.night ? '#ffd36b' : '#bfe0f6'
    // The castle has fixed stone colours and does not use the subject's. The towers come first, so
    // the middle wall covers their inner edges.
    if (s.kind === 'castle')
      return `${[-40, 40].map((x) => `<rect x="${x - 14}" y="-84" width="28" height="82" ${p.fill('#d8cfc0', 'side')}/><path d="M${x - 18} -84 L ${x} -112 L ${x + 18} -84 Z" fill="${p.tone('#5a6fb0')}"/>`).join('')}
        <rect x="-28" y="-64" width="56" height="62" ${p.fill('#e6ddd0', 'side')}/>
        <path d="M -10 -2 L -10 -26 Q 0 -38 10 -26 L 10 -2 Z" fill="${p.tone('#6b4a2a')}"/>
        ${[-40, 40].map((x) => `<rect x="${x - 4}" y="-66" width="8" height="12" fill="${p.tone(lit)}"/>`).join('')}`
    const wall = s.kind === 'cabin' ? '#9a6a44' : col(s, '#f1e4cf')
    const logs =
      s.kind === 'cabin'
        ? [0, 1, 2, 3, 4]
            .map(
              (i) =>
                `<rect x="-44" y="${-14 - i * 11}" width="88" height="2" fill="${p.tone('#6b4a2e')}" stroke="none"/>`,
            )
            .join('')
        : ''
    // At night a faint circle is added around -28 -42, the middle of the left window, as a glow on
    // the wall. It comes last because it has to lie over both wall and window.
    return `${p.shadow(60)}
      <rect x="-44" y="-62" width="88" height="60" ${p.fill(wall, 'side')}/>${logs}
      <path d="M -54 -60 L 0 -100 L 54 -60 Z" ${p.fill(s.kind === 'cabin' ? '#5a3a2a' : '#c8503f', 'side')}/>
      <rect x="22" y="-98" width="12" height="22" fill="${p.tone('#7a5a4a')}"/>
      <rect x="-12" y="-36" width="24" height="34" fill="${p.tone('#7a4a2e')}"/>
      <rect x="-36" y="-50" width="16" height="16" fill="${p.tone(lit)}"/><rect x="20" y="-50" width="16" height="16" fill="${p.tone(lit)}"/>
      ${p.night ? `<circle cx="-28" cy="-42" r="18" fill="#ffd36b" fill-opacity="0.18" stroke="none"/>` : ''}`
  },
}

const car: Shape = {
  width: 170,
  draw(p, s) {
    const c = col(s, '#3f7fd9')
    const wheel = (x: number) =>
      `<circle cx="${x}" cy="-16" r="15" fill="${p.tone('#25252b')}"/><circle cx="${x}" cy="-16" r="6" fill="${p.tone('#c8ccd4')}"/>`
    // The car points right, with its lamp at x 70 to 80. At night a beam starts there and reaches
    // x 140, well outside the box, so a neighbour on that side may be lit by it. The wheels come
    // last, over the lower edge of the body.
    return `${p.shadow(80)}
      <path d="M -80 -18 L -80 -40 Q -78 -50 -60 -52 L -40 -76 Q -34 -80 -20 -80 L 30 -80 Q 40 -80 48 -70 L 62 -52 Q 80 -50 82 -38 L 82 -18 Z" ${p.fill(c, 'side')}/>
      <path d="M -34 -54 L -20 -72 L 0 -72 L 0 -54 Z M 6 -54 L 6 -72 L 32 -72 L 46 -54 Z" fill="${p.tone('#bfe0f6')}"/>
      <rect x="70" y="-44" width="10" height="6" rx="2" fill="${p.tone(p.night ? '#fff3b0' : '#f6e6a0')}"/>
      ${p.night ? `<path d="M 80 -42 L 140 -60 L 140 -20 Z" fill="#fff3b0" fill-opacity="0.2" stroke="none"/>` : ''}
      ${wheel(-50)}${wheel(52)}`
  },
}

const bicycle: Shape = {
  width: 130,
  draw(p, s) {
    const c = col(s, '#d8342c')
    // The radius of 22 and half the line width of 4 add up to 24, the height of the hub, so the
    // tyre just touches the ground at 0. Change one of them and the others must follow.
    const wheel = (x: number) =>
      `<circle cx="${x}" cy="-24" r="22" fill="none" stroke="${p.tone('#2b2b33')}" stroke-width="4"/>`
    // The frame starts and ends at the hubs, 38 either side at y -24, so it must move with the
    // wheels. The subject's colour paints the frame only.
    return `${p.shadow(56)}${wheel(-38)}${wheel(38)}
      <path d="M -38 -24 L -10 -56 L 28 -56 L 38 -24 M -10 -56 L 0 -24 L 28 -56 M 0 -24 L -38 -24" fill="none" stroke="${p.tone(c)}" stroke-width="5"/>
      <path d="M -14 -62 h 12 M 28 -56 L 24 -70 h 10" fill="none" stroke="${p.tone('#2b2b33')}" stroke-width="4"/>
      <path d="M 14 -66 q 10 10 20 0 L 32 -56 L 16 -56 Z" fill="${p.tone('#c8904a')}"/>`
  },
}

const boat: Shape = {
  width: 120,
  draw(p, s) {
    // With a sail the subject's colour goes to the left sail and the hull stays brown; without one
    // it goes to the hull. This part is placed before the hull, whose top at -26 hides the mast's
    // foot at -24.
    const sail =
      s.kind === 'sail'
        ? `<rect x="-2" y="-110" width="4" height="86" fill="${p.tone('#6b4a2a')}"/><path d="M 4 -106 L 4 -30 L 46 -30 Z" ${p.fill('#fbf8f0', 'side')}/><path d="M -4 -96 L -4 -30 L -36 -30 Z" ${p.fill(col(s, '#e8584a'), 'side')}/>`
        : `<rect x="-16" y="-44" width="30" height="20" fill="${p.tone('#f2ede2')}"/>`
    return `${sail}<path d="M -56 -26 L 56 -26 L 40 -2 L -42 -2 Z" ${p.fill(s.kind === 'sail' ? '#8a5a36' : col(s, '#8a5a36'), 'side')}/>`
  },
}

const balloon: Shape = {
  width: 80,
  draw(p, s) {
    // The hot-air balloon is a single large envelope with ropes and a basket that ends at -14,
    // above the ground. It casts no shadow.
    if (s.kind === 'hot')
      return `<path d="M -40 -96 C -40 -140 40 -140 40 -96 C 40 -74 14 -58 10 -46 L -10 -46 C -14 -58 -40 -74 -40 -96 Z" ${p.fill(col(s, '#e8584a'), 'round')}/>
        <path d="M -14 -130 C -22 -100 -12 -62 -6 -46 M 14 -130 C 22 -100 12 -62 6 -46" fill="none" stroke="${p.tone('#f6d33c')}" stroke-width="6"/>
        <path d="M -8 -46 L -8 -28 M 8 -46 L 8 -28" stroke="#4a3a2a" stroke-width="1.5"/><rect x="-10" y="-28" width="20" height="14" fill="${p.tone('#8a5a36')}"/>`
    // Only the first balloon takes the subject's colour. The list is read by the same index as the
    // three positions below, so each position needs an entry here.
    const cs = [col(s, '#e8584a'), '#f6c93c', '#5fa8e8']
    // Each balloon hangs 6 lower than the last and partly covers it, being 30 wide at a spacing of
    // 18. The strings draw together at the bottom: those from -18 and 18 end at -6 and 6.
    return [-18, 0, 18]
      .map(
        (x, i) =>
          `<path d="M${x} ${-58 + i * 6} Q ${x + 6} -30 ${x / 3} 0" fill="none" stroke="#666" stroke-width="1"/><ellipse cx="${x}" cy="${-78 + i * 6}" rx="15" ry="19" ${p.fill(cs[i], 'round')}/>`,
      )
      .join('')
  },
}

const butterfly: Shape = {
  width: 70,
  draw(p, s) {
    const c = col(s, '#f29a3a')
    // The right wings mirror the left: x changes sign, and so does the angle of the upper pair.
    // The body is painted after the wings to cover where they meet.
    return `<ellipse cx="-16" cy="-60" rx="16" ry="20" ${p.fill(c, 'round')} transform="rotate(-20 -16 -60)"/>
      <ellipse cx="16" cy="-60" rx="16" ry="20" ${p.fill(c, 'round')} transform="rotate(20 16 -60)"/>
      <ellipse cx="-12" cy="-36" rx="10" ry="12" ${p.fill(lighter(c, 0.3), 'round')}/><ellipse cx="12" cy="-36" rx="10" ry="12" ${p.fill(lighter(c, 0.3), 'round')}/>
      <rect x="-2" y="-70" width="4" height="40" rx="2" fill="#2b2b33"/>
      <path d="M -1 -70 q -6 -12 -12 -14 M 1 -70 q 6 -12 12 -14" fill="none" stroke="#2b2b33" stroke-width="1.5"/>`
  },
}

const lamp: Shape = {
  width: 80,
  draw(p, s) {
    // A lantern hangs from a cord that starts at -120, so it has no foot or shadow. Its halo is
    // the same by day and night, unlike the standing lamp's.
    if (s.kind === 'lantern')
      return `<path d="M 0 -110 v -10" stroke="#5a3a2a" stroke-width="2"/><rect x="-12" y="-112" width="24" height="8" fill="${p.tone('#e3b23c')}"/>
        <ellipse cx="0" cy="-76" rx="34" ry="30" ${p.fill(col(s, '#d8342c'), 'round')}/>
        <circle cx="0" cy="-76" r="40" fill="#ffb050" fill-opacity="0.18" stroke="none"/>
        <rect x="-12" y="-48" width="24" height="8" fill="${p.tone('#e3b23c')}"/><path d="M -6 -40 v 20 M 0 -40 v 24 M 6 -40 v 20" stroke="${p.tone('#e3b23c')}" stroke-width="2"/>`
    // The halo is strong at night, 0.3, and faint by day, 0.12. It comes before the shade, so the
    // shade stays solid and the light shows around it.
    return `${p.shadow(24)}<ellipse cx="0" cy="-4" rx="22" ry="5" ${p.fill('#4a4a52', 'side')}/>
      <rect x="-3" y="-62" width="6" height="58" fill="${p.tone('#6a6a72')}"/>
      <circle cx="0" cy="-70" r="34" fill="#ffd27a" fill-opacity="${p.night ? 0.3 : 0.12}" stroke="none"/>
      <path d="M -20 -98 L 20 -98 L 32 -62 L -32 -62 Z" ${p.fill(col(s, '#f2e2c0'), 'side')}/>`
  },
}

const sofa: Shape = {
  width: 220,
  draw(p, s) {
    const c = col(s, '#8aa5b8')
    // Three tints keep the parts apart in a flat style: the back 8 percent darker, the seat plain,
    // the arms 8 percent lighter. The arms follow the seat and cover its ends.
    return `${p.shadow(110)}
      <rect x="-100" y="-84" width="200" height="56" rx="16" ${p.fill(darker(c, 0.08), 'side')}/>
      <rect x="-96" y="-44" width="192" height="34" rx="8" ${p.fill(c, 'side')}/>
      <rect x="-110" y="-64" width="28" height="58" rx="12" ${p.fill(lighter(c, 0.08), 'side')}/>
      <rect x="82" y="-64" width="28" height="58" rx="12" ${p.fill(lighter(c, 0.08), 'side')}/>
      <rect x="-70" y="-76" width="40" height="32" rx="10" fill="${p.tone('#f2d6a0')}" transform="rotate(-8 -50 -60)"/>
      <path d="M -92 -6 v 6 M 92 -6 v 6" stroke="${p.tone('#5a3a2a')}" stroke-width="6"/>`
  },
}

const bed: Shape = {
  width: 220,
  draw(p, s) {
    const c = col(s, '#f1ece2')
    // The subject's colour is the blanket alone. The head is at the left; the blanket starts at
    // -30, right of the pillow, which ends at -36, and it is painted over the mattress.
    return `${p.shadow(110)}
      <rect x="-108" y="-100" width="20" height="98" rx="4" ${p.fill('#a07a52', 'side')}/>
      <rect x="-96" y="-50" width="200" height="36" rx="6" ${p.fill('#fbf8f2', 'side')}/>
      <rect x="-86" y="-70" width="50" height="24" rx="10" ${p.fill('#ffffff', 'round')}/>
      <path d="M -30 -56 L 104 -56 L 104 -12 L -30 -12 Z" ${p.fill(c, 'side')}/>
      <path d="M -92 -14 v 12 M 100 -14 v 12" stroke="${p.tone('#a07a52')}" stroke-width="6"/>`
  },
}

/**
 * `Record<Thing, Shape>` makes the type checker demand an entry for each `Thing` and reject a name
 * that is not one, so a new word there needs a drawing here. The shorthand entries mean that the
 * constants above must carry exactly the names used in `Thing`.
 */
export const SHAPES: Record<Thing, Shape> = {
  cup,
  glass,
  cake,
  bread,
  bowl,
  plate,
  fruit,
  icecream,
  bottle,
  bag,
  book,
  laptop,
  lipstick,
  candle,
  vase,
  plant,
  cat,
  dog,
  rabbit,
  bird,
  fish,
  panda,
  person,
  flower,
  tree,
  house,
  car,
  bicycle,
  boat,
  balloon,
  butterfly,
  lamp,
  sofa,
  bed,
}

/** the blooms of a flower field, at their own places */
export { blooms }
