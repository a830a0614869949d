// Which request paths belong to the JSON interface (envelope replies) rather than the app's files.

export function pathOf(url: string): string {
  const query = url.indexOf('?')
  return query === -1 ? url : url.slice(0, query)
}

export function isApiPath(url: string): boolean {
  const path = pathOf(url)
  return /^\/(api|taskapi)(\/|$)/.test(path)
}

/** the cloud functions beside the interface, called cross-origin as it is */
export function isFunctionPath(url: string): boolean {
  return /^\/fn(\/|$)/.test(pathOf(url))
}

/** paths that never fall back to the app's index page: the interface, the stream, files, probes and metrics */
export function isReservedPath(url: string): boolean {
  return /^\/(api|taskapi|fn|ws|files|healthz|readyz|metrics)(\/|$)/.test(pathOf(url))
}

/** the service's page on setting up a push robot, linked from the app's settings */
export const WEBHOOK_HELP_PATH = '/static/html/webhook-help.html'
