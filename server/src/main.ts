// Starts the local service: settings, database, writer, listen; prints the address to open.
import { createSender } from './accounts/sender.ts'
import { warmWordCheck } from './content/bannedWords.ts'
import { buildApp, LISTEN_BACKLOG } from './app.ts'
import { preparePrivateDataDir, privateDatabaseFiles, signingKeyFor } from './dataDir.ts'
import { stopInterruptedArticles } from './db/articles.ts'
import { errorText } from './errorText.ts'
import { migrateToLatest, openServiceDatabase } from './db/connection.ts'
import { systemClock, type Clock } from './deps.ts'
import { readSettings, type Settings } from './settings.ts'
import { startChecks } from './startChecks.ts'
import { warmAfterFirstAnswer } from './warmUp.ts'
import { createOfflineWriter } from './writer/offline.ts'
import { createOpenAiWriter } from './writer/openai.ts'
import type { Writer } from './writer/types.ts'

function pickWriter(settings: Settings): Writer {
  const { baseUrl, apiKey, model } = settings.llm
  return baseUrl
    ? createOpenAiWriter({ baseUrl, apiKey, model })
    : createOfflineWriter({ paceMs: settings.writerPaceMs })
}

async function main(): Promise<void> {
  const read = readSettings()
  preparePrivateDataDir(read.dataDir)
  privateDatabaseFiles(read.dataDir)
  const checks = startChecks(read)
  for (const warning of checks.warnings) console.warn(warning)
  if (checks.refusal) throw new Error(checks.refusal)
  const settings: Settings = {
    ...read,
    signingKey: signingKeyFor(read.signingKey, read.dataDir, read.database.url !== ''),
  }
  const { clockOffsetMs } = settings
  const clock: Clock = clockOffsetMs ? { now: () => Date.now() + clockOffsetMs } : systemClock
  const db = openServiceDatabase(settings)
  await migrateToLatest(db)
  const shared = settings.database.url !== ''
  // alone on its file, the service knows that whatever is still writing was cut off when the last run ended
  if (!shared) await stopInterruptedArticles(db, clock.now())
  const writer = pickWriter(settings)
  const app = await buildApp({
    db,
    writer,
    sender: createSender(settings.smtp, settings.sms),
    settings,
    clock,
    pushes: { tickMs: settings.pushes.tickMs },
    settlements: true,
    staleSweeps: shared,
    saveThread: true,
  })

  // readiness fails at once so the balancer sends no more; running streams get the grace time
  let stopping = false
  const shutdown = async () => {
    // one Ctrl-C reaches the service several times (terminal, npm, the start script); the grace bounds the wait
    if (stopping) return
    stopping = true
    try {
      await app.openStreams.drain(settings.shutdownGraceMs)
      await app.close()
      await db.destroy()
      process.exit(0)
    } catch (error) {
      console.error('墨鹊服务停止失败：', errorText(error))
      process.exit(1)
    }
  }
  // shutdown answers its own failure
  process.on('SIGINT', () => void shutdown())
  process.on('SIGTERM', () => void shutdown())

  await app.listen({ port: settings.port, host: settings.host, backlog: LISTEN_BACKLOG })
  const shownHost = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host
  const notes = checks.notes.length ? `（${checks.notes.join('；')}）` : ''
  console.log(
    `墨鹊服务已启动：http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${settings.port}/${notes}`,
  )
  warmAfterFirstAnswer(app.server, () => {
    writer.warm?.()
    warmWordCheck()
  })
}

main().catch((error: unknown) => {
  console.error('墨鹊服务启动失败：', errorText(error))
  process.exit(1)
})
