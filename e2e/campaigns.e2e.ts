// Campaigns against a fresh service and the operator tool: a social card added and approved, a campaign applied for,
// accepted, its note link submitted, passed and settled, the messages on the way and the commission in 我的.
import { execFile } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { promisify } from 'node:util'
import type { Locator, Page } from '@playwright/test'
import sharp from 'sharp'
import { expect, loginThroughApi, settledOn, test, visibleScreen } from './helpers'

const USER = 'pages/user/index'
const CARD = 'pages/user/business'
const SQUARE = 'pages/annunciate/index'
const DETAIL = 'pages/annunciate/Myannouncement'
/**
 * Promisified, a run resolves with its output and rejects when the process exits with a non-zero
 * code, so a failed operator command fails the test by itself.
 */
const run = promisify(execFile)

/** the running service's data folder, as the e2e service prints it to its log */
function dataDir(): string {
  // Read afresh for each operator call. The first line with the prefix wins, and an unset
  // E2E_SERVICE_LOG makes the read throw before any command runs.
  const line = readFileSync(process.env.E2E_SERVICE_LOG!, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('[数据目录] '))
  if (!line) throw new Error('the e2e service did not print its data folder')
  return line.slice('[数据目录] '.length).trim()
}

/** one run of the operator tool in its own process, on the service's data */
async function ops(...args: string[]): Promise<string> {
  // The arguments go as an array with no shell in between, so the HTML, quotes and spaces passed
  // as campaign content arrive unchanged. The script path is relative, so the tests must be
  // started from the folder that holds server/. DATA_DIR stands after the spread so that it
  // replaces an inherited value.
  const { stdout } = await run(process.execPath, ['--import', 'tsx', 'server/src/ops/main.ts', ...args], {
    env: { ...process.env, DATA_DIR: dataDir() },
  })
  // Trimming the final newline lets callers compare the whole output, as in toBe('approved'), or
  // use it directly as an id.
  return stdout.trim()
}

// a dismissed toast may linger in the page a moment (longer on a busy machine): only the ones still shown count
const toast = (page: Page) => page.locator('ion-toast:not(.overlay-hidden) .toast-message')
const alertButton = (page: Page, name: string) => page.locator('ion-alert').getByRole('button', { name, exact: true })

/** a picture of the screen once earlier toasts have gone */
async function shot(page: Page, name: string) {
  // Ionic can leave a dismissed overlay in the DOM with the class overlay-hidden, so only toasts
  // without it count as still showing.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0, { timeout: 15_000 })
  await page.screenshot({ path: `test-results/campaigns-${name}.png`, animations: 'disabled' })
}

async function openTab(page: Page, tab: string, path: string): Promise<Locator> {
  await page.locator(`#tab-button-${tab}`).click()
  await settledOn(page, path)
  return visibleScreen(page, path)
}

/** one user for the whole file (verification codes are few): made once, stored in each test's page when it logs in */
let session: { token: string; address: string; stored: Record<string, string> }

// The order matters: the first test needs a user without a card or an application, and the second
// gives that same user both.
test.describe.configure({ mode: 'serial' })

// The page must be on the app's origin before localStorage can be read. It is closed afterwards;
// what the tests need lives on in session.
test.beforeAll(async ({ browser }) => {
  const page = await browser.newPage()
  await page.goto('/')
  const { token, address } = await loginThroughApi(page)
  const stored = await page.evaluate(() =>
    Object.fromEntries(['USERTOKEN', 'ISLOGINSHOW', 'USERINFO'].map((k) => [k, localStorage.getItem(k) ?? ''])),
  )
  session = { token, address, stored }
  await page.close()
})

/** the shared session, stored as the login screen stores it; reload to take effect */
async function logIn(page: Page) {
  // The callback runs in the browser and can't see this file's variables, so the entries are
  // passed as its argument. The page must already be on the app's origin, or they land in another
  // site's storage.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, session.stored)
  return session
}

