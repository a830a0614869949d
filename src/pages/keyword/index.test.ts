/*
 * Runs the keyword search model against fakes for the service, the ui and the clipboard, so each
 * case can read back what was sent, shown and copied. A case registers the reply for the search
 * path, types a term, searches, then checks the table and the toasts. Several cases look between
 * the call and its await, because the clearing and the overlay happen before the reply.
 */
import { describe, expect, it } from 'vitest'
import type { Keyword } from '@/net/types'
import { createFakeApi, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createKeywordSearch } from './index'

const coffee: Keyword = { word: '咖啡', category: '美食饮品', competition_level: 78, month_search: 64300 }

function setup(clipboardFails = false) {
  const api = createFakeApi()
  const ui = createFakeUi()
  const platform = createFakePlatform({ clipboardFails })
  const model = createKeywordSearch({ api: api.request, ui, platform, life: createScreenLife().life })
  const sent = () => api.calls.map((c) => c.data)
  return { api, ui, platform, model, sent }
}

describe('searching', () => {
  it('sends nothing before the user has typed, and an empty term after typing and deleting', async () => {
    const { model, sent, ui, api } = setup()
    api.on('/api/keyword/search', { code: 1, msg: '', data: { items: null } })
    await model.search()
    expect(sent()).toEqual([])
    expect(ui.overlayLog).toEqual([])

    // Typing once is enough for good: deleting the text leaves the term empty but the typed flag
    // set, so the search goes out with ''.
    model.input('咖')
    model.input('')
    await model.search()
    expect(sent()).toEqual([{ search_key: '' }])
  })

  it('shows the overlay without blocking, then the records as received', async () => {
    const { model, api, ui } = setup()
    api.on('/api/keyword/search', { code: 1, msg: '', data: { items: [coffee] } })
    model.input('咖啡')
    // Not awaited yet: search() runs up to its request before returning, so the overlay can
    // already be read on the next line.
    const done = model.search()
    expect(ui.overlayTitle).toBe('正在查询···')
    await done
    expect(ui.overlayLog).toEqual(['show:正在查询···', 'hide'])
    expect(model.items.value).toEqual([coffee])
    expect(ui.toasts).toEqual([])
  })

  it.each([
    [{ code: 1, msg: '', data: { items: null } }, '暂无数据'],
    [{ code: 1, msg: '', data: { items: [] } }, '暂无数据'],
    [{ code: 40001, msg: '参数错误：search_key', data: null }, '参数错误：search_key'],
  ])('clears the previous results and toasts for %j', async (reply, toast) => {
    const { model, api, ui } = setup()
    api.on('/api/keyword/search', { code: 1, msg: '', data: { items: [coffee] } })
    model.input('咖啡')
    await model.search()
    // Replaces the first reply, so the table starts with one record and the second search has
    // something to clear.
    api.on('/api/keyword/search', reply as never)
    const done = model.search()
    // cleared before the reply arrives
    expect(model.items.value).toEqual([])
    await done
    expect(model.items.value).toEqual([])
    expect(ui.toasts).toEqual([{ text: toast }])
  })

  it('lets only the latest of two searches fill the table', async () => {
    const { model, api } = setup()
    const pending: ((r: unknown) => void)[] = []
    api.on('/api/keyword/search', () => new Promise((resolve) => pending.push(resolve)) as never)
    model.input('护肤')
    void model.search()
    model.input('咖啡')
    void model.search()
    // Answers in reverse order. The second search holds number 2, equal to the latest, and fills
    // the table; the first holds 1 and is dropped. Both handlers must have run by now, or
    // pending[1] would be undefined.
    pending[1]({ code: 1, msg: '', data: { items: [coffee] } })
    pending[0]({ code: 1, msg: '', data: { items: [{ ...coffee, word: '护肤' }] } })
    await flush()
    expect(model.items.value.map((k) => k.word)).toEqual(['咖啡'])
  })

  it('hides the overlay after a transport failure', async () => {
    const { model, api, ui } = setup()
    api.on('/api/keyword/search', () => Promise.reject(new Error('offline')))
    model.input('咖啡')
    // Resolves although the request rejects: the search catches the failure and takes its own
    // overlay down.
    await model.search()
    expect(ui.overlayTitle).toBeNull()
    expect(model.items.value).toEqual([])
  })
})

describe('copying', () => {
  it.each([
    [false, ['咖啡'], '复制成功！'],
    [true, [], '复制失败！'],
  ])(
    'copies the word (clipboard fails: %s) and says how it went, with no copy report',
    async (fails, copied, toast) => {
      const { model, platform, ui, api } = setup(fails)
      await model.copy(coffee)
      expect(platform.clipboardTexts).toEqual(copied)
      expect(ui.toasts.map((t) => t.text)).toEqual([toast])
      expect(api.calls).toEqual([])
    },
  )
})
