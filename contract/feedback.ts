// Reports of violating content and their results.
import { Type } from '@sinclair/typebox'
import { Ack, endpoint } from './envelope.ts'
import { Id, Text } from './fields.ts'
import { REPORT_CONTENT_MAX, REPORT_TITLE_MAX } from './limits.ts'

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

export const feedbackEndpoints = {
  /** files a report: `title` is the reason, `content` the reported text */
  '/api/feedback/create': endpoint(
    'POST',
    Type.Object({
      title: Text(REPORT_TITLE_MAX),
      content: Text(REPORT_CONTENT_MAX),
    }),
    Ack(Type.Object({ feedback_id: Type.String() })),
  ),
  /** `last_id` is empty for the first page */
  '/api/feedback/list': endpoint(
    'POST',
    Type.Object({ page_size: Type.Integer({ minimum: 1, maximum: 50 }), last_id: Id() }),
    ReportPage,
  ),
}
