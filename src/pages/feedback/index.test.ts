/*
 * Runs the feedback model against in-memory fakes for the service, the toasts and the navigation.
 * The two table suites cover the pure checks: the order in which problems are reported, and the
 * addresses the pattern takes. The submitting suite builds a new model per test, fills its refs as
 * the form would, and then reads what the fakes recorded. A refused, failed or blocked attempt
 * must leave the typed texts in place.
 */
import { describe, expect, it } from 'vitest'
import { createFakeApi, createFakeNav, createFakeUi } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createFeedback, feedbackProblem, isEmail } from './index'

/**
 * Exactly ten characters, the smallest message that passes; slice(0, 9) gives the longest one that
 * is still too short.
 */
const TEN = '一二三四五六七八九十'

function setup() {
  const api = createFakeApi()
  const ui = createFakeUi()
  const nav = createFakeNav()
  return { api, ui, nav, model: createFeedback({ api: api.request, ui, nav, life: createScreenLife().life }) }
}

describe('the checks before sending', () => {
  it.each([
    ['', '', '请输入问题描述'],
    ['', 'a@b.cn', '请输入问题描述'],
    [TEN.slice(0, 9), 'a@b.cn', '留言不能少于10个字'],
    [TEN.slice(0, 9), '', '留言不能少于10个字'],
    [TEN, '', '请输入邮箱'],
    [TEN, 'not-an-address', '请输入正确的邮箱格式'],
    [TEN, 'a@b.cn', null],
    ['😀😀😀😀😀', 'a@b.cn', '留言不能少于10个字'],
  ])('message %j, e-mail %j → %s', (message, email, expected) => {
    // The emoji row guards the way of counting: five emoji have a string length of 10 but are 5
    // code points, so they must still be too short.
    expect(feedbackProblem(message, email)).toBe(expected)
  })
})

describe('the e-mail pattern', () => {
  it.each([
    ['lin.2024@qq.com', true],
    ['lin_mei-01.x@mail.example.cn', true],
    ['a@b.cn', true],
    ['a@b.co', true],
    ['a@b.abcde', true],
    ['a@b.abc12', true],
    ['a@b-cn', true],
    ['a@b.c', false],
    ['a@b.abcdef', false],
    ['a@cn', false],
    ['.lin@qq.com', false],
    ['lin.@qq.com', false],
    ['lin..mei@qq.com', false],
    ['lin mei@qq.com', false],
    ['lin@qq.com ', false],
    ['林@qq.com', false],
    ['lin@@qq.com', false],
    ['lin@qq.com.', false],
  ])('%j → %s', (address, expected) => {
    // The last part of the domain may have 2 to 5 characters: ".abcde" passes, while ".c" and
    // ".abcdef" fail.
    expect(isEmail(address)).toBe(expected)
  })
})

describe('submitting', () => {
  it('sends both fields, says "提交成功" with the success icon and empties both', async () => {
    const { api, ui, model } = setup()
    model.message.value = TEN + '，希望增加更多模板'
    model.email.value = 'lin.2024@qq.com'
    await model.submit()
    // No reply is set up here, so the test relies on the fake answering with code 1 by default.
    expect(api.calls).toEqual([
      {
        path: '/api/system/messageboard',
        method: 'POST',
        data: { content: TEN + '，希望增加更多模板', email: 'lin.2024@qq.com' },
      },
    ])
    expect(ui.toasts).toEqual([{ text: '提交成功', icon: 'success' }])
    expect(model.message.value).toBe('')
    expect(model.email.value).toBe('')
  })

  it('shows nothing and keeps the texts when the service refuses', async () => {
    const { api, ui, model } = setup()
    api.on('/api/system/messageboard', { code: 40001, msg: '留言不能超过200个字', data: null })
    model.message.value = TEN
    model.email.value = 'a@b.cn'
    await model.submit()
    expect(ui.toasts).toEqual([])
    expect([model.message.value, model.email.value]).toEqual([TEN, 'a@b.cn'])
  })

  it('keeps the texts when the request fails in transport', async () => {
    const { api, ui, model } = setup()
    api.on('/api/system/messageboard', () => {
      throw new Error('offline')
    })
    model.message.value = TEN
    model.email.value = 'a@b.cn'
    await model.submit()
    expect(ui.toasts).toEqual([])
    expect(model.message.value).toBe(TEN)
  })

  it('sends nothing when a check fails', async () => {
    const { api, ui, model } = setup()
    model.message.value = TEN
    model.email.value = 'a@b.c'
    await model.submit()
    // The message is long enough and only the address is bad, so the toast must come from the last
    // check.
    expect(api.calls).toEqual([])
    expect(ui.toasts).toEqual([{ text: '请输入正确的邮箱格式' }])
  })

  it('the link opens customer service', () => {
    const { nav, model } = setup()
    model.openService()
    expect(nav.pushes).toEqual(['/pages/service/index'])
  })
})
