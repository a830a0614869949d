// Shared test doubles: a ui that records what the user would see, a nav, a platform with memory storage, a WebSocket.
import type { ConfirmOptions, Ui } from '@/core/ui'
import type { Nav } from '@/core/nav'
import type {
  CloudLoginResult,
  DownloadResult,
  HttpReply,
  OneClickPage,
  OneClickResult,
  PickedPicture,
  Platform,
  PlatformName,
} from '@/platform'
import { createMemoryStorage } from '@/platform/web'
import type { StorageKey } from '@/platform/storage'
import { ApiFailure, type ApiCallOptions, type ApiRequest } from '@/net/api'
import type { EndpointPath, EndpointReply } from '@/net/endpoints'

export interface FakeDialog {
  kind: 'confirm' | 'alert'
  title: string
  content: string
  confirmText?: string
  cancelText?: string
  /** settles the dialog as the user would: true = confirm (an alert only knows confirm) */
  answer(confirm: boolean): void
  settled: boolean
}

export interface FakeUi extends Ui {
  toasts: { text: string; icon?: string }[]
  dialogs: FakeDialog[]
  /** title of the overlay on screen, null when none */
  overlayTitle: string | null
  /** every overlay call in order: "show:<title>" or "hide" */
  overlayLog: string[]
  /** when set, every dialog from now on is answered at once with this */
  autoAnswer: boolean | undefined
  lastDialog(): FakeDialog | undefined
}

export function createFakeUi(): FakeUi {
  const fake: FakeUi = {
    toasts: [],
    dialogs: [],
    overlayTitle: null,
    overlayLog: [],
    autoAnswer: undefined,
    lastDialog: () => fake.dialogs[fake.dialogs.length - 1],
    toast(text, opts) {
      fake.toasts.push(opts?.icon && opts.icon !== 'none' ? { text, icon: opts.icon } : { text })
    },
    confirm(opts: ConfirmOptions) {
      return openDialog('confirm', opts)
    },
    async alert(opts) {
      await openDialog('alert', opts)
    },
    overlay: {
      show(title) {
        fake.overlayTitle = title
        fake.overlayLog.push('show:' + title)
      },
      hide() {
        fake.overlayTitle = null
        fake.overlayLog.push('hide')
      },
    },
  }
  function openDialog(
    kind: FakeDialog['kind'],
    opts: ConfirmOptions | { title: string; content: string; confirmText?: string },
  ) {
    return new Promise<boolean>((resolve) => {
      const dialog: FakeDialog = {
        kind,
        title: opts.title,
        content: opts.content,
        confirmText: opts.confirmText,
        cancelText: 'cancelText' in opts ? opts.cancelText : undefined,
        settled: false,
        answer(confirm) {
          if (dialog.settled) return
          dialog.settled = true
          resolve(kind === 'alert' ? true : confirm)
        },
      }
      fake.dialogs.push(dialog)
      if (fake.autoAnswer !== undefined) dialog.answer(fake.autoAnswer)
    })
  }
  return fake
}

export interface FakeNav extends Nav {
  pushes: string[]
  backs: number
  tabs: string[]
}

/** a nav that records every move */
export function createFakeNav(): FakeNav {
  const fake: FakeNav = {
    pushes: [],
    backs: 0,
    tabs: [],
    push(path) {
      fake.pushes.push(path)
    },
    back() {
      fake.backs++
    },
    switchTab(path) {
      fake.tabs.push(path)
    },
  }
  return fake
}

export interface FakePlatform extends Platform {
  clipboardTexts: string[]
  opened: string[]
  external: string[]
  installs: { download: DownloadResult; url: string }[]
  /** pages passed to the one-click sign-in, in order */
  signInPages: OneClickPage[]
  /** how many times the sign-in page was closed */
  signInCloses: number
  cloudCalls: { name: string; data: unknown }[]
  /** paths saved to the album */
  albumSaves: string[]
  /** calls every foreground listener, as the phone does on return */
  comeToForeground(): void
  /** calls every background listener, as the phone does when the user leaves the app */
  goToBackground(): void
  pressBack(): void
}

