/*
 * Covers the support side of the app: the feedback form, the customer service picture, the about
 * screen with its legal texts, and the same texts as plain web pages. The app tests start on the
 * home screen and push the screen they need; only the feedback test logs in first. The web pages
 * are loaded directly, without the app around them. No test depends on another having run.
 */
import { expect, test, loginThroughApi, settledOn, shell, visibleScreen } from './helpers'

const toast = (page: import('@playwright/test').Page) => page.locator('ion-toast .toast-message')
/**
 * Only builds a path, inside the output folder of the running test. test.info() throws outside a
 * test, so this cannot be called while the file is loading.
 */
const shot = (name: string) => test.info().outputPath(`support-${name}.png`)

test('feedback: a message with an address is sent, "提交成功", both fields emptied', async ({ page }) => {
  await page.goto('/')
  await loginThroughApi(page)
  // The app started before the login, so it is loaded again to begin with the login in place.
  await page.reload()
  await expect(visibleScreen(page, 'pages/home/index')).toBeVisible()
  await shell(page, (s) => s.nav.push('/pages/feedback/index'))
  await settledOn(page, 'pages/feedback/index')
  const screen = visibleScreen(page, 'pages/feedback/index')
  await expect(screen.locator('.mq-topbar-title')).toHaveText('意见反馈')

  const message = screen.getByPlaceholder('请输入您的宝贵意见')
  const email = screen.getByPlaceholder('请输入邮箱')
  // the field stops at 200 characters
  await message.pressSequentially('好'.repeat(205), { delay: 0 })
  // Of 205 typed characters the last five are dropped and the first 200 stay; the input is not
  // refused as a whole. The counter has to agree with the field.
  await expect(message).toHaveValue('好'.repeat(200))
  await expect(screen.locator('.mq-fb-count')).toHaveText('200/200')

  await message.fill('希望增加更多行业的角色模板')
  // An address whose domain has no dot is refused. The message is not filled in again before the
  // second attempt, so the refusal must leave it in place.
  await email.fill('lin.2024@qq')
  await screen.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page)).toHaveText('请输入正确的邮箱格式')
  await email.fill('lin.2024@qq.com')
  await page.screenshot({ path: shot('feedback'), animations: 'disabled' })
  await screen.getByRole('button', { name: '提交', exact: true }).click()
  // The toast of the refused attempt may still be on screen, so this one is picked by its text.
  await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible()
  // Both fields are emptied only after a successful send.
  await expect(message).toHaveValue('')
  await expect(email).toHaveValue('')
  await page.screenshot({ path: shot('feedback-sent'), animations: 'disabled' })

  await screen.getByRole('button', { name: '发邮件不方便？直接找客服反馈' }).click()
  await settledOn(page, 'pages/service/index')
})

test('customer service: the QR picture loads and a tap saves it', async ({ page }) => {
  await page.goto('/')
  await expect(visibleScreen(page, 'pages/home/index')).toBeVisible()
  await shell(page, (s) => s.nav.push('/pages/service/index'))
  await settledOn(page, 'pages/service/index')
  const screen = visibleScreen(page, 'pages/service/index')
  await expect(screen.locator('ion-title')).toHaveText('联系客服')
  await expect(screen.getByText('墨鹊竭诚为您服务')).toBeVisible()
  await expect(screen.getByText('点击二维码保存图片')).toBeVisible()
  const picture = screen.locator('img.mq-kf-qr-img')
  await expect(picture).toHaveAttribute('src', /\/static\/service\/kf_qrcode\.png$/)
  // complete is also true for a picture that failed to load, but naturalWidth is then 0. While
  // loading the expression gives false, so the poll passes only for a picture that really arrived.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await page.screenshot({ path: shot('service'), animations: 'disabled' })

  // a browser has no album: the picture is offered as a download
  const download = page.waitForEvent('download')
  // The wait for the download is started before this click and awaited after it; started later, it
  // could miss the event.
  await screen.getByRole('button', { name: '保存客服二维码' }).click()
  await download
  await expect(toast(page)).toHaveText('保存成功')
  await expect(screen.getByRole('button', { name: '复制客服微信号' })).toBeVisible()
})

