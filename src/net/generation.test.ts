/*
 * Drives the generation flow through real CreationStream objects on a fake WebSocket: a test plays
 * the service by calling open, receive, drop or fail on the socket, then reads what reached the
 * screen. The setup helper joins one generation to a fake ui, a fake nav and a small screen
 * record, and its begin starts the generation and hands back the newest socket. Sockets collect in
 * a list shared by the whole file, so it is reset before each test. Frames make sense only after
 * begin and, but for the lost-connection cases, after open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGeneration, type GenerationOptions } from './generation'
import { CreationStream, articleRequest } from './stream'
import { FakeWebSocket, createFakeNav, createFakeUi, flush } from '@/testing/fakes'

const NOTICE = '温馨提示：本平台严禁发布、传播或分享任何违规、违法、涉政等敏感内容。'

/**
 * A successful reply to an article request. It leaves the generation running unless end is passed
 * as 1.
 */
function piece(text: string, end = 0) {
  return { code: 1, Command: 'rsp_creationarticle', msg: '', data: { text, article_code: 'A1', end } }
}

/** a creation-centre-like screen: one output entry per generation, an input box */
function setup(opts: Partial<GenerationOptions> = {}) {
  const ui = createFakeUi()
  const nav = createFakeNav()
  // The list begins with one empty entry, which the first generation fills; the counters let a
  // test tell one call from two.
  const screen = { outputs: [''] as string[], input: '乌镇旅游', cleared: 0, closes: 0 }
  const life = new AbortController()
  const gen = createGeneration(
    {
      ui,
      nav,
      life: life.signal,
      openStream: () => new CreationStream({ WebSocket: FakeWebSocket, url: () => 'wss://svc.example/ws/newchat' }),
    },
    {
      idleLabel: '创作',
      runningLabel: '终止创作',
      refusalNotice: NOTICE,
      // Adds an entry only when the first one already holds text. The first start therefore keeps
      // [''], and a start after '第一篇' gives ['第一篇', ''].
      onStart: () => {
        if (screen.outputs[0] !== '') screen.outputs.push('')
      },
      // Appends to the newest entry, so the pieces of one generation join into one text.
      onPiece: (text) => {
        screen.outputs[screen.outputs.length - 1] += text
      },
      // Assigns instead of appending, so text streamed before the refusal is gone from the entry.
      onRefused: (notice) => {
        screen.outputs[screen.outputs.length - 1] = notice
      },
      clearInput: () => {
        screen.input = ''
        screen.cleared++
      },
      onClosed: () => {
        screen.closes++
      },
      ...opts,
    },
  )
  // Reads screen.input when the flow calls it, not when setup runs, so a request carries whatever
  // the input holds at the start.
  const build = () => articleRequest(302, { text: screen.input, language: '中文' })
  // The rest tuple tells begin() from begin(undefined): the first uses 'tok', the second really
  // passes undefined on. A default parameter would turn both into 'tok', and the missing-token row
  // would start a generation.
  const begin = (...args: [token?: string | null]) => {
    const ok = gen.start(args.length ? args[0] : 'tok', build)
    // Takes the newest socket whether or not this start was accepted; after a refused one it is an
    // earlier socket, or undefined when none was opened.
    return { ok, ws: FakeWebSocket.instances[FakeWebSocket.instances.length - 1] }
  }
  // A function, so each call reads the refs and the overlay afresh and can be compared before and
  // after a step.
  const state = () => ({ running: gen.running.value, label: gen.label.value, overlay: ui.overlayTitle })
  return { ui, nav, gen, screen, begin, state, build, life }
}

beforeEach(() => {
  FakeWebSocket.reset()
})

