// Records exchanged with the service: the reply envelope, the shared records and the creation stream frames.
// Bodies the app sends are type aliases (not interfaces) so they stay assignable to plain JSON records.

/** the envelope of every reply except the two flat ones (version info, article demo pictures) */
export interface ApiReply<T = unknown> {
  /** 1 = success; 10002 and 10003 = the session is gone; anything else = failure */
  code: number
  /** text for the user, shown when `code` is not 1 */
  msg: string
  data: T
}

// ---------------------------------------------------------------- session, configuration, messages

/** a creation type entry: the value of `creationObj` and the shape of every catalogue entry */
export interface CreationType {
  /** article type sent over the creation stream */
  type?: number
  /** label; the creation centre's title and the key of its input tip */
  labe: string
  /** placeholder of the creation centre's input */
  pltext?: string
  /** platform family; "ds" offers the output-language choice, '' for types of no family */
  creationType?: 'xhs' | 'xhsyy' | 'dy' | 'ks' | 'sph' | 'wx' | 'wb' | 'ds' | ''
  subtitle?: string
  /** icon or background picture of the entry */
  imgurl?: string
  /** screen the entry opens (home shortcuts only) */
  pageUrl?: string
}

/** the logged-in user's profile, as fetched by getUserInfo and kept under USERINFO */
export interface UserProfile {
  /** part of the signed text of picture uploads */
  user_code: string
  user_name: string
  /** commission balance in yuan */
  balance: number
  /** payout account; empty when none is bound */
  alipay_account: string
  /** the user's invitation link */
  my_invite_url: string
}

/** the session token handed out by a successful login */
export interface LoginResult {
  token: string
}

/** one entry of the home carousel */
export interface Banner {
  /** picture or video URL */
  image_url: string
  /** screen to push on tap; may be empty */
  path: string
}

/** cash-out limits of the wallet, all in yuan except the fee rate */
export interface CashOutLimits {
  /** smallest amount of one cash-out */
  allow_cash_out_amount_less: number
  /** largest amount of one cash-out */
  cash_out_amount_max: number
  /** largest total per day */
  day_cash_out_max: number
  /** service fee rate as a fraction (0.05 = 5 %) */
  cash_out_service_percent: number
}

/** the app configuration of /api/app/config */
export interface AppConfig {
  banner: Banner[]
  /** announcement line under the carousel */
  banner_tip: string
  /** input placeholder for the creation types 301, 302, 304 and 402 */
  place_holder: string
  balance: CashOutLimits
  /** URL of the help page about push webhooks */
  webhook_doc: string
}

/** one system message of the message box */
export interface SysMessage {
  sys_message_id: string
  title: string
  content: string
  /** 0 or false = unread; a true value = read */
  read: number | boolean
}

/** the page of system messages */
export interface SysMessagePage {
  items: SysMessage[]
}

/** the flat reply of /api/app/version (no envelope) */
export interface VersionInfo {
  /** version code of the newest Android update package; a missing value never counts as newer */
  wgt_version?: number
  /** download URL of that package */
  wgt_app_url: string
  /** version code of the newest iOS build in the App Store */
  apple_version?: number
  /** what is new; the content of the update offer */
  update_log: string
  /** URL of the customer-service QR picture */
  kf_qrcode: string
}

/** the flat reply of /taskapi/draw/get_article_demo (no envelope): example pictures of the creation centre */
export interface ArticleDemo {
  /** picture of an example note */
  note_image: string
  /** picture of example titles */
  title_image: string
}

/** an input tip: an example input for an industry path or a creation type label */
export interface ArticleTip {
  tip: string
}

// ---------------------------------------------------------------- 小红书 accounts

/** the 小红书 account lookup record of /api/xhs/get_user_index */
export interface XhsAccount {
  /** the service's code for the account; sent back in later generation requests */
  xhs_code: string
  /** nickname */
  xhs_name: string
  /** self-description; may hold line breaks */
  brief: string
  /** follower count */
  fans: number | string
  /** count of likes and bookmarks */
  like: number | string
}

/** an account the user has bound, as listed by /api/xhs/get_xhs_list */
export interface BoundXhsAccount extends XhsAccount {
  /** 1 marks the user's default account */
  is_default: number
}

/** what the account card shows: a looked-up account, or the placeholder record before one is known */
export interface AccountCard {
  xhs_name: string
  brief: string
  fans: number | string
  like: number | string
  /** absent on the placeholder card */
  xhs_code?: string
}

// ---------------------------------------------------------------- articles and copywriting

/** a service-defined subtype of a creation type */
export interface ArticleSubtype {
  /** shown in the drop-down */
  name: string
  /** the article type to send when this subtype is chosen */
  article_code: number
}

/** the subtypes of a creation type */
export interface ArticleSubtypes {
  /** null when the type has none */
  subtypes: ArticleSubtype[] | null
}

