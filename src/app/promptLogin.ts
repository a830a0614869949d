// The login-required dialog: confirm goes to the login screen, cancel does nothing.
import type { Ui } from '@/core/ui'
import { LOGIN_PATH, type Nav } from '@/core/nav'

export async function promptLogin(deps: { ui: Ui; nav: Nav }): Promise<void> {
  const go = await deps.ui.confirm({
    title: '温馨提示',
    content: '需要登录操作',
    confirmText: '去登录',
    cancelText: '取消',
  })
  if (go) deps.nav.push(LOGIN_PATH)
}
