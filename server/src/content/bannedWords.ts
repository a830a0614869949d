// The one word check for inputs, answers and the check screen: the lexicon in one automaton over normalised text.
import { AhoCorasick } from '@monyone/aho-corasick/fast'
import * as OpenCC from 'opencc-js/t2cn'
import { curatedAllowed, curatedLexicon, type LexiconEntry, type WordLevel } from './lexicon.ts'

/** absolute terms that advertising law forbids in promotion; the writer's own tests keep its notes free of them */
export const absoluteTerms: readonly string[] = [
  '最佳',
  '最好',
  '最强',
  '最高级',
  '最先进',
  '最便宜',
  '最低价',
  '全网最低',
  '史上最',
  '第一',
  '唯一',
  '首个',
  '首选',
  '国家级',
  '世界级',
  '顶级',
  '极品',
  '极致',
  '万能',
  '绝对',
  '永久',
  '独一无二',
  '100%',
  '百分百',
  '零风险',
  '无副作用',
  '包治',
  '根治',
  '立竿见影',
  '全球首发',
  '销量第一',
  '王牌',
  '领袖品牌',
  '空前绝后',
]

// the package's declarations import their siblings without extensions, which NodeNext cannot resolve
const toSimplified = OpenCC.Converter({ from: 'hk', to: 'cn' }) as (text: string) => string

