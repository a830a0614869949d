// The lexicon as data: reads and writes its CSV form and loads the curated files once.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { parseCsv } from './keywords.ts'

/** refuse: no request or answer holding the word is written; warn: allowed, the check points it out */
export type WordLevel = 'refuse' | 'warn'

export interface LexiconEntry {
  word: string
  category: string
  level: WordLevel
  /** with warn words: what to write instead */
  safer: string
}

export const WORD_MAX_CHARS = 30
const LEXICON_HEADER = ['word', 'category', 'level', 'safer'] as const

/** "(出售|买卖)(身份证|银行卡)" as its four words; a word without groups is itself */
export function expandWord(pattern: string): string[] {
  const group = /\(([^()]*)\)/.exec(pattern)
  if (!group) return [pattern]
  const before = pattern.slice(0, group.index)
  const after = pattern.slice(group.index + group[0].length)
  return group[1].split('|').flatMap((choice) => expandWord(`${before}${choice}${after}`))
}

/** the entries of a lexicon CSV, groups expanded; throws with the line of every bad row, so nothing half-imports */
export function readLexiconCsv(text: string, defaults: { category?: string; level?: WordLevel } = {}): LexiconEntry[] {
  const [header, ...rows] = parseCsv(text)
  if (!header) throw new Error('CSV 文件是空的')
  const names = header.map((name) => name.trim().toLowerCase())
  const column = (name: string) => names.indexOf(name)
  if (column('word') < 0) throw new Error('CSV 第一行需要列名 word（可选 category、level、safer）')
  const problems: string[] = []
  const entries: LexiconEntry[] = []
  rows.forEach((row, i) => {
    const cell = (name: string) => (column(name) >= 0 ? (row[column(name)] ?? '').trim() : '')
    const line = i + 2
    const pattern = cell('word')
    if (!pattern && row.every((value) => value.trim() === '')) return
    const level = (cell('level') || defaults.level || 'refuse') as WordLevel
    const category = cell('category') || defaults.category || ''
    if (!pattern) return problems.push(`第 ${line} 行：词为空`)
    if (level !== 'refuse' && level !== 'warn') return problems.push(`第 ${line} 行：级别只能是 refuse 或 warn`)
    if (!category) return problems.push(`第 ${line} 行：没有类别`)
    for (const word of expandWord(pattern)) {
      if (!word.trim() || /[()|]/.test(word)) problems.push(`第 ${line} 行：括号没有配对`)
      // the check screen's answer joins the words found with commas
      else if (/[,，]/.test(word)) problems.push(`第 ${line} 行：词里不能有逗号`)
      else if (Array.from(word).length > WORD_MAX_CHARS) problems.push(`第 ${line} 行：超过 ${WORD_MAX_CHARS} 个字`)
      else entries.push({ word, category, level, safer: level === 'warn' ? cell('safer') : '' })
    }
  })
  if (problems.length > 0) throw new Error(`没有导入任何词：\n${problems.slice(0, 10).join('\n')}`)
  return entries
}

const csvField = (value: string) => (/[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value)

export function writeLexiconCsv(entries: readonly LexiconEntry[]): string {
  const lines = entries.map((e) => [e.word, e.category, e.level, e.safer].map(csvField).join(','))
  return [LEXICON_HEADER.join(','), ...lines].join('\n') + '\n'
}

const LEXICON_DIR = path.join(import.meta.dirname, 'lexicon')
const ALLOWED_FILE = 'allowed.csv'

function loadCurated(): { entries: LexiconEntry[]; allowed: string[] } {
  const files = readdirSync(LEXICON_DIR)
    .filter((name) => name.endsWith('.csv') && name !== ALLOWED_FILE)
    .sort()
  const entries = files.flatMap((name) => readLexiconCsv(readFileSync(path.join(LEXICON_DIR, name), 'utf8')))
  const [, ...rows] = parseCsv(readFileSync(path.join(LEXICON_DIR, ALLOWED_FILE), 'utf8'))
  const allowed = rows.map((row) => (row[0] ?? '').trim()).filter(Boolean)
  return { entries, allowed }
}

const curated = loadCurated()

/** the shipped lexicon, every group expanded */
export const curatedLexicon: readonly LexiconEntry[] = curated.entries
/** the shipped harmless phrases that hold a listed word */
export const curatedAllowed: readonly string[] = curated.allowed
