// `npm run test:e2e:postgres`: the end-to-end tests against a service on Postgres, a server started for the run.
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { freePort } from '../freePort.ts'
import { startPostgresServer } from './embeddedPostgres.ts'

const server = await startPostgresServer()
let status = 1
try {
  await server.createDatabase('e2e')
  const run = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      DATABASE_URL: server.url('e2e'),
      SIGNING_KEY: randomBytes(32).toString('base64url'),
      E2E_PORT: process.env.E2E_PORT ?? String(await freePort()),
    },
  })
  status = run.status ?? 1
} finally {
  await server.stop()
}
process.exit(status)
