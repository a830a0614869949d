// The one face of the phone: every screen and helper reaches the device only through `platform`.
import { webPlatform } from './web'
import type { StorageKey, StoredValues } from './storage'

export type PlatformName = 'android' | 'ios' | 'web'

export interface HttpReply {
  status: number
  /** the address that answered, after any redirects, when the platform knows it */
  url?: string
  /** parsed JSON when the body is JSON, otherwise the text */
  data: unknown
}

export interface DownloadResult {
  status: number
  /** where the file was saved (a path on the phone, an object URL on the web) */
  path: string
}

export interface Storage {
  /** loads every key once; afterwards reads are synchronous */
  load(): Promise<void>
  /** the stored value, parsed; null when the key is missing */
  get<K extends StorageKey>(key: K): StoredValues[K] | null
  /** keeps the value in memory at once and writes it through */
  set<K extends StorageKey>(key: K, value: StoredValues[K]): void
  remove(key: StorageKey): void
  /** resolves once every write made so far has reached the phone (or was refused by it) */
  written(): Promise<void>
}

/** what the carrier's full-screen sign-in page shows besides its own number and button */
export interface OneClickPage {
  /** text of the extra button that gives up one-click sign-in (answered by code 30002) */
  otherLoginText: string
  /** the two documents linked under the page's consent box, which starts unticked */
  terms: { title: string; url: string }
  privacy: { title: string; url: string }
  /** side of the consent box, in points */
  checkboxSize: number
}

/** how a one-click sign-in or a pre-login check failed: the carrier's code (30002 = other login, ...) and message */
export interface OneClickFailure {
  code?: number
  message: string
}

export interface OneClickResult {
  access_token: string
  openid: string
}

/** result of the cloud-function service's `login` */
export interface CloudLoginResult {
  code: number
  message?: string
  data?: { token?: string }
}

/** one picture the user picked from the album, compressed */
export interface PickedPicture {
  size: number
  readDataUrl(): Promise<string>
}

export interface Platform {
  name: PlatformName
  storage: Storage
  clipboard: { write(text: string): Promise<void> }
  browser: { open(url: string): Promise<void> }
  app: {
    /** numeric version code, e.g. 229 for 2.2.9 */
    versionCode(): Promise<number>
    /** version name, e.g. "2.2.9" */
    versionName(): Promise<string>
    /** calls back every time the app comes to the foreground; returns an unsubscribe function */
    onForeground(cb: () => void): () => void
    /** calls back every time the app goes to the background (the page hidden on the web); returns an unsubscribe function */
    onBackground(cb: () => void): () => void
    /** calls back on the system back action; returns an unsubscribe function */
    onBackButton(cb: () => void): () => void
    exit(): void
    /** opens a link in another app (the App Store); resolves false when it cannot */
    openExternal(url: string): Promise<boolean>
  }
  http: {
    /** a plain GET without the service client's headers; the platform's default time-out */
    get(url: string, timeoutMs?: number): Promise<HttpReply>
    /** downloads a file to a temporary path */
    download(url: string, timeoutMs?: number): Promise<DownloadResult>
  }
  /** the carrier's one-click sign-in; failures reject with a `OneClickFailure` */
  oneClick: {
    /** checks the device (SIM card, mobile data) without showing anything */
    preLogin(): Promise<void>
    /** opens the carrier's full-screen sign-in page and resolves when the user signs in there */
    signIn(page: OneClickPage): Promise<OneClickResult>
    /** closes the sign-in page; harmless when none is open */
    close(): void
  }
  /** the cloud-function service beside the app's own service; rejects when it cannot be reached */
  cloud: {
    call(name: 'login', data: { access_token: string; openid: string; serversUrl: string }): Promise<CloudLoginResult>
  }
  picker: {
    /** lets the user pick one picture from the album, re-drawn as a JPEG of at most 1600 px a side; null when none was picked */
    pickPicture(): Promise<PickedPicture | null>
  }
  album: {
    /** saves a downloaded picture file (a path from `http.download`) to the photo album; rejects on failure */
    savePicture(path: string): Promise<void>
  }
  updater: {
    /** installs a downloaded update package, forced, and restarts the app; rejects on failure */
    installAndRestart(download: DownloadResult, url: string): Promise<void>
  }
}

export const DEFAULT_TIMEOUT_MS = 60000

let current: Platform = webPlatform

/** the platform in use; native when running inside a phone shell */
export function platform(): Platform {
  return current
}

/** replaces the platform (tests, and the native shell at start-up) */
export function setPlatform(p: Platform): void {
  current = p
}

export function versionNameToCode(name: string): number {
  const digits = name.replace(/[^0-9]/g, '')
  return digits ? Number(digits) : 0
}
