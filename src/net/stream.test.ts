/*
 * Fixes what CreationStream reports for what happens on its socket, and the exact shape of the
 * request frames. The setup helper writes the stream's events into one log in order of arrival, so
 * a test can compare whole sequences and notice an event too many as well as one missing. A test
 * starts the stream, fetches the socket with FakeWebSocket.last() and then plays the service on
 * it. Time limits are tested with fake timers, stepping to one millisecond before the limit and
 * then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CreationStream,
  articleRequest,
  chatRequest,
  type CreationStreamEvents,
  type WebSocketConstructor,
} from './stream'
import { FakeWebSocket, flush } from '@/testing/fakes'
import type { CreationRequest } from './types'

/**
 * Hides the global URL class within this module.
 */
const URL = 'wss://svc.example/ws/newchat'

/**
 * Command is split off because it belongs on the frame; the remaining extras go into data, where
 * article_code overrides 'A1'. Without extras the piece has no end field at all, which counts as
 * not ended.
 */
function piece(text: string, extra: { end?: number; article_code?: string; Command?: string } = {}) {
  const { Command = 'rsp_creationarticle', ...data } = extra
  return { code: 1, Command, msg: '', data: { text, article_code: 'A1', ...data } }
}

/** a stream on the fake socket that writes every event into one log */
function setup(opts: { WebSocket?: WebSocketConstructor; silenceTimeoutMs?: number } = {}) {
  const stream = new CreationStream({
    WebSocket: opts.WebSocket ?? FakeWebSocket,
    url: () => URL,
    silenceTimeoutMs: opts.silenceTimeoutMs,
  })
  const log: unknown[][] = []
  // marks is not in this list, so the log never shows it; the test about marked words adds a
  // listener of its own.
  const names: (keyof CreationStreamEvents)[] = [
    'open',
    'piece',
    'end',
    'sessionExpired',
    'refused',
    'failed',
    'closed',
  ]
  // Each entry is the event name followed by its arguments, for example ['piece', '半', 'A1',
  // false].
  for (const name of names) stream.on(name, (...args: unknown[]) => log.push([name, ...args]))
  return { stream, log }
}

/**
 * Built once and shared, so its request id is the same in the tests that use it.
 */
const request: CreationRequest = articleRequest(302, { text: '乌镇旅游', language: '中文' })

beforeEach(() => {
  FakeWebSocket.reset()
})

