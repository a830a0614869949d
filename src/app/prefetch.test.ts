// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

const apiRequest = vi.fn()
/**
 * `vi.mock` is moved above ordinary declarations and its factory uses this class directly, so the
 * class has to be hoisted too.
 */
const { ApiFailure } = vi.hoisted(() => ({
  ApiFailure: class extends Error {
    constructor(readonly kind: string) {
      super(kind)
    }
  },
}))
// The wrapping arrow reads `apiRequest` when a request is made, not when the factory is hoisted,
// so the mock need not exist earlier.
vi.mock('@/net/api', () => ({ apiRequest: (...args: unknown[]) => apiRequest(...args), ApiFailure }))
vi.mock('@/core/settings', () => ({ apiBaseUrl: () => 'http://s' }))
vi.mock('@ionic/core/components/ion-alert.js', () => ({}))

/**
 * Imported once for the whole suite, so the module's map of early replies outlives a case; a reply
 * nobody took stays until the same request is started early again.
 */
const { earlyAwareApi, startOpeningScreenEarly, prefetchLater, IDLE_MARK, QUIET_MS } = await import('./prefetch')

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the opening screen asked for early', () => {
  beforeEach(() => {
    apiRequest.mockReset()
    document.head.innerHTML = ''
  })

  it('answers the home screen its configuration from the early request once, and preloads the first picture', async () => {
    // The first banner is a video, so the preload is expected to skip it and name the second, with
    // the base URL in front.
    const config = { code: 1, data: { banner: [{ image_url: '/v.mp4' }, { image_url: '/static/b1.webp' }] } }
    apiRequest.mockResolvedValue(config)
    startOpeningScreenEarly('/', true)
    expect(apiRequest).toHaveBeenCalledTimes(1)
    // the home screen's own reading of its configuration comes through the screen table
    const link = await vi.waitFor(() => {
      // The link appears only after both the reply and the screen table's picture function have
      // resolved; throwing makes `waitFor` try again.
      const found = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')
      if (!found) throw new Error('no preload yet')
      return found
    })
    expect(link.getAttribute('href')).toBe('http://s/static/b1.webp')
    expect(link.getAttribute('as')).toBe('image')

    // `toBe` asks for the very same object, and the unchanged call count shows that no second
    // request was sent.
    await expect(earlyAwareApi('/api/app/config', 'GET')).resolves.toBe(config)
    expect(apiRequest).toHaveBeenCalledTimes(1)
    // a second asking, and any other request, goes to the service
    await earlyAwareApi('/api/app/config', 'GET')
    await earlyAwareApi('/api/sys_message/list', 'POST', {})
    // Taking the early reply removed it from the map, so the repeated GET goes out, as does the
    // message list that was never asked early: 1 + 2 = 3.
    expect(apiRequest).toHaveBeenCalledTimes(3)
  })

  // `getEarly` attaches an empty `catch` to keep the rejection from going unhandled, yet returns
  // and stores the original promise, so the screen still receives the error.
  it('hands a failed early request to the screen to catch, without a stray rejection or a preload', async () => {
    apiRequest.mockRejectedValue(new Error('offline'))
    startOpeningScreenEarly('/pages/home/index', true)
    await flush()
    expect(document.head.querySelector('link')).toBeNull()
    await expect(earlyAwareApi('/api/app/config', 'GET')).rejects.toThrow('offline')
  })

  it('answers the gallery its examples from the early request once, and preloads the first thumbnail', async () => {
    const reply = { code: 1, data: { prompt_demo: [{ image_small: 'http://s/static/midjourney/e1_small.jpg' }] } }
    apiRequest.mockResolvedValue(reply)
    startOpeningScreenEarly('/pages/midjourney/index', true)
    expect(apiRequest.mock.calls).toEqual([['/taskapi/draw/get_custom_property', 'POST', {}]])
    const link = await vi.waitFor(() => {
      const found = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')
      if (!found) throw new Error('no preload yet')
      return found
    })
    expect(link.getAttribute('href')).toBe('http://s/static/midjourney/e1_small.jpg')
    // a POST that carries something is never answered from the early one
    await earlyAwareApi('/taskapi/draw/get_custom_property', 'POST', { x: 1 } as never)
    // The body `{ x: 1 }` skips the lookup and leaves the early reply in place, which makes the
    // second call; the empty body then takes that reply and the count stays at 2.
    expect(apiRequest).toHaveBeenCalledTimes(2)
    await expect(earlyAwareApi('/taskapi/draw/get_custom_property', 'POST', {})).resolves.toBe(reply)
    expect(apiRequest).toHaveBeenCalledTimes(2)
  })

  it('tells a screen gone before the early reply nothing, as its own requests do', async () => {
    // Keeping the resolver lets the reply arrive after the abort. By then the returned promise has
    // been rejected, and a settled promise ignores the later answer.
    let answer: (reply: unknown) => void = () => {}
    apiRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    startOpeningScreenEarly('/pages/midjourney/index', true)
    const life = new AbortController()
    const reply = earlyAwareApi('/taskapi/draw/get_custom_property', 'POST', {}, { signal: life.signal })
    life.abort()
    answer({ code: 1, data: { prompt_demo: [] } })
    await expect(reply).rejects.toMatchObject({ kind: 'aborted' })
  })

  // the task service's reply is the flat record; the picture follows the type a reload opens on
  it.each([
    ['nothing kept', null, '/static/demo/title_demo.png'],
    ['a note type kept', { labe: '笔记', type: 302 }, '/static/demo/note_demo.png'],
    ['a type without a picture kept', { labe: '其他', type: 999 }, null],
  ])('preloads the creation centre example picture from the early reply with %s', async (_, kept, picture) => {
    const { platform } = await import('@/platform')
    // The kept choice lives in storage that carries over between rows, so the row with nothing
    // kept has to remove it.
    if (kept) platform().storage.set('CREATIONOBJ', kept)
    else platform().storage.remove('CREATIONOBJ')
    apiRequest.mockResolvedValue({
      note_image: '/static/demo/note_demo.png',
      title_image: '/static/demo/title_demo.png',
    })
    startOpeningScreenEarly('/pages/creationCenter/index', true)
    await vi.waitFor(() => expect(apiRequest).toHaveBeenCalled())
    // A fixed real wait instead of polling for the link, because one row expects none and an
    // absence cannot be waited for.
    await new Promise((r) => setTimeout(r, 50))
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    expect(link?.getAttribute('href') ?? null).toBe(picture)
    if (link) expect(link.getAttribute('fetchpriority')).toBe('high')
  })

  it.each([
    ['/pages/creationCenter/index', ['/taskapi/draw/get_article_demo', 'GET']],
    ['/pages/chatgpt/index', undefined],
  ])('on %s asks for what that screen waits on, and nothing else', (path, call) => {
    apiRequest.mockResolvedValue({})
    startOpeningScreenEarly(path, true)
    // With no call made, `calls[0]` is undefined, which is just what the chat screen's row lists.
    expect(apiRequest.mock.calls[0]).toEqual(call)
    expect(apiRequest.mock.calls.length).toBe(call ? 1 : 0)
  })
})

