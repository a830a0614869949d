/*
 * Drives the screen model built by createAnalyse with a fake API, UI, navigation, platform and
 * socket, so nothing touches a network. A test fills the three inputs and submits them, which
 * looks up the account and moves the model to step 2; starting the analysis then opens a socket
 * whose frames the test feeds by hand. The frames build up the result text, and the final one
 * moves the model to step 3. The sockets are recorded on the FakeWebSocket class, shared by all
 * tests here, so that record is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CreationStream } from '@/net/stream'
import { FakeWebSocket, createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { ENDINGS_BEFORE_TEXT } from '@/testing/fakes'
import { RESULT_PLACEHOLDER, createAnalyse } from './index'

const HOME = 'https://www.xiaohongshu.com/user/profile/5f1a2b'
const NOTE1 = 'https://www.xiaohongshu.com/explore/66aa01'
const NOTE2 = 'https://www.xiaohongshu.com/explore/66aa02'
/**
 * The brief holds both markup and a newline on purpose: the card must escape the first and turn
 * the second into a br element.
 */
const ACCOUNT = { xhs_code: '5f1a2b', xhs_name: '橘子咖啡', brief: '<b>咖啡</b>\n探店', fans: '3.4万', like: 1200 }

/**
 * With end at 0 the frame is one more piece of text; 1 marks the last piece. The article code
 * travels with the text, and copying the result later reports that same code.
 */
const piece = (text: string, end = 0) => ({
  code: 1,
  Command: 'rsp_creationarticle',
  msg: '',
  data: { text, article_code: 'AN1', end },
})

/**
 * Both options are defaulted with ??, so an empty token stays empty and reaches the model as a
 * logged-out user instead of becoming 'tok'.
 */
function setup(opts: { token?: string; lookup?: unknown } = {}) {
  const api = createFakeApi()
  api.on('/api/xhs/get_user_index', (opts.lookup ?? { code: 1, msg: '', data: ACCOUNT }) as never)
  const ui = createFakeUi()
  const nav = createFakeNav()
  const phone = createFakePlatform()
  const { life, leave } = createScreenLife()
  const model = createAnalyse({
    api: api.request,
    ui,
    nav,
    platform: phone,
    counter: { userToken: opts.token ?? 'tok' },
    // A new stream for each call is what lets a second analysis show up as a second socket
    // instance.
    openStream: () => new CreationStream({ WebSocket: FakeWebSocket, url: () => 'ws://svc.example/ws/newchat' }),
    life,
  })
  // Filters at the moment of the call, so requests made after setup are counted too.
  const lookups = () => api.calls.filter((c) => c.path === '/api/xhs/get_user_index')
  /** fills the three inputs and submits them */
  async function submit(home = HOME, note1 = NOTE1, note2 = NOTE2) {
    model.homeLink = home
    model.noteLink1 = note1
    model.noteLink2 = note2
    await model.submitLinks()
  }
  return { api, ui, nav, phone, model, lookups, submit, leave: () => leave(model) }
}

beforeEach(() => FakeWebSocket.reset())

