// The industry catalogue, its example notes, and the industry a user works in.
import type { Kysely, Selectable } from 'kysely'
import type { Database, ExampleNotesTable } from './schema.ts'

/**
 * Holds two operator-supplied tables, industries and example notes, each replaced as a whole
 * inside a transaction. The order of the input is saved as position numbers, and the listings
 * rebuild that order from them. An industry's path is the key that example notes and users refer
 * to.
 */
type Conn = Kysely<Database>
export type ExampleNoteRow = Selectable<ExampleNotesTable>

export interface CatalogueIndustry {
  name: string
  path: string
  icon: string
}

export interface CatalogueGroup {
  parent_industry: string
  children: CatalogueIndustry[]
}

export interface NewExampleNote {
  article_id: string
  industry_path: string
  title: string
  like_times: string
  bookmark: string
  comment: string
  content: string
  url: string
}

/** a transaction of its own, or a part of the caller's */
function inTransaction(db: Conn, run: (trx: Conn) => Promise<void>): Promise<void> {
  // Kysely throws when a transaction is opened on a transaction, so a caller's own is reused; the
  // replacement then takes effect only when that caller commits.
  return db.isTransaction ? run(db) : db.transaction().execute(run)
}

/** the whole catalogue is replaced at once, so the app never sees half of an import */
export async function replaceCatalogue(db: Conn, groups: readonly CatalogueGroup[]): Promise<void> {
  await inTransaction(db, async (trx) => {
    await trx.deleteFrom('industries').execute()
    // Groups with two and one children give the position pairs 0/0, 0/1 and 1/0. A group without
    // children yields no row, so listCatalogue will not return it.
    const rows = groups.flatMap((group, groupPosition) =>
      group.children.map((industry, position) => ({
        group_name: group.parent_industry,
        group_position: groupPosition,
        position,
        name: industry.name,
        path: industry.path,
        icon: industry.icon,
      })),
    )
    // An insert without rows is not valid SQL; an empty import just clears the table.
    if (rows.length > 0) await trx.insertInto('industries').values(rows).execute()
  })
}

export async function listCatalogue(db: Conn): Promise<CatalogueGroup[]> {
  const rows = await db.selectFrom('industries').selectAll().orderBy('group_position').orderBy('position').execute()
  const groups: CatalogueGroup[] = []
  for (const row of rows) {
    // Rows of a group arrive side by side, so comparing with the last group is enough.
    // Neighbouring groups of the same name merge into one.
    let group = groups.at(-1)
    if (!group || group.parent_industry !== row.group_name) {
      group = { parent_industry: row.group_name, children: [] }
      groups.push(group)
    }
    group.children.push({ name: row.name, path: row.path, icon: row.icon })
  }
  return groups
}

export async function countIndustries(db: Conn): Promise<number> {
  const row = await db
    .selectFrom('industries')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow()
  // Some drivers, pg among them, return a count as a string.
  return Number(row.n)
}

export function findIndustry(db: Conn, path: string) {
  return db.selectFrom('industries').selectAll().where('path', '=', path).executeTakeFirst()
}

export async function replaceExamples(db: Conn, notes: readonly NewExampleNote[]): Promise<void> {
  await inTransaction(db, async (trx) => {
    await trx.deleteFrom('example_notes').execute()
    // Position counts through the whole list, not per industry.
    if (notes.length > 0)
      await trx
        .insertInto('example_notes')
        .values(notes.map((note, position) => ({ ...note, position })))
        .execute()
  })
}

/** the examples of the industries among the paths, those of the first path first, in the operator's order */
export async function listExamples(db: Conn, paths: readonly string[], limit: number): Promise<ExampleNoteRow[]> {
  if (paths.length === 0) return []
  const rows = await db
    .selectFrom('example_notes')
    .selectAll()
    .where('industry_path', 'in', [...paths])
    .orderBy('position')
    .execute()
  const rank = (row: ExampleNoteRow) => paths.indexOf(row.industry_path)
  // The limit comes after ranking, or low positions of later paths could push out the first path's
  // notes. With paths b, a and notes a at 0, b at 1, b at 4, a limit of 2 returns both b notes.
  return rows.sort((a, b) => rank(a) - rank(b) || a.position - b.position).slice(0, limit)
}

export function findExample(db: Conn, articleId: string): Promise<ExampleNoteRow | undefined> {
  return db.selectFrom('example_notes').selectAll().where('article_id', '=', articleId).executeTakeFirst()
}

export async function setUserIndustry(db: Conn, userId: number, industryPath: string): Promise<void> {
  // The path is stored as given, without a lookup in the catalogue; an unknown user id changes no
  // row and raises no error.
  await db.updateTable('users').set({ industry_path: industryPath }).where('id', '=', userId).execute()
}
