/*
 * Drives the history model with a fake service whose pages are queued per test, then compares its
 * refs, the requests sent, the toasts, the clipboard and the shared counter store. The paging
 * suite follows the cursor from reply to request and the busy mark through refusals. The later
 * suites load a first page, then copy a record or open its contents and use the panel on them.
 * Requests settle only after a flush or an awaited call, so state is checked on both sides of that
 * point where timing matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import type { ArticleRecord, CreationType } from '@/net/types'
import { createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createHistory } from './index'

/**
 * Headings, bold marks, a line ending in two spaces and a hashtag: any conversion or trimming on
 * the way to the clipboard would change this text.
 */
const NOTE = '## 乌镇小众玩法\n\n**吃的**都太治愈了  \n#乌镇旅游'
const rec = (article_code: string, article_type = 302, content = NOTE): ArticleRecord => ({
  article_code,
  article_type,
  content,
})

/**
 * The platform and an active Pinia are put in place before useCounter, which needs the Pinia to
 * find its store. The creation type is stored before the model is built, because start() reads it
 * from there.
 */
function setup(obj: CreationType = { type: 302, labe: '种草笔记' }) {
  const phone = createFakePlatform({ stored: { USERTOKEN: 'tok' } })
  setPlatform(phone)
  setActivePinia(createPinia())
  const counter = useCounter()
  counter.creationObj = obj
  const api = createFakeApi()
  const ui = createFakeUi()
  const nav = createFakeNav()
  const model = createHistory({ api: api.request, ui, nav, platform: phone, counter, life: createScreenLife().life })
  // Queues one reply per history request, in order. Once the queue is used up the handler returns
  // undefined, so a test must supply as many replies as it expects requests.
  const pages = (...replies: unknown[]) => {
    const queue = [...replies]
    api.on('/api/article/history', (() => queue.shift()) as never)
  }
  const historyCalls = () => api.calls.filter((c) => c.path === '/api/article/history').map((c) => c.data)
  return { phone, counter, api, ui, nav, model, pages, historyCalls }
}

// setPlatform changes module-wide state, so the web platform is put back to keep one test's fake
// phone out of the next.
afterEach(() => setPlatform(webPlatform))

describe('paging', () => {
  it('asks for the type of the store page by page with the last code, until an empty page', async () => {
    const { model, pages, historyCalls, ui } = setup()
    pages(
      { code: 1, msg: '', data: [rec('c9'), rec('c8', 307)] },
      { code: 1, msg: '', data: [rec('c7')] },
      { code: 1, msg: '', data: [] },
      { code: 1, msg: '', data: [] },
    )
    model.start()
    // Checked before the flush: the mark must be on as soon as start() returns, while the first
    // reply is still pending.
    expect(model.loading.value).toBe(true)
    await flush()
    expect([model.loading.value, model.records.value.map((r) => r.article_code), model.lastCode.value]).toEqual([
      false,
      ['c9', 'c8'],
      'c8',
    ])
    // The first call brings the single record c7, which must not count as the end of the list. The
    // second gets the empty page, which shows the toast and changes the label.
    await model.loadPage()
    await model.loadPage()
    expect(ui.toasts).toEqual([{ text: '没有更多数据' }])
    expect(model.loadLabel.value).toBe('没有更多记录')
    // the button still asks again
    await model.loadPage()
    // The last two requests carry the same code: an empty page must not move the cursor back to
    // the start.
    expect(historyCalls()).toEqual([
      { article_type: 302, last_article_code: '' },
      { article_type: 302, last_article_code: 'c8' },
      { article_type: 302, last_article_code: 'c7' },
      { article_type: 302, last_article_code: 'c7' },
    ])
    expect(model.records.value.map((r) => r.article_code)).toEqual(['c9', 'c8', 'c7'])
  })

  it('a record without a code resets the cursor', async () => {
    const { model, pages } = setup()
    pages({ code: 1, msg: '', data: [{ article_type: 302, content: '无编号' }] })
    model.start()
    await flush()
    expect(model.lastCode.value).toBe('')
  })

  it('a refusal changes nothing and keeps the busy mark until a later page comes', async () => {
    const { model, pages, ui } = setup()
    pages({ code: 50000, msg: '服务器繁忙，请稍后再试', data: null }, { code: 1, msg: '', data: [rec('c1')] })
    model.start()
    await flush()
    // The refused page leaves the list empty and shows no toast, yet loading stays true. The next
    // call must get through all the same.
    expect([model.loading.value, model.records.value, ui.toasts]).toEqual([true, [], []])
    await model.loadPage()
    expect([model.loading.value, model.records.value.length]).toEqual([false, 1])
  })

  it('a tap while a page is on its way sends nothing more', async () => {
    const { model, pages, historyCalls } = setup()
    pages({ code: 1, msg: '', data: [rec('c1')] })
    model.start()
    // start() has already sent the first request, so this second call finds the pager busy and
    // returns without sending.
    void model.loadPage()
    await flush()
    expect(historyCalls()).toHaveLength(1)
  })
})

