import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import type { CreationType } from '@/net/types'
import { CreationStream } from '@/net/stream'
import { FakeWebSocket, createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { REFUSAL_NOTICE, createCreationCenter } from './index'

/**
 * The default type of `setup`. 302 is one of the note types in demo.ts, so its empty view shows
 * the note picture, and 'xhs' keeps it from offering a language.
 */
const ZHONGCAO: CreationType = {
  type: 302,
  labe: '种草笔记',
  pltext: '请输入商口名称，如：阿玛尼405口红（烂番茄色）',
  creationType: 'xhs',
}
/**
 * 301 counts as a title type, so the button under an entry is "操作" and the empty view shows the
 * title picture.
 */
const TITLE: CreationType = { type: 301, labe: '标题', pltext: '请输入需要取标题的内容', creationType: 'xhs' }
/**
 * 'ds' makes the type row offer the language while there are no subtypes. 1501 is in neither demo
 * list, so the empty view falls back to the no-data picture.
 */
const DAIHUO: CreationType = { type: 1501, labe: '带货脚本', pltext: '请输入产品和简单卖点', creationType: 'ds' }
/**
 * The first subtype carries the parent's own code 302, so choosing it by default leaves the
 * article type unchanged. Only the second, 307, shows that a choice really changes the type.
 */
const SUBTYPES = [
  { name: '通用种草', article_code: 302 },
  { name: '穿搭', article_code: 307 },
]
/**
 * A bare object without `code` or `data` around it, because `demoPicture` reads `note_image` and
 * `title_image` straight from the reply.
 */
const DEMO = { note_image: '/static/demo/note_demo.png', title_image: '/static/demo/title_demo.png' }

/**
 * One server frame. `end` 0 means more text follows and 1 finishes the generation; the finishing
 * frame may carry text of its own or an empty string.
 */
function piece(text: string, end = 0, article_code = 'A1') {
  return { code: 1, Command: 'rsp_creationarticle', msg: '', data: { text, article_code, end } }
}

/** a reply the test releases when it wants, to set the order in which replies arrive */
function held<T>() {
  // The promise runs its callback at once, so `release` is set before `held` returns; the `!`
  // tells the type checker so.
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  // Each call of `answer` hands out the same promise, so a request stays pending until `release`,
  // and a repeated one gets the same reply.
  return { answer: () => promise, release }
}

interface SetupOptions {
  obj?: CreationType
  /**
   * Left out, a token is stored; an empty string leaves the phone without one, which is how a
   * signed-out user is set up.
   */
  token?: string
  paramsString?: string
  titleMsg?: string
  subtypes?: typeof SUBTYPES | null
  tip?: { code: number; msg: string; data: { tip: string } | null }
  clipboardFails?: boolean
}

/**
 * The canned replies must be in place before `start()`, which sends its requests at once. Options
 * left out give a signed-in user on type 302 with a tip and no subtypes.
 */
function setup(opts: SetupOptions = {}) {
  const phone = createFakePlatform({
    clipboardFails: opts.clipboardFails,
    stored: opts.token === '' ? {} : { USERTOKEN: opts.token ?? 'tok' },
  })
  // Code that calls `platform()` itself must see the same storage as the model, which gets this
  // phone passed in.
  setPlatform(phone)
  // The new store has to be active before `useCounter()`, or the counter would come from the
  // previous test's store.
  setActivePinia(createPinia())
  const counter = useCounter()
  // A copy, so that a change made in place on the store's object cannot reach the constants shared
  // by all tests.
  counter.creationObj = { ...(opts.obj ?? ZHONGCAO) }
  counter.paramsString = opts.paramsString ?? ''
  counter.titleMsg = opts.titleMsg ?? ''
  const api = createFakeApi()
  api.on('/taskapi/draw/get_article_demo', DEMO)
  api.on(
    '/api/industry/get_article_tip',
    (opts.tip ?? { code: 1, msg: '', data: { tip: '一款适合油皮的氨基酸洗面奶' } }) as never,
  )
  // `subtypes` left out and `subtypes: null` both end as null in the reply; only a list brings up
  // the subtype row.
  api.on('/api/article/get_article_property', {
    code: 1,
    msg: '',
    data: { subtypes: opts.subtypes === undefined ? null : opts.subtypes },
  })
  const ui = createFakeUi()
  const nav = createFakeNav()
  let grown = 0
  const { life, leave } = createScreenLife()
  const model = createCreationCenter({
    api: api.request,
    ui,
    nav,
    platform: phone,
    counter,
    // A factory and not one stream, so each generation can have its own socket and
    // `FakeWebSocket.last()` is the one of the latest start.
    openStream: () => new CreationStream({ WebSocket: FakeWebSocket, url: () => 'ws://svc.example/ws/newchat' }),
    life,
    onGrow: () => grown++,
  })
  // Reads the shared list at each call, so it counts every socket since the last reset, also those
  // of another `setup` in the same test.
  const sockets = () => FakeWebSocket.instances
  // Sent frames of all sockets in the order the sockets were made: `frames()[0]` is the first
  // request, `frames().at(-1)` the latest. Tests open the socket before they look here.
  const frames = () =>
    sockets().flatMap((ws) => ws.sentFrames()) as { article_type: number; form: Record<string, string> }[]
  /** types the topic and runs one whole generation to its end piece */
  /** `extra`: more fields of the end piece's data */
  async function generate(text: string, pieces: string[] = ['## 标题\n', '正文'], code = 'A1', extra = {}) {
    // Setting the input after `start()` counts as the user's edit, so a tip still under way does
    // not replace this text.
    model.input = text
    await model.tapStart()
    // Only after `tapStart` has been awaited is the newest socket the one of this generation;
    // taken earlier, it could be the finished one before it.
    const ws = FakeWebSocket.last()
    ws.open()
    // The last piece gets `end` 1. With ['a', 'b', 'c'] the flags are 0, 0, 1; a single piece is
    // both the first and the last.
    pieces.forEach((p, i) => {
      const frame = piece(p, i === pieces.length - 1 ? 1 : 0, code)
      // `extra` is spread after the frame's own data, so it can add fields such as `words` and
      // would win over `text` or `end` of the same name.
      ws.receive(i === pieces.length - 1 ? { ...frame, data: { ...frame.data, ...extra } } : frame)
    })
    return ws
  }
  return {
    phone,
    counter,
    api,
    ui,
    nav,
    model,
    sockets,
    frames,
    generate,
    // A function, because the bare number would be copied at this point and stay 0.
    grown: () => grown,
    leave: () => leave(model),
  }
}

// Without the reset, counts of sockets and `frames()` would include those of earlier tests.
beforeEach(() => FakeWebSocket.reset())
// `setup` replaces the platform for the whole module, so the web one is put back after each test.
afterEach(() => setPlatform(webPlatform))

describe('the type after a reload', () => {
  it('keeps the type it was opened with on the phone while open, and a reload of the screen shows it again', async () => {
    const first = setup({ obj: DAIHUO })
    first.model.start()
    // `start()` writes the type to the phone. This first model is not disposed on purpose, since
    // disposing removes the stored type and a reload would find nothing.
    expect(first.phone.storage.get('CREATIONOBJ')).toEqual(DAIHUO)

    // a reload: a fresh store holding only its start value, the phone's storage as it was
    setActivePinia(createPinia())
    const counter = useCounter()
    // Built by hand, because `setup` would make a new phone and fill the store with a type,
    // leaving nothing to restore.
    const again = createCreationCenter({
      api: first.api.request,
      ui: first.ui,
      nav: first.nav,
      platform: first.phone,
      counter,
      openStream: () => new CreationStream({ WebSocket: FakeWebSocket, url: () => 'ws://svc.example/ws/newchat' }),
      life: createScreenLife().life,
    })
    again.start()
    // Read without a flush: the language row of a 'ds' type is there before the subtype reply has
    // come.
    expect([again.kind.labe, again.articleType, again.typeRow]).toEqual(['带货脚本', 1501, 'language'])
    expect(first.api.calls.at(-1)).toMatchObject({ data: { parent_code: 1501 } })

    again.dispose()
    expect(first.phone.storage.get('CREATIONOBJ')).toBeNull()
  })

  it('a type handed over in the store wins over the kept one', () => {
    const { model, phone } = setup({ obj: TITLE })
    // Stored after `setup` but before `start()`, so both sources hold a type when the model has to
    // choose; the store's type then overwrites the kept one.
    phone.storage.set('CREATIONOBJ', DAIHUO)
    model.start()
    expect([model.kind.labe, model.articleType]).toEqual(['标题', 301])
    expect(phone.storage.get('CREATIONOBJ')).toEqual(TITLE)
  })
})

describe('while the writer works', () => {
  it('the output shows that it is working from the start until the first piece, and not after a stop', async () => {
    const { model, ui } = setup()
    model.start()
    await flush()
    model.input = '敏感肌面霜'
    await model.tapStart()
    expect(model.showList).toBe(true)
    expect(model.awaiting(model.outputs[0])).toBe(true)
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('第一段'))
    expect(model.awaiting(model.outputs[0])).toBe(false)
    ws.receive(piece('', 1))

    // The fake dialog now answers yes by itself, which the stop below needs for its confirmation.
    ui.autoAnswer = true
    model.input = '第二个'
    await model.tapStart()
    FakeWebSocket.last().open()
    expect(model.awaiting(model.outputs[1])).toBe(true)
    // The same button starts and stops: tapped during a run, it asks whether to end it.
    await model.tapStart()
    await flush()
    expect(model.running).toBe(false)
    // The stopped second entry is still in the list with no text. It no longer counts as waiting,
    // because nothing is running.
    expect(model.outputs.map((e) => model.awaiting(e))).toEqual([false, false])
  })

  it('a first generation stopped before any text goes back to the empty view', async () => {
    const { model, ui } = setup()
    model.start()
    await flush()
    // No topic is typed here; the tip that arrived with the flush is the input, so the start is
    // not refused as blank.
    await model.tapStart()
    FakeWebSocket.last().open()
    expect(model.awaiting(model.outputs[0])).toBe(true)
    ui.autoAnswer = true
    await model.tapStart()
    await flush()
    expect([model.running, model.showList]).toEqual([false, false])
  })
})

