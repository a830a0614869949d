// Service settings from environment variables; every one has a default that works on a developer's machine.
import path from 'node:path'
import { DEFAULT_REQUEST_SIGNING_KEY } from '../../contract/signing.ts'
import { LEGAL_PLACEHOLDERS, type LegalFacts } from '../../contract/legal.ts'
import { parseHostEntry } from './extraHosts.ts'
import { isLoopbackHost } from './loopback.ts'

export interface SmtpSettings {
  host: string
  port: number
  user: string
  pass: string
  from: string
}

export interface VersionSettings {
  wgtVersion: number
  wgtAppUrl: string
  appleVersion: number
  updateLog: string
  kfQrcode: string
}

/** who runs the service, as the legal documents name them */
export type LegalSettings = LegalFacts

export interface PushSettings {
  /** hosts a webhook may name besides the three robot services (http allowed), e.g. a local receiver */
  extraWebhookHosts: string[]
  /** further tries of a failed push */
  retries: number
  retryDelayMs: number
  webhookTimeoutMs: number
  /** how often the scheduler looks for due moments and pushes */
  tickMs: number
}

/** the carrier's one-click verification: exchanges a sign-in's access_token for the phone number */
export interface CarrierSettings {
  /** empty: one-click login is not offered by this service */
  verifyUrl: string
  appId: string
  /** signs each verification request; never logged */
  appSecret: string
  timeoutMs: number
}

/** a generic HTTP gateway that sends text messages: one request per code, its body made from a template */
export interface SmsSettings {
  url: string
  /** the request body; `{phone}` and `{code}` are replaced by the number and the code */
  bodyTemplate: string
  contentType: string
  /** sent as the Authorization header when set; never logged */
  authorization: string
  timeoutMs: number
}

/** limits of verification codes */
export interface CodeLimits {
  /** every this many wrong tries at one address lock it, first for `lockMs`, each further time twice as long */
  wrongPerLock: number
  /** wrong tries at one address per day (China time); the last one locks it until the day ends */
  wrongPerDay: number
  lockMs: number
  /** codes one client address may ask for within an hour */
  sendsPerClientHour: number
  /** codes the clients of one address range (IPv4 /24, IPv6 /64) may ask for within an hour */
  sendsPerRangeHour: number
  /** codes the whole service sends within an hour before each further one raises an alarm (log line, metric) */
  sendsPerHour: number
}

export interface SessionSettings {
  /** a session unused this long is over */
  idleMs: number
  /** a session this old is over, however often it is used */
  maxAgeMs: number
}

export interface StreamSettings {
  /** a connection whose unsent frames pass this many bytes is closed: its client does not read */
  maxBufferedBytes: number
  /** a connection that sends no request frame this long after it opened is closed */
  firstFrameMs: number
  /** connections one client address may hold open at once; one more is refused */
  connectionsPerClient: number
  /** a generation waits while its client has not taken what was sent; after this long the connection is dropped */
  stallMs: number
  /** the longest text one generation writes; it then ends complete, as at a model's length limit */
  maxArticleChars: number
  /** the wait before the pieces of running generations are saved together; 0: once the last save has committed */
  saveIntervalMs?: number
}

/** campaigns and their jobs */
export interface CampaignSettings {
  /** a job whose note passed review is settled this many days later */
  settleDays: number
  /** how often the service settles the jobs that are due */
  settleTickMs: number
  /** a fresh install (no campaign ever added) starts with a few sample campaigns */
  samples: boolean
}

/** reading public 小红书 profile pages for the account lookup */
export interface XhsLookupSettings {
  /** hosts whose pages may be read besides 小红书's own (http allowed), e.g. a local stub page */
  extraHosts: string[]
  timeoutMs: number
  /** a page larger than this is not read */
  maxPageBytes: number
}

/** signed requests (payout account, cash-out, picture upload) */
export interface SignedRequestSettings {
  /** HMAC key the app signs with; never logged */
  signingKey: string
  /** a request id's time may be this far from the service's clock, either way */
  windowMs: number
}

