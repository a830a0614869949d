/*
 * Drives the user tab in a browser: the profile card and its rows, the invitation list behind it,
 * and both ways of ending a session. The screens are worked through the page, while invited users
 * and the last session checks go straight to the service's API, so a test can compare what is
 * shown with what the service holds. Tests that need a session load the app, log in through the
 * API and reload, so that the app starts with the login in place, and only then open the tab.
 */
import type { Page } from '@playwright/test'
import { expect, test, freshPhone, loginThroughApi, printedCode, settledOn, visibleScreen } from './helpers'

const USER = 'pages/user/index'
const INVITE = 'pages/invite/listData'

/** registers a new user with the invitation code, as a friend following the link would */
async function registerInvitee(page: Page, inviteCode: string, address = freshPhone()) {
  const sent = await page.request.post('/api/system/verifcode', { data: { mobile: address, account_type: 1 } })
  expect((await sent.json()).code).toBe(1)
  // The code can be read only after the request above was accepted, since it is taken from what
  // the service prints for this phone number.
  const code = await printedCode(address)
  const reply = await page.request.post('/api/system/login', {
    data: { mobile: address, verif_code: code, invite_code: inviteCode, account_type: 1 },
  })
  expect((await reply.json()).code).toBe(1)
  return address
}

/**
 * Keeps the first three digits and those from the eighth on, so 13812345678 becomes 138****5678;
 * it counts on an 11-digit number.
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`

/**
 * Waits for the tab's screen to settle before handing back its locator, so callers can query it at
 * once. The locator is looked up anew at each use and still works after the test has left the
 * screen and come back.
 */
async function openUserTab(page: Page) {
  await page.locator('#tab-button-user').click()
  await settledOn(page, USER)
  return visibleScreen(page, USER)
}

test('logged in: the profile, the invitations with their link, and logging out', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await page.goto('/')
  const { token, address } = await loginThroughApi(page)
  // The service's own profile supplies the invitation code used below and the link the clipboard
  // must hold later.
  const profile = await (
    await page.request.post('/api/user/getUserInfo', { headers: { Authorization: token }, data: {} })
  ).json()
  // The awaits run one after the other, so friends[0] is registered before friends[1]; the order
  // checked in the list depends on it.
  const friends = [
    await registerInvitee(page, profile.data.invite_code),
    await registerInvitee(page, profile.data.invite_code),
  ]
  await page.reload()

  const user = await openUserTab(page)
  await expect(user.locator('.mq-user-name')).toHaveText(masked(address))
  await expect(user.locator('.mq-user-amount')).toHaveText('￥0')
  await expect(user.locator('.mq-user-pay')).toHaveText('绑定账号')
  await expect(user.getByText('下拉页面可刷新数据')).toBeVisible()
  // Given an array, toHaveText wants exactly these rows in this order, so a row added to the
  // screen fails here until it is listed.
  await expect(user.locator('.mq-user-row-text')).toHaveText([
    '我的社交名片',
    '图片记录',
    '邀请好友',
    '举报结果',
    '意见反馈',
    '关于墨鹊',
  ])
  await expect(user.locator('.mq-user-version')).toHaveText(/^版本号 \d+\.\d+\.\d+$/)
  await expect(user.locator('.mq-user-footer button')).toHaveText(['注销账号', '退出登录'])
  await page.screenshot({ path: 'test-results/user-logged-in.png', animations: 'disabled' })

  await user.getByRole('button', { name: '邀请好友' }).click()
  await settledOn(page, INVITE)
  const invite = visibleScreen(page, INVITE)
  await expect(invite.locator('.mq-topbar-title')).toHaveText('邀请记录')
  await expect(invite.locator('.mq-invite-total')).toHaveText('2')
  await expect(invite.locator('.mq-invite-caption')).toHaveText('已邀请人数')
  // Newest first: the friend registered second stands at the top.
  await expect(invite.locator('.mq-invite-account')).toHaveText([masked(friends[1]), masked(friends[0])])
  await expect(invite.locator('.mq-invite-time').first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await page.screenshot({ path: 'test-results/invite-list.png', animations: 'disabled' })

  await invite.getByRole('button', { name: '复制邀请链接' }).click()
  await expect(page.locator('ion-toast .toast-message')).toHaveText('复制成功！')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(profile.data.my_invite_url)

  await invite.getByRole('button', { name: '返回' }).click()
  await settledOn(page, USER)
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const logout = page.waitForRequest('**/api/system/logout')
  await user.getByRole('button', { name: '退出登录' }).click()
  // this session only
  expect((await logout).postDataJSON()).toEqual({})
  // The toast of the copied link may still be in the page, so the last one is read.
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText('退出成功')
  await expect(user.locator('.mq-user-name')).toHaveText('未登录')
  await expect(user.locator('.mq-user-amount')).toHaveText('￥0')
  await expect(user.locator('.mq-user-footer button')).toHaveText(['去登录'])
  // Both entries are strings: logging out leaves the text 'null' under USERTOKEN, and a removed
  // key, which getItem reports as a real null, would fail this check.
  expect(await page.evaluate(() => [localStorage.getItem('USERTOKEN'), localStorage.getItem('ISLOGINSHOW')])).toEqual([
    'null',
    'false',
  ])
  // the session is gone on the service too
  const after = await page.request.post('/api/user/getUserInfo', { headers: { Authorization: token }, data: {} })
  // 10002 is the answer to a token whose session has ended. The token was kept from the login,
  // because the page no longer has it.
  expect((await after.json()).code).toBe(10002)
})

