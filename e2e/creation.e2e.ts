/*
 * Runs the creation screen end to end: a type is put into the app's store, a generation streams
 * in, and its result is followed into the clipboard, the history and the drawing task. Each test
 * enters through `openCentre`, which logs in a new account, so exact record counts in the history
 * hold. A test that has to watch or stop a generation calls `slowStream` first, because a socket
 * is only routed if it opens after the route is set. The start button's label carries the state:
 * 终止创作 while text is coming, 创作 otherwise.
 */
import type { Page } from '@playwright/test'
import { expect, test, loginThroughApi, shellReady, settledOn, slowStream, visibleScreen } from './helpers'

/**
 * Screen paths have no leading slash here because they are matched against the `data-screen`
 * attribute; `nav.push` takes the same path with one.
 */
const CENTRE = 'pages/creationCenter/index'
const HISTORY = 'pages/history/index'

/**
 * The object goes into `counter.creationObj` as it stands. `labe` comes back as the top bar's
 * title and `pltext` as the input's placeholder, so the tests compare the screen with these
 * fields.
 */
const ZHONGCAO = {
  type: 302,
  labe: '种草笔记',
  pltext: '请输入商口名称，如：阿玛尼405口红（烂番茄色）',
  creationType: 'xhs',
  subtitle: '',
  imgurl: '',
}
const TITLE = {
  type: 301,
  labe: '标题',
  pltext: '请输入需要取标题的内容或笔记内容，如：乌镇旅游',
  creationType: 'xhs',
  subtitle: '',
  imgurl: '',
}
/**
 * The one type with `creationType: 'ds'`: its chip offers the output language, where the two `xhs`
 * types show the current kind of text.
 */
const DAIHUO = {
  type: 1501,
  labe: '带货脚本',
  pltext: '请输入产品和简单卖点，如：推销xx面霜，美白护肤',
  creationType: 'ds',
  subtitle: '',
  imgurl: '',
}

/** a logged-in user on the creation centre of the type, as the type picker leaves it */
async function openCentre(page: Page, obj: Record<string, unknown>) {
  // The app has to be loaded before the login, since `loginThroughApi` writes to the localStorage
  // of the page's own origin. The reload then starts the app again with that session in place.
  await page.goto('/')
  await loginThroughApi(page)
  await page.reload()
  await shellReady(page)
  // This function runs in the browser and can't see the test's variables, so the type is handed in
  // as the argument `o`. The store is filled before the push, so the type is already there when
  // the screen opens.
  await page.evaluate((o) => {
    const s = (
      window as unknown as { __shell: { counter: Record<string, unknown>; nav: { push(p: string): boolean } } }
    ).__shell
    s.counter.creationObj = o
    s.nav.push('/pages/creationCenter/index')
  }, obj)
  await settledOn(page, CENTRE)
  return visibleScreen(page, CENTRE)
}

