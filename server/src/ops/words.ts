// Operator commands for the word tools: import keyword records from CSV, import banned words or allowed phrases, try a text.
import { readFile, stat } from 'node:fs/promises'
import { checkerWith } from '../content/bannedWords.ts'
import { readKeywordCsv } from '../content/keywords.ts'
import { importKeywords } from '../db/keywords.ts'
import { addWordRules, listWordRules } from '../db/wordRules.ts'
import { UsageError, takeOption, type OpsCommand } from './command.ts'

/** larger files are refused: a word list or keyword table is far smaller */
export const IMPORT_FILE_MAX_BYTES = 20 * 1024 * 1024
/**
 * Counted in code points, see readWordFile; a phrase of exactly 30 passes.
 */
export const WORD_MAX_CHARS = 30
/**
 * The category of a banned word when neither its line nor --category names one.
 */
const IMPORTED_CATEGORY = '导入词'

/**
 * Looks at the size before reading, so a file over the limit is never loaded into memory. A
 * missing path and a directory give the same error, and a file of exactly the limit is accepted.
 */
async function readTextFile(file: string): Promise<string> {
  const info = await stat(file).catch(() => null)
  if (!info?.isFile()) throw new Error(`读不到文件：${file}`)
  if (info.size > IMPORT_FILE_MAX_BYTES) throw new Error(`文件超过 ${IMPORT_FILE_MAX_BYTES / 1024 / 1024} MB：${file}`)
  return readFile(file, 'utf8')
}

const importKeywordFile: OpsCommand = {
  name: 'import-keywords',
  usage: '<file.csv>',
  summary: 'adds or updates keyword records from a CSV file (word, category, competition_level, month_search)',
  run: async (args, ctx) => {
    if (args.length !== 1) throw new UsageError('one CSV file is needed')
    // The whole file is parsed before the first write, so a bad line throws here and leaves the
    // stored keywords and samples as they were.
    const keywords = readKeywordCsv(await readTextFile(args[0]!))
    const done = await importKeywords(ctx.db, keywords, ctx.now())
    ctx.print(`导入关键词：新增 ${done.added}，更新 ${done.updated}`)
    if (done.samplesRemoved > 0) ctx.print(`示例数据 ${done.samplesRemoved} 条已移除`)
  },
}

/** the phrases of a word file: one a line, "word" or "word<tab>category"; blank lines and lines starting with # skipped */
export function readWordFile(text: string, defaultCategory: string): { phrase: string; category: string }[] {
  // Problems are collected instead of thrown one by one, so the operator can correct several lines
  // in one go. Entries are returned only if there are none.
  const problems: string[] = []
  const entries: { phrase: string; category: string }[] = []
  text.split(/\r?\n/).forEach((raw, i) => {
    // A byte order mark at the start of the file must not become part of the first word.
    const line = raw.replace(/^\uFEFF/, '').trim()
    if (!line || line.startsWith('#')) return
    const [phrase = '', category = ''] = line.split('\t').map((part) => part.trim())
    // the check joins what it found with commas
    if (!phrase) problems.push(`第 ${i + 1} 行：词为空`)
    else if (/[,，]/.test(phrase)) problems.push(`第 ${i + 1} 行：词里不能有逗号`)
    else if (Array.from(phrase).length > WORD_MAX_CHARS) problems.push(`第 ${i + 1} 行：超过 ${WORD_MAX_CHARS} 个字`)
    else entries.push({ phrase, category: category || defaultCategory })
  })
  // Shows ten problems at most, to keep the message readable for a file that is wrong throughout.
  if (problems.length > 0) throw new Error(`没有导入任何词：\n${problems.slice(0, 10).join('\n')}`)
  return entries
}

const importWordFile: OpsCommand = {
  name: 'import-words',
  usage: '<file> [--category 名称] [--allow]',
  summary: 'adds banned words for the text check from a file, one a line (--allow: harmless phrases that hold one)',
  run: async (args, ctx) => {
    // The flag has no value, so it is taken out by hand; otherwise it would count as a second file
    // name below.
    const allow = args.includes('--allow')
    const { value, rest } = takeOption(
      args.filter((a) => a !== '--allow'),
      'category',
    )
    if (rest.length !== 1) throw new UsageError('one word file is needed')
    const entries = readWordFile(await readTextFile(rest[0]!), value ?? IMPORTED_CATEGORY)
    let added = 0
    // addWordRules takes one category for a list of phrases, so the entries are grouped and each
    // category gets one call. Allowed phrases drop their category and so form a single group.
    const byCategory = new Map<string, string[]>()
    for (const entry of entries) {
      const category = allow ? '' : entry.category
      const group = byCategory.get(category)
      if (group) group.push(entry.phrase)
      else byCategory.set(category, [entry.phrase])
    }
    for (const [category, phrases] of byCategory) {
      added += await addWordRules(ctx.db, allow ? 'allowed' : 'banned', phrases, category, ctx.now())
    }
    // 已有 is whatever was not added, so it counts words stored earlier as well as repeats within
    // the file: three entries with one repeat give 新增 2，已有 1.
    ctx.print(`${allow ? '导入放行词组' : '导入违禁词'}：新增 ${added}，已有 ${entries.length - added}`)
  },
}

const checkText: OpsCommand = {
  name: 'check-words',
  usage: '<text>',
  summary: 'shows the words the text check finds in a text, with their categories',
  run: async (args, ctx) => {
    if (args.length !== 1) throw new UsageError('one text is needed')
    // The rules are read from the database on each run, so an import just made is already part of
    // this check.
    const hits = checkerWith(await listWordRules(ctx.db)).hits(args[0]!)
    if (hits.length === 0) ctx.print('没有检测出违禁词')
    for (const hit of hits) ctx.print(`${hit.start}-${hit.end}  ${hit.text}  (${hit.word}，${hit.category})`)
  },
}

export const wordCommands: OpsCommand[] = [importKeywordFile, importWordFile, checkText]
