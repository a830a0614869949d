// Banner addresses: which ones are videos, and how paths on the service become full addresses.

/** a banner URL is a video when the text after its last "." is "mp4", in any case */
export function isVideoUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const dot = url.lastIndexOf('.')
  return dot >= 0 && url.slice(dot + 1).toLowerCase() === 'mp4'
}

/** banner addresses may be paths on the service */
export function serviceUrl(url: string, base: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? base + url : url
}

/** the picture the carousel shows first, for a configuration reply's `data` */
export function firstPicture(data: unknown, base: string): string | null {
  const list = data && typeof data === 'object' ? (data as { banner?: unknown }).banner : null
  for (const b of Array.isArray(list) ? list : []) {
    const url: unknown = b && typeof b === 'object' ? (b as { image_url?: unknown }).image_url : undefined
    if (typeof url === 'string' && !isVideoUrl(url)) return serviceUrl(url, base)
  }
  return null
}
