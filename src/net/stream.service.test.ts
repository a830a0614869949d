// The stream client and the generating flow against the real local service, over a real WebSocket.
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { CreationStream, articleRequest, type StreamClosed, type WebSocketConstructor } from './stream'
import { createGeneration } from './generation'
import { createFakeNav, createFakeUi } from '@/testing/fakes'

/** the part of the service's test helpers used here; loaded at run time so the app's type check stays out of the service */
interface TestService {
  streamUrl(): Promise<string>
  login(): Promise<string>
  close(): Promise<void>
}
interface ServiceHelpers {
  createTestApp(options: { writer: unknown }): Promise<TestService>
  /**
   * holdAfter pauses the writer after that many pieces; aborted turns true once the service has
   * stopped it.
   */
  fakeWriter(pieces: string[], options: { holdAfter?: number }): { aborted: boolean }
}
/**
 * Kept in a constant instead of written inside import(), because TypeScript resolves a literal
 * path and would then check the service's sources too.
 */
const HELPERS = '../../server/src/testing.ts'

/**
 * The service of the current test, kept here so that afterEach can close it even when an
 * expectation failed.
 */
let t: TestService | null = null

afterEach(async () => {
  await t?.close()
  t = null
})

/**
 * Without holdAfter the writer runs through all pieces; the writer is returned so a test can see
 * whether it was aborted.
 */
async function service(pieces = ['# 乌镇\n', '小桥流水', '人家。'], holdAfter?: number) {
  const { createTestApp, fakeWriter } = (await import(/* @vite-ignore */ HELPERS)) as ServiceHelpers
  const writer = fakeWriter(pieces, { holdAfter })
  t = await createTestApp({ writer })
  return { url: await t.streamUrl(), token: await t.login(), writer }
}

function streamOn(url: string) {
  // The type of the ws class does not match the constructor type the stream expects, hence the
  // cast through unknown.
  return new CreationStream({ WebSocket: WebSocket as unknown as WebSocketConstructor, url: () => url })
}

/** runs one generation and resolves with everything it reported once the connection has closed */
function run(stream: CreationStream, token: string, text = '乌镇旅游') {
  // The starting values mean "never reported", so a test can tell an event that did not come from
  // one that did.
  const seen = {
    text: '',
    articleCode: '',
    ended: false,
    expired: '',
    refused: 0,
    failed: '',
    closed: null as StreamClosed | null,
  }
  // Resolves only on closed and never rejects: if the service kept the connection open, the test
  // would run into its time-out.
  return new Promise<typeof seen>((resolve) => {
    stream.on('piece', (piece, code) => {
      seen.text += piece
      seen.articleCode = code
    })
    stream.on('end', () => (seen.ended = true))
    stream.on('sessionExpired', (msg) => (seen.expired = msg))
    stream.on('refused', (code) => (seen.refused = code))
    stream.on('failed', (msg) => (seen.failed = msg))
    stream.on('closed', (how) => {
      seen.closed = how
      resolve(seen)
    })
    stream.start(token, articleRequest(302, { text, language: '中文' }))
  })
}

describe('the creation stream against the local service', () => {
  it('logs in, streams every piece to the end piece and keeps the article code', async () => {
    const { url, token } = await service()
    const seen = await run(streamOn(url), token)
    expect(seen.text).toBe('# 乌镇\n小桥流水人家。')
    expect(seen.ended).toBe(true)
    expect(seen.articleCode).toMatch(/^[0-9a-f]{24}$/)
    expect(seen.closed).toEqual({ byUser: false, opened: true, ended: true })
  })

  it('an unknown token is told the session expired', async () => {
    const { url } = await service()
    // A token that login never handed out.
    const seen = await run(streamOn(url), 'deadbeef')
    expect(seen.expired).not.toBe('')
    expect(seen.text).toBe('')
    // Being told of the expired session counts as an end, so the close that follows is not taken
    // for a lost connection.
    expect(seen.closed?.ended).toBe(true)
  })

  it('a banned word in the input is refused with 40006', async () => {
    const { url, token } = await service()
    const seen = await run(streamOn(url), token, '赌博技巧')
    expect(seen.refused).toBe(40006)
    expect(seen.closed?.ended).toBe(true)
  })

  it('the flow: stopping mid-way closes the connection, the service stops writing, the text stays', async () => {
    // Two pieces with a hold after the first: the generation cannot finish by itself before the
    // test stops it.
    const { url, token, writer } = await service(['第一段', '第二段'], 1)
    const ui = createFakeUi()
    let output = ''
    let closed!: () => void
    // A promise runs its executor at once, so closed is assigned before any hook can call it; the
    // same goes for firstPiece.
    const done = new Promise<void>((resolve) => (closed = resolve))
    let firstPiece!: () => void
    const pieceArrived = new Promise<void>((resolve) => (firstPiece = resolve))
    const gen = createGeneration(
      { ui, nav: createFakeNav(), openStream: () => streamOn(url), life: new AbortController().signal },
      {
        idleLabel: '创作',
        runningLabel: '终止创作',
        onPiece: (text) => {
          output += text
          firstPiece()
        },
        onClosed: () => closed(),
      },
    )
    gen.start(token, () => articleRequest(302, { text: '乌镇旅游', language: '中文' }))
    // Waits for real text, so the stop falls in the middle of the stream and not during
    // connecting.
    await pieceArrived
    expect(gen.label.value).toBe('终止创作')
    ui.autoAnswer = true
    await gen.askStop()
    // askStop returns when the close has been requested; the state below holds only after the
    // close has completed.
    await done
    expect(gen.running.value).toBe(false)
    expect(gen.label.value).toBe('创作')
    expect(output).toBe('第一段')
    expect(ui.toasts).toEqual([])
    expect(ui.overlayTitle).toBeNull()
    // the service notices the close and stops its writer
    await expect.poll(() => writer.aborted).toBe(true)
  })
})
