// The wallet against a fresh service and the operator tool: commission credited, an account bound, a cash-out with
// its fee dialog, and the operator's view of it.
import { execFile } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { promisify } from 'node:util'
import type { Page } from '@playwright/test'
import { expect, loginThroughApi, settledOn, test, visibleScreen } from './helpers'

const USER = 'pages/user/index'
const WALLET = 'pages/alipay/index'
/**
 * The promise rejects when the process exits with an error, so a failed operator command fails the
 * test that ran it.
 */
const run = promisify(execFile)

/** the running service's data folder, as the e2e service prints it to its log */
function dataDir(): string {
  // The log is read again on each call, and the first line with the prefix is used.
  // E2E_SERVICE_LOG must be set; the exclamation mark satisfies the type checker and checks
  // nothing at run time.
  const line = readFileSync(process.env.E2E_SERVICE_LOG!, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('[数据目录] '))
  if (!line) throw new Error('the e2e service did not print its data folder')
  // Cuts off the prefix and keeps the rest: "[数据目录] /tmp/data" gives "/tmp/data". trim also drops
  // a carriage return left by splitting on line feeds.
  return line.slice('[数据目录] '.length).trim()
}

/** one run of the operator tool in its own process, on the service's data */
async function ops(...args: string[]): Promise<string> {
  // Starts the same Node program as the tests, with tsx loaded so that it can run TypeScript. The
  // script path is relative, so the tests have to be started from the project root. Arguments go
  // over as a list without a shell, so spaces and Chinese text need no quoting.
  const { stdout } = await run(process.execPath, ['--import', 'tsx', 'server/src/ops/main.ts', ...args], {
    env: { ...process.env, DATA_DIR: dataDir() },
  })
  return stdout
}

/** the profile as the app stores it after its pull-down refresh */
async function storeProfile(page: Page, token: string) {
  const profile = await (
    await page.request.post('/api/user/getUserInfo', { headers: { Authorization: token }, data: {} })
  ).json()
  // This changes the stored copy, not the screen already showing, so callers load the page again
  // afterwards. Local storage belongs to the page's origin, so the app must be open before this is
  // called.
  await page.evaluate((p) => localStorage.setItem('USERINFO', JSON.stringify(p)), profile.data)
}

/** 我的 shown again, by way of another tab */
async function showUserAgain(page: Page) {
  await page.locator('#tab-button-home').click()
  await settledOn(page, 'pages/home/index')
  await page.locator('#tab-button-user').click()
  await settledOn(page, USER)
}

/**
 * Several toasts can overlap in these tests, so callers filter by text instead of taking the first
 * or last.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message')
/** a picture of the screen once earlier toasts have gone and a dialog has finished coming in */
async function shot(page: Page, name: string) {
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0, { timeout: 15_000 })
  // Passes at once when there is no alert; otherwise it waits until the fade-in has reached full
  // opacity.
  await page.waitForFunction(() => {
    const wrapper = document.querySelector('ion-alert .alert-wrapper')
    return !wrapper || getComputedStyle(wrapper).opacity === '1'
  })
  await page.screenshot({ path: `test-results/wallet-${name}.png`, animations: 'disabled' })
}

