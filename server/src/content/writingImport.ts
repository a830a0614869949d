// Reading the operator's files of the industry catalogue and example notes, and the shipped sample content that a
// fresh install serves.
import { readFile } from 'node:fs/promises'
import { Type } from '@sinclair/typebox'
import { TypeCompiler } from '@sinclair/typebox/compiler'
import { searchLink, shippedExampleNotes, UNKNOWN_COUNT } from './examples.ts'
import { shippedCatalogueGroups } from './industries.ts'
import { whileLocked } from '../db/locks.ts'
import {
  countIndustries,
  listCatalogue,
  replaceCatalogue,
  replaceExamples,
  type CatalogueGroup,
  type NewExampleNote,
} from '../db/writing.ts'
import type { Db } from '../db/schema.ts'

const Name = Type.String({ minLength: 1, maxLength: 40 })
const Count = Type.Union([Type.Integer({ minimum: 0 }), Type.String({ minLength: 1, maxLength: 20 })])

const CatalogueFile = Type.Array(
  Type.Object({
    parent_industry: Name,
    children: Type.Array(
      Type.Object({
        name: Name,
        /** "组-行业"; made from the two names when left out */
        path: Type.Optional(Type.String({ minLength: 3, maxLength: 100 })),
        icon: Type.String({ minLength: 1, maxLength: 500 }),
      }),
      { minItems: 1 },
    ),
  }),
  { minItems: 1 },
)

const ExamplesFile = Type.Array(
  Type.Object({
    article_id: Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' }),
    industry_path: Type.String({ minLength: 3, maxLength: 100 }),
    title: Type.String({ minLength: 1, maxLength: 100 }),
    content: Type.String({ minLength: 1, maxLength: 20_000 }),
    /** the real counts of a published note; left out, the service shows that it does not know them */
    like_times: Type.Optional(Count),
    bookmark: Type.Optional(Count),
    comment: Type.Optional(Count),
    /** the note's own address; left out, a search for its title */
    url: Type.Optional(Type.String({ minLength: 1, maxLength: 500 })),
  }),
)

const checkCatalogue = TypeCompiler.Compile(CatalogueFile)
const checkExamples = TypeCompiler.Compile(ExamplesFile)

function firstError(errors: Iterable<{ path: string; message: string }>): string {
  for (const error of errors) return `${error.path || '/'}: ${error.message}`
  return 'unreadable'
}

// an icon is a picture the app can show: the service's own path or an http(s) address
const isIcon = (icon: string) => (icon.startsWith('/') ? !icon.startsWith('//') : /^https?:\/\/[^\s"'<>]+$/i.test(icon))
const isHttpsUrl = (url: string) => {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** the catalogue of a file, checked; throws with the first fault */
export function readCatalogue(data: unknown): CatalogueGroup[] {
  if (!checkCatalogue.Check(data)) throw new Error(`行业目录格式错误：${firstError(checkCatalogue.Errors(data))}`)
  const seen = new Set<string>()
  return data.map((group) => ({
    parent_industry: group.parent_industry.trim(),
    children: group.children.map((child) => {
      const path = (child.path ?? `${group.parent_industry}-${child.name}`).trim()
      if (!path.startsWith(`${group.parent_industry.trim()}-`))
        throw new Error(`行业路径“${path}”应以“${group.parent_industry}-”开头`)
      if (seen.has(path)) throw new Error(`行业路径“${path}”重复`)
      if (!isIcon(child.icon)) throw new Error(`行业“${path}”的图标地址无效`)
      seen.add(path)
      return { name: child.name.trim(), path, icon: child.icon }
    }),
  }))
}

/** the example notes of a file, checked against the catalogue's paths; throws with the first fault */
export function readExamples(data: unknown, paths: ReadonlySet<string>): NewExampleNote[] {
  if (!checkExamples.Check(data)) throw new Error(`范例笔记格式错误：${firstError(checkExamples.Errors(data))}`)
  const seen = new Set<string>()
  return data.map((note) => {
    if (seen.has(note.article_id)) throw new Error(`范例编号“${note.article_id}”重复`)
    seen.add(note.article_id)
    if (!paths.has(note.industry_path))
      throw new Error(`范例“${note.article_id}”的行业“${note.industry_path}”不在行业目录中`)
    if (note.url !== undefined && !isHttpsUrl(note.url))
      throw new Error(`范例“${note.article_id}”的链接必须是 https 地址`)
    return {
      article_id: note.article_id,
      industry_path: note.industry_path,
      title: note.title,
      content: note.content,
      like_times: String(note.like_times ?? UNKNOWN_COUNT),
      bookmark: String(note.bookmark ?? UNKNOWN_COUNT),
      comment: String(note.comment ?? UNKNOWN_COUNT),
      url: note.url ?? searchLink(note.title),
    }
  })
}

export async function readJson(file: string): Promise<unknown> {
  let text: string
  try {
    text = await readFile(file, 'utf8')
  } catch {
    throw new Error(`无法读取文件：${file}`)
  }
  try {
    return JSON.parse(text)
  } catch {
    throw new Error(`不是有效的 JSON：${file}`)
  }
}

export const cataloguePaths = async (db: Db) =>
  new Set((await listCatalogue(db)).flatMap((g) => g.children.map((c) => c.path)))

/** puts the shipped catalogue and examples in place */
export async function loadShippedWritingContent(db: Db): Promise<void> {
  const groups = shippedCatalogueGroups()
  await replaceCatalogue(db, groups)
  const paths = new Set(groups.flatMap((g) => g.children.map((c) => c.path)))
  await replaceExamples(db, readExamples(shippedExampleNotes(), paths))
}

/** at start: a database without a catalogue gets the shipped one, so a fresh install has something to serve */
export function ensureWritingContent(db: Db): Promise<boolean> {
  // instances starting together on a fresh database seed it once
  return whileLocked(db, 'seed:writing', async (trx) => {
    if ((await countIndustries(trx)) > 0) return false
    await loadShippedWritingContent(trx)
    return true
  })
}
