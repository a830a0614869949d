// Finds the user of a login address, registering a new one (with inviter and welcome message) on first login.
import {
  findUserByAddress,
  findUserIdByInviteCode,
  insertUser,
  isUserCodeTaken,
  type AddressKind,
} from '../db/accounts.ts'
import { insertSysMessage } from '../db/sysMessages.ts'
import type { Database, Db } from '../db/schema.ts'
import type { Kysely } from 'kysely'
import { maskedName } from './addresses.ts'
import { randomCode } from './randomCode.ts'

export const WELCOME_TITLE = '欢迎来到墨鹊'
export const WELCOME_CONTENT =
  '感谢注册墨鹊！在首页选择平台和创作类型，输入主题即可一键生成文案。如有问题，可在“我的”页面联系客服。'

async function freshCode(db: Kysely<Database>, column: 'user_code' | 'invite_code', length: number): Promise<string> {
  for (;;) {
    const code = randomCode(length)
    if (!(await isUserCodeTaken(db, column, code))) return code
  }
}

export function normaliseInviteCode(raw: string): string {
  return raw.replace(/[\s,，]/g, '').toUpperCase()
}

export interface LoginAddress {
  kind: AddressKind
  address: string
}

/** the user's id; a first login registers the user, linked to the owner of `inviteCode` when there is one */
export async function userForLogin(db: Db, login: LoginAddress, inviteCode: string, now: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const existing = await findUserByAddress(trx, login.kind, login.address)
    if (existing) return existing.id
    // an unknown invitation code does not stop anyone from registering
    const inviterId = inviteCode ? ((await findUserIdByInviteCode(trx, inviteCode)) ?? null) : null
    const id = await insertUser(trx, {
      kind: login.kind,
      address: login.address,
      userName: maskedName(login.kind, login.address),
      userCode: await freshCode(trx, 'user_code', 10),
      inviteCode: await freshCode(trx, 'invite_code', 6),
      inviterId,
      now,
    })
    await insertSysMessage(trx, { userId: id, title: WELCOME_TITLE, content: WELCOME_CONTENT, now })
    return id
  })
}
