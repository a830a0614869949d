/*
 * Follows a picture from the gallery form through its drawing task to the follow-up, the saved
 * file and the history, then reaches the same drawing screen from an article title. The requests
 * to `/taskapi/draw/create` are the main evidence: their bodies are compared with what was chosen,
 * and they are counted to show that reopening a task orders nothing. Waits for such a request are
 * set up before the click that causes it. The last test only checks the gallery's buttons and
 * needs no login.
 */
import type { Page } from '@playwright/test'
import { expect, test, loginThroughApi, shellReady, settledOn, shell, visibleScreen } from './helpers'

const GALLERY = 'pages/midjourney/index'
const DRAW = 'pages/midjourney/draw'
const PICTURES = 'pages/midjourney/pictureHistory'

const toast = (page: Page) => page.locator('ion-toast .toast-message')
/**
 * The name becomes part of the file, so `running` is written to `test-results/draw-running.png`.
 */
const shotAt = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/draw-${name}.png`, animations: 'disabled' })

/** the picture's own width and height once it has loaded */
async function naturalSize(img: ReturnType<Page['locator']>) {
  // `complete` is also true for an image that failed to load, but its natural width is 0, so both
  // conditions are needed to know there is a picture.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  return img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])
}

// each test waits for real drawing tasks, polled every 10 s as the app does
test.describe.configure({ timeout: 120_000 })
// Caps single clicks and fills, so one aimed at an element that never comes fails after 15 s and
// doesn't use up the test's 120 s.
test.use({ actionTimeout: 15_000 })

test('a described picture grows from previews to four variants, is followed up, previewed, saved and reopened', async ({
  page,
}) => {
  await page.goto('/')
  await loginThroughApi(page)
  await page.goto('/pages/midjourney/index')
  await settledOn(page, GALLERY)
  const gallery = visibleScreen(page, GALLERY)
  await expect(gallery.locator('.gl-example')).toHaveCount(4)
  // The choices a fresh gallery starts with. The array also demands that exactly these two chips
  // are on, one for the style and one for the ratio.
  await expect(gallery.locator('.gl-chip.on')).toHaveText(['写实', '1:1'])

  // Two characters, below the minimum of eight, so the button only gives a message. The
  // description filled in next has sixteen.
  await gallery.getByLabel('创意描述').fill('粉色')
  await gallery.getByRole('button', { name: '查询图片库' }).click()
  await expect(toast(page).last()).toHaveText('输入描述不低于8个字')

  await gallery.getByLabel('创意描述').fill('清晨的花海中，一位长发少女的剪影')
  await gallery.getByRole('button', { name: '选择关键词' }).click()
  const sheet = gallery.getByRole('dialog', { name: '选择关键词' })
  await sheet.getByRole('button', { name: '光线' }).click()
  await sheet.getByRole('button', { name: '清晨', exact: true }).click()
  await sheet.getByRole('button', { name: '色调' }).click()
  await sheet.getByRole('button', { name: '粉色', exact: true }).click()
  // The second tap on 粉色 is deliberate: the tags below must still hold it exactly once, so a
  // repeat neither adds a duplicate nor takes the keyword away.
  await sheet.getByRole('button', { name: '粉色', exact: true }).click()
  await expect(sheet.locator('.gl-tag')).toHaveText(['清晨 x', '粉色 x'])
  await shotAt(page, 'keywords')
  // A click lands in the middle of an element by default; the position aims at the upper part of
  // the cover, clear of the sheet in front of it.
  await gallery.locator('.gl-cover').click({ position: { x: 200, y: 100 } })
  await expect(sheet).toBeHidden()
  await gallery.getByRole('button', { name: '动漫' }).click()
  await gallery.getByRole('button', { name: '3:4' }).click()
  await shotAt(page, 'gallery')

  const ordered = page.waitForRequest('**/taskapi/draw/create')
  await gallery.getByRole('button', { name: '查询图片库' }).click()
  // The keywords are appended to the description with plain commas, in the order they were picked.
  // 动漫 is sent as `anime`, and the ratio goes as its label reads.
  expect((await ordered).postDataJSON()).toEqual({
    trigger_type: 'generate',
    input_type: 1,
    input: { subject: '清晨的花海中，一位长发少女的剪影,清晨,粉色', model: 'anime', ar: '3:4' },
  })
  await settledOn(page, DRAW)
  const draw = visibleScreen(page, DRAW)

  // a preview at low resolution first, with progress, then the sheet of four
  const preview = draw.locator('.dr-picture > img.dr-img')
  // a painter slower than the first look is seen at the next, one poll later (10 s)
  await expect(preview).toHaveAttribute('src', /\/files\/draw\/[0-9a-f]{32}\.jpg$/, { timeout: 30_000 })
  // The finished picture is 768 wide, so anything narrower proves that this is still a preview.
  const [pw] = await naturalSize(preview)
  expect(pw).toBeLessThan(768)
  await expect(draw.locator('.dr-percent')).toHaveText(/^\d+%$/)
  await expect(draw.locator('.dr-busy')).toBeVisible()
  await shotAt(page, 'running')
  await expect(draw.getByText('选择序号')).toBeVisible({ timeout: 30_000 })
  await expect(draw.locator('.dr-busy')).toBeHidden()
  await expect(draw.locator('.dr-progress')).toBeHidden()
  // 768 by 1024 is the 3:4 that was ordered (768 / 1024 = 0.75).
  expect(await naturalSize(draw.locator('.dr-page img.dr-img').first())).toEqual([768, 1024])
  await expect(draw.locator('.dr-desc')).toHaveText('清晨的花海中，一位长发少女的剪影,清晨,粉色')
  await shotAt(page, 'finished')

  // a follow-up: without a number only the toast; 放大2 adds a single larger picture beside the first
  await draw.getByRole('button', { name: '查询图片库' }).click()
  await expect(toast(page).last()).toHaveText('请选择图片序号')
  await draw.getByRole('button', { name: '放大2' }).click()
  await draw.getByRole('button', { name: '查询图片库' }).click()
  await expect(draw.locator('.dr-progress')).toBeVisible()
  await expect(draw.locator('.dr-page')).toHaveCount(2, { timeout: 30_000 })
  // The single enlarged picture has no variants to number, so the choice of numbers goes while it
  // is the page in view.
  await expect(draw.getByText('选择序号')).toBeHidden()
  await shotAt(page, 'follow-up')

  // a tap previews the picture full screen; a long press offers "保存图片", which downloads it on the web
  await draw.locator('.dr-page:nth-child(2) img.dr-img').click()
  const full = page.getByRole('dialog', { name: '图片预览' })
  await expect(full.locator('img')).toBeVisible()
  await shotAt(page, 'preview')
  // `boundingBox` gives null for an element that isn't shown; the visibility check above is what
  // makes the `!` hold.
  const box = (await full.locator('img').boundingBox({ timeout: 10_000 }))!
  // Centred across and a fifth of the way down: a picture 400 by 1000 at the origin is pressed at
  // (200, 200). The action sheet comes up from the bottom, so the pointer isn't over it when
  // released.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 5)
  await page.mouse.down()
  // the hold itself is the gesture: longer than a long press takes
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(page.locator('ion-action-sheet').getByRole('button', { name: '保存图片' })).toBeVisible()
  // A plain tap closes the preview, as the click further down does, so this checks that letting go
  // after a long press isn't taken for one.
  await expect(full).toBeVisible()
  const download = page.waitForEvent('download', { timeout: 10_000 })
  await page.locator('ion-action-sheet').getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toMatch(/^moque-\d+\.jpg$/)
  await expect(toast(page).last()).toHaveText('保存成功')
  await full.click()
  await expect(full).toBeHidden()
  // swiping back to the first picture brings its follow-ups back, none chosen
  await draw.locator('.dr-pager').evaluate((el) => el.scrollTo({ left: 0 }))
  await expect(draw.getByText('选择序号')).toBeVisible()
  // 放大2 was chosen on this page before the follow-up; it must not stay selected, or the next press
  // would order it again.
  await expect(draw.locator('.dr-buttons button.on')).toHaveCount(0)

  // the picture history lists both tasks, newest first; the first one reopens finished, with no new order
  await shell(page, (s) => s.nav.push('/pages/midjourney/pictureHistory'))
  await settledOn(page, PICTURES)
  const pictures = visibleScreen(page, PICTURES)
  // One record for the first order and one for the enlargement: a follow-up is a task of its own.
  await expect(pictures.locator('.ph-item')).toHaveCount(2)
  await expect(toast(page).last()).toHaveText('加载成功')
  // The loading overlay covers the screen, so it has to be gone before the screenshot and the
  // click on a record.
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await shotAt(page, 'history')
  // two pictures are all there are: nothing more is offered under them
  await expect(pictures.getByRole('button', { name: '加载更多' })).toHaveCount(0)
  // Counting starts only now, after the two real orders. The listener sees later requests only, so
  // a correct reopening leaves it at 0.
  let orders = 0
  page.on('request', (r) => void (r.url().includes('/taskapi/draw/create') && orders++))
  // Index 1 is the older record, the sheet of four, which is why 变化1 can be expected on the
  // reopened screen.
  await pictures.locator('.ph-item').nth(1).click()
  await settledOn(page, DRAW)
  const reopened = visibleScreen(page, DRAW)
  await expect(reopened.getByRole('button', { name: '变化1' })).toBeVisible()
  await expect(reopened.locator('.dr-busy')).toBeHidden()
  // Read only after the buttons are there and the busy sign is gone, so that an order sent on
  // opening would have been counted.
  expect(orders).toBe(0)
})

test('a title handed over from the article history makes a 3:4 task', async ({ page }) => {
  await page.goto('/')
  await loginThroughApi(page)
  await page.reload()
  await shellReady(page)
  await page.evaluate(() => {
    const s = (
      window as unknown as { __shell: { counter: Record<string, unknown>; nav: { push(p: string): boolean } } }
    ).__shell
    s.counter.creationObj = { type: 301, labe: '标题', pltext: '', creationType: 'xhs', subtitle: '', imgurl: '' }
    s.nav.push('/pages/creationCenter/index')
  })
  await settledOn(page, 'pages/creationCenter/index')
  const centre = visibleScreen(page, 'pages/creationCenter/index')
  await centre.locator('.cc-input textarea').fill('海边城市的夜景')
  await centre.locator('.cc-start').click()
  // the label says 创作 while it connects too: the titles are in once the entry offers its action
  await expect(centre.locator('.cc-entry').getByRole('button', { name: '操作' })).toBeVisible({ timeout: 30_000 })
  await expect(centre.locator('.cc-start')).toHaveText('创作', { timeout: 30_000 })
  await centre.locator('.mq-topbar-right').click()
  await settledOn(page, 'pages/history/index')
  const history = visibleScreen(page, 'pages/history/index')
  await history.locator('.hi-record').first().getByRole('button', { name: '操作内容' }).click()
  const contents = page.locator('ion-modal.hi-sheet')
  // The title is read from the sheet before it is handed on, because generated text can't be known
  // in advance.
  const title = (await contents.locator('.mq-sheet-row-text').first().innerText()).trim()
  await contents.locator('.mq-sheet-row').first().click()
  // Nothing is clicked on the drawing screen in this test: picking 查询图片 in the sheet is enough for
  // the order to be sent.
  const ordered = page.waitForRequest('**/taskapi/draw/create')
  await contents.getByRole('button', { name: '查询图片' }).click()
  expect((await ordered).postDataJSON()).toEqual({
    trigger_type: 'generate',
    input_type: 1,
    input: { subject: title, model: '', ar: '3:4' },
  })
  await settledOn(page, DRAW)
  const draw = visibleScreen(page, DRAW)
  await expect(draw.getByText('选择序号')).toBeVisible({ timeout: 30_000 })
  expect(await naturalSize(draw.locator('.dr-page img.dr-img').first())).toEqual([768, 1024])
})

test('the 中/英 buttons are whole-finger targets, and examples folded out of sight take no tap', async ({ page }) => {
  await page.goto('/pages/midjourney/index')
  await settledOn(page, GALLERY)
  const gallery = visibleScreen(page, GALLERY)
  const first = gallery.locator('.gl-example').first()
  for (const name of ['中', '英']) {
    const box = await first.getByRole('button', { name, exact: true }).boundingBox()
    // Sizes are in CSS pixels. The second argument puts the button's name in the failure message,
    // which the loop would otherwise hide.
    expect(box!.width, name).toBeGreaterThanOrEqual(44)
    expect(box!.height, name).toBeGreaterThanOrEqual(44)
  }
  await first.getByRole('button', { name: '英', exact: true }).click()
  await expect(first.getByRole('button', { name: '英', exact: true })).toHaveAttribute('aria-pressed', 'true')

  // folded, the second example's buttons sit under 展开: they take no focus until the list is unfolded
  const adopt = gallery.locator('.gl-example').nth(1).locator('.gl-adopt')
  // Tries to focus the element and reports whether it worked. `evaluate` doesn't wait for the
  // element to be visible or reachable as a click would, so the same probe serves while folded,
  // where it must give false, and after 展开, where it must give true.
  const focused = () => adopt.evaluate((el: HTMLElement) => (el.focus(), document.activeElement === el))
  expect(await focused()).toBe(false)
  await gallery.getByRole('button', { name: '展开' }).click()
  expect(await focused()).toBe(true)
})
