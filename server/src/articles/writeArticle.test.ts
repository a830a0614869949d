/*
 * Runs scripted writers through writeStoredArticle and compares what the caller gets with the row
 * read back. No shared saver is passed, so the call makes its own and closes it before returning,
 * which makes that row final. Each run replaces the shared t, closed after the test, so a test
 * calls run once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { findArticle, storedArticleText } from '../db/articles.ts'
import { createTestApp, fakeWriter, type TestApp } from '../testing.ts'
import type { Writer } from '../writer/types.ts'
import { writeStoredArticle } from './writeArticle.ts'

let t: TestApp
afterEach(() => t.close())

async function run(writer: Writer, signal = new AbortController().signal, onPiece?: (p: string) => void) {
  t = await createTestApp()
  await t.login()
  const id = (await t.db.selectFrom('users').select('id').executeTakeFirstOrThrow()).id
  const outcome = await writeStoredArticle(
    { db: t.db, writer, clock: t.clock },
    {
      articleCode: 'a1',
      userId: id,
      articleType: 302,
      command: 'creationarticle',
      subjectCode: null,
      form: { text: 'x' },
    },
    { command: 'creationarticle', articleType: 302, form: { text: 'x' } },
    { signal, onPiece },
  )
  return { outcome, stored: await findArticle(t.db, 'a1') }
}

describe('writeStoredArticle', () => {
  // The empty piece of the first case is skipped. In the second, 甲 was queued before the writer
  // threw and is still stored. In the third no piece holds a visible character, so the article
  // fails although its blanks are kept.
  it.each([
    ['a complete text', fakeWriter(['甲', '', '乙']), 'done', '甲乙'],
    ['a writer that breaks off', fakeWriter(['甲', '乙'], { failAfter: 1 }), 'failed', '甲'],
    ['a writer that writes only blanks', fakeWriter([' ', '\n']), 'failed', ' \n'],
  ])('stores %s with its status and what was written', async (_case, writer, status, text) => {
    const { outcome, stored } = await run(writer)
    expect(outcome).toMatchObject({ status, text })
    expect(stored).toMatchObject({ status, text, command: 'creationarticle', article_type: 302 })
  })

  it('hands the error of a failing writer to the caller', async () => {
    // The writer throws before its first piece; the call still resolves, with the error inside the
    // outcome.
    const { outcome } = await run(fakeWriter([], { failAfter: 0 }))
    expect(outcome.error).toBeInstanceOf(Error)
  })

  it('marks an aborted run stopped and keeps its text', async () => {
    const controller = new AbortController()
    const writer = fakeWriter(['甲', '乙', '丙'], { holdAfter: 2 })
    const { outcome, stored } = await run(writer, controller.signal, (piece) => {
      // A piece is handed on only after its commit, so 乙 is already stored when this aborts, and 丙
      // is never taken.
      if (piece === '乙') controller.abort()
    })
    expect(outcome.status).toBe('stopped')
    expect(stored).toMatchObject({ status: 'stopped', text: '甲乙' })
  })

  it('stores each piece before it is handed on, while the writer is still writing', async () => {
    const handed: string[] = []
    let storedThen = ''
    const writer: Writer = {
      description: '',
      async *write() {
        yield '甲'
        yield '乙'
        // The writer holds here until both pieces were handed on, which would never happen if they
        // were released only at the end. Waiting through setImmediate lets the saver's own timers
        // and database work run meanwhile.
        while (handed.length < 2) await new Promise((resolve) => setImmediate(resolve))
        storedThen = (await storedArticleText(t.db, 'a1')) ?? ''
        yield '丙'
      },
    }
    const { outcome, stored } = await run(writer, undefined, (piece) => handed.push(piece))
    expect(storedThen).toBe('甲乙')
    expect(outcome).toMatchObject({ status: 'done', text: '甲乙丙' })
    expect(stored).toMatchObject({ status: 'done', text: '甲乙丙' })
    // the finished article holds its whole text in its own row
    expect(await t.db.selectFrom('article_pieces').selectAll().execute()).toEqual([])
  })
})
