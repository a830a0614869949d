/*
 * Drives the campaign detail model with fakes, from choosing which campaign to show to applying
 * for it and handing in a note link. Starting the model loads the detail, whose draft_job_status
 * then decides what a tap on the bottom action does. The tests set that status and the service's
 * replies, then check the requests, toasts, dialogs and navigation that follow. Time is faked
 * because the way back after an application runs on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CampaignDetail } from '@/net/types'
import { createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import {
  BACK_AFTER_APPLY_MS,
  bottomAction,
  CARD_PAGE,
  createCampaignDetail,
  initialDetail,
  SQUARE_TAB,
} from './Myannouncement'

/**
 * Status 0 is the default, so a loaded record offers "报名" unless a test overrides it; the initial
 * detail underneath has status 1.
 */
const record = (extra: Partial<CampaignDetail> = {}): CampaignDetail => ({
  ...initialDetail(),
  draft_id: '12',
  title: '春日面霜体验',
  social_platform: 1,
  bloggerTag: ['美妆'],
  content_type: 1,
  budget_job: 20,
  current_job: 3,
  apply: 7,
  fans_min: 1000,
  fans_max: -1,
  default_person_price: 88.5,
  deadline: '2025-02-01T04:00:00.000Z',
  brand: '润物',
  contact: 'wx_runwu',
  images: ['/a.png', '/b.png', '/c.png'],
  content: '第一行\n第二行',
  draft_job_status: 0,
  ...extra,
})

function setup(
  options: { name?: 'android' | 'ios' | 'web'; clipboardFails?: boolean; draftId?: string; kept?: string } = {},
) {
  const api = createFakeApi()
  const ui = createFakeUi()
  const nav = createFakeNav()
  const platform = createFakePlatform({ ...options, stored: options.kept ? { DRAFTID: options.kept } : {} })
  // An empty draftId survives the ?? and stands for a store that has lost its campaign, while kept
  // fills the phone storage that can stand in for it.
  const counter = { draft_id: options.draftId ?? '12', bannerVideoUrl: 'https://cdn.example/tutorial.mp4' }
  const pauseVideos = vi.fn()
  // Only a default: nothing is requested before start, so a test can register another reply for
  // the same path after setup.
  api.on('/api/draft/detail', { code: 1, msg: '', data: record() })
  const { life, leave } = createScreenLife()
  const model = createCampaignDetail({ api: api.request, ui, nav, counter, platform, pauseVideos, life })
  return { api, ui, nav, platform, model, pauseVideos, counter, leave: () => leave(model) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('shows the state-1 text until the detail arrives, and keeps it when the detail is refused', async () => {
    const { api, model } = setup()
    // A reply whose code is not 1 leaves the initial detail in place and shows no toast, so the
    // bottom text stays that of status 1.
    api.on('/api/draft/detail', { code: 40401, msg: '通告不存在', data: null } as never)
    expect(model.action.value).toEqual({ text: '已经报名，待通过', action: null })
    await model.start()
    expect(model.action.value.text).toBe('已经报名，待通过')
    expect(api.calls).toEqual([{ path: '/api/draft/detail', method: 'POST', data: { draft_id: '12' } }])
  })

  it("fills the rows and turns the brief's line breaks into markup", async () => {
    const { model } = setup()
    await model.start()
    // A fans_max of -1 reads as no upper limit, and 04:00 UTC is expected as 12:00, eight hours
    // ahead. The '单品/合集' row is a constant and does not depend on the record.
    expect(Object.fromEntries(model.rows.value.map((r) => [r.label, r.value]))).toEqual({
      社交平台: '小红书',
      '图文/视频': '图文',
      '单品/合集': '不限',
      招募人数: '20人 已招募3人',
      申请人数: '7人',
      粉丝要求: '1000 - 不限',
      佣金: '￥88.5',
      截至时间: '2025-02-01 12:00:00',
      品牌名称: '润物',
    })
    expect(model.contentMarkup.value).toBe('第一行<br>第二行')
  })

  it.each([
    [{ content_type: undefined, social_platform: 3 }, '不限', ''],
    [{ content_type: 2, social_platform: 2 }, '视频', '抖音'],
  ])('%j shows %j and platform %j', async (extra, type, platform) => {
    // Unknown codes fall back differently: a missing content type reads '不限', while an unknown
    // platform such as 3 gives an empty text.
    const { api, model } = setup()
    api.on('/api/draft/detail', { code: 1, msg: '', data: record(extra) })
    await model.start()
    const rows = Object.fromEntries(model.rows.value.map((r) => [r.label, r.value]))
    expect([rows['图文/视频'], rows['社交平台']]).toEqual([type, platform])
  })
})

