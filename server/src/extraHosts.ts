// Hosts an operator adds to an allow-list (XHS_EXTRA_HOSTS, WEBHOOK_EXTRA_HOSTS): each entry names a host and a port.
/** `host` (its scheme's default port), `host:port`, `[v6]:port`, or `host:*` (any port: for test setups only) */
export interface HostEntry {
  host: string
  /** '' : the scheme's default port; '*': any */
  port: string
}

export function parseHostEntry(text: string): HostEntry | null {
  const entry = text.trim().toLowerCase()
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]/\s@]+)(?::(\d{1,5}|\*))?$/.exec(entry)
  if (!match) return null
  const port = match[2] ?? ''
  if (port !== '' && port !== '*' && (Number(port) < 1 || Number(port) > 65535)) return null
  return { host: match[1], port: port === '' || port === '*' ? port : String(Number(port)) }
}

/** whether the address's host and port are those of an entry */
export function listedHost(url: URL, entries: readonly string[]): boolean {
  const host = url.hostname.toLowerCase()
  // URL leaves the port empty when it is the scheme's default, whether or not it was written
  const port = url.port || (url.protocol === 'https:' ? '443' : '80')
  return entries.some((text) => {
    const entry = parseHostEntry(text)
    if (!entry || entry.host !== host) return false
    return entry.port === '*' || (entry.port === '' ? url.port === '' : entry.port === port)
  })
}
