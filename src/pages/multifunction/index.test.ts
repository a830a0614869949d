/*
 * Drives the imitation model through whole user actions on fakes, with the real CreationStream,
 * generation and link reader between them. A test plays the server: it calls create, lets pending
 * promises run, takes the latest FakeWebSocket, opens it and feeds it pieces, then reads the
 * model's fields, the toasts, the dialogs and the API calls. Questions to the user stay pending
 * until the test answers the last dialog. The installed platform and the list of sockets are
 * shared between tests, so hooks put both back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform, type HttpReply } from '@/platform'
import { webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import { CreationStream } from '@/net/stream'
import { FakeWebSocket, createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createImitate } from './index'
import { WEB_CANNOT_READ } from './linkReader'

const NOTE = 'https://www.xiaohongshu.com/explore/64a1'
/**
 * A stream message as the server sends it; end = 1 marks the last piece of a generation, and
 * article_code is what a later copy reports.
 */
const piece = (text: string, end = 0, article_code = 'N1') => ({
  code: 1,
  Command: 'rsp_creationarticle',
  msg: '',
  data: { text, article_code, end },
})

function setup(opts: { token?: string; get?: (url: string) => Promise<HttpReply> } = {}) {
  // An omitted token becomes 'tok', while '' leaves USERTOKEN out of storage altogether, which is
  // how a test runs without a session.
  const phone = createFakePlatform({
    stored: opts.token === '' ? {} : { USERTOKEN: opts.token ?? 'tok' },
    get: opts.get,
  })
  setPlatform(phone)
  // useCounter needs an active Pinia, and a new one per setup keeps creationObj from leaking into
  // the next test. It must be filled before createImitate, which reads the title from it once.
  setActivePinia(createPinia())
  const counter = useCounter()
  counter.creationObj = { labe: '仿爆款文案', type: 9001 }
  const api = createFakeApi()
  const ui = createFakeUi()
  const nav = createFakeNav()
  const { life, leave } = createScreenLife()
  const model = createImitate({
    api: api.request,
    ui,
    nav,
    platform: phone,
    counter,
    openStream: () => new CreationStream({ WebSocket: FakeWebSocket, url: () => 'ws://svc.example/ws/newchat' }),
    life,
    noteHosts: ['www.xiaohongshu.com'],
    extractNote: (html) => /<desc>(.*)<\/desc>/.exec(html)?.[1] ?? '',
  })
  // `??` keeps an empty string, so { point: '' } really empties that field while the other three
  // get valid defaults.
  function fill(values: Partial<Record<'template' | 'product' | 'point' | 'target', string>> = {}) {
    model.template = values.template ?? '爆款原文'
    model.product = values.product ?? '小熊熊牌拉拉裤'
    model.point = values.point ?? '透气，柔和'
    model.target = values.target ?? '婴儿'
  }
  /** one whole generation, from the tap to its end piece */
  async function generate(pieces: string[], code: string) {
    model.create()
    await flush()
    const ws = FakeWebSocket.last()
    ws.open()
    // With two pieces the first goes out with end 0 and the second with end 1, both under the same
    // code.
    pieces.forEach((p, i) => ws.receive(piece(p, i === pieces.length - 1 ? 1 : 0, code)))
    await flush()
    return ws
  }
  return { phone, api, ui, nav, model, fill, generate, leave: () => leave(model) }
}

// The refusal cases count sockets and expect none, so those of earlier tests have to be dropped
// first.
beforeEach(() => FakeWebSocket.reset())
afterEach(() => setPlatform(webPlatform))

