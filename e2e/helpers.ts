// What every end-to-end test needs: the screen on top, the shell's test handle, and logging in as a user would.
import { expect, test as base, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import type { StoredValues } from '../src/platform/storage'

export { expect }

/** each test's phone has accepted the home screen's legal-use notice before, unless it says `noticeAccepted: false` */
export const test = base.extend<{ noticeAccepted: boolean }>({
  noticeAccepted: [true, { option: true }],
  page: async ({ page, noticeAccepted }, use) => {
    if (noticeAccepted) await page.addInitScript(() => localStorage.setItem('POPUP', '1'))
    await use(page)
  },
})

export type Shell = {
  nav: { push(p: string): void; back(): void; switchTab(p: string): void }
  promptLogin(): Promise<void>
  tabBar: { badge: boolean }
  /** the session store, fields as the screens see them */
  counter: Record<string, unknown>
  ui: {
    toast(text: string, opts?: { icon?: 'success' | 'error' }): void
    overlay: { show(title: string, opts?: { blocking?: boolean }): void; hide(): void }
  }
}

export const visibleScreen = (page: Page, path: string) =>
  page.locator(`.ion-page[data-screen="${path}"]:not(.ion-page-hidden):not(.ion-page-invisible)`)

/** the screen on top, once its page transition has settled */
export async function settledOn(page: Page, path: string) {
  await expect(visibleScreen(page, path)).toHaveCount(1)
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0)
  await page.waitForFunction(
    () => !document.querySelector('.ion-page[style*="transform"], .ion-page[style*="opacity"]'),
  )
  await expect(visibleScreen(page, path)).toHaveCount(1)
}

/** the app has started: the shell's handles (`window.__shell`) are there, also right after a reload */
export async function shellReady(page: Page) {
  await page.waitForFunction(() => (window as unknown as { __shell?: unknown }).__shell !== undefined)
}

export async function shell(page: Page, fn: (s: Shell) => unknown) {
  await shellReady(page)
  await page.evaluate(`void (${fn.toString()})(window.__shell)`)
}

/** an address no other test uses, so tests running side by side never share an account */
export function freshPhone(): string {
  return '13' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0')
}

export function freshEmail(): string {
  return `e2e${Date.now()}${Math.floor(Math.random() * 1000)}@gmail.com`
}

/** the last verification code the service printed for the address */
export async function printedCode(address: string): Promise<string> {
  const file = process.env.E2E_SERVICE_LOG
  if (!file) throw new Error('E2E_SERVICE_LOG is not set')
  let code: string | undefined
  await expect
    .poll(() => {
      const lines = readFileSync(file, 'utf8')
        .split('\n')
        .filter((l) => l.includes(`[验证码] ${address}:`))
      code = lines.at(-1)?.match(/:\s*(\d{4,8})/)?.[1]
      return code
    })
    .toBeTruthy()
  return code!
}

/** a session made through the service's own API, stored as the login screen stores it; reload to take effect */
export async function loginThroughApi(page: Page, address = freshPhone()): Promise<{ token: string; address: string }> {
  const accountType = address.includes('@') ? 2 : 1
  const sent = await page.request.post('/api/system/verifcode', {
    data: { mobile: address, account_type: accountType },
  })
  expect((await sent.json()).code).toBe(1)
  const code = await printedCode(address)
  const reply = await page.request.post('/api/system/login', {
    data: { mobile: address, verif_code: code, invite_code: '', account_type: accountType },
  })
  const body = await reply.json()
  expect(body.code).toBe(1)
  const token: string = body.data.token
  const profile = await (
    await page.request.post('/api/user/getUserInfo', { headers: { Authorization: token }, data: {} })
  ).json()
  // the keys and values the app's session module keeps, checked against the app's storage map
  const session: Pick<StoredValues, 'USERTOKEN' | 'ISLOGINSHOW' | 'USERINFO'> = {
    USERTOKEN: token,
    ISLOGINSHOW: true,
    USERINFO: profile.data,
  }
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, session)
  return { token, address }
}

/**
 * The real stream, each frame of the service paced a little (a slow network, not a wait), so a generation stays on
 * screen long enough to watch. `closed` settles when the page's end of the connection closes (the app stopped, or
 * the service ended): after it no frame can reach the page, so a test that checks "nothing more arrives" waits for it
 * instead of for a while.
 */
export async function slowStream(
  page: Page,
  delayMs: number,
): Promise<{ sent: string[]; closed: () => Promise<void> }> {
  const sent: string[] = []
  let markClosed: () => void = () => {}
  const closed = new Promise<void>((resolve) => (markClosed = resolve))
  await page.routeWebSocket(/\/ws\/newchat$/, (ws) => {
    const server = ws.connectToServer()
    ws.onMessage((message) => {
      sent.push(String(message))
      server.send(message)
    })
    ws.onClose((code, reason) => {
      void server.close({ code, reason })
      markClosed()
    })
    let queue = Promise.resolve()
    const later = (fn: () => void) => {
      queue = queue.then(() => new Promise<void>((r) => setTimeout(r, delayMs))).then(fn)
    }
    server.onMessage((message) => later(() => ws.send(message)))
    server.onClose((code, reason) => later(() => void ws.close({ code, reason })))
  })
  return { sent, closed: () => closed }
}

/** from now on the creation stream answers each request with this one frame and closes, as the service does on a failure */
export async function streamAnswers(page: Page, frame: object): Promise<void> {
  await page.routeWebSocket(/\/ws\/newchat$/, (ws) => {
    ws.onMessage(() => {
      ws.send(JSON.stringify(frame))
      void ws.close({ code: 1000 })
    })
  })
}
