// The typed catalogue of every endpoint the app calls: path -> method, request fields, reply.
import type {
  ApiReply,
  AppConfig,
  ArticleDemo,
  ArticleRecord,
  ArticleSubtypes,
  ArticleTip,
  BannedWordCheck,
  BoundXhsAccount,
  CampaignDetail,
  CampaignPage,
  CashOutFee,
  ChatMessage,
  ChatSubject,
  DrawDetail,
  DrawHistoryPage,
  DrawProperties,
  DrawRequest,
  ExampleDetail,
  ExampleNotePage,
  IndustryCatalogue,
  InvitedUserPage,
  KeywordPage,
  LoginResult,
  ReportPage,
  RoleHistoryPage,
  SocialCard,
  SubscriptionDraft,
  SubscriptionPage,
  SysMessagePage,
  TitleSet,
  UploadedImage,
  UserProfile,
  VersionInfo,
  XhsAccount,
} from './types'

/** a request that carries no fields (sent as an empty object or no body) */
type NoFields = Record<string, never>

/** a reply whose payload no screen reads: only `code` and `msg` matter */
type Ack = ApiReply<unknown>

/** the two title-set requests: role titles from a subject (10000) and inspiration titles (10003) */
type TitleSetRequest =
  | { article_type: 10000; form: { subject: string; industry_path: string } }
  | { article_type: 10003; form: { industry_path: string } }

export interface Endpoints {
  // sign-in and the session
  /** sends a verification code to the phone (account_type 1) or e-mail address (2) given in `mobile` */
  '/api/system/verifcode': { method: 'POST'; request: { mobile: string; account_type: number }; reply: Ack }
  '/api/system/login': {
    method: 'POST'
    /** `mobile` holds the phone number or the e-mail address; `invite_code` may be empty */
    request: { mobile: string; verif_code: string; invite_code: string; account_type: number }
    reply: ApiReply<LoginResult>
  }
  '/api/system/logout': { method: 'POST'; request: { all?: boolean }; reply: Ack }
  '/api/system/messageboard': { method: 'POST'; request: { content: string; email: string }; reply: Ack }

  // the user's profile and cards
  '/api/user/getUserInfo': { method: 'POST'; request: NoFields; reply: ApiReply<UserProfile> }
  '/api/user/getmyinviteusers': {
    method: 'POST'
    request: { page_index: number; page_size: number; only_pay_user: boolean }
    reply: ApiReply<InvitedUserPage>
  }
  /** the tag texts a social card may carry */
  '/api/user/get_social_tag_option': { method: 'POST'; request: NoFields; reply: ApiReply<string[]> }
  '/api/user/get_user_social_card_list': { method: 'POST'; request: NoFields; reply: ApiReply<SocialCard[]> }
  '/api/user/update_social_card': {
    method: 'POST'
    request: {
      social_platform: number
      /** the profile link exactly as typed */
      index: string
      name: string
      /** placeholder picture URL (a setting) */
      head_image: string
      /** the looked-up follower count, or the digits typed over it */
      fans: number | string
      /** like count */
      good: number
      /** URL of the uploaded screenshot (the local data URL when the upload failed) */
      screen_shot: string
      social_tag: string[]
      /** the follower count was typed over */
      is_edit: boolean
    }
    reply: Ack
  }
  /** tells the service which industry the user works in; the reply is not examined */
  '/api/user/update_industry_path': { method: 'POST'; request: { industry_path: string }; reply: Ack }
  '/api/design/upload_image': {
    method: 'POST'
    request: {
      /** a fresh newRequestId */
      timestamp: string
      /** HMAC-SHA256 hex of user_code + ":" + timestamp */
      sign: string
      /** the picture in standard Base64, without a data-URL prefix */
      file: string
      /** timestamp + ".jpg" */
      file_name: string
    }
    reply: ApiReply<UploadedImage>
  }

