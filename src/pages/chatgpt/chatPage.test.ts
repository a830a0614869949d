/*
 * Runs the chat page model against a small in-memory service and a fake WebSocket, and checks the
 * conversation, composer, dialogs and outgoing frames. setUp wires the two together, enter brings
 * in the subjects and the first history page, and ask plays a whole turn over the newest socket.
 * History is requested 100 ms after a subject becomes current, so cases advance the fake clock to
 * decide whether a page lands before or after the pieces of a live answer. Sockets collect in a
 * static list that is reset before each case.
 */
import { Value } from '@sinclair/typebox/value'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFrame } from '../../../contract/stream.ts'
import { CreationStream } from '@/net/stream'
import type { ChatMessage, ChatSubject } from '@/net/types'
import { FakeWebSocket, createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { REFUSAL_NOTICE, contextCodesOf, createChatPage } from './chatPage'

/**
 * One message of the answer stream. end 0 means more follows and 1 closes the answer; all pieces
 * of an answer repeat its article_code.
 */
const piece = (text: string, article_code: string, end = 0) => ({
  code: 1,
  Command: 'rsp_creationchat',
  msg: '',
  data: { text, article_code, end },
})
/**
 * The answer comes before the question because history is served newest first; the model turns a
 * page round before showing it.
 */
const turn = (code: string, q = `问${code}`, a = `答${code}`): ChatMessage[] => [
  { name: 'robot', reqMsg: a, article_code: code },
  { name: 'user', reqMsg: q, article_code: code },
]

interface Options {
  subjects?: ChatSubject[]
  /** stored turns by subject, newest first, as the service pages them */
  stored?: Record<string, ChatMessage[]>
  /**
   * Counted in entries, not turns: the default of 4 is two turns.
   */
  pageSize?: number
  message?: string
  /**
   * null stands for no stored token; leaving it out stores 'tok'.
   */
  token?: string | null
}

/** the model over a small stand-in of the service: subjects in a list, history paged by its cursor */
function setUp(opts: Options = {}) {
  // Copies keep the creations and deletions of one case out of the array it passed in, which
  // others may share.
  const subjects: ChatSubject[] = (opts.subjects ?? [{ subject_code: 's1', subject_name: '第一' }]).map((s) => ({
    ...s,
  }))
  const stored = opts.stored ?? {}
  const pageSize = opts.pageSize ?? 4
  const api = createFakeApi()
  let made = 0
  // Each reply gets its own copies, since the model edits a subject's name in the record it holds
  // and must not change the service's data that way.
  api.on('/api/article/list_subject', () => ({ code: 1, msg: '', data: subjects.map((s) => ({ ...s })) }))
  api.on('/api/article/create_subject', (data) => {
    const name = (data as { subject_name: string }).subject_name
    if (name.trim() === '') return { code: 40001, msg: '主题名称不能为空', data: null }
    // The new subject goes to the front, where the model looks for the current one. The reply
    // carries no code, so the model has to list the subjects again to learn it.
    subjects.unshift({ subject_code: `new${++made}`, subject_name: name })
    return { code: 1, msg: '', data: null }
  })
  api.on('/api/article/history2', (data) => {
    const { subject_code, last_article_code } = data as { subject_code: string; last_article_code: string }
    const all = stored[subject_code] ?? []
    // The cursor is the code of the oldest turn already loaded. findIndex hits the first of its
    // two entries, so adding 2 steps past the turn: with turns 5 to 1 stored, cursor '4' is found
    // at 2, and the page starts at 4 with turn 3.
    const from = last_article_code === '' ? 0 : all.findIndex((e) => e.article_code === last_article_code) + 2
    return { code: 1, msg: '', data: all.slice(from, from + pageSize) }
  })
  const ui = createFakeUi()
  const nav = createFakeNav()
  const phone = createFakePlatform({ stored: opts.token === null ? {} : { USERTOKEN: opts.token ?? 'tok' } })
  const counter = { message: opts.message ?? '' }
  let bottoms = 0
  const { life, leave } = createScreenLife()
  const model = createChatPage({
    api: api.request,
    ui,
    nav,
    platform: phone,
    counter,
    // The real stream class runs over the fake socket, so frames are built and replies parsed by
    // the code the app uses.
    openStream: () => new CreationStream({ WebSocket: FakeWebSocket, url: () => 'ws://svc.example/ws/newchat' }),
    life,
    // There is no DOM to wait for, so the step after rendering follows as soon as promises settle.
    afterRender: () => Promise.resolve(),
    scrollToBottom: () => bottoms++,
  })
  const historyCalls = () => api.calls.filter((c) => c.path === '/api/article/history2')
  // Frames of all sockets in the order they were opened; as each question opens its own,
  // frames()[1] belongs to the second question.
  const frames = () => FakeWebSocket.instances.flatMap((ws) => ws.sentFrames()) as { data: Record<string, unknown> }[]
  /** enters the screen and lets the subjects and the first page arrive */
  async function enter() {
    // The order matters: the history timer is not running until the subject list has arrived, so
    // the clock is advanced after the first flush, and the second flush lets the page itself in.
    model.start()
    await flush()
    await vi.advanceTimersByTimeAsync(100)
    await flush()
  }
  /** one full turn: the question sent, its answer streamed to the end; `extra`: more fields of the end piece's data */
  async function ask(text: string, code: string, answer = `答${code}`, extra = {}) {
    model.inputText = text
    model.sendQuestion()
    // Taken after sending, because the question is what creates the socket.
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece(answer, code))
    // The closing piece adds no text, so the answer stays exactly what was passed in; extra fields
    // travel on this piece alone.
    const end = piece('', code, 1)
    ws.receive({ ...end, data: { ...end.data, ...extra } })
    await flush()
    return ws
  }
  return {
    api,
    ui,
    nav,
    phone,
    counter,
    model,
    subjects,
    historyCalls,
    frames,
    enter,
    ask,
    bottoms: () => bottoms,
    leave: () => leave(model),
  }
}

