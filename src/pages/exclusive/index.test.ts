/*
 * Runs the screen model from createExclusive against a fake service, phone and WebSocket, and
 * reads the outcome from model fields, toasts, recorded calls and sent frames. Setup builds the
 * model and waits for its start; withTitles goes on until three titles are written and the second
 * is chosen, which is where the note cases begin. A button press starts a generation, opened()
 * then opens the newest connection, and the test plays the server by feeding it frames. The fake
 * sockets are kept in a list shared by the tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CreationStream } from '@/net/stream'
import type { BoundXhsAccount } from '@/net/types'
import { FakeWebSocket, createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { ENDINGS_BEFORE_TEXT } from '@/testing/fakes'
import { createExclusive } from './index'

/**
 * An isDefault of 1 makes start pick the account. The default profile text holds a line break,
 * because listed and looked-up accounts treat breaks differently.
 */
const bound = (code: string, isDefault: number, brief = '咖啡\n探店'): BoundXhsAccount => ({
  xhs_code: code,
  xhs_name: `号${code}`,
  brief,
  fans: '1.2万',
  like: '5万',
  is_default: isDefault,
})
/**
 * Carries markup as well as a line break, so one lookup shows both the escaping and the conversion
 * to <br>; fans is a number here, a string in the listed accounts.
 */
const LOOKED_UP = { xhs_code: 'new1', xhs_name: '小鹿', brief: '<i>日常</i>\n分享', fans: 830, like: '2万' }
const LINK = 'https://www.xiaohongshu.com/user/profile/new1'

/**
 * One server frame of generated text. With end at 0 the generation goes on; with 1 it is the last
 * piece, after which the model is no longer creating.
 */
const piece = (text: string, end = 0) => ({
  code: 1,
  Command: 'rsp_creationarticle',
  msg: '',
  data: { text, article_code: 'EX1', end },
})

/**
 * The replies have to be registered before the model starts, since start asks for the account list
 * at once.
 */
async function setup(opts: { list?: unknown; token?: string; lookup?: unknown } = {}) {
  const api = createFakeApi()
  api.on('/api/xhs/get_xhs_list', (opts.list ?? { code: 1, msg: '', data: [bound('a1', 1)] }) as never)
  api.on('/api/xhs/get_user_index', (opts.lookup ?? { code: 1, msg: '', data: LOOKED_UP }) as never)
  const ui = createFakeUi()
  const nav = createFakeNav()
  const phone = createFakePlatform()
  const { life, leave } = createScreenLife()
  const model = createExclusive({
    api: api.request,
    ui,
    nav,
    platform: phone,
    counter: { userToken: opts.token ?? 'tok' },
    // Each generation gets its own stream and so its own fake socket, which is why the last socket
    // belongs to the generation just started.
    openStream: () => new CreationStream({ WebSocket: FakeWebSocket, url: () => 'ws://svc.example/ws/newchat' }),
    life,
  })
  // Once this resolves, either a default account is shown or the placeholder card is still there
  // with the link panel open.
  await model.start()
  /** the connection of the generation just started, opened */
  const opened = () => {
    const ws = FakeWebSocket.last()
    ws.open()
    return ws
  }
  return { api, ui, nav, phone, model, opened, leave: () => leave(model) }
}

/** a bound account with titles written and the second one chosen */
async function withTitles() {
  // The piece below ends the generation; were it still running, the next button would ask about
  // stopping instead of starting the note.
  const s = await setup()
  await s.model.titlesButton()
  const ws = s.opened()
  ws.receive(piece('第一条标题\n第二条标题\n第三条标题', 1))
  s.model.chooseTitle(1)
  return s
}

beforeEach(() => FakeWebSocket.reset())

