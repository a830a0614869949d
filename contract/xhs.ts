// 小红书 accounts: the lookup of a home page, the bound accounts and the default one.
import { Type } from '@sinclair/typebox'
import { Ack, endpoint, NoFields, Unread } from './envelope.ts'

/** the account lookup record */
export const XhsAccount = Type.Object({
  /** the service's code for the account; sent back in later generation requests */
  xhs_code: Type.String(),
  /** nickname */
  xhs_name: Type.String(),
  /** self-description; may hold line breaks */
  brief: Type.String(),
  /** follower count */
  fans: Type.Union([Type.Number(), Type.String()]),
  /** count of likes and bookmarks */
  like: Type.Union([Type.Number(), Type.String()]),
})

/** an account the user has bound */
export const BoundXhsAccount = Type.Composite([
  XhsAccount,
  Type.Object({
    /** 1 marks the user's default account */
    is_default: Type.Integer(),
  }),
])

export const xhsEndpoints = {
  '/api/xhs/get_user_index': endpoint(
    'POST',
    Type.Object({
      /** holds the home page link */
      url: Type.String(),
      /** links to two of the user's notes, only from the account analysis */
      notes: Type.Optional(Type.Tuple([Type.String(), Type.String()])),
    }),
    XhsAccount,
  ),
  '/api/xhs/get_xhs_list': endpoint('POST', NoFields, Type.Array(BoundXhsAccount)),
  /** makes the account the user's default; the reply is not examined */
  '/api/xhs/set_default': endpoint('POST', Type.Object({ xhs_code: Type.String() }), Ack(Unread)),
}
