// The creation stream under fuzzed frames and clients that leave at every point, a few cases each.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { storedArticleText } from '../db/articles.ts'
import {
  articleFrame,
  dropEverywhere,
  dropStream,
  expectServing,
  fuzzFrames,
  judgeDrop,
  judgeFrames,
  scriptedWriter,
  type DropPoint,
  type FrameCase,
} from './streams.ts'
import { startFuzzTarget, type FuzzTarget } from './target.ts'

let target: FuzzTarget
beforeAll(async () => {
  target = await startFuzzTarget(scriptedWriter())
})
afterAll(() => target.close())

describe('the creation stream', () => {
  it('answers fuzzed frames with its failure frames or a close, and keeps serving', async () => {
    const result = await fuzzFrames(target, { numRuns: 30 })
    expect(result.failures).toEqual([])
  })

  it('keeps everything a client received, wherever the client leaves', async () => {
    const result = await dropEverywhere(target, { numRuns: 6 })
    expect(result.failures).toEqual([])
    expect(result.tried).toBeGreaterThan(0)
  })

  const text = (data: string | Buffer) => ({ data, binary: false })
  const valid = JSON.stringify(articleFrame(['一', '二']))
  it.each<[string, FrameCase]>([
    // a text frame that is not UTF-8 is closed by the socket itself with 1007
    ['a text frame that is not UTF-8', { token: 'valid', frames: [text(Buffer.from([0x80]))], ending: 'wait' }],
    ['a binary frame', { token: 'valid', frames: [{ data: Buffer.from('{}'), binary: true }], ending: 'wait' }],
    ['a frame over 64 KiB', { token: 'valid', frames: [text('长'.repeat(30_000))], ending: 'wait' }],
    [
      'a request then a flood',
      { token: 'valid', frames: Array.from({ length: 40 }, () => text(valid)), ending: 'wait' },
    ],
    ['a request, then gone', { token: 'valid', frames: [text(valid)], ending: 'terminate' }],
    ['an unknown token', { token: 'ab12', frames: [text(valid)], ending: 'wait' }],
    [
      'a chat without a subject',
      { token: 'valid', frames: [text('{"command":"creationchat","data":{"text":"你好"}}')], ending: 'wait' },
    ],
  ])('answers %s with its failure frame or a close', async (_name, c) => {
    const url = await target.t.streamUrl()
    await judgeFrames(target, url, c)
    await expectServing(target, url)
  })

  // texts the fuzzing found: a blank answer is a failed generation, not a stopped one
  it.each<[string, string[], DropPoint]>([
    ['blank text, left after its one piece', ['\n\n'], 1],
    ['blank text, read to the end', ['\n\n'], 2],
    ['blank text, left right after the request', ['\n\n'], 'request'],
    ['a left-to-right mark after an emoji', ['🌸', '\u200F\u200E'], 2],
  ])('stores what the client received: %s', async (_name, pieces, drop) => {
    const url = await target.t.streamUrl()
    for (const cut of [false, true])
      expect(judgeDrop(await dropStream(target, url, pieces, drop, cut), drop)).toBeNull()
  })

  // a lone surrogate half cannot be stored; the client is sent the U+FFFD that is stored in its place
  it('stores a lone surrogate piece as the client received it', async () => {
    // a drop point past the last piece: the client reads to the end
    const outcome = await dropStream(target, await target.t.streamUrl(), ['\uD800', '尾'], 3, false)
    expect(outcome.ended).toBe(true)
    expect(judgeDrop(outcome, 3)).toBeNull()
  })
})

describe('the save path', () => {
  // a process killed between sending and storing would lose text its client has
  it('has every piece stored by the time its client receives it', async () => {
    const ws = new WebSocket(await target.t.streamUrl(), [target.session.token()])
    const behind: string[] = []
    let received = ''
    await new Promise<void>((resolve) => {
      ws.on('open', () => ws.send(JSON.stringify(articleFrame(['第一段', '第二段', '第三段', '第四段']))))
      ws.on('message', (raw) => {
        const frame = JSON.parse(raw.toString()) as { data: { text: string; article_code: string; end?: number } }
        if (frame.data.end === 1) return
        received += frame.data.text
        const seen = received
        void storedArticleText(target.t.db, frame.data.article_code).then((stored) => {
          if (!stored?.startsWith(seen)) behind.push(`${stored ?? ''} < ${seen}`)
        })
      })
      ws.on('close', () => resolve())
    })
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(behind).toEqual([])
  })
})
