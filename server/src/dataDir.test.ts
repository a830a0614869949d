/*
 * Runs the data folder functions against real temporary directories and reads the permission bits
 * back from the file system. Each test must call fresh() first: it records the umask and makes the
 * root that afterEach restores and deletes. The umask belongs to the whole process, so without
 * that restore preparePrivateDataDir would affect the tests that follow.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { preparePrivateDataDir, privateDatabaseFiles, SIGNING_KEY_FILE, signingKeyFor } from './dataDir.ts'

/**
 * The stat mode also carries the file type; the mask keeps the permission bits, so 0o100600
 * compares as 0o600.
 */
const mode = (file: string) => statSync(file).mode & 0o777
let root: string
let umask: number
afterEach(() => {
  process.umask(umask)
  rmSync(root, { recursive: true, force: true })
})

function fresh(): string {
  umask = process.umask()
  root = mkdtempSync(path.join(tmpdir(), 'moque-data-'))
  // Only the root exists at this point; the data folder is left for preparePrivateDataDir to
  // create.
  return path.join(root, 'data')
}

describe('the data folder', () => {
  it('is made readable by the service user only, and so is what is created in it afterwards', () => {
    const dir = fresh()
    preparePrivateDataDir(dir)
    expect(mode(dir)).toBe(0o700)
    writeFileSync(path.join(dir, 'moque.sqlite'), '')
    // writeFileSync asks for 0o666 by default, and the umask 0o077 cuts that to 0o600.
    expect(mode(path.join(dir, 'moque.sqlite'))).toBe(0o600)
  })

  it('takes away what others could read of a database an older start left behind', () => {
    const dir = fresh()
    preparePrivateDataDir(dir)
    for (const name of ['moque.sqlite', 'moque.sqlite-wal']) writeFileSync(path.join(dir, name), '', { mode: 0o644 })
    process.umask(umask)
    privateDatabaseFiles(dir)
    expect(mode(path.join(dir, 'moque.sqlite'))).toBe(0o600)
    expect(mode(path.join(dir, 'moque.sqlite-wal'))).toBe(0o600)
  })
})

describe('signingKeyFor', () => {
  it('makes a random key on first start, keeps it private and uses it on every later start', () => {
    const dir = fresh()
    preparePrivateDataDir(dir)
    const first = signingKeyFor('', dir)
    // 32 bytes are 256 bits, at 6 bits a character 42.7, so 43 characters without padding.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/)
    expect(mode(path.join(dir, SIGNING_KEY_FILE))).toBe(0o600)
    // The second call finds the file present, so its exclusive write fails and the kept key is
    // read back.
    expect(signingKeyFor('', dir)).toBe(first)
    expect(readFileSync(path.join(dir, SIGNING_KEY_FILE), 'utf8').trim()).toBe(first)
  })

  it('gives every data folder its own key', () => {
    const dir = fresh()
    preparePrivateDataDir(dir)
    const other = path.join(root, 'other')
    preparePrivateDataDir(other)
    expect(signingKeyFor('', dir)).not.toBe(signingKeyFor('', other))
  })

  it('takes SIGNING_KEY when it is set, and writes nothing', () => {
    const dir = fresh()
    preparePrivateDataDir(dir)
    expect(signingKeyFor('set-by-the-operator-0123456789abcdef', dir)).toBe('set-by-the-operator-0123456789abcdef')
    // statSync throws for a missing path, which shows that no key file was written.
    expect(() => statSync(path.join(dir, SIGNING_KEY_FILE))).toThrow()
  })

  it('refuses a kept key that is too short to be one', () => {
    const dir = fresh()
    preparePrivateDataDir(dir)
    writeFileSync(path.join(dir, SIGNING_KEY_FILE), 'abc\n')
    expect(() => signingKeyFor('', dir)).toThrow(/too short/)
  })
})
