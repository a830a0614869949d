import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { Jieba } from '@node-rs/jieba'
import { lexicon } from '../phrases/lexicon.ts'

export interface TaggedWord {
  word: string
  tag: string
}

let jieba: Jieba | undefined

// read here, not through the package's own dict module, which would hold its 5 MB copy for as long as the process runs
const DICTIONARY = createRequire(import.meta.url).resolve('@node-rs/jieba/dict.txt')

// One dictionary load per process (about 0.2 s); every reader shares it.
export function segmenter(): Jieba {
  // the writer's own words join the dictionary, so they are cut whole ("干皮", "太古里")
  jieba ??= Jieba.withDict(Buffer.concat([readFileSync(DICTIONARY), Buffer.from(`\n${lexicon}\n`)]))
  return jieba
}

// a composition reads the same few phrases many times; the last answers are kept
function remembered<T>(read: (text: string) => T): (text: string) => T {
  const recent = new Map<string, T>()
  return (text) => {
    const known = recent.get(text)
    if (known !== undefined) return known
    const value = read(text)
    if (recent.size >= 512) recent.delete(recent.keys().next().value as string)
    recent.set(text, value)
    return value
  }
}

export const words: (text: string) => readonly string[] = remembered((text) => segmenter().cut(text, true))

export const taggedWords: (text: string) => readonly TaggedWord[] = remembered((text) =>
  segmenter()
    .tag(text, true)
    .map(({ word, tag }) => ({ word, tag })),
)

// Loads the dictionary now, so the first request does not pay for it.
export function warmSegmenter(): void {
  words('预热')
}
