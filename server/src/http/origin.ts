// The scheme and host users reach this service at, for absolute links in replies (invitations, help pages).
// Never taken from a request: a Host header is the caller's to choose, and links go to other people.
import type { Settings } from '../settings.ts'

/** PUBLIC_URL when set, else the address the service listens on (loopback when it listens on every address) */
export function publicOrigin(settings: Pick<Settings, 'publicUrl' | 'host' | 'port'>): string {
  if (settings.publicUrl) return settings.publicUrl
  const host =
    settings.host === '0.0.0.0' || settings.host === '::' || settings.host === '' ? '127.0.0.1' : settings.host
  return new URL(`http://${host.includes(':') ? `[${host}]` : host}:${settings.port}`).origin
}

export function absoluteUrl(origin: string, path: string, query: Record<string, string> = {}): string {
  const url = new URL(path, `${origin}/`)
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value)
  return url.toString()
}