// Emptiness is checked for all three inputs before any is searched for a link, and the first
// failure wins. Two spaces have length 2, so they pass the emptiness check and fail the link
// search with the other toast.
describe('submitting the links', () => {
  it.each([
    [['', '', ''], '请填入主页链接'],
    [[HOME, '', NOTE2], '请填入笔记链接1'],
    [['', NOTE1, ''], '请填入主页链接'],
    [[HOME, NOTE1, ''], '请填入笔记链接2'],
    [['  ', NOTE1, NOTE2], '主页链接中没有找到网址，请粘贴小红书个人主页链接'],
    [[HOME, '第一篇笔记', NOTE2], '笔记链接1中没有找到网址，请粘贴小红书笔记链接'],
    [[HOME, NOTE1, '   '], '笔记链接2中没有找到网址，请粘贴小红书笔记链接'],
  ])('%j shows "%s" and sends nothing', async (inputs, toast) => {
    const { model, ui, lookups, submit } = setup()
    await submit(...(inputs as [string, string, string]))
    expect(ui.toasts).toEqual([{ text: toast }])
    expect(lookups()).toEqual([])
    // An empty overlay log shows that bad input is turned away before the lookup begins, and step
    // 1 leaves the form open for another try.
    expect(ui.overlayLog).toEqual([])
    expect(model.analyseStep).toBe(1)
  })

  it('sends only the first link of each pasted share text and shows the account card', async () => {
    const { model, ui, lookups, submit } = setup()
    expect([model.account.xhs_name, model.briefHtml, model.account.fans, model.account.like]).toEqual([
      '昵称 -',
      '简介 -',
      '-',
      '-',
    ])
    // The first note text holds two links, yet only NOTE1 is taken from it; NOTE2 in the request
    // comes from the third input. Taking every link would send three notes.
    await submit(`来看看我的主页 ${HOME} 复制打开`, `${NOTE1}，还有 ${NOTE2}`, `笔记二 ${NOTE2}`)
    expect(lookups()).toEqual([
      { path: '/api/xhs/get_user_index', method: 'POST', data: { url: HOME, notes: [NOTE1, NOTE2] } },
    ])
    expect(ui.overlayLog).toEqual(['show:正在获取信息···', 'hide'])
    expect(model.analyseStep).toBe(2)
    expect(model.account).toEqual(ACCOUNT)
    // outside text: its markup shows as typed, its line breaks become line breaks
    expect(model.briefHtml).toBe('&lt;b&gt;咖啡&lt;/b&gt;<br>探店')
    // The lookup leaves the result area alone; the placeholder goes when an analysis is started.
    expect(model.resultText).toBe(RESULT_PLACEHOLDER)
  })

  // The model only requires that some link is present, so this foreign address is sent and the
  // service refuses it. The refusal returns before the account or the step is touched.
  it('a refused lookup shows its message and keeps the placeholder card in step 1', async () => {
    const { model, ui, submit } = setup({ lookup: { code: 40001, msg: '请输入小红书个人主页链接', data: null } })
    await submit('https://example.com/x', NOTE1, NOTE2)
    expect(ui.toasts).toEqual([{ text: '请输入小红书个人主页链接' }])
    expect([model.analyseStep, model.account.xhs_name]).toEqual([1, '昵称 -'])
  })

  // Code 1 decides success even when a message comes along, so the screen moves on and also shows
  // that message.
  it('an account whose page could not be read goes to step 2 with what the service says it kept', async () => {
    const msg = '没能读取这个账号的主页，只记下了账号编号'
    const { model, ui, submit } = setup({ lookup: { code: 1, msg, data: ACCOUNT } })
    await submit()
    expect(model.analyseStep).toBe(2)
    expect(ui.toasts).toEqual([{ text: msg }])
  })
})

