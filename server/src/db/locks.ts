// Row locks for read-then-write steps. SQLite runs one writing transaction at a time, so a lock is already held by the
// first write; Postgres runs them side by side, so the row is locked explicitly.
import { sql, type Kysely } from 'kysely'
import { engineOf } from './connection.ts'
import type { Database, Db } from './schema.ts'

type LockableTable = 'campaigns' | 'users'

/** holds the row until the transaction ends; a second transaction locking it waits, then reads what the first wrote */
export async function lockRow(trx: Kysely<Database>, table: LockableTable, id: number): Promise<void> {
  if (engineOf(trx) !== 'postgres') return
  await trx
    .selectFrom(table as 'campaigns')
    .select('id')
    .where('id', '=', id)
    .forUpdate()
    .execute()
}

/** holds a lock named by the key until the transaction ends, for steps that guard something without a row of its own */
export async function lockKey(trx: Kysely<Database>, key: string): Promise<void> {
  if (engineOf(trx) !== 'postgres') return
  await sql`select pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(trx)
}

/** runs a check-then-write step (seeding a fresh database, say) in one transaction that one process at a time enters */
export function whileLocked<T>(db: Db, key: string, run: (trx: Kysely<Database>) => Promise<T>): Promise<T> {
  return db.transaction().execute(async (trx) => {
    if (engineOf(trx) === 'postgres') await lockKey(trx, key)
    // SQLite: a write that changes nothing takes the file's one write lock before the step reads, so another
    // process waits here instead of failing when both try to turn their reads into writes
    else await sql`delete from kysely_migration where 0`.execute(trx)
    return run(trx)
  })
}
