/*
 * Tests the role note screen and its history with a login shared through a saved browser state.
 * The setup step logs in once and writes that state to a file, and each test then starts a new
 * context from it. The first test carries its values forward: the titles it reads, the one it
 * edits and the note it copies are compared again in the clipboard, the history and the role
 * screen. The second test starts notes and stops them in two ways.
 */
import type { Browser, Page } from '@playwright/test'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test, loginThroughApi, settledOn, slowStream, visibleScreen } from './helpers'

const ROLE = 'pages/rolePay/index'
const HISTORY = 'pages/rolePay/history'
// one login for the whole file: the service allows few code sends per client
const STATE = join(tmpdir(), `moque-e2e-rolePay-${process.pid}.json`)

// Serial mode runs the tests in order in one worker, so the login is not repeated for each of
// them. If the first test fails, Playwright skips the second.
test.describe.configure({ mode: 'serial' })
// The state file does not exist yet when this line runs. That works because the path is read when
// a test's context is created, which is after beforeAll has written it.
test.use({ permissions: ['clipboard-read', 'clipboard-write'], storageState: STATE })

test.beforeAll(async ({ browser }: { browser: Browser }) => {
  // A context made here would otherwise inherit the storageState set above and look for a file
  // that has not been written. The explicit undefined overrides it.
  const context = await browser.newContext({ storageState: undefined })
  const page = await context.newPage()
  await page.goto('/')
  await loginThroughApi(page)
  // Saves cookies and local storage, so it has to come after the login and before the context is
  // closed.
  await context.storageState({ path: STATE })
  await context.close()
})

