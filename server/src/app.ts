// Builds the whole service (JSON interface, creation stream, files) on the given database, writer, clock and sender.
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import type { CodeSender } from './accounts/sender.ts'
import { createArticleSaver } from './articles/saver.ts'
import { createDrawing, drawRunning } from './background/drawing.ts'
import { pushScheduling, type PushRunOptions } from './background/pushes.ts'
import { campaignSettling } from './background/settlements.ts'
import { signedRequestPruning } from './background/signedRequests.ts'
import { staleArticleSweeping } from './background/staleArticles.ts'
import { threadStore } from './articles/saveThread.ts'
import { articleTip } from './content/tips.ts'
import { operatorAwareChecker } from './content/liveChecker.ts'
import { ensureWritingContent } from './content/writingImport.ts'
import { sqliteFileOf, writeHealthOf } from './db/connection.ts'
import type { Db } from './db/schema.ts'
import { systemClock, type AppDeps, type Clock, type ContentRules } from './deps.ts'
import { lazySchemaController } from './http/lazySchemas.ts'
import { registerAuth } from './http/auth.ts'
import { registerCors } from './http/cors.ts'
import { registerDelivery } from './http/delivery.ts'
import { clientErrorHandler, frameworkErrors, registerErrorReplies } from './http/errors.ts'
import { registerJsonParser } from './http/json.ts'
import { redactedLogger, RequestLog } from './http/logging.ts'
import { registerStaticFiles } from './http/static.ts'
import { registerTextCheck } from './http/textCheck.ts'
import { createMetrics, registerMetrics, type Metrics } from './metrics.ts'
import { appRoutes } from './routes/app.ts'
import { articleRoutes } from './routes/article.ts'
import { socialCardRoutes } from './routes/socialCards.ts'
import { designRoutes } from './routes/design.ts'
import { draftRoutes } from './routes/draft.ts'
import { balanceRoutes } from './routes/balance.ts'
import { cloudFunctionRoutes } from './routes/cloud.ts'
import { documentRoutes } from './routes/documents.ts'
import { drawRoutes } from './routes/draw.ts'
import { healthRoutes } from './routes/health.ts'
import { reportRoutes } from './routes/reports.ts'
import { industryRoutes } from './routes/industry.ts'
import { subscribeRoutes } from './routes/subscribe.ts'
import { subjectRoutes } from './routes/subjects.ts'
import { sysMessageRoutes } from './routes/sys_message.ts'
import { systemRoutes } from './routes/system.ts'
import { userRoutes } from './routes/user.ts'
import { wordToolRoutes } from './routes/keyword.ts'
import { xhsRoutes } from './routes/xhs.ts'
import type { Settings } from './settings.ts'
import { createFileStore, filesDirOf, type FileStore } from './storage/files.ts'
import { MAX_FRAME_BYTES, newchatRoute, streamErrorHandler } from './stream/newchat.ts'
import type { Writer } from './writer/types.ts'

export interface BuildOptions {
  db: Db
  writer: Writer
  sender: CodeSender
  settings: Settings
  clock?: Clock
  rules?: ContentRules
  /** Fastify's logger; default: warnings and errors only */
  logger?: FastifyServerOptions['logger']
  /** runs the subscriptions' scheduler from ready to close (the service does; tests tick their own) */
  pushes?: PushRunOptions
  /** seeds sample campaigns on a fresh install and settles due jobs on a timer (the service does; tests settle by hand) */
  settlements?: boolean
  /** stops articles left writing by instances that went away (the service does on a shared database) */
  staleSweeps?: boolean
  /** what the service counts; default: a fresh registry for this app */
  metrics?: Metrics
  /** the stored files; default: the folder the settings name */
  files?: FileStore
  /** on SQLite, saves the streams' text in a thread of its own (the service does; tests save in theirs) */
  saveThread?: boolean
}

/**
 * connections the kernel holds for the service before it accepts them (capped by net.core.somaxconn): thousands of
 * streams opened at once would otherwise overflow Node's 511 and wait a second or more for the client to try again
 */
export const LISTEN_BACKLOG = 4096

