// Dialogs, toasts and the progress overlay: models call these, never Ionic's controllers.
import { alertController, loadingController, toastController } from '@ionic/vue'

export interface ConfirmOptions {
  title: string
  content: string
  confirmText?: string
  cancelText?: string
}

export interface Ui {
  toast(text: string, opts?: { icon?: 'success' | 'error' | 'loading' | 'none'; duration?: number }): void
  confirm(opts: ConfirmOptions): Promise<boolean>
  alert(opts: { title: string; content: string; confirmText?: string }): Promise<void>
  overlay: {
    show(title: string, opts?: { blocking?: boolean }): void
    hide(): void
  }
}

// the icon set shared with the screens holds every icon any of them draws: it comes with the first toast that shows one
async function toastIcon(kind: 'success' | 'error' | 'loading' | undefined): Promise<string | undefined> {
  return kind && (await import('./toastIcons')).TOAST_ICONS[kind]
}

// the one progress overlay: shows and hides may come faster than Ionic creates it, so the wish is kept and applied
let overlay: HTMLIonLoadingElement | null = null
let creating = false
const wish = { shown: false, title: '', blocking: true }

async function applyOverlay(): Promise<void> {
  if (wish.shown && !overlay && !creating) {
    creating = true
    const el = await loadingController.create({
      message: wish.title,
      backdropDismiss: false,
      showBackdrop: wish.blocking,
      cssClass: 'mq-loading',
    })
    creating = false
    if (!wish.shown) {
      el.remove()
      return
    }
    overlay = el
    el.message = wish.title
    await el.present()
    // hidden again while it was being presented
    if (!wish.shown) void applyOverlay()
  } else if (wish.shown && overlay) {
    overlay.message = wish.title
  } else if (!wish.shown && overlay) {
    const el = overlay
    overlay = null
    await el.dismiss()
  }
}

let lastToast: Promise<HTMLIonToastElement | null> | null = null

export const ui: Ui = {
  toast(text, opts = {}) {
    const kind = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
    // a new toast takes the place of the one on screen, as on a phone, instead of stacking over it
    const previous = lastToast
    const next = toastIcon(kind)
      .then((icon) =>
        toastController.create({
          message: text,
          duration: opts.duration ?? 2000,
          position: 'middle',
          cssClass: kind ? `mq-toast mq-toast-icon${kind === 'loading' ? ' mq-toast-loading' : ''}` : 'mq-toast',
          icon,
        }),
      )
      .then(async (t) => {
        const shown = await previous
        if (shown) void shown.dismiss().catch(() => {})
        await t.present()
        return t
      })
      .catch(() => null)
    lastToast = next
  },
  async confirm({ title, content, confirmText = '确定', cancelText = '取消' }) {
    const alert = await alertController.create({
      header: title,
      message: content,
      backdropDismiss: false,
      cssClass: 'mq-dialog',
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: confirmText, role: 'confirm' },
      ],
    })
    await alert.present()
    const { role } = await alert.onDidDismiss()
    return role === 'confirm'
  },
  async alert({ title, content, confirmText = '确定' }) {
    const alert = await alertController.create({
      header: title,
      message: content,
      backdropDismiss: false,
      cssClass: 'mq-dialog',
      buttons: [{ text: confirmText, role: 'confirm' }],
    })
    await alert.present()
    await alert.onDidDismiss()
  },
  overlay: {
    show(title, opts = {}) {
      Object.assign(wish, { shown: true, title, blocking: opts.blocking !== false })
      void applyOverlay()
    },
    hide() {
      wish.shown = false
      void applyOverlay()
    },
  },
}
