/*
 * Runs the online writer against a small HTTP server on the local machine, so that real requests,
 * stream framing and closed connections are tested without a replaced fetch. A test sets mode,
 * reads the writer to its end, and the handler chooses its reply by that mode. The handler also
 * leaves what it received in seen and a promise of how the connection ended in responseClosed.
 * These variables are shared, so the tests must run one after another, and responseClosed may be
 * awaited only once a request has arrived.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createOpenAiWriter } from './openai.ts'
import type { ArticleJob } from './types.ts'

/**
 * The two numbers serve directly as the HTTP status of the reply.
 */
type Mode = 'stream' | 'endless' | 'split-emoji' | 'silent' | 'bad-json' | 401 | 500

/**
 * All optional, because it is an empty object until the handler has read a request.
 */
interface Seen {
  authorization?: string
  body?: { model?: string; stream?: boolean; messages?: { role: string; content: string }[] }
}

let server: Server
let baseUrl = ''
let mode: Mode = 'stream'
let seen: Seen = {}
// resolves with whether the response had been finished when its connection closed
let responseClosed: Promise<boolean>

/**
 * One server-sent event; the blank line ends it. JSON.stringify writes half of a surrogate pair as
 * an escape, so a cut emoji survives the UTF-8 transport.
 */
const chunk = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
  let raw = ''
  for await (const part of request) raw += String(part)
  seen = { authorization: request.headers.authorization, body: JSON.parse(raw) as Seen['body'] }
  // Registered before any reply is sent, so the close cannot be missed. writableFinished is true
  // only if the whole response went out, and false if the client left first.
  responseClosed = new Promise((resolve) => response.on('close', () => resolve(response.writableFinished)))
  // Not even headers are sent, so the writer's fetch stays pending until it is aborted.
  if (mode === 'silent') return
  if (mode === 401 || mode === 500) {
    response.writeHead(mode, { 'Content-Type': 'application/json' })
    response.end(
      JSON.stringify({ error: { message: mode === 401 ? 'Incorrect API key provided' : 'upstream exploded' } }),
    )
    return
  }
  response.writeHead(200, { 'Content-Type': 'text/event-stream' })
  if (mode === 'bad-json') {
    // A good piece comes first, so the error strikes in the middle of a stream that began with
    // status 200.
    response.end(`${chunk('开头')}data: {not json\n\n`)
    return
  }
  // a role-only chunk first, as real services send, then the text slowly, split across writes
  response.write(`data: ${JSON.stringify({ choices: [{ delta: { role: 'assistant' } }] })}\n\n`)
  const pieces =
    mode === 'endless'
      ? Array.from({ length: 200 }, (_, i) => `第${i}段`)
      : mode === 'split-emoji'
        ? ['春日', '\ud83c', '\udf38穿搭', '\udfff孤', '尾\ud83c']
        : ['## 乌镇', '三日游', '\n\n第一天', '：西栅']
  for (const piece of pieces) {
    // Ends the endless mode soon after the client has gone, not after all 200 pieces.
    if (response.destroyed) return
    const frame = chunk(piece)
    // Nine characters reach just into the JSON, as in data: {"c, so the reader has to join network
    // chunks before it parses a line.
    response.write(frame.slice(0, 9))
    await wait(5)
    response.write(frame.slice(9))
    await wait(mode === 'endless' ? 20 : 5)
  }
  response.end('data: [DONE]\n\n')
}

