// Reads a picture's description: the segmenter cuts it into words, and the lexicon says which name things to draw,
// the place, the time, the weather, colours and mood.
import { readFileSync } from 'node:fs'
import { Jieba } from '@node-rs/jieba'
import {
  COLOUR_WORDS,
  MOOD_WORDS,
  NOT_THINGS,
  PLACE_THINGS,
  SETTING_WORDS,
  THING_WORDS,
  TIME_WORDS,
  WEATHER_WORDS,
  type Mood,
  type Setting,
  type Thing,
  type ThingWord,
  type Time,
  type Weather,
} from './lexicon.ts'

export interface Subject {
  thing: Thing
  kind: string | null
  colour: string | null
  many: boolean
}

export interface Reading {
  /** the things named, in the order named, each once */
  subjects: Subject[]
  settings: Set<Setting>
  /** a room (table, window, sofa...) rather than the open air */
  indoor: boolean
  time: Time
  weather: Weather
  /** sunlight is named: rays through a window, a bright sun */
  sunlit: boolean
  /** autumn: golden ground, turning leaves */
  autumn: boolean
  /** every colour named, in order */
  colours: string[]
  mood: Mood | null
}

/** every word of the lexicon, things, places, times, weather, colours and moods alike */
function lexiconWords(): string[] {
  return [THING_WORDS, SETTING_WORDS, TIME_WORDS, WEATHER_WORDS, COLOUR_WORDS, MOOD_WORDS, PLACE_THINGS]
    .flatMap((table) => Object.keys(table))
    .concat([...NOT_THINGS])
    .filter((w) => !/^[a-z]+$/.test(w))
}

/**
 * The entries of the segmenter's full dictionary that decide how a description is cut around the lexicon's words:
 * those that hold one (花海, 海鲜, 迷人), single letters and common words; they load in a fraction of the time. dictionary.txt is this,
 * made from the package's dict.txt; a test tells when the lexicon has outgrown it.
 */
export function trimDictionary(full: string): string {
  const own = new Set(lexiconWords())
  const longest = Math.max(...[...own].map((w) => [...w].length))
  const holdsOwn = (word: string) => {
    const letters = [...word]
    for (let i = 0; i < letters.length; i++)
      for (let n = 1; n <= longest && i + n <= letters.length; n++)
        if (own.has(letters.slice(i, i + n).join(''))) return true
    return false
  }
  return full
    .split('\n')
    .filter((line) => {
      const [word, freq] = line.split(' ')
      // single letters and common words as well: the words beside ours weigh in on where a word of ours ends
      return !!word && ([...word].length === 1 || Number(freq) >= 2000 || holdsOwn(word))
    })
    .map((line) => `${line}\n`)
    .join('')
}

const DICTIONARY = new URL('./dictionary.txt', import.meta.url)
let segmenter: Jieba | null = null

/** the segmenter, with the lexicon's words added so that 拿铁 or 橘猫 stay one word */
function words(text: string): { word: string; tag: string }[] {
  if (!segmenter) {
    segmenter = Jieba.withDict(readFileSync(DICTIONARY))
    // one-letter words stay as the dictionary has them: a frequent 包 would cut 面包 in two
    const own = lexiconWords().filter((w) => [...w].length > 1)
    segmenter.loadDict(Buffer.from(own.map((w) => `${w} 50000 n`).join('\n')))
  }
  return segmenter.tag(text.toLowerCase(), true)
}

/** nouns and words the dictionary does not know may end in a word of ours: 小木屋 is a 木屋, 路灯 a 灯 */
const COMPOUND_TAGS = /^(n|nz|ng|s|x|nt|eng)$/

/** measure words the segmenter may leave on a noun: 一本书 is cut 一 / 本书 */
const MEASURE = /^[本只杯朵盆个瓶碗块片束辆座棵条位张把双对份颗支]/

function lookUp<T>(table: Record<string, T>, word: string, tag: string): T | undefined {
  if (Object.hasOwn(table, word)) return table[word]
  const counted = word.replace(MEASURE, '')
  if (counted !== word && counted && Object.hasOwn(table, counted)) return table[counted]
  if (!COMPOUND_TAGS.test(tag)) return undefined
  const letters = [...word]
  for (let i = 1; i < letters.length; i++) {
    const tail = letters.slice(i).join('')
    if (Object.hasOwn(table, tail)) return table[tail]
  }
  return undefined
}

/** a colour at the head of a word: 红玫瑰, 白色连衣裙 */
function leadingColour(word: string): { colour: string; rest: string } | null {
  // 淡蓝色 is a blue
  const letters = [...word.replace(/^[淡浅深亮暗嫩]/, '')]
  for (let n = Math.min(3, letters.length - 1); n >= 1; n--) {
    const head = letters.slice(0, n).join('')
    if (Object.hasOwn(COLOUR_WORDS, head)) return { colour: COLOUR_WORDS[head], rest: letters.slice(n).join('') }
  }
  return null
}

const INDOOR: Setting[] = ['table', 'window', 'room']
const OUTDOOR: Setting[] = ['sky', 'sea', 'beach', 'lake', 'mountain', 'city', 'street', 'forest', 'field', 'grass']
/** things that stand on a table, or on the floor of a room */
export const TABLETOP = new Set<Thing>([
  'cup',
  'glass',
  'cake',
  'bread',
  'bowl',
  'plate',
  'fruit',
  'icecream',
  'bottle',
  'bag',
  'book',
  'laptop',
  'lipstick',
  'candle',
  'vase',
  'plant',
  'lamp',
])