test('about: version, filing number, release notes, and the two legal texts', async ({ page }) => {
  await page.goto('/')
  await expect(visibleScreen(page, 'pages/home/index')).toBeVisible()
  await shell(page, (s) => s.nav.push('/pages/moqueVersion/index'))
  await settledOn(page, 'pages/moqueVersion/index')
  const about = visibleScreen(page, 'pages/moqueVersion/index')
  await expect(about.locator('.mq-about-version')).toHaveText(/^version \d+\.\d+\.\d+$/)
  await expect(about.locator('.mq-about-filing')).toContainText('APP备案号：')
  // Tied to the first entry of the list, so putting a newer release on top means changing this
  // pattern too.
  await expect(about.locator('.mq-about-list li').first()).toHaveText(/^-2\.2\.9版本，/)
  await page.screenshot({ path: shot('about'), animations: 'disabled' })

  await about.getByRole('button', { name: '隐私政策' }).click()
  await settledOn(page, 'pages/privacy/index')
  const privacy = visibleScreen(page, 'pages/privacy/index')
  await expect(privacy.locator('ion-title')).toHaveText('隐私政策')
  await expect(privacy.locator('.mq-legal-title')).toHaveText('墨鹊隐私政策')
  await expect(privacy.locator('.mq-legal-heading').first()).toHaveText('1\u2003我们收集哪些信息')
  await page.screenshot({ path: shot('privacy'), animations: 'disabled' })
  // the wide table scrolls inside its box; the page itself never scrolls sideways
  await privacy
    .locator('.mq-legal-caption')
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await page.screenshot({ path: shot('privacy-sensors'), animations: 'disabled' })
  const box = privacy.locator('.mq-legal-scroll').nth(1)
  await privacy
    .locator('.mq-legal-caption')
    .nth(1)
    .evaluate((el) => el.scrollIntoView({ block: 'start' }))
  // scrollWidth exceeds clientWidth only when content overflows: a 900 pixel table in a 360 pixel
  // box gives true. The next line demands the opposite of the page around it, where both widths
  // are equal if nothing sticks out.
  expect(await box.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  expect(await privacy.locator('.mq-legal').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  await page.screenshot({ path: shot('privacy-table'), animations: 'disabled' })
  await box.evaluate((el) => (el.scrollLeft = 400))
  await page.screenshot({ path: shot('privacy-table-scrolled'), animations: 'disabled' })
  await privacy.locator('.mq-legal-effective').evaluate((el) => el.scrollIntoView({ block: 'end' }))
  await page.screenshot({ path: shot('privacy-end'), animations: 'disabled' })

  // The about screen stayed below the privacy screen, so its locator can be used again after going
  // back.
  await shell(page, (s) => s.nav.back())
  await settledOn(page, 'pages/moqueVersion/index')
  await about.getByRole('button', { name: '服务条款' }).click()
  await settledOn(page, 'pages/agreement/index')
  const terms = visibleScreen(page, 'pages/agreement/index')
  await expect(terms.locator('.mq-legal-title')).toHaveText('墨鹊服务条款')
  // Only the wording around the date is fixed, so a new effective date does not break the test.
  await expect(terms.locator('.mq-legal-effective')).toHaveText(/^本条款自.+起生效。$/)
  await page.screenshot({ path: shot('terms'), animations: 'disabled' })
})

test('the web documents the login screen links to', async ({ page }) => {
  for (const [path, title] of [
    ['/static/html/privacy-policy-zh.html?v=1', '墨鹊隐私政策'],
    ['/static/html/terms-service-zh.html?v=1', '墨鹊服务条款'],
  ]) {
    // goto can return null, hence the optional chaining; the header check then fails on undefined
    // instead of passing unnoticed.
    const reply = await page.goto(path)
    expect(reply?.headers()['content-security-policy']).toContain("default-src 'none'")
    await expect(page.locator('h1')).toHaveText(title)
    // The document may be no wider than the window, so a reader never has to scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
    // The name comes from the path: the one containing "privacy" gives web-privacy, the other
    // web-terms, so neither picture overwrites the other.
    await page.screenshot({
      path: shot(`web-${path.includes('privacy') ? 'privacy' : 'terms'}`),
      animations: 'disabled',
    })
  }
})
