// Opens the SQLite file behind Kysely and brings its tables up to date.
import SQLite from 'better-sqlite3'
import { Kysely, Migrator, SqliteDialect } from 'kysely'
import { migrationProvider } from './migrations/provider.ts'
import type { Database, Db } from './schema.ts'

export function openDatabase(file: string): Db {
  const database = new SQLite(file)
  // connection settings of this engine only; the queries themselves stay portable
  database.pragma('journal_mode = WAL')
  // with WAL, NORMAL keeps the database consistent and spares an fsync on every commit
  database.pragma('synchronous = NORMAL')
  database.pragma('foreign_keys = ON')
  database.pragma('busy_timeout = 5000')
  return new Kysely<Database>({ dialect: new SqliteDialect({ database }) })
}

export async function migrateToLatest(db: Db): Promise<void> {
  const migrator = new Migrator({ db, provider: migrationProvider })
  const { error, results } = await migrator.migrateToLatest()
  const failed = results?.find((r) => r.status === 'Error')
  if (error || failed) {
    throw new Error(`database migration failed${failed ? ` at ${failed.migrationName}` : ''}`, { cause: error })
  }
}
