// Campaigns: the operator adds and closes them, the square lists the open ones, a detail view counts a view.
import type { Kysely, Selectable } from 'kysely'
import type { CampaignsTable, Database } from './schema.ts'

type Conn = Kysely<Database>

export type CampaignRow = Selectable<CampaignsTable>

export interface NewCampaign {
  title: string
  brand: string
  socialPlatform: number
  bloggerTags: string[]
  contentType: number
  budgetJob: number
  fansMin: number
  fansMax: number
  priceCents: number
  deadline: number
  contact: string
  images: string[]
  content: string
  now: number
}

export async function insertCampaign(db: Conn, c: NewCampaign): Promise<number> {
  const row = await db
    .insertInto('campaigns')
    .values({
      title: c.title,
      brand: c.brand,
      social_platform: c.socialPlatform,
      blogger_tags: JSON.stringify(c.bloggerTags),
      content_type: c.contentType,
      budget_job: c.budgetJob,
      fans_min: c.fansMin,
      fans_max: c.fansMax,
      price_cents: c.priceCents,
      deadline: c.deadline,
      contact: c.contact,
      images: JSON.stringify(c.images),
      content: c.content,
      created_at: c.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

export function findCampaign(db: Conn, id: number): Promise<CampaignRow | undefined> {
  return db.selectFrom('campaigns').selectAll().where('id', '=', id).executeTakeFirst()
}

/** campaigns ever added, closed ones too: none means a fresh install */
export async function countCampaigns(db: Conn): Promise<number> {
  const row = await db
    .selectFrom('campaigns')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

/** open campaigns whose deadline has not passed, newest first, after the cursor id (0: from the newest) */
export function listOpenCampaigns(db: Conn, now: number, afterId: number, limit: number): Promise<CampaignRow[]> {
  let query = db.selectFrom('campaigns').selectAll().where('open', '=', 1).where('deadline', '>', now)
  if (afterId > 0) query = query.where('id', '<', afterId)
  return query.orderBy('id', 'desc').limit(limit).execute()
}

/** every campaign for the operator, newest first */
export function listAllCampaigns(db: Conn, limit: number): Promise<CampaignRow[]> {
  return db.selectFrom('campaigns').selectAll().orderBy('id', 'desc').limit(limit).execute()
}

export async function countView(db: Conn, id: number): Promise<void> {
  await db
    .updateTable('campaigns')
    .set((eb) => ({ views: eb('views', '+', 1) }))
    .where('id', '=', id)
    .execute()
}

/** false when there is no such campaign or it was closed already */
export async function closeCampaign(db: Conn, id: number): Promise<boolean> {
  const result = await db
    .updateTable('campaigns')
    .set({ open: 0 })
    .where('id', '=', id)
    .where('open', '=', 1)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) === 1
}

/** counts an application; run first in the apply transaction, it also takes the write lock before the checks */
export async function countApplication(db: Conn, id: number): Promise<boolean> {
  const result = await db
    .updateTable('campaigns')
    .set((eb) => ({ applications: eb('applications', '+', 1) }))
    .where('id', '=', id)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) === 1
}

export function tagsOf(row: Pick<CampaignRow, 'blogger_tags'>): string[] {
  return jsonList(row.blogger_tags)
}

export function imagesOf(row: Pick<CampaignRow, 'images'>): string[] {
  return jsonList(row.images)
}

function jsonList(text: string): string[] {
  const value: unknown = JSON.parse(text)
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}