/** drawing tasks and where their pictures come from */
export interface DrawSettings {
  /** every task ends this long after it was ordered, done or failed */
  timeLimitMs: number
  /** running tasks of one user at once; more wait in the queue */
  perUserRunning: number
  /** unfinished tasks one user may have; a further order is refused */
  perUserUnfinished: number
  /** running tasks of this instance at once; 0: it takes orders and leaves the painting to other instances */
  concurrency: number
  /** worker threads that paint and encode pictures */
  workers: number
  /** the offline painter's wait after each intermediate picture */
  paceMs: number
  /** a preview replaced by a later picture is removed this long after its task ends */
  previewKeepMs: number
  /** a running task's claim lapses this long after its process last renewed it; then another process takes it up */
  leaseMs: number
  /** an OpenAI-compatible images endpoint; empty base URL: the offline painter */
  image: { baseUrl: string; apiKey: string; model: string; timeoutMs: number }
}

/** where the data lives: the SQLite file in the data folder, or one Postgres database that several instances share */
export interface DatabaseSettings {
  /** empty: SQLite; postgres://… : Postgres */
  url: string
  /** connections to Postgres each instance keeps at most */
  poolSize: number
}

export interface Settings {
  port: number
  host: string
  dataDir: string
  /** stored files (pictures); empty: the data folder's files/ */
  filesDir: string
  database: DatabaseSettings
  /** HMAC key for verification codes and signed requests; never logged; empty until the data folder's is read */
  signingKey: string
  writerPaceMs: number
  llm: { baseUrl: string; apiKey: string; model: string }
  /** null: e-mail codes go to the console */
  smtp: SmtpSettings | null
  /** null: phone codes go to the console */
  sms: SmsSettings | null
  /** scheme and host that users reach the service at; empty: taken from each request */
  publicUrl: string
  /** the built app */
  staticDir: string
  logLevel: string
  version: VersionSettings
  legal: LegalSettings
  /** scheduled pushes of subscriptions */
  pushes: PushSettings
  carrier: CarrierSettings
  stream: StreamSettings
  xhs: XhsLookupSettings
  codes: CodeLimits
  sessions: SessionSettings
  /** Fastify's trustProxy: whose X-Forwarded-For names the client; false when clients connect directly */
  trustProxy: boolean | string
  campaigns: CampaignSettings
  signedRequests: SignedRequestSettings
  /** true while REQUEST_SIGNING_KEY is unset: the built-in key ships in the app, so anyone can sign with it */
  requestKeyBuiltIn: boolean
  draw: DrawSettings
  /** on SIGTERM/SIGINT, running creation streams get this long to end before they are stopped */
  shutdownGraceMs: number
  /** empty: /metrics is open to whoever reaches it; else it needs `Authorization: Bearer <token>`; never logged */
  metricsToken: string
  /** no token while listening beyond loopback: /metrics is not served at all */
  metricsOff: boolean
  /** the service's clock runs this far ahead of the machine's (negative: behind); for tests of a chosen hour only */
  clockOffsetMs: number
}

/** the app's own version code; offering it again offers no update */
const CURRENT_VERSION_CODE = 229

type Env = Record<string, string | undefined>

const DAY_MS = 24 * 3_600_000

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim()
  return value ? value : fallback
}

function integer(env: Env, name: string, fallback: number): number {
  const value = env[name]?.trim()
  if (!value) return fallback
  const parsed = Number(value)
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`setting ${name} must be a whole number`)
  return parsed
}

function signedInteger(env: Env, name: string, fallback: number): number {
  const value = env[name]?.trim()
  if (!value) return fallback
  const parsed = Number(value)
  if (!Number.isSafeInteger(parsed)) throw new Error(`setting ${name} must be a whole number`)
  return parsed
}

function positive(env: Env, name: string, fallback: number): number {
  const value = integer(env, name, fallback)
  if (value === 0) throw new Error(`setting ${name} must be at least 1`)
  return value
}

/** unset or false: no proxy; true: trust every hop; else the proxies' addresses or subnets, comma separated */
function trustProxyOf(env: Env): boolean | string {
  const value = text(env, 'TRUST_PROXY', 'false')
  if (value === 'false') return false
  if (value === 'true') return true
  return value
}

/** a comma list of hosts, each with its port (`host:port`; a bare host: its scheme's default port), lower case */
function hostList(env: Env, name: string): string[] {
  const entries = (env[name] ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean)
  for (const entry of entries)
    if (!parseHostEntry(entry)) throw new Error(`setting ${name}: "${entry}" is not a host or host:port`)
  return entries
}

