/*
 * Drives the drawing endpoints end to end: an order is created, its detail is polled until the
 * task ends, and the stored picture is fetched and measured. Each test gets a fresh app and a
 * logged-in token through the shared t and token, which the helpers read when called. The cases
 * cover new pictures, the limit of unfinished tasks, follow-ups and their ownership, paging of the
 * history and the public properties.
 */
import sharp from 'sharp'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DrawDetail, DrawHistoryPage } from '../../../src/net/types.ts'
import { readSettings } from '../settings.ts'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
let token: string
beforeEach(async () => {
  // A pace of 0 removes the waiting between steps so that tasks end quickly. The spread keeps the
  // other draw settings at what readSettings gives for an empty environment.
  t = await createTestApp({ settings: { draw: { ...readSettings({}).draw, paceMs: 0, workers: 2 } } })
  token = await t.login()
})
afterEach(() => t.close())

/**
 * A valid order by default; each test changes just the field it is about. An empty ar or model is
 * passed on as it is, which leaves the choice to the service.
 */
const order = (subject: string, ar = '3:4', model = 'anime') => ({
  trigger_type: 'generate',
  input_type: 1,
  input: { subject, model, ar },
})

async function create(body: unknown, who = token) {
  return t.post<string>('/taskapi/draw/create', body, who)
}

/** polls as the app does (without its 10 s wait) until the service says the task is over; keeps every reply */
async function follow(drawId: string, who = token): Promise<DrawDetail[]> {
  const seen: DrawDetail[] = []
  // The loop has no limit of its own: a task that never finishes is ended by the test timeout.
  for (;;) {
    const reply = await t.post<DrawDetail>('/taskapi/draw/get_detail', { draw_id: drawId }, who)
    expect(reply.code).toBe(1)
    seen.push(reply.data)
    // The reply is stored before this check, so the last element is the finished state that
    // callers read with at(-1).
    if (!reply.data.is_need_interval_request) return seen
    await new Promise((r) => setTimeout(r, 5))
  }
}

/**
 * Drops the origin from the absolute address, since inject takes the request without a network.
 * The size comes from decoding the raw bytes with sharp, so it describes the stored file and not
 * what the service says about it; rawPayload is used because body would decode the JPEG as text.
 */
async function picture(url: string) {
  const path = new URL(url).pathname
  const reply = await t.app.inject({ method: 'GET', url: path })
  expect(reply.statusCode).toBe(200)
  return { type: reply.headers['content-type'], meta: await sharp(reply.rawPayload).metadata(), path }
}