export interface FakePlatformOptions {
  name?: PlatformName
  versionName?: string
  /** storage content before the app starts */
  stored?: Record<string, unknown>
  get?: (url: string, timeoutMs?: number) => Promise<HttpReply>
  download?: (url: string, timeoutMs?: number) => Promise<DownloadResult>
  install?: (download: DownloadResult, url: string) => Promise<void>
  openExternal?: (url: string) => Promise<boolean>
  clipboardFails?: boolean
  /** the pre-login check; default: passes */
  preLogin?: () => Promise<void>
  /** the carrier's sign-in page; default: signs in with a fixed token and openid */
  signIn?: (page: OneClickPage) => Promise<OneClickResult>
  /** the cloud-function service; default: code 1 with a token */
  cloud?: (name: string, data: unknown) => Promise<CloudLoginResult>
  savePicture?: (path: string) => Promise<void>
  /** the picture the user picks from the album; default: none */
  pickPicture?: () => Promise<PickedPicture | null>
}

export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const storage = createMemoryStorage()
  for (const [key, value] of Object.entries(opts.stored ?? {})) storage.set(key as StorageKey, value as never)
  const foreground = new Set<() => void>()
  const background = new Set<() => void>()
  const back = new Set<() => void>()
  const versionName = opts.versionName ?? '2.2.9'
  const fake: FakePlatform = {
    name: opts.name ?? 'web',
    storage,
    clipboardTexts: [],
    opened: [],
    external: [],
    installs: [],
    signInPages: [],
    signInCloses: 0,
    cloudCalls: [],
    albumSaves: [],
    clipboard: {
      async write(text) {
        if (opts.clipboardFails) throw new Error('clipboard refused')
        fake.clipboardTexts.push(text)
      },
    },
    browser: {
      async open(url) {
        fake.opened.push(url)
      },
    },
    app: {
      versionCode: async () => Number(versionName.replace(/[^0-9]/g, '')) || 0,
      versionName: async () => versionName,
      onForeground(cb) {
        foreground.add(cb)
        return () => foreground.delete(cb)
      },
      onBackground(cb) {
        background.add(cb)
        return () => background.delete(cb)
      },
      onBackButton(cb) {
        back.add(cb)
        return () => back.delete(cb)
      },
      exit() {},
      async openExternal(url) {
        fake.external.push(url)
        return opts.openExternal ? opts.openExternal(url) : true
      },
    },
    http: {
      get: opts.get ?? (async () => ({ status: 404, data: '' })),
      download: opts.download ?? (async () => ({ status: 200, path: '/tmp/update.zip' })),
    },
    oneClick: {
      preLogin: opts.preLogin ?? (async () => {}),
      async signIn(page) {
        fake.signInPages.push(page)
        return opts.signIn ? opts.signIn(page) : { access_token: 'carrier-token', openid: 'carrier-openid' }
      },
      close() {
        fake.signInCloses++
      },
    },
    cloud: {
      async call(name, data) {
        fake.cloudCalls.push({ name, data })
        return opts.cloud ? opts.cloud(name, data) : { code: 1, data: { token: 'cloud-token' } }
      },
    },
    picker: {
      pickPicture: opts.pickPicture ?? (async () => null),
    },
    album: {
      async savePicture(path) {
        if (opts.savePicture) await opts.savePicture(path)
        fake.albumSaves.push(path)
      },
    },
    updater: {
      async installAndRestart(download, url) {
        fake.installs.push({ download, url })
        if (opts.install) await opts.install(download, url)
      },
    },
    comeToForeground: () => foreground.forEach((cb) => cb()),
    goToBackground: () => background.forEach((cb) => cb()),
    pressBack: () => back.forEach((cb) => cb()),
  }
  return fake
}

export interface FakeApi {
  request: ApiRequest
  calls: { path: string; method: string; data?: unknown }[]
  /** how the service answers a path: a body, or a function of the request fields (throw or reject = transport failure) */
  on<P extends EndpointPath>(
    path: P,
    answer: EndpointReply<P> | ((data: unknown) => EndpointReply<P> | Promise<EndpointReply<P>>),
  ): void
}

/**
 * An `apiRequest` that records each call; paths without an answer reply { code: 1, msg: '', data: null }.
 * Like the real client, a call whose signal aborts rejects with an `aborted` failure, even when its answer is late.
 */
