// The scheme and host users reach this service at, for absolute links in replies.
import type { FastifyRequest } from 'fastify'
import type { Settings } from '../settings.ts'

/** PUBLIC_URL when set, else the request's own host; never a malformed base */
export function publicOrigin(request: FastifyRequest, settings: Settings): string {
  if (settings.publicUrl) return settings.publicUrl
  try {
    return new URL(`${request.protocol}://${request.host}`).origin
  } catch {
    return `http://${settings.host}:${settings.port}`
  }
}

export function absoluteUrl(origin: string, path: string, query: Record<string, string> = {}): string {
  const url = new URL(path, `${origin}/`)
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value)
  return url.toString()
}