/**
 * Several toasts can be in the document at once, so callers take the last one.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message')
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/rolePay-${name}.png`, animations: 'disabled' })

async function openRole(page: Page) {
  await page.goto('/pages/rolePay/index')
  await settledOn(page, ROLE)
  return visibleScreen(page, ROLE)
}

test('a role note from the industry to the copied note, then its history', async ({ page }) => {
  const role = await openRole(page)
  // The default industry is expected because the context starts from the state saved right after
  // login. A choice made in another test is not in that file.
  await expect(role.locator('.rp-role-path')).toHaveText('美妆-个人护理')
  const subject = role.locator('.rp-subject textarea')
  await expect(subject).toHaveValue('防脱发、去头屑的洗发水')
  await expect(role.locator('.rp-title-text').first()).toContainText('示例：')
  await shot(page, 'start')

  // the picker: a group from the strip, an industry from its page
  await role.locator('.rp-role-label').click()
  await role.locator('.rp-strip-chip', { hasText: '美食' }).click()
  await expect(role.locator('.rp-strip-chip.active')).toHaveText('美食')
  await role.locator('.rp-industry', { hasText: '烘焙' }).click()
  await expect(role.locator('.rp-picker')).toHaveCount(0)
  await expect(role.locator('.rp-role-path')).toHaveText('美食-烘焙')
  await expect(role.locator('.rp-role-icon img')).toHaveAttribute('src', '/static/rolePay/baking.png')
  await expect(subject).toHaveValue('零失败的戚风蛋糕做法')
  // An array makes toHaveText check the number of rows and their order too: exactly five, all
  // waiting to be written.
  await expect(role.locator('.rp-tag')).toHaveText(Array(5).fill('待创作'))

  // five titles in five styles, the first one chosen
  await role.getByRole('button', { name: '创作标题' }).click()
  await expect(role.locator('.rp-tag')).toHaveText(['干货型', '悬念型', '痛点型', '对话型', '共鸣型'])
  // allInnerTexts does not wait for anything. The check of the five style tags above is what makes
  // sure the written titles have replaced the samples.
  const titles = (await role.locator('.rp-title-text').allInnerTexts()).map((t) => t.trim())
  for (const title of titles) expect(title).toContain('戚风蛋糕')
  await expect(role.locator('.rp-title-row').first()).toHaveClass(/active/)
  await shot(page, 'titles')

  // a long press copies one title
  const second = role.locator('.rp-title-main').nth(1)
  // Sends the press without a release, so the toast can come only from holding. The matching
  // pointerup follows once the copy is confirmed.
  await second.dispatchEvent('pointerdown', { clientX: 10, clientY: 10 })
  await expect(toast(page).last()).toHaveText('复制成功！')
  await second.dispatchEvent('pointerup')
  expect(await clipboard(page)).toBe(titles[1])

  // the third title, edited in the popup
  await role.locator('.rp-title-main').nth(2).click()
  await expect(role.locator('.rp-title-row').nth(2)).toHaveClass(/active/)
  await role.getByRole('button', { name: '编辑标题' }).click()
  const editor = page.locator('ion-modal.rp-edit-modal')
  await expect(editor.locator('h2')).toHaveText('编辑标题')
  await expect(editor.locator('textarea')).toHaveValue(titles[2])
  const edited = '戚风蛋糕不塌腰的五个细节'
  await editor.locator('textarea').fill(edited)
  await shot(page, 'edit')
  // Confirming replaces the third row's text in place. From here on, titles[2] is out of date and
  // the expectations use the edited text instead.
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(editor).toBeHidden()
  await expect(role.locator('.rp-title-text').nth(2)).toHaveText(edited)

  // an example note, expanded, then adopted: the note is written after it
  await role.getByRole('button', { name: '范例创作' }).click()
  const panel = page.locator('ion-modal.rp-demo-modal')
  await expect(panel.locator('.rp-demo-head')).toContainText('小红书精选笔记')
  const first = panel.locator('.rp-demo-entry').first()
  await expect(first.locator('.rp-demo-title')).toHaveText('戚风不塌腰，我踩过的五个坑🍰')
  await first.locator('.rp-demo-title').click()
  await expect(first.locator('.rp-demo-detail .markdown-view')).toContainText('蛋白打到弯钩就停')
  await shot(page, 'examples')
  // Adopting the example closes the panel and starts the writing by itself; the write button is
  // not pressed in this test.
  await first.getByRole('button', { name: '采用案例' }).click()
  await expect(panel).toBeHidden()
  const write = role.locator('.rp-write')
  await expect(write).toHaveText('重新创作', { timeout: 30_000 })
  const note = role.locator('.rp-note .markdown-view')
  await expect(note.locator('h2')).toHaveText(edited)
  await expect(note).toContainText('#烘焙新手')
  await shot(page, 'note')

  await role.getByRole('button', { name: '复制笔记' }).click()
  await expect(toast(page).last()).toHaveText('复制成功！')
  const copiedNote = await clipboard(page)
  // The clipboard gets the Markdown source, so the title starts with "## ", while the screen shows
  // the same title as an h2.
  expect(copiedNote.startsWith(`## ${edited}`)).toBe(true)
  await role.getByRole('button', { name: '复制标题' }).click()
  // Each title is followed by a line break, the fifth one too, and the edited title stands in
  // third place.
  expect(await clipboard(page)).toBe([titles[0], titles[1], edited, titles[3], titles[4]].map((t) => t + '\n').join(''))

  // the history lists the note with what it was written for
  await role.getByRole('button', { name: '历史记录' }).click()
  await settledOn(page, HISTORY)
  const history = visibleScreen(page, HISTORY)
  await expect(history.locator('.mq-topbar-title')).toHaveText('历史记录')
  const record = history.locator('.rh-record')
  // One record means the account had no notes before this test. The next test starts notes with
  // the same login, so the order of the two matters.
  await expect(record).toHaveCount(1)
  await expect(record.locator('.rh-lines')).toContainText('主体:零失败的戚风蛋糕做法')
  await expect(record.locator('.rh-lines')).toContainText('行业:美食-烘焙')
  await expect(record.locator('.rh-lines')).toContainText('风格:痛点型')
  await expect(record.locator('.rh-title')).toHaveText(edited)
  await record.getByRole('button', { name: '复制标题' }).click()
  // An earlier toast could still be showing, so the clipboard itself is polled. It held the list
  // of five titles until now and cannot match too early.
  await expect.poll(() => clipboard(page)).toBe(edited)
  await record.getByRole('button', { name: '查看笔记' }).click()
  const popup = page.locator('ion-modal.rh-note-modal')
  await expect(popup.locator('.markdown-view h2')).toHaveText(edited)
  await shot(page, 'history-note')
  await popup.getByRole('button', { name: '复制笔记' }).click()
  await expect.poll(() => clipboard(page)).toBe(copiedNote)
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()
  await history.locator('.rh-more').click()
  await expect(toast(page).last()).toHaveText('没有更多数据')
  await expect(history.locator('.rh-more')).toHaveText('暂无数据')
  await shot(page, 'history')

  // back on the role screen the finished note is still there, and still what "复制笔记" copies
  await history.locator('.mq-topbar-back').click()
  await settledOn(page, ROLE)
  await expect(note.locator('h2')).toHaveText(edited)
  // The clipboard still holds copiedNote from the history popup. Without overwriting it, the poll
  // below would pass even if the button copied nothing.
  await page.evaluate(() => navigator.clipboard.writeText(''))
  await role.getByRole('button', { name: '复制笔记' }).click()
  await expect.poll(() => clipboard(page)).toBe(copiedNote)
  // the chosen industry is kept on the phone
  await page.reload()
  await settledOn(page, ROLE)
  await expect(role.locator('.rp-role-path')).toHaveText('美食-烘焙')
  await expect(role.locator('.rp-subject textarea')).toHaveValue('零失败的戚风蛋糕做法')
})

test('a running note asks before it stops, and stops when another screen covers it', async ({ page }) => {
  // Slows the stream so that the note is still being written while the dialog and the history are
  // opened. A finished note would have nothing left to stop.
  await slowStream(page, 150)
  const role = await openRole(page)
  await expect(role.locator('.rp-subject textarea')).toHaveValue('防脱发、去头屑的洗发水')
  // a sample title is enough to write a note
  await role.locator('.rp-title-main').first().click()
  const write = role.locator('.rp-write')
  await write.click()
  await expect(write).toHaveText('终止创作')
  // The second press only asks; the note is stopped by the confirmation in the dialog.
  await write.click()
  const ask = page.locator('ion-alert')
  await expect(ask).toContainText('是否终止创作？')
  await ask.getByRole('button', { name: '确定', exact: true }).click()
  await expect(write).toHaveText('系统创作')

  await write.click()
  await expect(write).toHaveText('终止创作')
  await role.getByRole('button', { name: '历史记录' }).click()
  await settledOn(page, HISTORY)
  await visibleScreen(page, HISTORY).locator('.mq-topbar-back').click()
  await settledOn(page, ROLE)
  // A note stopped by leaving the screen ends with a different label from one stopped through the
  // dialog, which went to 系统创作. No question is answered on this path.
  await expect(write).toHaveText('重新生成')
})
