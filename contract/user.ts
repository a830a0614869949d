// The logged-in user: the profile, the invited users, the social cards and the user's industry.
import { Type } from '@sinclair/typebox'
import { Ack, endpoint, NoFields, Unread } from './envelope.ts'
import { Text } from './fields.ts'
import { INDUSTRY_PATH_MAX } from './limits.ts'

/** the logged-in user's profile, kept by the app under USERINFO */
export const UserProfile = Type.Object({
  /** part of the signed text of picture uploads */
  user_code: Type.String(),
  user_name: Type.String(),
  /** commission balance in yuan */
  balance: Type.Number(),
  /** payout account; empty when none is bound */
  alipay_account: Type.String(),
  /** the user's invitation link */
  my_invite_url: Type.String(),
  /** the user's own invitation code, the one in the link; no screen shows it */
  invite_code: Type.Optional(Type.String()),
  /** the account the user signs in with: phone number or e-mail address; no screen shows it */
  mobile: Type.Optional(Type.String()),
})

/** one user who registered with the user's invitation */
export const InvitedUser = Type.Object({
  /** registration time, as the service writes it */
  create_time: Type.String(),
  /** phone number or e-mail address, partly hidden */
  mobile: Type.String(),
})

/** the invited users (note the capital I of Items) */
export const InvitedUserPage = Type.Object({
  Items: Type.Array(InvitedUser),
  /** all invited users */
  total: Type.Integer(),
})

/** a social card as listed */
export const SocialCard = Type.Object({
  /** 1 小红书, 2 抖音, 3 快手, 4 微博 */
  social_platform: Type.Integer(),
  name: Type.String(),
  fans: Type.Number(),
  social_tag: Type.Array(Type.String()),
  /** reviewer's remark; may be empty */
  comment: Type.String(),
  /** 1 待审核, 2 审核通过, 3 审核不通过 */
  verify_status: Type.Integer(),
})

export const userEndpoints = {
  '/api/user/getUserInfo': endpoint('POST', NoFields, UserProfile),
  '/api/user/getmyinviteusers': endpoint(
    'POST',
    Type.Object({
      page_index: Type.Integer({ minimum: 1, maximum: 1_000_000 }),
      page_size: Type.Integer({ minimum: 1 }),
      only_pay_user: Type.Boolean(),
    }),
    InvitedUserPage,
  ),
  /** the tag texts a social card may carry */
  '/api/user/get_social_tag_option': endpoint('POST', NoFields, Type.Array(Type.String())),
  '/api/user/get_user_social_card_list': endpoint('POST', NoFields, Type.Array(SocialCard)),
  '/api/user/update_social_card': endpoint(
    'POST',
    Type.Object({
      social_platform: Type.Integer(),
      /** the profile link exactly as typed */
      index: Type.String(),
      name: Type.String(),
      /** placeholder picture URL (a setting) */
      head_image: Type.String(),
      /** the looked-up follower count, or the digits typed over it */
      fans: Type.Union([Type.Number(), Type.String()]),
      /** like count */
      good: Type.Number(),
      /** URL of the uploaded screenshot (the local data URL when the upload failed) */
      screen_shot: Type.String(),
      social_tag: Type.Array(Type.String()),
      /** the follower count was typed over */
      is_edit: Type.Boolean(),
    }),
    Ack(Unread),
  ),
  /** tells the service which industry the user works in; the reply is not examined */
  '/api/user/update_industry_path': endpoint(
    'POST',
    Type.Object({ industry_path: Text(INDUSTRY_PATH_MAX) }),
    Ack(Unread),
  ),
}
