/*
 * Checks saving, listing and switching of push subscriptions through the API, with a fresh app for
 * each test. The tests start from one valid draft and change only the fields they are about, so a
 * refusal can be traced to that change. After a refusal the list is often read again, because a
 * refused call must leave the stored subscriptions as they were. Ownership is tested with two
 * logged-in users, and the limit on enabled subscriptions is tried through both saving and
 * switching.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'
import { MAX_ENABLED_SUBSCRIPTIONS } from './subscribe.ts'

let t: TestApp
beforeEach(async () => {
  // The extra host, given with its port, is what lets the local receiver over plain http pass in
  // the accepted cases below.
  t = await createTestApp({
    settings: {
      pushes: {
        extraWebhookHosts: ['127.0.0.1:9999'],
        retries: 2,
        retryDelayMs: 60_000,
        webhookTimeoutMs: 1000,
        tickMs: 20_000,
      },
    },
  })
})
afterEach(() => t.close())

/**
 * The remark is the one field that the draft does not send; the server fills it in.
 */
interface Listed {
  subscribe_id: string
  title: string
  cycle_type: number
  cycle_value: number[]
  moment: string
  enable: boolean
  json: { product: string; point: string; target: string }
  article_type: number
  email: string
  webhook: string
  remark: string
}

const DINGTALK = 'https://oapi.dingtalk.com/robot/send?access_token=abc123'

/** the app's draft as the form sends it */
function draft(fields: Record<string, unknown> = {}) {
  return {
    subscribe_id: '',
    title: '每日好物',
    cycle_type: 1,
    cycle_value: [],
    moment: '08:00',
    enable: true,
    json: { product: '保温杯', point: '长效保温，轻巧', target: '上班族' },
    article_type: 302,
    email: 'me@example.com',
    webhook: '',
    ...fields,
  }
}

/**
 * The body is unknown so that tests can also send fields that are missing or of the wrong type.
 */
const save = (body: unknown, token: string) => t.post<{ subscribe_id: string }>('/api/subscribe/save', body, token)
/**
 * The default page of 20 is as long as the number of subscriptions a user may have switched on.
 */
const list = (token: string, page_index = 1, page_size = 20) =>
  t.post<{ items: Listed[] }>('/api/subscribe/list', { page_size, page_index }, token)

