// The app's own client against the real local service: every endpoint the service answers, with a logged-in user.
import { Value } from '@sinclair/typebox/value'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoints, implementedEndpoints } from '../../contract/endpoints.ts'
import { Refusal } from '../../contract/envelope.ts'
import { ReplyFrame, RequestFrame } from '../../contract/stream.ts'
import { formsAsSent } from '../../contract/testing.ts'
import { createApiClient, type ApiRequest } from './api'
import type { EndpointReply, EndpointRequest } from './endpoints'
import { articleRequest, chatRequest } from './stream'
import type { CreationRequest } from './types'
import { ISODateString, newRequestId } from '@/utils/format'
import { bindAccountText, cashOutText, sign } from '@/utils/sign'
import { createMemoryStorage } from '@/platform/web'

/** the part of the service's test helpers used here; loaded at run time so the app's type check stays out of the service */
interface TestService {
  app: {
    addHook(
      name: 'preSerialization',
      hook: (request: { url: string }, reply: unknown, payload: unknown) => Promise<unknown>,
    ): void
    printRoutes(): string
  }
  sender: { codeFor(address: string): string }
  clock: { now(): number }
  /**
   * Left opaque, as the tests only hand it on to the service's own helpers.
   */
  db: unknown
  login(address?: string): Promise<string>
  streamUrl(): Promise<string>
  close(): Promise<void>
}
interface ServiceHelpers {
  createTestApp(options: { writer: unknown; settings?: unknown }): Promise<TestService>
  fakeWriter(pieces: string[]): unknown
  streamOnce(url: string, token: string, request: unknown): Promise<{ frames: Record<string, unknown>[] }>
}
/**
 * Kept in a constant because TypeScript resolves an `import()` only when its argument is a string
 * literal; written inline, the path would pull the service into the app's type check.
 */
const HELPERS = '../../server/src/testing.ts'
/** the campaign area's helpers: a signed upload body, an approved card, campaigns and reviews by the operator */
interface CampaignHelpers {
  uploadBody(t: TestService, userCode: string, bytes: unknown): Found['upload']
  pngBytes(): Promise<unknown>
  userCodeOf(t: TestService, token: string): Promise<string>
  approvedCard(t: TestService, token: string): Promise<number>
  addCampaign(t: TestService): Promise<string>
  jobIdOf(t: TestService, draftId: string, account: string): Promise<string>
  runOpsOn(t: TestService, argv: string[]): Promise<{ code: number }>
}
const CAMPAIGN_HELPERS = '../../server/src/campaigns/testing.ts'
const LEDGER = '../../server/src/db/ledger.ts'
const ACCOUNTS = '../../server/src/db/accounts.ts'
interface LedgerHelpers {
  creditOnceNow(db: unknown, posting: Record<string, unknown>): Promise<string>
}
interface AccountHelpers {
  findUserByAddress(db: unknown, kind: 'phone', address: string): Promise<{ id: number } | undefined>
}

/**
 * The union of the implemented paths. `cases` is mapped over it, so an endpoint added to the list
 * without a case here is a compile error.
 */
type Implemented = (typeof implementedEndpoints)[number]

/** what earlier cases learnt and later ones send */
interface Found {
  articleCode: string
  messageId: string
  subscribeId: string
  /** a signed upload of a small picture, and the URL the service gave it */
  upload: { timestamp: string; sign: string; file: string; file_name: string }
  screenShot: string
  /** a campaign open for applying, and one whose application the operator accepted */
  draftId: string
  acceptedDraftId: string
  subjectCode: string
  bind: EndpointRequest<'/api/balance/update_pay_account'>
  cashOut: EndpointRequest<'/api/balance/cash_out'>
  industryPath: string
  exampleId: string
  drawId: string
}