describe('opening', () => {
  it('asks for the demo pictures, the tip of the label and the subtypes of the type, then waits with the tip', async () => {
    const { api, model, sockets, ui } = setup()
    model.start()
    // Checked before any flush: all three requests leave at once, in this order, and none waits
    // for another's reply.
    expect(api.calls).toEqual([
      { path: '/taskapi/draw/get_article_demo', method: 'GET' },
      { path: '/api/industry/get_article_tip', method: 'POST', data: { industry_path: '种草笔记' } },
      { path: '/api/article/get_article_property', method: 'POST', data: { parent_code: 302 } },
    ])
    await flush()
    expect(model.input).toBe('一款适合油皮的氨基酸洗面奶')
    expect(model.articleType).toBe(302)
    expect(model.showList).toBe(false)
    expect(model.emptyPicture).toBe('/static/demo/note_demo.png')
    expect([model.label, model.running, sockets().length, ui.toasts]).toEqual(['创作', false, 0, []])
  })

  it('without a token says "请登录操作" and stays usable; starting refuses again', async () => {
    const { model, ui, sockets } = setup({ token: '' })
    model.start()
    expect(ui.toasts).toEqual([{ text: '请登录操作', icon: 'error' }])
    await flush()
    await model.tapStart()
    expect(ui.toasts).toEqual([
      { text: '请登录操作', icon: 'error' },
      { text: '请登录操作', icon: 'error' },
    ])
    expect(sockets()).toEqual([])
  })

  it('a preset paramsString starts at once with the parent type; the tip replaces the input later while it runs', async () => {
    const { api, model, frames } = setup({
      paramsString: '商品名称：云朵拖鞋',
      subtypes: [{ name: '穿搭', article_code: 307 }],
    })
    const tip = held<unknown>()
    api.on('/api/industry/get_article_tip', tip.answer as never)
    model.start()
    // True without a flush: a preset `paramsString` waits neither for the tip nor for the
    // subtypes.
    expect(model.running).toBe(true)
    FakeWebSocket.last().open()
    expect(frames()).toMatchObject([{ article_type: 302, form: { text: '商品名称：云朵拖鞋', language: '中文' } }])
    await flush()
    // the subtype reply came in the meantime: it counts for the next generation only
    expect(model.articleType).toBe(307)
    tip.release({ code: 1, msg: '', data: { tip: '一款适合油皮的氨基酸洗面奶' } })
    await flush()
    expect(model.input).toBe('一款适合油皮的氨基酸洗面奶')
    expect(model.running).toBe(true)
    // The tip's arrival changes only the input field; it must not set off a second generation.
    expect(FakeWebSocket.instances).toHaveLength(1)
  })

  it.each([
    ['before', true, 307],
    ['after', false, 302],
  ])(
    'a preset titleMsg starts after the tip, with the subtype only if its reply came %s',
    async (_when, subtypeFirst, sent) => {
      const { api, model, frames } = setup({
        titleMsg: '周末去杭州西湖边喝咖啡',
        subtypes: [{ name: '穿搭', article_code: 307 }],
      })
      // Both replies are held, so the table's flag alone decides which one the model gets first.
      const tip = held<unknown>()
      const property = held<unknown>()
      api.on('/api/industry/get_article_tip', tip.answer as never)
      api.on('/api/article/get_article_property', property.answer as never)
      model.start()
      expect(model.running).toBe(false)
      const subtypeReply = { code: 1, msg: '', data: { subtypes: [{ name: '穿搭', article_code: 307 }] } }
      if (subtypeFirst) property.release(subtypeReply)
      await flush()
      // The subtype reply on its own starts nothing; a preset title waits for the tip.
      expect(FakeWebSocket.instances).toHaveLength(0)
      tip.release({ code: 1, msg: '', data: { tip: '提示' } })
      await flush()
      // The late reply lands after the start but before the socket opens, and 302 is still what is
      // sent. The type is therefore fixed when the generation starts, not when the connection is
      // ready.
      if (!subtypeFirst) property.release(subtypeReply)
      await flush()
      expect(model.input).toBe('周末去杭州西湖边喝咖啡')
      FakeWebSocket.last().open()
      expect(frames()).toMatchObject([{ article_type: sent, form: { text: '周末去杭州西湖边喝咖啡' } }])
    },
  )

  it.each([
    ['typed', (m: { input: string }) => (m.input = '我自己的主题：敏感肌面霜'), '我自己的主题：敏感肌面霜'],
    ['emptied with the clear icon', (m: { input: string }) => (m.input = ''), ''],
  ])('a slow tip never replaces what the user %s', async (_name, edit, kept) => {
    const { api, model, sockets } = setup({ titleMsg: '周末去杭州西湖边喝咖啡' })
    const tip = held<unknown>()
    api.on('/api/industry/get_article_tip', tip.answer as never)
    model.start()
    edit(model)
    tip.release({ code: 1, msg: '', data: { tip: '一款适合油皮的氨基酸洗面奶' } })
    await flush()
    expect(model.input).toBe(kept)
    // the preset title does not take the place of the user's own text either
    expect(sockets()).toEqual([])
  })

  // The preset title starts only after a tip that succeeded, so a refusal leaves both the input
  // and the socket list empty.
  it('a refused tip toasts its msg, keeps the input and starts no titleMsg', async () => {
    const { model, ui, sockets } = setup({
      titleMsg: '标题',
      tip: { code: 50000, msg: '服务器繁忙，请稍后再试', data: null },
    })
    model.start()
    await flush()
    expect(ui.toasts).toEqual([{ text: '服务器繁忙，请稍后再试' }])
    expect(model.input).toBe('')
    expect(sockets()).toEqual([])
  })

  it('chooses the first subtype and shows the subtype row; without subtypes a non-ds type shows an empty row', async () => {
    const withSubtypes = setup({ subtypes: SUBTYPES })
    withSubtypes.model.start()
    await flush()
    expect([withSubtypes.model.typeRow, withSubtypes.model.subtypeLabel, withSubtypes.model.articleType]).toEqual([
      'subtype',
      '通用种草',
      302,
    ])
    // Opened first, so that the `false` below shows that choosing a subtype closes the dropdown.
    withSubtypes.model.toggleDropdown()
    withSubtypes.model.chooseSubtype(SUBTYPES[1])
    expect([withSubtypes.model.subtypeLabel, withSubtypes.model.articleType, withSubtypes.model.dropdownOpen]).toEqual([
      '穿搭',
      307,
      false,
    ])

    const without = setup()
    without.model.start()
    await flush()
    // Two separate facts: the row keeps its place on the screen although it has nothing to offer.
    expect([without.model.typeRow, without.model.typeRowShown]).toEqual(['none', true])
  })
})

