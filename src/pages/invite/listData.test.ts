/*
 * These tests cover the two jobs of the invitation model: loading the invited users and copying
 * the invitation link. The setup stores a signed-in user in a fake platform, from which the
 * counter gets the link, and hands the model fakes for the service, toasts and navigation. Loading
 * is checked through the list, the total and the absence of toasts; copying through the clipboard,
 * the toasts and the screens pushed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import type { InvitedUserPage } from '@/net/types'
import { createFakeApi, createFakeNav, createFakePlatform, createFakeUi } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { createInviteList } from './listData'

const LINK = 'http://moque.example/pages/login/index?invite=ABC123'

function setup(opts: { link?: string | null; clipboardFails?: boolean } = {}) {
  // Only an omitted link falls back to LINK. Null has to stay null, because it stands for a user
  // info without the field, while '' stores an empty one.
  const link = opts.link === undefined ? LINK : opts.link
  const phone = createFakePlatform({
    clipboardFails: opts.clipboardFails,
    stored: {
      ISLOGINSHOW: true,
      USERTOKEN: 'tok',
      USERINFO: link === null ? {} : { user_name: '小鹊', my_invite_url: link },
    },
  })
  // The counter is given no platform of its own, so the stored user info can reach it only through
  // the one set here.
  setPlatform(phone)
  // A new pinia for each setup keeps one test's user info out of the next.
  setActivePinia(createPinia())
  const api = createFakeApi()
  const ui = createFakeUi()
  const nav = createFakeNav()
  const { life, leave } = createScreenLife()
  const model = createInviteList({ api: api.request, ui, nav, platform: phone, counter: useCounter(), life })
  return { phone, api, ui, nav, model, leave: () => leave(model) }
}

afterEach(() => setPlatform(webPlatform))

describe('opening the invitations', () => {
  it('a list that arrives after the screen went is dropped', async () => {
    const { api, model, leave } = setup()
    api.on('/api/user/getmyinviteusers', {
      code: 1,
      msg: '',
      data: { Items: [{ create_time: '', mobile: '1' }], total: 1 },
    })
    const started = model.start()
    // Leaving comes while the request is still pending. The registered reply holds one row, so an
    // empty list afterwards proves that it was dropped.
    leave()
    await started
    expect([model.list.value, model.total.value]).toEqual([[], 0])
  })

  it('asks for the one page of 99 and shows each registration time in China time', async () => {
    const { api, ui, model } = setup()
    const page: InvitedUserPage = {
      Items: [
        { create_time: '2025-01-01T20:00:00.000Z', mobile: '138****5678' },
        { create_time: '2024-12-31T23:59:59Z', mobile: 'ab***@gmail.com' },
      ],
      total: 120,
    }
    api.on('/api/user/getmyinviteusers', { code: 1, msg: '', data: page })
    await model.start()
    expect(api.calls).toEqual([
      {
        path: '/api/user/getmyinviteusers',
        method: 'POST',
        data: { page_index: 1, page_size: 99, only_pay_user: false },
      },
    ])
    // The total of 120 is larger than the two rows sent, which shows that the service's count is
    // used, not the length of the list.
    expect(model.total.value).toBe(120)
    // China time is eight hours ahead of UTC: 20:00 on 1 January becomes 04:00 on the 2nd, and the
    // last second of 2024 becomes 07:59:59 on 1 January 2025.
    expect(model.list.value).toEqual([
      { create_time: '2025-01-02 04:00:00', mobile: '138****5678' },
      { create_time: '2025-01-01 07:59:59', mobile: 'ab***@gmail.com' },
    ])
    expect(ui.toasts).toEqual([])
  })

  it('an empty reply leaves no rows and the total 0', async () => {
    const { api, model } = setup()
    api.on('/api/user/getmyinviteusers', { code: 1, msg: '', data: { Items: [], total: 0 } })
    await model.start()
    expect([model.list.value, model.total.value]).toEqual([[], 0])
  })

  // The two cases leave start by different ways: a refusal resolves with a code other than 1, a
  // transport failure rejects and is caught.
  it.each([
    ['a refusal', { code: 50000, msg: '服务器繁忙，请稍后再试', data: null }],
    ['a transport failure', () => Promise.reject(new Error('network down'))],
  ] as const)('after %s shows nothing of its own', async (_, answer) => {
    const { api, ui, model } = setup()
    api.on('/api/user/getmyinviteusers', answer as never)
    await model.start()
    expect([model.list.value, model.total.value]).toEqual([[], 0])
    expect(ui.toasts).toEqual([])
  })
})

describe('复制邀请链接', () => {
  it('puts the link on the clipboard', async () => {
    const { phone, ui, nav, model } = setup()
    await model.copyLink()
    expect(phone.clipboardTexts).toEqual([LINK])
    expect(ui.toasts).toEqual([{ text: '复制成功！' }])
    expect(nav.pushes).toEqual([])
  })

  it('says so when the clipboard refuses', async () => {
    const { ui, nav, model } = setup({ clipboardFails: true })
    await model.copyLink()
    expect(ui.toasts).toEqual([{ text: '复制失败！', icon: 'error' }])
    expect(nav.pushes).toEqual([])
  })

  // Both values are falsy, so copyLink turns to the login screen before it touches the clipboard.
  it.each([
    ['an empty link', ''],
    ['no link at all', null],
  ])('with %s opens the login screen instead of copying', async (_, link) => {
    const { phone, ui, nav, model } = setup({ link })
    await model.copyLink()
    expect(nav.pushes).toEqual(['/pages/login/index'])
    expect(phone.clipboardTexts).toEqual([])
    expect(ui.toasts).toEqual([])
  })
})
