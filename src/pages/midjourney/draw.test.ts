/*
 * Follows a drawing task from order to finished picture on a faked clock. The store decides the
 * start: an empty drawId orders what drawFormData holds, a filled one goes straight to the task's
 * details. From there each detail reply feeds the model's picture, progress and buttons, and its
 * interval flag decides whether another poll comes. Cases queue the replies, advance the clock by
 * 200 ms or POLL_MS, and compare the model with the recorded calls. Follow-up orders, leaving the
 * screen and saving pictures build on the same setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import type { DrawButton, DrawDetail } from '@/net/types'
import { createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createDrawTask, POLL_MS } from './draw'

const ORDER = {
  trigger_type: 'generate' as const,
  input_type: 1,
  input: { subject: '黄昏时分的雪山和湖泊', model: 'anime', ar: '3:4' },
}
/**
 * The index is what a follow-up order sends; it is not the position in this array. 变化2 sits at
 * position 1 and sends 2.
 */
const BUTTONS: DrawButton[] = [
  { name: '放大1', trigger_type: 'upscale', index: 1 },
  { name: '变化2', trigger_type: 'variation', index: 2 },
]

/**
 * The base reply is a task that has just begun: no picture, 0%, and the flag that asks for another
 * poll. Cases override what they need.
 */
const detail = (over: Partial<DrawDetail> = {}): DrawDetail => ({
  update_time: '2026-12-24T02:00:00.000Z',
  is_need_interval_request: true,
  image: null,
  discord_id: '100000000000000001',
  subject: ORDER.input.subject,
  percent: '0%',
  buttons: [],
  draw_status: 1,
  ...over,
})
/**
 * Everything derives from the percent: running(34) carries p34.jpg, hash h34 and "34%". The
 * interval flag stays true, so a further poll follows.
 */
const running = (percent: number, url = `p${percent}.jpg`) =>
  detail({ image: { url, hash: `h${percent}` }, percent: `${percent}%`, draw_status: 2 })
/**
 * Clears the interval flag, which ends the polling. The hash comes from the url, so 'final.jpg'
 * gives 'hash-final.jpg'.
 */
const finished = (url = 'final.jpg', buttons = BUTTONS, discord = '100000000000000001') =>
  detail({
    image: { url, hash: `hash-${url}` },
    percent: '100%',
    is_need_interval_request: false,
    buttons,
    draw_status: 3,
    discord_id: discord,
  })

/**
 * An empty drawId means a new order, any other value a reopened task. Nothing is sent until the
 * case calls model.start(), so replies can be registered in between.
 */
function setup(drawId = '') {
  const phone = createFakePlatform({ stored: { USERTOKEN: 'tok', ISLOGINSHOW: true } })
  setPlatform(phone)
  setActivePinia(createPinia())
  const counter = useCounter()
  // A copy, so that a change to the store's form data can't reach ORDER, which the cases compare
  // against.
  counter.drawFormData = structuredClone(ORDER)
  counter.drawId = drawId
  const api = createFakeApi()
  const ui = createFakeUi()
  const nav = createFakeNav()
  const { life, leave } = createScreenLife()
  const model = createDrawTask({ api: api.request, ui, nav, platform: phone, counter, life })
  /** the details the service gives, one per poll, in order */
  const details = (...replies: DrawDetail[]) => {
    // Each poll takes the next reply, and one too many would get undefined as its data, so queue
    // at least as many as the case polls. Calling details() again starts a new queue.
    const queue = [...replies]
    api.on('/taskapi/draw/get_detail', () => ({ code: 1, msg: '', data: queue.shift()! }))
  }
  const polls = () => api.calls.filter((c) => c.path === '/taskapi/draw/get_detail').map((c) => c.data)
  const creates = () => api.calls.filter((c) => c.path === '/taskapi/draw/create').map((c) => c.data)
  return { phone, counter, api, ui, nav, model, details, polls, creates, leave: () => leave(model) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  setPlatform(webPlatform)
})

