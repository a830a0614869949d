/*
 * Drives the campaign-square model with fakes for the network, toasts, navigation and tab badge,
 * without mounting a component. Cases register replies by path, call the model as the screen
 * would, and read back its refs, the recorded request bodies and the toasts. The clock is faked,
 * so a delayed refresh runs when a case advances it, while flush lets replies already under way
 * reach the model. The last group checks the two label functions as plain tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Campaign, SysMessage } from '@/net/types'
import { createFakeApi, createFakeNav, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createCampaignSquare, DETAIL_PAGE, REFRESH_DELAY_MS } from './index'
import { fansRange, jobLabel } from './labels'

/**
 * extra is spread last, so a case can override any default; draft_id is the number as text, which
 * is what the model copies into the store.
 */
function campaign(id: number, extra: Partial<Campaign> = {}): Campaign {
  return {
    draft_id: String(id),
    title: `通告${id}`,
    default_person_price: 88,
    fans_min: -1,
    fans_max: 5000,
    deadline: '2025-02-01T00:00:00.000Z',
    brand: '润物',
    comment: '',
    images: [],
    ...extra,
  }
}
/**
 * Ids count down from the first: page(20, 10) holds 20 to 11, which is why the paging case answers
 * it with last_id '11'.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => campaign(from - i))
const message = (id: number, read: number): SysMessage => ({
  sys_message_id: String(id),
  title: `消息${id}`,
  content: '内容',
  read,
})

/**
 * start() and shown() both load messages, so an empty message list is registered here; a case
 * about messages registers the same path again with its own reply.
 */
function setup(options: { loggedIn?: boolean } = {}) {
  const api = createFakeApi()
  const ui = createFakeUi()
  const nav = createFakeNav()
  const counter = { draft_id: '' }
  const tabBar = { badge: false }
  api.on('/api/sys_message/list', { code: 1, msg: '', data: { items: [] } })
  const model = createCampaignSquare({
    api: api.request,
    ui,
    nav,
    counter,
    tabBar,
    // With ?? an explicit false survives, and leaving the option out means logged in.
    hasSession: () => options.loggedIn ?? true,
    life: createScreenLife().life,
  })
  // Bodies stay in call order, so one comparison checks the number of requests as well as the
  // cursor each one carried.
  const sent = (path: string) => api.calls.filter((c) => c.path === path).map((c) => c.data)
  return { api, ui, nav, counter, tabBar, model, sent }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the square list', () => {
  it('pages by last_id, appends, and keeps list and cursor on an empty page', async () => {
    const { api, ui, model, sent } = setup()
    // The last page carries no last_id, which the model's fetch turns into ''; the cursor must
    // still read '1' afterwards.
    const pages = [{ items: page(20, 10), last_id: '11' }, { items: page(10, 10), last_id: '1' }, { items: [] }]
    api.on('/api/draft/list', () => ({ code: 1, msg: '', data: pages.shift()! }))
    // start() does not wait for the loads it begins, so the first page is in the list after the
    // flush, not before.
    void model.start()
    await flush()
    await model.scrolledToEnd()
    await model.scrolledToEnd()
    expect(sent('/api/draft/list')).toEqual([
      { last_id: '', page_size: 10 },
      { last_id: '11', page_size: 10 },
      { last_id: '1', page_size: 10 },
    ])
    expect(model.squareList.value).toHaveLength(20)
    expect(model.squareCursor.value).toBe('1')
    expect(ui.toasts).toEqual([{ text: '暂无更多数据' }])
  })

  it('asks for no further page while it holds 9 campaigns or fewer', async () => {
    const { api, model, sent } = setup()
    // Nine is the largest length at which scrolledToEnd returns without a request; the ten entries
    // of the case above pass that check.
    api.on('/api/draft/list', { code: 1, msg: '', data: { items: page(9, 9), last_id: '1' } })
    void model.start()
    await flush()
    await model.scrolledToEnd()
    expect(sent('/api/draft/list')).toHaveLength(1)
  })

  it('shows nothing for a refusal and "暂无更多数据" for an empty first page', async () => {
    const { api, ui, model } = setup()
    api.on('/api/draft/list', { code: 1, msg: '', data: { items: [] } })
    void model.start()
    await flush()
    expect(ui.toasts).toEqual([{ text: '暂无更多数据' }])
    // A code other than 1 makes the fetch return null, which is not the 'empty' outcome, so the
    // one toast added is the refresh timer's own.
    api.on('/api/draft/list', { code: 50000, msg: '服务器繁忙', data: null } as never)
    model.refreshSquare()
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS)
    expect(ui.toasts.map((t) => t.text)).toEqual(['暂无更多数据', '刷新成功'])
  })

  it('runs one refresh for two quick pulls, 500 ms later, from the first page', async () => {
    const { api, ui, model, sent } = setup()
    api.on('/api/draft/list', { code: 1, msg: '', data: { items: page(10, 10), last_id: '1' } })
    void model.start()
    await flush()
    const first = vi.fn()
    const second = vi.fn()
    model.refreshSquare(first)
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 100)
    // This pull comes at 400 ms. It queues its callback but does not restart the delay: at 499 ms
    // nothing has run, and at 500 ms the single refresh finishes both pulls.
    model.refreshSquare(second)
    expect(model.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(99)
    expect(sent('/api/draft/list')).toHaveLength(1)
    expect(first).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // both pulls' indicators go: the second one's spinner would otherwise turn for ever
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
    expect(sent('/api/draft/list')).toEqual([
      { last_id: '', page_size: 10 },
      { last_id: '', page_size: 10 },
    ])
    // Ten rather than twenty, because the pager is reset before the page is requested again.
    expect(model.squareList.value).toHaveLength(10)
    expect(model.refreshing.value).toBe(false)
    expect(ui.toasts).toEqual([{ text: '刷新成功' }])
  })
})

