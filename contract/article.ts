// Articles: copy reports, histories, subtypes, titles and paragraphs, title sets, the banned-word check and chat subjects.
import { Type } from '@sinclair/typebox'
import { Ack, endpoint, NoFields, Unread } from './envelope.ts'
import { Id, Text } from './fields.ts'
import { CHECK_CONTENT_MAX } from './limits.ts'

const ArticleCode = Id()

/** a service-defined subtype of a creation type */
export const ArticleSubtype = Type.Object({
  /** shown in the drop-down */
  name: Type.String(),
  /** the article type to send when this subtype is chosen */
  article_code: Type.Integer(),
})

export const ArticleSubtypes = Type.Object({
  /** null when the type has none */
  subtypes: Type.Union([Type.Array(ArticleSubtype), Type.Null()]),
})

/** one earlier result of the article history */
export const ArticleRecord = Type.Object({
  /** the paging cursor; may be missing on a record */
  article_code: Type.Optional(Type.String()),
  article_type: Type.Integer(),
  /** the generated article, Markdown */
  content: Type.String(),
})

/** one title of a title set */
export const TitleItem = Type.Object({
  title: Type.String(),
  /** style name shown as a tag, e.g. "干货型" */
  style: Type.String(),
})

/** a title set made by /api/article/creation_complete_title */
export const TitleSet = Type.Object({
  items: Type.Array(TitleItem),
  /** code of the title set; sent with the note request and the copy report */
  article_code: Type.String(),
})

/** the two title-set requests: role titles from a subject (10000) and inspiration titles (10003) */
const TitleSetRequest = Type.Union([
  Type.Object({
    article_type: Type.Literal(10000),
    form: Type.Object({ subject: Type.String(), industry_path: Type.String() }),
  }),
  Type.Object({ article_type: Type.Literal(10003), form: Type.Object({ industry_path: Type.String() }) }),
])

/** one note of the role copywriting history */
export const RoleHistoryRecord = Type.Object({
  /** paging cursor and key for the note text */
  complete_id: Type.String(),
  subject: Type.String(),
  industry_path: Type.String(),
  style: Type.String(),
  title: Type.String(),
})

export const RoleHistoryPage = Type.Object({
  /** null when there are no more */
  items: Type.Union([Type.Array(RoleHistoryRecord), Type.Null()]),
})

/** a word of a finished answer that a platform may object to, sent with the stream's last piece */
export const MarkedWord = Type.Object({
  /** as written in the text */
  word: Type.String(),
  /** UTF-16 offsets in the whole text, end exclusive */
  start: Type.Integer(),
  end: Type.Integer(),
  category: Type.String(),
  /** what to write instead */
  safer: Type.String(),
})

/** the banned-word check result */
export const BannedWordCheck = Type.Object({
  /** banned words found, joined by ","; empty when none; absent when the check was refused */
  warn_words: Type.Optional(Type.String()),
  /** each word of `warn_words` once, with its category and, for a word that may stay, a safer wording */
  words: Type.Optional(Type.Array(Type.Object({ word: Type.String(), category: Type.String(), safer: Type.String() }))),
})

/** one bubble of the conversation: a question or an answer */
export const ChatMessage = Type.Object({
  name: Type.Union([Type.Literal('user'), Type.Literal('robot')]),
  /** the question, or the answer as received so far (Markdown) */
  reqMsg: Type.String(),
  /** the turn's article code; empty until the service reports it */
  article_code: Type.String(),
})

/** a conversation subject */
export const ChatSubject = Type.Object({
  /** opaque; sent back on every request about the subject */
  subject_code: Type.String(),
  subject_name: Type.String(),
})

export const articleEndpoints = {
  /** the copy report; `article_code` is empty while the screen has none; the reply counts the article's copies */
  '/api/article/copy': endpoint(
    'POST',
    Type.Object({ article_code: ArticleCode }),
    Ack(Type.Object({ copies: Type.Integer() })),
  ),
  /** `last_article_code` is empty for the first page; an empty list means no more */
  '/api/article/history': endpoint(
    'POST',
    Type.Object({ article_type: Type.Integer(), last_article_code: ArticleCode }),
    Type.Array(ArticleRecord),
  ),
  /** the titles contained in an article; code 4 = nothing generated yet */
  '/api/article/get_content_clean': endpoint(
    'POST',
    Type.Object({ article_code: ArticleCode }),
    Type.Array(Type.String()),
  ),
  /** the paragraphs of a note article; code 4 = nothing generated yet */
  '/api/article/get_content_image': endpoint(
    'POST',
    Type.Object({ article_code: ArticleCode }),
    Type.Array(Type.String()),
  ),
  /** `parent_code` is the creation type whose subtypes are asked for */
  '/api/article/get_article_property': endpoint('POST', Type.Object({ parent_code: Type.Integer() }), ArticleSubtypes),
  '/api/article/creation_complete_title': endpoint('POST', TitleSetRequest, TitleSet),
  /** `last_id` is left out of the first request */
  '/api/article/get_complete_history': endpoint(
    'POST',
    Type.Object({ last_id: Type.Optional(Type.String()), page_size: Type.Integer() }),
    RoleHistoryPage,
  ),
  /** the note text (Markdown) of a role history record, keyed by its complete_id */
  '/api/article/get_content': endpoint('POST', Type.Object({ article_code: Type.String() }), Type.String()),
  /** the banned-word check; `article_code` is always empty; `data` may be missing on a refusal */
  '/api/article/verifycontent': endpoint(
    'POST',
    Type.Object({
      article_code: Id(),
      content: Text(CHECK_CONTENT_MAX),
    }),
    Type.Union([BannedWordCheck, Type.Null()]),
  ),
  /** stored turns of a subject older than the cursor, newest first; `data` may hold no list */
  '/api/article/history2': endpoint(
    'POST',
    Type.Object({
      /** the chat's 200 */
      article_type: Type.Integer(),
      subject_code: Type.String(),
      /** empty for the newest page */
      last_article_code: Type.String(),
    }),
    Type.Union([Type.Array(ChatMessage), Type.Null()]),
  ),
  '/api/article/list_subject': endpoint('POST', NoFields, Type.Array(ChatSubject)),
  '/api/article/create_subject': endpoint('POST', Type.Object({ subject_name: Type.String() }), Ack(Unread)),
  '/api/article/update_subject': endpoint(
    'POST',
    Type.Object({ subject_code: Type.String(), subject_name: Type.String() }),
    Ack(Unread),
  ),
  '/api/article/delete_subject': endpoint('POST', Type.Object({ subject_code: Type.String() }), Ack(Unread)),
}
