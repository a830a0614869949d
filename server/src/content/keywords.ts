// Keyword records: the form a search and a keyword are compared in, and reading an operator's CSV file of them.

export interface KeywordInput {
  word: string
  category: string
  /** competition index */
  competition_level: number
  /** monthly search index */
  month_search: number
}

export const KEYWORD_MAX_CHARS = 50

/** full-width letters and digits made half-width, lower case, no blanks: "ＯＯＴＤ 穿搭" finds "ootd穿搭" */
export function normaliseKeyword(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\s\p{Cf}]+/gu, '')
}

/** the fields of each line of a CSV text (RFC 4180: quoted fields may hold commas, quotes doubled, line breaks) */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = []
  let row: string[] = []
  let field = ''
  let quoted = false
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0
  for (; i < text.length; i++) {
    const c = text[i]
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"'
        i++
      } else if (c === '"') quoted = false
      else field += c
    } else if (c === '"' && field === '') quoted = true
    else if (c === ',') {
      row.push(field)
      field = ''
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++
      row.push(field)
      rows.push(row)
      row = []
      field = ''
    } else field += c
  }
  if (quoted) throw new Error('CSV 文件的引号没有闭合')
  if (field !== '' || row.length > 0) {
    row.push(field)
    rows.push(row)
  }
  return rows.filter((r) => r.some((f) => f.trim() !== ''))
}

const COLUMNS: Record<keyof KeywordInput, string[]> = {
  word: ['word', '关键词'],
  category: ['category', '分类'],
  competition_level: ['competition_level', '竞争指数'],
  month_search: ['month_search', '搜索指数'],
}

const wholeNumber = (text: string): number | null => (/^\d{1,12}$/.test(text) ? Number(text) : null)

/**
 * the keywords of a CSV file whose first line names the columns (word, category, competition_level, month_search,
 * or 关键词, 分类, 竞争指数, 搜索指数, in any order); throws with the line numbers of every bad line, so nothing half-imports
 */
export function readKeywordCsv(text: string): KeywordInput[] {
  const [header, ...lines] = parseCsv(text)
  if (!header) throw new Error('CSV 文件是空的')
  const names = header.map((name) => name.trim().toLowerCase())
  const at = {} as Record<keyof KeywordInput, number>
  for (const [field, accepted] of Object.entries(COLUMNS) as [keyof KeywordInput, string[]][]) {
    const index = names.findIndex((name) => accepted.includes(name))
    if (index < 0) throw new Error(`第 1 行缺少列 ${accepted.join(' 或 ')}`)
    at[field] = index
  }
  const problems: string[] = []
  const keywords: KeywordInput[] = []
  const seen = new Set<string>()
  lines.forEach((fields, i) => {
    const line = i + 2
    const value = (field: keyof KeywordInput) => (fields[at[field]] ?? '').trim()
    const word = value('word')
    const competition = wholeNumber(value('competition_level'))
    const search = wholeNumber(value('month_search'))
    if (!normaliseKeyword(word)) problems.push(`第 ${line} 行：关键词为空`)
    else if (Array.from(word).length > KEYWORD_MAX_CHARS)
      problems.push(`第 ${line} 行：关键词超过 ${KEYWORD_MAX_CHARS} 个字`)
    else if (competition === null) problems.push(`第 ${line} 行：竞争指数不是整数`)
    else if (search === null) problems.push(`第 ${line} 行：搜索指数不是整数`)
    else if (seen.has(normaliseKeyword(word))) problems.push(`第 ${line} 行：关键词 ${word} 重复`)
    else {
      seen.add(normaliseKeyword(word))
      keywords.push({ word, category: value('category'), competition_level: competition, month_search: search })
    }
  })
  if (problems.length > 0) {
    const shown = problems.slice(0, 10)
    if (problems.length > shown.length) shown.push(`…… 另有 ${problems.length - shown.length} 行有误`)
    throw new Error(`没有导入任何关键词：\n${shown.join('\n')}`)
  }
  return keywords
}