test('logged out the square and a detail show; applying without a card offers the social card screen', async ({
  page,
}) => {
  await page.goto('/')
  let square = await openTab(page, 'annunciate', SQUARE)
  const sample = square.locator('.ce', { hasText: '【示例】城市咖啡馆探店打卡' })
  await expect(sample).toContainText('粉丝要求：不限 - 5000')
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await shot(page, 'square-logged-out')
  await sample.click()
  await settledOn(page, DETAIL)
  const detail = visibleScreen(page, DETAIL)
  await expect(detail.locator('.dt-brief')).toContainText('这是本地服务自带的示例通告')
  await expect(detail.getByRole('button', { name: '报名', exact: true })).toBeVisible()

  // off Android the tutorial is offered in the browser, after a question
  await detail.getByRole('button', { name: '点击观看视频教程' }).click()
  await expect(page.locator('ion-alert')).toContainText('确定查看教程吗？')
  await alertButton(page, '取消').click()
  await expect(page.locator('ion-alert')).toHaveCount(0)

  // a reload shows the same campaign, not an empty one
  await page.reload()
  await settledOn(page, DETAIL)
  const reloaded = visibleScreen(page, DETAIL)
  await expect(reloaded.locator('.dt-title')).toContainText('【示例】城市咖啡馆探店打卡')
  await expect(reloaded.getByRole('button', { name: '报名', exact: true })).toBeVisible()
  await expect(reloaded.getByText('已经报名，待通过')).toHaveCount(0)
  await shot(page, 'detail-reloaded')
  // with no campaign to show the detail gives way to the square
  await page.evaluate(() => localStorage.removeItem('DRAFTID'))
  await page.goto('/pages/annunciate/Myannouncement')
  await settledOn(page, SQUARE)

  // the campaign to show is handed over in memory: after the reload it is opened from the square again
  await logIn(page)
  await page.goto('/pages/annunciate/index')
  await settledOn(page, SQUARE)
  await visibleScreen(page, SQUARE).locator('.ce', { hasText: '【示例】城市咖啡馆探店打卡' }).click()
  await settledOn(page, DETAIL)
  await visibleScreen(page, DETAIL).getByRole('button', { name: '报名', exact: true }).click()
  await expect(page.locator('ion-alert')).toContainText('未添加名片或名片待审核')
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('ion-alert .alert-wrapper')!).opacity === '1',
  )
  await shot(page, 'apply-no-card')
  await alertButton(page, '去查看我的名片').click()
  await settledOn(page, CARD)
  await expect(visibleScreen(page, CARD).getByText('暂无名片')).toBeVisible()
  await visibleScreen(page, CARD).getByRole('button', { name: '返回' }).click()
  await settledOn(page, DETAIL)

  await visibleScreen(page, DETAIL).getByRole('button', { name: '返回' }).click()
  await settledOn(page, SQUARE)
  square = visibleScreen(page, SQUARE)
  await square.getByRole('tab', { name: '我的通告' }).click()
  await expect(square.getByText('暂无数据')).toBeVisible()
  await expect(toast(page)).toHaveText('暂无更多数据')
  await shot(page, 'mine-empty')
})

