import { createHash } from 'node:crypto'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { setTimeout } from 'node:timers/promises'
import SQLite from 'better-sqlite3'
import { describe, expect, it, vi } from 'vitest'
import { sql } from 'kysely'
import { openTestDatabase, postgresTestServer } from '../testing.ts'
import { migrateToLatest, openDatabase, withStatementCache } from './connection.ts'

it('migrates a new file and leaves a migrated one as it is', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'moque-db-'))
  try {
    const file = path.join(dir, 'moque.sqlite')
    const db = openDatabase(file)
    await migrateToLatest(db)
    await db.insertInto('sys_messages').values({ user_id: null, title: 't', content: 'c', created_at: 1 }).execute()
    await db.destroy()

    const again = openDatabase(file)
    await migrateToLatest(again)
    expect(await again.selectFrom('sys_messages').select('title').execute()).toEqual([{ title: 't' }])
    await again.destroy()
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
})

it('stores a NUL character of any text as U+FFFD, on either engine, and reads the text back so', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'moque-db-'))
  const database = await openTestDatabase(dir)
  try {
    const values = { user_id: null, title: 'a\u0000b', content: '\u0000', created_at: 1 }
    await database.db
      .insertInto('sys_messages')
      .values([values, { ...values, title: 'c' }])
      .execute()
    await database.db
      .updateTable('sys_messages')
      .set({ content: sql`${'x\u0000'}` })
      .where('title', '=', 'c')
      .execute()
    const rows = await database.db.selectFrom('sys_messages').select(['title', 'content']).orderBy('id').execute()
    expect(rows).toEqual([
      { title: 'a\uFFFDb', content: '\uFFFD' },
      { title: 'c', content: 'x\uFFFD' },
    ])
  } finally {
    await database.drop()
    await rm(dir, { recursive: true, force: true })
  }
})

describe.runIf(postgresTestServer())('a connection the server ends', () => {
  it('fails the transaction holding it, and the next request gets a fresh one', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'moque-db-'))
    const database = await openTestDatabase(dir)
    const { db } = database
    try {
      const ended = db.transaction().execute(async (trx) => {
        const { rows } = await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(trx)
        // from another connection of the pool, as an administrator or a restart of the server does
        await sql`select pg_terminate_backend(${rows[0].pid})`.execute(db)
        // the connection learns it is gone while no query of it runs
        await setTimeout(200)
        await sql`select 1`.execute(trx)
      })
      await expect(ended).rejects.toThrow()
      const { rows } = await sql<{ one: number }>`select 1 as one`.execute(db)
      expect(rows).toEqual([{ one: 1 }])
    } finally {
      await database.drop()
      await rm(dir, { recursive: true, force: true })
    }
  })
})

it('gives a fresh database the sample keywords exactly as the first install got them', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'moque-db-'))
  const database = await openTestDatabase(dir)
  try {
    const rows = await database.db
      .selectFrom('keywords')
      .select(['word', 'norm', 'category', 'competition_level', 'month_search', 'sample'])
      .orderBy('id')
      .execute()
    const table = rows.map((r) => [r.word, r.norm, r.category, r.competition_level, Number(r.month_search), r.sample])
    // a digest of what the migration wrote when it shipped: it must never write anything else
    expect([table.length, createHash('sha256').update(JSON.stringify(table)).digest('hex')]).toEqual([
      90,
      'ef87279421a2736cb10466a052080650bb53d37fbedbe92b8bf963ed8448a6f4',
    ])
  } finally {
    await database.drop()
    await rm(dir, { recursive: true, force: true })
  }
})

describe('the statement cache of an SQLite file', () => {
  const file = () => new SQLite(':memory:')

  it('prepares each SQL text once, however often it runs', () => {
    const database = file()
    const prepare = vi.spyOn(database, 'prepare')
    const cached = withStatementCache(database)
    for (let i = 0; i < 3; i++) expect(cached.prepare('select 1 as one').all([])).toEqual([{ one: 1 }])
    cached.prepare('select 2 as two').all([])
    expect(prepare.mock.calls.map(([text]) => text)).toEqual(['select 1 as one', 'select 2 as two'])
  })

  it('hands out a fresh statement for a text whose statement is still being iterated', () => {
    const database = file()
    const cached = withStatementCache(database)
    const text = 'select value from json_each(?)'
    const outer = cached.prepare(text) as unknown as SQLite.Statement
    const seen: unknown[] = []
    for (const row of outer.iterate('[1,2]')) seen.push(row, cached.prepare(text).all(['[3]']))
    expect(seen).toEqual([{ value: 1 }, [{ value: 3 }], { value: 2 }, [{ value: 3 }]])
  })

  it('keeps the most recently used statements and prepares a forgotten one again', () => {
    const database = file()
    const prepare = vi.spyOn(database, 'prepare')
    const cached = withStatementCache(database, 2)
    for (const text of ['select 1', 'select 2', 'select 1', 'select 3', 'select 1', 'select 2']) cached.prepare(text)
    expect(prepare.mock.calls.map(([text]) => text)).toEqual(['select 1', 'select 2', 'select 3', 'select 2'])
  })
})
