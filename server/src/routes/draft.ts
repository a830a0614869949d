// Campaigns: the square (open to logged-out users too), the user's jobs, one campaign, applying and submitting.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { applyForCampaign, submitJobLink } from '../campaigns/jobs.ts'
import { noteLinkIn } from '../campaigns/links.ts'
import { countView, findCampaign, imagesOf, listOpenCampaigns, tagsOf, type CampaignRow } from '../db/campaigns.ts'
import { countTakenPlaces, findUserJob, listUserJobs, userJobsOn, type JobRow } from '../db/jobs.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser, userIdForToken } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'
import { LINK_TEXT_MAX } from '../../../contract/limits.ts'

export const MAX_PAGE_SIZE = 50

/**
 * Brings any requested size into 1 to 50 for both lists: 0 or -5 becomes 1, 200 becomes 50, 20
 * stays 20.
 */
function pageSize(asked: number): number {
  return Math.min(Math.max(1, asked), MAX_PAGE_SIZE)
}

/** the cursor: empty text or 0 for the first page, else the id the last page ended on */
function cursorOf(lastId: string | number): number {
  // The cursor may come as a number or as text, so both take the same path; ' 42 ' and 42 give the
  // same page.
  const text = String(lastId).trim()
  if (text === '' || text === '0') return 0
  // At most 15 digits keeps the value below Number.MAX_SAFE_INTEGER (about 9.007e15), so the
  // conversion below is exact. Signs, decimals and letters are refused rather than read as the
  // first page.
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(Codes.badRequest, '参数错误：last_id')
  return Number(text)
}

/**
 * Same digit rule as cursorOf, but a malformed id answers "not found" instead of "bad request", so
 * the client sees one reply for a mistyped and for a missing campaign.
 */
function draftIdOf(text: string): number {
  if (!/^\d{1,15}$/.test(text.trim())) throw new ApiError(Codes.recordNotFound, '通告不存在')
  return Number(text.trim())
}

/**
 * Shapes one campaign for both lists. The job's status and comment come from `job`, not from the
 * campaign row; without a job they are 0 and ''. Tags and views are added for the square alone.
 * Prices are stored in cents, so 1250 goes out as 12.5.
 */
function listItem(c: CampaignRow, job: Pick<JobRow, 'status' | 'comment'> | undefined, inSquare: boolean) {
  return {
    draft_id: String(c.id),
    title: c.title,
    default_person_price: c.price_cents / 100,
    ...(inSquare ? { blogger_tag: tagsOf(c), view: c.views } : {}),
    fans_min: c.fans_min,
    fans_max: c.fans_max,
    deadline: new Date(c.deadline).toISOString(),
    brand: c.brand,
    job_status: job?.status ?? 0,
    comment: job?.comment ?? '',
    images: imagesOf(c),
  }
}

/** the logged-in user of a route open to everyone, or null */
function optionalUser(request: FastifyRequest, deps: AppDeps): Promise<number | null> {
  return userIdForToken(deps, request.headers.authorization)
}

/**
 * Public routes find their user through optionalUser and must cope with null; the others call
 * sessionUser and depend on a logged-in user.
 */
