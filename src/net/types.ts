// Records exchanged with the service and the creation stream frames, as the contract defines them.
// Bodies the app sends are type aliases (not interfaces) so they stay assignable to plain JSON records.
import type { Static } from '@sinclair/typebox'
import type * as app from '../../contract/app.ts'
import type * as article from '../../contract/article.ts'
import type * as balance from '../../contract/balance.ts'
import type * as design from '../../contract/design.ts'
import type * as draft from '../../contract/draft.ts'
import type * as draw from '../../contract/draw.ts'
import type * as feedback from '../../contract/feedback.ts'
import type * as industry from '../../contract/industry.ts'
import type * as keyword from '../../contract/keyword.ts'
import type * as subscribe from '../../contract/subscribe.ts'
import type * as sysMessage from '../../contract/sys_message.ts'
import type * as system from '../../contract/system.ts'
import type * as user from '../../contract/user.ts'
import type * as stream from '../../contract/stream.ts'
import type * as xhs from '../../contract/xhs.ts'

/** the envelope of every reply except the two flat ones (version info, article demo pictures) */
export interface ApiReply<T = unknown> {
  /** 1 = success; 10002 and 10003 = the session is gone; anything else = failure */
  code: number
  /** text for the user, shown when `code` is not 1 */
  msg: string
  data: T
}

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

/** what the account card shows: a looked-up account, or the placeholder record before one is known */
export interface AccountCard {
  xhs_name: string
  brief: string
  fans: number | string
  like: number | string
  /** absent on the placeholder card */
  xhs_code?: string
}

/** the user's job on a campaign: 0 none, 1 applied … 5 settled, 6 to 8 ended; other values show no label */
export type JobStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

// ---------------------------------------------------------------- session, configuration, messages

export type UserProfile = Static<typeof user.UserProfile>
export type LoginResult = Static<typeof system.LoginResult>
export type Banner = Static<typeof app.Banner>
export type CashOutLimits = Static<typeof app.CashOutLimits>
export type AppConfig = Static<typeof app.AppConfig>
export type SysMessage = Static<typeof sysMessage.SysMessage>
export type SysMessagePage = Static<typeof sysMessage.SysMessagePage>
export type VersionInfo = Static<typeof app.VersionInfo>
export type ArticleDemo = Static<typeof draw.ArticleDemo>
export type ArticleTip = Static<typeof industry.ArticleTip>

// ---------------------------------------------------------------- 小红书 accounts

export type XhsAccount = Static<typeof xhs.XhsAccount>
export type BoundXhsAccount = Static<typeof xhs.BoundXhsAccount>

// ---------------------------------------------------------------- articles and copywriting

export type ArticleSubtype = Static<typeof article.ArticleSubtype>
export type ArticleSubtypes = Static<typeof article.ArticleSubtypes>
export type ArticleRecord = Static<typeof article.ArticleRecord>
export type Industry = Static<typeof industry.Industry>
export type IndustryGroup = Static<typeof industry.IndustryGroup>
export type IndustryCatalogue = Static<typeof industry.IndustryCatalogue>
export type TitleItem = Static<typeof article.TitleItem>
export type TitleSet = Static<typeof article.TitleSet>
export type ExampleNote = Static<typeof industry.ExampleNote>
export type ExampleNotePage = Static<typeof industry.ExampleNotePage>
export type ExampleDetail = Static<typeof industry.ExampleDetail>
export type RoleHistoryRecord = Static<typeof article.RoleHistoryRecord>
export type RoleHistoryPage = Static<typeof article.RoleHistoryPage>
export type Keyword = Static<typeof keyword.Keyword>
export type KeywordPage = Static<typeof keyword.KeywordPage>
export type BannedWordCheck = Static<typeof article.BannedWordCheck>
export type ReportRecord = Static<typeof feedback.ReportRecord>
export type ReportPage = Static<typeof feedback.ReportPage>

// ---------------------------------------------------------------- push subscriptions

export type SubscriptionProduct = Static<typeof subscribe.SubscriptionProduct>
export type SubscriptionDraft = Static<typeof subscribe.SubscriptionDraft>
export type Subscription = Static<typeof subscribe.Subscription>
export type SubscriptionPage = Static<typeof subscribe.SubscriptionPage>

// ---------------------------------------------------------------- chat