/** one earlier result of the article history */
export interface ArticleRecord {
  /** the paging cursor; may be missing on a record */
  article_code?: string
  article_type: number
  /** the generated article, Markdown */
  content: string
}

/** one industry of the industry catalogue */
export interface Industry {
  /** label shown in the picker */
  name: string
  /** industry path sent to the service, e.g. "美妆-个人护理" */
  path: string
  /** role icon URL */
  icon: string
}

/** one group of the industry catalogue */
export interface IndustryGroup {
  /** group name, shown in the group strip */
  parent_industry: string
  children: Industry[]
}

/** the industry catalogue of /api/industry/get_all */
export interface IndustryCatalogue {
  items: IndustryGroup[]
}

/** one title of a title set */
export interface TitleItem {
  title: string
  /** style name shown as a tag, e.g. "干货型" */
  style: string
}

/** a title set made by /api/article/creation_complete_title */
export interface TitleSet {
  items: TitleItem[]
  /** code of the title set; sent with the note request and the copy report */
  article_code: string
}

/** a curated example note of an industry */
export interface ExampleNote {
  article_id: string
  title: string
  /** counts, shown as received */
  like_times: number | string
  bookmark: number | string
  comment: number | string
  /** address of the note on 小红书 */
  url: string
}

/** the example notes of an industry */
export interface ExampleNotePage {
  items: ExampleNote[]
}

/** the full text of an example note */
export interface ExampleDetail {
  /** the note, Markdown */
  content: string
}

/** one note of the role copywriting history */
export interface RoleHistoryRecord {
  /** paging cursor and key for the note text */
  complete_id: string
  subject: string
  industry_path: string
  style: string
  title: string
}

/** a page of the role copywriting history */
export interface RoleHistoryPage {
  /** null when there are no more */
  items: RoleHistoryRecord[] | null
}

/** one related search keyword; all four fields are shown as received */
export interface Keyword {
  word: string
  category: string
  /** competition index */
  competition_level: number | string
  /** monthly search index */
  month_search: number | string
}

/** the keywords found for a search term */
export interface KeywordPage {
  /** null when nothing was found */
  items: Keyword[] | null
}

/** the banned-word check result */
export interface BannedWordCheck {
  /** banned words found, joined by ","; empty when none; absent when the check was refused */
  warn_words?: string
}

/** one report filed from the home screen, with its handling */
export interface ReportRecord {
  /** paging cursor */
  feedback_id: string
  /** the user's explanation */
  title: string
  /** what the user reported */
  content: string
  /** 1 waiting; any other value handled */
  handle_status: number
  /** the support team's reply; empty while there is none */
  reply_content: string
  /** when the reply was given, as the service writes it */
  reply_time: string
}

/** a page of reports */
export interface ReportPage {
  /** null when there are no more */
  items: ReportRecord[] | null
}

// ---------------------------------------------------------------- push subscriptions

/** the product a subscription writes about */
export type SubscriptionProduct = {
  /** product name */
  product: string
  /** selling features */
  point: string
  /** audience */
  target: string
}

/** a push subscription as saved (every field but the service's remark) */
export type SubscriptionDraft = {
  /** empty when saving a new one */
  subscribe_id: string
  title: string
  /** 1 = every day, 2 = on chosen weekdays */
  cycle_type: number
  /** weekdays 1 (Monday) to 7 (Sunday) with cycle_type 2; empty for every day */
  cycle_value: number[]
  /** time of day as HH:MM */
  moment: string
  enable: boolean
  json: SubscriptionProduct
  /** creation type of the copy */
  article_type: number
  /** may be empty when a webhook is given */
  email: string
  /** chat-robot webhook URL; may be empty */
  webhook: string
}

/** a push subscription as listed */
export interface Subscription extends SubscriptionDraft {
  /** a note from the service shown under the title */
  remark: string
}

/** a page of subscriptions */
export interface SubscriptionPage {
  items: Subscription[]
}

// ---------------------------------------------------------------- chat

/** one bubble of the conversation: a question or an answer */
export interface ChatMessage {
  name: 'user' | 'robot'
  /** the question, or the answer as received so far (Markdown) */
  reqMsg: string
  /** the turn's article code; empty until the service reports it */
  article_code: string
}

/** a conversation subject */
export interface ChatSubject {
  /** opaque; sent back on every request about the subject */
  subject_code: string
  subject_name: string
}

// ---------------------------------------------------------------- drawing

/** a worked example of the image gallery */
export interface PromptDemo {
  /** URL of the full picture */
  image: string
  /** URL of its thumbnail */
  image_small: string
  /** the description in Chinese */
  prompt: string
  /** the same in English */
  english: string
}

/** an image type offered by the gallery */
export interface DrawModel {
  /** sent as input.model */
  code: string
  /** label */
  desc: string
}

