/*
 * Exercises the role copywriting model from start-up to finished note, with fake service, storage,
 * dialogs and sockets around the real CreationStream. The usual path is start, flush so the tip
 * becomes the subject, createTitles to choose a first title, then write, after which the test
 * plays the server by opening the newest socket and feeding it frames. Results are read from the
 * model's fields, the recorded API calls, the frames sent and a log of the scroll callbacks.
 * Sockets are kept in a list shared by the whole module, so it is emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CreationStream } from '@/net/stream'
import type { IndustryGroup } from '@/net/types'
import { FakeWebSocket, createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { CHOOSE_TEXT, PENDING_TEXT, SAMPLE_TITLES, WAITING_TEXT, createRolePay, isPlaceholderNote } from './index'
import { DEFAULT_PATH } from '@/data/industries'

/**
 * Groups of different sizes, two entries and one, let the picker cases tell from the child list
 * alone which group is showing.
 */
const CATALOGUE: IndustryGroup[] = [
  {
    parent_industry: '美妆',
    children: [
      { name: '个人护理', path: '美妆-个人护理', icon: '/static/rolePay/care.png' },
      { name: '护肤', path: '美妆-护肤', icon: '/static/rolePay/skincare.png' },
    ],
  },
  { parent_industry: '美食', children: [{ name: '烘焙', path: '美食-烘焙', icon: '/static/rolePay/baking.png' }] },
]
const TITLES = ['干货型', '悬念型', '痛点型', '对话型', '共鸣型'].map((style, i) => ({ style, title: `标题${i}` }))
/**
 * The counts come as a dash in one entry and as numbers in the other, and the list must pass both
 * through unchanged.
 */
const DEMOS = [
  { article_id: 'e1', title: '范例一', like_times: '—', bookmark: '—', comment: '—', url: 'https://a.example/1' },
  { article_id: 'e2', title: '范例二', like_times: 12, bookmark: 3, comment: 1, url: 'https://a.example/2' },
]

/**
 * One streamed part of a note; end = 1 marks the last part and finishes the run.
 */
function piece(text: string, end = 0, article_code = 'N1') {
  return { code: 1, Command: 'rsp_creationarticle', msg: '', data: { text, article_code, end } }
}

function setup(opts: { stored?: Record<string, unknown>; token?: string } = {}) {
  // The fallback uses ??, so an explicit empty token stays empty and stands for a user who is not
  // logged in; only an omitted one becomes 'tok'.
  const phone = createFakePlatform({ stored: { USERTOKEN: opts.token ?? 'tok', ...opts.stored } })
  const api = createFakeApi()
  api.on('/api/industry/get_all', { code: 1, msg: '', data: { items: CATALOGUE } })
  // The tip echoes the path it was asked for, so the subject shows which industry the request was
  // really made with.
  api.on('/api/industry/get_article_tip', (data) => ({
    code: 1,
    msg: '',
    data: { tip: `tip:${(data as { industry_path: string }).industry_path}` },
  }))
  api.on('/api/article/creation_complete_title', { code: 1, msg: '', data: { items: TITLES, article_code: 'T1' } })
  api.on('/api/industry/get_article_demo', { code: 1, msg: '', data: { items: DEMOS } })
  api.on('/api/industry/get_article_detail', (data) => ({
    code: 1,
    msg: '',
    data: { content: `## ${(data as { article_id: string }).article_id}` },
  }))
  const ui = createFakeUi()
  const nav = createFakeNav()
  const log: string[] = []
  const { life, leave } = createScreenLife()
  const model = createRolePay({
    api: api.request,
    ui,
    nav,
    platform: phone,
    // A new stream for each note, so a second write gets its own socket and FakeWebSocket.last()
    // means the current run.
    openStream: () => new CreationStream({ WebSocket: FakeWebSocket, url: () => 'ws://svc.example/ws/newchat' }),
    life,
    // The three view callbacks write to one log, which lets a case check both that they ran and
    // how often.
    onGrow: () => log.push('grow'),
    scrollToBottom: () => log.push('bottom'),
    onExampleExpanded: (i) => log.push(`expanded:${i}`),
  })
  const calls = (path: string) => api.calls.filter((c) => c.path === path)
  // Frames from all sockets since the reset, in order of creation: with one frame per run,
  // requests()[1] is the second note's request.
  const requests = () =>
    FakeWebSocket.instances.flatMap((ws) => ws.sentFrames()) as { article_type: number; form: Record<string, string> }[]
  return { phone, api, ui, nav, model, log, calls, requests, leave: () => leave(model) }
}

