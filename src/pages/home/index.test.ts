/*
 * Exercises the model returned by createHome without rendering a screen. Each test calls setup for
 * a fresh store and fresh fakes, registers replies on the fake API, drives the model through its
 * methods, and then reads the refs, the counter store and what the fakes recorded. The platform is
 * also installed globally through setPlatform, so it has to be restored after each test. Tests of
 * delayed navigation switch to fake timers before the action that starts the timer.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import type { AppConfig, Banner } from '@/net/types'
import { otherList } from '@/data/listData'
import { createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createHome, isVideoUrl, leftCards, mediaTypes, NOTICE, rightCards } from './index'

/**
 * It has no trailing slash because banner paths bring their own leading one: BASE +
 * '/static/a.png' must not contain a double slash after the host.
 */
const BASE = 'http://svc.test'

/**
 * Builds complete configuration data. The override is a shallow spread, so config({ banner })
 * replaces the whole banner array and leaves the other keys at their defaults.
 */
function config(over: Partial<AppConfig> = {}): AppConfig {
  return {
    banner: [{ image_url: '/static/banner/banner1.png', path: '/pages/inspiration/index' }],
    banner_tip: '今日公告',
    place_holder: '请输入产品',
    balance: {
      allow_cash_out_amount_less: 10,
      cash_out_amount_max: 500,
      day_cash_out_max: 1000,
      cash_out_service_percent: 0.05,
    },
    webhook_doc: 'http://svc.test/static/html/webhook.html',
    ...over,
  }
}

/**
 * Creates a home model with all its collaborators faked. Being logged in comes only from the two
 * stored keys: USERTOKEN is what the badge request looks for, and ISLOGINSHOW is what makes
 * counter.isLoginShow true, since no test sets that flag itself. opts.stored is spread last and
 * can therefore override either key.
 */
function setup(opts: { loggedIn?: boolean; stored?: Record<string, unknown> } = {}) {
  const loggedIn = opts.loggedIn ?? true
  const phone = createFakePlatform({
    stored: { ...(loggedIn ? { USERTOKEN: 'tok', ISLOGINSHOW: true } : {}), ...opts.stored },
  })
  // The platform is installed before the store is created, so that the store starts from this
  // test's stored values and not from those of an earlier platform.
  setPlatform(phone)
  setActivePinia(createPinia())
  const counter = useCounter()
  const api = createFakeApi()
  const ui = createFakeUi()
  const nav = createFakeNav()
  const tabBar = { badge: false }
  // Passing a spy replaces the default homeOneClickLogin, so the logged-out tests can count login
  // attempts without running the real flow.
  const oneClickLogin = vi.fn(async () => {})
  const home = createHome({
    api: api.request,
    ui,
    nav,
    platform: phone,
    counter,
    tabBar,
    baseUrl: () => BASE,
    oneClickLogin,
  })
  return { phone, counter, api, ui, nav, tabBar, oneClickLogin, home }
}

// Both settings are global to the process. Restoring them here also covers a test that fails
// halfway, which would otherwise leave frozen timers or its fake platform to the next one.
afterEach(() => {
  setPlatform(webPlatform)
  vi.useRealTimers()
})

