/*
 * Takes a brand-new user through a whole session on the real screens, once with a phone number and
 * once with an e-mail address. The login helper requests a code, reads the one the service printed
 * and submits the form. The steps after it depend on that session: the profile, the invitation
 * link and the feedback form come before the logout, which must bring back the logged-out state
 * seen at the start.
 */
import type { Page } from '@playwright/test'
import { expect, freshEmail, freshPhone, printedCode, settledOn, test, visibleScreen } from './helpers'

const toast = (page: Page) => page.locator('ion-toast .toast-message')

/** logs in on the login screen as a user would, with the code the service printed */
async function logInOnScreen(page: Page, address: string) {
  const login = visibleScreen(page, 'pages/login/index')
  // The form of the address decides the path: one with an @ needs the overseas segment first,
  // because the e-mail field is looked up after that switch.
  if (address.includes('@')) {
    await login.locator('ion-segment-button', { hasText: '海外登录' }).click()
    await login.getByPlaceholder('仅支持gmail,outlook,yahoo邮箱').fill(address)
  } else {
    await login.getByPlaceholder('请输入您的手机号码').fill(address)
  }
  await login.getByRole('button', { name: '获取验证码' }).click()
  // Waiting for this message comes before reading the code, which exists only once the request has
  // been handled.
  await expect(toast(page)).toHaveText('已发送')
  await login.getByPlaceholder('请输入验证码').fill(await printedCode(address))
  await login.getByText('我已阅读并同意').click()
  // Without exact, the name would match any button whose label merely contains 登录.
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

for (const kind of ['phone', 'e-mail'] as const) {
  test(`a new user by ${kind}: logs in, sees the profile, copies the invitation link, sends feedback, logs out`, async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    // A fresh address per run keeps the user new, so no data from earlier runs gets in.
    const address = kind === 'phone' ? freshPhone() : freshEmail()
    await page.goto('/')

    // logged out, 我的 leads to the login screen
    await page.locator('#tab-button-user').click()
    await settledOn(page, 'pages/user/index')
    const user = visibleScreen(page, 'pages/user/index')
    await expect(user.locator('.mq-user-name')).toHaveText('未登录')
    await user.locator('.mq-user-name').click()
    await settledOn(page, 'pages/login/index')

    await logInOnScreen(page, address)
    // Filtered by text because the toast about the sent code may still be on the page.
    await expect(toast(page).filter({ hasText: '登录成功' })).toBeVisible({ timeout: 8000 })
    await settledOn(page, 'pages/home/index')

    // 我的 shows who is logged in and the commission
    await page.locator('#tab-button-user').click()
    await settledOn(page, 'pages/user/index')
    await expect(user.locator('.mq-user-name')).not.toHaveText('未登录')
    // The check above would also pass for a blank name, so blank is ruled out separately.
    await expect(user.locator('.mq-user-name')).not.toHaveText('')
    await expect(user.locator('.mq-user-amount')).toHaveText(/^￥/)

    // 邀请好友 copies the user's own link
    await user.getByRole('button', { name: '邀请好友' }).click()
    await settledOn(page, 'pages/invite/listData')
    const invite = visibleScreen(page, 'pages/invite/listData')
    await invite.getByRole('button', { name: '复制邀请链接' }).click()
    await expect(toast(page)).toHaveText('复制成功！')
    // Accepts any host but requires a non-empty invite code at the very end of the link.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/pages\/login\/index\?invite=\w+$/)
    await invite.getByRole('button', { name: '返回' }).click()
    await settledOn(page, 'pages/user/index')

    // 意见反馈 stores a message
    await user.getByRole('button', { name: '意见反馈' }).click()
    await settledOn(page, 'pages/feedback/index')
    const feedback = visibleScreen(page, 'pages/feedback/index')
    await feedback.getByPlaceholder('请输入您的宝贵意见').fill('希望订阅推送可以选择更多的文章类型')
    await feedback.getByPlaceholder('请输入邮箱').fill('creator.2024@qq.com')
    await feedback.getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible()
    await feedback.locator('.mq-topbar-back').click()
    await settledOn(page, 'pages/user/index')

    await user.getByRole('button', { name: '退出登录' }).click()
    // Takes the last toast, as the one from the feedback may still be leaving.
    await expect(toast(page).last()).toHaveText('退出成功')
    await expect(user.locator('.mq-user-name')).toHaveText('未登录')
  })
}
