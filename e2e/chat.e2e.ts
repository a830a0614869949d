/*
 * Exercises the chat tab and the conversation screen against the running service: the category
 * strip, a first question, context turns, stopping an answer, the subject drawer and paging
 * through history. The stored conversation grows from test to test, two rows per turn, so the
 * expected counts go from 2 to 4 to 6 and depend on the tests before them. Most tests work through
 * the screen; some also read the frames sent over the WebSocket or call the service directly with
 * the shared token. The last test fills a subject of its own, so its counts start afresh.
 */
import type { Page } from '@playwright/test'
import WebSocket from 'ws'
import { expect, test, loginThroughApi, settledOn, slowStream, visibleScreen } from './helpers'

const TAB = 'pages/chatgpt/index'
const CHAT = 'pages/chatgpt/chatPage'

// one user for the whole file, logged in once: the tests run in order and each picks up where the last one left
test.describe.configure({ mode: 'serial' })
/**
 * Local storage entries of the logged-in user, copied into each test's page, which starts with
 * empty storage. The token is kept apart for direct calls to the service and for storeTurn's
 * connection.
 */
let session: { key: string; value: string }[] = []
let token = ''

test.beforeAll(async ({ browser }) => {
  const page = await browser.newPage()
  // Local storage belongs to an origin, so the app's page has to be open before its entries can be
  // read.
  await page.goto('/')
  token = (await loginThroughApi(page)).token
  session = await page.evaluate(() =>
    ['USERTOKEN', 'ISLOGINSHOW', 'USERINFO'].map((key) => ({ key, value: localStorage.getItem(key) ?? '' })),
  )
  await page.close()
})

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app already finds the
  // session when it starts.
  await page.addInitScript((entries) => {
    for (const { key, value } of entries) localStorage.setItem(key, value)
  }, session)
})

const chat = (page: Page) => visibleScreen(page, CHAT)
/**
 * A question and its answer are separate rows, so one turn counts as two.
 */
const rows = (page: Page) => chat(page).locator('.cr-row')
/**
 * The same icon sends a question and stops a running answer. Its aria-label tells which, so the
 * tests use the label to see whether an answer has ended.
 */
const sendIcon = (page: Page) => chat(page).locator('.cp-composer .cp-icon').last()

async function post<T>(page: Page, path: string, data: object): Promise<{ code: number; data: T }> {
  return (await page.request.post(path, { data, headers: { Authorization: token } })).json()
}

/** opens the conversation as the chat tab does, with nothing handed over */
async function openChat(page: Page) {
  await page.goto('/pages/chatgpt/index')
  await settledOn(page, TAB)
  // Sending with the input left empty opens the conversation without asking anything.
  await visibleScreen(page, TAB).locator('.ch-send').click()
  await settledOn(page, CHAT)
}

/** the request frames the page sends, read off the connection */
function framesOf(page: Page): { data: { text: string; context_codes: string[]; subject_code: string } }[] {
  // Call this before the page opens its connection, as sockets opened earlier are not reported.
  // The returned array keeps filling while the page runs, so read it only after the question has
  // gone out.
  const frames: { data: { text: string; context_codes: string[]; subject_code: string } }[] = []
  page.on('websocket', (ws) => ws.on('framesent', (f) => frames.push(JSON.parse(String(f.payload)))))
  return frames
}

