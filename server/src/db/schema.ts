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
  /** the industry the user says they work in, '' until told */
  industry_path: Generated<string>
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
  /** its range (IPv4 /24, IPv6 /64), so that one network's sends are counted together */
  client_range: Generated<string>
}

/** wrong tries at one address today (China time) and its lock-out */
export interface CodeGuardsTable {
  address: string
  /** the client address whose wrong tries these are: one client's tries never lock the number for another */
  client: string
  /** days since 1970 in China time */
  day: number
  wrong_tries: number
  /** lock-outs today; each lasts twice the one before */
  lockouts: number
  /** no code of the address is sent to or accepted from the client before this instant */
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

/** text of a running article not yet in its own row, in the order of `seq` */
export interface ArticlePiecesTable {
  article_code: string
  seq: number
  text: string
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

export interface KeywordsTable {
  id: Generated<number>
  word: string
  /** the word in the form searches are compared in; unique */
  norm: string
  category: string
  competition_level: number
  month_search: number
  /** 1 for the shipped sample figures, which an import of real data replaces */
  sample: Generated<number>
  created_at: number
}

export interface WordRulesTable {
  id: Generated<number>
  phrase: string
  /** banned: a word the text check points out; allowed: a harmless phrase that holds one */
  kind: 'banned' | 'allowed'
  category: string
  /** banned words: refuse (no request or answer may hold it) or warn */
  level: Generated<'refuse' | 'warn'>
  /** warn words: what to write instead */
  safer: Generated<string>
  created_at: number
}

export interface XhsAccountsTable {
  id: Generated<number>
  user_id: number
  /** the account's id on 小红书, unique per user */
  xhs_code: string
  xhs_name: string
  brief: string
  fans: string
  likes: string
  /** JSON list of the notes given with the last analysis lookup: { id, title } */
  notes: Generated<string>
  /** 1 for the user's default account, at most one per user */
  is_default: Generated<number>
  created_at: number
  updated_at: number
}

/** a drawing task: a new picture, or a follow-up (upscale, variation) on one picture of a finished task */
export interface DrawTasksTable {
  id: Generated<number>
  /** the id the app holds; random, so another user cannot guess it */
  draw_id: string
  user_id: number
  /** generate, upscale or variation */
  trigger_type: string
  /** the task followed up (its draw_id), null for a new picture */
  reference_id: string | null
  /** 1-4: which picture of the followed-up sheet */
  variant_index: number | null
  subject: string
  model: string
  ar: string
  /** JSON list of the sheet's tiles as the painter draws them */
  tiles: string
  /** the task's id at the image service */
  discord_id: string
  /** queued, running, done, failed, timed_out or refused */
  state: string
  percent: Generated<number>
  /** the latest picture under the files folder: an intermediate one while running, the result once done */
  image_file: string | null
  image_hash: string | null
  /** why the task failed, for the log and the operator; never shown with secrets */
  error: Generated<string>
  /** the task ends by then, done or timed out */
  deadline_at: number
  /** the runner (one process of the service) that claimed the running task */
  runner: string | null
  /** the claim lapses then unless its runner renews it; a lapsed task goes back to the queue */
  lease_until: number | null
  created_at: number
  updated_at: number
}

/** a picture a drawing task stored; once its time is up it is removed unless its task shows it */
export interface DrawPicturesTable {
  /** the file's name in the file store */
  name: string
  task_id: number
  /** when the run that stored it has ended, and an app has had time to load it; null while its task may still show it */
  drop_at: number | null
}

/** one change of a user's commission; the balance is always the sum of these */
export interface LedgerEntriesTable {
  id: Generated<number>
  user_id: number
  /** credit (a settled job), debit (a cash-out), refund (a rejected cash-out), adjust (an operator's) */
  kind: string
  /** what moved the money, unique within its kind: a job, a cash-out, an operator's entry */
  reference: string
  /** positive adds to the balance, negative takes from it */
  amount_cents: number
  reason: string
  created_at: number
}

export interface CashOutsTable {
  id: Generated<number>
  user_id: number
  request_id: string
  amount_cents: number
  fee_cents: number
  /** the account it is paid to, as bound when it was asked for */
  pay_account: string
  /** the account holder's name, as bound then */
  real_name: string
  /** the app's own time of asking, as sent */
  apply_on: string
  /** days since 1970 in China time, when the service accepted it */
  china_day: number
  /** pending, paid or rejected */
  status: string
  /** the operator's reason of a rejection */
  note: Generated<string>
  created_at: number
  updated_at: number
}

/** what one user has cashed out on one China day, rejected ones not counted */
export interface CashOutDaysTable {
  user_id: number
  china_day: number
  total_cents: number
}

export interface PayAccountsTable {
  user_id: number
  pay_account: string
  real_name: string
  /** the identity card number, encrypted: it is never shown again */
  id_card_sealed: string
  updated_at: number
}

/** a signed request once seen, and the outcome a repeat of it gets */
export interface SignedRequestsTable {
  user_id: number
  request_id: string
  /** bind, cash_out, upload ... */
  kind: string
  /** what makes a repeat the same request */
  payload_hash: string
  /** null while the first is being handled */
  code: number | null
  msg: string | null
  /** the reply's data as JSON */
  data: string | null
  created_at: number
}

/** one industry of the catalogue, with its group */
export interface IndustriesTable {
  id: Generated<number>
  group_name: string
  /** order of the group in the catalogue */
  group_position: number
  /** order of the industry in its group */
  position: number
  name: string
  /** "组-行业", unique */
  path: string
  /** URL of its role icon */
  icon: string
}

/** a curated example note of an industry; counts are kept as the operator gave them */
export interface ExampleNotesTable {
  id: Generated<number>
  /** the id the app sees */
  article_id: string
  industry_path: string
  position: number
  title: string
  like_times: string
  bookmark: string
  comment: string
  /** Markdown */
  content: string
  url: string
}

export interface CampaignsTable {
  id: Generated<number>
  title: string
  brand: string
  /** 1 小红书, 2 抖音, 3 快手, 4 微博 */
  social_platform: number
  /** JSON list of the creator types wanted */
  blogger_tags: string
  /** 1 图文, 2 视频, 0 either */
  content_type: number
  /** creators wanted */
  budget_job: number
  /** follower range; -1 means no bound */
  fans_min: number
  fans_max: number
  /** commission per creator */
  price_cents: number
  deadline: number
  /** WeChat account of the contact person */
  contact: string
  comment: Generated<string>
  /** JSON list of picture URLs */
  images: string
  /** the brief, markup from the publisher */
  content: string
  views: Generated<number>
  applications: Generated<number>
  /** 1 listed, 0 closed by the operator */
  open: Generated<number>
  created_at: number
}

export interface CampaignJobsTable {
  id: Generated<number>
  campaign_id: number
  user_id: number
  /** 1 applied, 2 accepted, 3 link submitted, 4 passed, 5 settled, 6 cancelled by the publisher, 7 by the creator, 8 irregular */
  status: number
  /** the commission when the user applied */
  price_cents: number
  /** the note link as submitted */
  url: Generated<string>
  /** the reviewer's remark */
  comment: Generated<string>
  /** a passed job is settled from this instant on */
  settle_after: number | null
  settled_at: number | null
  created_at: number
  updated_at: number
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

export interface SocialCardsTable {
  id: Generated<number>
  user_id: number
  social_platform: number
  /** the profile link as the user typed it */
  index_link: string
  name: string
  head_image: string
  fans: number
  good: number
  /** URL of the user's own uploaded screenshot */
  screen_shot: string
  /** JSON list of field tags */
  social_tags: string
  /** 1 when the user typed over the looked-up follower count */
  is_edit: number
  /** 1 under review, 2 approved, 3 refused */
  verify_status: number
  comment: Generated<string>
  created_at: number
  updated_at: number
}

export interface UploadsTable {
  id: Generated<number>
  user_id: number
  /** the name the service gave the stored file */
  file_name: string
  mime: string
  bytes: number
  created_at: number
}

export interface Database {
  users: UsersTable
  sessions: SessionsTable
  verification_codes: VerificationCodesTable
  code_guards: CodeGuardsTable
  articles: ArticlesTable
  article_copies: ArticleCopiesTable
  article_pieces: ArticlePiecesTable
  sys_messages: SysMessagesTable
  sys_message_reads: SysMessageReadsTable
  reports: ReportsTable
  messageboard: MessageboardTable
  subscriptions: SubscriptionsTable
  subscription_pushes: SubscriptionPushesTable
  subscription_push_attempts: SubscriptionPushAttemptsTable
  keywords: KeywordsTable
  word_rules: WordRulesTable
  xhs_accounts: XhsAccountsTable
  ledger_entries: LedgerEntriesTable
  cash_outs: CashOutsTable
  cash_out_days: CashOutDaysTable
  pay_accounts: PayAccountsTable
  signed_requests: SignedRequestsTable
  industries: IndustriesTable
  example_notes: ExampleNotesTable
  campaigns: CampaignsTable
  campaign_jobs: CampaignJobsTable
  social_cards: SocialCardsTable
  uploads: UploadsTable
  draw_tasks: DrawTasksTable
  draw_pictures: DrawPicturesTable
  chat_subjects: ChatSubjectsTable
}

export type Db = Kysely<Database>
