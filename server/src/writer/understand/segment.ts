import { Jieba, TfIdf } from '@node-rs/jieba'
import { dict, idf } from '@node-rs/jieba/dict.js'
import { lexicon } from '../phrases/lexicon.ts'

export interface TaggedWord {
  word: string
  tag: string
}

let jieba: Jieba | undefined
let tfidf: TfIdf | undefined

// One dictionary load per process (about 0.2 s); every reader shares it.
export function segmenter(): Jieba {
  // the writer's own words come after the dictionary's, so their tags are the ones kept
  jieba ??= Jieba.withDict(Buffer.concat([dict, Buffer.from(`\n${lexicon}\n`)]))
  return jieba
}

function keywordIndex(): TfIdf {
  tfidf ??= TfIdf.withDict(idf)
  return tfidf
}

export function words(text: string): string[] {
  return segmenter().cut(text, true)
}

export function taggedWords(text: string): TaggedWord[] {
  return segmenter()
    .tag(text, true)
    .map(({ word, tag }) => ({ word, tag }))
}

export function keywords(text: string, top = 5, tags?: string[]): string[] {
  return keywordIndex()
    .extractKeywords(segmenter(), text, top, tags)
    .map((k) => k.keyword)
}

// Loads the dictionaries now, so the first request does not pay for it.
export function warmSegmenter(): void {
  words('预热')
  keywords('预热', 1)
}
