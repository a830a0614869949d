/*
 * Tests the subscription panel model and its time parser against fake API, UI and platform
 * objects. A test edits the draft through the model's setters or directly, then saves it or loads
 * the list, and inspects the recorded requests, the toasts and the refs. The save tests compare
 * whole request bodies, since these show how draft, weekdays and type are combined. The switching
 * tests replace the clock before tapping, because each request leaves only after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Subscription } from '@/net/types'
import { createFakeApi, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createSubscriptions, momentFrom } from './subscribe'

/**
 * The help link is passed as a getter, as the home model does it. saved() returns just the bodies
 * of the save requests, in sending order, so list reloads after a save do not disturb the
 * comparison.
 */
function setup(helpLink = 'http://svc.test/static/html/webhook.html') {
  const api = createFakeApi()
  const ui = createFakeUi()
  const phone = createFakePlatform()
  const subs = createSubscriptions({ api: api.request, ui, platform: phone, helpLink: () => helpLink })
  const saved = () => api.calls.filter((c) => c.path === '/api/subscribe/save').map((c) => c.data)
  return { api, ui, phone, subs, saved }
}

/**
 * A complete subscription whose id, title and remark carry n. Overrides are shallow: passing json
 * replaces the whole object.
 */
const row = (n: number, over: Partial<Subscription> = {}): Subscription => ({
  subscribe_id: 's' + n,
  title: '推送' + n,
  cycle_type: 1,
  cycle_value: [],
  moment: '08:00',
  enable: true,
  json: { product: 'p', point: 'q', target: 'r' },
  article_type: 302,
  email: 'a@b.cn',
  webhook: '',
  remark: '备注' + n,
  ...over,
})
/**
 * Consecutive rows for one page: rows(21, 3) gives s21, s22 and s23.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

// Runs after tests that never faked the clock too, where it has no effect, so no test has to
// restore it itself.
afterEach(() => vi.useRealTimers())

describe('the draft', () => {
  it('starts as a daily 08:00 subscription of 种草笔记', () => {
    const { subs } = setup()
    // Spread into a plain object so the reactive draft is compared field by field with the body a
    // new subscription starts from.
    expect({ ...subs.draft }).toEqual({
      subscribe_id: '',
      title: '',
      cycle_type: 1,
      cycle_value: [],
      moment: '08:00',
      enable: true,
      json: { product: '', point: '', target: '' },
      article_type: 302,
      email: '',
      webhook: '',
    })
    expect(subs.view.value).toBe('form')
    expect(subs.formTypeLabel.value).toBe('种草笔记')
  })

  // One of the two targets is enough. The message names only the e-mail, but a webhook alone
  // passes the check as well.
  it('refuses to save without e-mail and webhook, and accepts a webhook alone', async () => {
    const { subs, ui, saved } = setup()
    await subs.save()
    expect(ui.toasts).toEqual([{ text: '请输入邮箱' }])
    expect(saved()).toEqual([])

    subs.draft.webhook = 'https://oapi.dingtalk.test/robot/send?access_token=x'
    await subs.save()
    expect(saved()).toHaveLength(1)
    expect(ui.toasts.at(-1)).toEqual({ text: '新增成功' })
  })

  it('saves weekdays with 每周, and 每天 afterwards sends cycle_type 1 with no days', async () => {
    const { subs, saved } = setup()
    subs.draft.email = 'me@x.cn'
    subs.setCycleType(2)
    // The days arrive as strings and out of order; the request must carry them as sorted numbers,
    // so '5', '1' becomes [1, 5].
    subs.setWeekdays(['5', '1'])
    await subs.save()
    // Switching to 每天 has to send an empty day list, even though weekdays were chosen before.
    subs.setCycleType(1)
    await subs.save()
    expect(saved()).toMatchObject([
      { cycle_type: 2, cycle_value: [1, 5] },
      { cycle_type: 1, cycle_value: [] },
    ])
  })

  // Hiding resets the cycle but not the chosen days: after reopening, 每周 alone brings back [2, 4]
  // without setWeekdays being called again. While the cycle is daily those remembered days must
  // not be sent.
  it('hiding the panel sets it back to every day, and reopening sends cycle_type 1 unless 每周 is chosen again', async () => {
    const { subs, saved } = setup()
    subs.draft.email = 'me@x.cn'
    subs.open()
    subs.setCycleType(2)
    subs.setWeekdays([2, 4])
    subs.hide()
    expect(subs.shown.value).toBe(false)
    subs.open()
    expect(subs.draft.cycle_type).toBe(1)
    await subs.save()
    subs.setCycleType(2)
    await subs.save()
    expect(saved()).toMatchObject([
      { cycle_type: 1, cycle_value: [] },
      { cycle_type: 2, cycle_value: [2, 4] },
    ])
  })

  // The type can be set from outside by setArticleType or in the form by chooseFormType. Either
  // way label and number change together, so the form cannot show one type and save another; the
  // form's own choice also closes its list.
  it('the form shows the type it saves: the home panel sets both, the form own list sets both', () => {
    const { subs } = setup()
    subs.setArticleType({ labe: '用户画像分析', type: 404 })
    expect([subs.formTypeLabel.value, subs.draft.article_type]).toEqual(['用户画像分析', 404])
    subs.toggleFormTypeList()
    subs.chooseFormType({ labe: '精选笔记', type: 304 })
    expect([subs.formTypeLabel.value, subs.draft.article_type, subs.formTypeListOpen.value]).toEqual([
      '精选笔记',
      304,
      false,
    ])
  })

  it('sends the product, the chosen type and the whole draft; a refusal shows msg and keeps the draft', async () => {
    const { subs, api, ui, saved } = setup()
    // A refusal with a message of its own: the toast must repeat that text and the draft must
    // survive, so the user can correct it.
    api.on('/api/subscribe/save', { code: 0, msg: '邮箱格式不正确', data: null })
    subs.setArticleType({ labe: '热门话题策划', type: 403 })
    // The second choice overrides the first, so the request carries 408 and not 403.
    subs.chooseFormType({ labe: '关键词规划', type: 408 })
    Object.assign(subs.draft.json, { product: '防晒霜', point: '清爽', target: '学生' })
    Object.assign(subs.draft, { title: '每日种草', email: 'me@x' })
    // The picker may deliver a full date and time; only hours and minutes are kept, here 09:05.
    subs.setMoment('2025-01-01T09:05:00')
    await subs.save()
    expect(ui.toasts).toEqual([{ text: '邮箱格式不正确' }])
    expect(saved()).toEqual([
      {
        subscribe_id: '',
        title: '每日种草',
        cycle_type: 1,
        cycle_value: [],
        moment: '09:05',
        enable: true,
        json: { product: '防晒霜', point: '清爽', target: '学生' },
        article_type: 408,
        email: 'me@x',
        webhook: '',
      },
    ])
    expect(subs.draft).toMatchObject({ title: '每日种草', email: 'me@x', json: { product: '防晒霜' } })
    expect(subs.formTypeLabel.value).toBe('关键词规划')
  })

  it('a save answered 新增成功 reloads the current page; a second tap while saving sends nothing', async () => {
    const { subs, api } = setup()
    subs.draft.email = 'me@x.cn'
    api.on('/api/subscribe/list', { code: 1, msg: '', data: { items: [row(1)] } })
    // Both calls start before the first is answered, so the second meets a save in progress and
    // sends nothing. That leaves one save and the one reload it triggers.
    await Promise.all([subs.save(), subs.save()])
    await flush()
    expect(api.calls.map((c) => c.path)).toEqual(['/api/subscribe/save', '/api/subscribe/list'])
    expect(subs.list.value.map((r) => r.title)).toEqual(['推送1'])
  })

  it('opens the help link in the system browser', () => {
    const { subs, phone } = setup()
    subs.openHelp()
    expect(phone.opened).toEqual(['http://svc.test/static/html/webhook.html'])
    // With no link configured, nothing is opened, not even an empty address.
    const none = setup('')
    none.subs.openHelp()
    expect(none.phone.opened).toEqual([])
  })
})

describe('the push time', () => {
  // Valid times are limited to 08:00 to 21:01: 07:59 rises to 08:00 and 21:02 falls to 21:01. An
  // impossible hour such as 25 gives null instead of being limited. A one-digit hour is padded, a
  // one-digit minute is rejected, and a zone suffix is ignored, so 13:45 stays 13:45.
  it.each([
    ['08:00', '08:00'],
    ['9:7', null],
    ['9:07', '09:07'],
    ['2025-01-01T21:01:00', '21:01'],
    ['2025-01-01T21:02:00', '21:01'],
    ['07:59', '08:00'],
    ['T13:45:10+08:00', '13:45'],
    ['25:00', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (value, moment) => {
    expect(momentFrom(value)).toBe(moment)
  })

  // An unusable value gives null from momentFrom, and setMoment then leaves the draft alone
  // instead of clearing the time.
  it('keeps the last good time when the picker gives nothing usable', () => {
    const { subs } = setup()
    subs.setMoment('20:30')
    subs.setMoment(undefined)
    expect(subs.draft.moment).toBe('20:30')
  })
})

describe('the list', () => {
  it('订阅列表 loads page 1 of 20; 点击加载更多 shows the next page in place of the current one', async () => {
    const { subs, api } = setup()
    // Registered as a function so the answer depends on the requested page: page 1 gives s1 to
    // s20, page 2 starts at (2 - 1) * 20 + 1 = 21 and has three rows.
    api.on('/api/subscribe/list', (data) => {
      const { page_index } = data as { page_index: number }
      return { code: 1, msg: '', data: { items: rows((page_index - 1) * 20 + 1, page_index === 1 ? 20 : 3) } }
    })
    await subs.showList()
    expect(subs.view.value).toBe('list')
    expect(subs.list.value).toHaveLength(20)
    await subs.loadMore()
    // Three rows and not 23: the next page replaces the current one.
    expect(subs.list.value.map((r) => r.subscribe_id)).toEqual(['s21', 's22', 's23'])
    expect(subs.pageIndex.value).toBe(2)
    expect(api.calls.map((c) => c.data)).toEqual([
      { page_size: 20, page_index: 1 },
      { page_size: 20, page_index: 2 },
    ])
    // Returning to the list starts over at page 1, although page 2 was the last one shown.
    subs.showForm()
    await subs.showList()
    expect(subs.list.value).toHaveLength(20)
    expect(subs.pageIndex.value).toBe(1)
  })

  // The page number moves on only when rows arrive. Page 2 comes back empty, so the model stays on
  // page 1 and the next tap asks for 2 again.
  it('an empty next page keeps the 20 rows, and the next tap asks that page again', async () => {
    const { subs, api } = setup()
    api.on('/api/subscribe/list', (data) => ({
      code: 1,
      msg: '',
      data: { items: (data as { page_index: number }).page_index === 1 ? rows(1, 20) : [] },
    }))
    await subs.showList()
    await subs.loadMore()
    expect(subs.list.value).toHaveLength(20)
    await subs.loadMore()
    expect(api.calls.map((c) => (c.data as { page_index: number }).page_index)).toEqual([1, 2, 2])
  })

  // Three ways for the first page to bring no rows. The page number must go back to 1 in each of
  // them, or the next tap would ask for page 4 after the earlier visit to page 3.
  it.each([
    ['empty', () => ({ code: 1, msg: '', data: { items: [] } })],
    ['refused', () => ({ code: 0, msg: 'no', data: null })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('订阅列表 goes back to page 1 when its load comes back %s: the next page asked is 2', async (_name, first) => {
    const { subs, api } = setup()
    api.on('/api/subscribe/list', () => ({ code: 1, msg: '', data: { items: rows(1, 20) } }))
    await subs.showList()
    await subs.loadMore()
    await subs.loadMore()
    expect(subs.pageIndex.value).toBe(3)
    subs.showForm()
    // The rows return different shapes, one of them a rejected promise, so the cast lets a single
    // variable fit the handler's type.
    api.on('/api/subscribe/list', first as never)
    await subs.showList()
    expect(subs.pageIndex.value).toBe(1)
    api.on('/api/subscribe/list', () => ({ code: 1, msg: '', data: { items: rows(21, 20) } }))
    await subs.loadMore()
    // Three pages on the first visit, page 1 again on the second, then 2.
    expect(api.calls.map((c) => (c.data as { page_index: number }).page_index)).toEqual([1, 2, 3, 1, 2])
  })

  it('a refused or failed list changes nothing', async () => {
    const { subs, api } = setup()
    api.on('/api/subscribe/list', { code: 1, msg: '', data: { items: [row(1)] } })
    await subs.showList()
    // The refused reply contains row s9, so the list can stay at s1 only if the code is checked
    // before the items are used.
    api.on('/api/subscribe/list', { code: 0, msg: 'no', data: { items: [row(9)] } })
    await subs.loadList()
    api.on('/api/subscribe/list', () => Promise.reject(new Error('offline')))
    await subs.loadList()
    expect(subs.list.value.map((r) => r.subscribe_id)).toEqual(['s1'])
  })
})

describe('switching', () => {
  // Taps at 0 and 200 ms give requests at 500 and 700 ms. The state is fixed at the tap: when the
  // first request leaves, the row is already enabled again, yet it still sends false.
  it('flips at once and sends 500 ms later; two taps send two requests, each with its own state', async () => {
    vi.useFakeTimers()
    const { subs, api } = setup()
    api.on('/api/subscribe/list', { code: 1, msg: '', data: { items: [row(1)] } })
    await subs.showList()
    const r = subs.list.value[0]
    subs.toggle(r)
    expect(r.enable).toBe(false)
    vi.advanceTimersByTime(200)
    subs.toggle(r)
    expect(r.enable).toBe(true)
    const switches = () => api.calls.filter((c) => c.path === '/api/subscribe/switch').map((c) => c.data)
    // 200 + 299 = 499 ms after the first tap, one short of the delay.
    vi.advanceTimersByTime(299)
    expect(switches()).toEqual([])
    // The async variant also lets promise callbacks run, which the request and the list reload
    // after it depend on.
    await vi.advanceTimersByTimeAsync(1)
    expect(switches()).toEqual([{ subscribe_id: 's1', enable: false }])
    await vi.advanceTimersByTimeAsync(200)
    expect(switches()).toEqual([
      { subscribe_id: 's1', enable: false },
      { subscribe_id: 's1', enable: true },
    ])
    // each accepted switch reloads the list
    expect(api.calls.filter((c) => c.path === '/api/subscribe/list')).toHaveLength(3)
  })

  // The new state is not rolled back on a refusal: the row started disabled, was flipped by the
  // tap and stays enabled while the toast reports the message.
  it('a refused switch shows msg and the row keeps its new state', async () => {
    vi.useFakeTimers()
    const { subs, api, ui } = setup()
    api.on('/api/subscribe/list', { code: 1, msg: '', data: { items: [row(1, { enable: false })] } })
    api.on('/api/subscribe/switch', { code: 0, msg: '订阅不存在', data: null })
    await subs.showList()
    subs.toggle(subs.list.value[0])
    await vi.advanceTimersByTimeAsync(500)
    expect(ui.toasts).toEqual([{ text: '订阅不存在' }])
    expect(subs.list.value[0].enable).toBe(true)
  })

  it('dispose drops pending switches', async () => {
    vi.useFakeTimers()
    const { subs, api } = setup()
    api.on('/api/subscribe/list', { code: 1, msg: '', data: { items: [row(1)] } })
    await subs.showList()
    subs.toggle(subs.list.value[0])
    subs.dispose()
    // Twice the delay, so a timer that survived dispose() would have sent its request by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.calls.filter((c) => c.path === '/api/subscribe/switch')).toEqual([])
  })
})
