/*
 * Exercises the service client with a fake fetch, an in-memory storage and counters in place of
 * the shell's toast and login screen. Most tests go through `setup`, which builds a fresh client
 * and returns it with the recorded calls and counters, so nothing carries over between them. They
 * follow a request from its headers and body through the reply codes to the transport failures,
 * the time-out and cancellation by the asking screen. The last group uses the module's shared
 * client instead, where the handlers and the global fetch have to be put in place before the
 * request is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest, boundTo, configureApi, createApiClient, isApiFailure, type ApiClientDeps } from './api'
import { flush } from '@/testing/fakes'
import { createMemoryStorage } from '@/platform/web'

interface Call {
  url: string
  init: RequestInit
}

function reply(status: number, body: string): Response {
  return new Response(body, { status })
}

/**
 * Builds a client over fakes. Without `answer`, each request gets HTTP 200 with a code 1 envelope;
 * without `versionCode`, the platform answers 229, though only after pending promises have run.
 */
function setup(opts: { answer?: (call: Call) => Promise<Response>; versionCode?: () => Promise<number> } = {}) {
  const calls: Call[] = []
  // what the shell was asked to show: failure toasts and login redirects
  const shown = { failures: 0, logins: 0 }
  const storage = createMemoryStorage()
  const deps: ApiClientDeps = {
    fetch: (async (url: string, init: RequestInit) => {
      const call = { url, init }
      // Recorded before the answer runs, so a request that fails or hangs still shows up in
      // `calls`.
      calls.push(call)
      return opts.answer ? opts.answer(call) : reply(200, JSON.stringify({ code: 1, msg: 'ok', data: {} }))
    }) as typeof fetch,
    storage,
    onFailure: () => shown.failures++,
    onLogin: () => shown.logins++,
    versionCode: opts.versionCode ?? (async () => 229),
    baseUrl: () => 'https://svc.example',
  }
  const api = createApiClient(deps)
  const header = (i: number, name: string) => (calls[i].init.headers as Record<string, string>)[name]
  return { api, calls, shown, storage, header }
}

