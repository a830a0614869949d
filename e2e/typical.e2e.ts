import { expect, test, loginThroughApi, settledOn, slowStream, visibleScreen } from './helpers'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('a typical request: 小红书创作 → 种草笔记 → a topic → 创作 → streamed Markdown → 复制 with its copy report', async ({
  page,
}) => {
  const stream = await slowStream(page, 15)
  await page.goto('/')
  await loginThroughApi(page)
  await page.reload()

  // 1. the card on the home screen opens the type picker for 小红书
  const home = visibleScreen(page, 'pages/home/index')
  await home.getByRole('tab', { name: '更多功能' }).click()
  await home.getByRole('button', { name: /小红书创作/ }).click()
  await settledOn(page, 'pages/selectView/index')
  const picker = visibleScreen(page, 'pages/selectView/index')
  await expect(picker.locator('.mq-topbar-title')).toHaveText('小红书')

  // 2. 种草笔记 opens the creation centre for type 302
  await picker.getByText('种草笔记', { exact: true }).first().click()
  await settledOn(page, 'pages/creationCenter/index')
  const centre = visibleScreen(page, 'pages/creationCenter/index')
  await expect(centre.locator('.mq-topbar-title')).toHaveText('种草笔记')

  // 3. the example input and the example picture arrive
  const box = centre.locator('.cc-input textarea')
  await expect(box).not.toHaveValue('')
  await expect(centre.locator('.cc-empty img')).toBeVisible()

  // 4. a topic and 创作: the request carries type 302 and the text; the button turns into 终止创作
  await box.fill('一支适合黄皮的豆沙色口红')
  const start = centre.locator('.cc-start')
  await start.click()
  await expect(start).toHaveText('终止创作')
  const sent = JSON.parse(stream.sent[0])
  expect(sent).toMatchObject({
    command: 'creationarticle',
    article_type: 302,
    form: { text: '一支适合黄皮的豆沙色口红', language: '中文' },
  })

  // 5. pieces grow a Markdown view, kept in view while it grows; the end piece gives 创作 back
  const entry = centre.locator('.cc-entry').first()
  await expect(entry.locator('.markdown-view h2')).toBeVisible()
  await expect(start).toHaveText('创作', { timeout: 30_000 })
  const scrolled = await centre
    .locator('ion-content')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop)
  expect(scrolled).toBeGreaterThan(0)

  // 6. 复制: the text on the clipboard, "复制成功！", and the copy report with the article's code
  const report = page.waitForRequest((r) => r.url().endsWith('/api/article/copy'))
  await entry.getByRole('button', { name: '复制', exact: true }).click()
  await expect(page.locator('ion-toast .toast-message')).toHaveText('复制成功！')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toContain((await entry.locator('.markdown-view h2').innerText()).trim())
  const code = JSON.parse((await report).postData() ?? '{}').article_code
  expect(code).toMatch(/\S/)
})
