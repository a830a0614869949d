// Which robot service a webhook belongs to (the allow-list), the message each one expects, and how each says it failed.
import { listedHost } from '../extraHosts.ts'
import { WEBHOOK_MAX } from '../../../contract/limits.ts'

export type RobotKind = 'dingtalk' | 'wecom' | 'feishu' | 'robot'
export type Channel = 'email' | RobotKind

/** the robot services a webhook may call; anything else only through the extra-hosts setting */
export const ROBOT_HOSTS: Record<string, RobotKind> = {
  'oapi.dingtalk.com': 'dingtalk',
  'qyapi.weixin.qq.com': 'wecom',
  'open.feishu.cn': 'feishu',
  'open.larksuite.com': 'feishu',
}

export const CHANNEL_LABELS: Record<Channel, string> = {
  email: '邮箱',
  dingtalk: '钉钉',
  wecom: '企业微信',
  feishu: '飞书',
  robot: '机器人',
}

export type WebhookCheck = { ok: true; kind: RobotKind; url: URL } | { ok: false; msg: string }

export function checkWebhook(text: string, extraHosts: readonly string[]): WebhookCheck {
  if (text.length > WEBHOOK_MAX) return { ok: false, msg: 'webhook 地址过长' }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return { ok: false, msg: 'webhook 地址格式不正确' }
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { ok: false, msg: 'webhook 地址格式不正确' }
  if (url.username || url.password) return { ok: false, msg: 'webhook 地址不能包含用户名或密码' }
  const host = url.hostname.toLowerCase()
  const kind = ROBOT_HOSTS[host]
  if (kind && url.port === '') {
    return url.protocol === 'https:' ? { ok: true, kind, url } : { ok: false, msg: 'webhook 地址必须以 https:// 开头' }
  }
  if (listedHost(url, extraHosts)) return { ok: true, kind: 'robot', url }
  return { ok: false, msg: 'webhook 仅支持钉钉、企业微信、飞书机器人地址' }
}

export interface PushContent {
  title: string
  /** the article as Markdown */
  text: string
  /** "12月23日 08:00" */
  when: string
}

const SIGNATURE = '墨鹊订阅推送'

// the services refuse longer messages: WeCom 4096 bytes of markdown, DingTalk about 20000, Feishu about 30000
const BYTE_LIMITS: Record<RobotKind, number> = { dingtalk: 18_000, wecom: 4_000, feishu: 28_000, robot: 18_000 }

/** cut to at most `limit` UTF-8 bytes, never inside a character, marking the cut */
export function cutToBytes(text: string, limit: number): string {
  if (Buffer.byteLength(text) <= limit) return text
  const mark = '……'
  let used = Buffer.byteLength(mark)
  let out = ''
  for (const char of text) {
    used += Buffer.byteLength(char)
    if (used > limit) break
    out += char
  }
  return out + mark
}

/** the Markdown every markdown robot gets: the title, the article, the keyword robots often filter on */
export function pushMarkdown(content: PushContent, limit: number): string {
  const head = `### 《${content.title}》\n\n`
  const foot = `\n\n> ${SIGNATURE} · ${content.when}`
  const room = limit - Buffer.byteLength(head) - Buffer.byteLength(foot)
  return head + cutToBytes(content.text.trim(), room) + foot
}

/** Feishu's rich text takes no Markdown: headings and emphasis marks are dropped, one paragraph per line */
function plainLines(markdown: string): string[] {
  return markdown.split('\n').map((line) =>
    line
      .replace(/^\s{0,3}#{1,6}\s+/, '')
      .replace(/\*\*|__/g, '')
      .replace(/^\s*[-*]\s+/, '· '),
  )
}

export function robotMessage(kind: RobotKind, content: PushContent): Record<string, unknown> {
  const limit = BYTE_LIMITS[kind]
  if (kind === 'wecom') return { msgtype: 'markdown', markdown: { content: pushMarkdown(content, limit) } }
  if (kind === 'feishu') {
    const body = cutToBytes(content.text.trim(), limit)
    const lines = [...plainLines(body), '', `—— ${SIGNATURE} · ${content.when}`]
    return {
      msg_type: 'post',
      content: {
        post: { zh_cn: { title: `《${content.title}》`, content: lines.map((line) => [{ tag: 'text', text: line }]) } },
      },
    }
  }
  return {
    msgtype: 'markdown',
    markdown: { title: `${SIGNATURE}：${content.title}`, text: pushMarkdown(content, limit) },
  }
}

/** the robot's own refusal in its reply ("errcode 310000 keywords not in content"), or null when it accepted */
export function robotRefusal(body: string): string | null {
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return null
  }
  if (typeof reply !== 'object' || reply === null) return null
  const fields = reply as Record<string, unknown>
  for (const [codeKey, msgKey] of [
    ['errcode', 'errmsg'],
    ['code', 'msg'],
    ['StatusCode', 'StatusMessage'],
  ] as const) {
    const code = fields[codeKey]
    if (code === undefined || code === 0 || code === '0') continue
    const msg = typeof fields[msgKey] === 'string' ? ` ${fields[msgKey].slice(0, 200)}` : ''
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a reply's code of any JSON kind, cut short
    return `${codeKey} ${String(code).slice(0, 20)}${msg}`
  }
  return null
}