describe('after a reload, when the store has forgotten the campaign', () => {
  it('loads the campaign the screen showed before', async () => {
    const first = setup()
    await first.model.start()
    expect(first.platform.storage.get('DRAFTID')).toBe('12')

    // Each setup builds its own fake storage, so the value the first screen stored is passed in by
    // hand to imitate the reload.
    const reloaded = setup({ draftId: '', kept: '12' })
    await reloaded.model.start()
    expect(reloaded.api.calls[0].data).toEqual({ draft_id: '12' })
    expect(reloaded.model.detail.value.title).toBe('春日面霜体验')
    expect(reloaded.model.action.value.text).toBe('报名')
  })

  // The model returns right after switching tabs, so no detail is requested with an empty id.
  it('goes to the square when it has no campaign to show, asking nothing', async () => {
    const { api, nav, model } = setup({ draftId: '' })
    await model.start()
    expect(api.calls).toEqual([])
    expect(nav.tabs).toEqual([SQUARE_TAB])
  })

  it('a campaign handed over wins over the kept one, and closing forgets only its own', async () => {
    const t = setup({ draftId: '13', kept: '12' })
    await t.model.start()
    expect(t.api.calls[0].data).toEqual({ draft_id: '13' })
    expect(t.platform.storage.get('DRAFTID')).toBe('13')
    // Closing removes the stored id only if it equals the one this screen opened: here both are
    // '13', so it goes. Below, the screen opened '14' but finds '15', so that one stays.
    t.model.dispose()
    expect(t.platform.storage.get('DRAFTID')).toBeNull()

    // a later detail already opened keeps its own
    const u = setup({ draftId: '14' })
    await u.model.start()
    u.platform.storage.set('DRAFTID', '15')
    u.model.dispose()
    expect(u.platform.storage.get('DRAFTID')).toBe('15')
  })
})

describe('the bottom action by job state', () => {
  // Only states 0 and 2 give a tap something to do. State 9 has no entry in the text table and
  // falls back to an empty text instead of undefined.
  it.each([
    [0, '报名', 'apply'],
    [1, '已经报名，待通过', null],
    [2, '提交链接', 'submit'],
    [3, '待审核', null],
    [5, '已完成', null],
    [8, '异常', null],
    [9, '', null],
  ])('state %i reads %j', (status, text, action) => expect(bottomAction(status)).toEqual({ text, action }))
})

describe('applying', () => {
  it('says "报名成功！" and goes back 1000 ms later', async () => {
    const { api, ui, nav, model } = setup()
    await model.start()
    // Resolves when the application has been answered and the timer set, so the way back is still
    // pending; at 999 ms nothing has happened, and one more millisecond triggers it.
    await model.tapAction()
    expect(api.calls.at(-1)).toEqual({ path: '/api/draft/apply', method: 'POST', data: { draft_id: '12' } })
    expect(ui.toasts).toEqual([{ text: '报名成功！' }])
    await vi.advanceTimersByTimeAsync(BACK_AFTER_APPLY_MS - 1)
    expect(nav.backs).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.backs).toBe(1)
  })

  // Both requests go through the plain API and not the one bound to the screen's lifetime, so
  // leaving doesn't cancel them. Once the answer is in, the model finds the lifetime aborted and
  // skips the toast, the timer and the tab switch.
  it.each([
    ['an application', 'apply', '/api/draft/apply'],
    ['a note link', 'submit', '/api/draft/submit_job'],
  ] as const)(
    '%s sent before leaving still reaches the service, but moves no screen the user went to',
    async (_n, how, path) => {
      const { api, ui, nav, model, leave } = setup()
      // The status picks the route: 0 makes the tap apply at once, while 2 makes it open the link
      // dialog, which sends nothing by itself.
      api.on('/api/draft/detail', { code: 1, msg: '', data: record({ draft_job_status: how === 'apply' ? 0 : 2 }) })
      let answer = () => {}
      // Holds the reply back until answer is called. The real answer function is assigned only
      // when the request is made, hence the flush before leaving.
      api.on(path, () => new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '', data: null }))))
      await model.start()
      let sent: Promise<void>
      if (how === 'apply') sent = model.tapAction()
      else {
        await model.tapAction()
        model.link.value = 'http://xhslink.com/a/1'
        sent = model.submitLink()
      }
      await flush()
      leave()
      answer()
      await sent
      // Twice the delay, so a timer set by mistake would have fired by the time nav.backs is
      // checked.
      await vi.advanceTimersByTimeAsync(BACK_AFTER_APPLY_MS * 2)
      expect(api.calls.filter((c) => c.path === path)).toHaveLength(1)
      expect([nav.backs, nav.tabs, ui.toasts]).toEqual([0, [], []])
    },
  )

  it('offers the social card screen on code 4, on top of this screen', async () => {
    const { api, ui, nav, model } = setup()
    api.on('/api/draft/apply', { code: 4, msg: '未添加名片或名片待审核', data: null })
    await model.start()
    // Left pending because the application waits for the dialog; the flush lets the code 4 reply
    // get that far before the dialog is read.
    const tapped = model.tapAction()
    await flush()
    expect(ui.lastDialog()).toMatchObject({
      title: '温馨提示',
      content: '未添加名片或名片待审核',
      confirmText: '去查看我的名片',
    })
    ui.lastDialog()!.answer(true)
    await tapped
    expect(nav.pushes).toEqual([CARD_PAGE])
    // Code 4 sets no timer, so the user is not pulled back from the card screen.
    expect(nav.backs).toBe(0)
  })

  // Code 52001 has a fixed wording that replaces the service's message; codes without a case of
  // their own, such as 52002, show the message as it came.
  it.each([
    [52001, '服务端的话', '不可重复报名！'],
    [52002, '通告已截止报名', '通告已截止报名'],
  ])('answers code %i with the toast %j → %j', async (code, msg, toast) => {
    const { api, ui, model } = setup()
    api.on('/api/draft/apply', { code, msg, data: null })
    await model.start()
    await model.tapAction()
    expect(ui.toasts).toEqual([{ text: toast }])
  })
})

