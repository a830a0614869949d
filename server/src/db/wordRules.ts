// The words an operator adds to the lexicon, and the harmless phrases an operator allows.
import type { Kysely } from 'kysely'
import type { LexiconEntry } from '../content/lexicon.ts'
import type { Database } from './schema.ts'

type Conn = Kysely<Database>

export interface WordRules {
  banned: LexiconEntry[]
  allowed: string[]
}

/** adds operator entries; a word already there takes the new category, level and wording; returns how many were new */
export async function addLexiconEntries(db: Conn, entries: readonly LexiconEntry[], now: number): Promise<number> {
  if (entries.length === 0) return 0
  return db.transaction().execute(async (trx) => {
    let added = 0
    for (const entry of entries) {
      // taken out and put in again, so the rules' version moves and running services read the change
      const replaced = await trx
        .deleteFrom('word_rules')
        .where('phrase', '=', entry.word)
        .where('kind', '=', 'banned')
        .executeTakeFirst()
      await trx
        .insertInto('word_rules')
        .values({
          phrase: entry.word,
          kind: 'banned',
          category: entry.category,
          level: entry.level,
          safer: entry.safer,
          created_at: now,
        })
        .execute()
      if (Number(replaced.numDeletedRows) > 0) continue
      added++
    }
    return added
  })
}

/** adds harmless phrases; returns how many were new */
export async function addAllowedPhrases(db: Conn, phrases: readonly string[], now: number): Promise<number> {
  if (phrases.length === 0) return 0
  return db.transaction().execute(async (trx) => {
    let added = 0
    for (const phrase of phrases) {
      const result = await trx
        .insertInto('word_rules')
        .values({ phrase, kind: 'allowed', category: '', created_at: now })
        .onConflict((oc) => oc.columns(['phrase', 'kind']).doNothing())
        .executeTakeFirst()
      added += Number(result.numInsertedOrUpdatedRows ?? 0)
    }
    return added
  })
}

/** a mark that changes whenever a rule is added or changed, so a running service knows when to read them again */
export async function wordRulesVersion(db: Conn): Promise<string> {
  const row = await db
    .selectFrom('word_rules')
    .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.max('id').as('last')])
    .executeTakeFirstOrThrow()
  return `${row.n}:${row.last ?? 0}`
}

export async function listWordRules(db: Conn): Promise<WordRules> {
  const rows = await db
    .selectFrom('word_rules')
    .select(['phrase', 'kind', 'category', 'level', 'safer'])
    .orderBy('id')
    .execute()
  return {
    banned: rows
      .filter((r) => r.kind === 'banned')
      .map((r) => ({ word: r.phrase, category: r.category, level: r.level, safer: r.safer })),
    allowed: rows.filter((r) => r.kind === 'allowed').map((r) => r.phrase),
  }
}
