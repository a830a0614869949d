/*
 * Runs copyText against fake dependencies, so no platform clipboard is touched. The clipboard fake
 * wraps a behaviour each test supplies, one that resolves and one that rejects, and the toast fake
 * only records its calls. Both tests then check the resolved boolean and that exactly one toast
 * appeared.
 */
import { describe, expect, it, vi } from 'vitest'
import { copyText } from '@/utils/copy'

function fakes(write: (text: string) => Promise<void>) {
  return { clipboard: { write: vi.fn(write) }, ui: { toast: vi.fn() } }
}

describe('copyText', () => {
  it('puts the text on the clipboard unchanged and says so', async () => {
    const deps = fakes(async () => {})
    const text = '## 标题\n\n- 第一条 ✨\n'
    await expect(copyText(text, deps)).resolves.toBe(true)
    expect(deps.clipboard.write).toHaveBeenCalledWith(text)
    expect(deps.ui.toast).toHaveBeenCalledTimes(1)
    expect(deps.ui.toast.mock.calls[0][0]).toBe('复制成功！')
    expect(deps.ui.toast.mock.calls[0][1]?.icon ?? 'none').toBe('none')
  })

  it('reports a refused clipboard without throwing', async () => {
    const deps = fakes(async () => {
      throw new Error('denied')
    })
    await expect(copyText('x', deps)).resolves.toBe(false)
    expect(deps.ui.toast).toHaveBeenCalledTimes(1)
    expect(deps.ui.toast.mock.calls[0][0]).toBe('复制失败！')
  })
})