describe('the analysis', () => {
  // The lookup has to come first because the analysis request takes its xhs_code from the account
  // loaded here.
  async function loaded(opts: { token?: string } = {}) {
    const s = setup(opts)
    await s.submit()
    return s
  }

  it('streams into the result, ends in step 3, copies with its article code and analyses again from empty', async () => {
    const { model, ui, api, phone } = await loaded()
    // Resolves once the generation has started, not when it ends, so the state can be checked
    // while the socket is still connecting.
    await model.startAnalysis()
    expect([ui.overlayTitle, model.analysing, model.analyseLabel, model.resultText]).toEqual([
      '等待连接···',
      true,
      '正在分析',
      '',
    ])
    const ws = FakeWebSocket.last()
    // The user token is handed over as the WebSocket subprotocol.
    expect(ws.protocols).toEqual(['tok'])
    ws.open()
    expect(ws.sentFrames()[0]).toMatchObject({
      command: 'creationarticle',
      article_type: 315,
      form: { text: '', xhs_code: '5f1a2b' },
    })
    ws.receive(piece('## 账号概况\n'))
    expect([model.resultText, model.analyseStep]).toEqual(['## 账号概况\n', 2])
    // The end flag of 1 still brings text: it is appended to the first piece, then the step goes
    // from 2 to 3.
    ws.receive(piece('粉丝 3.4万', 1))
    expect([model.resultText, model.analyseStep, model.analysing]).toEqual(['## 账号概况\n粉丝 3.4万', 3, false])

    await model.copyResult()
    expect(phone.clipboardTexts).toEqual(['## 账号概况\n粉丝 3.4万'])
    expect(ui.toasts.at(-1)).toEqual({ text: '复制成功！' })
    expect(api.calls.at(-1)).toEqual({ path: '/api/article/copy', method: 'POST', data: { article_code: 'AN1' } })

    // Starting again clears the text but does not go back to step 2, so the step stays at 3 while
    // the second analysis runs.
    await model.startAnalysis()
    expect([model.resultText, model.analyseStep]).toEqual(['', 3])
    expect(FakeWebSocket.instances).toHaveLength(2)
  })

  it('without a token clears the result, then says to log in and opens nothing', async () => {
    const { model, ui } = await loaded({ token: '' })
    await model.startAnalysis()
    // The result is cleared before the token is checked, so even the placeholder is gone although
    // no analysis starts.
    expect(model.resultText).toBe('')
    expect(ui.toasts).toEqual([{ text: '请登录操作', icon: 'error' }])
    expect(FakeWebSocket.instances).toEqual([])
  })

  it.each([
    [{ code: 40006, msg: '违规' }, '温馨提示：内容出错，请重新分析😥', []],
    [{ code: 50002, msg: '创作失败，请稍后重试' }, '前半', [{ text: '创作失败，请稍后重试' }]],
  ])('after frame %j the result reads "%s" and the button is idle again', async (frame, result, toasts) => {
    const { model, ui } = await loaded()
    await model.startAnalysis()
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('前半'))
    // Both frames carry end 1, but their error codes keep the analysis from counting as finished,
    // so the step stays at 2. Code 40006 replaces the text '前半' with the notice, while 50002 keeps
    // it and shows the message as a toast.
    ws.receive({ Command: 'rsp_creationarticle', data: { text: '', article_code: 'AN1', end: 1 }, ...frame })
    expect([model.resultText, model.analysing, model.analyseLabel, model.analyseStep]).toEqual([
      result,
      false,
      '开始分析',
      2,
    ])
    expect(ui.toasts).toEqual(toasts)
    expect(ui.dialogs).toEqual([])
  })

  it.each(ENDINGS_BEFORE_TEXT)(
    'an analysis ended by %s before any text is no longer shown as running',
    async (_name, end) => {
      const { model } = await loaded()
      await model.startAnalysis()
      const ws = FakeWebSocket.last()
      ws.open()
      // True from the start until the first text arrives; an ending that comes earlier must reset
      // it, or the screen would go on showing a running analysis.
      expect(model.typing).toBe(true)
      end(ws)
      await flush()
      expect([model.analysing, model.typing, model.resultText, model.analyseStep]).toEqual([false, false, '', 2])
    },
  )

  it('an expired session asks to log in again', async () => {
    const { model, ui, nav } = await loaded()
    await model.startAnalysis()
    FakeWebSocket.last().open()
    FakeWebSocket.last().receive({ code: 10002, Command: 'rsp_creationarticle', msg: '登录已过期', data: null })
    // The button is idle as soon as the frame arrives, before the dialog is answered; only the
    // move to the login page waits for the answer.
    expect(model.analyseLabel).toBe('开始分析')
    expect(ui.lastDialog()).toMatchObject({ title: '温馨提示', content: '登录已过期', confirmText: '去登录' })
    ui.lastDialog()?.answer(true)
    await flush()
    expect(nav.pushes).toEqual(['/pages/login/index'])
  })

  it('the button asks to stop a running analysis; confirming closes it and keeps what came', async () => {
    const { model, ui } = await loaded()
    await model.startAnalysis()
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('一半'))
    // Not awaited yet: while an analysis runs, this call asks for confirmation and settles only
    // after the dialog is answered, so awaiting it here would hang the test.
    const asking = model.startAnalysis()
    expect(ui.lastDialog()).toMatchObject({ title: '温馨提示', content: '是否终止创作？' })
    ui.lastDialog()?.answer(true)
    await asking
    await flush()
    expect(ws.closeCalls).toHaveLength(1)
    expect([model.analysing, model.analyseLabel, model.resultText]).toEqual([false, '开始分析', '一半'])

    // stopped again before any text: nothing is shown as running
    await model.startAnalysis()
    FakeWebSocket.last().open()
    const again = model.startAnalysis()
    ui.lastDialog()?.answer(true)
    await again
    await flush()
    expect([model.analysing, model.typing, model.resultText]).toEqual([false, false, ''])
  })
})
