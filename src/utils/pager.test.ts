/*
 * Drives a pager against a fake service whose replies are released by hand, so a test can act
 * while a page is still on its way. A call to next() makes the fake record the cursor and wait;
 * settling it then yields an outcome word, and the pager's values are compared as one snapshot.
 * The cases cover paging to the end, retrying after a failure, overlapping calls, a reset and the
 * end of the screen's life.
 */
import { describe, expect, it } from 'vitest'
import { createPager, type Page } from './pager'

/** a service of five rows, ids 1 to 5, answering two after the cursor; `answer` settles the pending ask by hand */
function setup() {
  const rows = [1, 2, 3, 4, 5]
  const asked: number[] = []
  // Replaced at each fetch, so it settles the latest ask; before the first one it does nothing.
  let settle: (how: 'reply' | 'refuse' | 'fail') => void = () => {}
  const lifetime = new AbortController()
  const pager = createPager<number, number>({
    first: 0,
    size: 2,
    life: lifetime.signal,
    fetch(cursor) {
      asked.push(cursor)
      return new Promise<Page<number, number> | null>((resolve, reject) => {
        settle = (how) => {
          if (how === 'fail') return reject(new Error('network down'))
          if (how === 'refuse') return resolve(null)
          const items = rows.filter((id) => id > cursor).slice(0, 2)
          // An empty page hands back the cursor it was asked with. Cursor 4 gives row 5 and next
          // 5; cursor 5 gives no rows and next 5 again.
          resolve({ items, next: items.at(-1) ?? cursor })
        }
      })
    },
  })
  async function turn(how: 'reply' | 'refuse' | 'fail' = 'reply') {
    const outcome = pager.next()
    // This relies on next() calling fetch before it returns. If the fetch came later, the old
    // settle would run and the outcome would never arrive.
    settle(how)
    return outcome
  }
  const state = () => ({
    items: pager.items.value,
    cursor: pager.cursor.value,
    loading: pager.loading.value,
    finished: pager.finished.value,
    full: pager.lastPageFull.value,
  })
  // The wrapper looks settle up when called; returning the variable itself would hand out the
  // initial empty function.
  return { pager, asked, turn, state, leave: () => lifetime.abort(), settle: (how: 'reply') => settle(how) }
}

describe('a pager', () => {
  it('asks each page by the cursor the last one ended on, down to the short last page and the empty one', async () => {
    const { turn, asked, state } = setup()
    const outcomes = [await turn(), await turn(), await turn(), await turn()]
    expect(outcomes).toEqual(['page', 'page', 'page', 'empty'])
    // The third page holds one row of a possible two and still counts as a page; the fourth ask,
    // from cursor 5, finds nothing.
    expect(asked).toEqual([0, 2, 4, 5])
    expect(state()).toEqual({ items: [1, 2, 3, 4, 5], cursor: 5, loading: false, finished: true, full: false })
  })

  it.each([
    ['a transport failure', 'fail', 'failed'],
    ['a refusal', 'refuse', 'refused'],
  ] as const)(
    'after %s keeps the list and cursor, and the same page can be asked again',
    async (_name, how, outcome) => {
      const { turn, asked, state } = setup()
      await turn()
      expect(await turn(how)).toBe(outcome)
      expect(state()).toEqual({ items: [1, 2], cursor: 2, loading: false, finished: false, full: true })
      expect(await turn()).toBe('page')
      expect(asked).toEqual([0, 2, 2])
    },
  )

  it('answers a second call while a page is on its way with busy and asks nothing', async () => {
    const { pager, asked, settle, state } = setup()
    const first = pager.next()
    expect(state().loading).toBe(true)
    await expect(pager.next()).resolves.toBe('busy')
    settle('reply')
    await expect(first).resolves.toBe('page')
    expect(asked).toEqual([0])
    expect(state().items).toEqual([1, 2])
  })

  it('drops a page asked for before a reset, which starts again from the first cursor', async () => {
    const { pager, turn, settle, asked, state } = setup()
    await turn()
    const old = pager.next()
    pager.reset()
    // No new page has been asked for since the reset, so this still answers the old request.
    settle('reply')
    await expect(old).resolves.toBe('stale')
    expect(state()).toEqual({ items: [], cursor: 0, loading: false, finished: false, full: false })
    expect(await turn()).toBe('page')
    expect(asked).toEqual([0, 2, 0])
    expect(state().items).toEqual([1, 2])
  })

  it('changes nothing for a page that comes after the screen went, and asks nothing more', async () => {
    const { pager, settle, leave, asked, state } = setup()
    const pending = pager.next()
    leave()
    settle('reply')
    await expect(pending).resolves.toBe('gone')
    await expect(pager.next()).resolves.toBe('gone')
    expect(asked).toEqual([0])
    expect(state().items).toEqual([])
  })
})