describe('starting a note', () => {
  // Whitespace counts as missing because the check trims, and with two fields empty the first in
  // form order is named.
  it.each([
    [{ template: ' ' }, '请输入爆款文案'],
    [{ template: '', product: '' }, '请输入爆款文案'],
    [{ product: '\n' }, '请输入商品名称'],
    [{ point: '' }, '请输入商品卖点'],
    [{ target: '' }, '请输入商品的适用人群'],
  ])('refuses %j with the first missing field', async (values, toast) => {
    const t = setup()
    t.fill(values)
    t.model.create()
    await flush()
    expect(t.ui.toasts.at(-1)?.text).toBe(toast)
    expect(FakeWebSocket.instances).toHaveLength(0)
    expect(t.model.formShown).toBe(true)
  })

  it('without a session says so', async () => {
    const t = setup({ token: '' })
    t.fill()
    t.model.create()
    await flush()
    expect(t.ui.toasts.at(-1)).toEqual({ text: '请登录操作', icon: 'error' })
  })

  it('sends the four fields, writes into the first block, then one block per generation, each copied with its own code', async () => {
    const t = setup()
    t.fill()
    const ws = await t.generate(['## 新笔记\n', '正文'], 'N1')
    // The 9001 in the frame comes from ARTICLE_TYPE, not from the counter's creationObj, which
    // gives the model its title.
    expect(ws.sentFrames()[0]).toMatchObject({
      command: 'creationarticle',
      article_type: 9001,
      form: { template: '爆款原文', product: '小熊熊牌拉拉裤', point: '透气，柔和', target: '婴儿' },
    })
    expect(t.model.formShown).toBe(false)
    expect([t.model.creating, t.model.createLabel]).toEqual([false, '创作'])
    await t.generate(['第二篇'], 'N2')
    // Two blocks, not three: the first generation writes into the empty block present from the
    // beginning, and the second adds one because that block now holds text.
    expect(t.model.outputBlocks.map((b) => b.reqMsg)).toEqual(['## 新笔记\n正文', '第二篇'])
    // a stream reports nothing by itself; a copy reports what was copied
    expect(t.api.calls.filter((c) => c.path === '/api/article/copy')).toHaveLength(0)
    // By now the model's own articleCode is N2, so the N1 reported below can only come from the
    // copied block.
    await t.model.copyBlock(t.model.outputBlocks[0])
    expect(t.phone.clipboardTexts).toEqual(['## 新笔记\n正文'])
    expect(t.api.calls.filter((c) => c.path === '/api/article/copy')).toEqual([
      { path: '/api/article/copy', method: 'POST', data: { article_code: 'N1' } },
    ])
  })

  it('a refusal clears the block, shows the form, and the warning empties all four inputs', async () => {
    const t = setup()
    t.fill()
    t.model.create()
    await flush()
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('开头'))
    // The refusal arrives after '开头' was written, so there is text to take back. Block and form
    // are checked before the warning is answered, the inputs after.
    ws.receive({ code: 40006, Command: 'rsp_creationarticle', msg: '违规', data: null })
    await flush()
    expect(t.model.formShown).toBe(true)
    expect(t.model.outputBlocks[0].reqMsg).toBe('')
    const warning = t.ui.lastDialog()!
    expect(warning.title).toBe('违规警告！')
    warning.answer(true)
    await flush()
    expect([t.model.template, t.model.product, t.model.point, t.model.target]).toEqual(['', '', '', ''])
    expect(t.model.creating).toBe(false)
  })
})

describe('the note view', () => {
  it('"返回" while writing asks first, and the form comes back once the stream has closed', async () => {
    const t = setup()
    t.fill()
    t.model.create()
    await flush()
    FakeWebSocket.last().open()
    FakeWebSocket.last().receive(piece('半篇'))
    // back() settles only after its dialog is answered, so its promise is kept and awaited later;
    // awaiting it here would hang the test.
    const back = t.model.back()
    await flush()
    t.ui.lastDialog()!.answer(false)
    await back
    expect([t.model.formShown, t.model.creating]).toEqual([false, true])
    const again = t.model.back()
    await flush()
    expect(t.ui.lastDialog()).toMatchObject({ title: '温馨提示', content: '是否终止创作？' })
    t.ui.lastDialog()!.answer(true)
    await again
    // back() returns right after asking the stream to stop; the form is shown by the close
    // callback, which may need this extra turn. The half-written text stays in the block.
    await flush()
    expect([t.model.formShown, t.model.creating, t.model.createLabel]).toEqual([true, false, '创作'])
    expect(t.model.outputBlocks[0].reqMsg).toBe('半篇')
  })

  it('the clear icon asks before it empties the viral note', async () => {
    const t = setup()
    t.fill()
    const ask = t.model.askClear()
    await flush()
    expect(t.ui.lastDialog()).toMatchObject({ title: '操作提示', content: '是否清空输入框内容？' })
    t.ui.lastDialog()!.answer(true)
    await ask
    expect(t.model.template).toBe('')
  })

  it('leaving closes a running stream', async () => {
    const t = setup()
    t.fill()
    t.model.create()
    await flush()
    const ws = FakeWebSocket.last()
    ws.open()
    t.leave()
    expect(ws.closeCalls).toHaveLength(1)
  })
})

describe('a pasted link', () => {
  it('is read into the box; in the web build a page that cannot be fetched is explained once', async () => {
    const pages: Record<string, HttpReply> = { [NOTE]: { status: 200, data: '<desc>原帖正文</desc>' } }
    // A TypeError is what a browser's fetch rejects with when a request is blocked, and it is the
    // one kind of error the reader reports to the user.
    const t = setup({ get: async (url) => pages[url] ?? Promise.reject(new TypeError('Failed to fetch')) })
    t.model.template = `分享一篇笔记 ${NOTE} 复制打开`
    // The watcher on template runs on a later tick and the read it starts has awaits of its own,
    // hence two flushes.
    await flush()
    await flush()
    expect(t.model.template).toBe('原帖正文')
    t.model.template = 'https://www.xiaohongshu.com/explore/other'
    await flush()
    await flush()
    expect(t.ui.toasts.map((x) => x.text)).toEqual([WEB_CANNOT_READ])
  })
})