describe('opening the screen', () => {
  it('opens straight on the last default account, its profile text as received', async () => {
    // Both a1 and a3 are marked default: the filter leaves [a1, a3] and the last of them, a3, is
    // shown.
    const list = { code: 1, msg: '', data: [bound('a1', 1), bound('a2', 0), bound('a3', 1, '<b>第三</b>\n号')] }
    const { model } = await setup({ list })
    expect([model.account.xhs_code, model.linkPanelShown, model.barState, model.articleType]).toEqual([
      'a3',
      false,
      1,
      316,
    ])
    // escaped, and no line-break conversion: the break folds into a space in the rich text
    expect(model.briefHtml).toBe('&lt;b&gt;第三&lt;/b&gt;\n号')
  })

  // The first two lists leave no default account to pick and the third is dropped for its code, so
  // showAccount is not reached and the bar stays at 0.
  it.each([
    ['no default account', { code: 1, msg: '', data: [bound('a1', 0)] }],
    ['an empty list', { code: 1, msg: '', data: [] }],
    ['a refused list', { code: 10002, msg: '登录已过期，请重新登录', data: null }],
  ])('with %s waits for a link on the placeholder card', async (_what, list) => {
    const { model } = await setup({ list })
    expect([model.account.xhs_name, model.briefHtml, model.linkPanelShown, model.barState]).toEqual([
      '昵称 -',
      '简介 -',
      true,
      0,
    ])
  })
})

describe('binding an account', () => {
  it('a text without a link asks for one and sends nothing', async () => {
    const { model, ui, api } = await setup({ list: { code: 1, msg: '', data: [] } })
    // An account number is no link, so bind returns before it shows the overlay or calls the
    // service; the list call from start is the only one recorded.
    model.linkInput = '我的小红书号 12345'
    await model.bind()
    expect(ui.toasts).toEqual([{ text: '请输入主页链接' }])
    expect(api.calls.map((c) => c.path)).toEqual(['/api/xhs/get_xhs_list'])
  })

  it('sends the whole share text, shows the account with its line breaks, and makes it the default', async () => {
    const { model, ui, api } = await setup({ list: { code: 1, msg: '', data: [] } })
    model.linkInput = `【小鹿的主页】 ${LINK} 复制本条信息`
    await model.bind()
    // Binding does not wait for the set_default call, so its promise is given time to settle here.
    await flush()
    // The first recorded call is the account list fetched by start; slice(1) leaves those made by
    // bind.
    expect(api.calls.slice(1)).toEqual([
      { path: '/api/xhs/get_user_index', method: 'POST', data: { url: `【小鹿的主页】 ${LINK} 复制本条信息` } },
      { path: '/api/xhs/set_default', method: 'POST', data: { xhs_code: 'new1' } },
    ])
    expect(ui.overlayLog).toEqual(['show:正在获取信息···', 'hide'])
    expect([model.account.xhs_name, model.briefHtml, model.barState, model.linkPanelShown, model.linkInput]).toEqual([
      '小鹿',
      '&lt;i&gt;日常&lt;/i&gt;<br>分享',
      1,
      false,
      '',
    ])
  })

  it('binds an account whose page could not be read and says what was kept', async () => {
    const kept = '暂时无法读取该主页，只记下了账号编号，昵称和粉丝数未能获取'
    // A lookup can succeed with code 1 and still carry a message: the account is bound, the bar
    // moves to 1, and the message is shown as well.
    const unread = { xhs_code: 'new1', xhs_name: '-', brief: '-', fans: '-', like: '-' }
    const { model, ui } = await setup({
      list: { code: 1, msg: '', data: [] },
      lookup: { code: 1, msg: kept, data: unread },
    })
    model.linkInput = LINK
    await model.bind()
    expect(ui.toasts).toEqual([{ text: kept }])
    expect([model.account.xhs_code, model.barState]).toEqual(['new1', 1])
  })

  it('a refused lookup keeps the panel with the text typed and says why', async () => {
    const lookup = { code: 40001, msg: '请输入小红书个人主页链接', data: null }
    const { model, ui, api } = await setup({ list: { code: 1, msg: '', data: [] }, lookup })
    // This is a link, so it passes the local check; the refusal comes from the service's reply.
    model.linkInput = 'https://example.com/me'
    await model.bind()
    expect(ui.toasts).toEqual([{ text: '请输入小红书个人主页链接' }])
    expect([model.linkPanelShown, model.linkInput, model.barState]).toEqual([true, 'https://example.com/me', 0])
    expect(api.calls.map((c) => c.path)).not.toContain('/api/xhs/set_default')
  })

  it('the settings icon hides the panel, then toggles the menu, whose "更换链接" brings the panel back', async () => {
    const { model } = await setup({ list: { code: 1, msg: '', data: [] } })
    // Read as [link panel, menu]. While the panel is open a tap only closes it; the menu needs a
    // second tap.
    const seen = () => [model.linkPanelShown, model.menuShown]
    model.tapSettings()
    expect(seen()).toEqual([false, false])
    model.tapSettings()
    expect(seen()).toEqual([false, true])
    model.hideMenu()
    expect(seen()).toEqual([false, false])
    model.tapSettings()
    model.changeLink()
    expect(seen()).toEqual([true, false])
  })
})

