/*
 * Runs the link reader against a plain string as the input box and page fetches that wait until
 * the test answers them. Each change goes through type, which stores the text and calls changed;
 * the reader's own apply takes the same route, so it meets its own replacement as it would through
 * a watcher. Because a fetch stays pending until answerAll, a test can change the box or end the
 * lifetime while a page is on its way.
 */
import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform'
import { flush } from '@/testing/fakes'
import { MAX_PAGE_CHARS, createLinkReader } from './linkReader'

const HOSTS = ['www.xiaohongshu.com', 'xhslink.com']
const NOTE = 'https://www.xiaohongshu.com/explore/64a1'
const SHORT = 'http://xhslink.com/a/Xy9'

/** a page fetch the test answers when it wants */
function setup(pages: Record<string, HttpReply | Error> = {}) {
  let input = ''
  const fetched: string[] = []
  const pending: { url: string; answer: () => void }[] = []
  let cannotRead = 0
  const lifetime = new AbortController()
  const reader = createLinkReader({
    get: (url) => {
      fetched.push(url)
      return new Promise<HttpReply>((resolve, reject) => {
        pending.push({
          url,
          // The page is looked up when answered: an Error rejects the fetch, and a link without an
          // entry gets a 404, which the reader ignores.
          answer: () => {
            const page = pages[url] ?? { status: 404, data: '' }
            if (page instanceof Error) reject(page)
            else resolve(page)
          },
        })
      })
    },
    allowedHosts: HOSTS,
    extract: (html) => /<desc>(.*)<\/desc>/.exec(html)?.[1] ?? '',
    current: () => input,
    apply: (text) => {
      type(text)
    },
    cannotRead: () => cannotRead++,
    life: lifetime.signal,
  })
  function type(text: string) {
    input = text
    reader.changed(text)
  }
  async function answerAll() {
    // Answering one page can make the reader start on its waiting link, which adds to pending
    // during the flush, so the length is checked again each round.
    while (pending.length) {
      pending.shift()!.answer()
      await flush()
    }
  }
  return {
    reader,
    type,
    fetched,
    pending,
    answerAll,
    input: () => input,
    cannotRead: () => cannotRead,
    leave: () => lifetime.abort(),
  }
}

const page = (text: string, url?: string): HttpReply => ({
  status: 200,
  url,
  data: `<html><desc>${text}</desc></html>`,
})

describe('reading a pasted note link', () => {
  it('replaces a share text with the note, trailing words and all, and never reads its own text again', async () => {
    // The note quotes its own link, so applying it puts a link back into the box. The reader
    // recognises the text as the one it wrote and looks for nothing to read in it.
    const t = setup({ [NOTE]: page(`通勤妆教程 原帖 ${NOTE}`) })
    t.type(`【小红书】通勤妆教程 ${NOTE}，复制后打开看看吧！`)
    await t.answerAll()
    expect(t.input()).toBe(`通勤妆教程 原帖 ${NOTE}`)
    expect(t.fetched).toEqual([NOTE])
  })

  // Host names are compared whole, so one that merely begins with an allowed name fails. The URL
  // parser would lower-case the capital scheme, so that case rests on findLinks not matching it.
  // In the last row the first allowed link is taken and NOTE after it is left alone.
  it.each([
    ['a host off the list', 'https://evil.example/explore/1 看看', []],
    ['a look-alike host', 'https://www.xiaohongshu.com.evil.example/x', []],
    ['capital scheme is no link', 'HTTPS://www.xiaohongshu.com/explore/1', []],
    ['the first allowed of several', `https://evil.example/a ${SHORT} ${NOTE}`, [SHORT]],
  ])('%s', async (_name, text, fetched) => {
    const t = setup()
    t.type(text)
    await t.answerAll()
    expect(t.fetched).toEqual(fetched)
  })

  it('reads each distinct link once, one at a time, the latest waiting link next', async () => {
    const t = setup({ [NOTE]: { status: 200, data: '<p>no note here</p>' } })
    t.type(`看 ${NOTE}`)
    t.type(`看看 ${NOTE}`)
    // NOTE is still being read, so SHORT is parked, and the next line parks it again in the same
    // single slot. It is fetched when NOTE's read ends, provided it is still in the box.
    t.type(`${SHORT} 换了`)
    t.type(`${SHORT} 又换了`)
    expect(t.pending.map((p) => p.url)).toEqual([NOTE])
    await t.answerAll()
    expect(t.fetched).toEqual([NOTE, SHORT])
    t.type(`${SHORT} 再改一次`)
    expect(t.fetched).toEqual([NOTE, SHORT])
  })

  it.each([
    ['after the note replaced it', page('通勤妆教程'), '通勤妆教程'],
    ['after a page without a note, once the link left the box', { status: 200, data: '<p>无</p>' }, `看 ${NOTE}`],
  ])('reads a link pasted again %s', async (_when, reply, shown) => {
    const t = setup({ [NOTE]: reply })
    t.type(`看 ${NOTE}`)
    await t.answerAll()
    expect(t.input()).toBe(shown)
    // Emptying the box makes the reader forget the link; without this step the page without a note
    // would leave NOTE marked as read and the second paste would fetch nothing.
    t.type('')
    t.type(`看 ${NOTE}`)
    await t.answerAll()
    expect(t.fetched).toEqual([NOTE, NOTE])
    expect(t.input()).toBe(shown)
  })

  it('drops a page that arrives after the user replaced the link', async () => {
    const t = setup({ [NOTE]: page('旧笔记') })
    t.type(NOTE)
    t.type('我自己写的爆款文案')
    await t.answerAll()
    expect(t.input()).toBe('我自己写的爆款文案')
  })

  // The first three replies hold a note the extractor would find, so the reader's checks alone
  // keep it out. The large page has 2,000,014 characters, 14 over the limit.
  it.each([
    ['a failed status', { status: 500, data: '<desc>x</desc>' }],
    ['a redirect off the list', page('x', 'https://evil.example/landing')],
    ['a page too large', { status: 200, data: `<desc>x</desc>${' '.repeat(MAX_PAGE_CHARS)}` }],
    ['a reply that is not a page', { status: 200, data: { desc: 'x' } }],
  ])('ignores %s', async (_name, reply) => {
    const t = setup({ [NOTE]: reply })
    t.type(`看 ${NOTE}`)
    await t.answerAll()
    expect(t.input()).toBe(`看 ${NOTE}`)
  })

  it('says once that the page cannot be read when fetching is refused outright', async () => {
    const t = setup({ [NOTE]: new TypeError('Failed to fetch'), [SHORT]: new TypeError('Failed to fetch') })
    t.type(NOTE)
    await t.answerAll()
    t.type(SHORT)
    await t.answerAll()
    // Both fetches fail with a TypeError, but the reader tells the user once in its lifetime, not
    // once per link.
    expect(t.cannotRead()).toBe(1)
  })

  it('follows an allowed redirect and applies nothing once the screen is gone', async () => {
    // The reply's final address differs from the typed link. It is checked against the allowed
    // hosts, while the box is searched for the link as typed.
    const t = setup({ [SHORT]: page('短链笔记', NOTE) })
    t.type(SHORT)
    await t.answerAll()
    expect(t.input()).toBe('短链笔记')
    const u = setup({ [NOTE]: page('晚到') })
    u.type(NOTE)
    u.leave()
    await u.answerAll()
    expect(u.input()).toBe(NOTE)
  })
})
