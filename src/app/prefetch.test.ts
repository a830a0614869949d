// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

const apiRequest = vi.fn()
vi.mock('@/net/api', () => ({ apiRequest: (...args: unknown[]) => apiRequest(...args) }))
vi.mock('@/core/settings', () => ({ apiBaseUrl: () => 'http://s' }))
vi.mock('@ionic/core/components/ion-alert.js', () => ({}))

const { earlyAwareApi, startOpeningScreenEarly } = await import('./prefetch')

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the opening screen asked for early', () => {
  beforeEach(() => {
    apiRequest.mockReset()
    document.head.innerHTML = ''
  })

  it('answers the home screen its configuration from the early request once, and preloads the first picture', async () => {
    const config = { code: 1, data: { banner: [{ image_url: '/v.mp4' }, { image_url: '/static/b1.webp' }] } }
    apiRequest.mockResolvedValue(config)
    startOpeningScreenEarly('/', true)
    expect(apiRequest).toHaveBeenCalledTimes(1)
    await flush()
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')
    expect(link?.getAttribute('href')).toBe('http://s/static/b1.webp')
    expect(link?.getAttribute('as')).toBe('image')

    await expect(earlyAwareApi('/api/app/config', 'GET')).resolves.toBe(config)
    expect(apiRequest).toHaveBeenCalledTimes(1)
    // a second asking, and any other request, goes to the service
    await earlyAwareApi('/api/app/config', 'GET')
    await earlyAwareApi('/api/sys_message/list', 'POST', {})
    expect(apiRequest).toHaveBeenCalledTimes(3)
  })

  it('hands a failed early request to the screen to catch, without a stray rejection or a preload', async () => {
    apiRequest.mockRejectedValue(new Error('offline'))
    startOpeningScreenEarly('/pages/home/index', true)
    await flush()
    expect(document.head.querySelector('link')).toBeNull()
    await expect(earlyAwareApi('/api/app/config', 'GET')).rejects.toThrow('offline')
  })

  it.each([
    ['/pages/creationCenter/index', ['/taskapi/draw/get_article_demo', 'GET']],
    ['/pages/chatgpt/index', undefined],
  ])('on %s asks for what that screen waits on, and nothing else', (path, call) => {
    apiRequest.mockResolvedValue({})
    startOpeningScreenEarly(path, true)
    expect(apiRequest.mock.calls[0]).toEqual(call)
    expect(apiRequest.mock.calls.length).toBe(call ? 1 : 0)
  })
})
