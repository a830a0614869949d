// Sign-in and the session: verification codes, login, logout, and the support message board.
import { Type } from '@sinclair/typebox'
import { Ack, endpoint } from './envelope.ts'
import { Text } from './fields.ts'
import { LOGIN_CODE_MAX } from './limits.ts'

/** 1 phone number, 2 e-mail address; typed as a number, checked to be one of the two */
const AccountType = Type.Unsafe<number>(Type.Union([Type.Literal(1), Type.Literal(2)]))

/** the phone number or the e-mail address */
const Address = Text(320)

export const LoginResult = Type.Object({
  /** the session token, sent back as `Authorization` */
  token: Type.String(),
})

export const systemEndpoints = {
  /** sends a verification code to the phone (account_type 1) or e-mail address (2) given in `mobile` */
  '/api/system/verifcode': endpoint(
    'POST',
    Type.Object({ mobile: Address, account_type: AccountType }),
    Ack(Type.Null()),
  ),
  '/api/system/login': endpoint(
    'POST',
    Type.Object({
      /** the phone number or the e-mail address */
      mobile: Address,
      verif_code: Text(LOGIN_CODE_MAX),
      /** may be empty */
      invite_code: Text(LOGIN_CODE_MAX),
      account_type: AccountType,
    }),
    LoginResult,
  ),
  '/api/system/logout': endpoint(
    'POST',
    Type.Object({
      /** end every session of this user, not only this one */
      all: Type.Optional(Type.Boolean()),
    }),
    Ack(Type.Null()),
  ),
  // outer bounds only: the service answers too short or too long a message with a clear text
  '/api/system/messageboard': endpoint(
    'POST',
    Type.Object({ content: Text(4000), email: Text(1000) }),
    Ack(Type.Null()),
  ),
}
