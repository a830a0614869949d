/*
 * Walks one browser session through the inspiration screen, from choosing a blogger type to a
 * finished note and then a failed one. The steps lean on each other: the chosen industry leads to
 * five titles, a title leads to a note, and going back from the note shows the same five rows,
 * which the failure case then uses. Streamed answers are slowed first, so that short-lived states
 * can be seen.
 */
import { expect, test, loginThroughApi, settledOn, slowStream, streamAnswers, visibleScreen } from './helpers'

const SCREEN = 'pages/inspiration/index'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('a blogger type gives titles; one is copied by a long press, another adopted and its note copied', async ({
  page,
}) => {
  await slowStream(page, 15)
  await page.goto('/')
  await loginThroughApi(page)
  // The page was opened before the login, so it is loaded again to let the app start with the
  // session in place.
  await page.reload()
  await page.getByText('更多功能', { exact: true }).click()
  await page.getByText('每日灵感', { exact: true }).click()
  await settledOn(page, SCREEN)
  const screen = visibleScreen(page, SCREEN)
  await expect(screen.locator('.in-title')).toHaveText('博主类型')
  await expect(screen.getByText('选择博主类型，为您推荐更加精准的内容哦~')).toBeVisible()

  // the second group, its second industry
  await screen.locator('.in-choice').click()
  const groups = screen.locator('.in-strip [role=tab]')
  await expect(groups.first()).toBeVisible()
  await groups.nth(1).click()
  const industries = screen.locator('.in-list button')
  await industries.nth(1).click()
  const chosen = (await industries.nth(1).innerText()).trim()
  await expect(screen.locator('.in-choice-path')).toContainText(chosen)
  await page.screenshot({ path: 'test-results/inspiration-entry.png', animations: 'disabled' })

  // The wait is set up before the click; a quick answer could otherwise arrive before anyone
  // listens for it.
  const titleSet = page.waitForResponse((r) => r.url().endsWith('/api/article/creation_complete_title'))
  await screen.getByRole('button', { name: '找灵感' }).click()
  expect((await (await titleSet).json()).code).toBe(1)
  await expect(screen.locator('.in-title')).toHaveText('每日灵感')
  const rows = screen.locator('.in-title-row')
  await expect(rows).toHaveCount(5)
  await page.screenshot({ path: 'test-results/inspiration-titles.png', animations: 'disabled' })

  // a long press copies the title
  const firstTitle = (await rows.first().locator('.in-title-text span').nth(1).innerText()).trim()
  const box = (await rows.first().locator('.in-title-text').boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 10)
  // The button stays down until the toast has appeared, which shows that the hold itself copies,
  // not the release.
  await page.mouse.down()
  await expect(page.locator('ion-toast .toast-message')).toHaveText('复制成功！')
  await page.mouse.up()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(firstTitle)

  const adopted = (await rows.nth(2).locator('.in-title-text span').nth(1).innerText()).trim()
  await rows.nth(2).getByRole('button', { name: '采纳' }).click()
  await expect(screen.locator('.in-bar-main')).toHaveText('创作中')
  await expect(screen.locator('.in-note-title')).toHaveText(adopted)
  // This label comes back when the stream has ended, so the note's text is read after this wait
  // and not while it grows.
  await expect(screen.locator('.in-bar-main')).toHaveText('重新创作', { timeout: 30_000 })
  const note = (await screen.locator('.in-note .markdown-view').innerText()).trim()
  expect(note.length).toBeGreaterThan(60)
  await page.screenshot({ path: 'test-results/inspiration-note.png', animations: 'disabled' })

  await screen.getByRole('button', { name: '复制笔记' }).click()
  // The toast of the earlier long press may still be in the document, hence the last one.
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText('复制成功！')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The note is read as rendered text while the clipboard may hold markup, so a short piece of the
  // first line is compared instead of the whole.
  expect(copied).toContain(note.split('\n')[0].slice(0, 8))
  await screen.getByRole('button', { name: '返回主题' }).click()
  await expect(rows).toHaveCount(5)

  // a note that fails before any text leaves no animation running
  await streamAnswers(page, { code: 50002, Command: 'rsp_creationarticle', msg: '创作失败，请稍后重试', data: null })
  await rows.nth(1).getByRole('button', { name: '采纳' }).click()
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText('创作失败，请稍后重试')
  await expect(screen.locator('.in-bar-main')).toHaveText('重新创作')
  // The bar's label has already settled by now, so a typing animation found here would be one left
  // running by the failure.
  await expect(screen.locator('.mq-typing')).toHaveCount(0)
  await expect(screen.locator('.in-note-empty')).toHaveText('这次没有写出内容，点「重新创作」再试一次')
  await page.screenshot({ path: 'test-results/inspiration-failed.png', animations: 'disabled' })
})