describe('the prefetch after the first screen', () => {
  let downloads = 0
  let marks: string[] = []

  beforeEach(() => {
    vi.useFakeTimers()
    downloads = 0
    marks = []
    // Recording the mark names lets `started` tell when the prefetch callback has begun.
    vi.spyOn(performance, 'mark').mockImplementation((name: string) => {
      marks.push(name)
      return undefined as unknown as PerformanceMark
    })
    // `whenQuiet` compares only the number of entries, so an array of the right length stands for
    // the downloads.
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() =>
      Array.from<PerformanceEntry>({ length: downloads }),
    )
    // one idle moment is a little later, as a busy browser gives it
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 50))
    // An own property hides the document's real state, so `afterLoad` has to wait for the `load`
    // event that the cases dispatch themselves.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true })
    // Vitest runs the function returned from `beforeEach` as the cleanup after the case.
    return () => {
      vi.useRealTimers()
      vi.restoreAllMocks()
      vi.unstubAllGlobals()
      Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true })
    }
  })

  const started = () => marks.includes(IDLE_MARK)

  it('waits for the load, an idle moment and a quiet while in which nothing new was fetched', () => {
    prefetchLater()
    vi.advanceTimersByTime(5000)
    expect(started()).toBe(false)

    window.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(50)
    // the first idle moment after the load is not yet settled: the screen is still fetching its pictures
    expect(started()).toBe(false)
    // The checks see 2, 4 and 6 downloads after 0, 2 and 4, so every round postpones the start.
    for (let i = 0; i < 3; i++) {
      downloads += 2
      vi.advanceTimersByTime(QUIET_MS)
      expect(started()).toBe(false)
    }
    // The count stays at 6 for one whole interval, and the extra 50 ms cover the second idle
    // moment before the mark.
    vi.advanceTimersByTime(QUIET_MS + 50)
    expect(started()).toBe(true)
  })

  it('does not wait for ever on a screen that keeps fetching', () => {
    prefetchLater()
    window.dispatchEvent(new Event('load'))
    // About ten downloads fall between two checks, so only the 8000 ms limit can end the wait: 50
    // ms idle, eight checks and 50 ms idle again give 8100, between the 7000 and 10000 tested.
    const timer = setInterval(() => (downloads += 1), 100)
    vi.advanceTimersByTime(7000)
    expect(started()).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(started()).toBe(true)
    clearInterval(timer)
  })
})
