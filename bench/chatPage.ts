// What the conversation benchmark runs inside Chromium: the screen's own message list, an answer streamed into it
// below 50 stored turns and below none.
import { createApp, h, nextTick, reactive } from 'vue'
import MessageList from '@/pages/chatgpt/MessageList.vue'
import type { ChatMessage } from '@/net/types'
import { makeNote, splitPieces } from './markdown/note'

export interface ChatBenchResult {
  isolated: boolean
  pieces: number
  /** milliseconds per piece, paint included: into an empty conversation, and below 50 turns */
  empty: number[]
  crowded: number[]
  turns: number
  turnChars: number
  /** JavaScript heap and DOM nodes of the page with the 50 turns on it, after a collection */
  heapBytes: number
  domNodes: number
  /** milliseconds to put the 50 turns on the screen the first time */
  placeMs: number
  /** each case ran this many times; its pieces are pooled */
  rounds: number
  /** bare text appended below the 50 turns in the same frames: what the machine itself costs per piece */
  floor: number[]
  /** of each piece's milliseconds, those spent in script before the frame's style, layout and paint */
  script: { empty: number[]; crowded: number[]; floor: number[] }
}

declare global {
  interface Window {
    __chatBench?: () => Promise<ChatBenchResult>
  }
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
const gc = () => (globalThis as { gc?: () => void }).gc?.()

/** runs `update` for each piece at the start of a frame; timed until that frame's style, layout and paint are done */
async function perFrame(
  pieces: string[],
  update: (piece: string) => Promise<void>,
  script: number[] = [],
): Promise<number[]> {
  const channel = new MessageChannel()
  const ms: number[] = []
  for (const piece of pieces) {
    ms.push(
      await new Promise<number>((resolve, reject) => {
        requestAnimationFrame(() => {
          const t0 = performance.now()
          // a failed update fails the run instead of leaving it waiting for a frame time
          Promise.resolve(update(piece)).then(() => {
            script.push(performance.now() - t0)
            // a message posted now is handled right after the frame is rendered
            channel.port1.onmessage = () => resolve(performance.now() - t0)
            channel.port2.postMessage(0)
          }, reject)
        })
      }),
    )
  }
  return ms
}

/** the list of the screen mounted in a phone-sized scroller, holding the given turns */
async function mountConversation(stored: ChatMessage[]) {
  const screen = document.createElement('div')
  screen.className = 'screen'
  document.body.appendChild(screen)
  const list = reactive<ChatMessage[]>([...stored])
  // a screen's height above the list: with turns or without, the answer starts at the bottom edge and every piece
  // scrolls, so the two cases differ only by the turns
  const app = createApp({
    render: () => [h('div', { style: 'height: 844px' }), h(MessageList, { list, streaming: true })],
  })
  const t0 = performance.now()
  app.mount(screen)
  // the Markdown view is loaded lazily, as on the phone: wait until every answer shows
  const answers = stored.filter((e) => e.reqMsg.trim() !== '').length
  while (screen.querySelectorAll('.markdown-view').length < answers) await nextFrame()
  screen.scrollTop = screen.scrollHeight
  await nextFrame()
  const placeMs = performance.now() - t0
  return { screen, list, app, placeMs }
}

/** a question and an answer streamed piece by piece below what is there, the newest line kept in sight */
async function streamAnswer(conv: Awaited<ReturnType<typeof mountConversation>>, pieces: string[], script?: number[]) {
  conv.list.push({ name: 'user', reqMsg: '再帮我写一篇完整的攻略', article_code: 'q' })
  conv.list.push({ name: 'robot', reqMsg: ' ', article_code: '' })
  await nextTick()
  const answer = conv.list[conv.list.length - 1]
  for (let i = 0; i < 5; i++) await nextFrame()
  gc()
  await nextFrame()
  return perFrame(
    pieces,
    async (piece) => {
      answer.reqMsg += piece
      await nextTick()
      conv.screen.scrollTop = conv.screen.scrollHeight
    },
    script,
  )
}

function storedTurns(turns: number, chars: number): ChatMessage[] {
  return Array.from({ length: turns }, (_, i): ChatMessage[] => [
    { name: 'user', reqMsg: `第${i + 1}个问题：帮我写一篇笔记`, article_code: `t${i}` },
    { name: 'robot', reqMsg: makeNote(chars, 500 + i), article_code: `t${i}` },
  ]).flat()
}

/** the least a piece can cost below the same turns: its text appended as bare text nodes, no Markdown, no Vue */
async function bareAnswer(conv: Awaited<ReturnType<typeof mountConversation>>, pieces: string[], script: number[]) {
  const box = conv.screen.appendChild(document.createElement('div'))
  box.className = 'markdown-view'
  let line = box.appendChild(document.createElement('p'))
  for (let i = 0; i < 5; i++) await nextFrame()
  const ms = await perFrame(
    pieces,
    async (piece) => {
      piece.split('\n').forEach((part, i) => {
        if (i > 0) line = box.appendChild(document.createElement('p'))
        if (part) line.appendChild(document.createTextNode(part))
      })
      conv.screen.scrollTop = conv.screen.scrollHeight
    },
    script,
  )
  box.remove()
  return ms
}

window.__chatBench = async () => {
  const TURNS = 50
  const TURN_CHARS = 1500
  const ROUNDS = 3
  const pieces = splitPieces(makeNote(3000, 4242), 11, 2, 12)
  const stored = storedTurns(TURNS, TURN_CHARS)

  // a short warm-up, so that neither case pays for the first compilation
  const warm = await mountConversation([])
  await streamAnswer(warm, pieces.slice(0, 120))
  warm.app.unmount()
  warm.screen.remove()

  const empty: number[] = []
  const crowded: number[] = []
  const floor: number[] = []
  const script = { empty: [] as number[], crowded: [] as number[], floor: [] as number[] }
  let heapBytes = NaN
  let domNodes = 0
  let placeMs = 0
  // the two cases take turns, in alternating order, so that a busy moment of the machine weighs on both alike
  for (let round = 0; round < ROUNDS; round++) {
    for (const withTurns of round % 2 === 0 ? [false, true] : [true, false]) {
      const conv = await mountConversation(withTurns ? stored : [])
      if (withTurns) {
        for (let i = 0; i < 5; i++) await nextFrame()
        gc()
        await nextFrame()
        const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory
        heapBytes = memory?.usedJSHeapSize ?? NaN
        domNodes = document.getElementsByTagName('*').length
        placeMs = Math.max(placeMs, conv.placeMs)
        floor.push(...(await bareAnswer(conv, pieces, script.floor)))
      }
      ;(withTurns ? crowded : empty).push(
        ...(await streamAnswer(conv, pieces, withTurns ? script.crowded : script.empty)),
      )
      conv.app.unmount()
      conv.screen.remove()
    }
  }

  return {
    isolated: self.crossOriginIsolated === true,
    pieces: pieces.length,
    rounds: ROUNDS,
    empty,
    crowded,
    floor,
    script,
    turns: TURNS,
    turnChars: TURN_CHARS,
    heapBytes,
    domNodes,
    placeMs,
  }
}