interface Case<P extends Implemented> {
  /**
   * A function and not a ready value, because it must read `found` when the case runs, after setup
   * and earlier cases have filled it.
   */
  request: (found: Found) => EndpointRequest<P>
  /** keeps what a later case needs */
  keep?: (reply: EndpointReply<P>, found: Found) => void
}

/**
 * An account apart from the one `beforeAll` logs in. The login case does not store the token it
 * receives, so the cases after it still run as the first user.
 */
const SECOND_USER = 'second@gmail.com'
const TITLES = ['乌镇旅游原来可以这么玩', '月薪5k也能拥有的乌镇旅游幸福感']

// in the order they run: a case may use what an earlier one kept, and the logout comes last
const cases: { [P in Implemented]: Case<P> } = {
  '/api/app/config': { request: () => ({}) },
  '/api/app/version': { request: () => ({}) },
  '/taskapi/draw/get_article_demo': { request: () => ({}) },
  '/taskapi/draw/get_custom_property': { request: () => ({}) },
  '/taskapi/draw/create': {
    request: () => ({
      trigger_type: 'generate',
      input_type: 1,
      input: { subject: '黄昏时分的雪山和湖泊', model: '', ar: '3:4' },
    }),
    // The new drawing's id, needed by the get_detail case right after it. `void` drops the value
    // of the assignment, since `keep` returns nothing.
    keep: (reply, found) => void (found.drawId = reply.data),
  },
  '/taskapi/draw/get_detail': { request: (found) => ({ draw_id: found.drawId }) },
  '/taskapi/draw/get_user_history': { request: () => ({ last_id: '', page_size: 10 }) },
  '/api/user/getUserInfo': { request: () => ({}) },
  '/api/user/getmyinviteusers': { request: () => ({ page_index: 1, page_size: 99, only_pay_user: false }) },
  '/api/system/verifcode': { request: () => ({ mobile: SECOND_USER, account_type: 2 }) },
  '/api/system/login': {
    // Reads the code that the verifcode case just before it had sent to this address, so the two
    // cases must stay in this order.
    request: () => ({ mobile: SECOND_USER, verif_code: codeFor(SECOND_USER), invite_code: '', account_type: 2 }),
  },
  '/api/system/messageboard': { request: () => ({ content: '希望能增加更多的创作类型，谢谢', email: 'me@gmail.com' }) },
  '/api/sys_message/list': {
    request: () => ({}),
    // Takes the first message for the read case that follows, so the logged-in user must have at
    // least one.
    keep: (reply, found) => void (found.messageId = reply.data.items[0].sys_message_id),
  },
  '/api/sys_message/read': { request: (found) => ({ sys_message_id: found.messageId }) },
  '/api/subscribe/save': {
    request: () => ({
      subscribe_id: '',
      title: '每日种草',
      cycle_type: 2,
      cycle_value: [1, 3],
      moment: '09:30',
      enable: true,
      json: { product: '保温杯', point: '长效保温', target: '上班族' },
      article_type: 302,
      email: 'me@gmail.com',
      webhook: '',
    }),
    // A reply without data leaves an empty id, and the trouble would then show in the switch case,
    // not here.
    keep: (reply, found) => void (found.subscribeId = reply.data?.subscribe_id ?? ''),
  },
  '/api/subscribe/list': { request: () => ({ page_size: 20, page_index: 1 }) },
  '/api/subscribe/switch': { request: (found) => ({ subscribe_id: found.subscribeId, enable: false }) },
  '/api/feedback/create': { request: () => ({ title: '内容违规', content: '这段文字含有不实信息' }) },
  '/api/feedback/list': { request: () => ({ page_size: 10, last_id: '' }) },
  '/api/keyword/search': { request: () => ({ search_key: '护肤' }) },
  '/api/article/verifycontent': { request: () => ({ article_code: '', content: '全网最低价，效果最好' }) },
  '/api/industry/get_article_tip': { request: () => ({ industry_path: '种草笔记' }) },
  '/api/industry/get_all': {
    request: () => ({}),
    // The first child of the first industry supplies the path for the example, profile and title
    // cases below.
    keep: (reply, found) => void (found.industryPath = reply.data.items[0]?.children[0]?.path ?? ''),
  },
  '/api/industry/get_article_demo': {
    request: (found) => ({ industry_path: found.industryPath }),
    // Gives the get_article_detail case its id, and depends in turn on the path kept by get_all.
    keep: (reply, found) => void (found.exampleId = reply.data.items[0]?.article_id ?? ''),
  },
  '/api/industry/get_article_detail': { request: (found) => ({ article_id: found.exampleId }) },
  '/api/user/update_industry_path': { request: (found) => ({ industry_path: found.industryPath }) },
  '/api/article/creation_complete_title': {
    request: (found) => ({ article_type: 10000, form: { subject: '控油洗发水', industry_path: found.industryPath } }),
  },
  '/api/article/get_complete_history': { request: () => ({ page_size: 10 }) },
  '/api/article/get_content': { request: (found) => ({ article_code: found.articleCode }) },
  '/api/article/get_article_property': { request: () => ({ parent_code: 302 }) },
  '/api/article/history': { request: () => ({ article_type: 302, last_article_code: '' }) },
  '/api/article/get_content_clean': { request: (found) => ({ article_code: found.articleCode }) },
  '/api/article/get_content_image': { request: (found) => ({ article_code: found.articleCode }) },
  '/api/article/copy': { request: (found) => ({ article_code: found.articleCode }) },
  '/api/draft/list': { request: () => ({ last_id: '', page_size: 10 }) },
  '/api/draft/detail': { request: (found) => ({ draft_id: found.draftId }) },
  '/api/draft/apply': { request: (found) => ({ draft_id: found.draftId }) },
  '/api/draft/get_user_job_list': { request: () => ({ job_status: 1, page_size: 10, last_id: '' }) },
  '/api/draft/submit_job': { request: (found) => ({ draft_id: found.acceptedDraftId, url: 'http://xhslink.com/a/1' }) },
  '/api/user/get_social_tag_option': { request: () => ({}) },
  '/api/user/get_user_social_card_list': { request: () => ({}) },
  '/api/design/upload_image': {
    // Built in `beforeAll`, because the upload is made for one particular user code.
    request: (found) => found.upload,
    // The social card case sends this URL as its screenshot, so the upload has to come first.
    keep: (reply, found) => void (found.screenShot = reply.data.url),
  },
  '/api/user/update_social_card': {
    request: (found) => ({
      social_platform: 1,
      index: 'https://www.xiaohongshu.com/user/profile/1',
      name: '小鹊',
      head_image: '/static/logo.png',
      fans: '1200',
      good: 30,
      screen_shot: found.screenShot,
      social_tag: ['美妆'],
      is_edit: true,
    }),
  },
  '/api/article/create_subject': { request: () => ({ subject_name: '露营文案' }) },
  '/api/article/list_subject': {
    request: () => ({}),
    // The subject made by create_subject just before. History, rename and delete use its code in
    // that order, with the delete last because the others need the subject to exist.
    keep: (reply, found) => void (found.subjectCode = reply.data[0].subject_code),
  },
  '/api/article/history2': {
    request: (found) => ({ article_type: 200, subject_code: found.subjectCode, last_article_code: '' }),
  },
  '/api/article/update_subject': {
    request: (found) => ({ subject_code: found.subjectCode, subject_name: '周末露营' }),
  },
  '/api/article/delete_subject': { request: (found) => ({ subject_code: found.subjectCode }) },
  // the service's own address stands in for a profile page it cannot understand: the id and "-" come back
  '/api/xhs/get_user_index': { request: () => ({ url: `看看 ${serviceBase}/user/profile/5f1a2b` }) },
  '/api/xhs/set_default': { request: () => ({ xhs_code: '5f1a2b' }) },
  '/api/xhs/get_xhs_list': { request: () => ({}) },
  '/api/balance/update_pay_account': { request: (found) => found.bind },
  '/api/balance/calc_cash_out_service_fee': { request: () => ({ amount: '10.5' }) },
  '/api/balance/cash_out': { request: (found) => found.cashOut },
  '/api/system/logout': { request: () => ({}) },
}

