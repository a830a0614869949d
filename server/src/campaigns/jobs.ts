// What happens to a job: the creator applies and submits, the operator reviews, the timer or the operator settles.
// Each step is one transaction that starts with its write, so a step racing another (even from the operator tool's
// process) waits for the lock and then finds the job already moved.
import { closeCampaign, countApplication, findCampaign, type CampaignRow } from '../db/campaigns.ts'
import {
  countTakenPlaces,
  dueSettlements,
  findJob,
  findUserJob,
  insertJob,
  jobsOfCampaign,
  JobStatus,
  moveJob,
} from '../db/jobs.ts'
import type { Db } from '../db/schema.ts'
import { CardStatus, findUserCard } from '../db/socialCards.ts'
import { creditOnce, LedgerKinds } from '../db/ledger.ts'
import { lockRow } from '../db/locks.ts'
import { insertSysMessage } from '../db/sysMessages.ts'
import { Codes, Refused } from '../refusal.ts'
import { yuanText } from './money.ts'

/** refusals of the campaign endpoints: the app handles 4 and 52001 itself and shows the others' msg */
export const CampaignCodes = {
  /** 未添加名片或名片待审核: the app offers the social card screen */
  noCard: Codes.nothingYet,
  /** 不可重复报名 */
  alreadyApplied: 52001,
  /** closed, past its deadline, or full */
  notOpen: 52002,
  /** the user's follower count is outside the campaign's range */
  fansOutOfRange: 52003,
  /** the job is not in the state the step needs */
  wrongState: 52004,
} as const

export const DAY_MS = 24 * 3_600_000

/** an operator's step that the data refuses (no such job, wrong state, no place left) */
export class JobStepError extends Error {}

function quoted(campaign: Pick<CampaignRow, 'title'>): string {
  return `「${campaign.title}」`
}

/** the creator applies: card, deadline, places and fans range are checked in the transaction that adds the job */
export async function applyForCampaign(db: Db, userId: number, campaignId: number, now: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    if (!(await countApplication(trx, campaignId))) throw new Refused(Codes.recordNotFound, '通告不存在')
    const campaign = (await findCampaign(trx, campaignId))!
    if (await findUserJob(trx, campaignId, userId)) throw new Refused(CampaignCodes.alreadyApplied, '不可重复报名！')
    if (!campaign.open || campaign.deadline <= now) throw new Refused(CampaignCodes.notOpen, '通告已截止报名')
    const card = await findUserCard(trx, userId, campaign.social_platform)
    if (!card || card.verify_status !== CardStatus.approved)
      throw new Refused(CampaignCodes.noCard, '未添加名片或名片待审核')
    if (campaign.fans_min >= 0 && card.fans < campaign.fans_min)
      throw new Refused(CampaignCodes.fansOutOfRange, '粉丝数未达到通告要求')
    if (campaign.fans_max >= 0 && card.fans > campaign.fans_max)
      throw new Refused(CampaignCodes.fansOutOfRange, '粉丝数超出通告要求')
    if ((await countTakenPlaces(trx, campaignId)) >= campaign.budget_job)
      throw new Refused(CampaignCodes.notOpen, '通告名额已满')
    await insertJob(trx, { campaignId, userId, priceCents: campaign.price_cents, now })
  })
}

/** the creator submits the note link of an accepted job */
export async function submitJobLink(db: Db, userId: number, campaignId: number, url: string, now: number) {
  const moved = await moveJob(db, { campaignId, userId }, [JobStatus.accepted], {
    status: JobStatus.submitted,
    url,
    comment: '',
    now,
  })
  if (moved) return
  const job = await findUserJob(db, campaignId, userId)
  throw new Refused(CampaignCodes.wrongState, job ? '当前状态不能提交链接' : '请先报名该通告')
}

interface Step {
  /** states the job may be in */
  from: readonly number[]
  to: number
  title: string
  message: (campaign: CampaignRow, reason: string) => string
}

export type ReviewStep = 'approve' | 'reject' | 'pass' | 'fail' | 'irregular'