beforeEach(() => {
  // Faked before the model exists, so that its history delay and mask timeout run on the
  // controlled clock.
  vi.useFakeTimers()
  FakeWebSocket.reset()
})
afterEach(() => vi.useRealTimers())

describe('contextCodesOf', () => {
  // Two finished turns in display order, then a question that has no code yet.
  const list = [...turn('A').reverse(), ...turn('B').reverse(), { name: 'user', reqMsg: '?', article_code: '' }]
  // The count is in entries. 2 gives the newest finished turn, its code once for each entry; 6
  // gives four codes, because the unanswered question is passed over and there is nothing older.
  it.each([
    [0, []],
    [2, ['B', 'B']],
    [4, ['A', 'A', 'B', 'B']],
    [6, ['A', 'A', 'B', 'B']],
  ] as const)('with %i entries chosen gives %j', (count, codes) => {
    expect(contextCodesOf(list as ChatMessage[], count)).toEqual(codes)
  })
})

describe('sending a question', () => {
  it('streams the answer into a new turn and sends the frame once the connection is open', async () => {
    const t = setUp()
    await t.enter()
    t.model.inputText = '帮我起个露营标题'
    t.model.sendQuestion()
    expect(t.ui.overlayTitle).toBe('等待连接···')
    expect(t.model.isStreaming).toBe(true)
    // The answer row starts as a single space, which stays in front of the streamed text; later
    // expectations such as ' 周末露营' include it.
    expect(t.model.msgList).toEqual([
      { name: 'user', reqMsg: '帮我起个露营标题', article_code: '' },
      { name: 'robot', reqMsg: ' ', article_code: '' },
    ])
    const ws = FakeWebSocket.last()
    expect(ws.protocols).toEqual(['tok'])
    ws.open()
    expect(t.ui.overlayTitle).toBeNull()
    // The composer is emptied when the connection opens, not when the question is sent.
    expect(t.model.inputText).toBe('')
    expect(t.frames()[0]).toMatchObject({
      command: 'creationchat',
      data: { text: '帮我起个露营标题', context_codes: [], subject_code: 's1' },
    })
    expect(String((t.frames()[0] as unknown as { time: string }).time)).toMatch(/\+08:00$/)

    ws.receive(piece('周末', 'c1'))
    // A message that cannot be parsed is skipped without ending the answer: the next piece is
    // still appended.
    ws.receive('not json')
    ws.receive(piece('露营', 'c1'))
    await flush()
    // The first piece brings the code, and the question takes it as well as the answer; without it
    // the turn could not be used as context later.
    expect(t.model.msgList.map((e) => e.article_code)).toEqual(['c1', 'c1'])
    expect(t.model.msgList[1].reqMsg).toBe(' 周末露营')
    // no scrolling while pieces arrive; the last piece brings the answer into view
    expect(t.model.scrollRequest).toBeNull()
    expect(t.model.isStreaming).toBe(true)
    ws.receive(piece('', 'c1', 1))
    await flush()
    expect(t.model.isStreaming).toBe(false)
    expect(t.model.scrollRequest).toMatchObject({ id: 'robotc1', align: 'end' })
  })

  it('keeps the marked words of the end piece on the answer and explains one on a tap', async () => {
    const t = setUp()
    await t.enter()
    // The offsets count from the start of the service's text: characters 2 up to 4 of 效果最好 are 最好.
    // The space the model puts in front is not included in them.
    const words = [{ word: '最好', start: 2, end: 4, category: '极限用语', safer: '很好' }]
    await t.ask('帮我写个面霜文案', 'c1', '效果最好', { words })
    expect(t.model.msgList[1]).toMatchObject({ reqMsg: ' 效果最好', marks: words })
    expect(t.model.msgList[0].marks).toBeUndefined()
    t.model.explainMark(words[0])
    expect(t.ui.toasts.at(-1)).toEqual({ text: '极限用语：可改为“很好”' })
  })

  // A blank composer is turned away before anything visible happens: no socket, no entry and no
  // toast.
  it.each([
    ['spaces', '   '],
    ['line breaks', '\n\n'],
    ['nothing', ''],
  ])('does nothing at all for a composer of %s', async (_case, text) => {
    const t = setUp()
    await t.enter()
    t.model.inputText = text
    t.model.sendQuestion()
    expect(FakeWebSocket.instances).toEqual([])
    expect(t.model.msgList).toEqual([])
    expect(t.ui.toasts).toEqual([])
  })

  it('goes to the login screen without a stored token, appending nothing', async () => {
    const t = setUp({ token: null })
    await t.enter()
    t.model.inputText = '你好'
    t.model.sendQuestion()
    expect(t.nav.pushes).toEqual(['/pages/login/index'])
    expect(FakeWebSocket.instances).toEqual([])
    // The token is looked up before the turn is added, so coming back from the login screen shows
    // no orphaned question.
    expect(t.model.msgList).toEqual([])
  })

  it('offers to stop while streaming; confirmed, the partial answer stays and the next question goes out', async () => {
    const t = setUp()
    await t.enter()
    t.model.inputText = '第一问'
    t.model.sendQuestion()
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('一半', 'c1'))
    t.model.inputText = '第二问'
    // While an answer streams, sending opens the stop dialog instead, and the typed text waits in
    // the composer.
    t.model.sendQuestion()
    expect(t.ui.lastDialog()).toMatchObject({ title: '温馨提示', content: '是否终止输出？' })
    t.ui.lastDialog()!.answer(true)
    await flush()
    expect(ws.closeCalls).toHaveLength(1)
    expect(t.model.isStreaming).toBe(false)
    expect(t.model.msgList[1].reqMsg).toBe(' 一半')
    // Stopping does not send the waiting text by itself; this second call does, over a new socket.
    t.model.sendQuestion()
    expect(FakeWebSocket.instances).toHaveLength(2)
    expect(t.model.msgList.map((e) => e.reqMsg)).toEqual(['第一问', ' 一半', '第二问', ' '])
  })

  it('a refusal replaces the answer with the notice; confirming the warning empties the composer', async () => {
    const t = setUp()
    await t.enter()
    t.model.inputText = '违规内容'
    t.model.sendQuestion()
    const ws = FakeWebSocket.last()
    ws.open()
    // Opening the connection already emptied the composer, so new text is needed to show that
    // confirming the warning clears whatever is there by then.
    t.model.inputText = '又打了几个字'
    // The refusal has no data and therefore no article_code; the notice goes to the answer row
    // being streamed.
    ws.receive({ code: 40006, Command: 'rsp_creationchat', msg: '违规', data: null })
    await flush()
    expect(t.model.msgList[1].reqMsg).toBe(REFUSAL_NOTICE)
    expect(t.ui.lastDialog()).toMatchObject({ kind: 'alert', title: '违规警告！' })
    t.ui.lastDialog()!.answer(true)
    await flush()
    expect(t.model.inputText).toBe('')
    expect(t.model.isStreaming).toBe(false)
  })

  it('a connection that never opens keeps the question, an empty answer and the composer text', async () => {
    const t = setUp()
    await t.enter()
    t.model.inputText = '你好'
    t.model.sendQuestion()
    // Fails before opening, which is why the composer still holds the question: the clearing
    // belongs to the open event.
    FakeWebSocket.last().fail()
    await flush()
    expect(t.ui.overlayTitle).toBeNull()
    expect(t.model.isStreaming).toBe(false)
    expect(t.model.inputText).toBe('你好')
    expect(t.model.msgList.map((e) => e.reqMsg)).toEqual(['你好', ' '])
  })

  it('hiding the screen mid-answer closes the connection and keeps the partial answer', async () => {
    const t = setUp()
    await t.enter()
    t.model.inputText = '你好'
    t.model.sendQuestion()
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('半句', 'c1'))
    // Hiding ends the stream without the stop dialog; the text received so far stays in its row.
    t.model.hide()
    await flush()
    expect(ws.closeCalls).toHaveLength(1)
    expect(t.model.isStreaming).toBe(false)
    expect(t.model.msgList[1].reqMsg).toBe(' 半句')
  })
})