let t: TestService
let serviceBase = ''
let api: ApiRequest
// what the client asked the shell to show: failure toasts and login redirects
const shown = { failures: 0, logins: 0 }
/**
 * The cast covers `bind` and `cashOut`, which are absent until `beforeAll` has signed them; the
 * empty strings are replaced there or by a case's `keep`.
 */
const found = {
  articleCode: '',
  messageId: '',
  subscribeId: '',
  industryPath: '',
  exampleId: '',
  upload: { timestamp: '', sign: '', file: '', file_name: '' },
  screenShot: '',
  draftId: '',
  acceptedDraftId: '',
  drawId: '',
  subjectCode: '',
} as Found
/** what each handler handed to the serialiser, by path, to see what the reply schema let through */
const handed = new Map<string, unknown>()

function codeFor(address: string): string {
  return t.sender.codeFor(address)
}

// Prepares what the cases cannot make through the client alone. The order counts: the service and
// its hook, then the client, then the login whose token later calls carry, and then the article,
// campaigns and wallet requests that belong to that user.
beforeAll(async () => {
  const { createTestApp, fakeWriter, streamOnce } = (await import(/* @vite-ignore */ HELPERS)) as ServiceHelpers
  t = await createTestApp({
    writer: fakeWriter(TITLES.map((title, i) => `${i + 1}. ${title}\n`)),
    settings: { xhs: { extraHosts: ['127.0.0.1:*'], timeoutMs: 5000, maxPageBytes: 100_000 } },
  })
  // This hook sees the payload before the reply schema is applied to it. Comparing that with what
  // arrives shows whether the serialiser dropped a field.
  t.app.addHook('preSerialization', async (request, _reply, payload) => {
    // The round trip through JSON takes a snapshot in the form that travels: undefined fields
    // vanish and dates become text, so it can be compared with a parsed reply. A later reply on
    // the same path replaces the earlier one.
    handed.set(request.url, JSON.parse(JSON.stringify(payload)))
    return payload
  })
  const streamUrl = await t.streamUrl()
  serviceBase = streamUrl.replace(/^ws/, 'http').replace(/\/ws\/newchat$/, '')
  const storage = createMemoryStorage()
  api = createApiClient({
    fetch: (input, init) => fetch(input, init),
    storage,
    onFailure: () => shown.failures++,
    onLogin: () => shown.logins++,
    versionCode: async () => 229,
    baseUrl: () => streamUrl.replace(/^ws/, 'http').replace(/\/ws\/newchat$/, ''),
  })

  // the login screen's flow: a code to the phone, the code back, the token stored
  const phone = '13912345678'
  // The code has to be requested before `codeFor` can look it up for the login below.
  expect((await api('/api/system/verifcode', 'POST', { mobile: phone, account_type: 1 })).code).toBe(1)
  const login = await api('/api/system/login', 'POST', {
    mobile: phone,
    verif_code: codeFor(phone),
    invite_code: '',
    account_type: 1,
  })
  expect(login.code).toBe(1)
  // The client reads the token from this storage for each request, so calls from here on are made
  // as the logged-in user, starting with the campaign application below.
  storage.set('USERTOKEN', login.data.token)

  // an article of this user, written over the creation stream
  const { frames } = await streamOnce(
    streamUrl,
    login.data.token,
    articleRequest(302, { text: '乌镇', language: '中文' }),
  )
  // The article code is taken from the last frame of the stream. A missing one becomes an empty
  // string, which the next line turns into a setup failure instead of a puzzling refusal in a
  // later case.
  found.articleCode = String((frames.at(-1)?.data as { article_code?: unknown } | undefined)?.article_code ?? '')
  expect(found.articleCode).not.toBe('')

  // an approved card, a campaign to apply for and one whose application was accepted
  const campaigns = (await import(/* @vite-ignore */ CAMPAIGN_HELPERS)) as CampaignHelpers
  found.upload = campaigns.uploadBody(t, await campaigns.userCodeOf(t, login.data.token), await campaigns.pngBytes())
  await campaigns.approvedCard(t, login.data.token)
  // This campaign is applied for and approved here, because submit_job needs an accepted
  // application and no case approves one.
  found.acceptedDraftId = await campaigns.addCampaign(t)
  expect((await api('/api/draft/apply', 'POST', { draft_id: found.acceptedDraftId })).code).toBe(1)
  // The job exists only once the application above has gone through; the operator command then
  // takes its id.
  const jobId = await campaigns.jobIdOf(t, found.acceptedDraftId, phone)
  expect((await campaigns.runOpsOn(t, ['job-approve', jobId])).code).toBe(0)
  // A second campaign left without an application, since the apply case makes that application
  // itself.
  found.draftId = await campaigns.addCampaign(t)
  // signed wallet requests, made as the wallet makes them, on the service's clock, after a credit to cash out
  const { creditOnceNow } = (await import(/* @vite-ignore */ LEDGER)) as LedgerHelpers
  const { findUserByAddress } = (await import(/* @vite-ignore */ ACCOUNTS)) as AccountHelpers
  const userId = (await findUserByAddress(t.db, 'phone', phone))!.id
  // 2000 cents are 20.00, enough for the 10.5 that the cash-out case asks for.
  await creditOnceNow(t.db, { userId, kind: 'adjust', reference: 'contract', cents: 2000, reason: '测试', now: 0 })
  // The id is made on the service's clock and not the machine's, since it is the service that
  // receives it.
  const bindId = newRequestId(() => t.clock.now())
  const [payAccount, realName, idCard] = ['pay@example.com', '张三', '11010519491231002X']
  // The signature is computed over the same id and account fields that are sent; changing one of
  // them without signing again would leave the two out of step.
  found.bind = {
    request_id: bindId,
    pay_account: payAccount,
    real_name: realName,
    id_card: idCard,
    sign: await sign(bindAccountText(bindId, payAccount, realName, idCard)),
  }
  // One millisecond after the time used for the bind request, so the two ids come from different
  // times even if the service's clock has not moved.
  const cashOutId = newRequestId(() => t.clock.now() + 1)
  const applyOn = ISODateString(new Date())
  // The request carries the number 10.5, while the signed text spells the amount with two
  // decimals, "10.50".
  found.cashOut = {
    request_id: cashOutId,
    apply_on: applyOn,
    amount: 10.5,
    sign: await sign(cashOutText(cashOutId, applyOn, '10.50')),
  }
})