describe('/api/subscribe/save', () => {
  it('saves a daily subscription and lists it in the shape the app reads', async () => {
    const token = await t.login()
    // The draft is a daily one, so the weekday 3 sent along has no meaning and must be gone from
    // the list.
    const reply = await save(draft({ cycle_value: [3] }), token)
    expect(reply).toMatchObject({ code: 1, data: { subscribe_id: expect.any(String) } })
    const { items } = (await list(token)).data
    expect(items).toEqual([
      {
        subscribe_id: reply.data.subscribe_id,
        title: '每日好物',
        cycle_type: 1,
        // every day needs no weekdays: whatever came along is dropped
        cycle_value: [],
        moment: '08:00',
        enable: true,
        json: { product: '保温杯', point: '长效保温，轻巧', target: '上班族' },
        article_type: 302,
        email: 'me@example.com',
        webhook: '',
        remark: '未开始推送',
      },
    ])
  })

  // The right-hand side is what URL parsing makes of the typed address: scheme and host in lower
  // case, a blank written as %20, and the step through .. resolved.
  it.each([
    ['HTTPS://OAPI.DingTalk.COM/robot/send?access_token=abc', 'https://oapi.dingtalk.com/robot/send?access_token=abc'],
    ['https://open.feishu.cn/open-apis/bot/v2/hook/a b', 'https://open.feishu.cn/open-apis/bot/v2/hook/a%20b'],
    [
      'https://qyapi.weixin.qq.com/cgi-bin/../cgi-bin/webhook/send?key=k',
      'https://qyapi.weixin.qq.com/cgi-bin/webhook/send?key=k',
    ],
  ])('stores the webhook %s as the address it pushes to', async (typed, pushed) => {
    const token = await t.login()
    expect(await save(draft({ email: '', webhook: typed }), token)).toMatchObject({ code: 1 })
    expect((await list(token)).data.items[0].webhook).toBe(pushed)
    // The row is read past the API too, which shows that the address is put in its final form when
    // it is saved and not just when it is listed.
    const stored = await t.db.selectFrom('subscriptions').select('webhook').executeTakeFirstOrThrow()
    expect(stored.webhook).toBe(pushed)
  })

  it('saves a weekly one with its weekdays in order, once each, at the last minute allowed', async () => {
    const token = await t.login()
    // The days 5, 1, 5 are stored as 1, 5. The time 21:01 is the upper limit itself and still
    // counts as allowed.
    expect(
      await save(draft({ cycle_type: 2, cycle_value: [5, 1, 5], moment: '21:01', article_type: 408 }), token),
    ).toMatchObject({ code: 1 })
    expect((await list(token)).data.items[0]).toMatchObject({
      cycle_type: 2,
      cycle_value: [1, 5],
      moment: '21:01',
      article_type: 408,
    })
  })

  // Cases that do not empty the e-mail, such as WeCom, show that both channels may be set at once.
  // Plain http passes only for the extra host from the settings; the same scheme on a DingTalk
  // host is refused below.
  it.each([
    ['webhook only', { email: '', webhook: DINGTALK }],
    ['WeCom', { webhook: 'https://qyapi.weixin.qq.com/cgi-bin/webhook/send?key=k' }],
    ['Feishu', { email: '', webhook: 'https://open.feishu.cn/open-apis/bot/v2/hook/xyz' }],
    ['the allowed local receiver over http', { email: '', webhook: 'http://127.0.0.1:9999/hook' }],
    ['the earliest moment', { moment: '08:00' }],
  ])('accepts %s', async (_name, fields) => {
    const token = await t.login()
    expect(await save(draft(fields), token)).toMatchObject({ code: 1 })
  })

  // A field set to undefined drops out of the JSON body. A missing webhook is allowed and leads to
  // the message about having neither channel, while a missing moment is refused as a bad
  // parameter. The look-alike host starts with a permitted name and then goes on, so comparing
  // only the beginning would let it in; port 8443 shows that the port belongs to the comparison.
  it.each([
    ['no e-mail and no webhook', { email: '', webhook: '' }, 40001, '请输入邮箱或webhook'],
    ['blank e-mail and no webhook field', { email: '  ', webhook: undefined }, 40001, '请输入邮箱或webhook'],
    ['a malformed e-mail', { email: 'me@example' }, 40001, '邮箱格式不正确'],
    ['an e-mail with a blank', { email: 'me @example.com' }, 40001, '邮箱格式不正确'],
    ['an e-mail with markup', { email: '<img src=x>@example.com' }, 40001, '邮箱格式不正确'],
    ['an e-mail with markup in its domain', { email: 'me@example.com<script>' }, 40001, '邮箱格式不正确'],
    ['an e-mail with quotes', { email: '"me"@example.com' }, 40001, '邮箱格式不正确'],
    [
      'an e-mail with a line break',
      { email: 'me@example.com\nBcc: x@y.cn' },
      40001,
      '内容中含有无法识别的字符，请删除后再试',
    ],
    [
      'a webhook over http',
      { webhook: 'http://oapi.dingtalk.com/robot/send?access_token=x' },
      40001,
      'webhook 地址必须以 https:// 开头',
    ],
    [
      'a webhook elsewhere',
      { webhook: 'https://evil.example.com/robot/send' },
      40001,
      'webhook 仅支持钉钉、企业微信、飞书机器人地址',
    ],
    [
      'a look-alike host',
      { webhook: 'https://oapi.dingtalk.com.evil.cn/robot' },
      40001,
      'webhook 仅支持钉钉、企业微信、飞书机器人地址',
    ],
    [
      'a robot host on another port',
      { webhook: 'https://oapi.dingtalk.com:8443/robot' },
      40001,
      'webhook 仅支持钉钉、企业微信、飞书机器人地址',
    ],
    [
      'a webhook with credentials',
      { webhook: 'https://u:p@oapi.dingtalk.com/robot' },
      40001,
      'webhook 地址不能包含用户名或密码',
    ],
    ['a webhook that is no URL', { webhook: 'oapi.dingtalk.com/robot' }, 40001, 'webhook 地址格式不正确'],
    ['another scheme', { webhook: 'ftp://oapi.dingtalk.com/robot' }, 40001, 'webhook 地址格式不正确'],
    ['weekly without days', { cycle_type: 2, cycle_value: [] }, 40001, '请选择每周推送的日期'],
    ['weekly with day 8', { cycle_type: 2, cycle_value: [1, 8] }, 40001, '每周推送的日期不正确'],
    ['weekly with day 0', { cycle_type: 2, cycle_value: [0] }, 40001, '每周推送的日期不正确'],
    ['cycle type 3', { cycle_type: 3 }, 40001, '请选择每天或每周推送'],
    ['a moment before 08:00', { moment: '07:59' }, 40001, '推送时间需在08:00到21:01之间'],
    ['a moment after 21:01', { moment: '21:02' }, 40001, '推送时间需在08:00到21:01之间'],
    ['a moment without two digits', { moment: '8:00' }, 40001, '推送时间格式不正确'],
    ['a moment that is no time', { moment: '25:00' }, 40001, '推送时间格式不正确'],
    ['another article type', { article_type: 301 }, 40001, '不支持的文章类型'],
    ['no product', { json: { product: ' ', point: '', target: '' } }, 40001, '请输入商品名称'],
    ['no title', { title: '  ' }, 40001, '请输入推送标题'],
    ['a title over 50 characters', { title: '标'.repeat(51) }, 40001, '推送标题最多50个字'],
    [
      'a banned word',
      { json: { product: '赌博机', point: '', target: '' } },
      40006,
      '内容含有违规词“赌博机”，请修改后重试',
    ],
    ['a missing field', { moment: undefined }, 40001, '参数错误：moment'],
    ['weekdays as text', { cycle_value: ['1'] }, 40001, '参数错误：cycle_value.0'],
  ])('refuses %s', async (_name, fields, code, msg) => {
    const token = await t.login()
    // Most refusals share the code 40001, so only the message proves that the intended rule was
    // the one that refused.
    expect(await save(draft(fields), token)).toMatchObject({ code, msg })
    // A refused draft must not leave a subscription behind.
    expect((await list(token)).data.items).toEqual([])
  })

  it("updates the caller's own subscription by its id, and refuses another's", async () => {
    const a = await t.login('13900000001')
    const b = await t.login('13900000002')
    const id = (await save(draft(), a)).data.subscribe_id
    // Saving with an existing id gives the same id back, so this was a change and not a second
    // subscription.
    expect(await save(draft({ subscribe_id: id, title: '改过的标题', moment: '12:30' }), a)).toMatchObject({
      code: 1,
      data: { subscribe_id: id },
    })
    // Another user's id gets the same code as the unknown id below.
    expect(await save(draft({ subscribe_id: id, title: '别人改的' }), b)).toMatchObject({
      code: 40401,
      msg: '订阅不存在',
    })
    expect(await save(draft({ subscribe_id: 'nope' }), a)).toMatchObject({ code: 40401 })
    const { items } = (await list(a)).data
    // One row with the owner's own title and time: the other user's title was not written, and the
    // unknown id created nothing.
    expect(items.map((s) => [s.subscribe_id, s.title, s.moment])).toEqual([[id, '改过的标题', '12:30']])
    // The refused update was not turned into a new subscription for the other user either.
    expect((await list(b)).data.items).toEqual([])
  })

  it(`lets a user keep at most ${MAX_ENABLED_SUBSCRIPTIONS} switched on`, async () => {
    const token = await t.login()
    // The drafts are switched on by default, so this loop uses up the whole allowance.
    for (let i = 0; i < MAX_ENABLED_SUBSCRIPTIONS; i++)
      expect(await save(draft({ title: `订阅${i}` }), token)).toMatchObject({ code: 1 })
    // The message contains the number 20, so this line has to change when
    // MAX_ENABLED_SUBSCRIPTIONS does.
    expect(await save(draft(), token)).toMatchObject({ code: 40001, msg: '最多同时开启20个订阅，请先关闭不用的订阅' })
    // one more switched off is fine, but switching it on is not
    const off = (await save(draft({ enable: false }), token)).data.subscribe_id
    // The limit holds for the switch as well; otherwise saving while off and switching on later
    // would get round it.
    expect(await t.post('/api/subscribe/switch', { subscribe_id: off, enable: true }, token)).toMatchObject({
      code: 40001,
    })
    // editing one of the twenty does not count it twice
    const on = (await list(token)).data.items.find((s) => s.enable)
    // The newest subscription is the one switched off and it leads the list, hence the search for
    // one that is on.
    expect(await save(draft({ subscribe_id: on?.subscribe_id, title: '改' }), token)).toMatchObject({ code: 1 })
    // The draft has enable set, so this edit would also switch the subscription on as number 21.
    expect(await save(draft({ subscribe_id: off, title: '改' }), token)).toMatchObject({ code: 40001 })
  })

  it('needs a session', async () => {
    expect(await t.post('/api/subscribe/save', draft())).toMatchObject({ code: 10002 })
  })
})

