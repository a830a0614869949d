// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Banner } from '@/net/types'

// the swiper's chunk fails to load once (the network dropped), then loads
const chunk = vi.hoisted(() => ({ fails: 1, loads: 0 }))
// The stub never runs the callback it is given, so nothing is loaded ahead of time through it and
// the touches in the test start the loads.
vi.mock('@/app/prefetch', () => ({ whenSettled: () => {} }))
vi.mock('./BannerSwiper.vue', () => {
  chunk.loads++
  // The old value is compared before it is lowered: the first load sees 1 and throws, the second
  // sees 0 and returns the component. The load is counted before the throw, so failures count too.
  if (chunk.fails-- > 0) throw new Error('Failed to fetch dynamically imported module')
  return { default: defineComponent({ setup: () => () => h('div', { class: 'swiper-stand-in' }) }) }
})

const { default: BannerCarousel } = await import('./BannerCarousel.vue')
const banners = [1, 2].map((i) => ({ image_url: `/b${i}.png` }) as Banner)

describe('the banner carousel', () => {
  it('keeps the first banner when the carousel fails to load, and tries again at the next touch', async () => {
    const w = mount(BannerCarousel, { props: { banners } })
    await w.find('.carousel-first').trigger('pointerdown')
    await flushPromises()
    expect(w.find('.carousel-first').exists()).toBe(true)

    await w.find('.carousel-first').trigger('pointerdown')
    await flushPromises()
    // Two loads prove that the failed import was not remembered and reused at the second touch.
    expect(chunk.loads).toBe(2)
    expect(w.find('.swiper-stand-in').exists()).toBe(true)
  })
})
