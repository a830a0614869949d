/*
 * Checks the metrics text as a scraper would read it, mostly by asking a test app for /metrics and
 * picking single series out of the reply. The cases cover who may read it, how requests are
 * labelled, and the figures for open streams. The last case builds a metrics object of its own, so
 * that it can swap the source of the queue figures for one that fails. Apps are started through
 * one helper and closed together after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { countByState, insertDrawTask } from './db/drawTasks.ts'
import { createMetrics } from './metrics.ts'
import { readSettings } from './settings.ts'
import { createTestApp, fakeWriter, insertTestUser, type TestApp } from './testing.ts'

const apps: TestApp[] = []
// splice(0) empties the list as it hands the apps over, so none is closed a second time after the
// next case.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()))
})

async function start(options: Parameters<typeof createTestApp>[0] = {}): Promise<TestApp> {
  const t = await createTestApp(options)
  apps.push(t)
  return t
}

/**
 * Insists on status 200, so the cases that expect a refusal call inject themselves.
 */
async function scrape(t: TestApp, headers: Record<string, string> = {}): Promise<string> {
  const reply = await t.app.inject({ method: 'GET', url: '/metrics', headers })
  expect(reply.statusCode).toBe(200)
  return reply.body
}

const ARTICLE_REQUEST = {
  command: 'creationarticle',
  request_id: '4171700000000000',
  time: '2025-01-01T10:00:00+08:00',
  article_type: 302,
  form: { text: '保湿面霜', language: '中文' },
}

/** the value of one series, e.g. `name{label="x"}`; undefined when the text does not hold it */
function valueOf(text: string, series: string): number | undefined {
  // The space after the name makes the match exact: a name without its labels does not find a
  // labelled line. For "moque_creation_streams_open 1" the rest after the space is "1", returned
  // as the number 1.
  const line = text.split('\n').find((l) => l.startsWith(`${series} `))
  return line === undefined ? undefined : Number(line.slice(series.length + 1))
}

