/*
 * Checks how the feedback list pages, and how a status is worded, through a fake API. setup queues
 * replies and each request for the list takes the next, so the order of its arguments scripts the
 * server; sent gives the request bodies, which show the record each page was asked to follow.
 * Tests that need a refusal, a failure or a delayed answer put another handler on the same path in
 * place of the queue.
 */
import { describe, expect, it } from 'vitest'
import type { ReportRecord } from '@/net/types'
import { createFakeApi, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createReportResults, statusText } from './index'

/**
 * The id also goes into title and content, so records stay distinguishable; extra is spread last
 * and overrides the defaults.
 */
const rec = (feedback_id: string, extra: Partial<ReportRecord> = {}): ReportRecord => ({
  feedback_id,
  title: `说明${feedback_id}`,
  content: `内容${feedback_id}`,
  handle_status: 1,
  reply_content: '',
  reply_time: '',
  ...extra,
})

function setup(...replies: unknown[]) {
  const api = createFakeApi()
  const ui = createFakeUi()
  const queue = [...replies]
  // A request beyond the last queued reply gets undefined, so a test on the queue lists one reply
  // for each call it makes.
  api.on('/api/feedback/list', (() => queue.shift()) as never)
  const model = createReportResults({ api: api.request, ui, life: createScreenLife().life })
  const sent = () => api.calls.map((c) => c.data)
  return { api, ui, model, sent }
}

describe('paging', () => {
  it('loads on start, appends each page and asks for the next after its last record', async () => {
    const { model, ui, sent } = setup(
      { code: 1, msg: '', data: { items: [rec('f3'), rec('f2')] } },
      { code: 1, msg: '', data: { items: [rec('f1')] } },
      { code: 1, msg: '', data: { items: null } },
      { code: 1, msg: '', data: { items: null } },
    )
    void model.start()
    await flush()
    await model.loadPage()
    await model.loadPage()
    await model.loadPage()
    expect(model.reportList.value.map((r) => r.feedback_id)).toEqual(['f3', 'f2', 'f1'])
    // The cursor goes from '' to f2 to f1 and stays there, as an empty page has no last record to
    // move it. The fourth request below shows that reaching the end does not stop a later call
    // from asking again.
    expect(model.lastId.value).toBe('f1')
    expect(ui.toasts).toEqual([{ text: '没有更多数据' }, { text: '没有更多数据' }])
    expect(sent()).toEqual([
      { page_size: 10, last_id: '' },
      { page_size: 10, last_id: 'f2' },
      { page_size: 10, last_id: 'f1' },
      { page_size: 10, last_id: 'f1' },
    ])
  })

  // Ten is the page size sent with each request: nine records already mean the end, while ten
  // leave it open until the next page comes back empty.
  it.each([
    ['a single record', 1, false],
    ['a page short of ten', 9, false],
    ['a full page', 10, true],
  ])('offers "加载更多" under %s only when more may come', async (_what, count, offered) => {
    const items = Array.from({ length: count }, (_, i) => rec(`f${i}`))
    const { model } = setup({ code: 1, msg: '', data: { items } }, { code: 1, msg: '', data: { items: [] } })
    expect(model.moreMayCome.value).toBe(false)
    void model.start()
    await flush()
    expect(model.moreMayCome.value).toBe(offered)
    // a full page followed by an empty one: nothing more is offered
    await model.loadPage()
    expect(model.moreMayCome.value).toBe(false)
  })

  it('tells a user without reports on opening, and reads an empty list as the end', async () => {
    // The server may send null or [] for no records; both must leave the list empty and the cursor
    // at ''.
    for (const items of [null, []]) {
      const { model, ui } = setup({ code: 1, msg: '', data: { items } })
      void model.start()
      await flush()
      expect([model.reportList.value, model.lastId.value, ui.toasts]).toEqual([[], '', [{ text: '没有更多数据' }]])
    }
  })

  it('changes nothing and says nothing on a refusal or a transport failure', async () => {
    const { model, ui, api } = setup({ code: 1, msg: '', data: { items: [rec('f1')] } })
    void model.start()
    await flush()
    api.on('/api/feedback/list', { code: 50000, msg: '服务器繁忙，请稍后再试', data: null } as never)
    await model.loadPage()
    // A rejected request must not escape loadPage, or the await below would throw, and loading has
    // to fall back to false so that the user can try again.
    api.on('/api/feedback/list', () => Promise.reject(new Error('offline')))
    await model.loadPage()
    expect([model.reportList.value.length, model.lastId.value, model.loading.value, ui.toasts]).toEqual([
      1,
      'f1',
      false,
      [],
    ])
  })

  it('asks once while a page is on its way', async () => {
    const { model, api } = setup()
    let answer: (r: unknown) => void = () => {}
    api.on('/api/feedback/list', () => new Promise((resolve) => (answer = resolve)) as never)
    void model.loadPage()
    void model.loadPage()
    // Nothing is flushed before this call, so the test relies on loadPage sending its request at
    // once. Were it sent later, answer would still be the empty function and the list would stay
    // empty.
    answer({ code: 1, msg: '', data: { items: [rec('f1')] } })
    await flush()
    expect(api.calls).toHaveLength(1)
    expect(model.reportList.value).toHaveLength(1)
  })
})

// 0 is worded like 2, so among these values 1 alone reads as waiting.
it.each([
  [1, '待处理'],
  [2, '已处理'],
  [0, '已处理'],
])('status %i reads %s', (status, text) => {
  expect(statusText(status)).toBe(text)
})
