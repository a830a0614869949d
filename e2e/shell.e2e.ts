/*
 * Checks the app's frame rather than its features: tabs, the stack of pushed screens, dialogs,
 * toasts, the progress overlay and the reaction to failed requests. Each test starts from the
 * loaded home screen and then acts either through the page, as a user would, or through the shell
 * object handed to a callback. Whether a screen was kept or built anew is told by a mark put on
 * its element, since two instances of one path look the same.
 */
import type { Page } from '@playwright/test'
import { expect, test, settledOn, shell, visibleScreen } from './helpers'

/** tags a screen's element so a later look can tell whether it is still the same instance */
async function mark(page: Page, path: string, value: string) {
  // The mark becomes a data-mark attribute, which lives as long as the element does. evaluate
  // needs exactly one match, so this fails when two screens of the same path are in the document.
  await page
    .locator(`.ion-page[data-screen="${path}"]`)
    .evaluate((el, v) => ((el as HTMLElement).dataset.mark = v), value)
}

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  // Waiting for the home screen makes sure the app has started before a test reaches for its shell
  // object.
  await expect(visibleScreen(page, 'pages/home/index')).toBeVisible()
})

test('opens on 首页 with the five tabs, the start screen gone', async ({ page }) => {
  await expect(page).toHaveURL(/\/pages\/home\/index$/)
  await expect(page.locator('#start-screen')).toHaveCount(0)
  const labels = page.locator('ion-tab-button ion-label')
  await expect(labels).toHaveText(['首页', '图库', 'AI写作', '通告', '我的'])
  await expect(page.locator('#tab-button-home')).toHaveClass(/tab-selected/)
  await expect(visibleScreen(page, 'pages/home/index').locator('.home-bar-title')).toHaveText('墨鹊')
  await page.screenshot({ path: 'test-results/shell-home.png', animations: 'disabled' })
})

test('the badge "1" on 通告 follows the store', async ({ page }) => {
  const badge = page.locator('#tab-button-annunciate .mq-tab-badge')
  await expect(badge).toHaveCount(0)
  await shell(page, (s) => (s.tabBar.badge = true))
  await expect(badge).toHaveText('1')
  await page.screenshot({ path: 'test-results/shell-badge.png', animations: 'disabled' })
  await shell(page, (s) => (s.tabBar.badge = false))
  await expect(badge).toHaveCount(0)
})

test('switching tabs keeps each tab screen', async ({ page }) => {
  // Marked before the first switch. If the tab were built again on return, the new element would
  // lack the mark and the check at the end would fail.
  await mark(page, 'pages/home/index', 'first')
  await page.locator('#tab-button-user').click()
  await expect(visibleScreen(page, 'pages/user/index')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/user\/index$/)
  await mark(page, 'pages/user/index', 'me')
  await page.locator('#tab-button-chatgpt').click()
  await expect(visibleScreen(page, 'pages/chatgpt/index').locator('.mq-topbar-title')).toHaveText('墨鹊-AI写作')
  await page.locator('#tab-button-home').click()
  await expect(visibleScreen(page, 'pages/home/index')).toHaveAttribute('data-mark', 'first')
  await page.locator('#tab-button-user').click()
  await expect(visibleScreen(page, 'pages/user/index')).toHaveAttribute('data-mark', 'me')
})

test('a pushed screen goes back; a new push makes a new screen; a tab switch leaves none behind', async ({ page }) => {
  await shell(page, (s) => s.nav.push('/pages/feedback/index'))
  const feedback = visibleScreen(page, 'pages/feedback/index')
  await expect(feedback.locator('.mq-topbar-title')).toHaveText('意见反馈')
  // Asks whether the bar can be seen, not whether it is gone, so it may stay in the document
  // beneath the pushed screen.
  await expect(page.locator('ion-tab-bar')).not.toBeInViewport()
  await mark(page, 'pages/feedback/index', 'old')

  await shell(page, (s) => s.nav.push('/pages/agreement/index'))
  await expect(visibleScreen(page, 'pages/agreement/index')).toBeVisible()
  // The stack is now home, the marked feedback screen, agreement and a second feedback screen. The
  // newest one must not carry the mark, or the old instance was reused.
  await shell(page, (s) => s.nav.push('/pages/feedback/index'))
  await settledOn(page, 'pages/feedback/index')
  await expect(visibleScreen(page, 'pages/feedback/index')).not.toHaveAttribute('data-mark', 'old')

  await visibleScreen(page, 'pages/feedback/index').locator('.mq-topbar-back').click()
  await expect(visibleScreen(page, 'pages/agreement/index')).toBeVisible()
  // Going back removed the second feedback screen. The one still counted is the marked screen
  // below agreement.
  await expect(page.locator('.ion-page[data-screen="pages/feedback/index"]')).toHaveCount(1)

  // Agreement and the marked feedback screen are still stacked here, so switching tabs has to
  // remove two screens, not just the one on top.
  await shell(page, (s) => s.nav.switchTab('/pages/user/index'))
  await expect(visibleScreen(page, 'pages/user/index')).toBeVisible()
  await expect(
    page.locator('.ion-page[data-screen="pages/agreement/index"], .ion-page[data-screen="pages/feedback/index"]'),
  ).toHaveCount(0)

  // Pushes the same path once more after the clean-up, to show that the removed instance does not
  // come back.
  await shell(page, (s) => s.nav.push('/pages/feedback/index'))
  await settledOn(page, 'pages/feedback/index')
  await expect(visibleScreen(page, 'pages/feedback/index')).not.toHaveAttribute('data-mark', 'old')
})

