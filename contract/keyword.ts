// The keyword lookup.
import { Type } from '@sinclair/typebox'
import { endpoint } from './envelope.ts'

/** one related search keyword; all four fields are shown as received */
export const Keyword = Type.Object({
  word: Type.String(),
  category: Type.String(),
  /** competition index */
  competition_level: Type.Union([Type.Number(), Type.String()]),
  /** monthly search index */
  month_search: Type.Union([Type.Number(), Type.String()]),
})

/** longer than any keyword worth looking up */
export const KEYWORD_SEARCH_MAX = 100

export const KeywordPage = Type.Object({
  /** null when nothing was found */
  items: Type.Union([Type.Array(Keyword), Type.Null()]),
})

export const keywordEndpoints = {
  /** an empty `search_key` finds nothing */
  '/api/keyword/search': endpoint(
    'POST',
    Type.Object({ search_key: Type.String({ maxLength: KEYWORD_SEARCH_MAX }) }),
    KeywordPage,
  ),
}