describe('"我的通告"', () => {
  it('opens on "已报名", rebuilds on each filter and takes 0 as the cursor after a page without one', async () => {
    const { api, model, sent } = setup()
    // The reply has no last_id, so the cursor becomes the number 0, while a reset list starts from
    // ''.
    api.on('/api/draft/get_user_job_list', { code: 1, msg: '', data: { items: page(10, 10) } })
    void model.start()
    // Choosing a filter reloads the user's own list even while the square is in view, hence the
    // first request with job_status 3. Selecting the view then puts the filter back to 1.
    model.chooseFilter(3)
    await flush()
    model.selectView('mine')
    await flush()
    expect(model.filter.value).toBe(1)
    expect(model.mineCursor.value).toBe(0)
    await model.scrolledToEnd()
    model.chooseFilter(4)
    await flush()
    expect(sent('/api/draft/get_user_job_list')).toEqual([
      { job_status: 3, page_size: 10, last_id: '' },
      { job_status: 1, page_size: 10, last_id: '' },
      { job_status: 1, page_size: 10, last_id: 0 },
      { job_status: 4, page_size: 10, last_id: '' },
    ])
    // The scroll had brought the list to 20; choosing filter 4 reset it before loading its ten.
    expect(model.mineList.value).toHaveLength(10)
  })

  it('refreshes under the overlay "正在刷新", then says "刷新成功"', async () => {
    const { api, ui, model } = setup()
    api.on('/api/draft/get_user_job_list', { code: 1, msg: '', data: { items: page(3, 3), last_id: '1' } })
    model.selectView('mine')
    // Moves the filter off its default so that the return to 1 on refresh can be seen.
    model.chooseFilter(5)
    await flush()
    // The reload starts at once; the toast and the hiding of the overlay are what wait for the
    // delay.
    model.refreshMine()
    expect(ui.overlayTitle).toBe('正在刷新')
    expect(model.filter.value).toBe(1)
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS)
    expect(ui.overlayLog).toEqual(['show:正在刷新', 'hide'])
    expect(ui.toasts).toEqual([{ text: '刷新成功' }])
    expect(model.mineList.value).toHaveLength(3)
  })

  it('lands on the square again each time the screen is shown, and opens a campaign through the store', async () => {
    const { model, nav, counter } = setup()
    model.selectView('mine')
    model.open(campaign(7))
    // The route carries no id, so the detail screen depends on the store being filled when the
    // model navigates.
    expect(counter.draft_id).toBe('7')
    expect(nav.pushes).toEqual([DETAIL_PAGE])
    model.shown()
    expect(model.view.value).toBe('square')
  })
})

