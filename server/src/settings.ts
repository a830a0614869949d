// Service settings from environment variables; every one has a default that works on a developer's machine.
import path from 'node:path'
import { Type, type TBoolean, type TInteger, type TString } from '@sinclair/typebox'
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

const SMS_BODY_DEFAULT =
  '{"phone":"{phone}","text":"您的墨鹊登录验证码是 {code}，5 分钟内有效。如非本人操作，请忽略。"}'

/** a whole number of at least `minimum` (0 unless said), with its default and what it does */
const Whole = (fallback: number, description: string, minimum = 0) =>
  Type.Integer({ minimum, default: fallback, description })
/** a whole number of at least 1 */
const Positive = (fallback: number, description: string) => Whole(fallback, description, 1)
/** a text; '' for a default: unset */
const Text = (fallback: string, description: string) => Type.String({ default: fallback, description })
/** a key or password; never logged */
const Secret = (description: string) => Type.String({ default: '', description, writeOnly: true })

/**
 * Every environment variable the service reads: its type, its default and one line on what it does.
 * The README's settings table lists exactly these.
 */
export const SettingsSchema = Type.Object({
  PORT: Whole(8787, 'port to listen on'),
  HOST: Text('127.0.0.1', 'address to listen on'),
  DATA_DIR: Text('./data', 'the SQLite file and stored files'),
  FILES_DIR: Text('', 'where stored pictures go; unset: the data folder files/'),
  DATABASE_URL: Text('', 'postgres://… runs on Postgres instead of SQLite'),
  DATABASE_POOL_SIZE: Positive(10, 'connections to Postgres each instance keeps at most'),
  SIGNING_KEY: Secret('HMAC key of verification codes and sealed card numbers; unset: the data folder key'),
  WRITER_PACE_MS: Whole(30, 'pause between pieces of the offline writer'),
  LLM_BASE_URL: Text('', 'an OpenAI-compatible endpoint to write with instead of the offline writer'),
  LLM_API_KEY: Secret('the key of that endpoint'),
  LLM_MODEL: Text('gpt-4o-mini', 'the model of that endpoint'),
  SMTP_HOST: Text('', 'sends e-mail codes through this server; unset: they go to the console'),
  SMTP_PORT: Whole(465, 'the SMTP port'),
  SMTP_USER: Text('', 'the SMTP user'),
  SMTP_PASS: Secret('the SMTP password'),
  SMTP_FROM: Text('', 'the sender of the codes; unset: the user, or no-reply@ the host'),
  SMS_GATEWAY_URL: Text('', 'sends phone codes through this HTTP gateway; unset: they go to the console'),
  SMS_GATEWAY_BODY: Text(SMS_BODY_DEFAULT, 'the body of one request, {phone} and {code} filled in'),
  SMS_GATEWAY_CONTENT_TYPE: Text('application/json', 'the body type of the gateway requests'),
  SMS_GATEWAY_AUTHORIZATION: Secret('the Authorization header of the gateway requests'),
  SMS_GATEWAY_TIMEOUT_MS: Positive(10_000, 'a gateway request is given up after this'),
  PUBLIC_URL: Text('', 'scheme and host users reach the service at'),
  STATIC_DIR: Text('./dist', 'the built app served at /'),
  LOG_LEVEL: Text('warn', "the service's log level"),
  APP_WGT_VERSION: Whole(CURRENT_VERSION_CODE, 'the version code of the update package on offer'),
  APP_WGT_URL: Text('', 'where the update package is downloaded'),
  APP_APPLE_VERSION: Whole(CURRENT_VERSION_CODE, 'the version code in the App Store'),
  APP_UPDATE_LOG: Text('', 'what the update brings'),
  KF_QRCODE_URL: Text('/static/service/kf_qrcode.png', "the customer service's QR code"),
  LEGAL_OPERATOR_NAME: Text(LEGAL_PLACEHOLDERS.operatorName, 'the operator the legal documents name'),
  LEGAL_DEVELOPER_NAME: Text(LEGAL_PLACEHOLDERS.developerName, 'the developer the legal documents name'),
  LEGAL_CONTACT_ADDRESS: Text(LEGAL_PLACEHOLDERS.contactAddress, 'the contact address of the legal documents'),
  FILING_NUMBER: Text(LEGAL_PLACEHOLDERS.filingNumber, 'the filing number of the legal documents'),
  WEBHOOK_EXTRA_HOSTS: Text('', 'hosts a webhook may name besides the robot services, host:port, comma separated'),
  PUSH_RETRIES: Whole(3, 'further tries of a failed push'),
  PUSH_RETRY_DELAY_MS: Whole(60_000, 'the wait before each further try'),
  WEBHOOK_TIMEOUT_MS: Whole(10_000, 'a webhook request is given up after this'),
  PUSH_TICK_MS: Positive(20_000, 'how often the scheduler looks for due moments'),
  CARRIER_VERIFY_URL: Text('', "the carrier's check behind one-click sign-in; unset: not offered"),
  CARRIER_APP_ID: Text('', "this app's id at the carrier"),
  CARRIER_APP_SECRET: Secret('signs each carrier check'),
  CARRIER_TIMEOUT_MS: Whole(10_000, 'a carrier check is given up after this'),
  STREAM_MAX_BUFFERED_BYTES: Whole(1024 * 1024, 'a stream whose unsent frames pass this is closed'),
  STREAM_SAVE_INTERVAL_MS: Whole(0, 'the wait before the pieces of running generations are saved together'),
  STREAM_FIRST_FRAME_MS: Positive(5_000, 'a stream that sends no request this long is closed'),
  STREAM_CONNECTIONS_PER_CLIENT: Positive(50, 'streams one client address may hold open at once'),
  STREAM_STALL_SECONDS: Positive(30, 'a client that takes nothing this long is dropped'),
  STREAM_MAX_ARTICLE_CHARS: Positive(50_000, 'the longest text one generation writes'),
  XHS_EXTRA_HOSTS: Text('', 'hosts the account lookup may read besides 小红书, host:port, comma separated'),
  XHS_LOOKUP_TIMEOUT_MS: Positive(8_000, 'a profile page is given up after this'),
  XHS_LOOKUP_MAX_BYTES: Positive(2 * 1024 * 1024, 'a larger profile page is not read'),
  CODE_WRONG_TRIES_PER_LOCK: Positive(5, 'every this many wrong codes lock the client out of the address'),
  CODE_WRONG_TRIES_PER_DAY: Positive(20, 'wrong codes a day before the lock lasts until midnight'),
  CODE_LOCK_MINUTES: Whole(15, 'the first lock; each further one twice as long'),
  CODE_SENDS_PER_CLIENT_HOUR: Whole(30, 'codes one client address may ask for within an hour'),
  CODE_SENDS_PER_RANGE_HOUR: Whole(120, 'codes one address range may ask for within an hour'),
  CODE_SENDS_PER_HOUR: Whole(1000, 'codes the service sends within an hour before each further one raises an alarm'),
  SESSION_IDLE_DAYS: Positive(30, 'a session unused this long is over'),
  SESSION_MAX_DAYS: Positive(180, 'a session this old is over'),
  TRUST_PROXY: Text('false', "true, or the proxies' addresses whose X-Forwarded-For names the client"),
  JOB_SETTLE_DAYS: Whole(7, 'a job whose note passed review is settled this many days later'),
  SETTLE_TICK_MS: Positive(60_000, 'how often due jobs are settled'),
  SAMPLE_CAMPAIGNS: Type.Boolean({ default: true, description: 'false: a fresh install has no sample campaigns' }),
  REQUEST_SIGNING_KEY: Text(DEFAULT_REQUEST_SIGNING_KEY, 'the key of signed requests; the app signs with the same'),
  REQUEST_WINDOW_SECONDS: Positive(300, "how far a request id's time may be from the service's clock"),
  DRAW_TIME_LIMIT_SECONDS: Positive(300, 'every drawing task ends this long after its order'),
  DRAW_USER_RUNNING: Positive(2, 'running drawing tasks of one user at once'),
  DRAW_USER_UNFINISHED: Positive(10, 'unfinished drawing tasks of one user before a further order is refused'),
  DRAW_CONCURRENCY: Whole(8, 'drawing tasks this instance runs at once; 0: it paints nothing'),
  DRAW_WORKERS: Positive(2, 'worker threads that paint and encode pictures'),
  DRAW_PACE_MS: Whole(2500, "the offline painter's wait after each intermediate picture"),
  DRAW_LEASE_SECONDS: Positive(30, "a running task's claim lapses this long after its instance last renewed it"),
  IMAGE_BASE_URL: Text('', 'an OpenAI-compatible images endpoint to draw with instead of the offline painter'),
  IMAGE_API_KEY: Secret('the key of that endpoint'),
  IMAGE_MODEL: Text('gpt-image-1', 'the model of that endpoint'),
  IMAGE_TIMEOUT_SECONDS: Positive(120, 'a picture request is given up after this'),
  SHUTDOWN_GRACE_MS: Whole(10_000, 'on SIGTERM or SIGINT, running streams get this long to end'),
  METRICS_TOKEN: Secret('set: /metrics asks for it as a Bearer token'),
  CLOCK_OFFSET_MS: Type.Integer({
    default: 0,
    description: "the service's clock runs this far ahead (negative: behind)",
  }),
})

