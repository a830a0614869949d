/*
 * Takes campaign jobs through applying, review, link submission and settlement, and checks the
 * square and the user's job list. Users act through the HTTP endpoints and operators through
 * runOpsOn, both on the app created for each test, whose clock is moved by hand to reach deadlines
 * and settlement times. Applying needs an approved card, so most tests start with approvedCard,
 * then addCampaign, and look up the job id for the operator's step. Several tests fire requests
 * together, and one runs the operator tool as a real second process, to show that places and
 * commissions hold up when steps race.
 */
import { spawn } from 'node:child_process'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findUserByAddress } from '../db/accounts.ts'
import { insertCampaign } from '../db/campaigns.ts'
import { ledgerSumCents } from '../db/ledger.ts'
import { findJob, insertJob, JobStatus, moveJob } from '../db/jobs.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { DAY_MS, settleDueJobs, settleJob } from './jobs.ts'
import { addCampaign, approvedCard, jobIdOf, runOpsOn } from './testing.ts'

/**
 * The items come newest first: the settlement test reads the latest message at index 0.
 */
interface Messages {
  items: { title: string; content: string; read: number }[]
}

/** every new user's first message */
const WELCOME = '欢迎来到墨鹊'

/**
 * More than the 100 jobs settleDueJobs asks for in one round, and enough to leave both settlers
 * something to do.
 */
const JOBS = 150
/**
 * Everything insertCampaign needs apart from title, deadline and now. A fans bound of -1 means no
 * bound, as applyForCampaign compares bounds from 0 up; the price of 125 cents is 1.25 yuan.
 */
const SAMPLE = {
  brand: '润物',
  socialPlatform: 1,
  bloggerTags: [],
  contentType: 0,
  budgetJob: 1,
  fansMin: -1,
  fansMax: -1,
  priceCents: 125,
  contact: '',
  images: [],
  content: '',
}

let t: TestApp
let token: string

beforeEach(async () => {
  t = await createTestApp()
  token = await t.login()
})
afterEach(() => t.close())

/**
 * An empty tok asks as a logged-out visitor. A draft_job_status of 0 means the asker has no job in
 * the campaign.
 */
const detail = (draftId: string, tok = token) =>
  t.post<{ draft_job_status: number; current_job: number; apply: number; comment: string }>(
    '/api/draft/detail',
    { draft_id: draftId },
    tok,
  )
/**
 * In yuan, while jobs and the ledger count cents: 8850 cents read as 88.5.
 */
const balance = async () => (await t.post<{ balance: number }>('/api/user/getUserInfo', {}, token)).data.balance
/**
 * Drops the welcome message and turns the list round, so titles read in the order they were sent.
 */
const messageTitles = async () =>
  (await t.post<Messages>('/api/sys_message/list', {}, token)).data.items
    .map((m) => m.title)
    .filter((title) => title !== WELCOME)
    .reverse()

