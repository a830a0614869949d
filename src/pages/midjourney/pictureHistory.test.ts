/*
 * Checks how createPictureHistory pages through a user's drawings and reopens one of them. Replies
 * are queued in setup and handed out one per request, so a test fixes the whole server
 * conversation up front. It then calls start or loadPage and compares the request bodies, the list
 * and the toasts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import { createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createPictureHistory } from './pictureHistory'

const item = (id: string) => ({ draw_id: id, image: { url: `${id}.jpg` } })

function setup(...pages: unknown[]) {
  setPlatform(createFakePlatform({ stored: { USERTOKEN: 'tok' } }))
  setActivePinia(createPinia())
  const counter = useCounter()
  const api = createFakeApi()
  // Copied because the handler takes replies off the front; their order must match the order of
  // requests. Once the queue is empty a further request gets undefined.
  const queue = [...pages]
  api.on('/taskapi/draw/get_user_history', (() => queue.shift()) as never)
  const ui = createFakeUi()
  const nav = createFakeNav()
  const model = createPictureHistory({ api: api.request, ui, nav, counter, life: createScreenLife().life })
  // Returns the request bodies sent so far, read afresh at each call.
  const asked = () => api.calls.map((c) => c.data)
  return { counter, ui, nav, model, asked }
}

afterEach(() => setPlatform(webPlatform))

describe('paging', () => {
  it('pages by the last id, a short page is followed by one more request, whose empty answer ends it silently', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => item(`a${i}`))
    const { model, ui, asked } = setup(
      { code: 1, msg: '', data: { items: ten } },
      { code: 1, msg: '', data: { items: [item('b0'), item('b1')] } },
      { code: 1, msg: '', data: { items: null } },
    )
    await model.start()
    await model.loadPage()
    await model.loadPage()
    // Each cursor is the draw_id of the last item received: '' at first, then a9 from the ten,
    // then b1 from the short page.
    expect(asked()).toEqual([
      { last_id: '', page_size: 10 },
      { last_id: 'a9', page_size: 10 },
      { last_id: 'b1', page_size: 10 },
    ])
    // 10 + 2 + 0 items make 12. The null list counts as an empty page and sets noMore, and it adds
    // no third success toast.
    expect([model.list.value.length, model.noMore.value]).toEqual([12, true])
    expect(ui.toasts).toEqual([{ text: '加载成功' }, { text: '加载成功' }])
    // Once the end is known, a further call only shows the toast: the request count stays at 3.
    await model.loadPage()
    expect(asked()).toHaveLength(3)
    expect(ui.toasts.at(-1)).toEqual({ text: '没有更多数据' })
    expect(ui.overlayTitle).toBeNull()
  })

  // Each number is the size of one reply. A short page withdraws the offer although loadPage would
  // still ask once more, as the test above shows; a full page of 10 keeps it until an empty one
  // arrives.
  it.each([
    ['a single picture', [1], false],
    ['a full page', [10], true],
    ['a full page, then the end', [10, 0], false],
  ])('offers "加载更多" after %s only when more may come', async (_what, sizes, offered) => {
    const pages = sizes.map((n, p) => ({
      code: 1,
      msg: '',
      data: { items: Array.from({ length: n }, (_, i) => item(`p${p}-${i}`)) },
    }))
    const { model } = setup(...pages)
    // Nothing is offered before the first page has arrived.
    expect(model.moreMayCome.value).toBe(false)
    for (const _ of sizes) await model.loadPage()
    expect(model.moreMayCome.value).toBe(offered)
  })

  it('a second tap while a page loads adds nothing twice', async () => {
    const { model, asked } = setup({ code: 1, msg: '', data: { items: [item('a')] } })
    const first = model.loadPage()
    // Called while the first request is still pending. Only one reply is queued and one request is
    // recorded, so this call never reached the API.
    void model.loadPage()
    await first
    expect([asked().length, model.list.value.map((i) => i.draw_id)]).toEqual([1, ['a']])
  })

  it('a refusal shows its message and keeps the cursor, so the next tap asks the same page', async () => {
    const { model, ui, asked } = setup(
      { code: 1, msg: '', data: { items: [item('a')] } },
      { code: 50000, msg: '服务器繁忙，请稍后再试', data: null },
      { code: 1, msg: '', data: { items: [item('b')] } },
    )
    await model.start()
    await model.loadPage()
    expect(ui.toasts.at(-1)).toEqual({ text: '服务器繁忙，请稍后再试' })
    await model.loadPage()
    // slice(1) drops the opening request. The refused request and its repeat both carry 'a', so no
    // page is skipped.
    expect(asked().slice(1)).toEqual([
      { last_id: 'a', page_size: 10 },
      { last_id: 'a', page_size: 10 },
    ])
  })

  it('a user without tasks: the first load ends silently; then only "没有更多数据"', async () => {
    const { model, ui } = setup({ code: 1, msg: '', data: { items: [] } })
    await model.start()
    // Unlike a later call, the first load says nothing about an empty history.
    expect(ui.toasts).toEqual([])
    await model.loadPage()
    expect(ui.toasts).toEqual([{ text: '没有更多数据' }])
  })
})

it('a picture reopens its task on the drawing screen', async () => {
  const { model, counter, nav } = setup({ code: 1, msg: '', data: { items: [item('d7')] } })
  await model.start()
  await flush()
  model.open(model.list.value[0])
  // The task id goes into the store, where the drawing screen finds it and reopens that task
  // instead of ordering a new picture.
  expect([counter.drawId, nav.pushes]).toEqual(['d7', ['/pages/midjourney/draw']])
})
