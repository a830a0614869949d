// The word tools on a phone: the keyword lookup, the banned-word check, and a report answered by the operator tool.
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import type { Page } from '@playwright/test'
import { expect, test, loginThroughApi, settledOn, shell, visibleScreen } from './helpers'

const KEYWORD = 'pages/keyword/index'
const CHECK = 'pages/Contraband/index'
const REPORT = 'pages/report/index'
const HOME = 'pages/home/index'

/**
 * A locator is looked up anew at each use, and more than one toast may be on the page, so callers
 * filter it by the text they expect.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message')

// one login for the whole file, in one worker: verification codes are few
test.describe.configure({ mode: 'serial' })
/**
 * Filled once by beforeAll and read by the later hooks and tests. Module variables live per
 * worker, which is why the tests have to stay in one.
 */
let session: Record<string, string> = {}
let token = ''

test.beforeAll(async ({ browser, baseURL }) => {
  // The page fixture belongs to single tests and is not available here, so a page is opened by
  // hand and given the base address that makes '/' resolve.
  const page = await browser.newPage({ baseURL })
  await page.goto('/')
  token = (await loginThroughApi(page)).token
  // Taken after the login, and copied into a plain object because only serialisable values can
  // leave the browser.
  session = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  await page.close()
})

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // stored session as it starts. The entries are passed as an argument because the function runs
  // in the browser and cannot see `session`.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, session)
  await page.goto('/')
  await settledOn(page, HOME)
})

// The keyword test reads the clipboard back to learn what was copied, which needs the read
// permission as well as the write one.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('a keyword is looked up with the search key and copied', async ({ page }) => {
  await shell(page, (s) => s.nav.push('/pages/keyword/index'))
  await settledOn(page, KEYWORD)
  const screen = visibleScreen(page, KEYWORD)
  await expect(screen.getByText('暂无数据')).toBeVisible()

  // full-width letters find the half-width record; the keyboard's search key sends it
  const input = screen.getByPlaceholder('请输入业务相关词以获取关键词')
  // Both width and case differ from the stored word: ＯＯＴＤ has to reach ootd穿搭.
  await input.fill('ＯＯＴＤ')
  await input.press('Enter')
  const row = screen.getByRole('row').filter({ hasText: 'ootd穿搭' })
  await expect(row).toContainText('时尚穿搭（示例数据）')
  await expect(row).toContainText('82')
  await expect(row).toContainText('47300')
  await page.screenshot({ path: test.info().outputPath('keyword.png'), animations: 'disabled' })

  await row.getByRole('button', { name: '复制 ootd穿搭' }).click()
  await expect(toast(page).filter({ hasText: '复制成功！' })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ootd穿搭')

  await input.fill('没有这样的词')
  await screen.getByRole('button', { name: '查询', exact: true }).click()
  await expect(toast(page).filter({ hasText: '暂无数据' })).toBeVisible()
  // Not 0: one row stays in the table even when nothing is found. The count also proves that the
  // row of the earlier search is gone.
  await expect(screen.getByRole('row')).toHaveCount(1)
})

