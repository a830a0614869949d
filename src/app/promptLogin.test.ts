/*
 * Runs `promptLogin` with a stubbed dialog that answers yes or no, and checks the dialog's wording
 * and whether the login path is pushed.
 */
import { describe, expect, it, vi } from 'vitest'
import { promptLogin } from './promptLogin'
import type { Ui } from '@/core/ui'

/**
 * Only `confirm` exists on this UI, hence the double cast; calling another of its methods would
 * throw.
 */
function deps(answer: boolean) {
  const confirm = vi.fn(async () => answer)
  const push = vi.fn(() => true)
  const ui = { confirm } as unknown as Ui
  return { confirm, push, deps: { ui, nav: { push, back: vi.fn(), switchTab: vi.fn() } } }
}

describe('promptLogin', () => {
  it.each([
    [true, ['/pages/login/index']],
    [false, []],
  ])('confirm=%s pushes %j', async (answer, pushes) => {
    const d = deps(answer)
    await promptLogin(d.deps)
    expect(d.confirm).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '需要登录操作',
      confirmText: '去登录',
      cancelText: '取消',
    })
    expect(d.push.mock.calls.map((c) => (c as unknown[])[0])).toEqual(pushes)
  })
})
