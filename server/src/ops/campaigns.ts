// Operator commands for campaigns and jobs: add, list and close campaigns; review, settle and list jobs.
import {
  DAY_MS,
  closeCampaignWithJobs,
  reviewJob,
  settleDueJobs,
  settleJob,
  type ReviewStep,
} from '../campaigns/jobs.ts'
import { campaignImageProblem } from '../campaigns/links.ts'
import { centsOf, yuanText } from '../campaigns/money.ts'
import { addSampleCampaigns } from '../campaigns/samples.ts'
import { findUserByAddress } from '../db/accounts.ts'
import { insertCampaign, listAllCampaigns } from '../db/campaigns.ts'
import { listJobs } from '../db/jobs.ts'
import { UsageError, takeOption, type OpsCommand, type OpsContext } from './command.ts'
import { shown } from './printable.ts'

/** every `--name value` option of the arguments, and what is left */
function takeOptions(args: string[], names: string[]): { options: Record<string, string | undefined>; rest: string[] } {
  // Each pass searches what the one before left over, so rest ends as the arguments no option
  // claimed, which the callers refuse. A repeated option leaves its second pair there: --days 3
  // --days 5 gives days '3' and rest ['--days', '5'].
  const options: Record<string, string | undefined> = {}
  let rest = args
  for (const name of names) {
    const taken = takeOption(rest, name)
    options[name] = taken.value
    rest = taken.rest
  }
  return { options, rest }
}

/**
 * Number alone would also take '', '1e3' or '0x10', so the digit pattern is needed too, and the
 * safe-integer test stops digit strings that Number would round. With min 1, '3' gives 3 while '0'
 * and '2.5' throw.
 */
function wholeNumber(text: string | undefined, name: string, fallback: number, min = 0): number {
  if (text === undefined) return fallback
  const n = Number(text)
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(n) || n < min)
    throw new UsageError(`--${name} must be a whole number of at least ${min}`)
  return n
}

/**
 * Fifteen digits stay below 2^53, so Number keeps the id exact. A missing argument, a sign or a
 * '#' in front gives the same usage error.
 */
function idArgument(text: string | undefined, what: string): number {
  if (text === undefined || !/^\d{1,15}$/.test(text)) throw new UsageError(`${what} must be a number`)
  return Number(text)
}

/**
 * Blank entries are dropped, so 'a, ,b,' gives ['a', 'b'], and a missing option gives an empty
 * list.
 */
function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** a user named by phone number or e-mail address */
export async function userIdOf(ctx: OpsContext, account: string): Promise<number> {
  // An '@' decides which kind of address is searched. An unknown user is a plain Error and not a
  // UsageError, because the call itself was well formed.
  const kind = account.includes('@') ? 'email' : 'phone'
  const user = await findUserByAddress(ctx.db, kind, account.trim().toLowerCase())
  if (!user) throw new Error(`no user ${account}`)
  return user.id
}

