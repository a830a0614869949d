/*
 * Drives the role history model against fake network, UI and clipboard objects and checks both its
 * visible state and the requests it sent. The fake service deals out scripted pages in call order
 * and ignores the cursor, so paging is proved by the recorded request bodies, not by the records
 * that come back. Most cases start the model and flush pending promises before acting, because the
 * first page loads unawaited.
 */
import { describe, expect, it } from 'vitest'
import type { RoleHistoryRecord } from '@/net/types'
import { createFakeApi, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createRoleHistory } from './history'

/**
 * The id is both the paging cursor (last_id) and the code a note is fetched by, and it is repeated
 * in the title so a mix-up of records shows.
 */
const record = (id: string): RoleHistoryRecord => ({
  complete_id: id,
  subject: `主体${id}`,
  industry_path: '美妆-护肤',
  style: '干货型',
  title: `标题${id}`,
})

function setup(pages: (RoleHistoryRecord[] | null)[]) {
  const api = createFakeApi()
  let page = 0
  // Past the scripted pages the index gives undefined, which becomes null items: with three pages,
  // a fourth request also reads as the end.
  api.on('/api/article/get_complete_history', () => ({ code: 1, msg: '', data: { items: pages[page++] ?? null } }))
  api.on('/api/article/get_content', (data) => ({
    code: 1,
    msg: '',
    data: `笔记${(data as { article_code: string }).article_code}`,
  }))
  const ui = createFakeUi()
  const phone = createFakePlatform()
  const model = createRoleHistory({ api: api.request, ui, platform: phone, life: createScreenLife().life })
  const pageCalls = () => api.calls.filter((c) => c.path === '/api/article/get_complete_history').map((c) => c.data)
  return { api, ui, phone, model, pageCalls }
}

describe('the pages', () => {
  it('asks with page_size alone first, then after the last record; null ends it with "暂无数据"', async () => {
    const { model, pageCalls, ui } = setup([[record('a'), record('b')], [record('c')], null])
    model.start()
    // Already true before any flush, because loadPage sets it ahead of its first await.
    expect(model.loadingMore).toBe(true)
    await flush()
    expect([model.loadingMore, model.lastId]).toEqual([false, 'b'])
    await model.loadPage()
    await model.loadPage()
    expect(pageCalls()).toEqual([{ page_size: 10 }, { last_id: 'b', page_size: 10 }, { last_id: 'c', page_size: 10 }])
    expect(model.historyList.map((r) => r.complete_id)).toEqual(['a', 'b', 'c'])
    expect([ui.toasts, model.loadLabel]).toEqual([[{ text: '没有更多数据' }], '暂无数据'])
    // still active: it asks again with the same cursor
    await model.loadPage()
    // The empty page had no last record, so the cursor fell back to the one sent, 'c', and did not
    // return to null.
    expect(pageCalls().at(-1)).toEqual({ last_id: 'c', page_size: 10 })
  })

  it.each([
    ['null', null],
    ['an empty list', []],
  ])('an empty history (%s) shows no records and "暂无数据"', async (_case, items) => {
    const { model, ui } = setup([items])
    model.start()
    await flush()
    expect([model.historyList, model.loadLabel, ui.toasts]).toEqual([[], '暂无数据', [{ text: '没有更多数据' }]])
  })

  it('a refused page keeps the busy indicator and changes nothing; a second press while one is out asks once', async () => {
    const { model, api, pageCalls } = setup([])
    api.on('/api/article/get_complete_history', { code: 50000, msg: '服务器繁忙', data: null } as never)
    // Neither call is awaited, so the second finds the pager still loading and returns before
    // sending anything.
    void model.loadPage()
    void model.loadPage()
    await flush()
    expect(pageCalls()).toHaveLength(1)
    // A code other than 1 makes fetch return null, an outcome loadPage neither clears the busy
    // flag for nor treats as the end of the list.
    expect([model.loadingMore, model.loadLabel, model.historyList]).toEqual([true, '加载更多', []])
  })
})

describe('a record', () => {
  it('copies its title and opens its note, which the popup copies', async () => {
    const { model, phone, api } = setup([[record('a'), record('b')]])
    model.start()
    await flush()
    await model.copyTitle(model.historyList[1])
    expect(phone.clipboardTexts).toEqual(['标题b'])
    await model.viewNote(model.historyList[0])
    expect(api.calls.at(-1)?.data).toEqual({ article_code: 'a' })
    expect([model.notePopupShown, model.noteText]).toEqual([true, '笔记a'])
    await model.copyNote()
    expect(phone.clipboardTexts.at(-1)).toBe('笔记a')
    model.closeNote()
    expect(model.notePopupShown).toBe(false)
    // no copy report from this screen
    expect(api.calls.some((c) => c.path === '/api/article/copy')).toBe(false)
  })

  it('a failed note shows the service’s message, never the note shown before', async () => {
    const { model, api, ui } = setup([[record('a'), record('b')]])
    model.start()
    await flush()
    await model.viewNote(model.historyList[0])
    model.closeNote()
    // Swapped in after note a has loaded, so noteText still holds 笔记a and only the closed popup
    // keeps it out of sight.
    api.on('/api/article/get_content', { code: 40401, msg: '文章不存在', data: null } as never)
    await model.viewNote(model.historyList[1])
    expect([model.notePopupShown, ui.toasts.at(-1)]).toEqual([false, { text: '文章不存在' }])
  })

  it('only the note asked for last opens', async () => {
    const { model, api } = setup([[record('a'), record('b')]])
    model.start()
    await flush()
    // Holds back the reply for record a until the test lets it go, so the replies arrive in the
    // reverse order of the requests.
    let releaseFirst!: () => void
    api.on('/api/article/get_content', (data) => {
      const code = (data as { article_code: string }).article_code
      const reply = { code: 1, msg: '', data: `笔记${code}` }
      return code === 'a' ? new Promise((r) => (releaseFirst = () => r(reply))) : reply
    })
    const slow = model.viewNote(model.historyList[0])
    await model.viewNote(model.historyList[1])
    // The late reply carries request number 1 while the counter stands at 2, so viewNote drops it
    // before touching noteText.
    releaseFirst()
    await slow
    expect(model.noteText).toBe('笔记b')
  })
})