export function readDescription(text: string): Reading {
  const subjects: Subject[] = []
  const settings = new Set<Setting>()
  const colours: string[] = []
  const times: Time[] = []
  let weather: Weather | null = null
  let mood: Mood | null = null
  let sunlit = false
  // a colour waits for the thing it describes: 红色的手提包
  let pending: string | null = null

  const addThing = (found: ThingWord, colour: string | null) => {
    const known = subjects.find((s) => s.thing === found.thing)
    if (known) {
      known.colour ??= colour
      // 少女剪影: a girl, drawn as a silhouette
      if (found.kind === 'silhouette') known.kind = 'silhouette'
      else known.kind ??= found.kind ?? null
      known.many ||= !!found.many
      return
    }
    subjects.push({
      thing: found.thing,
      kind: found.kind ?? null,
      colour: colour ?? found.colour ?? null,
      many: !!found.many,
    })
  }

  const implied: ThingWord[] = []
  for (const { word, tag } of words(text)) {
    if (Object.hasOwn(PLACE_THINGS, word)) implied.push(PLACE_THINGS[word])
    if (!word.trim() || /^[，,。.！!？?、；;：:\s]+$/.test(word)) {
      // a clause ends: its colour no longer waits
      pending = null
      continue
    }
    if (/阳光|日光|光影|晨光|暖阳|光线|光束/.test(word)) sunlit = true
    const time = lookUp(TIME_WORDS, word, tag)
    if (time) times.push(time)
    const w = lookUp(WEATHER_WORDS, word, tag)
    if (w) weather ??= w
    const m = lookUp(MOOD_WORDS, word, tag)
    if (m) mood ??= m
    const place = lookUp(SETTING_WORDS, word, tag)
    if (place) for (const s of place) settings.add(s)

    const colour = Object.hasOwn(COLOUR_WORDS, word) ? COLOUR_WORDS[word] : null
    if (colour) {
      colours.push(colour)
      pending = colour
      continue
    }
    const lead = leadingColour(word)
    const thing = NOT_THINGS.has(word)
      ? undefined
      : (lookUp(THING_WORDS, word, tag) ??
        (lead && Object.hasOwn(THING_WORDS, lead.rest) ? THING_WORDS[lead.rest] : undefined))
    if (thing && !place) {
      const tint = pending ?? (lead && Object.hasOwn(THING_WORDS, lead.rest) ? lead.colour : null)
      if (lead && tint === lead.colour) colours.push(lead.colour)
      addThing(thing, tint)
      pending = null
    } else if (place) {
      // a colour before a place colours it: 粉色花海, 蓝色大海
      if (pending && place.includes('field')) addThing({ thing: 'flower', many: true }, pending)
      pending = null
    } else if (lead && !thing && /色$/.test(word)) {
      // 金黄色, 淡蓝色: a colour the lexicon does not list by itself
      colours.push(lead.colour)
      pending = lead.colour
    }
  }

  // 夜晚的樱花 is night; of several times the first named wins, except that night wins over day words
  const time = times.includes('night') ? 'night' : (times[0] ?? 'day')
  const things = new Set(subjects.map((s) => s.thing))
  const outdoor = OUTDOOR.some((s) => settings.has(s))
  const indoor =
    INDOOR.some((s) => settings.has(s)) ||
    things.has('sofa') ||
    things.has('bed') ||
    (!outdoor &&
      subjects.length > 0 &&
      subjects.every((s) => TABLETOP.has(s.thing) || isPet(s.thing)) &&
      subjects.some((s) => TABLETOP.has(s.thing)))
  for (const found of implied) if (!subjects.some((s) => s.thing === found.thing)) addThing(found, null)
  // strawberries named with a cake are the cake's
  const cake = subjects.find((s) => s.thing === 'cake')
  const berries = subjects.findIndex((s) => s.thing === 'fruit' && s.kind === 'strawberry')
  if (cake && berries >= 0) {
    cake.kind ??= 'strawberry'
    subjects.splice(berries, 1)
  }
  const candle = subjects.findIndex((s) => s.thing === 'candle')
  if (cake && candle >= 0 && /生日/.test(text)) {
    cake.kind = 'birthday'
    subjects.splice(candle, 1)
  }
  // a sleeping or lying pet is drawn curled up
  if (/睡|躺|趴|打盹|蜷|sleep|nap/i.test(text))
    for (const s of subjects) if (s.thing === 'cat' && !s.kind) s.kind = 'resting'
  // in autumn the trees turn
  if (/秋|autumn|fall/i.test(text)) for (const s of subjects) if (s.thing === 'tree' && !s.kind) s.kind = 'maple'
  // boats float: the water is there even when not named
  if (things.has('boat') && !settings.has('sea') && !settings.has('lake')) settings.add('lake')
  if (things.has('fish') && !indoor && !settings.has('sea')) settings.add('lake')
  return {
    subjects,
    settings,
    indoor,
    time,
    weather: weather ?? 'clear',
    sunlit,
    autumn: /秋|autumn|fall/i.test(text),
    colours,
    mood,
  }
}

export const isPet = (t: Thing) => t === 'cat' || t === 'dog' || t === 'rabbit'