test('the check marks each banned word once and shows markup as typed', async ({ page }) => {
  await visibleScreen(page, HOME).getByRole('tab', { name: '更多功能' }).click()
  await visibleScreen(page, HOME)
    .getByRole('button', { name: /违禁词查询/ })
    .click()
  await settledOn(page, CHECK)
  const screen = visibleScreen(page, CHECK)
  const result = screen.locator('[data-test="check-result"]')
  await expect(result).toHaveText('···')

  // 最好 stands here twice and 第一次 once. Two marks are expected below, so the second 最好 stays
  // unmarked and 第一次 counts as harmless.
  const text = '这款面霜效果最好，<b>全网最低价</b>！第一次用就爱上，最好入手'
  await screen.getByPlaceholder('请输入内容').fill(text)
  await screen.getByRole('button', { name: '查询', exact: true }).click()
  await expect(result.locator('mark')).toHaveText(['最好', '全网最低价'])
  // the user's markup is text: no element was made from it
  await expect(result.locator('b')).toHaveCount(0)
  await expect(result).toContainText('<b>全网最低价</b>')
  await page.screenshot({ path: test.info().outputPath('check-marked.png'), animations: 'disabled' })

  // a tap on a mark tells its category and a safer wording; the marks stay
  await result.locator('mark').first().click()
  await expect(toast(page).filter({ hasText: '极限用语：可改为“很好、口碑好、我很喜欢”' })).toBeVisible()
  // Counted again after the tap, since showing the advice must not redraw the text without its
  // marks.
  await expect(result.locator('mark')).toHaveCount(2)
  await page.screenshot({ path: test.info().outputPath('check-tapped.png'), animations: 'disabled' })

  // a word no platform allows, dodged with blanks and traditional characters, is found all the same
  await screen.getByPlaceholder('请输入内容').fill('這裡有 槍 支 出 售')
  await screen.getByRole('button', { name: '查询', exact: true }).click()
  // The mark holds the words exactly as typed, blanks and traditional characters included, so a
  // match found in a normalised form has to be traced back to its place in the input.
  await expect(result.locator('mark')).toHaveText(['槍 支 出 售'])

  // Harmless text that a plain substring search could trip over: in 路口交通 the end of one word and
  // the start of the next touch, and 第一次 is an ordinary phrase.
  await screen.getByPlaceholder('请输入内容').fill('第一次去乌镇，路口交通很顺')
  await screen.getByRole('button', { name: '查询', exact: true }).click()
  await expect(result).toHaveText('恭喜，该文案并未检测出违禁词')
  await page.screenshot({ path: test.info().outputPath('check-clean.png'), animations: 'disabled' })
})

test('a report filed on the home screen is answered with the operator tool and the answer shows', async ({ page }) => {
  const home = visibleScreen(page, HOME)
  await home.getByRole('button', { name: '举报' }).click()
  const panel = page.locator('ion-modal.report-modal')
  await panel.getByPlaceholder('请输入违规内容').fill('某篇笔记宣称面霜能治愈湿疹')
  await panel.getByPlaceholder('请输入举报说明,如:政治,暴力,等违规敏感内容···').fill('虚假宣传')
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(toast(page).filter({ hasText: '举报成功' })).toBeVisible()
  // Waits until no toast at all is left, so the success message cannot linger into the steps that
  // follow.
  await expect(toast(page)).toBeHidden()

  // Requests sent this way do not carry what the page keeps in localStorage, so the token from
  // beforeAll is put in the header by hand.
  const list = await page.request.post('/api/feedback/list', {
    headers: { Authorization: token },
    data: { page_size: 10, last_id: '' },
  })
  // The explanation typed into the form comes back as the title. The report is found by it to get
  // the id that the operator tool needs.
  const report = (await list.json()).data.items.find((r: { title: string }) => r.title === '虚假宣传')
  const reply = '您好，经核实该笔记含有夸大宣传，已下架处理，感谢您的举报。'
  // The tool runs as a separate process and is pointed at the running service's data folder
  // through DATA_DIR. No shell is involved, so the reply arrives as one argument whatever its
  // punctuation, and a non-zero exit rejects and fails the test.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', 'server/src/ops/main.ts', 'answer-report', report.feedback_id, reply],
    { env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR } },
  )
  expect(stdout).toContain(`已回复举报 ${report.feedback_id}`)

  // The results screen is opened only after the tool has finished, so its first load can already
  // hold the answer.
  await page.locator('#tab-button-user').click()
  await settledOn(page, 'pages/user/index')
  await visibleScreen(page, 'pages/user/index').getByText('举报结果').click()
  await settledOn(page, REPORT)
  const card = visibleScreen(page, REPORT).locator('[data-test="report"]').filter({ hasText: '虚假宣传' })
  await expect(card).toContainText('举报内容：某篇笔记宣称面霜能治愈湿疹')
  await expect(card).toContainText('受理结果: 已处理')
  await expect(card).toContainText(`客服回复：${reply}`)
  // The moment differs on each run, so only its shape is checked; the anchors rule out any text
  // around it.
  await expect(card.locator('time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await page.screenshot({ path: test.info().outputPath('reports.png'), animations: 'disabled' })

  // one report is all there is: nothing more is offered under it
  await expect(visibleScreen(page, REPORT).locator('[data-test="report"]')).toHaveCount(1)
  await expect(visibleScreen(page, REPORT).getByRole('button', { name: '加载更多' })).toHaveCount(0)
})