describe('the request form', () => {
  const marketing = { type: 7, labe: '营销文案', pltext: '请输入文章的内容' }
  const polish = { type: 8, labe: '风格润色', pltext: '请输入文章的内容' }
  // The topic travels under a different key for each type: `product` for 7, `content` for 8 and
  // `text` for 302. `toEqual` is exact here, so an extra key in the form fails the test.
  it.each([
    ['7', marketing, { product: 'vivo手机', count: '1', mood: '101', target_language: '中文' }],
    ['8', polish, { content: 'vivo手机', count: '1', mood: '101', target_language: '中文' }],
    ['302', ZHONGCAO, { text: 'vivo手机', language: '中文' }],
  ] as const)('type %s sends its own form', async (_t, obj, form) => {
    const { model, frames, generate } = setup({ obj })
    model.start()
    await flush()
    await generate('vivo手机')
    expect(frames()[0].form).toEqual(form)
    expect(frames()[0].article_type).toBe(obj.type)
    expect(model.typeRowShown).toBe(obj.type === 302)
  })

  it('an e-commerce type without subtypes offers the language, and the choice is sent', async () => {
    const { model, frames, generate } = setup({ obj: DAIHUO })
    model.start()
    await flush()
    expect(model.typeRow).toBe('language')
    model.toggleDropdown()
    model.chooseLanguage('英文')
    expect([model.language, model.dropdownOpen]).toEqual(['英文', false])
    await generate('面霜')
    expect(frames()[0]).toMatchObject({ article_type: 1501, form: { text: '面霜', language: '英文' } })
  })

  it('an e-commerce type with subtypes shows them instead and sends "中文"', async () => {
    // The only subtype has the parent's code 1501, so the type sent would not differ; the row and
    // the language are what this case is about.
    const { model, frames, generate } = setup({ obj: DAIHUO, subtypes: [{ name: '直播', article_code: 1501 }] })
    model.start()
    await flush()
    expect(model.typeRow).toBe('subtype')
    await generate('面霜')
    expect(frames()[0].form).toEqual({ text: '面霜', language: '中文' })
  })
})

