/*
 * Drives two account screens in a browser: one binds an account by its home page link and
 * generates titles and a note, the other analyses an account from a home page and two notes. The
 * links point to a small HTTP server run by the tests, so the nickname, description and counts
 * expected on screen all come from the HTML held here. Each test starts with a login and then runs
 * as one sequence, where a step relies on the screen state left by the step before. Near the end
 * of each, an error reply is fed in to check that the screen recovers.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { expect, test, loginThroughApi, settledOn, streamAnswers, visibleScreen } from './helpers'

/**
 * Screen paths carry no leading slash; pushScreen adds it, and the helpers take the bare form.
 */
const EXCLUSIVE = 'pages/exclusive/index'
const ANALYSE = 'pages/analyse/index'

// public pages as a profile and its notes state them; the service is allowed to read this machine's pages
const PAGES: Record<string, string> = {
  '/user/profile/e2e0001': `<!doctype html><meta property="og:title" content="橘子咖啡日记 - 小红书">
    <meta property="og:description" content="杭州咖啡探店&#10;每周一家 &lt;b&gt;小众店&lt;/b&gt;">
    <div><span>12</span><span>关注</span><span>3.4万</span><span>粉丝</span><span>12.8万</span><span>获赞与收藏</span></div>`,
  '/explore/n0001': '<meta property="og:title" content="杭州小众咖啡馆 - 小红书">',
  '/explore/n0002': '<meta property="og:title" content="手冲咖啡入门">',
}
/**
 * Filled in before the tests run, because the port is known only once the server listens.
 */
