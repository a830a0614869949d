// Shutting down with creation streams open: readiness fails, new ones are refused, running ones get a grace time.
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { ARTICLE_REQUEST, createTestApp, streamOnce, type TestApp } from '../testing.ts'
import type { Writer } from '../writer/types.ts'

const REQUEST = ARTICLE_REQUEST

let t: TestApp
afterEach(() => t.close())

/** writes one piece, waits until `release()`, then writes the second and ends */
function gatedWriter(): { writer: Writer; release: () => void } {
  // The promise's executor runs at once, so release is assigned before the function returns it.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const writer: Writer = {
    description: '测试写手正在为您服务',
    async *write() {
      yield '第一段'
      // Holds the generation open between its two pieces for as long as a test needs it running.
      await gate
      yield '第二段'
    },
  }
  return { writer, release }
}

/** writes two pieces, then holds until stopped, and takes a while to let go, as an upstream connection does */
function slowToStopWriter(): Writer & { stopped: boolean } {
  // Named so that write() can set the flag on the very object the test holds.
  const writer = {
    description: '测试写手正在为您服务',
    stopped: false,
    async *write(_job: unknown, signal: AbortSignal) {
      yield '第一段'
      yield '第二段'
      // An abort event is not repeated for late listeners, so the tests wait for both pieces
      // before they stop the generation.
      await new Promise((resolve) => signal.addEventListener('abort', resolve, { once: true }))
      // These 30 ms outlast the abort, so a shutdown that does not wait for the writer would find
      // stopped still false.
      await new Promise((resolve) => setTimeout(resolve, 30))
      writer.stopped = true
    },
  }
  return writer
}

interface OpenStream {
  frames: Record<string, unknown>[]
  /** resolves once `count` frames have come */
  received(count: number): Promise<void>
  /**
   * The close code; listened for from the start, so a close that comes early is not missed.
   */
  closed: Promise<number>
}

function openStream(url: string, token: string): OpenStream {
  const ws = new WebSocket(url, [token])
  const frames: Record<string, unknown>[] = []
  const waiting: { count: number; resolve: () => void }[] = []
  ws.on('open', () => ws.send(JSON.stringify(REQUEST)))
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Record<string, unknown>)
    // Waiters are looked at just when a frame comes, so received() has to be called before the
    // frame it waits for arrives. The tests call it right after openStream, before the connection
    // can have opened.
    for (const w of waiting) if (frames.length >= w.count) w.resolve()
  })
  return {
    frames,
    received: (count) => new Promise((resolve) => waiting.push({ count, resolve })),
    closed: new Promise((resolve) => ws.on('close', (code) => resolve(code))),
  }
}

const lastArticle = () => t.db.selectFrom('articles').selectAll().orderBy('id', 'desc').executeTakeFirstOrThrow()

describe('draining', () => {
  it('lets a generation that ends within the grace time finish, failing readiness and refusing new ones', async () => {
    const { writer, release } = gatedWriter()
    t = await createTestApp({ writer })
    const [url, token] = [await t.streamUrl(), await t.login()]
    const running = openStream(url, token)
    await running.received(1)

    // a grace far longer than the test: only the generation's own end can finish the drain
    const drained = t.app.openStreams.drain(60_000)
    // The drain is still pending here, held by the gated writer, so this shows readiness failing
    // from its start and not from its end.
    const ready = await t.app.inject({ method: 'GET', url: '/readyz' })
    expect(ready.statusCode).toBe(503)
    expect(ready.json()).toEqual({ status: 'draining' })
    // A newcomer gets one failure frame with no article code and the close code 1012 (service
    // restart), while the running stream stays open.
    expect(await streamOnce(url, token, REQUEST)).toMatchObject({
      frames: [{ code: 50000, Command: 'rsp_creationarticle', data: { text: '', article_code: '', end: 1 } }],
      closeCode: 1012,
    })

    // Opened just now, so the generation was certainly running during the checks above.
    release()
    await drained
    expect(await running.closed).toBe(1000)
    expect(running.frames.at(-1)).toMatchObject({ code: 1, data: { text: '', end: 1 } })
    expect(await lastArticle()).toMatchObject({ text: '第一段第二段', status: 'done' })
    // One row, the running generation's: the refused request stored nothing.
    expect(await t.db.selectFrom('articles').select('id').execute()).toHaveLength(1)
  })

  it('stops a generation still running after the grace time, with its text saved, and says why', async () => {
    const writer = slowToStopWriter()
    t = await createTestApp({ writer })
    const running = openStream(await t.streamUrl(), await t.login())
    await running.received(2)

    // The grace is 20 ms and the writer needs another 30 ms after its abort, so the drain has to
    // outlast its own grace time by waiting for the writer.
    await t.app.openStreams.drain(20)
    // saved before the drain resolved: the database may be closed right after it
    expect(await lastArticle()).toMatchObject({ text: '第一段第二段', status: 'stopped' })
    expect(writer.stopped).toBe(true)
    expect(await running.closed).toBe(1012)
    // No end frame follows the two pieces; the reason reaches the client as the close code.
    expect(running.frames).toHaveLength(2)
  })

  it('closes a connection that never sent its request once the grace time is over', async () => {
    t = await createTestApp()
    const ws = new WebSocket(await t.streamUrl(), [await t.login()])
    // Waits for the open connection but sends nothing, so no generation exists and the drain has
    // just the bare connection to end.
    await new Promise((resolve) => ws.on('open', resolve))
    const closed = new Promise((resolve) => ws.on('close', resolve))
    await t.app.openStreams.drain(20)
    expect(await closed).toBe(1012)
  })

  it('closing the app without a drain still waits for the stopped generations’ saves', async () => {
    t = await createTestApp({ writer: slowToStopWriter() })
    const running = openStream(await t.streamUrl(), await t.login())
    await running.received(2)
    // The row is read straight after the close, without polling, so a save still under way would
    // fail the check. The test's database stays open after the app has closed.
    await t.app.close()
    expect(await lastArticle()).toMatchObject({ text: '第一段第二段', status: 'stopped' })
  })
})