test('a screen that does not exist is refused', async ({ page }) => {
  await shell(page, (s) => s.nav.push('/pages/nowhere/index'))
  await shell(page, (s) => s.nav.push('/pages/feedback/index'))
  // the refused push left nothing behind: one step back from the next screen is home again
  await settledOn(page, 'pages/feedback/index')
  await shell(page, (s) => s.nav.back())
  await settledOn(page, 'pages/home/index')
  expect(new URL(page.url()).pathname).toBe('/pages/home/index')
})

test('promptLogin: cancel stays, 去登录 opens the login screen', async ({ page }) => {
  await shell(page, (s) => s.promptLogin())
  const dialog = page.locator('ion-alert')
  await expect(dialog.locator('.alert-title')).toHaveText('温馨提示')
  await expect(dialog.locator('.alert-message')).toHaveText('需要登录操作')
  await page.screenshot({ path: 'test-results/shell-prompt-login.png', animations: 'disabled' })
  await dialog.getByRole('button', { name: '取消', exact: true }).click()
  // The first dialog must have left the document before the next prompt, or the locator below
  // could match two alerts.
  await expect(dialog).toHaveCount(0)
  await expect(visibleScreen(page, 'pages/home/index')).toBeVisible()

  await shell(page, (s) => s.promptLogin())
  await page.locator('ion-alert').getByRole('button', { name: '去登录', exact: true }).click()
  await expect(visibleScreen(page, 'pages/login/index')).toBeVisible()
})

test('a platform-bar screen shows its title and goes back', async ({ page }) => {
  await shell(page, (s) => s.nav.push('/pages/moqueVersion/index'))
  const about = visibleScreen(page, 'pages/moqueVersion/index')
  await expect(about.locator('ion-title')).toHaveText('关于墨鹊')
  await about.locator('.mq-platformbar-back').click()
  await expect(visibleScreen(page, 'pages/home/index')).toBeVisible()
})

test('a pushed screen opened from its address goes back to 首页', async ({ page }) => {
  // A full load by address starts the app with no screen beneath this one, so going back has to
  // lead to the home tab without an earlier push.
  await page.goto('/pages/feedback/index')
  await visibleScreen(page, 'pages/feedback/index').locator('.mq-topbar-back').click()
  await expect(visibleScreen(page, 'pages/home/index')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/home\/index$/)
  // Shows that the tabs still work after the app was entered through a pushed screen.
  await page.locator('#tab-button-user').click()
  await expect(visibleScreen(page, 'pages/user/index')).toBeVisible()
})

test('toasts with and without an icon, and the progress overlay that goes away', async ({ page }) => {
  await shell(page, (s) => s.ui.toast('请登录操作', { icon: 'error' }))
  const toast = page.locator('ion-toast')
  await expect(toast.locator('.toast-message')).toHaveText('请登录操作')
  await expect(toast.locator('.toast-icon')).toBeVisible()
  await page.screenshot({ path: 'test-results/shell-toast.png', animations: 'disabled' })

  // Show, hide and show again run in one callback with no wait between them, so the first overlay
  // may still be opening when it is hidden. Exactly one must remain, and a single hide must then
  // remove it.
  await shell(page, (s) => {
    s.ui.overlay.show('等待连接···', { blocking: true })
    s.ui.overlay.hide()
    s.ui.overlay.show('等待连接···', { blocking: true })
  })
  await expect(page.locator('ion-loading')).toHaveCount(1)
  await expect(page.locator('ion-loading .loading-content')).toHaveText('等待连接···')
  await shell(page, (s) => s.ui.overlay.hide())
  await expect(page.locator('ion-loading')).toHaveCount(0)
})

test('a screen pushed again right after going back from it is shown', async ({ page }) => {
  // Each round pushes the screen again straight after going back from it. A removal that finished
  // late could take the new screen away, and repeating it gives such an overlap more chances to
  // show.
  for (let i = 0; i < 3; i++) {
    await shell(page, (s) => s.nav.push('/pages/feedback/index'))
    await settledOn(page, 'pages/feedback/index')
    await shell(page, (s) => s.nav.back())
    await settledOn(page, 'pages/home/index')
  }
  await shell(page, (s) => s.nav.push('/pages/feedback/index'))
  await settledOn(page, 'pages/feedback/index')
})

test.describe('what the service client shows, as the shell handed it over at start-up', () => {
  test('a request that fails shows the one failure toast', async ({ page }) => {
    // beforeEach has already loaded the app, so the route takes effect with the reload below. The
    // body is plain text, so the client also has no JSON to read a message from.
    await page.route('**/api/app/config', (route) => route.fulfill({ status: 502, body: 'bad gateway' }))
    await page.reload()
    // A single expected string needs a single match: a second toast in the document would make
    // this check fail.
    await expect(page.locator('ion-toast .toast-message')).toHaveText('请求失败，请联系客服！')
    await page.screenshot({ path: 'test-results/shell-failure-toast.png', animations: 'disabled' })
  })

  test('a reply that the session is gone opens the login screen', async ({ page }) => {
    // fulfill answers with status 200 when none is given, so it is the code in the body, not the
    // HTTP status, that leads to the login screen.
    await page.route('**/api/app/config', (route) =>
      route.fulfill({ json: { code: 10002, msg: '请重新登录', data: null } }),
    )
    await page.reload()
    await expect(visibleScreen(page, 'pages/login/index')).toBeVisible()
  })
})
