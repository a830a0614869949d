/*
 * Times the database work of a periodic save on a temporary SQLite file. It stores one user and
 * 2000 articles, then runs 60 transactions that each insert a piece for nearly every article, take
 * the pieces of 32 articles back out and append them to those articles' texts. Timestamps taken
 * between the steps split each round into insert, take, append and commit.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDatabase, migrateToLatest } from '../../server/src/db/connection.ts'
import { insertArticle, insertArticlePieces, takeArticlePieces, appendArticleTexts } from '../../server/src/db/articles.ts'
const db = openDatabase(join(mkdtempSync(join(tmpdir(), 'sp-')), 'db.sqlite'))
await migrateToLatest(db)
await db.insertInto('users').values({ id: 1, user_code: 'u', user_name: 'u', invite_code: 'i', created_at: 1 } as never).execute()
const N = 2000
const codes = Array.from({ length: N }, (_, i) => `code${i}`)
const ti = performance.now()
for (const c of codes) await insertArticle(db, { articleCode: c, userId: 1, articleType: 302, command: 'creationarticle', subjectCode: null, form: {}, now: 1 }).catch((e) => { console.log(e.message); process.exit(1) })
console.log('insertArticle ms each', ((performance.now() - ti) / N).toFixed(3))
let seq = 0
const times: number[] = []
const parts: number[][] = []
for (let r = 0; r < 60; r++) {
  const n = N - Math.floor(Math.random() * 100)
  const t = performance.now()
  let t1 = 0, t2 = 0, t3 = 0
  await db.transaction().execute(async (trx) => {
    await insertArticlePieces(trx, codes.slice(0, n).map((c) => ({ articleCode: c, seq, text: '春季通勤' })))
    t1 = performance.now()
    // The window moves on by 32 articles a round: round 0 folds 0 to 31, round 59 folds 1888 to
    // 1919, so 60 rounds never wrap past 2000.
    const fold = codes.slice((r * 32) % N, ((r * 32) % N) + 32)
    const taken = await takeArticlePieces(trx, fold)
    t2 = performance.now()
    await appendArticleTexts(trx, fold.map((c) => ({ articleCode: c, text: taken.get(c) ?? '' })), 2)
    t3 = performance.now()
  })
  // The last share runs from the end of the callback to execute resolving, which is the commit.
  parts.push([t1 - t, t2 - t1, t3 - t2, performance.now() - t3])
  times.push(performance.now() - t)
  seq++
}
times.sort((a, b) => a - b)
console.log('save ms p50', times[30].toFixed(2), 'p90', times[54].toFixed(2), 'max', times[59].toFixed(2))
/**
 * Averages leave out the first 10 rounds as warm-up, while the percentiles above cover all 60.
 */
const avg = (k: number) => (parts.slice(10).reduce((a, p) => a + p[k], 0) / (parts.length - 10)).toFixed(2)
console.log('insert', avg(0), 'take', avg(1), 'append', avg(2), 'commit', avg(3))
