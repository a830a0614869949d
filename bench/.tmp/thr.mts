/*
 * Saves one empty batch through the thread store, on a temporary database migrated before the
 * store is given its path, and prints whether the save succeeded.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDatabase, migrateToLatest } from '../../server/src/db/connection.ts'
import { threadStore } from '../../server/src/articles/saveThread.ts'
const file = join(mkdtempSync(join(tmpdir(), 'sp-')), 'db.sqlite')
const db = openDatabase(file)
await migrateToLatest(db)
const st = threadStore(file)
try { await st.save({ now: 1, articles: [], journal: [], folds: [] }); console.log('ok') } catch (e) { console.log('err', e) }
await st.close()
