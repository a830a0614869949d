// The 小红书 account directory: looking an account up by its link, the user's accounts, and the default one.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { listXhsAccounts, saveXhsAccount, setDefaultXhsAccount, type StoredXhsAccount } from '../db/xhsAccounts.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'
import { lookupAccount, lookupNote, NOT_A_PROFILE_LINK, UNKNOWN, type XhsProfile } from '../xhs/lookup.ts'
import { LINK_TEXT_MAX } from '../../../contract/limits.ts'

/** said with an account whose page could not be read: what the lookup kept instead */
export const PAGE_UNREAD_KEPT_EARLIER = '暂时无法读取该主页，已保留上次读到的昵称和粉丝数'
/**
 * Chosen when the stored name is still UNKNOWN, meaning that no earlier lookup left a name to fall
 * back on.
 */
export const PAGE_UNREAD_ID_ONLY = '暂时无法读取该主页，只记下了账号编号，昵称和粉丝数未能获取'

/** the lookup record as the app sees it: the notes stay with the service */
function profileOf(account: StoredXhsAccount): XhsProfile {
  // Fields are picked by name, so a column added to the stored account does not reach the app by
  // itself. The list route adds is_default on its own.
  const { xhs_code, xhs_name, brief, fans, like } = account
  return { xhs_code, xhs_name, brief, fans, like }
}

export function xhsRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<RouteTypes<'/api/xhs/get_user_index'>>(
    '/api/xhs/get_user_index',
    { schema: routeSchema('/api/xhs/get_user_index') },
    async (request) => {
      const { url, notes } = request.body
      // Checked before the text is searched for a link or anything is fetched. Text that is too
      // long gets the same answer as text without a profile link.
      if (url.length > LINK_TEXT_MAX) throw new ApiError(Codes.badRequest, NOT_A_PROFILE_LINK)
      if (notes?.some((note) => note.length > LINK_TEXT_MAX)) throw new ApiError(Codes.badRequest, '笔记链接有误')
      const reader = deps.settings.xhs
      // The pages are read side by side. Promise.all keeps the order of its input, so the account
      // comes first and the notes follow as sent; i + 1 makes the second note read 笔记链接2.
      const [account, ...noteLookups] = await Promise.all([
        lookupAccount(url, reader),
        ...(notes ?? []).map((note, i) => lookupNote(note, reader, `笔记链接${i + 1}不是小红书笔记链接`)),
      ])
      // A bad profile link is reported ahead of a bad note, and nothing is saved until all of them
      // have passed.
      if (!account.ok) throw new ApiError(Codes.badRequest, account.msg)
      const found = []
      for (const note of noteLookups) {
        if (!note.ok) throw new ApiError(Codes.badRequest, note.msg)
        found.push(note.note)
      }
      // notes stays undefined when the request had none, so the save can tell that from a list
      // that was sent.
      const saved = await saveXhsAccount(deps.db, {
        userId: sessionUser(request),
        account: account.account,
        read: account.read,
        notes: notes ? found : undefined,
        now: deps.clock.now(),
      })
      // Taken from the saved row and not from this lookup: after a failed read the row may still
      // hold an earlier name and fans count.
      const profile = profileOf(saved)
      if (account.read) return ok(profile)
      // An unread page is still a success, since the account code was stored; only the message
      // differs.
      return ok(profile, profile.xhs_name === UNKNOWN ? PAGE_UNREAD_ID_ONLY : PAGE_UNREAD_KEPT_EARLIER)
    },
  )

  app.post<RouteTypes<'/api/xhs/get_xhs_list'>>(
    '/api/xhs/get_xhs_list',
    { schema: routeSchema('/api/xhs/get_xhs_list') },
    async (request) =>
      ok(
        (await listXhsAccounts(deps.db, sessionUser(request))).map((account) => ({
          ...profileOf(account),
          is_default: account.is_default,
        })),
      ),
  )

  app.post<RouteTypes<'/api/xhs/set_default'>>(
    '/api/xhs/set_default',
    { schema: routeSchema('/api/xhs/set_default') },
    async (request) => {
      // A falsy result means this user has no account with that code, which is answered as not
      // found.
      if (!(await setDefaultXhsAccount(deps.db, sessionUser(request), request.body.xhs_code)))
        throw new ApiError(Codes.recordNotFound, '账号不存在')
      return ok(null)
    },
  )
}