let stub: Server
let stubBase = ''
test.beforeAll(async () => {
  stub = createServer((req, res) => {
    // The lookup needs an exact match on the request's path, query string included, so the links
    // used in the tests must equal a key.
    const html = PAGES[req.url ?? '']
    if (html === undefined) res.writeHead(404)
    res.setHeader('content-type', 'text/html; charset=utf-8')
    res.end(html ?? '')
  })
  // Port 0 lets the system pick a free port. The wait matters: address() gives null until the
  // server is listening, and the next line reads the port from it.
  await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve))
  stubBase = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`
})
test.afterAll(() => stub.close())

// The copy checks read the clipboard back inside the page, which the browser refuses without these
// grants.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/** the toast with this text, among any earlier ones still leaving */
const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message').filter({ hasText: text }).last()

async function pushScreen(page: Page, screen: string) {
  // The shell object appears on the window only once the app has started, so a push straight after
  // a load would fail without this wait.
  await page.waitForFunction(() => (window as unknown as { __shell?: unknown }).__shell !== undefined)
  // The callback runs in the browser and cannot see variables of the test, so the path is passed
  // in as an argument.
  await page.evaluate((p) => {
    ;(window as unknown as { __shell: { nav: { push(p: string): void } } }).__shell.nav.push('/' + p)
  }, screen)
}

/**
 * Logs in, reloads so that the app starts again as that user, and only then pushes the screen,
 * since a reload throws away the old page's shell object.
 */
async function openScreen(page: Page, screen: string) {
  await page.goto('/')
  await loginThroughApi(page)
  await page.reload()
  await pushScreen(page, screen)
  await settledOn(page, screen)
  return visibleScreen(page, screen)
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' })

test('bind an account by its link, write titles for it row by row, then a note for one of them', async ({ page }) => {
  const screen = await openScreen(page, EXCLUSIVE)
  await expect(screen.locator('.ex-top-title')).toHaveText('专属养号')
  const card = screen.locator('[data-part="account-card"]')
  // Before an account is bound the card holds dashes, and the action bar is absent.
  await expect(card).toContainText('昵称 -')
  await expect(card).toContainText('粉丝：-')
  await expect(screen.locator('.ex-empty img')).toBeVisible()
  await expect(screen.locator('.ex-bar')).toHaveCount(0)
  await shot(page, 'exclusive-1-link')

  const input = screen.getByPlaceholder('请输入小红书个人主页链接')
  // Text without a link is refused with a toast, and the input stays for another try.
  await input.fill('我的小红书号就是橘子咖啡')
  await screen.getByRole('button', { name: '提交链接' }).click()
  await expect(toast(page, '请输入主页链接')).toBeVisible()

  // The link sits inside share text with words on both sides, so the app has to pick it out. The
  // nickname expected next is the page's og:title without its " - 小红书" ending.
  await input.fill(`【橘子咖啡日记的个人主页】 ${stubBase}/user/profile/e2e0001 复制本条信息，打开App查看`)
  await screen.getByRole('button', { name: '提交链接' }).click()
  await expect(card.locator('.ac-name')).toHaveText('橘子咖啡日记')
  // outside text: its markup shows as typed, its line break as a line break
  await expect(card.locator('.ac-brief')).toHaveText('杭州咖啡探店每周一家 <b>小众店</b>')
  // An element's text gives nothing for a br, so the check above reads both lines joined together;
  // only this count shows that the page's line break survived as exactly one.
  await expect(card.locator('.ac-brief br')).toHaveCount(1)
  // The stub page puts each number before its label, and the count stays text such as 3.4万, which
  // is why the contract allows a string for it.
  await expect(card).toContainText('粉丝：3.4万')
  await expect(card).toContainText('点赞与收藏12.8万')
  await expect(input).toHaveCount(0)
  await expect(screen.locator('.ex-hint')).toContainText('没有创作思路的时候')
  await shot(page, 'exclusive-2-bound')

  // A note is written for a chosen title, so asking for one before any title exists only brings a
  // toast.
  await screen.getByRole('button', { name: '专属笔记' }).click()
  await expect(toast(page, '请选择标题')).toBeVisible()

  await screen.getByRole('button', { name: '专属标题' }).click()
  const rows = screen.locator('.ex-list li')
  // Titles arrive over time, so the count is polled. The busy flag is checked next, so that no row
  // is picked while the list may still grow.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(5)
  await expect(screen.locator('.ex-titles')).toHaveAttribute('aria-busy', 'false')
  await rows.nth(1).click()
  await expect(rows.nth(1)).toHaveClass(/chosen/)
  const chosen = (await rows.nth(1).locator('.ex-title').textContent())?.trim() ?? ''
  expect(chosen).not.toBe('')
  await shot(page, 'exclusive-3-titles')

  await screen.getByRole('button', { name: '专属笔记' }).click()
  await expect(screen.getByRole('button', { name: '重新生成' })).toBeVisible()
  const note = screen.locator('.ex-note .markdown-view')
  await expect(note).not.toBeEmpty()
  await expect(screen.locator('.ex-note')).toHaveAttribute('aria-busy', 'false')
  await screen.getByRole('button', { name: '复制' }).click()
  await expect(toast(page, '复制成功！')).toBeVisible()
  // The note's wording is not fixed, so only a minimum length is checked. The copy comes after the
  // busy flag has cleared, when the note is complete.
  expect((await page.evaluate(() => navigator.clipboard.readText())).length).toBeGreaterThan(20)
  await shot(page, 'exclusive-4-note')

  // Going back from the note returns to the titles with the earlier choice still marked, and the
  // failure case below relies on that choice.
  await screen.locator('.ex-bar').getByRole('button', { name: '返回' }).click()
  await expect(screen.getByRole('button', { name: '专属标题' })).toBeVisible()
  await expect(rows.nth(1)).toHaveClass(/chosen/)

  // a note refused for an expired session writes nothing: no animation is left running, the titles are back
  await streamAnswers(page, { code: 10002, Command: 'rsp_creationarticle', msg: '登录已过期', data: null })
  await screen.getByRole('button', { name: '专属笔记' }).click()
  await expect(page.locator('ion-alert')).toContainText('登录已过期')
  await page.locator('ion-alert').getByRole('button', { name: '取消', exact: true }).click()
  await expect(screen.locator('.mq-typing')).toHaveCount(0)
  await expect(rows.nth(1)).toHaveClass(/chosen/)
  await shot(page, 'exclusive-7-note-expired')
  // Drops request routes set on this page, so that none of them answers during the fresh visit
  // that follows.
  await page.unrouteAll()

  // the next visit opens straight on the bound account, its text taken as the list gives it
  await page.goto('/')
  // A new load clears everything the app held in memory, while the login stays in the browser, so
  // no second login is needed here.
  await pushScreen(page, EXCLUSIVE)
  await settledOn(page, EXCLUSIVE)
  const again = visibleScreen(page, EXCLUSIVE)
  await expect(again.locator('.ac-name')).toHaveText('橘子咖啡日记')
  await expect(again.getByPlaceholder('请输入小红书个人主页链接')).toHaveCount(0)
  await again.getByRole('button', { name: '设置' }).click()
  await expect(again.getByRole('menuitem', { name: '更换链接' })).toBeVisible()
  await shot(page, 'exclusive-5-menu')
  // The link input is hidden for a bound account and comes back only through this menu entry.
  await again.getByRole('menuitem', { name: '更换链接' }).click()
  await expect(again.getByPlaceholder('请输入小红书个人主页链接')).toBeVisible()
  await shot(page, 'exclusive-6-change-link')
})

test('analyse an account from its home page and two notes', async ({ page }) => {
  const screen = await openScreen(page, ANALYSE)
  await expect(screen.locator('.an-tip')).toHaveText('温馨提示：需要填入主页链接与两篇笔记链接')
  await expect(screen.locator('.an-result.empty img')).toBeVisible()
  await shot(page, 'analyse-1-links')

  const submit = screen.getByRole('button', { name: '提交链接' })
  // With all three fields empty, the home page link is the one asked for.
  await submit.click()
  await expect(toast(page, '请填入主页链接')).toBeVisible()

  await screen.getByPlaceholder('主页链接').fill(`${stubBase}/user/profile/e2e0001`)
  // One note link is wrapped in words and the other is bare, so both forms are covered in one
  // submission.
  await screen.getByPlaceholder('笔记链接1').fill(`看看这篇 ${stubBase}/explore/n0001`)
  await screen.getByPlaceholder('笔记链接2').fill(`${stubBase}/explore/n0002`)
  await submit.click()
  const card = screen.locator('[data-part="account-card"]')
  await expect(card.locator('.ac-name')).toHaveText('橘子咖啡日记')
  await expect(card).toContainText('粉丝：3.4万')
  // Submitting the links only fills in the account card; the result area keeps its placeholder
  // until the analysis is started.
  await expect(screen.locator('.an-result')).toContainText('分析结果展示区···')
  await shot(page, 'analyse-2-account')

  await screen.getByRole('button', { name: '开始分析' }).click()
  await expect(screen.getByRole('button', { name: '重新分析' })).toBeVisible({ timeout: 20_000 })
  const result = screen.locator('.an-result .markdown-view')
  await expect(result).toContainText('橘子咖啡日记')
  // A real heading element shows that the answer was rendered from Markdown and not left as raw
  // text.
  await expect(result.locator('h2, h3').first()).toBeVisible()
  await shot(page, 'analyse-3-result')

  await screen.getByRole('button', { name: '复制结果' }).click()
  await expect(toast(page, '复制成功！')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('橘子咖啡日记')

  // an analysis that fails before any text leaves no animation running
  await streamAnswers(page, { code: 50002, Command: 'rsp_creationarticle', msg: '创作失败，请稍后重试', data: null })
  // This error code ends in a toast, unlike the expired session in the test above, which raises an
  // alert. The earlier result is not kept: the placeholder returns.
  await screen.getByRole('button', { name: '重新分析' }).click()
  await expect(toast(page, '创作失败，请稍后重试')).toBeVisible()
  await expect(screen.locator('.an-result')).toContainText('分析结果展示区···')
  await expect(screen.locator('.mq-typing')).toHaveCount(0)
  await shot(page, 'analyse-4-failed')
})
