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

export interface Database {
  users: UsersTable
  sessions: SessionsTable
  verification_codes: VerificationCodesTable
  articles: ArticlesTable
  article_copies: ArticleCopiesTable
  sys_messages: SysMessagesTable
  sys_message_reads: SysMessageReadsTable
}

export type Db = Kysely<Database>
