/*
 * Goes through the login screen as a user does, by phone number, by e-mail, with a wrong code and
 * with the one-click button. Each test opens the screen from home through `openLogin` and, where a
 * code is needed, takes the one the service printed for a newly made address. Success is read from
 * the return to the home screen and from the values in localStorage. The last test holds back the
 * service's answer to show that repeated taps send a single login.
 */
import type { Page } from '@playwright/test'
import { expect, freshEmail, freshPhone, printedCode, settledOn, shell, test, visibleScreen } from './helpers'

const LOGIN = 'pages/login/index'
const HOME = 'pages/home/index'
const toast = (page: Page) => page.locator('ion-toast .toast-message')

/**
 * The login screen is pushed on top of home, not opened by address, so there is a screen below to
 * return to after a login or a tap on the back icon.
 */
async function openLogin(page: Page) {
  await page.goto('/')
  await settledOn(page, HOME)
  await shell(page, (s) => s.nav.push('/pages/login/index'))
  await settledOn(page, LOGIN)
  return visibleScreen(page, LOGIN)
}

/**
 * The key is passed as an argument because the function runs in the page, where variables of the
 * test do not exist. The result is the raw stored text, or null for a missing key.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('a new user logs in with a phone number and the code the service sent', async ({ page, context }) => {
  const login = await openLogin(page)
  await expect(login.locator('.mq-login-name')).toHaveText('墨鹊')
  await expect(login.locator('ion-segment-button')).toHaveText(['手机登录', '海外登录'])

  const number = freshPhone()
  await login.getByPlaceholder('请输入您的手机号码').fill(number)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('已发送')
  // The countdown starts at 60, and two seconds may pass before the check looks.
  await expect(login.locator('.mq-login-seconds')).toHaveText(/^(60|59|58)秒$/)
  const code = await printedCode(number)

  // typed with blanks between its digits, as people copy it from a message
  await login.getByPlaceholder('请输入验证码').fill(code.split('').join(' '))
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // Number and code are filled in by now, so the missing consent is the only thing left to stop
  // the login.
  await expect(toast(page).last()).toHaveText('请先同意隐私协议')

  // the documents open in the system browser, with their version stamp
  await login.getByRole('button', { name: '服务条款' }).click()
  const dialog = page.locator('ion-alert')
  await expect(dialog.locator('.alert-title')).toHaveText('隐私协议')
  await expect(dialog.locator('.alert-message')).toHaveText('确定跳转查看协议')
  // The document opens as a new page of the browser context, so the wait is placed on `context`,
  // and before the tap that opens it.
  const opened = context.waitForEvent('page')
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
  expect((await opened).url()).toMatch(/\/static\/html\/terms-service-zh\.html\?v=\w+$/)
  await expect(dialog).toHaveCount(0)

  await login.getByRole('checkbox').click()
  // The consent is stored as soon as the box is ticked, before any login is sent.
  expect(await stored(page, 'CONSENT')).toBe('true')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page).filter({ hasText: '登录成功' })).toBeVisible({ timeout: 8000 })
  await settledOn(page, HOME)
  // Values are stored as JSON, so a text has quotes around it and must be parsed before it is
  // compared.
  expect(JSON.parse((await stored(page, 'USERTOKEN')) ?? '""')).toMatch(/^[A-Za-z0-9_-]{20,}$/)
  expect(await stored(page, 'ISLOGINSHOW')).toBe('true')
  expect(JSON.parse((await stored(page, 'USERACCOUNT')) ?? '""')).toBe(number)
  // Only the number is compared; the profile may hold other fields.
  expect(JSON.parse((await stored(page, 'USERINFO')) ?? '{}')).toMatchObject({ mobile: number })

  // the number is prefilled the next time, and the consent kept
  await shell(page, (s) => s.nav.push('/pages/login/index'))
  await settledOn(page, LOGIN)
  await expect(visibleScreen(page, LOGIN).getByPlaceholder('请输入您的手机号码')).toHaveValue(number)
  await expect(visibleScreen(page, LOGIN).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
})

test('an overseas user logs in with an e-mail address picked from the suggestions', async ({ page }) => {
  const login = await openLogin(page)
  await login.locator('ion-segment-button', { hasText: '海外登录' }).click()
  await expect(login.getByPlaceholder('请输入您的手机号码')).toHaveCount(0)
  const address = freshEmail()
  const field = login.getByPlaceholder('仅支持gmail,outlook,yahoo邮箱')
  // The name is typed key by key, as the suggestions are meant to appear during typing.
  await field.pressSequentially(address.split('@')[0])
  const local = address.split('@')[0]
  // A list of texts checks number and order as well: exactly these three, Gmail first.
  await expect(login.locator('.mq-login-suggestion')).toHaveText([
    `${local}@gmail.com`,
    `${local}@outlook.com`,
    `${local}@yahoo.com`,
  ])
  await login.locator('.mq-login-suggestion', { hasText: '@gmail.com' }).click()
  await expect(field).toHaveValue(address)
  await expect(login.locator('.mq-login-suggestion')).toHaveCount(0)

  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('已发送')
  // `printedCode` polls the log, so it does not matter if the line is written a little after the
  // toast.
  await login.getByPlaceholder('请输入验证码').fill(await printedCode(address))
  // Here the consent is given by tapping the text beside the box, where the other tests tap the
  // box itself.
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await settledOn(page, HOME)
  await expect(page.locator('ion-toast .toast-message').filter({ hasText: '登录成功' })).toBeVisible()
  expect(JSON.parse((await stored(page, 'USERTOKEN')) ?? '""')).not.toBe('')
  // An e-mail address is kept under a key of its own, apart from the `USERACCOUNT` that holds the
  // phone number.
  expect(JSON.parse((await stored(page, 'USEREMAIL')) ?? '""')).toBe(address)
})

test("a wrong code is refused with the service's message and the screen stays", async ({ page }) => {
  const login = await openLogin(page)
  const number = freshPhone()
  await login.getByPlaceholder('请输入您的手机号码').fill(number)
  await login.getByRole('button', { name: '获取验证码' }).click()
  const code = await printedCode(number)
  // The last digit is raised by one and wraps at ten: 1234 becomes 1235, and 1239 becomes 1230.
  // The result has the right length and is sure to differ from the real code.
  const wrong = code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10)
  await login.getByPlaceholder('请输入验证码').fill(wrong)
  await login.getByRole('button', { name: '有邀请码？' }).click()
  // The invite code is optional and is typed here with a blank and a comma in it; the message
  // expected below is still the one about the verification code.
  await login.getByPlaceholder('选填邀请码,没有可不填').fill('AB C1,2')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page).last()).toHaveText('验证码错误')
  await expect(visibleScreen(page, LOGIN)).toHaveCount(1)
  // `getItem` gives null only when the key was never written, so a refused login has left no token
  // at all.
  expect(await stored(page, 'USERTOKEN')).toBeNull()
  // the number was kept before the request went out
  expect(JSON.parse((await stored(page, 'USERACCOUNT')) ?? '""')).toBe(number)
})

test('the one-click button explains that a browser has no carrier sign-in', async ({ page }) => {
  const login = await openLogin(page)
  await login.getByRole('button', { name: '免验证一键登录' }).click()
  const dialog = page.locator('ion-alert')
  await expect(dialog.locator('.alert-title')).toHaveText('当前设备环境不支持一键登录')
  await expect(dialog.locator('.alert-message')).toHaveText('请检查是否插入有效sim卡及开启数据网络')
  // There is nothing to decide here, so the alert has a single button and no cancel.
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
  await expect(dialog).toHaveCount(0)
  // A loading overlay left behind would cover the screen and block the ordinary login.
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(visibleScreen(page, LOGIN)).toHaveCount(1)

  // the back icon leaves the screen
  await visibleScreen(page, LOGIN).getByRole('button', { name: '返回' }).click()
  await settledOn(page, HOME)
})

test('登录 shows that it works and sends one login however often it is tapped', async ({ page }) => {
  const login = await openLogin(page)
  const number = freshPhone()
  await login.getByPlaceholder('请输入您的手机号码').fill(number)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.getByPlaceholder('请输入验证码').fill(await printedCode(number))
  await login.getByRole('checkbox').click()

  // the service answers slowly, so every tap lands while the first login runs
  let sent = 0
  // The promise constructor runs its function at once, so `answer` is already the real resolver
  // when the route is set up on the following lines.
  let answer: () => void = () => {}
  const answered = new Promise<void>((r) => (answer = r))
  // Requests are counted on arrival and then held until `answer()` is called, so a second login
  // would be counted even while the first one waits.
  await page.route('**/api/system/login', async (route) => {
    sent++
    await answered
    await route.continue()
  })
  const button = login.getByRole('button', { name: '登录', exact: true })
  await button.click()
  await expect(button).toBeDisabled()
  await expect(button).toHaveAttribute('aria-busy', 'true')
  await expect(button.locator('ion-spinner')).toBeVisible()
  await page.screenshot({ path: 'test-results/login-busy.png', animations: 'disabled' })
  // `force` skips Playwright's wait for an enabled button. Without it the click would hang on the
  // disabled one and never test the repeated tap.
  await button.click({ force: true })
  await button.click({ force: true })
  answer()
  await expect(toast(page).filter({ hasText: '登录成功' })).toBeVisible({ timeout: 8000 })
  await settledOn(page, HOME)
  // The count is read after the home screen has settled, so a login sent late by one of the extra
  // taps would still show up.
  expect(sent).toBe(1)
})
