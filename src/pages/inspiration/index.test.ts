/*
 * These tests drive the inspiration model through fakes of the platform, the service, the dialogs
 * and the socket, then check its state, the stored values and the requests it sent. Each setup
 * builds a new model over a catalogue of two groups and a service that numbers its title sets, so
 * a first set can be told from its replacement. Notes run through a real CreationStream on a fake
 * socket: the test opens the socket, feeds it frames and reads the text that gathers. Work the
 * model starts without returning its promise is let through with flush before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import type { IndustryGroup } from '@/net/types'
import { CreationStream } from '@/net/stream'
import { FakeWebSocket, createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { ENDINGS_BEFORE_TEXT } from '@/testing/fakes'
import { createInspiration } from './index'

const icon = (p: string) => `/static/role/${p}.png`
const CATALOGUE: IndustryGroup[] = [
  {
    parent_industry: '美妆',
    children: [
      { name: '个人护理', path: '美妆-个人护理', icon: icon('mz') },
      { name: '彩妆', path: '美妆-彩妆', icon: icon('cz') },
    ],
  },
  {
    parent_industry: '美食',
    children: [
      { name: '家常菜', path: '美食-家常菜', icon: icon('jcc') },
      { name: '烘焙', path: '美食-烘焙', icon: icon('hb') },
    ],
  },
]
/**
 * The two items differ in style as well as title, so a request shows which one was adopted.
 */
const TITLES = (code: string) => ({
  code: 1,
  msg: '',
  data: {
    article_code: code,
    items: [
      { title: '新手也能做的三道家常菜', style: '干货型' },
      { title: '下班半小时，一桌饭菜', style: '场景型' },
    ],
  },
})
/**
 * An end of 0 leaves the note running and 1 finishes it. The pieces carry the code NOTE1, which
 * copyNote later reports.
 */
const piece = (text: string, end = 0) => ({
  code: 1,
  Command: 'rsp_creationarticle',
  msg: '',
  data: { text, article_code: 'NOTE1', end },
})

/**
 * Values in stored are laid over a default token. A null catalogue registers no answer for the
 * catalogue request, so the test can supply its own before start.
 */
function setup(stored: Record<string, unknown> = {}, catalogue: IndustryGroup[] | null = CATALOGUE) {
  const phone = createFakePlatform({ stored: { USERTOKEN: 'tok', ...stored } })
  setPlatform(phone)
  const api = createFakeApi()
  if (catalogue) api.on('/api/industry/get_all', { code: 1, msg: '', data: { items: catalogue } })
  let sets = 0
  // The counter belongs to this setup: the first fetch gets T1, the next one T2.
  api.on('/api/article/creation_complete_title', () => TITLES(`T${++sets}`))
  const ui = createFakeUi()
  const { life, leave } = createScreenLife()
  const model = createInspiration({
    life,
    api: api.request,
    ui,
    nav: createFakeNav(),
    platform: phone,
    openStream: () => new CreationStream({ WebSocket: FakeWebSocket, url: () => 'ws://svc.example/ws/newchat' }),
  })
  return { phone, api, ui, model, leave: () => leave(model) }
}

const calls = (api: ReturnType<typeof createFakeApi>, path: string) => api.calls.filter((c) => c.path === path)

// Tests read the newest socket and the number of sockets from the class itself, so those left by
// an earlier test must go first.
beforeEach(() => FakeWebSocket.reset())
afterEach(() => setPlatform(webPlatform))

describe('the blogger type', () => {
  it('opens on the first industry of the remembered group, whatever industry was stored', async () => {
    const { model, phone } = setup({ INDUSTRYPATH: '美食-烘焙', INDUSTRYICON: icon('hb'), LEFTACTIVEIDX: 1 })
    // The promise is kept because start reads storage before its first await: the stored path is
    // already visible while the catalogue is on its way.
    const started = model.start()
    expect(model.industry_path).toBe('美食-烘焙')
    await started
    // Stored index 1 enters the second group, and enterGroup then selects that group's child 0, so
    // the stored 烘焙 gives way to 家常菜 in the state and in storage.
    expect([model.industry_path, model.tagIdx, model.leftActiveIdx]).toEqual(['美食-家常菜', 0, 1])
    expect([phone.storage.get('INDUSTRYPATH'), phone.storage.get('INDUSTRYICON')]).toEqual(['美食-家常菜', icon('jcc')])
  })

  it('a remembered group past the catalogue falls back to the first', async () => {
    const { model } = setup({ LEFTACTIVEIDX: 7 })
    await model.start()
    // Index 7 is past the two groups, so groupAt turns it into 0.
    expect([model.industry_path, model.leftActiveIdx]).toEqual(['美妆-个人护理', 0])
  })

  it('a failed catalogue keeps the stored path for title sets', async () => {
    const { model, api } = setup({ INDUSTRYPATH: '美食-烘焙' }, null)
    // Code 0 makes start return before enterGroup, the step that would have replaced the stored
    // path.
    api.on('/api/industry/get_all', { code: 0, msg: '失败', data: null } as never)
    await model.start()
    model.findInspiration()
    await flush()
    expect(calls(api, '/api/article/creation_complete_title')[0].data).toEqual({
      article_type: 10003,
      form: { industry_path: '美食-烘焙' },
    })
  })

  it('the entry view picks without reporting or fetching; only showing a group writes its index', async () => {
    const { model, api, phone } = setup()
    await model.start()
    model.enterGroup(1)
    // enterGroup moves the index in memory only, so nothing has been stored yet.
    expect(phone.storage.get('LEFTACTIVEIDX')).toBeNull()
    model.selectIndustry(1)
    expect(model.industry_path).toBe('美食-烘焙')
    expect(calls(api, '/api/user/update_industry_path')).toHaveLength(0)
    expect(calls(api, '/api/article/creation_complete_title')).toHaveLength(0)
    // togglePicker also calls showGroup with the current index, and that call writes the 1.
    model.togglePicker()
    expect([model.selectShow, phone.storage.get('LEFTACTIVEIDX')]).toEqual([true, 1])
  })
})

