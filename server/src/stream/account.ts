// The account behind an account analysis or account notes: found among the user's own, handed to the writer as inputs.
import { findXhsAccount } from '../db/xhsAccounts.ts'
import type { AppDeps } from '../deps.ts'
import { UNKNOWN } from '../xhs/lookup.ts'
import type { ArticleRequest } from './request.ts'

/** the article types written for one of the user's 小红书 accounts */
export const ACCOUNT_ARTICLE_TYPES: readonly number[] = [315, 316, 317]
export const UNKNOWN_ACCOUNT_MSG = '未找到该小红书账号，请重新提交主页链接'

type Form = ArticleRequest['form']

/**
 * The form with what the service knows of the account (name, self-description, figures, the analysed notes);
 * null when `xhs_code` names none of the user's accounts. Other types keep their form as sent.
 */
export async function withAccount(deps: AppDeps, userId: number, request: ArticleRequest): Promise<Form | null> {
  if (!ACCOUNT_ARTICLE_TYPES.includes(request.article_type)) return request.form
  const code = request.form.xhs_code
  if (typeof code !== 'string' || code === '') return null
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