function databaseUrlOf(env: Env): string {
  const url = text(env, 'DATABASE_URL', '')
  if (url && !/^postgres(ql)?:\/\//.test(url)) throw new Error('setting DATABASE_URL must be a postgres:// URL')
  return url
}

function smtpFrom(env: Env): SmtpSettings | null {
  const host = text(env, 'SMTP_HOST', '')
  if (!host) return null
  const user = text(env, 'SMTP_USER', '')
  return {
    host,
    port: integer(env, 'SMTP_PORT', 465),
    user,
    pass: env.SMTP_PASS ?? '',
    from: text(env, 'SMTP_FROM', user || `no-reply@${host}`),
  }
}

const SMS_BODY_DEFAULT =
  '{"phone":"{phone}","text":"您的墨鹊登录验证码是 {code}，5 分钟内有效。如非本人操作，请忽略。"}'

function smsFrom(env: Env): SmsSettings | null {
  const url = text(env, 'SMS_GATEWAY_URL', '')
  if (!url) return null
  if (!/^https?:\/\//.test(url)) throw new Error('setting SMS_GATEWAY_URL must be an http(s):// URL')
  const bodyTemplate = text(env, 'SMS_GATEWAY_BODY', SMS_BODY_DEFAULT)
  if (!bodyTemplate.includes('{code}')) throw new Error('setting SMS_GATEWAY_BODY must hold {code}')
  return {
    url,
    bodyTemplate,
    contentType: text(env, 'SMS_GATEWAY_CONTENT_TYPE', 'application/json'),
    authorization: env.SMS_GATEWAY_AUTHORIZATION?.trim() ?? '',
    timeoutMs: positive(env, 'SMS_GATEWAY_TIMEOUT_MS', 10_000),
  }
}

export function readSettings(env: Env = process.env): Settings {
  const host = text(env, 'HOST', '127.0.0.1')
  const metricsToken = env.METRICS_TOKEN?.trim() ?? ''
  return {
    port: integer(env, 'PORT', 8787),
    host,
    dataDir: path.resolve(text(env, 'DATA_DIR', './data')),
    filesDir: env.FILES_DIR?.trim() ? path.resolve(env.FILES_DIR.trim()) : '',
    database: { url: databaseUrlOf(env), poolSize: positive(env, 'DATABASE_POOL_SIZE', 10) },
    // empty: the key kept in the data folder, made at random on first start (dataDir.ts)
    signingKey: env.SIGNING_KEY?.trim() ?? '',
    writerPaceMs: integer(env, 'WRITER_PACE_MS', 30),
    llm: {
      baseUrl: text(env, 'LLM_BASE_URL', '').replace(/\/+$/, ''),
      apiKey: env.LLM_API_KEY ?? '',
      model: text(env, 'LLM_MODEL', 'gpt-4o-mini'),
    },
    smtp: smtpFrom(env),
    sms: smsFrom(env),
    publicUrl: text(env, 'PUBLIC_URL', '').replace(/\/+$/, ''),
    staticDir: path.resolve(text(env, 'STATIC_DIR', './dist')),
    logLevel: text(env, 'LOG_LEVEL', 'warn'),
    version: {
      wgtVersion: integer(env, 'APP_WGT_VERSION', CURRENT_VERSION_CODE),
      wgtAppUrl: text(env, 'APP_WGT_URL', ''),
      appleVersion: integer(env, 'APP_APPLE_VERSION', CURRENT_VERSION_CODE),
      updateLog: text(env, 'APP_UPDATE_LOG', ''),
      kfQrcode: text(env, 'KF_QRCODE_URL', '/static/service/kf_qrcode.png'),
    },
    legal: {
      // placeholders that say so: the operator's own names and number are set before release
      operatorName: text(env, 'LEGAL_OPERATOR_NAME', LEGAL_PLACEHOLDERS.operatorName),
      developerName: text(env, 'LEGAL_DEVELOPER_NAME', LEGAL_PLACEHOLDERS.developerName),
      contactAddress: text(env, 'LEGAL_CONTACT_ADDRESS', LEGAL_PLACEHOLDERS.contactAddress),
      filingNumber: text(env, 'FILING_NUMBER', LEGAL_PLACEHOLDERS.filingNumber),
    },
    pushes: {
      extraWebhookHosts: hostList(env, 'WEBHOOK_EXTRA_HOSTS'),
      retries: integer(env, 'PUSH_RETRIES', 3),
      retryDelayMs: integer(env, 'PUSH_RETRY_DELAY_MS', 60_000),
      webhookTimeoutMs: integer(env, 'WEBHOOK_TIMEOUT_MS', 10_000),
      tickMs: positive(env, 'PUSH_TICK_MS', 20_000),
    },
    carrier: {
      verifyUrl: text(env, 'CARRIER_VERIFY_URL', ''),
      appId: text(env, 'CARRIER_APP_ID', ''),
      appSecret: env.CARRIER_APP_SECRET ?? '',
      timeoutMs: integer(env, 'CARRIER_TIMEOUT_MS', 10_000),
    },
    stream: {
      maxBufferedBytes: integer(env, 'STREAM_MAX_BUFFERED_BYTES', 1024 * 1024),
      saveIntervalMs: integer(env, 'STREAM_SAVE_INTERVAL_MS', 0),
      firstFrameMs: positive(env, 'STREAM_FIRST_FRAME_MS', 5_000),
      connectionsPerClient: positive(env, 'STREAM_CONNECTIONS_PER_CLIENT', 50),
      stallMs: positive(env, 'STREAM_STALL_SECONDS', 30) * 1000,
      maxArticleChars: positive(env, 'STREAM_MAX_ARTICLE_CHARS', 50_000),
    },
    xhs: {
      extraHosts: hostList(env, 'XHS_EXTRA_HOSTS'),
      timeoutMs: positive(env, 'XHS_LOOKUP_TIMEOUT_MS', 8_000),
      maxPageBytes: positive(env, 'XHS_LOOKUP_MAX_BYTES', 2 * 1024 * 1024),
    },
    codes: {
      wrongPerLock: positive(env, 'CODE_WRONG_TRIES_PER_LOCK', 5),
      wrongPerDay: positive(env, 'CODE_WRONG_TRIES_PER_DAY', 20),
      lockMs: integer(env, 'CODE_LOCK_MINUTES', 15) * 60_000,
      sendsPerClientHour: integer(env, 'CODE_SENDS_PER_CLIENT_HOUR', 30),
      sendsPerRangeHour: integer(env, 'CODE_SENDS_PER_RANGE_HOUR', 120),
      sendsPerHour: integer(env, 'CODE_SENDS_PER_HOUR', 1000),
    },
    sessions: {
      idleMs: positive(env, 'SESSION_IDLE_DAYS', 30) * DAY_MS,
      maxAgeMs: positive(env, 'SESSION_MAX_DAYS', 180) * DAY_MS,
    },
    trustProxy: trustProxyOf(env),
    campaigns: {
      settleDays: integer(env, 'JOB_SETTLE_DAYS', 7),
      settleTickMs: positive(env, 'SETTLE_TICK_MS', 60_000),
      samples: text(env, 'SAMPLE_CAMPAIGNS', 'true') !== 'false',
    },
    signedRequests: {
      signingKey: env.REQUEST_SIGNING_KEY?.trim() || DEFAULT_REQUEST_SIGNING_KEY,
      windowMs: positive(env, 'REQUEST_WINDOW_SECONDS', 300) * 1000,
    },
    requestKeyBuiltIn: !env.REQUEST_SIGNING_KEY?.trim(),
    draw: {
      timeLimitMs: positive(env, 'DRAW_TIME_LIMIT_SECONDS', 300) * 1000,
      perUserRunning: positive(env, 'DRAW_USER_RUNNING', 2),
      perUserUnfinished: positive(env, 'DRAW_USER_UNFINISHED', 10),
      concurrency: integer(env, 'DRAW_CONCURRENCY', 8),
      workers: positive(env, 'DRAW_WORKERS', 2),
      paceMs: integer(env, 'DRAW_PACE_MS', 2500),
      previewKeepMs: 60_000,
      leaseMs: positive(env, 'DRAW_LEASE_SECONDS', 30) * 1000,
      image: {
        baseUrl: text(env, 'IMAGE_BASE_URL', '').replace(/\/+$/, ''),
        apiKey: env.IMAGE_API_KEY ?? '',
        model: text(env, 'IMAGE_MODEL', 'gpt-image-1'),
        timeoutMs: positive(env, 'IMAGE_TIMEOUT_SECONDS', 120) * 1000,
      },
    },
    shutdownGraceMs: integer(env, 'SHUTDOWN_GRACE_MS', 10_000),
    metricsToken,
    metricsOff: !metricsToken && !isLoopbackHost(host),
    clockOffsetMs: signedInteger(env, 'CLOCK_OFFSET_MS', 0),
  }
}