// `t` is still undefined when the service failed to start; the optional call keeps that first
// error from being followed by a second one here.
afterAll(() => t?.close())

/** checks a reply against its contract schemas and against what the handler handed over */
function expectContractReply(path: Implemented, reply: unknown, code: number) {
  const entry = endpoints[path]
  // A flat reply has no envelope and is held to its own schema whatever the code. For the others
  // code 1 selects the reply schema, and a code such as 40401 selects the refusal.
  const schema = entry.flat || code === 1 ? entry.reply : Refusal
  // The second argument puts the reply and the schema errors into the failure message, as a bare
  // false would not say which field is wrong.
  expect(Value.Check(schema, reply), JSON.stringify([reply, ...Value.Errors(schema, reply)])).toBe(true)
  if (!entry.flat) expect((reply as { code: number }).code).toBe(code)
  // the reply schema let through every field the handler sent: none of them is unknown to the contract
  expect(reply).toEqual(handed.get(path))
}

/** every route as "METHOD /path", read from Fastify's printed route tree (a child line continues its parent's path) */
function routesOf(tree: string): string[] {
  const paths: string[] = []
  const routes: string[] = []
  for (const line of tree.split('\n').filter(Boolean)) {
    // Captures the indentation, the piece of path and, where there is one, the list of methods in
    // brackets.
    const node = /^((?:│ {3}| {4})*)[├└]── (.+?)(?: \(([A-Z, ]+)\))?$/.exec(line)
    // Throws instead of skipping, so a change in the printed format cannot silently shorten the
    // list of routes.
    if (!node) throw new Error(`unreadable route tree line: ${line}`)
    // Each level of the tree is four characters wide: a line starting "│   └── copy (POST)" has
    // one such block before its branch and so depth 1.
    const depth = node[1].length / 4
    // Joins the piece to the latest path one level up: "/api/" at depth 0 followed by "draft/" at
    // depth 1 gives "/api/draft/". Parents are printed before their children, so the entry above
    // is the right one.
    paths[depth] = (depth === 0 ? '' : paths[depth - 1]) + node[2]
    // A node without methods is only a shared prefix and adds no route; one marked "(GET, HEAD)"
    // adds two.
    for (const method of node[3]?.split(', ') ?? []) routes.push(`${method} ${paths[depth]}`)
  }
  return routes
}