describe('generating', () => {
  it('refuses blank input with "请输入内容"', async () => {
    const { model, ui, sockets } = setup()
    model.start()
    await flush()
    // Replaces the tip that the flush put in; spaces and line breaks alone count as no input.
    model.input = ' \n '
    await model.tapStart()
    expect(ui.toasts).toEqual([{ text: '请输入内容' }])
    expect(sockets()).toEqual([])
  })

  it('streams into the entry under "终止创作", asks for a scroll after each piece, and ends on "创作"', async () => {
    const { model, ui, grown } = setup()
    model.start()
    await flush()
    model.input = '面霜'
    await model.tapStart()
    expect(ui.overlayTitle).toBe('等待连接···')
    const ws = FakeWebSocket.last()
    ws.open()
    expect(model.label).toBe('终止创作')
    ws.receive(piece('## 面霜\n'))
    ws.receive(piece('好用'))
    expect(model.outputs).toEqual([{ reqMsg: '## 面霜\n好用', articleCode: 'A1' }])
    expect(model.showList).toBe(true)
    // Counted before the end piece arrives, so it covers exactly the two pieces of text.
    expect(grown()).toBe(2)
    ws.receive(piece('', 1))
    expect([model.label, model.running, model.currentArticleCode]).toEqual(['创作', false, 'A1'])
  })

  it('keeps the words of the end piece on the finished entry and explains one on a tap', async () => {
    const { model, ui, generate } = setup()
    model.start()
    await flush()
    // `start` and `end` are positions in the entry's text with `end` left out: characters 2 and 3
    // of "效果最好" are "最好".
    const words = [{ word: '最好', start: 2, end: 4, category: '极限用语', safer: '很好' }]
    await generate('面霜', ['效果最好', ''], 'A1', { words })
    expect(model.outputs).toEqual([{ reqMsg: '效果最好', articleCode: 'A1', marks: words }])
    model.explainMark(words[0])
    expect(ui.toasts.at(-1)).toEqual({ text: '极限用语：可改为“很好”' })
  })

  it('a second generation appends an entry; the first keeps its text and code', async () => {
    const { model, generate } = setup()
    model.start()
    await flush()
    await generate('面霜', ['第一篇'], 'A1')
    await generate('口红', ['第二篇'], 'A2')
    expect(model.outputs).toEqual([
      { reqMsg: '第一篇', articleCode: 'A1' },
      { reqMsg: '第二篇', articleCode: 'A2' },
    ])
  })

  it('stopping keeps the text; a refusal puts the notice in the entry and the warning empties the input', async () => {
    const { model, ui } = setup()
    model.start()
    await flush()
    model.input = '面霜'
    await model.tapStart()
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('半篇'))
    ui.autoAnswer = true
    await model.tapStart()
    await flush()
    expect(ui.lastDialog()).toMatchObject({ title: '温馨提示', content: '是否终止创作？' })
    expect([model.running, model.label, model.outputs[0].reqMsg]).toEqual([false, '创作', '半篇'])

    // From here dialogs stay open until the test answers, so the warning can be looked at before
    // its answer empties the input.
    ui.autoAnswer = undefined
    model.input = '违规'
    await model.tapStart()
    const second = FakeWebSocket.last()
    second.open()
    second.receive({ code: 40006, Command: 'rsp_creationarticle', msg: '违规' })
    expect(model.outputs[1].reqMsg).toBe(REFUSAL_NOTICE)
    expect(ui.lastDialog()).toMatchObject({ kind: 'alert', title: '违规警告！' })
    ui.lastDialog()?.answer(true)
    await flush()
    expect([model.input, model.running]).toEqual(['', false])
  })

  it('a generation that failed before any text leaves no blank entry behind', async () => {
    const { model, generate } = setup()
    model.start()
    await flush()
    await generate('面霜', ['第一篇'])
    model.input = '口红'
    await model.tapStart()
    // The connection breaks before any piece came. The next run must not leave that attempt as an
    // empty entry between the two texts.
    FakeWebSocket.last().fail()
    await generate('口红', ['第二篇'])
    expect(model.outputs.map((o) => o.reqMsg)).toEqual(['第一篇', '第二篇'])
  })
})