test('注销账号 asks first; confirmed, it ends every session of the account', async ({ page }) => {
  await page.goto('/')
  const { token } = await loginThroughApi(page)
  await page.reload()
  const user = await openUserTab(page)
  // One locator serves both openings of the dialog, as it is resolved at each use.
  const dialog = page.locator('ion-alert')

  await user.getByRole('button', { name: '注销账号' }).click()
  await expect(dialog.locator('.alert-title')).toHaveText('请谨慎操作！')
  await expect(dialog.locator('.alert-message')).toHaveText('是否注销账号信息？')
  await dialog.getByRole('button', { name: '取消', exact: true }).click()
  // The dialog must be gone before the button beneath it is pressed again. The unchanged footer
  // then shows that cancelling kept the login.
  await expect(dialog).toHaveCount(0)
  await expect(user.locator('.mq-user-footer button')).toHaveText(['注销账号', '退出登录'])

  const logout = page.waitForRequest('**/api/system/logout')
  await user.getByRole('button', { name: '注销账号' }).click()
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
  // The body tells the two buttons apart: 退出登录 sends an empty object, this one sends all: true.
  expect((await logout).postDataJSON()).toEqual({ all: true })
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText('退出成功')
  await expect(user.locator('.mq-user-name')).toHaveText('未登录')
  await expect(user.locator('.mq-user-footer button')).toHaveText(['去登录'])
  const after = await page.request.post('/api/user/getUserInfo', { headers: { Authorization: token }, data: {} })
  expect((await after.json()).code).toBe(10002)
})

test('logged out: guarded rows ask for a login, the about row opens directly', async ({ page }) => {
  await page.goto('/')
  const user = await openUserTab(page)
  await expect(user.locator('.mq-user-name')).toHaveText('未登录')
  await expect(user.locator('.mq-user-pay')).toHaveText('绑定账号')
  await page.screenshot({ path: 'test-results/user-logged-out.png', animations: 'disabled' })

  const dialog = page.locator('ion-alert')
  await user.getByRole('button', { name: '图片记录' }).click()
  await expect(dialog.locator('.alert-title')).toHaveText('温馨提示')
  await expect(dialog.locator('.alert-message')).toHaveText('需要登录操作')
  await dialog.getByRole('button', { name: '取消', exact: true }).click()
  await expect(dialog).toHaveCount(0)
  // Cancelling leaves the visitor on the user screen instead of moving on to the login.
  await expect(visibleScreen(page, USER)).toHaveCount(1)

  await user.getByRole('button', { name: '关于墨鹊' }).click()
  await settledOn(page, 'pages/moqueVersion/index')
  await visibleScreen(page, 'pages/moqueVersion/index').getByRole('button', { name: '返回' }).click()
  await settledOn(page, USER)

  // The account button is guarded like the rows; this time the dialog is accepted, which leads to
  // the login screen.
  await user.locator('.mq-user-pay').click()
  await expect(dialog.locator('.alert-message')).toHaveText('需要登录操作')
  await dialog.getByRole('button', { name: '去登录', exact: true }).click()
  await settledOn(page, 'pages/login/index')
})

// A login that invited nobody gives the total as 0 together with the empty-list text.
test('an invitation screen with nobody invited yet says so', async ({ page }) => {
  await page.goto('/')
  await loginThroughApi(page)
  await page.reload()
  const user = await openUserTab(page)
  await user.getByRole('button', { name: '邀请好友' }).click()
  await settledOn(page, INVITE)
  const invite = visibleScreen(page, INVITE)
  await expect(invite.locator('.mq-invite-total')).toHaveText('0')
  await expect(invite.getByText('—— 暂无数据 ——')).toBeVisible()
  await page.screenshot({ path: 'test-results/invite-empty.png', animations: 'disabled' })
})
