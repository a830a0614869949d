// The drawing service's endpoints under /taskapi/draw: the gallery's properties, ordering pictures and follow-ups,
// following a task, the user's picture history, and the creation centre's demo pictures.
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { findUserDrawTask, orderDrawTask, userHistory, type DrawState, type DrawTaskRow } from '../db/drawTasks.ts'
import type { AppDeps } from '../deps.ts'
import { refuseListedWords } from '../http/listedWords.ts'
import { tilesFor, type DrawKind } from '../draw/backend.ts'
import { DRAW_CHOICE, DRAW_EXAMPLES, DRAW_MODELS, DRAW_RATIOS, EXAMPLE_DIR } from '../draw/catalogue.ts'
import { parseTiles, type DrawRunner } from '../draw/runner.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'
import { absoluteUrl, publicOrigin } from '../http/origin.ts'
import { fileUrl } from '../storage/files.ts'
import { DRAW_SUBJECT_MAX } from '../../../contract/limits.ts'

/** the example pictures of the creation centre, shipped with the app under /static/demo/ */
export const ARTICLE_DEMO = {
  note_image: '/static/demo/note_demo.png',
  title_image: '/static/demo/title_demo.png',
} as const

/**
 * The upper limit for a requested history page; the route below also raises anything under 1 to 1.
 */
const HISTORY_PAGE_MAX = 50

/** draw_status as the app reads it: above 5 is a failure */
export const DRAW_STATUS: Record<DrawState, number> = {
  queued: 1,
  running: 2,
  done: 3,
  failed: 6,
  timed_out: 7,
  refused: 8,
}

/**
 * Maps the app's trigger_type to the kind of drawing. 'generate' has no entry, so a request that
 * names a reference_id cannot start a fresh picture with it.
 */
const FOLLOW_UPS: Record<string, DrawKind> = { upscale: 'upscale', variation: 'variation' }

/** the follow-ups offered on a finished sheet of four; a single enlarged picture offers none */
export function buttonsOf(task: Pick<DrawTaskRow, 'state' | 'tiles'>) {
  // The create route uses this same function to decide whether a task may be followed up, so a
  // change here alters both the buttons shown and the orders accepted.
  if (task.state !== 'done' || parseTiles(task.tiles).length < 4) return []
  return [
    ...[1, 2, 3, 4].map((index) => ({ name: `放大${index}`, trigger_type: 'upscale', index })),
    ...[1, 2, 3, 4].map((index) => ({ name: `变化${index}`, trigger_type: 'variation', index })),
  ]
}

type DemoRoute = RouteTypes<'/taskapi/draw/get_article_demo'>
type CreateRoute = RouteTypes<'/taskapi/draw/create'>