/** JSON bodies larger than this are refused; picture uploads may raise it on their own route */
export const BODY_LIMIT_BYTES = 1024 * 1024

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  // codes hashed with an empty key could be reversed by anyone
  if (options.settings.signingKey.length < 16)
    throw new Error('the service needs a signing key of 16 characters or more')
  const clock = options.clock ?? systemClock
  const saveFile = options.saveThread ? sqliteFileOf(options.db) : undefined
  const deps: AppDeps = {
    db: options.db,
    writer: options.writer,
    sender: options.sender,
    settings: options.settings,
    clock,
    rules: options.rules ?? { articleTip },
    words: operatorAwareChecker(options.db),
    metrics: options.metrics ?? createMetrics(),
    files: options.files ?? createFileStore(filesDirOf(options.settings)),
    saver: createArticleSaver({
      db: options.db,
      clock,
      intervalMs: options.settings.stream.saveIntervalMs,
      store: saveFile ? threadStore(saveFile, writeHealthOf(options.db)?.note) : undefined,
    }),
  }
  const serverOptions: FastifyServerOptions = {
    logger: redactedLogger(options.logger ?? { level: options.settings.logLevel }),
    logController: new RequestLog(),
    bodyLimit: BODY_LIMIT_BYTES,
    // request.ip is the client behind the proxies named here; limits per client count by it
    trustProxy: options.settings.trustProxy,
    // a field of the wrong type is refused, not silently converted
    ajv: { customOptions: { coerceTypes: false } },
    schemaController: lazySchemaController,
    frameworkErrors,
    clientErrorHandler,
  }
  const app = Fastify(serverOptions)
  // before every route, so that each one is counted
  registerMetrics(app, deps)
  // a fresh install serves the shipped industry catalogue and example notes until the operator imports others
  await ensureWritingContent(deps.db)

  registerJsonParser(app)
  registerCors(app)
  await registerDelivery(app)
  await app.register(websocket, {
    options: {
      maxPayload: MAX_FRAME_BYTES,
      // browsers drop a connection whose offered subprotocol is not echoed
      handleProtocols: (protocols) => protocols.values().next().value ?? false,
    },
    errorHandler: streamErrorHandler,
  })
  registerErrorReplies(app, await registerStaticFiles(app, deps.settings, deps.files))
  // background work: each a plugin that starts on ready and is stopped and awaited on close
  const drawing = createDrawing(deps, app.log)
  await app.register(drawRunning, { drawing, paints: deps.settings.draw.concurrency > 0 })
  await app.register(signedRequestPruning, { deps })
  if (options.pushes) await app.register(pushScheduling, { deps, options: options.pushes })
  if (options.settlements) await app.register(campaignSettling, { deps })
  if (options.staleSweeps) await app.register(staleArticleSweeping, { deps })
  documentRoutes(app, deps.settings.legal)
  newchatRoute(app, deps)
  healthRoutes(app, deps, () => app.openStreams.draining)
  cloudFunctionRoutes(app, deps)

  await app.register(async (api) => {
    registerAuth(api, deps)
    // a POST without a body counts as one with no fields
    api.addHook('preValidation', async (request) => {
      if (request.body === undefined || request.body === null) request.body = {}
    })
    // no text a user sends may move or retitle the terminal of whoever reads it later
    registerTextCheck(api)
    systemRoutes(api, deps)
    userRoutes(api, deps)
    appRoutes(api, deps)
    articleRoutes(api, deps)
    industryRoutes(api, deps)
    sysMessageRoutes(api, deps)
    reportRoutes(api, deps)
    subscribeRoutes(api, deps)
    drawRoutes(api, deps, drawing.runner)
    subjectRoutes(api, deps)
    wordToolRoutes(api, deps)
    draftRoutes(api, deps)
    designRoutes(api, deps)
    socialCardRoutes(api, deps)
    xhsRoutes(api, deps)
    balanceRoutes(api, deps)
  })
  // whatever the streams queued is stored before the database goes
  app.addHook('onClose', () => deps.saver.close())
  return app
}