// Without this, requests() and the checks for no sockets would see those of earlier cases.
beforeEach(() => FakeWebSocket.reset())

/** a screen started with its catalogue and tip in, and a title set made */
async function withTitles(opts?: Parameters<typeof setup>[0]) {
  // The flush has to come before createTitles: until the tip arrives the subject is empty and the
  // title request would be refused.
  const s = setup(opts)
  s.model.start()
  await flush()
  await s.model.createTitles()
  return s
}

// the screen shows its own hints as plain text and only a note through the Markdown view
it.each([
  ['', true],
  [WAITING_TEXT, true],
  [PENDING_TEXT, true],
  [CHOOSE_TEXT, true],
  ['**防脱发**洗发水', false],
  [WAITING_TEXT + '\n\n正文', false],
])('counts %j as a hint: %s', (text, hint) => {
  // Only an exact match counts as a hint, so a note that merely begins with the waiting text is
  // still a note.
  expect(isPlaceholderNote(text)).toBe(hint)
})

describe('start-up', () => {
  it('with nothing stored, shows the default industry as soon as the tip is asked, then the tip as subject', async () => {
    const { model, calls } = setup()
    model.start()
    // Checked before the flush: fetchTip swaps the example path for the default one before it
    // sends its request, so the service never gets the display text.
    expect(model.industry_path).toBe(DEFAULT_PATH)
    expect(calls('/api/industry/get_article_tip')[0]?.data).toEqual({ industry_path: DEFAULT_PATH })
    expect(model.roleFirstLIst).toHaveLength(1)
    await flush()
    expect(model.theme).toBe(`tip:${DEFAULT_PATH}`)
    expect(model.roleFirstLIst).toEqual(CATALOGUE)
    // The sample rows are visible but none is chosen, so writing is refused until one is tapped.
    expect([model.titleText, model.articleTitleData]).toEqual(['', SAMPLE_TITLES])
  })

  it('takes the stored industry, and a failing tip or catalogue leaves the screen usable', async () => {
    const s = setup({ stored: { INDUSTRYPATH: '美食-烘焙', INDUSTRYICON: '/i.png' } })
    s.api.on('/api/industry/get_all', { code: 50000, msg: '服务器繁忙', data: null } as never)
    s.api.on('/api/industry/get_article_tip', { code: 40001, msg: '参数错误', data: null } as never)
    s.model.start()
    await flush()
    expect([s.model.industry_path, s.model.industry_icon, s.model.theme]).toEqual(['美食-烘焙', '/i.png', ''])
    // Two requests were refused but there is one toast: loadCatalogue gives up silently and keeps
    // the built-in group, while fetchTip shows the message.
    expect(s.ui.toasts).toEqual([{ text: '参数错误' }])
    expect(s.model.roleFirstLIst[0]?.children[0]?.path).toBe(DEFAULT_PATH)
  })
})

