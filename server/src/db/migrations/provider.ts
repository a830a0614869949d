// The list of migrations in the order they run; a new one gets the next number and a line here.
import type { Migration, MigrationProvider } from 'kysely'
import * as core from './0001_core.ts'

const migrations: Record<string, Migration> = {
  '0001_core': core,
}

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => migrations,
}