/** `marks`: the app's own, the words a platform may object to in a finished answer */
export type ChatMessage = Static<typeof article.ChatMessage> & { marks?: MarkedWord[] }
export type ChatSubject = Static<typeof article.ChatSubject>

// ---------------------------------------------------------------- drawing

export type PromptDemo = Static<typeof draw.PromptDemo>
export type DrawModel = Static<typeof draw.DrawModel>
export type DrawRatio = Static<typeof draw.DrawRatio>
export type DrawKeyword = Static<typeof draw.DrawKeyword>
export type DrawKeywordSubgroup = Static<typeof draw.DrawKeywordSubgroup>
export type DrawKeywordGroup = Static<typeof draw.DrawKeywordGroup>
export type DrawProperties = Static<typeof draw.DrawProperties>
export type NewDrawRequest = Static<typeof draw.NewDrawRequest>
export type FollowUpDrawRequest = Static<typeof draw.FollowUpDrawRequest>
export type DrawRequest = Static<typeof draw.DrawRequest>
export type DrawImage = Static<typeof draw.DrawImage>
export type DrawButton = Static<typeof draw.DrawButton>
export type DrawDetail = Static<typeof draw.DrawDetail>
export type DrawHistoryItem = Static<typeof draw.DrawHistoryItem>
export type DrawHistoryPage = Static<typeof draw.DrawHistoryPage>

// ---------------------------------------------------------------- account and profile

export type InvitedUser = Static<typeof user.InvitedUser>
export type InvitedUserPage = Static<typeof user.InvitedUserPage>
export type SocialCard = Static<typeof user.SocialCard>
export type UploadedImage = Static<typeof design.UploadedImage>

// ---------------------------------------------------------------- campaigns and wallet

export type Campaign = Static<typeof draft.Campaign>
export type CampaignPage = Static<typeof draft.CampaignPage>
export type CampaignDetail = Static<typeof draft.CampaignDetail>
export type CashOutFee = Static<typeof balance.CashOutFee>

// ---------------------------------------------------------------- creation stream

export type GeneralArticleForm = Static<typeof stream.GeneralArticleForm>
export type MarketingArticleForm = Static<typeof stream.MarketingArticleForm>
export type PolishArticleForm = Static<typeof stream.PolishArticleForm>
export type AccountAnalysisForm = Static<typeof stream.AccountAnalysisForm>
export type ExclusiveTitlesForm = Static<typeof stream.ExclusiveTitlesForm>
export type ExclusiveNoteForm = Static<typeof stream.ExclusiveNoteForm>
export type ImitateForm = Static<typeof stream.ImitateForm>
export type RoleNoteForm = Static<typeof stream.RoleNoteForm>
export type InspirationNoteForm = Static<typeof stream.InspirationNoteForm>

/** the article types whose form is not the general one */
export type ArticleFormByType = { [T in stream.OwnFormType]: Static<(typeof stream.formsByType)[T]> }

/** any form of "creationarticle" */
export type ArticleForm = GeneralArticleForm | ArticleFormByType[keyof ArticleFormByType]

/** the form that goes with an article type; any form while the type is not known at compile time */
export type ArticleFormOf<T extends number> = number extends T
  ? ArticleForm
  : T extends keyof ArticleFormByType
    ? ArticleFormByType[T]
    : GeneralArticleForm

/** the app stamps every frame it sends, though the service reads neither stamp */
type Stamped = Required<{ [K in keyof typeof stream.RequestStamps]: string }>

/** request frame that asks for an article */
export type CreationArticleRequest<T extends number = number> = Stamped & {
  command: 'creationarticle'
  article_type: T
  form: ArticleFormOf<T>
}

/** one turn of the conversation screen, with every field the conversation screen sends */
export type ChatTurnData = Required<Static<typeof stream.ChatTurnData>>

/** request frame of one conversation turn */
export type CreationChatRequest = Stamped & {
  command: 'creationchat'
  data: ChatTurnData
}

/** the one request frame sent on a creation stream connection */
export type CreationRequest = CreationArticleRequest | CreationChatRequest

/** the payload of a reply frame */
export type CreationPiece = Static<typeof stream.StreamPiece>

export type MarkedWord = Static<typeof article.MarkedWord>

/** one reply frame of the creation stream */
export type CreationReply = Static<typeof stream.ReplyFrame>
