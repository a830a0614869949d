// Industries: the catalogue, input tips and curated example notes.
import { Type } from '@sinclair/typebox'
import { endpoint, NoFields } from './envelope.ts'
import { Text } from './fields.ts'
import { INDUSTRY_PATH_MAX } from './limits.ts'

/** one industry of the industry catalogue */
export const Industry = Type.Object({
  /** label shown in the picker */
  name: Type.String(),
  /** industry path sent to the service, e.g. "美妆-个人护理" */
  path: Type.String(),
  /** role icon URL */
  icon: Type.String(),
})

export const IndustryGroup = Type.Object({
  /** group name, shown in the group strip */
  parent_industry: Type.String(),
  children: Type.Array(Industry),
})

export const IndustryCatalogue = Type.Object({ items: Type.Array(IndustryGroup) })

/** an example input for an industry path or a creation type label */
export const ArticleTip = Type.Object({ tip: Type.String() })

/** a curated example note of an industry */
export const ExampleNote = Type.Object({
  article_id: Type.String(),
  title: Type.String(),
  /** counts, shown as received */
  like_times: Type.Union([Type.Number(), Type.String()]),
  bookmark: Type.Union([Type.Number(), Type.String()]),
  comment: Type.Union([Type.Number(), Type.String()]),
  /** address of the note on 小红书 */
  url: Type.String(),
})

export const ExampleNotePage = Type.Object({ items: Type.Array(ExampleNote) })

/** the full text of an example note */
export const ExampleDetail = Type.Object({
  /** the note, Markdown */
  content: Type.String(),
})

export const industryEndpoints = {
  '/api/industry/get_all': endpoint('POST', NoFields, IndustryCatalogue),
  /** `industry_path` is an industry path or a creation type label */
  '/api/industry/get_article_tip': endpoint('POST', Type.Object({ industry_path: Text(200) }), ArticleTip),
  '/api/industry/get_article_demo': endpoint(
    'POST',
    Type.Object({ industry_path: Text(INDUSTRY_PATH_MAX) }),
    ExampleNotePage,
  ),
  '/api/industry/get_article_detail': endpoint('POST', Type.Object({ article_id: Type.String() }), ExampleDetail),
}
