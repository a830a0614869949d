/*
 * Checks the painter from words to pixels: what is read from a description, which things the drawn
 * SVG reports, and how rendered pictures compare. Descriptions go through readDescription into
 * drawTile, whose `drawn` names are asserted without rasterising; the later tests send whole specs
 * through render and compare small grey buffers. One fixed set of tiles, made from a constant
 * seed, is shared by the drawing and rendering tests. Scenes derive their random numbers from the
 * tile, so a change to the order of random draws in scene.ts shifts every composition and can move
 * the measured distances across their limits.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { tilesFor } from './backend.ts'
import { DRAW_CHOICE } from './catalogue.ts'
import { readDescription, trimDictionary } from './reading.ts'
import { render } from './render.ts'
import { drawTile, sizeOfRatio, type Tile } from './scene.ts'

describe('reading a description', () => {
  it.each([
    // subjects, settings, time
    ['一杯拿铁咖啡放在木桌上，窗边阳光', ['cup'], ['table', 'window'], 'day'],
    ['一只橘猫在沙发上睡觉', ['cat', 'sofa'], [], 'day'],
    ['夜晚的城市街道，霓虹灯', [], ['city', 'street', 'neon'], 'night'],
    // a sea of flowers is no sea
    ['粉色花海中的少女剪影，清晨', ['flower', 'person'], ['field'], 'dawn'],
    ['金毛犬在海边奔跑', ['dog'], ['sea', 'beach'], 'day'],
    ['雪山下的小木屋，星空', ['house'], ['mountain', 'snowcap'], 'night'],
    ['一瓶香水和一个红色手提包', ['bottle', 'bag'], [], 'day'],
    ['Snowy mountains and a lake at sunset', [], ['mountain', 'lake'], 'sunset'],
    // 迷人 names no person, 三月 no moon
    ['三月的樱花，迷人的风景', ['flower'], [], 'day'],
    // the segmenter leaves the measure word on 本书
    ['一盆绿植和一本书，温馨的房间', ['plant', 'book'], ['room'], 'day'],
    // a café has its coffee on the table, whatever else is named
    ['下雨天的咖啡馆，窗外的街道', ['cup'], ['room', 'table', 'window', 'street'], 'day'],
    ['一个女孩在咖啡馆看书', ['person', 'book', 'cup'], ['room', 'table'], 'day'],
    // in English too
    ['a cat sleeping on the bed by the window', ['cat', 'bed'], ['window'], 'day'],
  ])('%s', (text, subjects, settings, time) => {
    // The three checks differ in strictness. Subjects must match exactly and in order, the time
    // must be equal, but settings need only include the listed ones, so an empty settings list in
    // a row accepts whatever was read.
    const r = readDescription(text)
    expect(r.subjects.map((s) => s.thing)).toEqual(subjects)
    expect([...r.settings]).toEqual(expect.arrayContaining(settings))
    expect(r.time).toBe(time)
  })

  it.each([
    ['一只橘猫在沙发上睡觉', 'cat', '#ec9a3f'],
    ['一瓶香水和一个红色手提包', 'bag', '#d8342c'],
    ['一朵红玫瑰', 'flower', '#d8342c'],
    ['淡蓝色的花瓶', 'vase', '#3f7fd9'],
  ])('%s: the colour goes to the thing it describes', (text, thing, colour) => {
    const r = readDescription(text)
    // A thing that was not read at all yields undefined here and fails too, so this line covers
    // both the subject and its colour.
    expect(r.subjects.find((s) => s.thing === thing)?.colour).toBe(colour)
    // and to nothing else
    expect(r.subjects.filter((s) => s.colour === colour)).toHaveLength(1)
  })

  it('every keyword the gallery offers for a scene, a thing, a light or a colour is one the painter follows', () => {
    const groups = [DRAW_CHOICE.category, DRAW_CHOICE.thing, DRAW_CHOICE.light, DRAW_CHOICE.colour]
    const unread = groups
      .flatMap((g) => g.items.flatMap((sub) => sub.items.map((k) => k.name)))
      // clear skies are what the painter draws when no weather is named
      .filter((name) => name !== '晴朗')
      .filter((name) => {
        // A keyword counts as unread only when every field is still at its default; a single
        // subject, setting, colour or mood is enough to pass.
        const r = readDescription(name)
        return (
          r.subjects.length === 0 &&
          r.settings.size === 0 &&
          r.time === 'day' &&
          r.weather === 'clear' &&
          r.colours.length === 0 &&
          r.mood === null &&
          !r.sunlit
        )
      })
    // Comparing the list itself, not its length, makes a failure print the keywords that were not
    // understood.
    expect(unread).toEqual([])
  })

  it("the segmenter's dictionary holds every entry of the full one that bears on the lexicon's words", () => {
    // The full dictionary comes from the installed package, so a package update that changes
    // relevant entries fails this test even when the lexicon is unchanged.
    const full = readFileSync(createRequire(import.meta.url).resolve('@node-rs/jieba/dict.txt'), 'utf8')
    const kept = readFileSync(new URL('./dictionary.txt', import.meta.url), 'utf8')
    // when the lexicon grows, dictionary.txt is made again by trimDictionary (see the server README)
    expect(kept === trimDictionary(full)).toBe(true)
  })

  it('a latte is a cup with foam, a sleeping cat is curled up, a girl in silhouette stays a silhouette', () => {
    expect(readDescription('一杯拿铁咖啡').subjects[0]).toMatchObject({ thing: 'cup', kind: 'latte' })
    expect(readDescription('一只橘猫在沙发上睡觉').subjects[0].kind).toBe('resting')
    expect(readDescription('少女剪影').subjects[0]).toMatchObject({ thing: 'person', kind: 'silhouette' })
  })

  it('a room is read from its things or its furniture, the open air from its places', () => {
    // This flag picks the branch of drawTile: true gives a wall, floor and perhaps a table, false
    // gives a horizon or the abstract picture.
    expect(readDescription('一杯拿铁咖啡放在木桌上').indoor).toBe(true)
    expect(readDescription('一瓶香水和一个红色手提包').indoor).toBe(true)
    expect(readDescription('金毛犬在海边奔跑').indoor).toBe(false)
    expect(readDescription('夜晚的城市街道').indoor).toBe(false)
  })
})

const W = 384
const H = 512
const sheetTiles = tilesFor('generate', 424242)
/**
 * Each tile is drawn at half the width and height, 192 by 256, as it would be within a 2×2 sheet.
 * The ids t0, t1 and so on prefix the gradients and filters of each tile.
 */