describe('the configuration', () => {
  it('fills the screen and the store, with banner paths made addresses of the service', async () => {
    // POPUP is stored so that start() does not also open the legal notice; the tests about
    // configuration and badge all do this.
    const { api, home, counter } = setup({ stored: { POPUP: 1 } })
    api.on('/api/app/config', { code: 1, msg: '', data: config() })
    await home.start()
    expect(home.banners.value).toEqual([
      { image_url: BASE + '/static/banner/banner1.png', path: '/pages/inspiration/index' },
    ])
    expect(home.announcement.value).toBe('今日公告')
    expect(counter.placeHolder).toBe('请输入产品')
    expect(counter.balance).toMatchObject({ cash_out_amount_max: 500 })
    expect(home.helpLink.value).toBe('http://svc.test/static/html/webhook.html')
  })

  // The two videos are neighbours on purpose: removing entries from an array while walking it
  // would skip the second. Each video overwrites counter.bannerVideoUrl, so second.MP4 remains,
  // while the pictures keep their order.
  it('takes every video out of the carousel and keeps the last one (two in a row)', async () => {
    const { api, home, counter } = setup({ stored: { POPUP: 1 } })
    const banner: Banner[] = [
      { image_url: 'https://cdn.test/a.png', path: '' },
      { image_url: '/static/banner/first.mp4', path: '' },
      { image_url: 'https://cdn.test/second.MP4', path: '' },
      { image_url: 'https://cdn.test/b.png', path: '/pages/Contraband/index' },
    ]
    api.on('/api/app/config', { code: 1, msg: '', data: config({ banner }) })
    await home.start()
    expect(home.banners.value.map((b) => b.image_url)).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png'])
    expect(counter.bannerVideoUrl).toBe('https://cdn.test/second.MP4')
  })

  it.each([
    ['https://cdn.test/clip.mp4', true],
    ['https://cdn.test/clip.Mp4', true],
    ['/static/banner/TUTORIAL.MP4', true],
    ['https://cdn.test/clip.mp4?x=1', false],
    ['https://cdn.test/clip.mp4.png', false],
    ['https://cdn.test/mp4', false],
    ['', false],
  ])('%s is a video: %s', (url, video) => {
    expect(isVideoUrl(url)).toBe(video)
  })

  // Two separate setups: the first shows that the reply's code is not consulted for the
  // configuration, the second that a rejected request is caught inside the model, so start() still
  // resolves and the initial values remain.
  it('uses the data even when the code is not 1, and keeps the defaults when the request fails', async () => {
    const a = setup({ stored: { POPUP: 1 } })
    a.api.on('/api/app/config', { code: 0, msg: '', data: config({ banner_tip: '照样显示' }) })
    await a.home.start()
    expect(a.home.announcement.value).toBe('照样显示')

    const b = setup({ stored: { POPUP: 1 } })
    b.api.on('/api/app/config', () => Promise.reject(new Error('offline')))
    await b.home.start()
    expect(b.home.banners.value).toEqual([])
    expect(b.home.announcement.value).toBe('墨鹊广播消息')
    expect(b.counter.placeHolder).toBe('')
  })
})

describe('the message badge', () => {
  // The service may send read as a number or as a boolean, so the rows mix both: 0 and false are
  // unread, 1 and true are read. One unread message is enough to light the badge.
  it.each([
    ['three unread', [0, false, 0], true],
    ['one unread among read ones', [1, true, 0], true],
    ['all read', [1, true], false],
    ['no messages', [], false],
  ])('%s', async (_name, reads, badge) => {
    const { api, home, tabBar } = setup({ stored: { POPUP: 1 } })
    api.on('/api/sys_message/list', {
      code: 1,
      msg: '',
      data: { items: reads.map((read, i) => ({ sys_message_id: String(i), title: 't', content: 'c', read })) },
    })
    await home.start()
    expect(tabBar.badge).toBe(badge)
  })

  // The refused reply carries an unread message on purpose, so only the check of the code can keep
  // the badge off.
  it('shows no badge on a refused list, and does not ask without a session', async () => {
    const a = setup({ stored: { POPUP: 1 } })
    a.api.on('/api/sys_message/list', {
      code: 0,
      msg: '',
      data: { items: [{ sys_message_id: '1', title: '', content: '', read: 0 }] },
    })
    await a.home.start()
    expect(a.tabBar.badge).toBe(false)

    // Without USERTOKEN the message list is not requested at all, which leaves the configuration
    // as the single recorded call.
    const b = setup({ loggedIn: false, stored: { POPUP: 1 } })
    await b.home.start()
    expect(b.api.calls.map((c) => c.path)).toEqual(['/api/app/config'])
  })
})

