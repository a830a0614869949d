// The platform inside the Android and iOS shells, over Capacitor's plugins; loaded only when running in a shell.
import type { PreferencesPlugin } from '@capacitor/preferences'
import type { AppPlugin } from '@capacitor/app'
import type { MediaPlugin } from '@capacitor-community/media'
import { createCachedStorage } from './storage'
import { callCloudFunction, noCarrierOneClick } from './web'
import { pickPicture } from './picture'
import {
  DEFAULT_TIMEOUT_MS,
  versionNameToCode,
  type DownloadResult,
  type HttpReply,
  type Platform,
  type Storage,
} from './index'

/** storage over Preferences: every key read once by load(), then reads from memory and writes through in order */
export function createPreferencesStorage(prefs: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>): Storage {
  return createCachedStorage({
    async readAll() {
      const { keys } = await prefs.keys()
      const read = await Promise.all(keys.map(async (key) => [key, (await prefs.get({ key })).value] as const))
      return read.filter((entry): entry is [string, string] => entry[1] !== null)
    },
    write: (key, value) => prefs.set({ key, value }),
    remove: (key) => prefs.remove({ key }),
  })
}

/**
 * The installed version: the shell's own, or the running web bundle's when an update package installed a newer one
 * (the shell's version stays as the store shipped it, so alone it would offer the same update again and again).
 */
export function createVersionInfo(app: Pick<AppPlugin, 'getInfo'>, bundleVersion: string = __APP_VERSION__) {
  let info: Promise<{ version: string }> | null = null
  const read = async () => {
    info ??= app.getInfo().catch((e: unknown) => {
      info = null
      throw e
    })
    const shell = (await info).version
    return versionNameToCode(bundleVersion) > versionNameToCode(shell) ? bundleVersion : shell
  }
  return {
    versionName: read,
    versionCode: async () => versionNameToCode(await read()),
  }
}

/** calls `cb` each time the app becomes active again; the state listener fires for both resume and focus */
export function createForegroundWatch(app: Pick<AppPlugin, 'addListener'>) {
  return (cb: () => void) => {
    let active = true
    const handle = app.addListener('appStateChange', ({ isActive }) => {
      if (isActive && !active) cb()
      active = isActive
    })
    return () => void handle.then((h) => h.remove())
  }
}

export function createBackgroundWatch(app: Pick<AppPlugin, 'addListener'>) {
  return (cb: () => void) => {
    let active = true
    const handle = app.addListener('appStateChange', ({ isActive }) => {
      if (!isActive && active) cb()
      active = isActive
    })
    return () => void handle.then((h) => h.remove())
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms)
    work.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the work's own rejection, passed on
        reject(e)
      },
    )
  })
}

function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return last.replace(/[^A-Za-z0-9._-]/g, '') || 'download'
}

const ALBUM_NAME = '墨鹊'

/** the app's own album on Android, made on the first save */
export async function appAlbum(media: Pick<MediaPlugin, 'getAlbums' | 'createAlbum'>): Promise<string> {
  const find = async () => (await media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
  let id = await find()
  if (!id) {
    await media.createAlbum({ name: ALBUM_NAME })
    id = await find()
  }
  if (!id) throw new Error('the album could not be made')
  return id
}

export async function createNativePlatform(): Promise<Platform> {
  const [
    { Capacitor, CapacitorHttp },
    { App },
    { Preferences },
    { Clipboard },
    { Browser },
    { Filesystem, Directory },
  ] = await Promise.all([
    import('@capacitor/core'),
    import('@capacitor/app'),
    import('@capacitor/preferences'),
    import('@capacitor/clipboard'),
    import('@capacitor/browser'),
    import('@capacitor/filesystem'),
  ])
  const name = Capacitor.getPlatform()
  const version = createVersionInfo(App)

  return {
    name: name === 'android' || name === 'ios' ? name : 'web',
    storage: createPreferencesStorage(Preferences),
    clipboard: {
      write: (text) => Clipboard.write({ string: text }),
    },
    browser: {
      open: (url) => Browser.open({ url }),
    },
    app: {
      ...version,
      onForeground: createForegroundWatch(App),
      onBackground: createBackgroundWatch(App),
      onBackButton(cb) {
        const handle = App.addListener('backButton', () => cb())
        return () => void handle.then((h) => h.remove())
      },
      exit() {
        void App.exitApp()
      },
      async openExternal(url) {
        // the in-app browser only shows web pages; other schemes (itms-apps:) go to the system, which hands them on
        if (/^https?:/i.test(url)) {
          await Browser.open({ url })
          return true
        }
        window.open(url, '_system')
        return true
      },
    },
    http: {
      async get(url, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<HttpReply> {
        const res = await withTimeout(
          CapacitorHttp.get({ url, connectTimeout: timeoutMs, readTimeout: timeoutMs }),
          timeoutMs,
        )
        return { status: res.status, url: res.url, data: res.data as unknown }
      },
      async download(url, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<DownloadResult> {
        // the time-out bounds connecting and each silence, not the whole transfer of a large package
        const res = await Filesystem.downloadFile({
          url,
          path: `downloads/${Date.now()}-${fileNameOf(url)}`,
          directory: Directory.Cache,
          recursive: true,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        })
        // the plugin rejects any status outside 200-299, so a result means the file arrived
        return { status: 200, path: res.path ?? '' }
      },
    },
    // the shells carry no carrier SDK yet: the pre-login check fails as on a phone without a SIM card
    oneClick: noCarrierOneClick,
    cloud: {
      call: (fn, data) => callCloudFunction(fn, data),
    },
    // the shell's WebView answers the page's file chooser with the album
    picker: {
      pickPicture: () => pickPicture(),
    },
    album: {
      async savePicture(path) {
        // into the phone's photo album; Android asks for an album to put it in, iOS takes the camera roll
        const { Media } = await import('@capacitor-community/media')
        const albumIdentifier = name === 'android' ? await appAlbum(Media) : undefined
        await Media.savePhoto({ path, albumIdentifier, fileName: `moque-${Date.now()}` })
      },
    },
    updater: {
      async installAndRestart(_download, url) {
        const { CapacitorUpdater } = await import('@capgo/capacitor-updater')
        const bundle = await CapacitorUpdater.download({ url, version: `${fileNameOf(url)}-${Date.now()}` })
        // set() switches to the bundle and reloads the app at once
        await CapacitorUpdater.set({ id: bundle.id })
      },
    },
  }
}

/** tells the updater the running bundle started well, so it is kept; call once at start inside a shell */
export async function markAppReady(): Promise<void> {
  try {
    const { CapacitorUpdater } = await import('@capgo/capacitor-updater')
    await CapacitorUpdater.notifyAppReady()
  } catch {
    // the updater is missing from this shell: nothing to confirm
  }
}
