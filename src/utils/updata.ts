// The version check run on every return to the foreground: offers, downloads and installs a newer version.
import { ui, type Ui } from '@/core/ui'
import { apiBaseUrl, settings } from '@/core/settings'
import { platform as currentPlatform, type Platform } from '@/platform'
import type { VersionInfo } from '@/net/types'

export interface UpdaterDeps {
  /** the platform in use at the moment of each check */
  platform: () => Platform
  ui: Ui
  settings: { apiBaseUrl: () => string; appStoreUrl: string }
}

export interface Updater {
  /** one check; never rejects */
  check(): Promise<void>
  /** the last version record received, null before the first reply */
  last(): VersionInfo | null
}

/** a version code as a number; a missing or non-numeric value gives NaN, which is never greater */
function code(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

function asRecord(data: unknown): Record<string, unknown> | null {
  let v = data
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

export function createUpdater({ platform, ui, settings }: UpdaterDeps): Updater {
  let last: VersionInfo | null = null

  async function installed(p: Platform): Promise<number> {
    try {
      return await p.app.versionCode()
    } catch {
      return NaN
    }
  }

  async function offer(info: Record<string, unknown>): Promise<boolean> {
    return ui.confirm({ title: '发现新版本', content: text(info.update_log), confirmText: '确定', cancelText: '取消' })
  }

  async function updateAndroid(p: Platform, url: string) {
    ui.overlay.show('下载中···', { blocking: true })
    let download
    try {
      download = await p.http.download(url)
    } catch {
      return
    } finally {
      ui.overlay.hide()
    }
    if (download.status !== 200) return
    const install = await ui.confirm({
      title: '下载成功',
      content: '确认安装新版本',
      confirmText: '确定',
      cancelText: '取消',
    })
    if (!install) return
    try {
      await p.updater.installAndRestart(download, url)
    } catch {
      ui.toast('更新失败!')
    }
  }

  async function check(): Promise<void> {
    const p = platform()
    if (p.name !== 'android' && p.name !== 'ios') return
    let info: Record<string, unknown> | null
    try {
      const reply = await p.http.get(settings.apiBaseUrl() + '/api/app/version')
      if (reply.status !== 200) return
      info = asRecord(reply.data)
    } catch {
      return
    }
    if (!info) return
    last = info as unknown as VersionInfo
    const current = await installed(p)
    if (p.name === 'android') {
      const url = text(info.wgt_app_url)
      // an offer without a package to fetch could never succeed
      if (!(code(info.wgt_version) > current) || !url) return
      if (await offer(info)) await updateAndroid(p, url)
      return
    }
    if (!(code(info.apple_version) > current)) return
    if (!(await offer(info))) return
    try {
      await p.app.openExternal(settings.appStoreUrl)
    } catch {
      // the store could not be opened: nothing to show
    }
  }

  return {
    async check() {
      try {
        await check()
      } catch {
        // a check never disturbs the screen it runs over
      }
    },
    last: () => last,
  }
}

/** the app's version check: the platform in use, the app's dialogs and settings */
export const updata: Updater = createUpdater({
  platform: currentPlatform,
  ui,
  settings: { apiBaseUrl, appStoreUrl: settings.appStoreUrl },
})

/** runs one version check; the shell calls it on every return to the foreground */
export function checkForUpdate(): Promise<void> {
  return updata.check()
}