describe('CreationStream', () => {
  it('offers the token as the one subprotocol and sends the request once the connection is open', () => {
    const { stream, log } = setup()
    stream.start('tok123', request)
    const ws = FakeWebSocket.last()
    expect(ws.url).toBe(URL)
    expect(ws.protocols).toEqual(['tok123'])
    // A WebSocket throws when something is sent while it is still connecting, so the request has
    // to wait for the open event.
    expect(ws.sent).toEqual([])
    // Running counts from start, not from the opening of the connection.
    expect(stream.running).toBe(true)
    ws.open()
    expect(ws.sent).toEqual([JSON.stringify(request)])
    expect(log).toEqual([['open']])
  })

  it('hands on the marked words of the end piece before it, leaving malformed ones out', () => {
    const { stream } = setup()
    const marks: unknown[] = []
    stream.on('marks', (words) => marks.push(words))
    stream.start('t', request)
    const ws = FakeWebSocket.last()
    ws.open()
    const good = { word: '最好', start: 0, end: 2, category: '极限用语', safer: '很好' }
    // Words on a piece that is not the last are ignored, as the empty list below shows.
    ws.receive({ ...piece('最好'), data: { text: '最好', article_code: 'A1', words: [good] } })
    expect(marks).toEqual([])
    // Each entry breaks a different rule: an offset that is a string, an empty word, a value that
    // is no object, and null.
    const bad = [{ ...good, start: '0' }, { ...good, word: '' }, 'x', null]
    ws.receive({ ...piece(''), data: { text: '', article_code: 'A1', end: 1, words: [good, ...bad] } })
    // One call with the one good word: malformed entries are dropped singly and do not spoil the
    // list.
    expect(marks).toEqual([[good]])
  })

  it('passes pieces on in order and ends on the piece with end 1, whose text still counts', () => {
    const { stream, log } = setup()
    stream.start('t', request)
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('# 乌镇'))
    ws.receive(piece('\n\n小桥流水', { end: 0, article_code: 'A2' }))
    ws.receive(piece('。', { end: 1 }))
    expect(stream.running).toBe(false)
    // a piece after the end belongs to no generation
    ws.receive(piece('多余'))
    // The last piece is reported with true before end is, so a listener has the full text when end
    // arrives; '多余' is missing.
    expect(log).toEqual([
      ['open'],
      ['piece', '# 乌镇', 'A1', false],
      ['piece', '\n\n小桥流水', 'A2', false],
      ['piece', '。', 'A1', true],
      ['end'],
    ])
    // After the end piece the client leaves the closing to the service.
    expect(ws.closeCalls).toEqual([])
  })

  it('keeps the last article code when a piece carries none', () => {
    const { stream, log } = setup()
    stream.start('t', request)
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('a', { article_code: 'A9' }))
    // No article_code, no end and no msg: the code 'A9' of the piece before is reported again.
    ws.receive({ code: 1, Command: 'rsp_creationarticle', data: { text: 'b' } })
    expect(log.slice(1)).toEqual([
      ['piece', 'a', 'A9', false],
      ['piece', 'b', 'A9', false],
    ])
  })

  it.each([
    ['a frame that is not JSON', 'not json {'],
    ['a piece of another command', piece('x', { Command: 'rsp_creationchat' })],
    ['a frame without a code', { msg: 'hello' }],
    ['a JSON value that is no record', '[1,2]'],
  ])('ignores %s', (_name, frame) => {
    const { stream, log } = setup()
    stream.start('t', request)
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(frame)
    expect(log).toEqual([['open']])
    // An ignored frame neither ends nor fails the generation; it goes on waiting for its pieces.
    expect(stream.running).toBe(true)
  })

  it('matches the command of a chat request', () => {
    const { stream, log } = setup()
    stream.start('t', chatRequest({ text: '你好', context_codes: [], subject_code: 'S1' }))
    const ws = FakeWebSocket.last()
    ws.open()
    // The reply command must be the request's own command with rsp_ in front, so an article reply
    // is dropped during a chat.
    ws.receive(piece('文章', { Command: 'rsp_creationarticle' }))
    ws.receive(piece('你好呀', { Command: 'rsp_creationchat' }))
    expect(log).toEqual([['open'], ['piece', '你好呀', 'A1', false]])
  })

  // Argument order differs between events: refused gives the code, whether the generation was
  // running, then msg, while failed gives msg first and then the code.
  it.each([
    [{ code: 10002, Command: 'rsp_creationarticle', msg: '请登录' }, ['sessionExpired', '请登录']],
    [{ code: 40006, Command: 'rsp_creationarticle', msg: '违规' }, ['refused', 40006, true, '违规']],
    [{ code: 40007, Command: 'rsp_creationarticle', msg: '违规' }, ['refused', 40007, true, '违规']],
    [{ code: 50001, Command: 'rsp_creationarticle', msg: '余额不足' }, ['failed', '余额不足', 50001]],
  ])('a frame with code %o ends the generation', (frame, event) => {
    const { stream, log } = setup()
    stream.start('t', request)
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('前文'))
    ws.receive(frame)
    ws.receive(piece('迟到'))
    // Skips the open and '前文' entries. The event must stand alone: no end event beside it, and
    // '迟到' is dropped.
    expect(log.slice(2)).toEqual([event])
    expect(stream.running).toBe(false)
  })

  it('still reports a refusal after the end or after a stop, marked as not running', () => {
    const { stream, log } = setup()
    stream.start('t', request)
    let ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('完', { end: 1 }))
    // The only kind of reply these tests expect to get through after the end, because the text
    // already shown has to be replaced.
    ws.receive({ code: 40006, Command: 'rsp_creationarticle', msg: '' })

    // The same stream object is started again, on a new socket.
    stream.start('t', request)
    ws = FakeWebSocket.last()
    // With the close held back, the refusal can still arrive after the stop.
    ws.holdClose = true
    ws.open()
    stream.stop()
    ws.receive({ code: 40007, Command: 'rsp_creationarticle', msg: '' })
    expect(log.filter((e) => e[0] === 'refused')).toEqual([
      ['refused', 40006, false, ''],
      ['refused', 40007, false, ''],
    ])
  })

  it('stop closes normally and reports the close once it completes', async () => {
    const { stream, log } = setup()
    stream.start('t', request)
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('半'))
    stream.stop()
    // The stream stops running as soon as stop is called, although its closed event comes later;
    // the generation flow is the one that waits for that event.
    expect(stream.running).toBe(false)
    expect(ws.closeCalls).toEqual([{ code: 1000, reason: undefined }])
    // The last event is still the piece, so the close has not been reported yet.
    expect(log.at(-1)?.[0]).toBe('piece')
    await flush()
    expect(log.at(-1)).toEqual(['closed', { byUser: true, opened: true, ended: false }])
    stream.stop()
    // A second stop after the close has completed does nothing.
    expect(ws.closeCalls).toHaveLength(1)
  })

  it.each([
    ['the service closes', (ws: FakeWebSocket) => ws.drop(1000)],
    ['the network drops', (ws: FakeWebSocket) => ws.drop(1006)],
    ['an error, then the close', (ws: FakeWebSocket) => ws.fail()],
  ])('reports a close before the end once when %s', (_name, end) => {
    const { stream, log } = setup()
    stream.start('t', request)
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('半'))
    end(ws)
    // A failing socket gives an error and then a close, which must come out as one report. ended
    // is false because no end piece came.
    expect(log.filter((e) => e[0] === 'closed')).toEqual([['closed', { byUser: false, opened: true, ended: false }]])
    expect(stream.running).toBe(false)
  })

  it('a close after the end piece says the generation had ended', () => {
    const { stream, log } = setup()
    stream.start('t', request)
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('完', { end: 1 }))
    ws.drop(1000)
    // ended true is what lets the flow treat this close as ordinary and show no toast.
    expect(log.at(-1)).toEqual(['closed', { byUser: false, opened: true, ended: true }])
  })

  it('reports a connection that could not be made as never opened', async () => {
    class Refusing extends FakeWebSocket {
      constructor(url: string, protocols?: string | string[]) {
        super(url, protocols)
        // Stands for the SyntaxError that a browser's constructor throws when the token is not a
        // valid subprotocol.
        throw new SyntaxError('bad subprotocol')
      }
    }
    const { stream, log } = setup({ WebSocket: Refusing })
    expect(() => stream.start('bad token', request)).not.toThrow()
    // start does not throw, and the failure arrives as a closed event instead; the flush leaves
    // room for it to come after start has returned.
    await flush()
    expect(log).toEqual([['closed', { byUser: false, opened: false, ended: false }]])
    expect(stream.running).toBe(false)
  })

  it('a second start drops the first connection: its late frames belong to no one', () => {
    const { stream, log } = setup()
    stream.start('t', request)
    const first = FakeWebSocket.last()
    first.open()
    stream.start('t', articleRequest(301, { text: '标题', language: '中文' }))
    const second = FakeWebSocket.last()
    expect(second).not.toBe(first)
    // Starting again closes the old connection normally.
    expect(first.closeCalls).toEqual([{ code: 1000, reason: undefined }])
    first.receive(piece('旧的'))
    first.drop()
    second.open()
    second.receive(piece('新的'))
    // There are two open events but no closed event: the first connection goes silent once it is
    // replaced, so a listener never mistakes its close for that of the new one.
    expect(log).toEqual([['open'], ['open'], ['piece', '新的', 'A1', false]])
  })

  describe("the screen's signal", () => {
    it('aborting it closes the connection normally and reports nothing more, not even the close', () => {
      const { stream, log } = setup()
      const life = new AbortController()
      stream.start('t', request, { signal: life.signal })
      const ws = FakeWebSocket.last()
      ws.open()
      ws.receive(piece('半'))
      life.abort()
      expect(ws.closeCalls).toEqual([{ code: 1000, reason: undefined }])
      expect(stream.running).toBe(false)
      ws.receive(piece('迟到的'))
      ws.drop(1000)
      // Unlike stop, which reports a close with byUser true, an abort ends the reporting
      // altogether.
      expect(log).toEqual([['open'], ['piece', '半', 'A1', false]])
    })

    it('after the end piece closes nothing: the service closes it', () => {
      const { stream, log } = setup()
      const life = new AbortController()
      stream.start('t', request, { signal: life.signal })
      const ws = FakeWebSocket.last()
      ws.open()
      ws.receive(piece('完', { end: 1 }))
      life.abort()
      ws.drop(1000)
      // The generation had already ended, so the abort has no connection of its own to close, yet
      // it still silences the close report.
      expect(ws.closeCalls).toEqual([])
      expect(log.map((e) => e[0])).toEqual(['open', 'piece', 'end'])
    })

    it('an aborted signal opens nothing', () => {
      const { stream, log } = setup()
      // AbortSignal.abort() returns a signal that is already aborted, as when the screen went away
      // before the start.
      stream.start('t', request, { signal: AbortSignal.abort() })
      expect(FakeWebSocket.instances).toHaveLength(0)
      expect(stream.running).toBe(false)
      expect(log).toEqual([])
    })

    it('a stopped connection is not closed twice when its screen goes', () => {
      const { stream, log } = setup()
      const life = new AbortController()
      stream.start('t', request, { signal: life.signal })
      const ws = FakeWebSocket.last()
      ws.open()
      stream.stop()
      life.abort()
      ws.drop(1000)
      expect(ws.closeCalls).toHaveLength(1)
      // The stop was still waiting for its close when the abort came, and the abort swallows that
      // report too.
      expect(log).toEqual([['open']])
    })
  })

  describe('with timers', () => {
    beforeEach(() => {
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('gives up opening after 60 s', async () => {
      const { stream, log } = setup()
      stream.start('t', request)
      // One millisecond short of the limit nothing may be reported; the next step reaches exactly
      // 60000.
      await vi.advanceTimersByTimeAsync(59999)
      expect(log).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(log).toEqual([['closed', { byUser: false, opened: false, ended: false }]])
      // Giving up also closes the socket, so it cannot open later unnoticed.
      expect(FakeWebSocket.last().closeCalls).toHaveLength(1)
    })

    it('counts a stop whose close never completes as completed after a grace time', async () => {
      const { stream, log } = setup()
      stream.start('t', request)
      const ws = FakeWebSocket.last()
      // The close never completes by itself, so only the stream's own timer can end the wait, here
      // 5000 ms after the stop.
      ws.holdClose = true
      ws.open()
      stream.stop()
      await vi.advanceTimersByTimeAsync(4999)
      expect(log).toEqual([['open']])
      await vi.advanceTimersByTimeAsync(1)
      expect(log).toEqual([['open'], ['closed', { byUser: true, opened: true, ended: false }]])
      // The real close arrives after the grace time has already reported one, and must not be
      // reported again.
      ws.finishClose()
      expect(log).toHaveLength(2)
    })

    it('gives up an open connection that stays silent for 60 s; each frame starts the wait again', async () => {
      const { stream, log } = setup()
      stream.start('t', request)
      const ws = FakeWebSocket.last()
      ws.open()
      await vi.advanceTimersByTimeAsync(59999)
      // This frame arrives 1 ms before the limit and restarts the wait at 59999 ms.
      ws.receive(piece('半'))
      // a frame that is not JSON still shows the service is there
      await vi.advanceTimersByTimeAsync(59999)
      // Restarts the wait at 119998 ms although the frame itself is ignored, so the limit now
      // falls at 179998 ms.
      ws.receive('ping')
      await vi.advanceTimersByTimeAsync(59999)
      // At 179997 ms the connection is still kept; the ping left no entry in the log.
      expect(log.map((e) => e[0])).toEqual(['open', 'piece'])
      await vi.advanceTimersByTimeAsync(1)
      expect(log.at(-1)).toEqual(['closed', { byUser: false, opened: true, ended: false }])
      expect(ws.closeCalls).toHaveLength(1)
      expect(stream.running).toBe(false)
    })

    it.each([
      ['the end piece', (ws: FakeWebSocket) => ws.receive(piece('全', { end: 1 }))],
      ['a stop', (_ws: FakeWebSocket, stream: CreationStream) => stream.stop()],
    ])('keeps no silence time-out after %s', async (_name, finish: (ws: FakeWebSocket, s: CreationStream) => void) => {
      // The short time-out shows that the limit can be set; without the option it is the 60 s seen
      // above.
      const { stream, log } = setup({ silenceTimeoutMs: 1000 })
      stream.start('t', request)
      const ws = FakeWebSocket.last()
      ws.open()
      finish(ws, stream)
      // Moves no time but lets pending work run, so the close after a stop can complete and take
      // its grace timer with it.
      await vi.advanceTimersByTimeAsync(0)
      expect(vi.getTimerCount()).toBe(0)
      // A stop does report a close with byUser true, so only closes the user did not make are
      // counted.
      expect(log.filter((e) => e[0] === 'closed' && !(e[1] as { byUser: boolean }).byUser)).toEqual([])
    })
  })
})