describe('the context setting', () => {
  it('counts 0 to 3 turns and sends the codes of the turns before the new question', async () => {
    const t = setUp()
    await t.enter()
    // Already at 0, so the count must stay there rather than go negative.
    t.model.settings.minus()
    expect(t.model.contextCount).toBe(0)
    // Each step is one turn, or two entries. The fourth and fifth steps change nothing, because
    // three turns, a count of 6, is the limit.
    for (let i = 0; i < 5; i++) t.model.settings.plus()
    expect(t.model.contextCount).toBe(6)

    await t.ask('一', 'A')
    expect(t.frames()[0].data.context_codes).toEqual([])
    await t.ask('二', 'B')
    // three turns chosen, one finished turn before: its code twice only
    expect(t.frames()[1].data.context_codes).toEqual(['A', 'A'])
    // Two steps down from 6 leave 2, so just the turn before the question is sent, although A is
    // finished too.
    t.model.settings.minus()
    t.model.settings.minus()
    await t.ask('三', 'C')
    expect(t.frames()[2].data.context_codes).toEqual(['B', 'B'])
  })

  it('sends a frame the stream takes with the most context', async () => {
    const t = setUp()
    await t.enter()
    // as far as the setting goes
    for (let i = 0; i < 50; i++) t.model.settings.plus()
    // enough earlier turns to fill the context, and the question
    for (let turn = 0; turn <= t.model.contextCount / 2; turn++) await t.ask(`问题${turn}`, `code${turn}`)
    // With the count at 6 the loop asks four questions: three fill the context, and the fourth
    // sends the frame examined here.
    const last = t.frames().at(-1)
    expect(last?.data.context_codes).toHaveLength(t.model.contextCount)
    // Checked against the contract's own schema, so raising the setting's limit above what the
    // stream accepts fails here. The frame is the failure message.
    expect(Value.Check(RequestFrame, last), JSON.stringify(last)).toBe(true)
  })

  it('"清空输入框" empties the composer without asking and closes the popover', () => {
    const t = setUp()
    t.model.settings.toggle()
    t.model.inputText = '一些字'
    t.model.settings.plus()
    // Changing the count leaves the popover open; clearing the input is what closes it.
    expect(t.model.settingShow).toBe(true)
    t.model.settings.clearInput()
    expect(t.model.inputText).toBe('')
    expect(t.model.settingShow).toBe(false)
    expect(t.ui.dialogs).toEqual([])
  })
})

