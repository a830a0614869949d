// What a campaign may link to: its pictures (https, or the service's own files) and the note links users submit.

/** where each platform's notes live, by `social_platform` (1 小红书, 2 抖音, 3 快手, 4 微博), with their share links */
export const NOTE_HOSTS: Record<number, readonly string[]> = {
  1: ['www.xiaohongshu.com', 'xiaohongshu.com', 'm.xiaohongshu.com', 'xhslink.com', 'www.xhslink.com'],
  2: ['www.douyin.com', 'douyin.com', 'v.douyin.com', 'www.iesdouyin.com', 'iesdouyin.com'],
  3: ['www.kuaishou.com', 'kuaishou.com', 'v.kuaishou.com', 'www.gifshow.com', 'v.m.chenzhongtech.com'],
  4: ['weibo.com', 'www.weibo.com', 'm.weibo.cn', 'weibo.cn', 'share.weibo.com'],
}

/** the first http(s) link of the text on one of the platform's note hosts, as a clean address; null when none is */
export function noteLinkIn(text: string, platform: number): string | null {
  const hosts = NOTE_HOSTS[platform] ?? []
  // a share text holds the link among words; only what stands after "http(s)://" up to a blank or a full-width mark
  for (const [candidate] of text.matchAll(/https?:\/\/[^\s\u3000-\u303f\uff00-\uffef<>"'`]+/gi)) {
    let url: URL
    try {
      url = new URL(candidate)
    } catch {
      continue
    }
    if (url.username || url.password || url.port) continue
    if (hosts.includes(url.hostname.toLowerCase())) return url.href
  }
  return null
}

/** the service's own pictures: shipped under /static/, stored under /files/ */
const OWN_FILE = /^\/(static|files)\/[A-Za-z0-9._\-/]+\.(png|jpe?g|webp|gif)$/

/** why a campaign picture address cannot be shown, or null when it can */
export function campaignImageProblem(text: string): string | null {
  if (OWN_FILE.test(text) && !text.includes('..') && !text.includes('//')) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return `not an https address or a /static/ or /files/ picture: ${text}`
  }
  if (url.protocol !== 'https:') return `pictures must be https (or /static/, /files/): ${text}`
  if (url.username || url.password) return `a picture address may not hold a user name or password: ${text}`
  return null
}