describe('request frames', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('an article request has its fields in order, a fresh id and the local time with +08:00', () => {
    vi.useFakeTimers()
    // Months count from zero, so 2 is March; the single-digit values check that each part is
    // padded to two digits.
    vi.setSystemTime(new Date(2024, 2, 5, 2, 7, 9))
    const req = articleRequest(7, { product: '保温杯', count: '1', mood: '101', target_language: '中文' })
    expect(Object.keys(req)).toEqual(['command', 'request_id', 'time', 'article_type', 'form'])
    expect(req.command).toBe('creationarticle')
    expect(req.time).toBe('2024-03-05T02:07:09+08:00')
    // The current time in milliseconds has 13 digits, and one to three digits stand before it
    // without a leading zero, giving 14 to 16 in all.
    expect(req.request_id).toMatch(/^[1-9]\d{13,15}$/)
    expect(req.request_id.endsWith(String(Date.now()))).toBe(true)
    // Comparing the serialized text also fixes the order of the fields. article_type goes out as a
    // number, while count and mood stay strings.
    expect(JSON.stringify(req)).toBe(
      `{"command":"creationarticle","request_id":"${req.request_id}","time":"2024-03-05T02:07:09+08:00","article_type":7,` +
        '"form":{"product":"保温杯","count":"1","mood":"101","target_language":"中文"}}',
    )
  })

  it('a chat request carries data instead of a type and a form', () => {
    // The repeated code is deliberate input: duplicates are sent as given, not merged.
    const req = chatRequest({ text: '你好', context_codes: ['A', 'A'], subject_code: 'S1' })
    expect(Object.keys(req)).toEqual(['command', 'request_id', 'time', 'data'])
    expect(req.data).toEqual({ text: '你好', context_codes: ['A', 'A'], subject_code: 'S1' })
  })
})