  // app configuration and messages
  '/api/app/config': { method: 'GET'; request: NoFields; reply: ApiReply<AppConfig> }
  /** flat reply, no envelope */
  '/api/app/version': { method: 'GET'; request: NoFields; reply: VersionInfo }
  '/api/sys_message/list': { method: 'POST'; request: NoFields; reply: ApiReply<SysMessagePage> }
  '/api/sys_message/read': { method: 'POST'; request: { sys_message_id: string }; reply: Ack }

  // push subscriptions
  '/api/subscribe/list': {
    method: 'POST'
    request: { page_size: number; page_index: number }
    reply: ApiReply<SubscriptionPage>
  }
  '/api/subscribe/save': { method: 'POST'; request: SubscriptionDraft; reply: Ack }
  '/api/subscribe/switch': { method: 'POST'; request: { subscribe_id: string; enable: boolean }; reply: Ack }

  // reports
  /** files a report: `title` is the reason, `content` the reported text */
  '/api/feedback/create': { method: 'POST'; request: { title: string; content: string }; reply: Ack }
  /** `last_id` is empty for the first page */
  '/api/feedback/list': { method: 'POST'; request: { page_size: number; last_id: string }; reply: ApiReply<ReportPage> }

  // articles
  /** the copy report; `article_code` is empty while the screen has none */
  '/api/article/copy': { method: 'POST'; request: { article_code: string }; reply: Ack }
  /** `last_article_code` is empty for the first page; an empty list means no more */
  '/api/article/history': {
    method: 'POST'
    request: { article_type: number; last_article_code: string }
    reply: ApiReply<ArticleRecord[]>
  }
  /** the titles contained in an article; code 4 = nothing generated yet */
  '/api/article/get_content_clean': { method: 'POST'; request: { article_code: string }; reply: ApiReply<string[]> }
  /** the paragraphs of a note article; code 4 = nothing generated yet */
  '/api/article/get_content_image': { method: 'POST'; request: { article_code: string }; reply: ApiReply<string[]> }
  /** `parent_code` is the creation type whose subtypes are asked for */
  '/api/article/get_article_property': {
    method: 'POST'
    request: { parent_code: number }
    reply: ApiReply<ArticleSubtypes>
  }
  '/api/article/creation_complete_title': { method: 'POST'; request: TitleSetRequest; reply: ApiReply<TitleSet> }
  /** `last_id` is left out of the first request */
  '/api/article/get_complete_history': {
    method: 'POST'
    request: { last_id?: string; page_size: number }
    reply: ApiReply<RoleHistoryPage>
  }
  /** the note text (Markdown) of a role history record, keyed by its complete_id */
  '/api/article/get_content': { method: 'POST'; request: { article_code: string }; reply: ApiReply<string> }
  /** the banned-word check; `article_code` is always empty; `data` may be missing on a refusal */
  '/api/article/verifycontent': {
    method: 'POST'
    request: { article_code: string; content: string }
    reply: ApiReply<BannedWordCheck | null>
  }
  /** stored turns of a subject older than the cursor, newest first; `data` may hold no list */
  '/api/article/history2': {
    method: 'POST'
    /** `article_type` is the chat's 200; `last_article_code` is empty for the newest page */
    request: { article_type: number; subject_code: string; last_article_code: string }
    reply: ApiReply<ChatMessage[] | null>
  }
  '/api/article/list_subject': { method: 'POST'; request: NoFields; reply: ApiReply<ChatSubject[]> }
  '/api/article/create_subject': { method: 'POST'; request: { subject_name: string }; reply: Ack }
  '/api/article/update_subject': { method: 'POST'; request: { subject_code: string; subject_name: string }; reply: Ack }
  '/api/article/delete_subject': { method: 'POST'; request: { subject_code: string }; reply: Ack }

