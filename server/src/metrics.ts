// What the service counts for Prometheus: requests, creation streams, the drawing queue and pushes, at GET /metrics.
// Labels hold only route patterns, methods, status codes and fixed words: never a token, phone, e-mail or code.
import { createHash, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client'
import { countByState } from './db/drawTasks.ts'
import type { AppDeps } from './deps.ts'

const METRICS_PATH = '/metrics'

export interface Metrics {
  /** the exposition format's content type */
  readonly contentType: string
  /** the process's and this app's metrics in the text exposition format */
  text(): Promise<string>
  httpRequests: Counter<'method' | 'route' | 'status'>
  httpDuration: Histogram<'method' | 'route' | 'status'>
  streamsOpen: Gauge
  streamPieces: Counter
  pushes: Counter<'outcome'>
  /** codes sent while the hour's count for the whole service was at or over its alarm figure */
  codeSendsOverAlarm: Counter
  /** where the drawing queue's figures are read at each scrape */
  readDrawTasksFrom(count: DrawTaskCounts): void
}

// process figures belong to the process, and each collection starts timers that are never stopped: one for all apps
let processRegistry: Registry | null = null
function processMetrics(): Registry {
  if (!processRegistry) {
    processRegistry = new Registry()
    collectDefaultMetrics({ register: processRegistry })
  }
  return processRegistry
}

type DrawTaskCounts = () => Promise<{ state: string; n: number }[]>

/** a registry of its own, so that apps built side by side (tests) never count into each other */
export function createMetrics(): Metrics {
  const registry = new Registry()
  const registers = [registry]
  const labelNames = ['method', 'route', 'status'] as const
  let drawTasks: DrawTaskCounts | null = null
  // the queue as the database holds it for every instance: each reports the same figure, not its share
  new Gauge({
    name: 'moque_draw_tasks',
    help: 'Drawing tasks not yet finished, by state (queued, running), across all instances',
    labelNames: ['state'] as const,
    registers,
    async collect() {
      this.reset()
      // an unreadable database leaves the figures out rather than repeating old ones
      const rows = drawTasks && (await drawTasks().catch(() => null))
      if (!rows) return
      for (const state of ['queued', 'running']) this.set({ state }, rows.find((row) => row.state === state)?.n ?? 0)
    },
  })
  return {
    contentType: registry.contentType,
    async text() {
      const [process, app] = await Promise.all([processMetrics().metrics(), registry.metrics()])
      return `${process}\n${app}`
    },
    httpRequests: new Counter({
      name: 'moque_http_requests_total',
      help: 'HTTP requests answered, by method, route pattern and status code',
      labelNames,
      registers,
    }),
    httpDuration: new Histogram({
      name: 'moque_http_request_duration_seconds',
      help: 'Time from request to reply, by method, route pattern and status code',
      labelNames,
      buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
      registers,
    }),
    streamsOpen: new Gauge({
      name: 'moque_creation_streams_open',
      help: 'Creation stream connections open now',
      registers,
    }),
    streamPieces: new Counter({
      name: 'moque_creation_stream_pieces_total',
      help: 'Pieces of generated text sent over creation streams',
      registers,
    }),
    pushes: new Counter({
      name: 'moque_push_attempts_total',
      help: 'Subscription push attempts, by outcome (sent, failed)',
      labelNames: ['outcome'] as const,
      registers,
    }),
    codeSendsOverAlarm: new Counter({
      name: 'moque_code_sends_over_alarm_total',
      help: 'Verification codes sent while the whole service had sent CODE_SENDS_PER_HOUR or more within the hour',
      registers,
    }),
    readDrawTasksFrom(count) {
      drawTasks = count
    },
  }
}

function sameSecret(given: string, expected: string): boolean {
  // digests of equal length, compared in constant time: neither the contents nor the length show in the timing
  const digest = (text: string) => createHash('sha256').update(text).digest()
  return timingSafeEqual(digest(given), digest(expected))
}

function bearerOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? ''
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : ''
}

/** counts every reply and serves the figures; must be registered before the routes it counts */
export function registerMetrics(app: FastifyInstance, deps: AppDeps): void {
  const { metrics, settings } = deps
  metrics.readDrawTasksFrom(() => countByState(deps.db))
  app.addHook('onResponse', async (request, reply) => {
    // the pattern, never the address: addresses carry ids and file names
    const labels = {
      method: request.method,
      route: request.routeOptions.url ?? 'unmatched',
      status: String(reply.statusCode),
    }
    metrics.httpRequests.inc(labels)
    metrics.httpDuration.observe(labels, reply.elapsedTime / 1000)
  })
  app.get(METRICS_PATH, { config: { public: true } }, async (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('Cache-Control', 'no-store')
    // open to anyone on a public port it would tell the load and the routes of the service: off without a token
    if (settings.metricsOff) return reply.code(404).type('text/plain; charset=utf-8').send('未启用\n')
    if (settings.metricsToken && !sameSecret(bearerOf(request), settings.metricsToken))
      return reply.code(401).header('WWW-Authenticate', 'Bearer').type('text/plain; charset=utf-8').send('未授权\n')
    return reply.type(metrics.contentType).send(await metrics.text())
  })
}