export type SettingName = keyof typeof SettingsSchema.properties
type Entries = typeof SettingsSchema.properties
type NamesOf<S> = { [N in SettingName]: Entries[N] extends S ? N : never }[SettingName]

type Env = Record<string, string | undefined>

const DAY_MS = 24 * 3_600_000

/** the setting as given, trimmed; its default when unset or blank */
function text(env: Env, name: NamesOf<TString>): string {
  const value = env[name]?.trim()
  return value ? value : (SettingsSchema.properties[name].default as string)
}

/** a key or password exactly as given */
function secret(env: Env, name: NamesOf<TString>): string {
  return env[name] ?? (SettingsSchema.properties[name].default as string)
}

/** a whole number within the setting's minimum, if it has one */
function whole(env: Env, name: NamesOf<TInteger>): number {
  const entry: TInteger = SettingsSchema.properties[name]
  const value = env[name]?.trim()
  if (!value) return entry.default as number
  const parsed = Number(value)
  if (entry.minimum === undefined) {
    if (!Number.isSafeInteger(parsed)) throw new Error(`setting ${name} must be a whole number`)
    return parsed
  }
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`setting ${name} must be a whole number`)
  if (parsed < entry.minimum) throw new Error(`setting ${name} must be at least ${entry.minimum}`)
  return parsed
}