describe('titles', () => {
  it('grow row by row as the pieces arrive, a blank line folding away and a final line break leaving an empty row', async () => {
    const { model, opened } = await setup()
    await model.titlesButton()
    const ws = opened()
    // A titles request goes out with an empty title; only a note request carries the chosen one.
    expect(ws.sentFrames()[0]).toMatchObject({ article_type: 316, form: { text: '', xhs_code: 'a1', title: '' } })
    expect(model.titleList).toEqual([])
    const rows: string[][] = []
    // The blank line is cut in two: the second piece ends with a break, which gives an empty last
    // row, and the third begins with one. Joined in the buffer they are a pair and fold into a
    // single break, so the empty row disappears.
    for (const text of ['咖啡店', '怎么拍\n', '\n周末探店清单\n第三', '条']) {
      ws.receive(piece(text))
      rows.push([...model.titleList])
    }
    expect(rows).toEqual([
      ['咖啡店'],
      ['咖啡店怎么拍', ''],
      ['咖啡店怎么拍', '周末探店清单', '第三'],
      ['咖啡店怎么拍', '周末探店清单', '第三条'],
    ])
    ws.receive(piece('\n', 1))
    expect(model.titleList).toEqual(['咖啡店怎么拍', '周末探店清单', '第三条', ''])
    // The buffer is emptied at the end, yet the rows stay, because they were computed from it
    // before that.
    expect([model.creating, model.streamBuffer, model.barState]).toEqual([false, '', 1])
  })

  it('a row is chosen by a tap and copied by its icon with the article code', async () => {
    const { model, phone, api } = await withTitles()
    expect([model.chosenTitle, model.chosenIndex]).toEqual(['第二条标题', 1])
    // Row 2 is copied while row 1 is the chosen one: copying goes by the index passed in and
    // leaves the choice alone.
    await model.copyTitle(2)
    expect(phone.clipboardTexts).toEqual(['第三条标题'])
    expect(api.calls.at(-1)).toEqual({ path: '/api/article/copy', method: 'POST', data: { article_code: 'EX1' } })
  })
})

