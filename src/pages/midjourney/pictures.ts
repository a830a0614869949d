// Looking at and keeping a picture: download it, show it full screen (long press: "保存图片"), or save it at once.
import { ref } from 'vue'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'

export interface PictureDeps {
  ui: Pick<Ui, 'toast'>
  platform: Pick<Platform, 'http' | 'album'>
}

export function createPictureActions({ ui, platform }: PictureDeps) {
  /** the downloaded file shown full screen; empty while no preview is open */
  const previewPath = ref('')

  async function download(url: string): Promise<string | null> {
    try {
      const file = await platform.http.download(url)
      return file.status === 200 ? file.path : null
    } catch {
      // a failed download shows nothing more; the busy toast expires by itself
      return null
    }
  }

  async function save(path: string) {
    try {
      await platform.album.savePicture(path)
      ui.toast('保存成功', { icon: 'success' })
    } catch {
      ui.toast('保存失败，请稍后重试', { icon: 'none' })
    }
  }

  return {
    previewPath,
    /** a tap on a picture: download it and open it full screen */
    async openPreview(url: string) {
      ui.toast('加载中', { icon: 'loading' })
      const path = await download(url)
      if (path) previewPath.value = path
    },
    closePreview() {
      previewPath.value = ''
    },
    /** "保存图片" of the preview's long-press menu */
    saveShown() {
      return previewPath.value ? save(previewPath.value) : Promise.resolve()
    },
    /** the download icon: save without a preview */
    async saveDirect(url: string) {
      ui.toast('正加载···', { icon: 'loading' })
      const path = await download(url)
      if (path) await save(path)
    },
  }
}