// Placed before the full run because that ends with the logout; these requests still need the
// stored token to be valid.
describe('refusals through the same reply schemas', () => {
  it.each([
    ['/api/article/copy', { article_code: 'not-mine' }, 40401],
    ['/api/sys_message/read', { sys_message_id: '999999' }, 40401],
    ['/api/subscribe/list', { page_size: 0, page_index: 1 }, 40001],
  ] as const)('%s %j answers code %i with data null', async (path, request, code) => {
    const reply = await api(path, endpoints[path].method, request as never)
    expectContractReply(path, reply, code)
  })
})

describe('every endpoint the service implements, through the app client', () => {
  it('has one case each, and the service registers exactly those routes under /api and /taskapi', () => {
    expect(Object.keys(cases).sort()).toEqual([...implementedEndpoints].sort())
    // Keeps the two prefixes that the contract covers, which leaves out the stream's own /ws/
    // address.
    const registered = routesOf(t.app.printRoutes()).filter((route) => /^[A-Z]+ \/(api|taskapi)\//.test(route))
    const expected = implementedEndpoints.map((path) => `${endpoints[path].method} ${path}`)
    // Fastify can add a HEAD route beside a GET one; those are no entries of the contract and are
    // left out of the comparison.
    expect(registered.filter((route) => !route.startsWith('HEAD ')).sort()).toEqual(expected.sort())
  })

  // Object keys such as these paths keep the order they are written in, so the cases run as
  // listed. A case picked out by name alone may lack the values that an earlier one keeps.
  it.each(Object.keys(cases) as Implemented[])('%s answers a valid request as the contract says', async (path) => {
    const c = cases[path] as Case<Implemented>
    const entry = endpoints[path]
    const request = c.request(found)
    // The request is checked first, so a mistake in the case itself is not taken for a wrong
    // answer from the service.
    expect(Value.Check(entry.request, request), `${path} request`).toBe(true)
    const reply = await api(path, entry.method, request)
    expectContractReply(path, reply, 1)
    // Runs only after the reply has passed its checks, so later cases build on a valid one.
    c.keep?.(reply, found)
    // The counters are shared by the whole run and never reset, so a toast or redirect from an
    // earlier request would show up here as well.
    expect(shown).toEqual({ failures: 0, logins: 0 })
  })

  // Depends on the logout case having just run. The storage still holds the old token, so the
  // client sends it and the service turns it down; this is the one redirect counted in the run.
  it('after the logout the token is refused with 10002 and the client asks for the login screen', async () => {
    expectContractReply('/api/user/getUserInfo', await api('/api/user/getUserInfo', 'POST', {}), 10002)
    expect(shown).toEqual({ failures: 0, logins: 1 })
  })
})

/**
 * Made while the tests are being collected, since the table below needs its rows then. The id is
 * the same one that the stream user's setup looks up through get_user_index.
 */
const ownForms = formsAsSent('5f1a2b')

// Works with a user of its own, because the first one has been logged out by now.
describe('the creation stream, through the frames the app builds', () => {
  let token = ''
  let subjectCode = ''
  let streamUrl = ''

  /** a request of the stream's user, as the API client would send it */
  async function post(path: string, body: unknown): Promise<{ code: number; data: unknown }> {
    // A bare fetch with this user's token, as `api` is tied to the storage of the first user.
    const reply = await fetch(serviceBase + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    })
    return (await reply.json()) as { code: number; data: unknown }
  }

  /** sends the frame, checks every reply frame against the contract and gives the last */
  async function streamed(request: unknown) {
    const { streamOnce } = (await import(/* @vite-ignore */ HELPERS)) as ServiceHelpers
    const { frames } = await streamOnce(streamUrl, token, request)
    for (const frame of frames)
      expect(Value.Check(ReplyFrame, frame), JSON.stringify([frame, ...Value.Errors(ReplyFrame, frame)])).toBe(true)
    return frames.at(-1)
  }

  beforeAll(async () => {
    streamUrl = await t.streamUrl()
    token = await t.login('13912340000')
    // Looks up the profile 5f1a2b for this user before the forms that were built with that id are
    // sent.
    expect((await post('/api/xhs/get_user_index', { url: `看看 ${serviceBase}/user/profile/5f1a2b` })).code).toBe(1)
    expect((await post('/api/article/create_subject', { subject_name: '咖啡店' })).code).toBe(1)
    // The user is new and has made just one subject, so the first entry is the one for the chat
    // turn.
    subjectCode = ((await post('/api/article/list_subject', {})).data as { subject_code: string }[])[0].subject_code
  })

  // Each row holds a builder and not a finished frame: the table is read before `beforeAll` runs,
  // when `subjectCode` is still empty.
  const requests: [string, () => CreationRequest][] = [
    ['the general form', () => articleRequest(302, { text: '乌镇旅游', language: '英文' })],
    ...Object.entries(ownForms).map(([type, form]): [string, () => CreationRequest] => [
      `type ${type}`,
      () => articleRequest(Number(type), form),
    ]),
    ['a chat turn', () => chatRequest({ text: '给咖啡店起个名字', context_codes: [], subject_code: subjectCode })],
  ]

  it.each(requests)('%s fits the request frame and is written to its end', async (_case, build) => {
    const request = build()
    // Checks the app's frame against the contract before sending it, so a frame built wrongly is
    // told apart from a service that refuses a good one.
    expect(Value.Check(RequestFrame, request), JSON.stringify([...Value.Errors(RequestFrame, request)])).toBe(true)
    // Looks at the last frame only; `end: 1` there means the text was written to its end. The
    // frames before it have been checked inside `streamed`.
    expect(await streamed(request)).toMatchObject({ code: 1, msg: '', data: { end: 1 } })
  })

  it('refuses a form of another type with a reply frame of the contract', async () => {
    // Keeps the form of type 302 and changes only the type number, so the mismatch between the two
    // is the one thing wrong with the frame.
    const wrong = { ...articleRequest(302, { text: '保温杯', language: '中文' }), article_type: 7 }
    expect(Value.Check(RequestFrame, wrong)).toBe(false)
    // The refusal comes as an ordinary reply frame with `end: 1`, so a reader waiting for the end
    // of the stream stops on it too.
    expect(await streamed(wrong)).toEqual({
      code: 40001,
      Command: 'rsp_creationarticle',
      msg: '请求参数错误',
      data: { text: '', article_code: '', end: 1 },
    })
  })
})