describe('titles and the note', () => {
  // Brings a model to the title list with set T1 loaded and the first industry of the first group
  // selected.
  async function onTitles() {
    const t = setup()
    await t.model.start()
    t.model.findInspiration()
    await flush()
    return t
  }

  it('"找灵感" fetches a set under the overlay; "换一换" replaces it and its code', async () => {
    const { model, ui } = await onTitles()
    expect(model.initialEntryShow).toBe(false)
    expect(ui.overlayLog).toEqual(['show:开始创作', 'hide'])
    expect([model.articleTitleData.length, model.articleTitleCode]).toEqual([2, 'T1'])
    await model.fetchTitles()
    expect(model.articleTitleCode).toBe('T2')
  })

  it('adopting streams the note for that title with the set code, the note view only once the stream is open', async () => {
    const { model, phone, api } = await onTitles()
    model.adopt(model.articleTitleData[1])
    // The socket exists but has not opened; switchShow turns true only in onOpen.
    expect(model.switchShow).toBe(false)
    const ws = FakeWebSocket.last()
    ws.open()
    // The form joins three sources: the selected industry, the adopted item and the code of the
    // set it came from.
    expect(ws.sentFrames()[0]).toMatchObject({
      article_type: 10004,
      form: {
        industry_path: '美妆-个人护理',
        style: '场景型',
        title_article_code: 'T1',
        real_title: '下班半小时，一桌饭菜',
      },
    })
    expect([model.switchShow, model.createLabel]).toEqual([true, '创作中'])
    ws.receive(piece('第一段'))
    ws.receive(piece('第二段', 1))
    expect([model.articleText, model.creating, model.createLabel]).toEqual(['第一段第二段', false, '重新创作'])
    await model.copyNote()
    expect(phone.clipboardTexts).toEqual(['第一段第二段'])
    expect(calls(api, '/api/article/copy').at(-1)?.data).toEqual({ article_code: 'NOTE1' })
    await model.copyTitle(model.articleTitleData[0])
    // A title has no code of its own, so copying one reports the code of its set, whereas the note
    // reports the code its pieces brought.
    expect(calls(api, '/api/article/copy').at(-1)?.data).toEqual({ article_code: 'T1' })
  })

  it('an industry tapped while writing asks first; confirmed, it reports the industry and fetches a new set', async () => {
    const { model, ui, api } = await onTitles()
    model.adopt(model.articleTitleData[0])
    const ws = FakeWebSocket.last()
    ws.open()
    model.showGroup(1)
    // This must not be awaited yet: the promise settles only after the dialog is answered below,
    // so waiting here would hang the test.
    const chosen = model.chooseIndustry(1)
    await flush()
    expect(ui.lastDialog()).toMatchObject({ title: '温馨提示', content: '是否终止创作？' })
    ui.lastDialog()!.answer(true)
    await chosen
    await flush()
    expect(ws.closeCalls).toHaveLength(1)
    // Confirming stops the note first; then index 1 is taken from the group shown by showGroup(1),
    // and the new fetch brings T2.
    expect([model.switchShow, model.industry_path, model.articleTitleCode]).toEqual([false, '美食-烘焙', 'T2'])
    expect(calls(api, '/api/user/update_industry_path')[0].data).toEqual({ industry_path: '美食-烘焙' })
  })

  // Each row supplies a name for the test title and a function that ends the given socket before a
  // piece arrives.
  it.each(ENDINGS_BEFORE_TEXT)(
    'a note ended by %s before any text stops writing; the next tap starts it again',
    async (_name, end) => {
      const { model } = await onTitles()
      model.adopt(model.articleTitleData[0])
      const ws = FakeWebSocket.last()
      ws.open()
      expect(model.typing).toBe(true)
      end(ws)
      await flush()
      expect([model.creating, model.typing, model.createLabel]).toEqual([false, false, '重新创作'])
      model.startNote()
      // With nothing running, startNote opens a second socket at once instead of asking whether to
      // stop.
      expect([FakeWebSocket.instances.length, model.typing]).toEqual([2, true])
    },
  )

  it('a note stopped before any text stops writing', async () => {
    const { model, ui } = await onTitles()
    model.adopt(model.articleTitleData[0])
    FakeWebSocket.last().open()
    // While a note runs, the same call asks to stop it, so a dialog is there to answer.
    model.startNote()
    ui.lastDialog()!.answer(true)
    await flush()
    // Stopping leaves the note view up; switchShow is cleared by chooseIndustry and backToTitles,
    // not by the stop itself.
    expect([model.creating, model.typing, model.switchShow]).toEqual([false, false, true])
  })

  it('a refused note is a toast with the service message', async () => {
    const { model, ui } = await onTitles()
    model.adopt(model.articleTitleData[0])
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive({ code: 40006, Command: 'rsp_creationarticle', msg: '内容违规', data: null })
    await flush()
    expect(ui.toasts.at(-1)?.text).toBe('内容违规')
    expect([model.creating, model.createLabel]).toEqual([false, '重新创作'])
  })
})
