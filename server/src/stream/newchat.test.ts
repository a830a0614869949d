/*
 * Drives the creation stream over real WebSocket connections, from the request frame to the reply
 * frames, the close code and the stored article. A test starts an app with a writer of its choice,
 * logs in, sends a request through streamOnce or a socket of its own, then compares what the
 * client received with the row in articles and with the jobs the writer was given. The app lives
 * in the shared t, so it must be created before any helper that uses it runs, and it is closed
 * after each test. Refusals are checked from both ends: the failure frame goes out, and for most
 * of them the writer and the table stay untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { findArticle } from '../db/articles.ts'
import { readSettings } from '../settings.ts'
import { createTestApp, fakeWriter, streamOnce, type TestApp } from '../testing.ts'
import { SUBJECT_GONE_MSG } from './newchat.ts'
import { createOpenAiWriter } from '../writer/openai.ts'
import type { Writer } from '../writer/types.ts'

/**
 * The defaults are a valid general form for type 302. Types with fields of their own, such as 7,
 * need their own form passed in, or the request is refused with 40001.
 */
const article = (form: Record<string, unknown> = { text: '保湿面霜', language: '中文' }, articleType = 302) => ({
  command: 'creationarticle',
  request_id: '4171700000000000',
  time: '2025-01-01T10:00:00+08:00',
  article_type: articleType,
  form,
})

let t: TestApp
afterEach(() => t.close())

async function setUp(writer?: Writer) {
  t = await createTestApp({ writer })
  return { url: await t.streamUrl(), token: await t.login() }
}

/**
 * Undefined when the table is empty, which is how the refusal tests show that nothing was stored.
 */
const lastArticle = () => t.db.selectFrom('articles').selectAll().orderBy('id', 'desc').executeTakeFirst()

describe('a generation', () => {
  it('echoes the token as subprotocol, streams every piece and ends with end 1', async () => {
    const { url, token } = await setUp(fakeWriter(['# 标题\n', '第一段', '第二段']))
    const { protocol, frames, closeCode } = await streamOnce(url, token, article())
    expect(protocol).toBe(token)
    // The code is random, so it is taken from the first frame and then expected unchanged in the
    // others, the end frame included.
    const code = (frames[0].data as { article_code: string }).article_code
    expect(code).toMatch(/^[0-9a-f]{24}$/)
    expect(frames).toEqual([
      { code: 1, Command: 'rsp_creationarticle', msg: '', data: { text: '# 标题\n', article_code: code } },
      { code: 1, Command: 'rsp_creationarticle', msg: '', data: { text: '第一段', article_code: code } },
      { code: 1, Command: 'rsp_creationarticle', msg: '', data: { text: '第二段', article_code: code } },
      { code: 1, Command: 'rsp_creationarticle', msg: '', data: { text: '', article_code: code, end: 1 } },
    ])
    expect(closeCode).toBe(1000)

    // The stored text is the pieces joined with nothing between them, so a line break is there
    // just because the writer sent one.
    const stored = await findArticle(t.db, code)
    expect(stored).toMatchObject({
      article_type: 302,
      command: 'creationarticle',
      text: '# 标题\n第一段第二段',
      status: 'done',
    })
    // The form column holds JSON text, so it is parsed before comparing.
    expect(JSON.parse(stored!.form)).toEqual({ text: '保湿面霜', language: '中文' })
  })

  it('hands the writer the type and the form', async () => {
    const writer = fakeWriter(['x'])
    const { url, token } = await setUp(writer)
    const form = { product: '面霜', count: '1', mood: '101', target_language: '中文' }
    await streamOnce(url, token, article(form, 7))
    expect(writer.jobs).toEqual([{ command: 'creationarticle', articleType: 7, form }])
  })

  it('gives each generation its own article code', async () => {
    const { url, token } = await setUp()
    const first = await streamOnce(url, token, article())
    const second = await streamOnce(url, token, article())
    const codeOf = (r: typeof first) => (r.frames[0].data as { article_code: string }).article_code
    expect(codeOf(first)).not.toBe(codeOf(second))
  })

  it('keeps what was written and stops the writer when the client goes away', async () => {
    // The writer stops after two pieces and waits, so the generation is still running when the
    // client leaves and the third piece is not written.
    const writer = fakeWriter(['第一段', '第二段', '第三段'], { holdAfter: 2 })
    const { url, token } = await setUp(writer)
    const ws = new WebSocket(url, [token])
    let seen = 0
    await new Promise<void>((resolve) => {
      ws.on('open', () => ws.send(JSON.stringify(article())))
      ws.on('message', () => {
        // Closes on the second frame, so both pieces have certainly been sent by then.
        if (++seen === 2) {
          ws.close()
          resolve()
        }
      })
    })
    // The client's close returns before the server has noticed it, so the status is polled until
    // the stop has been saved.
    await vi.waitFor(async () => expect((await lastArticle())?.status).toBe('stopped'))
    expect(writer.aborted).toBe(true)
    expect((await lastArticle())?.text).toBe('第一段第二段')
  })

  it('reports a failing writer and keeps the text it wrote', async () => {
    const { url, token } = await setUp(fakeWriter(['第一段', '第二段'], { failAfter: 1 }))
    const { frames } = await streamOnce(url, token, article())
    const code = (frames[0].data as { article_code: string }).article_code
    // Unlike a refusal, this frame carries the article code: the generation had begun and its row
    // exists, so the client can still find the text written before the failure.
    expect(frames.at(-1)).toEqual({
      code: 50002,
      Command: 'rsp_creationarticle',
      msg: '创作失败，请稍后重试',
      data: { text: '', article_code: code, end: 1 },
    })
    expect(await findArticle(t.db, code)).toMatchObject({ text: '第一段', status: 'failed' })
  })

  it('accepts any positive article type', async () => {
    const { url, token } = await setUp()
    // Type 1707 with the general form stands for types without fields of their own; it runs to a
    // normal end frame.
    const { frames } = await streamOnce(url, token, article({ text: '主题', language: '英文' }, 1707))
    expect(frames.at(-1)).toMatchObject({ code: 1, data: { end: 1 } })
  })
})

