// The customer-service screen: the QR picture from the version record, saving it to the album, copying the account id.
import { ref, type Ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import { copyText } from '@/utils/copy'
import type { ScreenModel } from '@/app/screenModel'

export interface ServiceDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast'>
  platform: Pick<Platform, 'http' | 'album' | 'clipboard'>
  /** scheme and host of the service, for picture paths it gives relative to itself */
  baseUrl: () => string
  /** the customer-service messaging account id */
  accountId: string
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

export interface CustomerService extends ScreenModel {
  /** the QR picture's address; empty until the version record arrives */
  qrcode: Ref<string>
  /** asks the service for the QR picture */
  start(): Promise<void>
  savePicture(): Promise<void>
  copyAccount(): Promise<boolean>
}

/** a path on the service becomes an address on it; full addresses stay as they are */
export function pictureUrl(url: string, baseUrl: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? baseUrl + url : url
}

export function createCustomerService({
  ui,
  platform,
  baseUrl,
  accountId,
  life,
  ...deps
}: ServiceDeps): CustomerService {
  const api = boundTo(deps.api, life)
  const qrcode = ref('')

  async function start() {
    try {
      const info = await api('/api/app/version', 'GET')
      const url = typeof info?.kf_qrcode === 'string' ? info.kf_qrcode.trim() : ''
      qrcode.value = url ? pictureUrl(url, baseUrl()) : ''
    } catch {
      // the client has told the user; the screen stays without a picture
    }
  }

  async function savePicture() {
    if (!qrcode.value) return
    let path: string
    try {
      const download = await platform.http.download(qrcode.value)
      if (download.status !== 200) return
      path = download.path
    } catch {
      return
    }
    try {
      await platform.album.savePicture(path)
    } catch {
      ui.toast('保存失败，请稍后重试')
      return
    }
    ui.toast('保存成功')
  }

  return {
    qrcode,
    start,
    savePicture,
    copyAccount: () => copyText(accountId, { clipboard: platform.clipboard, ui }),
  }
}
