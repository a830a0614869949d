/*
 * Checks the screen that lists the writing tools of one platform, where the platform name in the
 * shared store decides the title, the blocks and the tiles. Every test starts logged in on the
 * home screen, and openPicker then sets the name and pushes the screen. The cases run from a
 * platform with several blocks to a name that has no tools at all.
 */
import type { Page } from '@playwright/test'
import { expect, test, loginThroughApi, settledOn, shellReady, visibleScreen, type Shell } from './helpers'

const PICKER = 'pages/selectView/index'

/**
 * The evaluate callback runs in the browser and cannot see variables of the test, so classType is
 * handed over as its argument.
 */
async function openPicker(page: Page, classType: string) {
  await shellReady(page)
  await page.evaluate((c) => {
    const s = (window as unknown as { __shell: Shell }).__shell
    // Set before the push, so the screen already finds its platform when it is built.
    s.counter.classType = c
    s.nav.push('/pages/selectView/index')
  }, classType)
  await settledOn(page, PICKER)
  return visibleScreen(page, PICKER)
}

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await loginThroughApi(page)
  // The app was started before the login; the reload starts it again with the login in place.
  await page.reload()
  await expect(visibleScreen(page, 'pages/home/index')).toBeVisible()
})

test('小红书: its blocks, its grid, and 种草笔记 opens the creation centre with type 302', async ({ page }) => {
  const picker = await openPicker(page, '小红书')
  await expect(picker.locator('.mq-topbar-title')).toHaveText('小红书')
  await expect(picker.locator('.mq-topbar-back')).toBeVisible()
  await expect(picker.getByRole('heading', { name: '起号必备小功能' })).toBeVisible()
  await expect(picker.getByRole('heading', { name: '小红书高赞文案创作' })).toBeVisible()
  await expect(picker.getByText('流程化文案创作，简单，高效，帮助博主们快速养号策略')).toBeVisible()
  await expect(picker.getByRole('button', { name: /个人账号分析/ })).toBeVisible()
  await expect(picker.getByRole('button', { name: /专属养号笔记/ })).toBeVisible()
  await expect(picker.locator('.mq-sv-starter .mq-sv-icon')).toHaveText(['起名', '简介', '头像', '背景图'])
  await expect(picker.locator('.mq-sv-icons-4 .mq-sv-icon')).toHaveText(['标题', '种草笔记', '精选笔记', '封面标题'])
  await expect(picker.locator('.mq-sv-tile')).toHaveCount(20)
  await expect(picker.locator('.mq-sv-tile').first()).toContainText('小红书角色选择你要体验的角色')

  await picker.locator('.mq-sv-icons-4').getByRole('button', { name: '种草笔记' }).click()
  await settledOn(page, 'pages/creationCenter/index')
  // Reads the store itself, because the choice is handed to the next screen through creationObj.
  // toMatchObject lets the object carry further fields.
  const chosen = await page.evaluate(() => (window as unknown as { __shell: Shell }).__shell.counter.creationObj)
  expect(chosen).toMatchObject({ type: 302, labe: '种草笔记', creationType: 'xhs' })
})

test('微博: 头像 switches to the 图库 tab and leaves no pushed screen', async ({ page }) => {
  const picker = await openPicker(page, '微博')
  await expect(picker.getByRole('heading', { name: '微博起号必备' })).toBeVisible()
  await expect(picker.locator('.mq-sv-row')).toHaveText(['微博名称', '微博简介', '头像', '背景图'])
  await expect(picker.locator('.mq-sv-tile')).toHaveText(['微博推文快速引起共鸣', '短视频标题吸引人的视频标题'])

  await picker.getByRole('button', { name: '头像' }).click()
  await settledOn(page, 'pages/midjourney/index')
  await expect(page.locator('#tab-button-midjourney')).toHaveClass(/tab-selected/)
  // Looks in the whole page, not just the visible screen, so a picker left hidden under the tab
  // would fail the test.
  await expect(page.locator(`.ion-page[data-screen="${PICKER}"]`)).toHaveCount(0)
})

test('微信 has no account block, only its seven tools', async ({ page }) => {
  const picker = await openPicker(page, '微信')
  await expect(picker.locator('.mq-sv-row')).toHaveCount(0)
  await expect(picker.getByRole('heading')).toHaveCount(0)
  // The zero counts above would also pass on a screen that is still empty; the seven tiles prove
  // that it was drawn.
  await expect(picker.locator('.mq-sv-tile')).toHaveCount(7)
  await expect(picker.locator('.mq-sv-tile').first()).toHaveText('微信昵称')
})

test('an unknown platform shows its name and nothing to choose', async ({ page }) => {
  const other = await openPicker(page, '知乎')
  await expect(other.locator('.mq-topbar-title')).toHaveText('知乎')
  await expect(other.locator('.mq-sv-tile, .mq-sv-row, .mq-sv-icon')).toHaveCount(0)
})