describe('a generation', () => {
  it.each([[undefined], [''], [null]])('with the token %o shows "请登录操作" and opens nothing', (token) => {
    const { ui, begin, state } = setup()
    expect(begin(token).ok).toBe(false)
    expect(FakeWebSocket.instances).toEqual([])
    expect(ui.toasts).toEqual([{ text: '请登录操作', icon: 'error' }])
    // The token is tested before the overlay is shown, so a refusal has nothing to take down.
    expect(state()).toEqual({ running: false, label: '创作', overlay: null })
  })

  it('without a token goes to the login screen when the screen asks for it', () => {
    const { ui, nav, begin } = setup({ noToken: 'login' })
    begin('')
    expect(nav.pushes).toEqual(['/pages/login/index'])
    expect(ui.toasts).toEqual([])
  })

  it('a failed input check of the screen comes before the token check and opens nothing', () => {
    // The check returns false and shows nothing itself. With a null token as well, an empty toast
    // list proves that the flow returned before it looked at the token.
    const check = vi.fn(() => false)
    const { ui, begin } = setup({ check })
    expect(begin(null).ok).toBe(false)
    expect(check).toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
    expect(FakeWebSocket.instances).toEqual([])
  })

  it('connects behind the overlay, streams under the running label and ends idle with the text kept', () => {
    const { ui, begin, state, screen } = setup()
    const { ws } = begin('tok')
    // The token travels as the WebSocket subprotocol, since the browser's WebSocket constructor
    // takes no request headers.
    expect(ws.protocols).toEqual(['tok'])
    // running is already true while connecting, which blocks a second start, but the label changes
    // only when the connection opens.
    expect(state()).toEqual({ running: true, label: '创作', overlay: '等待连接···' })
    ws.open()
    // A partial match, because the request id and the time differ from run to run.
    expect(ws.sentFrames()).toMatchObject([
      { command: 'creationarticle', article_type: 302, form: { text: '乌镇旅游', language: '中文' } },
    ])
    expect(state()).toEqual({ running: true, label: '终止创作', overlay: null })
    ws.receive(piece('# 乌镇'))
    expect(screen.outputs).toEqual(['# 乌镇'])
    ws.receive(piece('\n小桥流水', 1))
    // The end piece alone makes the flow idle; it does not wait for the connection to close.
    expect(state()).toEqual({ running: false, label: '创作', overlay: null })
    // the service closing afterwards is no news
    ws.drop(1000)
    expect(screen.outputs).toEqual(['# 乌镇\n小桥流水'])
    expect(ui.toasts).toEqual([])
    // Both the open and the close try to hide the overlay, yet one hide is logged: the flow
    // remembers whether its overlay is up and skips the second.
    expect(ui.overlayLog).toEqual(['show:等待连接···', 'hide'])
  })

  describe('the wait for the first text', () => {
    it('lasts from the start until text comes, and a piece without text does not end it', () => {
      const { gen, begin } = setup()
      const { ws } = begin()
      // True before the connection is even open, as start sets it together with running.
      expect(gen.awaitingText.value).toBe(true)
      ws.open()
      ws.receive(piece(''))
      expect(gen.awaitingText.value).toBe(true)
      ws.receive(piece('乌镇'))
      expect([gen.awaitingText.value, gen.running.value]).toEqual([false, true])
    })

    it.each([
      ['an expired session', (ws: FakeWebSocket) => (ws.open(), ws.receive({ code: 10002, msg: '登录已过期' }))],
      ['a failure frame', (ws: FakeWebSocket) => (ws.open(), ws.receive({ code: 50002, msg: '创作失败' }))],
      ['an end with no text', (ws: FakeWebSocket) => (ws.open(), ws.receive(piece('', 1)))],
      ['a drop before any text', (ws: FakeWebSocket) => (ws.open(), ws.drop())],
      ['a refusal', (ws: FakeWebSocket) => (ws.open(), ws.receive({ code: 40006, msg: '违规' }))],
    ])('ends with %s, and the screen hears once that nothing runs', async (_name, end) => {
      const onIdle = vi.fn()
      // With the default 'warn', a refusal keeps running on until the warning is confirmed. Nobody
      // answers dialogs here, so the refusal row needs 'notice' to become idle.
      const { gen, begin } = setup({ refusal: 'notice', onIdle })
      end(begin().ws)
      await flush()
      expect([gen.awaitingText.value, gen.running.value]).toEqual([false, false])
      // Several paths may call idle for one generation, for example a failure and then the close;
      // onIdle fires only when running was true before.
      expect(onIdle).toHaveBeenCalledTimes(1)
    })

    it('ends with a stop confirmed before any text', async () => {
      const onIdle = vi.fn()
      const { gen, ui, begin } = setup({ onIdle })
      begin().ws.open()
      // Makes the fake ui confirm the stop question by itself.
      ui.autoAnswer = true
      await gen.askStop()
      // askStop resolves once the close has been requested; running ends with the close event,
      // which needs this flush.
      await flush()
      expect([gen.awaitingText.value, gen.running.value, onIdle.mock.calls.length]).toEqual([false, false, 1])
    })
  })

  it('ignores a second start while running', () => {
    const { begin } = setup()
    begin()
    // The first connection has not opened yet, so this also covers a second press while
    // connecting.
    expect(begin().ok).toBe(false)
    expect(FakeWebSocket.instances).toHaveLength(1)
  })

  describe('stopping', () => {
    it('asks "是否终止创作？"; cancel changes nothing and pieces keep coming', async () => {
      const { ui, gen, begin, build, screen, state } = setup()
      const { ws } = begin()
      ws.open()
      ws.receive(piece('一'))
      // Not awaited here: the promise settles only after the question is answered, and the test
      // has to look at the dialog first.
      const asked = gen.toggle('tok', build)
      expect(ui.lastDialog()).toMatchObject({
        kind: 'confirm',
        title: '温馨提示',
        content: '是否终止创作？',
        cancelText: '取消',
      })
      ui.lastDialog()?.answer(false)
      await asked
      // The open question does not pause the stream, and cancelling leaves the socket as it was.
      ws.receive(piece('二'))
      expect(ws.closeCalls).toEqual([])
      expect(screen.outputs).toEqual(['一二'])
      expect(state().running).toBe(true)
    })

    it('confirm closes the connection; running ends when the close completes, the text stays, no toast', async () => {
      const { ui, gen, begin, build, screen, state } = setup({ stopQuestion: '是否终止输出？' })
      const { ws } = begin()
      // Holds the socket between the close request and its completion, so the state in that gap
      // can be checked.
      ws.holdClose = true
      ws.open()
      ws.receive(piece('半篇'))
      ui.autoAnswer = true
      await gen.toggle('tok', build)
      expect(ui.lastDialog()?.content).toBe('是否终止输出？')
      expect(ws.closeCalls).toEqual([{ code: 1000, reason: undefined }])
      // stop only asks the stream to close. Running and the running label stay until the closed
      // event, so the button cannot start a new generation over the closing one.
      expect(state()).toEqual({ running: true, label: '终止创作', overlay: null })
      ws.finishClose(1000)
      expect(state()).toEqual({ running: false, label: '创作', overlay: null })
      expect(screen.outputs).toEqual(['半篇'])
      // The generation never reached its end piece, but a close made by the user is not reported
      // as a lost connection.
      expect(ui.toasts).toEqual([])
    })

    it('does not close a generation that ended while the question was open', async () => {
      const { ui, gen, begin, build } = setup()
      const { ws } = begin()
      ws.open()
      const asked = gen.toggle('tok', build)
      // The end piece arrives while the question is still open, so running is false by the time
      // the user says yes. The flow checks again after the answer and drops the late confirm.
      ws.receive(piece('完', 1))
      ui.lastDialog()?.answer(true)
      await asked
      expect(ws.closeCalls).toEqual([])
    })

    it('then starting again opens a new connection with a fresh request id and a new output entry', async () => {
      vi.useFakeTimers()
      try {
        const { ui, gen, begin, build, screen } = setup()
        const first = begin().ws
        first.open()
        first.receive(piece('第一篇'))
        ui.autoAnswer = true
        await gen.toggle('tok', build)
        // One fake millisecond gives the close time to complete. It also moves the clock, and
        // request ids end in the current time in milliseconds, so the two ids must differ.
        await vi.advanceTimersByTimeAsync(1)
        expect(gen.running.value).toBe(false)
        // The same button call as before, but the flow is idle now, so it starts instead of
        // asking.
        await gen.toggle('tok', build)
        const second = FakeWebSocket.last()
        expect(second).not.toBe(first)
        second.open()
        second.receive(piece('第二篇'))
        const [a] = first.sentFrames() as { request_id: string }[]
        const [b] = second.sentFrames() as { request_id: string }[]
        expect(b.request_id).not.toBe(a.request_id)
        expect(screen.outputs).toEqual(['第一篇', '第二篇'])
      } finally {
        vi.useRealTimers()
      }
    })
  })

  describe('reply codes', () => {
    it('10002 ends the generation and offers the login screen', async () => {
      const { ui, nav, begin, state } = setup()
      const { ws } = begin()
      ws.open()
      ws.receive({ code: 10002, Command: 'rsp_creationarticle', msg: 'token无效' })
      // Already idle although the dialog is unanswered: the session modal does not hold the
      // generation open.
      expect(state()).toEqual({ running: false, label: '创作', overlay: null })
      // The dialog has a fixed text; the msg of the frame is shown only when the option expired is
      // 'toast'.
      expect(ui.lastDialog()).toMatchObject({
        title: '温馨提示',
        content: '登录已过期',
        confirmText: '去登录',
        cancelText: '取消',
      })
      ui.lastDialog()?.answer(true)
      await flush()
      expect(nav.pushes).toEqual(['/pages/login/index'])
    })

    it('10002 cancelled stays put', async () => {
      const { ui, nav, begin } = setup()
      const { ws } = begin()
      ws.open()
      ws.receive({ code: 10002, Command: 'rsp_creationarticle', msg: '' })
      ui.lastDialog()?.answer(false)
      await flush()
      expect(nav.pushes).toEqual([])
    })

    it('40006 while running shows the notice and the warning; its confirm empties the input and ends running', async () => {
      const { ui, begin, state, screen } = setup()
      const { ws } = begin()
      ws.open()
      ws.receive(piece('开头'))
      ws.receive({ code: 40006, Command: 'rsp_creationarticle', msg: '' })
      expect(screen.outputs).toEqual([NOTICE])
      // An unusual pair: the label is back to idle while running stays true until the warning is
      // confirmed, so start still refuses in between.
      expect(state()).toEqual({ running: true, label: '创作', overlay: null })
      expect(ui.lastDialog()).toMatchObject({
        kind: 'alert',
        title: '违规警告！',
        content: '内容含有违规信息，多次输入违规内容，系统将会提交此账号至网警处理！',
      })
      // the service hanging up meanwhile is not a drop
      ws.drop(1000)
      ui.lastDialog()?.answer(true)
      await flush()
      expect(screen.input).toBe('')
      expect(state().running).toBe(false)
      // A refusal counts as an end for the stream, so the hang-up after it brings no
      // lost-connection toast.
      expect(ui.toasts).toEqual([])
    })

    it('40007 after a stop replaces the output with the notice and shows no warning', async () => {
      const { ui, gen, begin, build, screen, state } = setup()
      const { ws } = begin()
      ws.holdClose = true
      ws.open()
      ws.receive(piece('开头'))
      ui.autoAnswer = true
      await gen.toggle('tok', build)
      // The stop is confirmed but the close is held, so this refusal arrives for a generation that
      // no longer runs. The notice still replaces '开头', and the flow returns before the warning.
      ws.receive({ code: 40007, Command: 'rsp_creationarticle', msg: '' })
      ws.finishClose()
      expect(screen.outputs).toEqual([NOTICE])
      // The single title belongs to the stop question; a warning would have added '违规警告！'.
      expect(ui.dialogs.map((d) => d.title)).toEqual(['温馨提示'])
      expect(state().running).toBe(false)
      // The input is emptied only by confirming the warning, which never appeared.
      expect(screen.cleared).toBe(0)
    })

    it('a screen with a notice of its own shows it without the warning and ends running', () => {
      const { ui, begin, state, screen } = setup({ refusal: 'notice', refusalNotice: '账号内容违规' })
      const { ws } = begin()
      ws.open()
      ws.receive({ code: 40006, Command: 'rsp_creationarticle', msg: '' })
      expect(screen.outputs).toEqual(['账号内容违规'])
      expect(ui.dialogs).toEqual([])
      // Without a warning to wait for, running ends as soon as the refusal arrives, before the
      // socket closes.
      expect(state().running).toBe(false)
    })

    // The first row is a code with no handling of its own. The other two set 'toast', which turns
    // a refusal and an expired session into the same plain failure.
    it.each([
      [{}, { code: 50001, msg: '次数已用完' }],
      [{ refusal: 'toast' as const }, { code: 40006, msg: '内容违规' }],
      [{ expired: 'toast' as const }, { code: 10002, msg: '请重新登录' }],
    ])('with %o, code %o is a failure: a toast with msg, idle, the text kept', (opts, frame) => {
      const { ui, begin, state, screen } = setup(opts)
      const { ws } = begin()
      ws.open()
      ws.receive(piece('前半'))
      ws.receive({ ...frame, Command: 'rsp_creationarticle' })
      expect(ui.toasts).toEqual([{ text: frame.msg }])
      expect(ui.dialogs).toEqual([])
      expect(state()).toEqual({ running: false, label: '创作', overlay: null })
      // onRefused is not called in toast mode, so the streamed text is not replaced by a notice.
      expect(screen.outputs).toEqual(['前半'])
    })
  })

  describe('a connection lost before the end', () => {
    // The message depends on how far the connection got: never opened gives the connection-failed
    // text, opened without text asks to retry later, and opened with '半' says the text was kept.
    it.each([
      [
        'dropped after some text',
        (ws: FakeWebSocket) => (ws.open(), ws.receive(piece('半')), ws.drop()),
        '连接已断开，已保留已生成的内容',
        '半',
      ],
      [
        'failed after opening, before any text',
        (ws: FakeWebSocket) => (ws.open(), ws.fail()),
        '连接已断开，请稍后重试',
        '',
      ],
      ['never opened', (ws: FakeWebSocket) => ws.fail(), '连接失败，请检查网络后重试', ''],
    ])('%s: leaves the connecting state and tells the user once', (_name, lose, toast, kept) => {
      const { ui, begin, state, screen } = setup()
      const { ws } = begin()
      lose(ws)
      // A further drop on a lost connection must change nothing; the single toast and the close
      // count of 1 below depend on it.
      ws.drop()
      expect(state()).toEqual({ running: false, label: '创作', overlay: null })
      expect(ui.toasts).toEqual([{ text: toast }])
      expect(screen.outputs).toEqual([kept])
      expect(screen.closes).toBe(1)
    })

    it('a connection that cannot even be made leaves no overlay behind', async () => {
      class Refusing extends FakeWebSocket {
        constructor(url: string, protocols?: string | string[]) {
          super(url, protocols)
          // Browsers throw a SyntaxError from the constructor for an invalid subprotocol, so no
          // close event follows from a socket that was never made.
          throw new SyntaxError('bad subprotocol')
        }
      }
      const ui = createFakeUi()
      // Built by hand because setup fixes the socket class. No hooks are passed, which also shows
      // that they are optional.
      const gen = createGeneration(
        {
          ui,
          nav: createFakeNav(),
          life: new AbortController().signal,
          openStream: () => new CreationStream({ WebSocket: Refusing, url: () => 'wss://x/ws/newchat' }),
        },
        { idleLabel: '创作', runningLabel: '终止创作' },
      )
      gen.start('tok', () => articleRequest(301, { text: 'x', language: '中文' }))
      await flush()
      // The overlay is blocking and goes up before the stream starts; left up, it would cover the
      // screen for good.
      expect(ui.overlayTitle).toBeNull()
      expect(gen.running.value).toBe(false)
      expect(ui.toasts).toEqual([{ text: '连接失败，请检查网络后重试' }])
    })

    it('an open connection silent for 60 s ends like a dropped one, keeping its text', async () => {
      vi.useFakeTimers()
      try {
        const { ui, begin, state, screen } = setup()
        const { ws } = begin()
        ws.open()
        ws.receive(piece('半'))
        // The fake clock has not moved since '半' arrived, so these 60 s are counted from that last
        // frame.
        await vi.advanceTimersByTimeAsync(60000)
        expect(state()).toEqual({ running: false, label: '创作', overlay: null })
        expect(ui.toasts).toEqual([{ text: '连接已断开，已保留已生成的内容' }])
        expect(screen.outputs).toEqual(['半'])
      } finally {
        vi.useRealTimers()
      }
    })

    it('a connection that never answers is given up after 60 s', async () => {
      vi.useFakeTimers()
      try {
        const { ui, begin, state } = setup()
        begin()
        await vi.advanceTimersByTimeAsync(60000)
        expect(state()).toEqual({ running: false, label: '创作', overlay: null })
        // The socket never opened, so this is the connection-failed message and not the dropped
        // one.
        expect(ui.toasts).toEqual([{ text: '连接失败，请检查网络后重试' }])
      } finally {
        vi.useRealTimers()
      }
    })
  })

  describe('leaving', () => {
    it('closes a running generation without asking and without a toast', async () => {
      const { ui, gen, begin, state, screen } = setup()
      const { ws } = begin()
      ws.open()
      ws.receive(piece('半'))
      gen.leave()
      expect(ws.closeCalls).toEqual([{ code: 1000, reason: undefined }])
      // Unlike a stop, leaving goes idle at once and does not wait for the close.
      expect(state()).toEqual({ running: false, label: '创作', overlay: null })
      await flush()
      expect(ui.dialogs).toEqual([])
      expect(ui.toasts).toEqual([])
      // The stream still reports its close after leave, so onClosed runs once. Compare the aborted
      // screen below, where it does not run at all.
      expect(screen.closes).toBe(1)
    })

    it('while connecting also takes the overlay down', async () => {
      const { ui, gen, begin } = setup()
      begin()
      gen.leave()
      await flush()
      expect(ui.overlayTitle).toBeNull()
      expect(ui.toasts).toEqual([])
    })

    it('when the screen is gone, closes the connection, takes the overlay down and reports nothing more', async () => {
      const { ui, begin, state, screen, life } = setup()
      const { ws } = begin()
      life.abort()
      // The abort reaches both the flow's own leave and the stream, which was given the same
      // signal, yet the socket is closed once.
      expect(ws.closeCalls).toEqual([{ code: 1000, reason: undefined }])
      expect(state()).toEqual({ running: false, label: '创作', overlay: null })
      // Late socket events after the abort must reach neither the ui nor the hooks.
      ws.open()
      ws.drop(1006)
      await flush()
      expect(ui.toasts).toEqual([])
      expect(screen.closes).toBe(0)
      // An aborted life also blocks later starts, so no second socket appears.
      expect(begin().ok).toBe(false)
      expect(FakeWebSocket.instances).toHaveLength(1)
    })

    it('after the end piece closes nothing', () => {
      const { gen, begin } = setup()
      const { ws } = begin()
      ws.open()
      ws.receive(piece('完', 1))
      gen.leave()
      // The generation is no longer running, so leave returns at once and the service is left to
      // close the connection.
      expect(ws.closeCalls).toEqual([])
    })
  })
})

// Applies to each test in the file, the ones above included; restoring real timers when they are
// already real does no harm.
afterEach(() => {
  vi.useRealTimers()
})

describe('marked words', () => {
  it('reach the screen with the last piece and are emptied when the next generation starts', async () => {
    const seen: unknown[] = []
    const { begin } = setup({ onMarks: (words) => seen.push(words) })
    // The offsets count characters with end exclusive: 0 to 2 covers both characters of '最好'.
    const word = { word: '最好', start: 0, end: 2, category: '极限用语', safer: '很好' }
    const first = begin().ws
    first.open()
    first.receive(piece('最好'))
    // The spread keeps the outer frame, and data is rebuilt with words added, giving an empty end
    // piece that carries the marks.
    first.receive({ ...piece('', 1), data: { ...piece('', 1).data, words: [word] } })
    begin()
    // Traced: the first start reports [], the end piece reports [word], and the second start
    // reports [] again so that old marks do not stay on the new text.
    expect(seen).toEqual([[], [word], []])
  })
})
