// What a role or inspiration note request names by code, looked up for the writer: the adopted example note and the title set.
import type { ArticleRequestOf } from '../../../contract/stream.ts'
import { findUserArticle } from '../db/articles.ts'
import { findExample } from '../db/writing.ts'
import type { Db } from '../db/schema.ts'
import { parseTitleSet } from '../writer/composers/titleSet.ts'

/** the article types whose form names an example note and a title set */
export const ROLE_NOTE_TYPES = [10001, 10004] as const
const TITLE_SET_TYPES = [10000, 10003]

type RoleNoteForm = ArticleRequestOf<(typeof ROLE_NOTE_TYPES)[number]>['form']
/** the form handed to the writer: the one sent, with what the service looked up */
type ResolvedForm = Record<string, string | number | boolean | null>

const textOf = (form: ResolvedForm, key: string) => (typeof form[key] === 'string' ? form[key].trim() : '')

/**
 * the form with `example_title` and `example_content` of the adopted example, and whatever the chosen title set
 * knows that the form left empty (its subject, its industry, the title of the chosen style); fields of those names sent
 * by the app are dropped, since only the service's own example may stand there
 */
export async function resolveRoleForm(db: Db, userId: number, form: RoleNoteForm): Promise<ResolvedForm> {
  const { example_title: _title, example_content: _content, ...resolved }: ResolvedForm = form
  const exampleId = 'demo_article_id' in form ? form.demo_article_id.trim() : ''
  if (exampleId) {
    const example = await findExample(db, exampleId)
    if (example) {
      resolved.example_title = example.title
      resolved.example_content = example.content
    }
  }
  const setCode = form.title_article_code.trim()
  if (setCode) {
    const set = await findUserArticle(db, userId, setCode)
    if (set && TITLE_SET_TYPES.includes(set.article_type)) {
      const setForm = JSON.parse(set.form) as ResolvedForm
      for (const key of ['subject', 'industry_path'])
        if (!textOf(resolved, key) && textOf(setForm, key)) resolved[key] = textOf(setForm, key)
      const chosen = parseTitleSet(set.text)?.find((item) => item.style === form.style.trim())
      if (!form.real_title.trim() && chosen) resolved.real_title = chosen.title
    }
  }
  return resolved
}
