// Vitest's global setup for the run on Postgres: one server for the whole run, one migrated template every test copies.
import { migrateToLatest, openPostgres } from './connection.ts'
import { startPostgresServer } from './embeddedPostgres.ts'
import { TEMPLATE_DATABASE } from '../testing.ts'

export default async function setup(): Promise<() => Promise<void>> {
  const server = await startPostgresServer()
  await server.createDatabase(TEMPLATE_DATABASE)
  const db = openPostgres(server.url(TEMPLATE_DATABASE))
  await migrateToLatest(db)
  await db.destroy()
  // the test workers start after this and inherit the environment
  process.env.MOQUE_TEST_POSTGRES = server.url('postgres')
  return () => server.stop()
}