describe('the hand-over from the chat tab', () => {
  it('sends the handed-over text as the first question once the subjects have loaded', async () => {
    const t = setUp({ message: '推荐几本书' })
    t.model.start()
    expect(t.model.inputText).toBe('推荐几本书')
    await flush()
    // The question is under way but its socket has not opened, and no frame goes out before that.
    expect(t.frames()).toEqual([])
    FakeWebSocket.last().open()
    expect(t.frames()[0].data).toMatchObject({ text: '推荐几本书', subject_code: 's1' })
    t.leave()
    // The handed-over text is gone once the screen has been left, so a later visit does not ask it
    // again.
    expect(t.counter.message).toBe('')
  })

  // the first page is asked for 100 ms after the question went out, so it may already hold the turn being answered
  it.each([
    ['before the first piece, with the answer still empty', 'early'],
    ['after the answer ended, with the whole answer', 'late'],
  ] as const)('a history page that lists the live turn %s shows it once', async (_, when) => {
    const stored: Record<string, ChatMessage[]> = { s1: turn('c0') }
    const t = setUp({ stored, message: '推荐几本书' })
    t.model.start()
    await flush()
    const ws = FakeWebSocket.last()
    ws.open()
    if (when === 'early') {
      // The service reads its store when the request comes in, so replacing the turns before the
      // clock moves decides what the first page lists. Here the live turn is there without its
      // answer.
      stored.s1 = [...turn('c1', '推荐几本书', ''), ...turn('c0')]
      await vi.advanceTimersByTimeAsync(100)
      await flush()
    }
    ws.receive(piece('《活着》', 'c1'))
    ws.receive(piece('', 'c1', 1))
    await flush()
    if (when === 'late') {
      stored.s1 = [...turn('c1', '推荐几本书', '《活着》'), ...turn('c0')]
      await vi.advanceTimersByTimeAsync(100)
      await flush()
    }
    // The leading space shows that the live row was kept and not replaced by the page's copy. The
    // older turn still goes above it.
    expect(t.model.msgList).toEqual([
      { name: 'user', reqMsg: '问c0', article_code: 'c0' },
      { name: 'robot', reqMsg: '答c0', article_code: 'c0' },
      { name: 'user', reqMsg: '推荐几本书', article_code: 'c1' },
      { name: 'robot', reqMsg: ' 《活着》', article_code: 'c1' },
    ])
    // Two steps ask for four entries. Had the live turn been listed twice, c1 would fill all four
    // places and c0 would be missing.
    t.model.settings.plus()
    t.model.settings.plus()
    t.model.inputText = '再推荐几本'
    t.model.sendQuestion()
    FakeWebSocket.last().open()
    expect(t.frames().at(-1)?.data.context_codes).toEqual(['c0', 'c0', 'c1', 'c1'])
  })

  it('without subjects, creates one named after the whole prompt and sends the prompt in it', async () => {
    const prompt = '我想让你充当一名面试官，[职位]'
    const t = setUp({ subjects: [], message: prompt })
    t.model.start()
    await flush()
    // The second listing is needed because the creation reply does not name the new code; the
    // frame below then carries 'new1'.
    expect(t.api.calls.map((c) => c.path)).toEqual([
      '/api/article/list_subject',
      '/api/article/create_subject',
      '/api/article/list_subject',
    ])
    expect(t.subjects[0].subject_name).toBe(prompt)
    FakeWebSocket.last().open()
    expect(t.frames()[0].data).toMatchObject({ text: prompt, subject_code: 'new1' })
  })

  it.each(['before', 'after'])(
    'shows the first question of a new subject once when its first page arrives %s the first piece',
    async (pageArrives) => {
      const prompt = '帮我写一条咖啡店开业的朋友圈文案'
      // the service stores the turn as soon as it starts, so the new subject's first page already holds it
      const t = setUp({ subjects: [], message: prompt, stored: { new1: turn('c1', prompt, '') } })
      t.model.start()
      await flush()
      const ws = FakeWebSocket.last()
      ws.open()
      const firstPage = async () => {
        await vi.advanceTimersByTimeAsync(100)
        await flush()
      }
      // Before the first piece the live rows have no code to be matched with the page's turn;
      // afterwards they share 'c1'. Both orders must end in the same two rows.
      if (pageArrives === 'before') await firstPage()
      ws.receive(piece('周六开业', 'c1'))
      if (pageArrives === 'after') await firstPage()
      ws.receive(piece('', 'c1', 1))
      await flush()
      expect(t.historyCalls()).toHaveLength(1)
      expect(t.model.msgList.map((entry) => [entry.name, entry.reqMsg, entry.article_code])).toEqual([
        ['user', prompt, 'c1'],
        ['robot', ' 周六开业', 'c1'],
      ])
    },
  )

  it('with the context setting above 0, creates the subject but leaves the question in the composer', async () => {
    const t = setUp({ subjects: [] })
    await t.enter()
    t.model.settings.plus()
    t.model.inputText = '第一个问题'
    t.model.sendQuestion()
    await flush()
    expect(t.subjects).toHaveLength(1)
    // Creating the subject is all this first call leads to. The text remains, and the next call
    // sends it in the subject that now exists.
    expect(FakeWebSocket.instances).toEqual([])
    expect(t.model.inputText).toBe('第一个问题')
    t.model.sendQuestion()
    expect(FakeWebSocket.instances).toHaveLength(1)
  })

  it('an empty composer without subjects creates nothing, and a refused creation is not retried', async () => {
    const t = setUp({ subjects: [] })
    await t.enter()
    expect(t.api.calls.map((c) => c.path)).toEqual(['/api/article/list_subject'])
    t.model.inputText = '   '
    t.model.sendQuestion()
    await flush()
    // Blank text is stopped before a subject is created, so the list request made on entering is
    // still the only call.
    expect(t.api.calls).toHaveLength(1)
    t.api.on('/api/article/create_subject', { code: 50000, msg: '服务器繁忙', data: null })
    t.model.inputText = '问题'
    t.model.sendQuestion()
    await flush()
    // The subjects are listed again even after the refusal. The list is still empty, and that does
    // not lead to another creation.
    expect(t.api.calls.map((c) => c.path)).toEqual([
      '/api/article/list_subject',
      '/api/article/create_subject',
      '/api/article/list_subject',
    ])
  })

  it('a first question refused as a subject name brings the warning dialog, whose confirm empties the composer', async () => {
    const t = setUp({ subjects: [] })
    await t.enter()
    t.api.on('/api/article/create_subject', { code: 40006, msg: '内容含有违规信息', data: null })
    t.model.inputText = '迷药哪里有'
    t.model.sendQuestion()
    await flush()
    // Code 40006 brings the same warning here as in the stream, though no socket was opened; the
    // composer keeps its text until the dialog is confirmed.
    expect(t.ui.lastDialog()).toMatchObject({
      kind: 'alert',
      title: '违规警告！',
      content: '内容含有违规信息，多次输入违规内容，系统将会提交此账号至网警处理！',
    })
    expect(t.model.inputText).toBe('迷药哪里有')
    t.ui.lastDialog()!.answer(true)
    await flush()
    expect(t.model.inputText).toBe('')
    expect(FakeWebSocket.instances).toHaveLength(0)
  })
})