/** `runner`: told of each ordered task, so that a painter takes it at once */
export function drawRoutes(app: FastifyInstance, deps: AppDeps, runner: Pick<DrawRunner, 'kick'>): void {
  const { db, clock, settings } = deps
  const origin = publicOrigin(settings)

  // a flat record without the envelope; the pictures are the same for everyone, so no session is needed
  app.get<DemoRoute>(
    '/taskapi/draw/get_article_demo',
    { schema: routeSchema('/taskapi/draw/get_article_demo'), config: { public: true } },
    async () => ({
      ...ARTICLE_DEMO,
    }),
  )

  // The models and ratios sent here are the same constants the create route checks against, so a
  // choice offered to the app is also one it accepts.
  app.post<RouteTypes<'/taskapi/draw/get_custom_property'>>(
    '/taskapi/draw/get_custom_property',
    { schema: routeSchema('/taskapi/draw/get_custom_property'), config: { public: true } },
    async () =>
      ok({
        prompt_demo: DRAW_EXAMPLES.map((e) => ({
          image: absoluteUrl(origin, `${EXAMPLE_DIR}/${e.file}.jpg`),
          image_small: absoluteUrl(origin, `${EXAMPLE_DIR}/${e.file}_small.jpg`),
          prompt: e.prompt,
          english: e.english,
        })),
        model: DRAW_MODELS,
        ar: DRAW_RATIOS,
        choice: DRAW_CHOICE,
      }),
  )

  // Builds a task from one of two body shapes, a follow-up on an earlier sheet or a new subject,
  // then stores it, wakes the runner and answers the task's id. The tiles are worked out here from
  // a random number between 0 and 2147483647 and stored as JSON, which a later follow-up reads
  // back with parseTiles.
  app.post<CreateRoute>('/taskapi/draw/create', { schema: routeSchema('/taskapi/draw/create') }, async (request) => {
    const userId = sessionUser(request)
    const body = request.body
    const now = clock.now()
    // The time limit counts from ordering, not from when painting starts.
    const base = { userId, deadlineAt: now + settings.draw.timeLimitMs }
    let task
    // A reference_id that is present but not a string falls through to the subject branch.
    if ('reference_id' in body && typeof body.reference_id === 'string') {
      const kind = FOLLOW_UPS[body.trigger_type]
      const index = body.input.discord_msg.index
      // The index counts from 1, matching buttonsOf: 1 and 4 pass, while 0, 5 and 2.5 are refused.
      if (!kind || !Number.isInteger(index) || index < 1 || index > 4) throw new ApiError(Codes.badRequest, '参数错误')
      // the user's own finished sheet decides what is followed up, whatever hash and id the app sends
      const parent = await findUserDrawTask(db, userId, body.reference_id)
      // An empty button list covers a sheet that is not done as well as a single enlarged picture,
      // so neither can be followed up, even if the app asks for it without a button.
      if (!parent || buttonsOf(parent).length === 0) throw new ApiError(Codes.recordNotFound, '图片不存在或尚未完成')
      task = {
        ...base,
        triggerType: kind,
        referenceId: parent.draw_id,
        variantIndex: index,
        subject: parent.subject,
        model: parent.model,
        ar: parent.ar,
        tiles: JSON.stringify(tilesFor(kind, randomInt(2 ** 31), { tiles: parseTiles(parent.tiles), index })),
      }
    } else if ('subject' in body.input) {
      const subject = body.input.subject.trim()
      if (!subject) throw new ApiError(Codes.badRequest, '请输入描述')
      // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as one
      // character where `length` would give two.
      if ([...subject].length > DRAW_SUBJECT_MAX)
        throw new ApiError(Codes.badRequest, `描述不能超过${DRAW_SUBJECT_MAX}个字`)
      // Awaited before anything is stored; its result is unused, so a listed word must stop the
      // order by throwing.
      await refuseListedWords(deps, [subject])
      const { model, ar } = body.input
      // An empty or absent model or ratio passes these checks and is replaced below by the first
      // model and '1:1'.
      if (model && !DRAW_MODELS.some((m) => m.code === model)) throw new ApiError(Codes.badRequest, '参数错误：model')
      if (ar && !DRAW_RATIOS.some((r) => r.name === ar)) throw new ApiError(Codes.badRequest, '参数错误：ar')
      task = {
        ...base,
        triggerType: 'generate',
        referenceId: null,
        variantIndex: null,
        subject,
        model: model || DRAW_MODELS[0].code,
        ar: ar || '1:1',
        tiles: JSON.stringify(tilesFor('generate', randomInt(2 ** 31))),
      }
    } else throw new ApiError(Codes.badRequest, '参数错误')

    // The limit on unfinished tasks is handed to the call that stores the task, and null comes
    // back when the order is turned down for it.
    const drawId = await orderDrawTask(db, task, now, settings.draw.perUserUnfinished)
    if (drawId === null) throw new ApiError(Codes.tooManyRequests, '图片任务过多，请等当前任务完成后再试')
    // Comes after the task is stored, since the runner is only told that there is work, not which
    // task it is.
    runner.kick()
    return ok(drawId)
  })

  app.post<RouteTypes<'/taskapi/draw/get_detail'>>(
    '/taskapi/draw/get_detail',
    { schema: routeSchema('/taskapi/draw/get_detail') },
    async (request) => {
      const task = await findUserDrawTask(db, sessionUser(request), request.body.draw_id)
      if (!task) throw new ApiError(Codes.recordNotFound, '任务不存在')
      // The cast checks nothing at run time. A state outside the known ones ends the polling, as
      // it is neither queued nor running, and is reported with the failed status, 6.
      const state = task.state as DrawState
      return ok({
        update_time: new Date(task.updated_at).toISOString(),
        is_need_interval_request: state === 'queued' || state === 'running',
        image: task.image_file ? { url: fileUrl(origin, task.image_file), hash: task.image_hash ?? '' } : null,
        discord_id: task.discord_id,
        subject: task.subject,
        percent: `${task.percent}%`,
        buttons: buttonsOf(task),
        draw_status: DRAW_STATUS[state] ?? DRAW_STATUS.failed,
      })
    },
  )

  app.post<RouteTypes<'/taskapi/draw/get_user_history'>>(
    '/taskapi/draw/get_user_history',
    { schema: routeSchema('/taskapi/draw/get_user_history') },
    async (request) => {
      // A page size of 0 becomes 1 and 500 becomes 50.
      const size = Math.min(HISTORY_PAGE_MAX, Math.max(1, request.body.page_size))
      const rows = await userHistory(db, sessionUser(request), request.body.last_id, size)
      // An empty page answers `items: null`, not an empty list, so a client must test for null
      // before looping.
      return ok({
        items: rows.length
          ? rows.map((r) => ({ draw_id: r.draw_id, image: { url: fileUrl(origin, r.image_file ?? '') } }))
          : null,
      })
    },
  )
}