test('commission from the operator, an account bound, a cash-out with its fee, seen by the operator', async ({
  page,
}) => {
  await page.goto('/')
  const { token, address } = await loginThroughApi(page)
  // The credit comes before storeProfile, so the profile that is stored already contains the 100
  // yuan. In the other order the screen could start from the old balance.
  expect(await ops('credit', address, '100', '通告结算')).toContain('credited 100 yuan')
  await storeProfile(page, token)
  await page.reload()

  await page.locator('#tab-button-user').click()
  await settledOn(page, USER)
  const user = visibleScreen(page, USER)
  await expect(user.locator('.mq-user-amount')).toHaveText('￥100')
  await user.locator('.mq-user-pay', { hasText: '绑定账号' }).click()

  await settledOn(page, WALLET)
  const wallet = visibleScreen(page, WALLET)
  await expect(wallet.getByText('仅支持支付宝账号')).toBeVisible()
  await wallet.getByRole('button', { name: '添加账号' }).click()
  await expect(toast(page).filter({ hasText: '请输入支付宝账号' })).toBeVisible()
  await wallet.getByPlaceholder('支付宝账号').fill('pay@example.com')
  // Differs from the number entered further down in its last character alone, the check character:
  // 1 is refused here and X is accepted there.
  await wallet.getByPlaceholder('身份证号码').fill('110105194912310021')
  await wallet.getByPlaceholder('真实姓名').fill('张三')
  await shot(page, 'form')
  await wallet.getByRole('button', { name: '添加账号' }).click()
  await expect(toast(page).filter({ hasText: '身份证号码不正确' })).toBeVisible()
  // A refused form keeps its fields, which is why just the ID number is filled in again before the
  // second try.
  await expect(wallet.getByPlaceholder('真实姓名')).toHaveValue('张三')

  await wallet.getByPlaceholder('身份证号码').fill('11010519491231002X')
  await wallet.getByRole('button', { name: '添加账号' }).click()
  await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible()
  await expect(wallet.locator('.mq-wallet-amount')).toHaveText('￥100')
  await expect(wallet.locator('.mq-wallet-caption')).toHaveText('佣金')
  await expect(wallet.locator('.mq-wallet-account-text')).toHaveText('支付宝账号：pay@example.com')
  await expect(wallet.getByRole('button', { name: '修改账号' })).toBeVisible()
  await expect(wallet.locator('.mq-wallet-rate')).toHaveText('提现手续费率： 5%')
  await expect(wallet.locator('.mq-wallet-notes li')).toHaveText([
    '佣金 10 元起提现',
    '一次最多提现金额 500 元',
    '每天最多提现 1000 元',
    '提现手续费率 0.05',
  ])
  await shot(page, 'cash-out')

  // One cent more than the balance of 100, yet well below the limit of 500 for one cash-out, so it
  // is the balance that this amount breaks.
  await wallet.getByPlaceholder('请输入提现金额').fill('100.01')
  await wallet.getByRole('button', { name: '提现', exact: true }).click()
  await expect(toast(page).filter({ hasText: '请输入正确金额' })).toBeVisible()

  // The leading zero must not change the amount: 030 counts as 30. The fee is 30 × 0.05 = 1.5,
  // which leaves 28.5 to be paid out.
  await wallet.getByPlaceholder('请输入提现金额').fill('030')
  await wallet.getByRole('button', { name: '提现', exact: true }).click()
  const dialog = page.locator('ion-alert')
  await expect(dialog.locator('.alert-title')).toHaveText('温馨提示')
  await expect(dialog.locator('.alert-message')).toHaveText('手续费1.5元,实际到账金额：28.5元')
  await shot(page, 'fee-dialog')
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page).filter({ hasText: '操作成功' })).toBeVisible()
  // The whole 30 leaves the balance, 100 - 30 = 70. The fee is taken out of the amount paid, not
  // charged on top of it.
  await expect(wallet.locator('.mq-wallet-commission')).toHaveText('70')
  await shot(page, 'after')

  await wallet.getByRole('button', { name: '修改账号' }).click()
  // the form keeps what was typed for the bind
  await expect(wallet.getByPlaceholder('支付宝账号')).toHaveValue('pay@example.com')
  await expect(wallet.locator('.mq-wallet-account-text')).toHaveText('支付宝账号：pay@example.com')
  await shot(page, 'edit')
  // Cancelling the edit brings the cash-out form back and leaves the bound account as it was.
  await wallet.getByRole('button', { name: '取消' }).click()
  await expect(wallet.getByPlaceholder('请输入提现金额')).toBeVisible()

  // The ids vary from run to run, so they are matched as digits. The amounts must equal those of
  // the fee dialog.
  expect(await ops('cashouts')).toMatch(/#\d+ user #\d+ pending 30 yuan \(fee 1\.5, pay 28\.5\) to pay@example\.com/)
  // Run while the cash-out is still pending, so the ledger must already account for the 30 yuan.
  expect(await ops('money-check')).toContain('every balance equals its ledger')

  // the same screen where the page has no Web Crypto (plain http inside a local network): the fallback signs
  await page.addInitScript(() => Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined }))
  // An init script takes effect with the next page load, so the override needs this reload.
  await page.reload()
  await settledOn(page, WALLET)
  // Makes sure the override really holds; otherwise the cash-out below could succeed through Web
  // Crypto and prove nothing about the fallback.
  expect(await page.evaluate(() => globalThis.crypto.subtle)).toBeUndefined()
  const again = visibleScreen(page, WALLET)
  // An amount with a fraction, just above the minimum of 10. It takes the balance from 70 to 59.5.
  await again.getByPlaceholder('请输入提现金额').fill('10.5')
  await again.getByRole('button', { name: '提现', exact: true }).click()
  await page.locator('ion-alert').getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page).filter({ hasText: '操作成功' })).toBeVisible()

  // the user centre shows the fresh profile after its pull-down: 100 - 30 - 10.5, and the button now says 提现
  await storeProfile(page, token)
  // A full load makes the app start from the profile stored just above.
  await page.goto('/pages/user/index')
  await settledOn(page, USER)
  await expect(visibleScreen(page, USER).locator('.mq-user-amount')).toHaveText('￥59.5')
  await expect(visibleScreen(page, USER).locator('.mq-user-pay')).toHaveText('提现')
})

