// What a role or inspiration note request names by code, looked up for the writer: the adopted example note and the title set.
import { findUserArticle } from '../db/articles.ts'
import { findExample } from '../db/writing.ts'
import type { Db } from '../db/schema.ts'
import { parseTitleSet } from '../writer/composers/titleSet.ts'

/** the article types whose form names an example note and a title set */
export const ROLE_NOTE_TYPES: readonly number[] = [10001, 10004]
const TITLE_SET_TYPES = [10000, 10003]

type Form = Record<string, string | number | boolean | null>

const textOf = (form: Form, key: string) => (typeof form[key] === 'string' ? form[key].trim() : '')

/**
 * the form with `example_title` and `example_content` of the adopted example, and whatever the chosen title set
 * knows that the form left empty (its subject, its industry, the title of the chosen style); fields of those names sent
 * by the app are dropped, since only the service's own example may stand there
 */
export async function resolveRoleForm(db: Db, userId: number, form: Form): Promise<Form> {
  const { example_title: _title, example_content: _content, ...resolved } = form
  const exampleId = textOf(form, 'demo_article_id')
  if (exampleId) {
    const example = await findExample(db, exampleId)
    if (example) {
      resolved.example_title = example.title
      resolved.example_content = example.content
    }
  }
  const setCode = textOf(form, 'title_article_code')
  if (setCode) {
    const set = await findUserArticle(db, userId, setCode)
    if (set && TITLE_SET_TYPES.includes(set.article_type)) {
      const setForm = JSON.parse(set.form) as Form
      for (const key of ['subject', 'industry_path'])
        if (!textOf(resolved, key) && textOf(setForm, key)) resolved[key] = textOf(setForm, key)
      const chosen = parseTitleSet(set.text)?.find((item) => item.style === textOf(form, 'style'))
      if (!textOf(resolved, 'real_title') && chosen) resolved.real_title = chosen.title
    }
  }
  return resolved
}