const drawings = (text: string, style = 'realistic', tiles: Tile[] = sheetTiles) =>
  tiles.map((tile, i) => drawTile(style, readDescription(text), tile, W / 2, H / 2, `t${i}`))

describe('the painter draws what is named', () => {
  it.each([
    ['一杯拿铁咖啡放在木桌上，窗边阳光', ['cup', 'table', 'window', 'light']],
    ['一只橘猫在沙发上睡觉', ['cat', 'sofa']],
    ['夜晚的城市街道，霓虹灯', ['moon', 'city', 'street']],
    ['粉色花海中的少女剪影，清晨', ['flower', 'person']],
    ['金毛犬在海边奔跑', ['dog', 'sea']],
    ['草莓奶油蛋糕，生日蜡烛', ['cake', 'table']],
    ['熊猫在竹林里吃竹子', ['panda', 'tree']],
  ])('%s: every picture of the sheet shows %j', (text, shown) => {
    // The expected names may include what the scene adds by itself, such as the moon of an outdoor
    // night, and further names in `drawn` are allowed.
    for (const style of ['realistic', 'anime', 'watercolor', 'ink'])
      for (const d of drawings(text, style)) expect(d.drawn).toEqual(expect.arrayContaining(shown))
  })

  it.each([
    '卧室里的台灯和一只睡觉的猫，夜晚',
    '猫和狗在客厅的沙发上',
    '一杯红酒和一盘牛排，烛光晚餐',
    '海边的热气球和椰子树',
    '池塘里的锦鲤',
    '湖面上的小船和飞鸟，清晨薄雾',
    '草地上的兔子和蝴蝶',
    '红色跑车停在城市街头，下雨',
    '一支口红和一瓶精华液，粉色背景',
    '雪山下的小木屋和松树，自行车',
    '一碗拉面，一个苹果，一本书，一台笔记本电脑，一瓶矿泉水，一个背包',
  ])('%s: no thing named goes missing from any picture', (text) => {
    const named = readDescription(text).subjects.map((s) => s.thing)
    // Without this guard a description that read as nothing would pass, since arrayContaining of
    // an empty list matches any array.
    expect(named.length).toBeGreaterThan(0)
    for (const style of ['realistic', 'ink'])
      for (const d of drawings(text, style)) expect(d.drawn).toEqual(expect.arrayContaining(named))
  })

  it('words it cannot draw give their colours and mood, not a landscape', () => {
    for (const d of drawings('温暖的金色，梦幻的感觉')) {
      expect(d.drawn).toEqual(['abstract'])
      // gold and warmth: every colour of the picture has more red than green, more green than blue
      const colours = [...d.svg.matchAll(/(?:fill|stop-color)="#([0-9a-f]{6})"/g)].map((m) => parseInt(m[1], 16))
      expect(colours.length).toBeGreaterThan(5)
      for (const c of colours) {
        // Splits the 24-bit number into bytes: #fff6d8 gives 255, 246 and 216, which satisfies
        // both comparisons below.
        const [r, g, b] = [c >> 16, (c >> 8) & 255, c & 255]
        expect(r).toBeGreaterThanOrEqual(g)
        expect(g).toBeGreaterThanOrEqual(b)
      }
    }
  })

  it('the outlines of the cartoon style are not drawn in the realistic one, whose bodies are shaded instead', () => {
    const [anime] = drawings('一只橘猫在沙发上睡觉', 'anime')
    const [real] = drawings('一只橘猫在沙发上睡觉', 'realistic')
    expect(anime.svg).toContain('stroke="#2a2340"')
    // The id is left open after t0g because round and side fills share one counter, so the number
    // of the first radial gradient depends on the drawing order.
    expect(anime.svg).not.toContain('radialGradient id="t0g')
    expect(real.svg).not.toContain('stroke="#2a2340"')
    expect(real.svg).toContain('radialGradient id="t0g')
  })
})