describe('the record button', () => {
  it('for a non-title type "复制笔记" copies the Markdown unchanged and reports nothing', async () => {
    const { model, pages, phone, api, ui } = setup()
    pages({ code: 1, msg: '', data: [rec('c1')] })
    model.start()
    await flush()
    expect(model.isTitleType.value).toBe(false)
    await model.copyNote(model.records.value[0])
    expect(phone.clipboardTexts).toEqual([NOTE])
    expect(ui.toasts).toEqual([{ text: '复制成功！' }])
    // The history request is the only call: copying from the list does not report to the copy
    // address, unlike copying from the panel.
    expect(api.calls.map((c) => c.path)).toEqual(['/api/article/history'])
  })

  it.each([
    [301, true],
    [1404, true],
    [314, false],
    [302, false],
  ])('type %i shows "操作内容": %s', async (type, titleType) => {
    const { model } = setup({ type, labe: '' })
    model.start()
    expect(model.isTitleType.value).toBe(titleType)
  })
})

describe('the contents panel', () => {
  // Both content addresses get the same reply, so only the recorded request shows which one was
  // chosen. The store's type is fixed at 301 while the record's type varies, which proves that the
  // choice follows the record.
  async function opened(recordType: number, reply: unknown = { code: 1, msg: '', data: ['第一段', '第二段'] }) {
    const s = setup({ type: 301, labe: '标题' })
    s.pages({ code: 1, msg: '', data: [rec('c1', recordType)] })
    s.api.on('/api/article/get_content_image', reply as never)
    s.api.on('/api/article/get_content_clean', reply as never)
    s.model.start()
    await flush()
    await s.model.openContents(s.model.records.value[0])
    return s
  }

  it.each([
    [304, '/api/article/get_content_image'],
    [302, '/api/article/get_content_image'],
    [301, '/api/article/get_content_clean'],
    [313, '/api/article/get_content_clean'],
  ])('a record of type %i is read through %s behind a blocking overlay', async (recordType, path) => {
    const { api, ui, model } = await opened(recordType)
    expect(api.calls.at(-1)).toEqual({ path, method: 'POST', data: { article_code: 'c1' } })
    // Exactly one show and one hide, in that order; a missing hide would leave the screen blocked.
    expect(ui.overlayLog).toEqual(['show:正在提取信息···', 'hide'])
    expect([model.contentsShown.value, model.contents.value, model.openedCode.value]).toEqual([
      true,
      ['第一段', '第二段'],
      'c1',
    ])
  })

  it.each([
    [{ code: 4, msg: '文章还没有内容', data: null }, '请先创作'],
    [{ code: 40401, msg: '文章不存在', data: null }, '文章不存在'],
  ])('answered %o toasts and shows no panel', async (reply, toast) => {
    const { model, ui } = await opened(301, reply)
    // Code 4 has its own text and ignores the service's message; the other refusal shows that
    // message as it came.
    expect(ui.toasts).toEqual([{ text: toast }])
    expect(model.contentsShown.value).toBe(false)
  })

  it('selecting a row hands the drawing request over; 取消 empties it again', async () => {
    const { model, counter } = await opened(302)
    model.panel.select(1)
    // Row 1 is the second paragraph, as rows count from 0. The store is filled on selection,
    // before any tap on the drawing button.
    expect(counter.drawFormData).toEqual({
      trigger_type: 'generate',
      input_type: 1,
      input: { subject: '第二段', model: '', ar: '3:4' },
    })
    model.panel.cancel()
    expect([model.contentsShown.value, model.selectedContent.value, counter.drawFormData]).toEqual([false, null, {}])
  })

  it('"复制全部" twice copies the same lines and reports the opened code', async () => {
    const { model, phone, api } = await opened(301)
    await model.panel.copyAll()
    await model.panel.copyAll()
    // The report is sent without being awaited by copyAll, so it needs a flush before the calls
    // are compared.
    await flush()
    expect(phone.clipboardTexts).toEqual(['第一段\n第二段\n', '第一段\n第二段\n'])
    expect(api.calls.filter((c) => c.path === '/api/article/copy').map((c) => c.data)).toEqual([
      { article_code: 'c1' },
      { article_code: 'c1' },
    ])
  })

  it('"复制内容" and "查询图片" need a selection; then copy it, or hide the panel and open the drawing', async () => {
    const { model, ui, phone, nav, counter } = await opened(301)
    await model.panel.copyOne()
    model.panel.draw()
    // The two texts differ by one character, and the order tells them apart: copyOne says the
    // first, draw the second.
    expect(ui.toasts).toEqual([{ text: '请选择内容' }, { text: '请选中内容' }])
    expect(nav.pushes).toEqual([])
    model.panel.select(0)
    await model.panel.copyOne()
    expect(phone.clipboardTexts).toEqual(['第一段'])
    model.panel.draw()
    expect([model.contentsShown.value, nav.pushes]).toEqual([false, ['/pages/midjourney/draw']])
    // Opening the drawing hides the panel but must keep the request in the store, whereas
    // cancelling empties it.
    expect(counter.drawFormData).toMatchObject({ input: { subject: '第一段' } })
  })
})
