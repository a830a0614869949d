// Test helpers of the campaign area: a signed upload, a user with an approved card, campaigns added by the operator.
import { createHmac } from 'node:crypto'
import sharp from 'sharp'
import { runOps } from '../ops/run.ts'
import type { TestApp } from '../testing.ts'

export async function runOpsOn(t: TestApp, argv: string[]): Promise<{ code: number; out: string }> {
  const lines: string[] = []
  const code = await runOps(argv, {
    db: t.db,
    settings: t.settings,
    print: (l) => lines.push(l),
    now: () => t.clock.now(),
  })
  return { code, out: lines.join('\n') }
}

export async function pngBytes(width = 8, height = 8): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#e0245e' } })
    .png()
    .toBuffer()
}

export async function userCodeOf(t: TestApp, token: string): Promise<string> {
  const reply = await t.post<{ user_code: string }>('/api/user/getUserInfo', {}, token)
  return reply.data.user_code
}

let sequence = 0

/** the upload body as the app makes it, signed with the service's key unless told otherwise */
export function uploadBody(
  t: TestApp,
  userCode: string,
  bytes: Buffer,
  options: { key?: string; timestamp?: string } = {},
) {
  const timestamp = options.timestamp ?? `${(sequence++ % 999) + 1}${t.clock.now()}`
  const sign = createHmac('sha256', options.key ?? t.settings.signedRequests.signingKey)
    .update(`${userCode}:${timestamp}`)
    .digest('hex')
  return { timestamp, sign, file: bytes.toString('base64'), file_name: `${timestamp}.jpg` }
}

export async function uploadPicture(t: TestApp, token: string): Promise<string> {
  const reply = await t.post<{ url: string }>(
    '/api/design/upload_image',
    uploadBody(t, await userCodeOf(t, token), await pngBytes()),
    token,
  )
  if (reply.code !== 1) throw new Error(`upload refused: ${reply.msg}`)
  return reply.data.url
}

export function cardBody(screenShot: string, overrides: Record<string, unknown> = {}) {
  return {
    social_platform: 1,
    index: '快来看看我的主页 https://www.xiaohongshu.com/user/profile/5f1e 复制本条信息',
    name: '小鹊同学',
    head_image: '/static/logo.png',
    fans: 3200,
    good: 8800,
    screen_shot: screenShot,
    social_tag: ['美妆', '穿搭'],
    is_edit: false,
    ...overrides,
  }
}

/** adds a card for the user and has the operator approve it; returns the card's id */
export async function approvedCard(t: TestApp, token: string, overrides: Record<string, unknown> = {}) {
  const saved = await t.post('/api/user/update_social_card', cardBody(await uploadPicture(t, token), overrides), token)
  if (saved.code !== 1) throw new Error(`card refused: ${saved.msg}`)
  const listed = await runOpsOn(t, ['cards', '--status', '1'])
  const id = listed.out.split('\n').at(-1)!.split('\t')[0]
  const approved = await runOpsOn(t, ['card-approve', id])
  if (approved.code !== 0) throw new Error(approved.out)
  return Number(id)
}

/** the operator adds a campaign; returns its draft_id */
export async function addCampaign(t: TestApp, options: Record<string, string> = {}): Promise<string> {
  const args = Object.entries({ title: '春日面霜体验', brand: '润物', price: '88.5', budget: '3', ...options }).flatMap(
    ([k, v]) => [`--${k}`, v],
  )
  const { code, out } = await runOpsOn(t, ['campaign-add', ...args])
  if (code !== 0) throw new Error(out)
  return out.trim()
}

/** the id of the user's job on the campaign, from the operator's list */
export async function jobIdOf(t: TestApp, draftId: string, account = '13800138000'): Promise<string> {
  const { out } = await runOpsOn(t, ['jobs', '--user', account])
  const row = out
    .split('\n')
    .map((l) => l.split('\t'))
    .find((cols) => cols[2] === draftId)
  if (!row) throw new Error(`no job of ${account} on ${draftId}`)
  return row[0]
}
