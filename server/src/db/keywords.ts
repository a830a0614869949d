// Keyword records: the lookup's search, best matches first, and an operator's import, which replaces the sample set.
import { sql, type Kysely, type Selectable } from 'kysely'
import { normaliseKeyword, type KeywordInput } from '../content/keywords.ts'
import type { Database, KeywordsTable } from './schema.ts'

type Conn = Kysely<Database>
export type KeywordRow = Selectable<KeywordsTable>

// LIKE treats % and _ as wildcards; the searched text is matched literally
const likeLiteral = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`)

/**
 * records whose word holds the search, or that the search holds, in the normalised form: the word itself first, then
 * words starting with it, then words holding it, then words it holds (longer first); more searched first within each
 */
export async function searchKeywords(db: Conn, search: string, limit: number): Promise<KeywordRow[]> {
  const key = normaliseKeyword(search)
  if (!key) return []
  const inside = `%${likeLiteral(key)}%`
  const prefix = `${likeLiteral(key)}%`
  return (
    db
      .selectFrom('keywords')
      .selectAll()
      .where((eb) =>
        eb.or([sql<boolean>`norm like ${inside} escape '\\'`, sql<boolean>`${key} like '%' || norm || '%'`]),
      )
      .orderBy(
        sql`case when norm = ${key} then 0 when norm like ${prefix} escape '\\' then 1 when norm like ${inside} escape '\\' then 2 else 3 end`,
      )
      // among the words the search holds, the longer ones say more of it
      .orderBy(sql`case when norm like ${inside} escape '\\' then 0 else length(norm) end`, 'desc')
      .orderBy('month_search', 'desc')
      .orderBy('id')
      .limit(limit)
      .execute()
  )
}

export interface KeywordImport {
  added: number
  updated: number
  /** sample records dropped because real data came */
  samplesRemoved: number
}

/** adds or updates the records by their normalised word in one transaction; the sample set goes with the first import */
export async function importKeywords(db: Conn, keywords: KeywordInput[], now: number): Promise<KeywordImport> {
  return db.transaction().execute(async (trx) => {
    const removed = await trx.deleteFrom('keywords').where('sample', '=', 1).executeTakeFirst()
    let added = 0
    let updated = 0
    for (const keyword of keywords) {
      const norm = normaliseKeyword(keyword.word)
      const existing = await trx.selectFrom('keywords').select('id').where('norm', '=', norm).executeTakeFirst()
      if (existing) {
        await trx.updateTable('keywords').set(keyword).where('id', '=', existing.id).execute()
        updated++
      } else {
        await trx
          .insertInto('keywords')
          .values({ ...keyword, norm, sample: 0, created_at: now })
          .execute()
        added++
      }
    }
    return { added, updated, samplesRemoved: Number(removed.numDeletedRows) }
  })
}

/** how many records there are, and how many of them are samples */
export async function countKeywords(db: Conn): Promise<{ total: number; samples: number }> {
  const row = await db
    .selectFrom('keywords')
    .select((eb) => [eb.fn.countAll<number>().as('total'), eb.fn.sum<number>('sample').as('samples')])
    .executeTakeFirstOrThrow()
  return { total: Number(row.total), samples: Number(row.samples ?? 0) }
}
