// What the streaming benchmark runs inside Chromium: the app's own view and renderer, fed a long note piece by piece.
import { createApp, h, nextTick, ref } from 'vue'
import MarkdownView from '@/components/MarkdownView.vue'
import { renderMarkdown } from '@/utils/markdown'
import { makeNote, splitPieces } from './note'

export interface MarkdownBenchResult {
  chars: number
  pieces: number
  isolated: boolean
  userAgent: string
  /** characters on screen after each piece */
  at: number[]
  /** milliseconds per piece: the incremental view, a full render each time, plain text */
  incremental: number[]
  full: number[]
  plain: number[]
  checked: number
  mismatches: number
  firstMismatchAt: number
  finalEqual: boolean
  /** milliseconds per piece, paint included, with older answers on screen */
  crowded: number[]
  /** the same frames when the piece is only appended as bare text */
  crowdedFloor: number[]
  crowdedAnswers: number
  crowdedChars: number
}

declare global {
  interface Window {
    __markdownBench?: () => Promise<MarkdownBenchResult>
  }
}

function screen(...classes: string[]): HTMLElement {
  const el = document.createElement('div')
  el.classList.add('screen', ...classes)
  document.body.appendChild(el)
  return el
}

function mountView(box: HTMLElement) {
  const text = ref('')
  const app = createApp({ render: () => h(MarkdownView, { text: text.value }) })
  app.mount(box)
  const view = box.querySelector('.markdown-view') as HTMLElement
  return { text, app, view }
}

/** what the view shows, without its per-block wrappers */
function shownHtml(view: HTMLElement): string {
  let s = ''
  for (const c of view.children) s += c.innerHTML
  return s
}

/** gives an element the view's scoped styles, so every variant lays out the same markup the same way */
function styleLikeView(el: HTMLElement, view: HTMLElement): void {
  el.classList.add('markdown-view')
  for (const a of view.attributes) if (a.name.startsWith('data-v-')) el.setAttribute(a.name, '')
}

const pause = () => new Promise((r) => setTimeout(r, 0))

async function incrementalPass(pieces: string[]): Promise<{ ms: number[]; html: string }> {
  const box = screen()
  const v = mountView(box)
  const ms: number[] = []
  for (let i = 0; i < pieces.length; i++) {
    const t0 = performance.now()
    v.text.value += pieces[i]
    await nextTick()
    void v.view.offsetHeight
    ms.push(performance.now() - t0)
    if (i % 100 === 99) await pause()
  }
  const html = shownHtml(v.view)
  v.app.unmount()
  box.remove()
  return { ms, html }
}

async function plainPass(pieces: string[]): Promise<number[]> {
  const box = screen()
  const el = document.createElement('div')
  el.className = 'plain'
  box.appendChild(el)
  const ms: number[] = []
  let text = ''
  for (let i = 0; i < pieces.length; i++) {
    const t0 = performance.now()
    text += pieces[i]
    el.textContent = text
    void el.offsetHeight
    ms.push(performance.now() - t0)
    if (i % 100 === 99) await pause()
  }
  box.remove()
  return ms
}

/** the baseline, and the equality check: a second view, untimed, must show exactly the full render after each piece */
async function fullPass(pieces: string[]) {
  const checkBox = screen('hidden')
  const check = mountView(checkBox)
  const box = screen()
  const el = document.createElement('div')
  styleLikeView(el, check.view)
  box.appendChild(el)
  const ms: number[] = []
  let text = ''
  let mismatches = 0
  let firstMismatchAt = -1
  for (let i = 0; i < pieces.length; i++) {
    const t0 = performance.now()
    text += pieces[i]
    const html = renderMarkdown(text)
    el.innerHTML = html
    void el.offsetHeight
    ms.push(performance.now() - t0)
    check.text.value = text
    await nextTick()
    if (shownHtml(check.view) !== html) {
      mismatches++
      if (firstMismatchAt < 0) firstMismatchAt = text.length
    }
    if (i % 50 === 49) await pause()
  }
  check.app.unmount()
  checkBox.remove()
  box.remove()
  return { ms, mismatches, firstMismatchAt, checked: pieces.length, text }
}

function nextFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()))
}

/** runs `update` for each piece at the start of a frame; timed until that frame's style, layout and paint are done */
async function perFrame(pieces: string[], update: (piece: string) => Promise<void> | void): Promise<number[]> {
  const channel = new MessageChannel()
  const ms: number[] = []
  for (const piece of pieces) {
    ms.push(
      await new Promise<number>((resolve, reject) => {
        requestAnimationFrame(() => {
          const t0 = performance.now()
          // a failed update fails the run instead of leaving it waiting for a frame time
          Promise.resolve(update(piece)).then(() => {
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

/** a new answer streamed below 50 older ones, one piece per frame; and, for scale, bare text appended the same way */
async function crowdedPass(answers: number, answerChars: number, streamChars: number) {
  const scroller = screen()
  const probe = mountView(document.createElement('div'))
  for (let i = 0; i < answers; i++) {
    const old = document.createElement('div')
    styleLikeView(old, probe.view)
    old.classList.add('answer', 'old')
    old.innerHTML = renderMarkdown(makeNote(answerChars, 1000 + i))
    scroller.appendChild(old)
  }
  const pieces = splitPieces(makeNote(streamChars, 4242), 11)
  const settle = async () => {
    // a chat keeps its newest line in sight
    scroller.scrollTop = scroller.scrollHeight
    ;(globalThis as { gc?: () => void }).gc?.()
    for (let i = 0; i < 5; i++) await nextFrame()
  }

  // the least a piece can cost: its text appended as is, a new paragraph at each line break
  const bareBox = document.createElement('div')
  bareBox.className = 'answer'
  styleLikeView(bareBox, probe.view)
  let line = bareBox.appendChild(document.createElement('p'))
  scroller.appendChild(bareBox)
  probe.app.unmount()
  await settle()
  const floor = await perFrame(pieces, (piece) => {
    piece.split('\n').forEach((part, i) => {
      if (i > 0) line = bareBox.appendChild(document.createElement('p'))
      if (part) line.appendChild(document.createTextNode(part))
    })
    scroller.scrollTop = scroller.scrollHeight
  })
  bareBox.remove()

  const liveBox = document.createElement('div')
  liveBox.className = 'answer'
  scroller.appendChild(liveBox)
  const live = mountView(liveBox)
  await settle()
  const ms = await perFrame(pieces, async (piece) => {
    live.text.value += piece
    await nextTick()
    scroller.scrollTop = scroller.scrollHeight
  })
  live.app.unmount()
  scroller.remove()
  return { ms, floor, chars: answers * answerChars }
}

window.__markdownBench = async () => {
  const note = makeNote(24000)
  const pieces = splitPieces(note, 7, 2, 12)
  const at: number[] = []
  let n = 0
  for (const p of pieces) at.push((n += Array.from(p).length))
  // each pass starts on a collected heap, and the garbage-heavy baseline runs last
  const settle = async () => {
    ;(globalThis as { gc?: () => void }).gc?.()
    await nextFrame()
  }
  await settle()
  const inc = await incrementalPass(pieces)
  await settle()
  const plain = await plainPass(pieces)
  await settle()
  const crowded = await crowdedPass(50, 3000, 6000)
  await settle()
  const full = await fullPass(pieces)
  return {
    chars: n,
    pieces: pieces.length,
    isolated: self.crossOriginIsolated === true,
    userAgent: navigator.userAgent,
    at,
    incremental: inc.ms,
    full: full.ms,
    plain,
    checked: full.checked,
    mismatches: full.mismatches,
    firstMismatchAt: full.firstMismatchAt,
    finalEqual: inc.html === renderMarkdown(full.text),
    crowded: crowded.ms,
    crowdedFloor: crowded.floor,
    crowdedAnswers: 50,
    crowdedChars: crowded.chars,
  }
}
