// Service settings from environment variables; every one has a default that works on a developer's machine.
import path from 'node:path'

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

export interface Settings {
  port: number
  host: string
  dataDir: string
  /** HMAC key for verification codes and signed requests; never logged */
  signingKey: string
  writerPaceMs: number
  llm: { baseUrl: string; apiKey: string; model: string }
  /** null: e-mail codes go to the console like phone codes */
  smtp: SmtpSettings | null
  /** scheme and host that users reach the service at; empty: taken from each request */
  publicUrl: string
  /** the built app */
  staticDir: string
  logLevel: string
  version: VersionSettings
}

/** the app's own version code; offering it again offers no update */
const CURRENT_VERSION_CODE = 229

export const DEV_SIGNING_KEY = 'moque-local-dev-signing-key'

type Env = Record<string, string | undefined>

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

export function readSettings(env: Env = process.env): Settings {
  return {
    port: integer(env, 'PORT', 8787),
    host: text(env, 'HOST', '127.0.0.1'),
    dataDir: path.resolve(text(env, 'DATA_DIR', './data')),
    signingKey: text(env, 'SIGNING_KEY', DEV_SIGNING_KEY),
    writerPaceMs: integer(env, 'WRITER_PACE_MS', 30),
    llm: {
      baseUrl: text(env, 'LLM_BASE_URL', '').replace(/\/+$/, ''),
      apiKey: env.LLM_API_KEY ?? '',
      model: text(env, 'LLM_MODEL', 'gpt-4o-mini'),
    },
    smtp: smtpFrom(env),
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
  }
}