describe('/api/subscribe/list', () => {
  it("pages the caller's own subscriptions, newest first", async () => {
    const a = await t.login('13900000001')
    const b = await t.login('13900000002')
    // The titles are saved one after the other, and that order, reversed, is what the pages are
    // checked against.
    for (const title of ['一', '二', '三', '四', '五']) await save(draft({ title }), a)
    await save(draft({ title: '别人的' }), b)
    const titles = async (page: number) => (await list(a, page, 2)).data.items.map((s) => s.title)
    // Five subscriptions at two to a page give 2, 2 and 1.
    expect(await titles(1)).toEqual(['五', '四'])
    expect(await titles(2)).toEqual(['三', '二'])
    expect(await titles(3)).toEqual(['一'])
    // A page past the end is a successful reply with an empty array.
    expect(await list(a, 4, 2)).toMatchObject({ code: 1, data: { items: [] } })
    expect((await list(b)).data.items.map((s) => s.title)).toEqual(['别人的'])
  })

  // The message names the offending field. A missing page_index is reported in the same way as one
  // of 0, since pages count from 1.
  it.each([
    [{ page_size: 51, page_index: 1 }, '参数错误：page_size'],
    [{ page_size: 0, page_index: 1 }, '参数错误：page_size'],
    [{ page_size: 20, page_index: 0 }, '参数错误：page_index'],
    [{ page_size: 20 }, '参数错误：page_index'],
  ])('refuses %j', async (body, msg) => {
    const token = await t.login()
    expect(await t.post('/api/subscribe/list', body, token)).toMatchObject({ code: 40001, msg })
  })
})