describe('the legal-use notice', () => {
  it('shows at a first start; 同意 stores POPUP 1', async () => {
    const { home, ui, phone } = setup()
    // start() resolves while the dialog is still open. If it waited for the answer, this line
    // would hang, because the answer is given only further down.
    await home.start()
    const dialog = ui.lastDialog()!
    expect(dialog).toMatchObject({ kind: 'confirm', ...NOTICE })
    dialog.answer(true)
    // The answer resolves the promise showNotice is waiting on; storing POPUP happens in its
    // continuation, so that has to run before the storage is read.
    await flush()
    expect(phone.storage.get('POPUP')).toBe(1)
  })

  // start() opens the notice whenever POPUP reads as null, so an untouched key means the question
  // is asked again next time.
  it('取消 stores nothing, so it comes again', async () => {
    const { home, ui, phone } = setup()
    await home.start()
    ui.lastDialog()!.answer(false)
    await flush()
    expect(phone.storage.get('POPUP')).toBeNull()
  })

  it('with POPUP stored it stays away at start but still opens from 服务声明', async () => {
    const { home, ui } = setup({ stored: { POPUP: 1 } })
    await home.start()
    expect(ui.dialogs).toHaveLength(0)
    // The promise is deliberately not awaited: it settles only when the dialog is answered, and
    // this test never answers it.
    void home.showNotice()
    expect(ui.lastDialog()).toMatchObject({ title: '温馨提示', confirmText: '同意', cancelText: '取消' })
  })
})

describe('the new-media panel', () => {
  it('hands the form to the creation centre 100 ms after 创作, without needing a session', async () => {
    // Fake timers must be in place before create() schedules its timeout; a timeout already
    // started on the real clock would not react to advanceTimersByTime.
    vi.useFakeTimers()
    const { home, counter, nav, oneClickLogin } = setup({ loggedIn: false })
    home.chooseMediaType(mediaTypes.find((t) => t.type === 404)!)
    Object.assign(home.form, { product: '防晒霜', features: '清爽', audience: '学生' })
    home.create()
    expect(counter.creationObj).toMatchObject({ type: 404, labe: '新媒体运营' })
    expect(counter.paramsString).toBe('商品名称：防晒霜,商品特点：清爽,针对人群：学生')
    // 99 ms plus 1 ms pins the delay at exactly 100 ms. The store was already filled before the
    // wait, so the creation centre finds its data on opening.
    vi.advanceTimersByTime(99)
    expect(nav.pushes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.pushes).toEqual(['/pages/creationCenter/index'])
    expect(oneClickLogin).not.toHaveBeenCalled()
  })

  // create() has no check for empty texts. With nothing chosen the type is that of mediaTypes[0],
  // 302, and the parameter string keeps its three labels with nothing behind them.
  it('with all three texts empty still opens the centre with the labels alone, as 种草笔记 by default', () => {
    vi.useFakeTimers()
    const { home, counter, nav } = setup()
    home.create()
    vi.advanceTimersByTime(100)
    expect(counter.creationObj.type).toBe(302)
    expect(counter.paramsString).toBe('商品名称：,商品特点：,针对人群：')
    expect(nav.pushes).toEqual(['/pages/creationCenter/index'])
  })

  // mediaTypes[4] is 关键词规划 with type 408. chooseMediaType passes it on to the subscription draft
  // as well, so both places show the same type without a second choice.
  it('choosing a type closes the list and becomes the subscription type; switching panels closes it too', () => {
    const { home } = setup()
    home.toggleTypeList()
    expect(home.typeListOpen.value).toBe(true)
    home.chooseMediaType(mediaTypes[4])
    expect(home.typeListOpen.value).toBe(false)
    expect(home.subscriptions.draft.article_type).toBe(408)
    expect(home.subscriptions.formTypeLabel.value).toBe('关键词规划')
    home.toggleTypeList()
    home.choosePanel(2)
    expect(home.panel.value).toBe(2)
    expect(home.typeListOpen.value).toBe(false)
  })
})

