// The data folder and the secrets in it: private to the service's user, and the signing key made on first start.
import { randomBytes } from 'node:crypto'
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

export const SIGNING_KEY_FILE = 'signing-key'
export const DATABASE_FILE = 'moque.sqlite'

/** the folder, readable by the service's user only; files the service creates later get the same (umask) */
export function preparePrivateDataDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 })
  chmodSync(dir, 0o700)
  // the database, its journal files and stored files are created by this process from now on
  process.umask(0o077)
}

/** the database and its journal files, made private when an older start left them readable */
export function privateDatabaseFiles(dir: string): void {
  for (const name of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`]) {
    const file = path.join(dir, name)
    if (existsSync(file)) chmodSync(file, 0o600)
  }
}

/** SIGNING_KEY when set; else the key kept in the data folder, made at random the first time */
export function signingKeyFor(configured: string, dir: string, shared = false): string {
  if (configured) return configured
  // instances that share a database must hash and sign alike, and each has its own data folder
  if (shared) throw new Error('with DATABASE_URL, set SIGNING_KEY (the same on every instance)')
  const file = path.join(dir, SIGNING_KEY_FILE)
  const fresh = randomBytes(32).toString('base64url')
  try {
    writeFileSync(file, `${fresh}\n`, { flag: 'wx', mode: 0o600 })
    return fresh
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
  }
  chmodSync(file, 0o600)
  const kept = readFileSync(file, 'utf8').trim()
  if (kept.length < 32) throw new Error(`the signing key in ${file} is too short; remove the file to make a new one`)
  return kept
}