test('the highlighted category stays in the strip as the pager moves through all of them', async ({ page }) => {
  await page.goto('/pages/chatgpt/index')
  await settledOn(page, TAB)
  const tab = visibleScreen(page, TAB)
  const strip = tab.locator('.ch-strip')
  /** where the highlighted title stands once the strip's smooth scroll has come to rest */
  const restingPlace = async () => {
    // A scroll position is not negative, so -1 cannot match the first reading and at least two
    // equal readings in a row are needed. Readings of 0, 40, 96, 96 settle on the fourth.
    let last = -1
    await expect
      .poll(async () => {
        const left = await strip.evaluate((el) => el.scrollLeft)
        const settled = left === last
        last = left
        return settled
      })
      .toBe(true)
    // Turns the title's place into one relative to the visible part of the strip. With offsetLeft
    // 500, scrollLeft 420 and width 60 it spans 80 to 140, which is in view when the strip is 300
    // wide.
    return strip.evaluate((el) => {
      const item = el.querySelector('.ch-strip-item.current') as HTMLElement
      return {
        from: item.offsetLeft - el.scrollLeft,
        to: item.offsetLeft + item.offsetWidth - el.scrollLeft,
        view: el.clientWidth,
      }
    })
  }
  // the pager's own moves, as a swipe makes them: nothing scrolls the strip but the screen
  await tab.locator('.ch-pager.swiper-initialized').waitFor()
  const swipe = (back: boolean) =>
    tab.locator('.ch-pager').evaluate((el, back) => {
      // Swiper keeps its instance on the element, hence the wait above for the initialized class.
      // Speed 0 skips the slide animation.
      const pager = (el as unknown as { swiper: { slideNext(speed: number): void; slidePrev(speed: number): void } })
        .swiper
      if (back) pager.slidePrev(0)
      else pager.slideNext(0)
    }, back)
  const titles = await tab.locator('.ch-strip-item').allTextContents()
  // The pager starts on the first title, so the first swipe reaches the second and the last one
  // wraps round: titles A, B, C are expected as B, C, A.
  for (const [i, title] of [...titles.slice(1), titles[0]].entries()) {
    await swipe(false)
    await expect(tab.locator('.ch-strip-item.current'), `page ${i + 1}`).toHaveText(title.trim())
    const place = await restingPlace()
    expect(place.from, title).toBeGreaterThanOrEqual(0)
    expect(place.to, title).toBeLessThanOrEqual(place.view)
  }
  // back from the first page to the last
  await swipe(true)
  // The loop ended on the first page, so one step back lands on the last. Index 28 is the last
  // title only while there are 29 categories; adding or removing one means changing it.
  await expect(tab.locator('.ch-strip-item.current')).toHaveText(titles[28].trim())
  const place = await restingPlace()
  expect(place.to).toBeLessThanOrEqual(place.view)
})

test('a prompt from the catalogue becomes the first question of a new subject and its answer streams in', async ({
  page,
}) => {
  // Listening starts before the page loads, so no connection is missed.
  const frames = framesOf(page)
  await page.goto('/pages/chatgpt/index')
  await settledOn(page, TAB)
  const tab = visibleScreen(page, TAB)
  await tab.locator('.ch-strip-item', { hasText: 'SEO' }).click()
  await expect(tab.locator('.ch-strip-item.current')).toHaveText('SEO')
  // The list is found by its exact name, which keeps the search to this category's cards.
  const card = tab.getByRole('list', { name: 'SEO', exact: true }).locator('.ch-card').first()
  await card.getByRole('button', { name: '生成' }).click()
  // The card's button only puts the prompt into the input; nothing is sent until the send icon is
  // clicked.
  const prompt = await tab.locator('.ch-input').inputValue()
  expect(prompt.length).toBeGreaterThan(15)
  // the new subject's stored turns are asked for just after the question went out: count once they are in
  const history = page.waitForResponse((r) => r.url().endsWith('/api/article/history2'))
  // The wait for the history reply is set up before this click, because a quick reply could
  // otherwise pass unnoticed.
  await tab.locator('.ch-send').click()

  await settledOn(page, CHAT)
  await history
  await expect(sendIcon(page)).toHaveAttribute('aria-label', '发送')
  // Still one question and one answer after the stored turns came in, so the history did not add
  // the new turn a second time.
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText(prompt.slice(0, 10))
  // the answer ends, and the send icon is back
  await expect(rows(page).nth(1).locator('.markdown-view')).not.toBeEmpty()
  await expect(sendIcon(page)).toHaveAttribute('aria-label', '发送')
  expect(frames).toHaveLength(1)
  // The user named no subject: sending the question created one, and its name is taken from the
  // start of the prompt.
  const subjects = await post<{ subject_code: string; subject_name: string }[]>(page, '/api/article/list_subject', {})
  expect(subjects.data).toHaveLength(1)
  expect(prompt.startsWith(subjects.data[0].subject_name)).toBe(true)
  expect(frames[0].data).toMatchObject({ text: prompt, context_codes: [], subject_code: subjects.data[0].subject_code })
  await page.screenshot({ path: 'test-results/chat-first-answer.png', animations: 'disabled' })
})