describe('the quick title generator', () => {
  // The kinds alternate between 301 for 图文标题, the initial one, and 503 for 视频标题. The store follows
  // on each switch, before anything is sent.
  it('switching the kind sets the type at once, without sending', () => {
    const { home, counter } = setup()
    home.switchTitleKind()
    expect(home.titleKind.value).toBe('视频标题')
    expect(counter.creationObj.type).toBe(503)
    home.switchTitleKind()
    expect(counter.creationObj.type).toBe(301)
  })

  // Unlike create(), sendTitle navigates synchronously, so no timers have to be advanced here.
  it('sends the request as titleMsg under the kind', () => {
    const { home, counter, nav } = setup()
    home.switchTitleKind()
    home.titleRequest.value = '夏日防晒'
    home.sendTitle()
    expect(counter.creationObj).toMatchObject({ type: 503, labe: '视频标题' })
    expect(counter.titleMsg).toBe('夏日防晒')
    expect(nav.pushes).toEqual(['/pages/creationCenter/index'])
  })

  it('an empty request opens the centre without a titleMsg', () => {
    const { home, counter, nav } = setup()
    home.sendTitle()
    expect(counter.titleMsg).toBe('')
    expect(counter.creationObj).toMatchObject({ type: 301, labe: '图文标题' })
    expect(nav.pushes).toEqual(['/pages/creationCenter/index'])
  })

  // The login check comes before the store is written, so the typed request does not reach
  // titleMsg and no page is opened.
  it('logged out starts the one-click login instead', () => {
    const { home, nav, oneClickLogin, counter } = setup({ loggedIn: false })
    home.titleRequest.value = '夏日防晒'
    home.sendTitle()
    expect(oneClickLogin).toHaveBeenCalledTimes(1)
    expect(nav.pushes).toEqual([])
    expect(counter.titleMsg).toBe('')
  })
})

describe('shortcuts, entries and cards', () => {
  it('an entry of the shortcut row becomes creationObj and opens its screen', () => {
    const { home, counter, nav } = setup()
    const imitate = otherList.find((e) => e.labe === '仿爆款文案')!
    home.openEntry(imitate)
    // Compared by value, since openEntry stores a copy of the entry and not the catalogue object
    // itself.
    expect(counter.creationObj).toEqual(imitate)
    expect(nav.pushes).toEqual(['/pages/multifunction/index'])
  })

  // A card with a classType leads to the type picker, one with only a path to its own screen. The
  // classType may differ from the title: 电商创作 sets 电商创意.
  it('platform cards set classType and open the picker; tool cards open their screens', () => {
    const { home, counter, nav } = setup()
    home.openCard(leftCards[0])
    expect(counter.classType).toBe('小红书')
    home.openCard(rightCards.find((c) => c.title === '电商创作')!)
    expect(counter.classType).toBe('电商创意')
    home.openCard(leftCards.find((c) => c.title === '违禁词查询')!)
    home.openCard(rightCards.find((c) => c.title === '每日灵感')!)
    expect(nav.pushes).toEqual([
      '/pages/selectView/index',
      '/pages/selectView/index',
      '/pages/Contraband/index',
      '/pages/inspiration/index',
    ])
  })

  // Pins order as well as number, because other tests reach cards by position, such as
  // leftCards[0] and rightCards[4].
  it('keeps the cards four on the left, five on the right', () => {
    expect(leftCards.map((c) => c.title)).toEqual(['小红书创作', '微博创作', '快手创作', '违禁词查询'])
    expect(rightCards.map((c) => c.title)).toEqual(['电商创作', '微信创作', '抖音创作', '视频号运营', '每日灵感'])
    expect([...leftCards, ...rightCards].filter((c) => c.start).map((c) => c.title)).toEqual([
      '小红书创作',
      '快手创作',
      '抖音创作',
    ])
  })

  it('gives every card a picture of its own that the app ships', () => {
    const marks = [...leftCards, ...rightCards].map((c) => c.mark)
    expect(new Set(marks).size).toBe(marks.length)
    // The mark begins with '/', so it is joined by concatenation; given as a separate argument,
    // resolve would treat it as absolute and drop 'public'. The result is relative to the working
    // directory, so the tests must run from the project root.
    expect(marks.filter((m) => !existsSync(resolve('public' + m)))).toEqual([])
  })

  // One card of each sort, since they pass through different login checks: 每日灵感 goes through
  // shortcut, 小红书创作 through openPicker. Together with openEntry that makes two login attempts per
  // row, with no navigation.
  it.each([
    ['每日灵感', () => rightCards[4]],
    ['小红书创作', () => leftCards[0]],
  ])('logged out, %s starts the one-click login instead', (_name, card) => {
    const { home, nav, oneClickLogin, counter } = setup({ loggedIn: false })
    home.openCard(card())
    home.openEntry(otherList[0])
    expect(oneClickLogin).toHaveBeenCalledTimes(2)
    expect(nav.pushes).toEqual([])
    expect(counter.classType).toBe('小红书')
  })

  // The unknown path is turned into a toast instead of a navigation. An empty path returns before
  // the login check, so a purely decorative banner neither navigates nor prompts.
  it('a banner path this version does not know says "请更新最新版本"; an empty one does nothing', () => {
    const { home, nav, ui, oneClickLogin } = setup()
    home.openBanner({ image_url: 'x.png', path: '/pages/future/index' })
    expect(ui.toasts).toEqual([{ text: '请更新最新版本' }])
    home.openBanner({ image_url: 'x.png', path: '' })
    home.openBanner({ image_url: 'x.png', path: '/pages/inspiration/index' })
    expect(nav.pushes).toEqual(['/pages/inspiration/index'])
    expect(ui.toasts).toHaveLength(1)
    expect(oneClickLogin).not.toHaveBeenCalled()
  })
})

