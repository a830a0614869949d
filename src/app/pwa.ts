// The installable web app: the service worker that keeps the shell for instant and offline visits, its update offer
// (asked like the app's own version check, on each return to the foreground), and the notice while offline.
import type { Ui } from '@/core/ui'

export const OFFLINE_TEXT = '网络已断开，请检查网络设置；已打开的页面仍可浏览'
export const UPDATE_TITLE = '发现新版本'
export const UPDATE_TEXT = '新版本已下载，是否立即更新？'

export interface WorkerRegistration {
  /** asks the service for a newer worker */
  update(): Promise<unknown> | void
}

export interface PwaDeps {
  /** registers the worker; `onNeedRefresh` runs when a newer one waits; the result activates it and reloads */
  register: (hooks: {
    onNeedRefresh(): void
    onRegisteredSW(url: string, registration: WorkerRegistration | undefined): void
  }) => (reload?: boolean) => Promise<void>
  ui: Pick<Ui, 'confirm'>
  /** subscribes to returns to the foreground */
  onForeground: (run: () => void) => void
  network: { online(): boolean; onChange(run: () => void): void }
  notice: { show(text: string): void; hide(): void }
}

export function startPwa({ register, ui, onForeground, network, notice }: PwaDeps) {
  let waiting = false
  let asking = false
  let registration: WorkerRegistration | undefined
  const activate = register({
    onNeedRefresh() {
      waiting = true
      void offer()
    },
    onRegisteredSW(_url, reg) {
      registration = reg
    },
  })

  async function offer() {
    if (!waiting || asking) return
    asking = true
    try {
      const yes = await ui.confirm({
        title: UPDATE_TITLE,
        content: UPDATE_TEXT,
        confirmText: '确定',
        cancelText: '取消',
      })
      if (yes) await activate(true)
    } finally {
      asking = false
    }
  }

  // a declined offer comes again at the next foreground, as the version check's does
  onForeground(() => {
    if (waiting) void offer()
    else void Promise.resolve(registration?.update()).catch(() => undefined)
  })

  const showNetwork = () => (network.online() ? notice.hide() : notice.show(OFFLINE_TEXT))
  network.onChange(showNetwork)
  showNetwork()
  return { offer }
}

/** the notice strip at the top of the screen, drawn outside the app so it shows whatever screen is open */
export function domNotice(doc: Document = document): PwaDeps['notice'] {
  let el: HTMLElement | null = null
  return {
    show(text) {
      if (!el) {
        el = doc.createElement('div')
        el.className = 'mq-offline'
        el.setAttribute('role', 'status')
        doc.body.appendChild(el)
      }
      el.textContent = text
      el.hidden = false
    },
    hide() {
      if (el) el.hidden = true
    },
  }
}

export function browserNetwork(): PwaDeps['network'] {
  return {
    online: () => navigator.onLine,
    onChange(run) {
      window.addEventListener('online', run)
      window.addEventListener('offline', run)
    },
  }
}
