// Vitest's global setup for the run on Postgres: one server for the whole run, one migrated template every test copies.
import type { TestProject } from 'vitest/node'
import { migrateToLatest, openPostgres } from './connection.ts'
import { startPostgresServer } from './embeddedPostgres.ts'
import { TEMPLATE_DATABASE } from '../testing.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    /** the server's URL to its maintenance database */
    moquePostgres: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startPostgresServer()
  await server.createDatabase(TEMPLATE_DATABASE)
  const db = openPostgres(server.url(TEMPLATE_DATABASE))
  await migrateToLatest(db)
  await db.destroy()
  project.provide('moquePostgres', server.url('postgres'))
  return () => server.stop()
}