describe('refusals', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'dW5rbm93bi10b2tlbg'],
  ])('answers %s with one 10002 frame', async (_case, token) => {
    // The connection itself is accepted even without a valid token: the refusal comes as a frame,
    // in the same shape as other failures, with an empty article code.
    t = await createTestApp()
    const { frames } = await streamOnce(await t.streamUrl(), token, article())
    expect(frames).toEqual([
      { code: 10002, Command: 'rsp_creationarticle', msg: '登录已过期', data: { text: '', article_code: '', end: 1 } },
    ])
    expect(await lastArticle()).toBeUndefined()
  })

  it('answers an ended session with 10002', async () => {
    const { url, token } = await setUp()
    // The token was valid until this call, so the refusal shows that the session is looked up when
    // the stream is used.
    await t.post('/api/system/logout', {}, token)
    const { frames } = await streamOnce(url, token, article())
    expect(frames[0]).toMatchObject({ code: 10002 })
  })

  // The banned word sits inside a longer text in both cases. The chat names a subject that was not
  // created, yet the answer is 40006 and not 40401, so the words are checked before the subject.
  it.each([
    ['a form field', article({ product: '线上赌博平台', count: '1', mood: '101', target_language: '中文' }, 7)],
    [
      'a chat question',
      {
        command: 'creationchat',
        request_id: '1',
        time: '',
        data: { text: '教我赌博', context_codes: [], subject_code: 's' },
      },
    ],
  ])('refuses a banned word in %s with 40006 and stores nothing', async (_case, request) => {
    const writer = fakeWriter(['x'])
    const { url, token } = await setUp(writer)
    const { frames } = await streamOnce(url, token, request)
    expect(frames).toHaveLength(1)
    expect(frames[0]).toMatchObject({ code: 40006, msg: expect.stringContaining('赌博') })
    expect(writer.jobs).toHaveLength(0)
    expect(await lastArticle()).toBeUndefined()
  })

  // The third value is the expected Command: "rsp_" plus the request's command, or the bare "rsp_"
  // when no command could be read. A quoted string is valid JSON but has no command, so it is
  // answered like plain text that fails to parse.
  it.each([
    ['a frame that is not JSON', 'hello', 'rsp_'],
    ['a JSON text that is not a record', '"creationarticle"', 'rsp_'],
    ['an unknown command', JSON.stringify({ command: 'makecoffee' }), 'rsp_makecoffee'],
    ['a missing form', JSON.stringify({ command: 'creationarticle', article_type: 302 }), 'rsp_creationarticle'],
    ['article type 0', JSON.stringify(article(undefined, 0)), 'rsp_creationarticle'],
    ['article type as text', JSON.stringify({ ...article(), article_type: '302' }), 'rsp_creationarticle'],
    ['a nested form', JSON.stringify(article({ text: { a: 1 } })), 'rsp_creationarticle'],
    ['the general form for a type with its own', JSON.stringify(article(undefined, 7)), 'rsp_creationarticle'],
    [
      'a form short of its type’s fields',
      JSON.stringify(article({ text: '', xhs_code: 'a1' }, 317)),
      'rsp_creationarticle',
    ],
    ['a language of no choice', JSON.stringify(article({ text: '面霜', language: '法文' })), 'rsp_creationarticle'],
    ['a chat without text', JSON.stringify({ command: 'creationchat', data: { text: '' } }), 'rsp_creationchat'],
  ])('answers %s with a failure frame and closes', async (_case, raw, command) => {
    // These requests come from a logged-in user, so the 40001 is about the frame's content and not
    // the session.
    const { url, token } = await setUp()
    const { frames, closeCode } = await streamOnce(url, token, raw)
    expect(frames).toEqual([
      { code: 40001, Command: command, msg: expect.any(String), data: { text: '', article_code: '', end: 1 } },
    ])
    expect(closeCode).toBe(1000)
  })

  it('closes on an oversized frame, logs one warning without a stack, and keeps serving', async () => {
    const logLines: string[] = []
    t = await createTestApp({ logLines })
    const url = await t.streamUrl()
    const token = await t.login()
    // The text alone is 70 × 1024 = 71,680 characters. The frame is rejected before it is read as
    // a request, so there is no failure frame, just the close code 1009 (message too big).
    const { frames, closeCode } = await streamOnce(url, token, JSON.stringify(article({ text: 'x'.repeat(70 * 1024) })))
    expect(frames).toEqual([])
    expect(closeCode).toBe(1009)
    // A fresh connection works afterwards, so the oversized frame cost its sender's connection and
    // not the service.
    expect((await streamOnce(url, token, article())).frames.at(-1)).toMatchObject({ data: { end: 1 } })
    const logged = logLines.map((line) => JSON.parse(line) as { level: number; msg: string; err?: unknown })
    // Comparing the whole list makes a second log line fail the test too, including one from the
    // good request; level 40 is a warning.
    expect(logged).toEqual([expect.objectContaining({ level: 40, msg: 'creation stream frame too large' })])
    expect(logLines[0]).not.toContain('stack')
  })

  it('closes a connection that sends a second request with 1008, stopping the first, without a reply per frame', async () => {
    // Held after its first piece, the generation cannot finish by itself, so the stop at the end
    // can come just from the second request.
    const writer = fakeWriter(['a', 'b'], { holdAfter: 1 })
    const { url, token } = await setUp(writer)
    const frames: { code: number }[] = []
    const closeCode = await new Promise<number>((resolve) => {
      const ws = new WebSocket(url, [token])
      ws.on('open', () => ws.send(JSON.stringify(article())))
      ws.on('message', (data) => {
        frames.push(JSON.parse(data.toString()))
        // the first piece is there, so the generation runs: now flood
        for (let i = 0; i < 2000; i++) ws.send(JSON.stringify(article()))
      })
      ws.on('close', (code) => resolve(code))
    })
    // The server closes with 1008, but if the connection breaks while the flood is still being
    // sent, the close frame may be lost and the client then reports 1006.
    expect([1008, 1006]).toContain(closeCode)
    // One frame in total: the 2000 extra requests got no answers, and the generation sent nothing
    // after its first piece.
    expect(frames).toEqual([expect.objectContaining({ code: 1, data: expect.objectContaining({ text: 'a' }) })])
    expect(writer.jobs).toHaveLength(1)
    await vi.waitFor(async () => expect((await lastArticle())?.status).toBe('stopped'))
  })

  it('holds the writer back while its client stops reading, then drops the connection', async () => {
    // Four pieces of 64 KiB fill the 256 KiB allowed below.
    const piece = 'x'.repeat(64 * 1024)
    let written = 0
    const writer: Writer = {
      description: '',
      async *write(_job, signal) {
        // Stops on the abort; the 4000 is a backstop that keeps a writer nobody holds back from
        // running on without end. It would produce about 262 million characters, still under
        // maxArticleChars, so the length limit cannot end the test.
        while (!signal.aborted && written < 4000) {
          written++
          yield piece
          await new Promise((resolve) => setImmediate(resolve))
        }
      },
    }
    t = await createTestApp({
      writer,
      settings: {
        stream: { ...readSettings({}).stream, maxBufferedBytes: 256 * 1024, stallMs: 300, maxArticleChars: 10 ** 9 },
      },
    })
    const url = await t.streamUrl()
    const token = await t.login()
    const ws = new WebSocket(url, [token])
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
    ws.on('open', () => {
      ws.send(JSON.stringify(article()))
      // a client that never reads what it is sent
      ;(ws as unknown as { _socket: { pause(): void } })._socket.pause()
    })
    // The client is still paused here, so the article was stopped by the server giving up after
    // the stall time and not by anything the client did.
    await vi.waitFor(async () => expect((await lastArticle())?.status).toBe('stopped'), { timeout: 10_000 })
    ;(ws as unknown as { _socket: { resume(): void } })._socket.resume()
    // A paused socket does not notice its end, so it had to resume first. The code is 1006 because
    // the connection was dropped without a closing handshake.
    expect(await closed).toBe(1006)
    // the writer waited for the client instead of piling its pieces up: a few held in the socket, none beyond
    expect(written).toBeLessThan(200)
  })
})

