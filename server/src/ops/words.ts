// Operator commands for the word tools: keyword records from CSV, the lexicon's export and import, trying a text.
import { readFile, stat, writeFile } from 'node:fs/promises'
import { checkerWith } from '../content/bannedWords.ts'
import { curatedAllowed, curatedLexicon, readLexiconCsv, writeLexiconCsv, WORD_MAX_CHARS } from '../content/lexicon.ts'
import { readKeywordCsv } from '../content/keywords.ts'
import { importKeywords } from '../db/keywords.ts'
import { addAllowedPhrases, addLexiconEntries, listWordRules } from '../db/wordRules.ts'
import { UsageError, takeOption, type OpsCommand } from './command.ts'

/** larger files are refused: a word list or keyword table is far smaller */
export const IMPORT_FILE_MAX_BYTES = 20 * 1024 * 1024
/**
 * The category given to readLexiconCsv when --category is absent, for entries whose file names
 * none.
 */
const IMPORTED_CATEGORY = '导入词'

/**
 * The size is taken from stat, so an oversized file is refused without being loaded. A failing
 * stat becomes null and gives the same message as a directory. A file of exactly 20 MB still
 * passes.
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
    // The whole file is parsed before the database is touched, so a bad line throws here and
    // leaves the stored keywords and samples as they were.
    const keywords = readKeywordCsv(await readTextFile(args[0]))
    const done = await importKeywords(ctx.db, keywords, ctx.now())
    ctx.print(`导入关键词：新增 ${done.added}，更新 ${done.updated}`)
    if (done.samplesRemoved > 0) ctx.print(`示例数据 ${done.samplesRemoved} 条已移除`)
  },
}

/** the phrases of an allow file: one a line; blank lines and lines starting with # skipped */
export function readPhraseFile(text: string): string[] {
  // Problems are gathered over the whole file, and a single one refuses all of it, so the operator
  // can correct several lines at once. At most ten are shown: with 12 bad lines the last two go
  // unmentioned.
  const problems: string[] = []
  const phrases: string[] = []
  // Blank and # lines are skipped but still counted, so the reported number matches the line in an
  // editor.
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.replace(/^\uFEFF/, '').trim()
    if (!line || line.startsWith('#')) return
    // the check joins what it found with commas
    if (/[,，]/.test(line)) problems.push(`第 ${i + 1} 行：词里不能有逗号`)
    else if (Array.from(line).length > WORD_MAX_CHARS) problems.push(`第 ${i + 1} 行：超过 ${WORD_MAX_CHARS} 个字`)
    else phrases.push(line)
  })
  if (problems.length > 0) throw new Error(`没有导入任何词：\n${problems.slice(0, 10).join('\n')}`)
  return phrases
}

const USAGE = 'export <file.csv> | import <file.csv> [--category 名称] | allow <file> | test <text>'

/**
 * Writes the curated lexicon followed by the operators' banned entries, replacing a file already
 * at that path, then prints the totals per category and level.
 */
async function exportWords(args: string[], ctx: Parameters<OpsCommand['run']>[1]): Promise<void> {
  if (args.length !== 1) throw new UsageError('one CSV file to write is needed')
  const added = await listWordRules(ctx.db)
  await writeFile(args[0], writeLexiconCsv([...curatedLexicon, ...added.banned]), 'utf8')
  const counts = new Map<string, number>()
  for (const entry of [...curatedLexicon, ...added.banned]) {
    const key = `${entry.category}（${entry.level}）`
    // A Map keeps insertion order, so the totals print in the order in which the groups first
    // appear in the list.
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  ctx.print(
    `导出 ${curatedLexicon.length + added.banned.length} 个词（其中运营导入 ${added.banned.length} 个）：${args[0]}`,
  )
  for (const [key, n] of counts) ctx.print(`  ${key} ${n}`)
  // Allowed phrases are only counted here; the written CSV holds banned entries alone.
  ctx.print(`放行词组 ${curatedAllowed.length + added.allowed.length} 个`)
}

async function importWords(args: string[], ctx: Parameters<OpsCommand['run']>[1]): Promise<void> {
  const { value, rest } = takeOption(args, 'category')
  if (rest.length !== 1) throw new UsageError('one CSV file is needed')
  // Entries are counted after alternatives are expanded, so the printed numbers can exceed the
  // file's lines: a line with (卖|收)野参 adds two. Whatever was not added is reported as updated, so
  // 3 entries with 1 added print 新增 1，更新 2.
  const entries = readLexiconCsv(await readTextFile(rest[0]), { category: value ?? IMPORTED_CATEGORY })
  const added = await addLexiconEntries(ctx.db, entries, ctx.now())
  ctx.print(`导入违禁词：新增 ${added}，更新 ${entries.length - added}`)
}

async function allowPhrases(args: string[], ctx: Parameters<OpsCommand['run']>[1]): Promise<void> {
  if (args.length !== 1) throw new UsageError('one phrase file is needed')
  // readPhraseFile throws on any bad line, so addAllowedPhrases receives either the complete list
  // or nothing.
  const phrases = readPhraseFile(await readTextFile(args[0]))
  const added = await addAllowedPhrases(ctx.db, phrases, ctx.now())
  ctx.print(`导入放行词组：新增 ${added}，已有 ${phrases.length - added}`)
}

async function testText(args: string[], ctx: Parameters<OpsCommand['run']>[1]): Promise<void> {
  if (args.length !== 1) throw new UsageError('one text is needed')
  // The rules are read from the database on each call, so words and phrases imported a moment ago
  // already count in the trial.
  const hits = checkerWith(await listWordRules(ctx.db)).hits(args[0])
  if (hits.length === 0) ctx.print('没有检测出违禁词')
  for (const hit of hits) {
    const level = hit.level === 'refuse' ? '拒绝' : '提示'
    const safer = hit.safer ? `，可改为：${hit.safer}` : ''
    // hit.text is the passage as it stands in the tried text and hit.word the entry it matched;
    // they can differ, as with 卖 野 参 and 卖野参.
    ctx.print(`${hit.start}-${hit.end}  ${hit.text}  (${hit.word}，${hit.category}，${level}${safer})`)
  }
}

const wordsCommand: OpsCommand = {
  name: 'words',
  usage: USAGE,
  summary:
    'the lexicon: export it with the operator entries, import entries (word,category,level,safer), allow phrases, try a text',
  // The first argument picks the action and the rest go to its function, which checks their number
  // itself. A missing or unknown action falls through to the usage error.
  run: async ([action, ...rest], ctx) => {
    if (action === 'export') return exportWords(rest, ctx)
    if (action === 'import') return importWords(rest, ctx)
    if (action === 'allow') return allowPhrases(rest, ctx)
    if (action === 'test') return testText(rest, ctx)
    throw new UsageError(`words ${USAGE}`)
  },
}

export const wordCommands: OpsCommand[] = [importKeywordFile, wordsCommand]
