// Dialogs, toasts and the progress overlay: models call these, never Ionic's controllers.
import { alertController, loadingController, toastController } from '@ionic/vue'

export interface ConfirmOptions {
  title: string
  content: string
  confirmText?: string
  cancelText?: string
}

/**
 * `confirm` and `alert` settle once the dialog has gone; `toast` and the overlay calls return at
 * once, before anything is on screen.
 */
export interface Ui {
  toast(text: string, opts?: { icon?: 'success' | 'error' | 'none'; duration?: number }): void
  confirm(opts: ConfirmOptions): Promise<boolean>
  alert(opts: { title: string; content: string; confirmText?: string }): Promise<void>
  overlay: {
    show(title: string, opts?: { blocking?: boolean }): void
    hide(): void
  }
}

const ICONS = {
  success: 'checkmark-circle-outline',
  error: 'close-circle-outline',
} as const

let overlayShown: HTMLIonLoadingElement | null = null
/**
 * The caller's latest wish, kept apart from `overlayShown` because creating the element is
 * asynchronous and `hide` may come first.
 */
let overlayWanted = false

export const ui: Ui = {
  toast(text, opts = {}) {
    // 'none' and a missing icon both give undefined, which also selects the CSS class without icon
    // styling.
    const icon = opts.icon && opts.icon !== 'none' ? ICONS[opts.icon] : undefined
    void toastController
      .create({
        message: text,
        duration: opts.duration ?? 2000,
        position: 'middle',
        cssClass: icon ? 'mq-toast mq-toast-icon' : 'mq-toast',
        icon,
      })
      .then((t) => t.present())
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
    // A role other than 'confirm' counts as a refusal, so callers get false and not an error.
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
      // Set before the first await, so a `hide` during creation can turn it off and be noticed
      // afterwards.
      overlayWanted = true
      void (async () => {
        // An overlay that is already up just gets the new title; its backdrop stays as it was
        // created.
        if (overlayShown) {
          overlayShown.message = title
          return
        }
        const el = await loadingController.create({
          message: title,
          backdropDismiss: false,
          showBackdrop: opts.blocking !== false,
          cssClass: 'mq-loading',
        })
        // hidden again while it was being created
        if (!overlayWanted) {
          // The element was never presented, so it is removed directly and not dismissed.
          el.remove()
          return
        }
        overlayShown = el
        await el.present()
        if (!overlayWanted) void ui.overlay.hide()
      })()
    },
    hide() {
      overlayWanted = false
      const el = overlayShown
      // Forgotten before the dismissal finishes, so the next `show` creates a new element instead
      // of retitling one that is closing. A repeated `hide` finds null and does nothing.
      overlayShown = null
      void el?.dismiss()
    },
  },
}
