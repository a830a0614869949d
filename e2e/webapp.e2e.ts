// The web app as a browser gets it: the content security policy blocks nothing the app needs, and a second visit
// without a network still shows the shell and says the network is gone.
import type { ConsoleMessage, Page } from '@playwright/test'
import { expect, test, settledOn, visibleScreen } from './helpers'

/** console complaints of the browser about refused or failed loads */
function watchConsole(page: Page): string[] {
  // The array is handed back while still empty and filled later by the listeners, so a caller
  // reads it at the end of its visit, not when this returns.
  const seen: string[] = []
  const note = (m: ConsoleMessage) => {
    // Policy messages are kept whatever level the browser gives them; any other text counts only
    // when logged as an error, so plain logs and warnings pass.
    if (m.type() === 'error' || /Content Security Policy|Refused to/i.test(m.text())) seen.push(m.text())
  }
  page.on('console', note)
  // An uncaught exception in the page arrives as its own event, not as a console message, so it
  // needs a second listener.
  page.on('pageerror', (e) => seen.push(e.message))
  return seen
}

test('the security policy blocks no script, style or picture on the screens a visit passes', async ({ page }) => {
  // Must come before the first goto: the listeners hear only what happens after they are attached,
  // and the first load is part of what is checked.
  const complaints = watchConsole(page)
  const response = await page.goto('/')
  // goto may give back null, hence the `?.`; the value is then undefined and the assertion fails
  // instead of the line throwing a type error.
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'")
  await settledOn(page, 'pages/home/index')
  // the carousel's pictures and the panel switch
  await expect(visibleScreen(page, 'pages/home/index').locator('.carousel-img').first()).toBeVisible()
  await visibleScreen(page, 'pages/home/index').getByText('更多功能', { exact: true }).click()
  await expect(visibleScreen(page, 'pages/home/index').locator('.shortcut-img').first()).toBeVisible()
  // Home is left out because the visit already stands on it. Waiting for the selected class after
  // each click keeps the next click from racing an unfinished switch.
  for (const tab of ['midjourney', 'chatgpt', 'annunciate', 'user'] as const) {
    await page.locator(`#tab-button-${tab}`).click()
    await expect(page.locator(`#tab-button-${tab}`)).toHaveClass(/tab-selected/)
  }
  // A goto loads a new document, but the listeners belong to the page object, so complaints from
  // before and after it gather in the same array.
  await page.goto('/pages/creationCenter/index')
  await settledOn(page, 'pages/creationCenter/index')
  await page.goto('/pages/login/index')
  await settledOn(page, 'pages/login/index')
  // every picture on the way was allowed and decoded
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
  )
  // A picture still loading is not `complete` and so is not counted; a failed one is complete with
  // a natural width of 0. Comparing addresses with an empty list makes a failure print which
  // pictures broke.
  expect(broken).toEqual([])
  expect(complaints).toEqual([])
})

test('the manifest names the app and its icons', async ({ page, request }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = await (await request.get(href!)).json()
  expect(manifest).toMatchObject({ short_name: '墨鹊', start_url: '/', display: 'standalone' })
  const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes)
  // Other icon sizes may be listed as well; only these two have to be there.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']))
  for (const icon of manifest.icons) expect((await request.get(icon.src)).ok()).toBe(true)
})

test('a second visit with the network cut shows the shell and the network notice', async ({ page, context }) => {
  await page.goto('/')
  await settledOn(page, 'pages/home/index')
  // `ready` resolves once a worker is active, and without that wait the offline reload could come
  // before anything can answer it. The registration it yields cannot be passed out of the browser,
  // so it is swapped for undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  // Shows the notice is absent while online, so finding it later can be put down to the cut
  // network.
  await expect(page.locator('.mq-offline')).toHaveCount(0)

  await context.setOffline(true)
  await page.reload()
  await settledOn(page, 'pages/home/index')
  // Given an array, toHaveText checks the number of labels and their order as well as their words.
  await expect(page.locator('ion-tab-button ion-label')).toHaveText(['首页', '图库', 'AI写作', '通告', '我的'])
  await expect(page.locator('.mq-offline')).toHaveText(/网络已断开/)
  await page.screenshot({ path: 'test-results/webapp-offline.png', animations: 'disabled' })

  // No reload follows, so the open page itself has to notice that the network is back. The check
  // passes whether the notice is removed or merely hidden.
  await context.setOffline(false)
  await expect(page.locator('.mq-offline')).toBeHidden()
})

test.describe('on a desktop window', () => {
  // Overrides the phone settings of playwright.config.ts for this group alone; the test below it
  // still runs at 390x844.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the app stands as a phone-width column in the middle, its dialogs inside it', async ({ page }) => {
    await page.goto('/')
    await settledOn(page, 'pages/home/index')
    const app = (await page.locator('ion-app').boundingBox())!
    expect(app.width).toBe(430)
    // Equal margins on both sides: (1280 - 430) / 2 = 425, so the column spans 425 to 855.
    expect(app.x).toBe((1280 - 430) / 2)
    expect(app.height).toBe(800)
    // the banner keeps its phone proportions instead of filling the screen
    const firstBanner = visibleScreen(page, 'pages/home/index').locator('.carousel-img').first()
    await expect(firstBanner).toBeVisible()
    const banner = (await firstBanner.boundingBox())!
    expect(banner.width).toBeLessThanOrEqual(430)
    // A third of the window's height is about 267 pixels; a banner stretched to the window's width
    // would be taller at the same proportions.
    expect(banner.height).toBeLessThan(800 / 3)
    await page.getByText('服务声明').click()
    await expect(page.locator('ion-alert .alert-wrapper')).toBeVisible()
    const dialog = (await page.locator('ion-alert .alert-wrapper').boundingBox())!
    // Both edges are compared with the column, not the window: the dialog has to lie between 425
    // and 855.
    expect(dialog.x).toBeGreaterThanOrEqual(app.x)
    expect(dialog.x + dialog.width).toBeLessThanOrEqual(app.x + app.width)
    await page.screenshot({ path: 'test-results/desktop-home.png', animations: 'disabled' })
  })
})

test('on a phone the app fills the screen edge to edge', async ({ page }) => {
  await page.goto('/')
  await settledOn(page, 'pages/home/index')
  // The box is measured in CSS pixels, so it equals the configured viewport and is not doubled by
  // the device scale factor of 2.
  expect(await page.locator('ion-app').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 })
  await page.screenshot({ path: 'test-results/phone-home.png', animations: 'disabled' })
})
