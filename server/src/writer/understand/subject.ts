// What a request is about, read from its words: the place it names, whether it is something to do, the thing it names.

import { places } from '../phrases/lexicon.ts'
import { taggedWords, words, type TaggedWord } from './segment.ts'

// words that say what kind of post is wanted, or that a place is visited ("三日游"), not what is done there
const requestVerbs = new Set([
  ...['推荐', '分享', '测评', '评测', '种草', '安利', '打卡', '攻略', '记录', '介绍'],
  ...['游', '旅游', '旅行', '出游', '游玩', '玩', '自驾', '自由行'],
])

/** the first run of place names, with the words that belong to them ("杭州西湖" of "周末去杭州西湖边喝咖啡拍照") */
export function placeOf(text: string): string {
  const tagged = taggedWords(text)
  const start = tagged.findIndex(isPlace)
  if (start < 0) return ''
  let place = ''
  for (const word of tagged.slice(start)) {
    if (!isPlace(word)) break
    place += word.word
  }
  return place
}

const known = new Set(places)
const isPlace = ({ tag, word }: TaggedWord) => (tag === 'ns' && [...word].length >= 2) || known.has(word)

/** the request names something to do ("去西湖边喝咖啡"), not a thing or a place */
export function isActivity(text: string): boolean {
  return taggedWords(text).some(({ tag, word }) => tag.startsWith('v') && tag !== 'vn' && !requestVerbs.has(word))
}

/** the last noun of a phrase, the kind of thing it names ("折叠椅" of "户外露营折叠椅") */
export function headNoun(text: string): string {
  const nouns = taggedWords(text).filter(({ tag, word }) => tag.startsWith('n') && !isPlace({ tag, word }))
  return nouns.at(-1)?.word ?? ''
}

/** the longest run of whole words from the start within `max` characters: a name is never cut inside a word */
export function wholeWordsWithin(text: string, max: number): string {
  let kept = ''
  for (const word of words(text)) {
    if ([...kept].length + [...word].length > max) break
    kept += word
  }
  return kept || [...text].slice(0, max).join('')
}