export function draftRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<RouteTypes<'/api/draft/list'>>(
    '/api/draft/list',
    { schema: routeSchema('/api/draft/list'), config: { public: true } },
    async (request) => {
      const rows = await listOpenCampaigns(
        deps.db,
        deps.clock.now(),
        cursorOf(request.body.last_id),
        pageSize(request.body.page_size),
      )
      const userId = await optionalUser(request, deps)
      // One call fetches the user's jobs for the whole page, keyed by campaign id, instead of one
      // query per row. A guest gets an empty map, so each lookup below yields undefined and status
      // 0.
      const jobs =
        userId === null
          ? new Map<number, JobRow>()
          : await userJobsOn(
              deps.db,
              userId,
              rows.map((r) => r.id),
            )
      const items = rows.map((r) => listItem(r, jobs.get(r.id), true))
      // An empty page carries no last_id, since there is no row to take it from; the length check
      // is also what makes the `!` hold.
      return ok(rows.length ? { items, last_id: String(rows.at(-1)!.id) } : { items })
    },
  )

  app.post<RouteTypes<'/api/draft/get_user_job_list'>>(
    '/api/draft/get_user_job_list',
    { schema: routeSchema('/api/draft/get_user_job_list') },
    async (request) => {
      const { job_status, page_size, last_id } = request.body
      const rows = await listUserJobs(deps.db, sessionUser(request), job_status, cursorOf(last_id), pageSize(page_size))
      // These rows hold a campaign together with the job's fields under prefixed names, so they
      // are mapped to the names listItem reads.
      const items = rows.map((r) => listItem(r, { status: r.job_status, comment: r.job_comment }, false))
      // The cursor here is the job's id, while the items show the campaign's id as draft_id. A
      // client must send back this last_id, not the last draft_id, and cannot share cursors with
      // the square.
      return ok(rows.length ? { items, last_id: String(rows.at(-1)!.job_id) } : { items })
    },
  )

  app.post<RouteTypes<'/api/draft/detail'>>(
    '/api/draft/detail',
    { schema: routeSchema('/api/draft/detail'), config: { public: true } },
    async (request) => {
      const id = draftIdOf(request.body.draft_id)
      const campaign = await findCampaign(deps.db, id)
      if (!campaign) throw new ApiError(Codes.recordNotFound, '通告不存在')
      // Counted only after the campaign is found, so a request for an unknown id adds no view.
      await countView(deps.db, id)
      const userId = await optionalUser(request, deps)
      const job = userId === null ? undefined : await findUserJob(deps.db, id, userId)
      return ok({
        draft_id: String(campaign.id),
        title: campaign.title,
        social_platform: campaign.social_platform,
        bloggerTag: tagsOf(campaign),
        content_type: campaign.content_type,
        budget_job: campaign.budget_job,
        current_job: await countTakenPlaces(deps.db, id),
        apply: campaign.applications,
        fans_min: campaign.fans_min,
        fans_max: campaign.fans_max,
        default_person_price: campaign.price_cents / 100,
        deadline: new Date(campaign.deadline).toISOString(),
        brand: campaign.brand,
        contact: campaign.contact,
        comment: job?.comment ?? '',
        images: imagesOf(campaign),
        content: campaign.content,
        draft_job_status: job?.status ?? 0,
      })
    },
  )

  app.post<RouteTypes<'/api/draft/apply'>>(
    '/api/draft/apply',
    { schema: routeSchema('/api/draft/apply') },
    async (request) => {
      // The result is not looked at, so a refused application has to surface as a throw; reaching
      // the next line means success.
      await applyForCampaign(deps.db, sessionUser(request), draftIdOf(request.body.draft_id), deps.clock.now())
      return ok(null, '报名成功')
    },
  )

  app.post<RouteTypes<'/api/draft/submit_job'>>(
    '/api/draft/submit_job',
    { schema: routeSchema('/api/draft/submit_job') },
    async (request) => {
      const { url } = request.body
      // Trimming serves this test alone: the length limit below applies to the text as sent,
      // surrounding spaces included.
      if (!url.trim()) throw new ApiError(Codes.badRequest, '请输入笔记链接')
      if (url.length > LINK_TEXT_MAX) throw new ApiError(Codes.badRequest, '请输入有效的笔记链接')
      const campaignId = draftIdOf(request.body.draft_id)
      // An unknown campaign is not refused at this point: its link is read as for platform 1, and
      // the id goes on to submitJobLink.
      const campaign = await findCampaign(deps.db, campaignId)
      // the note itself, taken out of whatever share text holds it: nothing else is stored or shown to reviewers
      const link = noteLinkIn(url, campaign?.social_platform ?? 1)
      if (!link) throw new ApiError(Codes.badRequest, '请输入有效的笔记链接')
      await submitJobLink(deps.db, sessionUser(request), campaignId, link, deps.clock.now())
      return ok(null, '提交成功')
    },
  )
}