describe('the industry picker', () => {
  it('lists the active group, follows the swiper and falls back to the first group past the catalogue', async () => {
    const { model } = setup()
    model.start()
    await flush()
    model.togglePicker()
    expect([model.selectShow, model.childrenLIst.map((c) => c.name)]).toEqual([true, ['个人护理', '护肤']])
    // Marked by hand so that the swipe has something to clear; the index belongs to the group
    // being left.
    model.tagIdx = 1
    model.swipeTo(1)
    expect([model.leftActiveIdx, model.tagIdx, model.childrenLIst.map((c) => c.name)]).toEqual([1, null, ['烘焙']])
    // The catalogue has two groups, so index 7 finds nothing and showGroup falls back to 0 with
    // its two entries.
    model.showGroup(7)
    expect([model.leftActiveIdx, model.childrenLIst.length]).toEqual([0, 2])
  })

  it('picking an industry stores it, empties the rows and the chosen title, and replaces the subject by its tip', async () => {
    const { model, phone, requests, ui } = await withTitles()
    expect(model.titleText).toBe('标题0')
    model.theme = '我自己写的'
    model.togglePicker()
    // The index counts within the group on show, so 1 here is 护肤 in the first group.
    model.pickIndustry(1)
    expect(model.industry_path).toBe('美妆-护肤')
    expect(phone.storage.get('INDUSTRYPATH')).toBe('美妆-护肤')
    expect(phone.storage.get('INDUSTRYICON')).toBe('/static/rolePay/skincare.png')
    // These hold before the new tip arrives, since pickIndustry does everything but the tip
    // request synchronously.
    expect([model.selectShow, model.tagIdx, model.articleText]).toEqual([false, 1, PENDING_TEXT])
    expect(model.articleTitleData).toEqual(Array.from({ length: 5 }, () => ({ title: '', style: '' })))
    await flush()
    expect(model.theme).toBe('tip:美妆-护肤')
    // no note is written for a title that is no longer on the screen
    expect([model.titleText, model.articleTitleCode]).toEqual(['', ''])
    // The new tip has filled the subject, so it is the emptied title that stops the run, before
    // any socket is opened.
    await model.write()
    expect(ui.toasts.at(-1)).toEqual({ text: '请先创作标题' })
    expect(requests()).toEqual([])
  })
})

describe('the title set', () => {
  it('refuses an empty subject without asking the service', async () => {
    const { model, ui, calls } = setup()
    // The screen was not started, so no tip has filled the subject.
    await model.createTitles()
    expect(ui.toasts).toEqual([{ text: '主体信息不能为空' }])
    expect(calls('/api/article/creation_complete_title')).toEqual([])
  })

  it('asks for five titles under the overlay and selects the first', async () => {
    const { model, ui, calls } = await withTitles()
    expect(calls('/api/article/creation_complete_title')[0]?.data).toEqual({
      article_type: 10000,
      form: { subject: `tip:${DEFAULT_PATH}`, industry_path: DEFAULT_PATH },
    })
    // The overlay is hidden in a finally block, so it also goes away when the request throws.
    expect(ui.overlayLog).toEqual(['show:开始创作', 'hide'])
    expect(model.articleTitleData).toEqual(TITLES)
    expect([model.articleTitleCode, model.articleText, model.titleActive]).toEqual(['T1', CHOOSE_TEXT, 0])
    expect([model.titleText, model.titleStyle]).toEqual(['标题0', '干货型'])
  })

  // The two violation codes need a confirmed alert and then clear the subject; another code is
  // only a toast and leaves the subject for a retry.
  it.each([
    [40006, 'alert'],
    [40007, 'alert'],
    [50000, 'toast'],
  ])('code %i: %s', async (code, shown) => {
    const s = setup()
    s.model.start()
    await flush()
    s.api.on('/api/article/creation_complete_title', { code, msg: '创作失败', data: null } as never)
    // Not awaited here: on a violation createTitles waits for the alert's answer, so awaiting it
    // first would hang the test.
    const done = s.model.createTitles()
    await flush()
    if (shown === 'alert') {
      expect(s.ui.lastDialog()).toMatchObject({ kind: 'alert', title: '违规警告！' })
      s.ui.lastDialog()?.answer(true)
      await done
      expect(s.model.theme).toBe('')
    } else {
      await done
      expect(s.ui.toasts).toEqual([{ text: '创作失败' }])
      expect(s.model.theme).not.toBe('')
    }
    // A failed request leaves the rows as they were, here still the samples.
    expect(s.model.articleTitleData).toEqual(SAMPLE_TITLES)
  })

  it('selects, edits through the popup and copies a row with the set’s copy report', async () => {
    const { model, phone, calls, ui } = await withTitles()
    model.selectRow(3)
    expect([model.titleActive, model.titleText, model.titleStyle]).toEqual([3, '标题3', '对话型'])
    // Opening the popup leaves the selection on row 3; confirming is what moves it to row 2, so
    // the edited title is the one written next.
    model.edit.open(2)
    expect([model.compileTitleShow, model.compileTitleText]).toEqual([true, '标题2'])
    model.compileTitleText = '改过的标题'
    model.edit.confirm()
    expect([model.compileTitleShow, model.titleActive, model.titleText]).toEqual([false, 2, '改过的标题'])
    model.edit.open(4)
    // The popup edits its own copy of the text, so cancelling has nothing to restore in the row.
    model.compileTitleText = '不要'
    model.edit.cancel()
    expect(model.articleTitleData[4]?.title).toBe('标题4')
    // Copying does not select: row 1 goes to the clipboard while row 2 stays active, and the
    // report carries the code of the whole set.
    await model.copyRow(1)
    expect(phone.clipboardTexts.at(-1)).toBe('标题1')
    expect(ui.toasts.at(-1)?.text).toBe('复制成功！')
    expect(calls('/api/article/copy').at(-1)?.data).toEqual({ article_code: 'T1' })
  })
})