describe('GET /metrics', () => {
  it('is off when the service listens beyond loopback without a token, and on again with one', async () => {
    // Only the setting worked out for that host is taken over; the app itself is reached through
    // inject and need not listen there.
    const { metricsOff } = readSettings({ HOST: '0.0.0.0' })
    const off = await start({ settings: { metricsOff } })
    expect(await off.app.inject({ method: 'GET', url: '/metrics' })).toMatchObject({
      statusCode: 404,
      body: '未启用\n',
    })
    // Despite its name, on holds the metricsOff value as read with a token set.
    const { metricsOff: on, metricsToken } = readSettings({ HOST: '0.0.0.0', METRICS_TOKEN: 'tok-123' })
    const tokened = await start({ settings: { metricsOff: on, metricsToken } })
    // 401 and not 404: the page is there again, but asks for the token.
    expect((await tokened.app.inject({ method: 'GET', url: '/metrics' })).statusCode).toBe(401)
    await scrape(tokened, { authorization: 'Bearer tok-123' })
  })

  it('counts requests by method, route pattern and status, never by address, and adds the process figures', async () => {
    const t = await start()
    const token = await t.login('13800138000')
    // A file that does not exist, asked for so that its name has a chance to leak into the labels.
    await t.app.inject({ method: 'GET', url: '/files/draw/0f1e2d3c4b5a.jpg' })

    const reply = await t.app.inject({ method: 'GET', url: '/metrics' })
    expect(reply.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/)
    expect(reply.headers['cache-control']).toBe('no-store')
    const text = reply.body
    const login = '{method="POST",route="/api/system/login",status="200"}'
    expect(valueOf(text, `moque_http_requests_total${login}`)).toBe(1)
    expect(valueOf(text, `moque_http_request_duration_seconds_count${login}`)).toBe(1)
    // The missing file is counted under one shared label. A label for each address asked would add
    // a series for each new address.
    expect(valueOf(text, 'moque_http_requests_total{method="GET",route="unmatched",status="404"}')).toBe(1)
    expect(text).toMatch(/^process_cpu_user_seconds_total \d/m)
    expect(text).toMatch(/^nodejs_eventloop_lag_seconds \d/m)
    // Looks for the login token, the phone number and the file name anywhere in the text, not only
    // in the series checked above.
    for (const secret of [token, '13800138000', '0f1e2d3c4b5a']) expect(text).not.toContain(secret)
  })

  it('counts only its own app’s requests', async () => {
    // Both apps live in this one process, so counters kept for the whole process would show the
    // busy app's two requests in the idle one.
    const [busy, idle] = [await start(), await start()]
    await busy.app.inject({ method: 'GET', url: '/healthz' })
    await busy.app.inject({ method: 'GET', url: '/healthz' })
    const series = 'moque_http_requests_total{method="GET",route="/healthz",status="200"}'
    expect(valueOf(await scrape(busy), series)).toBe(2)
    // Undefined and not 0: a labelled series appears with its first request.
    expect(valueOf(await scrape(idle), series)).toBeUndefined()
  })

  it.each([
    ['no header', undefined, 401],
    ['a wrong token', 'Bearer not-the-token', 401],
    ['the token without its scheme', 's3cret-metrics-token', 401],
    ['a longer token', 'Bearer s3cret-metrics-token!', 401],
    ['the token', 'Bearer s3cret-metrics-token', 200],
  ])('with METRICS_TOKEN set, answers %s with %s', async (_case, authorization, status) => {
    const t = await start({ settings: { metricsToken: 's3cret-metrics-token' } })
    const headers = authorization === undefined ? {} : { authorization }
    const reply = await t.app.inject({ method: 'GET', url: '/metrics', headers })
    expect(reply.statusCode).toBe(status)
    // A refusal must not carry the figures along in its body.
    if (status === 401) expect(reply.body).not.toContain('moque_')
  })

  it('shows the open creation streams and the pieces they sent', async () => {
    // The writer has three pieces but holds after two, which keeps the stream open while the
    // metrics are read.
    const t = await start({ writer: fakeWriter(['一', '二', '三'], { holdAfter: 2 }) })
    const url = await t.streamUrl()
    const ws = new WebSocket(url, [await t.login()])
    await new Promise<void>((resolve) => {
      let pieces = 0
      ws.on('open', () => ws.send(JSON.stringify(ARTICLE_REQUEST)))
      // Resolves at exactly the second message, so the scrape below finds two pieces counted and
      // the stream still open.
      ws.on('message', () => ++pieces === 2 && resolve())
    })
    const during = await scrape(t)
    expect(valueOf(during, 'moque_creation_streams_open')).toBe(1)
    expect(valueOf(during, 'moque_creation_stream_pieces_total')).toBe(2)
    ws.close()
    // The server learns of the close a little later than the client asks for it, so the gauge is
    // read again until it falls to 0.
    await vi.waitFor(async () => expect(valueOf(await scrape(t), 'moque_creation_streams_open')).toBe(0))
  })
})

describe('the drawing queue', () => {
  it('is read from the database at each scrape, and left out while it cannot be read', async () => {
    const t = await start()
    const metrics = createMetrics()
    metrics.readDrawTasksFrom(() => countByState(t.db))
    const userId = await insertTestUser(t.db, 0)
    const task = {
      userId,
      triggerType: 'generate',
      referenceId: null,
      variantIndex: null,
      subject: '海边',
      model: 'offline',
      ar: '1:1',
      tiles: '[]',
      deadlineAt: 1e13,
    }
    // Three tasks go in and two ids are kept: the first becomes running, the second done, and the
    // third stays queued, so each state read below counts exactly one.
    const ids = [await insertDrawTask(t.db, task, 0), await insertDrawTask(t.db, task, 0)]
    await insertDrawTask(t.db, task, 0)
    await t.db.updateTable('draw_tasks').set({ state: 'running' }).where('draw_id', '=', ids[0]).execute()
    await t.db.updateTable('draw_tasks').set({ state: 'done' }).where('draw_id', '=', ids[1]).execute()

    const text = await metrics.text()
    expect(valueOf(text, 'moque_draw_tasks{state="queued"}')).toBe(1)
    expect(valueOf(text, 'moque_draw_tasks{state="running"}')).toBe(1)

    // Takes the place of the earlier reader on the same object, so the figures seen a moment ago
    // must vanish rather than be repeated.
    metrics.readDrawTasksFrom(() => Promise.reject(new Error('database gone')))
    // The text still arrives though the reader rejects. The brace in the search means a sample
    // line with labels, so a heading that only names the metric would not count.
    expect(await metrics.text()).not.toContain('moque_draw_tasks{')
  })
})
