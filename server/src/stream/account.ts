// The account behind an account analysis or account notes: found among the user's own, handed to the writer as inputs.
import { findXhsAccount } from '../db/xhsAccounts.ts'
import type { AppDeps } from '../deps.ts'
import { UNKNOWN } from '../xhs/lookup.ts'
import { isArticleOf, type ArticleRequest } from '../../../contract/stream.ts'

/** the article types written for one of the user's 小红书 accounts */
export const ACCOUNT_ARTICLE_TYPES = [315, 316, 317] as const
export const UNKNOWN_ACCOUNT_MSG = '未找到该小红书账号，请重新提交主页链接'

/** the form handed to the writer: the one sent, with what the service knows of the account */
type Form = Record<string, string | number | boolean | null>

/**
 * The form with what the service knows of the account (name, self-description, figures, the analysed notes);
 * null when `xhs_code` names none of the user's accounts. Other types keep their form as sent.
 */
export async function withAccount(deps: AppDeps, userId: number, request: ArticleRequest): Promise<Form | null> {
  if (!isArticleOf(request, ACCOUNT_ARTICLE_TYPES)) return request.form
  const code = request.form.xhs_code
  if (code === '') return null
  const account = await findXhsAccount(deps.db, userId, code)
  if (!account) return null
  // what the page did not tell is left out, so the writer never takes "-" for a name or a figure
  const known = (value: string) => (value === UNKNOWN ? '' : value)
  const notes = account.notes
    .map((note) => note.title)
    .filter(Boolean)
    .join('；')
  return {
    ...request.form,
    xhs_name: known(account.xhs_name),
    brief: known(account.brief),
    fans: known(account.fans),
    like: known(account.like),
    ...(request.article_type === 315 && notes ? { notes } : {}),
  }
}