describe('subjects', () => {
  const two = [
    { subject_code: 's1', subject_name: '第一' },
    { subject_code: 's2', subject_name: '第二' },
  ]

  it('makes the first subject current and loads its newest turns 100 ms later, newest at the bottom', async () => {
    const t = setUp({ subjects: two, stored: { s1: [...turn('3'), ...turn('2')] } })
    t.model.start()
    await flush()
    expect(t.model.subjectIdx).toBe(0)
    expect(t.historyCalls()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(t.historyCalls()[0].data).toEqual({ article_type: 200, subject_code: 's1', last_article_code: '' })
    expect(t.model.msgList.map((e) => e.reqMsg)).toEqual(['问2', '答2', '问3', '答3'])
    // The code of the oldest turn loaded, from which the next earlier page continues.
    expect(t.model.lastArticleCode).toBe('2')
    expect(t.model.scrollRequest).toMatchObject({ id: 'robot3', align: 'end' })
  })

  it('switching is ignored for the current subject and while an answer streams', async () => {
    const t = setUp({ subjects: two, stored: { s2: turn('x') } })
    await t.enter()
    // Choosing the current subject again must not reload it: the history count stays at the one
    // request from entering.
    t.model.selectSubject(t.model.subjectList[0], 0)
    await vi.advanceTimersByTimeAsync(200)
    expect(t.historyCalls()).toHaveLength(1)

    t.model.inputText = '问题'
    t.model.sendQuestion()
    t.model.selectSubject(t.model.subjectList[1], 1)
    await vi.advanceTimersByTimeAsync(200)
    expect(t.model.subjectCode).toBe('s1')
    expect(t.model.msgList).toHaveLength(2)

    // Losing the connection ends the stream, and with it the block on switching.
    FakeWebSocket.last().drop()
    await flush()
    t.model.selectSubject(t.model.subjectList[1], 1)
    // The old conversation goes at once, and the new one follows when its page arrives 100 ms
    // later.
    expect(t.model.msgList).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(t.model.subjectCode).toBe('s2')
    expect(t.model.msgList.map((e) => e.reqMsg)).toEqual(['问x', '答x'])
  })

  it('drops a history page that arrives after another subject was chosen', async () => {
    // Lets the case hold back the first subject's page until the second subject's page is on
    // screen, the order in which a late reply could overwrite it.
    let release!: () => void
    const t = setUp({ subjects: two, stored: { s1: turn('old'), s2: turn('new') } })
    const answer = { code: 1, msg: '', data: turn('old') }
    t.api.on('/api/article/history2', (data) =>
      (data as { subject_code: string }).subject_code === 's1'
        ? new Promise((r) => (release = () => r(answer)))
        : { code: 1, msg: '', data: turn('new') },
    )
    await t.enter()
    t.model.selectSubject(t.model.subjectList[1], 1)
    await vi.advanceTimersByTimeAsync(100)
    release()
    await flush()
    expect(t.model.msgList.map((e) => e.reqMsg)).toEqual(['问new', '答new'])
  })

  it('creating a subject while an answer streams does not ask to stop it', async () => {
    const t = setUp()
    await t.enter()
    t.model.inputText = '问题'
    t.model.sendQuestion()
    FakeWebSocket.last().open()
    t.model.typeNewSubjectName('新主题')
    // Creating a subject drops the running answer without the stop dialog that sending would bring
    // up.
    await t.model.createSubject()
    await flush()
    expect(t.ui.dialogs).toEqual([])
    expect(t.model.subjectCode).toBe('new1')
    expect(t.model.msgList).toEqual([])
    // pieces of the answer that was running land nowhere
    FakeWebSocket.last().receive(piece('晚到', 'c1'))
    expect(t.model.msgList).toEqual([])
  })

  it('creating a subject while the first is current empties the conversation without a history request', async () => {
    const t = setUp({ stored: { s1: turn('1') } })
    await t.enter()
    expect(t.model.msgList).toHaveLength(2)
    t.model.typeNewSubjectName('新主题')
    expect(t.model.newSubjectName).toBe('新主题')
    await t.model.createSubject()
    await flush()
    // Well past the 100 ms delay, so a history request for the new subject would have been made by
    // now; the count below remains 1.
    await vi.advanceTimersByTimeAsync(200)
    expect(t.model.newSubjectName).toBe('')
    expect(t.model.msgList).toEqual([])
    expect(t.model.subjectCode).toBe('new1')
    expect(t.historyCalls()).toHaveLength(1)
  })

  it('typing a subject name empties the composer', () => {
    const t = setUp()
    t.model.inputText = '写到一半'
    // An empty name leaves the draft alone; the first real character is what empties the composer.
    t.model.typeNewSubjectName('')
    expect(t.model.inputText).toBe('写到一半')
    t.model.typeNewSubjectName('新')
    expect(t.model.inputText).toBe('')
  })

  it('renames through the record itself; cancel sends nothing, confirm reports success', async () => {
    const t = setUp({ subjects: two })
    await t.enter()
    const record = t.model.subjectList[0]
    t.model.openEdit(record)
    expect(t.model.editShow).toBe(true)
    // editSubject is the very record in the list, so the list shows the new name while it is
    // typed, and cancelling sends nothing but does not restore the old one.
    t.model.editSubject!.subject_name = '改过'
    expect(t.model.subjectList[0].subject_name).toBe('改过')
    t.model.cancelEdit()
    expect(t.api.calls.some((c) => c.path === '/api/article/update_subject')).toBe(false)
    expect(t.model.subjectList[0].subject_name).toBe('改过')

    t.model.openEdit(record)
    await t.model.renameSubject()
    expect(t.api.calls.at(-1)).toMatchObject({ data: { subject_code: 's1', subject_name: '改过' } })
    expect(t.model.editShow).toBe(false)
    expect(t.ui.toasts.at(-1)?.text).toBe('修改成功')
  })

  it('a refused rename says why', async () => {
    const t = setUp({ subjects: two })
    await t.enter()
    t.api.on('/api/article/update_subject', { code: 40006, msg: '主题名称含有违规内容，请修改后再试', data: null })
    t.model.openEdit(t.model.subjectList[0])
    t.model.editSubject!.subject_name = '迷药'
    await t.model.renameSubject()
    // The editor closes on a refusal too, and the toast carries the service's own message.
    expect(t.model.editShow).toBe(false)
    expect(t.ui.toasts.at(-1)?.text).toBe('主题名称含有违规内容，请修改后再试')
  })

  it('deleting asks first (the composer is emptied either way); the only subject gone, the next question makes one', async () => {
    const t = setUp({ stored: { s1: turn('1') } })
    await t.enter()
    t.model.inputText = '草稿'
    // The confirmation is answered with no: the conversation stays, but the composer is emptied
    // before the question is put.
    t.ui.autoAnswer = false
    await t.model.deleteSubject(t.model.subjectList[0])
    expect(t.ui.lastDialog()).toMatchObject({ title: '确定删除主题[第一]？', content: '' })
    expect(t.model.inputText).toBe('')
    expect(t.model.msgList).toHaveLength(2)

    // Removes the subject from the service's list as well, so that reloading the subjects finds
    // none and the current code becomes null.
    t.api.on('/api/article/delete_subject', () => {
      t.subjects.splice(0, 1)
      return { code: 1, msg: '', data: null }
    })
    t.ui.autoAnswer = true
    await t.model.deleteSubject(t.model.subjectList[0])
    await flush()
    expect(t.ui.toasts.at(-1)?.text).toBe('删除成功')
    expect(t.model.msgList).toEqual([])
    expect(t.model.subjectList).toEqual([])
    expect(t.model.subjectCode).toBeNull()

    t.model.inputText = '新问题'
    t.model.sendQuestion()
    await flush()
    expect(t.subjects.map((s) => s.subject_name)).toEqual(['新问题'])
    expect(FakeWebSocket.instances).toHaveLength(1)
  })
})

describe('earlier turns at the top', () => {
  // Newest first, ten entries in all: pages of four give turns 5 and 4, then 3 and 2, then 1
  // alone, then nothing.
  const stored = { s1: [...turn('5'), ...turn('4'), ...turn('3'), ...turn('2'), ...turn('1')] }

  it('inserts each page above, keeps the old top row in view and hides the mask a second later', async () => {
    const t = setUp({ stored })
    await t.enter()
    expect(t.model.msgList.map((e) => e.reqMsg)).toEqual(['问4', '答4', '问5', '答5'])
    await t.model.loadEarlierPage()
    expect(t.historyCalls().at(-1)?.data).toMatchObject({ last_article_code: '4' })
    expect(t.model.msgList.map((e) => e.reqMsg)).toEqual(['问2', '答2', '问3', '答3', '问4', '答4', '问5', '答5'])
    await flush()
    // user4 was the top row before the insertion; aligning it to the start keeps the reader's
    // place instead of jumping to the new rows.
    expect(t.model.scrollRequest).toMatchObject({ id: 'user4', align: 'start' })
    expect(t.model.loadMoreShow).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.model.loadMoreShow).toBe(false)

    // This page holds just turn 1. Being short does not end the paging; the empty page after it
    // does, so four requests are made in total and the last scroll adds none.
    await t.model.loadEarlierPage()
    await t.model.loadEarlierPage()
    expect(t.model.msgList).toHaveLength(10)
    // the empty page ends the paging of this subject
    expect(t.model.canLoadMore).toBe(false)
    await t.model.loadEarlierPage()
    expect(t.historyCalls()).toHaveLength(4)
  })

  it('a second scroll to the top while a page is loading loads nothing twice', async () => {
    const t = setUp({ stored })
    await t.enter()
    const first = t.model.loadEarlierPage()
    const second = t.model.loadEarlierPage()
    await Promise.all([first, second])
    // One request from entering and one for both scrolls, which overlap because neither is awaited
    // before the other starts.
    expect(t.historyCalls()).toHaveLength(2)
    expect(new Set(t.model.msgList.map((e) => e.reqMsg)).size).toBe(t.model.msgList.length)
  })

  it('requests nothing while the list holds two entries or fewer', async () => {
    const t = setUp({ stored: { s1: turn('1') } })
    await t.enter()
    await t.model.loadEarlierPage()
    // Two entries are within the limit at which scrolling to the top is ignored, so the count
    // stays at the first page's request.
    expect(t.historyCalls()).toHaveLength(1)
  })

  it('a subject without turns stays empty and loads nothing more', async () => {
    const t = setUp()
    await t.enter()
    expect(t.model.msgList).toEqual([])
    // The first page is itself empty, and that already ends the paging.
    expect(t.model.canLoadMore).toBe(false)
  })

  // The last column is canLoadMore after the failed load: a reply without a list leaves it true, a
  // thrown error sets it false.
  it.each([
    ['a reply without a list tries again on the next scroll', { code: 1, msg: '', data: null }, true],
    ['a transport failure stops paging until the subject is chosen again', 'throw', false],
  ] as const)('%s', async (_case, answer, again) => {
    const t = setUp({ stored })
    await t.enter()
    // Replaced after entering, so the first page loads normally and the list is long enough for a
    // scroll to make a request.
    t.api.on('/api/article/history2', () => {
      if (answer === 'throw') throw new Error('network')
      return answer
    })
    await t.model.loadEarlierPage()
    // The mask must go in both cases, without waiting for the second it stays up after a page that
    // arrived.
    expect(t.model.loadMoreShow).toBe(false)
    expect(t.model.canLoadMore).toBe(again)
  })
})