/**
 * Several toasts can be in the page at once, and a check for a single text fails on more than one
 * match. Where an earlier toast may linger, the tests add `last()`.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message')

// Without these grants `navigator.clipboard.readText()` would be refused or wait for a prompt
// nobody answers.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('a 种草笔记 streams in as Markdown, is copied, and is listed in the history', async ({ page }) => {
  await slowStream(page, 25)
  const centre = await openCentre(page, ZHONGCAO)
  await expect(centre.locator('.mq-topbar-title')).toHaveText('种草笔记')
  // the example input arrives and waits in the box
  const box = centre.locator('.cc-input textarea')
  await expect(box).toHaveValue('一款适合油皮的氨基酸洗面奶')
  await expect(centre.locator('.cc-typerow .cc-type')).toHaveText(/当前类型-\s*通用种草/)
  await expect(centre.locator('.cc-empty img')).toHaveAttribute('src', '/static/demo/note_demo.png')
  await expect(centre.locator('.cc-empty img')).toHaveJSProperty('complete', true)
  // The screenshots are written for people to look at; nothing compares them, so they can't fail a
  // test by looking different.
  await page.screenshot({ path: 'test-results/creation-empty.png', animations: 'disabled' })

  await box.fill('一款温和控油的氨基酸洗面奶')
  const start = centre.locator('.cc-start')
  await start.click()
  // Start and stop are one button. A second click while it shows this label asks whether to end
  // the generation.
  await expect(start).toHaveText('终止创作')
  const entry = centre.locator('.cc-entry').first()
  // The headings are checked before the label turns back, which shows that Markdown is rendered
  // while pieces still arrive.
  await expect(entry.locator('.markdown-view h2')).toBeVisible()
  await expect(entry.locator('.markdown-view h3').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/creation-streaming.png', animations: 'disabled' })
  await expect(start).toHaveText('创作', { timeout: 30_000 })
  await expect(entry.locator('.markdown-view')).toContainText('#')

  // `exact` matters because names match by substring otherwise, and 复制 is also part of 复制笔记 and
  // 复制全部.
  await entry.getByRole('button', { name: '复制', exact: true }).click()
  await expect(toast(page)).toHaveText('复制成功！')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  const heading = (await entry.locator('.markdown-view h2').innerText()).trim()
  // What is copied is the Markdown source, not the rendered text: a heading shown as "X" has to
  // begin the clipboard as "## X".
  expect(copied.startsWith('## ' + heading)).toBe(true)

  // the history on top keeps this screen and its text
  await centre.locator('.mq-topbar-right').click()
  await settledOn(page, HISTORY)
  const history = visibleScreen(page, HISTORY)
  await expect(history.locator('.mq-topbar-title')).toHaveText('文章历史')
  await expect(history.locator('.hi-record')).toHaveCount(1)
  await expect(history.locator('.hi-record h2')).toHaveText(heading)
  await expect(history.locator('.hi-record').getByRole('button', { name: '复制笔记' })).toBeVisible()
  // Waits for the copy message to go, so that it is neither in the screenshot nor mistaken for the
  // next toast.
  await expect(toast(page)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/creation-history.png', animations: 'disabled' })
  await history.getByRole('button', { name: '加载更多' }).click()
  await expect(toast(page).last()).toHaveText('没有更多数据')
  await expect(history.locator('.hi-more')).toHaveText('没有更多记录')

  await history.locator('.mq-topbar-back').click()
  await settledOn(page, CENTRE)
  // `centre` is looked up afresh at each use, so it finds the screen again once the history is
  // gone. The same heading shows that the entry outlived the visit.
  await expect(centre.locator('.cc-entry h2')).toHaveText(heading)

  // leaving empties what the screen was given
  await centre.locator('.mq-topbar-back').click()
  await expect(visibleScreen(page, 'pages/home/index')).toBeVisible()
  // The store is cleared at some moment during the leaving, which no element shows, so it is
  // polled. The cleared value is an object with an empty `labe`, not null.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __shell: { counter: { creationObj: unknown } } }).__shell.counter.creationObj,
      ),
    )
    .toEqual({ labe: '' })
})

test('a title type lists the titles of its result, copies them all, and writes on a chosen one', async ({ page }) => {
  const centre = await openCentre(page, TITLE)
  await expect(centre.locator('.cc-empty img')).toHaveAttribute('src', '/static/demo/title_demo.png')
  await expect(centre.locator('.cc-type')).toHaveText(/笔记标题/)
  const box = centre.locator('.cc-input textarea')
  await expect(box).not.toHaveValue('')
  await box.fill('乌镇旅游')
  const start = centre.locator('.cc-start')
  await start.click()
  await expect(centre.locator('.cc-entry ol li').first()).toBeVisible()
  await expect(start).toHaveText('创作', { timeout: 30_000 })
  // `allInnerTexts` reads once without waiting, so it comes after the list is finished. `listed`
  // is then the reference for the sheet, the clipboard, the history and the drawing order.
  const listed = await centre.locator('.cc-entry').first().locator('ol > li').allInnerTexts()
  expect(listed.length).toBeGreaterThanOrEqual(5)
  await expect(centre.locator('.cc-entry').first().getByRole('button', { name: '复制', exact: true })).toHaveCount(0)

  await centre.locator('.cc-entry').first().getByRole('button', { name: '操作' }).click()
  const sheet = page.locator('ion-modal.cc-sheet')
  await expect(sheet.locator('.mq-sheet-row')).toHaveCount(listed.length)
  // An array makes this compare row by row, in order, and not just by count.
  await expect(sheet.locator('.mq-sheet-row-text')).toHaveText(listed.map((t) => t.trim()))
  await sheet.locator('.mq-sheet-row').nth(1).click()
  await expect(sheet.locator('.mq-sheet-row').nth(1)).toHaveClass(/selected/)
  await page.screenshot({ path: 'test-results/creation-titles.png', animations: 'disabled' })

  await sheet.getByRole('button', { name: '复制全部' }).click()
  await expect(toast(page).last()).toHaveText('复制成功！')
  // Each title ends with a line break, the last one too: "A" and "B" are copied as "A\nB\n".
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(listed.map((t) => t.trim() + '\n').join(''))

  await sheet.getByRole('button', { name: '内容延伸' }).click()
  await expect(sheet).toBeHidden()
  await expect(box).toHaveValue(listed[1].trim())
  // Nobody clicked start here: 内容延伸 fills the box with the chosen title and begins the second
  // generation by itself.
  await expect(centre.locator('.cc-entry')).toHaveCount(2)
  await expect(start).toHaveText('创作', { timeout: 30_000 })
  // New entries go below the old ones, hence index 1. A list item in it proves that titles came,
  // which the button's label alone doesn't.
  await expect(centre.locator('.cc-entry').nth(1).locator('ol li').first()).toBeVisible()

  // the history of the type: newest first, each opened as its titles and sent on to the drawing task
  await centre.locator('.mq-topbar-right').click()
  await settledOn(page, HISTORY)
  const history = visibleScreen(page, HISTORY)
  await expect(history.locator('.hi-record')).toHaveCount(2)
  // With the newest first, index 1 is the older generation, the one whose titles are in `listed`.
  await history.locator('.hi-record').nth(1).getByRole('button', { name: '操作内容' }).click()
  const contents = page.locator('ion-modal.hi-sheet')
  await expect(contents.locator('.mq-sheet-row-text')).toHaveText(listed.map((t) => t.trim()))
  await contents.locator('.mq-sheet-row').nth(2).click()
  await expect(contents.locator('.mq-sheet-row').nth(2)).toHaveClass(/selected/)
  await page.screenshot({ path: 'test-results/creation-history-contents.png', animations: 'disabled' })
  await contents.getByRole('button', { name: '查询图片' }).click()
  await settledOn(page, 'pages/midjourney/draw')
  const order = await page.evaluate(
    () => (window as unknown as { __shell: { counter: { drawFormData: unknown } } }).__shell.counter.drawFormData,
  )
  // The third title was selected, so it is the subject. The title flow picks no style, which
  // leaves `model` empty, and asks for 3:4.
  expect(order).toEqual({
    trigger_type: 'generate',
    input_type: 1,
    input: { subject: listed[2].trim(), model: '', ar: '3:4' },
  })
})

test('stopping a generation keeps its text, and the history has it', async ({ page }) => {
  // At 120 ms a frame, much of the note is still to come when the first heading shows, so the stop
  // lands in the middle of a generation.
  const stream = await slowStream(page, 120)
  const centre = await openCentre(page, ZHONGCAO)
  const box = centre.locator('.cc-input textarea')
  await expect(box).toHaveValue('一款适合油皮的氨基酸洗面奶')
  const start = centre.locator('.cc-start')
  await start.click()
  const view = centre.locator('.cc-entry .markdown-view').first()
  await expect(view.locator('h2')).toBeVisible()
  await start.click()
  const dialog = page.locator('ion-alert')
  await expect(dialog.locator('.alert-message')).toHaveText('是否终止创作？')
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
  await expect(start).toHaveText('创作')
  const kept = await view.innerText()
  expect(kept.length).toBeGreaterThan(0)
  // once the page's connection is closed no further piece can reach the view
  await stream.closed()
  // A single read is enough here and a retrying check would be weaker: the text has to be the same
  // at this moment, not become so later.
  expect(await view.innerText()).toBe(kept)
  await expect(toast(page)).toHaveCount(0)

  await centre.locator('.mq-topbar-right').click()
  await settledOn(page, HISTORY)
  const history = visibleScreen(page, HISTORY)
  await expect(history.locator('.hi-record')).toHaveCount(1)
  // the service keeps what it wrote until the stop; frames still on their way when the user stopped are in it too
  const keptHeading = (await view.locator('h2').innerText()).trim()
  // A prefix is compared because the heading itself may have been cut: 早八 kept on screen matches
  // 早八通勤妆 in the history.
  expect((await history.locator('.hi-record h2').innerText()).startsWith(keptHeading)).toBe(true)
})

test('an e-commerce type offers the output language', async ({ page }) => {
  const centre = await openCentre(page, DAIHUO)
  await expect(centre.locator('.cc-type')).toHaveText(/生成语言-\s*中文/)
  await expect(centre.locator('.cc-empty img')).toHaveAttribute('src', '/static/noData.png')
  await centre.locator('.cc-type').click()
  await expect(centre.locator('.cc-dropdown button')).toHaveText(['中文', '英文'])
  await page.screenshot({ path: 'test-results/creation-language.png', animations: 'disabled' })
  await centre.locator('.cc-dropdown').getByRole('option', { name: '英文' }).click()
  await expect(centre.locator('.cc-dropdown')).toHaveCount(0)
  await expect(centre.locator('.cc-type')).toHaveText(/生成语言-\s*英文/)

  await centre.locator('.cc-clear').click()
  const dialog = page.locator('ion-alert')
  await expect(dialog.locator('.alert-title')).toHaveText('操作提示')
  await expect(dialog.locator('.alert-message')).toHaveText('是否清空输入框内容？')
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
  await expect(centre.locator('.cc-input textarea')).toHaveValue('')
})

test('a slow example leaves typed text alone, the writer shows it is working, and a reload keeps the type', async ({
  page,
}) => {
  // the example comes late, after the user has begun to type
  let answer: () => void = () => {}
  // The promise's function runs at once, so `answer` already holds the resolver when the route
  // below is set. Until it is called, the example request hangs.
  const answered = new Promise<void>((r) => (answer = r))
  await page.route('**/api/industry/get_article_tip', async (route) => {
    await answered
    await route.continue()
  })
  await slowStream(page, 1200)
  const centre = await openCentre(page, ZHONGCAO)
  const box = centre.locator('.cc-input textarea')
  await box.fill('我自己的主题：敏感肌面霜')
  // The wait is registered before `answer()` lets the request go; set up afterwards, it could miss
  // the response.
  const tip = page.waitForResponse((r) => r.url().endsWith('/api/industry/get_article_tip'))
  answer()
  await tip
  await expect(centre.locator('.cc-type')).toHaveText(/当前类型-\s*通用种草/)
  await expect(box).toHaveValue('我自己的主题：敏感肌面霜')

  const start = centre.locator('.cc-start')
  await start.click()
  const working = centre.locator('.mq-typing')
  await expect(working).toBeVisible()
  await expect(working).toContainText('正在创作')
  await page.screenshot({ path: 'test-results/creation-working.png', animations: 'disabled' })
  // Frames come 1.2 s apart, so 15 s leaves room for about twelve of them before the heading must
  // show.
  await expect(centre.locator('.cc-entry .markdown-view h2')).toBeVisible({ timeout: 15_000 })
  await expect(working).toHaveCount(0)
  await start.click()
  await page.locator('ion-alert').getByRole('button', { name: '确定', exact: true }).click()
  await expect(start).toHaveText('创作')

  // A reload drops everything held in memory, so the title, placeholder and picture below can only
  // be right if the type was stored.
  await page.reload()
  await settledOn(page, CENTRE)
  const again = visibleScreen(page, CENTRE)
  await expect(again.locator('.mq-topbar-title')).toHaveText('种草笔记')
  await expect(again.locator('.cc-input textarea')).toHaveAttribute('placeholder', ZHONGCAO.pltext)
  await expect(again.locator('.cc-empty img')).toHaveAttribute('src', '/static/demo/note_demo.png')
})

test('words a platform may object to are marked in the finished note, and a tap offers a safer wording', async ({
  page,
}) => {
  const centre = await openCentre(page, ZHONGCAO)
  // The prompt itself carries a claim of the kind that gets marked, 全网最低价, so that the note has
  // something to mark.
  await centre.locator('.cc-input textarea').fill('全网最低价的保湿面霜')
  const start = centre.locator('.cc-start')
  await start.click()
  await expect(start).toHaveText('创作', { timeout: 30_000 })
  const marks = centre.locator('.cc-entry').first().locator('.markdown-view mark.md-word')
  await expect(marks.first()).toBeVisible()
  await marks.first().scrollIntoViewIfNeeded()
  await marks.first().click()
  await expect(toast(page)).toContainText('可改为')
  await page.screenshot({ path: 'test-results/creation-marked.png', animations: 'disabled' })
})
