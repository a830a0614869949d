// Reports of violating content and their results.
import { Type } from '@sinclair/typebox'
import { Ack, endpoint } from './envelope.ts'

/** one report filed from the home screen, with its handling */
export const ReportRecord = Type.Object({
  /** paging cursor */
  feedback_id: Type.String(),
  /** the user's explanation */
  title: Type.String(),
  /** what the user reported */
  content: Type.String(),
  /** 1 waiting; any other value handled */
  handle_status: Type.Integer(),
  /** the support team's reply; empty while there is none */
  reply_content: Type.String(),
  /** when the reply was given, as the service writes it */
  reply_time: Type.String(),
})

export const ReportPage = Type.Object({
  /** null when there are no more */
  items: Type.Union([Type.Array(ReportRecord), Type.Null()]),
})

/** the app's content area holds at most 1000 characters; the reason is one line */
export const REPORT_CONTENT_MAX = 1000
export const REPORT_TITLE_MAX = 200

export const feedbackEndpoints = {
  /** files a report: `title` is the reason, `content` the reported text */
  '/api/feedback/create': endpoint(
    'POST',
    Type.Object({
      title: Type.String({ maxLength: REPORT_TITLE_MAX }),
      content: Type.String({ maxLength: REPORT_CONTENT_MAX }),
    }),
    Ack(Type.Object({ feedback_id: Type.String() })),
  ),
  /** `last_id` is empty for the first page */
  '/api/feedback/list': endpoint(
    'POST',
    Type.Object({ page_size: Type.Integer({ minimum: 1, maximum: 50 }), last_id: Type.String({ maxLength: 64 }) }),
    ReportPage,
  ),
}