describe('the note', () => {
  it('"专属笔记" before a title was chosen says so and starts nothing', async () => {
    const { model, ui } = await setup()
    await model.noteButton()
    expect(ui.toasts).toEqual([{ text: '请选择标题' }])
    // The missing title is noticed before the type is switched, so the screen stays on 316 and no
    // socket is created.
    expect([FakeWebSocket.instances.length, model.articleType]).toEqual([0, 316])
  })

  it('is written for the chosen title, shows the second bar from its first piece, and "返回" goes back to the titles', async () => {
    const { model, opened, phone } = await withTitles()
    await model.noteButton()
    const ws = opened()
    expect(ws.sentFrames()[0]).toMatchObject({
      article_type: 317,
      form: { text: '', xhs_code: 'a1', title: '第二条标题' },
    })
    // The type is already 317, but the bar follows the text: it stays at 1 until the first piece
    // of the note arrives.
    expect(model.barState).toBe(1)
    ws.receive(piece('## 第二条标题\n'))
    expect([model.barState, model.articleType, model.noteText]).toEqual([2, 317, '## 第二条标题\n'])
    ws.receive(piece('正文', 1))
    await model.copyNote()
    expect(phone.clipboardTexts).toEqual(['## 第二条标题\n正文'])
    // The note has ended, so going back needs no question and the three titles are still there.
    await model.backButton()
    expect([model.barState, model.articleType, model.titleList.length]).toEqual([1, 316, 3])
  })

  it('"重新生成" starts the note again from empty', async () => {
    const { model, opened } = await withTitles()
    await model.noteButton()
    // Ending the first version lets "重新生成" start straight away rather than ask about a stop.
    opened().receive(piece('第一版', 1))
    await model.regenerate()
    expect(model.noteText).toBe('')
    expect(opened().sentFrames()[0]).toMatchObject({ article_type: 317, form: { title: '第二条标题' } })
  })

  it('keeps its pieces when "专属标题" is pressed while it runs and the stop is declined', async () => {
    const { model, opened, ui } = await withTitles()
    await model.noteButton()
    const ws = opened()
    ws.receive(piece('开头'))
    // Left unawaited on purpose: the promise stays pending until the dialog is answered two lines
    // down.
    const asking = model.titlesButton()
    expect(ui.lastDialog()).toMatchObject({ content: '是否终止创作？' })
    ui.lastDialog()?.answer(false)
    await asking
    ws.receive(piece('继续'))
    // The button sets the type to 316 and drops the chosen title before it asks. The running
    // generation still writes where it began, so the late piece lands in the note and the titles
    // stay as they were.
    expect([model.articleType, model.chosenTitle, model.noteText]).toEqual([316, '', '开头继续'])
    expect(model.titleList).toEqual(['第一条标题', '第二条标题', '第三条标题'])
  })

  it.each([
    ['"重新生成"', 'regenerate', 2, 317],
    ['"返回"', 'backButton', 1, 316],
  ] as const)('a stop confirmed from %s closes the stream and shows bar %i', async (_label, action, bar, type) => {
    // The last two columns are the bar and type after the stop: "重新生成" stays on the half-written
    // note, "返回" leads to the titles. Both keep the text received so far.
    const { model, opened, ui } = await withTitles()
    await model.noteButton()
    const ws = opened()
    ws.receive(piece('一半'))
    const asking = model[action]()
    ui.lastDialog()?.answer(true)
    await asking
    await flush()
    expect(ws.closeCalls).toHaveLength(1)
    expect([model.creating, model.streamBuffer, model.barState, model.articleType, model.noteText]).toEqual([
      false,
      '',
      bar,
      type,
      '一半',
    ])
  })

  it.each(ENDINGS_BEFORE_TEXT)(
    'ended by %s before any text, it stops writing and shows the titles again',
    async (_name, end) => {
      const { model, opened } = await withTitles()
      await model.noteButton()
      const ws = opened()
      // Typing is true only in this gap, with the generation running and no text received.
      expect([model.articleType, model.typing]).toEqual([317, true])
      end(ws)
      await flush()
      expect([model.creating, model.typing, model.barState, model.articleType]).toEqual([false, false, 1, 316])
      // The chosen title survives, so the note can be tried again without another tap on a row.
      expect([model.titleList.length, model.chosenTitle]).toEqual([3, '第二条标题'])
    },
  )

  it('stopped before any text, it shows the titles again', async () => {
    const { model, opened, ui } = await withTitles()
    await model.noteButton()
    const ws = opened()
    // Pressing the same button during a run asks for a stop. With no text received the bar must
    // end at 1, where a stop after some text gives 2.
    const asking = model.noteButton()
    ui.lastDialog()?.answer(true)
    await asking
    await flush()
    expect(ws.closeCalls).toHaveLength(1)
    expect([model.creating, model.typing, model.barState, model.articleType]).toEqual([false, false, 1, 316])
  })

  it('a refused note is replaced by the notice', async () => {
    const { model, opened } = await withTitles()
    await model.noteButton()
    const ws = opened()
    ws.receive(piece('开头'))
    // The notice takes the place of the text already received instead of being appended to it.
    ws.receive({ code: 40007, Command: 'rsp_creationarticle', msg: '违规', data: null })
    expect([model.noteText, model.creating]).toEqual(['温馨提示：内容出错，请重新分析😥', false])
  })

  it('without a token clears the note and says to log in', async () => {
    const { model, ui } = await setup({ token: '' })
    await model.titlesButton()
    expect(ui.toasts).toEqual([{ text: '请登录操作', icon: 'error' }])
    // Without a token the start is turned down before any socket is created.
    expect(FakeWebSocket.instances).toEqual([])
  })

  it('closes a running generation when the screen goes away', async () => {
    const { leave, model, opened } = await setup()
    await model.titlesButton()
    const ws = opened()
    // The model's own dispose does not touch the stream; the close comes from the screen's
    // lifetime, which is handed to the generation.
    leave()
    expect(ws.closeCalls).toHaveLength(1)
  })
})
