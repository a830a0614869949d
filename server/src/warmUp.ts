// Loading what the first answer needs without holding up readiness.
import type { Server, ServerResponse } from 'node:http'

/**
 * what the first answer needs loads once the service has answered its first request (most likely a readiness probe)
 * or `waitMs` after it listens, whichever comes first: it blocks for some 0.2 s, which neither the probe nor the first
 * answer should wait for
 */
export function warmAfterFirstAnswer(server: Server, warm: () => void, waitMs = 1000): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    warm()
  }
  const timer = setTimeout(once, waitMs)
  server.once('request', (_request, response: ServerResponse) => response.once('close', () => setImmediate(once)))
}
