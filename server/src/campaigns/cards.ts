// Social cards: the field tags a card may carry, what a card may hold, and the reviewers' decisions.
import { CardStatus, findCard, reviewCard } from '../db/socialCards.ts'
import type { Db } from '../db/schema.ts'
import { insertSysMessage } from '../db/sysMessages.ts'
import { JobStepError } from './jobs.ts'

/** the field tags offered on the card form, in the order shown */
export const SOCIAL_TAG_OPTIONS = [
  '美妆',
  '穿搭',
  '美食',
  '探店',
  '旅行',
  '家居',
  '母婴',
  '数码',
  '健身',
  '宠物',
  '学习',
  '职场',
  '情感',
  '生活记录',
]

/** 1 小红书, 2 抖音, 3 快手, 4 微博 */
export const CARD_PLATFORMS = [1, 2, 3, 4]

/** an operator approves a card under review, or refuses it with a reason; the user is told either way */
export async function decideCard(db: Db, cardId: number, approve: boolean, reason: string, now: number) {
  await db.transaction().execute(async (trx) => {
    const comment = approve ? '' : reason.trim()
    if (
      !(await reviewCard(trx, cardId, { status: approve ? CardStatus.approved : CardStatus.refused, comment, now }))
    ) {
      const card = await findCard(trx, cardId)
      throw new JobStepError(
        card ? `card ${cardId} is not under review (state ${card.verify_status})` : `no card ${cardId}`,
      )
    }
    const card = (await findCard(trx, cardId))!
    await insertSysMessage(trx, {
      userId: card.user_id,
      title: approve ? '名片审核通过' : '名片审核未通过',
      content: approve
        ? `您的社交名片「${card.name}」已审核通过，现在可以报名通告了。`
        : `您的社交名片「${card.name}」未通过审核${comment ? `，原因：${comment}` : ''}。请修改后重新提交。`,
      now,
    })
  })
}
