// What every writer offers: a stream of text pieces for one creation request.
import type { Static } from '@sinclair/typebox'
import type { formsByType, GeneralArticleForm, OwnFormType } from '../../../contract/stream.ts'

/** the fields of the forms the stream takes */
type SentField =
  keyof Static<typeof GeneralArticleForm> | { [T in OwnFormType]: keyof Static<(typeof formsByType)[T]> }[OwnFormType]
/** what the service adds to a form from what it looked up: the adopted example note, the account */
type LookedUpField = 'example_title' | 'example_content' | 'xhs_name' | 'brief' | 'fans' | 'like' | 'notes'
/** a field a writer may read from a job's form */
export type FormField = SentField | LookedUpField

export interface ArticleJob {
  command: 'creationarticle' | 'creationchat'
  /** with creationarticle: what to write */
  articleType?: number
  /** with creationarticle: the inputs, as sent by the app (texts, codes) */
  form?: Record<string, unknown>
  /** with creationchat: the user's message, the earlier turns as context */
  chat?: { text: string; context: { question: string; answer: string }[] }
}

export interface Writer {
  /** a line for the user saying which writer is serving */
  readonly description: string
  /**
   * yields the next pieces of Markdown until the text is complete;
   * stops at once (no further pieces, upstream request aborted) when `signal` aborts
   */
  write(job: ArticleJob, signal: AbortSignal): AsyncIterable<string>
  /** loads now what the first answer would otherwise load itself; the service calls it once it listens */
  warm?(): void
}