describe('a new picture', () => {
  it('runs to 100% with a stored 3:4 sheet, its hash and eight follow-ups, and shows in the history', async () => {
    const created = await create(order('夜晚的海边城市，星空和月亮'))
    expect(created.code).toBe(1)
    const seen = await follow(created.data)
    const last = seen.at(-1)!
    expect(last).toMatchObject({ percent: '100%', draw_status: 3, subject: '夜晚的海边城市，星空和月亮' })
    expect(last.image?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/draw\/[0-9a-f]{32}\.jpg$/)
    expect(last.image?.hash).toMatch(/^[0-9a-f]{32}$/)
    expect(last.discord_id).toMatch(/^\d{18}$/)
    expect(last.buttons.map((b) => b.name)).toEqual([
      '放大1',
      '放大2',
      '放大3',
      '放大4',
      '变化1',
      '变化2',
      '变化3',
      '变化4',
    ])
    const { type, meta } = await picture(last.image!.url)
    expect([type, meta.format, meta.width, meta.height]).toEqual(['image/jpeg', 'jpeg', 768, 1024])
    // every reply before the last asked to be asked again, with a rising percent
    const percents = seen.map((d) => Number(d.percent.replace('%', '')))
    // Sorting happens on a copy because sort works in place, and comparing an array with itself
    // would prove nothing. Equal neighbours pass, so the percent may stand still between polls but
    // may not drop.
    expect(percents).toEqual([...percents].sort((a, b) => a - b))

    const history = await t.post<DrawHistoryPage>(
      '/taskapi/draw/get_user_history',
      { last_id: '', page_size: 10 },
      token,
    )
    expect(history.data.items).toEqual([{ draw_id: created.data, image: { url: last.image!.url } }])
  })

  it.each([
    ['1:1', 1024, 1024],
    ['4:3', 1024, 768],
    ['9:16', 576, 1024],
    ['16:9', 1024, 576],
    ['', 1024, 1024],
  ])('the ratio %s gives a %ix%i picture', async (ar, width, height) => {
    // The model is left empty in each row, so the service's default is used; the row with an empty
    // ratio expects the same size as 1:1.
    const created = await create(order('山间的清晨，薄雾', ar, ''))
    const { meta } = await picture((await follow(created.data)).at(-1)!.image!.url)
    expect([meta.width, meta.height]).toEqual([width, height])
  })

  it.each([
    ['a banned word', order('教你网上赌博赢钱的方法'), 40006],
    ['a blank description', order('   '), 40001],
    ['a description over the limit', order('山'.repeat(1001)), 40001],
    ['an image type not offered', order('一片安静的湖泊', '3:4', 'oil'), 40001],
    ['a ratio not offered', order('一片安静的湖泊', '2:1'), 40001],
  ])('refuses %s and makes no task', async (_name, body, code) => {
    // The refusal code alone would not show that nothing was stored, hence the look at the history
    // afterwards.
    expect((await create(body)).code).toBe(code)
    const history = await t.post<DrawHistoryPage>(
      '/taskapi/draw/get_user_history',
      { last_id: '', page_size: 10 },
      token,
    )
    // A history without pictures is null, not an empty array.
    expect(history.data.items).toBeNull()
  })
})

describe('the limit of unfinished tasks', () => {
  it('holds against a burst of orders at once', async () => {
    // Closes the app from beforeEach before t is reassigned, since afterEach closes whichever app
    // t holds by then. The token is taken again from the new app.
    await t.close()
    // one task of the user runs and waits a minute after its first preview, so none ends during the burst
    const draw = { ...readSettings({}).draw, paceMs: 60_000, perUserRunning: 1, perUserUnfinished: 4 }
    t = await createTestApp({ settings: { draw } })
    token = await t.login()
    // All thirty orders start before any is awaited, so their limit checks can overlap. If
    // counting and inserting were separate steps that could interleave, more than four might get
    // through.
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => create(order(`湖边的树 ${i}`))))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(4)
    // The set folds the 26 refusals into one entry, so a single refusal with another code or
    // message fails the test.
    expect(new Set(replies.filter((r) => r.code !== 1).map((r) => [r.code, r.msg].join(' ')))).toEqual(
      new Set(['42900 图片任务过多，请等当前任务完成后再试']),
    )
  })
})

