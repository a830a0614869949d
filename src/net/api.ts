// The service client: one call per request, the session headers, the 90 s time-out; the shell says what a failure shows.
import { sessionToken } from '@/core/session'
import { platform, type Storage } from '@/platform'
import { apiBaseUrl } from '@/core/settings'
import type { EndpointMethod, EndpointPath, EndpointReply, EndpointRequest } from './endpoints'

export const API_TIMEOUT_MS = 90000

/** `aborted`: the screen that asked is gone; nobody is told */
export type ApiFailureKind = 'status' | 'network' | 'timeout' | 'body' | 'aborted'

/** a request that failed in transport; the user has already seen the failure toast, unless it was aborted */
export class ApiFailure extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    readonly status?: number,
  ) {
    super(`request failed: ${kind}${status === undefined ? '' : ' ' + status}`)
    this.name = 'ApiFailure'
  }
}

export function isApiFailure(e: unknown): e is ApiFailure {
  return e instanceof ApiFailure
}

export interface ApiCallOptions {
  /** aborting it cancels the request: it rejects with an `aborted` failure, no toast and no login screen */
  signal?: AbortSignal
}

export type ApiRequest = <P extends EndpointPath>(
  path: P,
  method: EndpointMethod<P>,
  data?: EndpointRequest<P>,
  options?: ApiCallOptions,
) => Promise<EndpointReply<P>>

/** what the shell does for every request: it is handed over at start-up, so the client knows no screen or dialog */
export interface ApiHandlers {
  /** a request failed in transport (status, network, time-out, body): tell the user once */
  onFailure(): void
  /** the service answered that there is no valid session (10002, 10003) */
  onLogin(): void
}

/** the client with every request tied to `signal`, the lifetime of the screen that makes them */
export function boundTo(api: ApiRequest, signal: AbortSignal): ApiRequest {
  return (path, method, data, options) => api(path, method, data, { signal, ...options })
}

export interface ApiClientDeps extends ApiHandlers {
  fetch: typeof fetch
  storage: Pick<Storage, 'get'>
  /** asked once, when the client is made; the header stays empty until it answers */
  versionCode: () => Promise<number>
  baseUrl: () => string
}

export function createApiClient(deps: ApiClientDeps): ApiRequest {
  let appVersion = ''
  deps.versionCode().then(
    (code) => {
      appVersion = Number.isFinite(code) ? String(code) : ''
    },
    () => {
      // no version from the platform: the header stays empty
    },
  )

  async function send(path: string, method: string, data: unknown, signal: AbortSignal | undefined): Promise<unknown> {
    if (signal?.aborted) throw new ApiFailure('aborted')
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), API_TIMEOUT_MS)
    const cancel = () => ctl.abort()
    signal?.addEventListener('abort', cancel)
    const lost = () => new ApiFailure(signal?.aborted ? 'aborted' : ctl.signal.aborted ? 'timeout' : 'network')
    try {
      let res: Response
      try {
        res = await deps.fetch(deps.baseUrl() + path, {
          method,
          headers: {
            Authorization: sessionToken(deps.storage),
            'APP-Version': appVersion,
            'Content-Type': 'application/json',
          },
          body: method === 'GET' ? undefined : JSON.stringify(data ?? {}),
          signal: ctl.signal,
        })
      } catch {
        throw lost()
      }
      if (res.status !== 200) throw new ApiFailure('status', res.status)
      let text: string
      try {
        text = await res.text()
      } catch {
        throw lost()
      }
      try {
        return JSON.parse(text) as unknown
      } catch {
        throw new ApiFailure('body', res.status)
      }
    } finally {
      clearTimeout(timer)
      signal?.removeEventListener('abort', cancel)
    }
  }

  return async function apiRequest(path, method, data, options) {
    const signal = options?.signal
    let body: unknown
    try {
      body = await send(path, method, data, signal)
    } catch (e) {
      if (!(e instanceof ApiFailure && e.kind === 'aborted')) deps.onFailure()
      throw e
    }
    // a reply that came as the screen went: its screen is not there to show it
    if (signal?.aborted) throw new ApiFailure('aborted')
    const code = body !== null && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
    if (code === 10002 || code === 10003) deps.onLogin()
    return body as EndpointReply<typeof path>
  }
}

let shared: ApiRequest | null = null
// until the shell hands its own over, a failure only rejects
let handlers: ApiHandlers = { onFailure: () => {}, onLogin: () => {} }

/** the shell's failure toast and login redirect for the app's client; call at start-up, before the first request */
export function configureApi(shell: ApiHandlers): void {
  handlers = shell
}

/** the app's client, made on first use so that it asks the platform set at start-up for the version */
function sharedClient(): ApiRequest {
  shared ??= createApiClient({
    fetch: (input, init) => fetch(input, init),
    storage: { get: (key) => platform().storage.get(key) },
    onFailure: () => handlers.onFailure(),
    onLogin: () => handlers.onLogin(),
    versionCode: () => platform().app.versionCode(),
    baseUrl: apiBaseUrl,
  })
  return shared
}

/** makes the app's client now, so the version code is known before the first screen asks; call after setPlatform */
export function prepareApiClient(): void {
  sharedClient()
}

/** `apiRequest(path, method, data)`: the one way screens reach the service */
export const apiRequest: ApiRequest = (path, method, data, options) => sharedClient()(path, method, data, options)