const addCampaign: OpsCommand = {
  name: 'campaign-add',
  usage:
    '--title T --brand B --price YUAN --budget N [--days 30] [--fans-min -1] [--fans-max -1] [--platform 1] ' +
    '[--type 0] [--tags a,b] [--images url,url] [--contact WECHAT] [--content HTML]',
  summary: 'adds a campaign to the square and prints its id',
  async run(args, ctx) {
    // An option must be named here to be recognised; one left out stays in rest and is refused as
    // unexpected.
    const names = [
      'title',
      'brand',
      'price',
      'budget',
      'days',
      'fans-min',
      'fans-max',
      'platform',
      'type',
      'tags',
      'images',
      'contact',
      'content',
    ]
    const { options: o, rest } = takeOptions(args, names)
    if (rest.length) throw new UsageError(`unexpected argument: ${rest[0]}`)
    if (!o.title?.trim() || !o.brand?.trim()) throw new UsageError('--title and --brand are needed')
    // A missing price and one centsOf cannot read both end as null and share one refusal. '0.5'
    // becomes 50 cents; '1.234' becomes null.
    const priceCents = o.price === undefined ? null : centsOf(o.price)
    if (priceCents === null || priceCents === 0)
      throw new UsageError('--price must be yuan with at most two decimals, above 0')
    const fansMin = wholeNumber(o['fans-min'], 'fans-min', -1, -1)
    const fansMax = wholeNumber(o['fans-max'], 'fans-max', -1, -1)
    // The bounds are compared only when both are set, since -1 stands for a bound not given: 9
    // with 5 is refused, 9 with -1 passes.
    if (fansMin >= 0 && fansMax >= 0 && fansMax < fansMin) throw new UsageError('--fans-max is below --fans-min')
    const platform = wholeNumber(o.platform, 'platform', 1, 1)
    if (platform > 4) throw new UsageError('--platform is 1 to 4')
    const images = list(o.images)
    // One unusable image refuses the whole campaign before anything is stored.
    for (const image of images) {
      const problem = campaignImageProblem(image)
      if (problem) throw new UsageError(`--images: ${problem}`)
    }
    // The clock is read once, so the deadline lies exactly the given days after the stored now: 3
    // days are 259,200,000 ms.
    const now = ctx.now()
    // The number options read inside this object are evaluated before insertCampaign is called, so
    // a wrong one still throws with nothing written.
    const id = await insertCampaign(ctx.db, {
      title: o.title.trim(),
      brand: o.brand.trim(),
      socialPlatform: platform,
      bloggerTags: list(o.tags),
      contentType: wholeNumber(o.type, 'type', 0),
      budgetJob: wholeNumber(o.budget, 'budget', 0, 1),
      fansMin,
      fansMax,
      priceCents,
      deadline: now + wholeNumber(o.days, 'days', 30, 1) * DAY_MS,
      contact: o.contact?.trim() ?? '',
      images,
      content: o.content ?? '',
      now,
    })
    // The id is printed alone, so a caller can take the whole output as the id, as the tests do.
    ctx.print(String(id))
  },
}

const listCampaigns: OpsCommand = {
  name: 'campaigns',
  usage: '',
  summary: 'lists the campaigns, newest first: id, open or closed, commission, places, deadline, title',
  async run(_args, ctx) {
    for (const c of await listAllCampaigns(ctx.db, 200)) {
      // Closed wins over the date. A campaign still marked open is shown as ended from the very
      // moment of its deadline, as the comparison includes equality.
      const state = !c.open ? 'closed' : c.deadline <= ctx.now() ? 'ended' : 'open'
      ctx.print(
        `${c.id}\t${state}\t￥${yuanText(c.price_cents)}\t${c.budget_job}\t${new Date(c.deadline).toISOString()}\t${shown(c.title)}`,
      )
    }
  },
}

const closeCampaign: OpsCommand = {
  name: 'campaign-close',
  usage: '<campaign-id>',
  summary: 'takes a campaign off the square; applications not yet delivered are cancelled',
  async run(args, ctx) {
    // With no open campaign of this id the call throws, so the line below is printed only after a
    // real close.
    const cancelled = await closeCampaignWithJobs(ctx.db, idArgument(args[0], 'campaign-id'), ctx.now())
    ctx.print(`closed; ${cancelled} job(s) cancelled`)
  },
}

const addSamples: OpsCommand = {
  name: 'campaign-samples',
  usage: '',
  summary: 'adds the sample campaigns (a fresh install gets them unless SAMPLE_CAMPAIGNS=false)',
  async run(_args, ctx) {
    ctx.print(`added ${await addSampleCampaigns(ctx.db, ctx.now())} sample campaigns`)
  },
}

