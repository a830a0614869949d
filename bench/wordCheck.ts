// The word check against the whole lexicon: 10,000 characters at once, and an answer checked piece by piece.
// The baseline is one plain pass over the same text (NFKC and lower case), so the ratio says what the check adds.
import { curatedChecker } from '../server/src/content/bannedWords.ts'
import { curatedLexicon } from '../server/src/content/lexicon.ts'
import { createStreamCheck } from '../server/src/stream/outputCheck.ts'

const TEXT_MAX_P99_MS = 2
const PIECE_MAX_MEAN_MS = 0.1
const ROUNDS = 400

// ordinary note text with a few warn words, so the slow path (offsets of hits) runs too
const sentences = [
  '周末带着相机去了郊外的湖边，风很轻，水面像一面镜子。',
  '这款面霜质地很清爽，上脸很快吸收，早晚用都不黏腻。',
  '第一次做红烧肉，火候掌握得还不错，家人都说好吃。',
  '通勤穿搭的关键是舒服，一件好的风衣能撑起整个秋天。',
  '最近在读一本关于城市的书，讲街道怎样塑造人的生活。',
  '这家店的招牌是手工面，汤头浓郁，价格也很实在，最好早点去。',
]
let text = ''
for (let i = 0; text.length < 10_000; i++) text += sentences[i % sentences.length]
text = text.slice(0, 10_000)

const percentile = (times: number[], p: number) => [...times].sort((a, b) => a - b)[Math.floor(times.length * p)]

function timed(run: () => unknown): number[] {
  for (let i = 0; i < 50; i++) run()
  const times: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now()
    run()
    times.push(performance.now() - start)
  }
  return times
}

const check = timed(() => curatedChecker.hits(text))
const baseline = timed(() => text.normalize('NFKC').toLowerCase().length)
const p99 = percentile(check, 0.99)
console.log(`lexicon: ${curatedLexicon.length} words`)
console.log(
  `10,000 characters: p50 ${percentile(check, 0.5).toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (limit ${TEXT_MAX_P99_MS} ms); ` +
    `baseline p99 ${percentile(baseline, 0.99).toFixed(3)} ms, ratio ${(p99 / percentile(baseline, 0.99)).toFixed(1)}`,
)

// an advertisement full of listed words: every hit is placed, so this is the slow end
const dense = '全网最低价，第一品牌，加微信领取，七天美白，限时秒杀！'.repeat(400).slice(0, 10_000)
const denseTimes = timed(() => curatedChecker.hits(dense))
console.log(
  `10,000 characters of listed words (${curatedChecker.hits(dense).length} hits): ` +
    `p50 ${percentile(denseTimes, 0.5).toFixed(3)} ms, p99 ${percentile(denseTimes, 0.99).toFixed(3)} ms`,
)

// an answer of 10,000 characters in pieces of 2 to 8 characters, as a model streams it
const pieces: string[] = []
for (let at = 0, n = 0; at < text.length; n++) {
  const size = 2 + (n % 7)
  pieces.push(text.slice(at, at + size))
  at += size
}
const perPiece = timed(() => {
  const stream = createStreamCheck(curatedChecker)
  for (const piece of pieces) stream.push(piece)
  stream.finish()
}).map((ms) => ms / pieces.length)
const pieceMean = perPiece.reduce((a, b) => a + b, 0) / perPiece.length
console.log(
  `a streamed answer: ${pieces.length} pieces, mean ${(pieceMean * 1000).toFixed(1)} µs a piece, ` +
    `p99 ${(percentile(perPiece, 0.99) * 1000).toFixed(1)} µs (limit ${PIECE_MAX_MEAN_MS * 1000} µs), end check included`,
)
const ok = p99 <= TEXT_MAX_P99_MS && pieceMean < PIECE_MAX_MEAN_MS
console.log(ok ? 'word check within its limits' : 'word check over its limits')
process.exitCode = ok ? 0 : 1
