// Puts a text on the clipboard and tells the user how it went.
import { platform } from '@/platform/index'
import { ui as defaultUi, type Ui } from '@/core/ui'

export interface CopyDeps {
  clipboard?: { write(text: string): Promise<void> }
  ui?: Pick<Ui, 'toast'>
}

/** resolves true when the text reached the clipboard; never rejects */
export async function copyText(s: string, deps: CopyDeps = {}): Promise<boolean> {
  const clipboard = deps.clipboard ?? platform().clipboard
  const ui = deps.ui ?? defaultUi
  try {
    await clipboard.write(s)
  } catch {
    ui.toast('复制失败！', { icon: 'error' })
    return false
  }
  ui.toast('复制成功！', { icon: 'none' })
  return true
}