describe('a job from application to settlement', () => {
  // The job's states run 1, 2, 3, back to 2 when the note fails, then 3, 4 and 5.
  it('moves through every state, tells the user at each change and credits the commission once', async () => {
    await approvedCard(t, token)
    const draftId = await addCampaign(t, { price: '88.5' })

    expect((await t.post('/api/draft/apply', { draft_id: draftId }, token)).code).toBe(1)
    // Applying raises the application count at once, but current_job stays 0 until an operator
    // accepts.
    expect((await detail(draftId)).data).toMatchObject({ draft_job_status: 1, apply: 1, current_job: 0 })
    const jobId = await jobIdOf(t, draftId)

    expect((await runOpsOn(t, ['job-approve', jobId])).code).toBe(0)
    expect((await detail(draftId)).data).toMatchObject({ draft_job_status: 2, current_job: 1 })

    const link = ' 我的笔记 http://xhslink.com/a/AbCd 快来看 '
    expect((await t.post('/api/draft/submit_job', { draft_id: draftId, url: link }, token)).code).toBe(1)
    // the reviewer sees the note's link alone, not the share text around it
    expect((await runOpsOn(t, ['jobs', '--status', '3'])).out).toContain('\thttp://xhslink.com/a/AbCd\t')

    // Failing a note does not end the job: it returns to accepted with the reason as comment,
    // which is what lets the same link be submitted again.
    expect((await runOpsOn(t, ['job-fail', jobId, '笔记未带品牌话题'])).code).toBe(0)
    expect((await detail(draftId)).data).toMatchObject({ draft_job_status: 2, comment: '笔记未带品牌话题' })
    expect((await t.post('/api/draft/submit_job', { draft_id: draftId, url: link }, token)).code).toBe(1)
    expect((await runOpsOn(t, ['job-pass', jobId])).code).toBe(0)
    expect((await detail(draftId)).data.draft_job_status).toBe(4)

    // the waiting time is not over a minute early, and is the moment after
    t.clock.advance(7 * DAY_MS - 60_000)
    // job-pass set the settlement time seven days ahead; one minute short of it the job is not
    // due.
    expect(await settleDueJobs(t.db, t.clock.now())).toBe(0)
    expect(await balance()).toBe(0)
    t.clock.advance(60_000)
    // The clock now stands exactly on the settlement time, which already counts as due. The second
    // call finds nothing because the job has left the passed state.
    expect(await settleDueJobs(t.db, t.clock.now())).toBe(1)
    expect(await settleDueJobs(t.db, t.clock.now())).toBe(0)
    expect((await detail(draftId)).data.draft_job_status).toBe(5)
    expect(await balance()).toBe(88.5)
    // The operator may settle before the time is over, but the move still requires a passed job,
    // so a settled one is refused and no money moves.
    expect((await runOpsOn(t, ['job-settle', jobId])).code).toBe(1)
    expect(await balance()).toBe(88.5)

    // Messages come from the reviews and the settlement; the user's own applying and submitting
    // send none.
    expect(await messageTitles()).toEqual([
      '名片审核通过',
      '报名已通过',
      '笔记审核未通过',
      '笔记审核通过',
      '佣金已到账',
    ])
    const settled = (await t.post<Messages>('/api/sys_message/list', {}, token)).data.items[0]
    expect(settled.content).toContain('￥88.50')
  })

  it('credits each job once while the operator tool settles from its own process and the service settles too', async () => {
    // The account that beforeEach logged in, so that balance() and messageTitles() read the user
    // being credited.
    const userId = (await findUserByAddress(t.db, 'phone', '13800138000'))!.id
    const now = t.clock.now()
    const jobIds: number[] = []
    for (let i = 0; i < JOBS; i++) {
      // A campaign for each job, since applyForCampaign allows a user one job per campaign.
      const campaignId = await insertCampaign(t.db, { ...SAMPLE, title: `通告${i}`, deadline: now + DAY_MS, now })
      const id = await insertJob(t.db, { campaignId, userId, priceCents: 125, now })
      // Goes straight from applied to passed, without reviews or their messages. The settlement
      // times are a millisecond apart, which gives the jobs a clear order from oldest to newest.
      await moveJob(t.db, { id }, [JobStatus.applied], { status: JobStatus.passed, settleAfter: now + i, now })
      jobIds.push(id)
    }
    // A day is far more than the 149 ms between the first and the last settlement time, so all
    // jobs are due.
    t.clock.advance(DAY_MS)

    // A process of its own on the same database, data folder and key, so the two settlers share no
    // memory and the database alone must keep them apart.
    const tool = spawn(process.execPath, ['--import', 'tsx', 'server/src/ops/main.ts', 'settle-due'], {
      cwd: path.resolve(import.meta.dirname, '../../..'),
      env: { ...process.env, DATA_DIR: t.dataDir, DATABASE_URL: t.databaseUrl, SIGNING_KEY: t.settings.signingKey },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    // Collects both streams: the count is read from this text, and a failing exit code is reported
    // with it.
    let toolOut = ''
    tool.stdout.on('data', (d) => (toolOut += d))
    tool.stderr.on('data', (d) => (toolOut += d))
    let toolDone = false
    // Listens before the polling starts, so an exit during the wait is not missed.
    const exited = new Promise<number | null>((resolve) => tool.on('exit', (code) => resolve(code)))
    // Ends the wait below if the tool stops without settling the first job; otherwise the loop
    // would run until the test times out.
    void exited.then(() => (toolDone = true))
    // the tool settles the oldest first; once it has begun, the service settles from the newest end
    while (!toolDone && (await findJob(t.db, jobIds[0]))!.status !== JobStatus.settled)
      await new Promise((resolve) => setTimeout(resolve, 2))
    let settledHere = 0
    // Working from the newest end, the two settlers meet somewhere in between and may try the same
    // job. settleJob returns false for one the tool already took, so the count holds what was
    // settled here.
    for (const id of [...jobIds].reverse()) if (await settleJob(t.db, id, t.clock.now())) settledHere++
    expect(await exited, toolOut).toBe(0)
    const settledThere = Number(/settled (\d+)/.exec(toolOut)?.[1])
    // Shows that the tool really took part; with 0 the service would have settled everything and
    // nothing would have raced.
    expect(settledThere).toBeGreaterThan(0)
    // For example 90 there and 60 here. A job settled by both would push the sum over 150, a
    // forgotten one would leave it short.
    expect(settledHere + settledThere).toBe(JOBS)
    // 150 times 1.25 yuan is 187.5; the ledger must agree with 18750 cents.
    expect(await balance()).toBe(1.25 * JOBS)
    expect(await ledgerSumCents(t.db, userId)).toBe(125 * JOBS)
    // One message for each credit. This relies on the list endpoint returning all of them in one
    // reply.
    expect((await messageTitles()).filter((m) => m === '佣金已到账')).toHaveLength(JOBS)
  }, 60_000)
})

describe('applying', () => {
  // A null card means none is submitted. The follower rows miss their bound by one: 999 against
  // 1000, and 5001 against 5000.
  it.each([
    ['no card at all', null, {}, 4],
    ['a card of another platform', { social_platform: 2 }, {}, 4],
    ['too few followers', { fans: 999 }, { 'fans-min': '1000' }, 52003],
    ['too many followers', { fans: 5001 }, { 'fans-max': '5000' }, 52003],
  ] as const)('is refused with %s', async (_name, card, campaign, code) => {
    if (card) await approvedCard(t, token, card)
    const draftId = await addCampaign(t, campaign)
    expect((await t.post('/api/draft/apply', { draft_id: draftId }, token)).code).toBe(code)
    // Still 0, so the refused application left no job behind.
    expect((await detail(draftId)).data.draft_job_status).toBe(0)
  })

  // The card is sent in but not approved, and gets the same code as having no card.
  it('needs the card approved, not only submitted', async () => {
    const { uploadPicture, cardBody } = await import('./testing.ts')
    await t.post('/api/user/update_social_card', cardBody(await uploadPicture(t, token)), token)
    const draftId = await addCampaign(t)
    const reply = await t.post('/api/draft/apply', { draft_id: draftId }, token)
    expect(reply).toMatchObject({ code: 4, msg: '未添加名片或名片待审核' })
  })

  // Both bounds are inclusive, because applying refuses counts strictly below the minimum or above
  // the maximum. Two campaigns are used since a second application to one would be refused.
  it('accepts a follower count on either bound of the range', async () => {
    await approvedCard(t, token, { fans: 1000 })
    expect(
      (await t.post('/api/draft/apply', { draft_id: await addCampaign(t, { 'fans-min': '1000' }) }, token)).code,
    ).toBe(1)
    expect(
      (await t.post('/api/draft/apply', { draft_id: await addCampaign(t, { 'fans-max': '1000' }) }, token)).code,
    ).toBe(1)
  })

  it('refuses a second application, also when twenty arrive at once, and counts only the first', async () => {
    await approvedCard(t, token)
    const draftId = await addCampaign(t)
    // Each application starts by writing the campaign's count, so the racing transactions queue
    // there, and the later ones find the job the first one added.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => t.post('/api/draft/apply', { draft_id: draftId }, token)),
    )
    expect(replies.filter((r) => r.code === 1)).toHaveLength(1)
    expect(replies.filter((r) => r.code === 52001)).toHaveLength(19)
    expect((await t.post('/api/draft/apply', { draft_id: draftId }, token)).msg).toBe('不可重复报名！')
    // Every attempt raises the count before its checks; the refused ones throw and roll their
    // increase back, which leaves 1.
    expect((await detail(draftId)).data.apply).toBe(1)
  })

  it('is refused after the deadline, when the campaign is closed and when its places are taken', async () => {
    await approvedCard(t, token)
    const late = await addCampaign(t, { days: '1' })
    const closed = await addCampaign(t)
    const full = await addCampaign(t, { budget: '1' })
    expect((await runOpsOn(t, ['campaign-close', closed])).code).toBe(0)

    // Another user has to take the single place, or the first user would be refused for applying
    // twice. The place counts as taken once the operator accepts.
    const other = await t.login('13900139000')
    await approvedCard(t, other)
    await t.post('/api/draft/apply', { draft_id: full }, other)
    await runOpsOn(t, ['job-approve', await jobIdOf(t, full, '13900139000')])

    t.clock.advance(DAY_MS)
    // All three refusals share code 52002. A closed campaign reads like one past its deadline, and
    // a full one has its own message.
    for (const [draftId, msg] of [
      [late, '通告已截止报名'],
      [closed, '通告已截止报名'],
      [full, '通告名额已满'],
    ])
      expect(await t.post('/api/draft/apply', { draft_id: draftId }, token)).toMatchObject({ code: 52002, msg })
  })

  // Three users can apply for one place because an application does not take a place; acceptance
  // does.
  it('lets the operator accept no more applications than the campaign has places, even at once', async () => {
    const draftId = await addCampaign(t, { budget: '1' })
    const accounts = ['13800138000', '13900139001', '13900139002']
    for (const account of accounts) {
      const tok = account === '13800138000' ? token : await t.login(account)
      await approvedCard(t, tok)
      expect((await t.post('/api/draft/apply', { draft_id: draftId }, tok)).code).toBe(1)
    }
    const jobIds = await Promise.all(accounts.map((a) => jobIdOf(t, draftId, a)))
    // Each approval moves its job first, then locks the campaign and counts the places taken. The
    // ones that count 2 against a budget of 1 throw, and their moves are undone.
    const outcomes = await Promise.all(jobIds.map((id) => runOpsOn(t, ['job-approve', id])))
    // Sorted because any of the three may win.
    expect(outcomes.map((o) => o.code).sort()).toEqual([0, 1, 1])
    expect(outcomes.find((o) => o.code === 1)?.out).toContain('has no place left')
    expect((await detail(draftId)).data).toMatchObject({ current_job: 1, apply: 3 })
    // Two lines for two jobs: those not accepted are back in the applied state and can still be
    // reviewed.
    expect((await runOpsOn(t, ['jobs', '--status', '1'])).out.split('\n')).toHaveLength(2)
  })

  it('needs a session, while the square and the detail do not', async () => {
    const draftId = await addCampaign(t)
    expect((await t.post('/api/draft/apply', { draft_id: draftId })).code).toBe(10002)
    expect((await t.post('/api/draft/list', { last_id: '', page_size: 10 })).code).toBe(1)
    expect((await detail(draftId, '')).data.draft_job_status).toBe(0)
  })
})

describe('submitting the note link', () => {
  // Several rows do contain a link, so finding one is not enough. The port row is the link
  // accepted in the next test with :8080 added.
  it.each([
    ['before the application is accepted', 'http://xhslink.com/a/1', 52004],
    ['with an empty link', '   ', 40001],
    ['with no link in the text', '我的笔记发好了', 40001],
    ['with a script address around a link', 'javascript:alert(1)//http://x', 40001],
    ['with a link off the note hosts', '看这里 https://evil.example/explore/66aa01', 40001],
    ['with a note host on another port', 'http://xhslink.com:8080/a/1', 40001],
    ['with a link of another platform', 'https://v.douyin.com/abc/', 40001],
  ])('is refused %s', async (_name, url, code) => {
    await approvedCard(t, token)
    const draftId = await addCampaign(t)
    await t.post('/api/draft/apply', { draft_id: draftId }, token)
    // The job must be accepted for the link itself to be judged; the 52004 row skips this to test
    // the state instead.
    if (code !== 52004) await runOpsOn(t, ['job-approve', await jobIdOf(t, draftId)])
    expect((await t.post('/api/draft/submit_job', { draft_id: draftId, url }, token)).code).toBe(code)
  })

  it('is refused twice in a row and for a campaign never applied for', async () => {
    await approvedCard(t, token)
    const draftId = await addCampaign(t)
    await t.post('/api/draft/apply', { draft_id: draftId }, token)
    await runOpsOn(t, ['job-approve', await jobIdOf(t, draftId)])
    const body = { draft_id: draftId, url: 'http://xhslink.com/a/1' }
    expect((await t.post('/api/draft/submit_job', body, token)).code).toBe(1)
    // The first submission moved the job out of accepted, the one state submitting starts from.
    expect((await t.post('/api/draft/submit_job', body, token)).msg).toBe('当前状态不能提交链接')
    const other = await addCampaign(t)
    // No job exists here, so submitJobLink tells the user to apply first, though the code is the
    // same as for a wrong state.
    expect((await t.post('/api/draft/submit_job', { ...body, draft_id: other }, token)).msg).toBe('请先报名该通告')
  })
})

describe('the lists', () => {
  it('pages the square by last_id, newest first, without closed or ended campaigns', async () => {
    const ids = []
    // Twelve campaigns, 0 to 11. Without the closed 11 and the ended one added below, eleven
    // remain: a page of ten and a page of one.
    for (let i = 0; i < 12; i++) ids.push(await addCampaign(t, { title: `通告${i}` }))
    await runOpsOn(t, ['campaign-close', ids[11]])
    // Added last, so it would head the list if ended campaigns were not left out.
    await addCampaign(t, { days: '1', title: '快截止' })
    t.clock.advance(DAY_MS)

    type Page = { items: { draft_id: string; title: string }[]; last_id?: string }
    const first = await t.post<Page>('/api/draft/list', { last_id: '', page_size: 10 })
    expect(first.data.items.map((c) => c.title)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((i) => `通告${i}`))
    const second = await t.post<Page>('/api/draft/list', { last_id: first.data.last_id, page_size: 10 })
    expect(second.data.items.map((c) => c.title)).toEqual(['通告0'])
    const third = await t.post<Page>('/api/draft/list', { last_id: second.data.last_id, page_size: 10 })
    // Past the end the reply is an empty page without a last_id to go on from.
    expect(third.data).toEqual({ items: [] })
  })

  it("shows the user's job state in the square and filters the user's jobs by state", async () => {
    await approvedCard(t, token)
    // Created one after the other, so B is the newer and comes first in the square.
    const [a, b] = [await addCampaign(t, { title: 'A' }), await addCampaign(t, { title: 'B' })]
    await t.post('/api/draft/apply', { draft_id: a }, token)
    await t.post('/api/draft/apply', { draft_id: b }, token)
    await runOpsOn(t, ['job-reject', await jobIdOf(t, b), '名额已定'])

    type Page = { items: { title: string; job_status: number; comment: string; blogger_tag?: string[] }[] }
    const square = await t.post<Page>('/api/draft/list', { last_id: '', page_size: 10 }, token)
    expect(square.data.items.map((c) => [c.title, c.job_status, c.comment])).toEqual([
      ['B', 6, '名额已定'],
      ['A', 1, ''],
    ])
    // The same square without a token: both states read 0, as there is no user whose jobs could be
    // looked up.
    const loggedOut = await t.post<Page>('/api/draft/list', { last_id: '', page_size: 10 })
    expect(loggedOut.data.items.map((c) => c.job_status)).toEqual([0, 0])

    const applied = await t.post<Page>(
      '/api/draft/get_user_job_list',
      { job_status: 1, page_size: 10, last_id: '' },
      token,
    )
    // B is in state 6 after the rejection, so asking for state 1 leaves A.
    expect(applied.data.items.map((c) => c.title)).toEqual(['A'])
    expect(applied.data.items[0]).not.toHaveProperty('blogger_tag')
    // The number 0 works as a starting last_id just as the empty string does.
    const none = await t.post<Page>('/api/draft/get_user_job_list', { job_status: 2, page_size: 10, last_id: 0 }, token)
    expect(none.data.items).toEqual([])
  })

  it('counts a view with every detail and answers an unknown campaign with a refusal', async () => {
    const draftId = await addCampaign(t)
    await detail(draftId)
    await detail(draftId, '')
    type Page = { items: { view: number }[] }
    // Two details, one with a session and one without, make two views; reading the square adds
    // none.
    expect((await t.post<Page>('/api/draft/list', { last_id: '', page_size: 10 })).data.items[0].view).toBe(2)
    expect((await detail('999')).code).toBe(40401)
    // An id that is not a plain number is answered like an unknown campaign.
    expect((await detail('1 OR 1=1')).code).toBe(40401)
  })
})
