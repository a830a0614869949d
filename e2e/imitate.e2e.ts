/*
 * Tests pasting a share link to get a note to imitate, with a small local HTTP server serving the
 * note page. `beforeAll` starts it and fills `noteUrl`, which the tests build their share texts
 * from. The first test runs under the service's content policy, where the read fails and the
 * pasted text stays; the second bypasses that policy, so the link turns into the note's text and a
 * new note is written from it.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test, loginThroughApi, settledOn, visibleScreen } from './helpers'

const SCREEN = 'pages/multifunction/index'

// a note page as the platform serves it, on a host the test build allows (cross-origin, so it says CORS)
let notePage: Server
/**
 * Empty until `beforeAll` has run, because the port isn't known earlier; use it inside tests, not
 * while they are being declared.
 */
let noteUrl = ''
test.beforeAll(async () => {
  // The markup covers what the extraction must handle: `&#xff01;` comes out as ！, `<br>` as a line
  // break, `&amp;` as &, and the tag's text stays attached at the end. The title block must not
  // appear in the result.
  notePage = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'access-control-allow-origin': '*' })
    res.end(`<!doctype html><html><body><div class="title">标题</div>
      <div id="detail-desc" class="desc"><span>早八人的5分钟通勤妆&#xff01;</span><br>
      <span>粉底液薄薄一层 &amp; 遮瑕只点痘印</span><a class="tag">#通勤妆</a></div>
      <script>document.body.dataset.ran = '1'</script></body></html>`)
  })
  // Port 0 lets the system pick a free one, so parallel runs don't collide.
  await new Promise<void>((resolve) => notePage.listen(0, '127.0.0.1', resolve))
  noteUrl = `http://localhost:${(notePage.address() as AddressInfo).port}/explore/65f0c1`
})
test.afterAll(() => new Promise<void>((resolve) => notePage.close(() => resolve())))

async function openImitate(page: import('@playwright/test').Page) {
  await page.goto('/')
  await loginThroughApi(page)
  await page.reload()
  await page.getByText('更多功能', { exact: true }).click()
  await page.getByRole('button', { name: '仿爆款文案' }).click()
  await settledOn(page, SCREEN)
  return visibleScreen(page, SCREEN)
}

test("in the web build another site's page cannot be read, and the screen says so once", async ({ page }) => {
  const screen = await openImitate(page)
  const box = screen.getByRole('textbox', { name: '粘贴小红书笔记链接，自动提取笔记内容' })
  const shared = `早八通勤妆 ${noteUrl} 复制本条信息`
  await box.fill(shared)
  await expect(page.locator('ion-toast .toast-message')).toHaveText(/网页版无法读取笔记链接/)
  // The text still holds the same link, so this edit would bring a second toast if each change
  // were tried again. Exactly one is allowed, and the typed words must stay.
  await box.fill(`${shared} 再试`)
  await expect(box).toHaveValue(`${shared} 再试`)
  await expect(page.locator('ion-toast')).toHaveCount(1)
})

test.describe('where the page can be read', () => {
  // the shells read through the platform's HTTP; in the browser only the service's own policy stands in the way
  test.use({ permissions: ['clipboard-read', 'clipboard-write'], bypassCSP: true })

  test('a pasted share link becomes the viral note, a new note is written after it and copied', async ({ page }) => {
    const screen = await openImitate(page)
    await expect(screen.locator('.mq-topbar-title')).toHaveText('仿爆款文案')

    await screen.getByRole('textbox', { name: '商品名称' }).fill('小熊熊牌拉拉裤')
    await screen.getByRole('textbox', { name: '商品卖点' }).fill('透气，柔和，不漏液')
    await screen.getByRole('textbox', { name: '适用人群' }).fill('婴儿，小孩，儿童')
    const box = screen.getByRole('textbox', { name: '粘贴小红书笔记链接，自动提取笔记内容' })
    await box.fill(`55 早八通勤妆 ${noteUrl} 复制本条信息，打开小红书App查看精彩内容！`)
    // Anchored at the start, so neither the title nor any of the share text may precede the note.
    await expect(box).toHaveValue(/^早八人的5分钟通勤妆！\n粉底液/)
    await expect(box).toHaveValue(/粉底液薄薄一层 & 遮瑕只点痘印#通勤妆$/)
    // the same share text pasted over the note is read again
    await box.fill('')
    // The wording around the link differs from the first paste, but the link is the same: having
    // read it once must not keep it from being read again.
    await box.fill(`早八通勤妆 ${noteUrl} 复制本条信息`)
    await expect(box).toHaveValue(/^早八人的5分钟通勤妆！\n粉底液/)
    await page.screenshot({ path: 'test-results/imitate-form.png', animations: 'disabled' })

    await screen.getByRole('button', { name: '创作', exact: true }).click()
    const block = screen.locator('.mf-block').first()
    await expect(block.getByRole('button', { name: '复制' })).toBeVisible()
    await expect(screen.locator('.mf-bar-main')).toHaveText('重新创作')
    const note = (await block.locator('.markdown-view').innerText()).trim()
    expect(note.length).toBeGreaterThan(40)
    await page.screenshot({ path: 'test-results/imitate-note.png', animations: 'disabled' })

    // Listening starts before the click, since copying also reports the article to the service and
    // that request could be over before a later wait.
    const reported = page.waitForRequest((r) => r.url().endsWith('/api/article/copy'))
    await block.getByRole('button', { name: '复制' }).click()
    await expect(page.locator('ion-toast .toast-message')).toHaveText('复制成功！')
    // A missing body is read as an empty object, so the check fails on `article_code` and not on
    // parsing.
    expect(JSON.parse((await reported).postData() ?? '{}').article_code).toBeTruthy()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('小熊熊')

    // Searched within the bottom bar, so another control named 返回 can't be hit. It leads back to
    // the form.
    await screen.locator('.mf-bar').getByRole('button', { name: '返回' }).click()
    await expect(box).toBeVisible()
  })
})