/** an aspect ratio offered by the gallery */
export interface DrawRatio {
  /** label, also sent as input.ar */
  name: string
}

/** one keyword of the keyword catalogue */
export interface DrawKeyword {
  name: string
}

/** a second-level group of the keyword catalogue */
export interface DrawKeywordSubgroup {
  kind: string
  items: DrawKeyword[]
}

/** a first-level group of the keyword catalogue */
export interface DrawKeywordGroup {
  kind: string
  /** absent or empty when the group offers nothing */
  items?: DrawKeywordSubgroup[]
}

/** the drawing properties of /taskapi/draw/get_custom_property */
export interface DrawProperties {
  prompt_demo: PromptDemo[]
  model: DrawModel[]
  ar: DrawRatio[]
  /** keyword catalogue by group key; the group under "category" is chosen first */
  choice: Record<string, DrawKeywordGroup>
}

/** the order of a new picture */
export type NewDrawRequest = {
  trigger_type: 'generate'
  input_type: number
  reference_id?: never
  input: {
    /** the description */
    subject: string
    /** a model code of the drawing properties, or empty */
    model: string
    /** an aspect ratio name such as "3:4", or empty */
    ar: string
  }
}

/** the order of a follow-up on a finished picture */
export type FollowUpDrawRequest = {
  /** the chosen button's trigger_type */
  trigger_type: string
  input_type: number
  /** id of the task whose picture is followed up */
  reference_id: string
  input: {
    discord_msg: {
      /** discord_id of that task */
      discord_id: string
      /** the chosen button's index */
      index: number
      /** hash of that task's picture */
      hash: string
    }
  }
}

/** the body of /taskapi/draw/create */
export type DrawRequest = NewDrawRequest | FollowUpDrawRequest

/** a picture of a drawing task */
export interface DrawImage {
  url: string
  /** needed for follow-ups */
  hash: string
}

/** a follow-up action offered on a finished picture */
export interface DrawButton {
  /** label shown */
  name: string
  /** sent back as the follow-up's trigger_type */
  trigger_type: string
  /** sent back as input.discord_msg.index */
  index: number
}

/** the state of a drawing task */
export interface DrawDetail {
  /** time of the last change, as the service writes it */
  update_time: string
  /** true while the task runs: ask again 10 s later */
  is_need_interval_request: boolean
  /** null until the task has a picture; the latest intermediate one while it runs */
  image?: DrawImage | null
  /** the task's id at the image service, needed for follow-ups */
  discord_id: string
  /** the task's description */
  subject: string
  /** progress: a number followed by "%" */
  percent: string
  buttons: DrawButton[]
  /** above 5 means the task failed */
  draw_status: number
}

/** one earlier drawing task */
export interface DrawHistoryItem {
  draw_id: string
  image: { url: string }
}

/** a page of earlier drawing tasks */
export interface DrawHistoryPage {
  /** null or absent when there are no more */
  items?: DrawHistoryItem[] | null
}

// ---------------------------------------------------------------- account and profile

/** one user who registered with the user's invitation */
export interface InvitedUser {
  /** registration time, as the service writes it */
  create_time: string
  /** phone number or e-mail address */
  mobile: string
}

/** the invited users (note the capital I of Items) */
export interface InvitedUserPage {
  Items: InvitedUser[]
  /** all invited users */
  total: number
}

/** a social card as listed */
export interface SocialCard {
  /** 1 小红书, 2 抖音, 3 快手, 4 微博 */
  social_platform: number
  name: string
  fans: number
  social_tag: string[]
  /** reviewer's remark; may be empty */
  comment: string
  /** 1 待审核, 2 审核通过, 3 审核不通过 */
  verify_status: number
}

/** a picture stored by the upload */
export interface UploadedImage {
  url: string
}

// ---------------------------------------------------------------- campaigns and wallet

/** the user's job on a campaign: 0 none, 1 applied … 5 settled, 6 to 8 ended; other values show no label */
export type JobStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** a campaign as both campaign lists return it */
export interface Campaign {
  draft_id: string
  title: string
  /** commission per creator, yuan */
  default_person_price: number
  /** creator types wanted (square list only) */
  blogger_tag?: string[]
  /** follower range; -1 means no bound */
  fans_min: number
  fans_max: number
  /** closing time, as the service writes it */
  deadline: string
  brand: string
  /** view count (square list only) */
  view?: number
  /** a JobStatus; absent or 0 when the user has no job */
  job_status?: number
  /** reviewer's remark; may be empty */
  comment: string
  /** picture URLs; the first is shown */
  images: string[]
}

/** a page of campaigns */
export interface CampaignPage {
  items: Campaign[]
  /** cursor of the next page; may be absent */
  last_id?: string
}