describe('the example notes', () => {
  it('opens the panel, expands an entry after its detail arrives, collapses it without a request', async () => {
    const { model, calls, log, phone } = setup()
    model.start()
    await flush()
    // Opened first so that the panel can be seen closing it.
    model.togglePicker()
    await model.examples.open()
    expect([model.selectShow, model.demoPopShow, model.demoList]).toEqual([false, true, DEMOS])
    await model.examples.tap(1)
    expect([model.semoNoteIndex, model.demoDetail?.content]).toEqual([1, '## e2'])
    expect(log).toContain('expanded:1')
    // A tap on the expanded entry returns before the request, which is why the detail count stays
    // at one.
    await model.examples.tap(1)
    expect(model.semoNoteIndex).toBeNull()
    expect(calls('/api/industry/get_article_detail')).toHaveLength(1)
    model.examples.openOriginal(0)
    expect(phone.opened).toEqual(['https://a.example/1'])
  })

  it('keeps the expanded entry until another one’s detail has arrived, and not when it fails', async () => {
    const s = setup()
    s.model.start()
    await flush()
    await s.model.examples.open()
    await s.model.examples.tap(0)
    s.api.on('/api/industry/get_article_detail', { code: 40401, msg: '范例笔记不存在', data: null } as never)
    await s.model.examples.tap(1)
    // Index and detail are written together after a good reply, so a failure cannot leave entry 1
    // expanded over the text of entry 0.
    expect([s.model.semoNoteIndex, s.model.demoDetail?.content]).toEqual([0, '## e1'])
    expect(s.ui.toasts).toEqual([{ text: '范例笔记不存在' }])
  })

  it('shows the service’s refusal of the list', async () => {
    const s = setup()
    s.api.on('/api/industry/get_article_demo', { code: 40401, msg: '暂无范例笔记', data: null } as never)
    await s.model.examples.open()
    expect([s.model.demoPopShow, s.ui.toasts]).toEqual([false, [{ text: '暂无范例笔记' }]])
  })

  it('adopting an example writes after it, and it stays in force; without a title the panel still closes', async () => {
    const bare = setup()
    bare.model.start()
    await flush()
    await bare.model.examples.open()
    // the sample titles are not chosen until tapped
    await bare.model.examples.adopt(0)
    expect([bare.ui.toasts.at(-1)?.text, bare.model.demoPopShow]).toEqual(['请先创作标题', false])

    const { model, requests } = await withTitles()
    await model.examples.open()
    // adopt stores the example's id before it starts writing, so this first request already
    // carries it.
    await model.examples.adopt(1)
    expect(model.demoPopShow).toBe(false)
    FakeWebSocket.last().open()
    expect(requests()[0]?.form.demo_article_id).toBe('e2')
    // The last piece ends the run; otherwise the next write would ask whether to stop instead of
    // starting a second note.
    FakeWebSocket.last().receive(piece('正文', 1))
    await flush()
    await model.write()
    FakeWebSocket.last().open()
    // The adopted id is not cleared after a run, so a plain write sends e2 again.
    expect(requests()[1]?.form.demo_article_id).toBe('e2')
  })
})

