/*
 * Runs the wallet model against fake api, ui, navigation and storage, from opening through binding
 * an account to cashing out. Each setup gives the model a stored profile, a fixed clock and a
 * fixed random number, so request ids, dates and signatures can be compared exactly. Tests fill
 * the model's refs as a user would, call one action, then check the requests sent, the toasts and
 * dialogs, and the figures left on show. Replies held back in a promise let a test act, or leave
 * the screen, while a request is out.
 */
import { createHmac } from 'node:crypto'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { useCounter } from '@/app/counter'
import type { UserProfile } from '@/net/types'
import { createFakeApi, createFakeNav, createFakePlatform, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { ISODateString } from '@/utils/format'
import { cashOutNotes, createWallet, feeDialogText, percentText, SUBMITTING, yuanText } from './index'

const KEY = 'test-key'
/**
 * Months count from zero in Date.UTC, so this is 1 June 2024, 02:00 UTC.
 */
const NOW = Date.UTC(2024, 5, 1, 2, 0, 0)
/**
 * The rate is a fraction: the notes show it raw as 0.05, while rateText turns it into 5.
 */
const limits = {
  allow_cash_out_amount_less: 10,
  cash_out_amount_max: 500,
  day_cash_out_max: 1000,
  cash_out_service_percent: 0.05,
}

/**
 * The counter must be filled before createWallet runs, since the model reads the account and the
 * commission from it once, on creation. A new Pinia for each setup keeps one test's profile out of
 * the next.
 */
function setup(info: Partial<UserProfile> = { alipay_account: 'pay@example.com', balance: 100 }) {
  setActivePinia(createPinia())
  const counter = useCounter()
  counter.userInfo = info as UserProfile
  counter.balance = limits
  const platform = createFakePlatform()
  const api = createFakeApi()
  const ui = createFakeUi()
  const nav = createFakeNav()
  const signed: string[] = []
  const { life, leave } = createScreenLife()
  const model = createWallet({
    api: api.request,
    ui,
    nav,
    platform,
    counter,
    // Keeps the exact text given for signing and returns a real HMAC of it, so a test can check
    // the signed text and the signature in the body separately.
    sign: async (text) => {
      signed.push(text)
      return createHmac('sha256', KEY).update(text).digest('hex')
    },
    now: () => NOW,
    random: () => 0.5,
    life,
  })
  return { counter, platform, api, ui, nav, model, signed, leave: () => leave(model) }
}

/**
 * What newRequestId gives for a random of 0.5 and the fixed clock: 500, then the milliseconds. A
 * change to the id's form has to be followed here.
 */
const REQUEST_ID = `500${NOW}`

describe('opening', () => {
  // start() is not called here: everything shown comes from the stored profile and limits, before
  // any request.
  it('with an account bound: the cash-out mode, the commission, the rate and the four notes in order', () => {
    const { model } = setup()
    expect(model.mode.value).toBe('cashOut')
    expect(model.commissionText.value).toBe('100')
    expect(model.boundAccount.value).toBe('pay@example.com')
    expect(model.rateText.value).toBe('5')
    expect(model.notes.value).toEqual([
      '佣金 10 元起提现 ',
      '一次最多提现金额 500 元 ',
      '每天最多提现 1000 元 ',
      '提现手续费率 0.05',
    ])
  })

  it('without an account: the form; "取消" goes back one page', () => {
    const { model, nav } = setup({})
    expect(model.mode.value).toBe('form')
    expect(model.commission.value).toBe(0)
    model.cancelForm()
    expect(nav.backs).toBe(1)
  })

  it('"修改账号" then "取消" returns to the cash-out mode without a request', () => {
    const { model, api, nav } = setup()
    model.editAccount()
    expect(model.mode.value).toBe('form')
    model.cancelForm()
    expect(model.mode.value).toBe('cashOut')
    expect(api.calls).toEqual([])
    expect(nav.backs).toBe(0)
  })

  it('asks the service for the limits when no screen has filled them', async () => {
    const { model, api, counter } = setup()
    // Emptying the limits after creation still works, because the model computes them from the
    // counter on each change. loadLimits asks the service only when the rate is undefined.
    counter.balance = {}
    api.on('/api/app/config', {
      code: 1,
      msg: '',
      data: { balance: { ...limits, cash_out_service_percent: 0.007 } },
    } as never)
    await model.start()
    expect(model.rateText.value).toBe('0.7')
  })
})

describe('the commission when the wallet opens', () => {
  const fresh = (info: Partial<UserProfile>) => ({ code: 1, msg: '', data: info }) as never

  // With the stored balance of 0, an amount of 50 would end in a toast. Reaching the fee request
  // without one proves that the check used the refreshed 100.
  it('asks for the profile: credited since it was stored, the new figure shows and the amount is checked against it', async () => {
    const { model, api, ui, counter, platform } = setup({ alipay_account: 'pay@example.com', balance: 0 })
    api.on('/api/user/getUserInfo', fresh({ alipay_account: 'pay@example.com', balance: 100 }))
    await model.start()
    expect(model.commissionText.value).toBe('100')
    expect((counter.userInfo as UserProfile).balance).toBe(100)
    expect(platform.storage.get('USERINFO')).toMatchObject({ balance: 100 })
    model.amountText.value = '50'
    await model.cashOut()
    expect(ui.toasts).toEqual([])
    expect(api.calls.at(-1)?.path).toBe('/api/balance/calc_cash_out_service_fee')
  })

  it('a tap on "提现" before the profile arrives waits for it', async () => {
    const { model, api, ui } = setup({ alipay_account: 'pay@example.com', balance: 0 })
    let answer!: () => void
    api.on(
      '/api/user/getUserInfo',
      () => new Promise((r) => (answer = () => r(fresh({ alipay_account: 'a', balance: 100 })))),
    )
    // start() sets the pending refresh before its first await, so the cashOut() below finds it and
    // waits, though neither call has finished.
    const opened = model.start()
    model.amountText.value = '50'
    const tapped = model.cashOut()
    await flush()
    // The limits are already filled, so opening asks for the profile alone, and no fee request may
    // go out before that reply.
    expect(api.calls.map((c) => c.path)).toEqual(['/api/user/getUserInfo'])
    answer()
    await Promise.all([opened, tapped])
    expect(ui.toasts).toEqual([])
    expect(api.calls.at(-1)?.path).toBe('/api/balance/calc_cash_out_service_fee')
  })

  // The same reply meets two forms. Untouched, the form gives way to the cash-out mode; with any
  // of its three fields filled it stays, so typing is not lost.
  it('an account bound elsewhere opens the cash-out mode; one bound while the form is typed in leaves the form', async () => {
    const untouched = setup({})
    untouched.api.on('/api/user/getUserInfo', fresh({ alipay_account: 'pay@example.com', balance: 8 }))
    await untouched.model.start()
    expect([untouched.model.mode.value, untouched.model.boundAccount.value]).toEqual(['cashOut', 'pay@example.com'])

    const typing = setup({})
    typing.api.on('/api/user/getUserInfo', fresh({ alipay_account: 'pay@example.com', balance: 8 }))
    const opened = typing.model.start()
    // Typed after start() but before the reply: the fields are looked at when the reply arrives,
    // not when the screen opens.
    typing.model.payAccount.value = 'me@example.com'
    await opened
    expect(typing.model.mode.value).toBe('form')
  })

  // A rejected request and a reply with a code other than 1 both return before the profile is
  // saved or the commission set.
  it('offline, or refused, the stored figures stay', async () => {
    const { model, api } = setup({ alipay_account: 'pay@example.com', balance: 20 })
    api.on('/api/user/getUserInfo', () => Promise.reject(new Error('offline')))
    await model.start()
    expect(model.commissionText.value).toBe('20')
    api.on('/api/user/getUserInfo', { code: 10002, msg: '登录已过期', data: null } as never)
    await model.start()
    expect([model.commissionText.value, model.mode.value]).toEqual(['20', 'cashOut'])
  })
})

describe('binding an account', () => {
  // The checks run in the order account, card, name and stop at the first gap: the second row
  // lacks both card and name, yet only the card is asked for.
  it.each([
    ['', '1', '2', '请输入支付宝账号'],
    ['a', '', '', '请输入身份证号'],
    ['a', '1', '', '请输入姓名'],
  ])('account %j, card %j, name %j: %s and nothing sent', async (account, card, name, toast) => {
    const { model, api, ui } = setup({})
    model.payAccount.value = account
    model.idCard.value = card
    model.realName.value = name
    await model.bindAccount()
    expect(ui.toasts).toEqual([{ text: toast }])
    expect(api.calls).toEqual([])
  })

  it('signs the canonical text as typed, shows the overlay, then the cash-out mode and the refreshed profile', async () => {
    // A profile without an account, so the model starts in the form. The leading space in the
    // account below must survive in the signed text, the body and the bound account, as nothing
    // trims it.
    const { model, api, ui, signed, counter, platform } = setup({ balance: 3 })
    api.on('/api/user/getUserInfo', { code: 1, msg: '', data: { balance: 3, alipay_account: ' pay@x.cn' } } as never)
    model.payAccount.value = ' pay@x.cn'
    model.idCard.value = '11010519491231002X'
    model.realName.value = '张三'
    await model.bindAccount()
    // The order of the fields is part of what is signed and differs from the order in which the
    // body is built. Moving a field here changes the signature.
    const text = `request_id=${REQUEST_ID}&pay_account= pay@x.cn&real_name=张三&id_card=11010519491231002X`
    expect(signed).toEqual([text])
    expect(api.calls[0]).toEqual({
      path: '/api/balance/update_pay_account',
      method: 'POST',
      data: {
        request_id: REQUEST_ID,
        pay_account: ' pay@x.cn',
        real_name: '张三',
        id_card: '11010519491231002X',
        sign: createHmac('sha256', KEY).update(text).digest('hex'),
      },
    })
    expect(ui.overlayLog).toEqual([`show:${SUBMITTING}`, 'hide'])
    expect(ui.toasts).toEqual([{ text: '提交成功', icon: 'success' }])
    expect(model.mode.value).toBe('cashOut')
    expect(model.boundAccount.value).toBe(' pay@x.cn')
    // The refresh follows the successful write and is what carries the new account into the
    // counter and the storage; bindAccount itself sets only the model's own refs.
    expect(api.calls[1]?.path).toBe('/api/user/getUserInfo')
    expect((counter.userInfo as UserProfile).alipay_account).toBe(' pay@x.cn')
    expect(platform.storage.get('USERINFO')).toMatchObject({ alipay_account: ' pay@x.cn' })
  })

  it('a refusal shows its msg and keeps the form filled', async () => {
    const { model, api, ui } = setup({})
    api.on('/api/balance/update_pay_account', { code: 40001, msg: '身份证号码不正确', data: null })
    model.payAccount.value = 'a'
    model.idCard.value = '1'
    model.realName.value = '张三'
    await model.bindAccount()
    expect(ui.toasts).toEqual([{ text: '身份证号码不正确' }])
    expect(model.mode.value).toBe('form')
    expect([model.payAccount.value, model.idCard.value, model.realName.value]).toEqual(['a', '1', '张三'])
    // One call only: a refusal returns before the profile refresh.
    expect(api.calls).toHaveLength(1)
  })
})

describe('cashing out', () => {
  // The fee is fixed and not worked out from the amount: 1.5 and 28.5 add up to 30, but tests with
  // other amounts get the same figures, as the screen only shows what the service says.
  function withFee(api: ReturnType<typeof setup>['api'], fee = { service_fee: 1.5, transfer_amount: 28.5 }) {
    api.on('/api/balance/calc_cash_out_service_fee', { code: 1, msg: '', data: fee })
  }

  // Against a commission of 100, 100.01 and 1000 are too high; the rows after them fail for their
  // form. Both cases give the same toast, and only an empty text has its own.
  it.each([
    ['', '请输入提现金额'],
    ['100.01', '请输入正确金额'],
    ['1000', '请输入正确金额'],
    // texts the cash-out could not match its signature against, whatever the fee step said
    ['30.', '请输入正确金额'],
    ['.5', '请输入正确金额'],
    ['30.000', '请输入正确金额'],
    ['abc', '请输入正确金额'],
    [' 30', '请输入正确金额'],
  ])('%j: %s and nothing sent', async (typed, toast) => {
    const { model, api, ui } = setup()
    model.amountText.value = typed
    await model.cashOut()
    expect(ui.toasts).toEqual([{ text: toast }])
    expect(api.calls).toEqual([])
  })

  // 100 equals the commission and passes, as only more is refused. 0 and 0.5 pass too, though the
  // least amount is 10: that limit is the service's to enforce. The text is sent unchanged, so 030
  // keeps its zero.
  it.each([['100'], ['0'], ['030'], ['0.5']])('%j passes the screen and goes to the fee calculation', async (typed) => {
    const { model, api, ui } = setup()
    model.amountText.value = typed
    await model.cashOut()
    expect(api.calls).toEqual([
      { path: '/api/balance/calc_cash_out_service_fee', method: 'POST', data: { amount: typed } },
    ])
    // the fake answers with no fee data: no dialog
    expect(ui.dialogs).toEqual([])
  })

  // The amount takes two forms: the signature covers the text 030.00, while the body carries the
  // number 30. Signing the number instead would give a different text and so a different
  // signature.
  it('the fee dialog, then a signed cash-out of the amount as typed sent as its number, and 70 left of 100', async () => {
    const { model, api, ui, signed } = setup()
    withFee(api)
    ui.autoAnswer = true
    model.amountText.value = '030.00'
    await model.cashOut()
    expect(ui.dialogs[0]).toMatchObject({ title: '温馨提示', content: '手续费1.5元,实际到账金额：28.5元' })
    const applyOn = ISODateString(new Date(NOW))
    const text = `request_id=${REQUEST_ID}&apply_on=${applyOn}&amount=030.00`
    // A single entry: the fee request goes out unsigned, and only the cash-out is signed, after
    // the dialog is confirmed.
    expect(signed).toEqual([text])
    expect(api.calls[1]).toEqual({
      path: '/api/balance/cash_out',
      method: 'POST',
      data: {
        request_id: REQUEST_ID,
        apply_on: applyOn,
        amount: 30,
        sign: createHmac('sha256', KEY).update(text).digest('hex'),
      },
    })
    // The overlay covers the cash-out request alone; the fee request before it shows none.
    expect(ui.overlayLog).toEqual([`show:${SUBMITTING}`, 'hide'])
    expect(model.commissionText.value).toBe('70')
    expect(ui.toasts).toEqual([{ text: '操作成功', icon: 'success' }])
  })

  // Worked in whole cents: 10010 less 30 is 9980, and dividing by 100 gives 99.8.
  it('lowers the commission in cents: 0.3 from 100.1 leaves 99.8, not 99.79999', async () => {
    const { model, api, ui } = setup({ alipay_account: 'a', balance: 100.1 })
    withFee(api)
    ui.autoAnswer = true
    model.amountText.value = '0.3'
    await model.cashOut()
    expect(model.commissionText.value).toBe('99.8')
  })

  // The amount equals the commission, which is allowed, and 1999 less 1999 cents leaves 0.
  it('the whole commission passes the screen check', async () => {
    const { model, api, ui } = setup({ alipay_account: 'a', balance: 19.99 })
    withFee(api)
    ui.autoAnswer = true
    model.amountText.value = '19.99'
    await model.cashOut()
    expect(model.commissionText.value).toBe('0')
  })

  // The cash-out goes through the api that is not bound to the screen's life, so leaving does not
  // cancel it. Once the reply is in, the check of the life signal returns before the toast and
  // before the commission is lowered.
  it('a cash-out sent is let finish when the screen goes; its answer shows nothing', async () => {
    const { model, api, ui, leave } = setup()
    withFee(api)
    ui.autoAnswer = true
    let answer: (reached: boolean) => void = () => {}
    api.on(
      '/api/balance/cash_out',
      () => new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '', data: null }))),
    )
    model.amountText.value = '30'
    const done = model.cashOut()
    await flush()
    expect(api.calls.map((c) => c.path)).toEqual(['/api/balance/calc_cash_out_service_fee', '/api/balance/cash_out'])
    leave()
    answer(true)
    await done
    expect(ui.toasts).toEqual([])
    // The overlay is hidden in a finally block that runs before the check of the life signal, so
    // it goes away even when the screen has been left.
    expect(ui.overlayTitle).toBeNull()
    expect(model.commissionText.value).toBe('100')
  })

  // Unlike the cash-out, the fee request is bound to the screen's life. cashOut() does not look at
  // the signal between the fee reply and the dialog, so the empty dialog list depends on the bound
  // call not handing over the late reply.
  it('leaving while the fee is asked for sends no cash-out', async () => {
    const { model, api, ui, leave } = setup()
    ui.autoAnswer = true
    let answer = () => {}
    api.on(
      '/api/balance/calc_cash_out_service_fee',
      () =>
        new Promise(
          (resolve) =>
            (answer = () => resolve({ code: 1, msg: '', data: { service_fee: 1.5, transfer_amount: 28.5 } })),
        ),
    )
    model.amountText.value = '30'
    const done = model.cashOut()
    await flush()
    leave()
    answer()
    await done
    expect(api.calls.map((c) => c.path)).toEqual(['/api/balance/calc_cash_out_service_fee'])
    expect([ui.dialogs, ui.toasts]).toEqual([[], []])
  })

  // Declining returns before a request id is made or anything is signed, so the fee request stays
  // the only call.
  it('cancel in the fee dialog sends nothing more', async () => {
    const { model, api, ui } = setup()
    withFee(api)
    ui.autoAnswer = false
    model.amountText.value = '30'
    await model.cashOut()
    expect(api.calls.map((c) => c.path)).toEqual(['/api/balance/calc_cash_out_service_fee'])
    expect(model.commissionText.value).toBe('100')
  })

  it('a refused fee calculation shows nothing; a refused cash-out shows its msg and keeps the commission', async () => {
    const { model, api, ui } = setup()
    api.on('/api/balance/calc_cash_out_service_fee', { code: 40001, msg: '请输入正确金额', data: null } as never)
    model.amountText.value = '30'
    await model.cashOut()
    expect([ui.dialogs, ui.toasts]).toEqual([[], []])
    // The same model goes on: the typed 30 is still there after the refused fee, so the second
    // cashOut() needs only a new fee reply to reach the cash-out.
    withFee(api)
    api.on('/api/balance/cash_out', { code: 42002, msg: '每天最多提现 1000 元', data: null })
    ui.autoAnswer = true
    await model.cashOut()
    expect(ui.toasts).toEqual([{ text: '每天最多提现 1000 元' }])
    expect(model.commissionText.value).toBe('100')
  })

  it('nothing holds back a second confirm while the first request is out', async () => {
    const { model, api, ui } = setup()
    withFee(api)
    // Holds one resolver for each cash-out request, so both stay open until the loop below
    // releases them.
    const waiting: (() => void)[] = []
    api.on(
      '/api/balance/cash_out',
      () => new Promise((resolve) => waiting.push(() => resolve({ code: 1, msg: '', data: null }))),
    )
    ui.autoAnswer = true
    model.amountText.value = '10'
    const first = model.cashOut()
    await flush()
    const second = model.cashOut()
    await flush()
    const outs = api.calls.filter((c) => c.path === '/api/balance/cash_out')
    expect(outs).toHaveLength(2)
    for (const release of waiting) release()
    await Promise.all([first, second])
    // Each success takes its 10 off the commission as it stands at that moment: 100, then 90, then
    // 80.
    expect(model.commissionText.value).toBe('80')
  })
})

describe('texts', () => {
  // A product such as 0.07 times 100 carries float noise; rounding to six decimals gives 7 and
  // still keeps the half in 1.5.
  it.each([
    [0.05, '5'],
    [0.1, '10'],
    [0.07, '7'],
    [0.015, '1.5'],
    [0, '0'],
  ])('rate %d shows %s', (rate, text) => expect(percentText(rate)).toBe(text))

  // 0.1 + 0.2 is slightly more than 0.3 in floats; rounded to 30 cents it shows as 0.3. No zeros
  // are added, so 12.5 does not become 12.50.
  it.each([
    [100 - 30, '70'],
    [0.1 + 0.2, '0.3'],
    [12.5, '12.5'],
  ])('yuan %d shows %s', (value, text) => expect(yuanText(value)).toBe(text))

  it('the fee dialog and notes with missing limits', () => {
    expect(feeDialogText(0.5, 9.5)).toBe('手续费0.5元,实际到账金额：9.5元')
    // A missing limit becomes an empty text, never the word undefined, which leaves the two spaces
    // side by side.
    expect(cashOutNotes({})[0]).toBe('佣金  元起提现 ')
  })
})
