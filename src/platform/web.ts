// The platform as a browser offers it: localStorage, the async clipboard, window.open, page visibility.
import {
  DEFAULT_TIMEOUT_MS,
  type CloudLoginResult,
  type DownloadResult,
  type HttpReply,
  type OneClickFailure,
  type Platform,
  type Storage,
} from './index'
import { createCachedStorage } from './storage'
import { pickPicture } from './picture'
import { cloudFunctionsUrl } from '@/core/settings'

/** storage in memory, written through to the browser's localStorage when given */
export function createMemoryStorage(backing?: globalThis.Storage): Storage {
  if (!backing) return createCachedStorage()
  return createCachedStorage({
    async readAll() {
      const all: [string, string][] = []
      for (let i = 0; i < backing.length; i++) {
        const key = backing.key(i)
        const raw = key === null ? null : backing.getItem(key)
        if (key !== null && raw !== null) all.push([key, raw])
      }
      return all
    },
    write: (key, raw) => backing.setItem(key, raw),
    remove: (key) => backing.removeItem(key),
  })
}

async function fetchWithTimeout(url: string, timeoutMs: number): Promise<Response> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeoutMs)
  try {
    return await fetch(url, { signal: ctl.signal })
  } finally {
    clearTimeout(timer)
  }
}

/** POSTs to the cloud-function service; rejects when it cannot be reached or does not answer JSON */
export async function callCloudFunction(
  name: string,
  data: unknown,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<CloudLoginResult> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeoutMs)
  try {
    const res = await fetch(`${cloudFunctionsUrl()}/${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
      signal: ctl.signal,
    })
    const body = (await res.json()) as CloudLoginResult
    if (!body || typeof body.code !== 'number') throw new Error('not a cloud-function result')
    return body
  } finally {
    clearTimeout(timer)
  }
}

/** a browser has no carrier to ask: the pre-login check fails as on a phone without a SIM card */
export const NO_CARRIER: OneClickFailure = { code: 30005, message: 'prelogin:fail 当前环境无可用的运营商网络' }

/** one-click sign-in where no carrier SDK is at hand */
export const noCarrierOneClick: Platform['oneClick'] = {
  async preLogin() {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- a one-click failure is the carrier SDK's {code, message}
    throw NO_CARRIER
  },
  async signIn() {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- a one-click failure is the carrier SDK's {code, message}
    throw NO_CARRIER
  },
  close() {},
}

function appVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0'
}

/** the type of each file downloaded here, by its object URL (the page may not read blob: URLs back) */
const downloadedTypes = new Map<string, string>()

export const webPlatform: Platform = {
  name: 'web',
  storage: createMemoryStorage(typeof localStorage === 'undefined' ? undefined : localStorage),
  clipboard: {
    async write(text) {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
      // older WebViews and insecure origins: the selection-based copy
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      const ok = document.execCommand('copy')
      area.remove()
      if (!ok) throw new Error('copy refused')
    },
  },
  browser: {
    async open(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  },
  app: {
    async versionCode() {
      return Number(appVersion().replace(/[^0-9]/g, '')) || 0
    },
    async versionName() {
      return appVersion()
    },
    onForeground(cb) {
      const handler = () => {
        if (document.visibilityState === 'visible') cb()
      }
      document.addEventListener('visibilitychange', handler)
      return () => document.removeEventListener('visibilitychange', handler)
    },
    onBackground(cb) {
      const handler = () => {
        if (document.visibilityState === 'hidden') cb()
      }
      document.addEventListener('visibilitychange', handler)
      return () => document.removeEventListener('visibilitychange', handler)
    },
    onBackButton() {
      // a browser's back goes through the router's history; nothing to leave
      return () => {}
    },
    exit() {
      // a web page cannot close itself
    },
    async openExternal(url) {
      return window.open(url, '_blank') !== null
    },
  },
  http: {
    async get(url, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<HttpReply> {
      const res = await fetchWithTimeout(url, timeoutMs)
      const text = await res.text()
      let data: unknown = text
      try {
        data = JSON.parse(text)
      } catch {
        // not JSON: hand over the text
      }
      return { status: res.status, url: res.url, data }
    },
    async download(url, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<DownloadResult> {
      const res = await fetchWithTimeout(url, timeoutMs)
      const blob = await res.blob()
      const path = URL.createObjectURL(blob)
      downloadedTypes.set(path, blob.type)
      return { status: res.status, path }
    },
  },
  oneClick: noCarrierOneClick,
  cloud: {
    call: (name, data) => callCloudFunction(name, data),
  },
  picker: {
    pickPicture: () => pickPicture(),
  },
  album: {
    async savePicture(path) {
      // a browser has no album: the picture is offered as a download instead
      // named by what the file holds (the service's pictures are JPEG)
      const type = downloadedTypes.get(path) ?? ''
      const link = document.createElement('a')
      link.href = path
      link.download = `moque-${Date.now()}.${type === 'image/jpeg' ? 'jpg' : type === 'image/webp' ? 'webp' : 'png'}`
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  },
  updater: {
    async installAndRestart() {
      throw new Error('updates are installed by the phone shells only')
    },
  },
}