const listJobsCommand: OpsCommand = {
  name: 'jobs',
  usage: '[--status N] [--user PHONE|EMAIL]',
  summary: 'lists jobs, newest first: job id, state, campaign id, user, note link, campaign title',
  async run(args, ctx) {
    const { options, rest } = takeOptions(args, ['status', 'user'])
    if (rest.length) throw new UsageError(`unexpected argument: ${rest[0]}`)
    // The fallback 0 is never used, because a missing option is passed on as undefined, meaning no
    // filter by status.
    const status = options.status === undefined ? undefined : wholeNumber(options.status, 'status', 0, 1)
    // An unknown user throws here, so a mistyped account ends in an error and not in a list of
    // other users' jobs.
    const userId = options.user === undefined ? undefined : await userIdOf(ctx, options.user)
    // At most 500 jobs are printed. The user column takes the phone, then the e-mail address, then
    // the user code, and an empty link is printed as '-' so that its column is not blank.
    for (const j of await listJobs(ctx.db, { status, userId }, 500))
      ctx.print(
        `${j.id}\t${j.status}\t${j.campaign_id}\t${j.phone ?? j.email ?? j.user_code}\t${shown(j.url || '-')}\t${shown(j.title)}`,
      )
  },
}

/**
 * Builds one command per review step. It checks the arguments only; whether the job exists and may
 * take the step is left to reviewJob, which throws if not.
 */
function reviewCommand(name: string, kind: ReviewStep, summary: string, needsReason: boolean): OpsCommand {
  return {
    name,
    usage: needsReason ? '<job-id> <reason>' : '<job-id> [reason]',
    summary,
    async run(args, ctx) {
      const id = idArgument(args[0], 'job-id')
      // The words after the id are joined by blanks, so a reason needs no quotes: job-fail 5 too
      // dark gives 'too dark'. A reason left out is ''.
      const reason = args.slice(1).join(' ')
      if (needsReason && !reason.trim()) throw new UsageError('a reason is needed; the user reads it')
      await reviewJob(ctx.db, id, kind, { reason, now: ctx.now(), settleDays: ctx.settings.campaigns.settleDays })
      ctx.print('done')
    },
  }
}

const settleOne: OpsCommand = {
  name: 'job-settle',
  usage: '<job-id>',
  summary: 'settles a passed job now, before its waiting time is over; its commission is credited once',
  async run(args, ctx) {
    const id = idArgument(args[0], 'job-id')
    // The final true asks for settlement ahead of the waiting time. A false answer becomes an
    // error, so that the tool does not print 'settled' for a job it left alone.
    if (!(await settleJob(ctx.db, id, ctx.now(), true))) throw new Error(`job ${id} is not waiting for settlement`)
    ctx.print('settled')
  },
}

const settleDue: OpsCommand = {
  name: 'settle-due',
  usage: '',
  summary: 'settles every passed job whose waiting time is over (the service does so every minute)',
  async run(_args, ctx) {
    ctx.print(`settled ${await settleDueJobs(ctx.db, ctx.now())} job(s)`)
  },
}

/**
 * The last argument of reviewCommand says whether a reason is required. The state numbers in the
 * summaries are the ones jobs --status takes: jobs --status 3 lists the notes that job-pass or
 * job-fail can act on.
 */
export const campaignCommands: OpsCommand[] = [
  addCampaign,
  listCampaigns,
  closeCampaign,
  addSamples,
  listJobsCommand,
  reviewCommand('job-approve', 'approve', 'accepts an application (state 1 to 2)', false),
  reviewCommand('job-reject', 'reject', 'turns an application down (state 1 or 2 to 6)', false),
  reviewCommand(
    'job-pass',
    'pass',
    'passes a submitted note; settlement follows after the waiting time (3 to 4)',
    false,
  ),
  reviewCommand('job-fail', 'fail', 'sends a submitted note back with a reason to submit again (3 to 2)', true),
  reviewCommand('job-irregular', 'irregular', 'marks a job irregular with a reason (to 8)', true),
  settleOne,
  settleDue,
]