function steps(settleDays: number): Record<ReviewStep, Step> {
  const why = (reason: string) => (reason ? `，原因：${reason}` : '')
  return {
    approve: {
      from: [JobStatus.applied],
      to: JobStatus.accepted,
      title: '报名已通过',
      message: (c) => `您报名的通告${quoted(c)}已通过，请发布笔记后在通告详情中提交笔记链接。`,
    },
    reject: {
      from: [JobStatus.applied, JobStatus.accepted],
      to: JobStatus.cancelledByPublisher,
      title: '报名未通过',
      message: (c, reason) => `很抱歉，您报名的通告${quoted(c)}未通过${why(reason)}。`,
    },
    pass: {
      from: [JobStatus.submitted],
      to: JobStatus.passed,
      title: '笔记审核通过',
      message: (c) => `您在通告${quoted(c)}提交的笔记已审核通过，${settleDays}天后自动结算。`,
    },
    fail: {
      from: [JobStatus.submitted],
      to: JobStatus.accepted,
      title: '笔记审核未通过',
      message: (c, reason) => `您在通告${quoted(c)}提交的笔记未通过审核${why(reason)}。请修改后重新提交链接。`,
    },
    irregular: {
      from: [JobStatus.applied, JobStatus.accepted, JobStatus.submitted, JobStatus.passed],
      to: JobStatus.irregular,
      title: '通告异常',
      message: (c, reason) => `您在通告${quoted(c)}的任务已标记为异常${why(reason)}，如有疑问请联系客服。`,
    },
  }
}

/** an operator's review of a job; throws JobStepError when the job is not in a state the step starts from */
export async function reviewJob(
  db: Db,
  jobId: number,
  kind: ReviewStep,
  options: { reason?: string; now: number; settleDays: number },
): Promise<void> {
  const s = steps(options.settleDays)[kind]
  const reason = options.reason?.trim() ?? ''
  await db.transaction().execute(async (trx) => {
    const moved = await moveJob(trx, { id: jobId }, s.from, {
      status: s.to,
      comment: kind === 'approve' || kind === 'pass' ? '' : reason,
      settleAfter: kind === 'pass' ? options.now + options.settleDays * DAY_MS : undefined,
      now: options.now,
    })
    if (!moved) {
      const job = await findJob(trx, jobId)
      throw new JobStepError(
        job ? `job ${jobId} is in state ${job.status}, not ${s.from.join(' or ')}` : `no job ${jobId}`,
      )
    }
    // approvals of one campaign count its places one after another
    if (kind === 'approve') await lockRow(trx, 'campaigns', moved.campaign_id)
    const campaign = (await findCampaign(trx, moved.campaign_id))!
    // the move above counts itself among the places taken
    if (kind === 'approve' && (await countTakenPlaces(trx, campaign.id)) > campaign.budget_job)
      throw new JobStepError(`campaign ${campaign.id} has no place left (${campaign.budget_job})`)
    await insertSysMessage(trx, {
      userId: moved.user_id,
      title: s.title,
      content: s.message(campaign, reason),
      now: options.now,
    })
  })
}

/**
 * Settles a passed job: the commission is credited once, whoever settles first (the timer or the operator);
 * `early` settles before the waiting time is over. False when the job was not waiting for settlement.
 */
export async function settleJob(db: Db, jobId: number, now: number, early = false): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    // the conditional move is the one place that decides: a second settler moves nothing and credits nothing
    const job = await moveJob(
      trx,
      { id: jobId },
      [JobStatus.passed],
      { status: JobStatus.settled, settledAt: now, now },
      early ? undefined : now,
    )
    if (!job) return false
    await creditOnce(trx, {
      userId: job.user_id,
      kind: LedgerKinds.credit,
      reference: `job:${jobId}`,
      cents: job.price_cents,
      reason: '通告结算',
      now,
    })
    const campaign = (await findCampaign(trx, job.campaign_id))!
    await insertSysMessage(trx, {
      userId: job.user_id,
      title: '佣金已到账',
      content: `通告${quoted(campaign)}已结算，佣金￥${yuanText(job.price_cents)}已计入您的佣金余额。`,
      now,
    })
    return true
  })
}

/** settles every job whose waiting time is over; returns how many it settled */
export async function settleDueJobs(db: Db, now: number): Promise<number> {
  let settled = 0
  for (;;) {
    const due = await dueSettlements(db, now, 100)
    let moved = 0
    for (const id of due) if (await settleJob(db, id, now)) moved++
    settled += moved
    if (due.length < 100 || moved === 0) return settled
  }
}

/** the operator closes a campaign: jobs not yet delivered are cancelled and told so, delivered ones still settle */
export async function closeCampaignWithJobs(db: Db, campaignId: number, now: number): Promise<number> {
  const undelivered = [JobStatus.applied, JobStatus.accepted]
  return db.transaction().execute(async (trx) => {
    if (!(await closeCampaign(trx, campaignId))) throw new JobStepError(`no open campaign ${campaignId}`)
    const campaign = (await findCampaign(trx, campaignId))!
    const open = await jobsOfCampaign(trx, campaignId, undelivered)
    for (const job of open) {
      await moveJob(trx, { id: job.id }, undelivered, { status: JobStatus.cancelledByPublisher, now })
      await insertSysMessage(trx, {
        userId: job.user_id,
        title: '通告已取消',
        content: `通告${quoted(campaign)}已被通告主取消。`,
        now,
      })
    }
    return open.length
  })
}