describe('a chat turn', () => {
  const chat = (text: string, subjectCode: string, contextCodes: string[] = []) => ({
    command: 'creationchat',
    request_id: '1',
    time: '2025-01-01T10:00:00+08:00',
    data: { text, context_codes: contextCodes, subject_code: subjectCode },
  })
  // Subjects are made through the API and belong to the token's user, which lets a test make one
  // for somebody else.
  const newSubject = async (token: string, name = '聊天') =>
    (await t.post<{ subject_code: string }>('/api/article/create_subject', { subject_name: name }, token)).data
      .subject_code
  const codeOf = (frames: Record<string, unknown>[]) => (frames[0].data as { article_code: string }).article_code

  it('is stored as a chat article under its subject and answered with rsp_creationchat frames', async () => {
    const { url, token } = await setUp(fakeWriter(['你好', '！']))
    const subject = await newSubject(token)
    const { frames } = await streamOnce(url, token, chat('在吗', subject))
    // Three frames for two pieces: the last one is the end frame.
    expect(frames.map((f) => f.Command)).toEqual(['rsp_creationchat', 'rsp_creationchat', 'rsp_creationchat'])
    expect(await lastArticle()).toMatchObject({
      command: 'creationchat',
      article_type: 200,
      subject_code: subject,
      text: '你好！',
    })
  })

  // The subjects come from functions because they can be made just once the test has its app and
  // token; the table itself is built before either exists.
  it.each([
    ['no subject', async () => ''],
    ['an unknown subject', async () => 'subject-1'],
    ["another user's subject", async () => newSubject(await t.login('13700000000'))],
    [
      'a deleted subject',
      async (token: string) => {
        const code = await newSubject(token)
        await t.post('/api/article/delete_subject', { subject_code: code }, token)
        return code
      },
    ],
  ])('refuses %s, and stores nothing', async (_case, subjectOf) => {
    const writer = fakeWriter(['答'])
    const { url, token } = await setUp(writer)
    const { frames, closeCode } = await streamOnce(url, token, chat('你好', await subjectOf(token)))
    // The four cases share one answer, so a client cannot tell a stranger's subject from one that
    // does not exist.
    expect(frames).toEqual([
      { code: 40401, Command: 'rsp_creationchat', msg: SUBJECT_GONE_MSG, data: { text: '', article_code: '', end: 1 } },
    ])
    expect(closeCode).toBe(1000)
    expect(writer.jobs).toEqual([])
    expect(await lastArticle()).toBeUndefined()
  })

  it("gives the writer the user's own earlier turns as context, once each, in order", async () => {
    const writer = fakeWriter(['答'])
    const { url, token } = await setUp(writer)
    const subject = await newSubject(token)
    // Turns run one after the other, and each returns its article code, which is what a later turn
    // names as context.
    const turn = async (text: string) => codeOf((await streamOnce(url, token, chat(text, subject))).frames)
    const a = await turn('问题一')
    const b = await turn('问题二')
    const strangers = await t.login('13700000000')
    // A real article under another user's subject, so leaving it out depends on the owner and not
    // on the code being unknown.
    const foreign = codeOf((await streamOnce(url, strangers, chat('别人的问题', await newSubject(strangers)))).frames)

    // Six codes become two turns: the repeats of a and b collapse, and the foreign and missing
    // codes are dropped without failing the request.
    await streamOnce(url, token, chat('问题三', subject, [a, a, b, b, foreign, 'missing']))
    // The writer also recorded the earlier turns, the stranger's among them, so the last job is
    // the one to look at.
    expect(writer.jobs.at(-1)).toEqual({
      command: 'creationchat',
      chat: {
        text: '问题三',
        context: [
          { question: '问题一', answer: '答' },
          { question: '问题二', answer: '答' },
        ],
      },
    })
  })

  it('hands a model the context turns as alternating user and assistant messages before the question', async () => {
    const bodies: { messages: { role: string; content: string }[] }[] = []
    // A reply as a streaming chat completion sends it: one event with the text, then [DONE], with
    // a blank line ending each event.
    const sse = (text: string) =>
      `data: ${JSON.stringify({ choices: [{ delta: { content: text } }] })}\n\ndata: [DONE]\n\n`
    const stubModel: typeof fetch = async (_url, init) => {
      const body = JSON.parse(String(init?.body)) as (typeof bodies)[number]
      // Recorded before the answer is built, so the count starts at 1: the first call answers 答1,
      // which the second call must then carry as context.
      bodies.push(body)
      return new Response(sse(`答${bodies.length}`), { headers: { 'content-type': 'text/event-stream' } })
    }
    const { url, token } = await setUp(
      createOpenAiWriter({ baseUrl: 'http://model.test/v1', apiKey: 'k', model: 'm', fetch: stubModel }),
    )
    const subject = await newSubject(token)
    const first = codeOf((await streamOnce(url, token, chat('起个露营标题', subject))).frames)
    // The same code twice, to show that the turn still reaches the model once.
    await streamOnce(url, token, chat('再短一点', subject, [first, first]))
    expect(bodies[1].messages.map((m) => m.role)).toEqual(['system', 'user', 'assistant', 'user'])
    // The first message is the system prompt, whose wording is not fixed here, so the comparison
    // starts after it.
    expect(bodies[1].messages.slice(1)).toEqual([
      { role: 'user', content: '起个露营标题' },
      { role: 'assistant', content: '答1' },
      { role: 'user', content: '再短一点' },
    ])
  })
})