/** one campaign in full */
export interface CampaignDetail {
  draft_id: string
  title: string
  /** 1 小红书, 2 抖音 */
  social_platform: number
  /** creator types wanted (spelled so in this record only) */
  bloggerTag: string[]
  /** 1 图文, 2 视频, anything else or absent 不限 */
  content_type?: number
  /** creators wanted */
  budget_job: number
  /** creators taken */
  current_job: number
  /** applications */
  apply: number
  /** follower range; -1 means no bound */
  fans_min: number
  fans_max: number
  /** commission per creator, yuan */
  default_person_price: number
  deadline: string
  brand: string
  /** WeChat account of the contact person */
  contact: string
  comment: string
  images: string[]
  /** the campaign brief, markup */
  content: string
  /** the user's JobStatus on this campaign */
  draft_job_status: number
}

/** the fee of a cash-out, yuan */
export interface CashOutFee {
  service_fee: number
  transfer_amount: number
}

// ---------------------------------------------------------------- creation stream

/** the form of every catalogue type and subtype not listed below */
export type GeneralArticleForm = {
  text: string
  language: '中文' | '英文'
}

/** type 7, 营销文案 */
export type MarketingArticleForm = {
  /** the input text */
  product: string
  /** always "1", as text */
  count: string
  /** always "101", as text */
  mood: string
  /** always "中文" */
  target_language: string
}

/** type 8, 风格润色 */
export type PolishArticleForm = {
  /** the input text */
  content: string
  /** always "1", as text */
  count: string
  /** always "101", as text */
  mood: string
  /** always "中文" */
  target_language: string
}

/** type 315, account analysis */
export type AccountAnalysisForm = {
  /** always empty */
  text: string
  xhs_code: string
}

/** type 316, exclusive titles for an account */
export type ExclusiveTitlesForm = {
  /** always empty */
  text: string
  xhs_code: string
  /** always empty */
  title: string
}

/** type 317, the exclusive note for one title */
export type ExclusiveNoteForm = {
  /** always empty */
  text: string
  xhs_code: string
  /** the chosen title */
  title: string
}

/** type 9001, imitate a viral note */
export type ImitateForm = {
  /** the viral note's text */
  template: string
  product: string
  /** selling features */
  point: string
  /** audience */
  target: string
}

/** type 10001, role copywriting note */
export type RoleNoteForm = {
  subject: string
  industry_path: string
  style: string
  /** article code of the title set */
  title_article_code: string
  /** the chosen title */
  real_title: string
  /** empty unless an example note was adopted */
  demo_article_id: string
}

/** type 10004, inspiration note */
export type InspirationNoteForm = {
  industry_path: string
  style: string
  /** article code of the title set */
  title_article_code: string
  /** the adopted title */
  real_title: string
}

/** the article types whose form is not the general one */
export interface ArticleFormByType {
  7: MarketingArticleForm
  8: PolishArticleForm
  315: AccountAnalysisForm
  316: ExclusiveTitlesForm
  317: ExclusiveNoteForm
  9001: ImitateForm
  10001: RoleNoteForm
  10004: InspirationNoteForm
}

/** any form of "creationarticle" */
export type ArticleForm = GeneralArticleForm | ArticleFormByType[keyof ArticleFormByType]

/** the form that goes with an article type; any form while the type is not known at compile time */
export type ArticleFormOf<T extends number> = number extends T
  ? ArticleForm
  : T extends keyof ArticleFormByType
    ? ArticleFormByType[T]
    : GeneralArticleForm

/** one turn of the conversation screen */
export type ChatTurnData = {
  /** the user's message */
  text: string
  /** article codes of earlier turns to take as context; empty for none */
  context_codes: string[]
  subject_code: string
}

/** request frame that asks for an article */
export type CreationArticleRequest<T extends number = number> = {
  command: 'creationarticle'
  /** from newRequestId */
  request_id: string
  /** from ISODateString */
  time: string
  article_type: T
  form: ArticleFormOf<T>
}

/** request frame of one conversation turn */
export type CreationChatRequest = {
  command: 'creationchat'
  /** from newRequestId */
  request_id: string
  /** from ISODateString */
  time: string
  data: ChatTurnData
}

/** the one request frame sent on a creation stream connection */
export type CreationRequest = CreationArticleRequest | CreationChatRequest

/** the payload of a reply frame */
export interface CreationPiece {
  /** the next piece of generated text (Markdown), to be appended */
  text: string
  /** code under which the service stores the article */
  article_code: string
  /** 1 on the last piece; absent or anything else otherwise */
  end?: number
}

/** one reply frame of the creation stream */
export interface CreationReply {
  /** 1 a piece; 10002 session rejected; 40006/40007 content refused; other values failure */
  code: number
  /** "rsp_" + the request's command; frames of another command are ignored */
  Command: string
  /** text for the user when code is not 1 */
  msg?: string
  /** present on pieces */
  data?: CreationPiece
}