describe('follow-ups', () => {
  // Orders a picture and follows it to its end, because a follow-up needs a finished sheet as its
  // reference.
  async function finished(subject = '粉色花海中的少女剪影') {
    const created = await create(order(subject))
    const detail = (await follow(created.data)).at(-1)!
    return { drawId: created.data, detail }
  }
  // The default hash and discord_id are arbitrary values; tests that use them rely on the service
  // reading the reference alone.
  const followUp = (reference_id: string, trigger_type: string, index: number, hash = 'x', discord_id = '1') => ({
    trigger_type,
    input_type: 1,
    reference_id,
    input: { discord_msg: { discord_id, index, hash } },
  })

  it('an upscale is one larger picture without follow-ups; a variation is a new sheet with them', async () => {
    const first = await finished()
    // the hash and id sent are not the task's: the reference decides
    const up = await create(followUp(first.drawId, 'upscale', 2, 'forged', '999'))
    expect(up.code).toBe(1)
    const upDetail = (await follow(up.data)).at(-1)!
    expect([upDetail.draw_status, upDetail.buttons, upDetail.subject]).toEqual([3, [], '粉色花海中的少女剪影'])
    // One tile of the 3:4 sheet now fills the size the whole sheet had, so the picture is larger
    // in content while the file stays 768 by 1024.
    const { meta } = await picture(upDetail.image!.url)
    expect([meta.width, meta.height]).toEqual([768, 1024])

    const variation = await create(followUp(first.drawId, 'variation', 3, first.detail.image!.hash))
    const varDetail = (await follow(variation.data)).at(-1)!
    expect(varDetail.buttons).toHaveLength(8)
    expect(varDetail.image!.hash).not.toBe(first.detail.image!.hash)
    // an enlarged picture offers nothing to follow up
    expect((await create(followUp(up.data, 'upscale', 1))).code).toBe(40401)
  })

  it.each([
    ['an unknown action', 'repaint', 1, 40001],
    ['an index outside 1-4', 'upscale', 5, 40001],
  ])('refuses %s', async (_name, trigger, index, code) => {
    // The reference is a finished sheet of the same user, so the refusal can come only from the
    // action or the index.
    const first = await finished()
    expect((await create(followUp(first.drawId, trigger, index))).code).toBe(code)
  })

  it('a task, its picture history and follow-ups are its owner’s only', async () => {
    const first = await finished()
    // Logging in with another number gives a second user in the same app, so the first user's task
    // does exist when it is asked for.
    const other = await t.login('13900139000')
    const detail = await t.post('/taskapi/draw/get_detail', { draw_id: first.drawId }, other)
    // Another user's task is answered as not found, which does not reveal that it exists.
    expect(detail.code).toBe(40401)
    expect((await create(followUp(first.drawId, 'upscale', 1), other)).code).toBe(40401)
    const history = await t.post<DrawHistoryPage>(
      '/taskapi/draw/get_user_history',
      { last_id: '', page_size: 10 },
      other,
    )
    expect(history.data.items).toBeNull()
    // without a session nothing is answered
    expect((await t.post('/taskapi/draw/get_detail', { draw_id: first.drawId })).code).toBe(10002)
  })
})

describe('the history', () => {
  it('pages newest first by the last id, then ends with no items', async () => {
    const ids: string[] = []
    for (const s of ['第一张：雪山', '第二张：大海', '第三张：城市']) {
      const c = await create(order(s))
      // Each task is finished before the next is ordered, so the expected order does not depend on
      // which one is painted first.
      await follow(c.data)
      ids.push(c.data)
    }
    const page = (last_id: string) =>
      t.post<DrawHistoryPage>('/taskapi/draw/get_user_history', { last_id, page_size: 2 }, token)
    const first = await page('')
    // With three pictures and pages of two, the first page holds the third and second. Continuing
    // from the second gives the first, and continuing from the first gives null.
    expect(first.data.items?.map((i) => i.draw_id)).toEqual([ids[2], ids[1]])
    const second = await page(ids[1])
    expect(second.data.items?.map((i) => i.draw_id)).toEqual([ids[0]])
    expect((await page(ids[0])).data.items).toBeNull()
  })
})

describe('the properties', () => {
  it('are public, with absolute example pictures and the category group', async () => {
    // No token is passed, so this also fails if the route starts to require a session.
    const reply = await t.post<{ prompt_demo: { image: string; image_small: string }[]; choice: object }>(
      '/taskapi/draw/get_custom_property',
    )
    expect(reply.code).toBe(1)
    expect(reply.data.prompt_demo[0].image_small).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/static\/midjourney\/.+_small\.jpg$/,
    )
    // Object keys keep their insertion order, so this checks that the category group comes first,
    // not merely that it is there.
    expect(Object.keys(reply.data.choice)[0]).toBe('category')
  })
})