describe('the message box and the tab badge', () => {
  it('reading one of two unread messages clears dot and badge; showing the screen again brings both back', async () => {
    const { api, model, tabBar, sent } = setup()
    // A function builds new objects for each load, because read() sets the flag on the very
    // message it is given.
    api.on('/api/sys_message/list', () => ({ code: 1, msg: '', data: { items: [message(2, 0), message(1, 0)] } }))
    void model.start()
    await flush()
    expect([model.unread.value, tabBar.badge]).toEqual([true, true])
    await model.read(model.messages.value[0])
    expect(model.messages.value[0].read).toBe(1)
    expect(sent('/api/sys_message/read')).toEqual([{ sys_message_id: '2' }])
    expect([model.unread.value, tabBar.badge]).toEqual([false, false])
    model.shown()
    await flush()
    // Message 2 stays read because it was read here; message 1 is still unread, and that alone
    // brings dot and badge back.
    expect([model.unread.value, tabBar.badge]).toEqual([true, true])
  })

  it('clears the badge on a refused mark-as-read, but keeps it when no reply came', async () => {
    const { api, model, tabBar } = setup()
    api.on('/api/sys_message/list', { code: 1, msg: '', data: { items: [message(1, 0), message(2, 0)] } })
    void model.start()
    await flush()
    // A rejected request leaves read() before dot and badge are cleared, though the message was
    // already marked on screen.
    api.on('/api/sys_message/read', () => Promise.reject(new Error('offline')))
    await model.read(model.messages.value[0])
    expect(tabBar.badge).toBe(true)
    expect(model.messages.value[0].read).toBe(1)
    // A refusal is still a reply: nothing is thrown, so the clearing runs.
    api.on('/api/sys_message/read', { code: 40401, msg: '消息不存在', data: null })
    await model.read(model.messages.value[1])
    expect(tabBar.badge).toBe(false)
  })

  it('asks for no messages without a session, which would only send the user to the login screen', async () => {
    const { api, model, sent } = setup({ loggedIn: false })
    api.on('/api/draft/list', { code: 1, msg: '', data: { items: page(3, 3) } })
    // Both entry points are called, since each of them would load the messages if a session were
    // stored.
    void model.start()
    model.shown()
    await flush()
    expect(sent('/api/sys_message/list')).toEqual([])
    expect(model.squareList.value).toHaveLength(3)
  })

  it('takes the badge away when a load finds every message read, as after reading it elsewhere', async () => {
    const { api, model, tabBar } = setup()
    // the home screen set the badge at start
    tabBar.badge = true
    // With no unread message the load writes false to the badge, so a value set by another screen
    // does not outlast it.
    api.on('/api/sys_message/list', { code: 1, msg: '', data: { items: [message(1, 1)] } })
    void model.start()
    await flush()
    expect([model.unread.value, tabBar.badge]).toEqual([false, false])
  })

  it('keeps a message read here read when a list answered before the read arrives after it', async () => {
    const { api, model, tabBar } = setup()
    api.on('/api/sys_message/list', { code: 1, msg: '', data: { items: [message(1, 0)] } })
    void model.start()
    await flush()
    // the screen is shown again; its list is still on the way when the user reads the message
    let answerList: (reply: unknown) => void = () => {}
    // Keeps the list request open until the case calls answerList, which lets the read finish
    // first.
    api.on('/api/sys_message/list', () => new Promise((resolve) => (answerList = resolve)) as never)
    model.shown()
    await model.read(model.messages.value[0])
    // This reply still says unread; the model overrides it because the id was noted when the
    // message was read here.
    answerList({ code: 1, msg: '', data: { items: [message(1, 0)] } })
    await flush()
    expect(model.messages.value[0].read).toBe(1)
    expect([model.unread.value, tabBar.badge]).toEqual([false, false])
  })
})

describe('labels', () => {
  // 0 and 9 have no entry in the table and undefined is not a number, so all three give an empty
  // label.
  it.each([
    [0, ''],
    [1, '已报名'],
    [5, '完成'],
    [6, '通告主取消'],
    [8, '异常'],
    [9, ''],
    [undefined, ''],
  ])('job state %j reads %j', (status, label) => expect(jobLabel(status)).toBe(label))

  // -1 alone stands for no limit; 0 is an ordinary bound and is printed as a number.
  it.each([
    [-1, 5000, '不限 - 5000'],
    [-1, -1, '不限 - 不限'],
    [1000, -1, '1000 - 不限'],
    [0, 0, '0 - 0'],
  ])('fans %i to %i read %j', (min, max, text) => expect(fansRange(min, max)).toBe(text))
})