describe('writing the note', () => {
  it('checks the subject, then the title', async () => {
    const { model, ui } = setup()
    // Not started, so the subject is empty and its check fails first; with a subject set, the
    // missing title is reported next.
    await model.write()
    model.theme = '洗发水'
    await model.write()
    expect(ui.toasts).toEqual([{ text: '请输入主体信息' }, { text: '请先创作标题' }])
    expect(FakeWebSocket.instances).toEqual([])
  })

  it('without a token: the copy report, the scroll and the cleared note come before "请登录操作"', async () => {
    const { model, ui, calls, log } = await withTitles({ token: '' })
    // The screen's own check runs ahead of the token test, and the report, the scroll and the
    // clearing are its last steps, so they happen although no stream is opened.
    await model.write()
    expect(calls('/api/article/copy').map((c) => c.data)).toEqual([{ article_code: 'T1' }])
    expect([log, model.articleText]).toEqual([['bottom'], ''])
    expect(ui.toasts.at(-1)).toEqual({ text: '请登录操作', icon: 'error' })
    expect(FakeWebSocket.instances).toEqual([])
  })

  it('a sample title can be written before any title set, with an empty set code', async () => {
    const { model, requests, calls } = setup()
    model.start()
    await flush()
    // Tapping a sample makes it a real choice, but no set was made, so the set code stays empty in
    // both the form and the report.
    model.selectRow(1)
    await model.write()
    FakeWebSocket.last().open()
    expect(requests()[0]?.form).toMatchObject({ title_article_code: '', real_title: SAMPLE_TITLES[1].title })
    expect(calls('/api/article/copy')[0]?.data).toEqual({ article_code: '' })
  })

  it('streams the note with every field of the form, through its labels, and copies it with its code', async () => {
    const { model, requests, ui, log, phone, calls } = await withTitles()
    model.selectRow(1)
    await model.write()
    // The run counts as started while the socket is still connecting, but the button keeps its
    // idle label until the stream opens.
    expect([ui.overlayTitle, model.creating, model.createLabel]).toEqual(['等待连接···', true, '系统创作'])
    const ws = FakeWebSocket.last()
    // The login token travels as the WebSocket subprotocol, not in the form.
    expect(ws.protocols).toEqual(['tok'])
    ws.open()
    expect(requests()[0]).toMatchObject({
      command: 'creationarticle',
      article_type: 10001,
      form: {
        subject: `tip:${DEFAULT_PATH}`,
        industry_path: DEFAULT_PATH,
        style: '悬念型',
        title_article_code: 'T1',
        real_title: '标题1',
        demo_article_id: '',
      },
    })
    expect([ui.overlayTitle, model.createLabel]).toEqual([null, '终止创作'])
    ws.receive(piece('## 标题1\n'))
    ws.receive(piece('正文', 1))
    // Pieces are appended in the order they arrive, and the note's code comes with them.
    expect([model.articleText, model.articleCode, model.creating]).toEqual(['## 标题1\n正文', 'N1', false])
    expect(model.createLabel).toBe('重新创作')
    // One call for each piece received, the final one included.
    expect(log.filter((l) => l === 'grow')).toHaveLength(2)
    await model.footer.copyNote()
    expect(phone.clipboardTexts.at(-1)).toBe('## 标题1\n正文')
    // The note is reported under its own code N1, whereas titles are reported under T1.
    expect(calls('/api/article/copy').at(-1)?.data).toEqual({ article_code: 'N1' })
  })

  // Three codes that this screen handles alike, as a toast: a refusal raises no alert and an
  // expired session opens no other page.
  it.each([
    [
      'a failing frame',
      (ws: FakeWebSocket) =>
        ws.receive({ code: 50002, Command: 'rsp_creationarticle', msg: '创作失败，请稍后重试', data: null }),
      '创作失败，请稍后重试',
    ],
    [
      'a refusal',
      (ws: FakeWebSocket) =>
        ws.receive({ code: 40006, Command: 'rsp_creationarticle', msg: '内容含有违规词', data: null }),
      '内容含有违规词',
    ],
    [
      'an expired session',
      (ws: FakeWebSocket) => ws.receive({ code: 10002, Command: 'rsp_creationarticle', msg: '登录已过期', data: null }),
      '登录已过期',
    ],
  ])('%s shows its message and leaves "系统创作"', async (_case, fail, message) => {
    const { model, ui, nav } = await withTitles()
    await model.write()
    const ws = FakeWebSocket.last()
    ws.open()
    fail(ws)
    await flush()
    expect(ui.toasts.at(-1)?.text).toBe(message)
    // No handler sets the label on failure; the watcher on the running flag turns "终止创作" back into
    // "系统创作".
    expect([model.creating, model.createLabel, nav.pushes]).toEqual([false, '系统创作', []])
  })

  it('asks before stopping; a confirmed stop leaves "系统创作", a hidden screen "重新生成"', async () => {
    const { model, ui } = await withTitles()
    await model.write()
    FakeWebSocket.last().open()
    // Calling write during a run asks to stop it, and the promise stays open until the dialog is
    // answered, so it is awaited only afterwards.
    const asking = model.write()
    await flush()
    expect(ui.lastDialog()).toMatchObject({ title: '温馨提示', content: '是否终止创作？' })
    ui.lastDialog()?.answer(true)
    await asking
    await flush()
    expect([model.creating, model.createLabel]).toEqual([false, '系统创作'])

    await model.write()
    FakeWebSocket.last().open()
    // hidden sets its label after leaving the run, so the watcher's "系统创作" cannot replace "重新生成".
    model.hidden()
    await flush()
    expect([model.creating, model.createLabel]).toEqual([false, '重新生成'])
    expect(FakeWebSocket.last().closeCalls).toHaveLength(1)
  })
})

