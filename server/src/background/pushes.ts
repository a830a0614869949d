// Ticks the subscriptions' scheduler while the service is up: from the first `ready` until `close`.
import type { FastifyInstance } from 'fastify'
import type { AppDeps } from '../deps.ts'
import { pushMailerFor, type PushMailer } from '../subscriptions/mail.ts'
import { createPushScheduler } from '../subscriptions/scheduler.ts'
import type { Fetch } from '../subscriptions/webhook.ts'

export interface PushRunOptions {
  /** default: SMTP from the settings, or none */
  mailer?: PushMailer | null
  fetch?: Fetch
  tickMs?: number
}

export async function pushScheduling(
  app: FastifyInstance,
  { deps, options }: { deps: AppDeps; options: PushRunOptions },
): Promise<void> {
  const scheduler = createPushScheduler({
    db: deps.db,
    writer: deps.writer,
    clock: deps.clock,
    words: deps.words,
    settings: deps.settings.pushes,
    mailer: options.mailer === undefined ? pushMailerFor(deps.settings.smtp) : options.mailer,
    fetch: options.fetch,
    log: app.log,
    countPush: (outcome) => deps.metrics.pushes.inc({ outcome }),
  })
  app.addHook('onReady', async () => scheduler.start(options.tickMs))
  app.addHook('onClose', async () => scheduler.stop())
}