describe('/api/subscribe/switch', () => {
  it("switches the caller's own subscription off and on, and nobody else's", async () => {
    const a = await t.login('13900000001')
    const b = await t.login('13900000002')
    const id = (await save(draft(), a)).data.subscribe_id
    expect(await t.post('/api/subscribe/switch', { subscribe_id: id, enable: false }, a)).toMatchObject({ code: 1 })
    expect((await list(a)).data.items[0].enable).toBe(false)
    // The subscription is off at this point, so a switch that ignored the owner would show up as a
    // change in the next check.
    expect(await t.post('/api/subscribe/switch', { subscribe_id: id, enable: true }, b)).toMatchObject({
      code: 40401,
      msg: '订阅不存在',
    })
    expect((await list(a)).data.items[0].enable).toBe(false)
    // The same request now succeeds for the owner, so the refusal before it was about the caller
    // and not about the subscription.
    expect(await t.post('/api/subscribe/switch', { subscribe_id: id, enable: true }, a)).toMatchObject({ code: 1 })
    expect((await list(a)).data.items[0].enable).toBe(true)
  })

  // The text "true" is not converted to a boolean. Its id is unknown as well, yet the reply is
  // 40001 and not 40401, so the shape of the body is checked before the subscription is looked up.
  it.each([
    [{ subscribe_id: 'unknown', enable: true }, 40401, '订阅不存在'],
    [{ subscribe_id: '', enable: true }, 40401, '订阅不存在'],
    [{ subscribe_id: 'x', enable: 'true' }, 40001, '参数错误：enable'],
  ])('refuses %j', async (body, code, msg) => {
    const token = await t.login()
    expect(await t.post('/api/subscribe/switch', body, token)).toMatchObject({ code, msg })
  })
})