describe('copying and titles', () => {
  it('"复制" copies the entry and reports its own article code', async () => {
    const { model, generate, phone, api, ui } = setup()
    model.start()
    await flush()
    await generate('面霜', ['第一篇'], 'A1')
    await generate('口红', ['第二篇'], 'A2')
    expect(model.isTitleType).toBe(false)
    // Copies the older entry while the current article code is already A2, so a report of A1 can
    // only come from the entry itself.
    await model.copyEntry(model.outputs[0])
    await flush()
    expect(phone.clipboardTexts).toEqual(['第一篇'])
    expect(ui.toasts.at(-1)).toEqual({ text: '复制成功！' })
    expect(api.calls.at(-1)).toEqual({ path: '/api/article/copy', method: 'POST', data: { article_code: 'A1' } })
  })

  it('reports the copy even when the clipboard refuses', async () => {
    const { model, generate, api, ui } = setup({ clipboardFails: true })
    model.start()
    await flush()
    await generate('面霜', ['第一篇'], 'A1')
    await model.copyEntry(model.outputs[0])
    await flush()
    expect(ui.toasts.at(-1)).toEqual({ text: '复制失败！', icon: 'error' })
    expect(api.calls.at(-1)?.path).toBe('/api/article/copy')
  })

  it.each([
    ['302 itself', ZHONGCAO, null, false, '/static/demo/note_demo.png'],
    ['a title subtype of 302', ZHONGCAO, [{ name: '封面', article_code: 313 }], true, '/static/demo/title_demo.png'],
    ['301 itself', TITLE, null, true, '/static/demo/title_demo.png'],
    ['a note subtype of 301', TITLE, [{ name: '笔记', article_code: 304 }], false, '/static/demo/note_demo.png'],
    ['a subtype with no picture', TITLE, [{ name: '起名', article_code: 314 }], true, '/static/noData.png'],
    ['an e-commerce type', DAIHUO, null, false, '/static/noData.png'],
  ] as const)(
    '%s: the button and the empty picture follow the current type',
    async (_c, obj, subtypes, titleType, picture) => {
      const { model } = setup({ obj, subtypes: subtypes as never })
      model.start()
      await flush()
      expect([model.isTitleType, model.emptyPicture]).toEqual([titleType, picture])
    },
  )

  async function withTitles() {
    const s = setup({ obj: TITLE })
    s.api.on('/api/article/get_content_clean', {
      code: 1,
      msg: '',
      data: ['乌镇原来这么玩', '乌镇避坑指南', '第一次去乌镇'],
    })
    // No flush is needed: `generate` types its own text, and no subtypes are set up that could
    // change type 301.
    s.model.start()
    await s.generate('乌镇旅游', ['1. 乌镇原来这么玩\n', '2. 乌镇避坑指南'], 'T1')
    await s.model.operate(s.model.outputs[0])
    return s
  }

  it('"操作" fetches the titles of the entry behind a non-blocking overlay and shows the panel', async () => {
    const { model, api, ui } = await withTitles()
    expect(api.calls.at(-1)).toEqual({
      path: '/api/article/get_content_clean',
      method: 'POST',
      data: { article_code: 'T1' },
    })
    expect(ui.overlayLog.slice(-2)).toEqual(['show:正在提取信息···', 'hide'])
    expect([model.titlesShown, model.titles.length, model.currentArticleCode]).toEqual([true, 3, 'T1'])
  })

  it('"操作" while running says "请等待输出结束"', async () => {
    const { model, ui, api } = setup({ obj: TITLE })
    model.start()
    await flush()
    model.input = '乌镇'
    await model.tapStart()
    FakeWebSocket.last().open()
    FakeWebSocket.last().receive(piece('1. 乌镇'))
    // Counted after the opening requests, so an equal number below proves that the refused tap
    // sent nothing.
    const before = api.calls.length
    await model.operate(model.outputs[0])
    expect(ui.toasts).toEqual([{ text: '请等待输出结束' }])
    expect(api.calls).toHaveLength(before)
  })

  it.each([
    [{ code: 4, msg: '文章还没有内容', data: null }, '请先创作'],
    [{ code: 40401, msg: '文章不存在', data: null }, '文章不存在'],
  ])('"操作" answered %o toasts and shows no panel', async (reply, toast) => {
    const { model, api, ui, generate } = setup({ obj: TITLE })
    api.on('/api/article/get_content_clean', reply as never)
    model.start()
    await generate('乌镇', ['1. 乌镇'])
    await model.operate(model.outputs[0])
    // Code 4 gets the screen's own wording in place of the server's message; the other refusal
    // shows the message as it came.
    expect(ui.toasts.at(-1)).toEqual({ text: toast })
    expect(model.titlesShown).toBe(false)
    // The overlay has to go on a refusal too, or it would stay over the screen.
    expect(ui.overlayTitle).toBe(null)
  })

  it('"复制全部" twice copies the same lines both times and reports the current code', async () => {
    const { model, phone, api } = await withTitles()
    await model.panel.copyAll()
    await model.panel.copyAll()
    await flush()
    // Each title ends with a line break, the last one included. Copying does not use up or extend
    // the list, so the second text equals the first.
    expect(phone.clipboardTexts).toEqual([
      '乌镇原来这么玩\n乌镇避坑指南\n第一次去乌镇\n',
      '乌镇原来这么玩\n乌镇避坑指南\n第一次去乌镇\n',
    ])
    expect(api.calls.filter((c) => c.path === '/api/article/copy').map((c) => c.data)).toEqual([
      { article_code: 'T1' },
      { article_code: 'T1' },
    ])
  })

  it('"复制单条" and "内容延伸" need a selection; 内容延伸 writes on the title and keeps it selected; 取消 clears it', async () => {
    const { model, ui, phone, frames } = await withTitles()
    await model.panel.copyOne()
    await model.panel.extend()
    expect(ui.toasts.slice(-2)).toEqual([{ text: '请选择标题' }, { text: '请选中标题' }])
    // Positions count from 0, so 1 is the second title, "乌镇避坑指南".
    model.panel.select(1)
    await model.panel.copyOne()
    expect(phone.clipboardTexts).toEqual(['乌镇避坑指南'])
    await model.panel.extend()
    expect([model.titlesShown, model.input, model.running]).toEqual([false, '乌镇避坑指南', true])
    FakeWebSocket.last().open()
    expect(frames().at(-1)).toMatchObject({ article_type: 301, form: { text: '乌镇避坑指南' } })
    FakeWebSocket.last().receive(piece('1. 新', 1, 'T2'))
    await model.operate(model.outputs[1])
    // The selection is kept as a position and not as a title, and it outlives the new run and the
    // newly fetched list; only cancelling clears it.
    expect([model.titlesShown, model.selectedTitle, model.currentArticleCode]).toEqual([true, 1, 'T2'])
    model.panel.cancel()
    expect([model.titlesShown, model.selectedTitle]).toEqual([false, null])
  })
})