describe('the report panel', () => {
  // One field is missing in each row, so requiring only one of the two would fail one row. The
  // check runs before the request, hence no calls are recorded.
  it.each([
    ['no content', '', '暴力'],
    ['no reason', '某篇笔记', ''],
  ])('%s: asks for both and stays open, sending nothing', async (_n, content, reason) => {
    const { home, ui, api } = setup()
    home.openReport()
    Object.assign(home.report, { content, reason })
    await home.submitReport()
    expect(ui.toasts).toEqual([{ text: '请输入举报内容与说明' }])
    expect(home.reportShown.value).toBe(true)
    expect(api.calls).toEqual([])
  })

  // No reply is registered for this path, so the test relies on the fake API accepting it with
  // code 1. The reason travels as title.
  it('sends reason as title and content; 举报成功 empties both and closes', async () => {
    const { home, ui, api } = setup()
    home.openReport()
    Object.assign(home.report, { content: '某篇笔记', reason: '暴力' })
    await home.submitReport()
    expect(api.calls).toEqual([
      { path: '/api/feedback/create', method: 'POST', data: { title: '暴力', content: '某篇笔记' } },
    ])
    expect(ui.toasts).toEqual([{ text: '举报成功' }])
    expect(home.report).toEqual({ content: '', reason: '' })
    expect(home.reportShown.value).toBe(false)
  })

  // Any answer from the service closes the panel, but only code 1 empties the texts. They
  // therefore survive a refusal and are still there on reopening; the reply's msg 失败 is not shown.
  it('a refusal closes the panel silently and keeps the texts; 取消 keeps them too', async () => {
    const { home, ui, api } = setup()
    api.on('/api/feedback/create', { code: 0, msg: '失败', data: null })
    home.openReport()
    Object.assign(home.report, { content: '某篇笔记', reason: '暴力' })
    await home.submitReport()
    expect(ui.toasts).toEqual([])
    expect(home.reportShown.value).toBe(false)
    expect(home.report).toEqual({ content: '某篇笔记', reason: '暴力' })
    home.openReport()
    home.cancelReport()
    expect(home.reportShown.value).toBe(false)
    expect(home.report).toEqual({ content: '某篇笔记', reason: '暴力' })
  })

  // Here the request rejects, which is a different path from a refusal: the panel is not closed
  // and the texts remain.
  it('a transport failure keeps the panel open for another try; a second tap while sending sends nothing more', async () => {
    const { home, api } = setup()
    // Filled in when the handler creates its promise, which lets the test hold the request open
    // and reject it at a moment of its choosing.
    let fail!: (e: Error) => void
    api.on('/api/feedback/create', () => new Promise((_r, reject) => (fail = reject)))
    home.openReport()
    Object.assign(home.report, { content: '某篇笔记', reason: '暴力' })
    // Left unawaited so that the second call finds reportSending already true and returns at once.
    // Flushing then gives the first request time to reach its handler before fail is called.
    const first = home.submitReport()
    await home.submitReport()
    await flush()
    fail(new Error('offline'))
    await first
    expect(api.calls).toHaveLength(1)
    expect(home.reportShown.value).toBe(true)
    expect(home.report.content).toBe('某篇笔记')
  })
})
