// Campaigns: the square, the user's jobs, one campaign, applying and submitting a job.
import { Type } from '@sinclair/typebox'
import { Ack, endpoint, Unread } from './envelope.ts'

/** a campaign as both campaign lists return it */
export const Campaign = Type.Object({
  draft_id: Type.String(),
  title: Type.String(),
  /** commission per creator, yuan */
  default_person_price: Type.Number(),
  /** creator types wanted (square list only) */
  blogger_tag: Type.Optional(Type.Array(Type.String())),
  /** follower range; -1 means no bound */
  fans_min: Type.Number(),
  fans_max: Type.Number(),
  /** closing time, as the service writes it */
  deadline: Type.String(),
  brand: Type.String(),
  /** view count (square list only) */
  view: Type.Optional(Type.Number()),
  /** a job state 0 to 8; absent or 0 when the user has no job */
  job_status: Type.Optional(Type.Integer()),
  /** reviewer's remark; may be empty */
  comment: Type.String(),
  /** picture URLs; the first is shown */
  images: Type.Array(Type.String()),
})

export const CampaignPage = Type.Object({
  items: Type.Array(Campaign),
  /** cursor of the next page; may be absent */
  last_id: Type.Optional(Type.String()),
})

/** one campaign in full */
export const CampaignDetail = Type.Object({
  draft_id: Type.String(),
  title: Type.String(),
  /** 1 小红书, 2 抖音 */
  social_platform: Type.Integer(),
  /** creator types wanted (spelled so in this record only) */
  bloggerTag: Type.Array(Type.String()),
  /** 1 图文, 2 视频, anything else or absent 不限 */
  content_type: Type.Optional(Type.Integer()),
  /** creators wanted */
  budget_job: Type.Integer(),
  /** creators taken */
  current_job: Type.Integer(),
  /** applications */
  apply: Type.Integer(),
  /** follower range; -1 means no bound */
  fans_min: Type.Number(),
  fans_max: Type.Number(),
  /** commission per creator, yuan */
  default_person_price: Type.Number(),
  deadline: Type.String(),
  brand: Type.String(),
  /** WeChat account of the contact person */
  contact: Type.String(),
  comment: Type.String(),
  images: Type.Array(Type.String()),
  /** the campaign brief, markup */
  content: Type.String(),
  /** the user's job state on this campaign */
  draft_job_status: Type.Integer(),
})

export const draftEndpoints = {
  /** `last_id` is empty for the first page */
  '/api/draft/list': endpoint('POST', Type.Object({ last_id: Type.String(), page_size: Type.Integer() }), CampaignPage),
  '/api/draft/get_user_job_list': endpoint(
    'POST',
    Type.Object({
      job_status: Type.Integer(),
      page_size: Type.Integer(),
      /** empty for the first page, and 0 after a page that carried no cursor */
      last_id: Type.Union([Type.String(), Type.Number()]),
    }),
    CampaignPage,
  ),
  '/api/draft/detail': endpoint('POST', Type.Object({ draft_id: Type.String() }), CampaignDetail),
  /** codes 1 (applied), 4 (no social card or one under review) and 52001 (already applied) have their own handling */
  '/api/draft/apply': endpoint('POST', Type.Object({ draft_id: Type.String() }), Ack(Unread)),
  /** `url` is the note link as typed */
  '/api/draft/submit_job': endpoint('POST', Type.Object({ draft_id: Type.String(), url: Type.String() }), Ack(Unread)),
}
