// Social cards: one per user and platform, back under review on every change; reviewers approve or refuse them.
import type { Kysely, Selectable } from 'kysely'
import type { Database, SocialCardsTable } from './schema.ts'

type Conn = Kysely<Database>

export type SocialCardRow = Selectable<SocialCardsTable>

export const CardStatus = { reviewing: 1, approved: 2, refused: 3 } as const

export interface CardInput {
  userId: number
  socialPlatform: number
  indexLink: string
  name: string
  headImage: string
  fans: number
  good: number
  screenShot: string
  socialTags: string[]
  isEdit: boolean
  now: number
}

/** adds the user's card of the platform, or replaces it; either way it waits for a review again */
export async function saveCard(db: Conn, card: CardInput): Promise<void> {
  const values = {
    index_link: card.indexLink,
    name: card.name,
    head_image: card.headImage,
    fans: card.fans,
    good: card.good,
    screen_shot: card.screenShot,
    social_tags: JSON.stringify(card.socialTags),
    is_edit: card.isEdit ? 1 : 0,
    verify_status: CardStatus.reviewing,
    comment: '',
    updated_at: card.now,
  }
  await db
    .insertInto('social_cards')
    .values({ ...values, user_id: card.userId, social_platform: card.socialPlatform, created_at: card.now })
    .onConflict((oc) => oc.columns(['user_id', 'social_platform']).doUpdateSet(values))
    .execute()
}

export function listUserCards(db: Conn, userId: number): Promise<SocialCardRow[]> {
  return db.selectFrom('social_cards').selectAll().where('user_id', '=', userId).orderBy('id', 'desc').execute()
}

export function findUserCard(db: Conn, userId: number, platform: number): Promise<SocialCardRow | undefined> {
  return db
    .selectFrom('social_cards')
    .selectAll()
    .where('user_id', '=', userId)
    .where('social_platform', '=', platform)
    .executeTakeFirst()
}

export function findCard(db: Conn, id: number): Promise<SocialCardRow | undefined> {
  return db.selectFrom('social_cards').selectAll().where('id', '=', id).executeTakeFirst()
}

/** cards for the operator, oldest first within a state so the queue is worked in order */
export function listCards(db: Conn, status: number | undefined, limit: number) {
  let query = db
    .selectFrom('social_cards as s')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .selectAll('s')
    .select(['u.user_code', 'u.phone', 'u.email'])
  if (status !== undefined) query = query.where('s.verify_status', '=', status)
  return query.orderBy('s.id').limit(limit).execute()
}

/** false when the card is gone or no longer under review (changed or reviewed meanwhile) */
export async function reviewCard(
  db: Conn,
  id: number,
  review: { status: number; comment: string; now: number },
): Promise<boolean> {
  const result = await db
    .updateTable('social_cards')
    .set({ verify_status: review.status, comment: review.comment, updated_at: review.now })
    .where('id', '=', id)
    .where('verify_status', '=', CardStatus.reviewing)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) === 1
}

export function tagsOfCard(row: Pick<SocialCardRow, 'social_tags'>): string[] {
  const value: unknown = JSON.parse(row.social_tags)
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}
