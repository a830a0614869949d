// The words an operator adds to the text check, and the harmless phrases an operator allows.
import type { Kysely } from 'kysely'
import type { Database } from './schema.ts'

type Conn = Kysely<Database>

export interface WordRules {
  banned: { word: string; category: string }[]
  allowed: string[]
}

/** adds the phrases of one kind; a phrase already there keeps its first category; returns how many were new */
export async function addWordRules(
  db: Conn,
  kind: 'banned' | 'allowed',
  phrases: string[],
  category: string,
  now: number,
): Promise<number> {
  if (phrases.length === 0) return 0
  return db.transaction().execute(async (trx) => {
    let added = 0
    for (const phrase of phrases) {
      const result = await trx
        .insertInto('word_rules')
        .values({ phrase, kind, category, created_at: now })
        .onConflict((oc) => oc.columns(['phrase', 'kind']).doNothing())
        .executeTakeFirst()
      added += Number(result.numInsertedOrUpdatedRows ?? 0)
    }
    return added
  })
}

/** a mark that changes whenever a rule is added, so a running service knows when to read the rules again */
export async function wordRulesVersion(db: Conn): Promise<string> {
  const row = await db
    .selectFrom('word_rules')
    .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.max('id').as('last')])
    .executeTakeFirstOrThrow()
  return `${row.n}:${row.last ?? 0}`
}

export async function listWordRules(db: Conn): Promise<WordRules> {
  const rows = await db.selectFrom('word_rules').select(['phrase', 'kind', 'category']).orderBy('id').execute()
  return {
    banned: rows.filter((r) => r.kind === 'banned').map((r) => ({ word: r.phrase, category: r.category })),
    allowed: rows.filter((r) => r.kind === 'allowed').map((r) => r.phrase),
  }
}