beforeAll(async () => {
  server = createServer((request, response) => void answer(request, response))
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  // The slash at the end is deliberate: the writer must strip it before it appends its path.
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/`
})

afterAll(async () => {
  // server.close waits for open connections, so those kept alive are dropped first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(() => {
  mode = 'stream'
  seen = {}
})

const job: ArticleJob = {
  command: 'creationarticle',
  articleType: 302,
  form: { text: '乌镇旅游攻略，三天两夜', language: '中文' },
}

async function collect(
  writer: ReturnType<typeof createOpenAiWriter>,
  signal = new AbortController().signal,
): Promise<string[]> {
  const pieces: string[] = []
  for await (const piece of writer.write(job, signal)) pieces.push(piece)
  return pieces
}

describe('createOpenAiWriter', () => {
  // A function, because baseUrl is still empty when the group is being set up.
  const writer = () => createOpenAiWriter({ baseUrl, apiKey: 'sk-test-123', model: 'demo-model' })

  it('streams the pieces in order and ends at [DONE]', async () => {
    expect(await collect(writer())).toEqual(['## 乌镇', '三日游', '\n\n第一天', '：西栅'])
    expect(await responseClosed).toBe(true)
  })

  it('joins an emoji sent as two escaped halves and marks a half left alone', async () => {
    mode = 'split-emoji'
    // A lone first half is held back and yields no piece, then joins the next chunk as 🌸. The
    // second half before 孤 has no partner and is replaced at once; the one after 尾 is held until
    // the stream ends and then comes out as its own piece.
    expect(await collect(writer())).toEqual(['春日', '🌸穿搭', '\uFFFD孤', '尾', '\uFFFD'])
  })

  it('sends the key, the model, stream mode and an instruction for the creation type', async () => {
    await collect(writer())
    expect(seen.authorization).toBe('Bearer sk-test-123')
    expect(seen.body?.model).toBe('demo-model')
    expect(seen.body?.stream).toBe(true)
    const [system, user] = seen.body?.messages ?? []
    expect(system?.role).toBe('system')
    expect(system?.content).toContain('种草笔记')
    expect(user).toEqual({ role: 'user', content: '输入：乌镇旅游攻略，三天两夜' })
  })

  it('passes earlier chat turns along as context', async () => {
    const chat: ArticleJob = {
      command: 'creationchat',
      chat: { text: '再短一点', context: [{ question: '写个标题', answer: '乌镇三日游' }] },
    }
    for await (const _ of writer().write(chat, new AbortController().signal)) void _
    // The system instruction is skipped. Each earlier turn becomes a user and an assistant
    // message, and the new text comes last.
    expect(seen.body?.messages?.slice(1)).toEqual([
      { role: 'user', content: '写个标题' },
      { role: 'assistant', content: '乌镇三日游' },
      { role: 'user', content: '再短一点' },
    ])
  })

  it('closes the upstream request when the signal aborts', async () => {
    mode = 'endless'
    const controller = new AbortController()
    const pieces: string[] = []
    for await (const piece of writer().write(job, controller.signal)) {
      pieces.push(piece)
      if (pieces.length === 2) controller.abort()
    }
    // The loop ends without an exception: after an abort the writer returns quietly, even when the
    // broken connection raises an error inside it.
    expect(pieces).toEqual(['第0段', '第1段'])
    // the stub sees its connection go before it wrote the end of its 200 pieces
    expect(await responseClosed).toBe(false)
  })

  it('gives up a request that is still waiting for its answer', async () => {
    mode = 'silent'
    const controller = new AbortController()
    // The delay gives the request time to reach the server, which is what sets responseClosed.
    setTimeout(() => controller.abort(), 50)
    expect(await collect(writer(), controller.signal)).toEqual([])
    expect(await responseClosed).toBe(false)
  })

  // Each pattern wants the user's explanation before the status. The first also requires the
  // service's own reason, taken from the JSON body.
  it.each([
    [401, /鉴权失败.*HTTP 401.*Incorrect API key/],
    [500, /暂时不可用.*HTTP 500/],
  ] as const)('turns HTTP %i into a clear error', async (status, message) => {
    mode = status
    await expect(collect(writer())).rejects.toThrow(message)
  })

  it('refuses a stream line that is not JSON', async () => {
    mode = 'bad-json'
    await expect(collect(writer())).rejects.toThrow('无法解析')
  })

  it('reports a service that cannot be reached', async () => {
    // Opening a server and closing it again gives a port on which nothing listens, so the
    // connection is refused.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    const offline = createOpenAiWriter({ baseUrl: `http://127.0.0.1:${port}/v1`, apiKey: 'k', model: 'm' })
    await expect(collect(offline)).rejects.toThrow(`无法连接写作服务 127.0.0.1:${port}`)
  })

  it('names the model and host but never the key', () => {
    const { description } = writer()
    expect(description).toContain('demo-model')
    expect(description).toContain('127.0.0.1')
    expect(description).not.toContain('sk-test')
  })
})
