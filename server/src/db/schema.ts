// Table shapes as Kysely sees them; times are milliseconds since 1970 UTC, money is whole cents.
import type { Generated, Kysely } from 'kysely'

export interface UsersTable {
  id: Generated<number>
  user_code: string
  phone: string | null
  email: string | null
  user_name: string
  balance_cents: Generated<number>
  alipay_account: Generated<string>
  invite_code: string
  inviter_id: number | null
  created_at: number
}

export interface SessionsTable {
  token_hash: string
  user_id: number
  created_at: number
  /** the last request that came with it, to the minute */
  last_used_at: number
}

export interface VerificationCodesTable {
  id: Generated<number>
  address: string
  code_hash: string
  expires_at: number
  tries: Generated<number>
  /** 1 once the code was used or voided */
  used: Generated<number>
  sent_at: number
  /** the client address that asked for it */
  client: Generated<string>
}

/** wrong tries at one address today (China time) and its lock-out */
export interface CodeGuardsTable {
  address: string
  /** days since 1970 in China time */
  day: number
  wrong_tries: number
  /** lock-outs today; each lasts twice the one before */
  lockouts: number
  /** no code of the address is sent or accepted before this instant */
  locked_until: number
}

export interface ArticlesTable {
  id: Generated<number>
  article_code: string
  user_id: number
  article_type: number
  command: string
  /** conversation subject of a chat turn */
  subject_code: string | null
  /** the request's form (or chat data) as JSON */
  form: string
  text: Generated<string>
  /** writing, done, stopped or failed */
  status: string
  created_at: number
  updated_at: number
}

export interface ArticleCopiesTable {
  id: Generated<number>
  article_code: string
  user_id: number
  created_at: number
}

export interface SysMessagesTable {
  id: Generated<number>
  /** null: a message for every user */
  user_id: number | null
  title: string
  content: string
  created_at: number
}

export interface SysMessageReadsTable {
  sys_message_id: number
  user_id: number
  read_at: number
}

export interface ReportsTable {
  id: Generated<number>
  /** the id the app sees; also its paging cursor */
  feedback_id: string
  user_id: number
  /** the user's explanation of the report */
  title: string
  /** what the user reported */
  content: string
  /** 1 waiting; any other value handled */
  handle_status: Generated<number>
  reply_content: Generated<string>
  /** null until the support team replies */
  reply_time: number | null
  created_at: number
}

export interface SubscriptionsTable {
  id: Generated<number>
  /** the id the app sees */
  subscribe_id: string
  user_id: number
  title: string
  /** 1 every day, 2 on the weekdays of cycle_value */
  cycle_type: number
  /** JSON list of weekdays, 1 Monday to 7 Sunday */
  cycle_value: string
  /** HH:MM in China time */
  moment: string
  /** 1 active, 0 switched off */
  enable: number
  product: string
  point: string
  target: string
  article_type: number
  email: string
  webhook: string
  /** the last outcome, one line for the user */
  remark: string
  /** only moments after this instant are due: set when saved or switched on, and to each moment claimed */
  due_after: number
  /** the last moment that was run */
  last_moment: number | null
  created_at: number
  updated_at: number
}

export interface SubscriptionPushesTable {
  id: Generated<number>
  subscription_id: number
  /** the due moment this push belongs to */
  moment: number
  /** email, or the robot service: dingtalk, wecom, feishu, robot */
  channel: string
  /** the article written for the moment; null while it is written or when writing failed */
  article_code: string | null
  /** writing, pending, sent or failed */
  status: string
  attempts: Generated<number>
  next_attempt_at: number
  /** the user-facing reason of the last failure */
  reason: Generated<string>
  created_at: number
  updated_at: number
}

export interface SubscriptionPushAttemptsTable {
  id: Generated<number>
  push_id: number
  attempt: number
  ok: number
  /** what happened, without the webhook's address */
  detail: string
  created_at: number
}

export interface MessageboardTable {
  id: Generated<number>
  user_id: number
  content: string
  /** where the support team answers */
  email: string
  created_at: number
}

export interface ChatSubjectsTable {
  id: Generated<number>
  /** the code the app sees */
  subject_code: string
  user_id: number
  subject_name: string
  /** null while the subject is live */
  deleted_at: number | null
  created_at: number
  updated_at: number
}

export interface Database {
  users: UsersTable
  sessions: SessionsTable
  verification_codes: VerificationCodesTable
  code_guards: CodeGuardsTable
  articles: ArticlesTable
  article_copies: ArticleCopiesTable
  sys_messages: SysMessagesTable
  sys_message_reads: SysMessageReadsTable
  reports: ReportsTable
  messageboard: MessageboardTable
  subscriptions: SubscriptionsTable
  subscription_pushes: SubscriptionPushesTable
  subscription_push_attempts: SubscriptionPushAttemptsTable
  chat_subjects: ChatSubjectsTable
}

export type Db = Kysely<Database>