/** a tile rendered alone, as a small grey picture for comparing */
async function pixels(spec: { subject: string; style: string; tiles: Tile[] }, width = W, height = H) {
  const jpeg = await render({ op: 'paint', spec: { ...spec, width, height }, outWidth: width })
  // Forcing 48 by 64 whatever the input size gives buffers of equal length, which distance needs
  // because it compares them index by index.
  return sharp(jpeg).resize(48, 64, { fit: 'fill' }).greyscale().raw().toBuffer()
}
/**
 * Mean absolute difference per byte: [10, 20] against [13, 15] gives (3 + 5) / 2 = 4, and
 * identical pictures give 0.
 */
const distance = (a: Buffer, b: Buffer) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0) / a.length
const hash = (b: Buffer) => createHash('sha256').update(b).digest('hex')

describe('the pictures of a task', () => {
  const subject = '一杯拿铁咖啡放在木桌上，窗边阳光'
  const style = 'realistic'

  it('the four pictures of one sheet differ', async () => {
    const four = await Promise.all(sheetTiles.map((tile) => pixels({ subject, style, tiles: [tile] }, W / 2, H / 2)))
    expect(new Set(four.map(hash)).size).toBe(4)
  })

  it('放大 keeps the composition of the picture it enlarges', async () => {
    const { width, height } = sizeOfRatio('3:4', 512)
    const sheet = await render({
      op: 'paint',
      spec: { subject, style, tiles: sheetTiles, width, height },
      outWidth: width,
    })
    const quarter = async (index: number) =>
      sharp(await render({ op: 'quarter', source: sheet, index, width, height }))
        .resize(48, 64, { fit: 'fill' })
        .greyscale()
        .raw()
        .toBuffer()
    // The index counts from 1 and must name the same tile as the quarter it is compared with
    // below.
    const up = tilesFor('upscale', 7, { tiles: sheetTiles, index: 3 })
    const enlarged = await pixels({ subject, style, tiles: up }, width, height)
    const same = distance(enlarged, await quarter(3))
    const other = distance(enlarged, await quarter(2))
    expect(same).toBeLessThan(6)
    // The limit is relative: if the matching quarter is at distance 4, the other one must be
    // farther than 8.
    expect(other).toBeGreaterThan(same * 2)
  })

  it('变化 keeps the things of the picture it varies, in pictures of their own', async () => {
    const source = drawings(subject)[1].drawn
    const varied = tilesFor('variation', 99, { tiles: sheetTiles, index: 2 })
    // Sets are compared because a variation may draw the same things in another order.
    for (const d of drawings(subject, style, varied)) expect(new Set(d.drawn)).toEqual(new Set(source))
    const pics = await Promise.all(
      [sheetTiles[1], ...varied].map((tile) => pixels({ subject, style, tiles: [tile] }, W / 2, H / 2)),
    )
    // Five means the source and four variations, all with different pixels.
    expect(new Set(pics.map(hash)).size).toBe(5)
    // not a mere tint of it: the things move, turn, come nearer or go farther
    const [first, ...rest] = pics
    const moved = rest.map((p) => distance(first, p))
    // Only the average must exceed 5, so distances of 3, 6, 7 and 8 pass with 6.
    expect(moved.reduce((a, b) => a + b) / moved.length).toBeGreaterThan(5)
  })
})

// The rows cover a portrait ratio (1024 * 3 / 4 = 768 wide), a landscape one (1024 * 9 / 16 = 576
// high), text that is no ratio, and a zero side; the last two fall back to a square.
it.each([
  ['3:4', 768, 1024],
  ['16:9', 1024, 576],
  ['x', 1024, 1024],
  ['0:3', 1024, 1024],
])('the ratio %s gives %ix%i', (ar, width, height) => {
  expect(sizeOfRatio(ar, 1024)).toEqual({ width, height })
})
