// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installNav, type Nav } from '@/core/nav'
import TopBar from './TopBar.vue'

/**
 * One set of mocks serves the whole file, so their recorded calls carry over from test to test
 * unless cleared.
 */
const nav: Nav = { push: vi.fn(() => true), back: vi.fn(), switchTab: vi.fn() }
installNav(nav)

describe('TopBar', () => {
  // Without this, the push recorded by the second test would make the not-called check in the last
  // one fail.
  afterEach(() => vi.clearAllMocks())

  it('shows only the title by default', () => {
    const w = mount(TopBar, { props: { titleText: '文章历史' } })
    expect(w.find('.mq-topbar-title').text()).toBe('文章历史')
    expect(w.find('.mq-topbar-back').exists()).toBe(false)
    expect(w.find('.mq-topbar-right').exists()).toBe(false)
  })

  it('goes back from the back icon and pushes its page from the right-hand text', async () => {
    const w = mount(TopBar, {
      props: { titleText: '标题', iconshow: true, rightText: '历史', pageUrl: '/pages/history/index' },
    })
    await w.find('.mq-topbar-back').trigger('click')
    await w.find('.mq-topbar-right').trigger('click')
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(nav.push).toHaveBeenCalledWith('/pages/history/index')
  })

  it('does nothing on the right-hand text without a page', async () => {
    const w = mount(TopBar, { props: { titleText: '标题', rightText: '说明' } })
    // Triggering a click on a missing element throws, so this step also proves that the right-hand
    // text is rendered when no pageUrl is given.
    await w.find('.mq-topbar-right').trigger('click')
    expect(nav.push).not.toHaveBeenCalled()
  })
})