test('a second turn with one context turn sends the first turn’s code twice', async ({ page }) => {
  const frames = framesOf(page)
  await openChat(page)
  // the stored turn loads first
  await expect(rows(page)).toHaveCount(2)
  // The second row is the answer, whose id is "robot" followed by the turn's code; the prefix is
  // cut off below before comparing.
  const firstCode = await rows(page).nth(1).getAttribute('id')
  await chat(page).getByRole('button', { name: '连续对话设置' }).click()
  await chat(page).getByRole('button', { name: '增加' }).click()
  await expect(chat(page).locator('.cp-turns')).toHaveText('1')
  await chat(page).locator('.cp-input').fill('再写短一点的版本')
  // Nothing closes the settings popover explicitly; using the input is enough to dismiss it.
  await expect(chat(page).locator('.cp-popover')).toHaveCount(0)
  await sendIcon(page).click()
  await expect(rows(page)).toHaveCount(4)
  await expect(sendIcon(page)).toHaveAttribute('aria-label', '发送')
  const code = firstCode!.replace(/^robot/, '')
  // One context turn gives two entries, both with the code of that turn.
  expect(frames.at(-1)?.data.context_codes).toEqual([code, code])
})

test('stopping an answer keeps what arrived', async ({ page }) => {
  // The answer has to be still running when the stop icon is clicked, so the stream is slowed, and
  // this is set up before the conversation opens.
  const stream = await slowStream(page, 120)
  await openChat(page)
  await expect(rows(page)).toHaveCount(4)
  await chat(page).locator('.cp-input').fill('帮我写一篇关于周末露营的种草笔记')
  await sendIcon(page).click()
  // Rows 0 to 3 are the two stored turns and row 4 is the new question, which leaves index 5 for
  // its answer.
  const answer = rows(page).nth(5)
  await expect(answer.locator('.markdown-view')).not.toBeEmpty()
  await expect(sendIcon(page)).toHaveAttribute('aria-label', '终止输出')
  await sendIcon(page).click()
  const dialog = page.locator('ion-alert')
  await expect(dialog).toContainText('是否终止输出？')
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
  await stream.closed()
  await expect(sendIcon(page)).toHaveAttribute('aria-label', '发送')
  // Read only after the stream has closed, then compared again after the screenshot, so text that
  // is added or lost late would show up.
  const kept = await answer.innerText()
  expect(kept.length).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/chat-stopped.png', animations: 'disabled' })
  await expect(answer).toHaveText(kept)
})