  // industries
  '/api/industry/get_all': { method: 'POST'; request: NoFields; reply: ApiReply<IndustryCatalogue> }
  /** `industry_path` is an industry path or a creation type label */
  '/api/industry/get_article_tip': { method: 'POST'; request: { industry_path: string }; reply: ApiReply<ArticleTip> }
  '/api/industry/get_article_demo': {
    method: 'POST'
    request: { industry_path: string }
    reply: ApiReply<ExampleNotePage>
  }
  '/api/industry/get_article_detail': {
    method: 'POST'
    request: { article_id: string }
    reply: ApiReply<ExampleDetail>
  }

  // keywords
  '/api/keyword/search': { method: 'POST'; request: { search_key: string }; reply: ApiReply<KeywordPage> }

  // 小红书 accounts
  '/api/xhs/get_user_index': {
    method: 'POST'
    /** `url` holds the home page link; `notes`, links to two of the user's notes, only from the account analysis */
    request: { url: string; notes?: [string, string] }
    reply: ApiReply<XhsAccount>
  }
  '/api/xhs/get_xhs_list': { method: 'POST'; request: NoFields; reply: ApiReply<BoundXhsAccount[]> }
  /** makes the account the user's default; the reply is not examined */
  '/api/xhs/set_default': { method: 'POST'; request: { xhs_code: string }; reply: Ack }

  // campaigns
  /** `last_id` is empty for the first page */
  '/api/draft/list': { method: 'POST'; request: { last_id: string; page_size: number }; reply: ApiReply<CampaignPage> }
  '/api/draft/get_user_job_list': {
    method: 'POST'
    /** `last_id` is empty for the first page, and 0 after a page that carried no cursor */
    request: { job_status: number; page_size: number; last_id: string | number }
    reply: ApiReply<CampaignPage>
  }
  '/api/draft/detail': { method: 'POST'; request: { draft_id: string }; reply: ApiReply<CampaignDetail> }
  /** codes 1 (applied), 4 (no social card or one under review) and 52001 (already applied) have their own handling */
  '/api/draft/apply': { method: 'POST'; request: { draft_id: string }; reply: Ack }
  /** `url` is the note link as typed */
  '/api/draft/submit_job': { method: 'POST'; request: { draft_id: string; url: string }; reply: Ack }

  // wallet
  '/api/balance/update_pay_account': {
    method: 'POST'
    /** `sign` is the HMAC-SHA256 hex of the bind-account canonical string */
    request: { request_id: string; real_name: string; id_card: string; pay_account: string; sign: string }
    reply: Ack
  }
  /** `amount` is the amount text as typed */
  '/api/balance/calc_cash_out_service_fee': { method: 'POST'; request: { amount: string }; reply: ApiReply<CashOutFee> }
  '/api/balance/cash_out': {
    method: 'POST'
    /** `apply_on` from ISODateString; `amount` as a number; `sign` over the amount text as typed */
    request: { request_id: string; apply_on: string; amount: number; sign: string }
    reply: Ack
  }

  // drawing
  '/taskapi/draw/get_custom_property': { method: 'POST'; request: NoFields; reply: ApiReply<DrawProperties> }
  /** `data` is the new task's id */
  '/taskapi/draw/create': { method: 'POST'; request: DrawRequest; reply: ApiReply<string> }
  '/taskapi/draw/get_detail': { method: 'POST'; request: { draw_id: string }; reply: ApiReply<DrawDetail> }
  /** `last_id` is empty for the first page */
  '/taskapi/draw/get_user_history': {
    method: 'POST'
    request: { last_id: string; page_size: number }
    reply: ApiReply<DrawHistoryPage>
  }
  /** flat reply, no envelope */
  '/taskapi/draw/get_article_demo': { method: 'GET'; request: NoFields; reply: ArticleDemo }
}

export type EndpointPath = keyof Endpoints
export type EndpointMethod<P extends EndpointPath> = Endpoints[P]['method']
export type EndpointRequest<P extends EndpointPath> = Endpoints[P]['request']
export type EndpointReply<P extends EndpointPath> = Endpoints[P]['reply']
