// The operator tool: opens the running service's database (same settings, WAL, waits for its locks) and runs a command.
import { preparePrivateDataDir, signingKeyFor } from '../dataDir.ts'
import { errorText } from '../errorText.ts'
import { migrateToLatest, openServiceDatabase } from '../db/connection.ts'
import { readSettings } from '../settings.ts'
import { runOps } from './run.ts'

async function main(): Promise<number> {
  const read = readSettings()
  preparePrivateDataDir(read.dataDir)
  const settings = { ...read, signingKey: signingKeyFor(read.signingKey, read.dataDir, read.database.url !== '') }
  const db = openServiceDatabase(settings)
  try {
    await migrateToLatest(db)
    return await runOps(process.argv.slice(2), {
      db,
      settings,
      print: (line) => console.log(line),
      now: () => Date.now(),
    })
  } finally {
    await db.destroy()
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('操作失败：', errorText(error))
    process.exit(1)
  },
)
