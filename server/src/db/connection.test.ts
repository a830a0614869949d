import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { expect, it } from 'vitest'
import { migrateToLatest, openDatabase } from './connection.ts'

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