test('a card approved, a campaign applied for, delivered and settled, the commission in 我的', async ({ page }) => {
  test.setTimeout(120_000)
  await page.goto('/')
  const { token, address } = await logIn(page)
  await page.reload()

  // the social card: added through the form, approved by the operator
  let user = await openTab(page, 'user', USER)
  await user.getByRole('button', { name: '我的社交名片' }).click()
  await settledOn(page, CARD)
  let card = visibleScreen(page, CARD)
  await expect(card.getByText('暂无名片')).toBeVisible()
  await card.getByRole('button', { name: '更新/添加' }).click()
  // the platform menu goes with a tap on the header too
  await card.locator('.bz-platform').click()
  await expect(card.getByRole('menu')).toBeVisible()
  await card.locator('ion-title').click()
  await expect(card.getByRole('menu')).toHaveCount(0)
  await card.getByLabel('主页链接').fill('来看看我的主页 https://www.xiaohongshu.com/user/profile/5f1e2d 复制本条信息')
  // the page cannot be read from here: the user is told so, and types the name and the followers
  await card.getByRole('button', { name: '获取主页信息' }).click()
  await expect(toast(page)).toHaveText('暂时无法读取该主页，只记下了账号编号，昵称和粉丝数未能获取')
  await expect(card.getByLabel('账号昵称')).toHaveValue('')
  await card.getByLabel('账号昵称').fill('小鹊同学')
  await card.getByLabel('粉丝数').fill('3200')

  const chooser = page.waitForEvent('filechooser')
  await card.getByRole('button', { name: '+', exact: true }).click()
  await expect(page.locator('ion-alert')).toContainText('是否同意墨鹊app获取媒体相册权限，用于上传截图场景？')
  await alertButton(page, '确定').click()
  const picture = await sharp({ create: { width: 300, height: 400, channels: 3, background: '#f5d0d6' } })
    .png()
    .toBuffer()
  await (await chooser).setFiles({ name: 'profile.png', mimeType: 'image/png', buffer: picture })
  await expect(card.locator('.bz-shot')).toHaveAttribute('src', /\/files\/uploads\/[0-9a-f]{32}\.jpg$/)
  await card.getByRole('button', { name: '美妆', exact: true }).click()
  await card.getByRole('button', { name: '穿搭', exact: true }).click()
  await shot(page, 'card-form')
  await card.getByRole('button', { name: '提交', exact: true }).click()
  await settledOn(page, USER)

  const cardId = (await ops('cards', '--status', '1')).split('\n').at(-1)!.split('\t')[0]
  expect(await ops('card-approve', cardId)).toBe('approved')
  user = visibleScreen(page, USER)
  await user.getByRole('button', { name: '我的社交名片' }).click()
  await settledOn(page, CARD)
  card = visibleScreen(page, CARD)
  await expect(card.locator('.bz-state')).toHaveText('审核通过')
  await expect(card.locator('.bz-card-line').first()).toHaveText('粉丝：3200')
  await expect(card.locator('.bz-card-name')).toHaveText('小鹊同学')
  await shot(page, 'card-approved')
  await card.getByRole('button', { name: '返回' }).click()
  await settledOn(page, USER)

  // a campaign from the operator, applied for in the square
  const draftId = await ops(
    ...['campaign-add', '--title', '端到端·春日面霜体验', '--brand', '润物', '--price', '88.5', '--budget', '5'],
    ...[
      '--tags',
      '美妆,护肤',
      '--fans-min',
      '1000',
      '--contact',
      'wx_runwu',
      '--images',
      '/static/annunciate/sample-cream.png',
    ],
    ...[
      '--content',
      '<p>发布<strong>图文笔记</strong></p><img src=x onerror="window.__xss=1"><script>window.__xss=2</script>',
    ],
  )
  expect(await ops('campaigns')).toContain(`${draftId}\topen\t￥88.50\t5\t`)
  let square = await openTab(page, 'annunciate', SQUARE)
  await square.getByRole('button', { name: '下拉刷新' }).click()
  // the control shows the pull-down indicator while it refreshes, as a pull would
  await expect(square.getByRole('status', { name: '正在刷新' })).toBeVisible()
  await expect(square.getByRole('status', { name: '正在刷新' })).toHaveCount(0)
  const entry = square.locator('.ce', { hasText: '端到端·春日面霜体验' })
  await expect(entry).toContainText('佣金：￥88.5')
  await expect(entry).toContainText('粉丝要求：1000 - 不限')
  await shot(page, 'square')
  await entry.click()
  await settledOn(page, DETAIL)
  let detail = visibleScreen(page, DETAIL)
  await expect(detail.locator('.dt-title')).toHaveText('端到端·春日面霜体验')
  await expect(detail.locator('.dt-brief strong')).toHaveText('图文笔记')
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  await shot(page, 'detail')
  await detail.getByRole('button', { name: '报名', exact: true }).click()
  await expect(toast(page)).toHaveText('报名成功！')
  await settledOn(page, SQUARE)

  // accepted by the operator: the note link is submitted from the detail
  const jobId = (await ops('jobs', '--user', address)).split('\t')[0]
  expect(await ops('job-approve', jobId)).toBe('done')
  square = visibleScreen(page, SQUARE)
  await square.locator('.ce', { hasText: '端到端·春日面霜体验' }).click()
  await settledOn(page, DETAIL)
  detail = visibleScreen(page, DETAIL)
  await detail.getByRole('button', { name: '提交链接' }).click()
  await expect(detail.getByText('温馨提示：审核通过后，7天自动结算')).toBeVisible()
  await detail.getByRole('textbox', { name: '笔记链接' }).fill('我的笔记 http://xhslink.com/a/e2eNote 快来看')
  await shot(page, 'submit-dialog')
  await detail.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page)).toHaveText('提交成功！')
  await settledOn(page, SQUARE)
  expect(await ops('jobs', '--status', '3')).toContain('http://xhslink.com/a/e2eNote')

  // passed and settled by the operator; the user is told, and the tab carries the badge
  expect(await ops('job-pass', jobId)).toBe('done')
  expect(await ops('job-settle', jobId)).toBe('settled')
  user = await openTab(page, 'user', USER)
  square = await openTab(page, 'annunciate', SQUARE)
  await expect(page.locator('#tab-button-annunciate .mq-tab-badge')).toHaveText('1')
  await square.getByRole('button', { name: '系统消息' }).click()
  const box = square.locator('.sq-box')
  await expect(box.locator('.sq-msg-title')).toContainText(['佣金已到账', '笔记审核通过', '报名已通过', '名片审核通过'])
  await shot(page, 'messages')
  await box.locator('.sq-msg-row', { hasText: '佣金已到账' }).getByRole('button', { name: '查看' }).click()
  await expect(box.locator('.sq-msg-row', { hasText: '佣金已到账' })).toContainText('佣金￥88.50已计入您的佣金余额')
  await expect(page.locator('#tab-button-annunciate .mq-tab-badge')).toHaveCount(0)
  await square.locator('.sq-backdrop').click({ position: { x: 10, y: 10 } })

  await square.getByRole('tab', { name: '我的通告' }).click()
  await square.getByRole('tab', { name: '已完成' }).click()
  await expect(square.locator('.ce', { hasText: '端到端·春日面霜体验' }).locator('.ce-state')).toHaveText('完成')
  await shot(page, 'mine-done')

  // the commission in 我的, after its pull-down refresh
  const profile = await (
    await page.request.post('/api/user/getUserInfo', { headers: { Authorization: token }, data: {} })
  ).json()
  expect(profile.data.balance).toBe(88.5)
  await page.evaluate((p) => localStorage.setItem('USERINFO', JSON.stringify(p)), profile.data)
  await page.reload()
  user = await openTab(page, 'user', USER)
  await expect(user.locator('.mq-user-amount')).toHaveText('￥88.5')
  await shot(page, 'commission')
})
