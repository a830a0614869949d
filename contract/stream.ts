// The creation stream /ws/newchat: the one request frame of a connection, the form of each article type, the reply frames.
import { Type, type Static, type TSchema } from '@sinclair/typebox'
import { MarkedWord } from './article.ts'
import { Id, Text } from './fields.ts'
import { CONTEXT_CODES_MAX } from './limits.ts'

/** what a form may carry besides its own fields: plain values, stored and checked with the rest, never nested */
const PlainValue = Type.Union([Type.String(), Type.Number(), Type.Boolean(), Type.Null()])

/** a form's fields; further plain fields pass through as sent */
function Form<P extends Record<string, TSchema>>(properties: P) {
  return Type.Object(properties, { additionalProperties: PlainValue })
}

/** the form of every catalogue type and subtype without a form of its own */
export const GeneralArticleForm = Form({
  text: Type.String(),
  language: Type.Union([Type.Literal('中文'), Type.Literal('英文')]),
})

/** what 营销文案 and 风格润色 send besides the input text: fixed choices */
const FixedChoices = {
  /** always "1", as text */
  count: Type.String(),
  /** always "101", as text */
  mood: Type.String(),
  /** always "中文" */
  target_language: Type.String(),
}

/** type 7, 营销文案 */
export const MarketingArticleForm = Form({
  /** the input text */
  product: Type.String(),
  ...FixedChoices,
})

/** type 8, 风格润色 */
export const PolishArticleForm = Form({
  /** the input text */
  content: Type.String(),
  ...FixedChoices,
})

/** type 315, account analysis */
export const AccountAnalysisForm = Form({
  /** always empty */
  text: Type.String(),
  xhs_code: Type.String(),
})

/** type 316, exclusive titles for an account */
export const ExclusiveTitlesForm = Form({
  /** always empty */
  text: Type.String(),
  xhs_code: Type.String(),
  /** always empty */
  title: Type.String(),
})

/** type 317, the exclusive note for one title */
export const ExclusiveNoteForm = Form({
  /** always empty */
  text: Type.String(),
  xhs_code: Type.String(),
  /** the chosen title */
  title: Type.String(),
})

/** type 9001, imitate a viral note */
export const ImitateForm = Form({
  /** the viral note's text */
  template: Type.String(),
  product: Type.String(),
  /** selling features */
  point: Type.String(),
  /** audience */
  target: Type.String(),
})

/** type 10001, role copywriting note */
export const RoleNoteForm = Form({
  subject: Type.String(),
  industry_path: Type.String(),
  style: Type.String(),
  /** article code of the title set */
  title_article_code: Type.String(),
  /** the chosen title */
  real_title: Type.String(),
  /** empty unless an example note was adopted */
  demo_article_id: Type.String(),
})

/** type 10004, inspiration note */
export const InspirationNoteForm = Form({
  industry_path: Type.String(),
  style: Type.String(),
  /** article code of the title set */
  title_article_code: Type.String(),
  /** the adopted title */
  real_title: Type.String(),
})

/** the article types whose form is not the general one */
export const formsByType = {
  7: MarketingArticleForm,
  8: PolishArticleForm,
  315: AccountAnalysisForm,
  316: ExclusiveTitlesForm,
  317: ExclusiveNoteForm,
  9001: ImitateForm,
  10001: RoleNoteForm,
  10004: InspirationNoteForm,
} as const

export type OwnFormType = keyof typeof formsByType
export const OWN_FORM_TYPES = Object.keys(formsByType).map(Number) as OwnFormType[]

/** the stamps of every request frame: from newRequestId and ISODateString; the service reads neither */
export const RequestStamps = {
  request_id: Type.Optional(Id()),
  time: Type.Optional(Text(64)),
}

function articleRequestOf<T extends OwnFormType>(type: T) {
  return Type.Object({
    command: Type.Literal('creationarticle'),
    ...RequestStamps,
    article_type: Type.Literal(type),
    form: formsByType[type],
  })
}

/** any article type but those with a form of their own */
const GeneralArticleType = Type.Intersect([
  Type.Integer({ minimum: 1, maximum: 2_147_483_647 }),
  Type.Not(Type.Union(OWN_FORM_TYPES.map((type) => Type.Literal(type)))),
])

/** the request frame that asks for an article: its type decides its form */
export const ArticleRequest = Type.Union([
  articleRequestOf(7),
  articleRequestOf(8),
  articleRequestOf(315),
  articleRequestOf(316),
  articleRequestOf(317),
  articleRequestOf(9001),
  articleRequestOf(10001),
  articleRequestOf(10004),
  Type.Object({
    command: Type.Literal('creationarticle'),
    ...RequestStamps,
    article_type: GeneralArticleType,
    form: GeneralArticleForm,
  }),
])

/** one turn of the conversation screen */
export const ChatTurnData = Type.Object({
  /** the user's message */
  text: Type.String({ minLength: 1 }),
  /** article codes of earlier turns to take as context; empty for none */
  context_codes: Type.Optional(Type.Array(Id(), { maxItems: CONTEXT_CODES_MAX })),
  /** the live subject the turn is stored under */
  subject_code: Type.Optional(Id()),
})

/** the request frame of one conversation turn */
export const ChatRequest = Type.Object({
  command: Type.Literal('creationchat'),
  ...RequestStamps,
  data: ChatTurnData,
})

/** the one request frame sent on a connection */
export const RequestFrame = Type.Union([ArticleRequest, ChatRequest])

export type ArticleRequest = Static<typeof ArticleRequest>
export type ChatRequest = Static<typeof ChatRequest>
export type RequestFrame = Static<typeof RequestFrame>

/** the article request of the given types, with their forms */
export type ArticleRequestOf<T extends OwnFormType> = Extract<ArticleRequest, { article_type: T }>

/** true when the request is of one of `types`; its form is then that type's, as the frame's check made sure */
export function isArticleOf<T extends OwnFormType>(
  request: ArticleRequest,
  types: readonly T[],
): request is ArticleRequestOf<T> {
  return (types as readonly number[]).includes(request.article_type)
}

/** the payload of a reply frame */
export const StreamPiece = Type.Object({
  /** the next piece of generated text (Markdown), to be appended */
  text: Type.String(),
  /** code under which the service stores the article; empty on a refusal before it was stored */
  article_code: Type.String(),
  /** 1 on the last piece; absent otherwise */
  end: Type.Optional(Type.Literal(1)),
  /** on the last piece: the words a platform may object to, with a safer wording */
  words: Type.Optional(Type.Array(MarkedWord)),
})

/** one reply frame */
export const ReplyFrame = Type.Object({
  /** 1 a piece; 10002 session rejected; 40006/40007 content refused; other values failure */
  code: Type.Integer(),
  /** "rsp_" + the request's command; frames of another command are ignored */
  Command: Type.String(),
  /** text for the user when code is not 1; empty on pieces */
  msg: Type.String(),
  data: StreamPiece,
})

export type StreamPiece = Static<typeof StreamPiece>
export type ReplyFrame = Static<typeof ReplyFrame>
