// Marking articles that are still being written as stopped, picked by their codes or by how long they stood still.
import type { Kysely } from 'kysely'
import type { Database } from './schema.ts'

export type StillWriting = { articleCodes: readonly string[] } | { unchangedSince: number }

/** the codes of the articles it stopped; an article no longer writing is left as it is */
export async function stopArticlesWriting(db: Kysely<Database>, which: StillWriting, now: number): Promise<string[]> {
  const stopped = await db
    .updateTable('articles')
    .set({ status: 'stopped', updated_at: now })
    .where('status', '=', 'writing')
    .where((eb) =>
      'articleCodes' in which
        ? eb('article_code', 'in', which.articleCodes)
        : eb('updated_at', '<', which.unchangedSince),
    )
    .returning('article_code')
    .execute()
  return stopped.map((row) => row.article_code)
}