// a line break ends a word: "最\n好看" is no "最好"
const LINE_BREAK = /[\n\r\u2028\u2029]/u
// blanks, control and format characters, symbols, emoji and marks people put between characters to slip past a filter; the
// punctuation of ordinary sentences stays, so "赌，博物馆" is two words; "%" stays, so "100%" is no "100"
const SEPARATOR =
  /^(?:[\s\p{Cc}\p{Cf}\p{S}\p{Mn}\p{Me}\u3000]|(?![%％，。！？；：、,!?;:…“”‘’"'（）()《》〈〉【】「」『』〔〕[\]{}])\p{P})$/u
const BOUNDARY = '\u0000'
const LATIN = /[a-z0-9]/

const folded = new Map<string, string>()
/** one character in matching form: half-width, lower case, simplified; '' for a separator */
function foldChar(char: string): string {
  let form = folded.get(char)
  if (form === undefined) {
    if (LINE_BREAK.test(char)) form = BOUNDARY
    else {
      const narrow = char.normalize('NFKC').toLowerCase()
      form = Array.from(narrow)
        .filter((c) => !SEPARATOR.test(c))
        .map((c) => (c.charCodeAt(0) < 0x2e80 ? c : toSimplified(c)))
        .join('')
    }
    folded.set(char, form)
  }
  return form
}

// the form of each UTF-16 unit outside the surrogates, filled as characters are met
const foldedUnits: (string | undefined)[] = new Array<string | undefined>(0x10000)

/** the form texts and words are compared in: half-width, lower case, simplified, no separators */
export function normaliseForMatch(text: string): string {
  let form = ''
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (unit >= 0xd800 && unit <= 0xdfff) {
      const char = String.fromCodePoint(text.codePointAt(i)!)
      form += foldChar(char)
      i += char.length - 1
      continue
    }
    form += foldedUnits[unit] ??= foldChar(text[i])
  }
  return form
}

// one pair of offset tables reused by every check (a check runs to its end at once), so a long text makes no garbage
let scratch = { from: new Int32Array(1024), to: new Int32Array(1024) }

/** the offsets in the text each UTF-16 unit of its matching form came from; valid until the next call */
function mapped(text: string, form: string): { from: Int32Array; to: Int32Array } {
  if (scratch.from.length < form.length) {
    const size = 2 ** Math.ceil(Math.log2(form.length))
    scratch = { from: new Int32Array(size), to: new Int32Array(size) }
  }
  const { from, to } = scratch
  let unit = 0
  for (let at = 0; at < text.length;) {
    const code = text.charCodeAt(at)
    const wide = code >= 0xd800 && code <= 0xdbff && at + 1 < text.length
    const char = wide ? text.slice(at, at + 2) : text[at]
    const piece = wide ? foldChar(char) : (foldedUnits[code] ??= foldChar(char))
    const end = at + char.length
    for (let i = 0; i < piece.length; i++, unit++) {
      from[unit] = at
      to[unit] = end
    }
    at = end
  }
  return { from, to }
}

/** one listed word found in a text: the text exactly as written there, and where */
export interface WordHit {
  text: string
  word: string
  category: string
  level: WordLevel
  safer: string
  /** UTF-16 offsets in the checked text, end exclusive */
  start: number
  end: number
}

export interface WordChecker {
  /** every place a listed word stands, left to right, the longest word at a place, none inside an allowed phrase */
  hits(text: string): WordHit[]
  /** the texts found, each once, in the order they first occur */
  found(text: string): string[]
  /** the first refuse-level word in the text, as listed, or null */
  refused(text: string): string | null
  /** the longest allowed phrase, in matching form: how long a stream waits before a refusal near its end is sure */
  readonly longestAllowed: number
}

type Pattern = { entry: LexiconEntry } | { allowed: true }
type Match = { start: number; end: number; data: Pattern }

/**
 * whether a harmless phrase spares a word: one that holds all of it spares any word; one that only overlaps a warn
 * word spares it unless the word holds all of the phrase ("最后" in "最后一天"), and never spares a refuse word,
 * so "远离毒品体验" cannot hide "毒品体验" behind "远离毒品"
 */
function spares(phrase: Match, word: Match): boolean {
  if (phrase.start <= word.start && word.end <= phrase.end) return true
  const overlaps = phrase.start < word.end && word.start < phrase.end
  const holds = word.start <= phrase.start && phrase.end <= word.end
  return overlaps && !holds && (word.data as { entry: LexiconEntry }).entry.level === 'warn'
}

/** one automaton for the words and the allowed phrases; a word listed twice keeps its refuse-level entry */
export function createWordChecker(words: readonly LexiconEntry[], allowed: readonly string[]): WordChecker {
  const byForm = new Map<string, Pattern>()
  for (const entry of words) {
    const form = normaliseForMatch(entry.word)
    const known = byForm.get(form)
    if (form && !(known && 'entry' in known && known.entry.level === 'refuse')) byForm.set(form, { entry })
  }
  let longestAllowed = 0
  const allowedForms = new Set(allowed.map(normaliseForMatch).filter(Boolean))
  for (const form of allowedForms) {
    longestAllowed = Math.max(longestAllowed, form.length)
    if (!byForm.has(form)) byForm.set(form, { allowed: true })
  }
  const matcher = new AhoCorasick([...byForm.keys()])

  function hits(text: string): WordHit[] {
    if (byForm.size === 0) return []
    // most texts hold no word: the offsets are worked out only for those that do
    const form = normaliseForMatch(text)
    const found = matcher.matchInText(form)
    if (found.length === 0) return []
    const { from, to } = mapped(text, form)
    const matches: Match[] = found.map(({ begin, end, keyword }) => ({ start: begin, end, data: byForm.get(keyword)! }))
    const harmless = matches.filter((m) => 'allowed' in m.data)
    // a Latin word stands on its own in the text as written: "nba" holds no "nb", "usb" no "sb", but "buy GHB" holds "ghb"
    const latin = (at: number) => at >= 0 && at < text.length && LATIN.test(foldChar(text[at]))
    const latinBound = (start: number, end: number) =>
      !(LATIN.test(form[start]) && latin(from[start] - 1)) && !(LATIN.test(form[end - 1]) && latin(to[end - 1]))
    const candidates = matches
      .filter((m) => 'entry' in m.data && latinBound(m.start, m.end))
      .filter((m) => !harmless.some((h) => spares(h, m)))
      .sort((a, b) => a.start - b.start || b.end - a.end)
    const result: WordHit[] = []
    let taken = 0
    for (const m of candidates) {
      if (m.start < taken) continue
      taken = m.end
      const { word, category, level, safer } = (m.data as { entry: LexiconEntry }).entry
      const start = from[m.start]
      const end = to[m.end - 1]
      result.push({ word, category, level, safer, text: text.slice(start, end), start, end })
    }
    return result
  }

  return {
    hits,
    found: (text) => [...new Set(hits(text).map((hit) => hit.text))],
    refused: (text) => hits(text).find((hit) => hit.level === 'refuse')?.word ?? null,
    longestAllowed,
  }
}

/** the check with the curated lexicon and allow-list, and the entries and phrases an operator added */
export function checkerWith(added: { banned: readonly LexiconEntry[]; allowed: readonly string[] }): WordChecker {
  return createWordChecker([...curatedLexicon, ...added.banned], [...curatedAllowed, ...added.allowed])
}

let curated: WordChecker | undefined
const builtCurated = () => (curated ??= checkerWith({ banned: [], allowed: [] }))

/** builds the curated check now, so the first text checked does not wait for it */
export function warmWordCheck(): void {
  builtCurated()
}

/** the check with the curated lexicon and allow-list alone, built when first used (start-up does not wait for it) */
export const curatedChecker: WordChecker = {
  hits: (text) => builtCurated().hits(text),
  found: (text) => builtCurated().found(text),
  refused: (text) => builtCurated().refused(text),
  get longestAllowed() {
    return builtCurated().longestAllowed
  },
}

/** the first refuse-level word in a text, as listed, or null; warn-level words pass */
export function findBannedWord(text: string): string | null {
  return curatedChecker.refused(text)
}