describe('apiRequest', () => {
  it('posts the fields as JSON to the base URL plus the path, with the session headers', async () => {
    const { api, calls, storage, header } = setup()
    storage.set('USERTOKEN', 'abc123')
    // Lets the version promise settle. The client builds its headers synchronously when called, so
    // without this wait APP-Version would still be empty.
    await flush()
    const body = await api('/api/article/copy', 'POST', { article_code: 'A1' })
    expect(body).toEqual({ code: 1, msg: 'ok', data: {} })
    expect(calls[0].url).toBe('https://svc.example/api/article/copy')
    expect(calls[0].init.method).toBe('POST')
    expect(calls[0].init.body).toBe('{"article_code":"A1"}')
    expect(header(0, 'Authorization')).toBe('abc123')
    expect(header(0, 'APP-Version')).toBe('229')
    expect(header(0, 'Content-Type')).toBe('application/json')
  })

  it('reads the token afresh for every request and sends it empty when logged out', async () => {
    const { api, storage, header } = setup()
    await api('/api/user/getUserInfo', 'POST')
    storage.set('USERTOKEN', 't1')
    await api('/api/user/getUserInfo', 'POST')
    // the logout stores null
    storage.set('USERTOKEN', null)
    await api('/api/user/getUserInfo', 'POST')
    expect([0, 1, 2].map((i) => header(i, 'Authorization'))).toEqual(['', 't1', ''])
  })

  it('sends an empty APP-Version until the platform has answered, and asks the platform only once', async () => {
    let answer: (code: number) => void = () => {}
    // The client asks for the version while it is being made, so once `setup` returns, `answer` is
    // the resolver of that pending promise and the test decides when the platform replies.
    const versionCode = vi.fn(() => new Promise<number>((resolve) => (answer = resolve)))
    const { api, header } = setup({ versionCode })
    await api('/api/app/config', 'GET')
    answer(229)
    await flush()
    await api('/api/app/config', 'GET')
    await api('/api/app/config', 'GET')
    // The first request left before the answer and keeps its empty header; the later two carry the
    // stored value, with no second question to the platform.
    expect([0, 1, 2].map((i) => header(i, 'APP-Version'))).toEqual(['', '229', '229'])
    expect(versionCode).toHaveBeenCalledTimes(1)
  })

  it('keeps APP-Version empty when the platform cannot tell the version', async () => {
    const { api, header } = setup({ versionCode: () => Promise.reject(new Error('no info')) })
    await flush()
    await api('/api/app/config', 'GET')
    expect(header(0, 'APP-Version')).toBe('')
  })

  it('sends no body with GET', async () => {
    const { api, calls } = setup()
    await api('/api/app/config', 'GET')
    expect(calls[0].init.method).toBe('GET')
    expect(calls[0].init.body).toBeUndefined()
  })

  it.each([10002, 10003])(
    'code %i pushes the login screen for each request and still hands over the body',
    async (code) => {
      const envelope = { code, msg: '请重新登录', data: null }
      const { api, shown } = setup({ answer: async () => reply(200, JSON.stringify(envelope)) })
      // Two requests run side by side to show that the client does not merge redirects: two
      // replies with the code give two `onLogin` calls. The envelope is still returned, not
      // thrown.
      const [a, b] = await Promise.all([api('/api/user/getUserInfo', 'POST'), api('/api/sys_message/list', 'POST')])
      expect(a).toEqual(envelope)
      expect(b).toEqual(envelope)
      expect(shown).toEqual({ failures: 0, logins: 2 })
    },
  )

  it('hands over other failure codes without a toast or a push', async () => {
    const { api, shown } = setup({ answer: async () => reply(200, '{"code":4,"msg":"请先创作","data":null}') })
    await expect(api('/api/article/get_content_clean', 'POST', { article_code: 'x' })).resolves.toMatchObject({
      code: 4,
    })
    expect(shown).toEqual({ failures: 0, logins: 0 })
  })

  it('hands a flat reply over untouched', async () => {
    // There is no `code` field here, so the client reads undefined and the login check does not
    // match.
    const flat = {
      wgt_version: 230,
      wgt_app_url: 'https://x/u.zip',
      apple_version: 229,
      update_log: 'new',
      kf_qrcode: 'q',
    }
    const { api, shown } = setup({ answer: async () => reply(200, JSON.stringify(flat)) })
    await expect(api('/api/app/version', 'GET')).resolves.toEqual(flat)
    expect(shown.logins).toBe(0)
  })

  // The 500 row carries a valid code 1 body on purpose: the status is checked before the body is
  // read, so the kind is `status` and not a success.
  it.each([
    ['HTTP 500', async () => reply(500, '{"code":1}'), 'status'],
    ['HTTP 404', async () => reply(404, 'not found'), 'status'],
    ['a network error', async () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['a body that is not JSON', async () => reply(200, '<html>gateway</html>'), 'body'],
  ])(
    '%s asks for the failure toast once and rejects, so the reply handling does not run',
    async (_name, answer, kind) => {
      const { api, shown } = setup({ answer })
      const handled = vi.fn()
      // The second callback turns the rejection into a plain value to inspect. A request that
      // wrongly succeeded would go to `handled` instead and fail the next line.
      const failure = await api('/api/user/getUserInfo', 'POST').then(handled, (e: unknown) => e)
      expect(handled).not.toHaveBeenCalled()
      expect(isApiFailure(failure) && failure.kind).toBe(kind)
      expect(shown).toEqual({ failures: 1, logins: 0 })
    },
  )

  describe('time-out', () => {
    beforeEach(() => {
      // Has to happen before the request is made, because the client arms its time-out with
      // whichever `setTimeout` is in place at that moment.
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    // Never replies by itself and rejects only when its signal is aborted, as a real fetch does.
    function hanging(call: Call): Promise<Response> {
      return new Promise((_resolve, reject) => {
        call.init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }

    it('gives up after 90 s with the failure toast', async () => {
      const { api, shown } = setup({ answer: hanging })
      // The rejection handler is attached before the clock moves; otherwise the failure would
      // occur with nobody listening and be reported as unhandled.
      const result = api('/api/user/getUserInfo', 'POST').then(
        () => 'replied',
        (e: unknown) => (isApiFailure(e) ? e.kind : 'other'),
      )
      // Stops one millisecond short of API_TIMEOUT_MS: at 89999 nothing has failed, and the single
      // step to 90000 fires the abort.
      await vi.advanceTimersByTimeAsync(89999)
      expect(shown.failures).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      await expect(result).resolves.toBe('timeout')
      expect(shown.failures).toBe(1)
    })

    it('leaves no timer behind once the reply came', async () => {
      const { api, shown } = setup()
      await api('/api/app/config', 'GET')
      // The client clears its timer in a `finally`, so a finished request cannot be aborted 90 s
      // later.
      expect(vi.getTimerCount()).toBe(0)
      expect(shown.failures).toBe(0)
    })
  })
  describe("the asking screen's signal", () => {
    function hanging(call: Call): Promise<Response> {
      return new Promise((_resolve, reject) => {
        call.init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }
    const outcome = (p: Promise<unknown>) =>
      p.then(
        () => 'replied',
        (e: unknown) => (isApiFailure(e) ? e.kind : 'other'),
      )

    it('aborting it cancels the fetch in flight and rejects without a toast', async () => {
      const { api, calls, shown } = setup({ answer: hanging })
      const life = new AbortController()
      const result = outcome(api('/api/user/getUserInfo', 'POST', undefined, { signal: life.signal }))
      await flush()
      // The signal seen by fetch is the client's own, not the screen's. The screen's abort is
      // passed on to it, which is why it is checked before and after `life.abort()`.
      expect(calls[0].init.signal?.aborted).toBe(false)
      life.abort()
      // Both signals are aborted by now. The client looks at the screen's first, so this counts as
      // `aborted`, which shows no toast, and not as `timeout`.
      await expect(result).resolves.toBe('aborted')
      expect(calls[0].init.signal?.aborted).toBe(true)
      expect(shown).toEqual({ failures: 0, logins: 0 })
    })

    it('an already aborted signal sends nothing', async () => {
      const { api, calls, shown } = setup()
      // The client tests the signal before it arms the timer or calls fetch, so no call is
      // recorded.
      await expect(outcome(api('/api/app/config', 'GET', undefined, { signal: AbortSignal.abort() }))).resolves.toBe(
        'aborted',
      )
      expect(calls).toEqual([])
      expect(shown).toEqual({ failures: 0, logins: 0 })
    })

    it('a reply that comes as the screen goes is dropped: no login screen for its 10002', async () => {
      const life = new AbortController()
      const { api, shown } = setup({
        answer: async () => {
          // The fake fetch ignores the abort and replies all the same, so the body is read and
          // parsed in full. The client then looks at the signal once more before it looks at the
          // code; without that second look, 10002 would open the login screen.
          life.abort()
          return reply(200, '{"code":10002,"msg":"请重新登录","data":null}')
        },
      })
      const bound = boundTo(api, life.signal)
      await expect(outcome(bound('/api/user/getUserInfo', 'POST'))).resolves.toBe('aborted')
      expect(shown).toEqual({ failures: 0, logins: 0 })
    })
  })
})

describe("the app's client", () => {
  afterEach(() => vi.unstubAllGlobals())

  it('calls the handlers the shell handed over at start-up', async () => {
    const onFailure = vi.fn()
    const onLogin = vi.fn()
    // The shared client looks up its handlers at the time of each call, so these mocks take effect
    // even if the client already exists.
    configureApi({ onFailure, onLogin })
    vi.stubGlobal('fetch', async () => reply(200, '{"code":10002,"msg":"请重新登录","data":null}'))
    await apiRequest('/api/user/getUserInfo', 'POST')
    expect([onFailure.mock.calls.length, onLogin.mock.calls.length]).toEqual([0, 1])
    // The same shared client meets the new stub because it looks up the global `fetch` per
    // request.
    vi.stubGlobal('fetch', async () => reply(502, 'bad gateway'))
    await expect(apiRequest('/api/user/getUserInfo', 'POST')).rejects.toSatisfy(isApiFailure)
    // The counts add up over both requests: the one login belongs to the first, the one failure to
    // the second.
    expect([onFailure.mock.calls.length, onLogin.mock.calls.length]).toEqual([1, 1])
  })
})
