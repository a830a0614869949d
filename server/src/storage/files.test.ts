/*
 * Checks the file store first by itself and then behind two running apps. The first group gives
 * each test an empty temporary place and looks at the names, permissions and refusals of the
 * store, and at the folder the settings lead to. The second group builds two apps over one
 * database and one files folder, but with separate data folders, so a picture that came in through
 * one can reach the other only by what they share. Whatever a test creates on disk is removed
 * after it.
 */
import { existsSync } from 'node:fs'
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { uploadPicture } from '../campaigns/testing.ts'
import { DATABASE_FILE } from '../dataDir.ts'
import { openDatabase, openPostgres } from '../db/connection.ts'
import type { Db } from '../db/schema.ts'
import { readSettings } from '../settings.ts'
import { capturingSender, createTestApp, fakeRules, fakeWriter, type TestApp } from '../testing.ts'
import { createFileStore, filesDirOf } from './files.ts'

describe('the file store', () => {
  let root: string
  beforeEach(async () => {
    // root is a folder inside the temporary one and does not exist yet, so the store has to make
    // it, and a test can put a file just outside it.
    root = path.join(await mkdtemp(path.join(tmpdir(), 'moque-files-')), 'files')
  })
  afterEach(() => rm(path.dirname(root), { recursive: true, force: true }))

  it('keeps each file under a new random name of its area, readable by the service alone', async () => {
    const store = createFileStore(root)
    const names = [
      await store.save('draw', Buffer.from('a'), 'jpg'),
      await store.save('uploads', Buffer.from('b'), 'png'),
    ]
    expect(names[0]).toMatch(/^draw\/[0-9a-f]{32}\.jpg$/)
    expect(names[1]).toMatch(/^uploads\/[0-9a-f]{32}\.png$/)
    expect((await store.read(names[1])).toString()).toBe('b')
    // The mask drops the file type bits: a regular file with mode 0o100600 gives 0o600.
    expect((await stat(path.join(root, names[0]))).mode & 0o777).toBe(0o600)
    for (const dir of [root, path.join(root, 'draw')]) expect((await stat(dir)).mode & 0o777).toBe(0o700)
    await store.remove(names[0])
    // Removing a name that is already gone must resolve, not reject.
    await store.remove(names[0])
    expect(existsSync(path.join(root, names[0]))).toBe(false)
  })

  // The first three lead out of the root to the file the test writes there: from root/draw, two
  // steps up reach the parent of root. The third also starts with a well-formed name, so matching
  // only the beginning would let it through.
  it.each([
    '../moque.sqlite',
    'draw/../../moque.sqlite',
    `draw/${'a'.repeat(32)}.jpg/../../../moque.sqlite`,
    `/draw/${'a'.repeat(32)}.jpg`,
    `other/${'a'.repeat(32)}.jpg`,
    `uploads/${'a'.repeat(32)}.svg`,
    'draw/short.jpg',
  ])('never reads or removes %s, a name it could not have made', async (name) => {
    const store = createFileStore(root)
    const outside = path.join(path.dirname(root), 'moque.sqlite')
    await writeFile(outside, 'SQLite format 3')
    await expect(store.read(name)).rejects.toThrow('not a stored file name')
    // Unlike read, remove resolves for such a name, so only the untouched file shows that nothing
    // was deleted.
    await store.remove(name)
    expect(await readFile(outside, 'utf8')).toBe('SQLite format 3')
  })

  // A FILES_DIR of blanks counts as unset and falls back to the files folder under DATA_DIR.
  it.each([
    [{}, '/data/files'],
    [{ FILES_DIR: '/mnt/shared/moque' }, '/mnt/shared/moque'],
    [{ FILES_DIR: '  ' }, '/data/files'],
  ])('lives where the settings say (%o)', (env, dir) => {
    expect(filesDirOf(readSettings({ DATA_DIR: '/data', ...env }))).toBe(dir)
  })
})

describe('two processes sharing FILES_DIR', () => {
  let shared: string
  let otherDataDir: string
  let t: TestApp
  let other: FastifyInstance
  let otherDb: Db

  beforeEach(async () => {
    shared = await mkdtemp(path.join(tmpdir(), 'moque-shared-'))
    otherDataDir = await mkdtemp(path.join(tmpdir(), 'moque-other-'))
    t = await createTestApp({ settings: { filesDir: shared, draw: { ...readSettings({}).draw, paceMs: 0 } } })
    // the second process: its own data folder and connection, the same database and files folder
    otherDb = t.databaseUrl
      ? openPostgres(t.databaseUrl, { poolSize: 5 })
      : openDatabase(path.join(t.dataDir, DATABASE_FILE))
    // Only dataDir differs from the first app's settings, so filesDir still names the shared
    // folder.
    other = await buildApp({
      db: otherDb,
      writer: fakeWriter(['x']),
      sender: capturingSender(),
      settings: { ...t.settings, dataDir: otherDataDir },
      clock: t.clock,
      rules: fakeRules,
      logger: false,
    })
  })
  afterEach(async () => {
    // The app closes before the connection it uses is destroyed, and the folders go last.
    await other.close()
    await otherDb.destroy()
    await t.close()
    for (const dir of [shared, otherDataDir]) await rm(dir, { recursive: true, force: true })
  })

  const served = async (app: FastifyInstance, url: string) => {
    // Only the path is kept, so either app can be asked for the same picture whatever host its url
    // names.
    const reply = await app.inject({ method: 'GET', url: new URL(url).pathname })
    return { status: reply.statusCode, bytes: reply.rawPayload }
  }

  it('serves a picture uploaded through one from the other', async () => {
    const url = await uploadPicture(t, await t.login())
    const [here, there] = [await served(t.app, url), await served(other, url)]
    expect(there.status).toBe(200)
    expect(there.bytes.equals(here.bytes)).toBe(true)
    // The upload must not have fallen back to the first app's own data folder.
    expect(existsSync(path.join(t.dataDir, 'files'))).toBe(false)
  })

  it('serves a picture ordered through one, whichever runs it, from both', async () => {
    const token = await t.login()
    const created = await t.post<string>(
      '/taskapi/draw/create',
      { trigger_type: 'generate', input_type: 1, input: { subject: '山间的日出', model: 'realistic', ar: '1:1' } },
      token,
    )
    expect(created.code).toBe(1)
    // Stays null when 2000 polls bring no picture, and reading its url below then fails the test.
    let image: { url: string } | null = null
    // followed through the other process, as a balancer may send each poll anywhere
    for (let polls = 0; !image && polls < 2000; polls++) {
      const reply = await other.inject({
        method: 'POST',
        url: '/taskapi/draw/get_detail',
        headers: { authorization: token },
        payload: { draw_id: created.data },
      })
      const detail = reply.json<{ data: { draw_status: number; image: { url: string } | null } }>().data
      // A status of 6 or more fails at once instead of using up the polls.
      expect(detail.draw_status).toBeLessThan(6)
      if (detail.draw_status === 3) image = detail.image
      else await new Promise((r) => setTimeout(r, 5))
    }
    for (const app of [t.app, other]) expect(await served(app, image!.url)).toMatchObject({ status: 200 })
  })
})
