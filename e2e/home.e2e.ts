/*
 * Checks what a user can start from the home screen: the legal notice, a report, the two ways into
 * creating a text, and the subscription panel. Apart from the notice, the tests begin with
 * `loggedInHome`, which gives each a new account and a freshly loaded home screen. The forms are
 * first sent incomplete where a refusal matters, then filled in, and the result is read from
 * toasts, requests and the state of the panel. Because toasts can overlap, a success message is
 * picked out by its text.
 */
import type { Page } from '@playwright/test'
import { expect, test, loginThroughApi, settledOn, visibleScreen } from './helpers'

const home = (page: Page) => visibleScreen(page, 'pages/home/index')

/**
 * The order matters: the login writes to the localStorage of the open page, so `/` comes first,
 * and the app reads the session when it starts, so the reload comes last.
 */
async function loggedInHome(page: Page) {
  await page.goto('/')
  await loginThroughApi(page)
  await page.reload()
  await expect(home(page)).toBeVisible()
}

test.describe('on a phone that never accepted the notice', () => {
  // With the option on, the fixture writes `POPUP` before every page load, the reload included.
  // The notice would then never appear, and the test could not tell whether 同意 had stored anything
  // itself.
  test.use({ noticeAccepted: false })

  test('the legal notice shows at first start; 同意 keeps it away after a reload', async ({ page }) => {
    await page.goto('/')
    const dialog = page.locator('ion-alert')
    await expect(dialog.locator('.alert-title')).toHaveText('温馨提示')
    await expect(dialog.locator('.alert-message')).toContainText('请合法使用AI功能')
    // The exact match keeps out any button whose name merely contains 同意.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(dialog).toHaveCount(0)
    // This is the same key and value that the fixture writes for the other tests, so their
    // shortcut matches what a real tap leaves behind.
    expect(await page.evaluate(() => localStorage.getItem('POPUP'))).toBe('1')

    await page.reload()
    // the configuration has arrived, so the opening has run
    await expect(home(page).locator('.carousel-img').first()).toBeVisible()
    // An absent alert proves something only once the app has had its chance to show it, hence the
    // wait for the carousel above.
    await expect(page.locator('ion-alert')).toHaveCount(0)

    // 服务声明 still shows it
    await home(page).getByRole('button', { name: '服务声明' }).click()
    // The stored acceptance holds back the automatic notice only; asking for it by hand ignores
    // it.
    await expect(page.locator('ion-alert .alert-title')).toHaveText('温馨提示')
  })
})

test('a report from the home screen is accepted', async ({ page }) => {
  await loggedInHome(page)
  await home(page).getByRole('button', { name: '举报' }).click()
  const panel = page.locator('ion-modal.report-modal')
  await expect(panel.getByText('举报违规内容')).toBeVisible()
  // The first attempt is sent with both fields empty and must be stopped by a message, with the
  // panel still open for the texts below.
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('ion-toast .toast-message')).toHaveText('请输入举报内容与说明')

  await panel.getByPlaceholder('请输入违规内容').fill('某篇笔记宣扬暴力')
  await panel.getByPlaceholder('请输入举报说明,如:政治,暴力,等违规敏感内容···').fill('暴力')
  await panel.getByRole('button', { name: '确定' }).click()
  // The earlier refusal may still be on screen, so the toast is found by its text and not by being
  // the only one.
  await expect(page.locator('ion-toast .toast-message').filter({ hasText: '举报成功' })).toBeVisible()
  await expect(panel.getByText('举报违规内容')).toBeHidden()

  // the texts were emptied for the next report
  await home(page).getByRole('button', { name: '举报' }).click()
  // The panel is opened again to look at the fields, since closing it alone would not show whether
  // they were cleared.
  await expect(panel.getByPlaceholder('请输入违规内容')).toHaveValue('')
  await expect(panel.getByPlaceholder('请输入举报说明,如:政治,暴力,等违规敏感内容···')).toHaveValue('')
})

test('logged in, 小红书创作 opens the type picker', async ({ page }) => {
  await loggedInHome(page)
  await home(page).getByRole('tab', { name: '更多功能' }).click()
  await home(page)
    .getByRole('button', { name: /小红书创作/ })
    .click()
  await settledOn(page, 'pages/selectView/index')
})

