// Conversation subjects (list, create, rename, delete) and the stored turns of one subject, page by page.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import {
  deleteSubject,
  findLiveSubject,
  findSubjectTurn,
  insertSubject,
  listLiveSubjects,
  listSubjectTurns,
  renameSubject,
} from '../db/subjects.ts'
import type { AppDeps } from '../deps.ts'
import { refuseListedWords } from '../http/listedWords.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'
import { SUBJECT_NAME_MAX } from '../../../contract/limits.ts'

/** turns per history page: each gives two entries */
export const TURNS_PAGE_SIZE = 10

/**
 * Gives the name as it is stored, trimmed and cut to the limit, and throws when nothing but blanks
 * was typed.
 */
function subjectName(name: string): string {
  const trimmed = name.trim()
  if (trimmed === '') throw new ApiError(Codes.badRequest, '主题名称不能为空')
  // Array.from splits by code point, so an emoji made of two UTF-16 units counts once and is never
  // cut in half, which a slice of the string itself could do.
  return Array.from(trimmed).slice(0, SUBJECT_NAME_MAX).join('')
}

/**
 * Takes the question out of the stored form, which is JSON text. One unreadable form must not
 * break the whole page, so every failure gives an empty question.
 */
function questionOf(form: string): string {
  try {
    const data = JSON.parse(form) as { text?: unknown }
    return typeof data.text === 'string' ? data.text : ''
  } catch {
    // This also catches a form of plain null: it parses, but reading text from it throws.
    return ''
  }
}

export function subjectRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<RouteTypes<'/api/article/list_subject'>>(
    '/api/article/list_subject',
    { schema: routeSchema('/api/article/list_subject') },
    async (request) => {
      const rows = await listLiveSubjects(deps.db, sessionUser(request))
      return ok(rows.map((row) => ({ subject_code: row.subject_code, subject_name: row.subject_name })))
    },
  )

  app.post<RouteTypes<'/api/article/create_subject'>>(
    '/api/article/create_subject',
    { schema: routeSchema('/api/article/create_subject') },
    async (request) => {
      const name = subjectName(request.body.subject_name)
      // The word check sees the name as it will be stored, after trimming and cutting, and runs
      // before the insert.
      await refuseListedWords(deps, [name])
      const subjectCode = await insertSubject(deps.db, sessionUser(request), name, deps.clock.now())
      return ok({ subject_code: subjectCode })
    },
  )

  app.post<RouteTypes<'/api/article/update_subject'>>(
    '/api/article/update_subject',
    { schema: routeSchema('/api/article/update_subject') },
    async (request) => {
      const { subject_code, subject_name } = request.body
      await refuseListedWords(deps, [subject_name])
      // subjectName is evaluated as an argument, so a blank name throws before the rename can
      // touch the database.
      const renamed = await renameSubject(
        deps.db,
        sessionUser(request),
        subject_code,
        subjectName(subject_name),
        deps.clock.now(),
      )
      // An unknown, a deleted and another user's subject all end here with the same message.
      if (!renamed) throw new ApiError(Codes.recordNotFound, '主题不存在')
      return ok(null)
    },
  )

  app.post<RouteTypes<'/api/article/delete_subject'>>(
    '/api/article/delete_subject',
    { schema: routeSchema('/api/article/delete_subject') },
    async (request) => {
      const deleted = await deleteSubject(deps.db, sessionUser(request), request.body.subject_code, deps.clock.now())
      if (!deleted) throw new ApiError(Codes.recordNotFound, '主题不存在')
      return ok(null)
    },
  )

  app.post<RouteTypes<'/api/article/history2'>>(
    '/api/article/history2',
    { schema: routeSchema('/api/article/history2') },
    async (request) => {
      const userId = sessionUser(request)
      const { subject_code, last_article_code } = request.body
      // a deleted subject, or one of another user, has no turns to show
      if (!(await findLiveSubject(deps.db, userId, subject_code))) return ok([])
      // Null stands for no lower bound yet, so the first page starts at the newest turn.
      let beforeId: number | null = null
      if (last_article_code !== '') {
        // The cursor is looked up within this user's subject. A code from elsewhere gives an empty
        // page, which the app reads as the end, instead of starting over from the top.
        const cursor = await findSubjectTurn(deps.db, userId, subject_code, last_article_code)
        if (!cursor) return ok([])
        beforeId = cursor.id
      }
      // The limit counts turns and not entries, so 10 rows become up to 20 entries.
      const rows = await listSubjectTurns(deps.db, {
        userId,
        subjectCode: subject_code,
        beforeId,
        limit: TURNS_PAGE_SIZE,
      })
      // Rows come newest first and the answer stands before its question, so the list read
      // backwards is the conversation in order. Turns 2 and 1 give answer 2, question 2, answer 1,
      // question 1. Both entries carry the turn's code, so the last one can serve as the next
      // cursor.
      return ok(
        rows.flatMap((row) => [
          { name: 'robot' as const, reqMsg: row.text, article_code: row.article_code },
          { name: 'user' as const, reqMsg: questionOf(row.form), article_code: row.article_code },
        ]),
      )
    },
  )
}