describe('the clear icon', () => {
  it.each([
    [true, ''],
    [false, '面霜'],
  ])('confirm %s leaves the input %o', async (answer, left) => {
    const { model, ui } = setup()
    model.start()
    await flush()
    model.input = '面霜'
    ui.autoAnswer = answer
    await model.askClear()
    expect(ui.lastDialog()).toMatchObject({ kind: 'confirm', title: '操作提示', content: '是否清空输入框内容？' })
    expect(model.input).toBe(left)
  })
})

describe('closing', () => {
  it('while streaming closes the stream and empties what the screen consumed', async () => {
    // With both presets, `paramsString` starts the stream at once while the title still waits for
    // its tip, so leaving has to deal with a running stream and a pending start.
    const { leave, model, counter } = setup({ paramsString: '面霜', titleMsg: '标题' })
    model.start()
    const ws = FakeWebSocket.last()
    ws.open()
    ws.receive(piece('半篇'))
    leave()
    // 1000 is the WebSocket code for a normal closure.
    expect(ws.closeCalls).toEqual([{ code: 1000, reason: undefined }])
    expect([model.running, model.input, counter.paramsString, counter.titleMsg]).toEqual([false, '', '', ''])
    // `toEqual` ignores keys that are undefined, so the placeholder text is checked on its own in
    // the next line.
    expect(counter.creationObj).toEqual({ labe: '' })
    expect(counter.creationObj.pltext).toBeUndefined()
    // replies that arrive after the close start nothing
    await flush()
    expect(FakeWebSocket.instances).toHaveLength(1)
  })

  it('after the end piece closes nothing', async () => {
    const { leave, model, generate } = setup()
    model.start()
    await flush()
    const ws = await generate('面霜')
    leave()
    // The run had already ended with its end piece, so leaving must not close that socket again.
    expect(ws.closeCalls).toEqual([])
  })

  it('before a titleMsg tip arrives starts nothing', async () => {
    const { leave, model, sockets } = setup({ titleMsg: '标题' })
    model.start()
    // Leaves while the tip is still pending; the flush then delivers it to a closed screen, where
    // the preset title must not start.
    leave()
    await flush()
    expect(sockets()).toEqual([])
  })
})