test('新媒体运营 创作 opens the creation centre with the form', async ({ page }) => {
  await loggedInHome(page)
  const screen = home(page)
  // Only the fixed start of the name is matched, because the part after the dash changes with the
  // chosen type. The same pattern finds the button again after the choice.
  await screen.getByRole('button', { name: /文章类型-/ }).click()
  // the open list moves the rows below it down rather than covering them
  const list = await screen.getByRole('listbox').boundingBox()
  const next = await screen.locator('.field').filter({ hasText: '商品名称' }).boundingBox()
  // A list starting at y = 300 with a height of 200 ends at 500, so the next field has to start at
  // 500 or lower. A smaller value would mean that the list lies over it.
  expect(list!.y + list!.height).toBeLessThanOrEqual(next!.y)
  await screen.getByRole('option', { name: /关键词规划/ }).click()
  await expect(screen.getByRole('button', { name: /文章类型-/ })).toContainText('关键词规划')
  await screen.locator('.field').filter({ hasText: '商品名称' }).locator('textarea').fill('防晒霜')
  // The exact name matters because 小红书创作, used in the test above, also contains 创作.
  await screen.getByRole('button', { name: '创作', exact: true }).click()
  await settledOn(page, 'pages/creationCenter/index')
})

test('a subscription saved from the panel is listed and can be switched off', async ({ page }) => {
  await loggedInHome(page)
  await home(page)
    .getByRole('button', { name: /订阅设置/ })
    .click()
  const panel = page.locator('ion-modal.sub-modal')
  await expect(panel.getByRole('heading', { name: '订阅推送' })).toBeVisible()

  // Nothing has been filled in yet, so this tap must end in the request for an e-mail address and
  // save no subscription.
  await panel.getByRole('button', { name: '新增订阅' }).click()
  await expect(page.locator('ion-toast .toast-message').filter({ hasText: '请输入邮箱' })).toBeVisible()

  await panel.locator('.sub-field').filter({ hasText: '商品名称' }).locator('textarea').fill('防晒霜')
  await panel.getByPlaceholder('输入推送标题').fill('每周防晒')
  await panel.getByPlaceholder('输入推送邮箱').fill('me@example.com')
  // 每周 is also the beginning of the title typed just above, so the text is matched exactly.
  await panel.getByText('每周', { exact: true }).click()
  await panel.locator('ion-checkbox').filter({ hasText: '周一' }).click()
  await panel.locator('ion-checkbox').filter({ hasText: '周五' }).click()
  await panel.getByRole('button', { name: '新增订阅' }).click()
  await expect(page.locator('ion-toast .toast-message').filter({ hasText: '新增成功' })).toBeVisible()

  // the time wheel shows its hours as soon as it unfolds
  await panel.getByRole('button', { name: /推送时间/ }).click()
  // Ionic sets this class once the picker has been laid out. One that was set up while folded away
  // could open without its columns.
  await expect(panel.locator('ion-datetime')).toHaveClass(/datetime-ready/)
  await expect(panel.locator('ion-datetime ion-picker-column').first()).toBeVisible()
  // The box is taken before the switch to the list. The comparison below covers position as well
  // as width and height, so a panel that moved would fail too.
  const formBox = await panel.locator('.sub').boundingBox()
  await panel.getByRole('button', { name: /订阅列表/ }).click()
  await expect(panel.getByRole('heading', { name: '订阅列表' })).toBeVisible()
  // the panel keeps its size between the two views
  expect(await panel.locator('.sub').boundingBox()).toEqual(formBox)
  // The list shows the title inside 《》, and that text ties the checks below to the subscription
  // just created.
  const row = panel.locator('.sub-row').filter({ hasText: '《每周防晒》' })
  await expect(row).toBeVisible()
  await expect(row.getByRole('button', { name: '关闭订阅' })).toBeVisible()

  const switched = page.waitForRequest((r) => r.url().endsWith('/api/subscribe/switch'))
  await row.getByRole('button', { name: '关闭订阅' }).click()
  // The button names what a tap will do, not the current state: 开启订阅 means that the subscription
  // is now off.
  await expect(row.getByRole('button', { name: '开启订阅' })).toBeVisible()
  expect((await switched).postDataJSON()).toMatchObject({ enable: false })
  // the list comes again from the service with the new state
  await page.waitForResponse((r) => r.url().endsWith('/api/subscribe/list'))
  await expect(row.getByRole('button', { name: '开启订阅' })).toBeVisible()
  await expect(row.locator('ion-toggle')).not.toHaveClass(/toggle-checked/)

  // the dimmed area hides the panel; it comes back in the view it had
  await page.mouse.click(195, 830)
  await expect(panel.getByRole('heading', { name: '订阅列表' })).toBeHidden()
  await home(page)
    .getByRole('button', { name: /订阅设置/ })
    .click()
  // The panel was left on the list, so it has to reopen there and not on the form it showed at
  // first.
  await expect(panel.getByRole('heading', { name: '订阅列表' })).toBeVisible()
})