describe('the footer and the screen’s return', () => {
  it('copies every row’s title on its own line, an empty row as an empty line', async () => {
    const { model, phone, calls } = await withTitles()
    model.articleTitleData[2].title = ''
    await model.footer.copyTitles()
    // Each row adds its own line break, the last one too, so the emptied third row becomes a blank
    // line and the text ends with a break.
    expect(phone.clipboardTexts.at(-1)).toBe('标题0\n标题1\n\n标题3\n标题4\n')
    expect(calls('/api/article/copy').at(-1)?.data).toEqual({ article_code: 'T1' })
    model.footer.history()
  })

  it('opens the history; a return shows "等待创作···" while no note was written, and keeps a finished note', async () => {
    const { model, nav, phone, calls } = await withTitles()
    model.footer.history()
    expect(nav.pushes).toEqual(['/pages/rolePay/history'])
    // The note area held the hint to choose a title, which counts as no note, so returning may
    // overwrite it.
    model.shown()
    expect(model.articleText).toBe(WAITING_TEXT)

    await model.write()
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('## 标题1\n正文', 1))
    // The run has already ended, so hidden returns at once and neither the label nor the note is
    // touched.
    model.hidden()
    model.shown()
    expect(model.articleText).toBe('## 标题1\n正文')
    await model.footer.copyNote()
    expect(phone.clipboardTexts.at(-1)).toBe('## 标题1\n正文')
    expect(calls('/api/article/copy').at(-1)?.data).toEqual({ article_code: 'N1' })
  })

  it.each([WAITING_TEXT, PENDING_TEXT, CHOOSE_TEXT, ''])(
    '"复制笔记" over %j copies nothing and reports nothing',
    async (placeholder) => {
      const { model, phone, ui, calls } = await withTitles()
      model.articleText = placeholder
      // Counted beforehand so that the check concerns only this tap, whatever the preparation may
      // have reported.
      const reports = calls('/api/article/copy').length
      await model.footer.copyNote()
      expect(phone.clipboardTexts).toEqual([])
      expect(calls('/api/article/copy')).toHaveLength(reports)
      expect(ui.toasts.at(-1)).toEqual({ text: '请先创作笔记' })
    },
  )
})