describe('a new task', () => {
  it('orders the store’s request, polls 200 ms later and every 10 s, previews then the finished pager', async () => {
    const s = setup()
    s.api.on('/taskapi/draw/create', { code: 1, msg: '', data: 'd1' })
    s.details(detail(), running(34), finished())
    s.model.start()
    await flush()
    expect(s.creates()).toEqual([ORDER])
    // The order has been answered and its id stored, but no poll has gone out yet: the first waits
    // 200 ms.
    expect([s.counter.drawId, s.model.loadingShow.value, s.polls()]).toEqual(['d1', true, []])
    await vi.advanceTimersByTimeAsync(200)
    // no picture yet: nothing but the time changes
    expect([s.polls(), s.model.percentNum.value, s.model.imgUrl.value]).toEqual([[{ draw_id: 'd1' }], 0, ''])
    expect(s.model.createTime.value).toBe('2026-12-24T02:00:00.000Z')
    // Stops 1 ms before the interval ends to pin its length: still one poll here, the second on
    // the next millisecond.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1)
    expect(s.polls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // A preview goes into imgUrl while ImageList stays empty; the list is for finished pictures.
    expect([
      s.model.imgUrl.value,
      s.model.percentNum.value,
      s.model.ImageList.value,
      s.model.loadingShow.value,
    ]).toEqual(['p34.jpg', 34, [], true])
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(s.model.ImageList.value).toEqual([{ url: 'final.jpg', hash: 'hash-final.jpg' }])
    expect([s.model.loadingShow.value, s.model.imgIndex.value, s.model.followUpShown.value]).toEqual([false, 0, true])
    // the flag cleared: no further poll
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(s.polls()).toHaveLength(3)
  })

  it('a reopened finished task: no order, one detail, everything at once and no busy animation', async () => {
    const s = setup('old')
    s.details(finished())
    s.model.start()
    // No clock is advanced: a reopened task asks for its details at once, without the 200 ms a new
    // order waits.
    await flush()
    expect([s.creates(), s.polls(), s.model.loadingShow.value, s.model.zhDesc.value]).toEqual([
      [],
      [{ draw_id: 'old' }],
      false,
      ORDER.input.subject,
    ])
    // One entry per picture, each holding that picture's own buttons, hence the nested array.
    expect(s.model.buttonsLIst.value).toEqual([BUTTONS])
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(s.polls()).toHaveLength(1)
  })

  it('a reopened running task: no busy animation; its preview and progress follow every 10 s', async () => {
    const s = setup('run')
    s.details(running(34), running(58), finished())
    s.model.start()
    await flush()
    expect([s.model.loadingShow.value, s.model.imgUrl.value, s.model.percentNum.value]).toEqual([false, 'p34.jpg', 34])
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect([s.model.imgUrl.value, s.model.percentNum.value]).toEqual(['p58.jpg', 58])
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect([s.model.ImageList.value.length, s.polls().length]).toEqual([1, 3])
  })

  it('a percent of 99 shows neither the progress block nor the follow-ups', async () => {
    const s = setup('old')
    // A finished reply in every respect but the percent, which shows that the follow-ups depend on
    // the progress figure and not just on the picture being there.
    s.details({ ...finished(), percent: '99%' })
    s.model.start()
    await flush()
    expect([s.model.percentNum.value, s.model.followUpShown.value]).toEqual([99, false])
  })

  it.each([40006, 40007])('a refusal %i by the content rules: the warning, then back', async (code) => {
    const s = setup()
    s.api.on('/taskapi/draw/create', { code, msg: '内容含有违规词', data: null } as never)
    s.model.start()
    await flush()
    const dialog = s.ui.lastDialog()!
    expect([dialog.kind, dialog.title, dialog.content]).toEqual([
      'alert',
      '违规警告！',
      '内容含有违规信息，多次输入违规内容，系统将会提交此账号至网警处理！',
    ])
    // The way back depends on this answer; the flush after it lets the model carry on from the
    // closed alert.
    dialog.answer(true)
    await flush()
    expect(s.nav.backs).toBe(1)
    expect(s.polls()).toEqual([])
  })

  it('another refusal: its message, the placeholder stays, nothing polled', async () => {
    const s = setup()
    s.api.on('/taskapi/draw/create', { code: 42900, msg: '图片任务过多，请等当前任务完成后再试', data: null } as never)
    s.model.start()
    // Long enough to cover both the 200 ms start and a whole interval, so a poll begun by mistake
    // would be recorded.
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect([s.ui.toasts, s.polls(), s.model.percentNum.value]).toEqual([
      [{ text: '图片任务过多，请等当前任务完成后再试' }],
      [],
      0,
    ])
  })

  it('a failed task: "查询失败", the busy animation stops, confirm goes back, cancel stays', async () => {
    const s = setup('t')
    // The reply still says 58%, yet the model ends at 100: a failed task closes its progress
    // instead of freezing it.
    s.details({ ...running(58), is_need_interval_request: false, draw_status: 6 })
    s.model.start()
    await flush()
    expect([s.ui.lastDialog()!.content, s.model.loadingShow.value, s.model.percentNum.value]).toEqual([
      '查询失败',
      false,
      100,
    ])
    s.ui.lastDialog()!.answer(false)
    await flush()
    // Declining keeps the user on the screen with the last preview still in place.
    expect([s.nav.backs, s.model.imgUrl.value]).toEqual([0, 'p58.jpg'])
  })

  it('a detail refused or a transport failure ends the polling silently', async () => {
    const s = setup('t')
    s.api.on('/taskapi/draw/get_detail', { code: 40401, msg: '任务不存在', data: null } as never)
    s.model.start()
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    // Two intervals passed after the refusal without a second poll, and no toast told the user.
    expect([s.polls().length, s.ui.toasts]).toEqual([1, []])
  })
})

describe('leaving', () => {
  it('cancels the pending poll and empties the store’s task', async () => {
    const s = setup('t')
    // The second reply is there to be missed: if the timer survived leaving, the poll count would
    // be 2.
    s.details(running(12), running(34))
    s.model.start()
    await flush()
    s.leave()
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect([s.polls().length, s.counter.drawId]).toEqual([1, ''])
  })

  it('a poll reply that arrives after leaving schedules nothing', async () => {
    const s = setup('t')
    let answer!: (v: unknown) => void
    s.api.on('/taskapi/draw/get_detail', () => new Promise((r) => (answer = r)) as never)
    s.model.start()
    // Leaves while the request is open. No flush is needed before it, because start() reaches the
    // handler, and so sets answer, before returning.
    s.leave()
    answer({ code: 1, msg: '', data: running(40) })
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    // The late reply carried p40.jpg, so an empty imgUrl shows that it was dropped altogether and
    // not merely left without a next poll.
    expect([s.polls().length, s.model.imgUrl.value]).toEqual([1, ''])
  })
})

describe('follow-ups', () => {
  // The starting point of every follow-up: a reopened task 'first' with one finished picture, its
  // buttons, and no order sent so far.
  async function finishedFirst() {
    const s = setup('first')
    s.details(finished())
    s.model.start()
    await flush()
    return s
  }

  it('without a chosen button only the toast', async () => {
    const s = await finishedFirst()
    await s.model.startFollowUp()
    expect([s.ui.toasts, s.creates()]).toEqual([[{ text: '请选择图片序号' }], []])
  })

  it('sends the first task’s id, hash and button, then adds the result beside the first picture', async () => {
    const s = await finishedFirst()
    s.model.chooseButton(BUTTONS[1], 1)
    s.api.on('/taskapi/draw/create', { code: 1, msg: '', data: 'second' })
    // Two replies for the second task. It has its own discord id, so a mix-up with the first task
    // would show later on.
    s.details(running(50, 'v50.jpg'), finished('second.jpg', BUTTONS, '200000000000000002'))
    await s.model.startFollowUp()
    expect(s.creates()).toEqual([
      {
        trigger_type: 'variation',
        input_type: 1,
        reference_id: 'first',
        input: { discord_msg: { discord_id: '100000000000000001', index: 2, hash: 'hash-final.jpg' } },
      },
    ])
    // the store keeps the first task; the progress block is back
    expect([s.counter.drawId, s.model.drawId.value, s.model.percentNum.value, s.model.followUpShown.value]).toEqual([
      'first',
      'second',
      0,
      false,
    ])
    // The follow-up keeps the rhythm of a new order: 200 ms to the 50% preview, then a full
    // interval to the finished picture.
    await vi.advanceTimersByTimeAsync(200)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(s.model.ImageList.value.map((i) => i.url)).toEqual(['final.jpg', 'second.jpg'])
    // The pager has moved on to the new picture at index 1, and that one offers no follow-ups
    // although its reply brought buttons.
    expect([s.model.imgIndex.value, s.model.followUpShown.value]).toEqual([1, false])

    // back on the first picture: no button chosen; choosing one fetches the first task again
    s.model.onSwipe(0)
    expect([s.model.butIdx.value, s.model.followUpShown.value]).toEqual([null, true])
    // Both earlier replies are used up, so the fetch set off by choosing a button needs a fresh
    // one.
    s.details(finished())
    s.model.chooseButton(BUTTONS[0], 0)
    await flush()
    expect(s.polls().at(-1)).toEqual({ draw_id: 'first' })
    // These two values go into a follow-up order, so they must be the first task's again; the
    // second's id ended in 2.
    expect([s.model.hash.value, s.model.discordId.value]).toEqual(['hash-final.jpg', '100000000000000001'])
  })

  it('a refused follow-up: its message, the busy animation stops, the progress stays at 0%', async () => {
    const s = await finishedFirst()
    s.model.chooseButton(BUTTONS[0], 0)
    s.api.on('/taskapi/draw/create', { code: 40401, msg: '图片不存在或尚未完成', data: null } as never)
    await s.model.startFollowUp()
    // Zero with the animation off: the new task's progress had already replaced the finished one
    // when the refusal came.
    expect([s.ui.toasts, s.model.loadingShow.value, s.model.percentNum.value]).toEqual([
      [{ text: '图片不存在或尚未完成' }],
      false,
      0,
    ])
  })
})

describe('pictures', () => {
  it('a tap previews the downloaded file; long-press saves it; the icon saves at once; failures say so', async () => {
    const s = await (async () => {
      const x = setup('t')
      x.details(finished())
      x.model.start()
      await flush()
      return x
    })()
    const saves: string[] = []
    let failSave = false
    // The status decides the outcome: missing.jpg answers 404 but still names a path, so a model
    // that looked at the path alone would save it.
    s.phone.http.download = async (url) => ({ status: url.endsWith('missing.jpg') ? 404 : 200, path: `/cache/${url}` })
    s.phone.album.savePicture = async (path) => {
      if (failSave) throw new Error('no permission')
      saves.push(path)
    }
    await s.model.pictures.openPreview('final.jpg')
    expect([s.ui.toasts[0], s.model.pictures.previewPath.value]).toEqual([
      { text: '加载中', icon: 'loading' },
      '/cache/final.jpg',
    ])
    // Saves the file the preview has already downloaded, which is why no loading toast comes
    // before its 保存成功.
    await s.model.pictures.saveShown()
    await s.model.pictures.saveDirect('missing.jpg')
    failSave = true
    await s.model.pictures.saveDirect('final.jpg')
    // One entry from three attempts: the 404 never reached the album, and the last save threw
    // before it was recorded.
    expect(saves).toEqual(['/cache/final.jpg'])
    expect(s.ui.toasts.map((t) => t.text)).toEqual([
      '加载中',
      '保存成功',
      '正加载···',
      '正加载···',
      '保存失败，请稍后重试',
    ])
  })
})