describe('submitting the note link', () => {
  // Status 2 makes the tap open the link dialog, so each test starts with it shown and the link
  // still empty.
  async function accepted() {
    const s = setup()
    s.api.on('/api/draft/detail', { code: 1, msg: '', data: record({ draft_job_status: 2 }) })
    await s.model.start()
    await s.model.tapAction()
    return s
  }

  it('sends the link exactly as typed, reloads the detail and switches to the campaign tab', async () => {
    const { api, ui, nav, model } = await accepted()
    expect(model.linkDialogShown.value).toBe(true)
    model.link.value = '  看我的笔记 http://xhslink.com/a/1 '
    // Registered before submitting because a successful submit reloads the detail; the new status
    // 3 is what turns the bottom text into '待审核' before the tab is switched.
    api.on('/api/draft/detail', { code: 1, msg: '', data: record({ draft_job_status: 3 }) })
    await model.submitLink()
    expect(api.calls.find((c) => c.path === '/api/draft/submit_job')?.data).toEqual({
      draft_id: '12',
      url: '  看我的笔记 http://xhslink.com/a/1 ',
    })
    expect(model.linkDialogShown.value).toBe(false)
    expect(ui.toasts).toEqual([{ text: '提交成功！' }])
    expect(model.action.value.text).toBe('待审核')
    expect(nav.tabs).toEqual([SQUARE_TAB])
  })

  it('keeps the dialog open for an empty link and for a refusal', async () => {
    const { api, ui, model } = await accepted()
    // The link is still empty, so this call ends with a toast and no request. That is why only one
    // submit_job call is counted below.
    await model.submitLink()
    api.on('/api/draft/submit_job', { code: 52004, msg: '当前状态不能提交链接', data: null })
    model.link.value = 'http://xhslink.com/a/1'
    await model.submitLink()
    expect(ui.toasts.map((t) => t.text)).toEqual(['请输入笔记链接', '当前状态不能提交链接'])
    expect(model.linkDialogShown.value).toBe(true)
    expect(api.calls.filter((c) => c.path === '/api/draft/submit_job')).toHaveLength(1)
  })
})

describe('contact, pictures and the tutorial', () => {
  it.each([
    [false, '复制成功！'],
    [true, '复制失败！'],
  ])('copies the contact (clipboard refuses: %s) → %s', async (clipboardFails, toast) => {
    const { ui, platform, model } = setup({ clipboardFails })
    await model.start()
    await model.copyContact()
    expect(ui.toasts[0].text).toBe(toast)
    expect(platform.clipboardTexts).toEqual(clipboardFails ? [] : ['wx_runwu'])
  })

  // The viewer gets the whole list with start 0. With no pictures it would stay null.
  it('opens the viewer on the first picture of the whole list', async () => {
    const { model } = setup()
    await model.start()
    model.openPictures()
    expect(model.viewer.value).toEqual({ images: ['/a.png', '/b.png', '/c.png'], start: 0 })
  })

  it('plays the tutorial in the overlay on Android, and asks before the browser elsewhere', async () => {
    const android = setup({ name: 'android' })
    await android.model.watchTutorial()
    expect(android.model.videoShown.value).toBe(true)
    expect(android.ui.dialogs).toEqual([])

    const ios = setup({ name: 'ios' })
    // Answers the confirmation with yes, so watchTutorial can be awaited directly. Outside Android
    // the videos are paused before the question, and the browser opens only after a yes and with
    // an address in the store.
    ios.ui.autoAnswer = true
    await ios.model.watchTutorial()
    expect(ios.pauseVideos).toHaveBeenCalled()
    expect(ios.ui.lastDialog()).toMatchObject({ title: '视频教程', content: '确定查看教程吗？' })
    expect(ios.platform.opened).toEqual(['https://cdn.example/tutorial.mp4'])
  })
})
