// Drawing: the gallery's properties, ordering a picture or a follow-up, following a task, the history, the demo pictures.
import { Type } from '@sinclair/typebox'
import { endpoint, flatEndpoint, NoFields } from './envelope.ts'

/** a worked example of the image gallery */
export const PromptDemo = Type.Object({
  /** URL of the full picture */
  image: Type.String(),
  /** URL of its thumbnail */
  image_small: Type.String(),
  /** the description in Chinese */
  prompt: Type.String(),
  /** the same in English */
  english: Type.String(),
})

/** an image type offered by the gallery */
export const DrawModel = Type.Object({
  /** sent as input.model */
  code: Type.String(),
  /** label */
  desc: Type.String(),
})

/** an aspect ratio offered by the gallery */
export const DrawRatio = Type.Object({
  /** label, also sent as input.ar */
  name: Type.String(),
})

export const DrawKeyword = Type.Object({ name: Type.String() })

/** a second-level group of the keyword catalogue */
export const DrawKeywordSubgroup = Type.Object({ kind: Type.String(), items: Type.Array(DrawKeyword) })

/** a first-level group of the keyword catalogue */
export const DrawKeywordGroup = Type.Object({
  kind: Type.String(),
  /** absent or empty when the group offers nothing */
  items: Type.Optional(Type.Array(DrawKeywordSubgroup)),
})

export const DrawProperties = Type.Object({
  prompt_demo: Type.Array(PromptDemo),
  model: Type.Array(DrawModel),
  ar: Type.Array(DrawRatio),
  /** keyword catalogue by group key; the group under "category" is chosen first */
  choice: Type.Record(Type.String(), DrawKeywordGroup),
})

/** the order of a new picture */
export const NewDrawRequest = Type.Object({
  trigger_type: Type.Literal('generate'),
  input_type: Type.Integer(),
  reference_id: Type.Optional(Type.Never()),
  input: Type.Object({
    /** the description */
    subject: Type.String(),
    /** a model code of the drawing properties, or empty */
    model: Type.String(),
    /** an aspect ratio name such as "3:4", or empty */
    ar: Type.String(),
  }),
})

/** the order of a follow-up on a finished picture */
export const FollowUpDrawRequest = Type.Object({
  /** the chosen button's trigger_type */
  trigger_type: Type.String(),
  input_type: Type.Integer(),
  /** id of the task whose picture is followed up */
  reference_id: Type.String(),
  input: Type.Object({
    discord_msg: Type.Object({
      /** discord_id of that task */
      discord_id: Type.String(),
      /** the chosen button's index */
      index: Type.Integer(),
      /** hash of that task's picture */
      hash: Type.String(),
    }),
  }),
})

export const DrawRequest = Type.Union([NewDrawRequest, FollowUpDrawRequest])

/** a picture of a drawing task */
export const DrawImage = Type.Object({
  url: Type.String(),
  /** needed for follow-ups */
  hash: Type.String(),
})

/** a follow-up action offered on a finished picture */
export const DrawButton = Type.Object({
  /** label shown */
  name: Type.String(),
  /** sent back as the follow-up's trigger_type */
  trigger_type: Type.String(),
  /** sent back as input.discord_msg.index */
  index: Type.Integer(),
})

/** the state of a drawing task */
export const DrawDetail = Type.Object({
  /** time of the last change, as the service writes it */
  update_time: Type.String(),
  /** true while the task runs: ask again 10 s later */
  is_need_interval_request: Type.Boolean(),
  /** null until the task has a picture; the latest intermediate one while it runs */
  image: Type.Optional(Type.Union([DrawImage, Type.Null()])),
  /** the task's id at the image service, needed for follow-ups */
  discord_id: Type.String(),
  /** the task's description */
  subject: Type.String(),
  /** progress: a number followed by "%" */
  percent: Type.String(),
  buttons: Type.Array(DrawButton),
  /** above 5 means the task failed */
  draw_status: Type.Integer(),
})

/** one earlier drawing task */
export const DrawHistoryItem = Type.Object({ draw_id: Type.String(), image: Type.Object({ url: Type.String() }) })

export const DrawHistoryPage = Type.Object({
  /** null or absent when there are no more */
  items: Type.Optional(Type.Union([Type.Array(DrawHistoryItem), Type.Null()])),
})

/** the example pictures of the creation centre */
export const ArticleDemo = Type.Object({
  /** picture of an example note */
  note_image: Type.String(),
  /** picture of example titles */
  title_image: Type.String(),
})

export const drawEndpoints = {
  '/taskapi/draw/get_custom_property': endpoint('POST', NoFields, DrawProperties),
  /** `data` is the new task's id */
  '/taskapi/draw/create': endpoint('POST', DrawRequest, Type.String()),
  '/taskapi/draw/get_detail': endpoint('POST', Type.Object({ draw_id: Type.String() }), DrawDetail),
  /** `last_id` is empty for the first page */
  '/taskapi/draw/get_user_history': endpoint(
    'POST',
    Type.Object({ last_id: Type.String(), page_size: Type.Integer() }),
    DrawHistoryPage,
  ),
  /** flat reply, no envelope; the same pictures for everyone */
  '/taskapi/draw/get_article_demo': flatEndpoint('GET', NoFields, ArticleDemo),
}