test('money shown is asked for when shown: a credit since the last look shows without a pull, offline it is marked old', async ({
  page,
}) => {
  await page.goto('/')
  const { token, address } = await loginThroughApi(page)
  // Stored before any credit, so the user screen starts from ￥0 and each later amount has to come
  // from a newer request.
  await storeProfile(page, token)
  await page.reload()
  const user = visibleScreen(page, USER)
  await page.locator('#tab-button-user').click()
  await settledOn(page, USER)
  await expect(user.locator('.mq-user-amount')).toHaveText('￥0')
  await user.locator('.mq-user-pay', { hasText: '绑定账号' }).click()
  await settledOn(page, WALLET)
  let wallet = visibleScreen(page, WALLET)
  await wallet.getByPlaceholder('支付宝账号').fill('pay@example.com')
  await wallet.getByPlaceholder('身份证号码').fill('11010519491231002X')
  await wallet.getByPlaceholder('真实姓名').fill('张三')
  await wallet.getByRole('button', { name: '添加账号' }).click()
  await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible()
  await wallet.getByRole('button', { name: '返回' }).click()
  await settledOn(page, USER)

  // the operator credits while the user looks at 我的: the wallet opened next shows it and lets it out
  expect(await ops('credit', address, '100', '通告结算')).toContain('credited 100 yuan')
  await user.locator('.mq-user-pay', { hasText: '提现' }).click()
  await settledOn(page, WALLET)
  // The wallet was left and opened again, so the visible screen is looked up anew.
  wallet = visibleScreen(page, WALLET)
  // Neither storeProfile nor a reload came after the credit, so the amount must have been fetched
  // by the app itself.
  await expect(wallet.locator('.mq-wallet-amount')).toHaveText('￥100')
  await wallet.getByPlaceholder('请输入提现金额').fill('50')
  await wallet.getByRole('button', { name: '提现', exact: true }).click()
  // The fee follows the typed amount: 50 × 0.05 = 2.5, and 50 - 2.5 = 47.5.
  await expect(page.locator('ion-alert .alert-message')).toHaveText('手续费2.5元,实际到账金额：47.5元')
  // Cancelling leaves the 100 yuan untouched, which the later total of 100 + 20 = 120 depends on.
  await page.locator('ion-alert').getByRole('button', { name: '取消', exact: true }).click()
  await wallet.getByRole('button', { name: '返回' }).click()
  await settledOn(page, USER)

  // another credit, and 我的 shown again from another tab
  expect(await ops('credit', address, '20', '通告结算')).toContain('credited 20 yuan')
  await showUserAgain(page)
  await expect(user.locator('.mq-user-amount')).toHaveText('￥120')
  await expect(user.locator('.mq-user-hint')).toHaveText('下拉页面可刷新数据')

  // Cuts off the browser context, not the service. The app is already loaded, so switching tabs
  // still works while the request for the balance fails.
  await page.context().setOffline(true)
  await showUserAgain(page)
  await expect(user.locator('.mq-user-hint')).toHaveText('余额暂未更新，下拉页面可重新获取')
  // The last known amount stays on the screen; the changed hint is what tells the user that it may
  // be old.
  await expect(user.locator('.mq-user-amount')).toHaveText('￥120')
  await shot(page, 'user-offline')
  await page.context().setOffline(false)
})