export function createFakeApi(): FakeApi {
  const answers = new Map<string, unknown>()
  async function answer(path: string, data: unknown): Promise<unknown> {
    const answer = answers.get(path)
    if (answer === undefined) return { code: 1, msg: '', data: null }
    return typeof answer === 'function' ? await (answer as (d: unknown) => unknown)(data) : structuredClone(answer)
  }
  const fake: FakeApi = {
    calls: [],
    on(path, answer) {
      answers.set(path, answer)
    },
    request: (async (path: string, method: string, data?: unknown, options?: ApiCallOptions) => {
      const signal = options?.signal
      if (signal?.aborted) throw new ApiFailure('aborted')
      fake.calls.push(data === undefined ? { path, method } : { path, method, data })
      if (!signal) return answer(path, data)
      let stop = () => {}
      const gone = new Promise<never>((_resolve, reject) => {
        stop = () => reject(new ApiFailure('aborted'))
        signal.addEventListener('abort', stop, { once: true })
      })
      try {
        const body = await Promise.race([answer(path, data), gone])
        if (signal.aborted) throw new ApiFailure('aborted')
        return body
      } finally {
        signal.removeEventListener('abort', stop)
      }
    }) as ApiRequest,
  }
  return fake
}

type Listener = ((ev: never) => void) | null

/**
 * A WebSocket the test drives by hand: `open()`, `receive(frame)`, `drop()`, `fail()`.
 * `close()` from the code under test completes on the next microtask unless `holdClose` is set.
 */
export class FakeWebSocket {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  /** every socket made, oldest first */
  static instances: FakeWebSocket[] = []
  static last(): FakeWebSocket {
    const ws = FakeWebSocket.instances[FakeWebSocket.instances.length - 1]
    if (!ws) throw new Error('no WebSocket was opened')
    return ws
  }
  static reset(): void {
    FakeWebSocket.instances = []
  }

  readyState = FakeWebSocket.CONNECTING
  sent: string[] = []
  closeCalls: { code?: number; reason?: string }[] = []
  holdClose = false
  onopen: Listener = null
  onmessage: Listener = null
  onclose: Listener = null
  onerror: Listener = null
  readonly protocols: string[]

  constructor(
    readonly url: string,
    protocols?: string | string[],
  ) {
    this.protocols = protocols === undefined ? [] : Array.isArray(protocols) ? protocols : [protocols]
    FakeWebSocket.instances.push(this)
  }

  send(data: string): void {
    if (this.readyState !== FakeWebSocket.OPEN) throw new Error('send on a socket that is not open')
    this.sent.push(data)
  }

  close(code?: number, reason?: string): void {
    this.closeCalls.push({ code, reason })
    if (this.readyState >= FakeWebSocket.CLOSING) return
    this.readyState = FakeWebSocket.CLOSING
    if (!this.holdClose) queueMicrotask(() => this.finishClose(code ?? 1005))
  }

  /** the parsed request frames sent so far */
  sentFrames(): unknown[] {
    return this.sent.map((s) => JSON.parse(s))
  }

  open(): void {
    this.readyState = FakeWebSocket.OPEN
    this.emit('onopen', { type: 'open' })
  }

  /** a frame from the service: objects are sent as JSON, strings as they are */
  receive(frame: unknown): void {
    this.emit('onmessage', { type: 'message', data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }

  /** the service or the network ends the connection */
  drop(code = 1006): void {
    this.finishClose(code)
  }

  /** the connection fails: an error, then the close */
  fail(): void {
    this.emit('onerror', { type: 'error' })
    this.finishClose(1006)
  }

  finishClose(code = 1000): void {
    if (this.readyState === FakeWebSocket.CLOSED) return
    this.readyState = FakeWebSocket.CLOSED
    this.emit('onclose', { type: 'close', code, reason: '', wasClean: code === 1000 })
  }

  private emit(name: 'onopen' | 'onmessage' | 'onclose' | 'onerror', ev: object): void {
    const fn = this[name] as ((ev: object) => void) | null
    fn?.call(this, ev)
  }
}

/** lets pending promise callbacks and microtasks run */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/** the ways a generation ends before any text, besides a stop: each as what the fake connection receives */
export const ENDINGS_BEFORE_TEXT: [name: string, end: (ws: FakeWebSocket) => void][] = [
  ['an expired session', (ws) => ws.receive({ code: 10002, msg: '登录已过期', data: null })],
  ['a failure frame', (ws) => ws.receive({ code: 50002, msg: '创作失败，请稍后重试', data: null })],
  ['a dropped connection', (ws) => ws.drop()],
]

/** a screen's lifetime as `useScreenModel` hands it over: `leave` aborts the signal, then disposes the model */
export function createScreenLife() {
  const lifetime = new AbortController()
  return {
    life: lifetime.signal,
    leave(model?: object) {
      lifetime.abort()
      ;(model as { dispose?: () => void } | undefined)?.dispose?.()
    },
  }
}