test('subjects are created, renamed, switched and deleted in the drawer', async ({ page }) => {
  await openChat(page)
  // Three turns: the stopped answer was stored as well and loads again on a fresh page.
  await expect(rows(page)).toHaveCount(6)
  await chat(page).getByRole('button', { name: '主题列表' }).click()
  const drawer = chat(page).locator('.sd-drawer')
  await expect(drawer).toContainText('主题列表')
  await drawer.getByPlaceholder('新聊天主题').fill('旅行计划')
  await drawer.getByRole('button', { name: '新建主题' }).click()
  // The new subject goes to the top of the list and becomes the current one with no rows; the
  // older subject moves to index 1.
  await expect(drawer.locator('.sd-item')).toHaveCount(2)
  await expect(drawer.locator('.sd-item.current')).toHaveText('旅行计划')
  await expect(rows(page)).toHaveCount(0)

  await drawer.getByRole('button', { name: '修改主题' }).click()
  const dialog = chat(page).locator('.cp-modal')
  await expect(dialog).toContainText('修改主题')
  await dialog.getByRole('textbox').fill('五一旅行计划')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('ion-toast .toast-message', { hasText: '修改成功' })).toHaveCount(1)
  await expect(drawer.locator('.sd-item.current')).toHaveText('五一旅行计划')
  await page.screenshot({ path: 'test-results/chat-drawer.png', animations: 'disabled' })

  // the older subject, with its three turns
  await drawer.locator('.sd-item .sd-name').nth(1).click()
  await expect(drawer.locator('.sd-item.current .sd-name')).not.toHaveText('五一旅行计划')
  await expect(rows(page)).toHaveCount(6)

  // Deleting acts on the current subject, so the empty one is selected again first. Otherwise the
  // older conversation, which is expected back below, would be removed.
  await drawer.locator('.sd-item').nth(0).locator('.sd-name').click()
  await expect(rows(page)).toHaveCount(0)
  await drawer.getByRole('button', { name: '删除主题' }).click()
  const confirm = page.locator('ion-alert')
  await expect(confirm).toContainText('确定删除主题[五一旅行计划]？')
  await confirm.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.locator('ion-toast .toast-message', { hasText: '删除成功' })).toHaveCount(1)
  // With the current subject gone, the screen falls back to the remaining one and its six rows.
  await expect(drawer.locator('.sd-item')).toHaveCount(1)
  await expect(rows(page)).toHaveCount(6)
  await drawer.locator('.sd-shade').click()
  await expect(drawer).toHaveCount(0)
})

/** one stored turn written over the real stream, as the app sends it */
function storeTurn(url: string, subjectCode: string, text: string): Promise<void> {
  // Connects from the test process instead of the page and passes the token as the WebSocket
  // subprotocol. The turn counts as finished when the connection closes.
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, [token])
    ws.on('open', () =>
      ws.send(
        JSON.stringify({ command: 'creationchat', data: { text, context_codes: [], subject_code: subjectCode } }),
      ),
    )
    ws.on('close', () => resolve())
    // An error is followed by a close event, but a promise settles only once, so the rejection
    // stands.
    ws.on('error', reject)
  })
}

test('25 stored turns page back at the top, the old top row kept in view', async ({ page, baseURL }) => {
  await page.goto('/')
  await post(page, '/api/article/create_subject', { subject_name: '很多轮' })
  const subjects = await post<{ subject_code: string }[]>(page, '/api/article/list_subject', {})
  // Replacing only the leading "http" suits both schemes: http becomes ws, and https becomes wss.
  // The subject just created is first in the list, hence index 0 below.
  const url = baseURL!.replace(/^http/, 'ws') + '/ws/newchat'
  // Each turn is awaited before the next starts, so the stored order follows the numbers that the
  // checks below rely on.
  for (let i = 1; i <= 25; i++) await storeTurn(url, subjects.data[0].subject_code, `第${i}个问题：今天天气怎么样？`)

  await openChat(page)
  // The first load brings ten turns of two rows each, 16 to 25, and shows the newest at the
  // bottom.
  await expect(rows(page)).toHaveCount(20)
  await expect(rows(page).last()).toBeInViewport()
  await expect(rows(page).first()).toContainText('第16个问题')
  const list = chat(page).locator('.cp-list')

  const oldTop = rows(page).first()
  // The id is kept because a locator is evaluated anew on each use: after the older turns load,
  // the first row is a different one.
  const oldTopId = await oldTop.getAttribute('id')
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  // Reaching the top loads ten more turns, 6 to 15, above the others.
  await expect(rows(page)).toHaveCount(40)
  await expect(chat(page).locator(`[id="${oldTopId}"]`)).toBeInViewport()
  await expect(rows(page).first()).toContainText('第6个问题')
  await page.screenshot({ path: 'test-results/chat-paged.png', animations: 'disabled' })
  // The mask must be gone before the next scroll, so that the first load is over when the second
  // is triggered.
  await expect(chat(page).locator('.cp-mask')).toHaveCount(0)

  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  // Only turns 1 to 5 were left, so this page adds 10 rows instead of 20: 25 turns, 50 rows.
  await expect(rows(page)).toHaveCount(50)
  await expect(rows(page).first()).toContainText('第1个问题')
})
