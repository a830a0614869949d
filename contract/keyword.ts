// The keyword lookup.
import { Type } from '@sinclair/typebox'
import { endpoint } from './envelope.ts'
import { Text } from './fields.ts'
import { KEYWORD_SEARCH_MAX } from './limits.ts'

/** one related search keyword; all four fields are shown as received */
export const Keyword = Type.Object({
  word: Type.String(),
  category: Type.String(),
  /** competition index */
  competition_level: Type.Union([Type.Number(), Type.String()]),
  /** monthly search index */
  month_search: Type.Union([Type.Number(), Type.String()]),
})

export const KeywordPage = Type.Object({
  /** null when nothing was found */
  items: Type.Union([Type.Array(Keyword), Type.Null()]),
})

export const keywordEndpoints = {
  /** an empty `search_key` finds nothing */
  '/api/keyword/search': endpoint('POST', Type.Object({ search_key: Text(KEYWORD_SEARCH_MAX) }), KeywordPage),
}
