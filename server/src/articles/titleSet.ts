// Writes a title set (five titles, five styles) in one call to the writer and stores it as an article of its type.
import { randomBytes } from 'node:crypto'
import { appendArticleText, insertArticle } from '../db/articles.ts'
import type { AppDeps } from '../deps.ts'
import { composeArticle } from '../writer/compose.ts'
import { parseTitleSet, type TitleSetItem } from '../writer/composers/titleSet.ts'
import type { ArticleJob } from '../writer/types.ts'

/** the command title sets are stored under, so they stay out of the note histories */
export const TITLE_SET_COMMAND = 'creationtitle'
/** a model that has not answered by then is replaced by the offline writer */
export const TITLE_SET_TIMEOUT_MS = 45_000

async function modelReply(deps: AppDeps, job: ArticleJob): Promise<string> {
  let text = ''
  try {
    for await (const piece of deps.writer.write(job, AbortSignal.timeout(TITLE_SET_TIMEOUT_MS))) text += piece
  } catch {
    // an unreachable or failing model leaves the set to the offline writer
    return ''
  }
  return text
}

export async function writeTitleSet(
  deps: AppDeps,
  userId: number,
  articleType: number,
  form: Record<string, string>,
): Promise<{ items: TitleSetItem[]; article_code: string }> {
  const job: ArticleJob = { command: 'creationarticle', articleType, form }
  // the model only when one is set: the offline writer would only type out what it composes here at once
  const fromModel = deps.settings.llm.baseUrl ? parseTitleSet(await modelReply(deps, job)) : null
  const items = fromModel ?? parseTitleSet(composeArticle(job, Math.random)) ?? []
  const articleCode = randomBytes(12).toString('hex')
  const now = deps.clock.now()
  await insertArticle(deps.db, {
    articleCode,
    userId,
    articleType,
    command: TITLE_SET_COMMAND,
    subjectCode: null,
    form,
    now,
  })
  const text = items.map((item, i) => `${i + 1}. ${item.style}：${item.title}`).join('\n')
  await appendArticleText(deps.db, articleCode, text, now, 'done')
  return { items, article_code: articleCode }
}
