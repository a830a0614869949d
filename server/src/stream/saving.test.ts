// What the creation stream sends against what it has stored: a client is never sent text the database lacks.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findArticle } from '../db/articles.ts'
import { createTestApp, streamOnce, type TestApp } from '../testing.ts'
import type { Writer } from '../writer/types.ts'

const request = (i: number) => ({
  command: 'creationarticle',
  request_id: `41717000000000${i}`,
  time: '2025-01-01T10:00:00+08:00',
  article_type: 302,
  form: { text: `保湿面霜${i}`, language: '中文' },
})

let t: TestApp
afterEach(() => {
  vi.restoreAllMocks()
  return t.close()
})

type Frame = { code: number; data: { text: string; article_code: string; end?: number } }
const textOf = (frames: Frame[]) => frames.map((f) => f.data.text).join('')

/**
 * writes pieces a turn of the event loop apart, so several saves happen during a generation; `between` may ask it
 * to wait, after that piece, until it is stopped (as a model's writer waits for its next piece)
 */
function turnWriter(pieces: string[], between?: (i: number) => boolean | void): Writer {
  return {
    description: '',
    async *write(_job, signal) {
      for (const [i, piece] of pieces.entries()) {
        const hold = between?.(i)
        yield piece
        if (hold) await new Promise((resolve) => signal.addEventListener('abort', resolve, { once: true }))
        await new Promise((resolve) => setImmediate(resolve))
      }
    },
  }
}

describe('the stream and the stored article', () => {
  it('ends many generations at once with all their text stored, each as its client received it', async () => {
    const pieces = Array.from({ length: 12 }, (_, i) => `第${i}句。`)
    t = await createTestApp({ writer: turnWriter(pieces) })
    const url = await t.streamUrl()
    const token = await t.login()
    const results = await Promise.all(Array.from({ length: 20 }, (_, i) => streamOnce(url, token, request(i))))
    for (const { frames } of results as unknown as { frames: Frame[] }[]) {
      expect(frames.at(-1)?.data.end).toBe(1)
      expect(await findArticle(t.db, frames[0].data.article_code)).toMatchObject({
        status: 'done',
        text: textOf(frames),
      })
      expect(textOf(frames)).toBe(pieces.join(''))
    }
  })

  it('fails the generations whose save fails with the writer failure frame, sends nothing unsaved, and keeps serving', async () => {
    let failNext = false
    t = await createTestApp({
      writer: turnWriter(['第一段', '第二段', '第三段', '第四段'], (i) => {
        // the database fails while the second piece waits to be saved
        if (i !== 1 || !failNext) return false
        failNext = false
        vi.spyOn(t.db, 'transaction').mockImplementationOnce(() => {
          throw new Error('disk I/O error')
        })
        // the writer is stopped by the failed save, not left waiting for its next piece
        return true
      }),
    })
    const url = await t.streamUrl()
    const token = await t.login()
    failNext = true
    const { frames } = (await streamOnce(url, token, request(1))) as unknown as { frames: Frame[] }
    const code = frames[0].data.article_code
    expect(frames.map((f) => f.code)).toEqual([1, 50002])
    expect(frames.at(-1)).toMatchObject({ msg: '创作失败，请稍后重试', data: { article_code: code, end: 1 } })
    // what the client was sent stays, and the article does not stay writing
    await vi.waitFor(async () =>
      expect(await findArticle(t.db, code)).toMatchObject({ status: 'failed', text: '第一段' }),
    )
    // the next generation is served and saved whole
    const next = (await streamOnce(url, token, request(2))) as unknown as { frames: Frame[] }
    expect(next.frames.at(-1)?.data.end).toBe(1)
    expect(await findArticle(t.db, next.frames[0].data.article_code)).toMatchObject({
      status: 'done',
      text: '第一段第二段第三段第四段',
    })
  })
})