/** true unless set to "false" */
function flag(env: Env, name: NamesOf<TBoolean>): boolean {
  const value = env[name]?.trim()
  return value ? value !== 'false' : (SettingsSchema.properties[name].default as boolean)
}

/** unset or false: no proxy; true: trust every hop; else the proxies' addresses or subnets, comma separated */
function trustProxyOf(env: Env): boolean | string {
  const value = text(env, 'TRUST_PROXY')
  if (value === 'false') return false
  if (value === 'true') return true
  return value
}

/** a comma list of hosts, each with its port (`host:port`; a bare host: its scheme's default port), lower case */
function hostList(env: Env, name: NamesOf<TString>): string[] {
  const entries = (env[name] ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean)
  for (const entry of entries)
    if (!parseHostEntry(entry)) throw new Error(`setting ${name}: "${entry}" is not a host or host:port`)
  return entries
}

function databaseUrlOf(env: Env): string {
  const url = text(env, 'DATABASE_URL')
  if (url && !/^postgres(ql)?:\/\//.test(url)) throw new Error('setting DATABASE_URL must be a postgres:// URL')
  return url
}

function smtpFrom(env: Env): SmtpSettings | null {
  const host = text(env, 'SMTP_HOST')
  if (!host) return null
  const user = text(env, 'SMTP_USER')
  return {
    host,
    port: whole(env, 'SMTP_PORT'),
    user,
    pass: secret(env, 'SMTP_PASS'),
    from: text(env, 'SMTP_FROM') || user || `no-reply@${host}`,
  }
}

function smsFrom(env: Env): SmsSettings | null {
  const url = text(env, 'SMS_GATEWAY_URL')
  if (!url) return null
  if (!/^https?:\/\//.test(url)) throw new Error('setting SMS_GATEWAY_URL must be an http(s):// URL')
  const bodyTemplate = text(env, 'SMS_GATEWAY_BODY')
  if (!bodyTemplate.includes('{code}')) throw new Error('setting SMS_GATEWAY_BODY must hold {code}')
  return {
    url,
    bodyTemplate,
    contentType: text(env, 'SMS_GATEWAY_CONTENT_TYPE'),
    authorization: text(env, 'SMS_GATEWAY_AUTHORIZATION'),
    timeoutMs: whole(env, 'SMS_GATEWAY_TIMEOUT_MS'),
  }
}

export function readSettings(env: Env = process.env): Settings {
  const host = text(env, 'HOST')
  const metricsToken = text(env, 'METRICS_TOKEN')
  return {
    port: whole(env, 'PORT'),
    host,
    dataDir: path.resolve(text(env, 'DATA_DIR')),
    filesDir: text(env, 'FILES_DIR') ? path.resolve(text(env, 'FILES_DIR')) : '',
    database: { url: databaseUrlOf(env), poolSize: whole(env, 'DATABASE_POOL_SIZE') },
    // empty: the key kept in the data folder, made at random on first start (dataDir.ts)
    signingKey: text(env, 'SIGNING_KEY'),
    writerPaceMs: whole(env, 'WRITER_PACE_MS'),
    llm: {
      baseUrl: text(env, 'LLM_BASE_URL').replace(/\/+$/, ''),
      apiKey: secret(env, 'LLM_API_KEY'),
      model: text(env, 'LLM_MODEL'),
    },
    smtp: smtpFrom(env),
    sms: smsFrom(env),
    publicUrl: text(env, 'PUBLIC_URL').replace(/\/+$/, ''),
    staticDir: path.resolve(text(env, 'STATIC_DIR')),
    logLevel: text(env, 'LOG_LEVEL'),
    version: {
      wgtVersion: whole(env, 'APP_WGT_VERSION'),
      wgtAppUrl: text(env, 'APP_WGT_URL'),
      appleVersion: whole(env, 'APP_APPLE_VERSION'),
      updateLog: text(env, 'APP_UPDATE_LOG'),
      kfQrcode: text(env, 'KF_QRCODE_URL'),
    },
    legal: {
      // placeholders that say so: the operator's own names and number are set before release
      operatorName: text(env, 'LEGAL_OPERATOR_NAME'),
      developerName: text(env, 'LEGAL_DEVELOPER_NAME'),
      contactAddress: text(env, 'LEGAL_CONTACT_ADDRESS'),
      filingNumber: text(env, 'FILING_NUMBER'),
    },
    pushes: {
      extraWebhookHosts: hostList(env, 'WEBHOOK_EXTRA_HOSTS'),
      retries: whole(env, 'PUSH_RETRIES'),
      retryDelayMs: whole(env, 'PUSH_RETRY_DELAY_MS'),
      webhookTimeoutMs: whole(env, 'WEBHOOK_TIMEOUT_MS'),
      tickMs: whole(env, 'PUSH_TICK_MS'),
    },
    carrier: {
      verifyUrl: text(env, 'CARRIER_VERIFY_URL'),
      appId: text(env, 'CARRIER_APP_ID'),
      appSecret: secret(env, 'CARRIER_APP_SECRET'),
      timeoutMs: whole(env, 'CARRIER_TIMEOUT_MS'),
    },
    stream: {
      maxBufferedBytes: whole(env, 'STREAM_MAX_BUFFERED_BYTES'),
      saveIntervalMs: whole(env, 'STREAM_SAVE_INTERVAL_MS'),
      firstFrameMs: whole(env, 'STREAM_FIRST_FRAME_MS'),
      connectionsPerClient: whole(env, 'STREAM_CONNECTIONS_PER_CLIENT'),
      stallMs: whole(env, 'STREAM_STALL_SECONDS') * 1000,
      maxArticleChars: whole(env, 'STREAM_MAX_ARTICLE_CHARS'),
    },
    xhs: {
      extraHosts: hostList(env, 'XHS_EXTRA_HOSTS'),
      timeoutMs: whole(env, 'XHS_LOOKUP_TIMEOUT_MS'),
      maxPageBytes: whole(env, 'XHS_LOOKUP_MAX_BYTES'),
    },
    codes: {
      wrongPerLock: whole(env, 'CODE_WRONG_TRIES_PER_LOCK'),
      wrongPerDay: whole(env, 'CODE_WRONG_TRIES_PER_DAY'),
      lockMs: whole(env, 'CODE_LOCK_MINUTES') * 60_000,
      sendsPerClientHour: whole(env, 'CODE_SENDS_PER_CLIENT_HOUR'),
      sendsPerRangeHour: whole(env, 'CODE_SENDS_PER_RANGE_HOUR'),
      sendsPerHour: whole(env, 'CODE_SENDS_PER_HOUR'),
    },
    sessions: {
      idleMs: whole(env, 'SESSION_IDLE_DAYS') * DAY_MS,
      maxAgeMs: whole(env, 'SESSION_MAX_DAYS') * DAY_MS,
    },
    trustProxy: trustProxyOf(env),
    campaigns: {
      settleDays: whole(env, 'JOB_SETTLE_DAYS'),
      settleTickMs: whole(env, 'SETTLE_TICK_MS'),
      samples: flag(env, 'SAMPLE_CAMPAIGNS'),
    },
    signedRequests: {
      signingKey: text(env, 'REQUEST_SIGNING_KEY'),
      windowMs: whole(env, 'REQUEST_WINDOW_SECONDS') * 1000,
    },
    requestKeyBuiltIn: !env.REQUEST_SIGNING_KEY?.trim(),
    draw: {
      timeLimitMs: whole(env, 'DRAW_TIME_LIMIT_SECONDS') * 1000,
      perUserRunning: whole(env, 'DRAW_USER_RUNNING'),
      perUserUnfinished: whole(env, 'DRAW_USER_UNFINISHED'),
      concurrency: whole(env, 'DRAW_CONCURRENCY'),
      workers: whole(env, 'DRAW_WORKERS'),
      paceMs: whole(env, 'DRAW_PACE_MS'),
      previewKeepMs: 60_000,
      leaseMs: whole(env, 'DRAW_LEASE_SECONDS') * 1000,
      image: {
        baseUrl: text(env, 'IMAGE_BASE_URL').replace(/\/+$/, ''),
        apiKey: secret(env, 'IMAGE_API_KEY'),
        model: text(env, 'IMAGE_MODEL'),
        timeoutMs: whole(env, 'IMAGE_TIMEOUT_SECONDS') * 1000,
      },
    },
    shutdownGraceMs: whole(env, 'SHUTDOWN_GRACE_MS'),
    metricsToken,
    metricsOff: !metricsToken && !isLoopbackHost(host),
    clockOffsetMs: whole(env, 'CLOCK_OFFSET_MS'),
  }
}
