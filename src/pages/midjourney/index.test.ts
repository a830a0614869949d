/*
 * Drives createGallery through its returned methods, with fakes for the API, dialogs, navigation
 * and platform and a real Pinia counter store. Each test builds its own model with setup, acts on
 * it, then reads the model's refs, the store, or the toasts, dialogs and pushes the fakes
 * recorded. The platform is the one thing set globally, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import type { DrawProperties } from '@/net/types'
import { createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createGallery } from './index'

/**
 * The group under 'category' is deliberately not the first key, so a test can tell picking by key
 * from picking by position. The 'empty' group has no items at all, which is the case pickChoice
 * must refuse.
 */
const PROPS: DrawProperties = {
  prompt_demo: [{ image: 'a.jpg', image_small: 'a_s.jpg', prompt: '雪山湖泊的黄昏', english: 'A lake at dusk' }],
  model: [
    { code: 'realistic', desc: '写实' },
    { code: 'anime', desc: '动漫' },
  ],
  ar: [{ name: '1:1' }, { name: '3:4' }],
  choice: {
    light: { kind: '光线', items: [{ kind: '时间', items: [{ name: '黄昏' }] }] },
    category: {
      kind: '场景',
      items: [
        { kind: '自然', items: [{ name: '天空' }, { name: '大海' }] },
        { kind: '人物', items: [{ name: '少女' }] },
      ],
    },
    empty: { kind: '更多' },
  },
}

function setup(loggedIn = true) {
  // The stored values decide whether the counter store reports a logged-in user, so the platform
  // is set before the store is created. useCounter also needs an active Pinia, and a fresh one
  // keeps state from leaking between tests.
  const phone = createFakePlatform({ stored: loggedIn ? { USERTOKEN: 'tok', ISLOGINSHOW: true } : {} })
  setPlatform(phone)
  setActivePinia(createPinia())
  const counter = useCounter()
  const api = createFakeApi()
  api.on('/taskapi/draw/get_custom_property', { code: 1, msg: '', data: PROPS })
  const ui = createFakeUi()
  const nav = createFakeNav()
  const model = createGallery({ api: api.request, ui, nav, platform: phone, counter, life: createScreenLife().life })
  return { counter, api, ui, nav, model }
}

afterEach(() => setPlatform(webPlatform))

describe('the properties', () => {
  it('pick the first type, ratio and the category group on every showing; description and keywords stay', async () => {
    const { model } = setup()
    await model.start()
    expect([model.form.input.model, model.form.input.ar, model.choiceIdx.value]).toEqual([
      'realistic',
      '1:1',
      'category',
    ])
    // These are the names of the first 'category' subgroup; picking a group also opens its
    // subgroup 0.
    expect(model.childrenChildren.value.map((k) => k.name)).toEqual(['天空', '大海'])
    model.pickModel('anime', 1)
    model.pickRatio('3:4', 1)
    model.setLangue(model.data.value.prompt_demo[0], false)
    model.form.input.subject = '我的描述文字很长'
    model.addKeyword('天空')
    // The second start stands for showing the tab again. Model and ratio go from index 1 back to
    // 0, and the example is a new object whose language flag is true again.
    await model.start()
    expect([model.modelIdx.value, model.biliIdx.value, model.data.value.prompt_demo[0].langueShow]).toEqual([
      0,
      0,
      true,
    ])
    expect([model.form.input.subject, model.selcetTagLIst.value]).toEqual(['我的描述文字很长', ['天空']])
  })

  it('a refusal keeps what the screen had', async () => {
    const { model, api } = setup()
    // This replaces the reply setup registered. Its data is null, so the test would throw if the
    // code were not checked before the data is read.
    api.on('/taskapi/draw/get_custom_property', { code: 50000, msg: '服务器繁忙', data: null } as never)
    await model.start()
    expect([model.data.value.model, model.form.input.model]).toEqual([[], ''])
  })

  it('a group without keywords: "暂无可用咒语" and the previous subgroups stay', async () => {
    const { model, ui } = setup()
    await model.start()
    // Moving to subgroup 1 first makes the check meaningful: had the refused group reset anything,
    // the index would be 0 and not 1.
    model.pickSubChoice(model.choiceChildren.value[1], 1)
    model.pickChoice(PROPS.choice.empty, 'empty')
    expect(ui.toasts).toEqual([{ text: '暂无可用咒语' }])
    expect([model.choiceIdx.value, model.choiceChildrenidx.value, model.childrenChildren.value]).toEqual([
      'category',
      1,
      [{ name: '少女' }],
    ])
  })
})

describe('keywords and examples', () => {
  it('a keyword chosen twice is kept once, in order; its x removes it; "清空" asks first', async () => {
    const { model, ui } = setup()
    for (const k of ['天空', '大海', '天空']) model.addKeyword(k)
    expect(model.selcetTagLIst.value).toEqual(['天空', '大海'])
    model.removeKeyword(0)
    expect(model.selcetTagLIst.value).toEqual(['大海'])
    model.form.input.subject = '一段描述'
    // Not awaited here, because clear waits for the dialog's answer, which the test gives two
    // lines further on.
    const cleared = model.clear()
    expect([ui.lastDialog()!.title, ui.lastDialog()!.content]).toEqual(['操作提示', '是否清空输入框内容？'])
    ui.lastDialog()!.answer(true)
    await cleared
    expect([model.form.input.subject, model.selcetTagLIst.value]).toEqual(['', []])
  })

  it('"采用" takes the text of the language shown', async () => {
    const { model } = setup()
    await model.start()
    const card = model.data.value.prompt_demo[0]
    model.adopt(card)
    expect(model.form.input.subject).toBe('雪山湖泊的黄昏')
    model.setLangue(card, false)
    model.adopt(card)
    expect(model.form.input.subject).toBe('A lake at dusk')
  })
})

describe('ordering', () => {
  // A null toast marks the row where the length passes and the login dialog is expected instead.
  it.each([
    ['seven characters', '一二三四五六七', true, '输入描述不低于8个字'],
    ['eight characters, logged out', '一二三四五六七八', false, null],
  ])('%s', async (_name, subject, loggedIn, toast) => {
    const { model, ui, nav } = setup(loggedIn)
    // The chosen keyword does not count towards the minimum: seven characters are still refused
    // with it selected.
    model.addKeyword('天空')
    model.form.input.subject = subject
    // When logged out, submitDraw waits on a dialog nobody answers; racing it against flush lets
    // the test go on.
    await Promise.race([model.submitDraw(), flush()])
    if (toast) expect(ui.toasts).toEqual([{ text: toast }])
    else expect([ui.toasts, ui.lastDialog()?.content]).toEqual([[], '需要登录操作'])
    expect(nav.pushes).toEqual([])
  })

  it('appends the keywords to the description, hands the form over and opens the task; again appends again', async () => {
    const { model, counter, nav } = setup()
    await model.start()
    model.addKeyword('A')
    model.addKeyword('B')
    model.form.input.subject = '黄昏时分的雪山和湖泊'
    await model.submitDraw()
    expect(counter.drawFormData).toEqual({
      trigger_type: 'generate',
      input_type: 1,
      input: { subject: '黄昏时分的雪山和湖泊,A,B', model: 'realistic', ar: '1:1' },
    })
    expect(nav.pushes).toEqual(['/pages/midjourney/draw'])
    // The first order left ',A,B' in the description and the keywords selected, so the second one
    // adds them once more.
    await model.submitDraw()
    expect(model.form.input.subject).toBe('黄昏时分的雪山和湖泊,A,B,A,B')
  })
})
