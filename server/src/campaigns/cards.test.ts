/*
 * Drives picture upload and the social card endpoints through an app built afresh for each test,
 * with the reviewers' decisions made through runOpsOn. An upload body is signed for one user code,
 * so the setup logs a user in and looks that code up before a test can build a body. The card
 * tests first upload a picture and hand its result to cardBody as the screenshot, so they rest on
 * the upload path working. After a refusal the card list is often read back to show that nothing
 * was stored.
 */
import { readdir, readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import sharp from 'sharp'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'
import { cardBody, pngBytes, runOpsOn, uploadBody, uploadPicture, userCodeOf } from './testing.ts'
import { MAX_PICTURE_BYTES } from '../../../contract/limits.ts'

let t: TestApp
let token: string
let userCode: string

beforeEach(async () => {
  t = await createTestApp()
  token = await t.login()
  userCode = await userCodeOf(t, token)
})
afterEach(() => t.close())

/**
 * Sends with the first user's session whatever code the body was signed for, so a body signed for
 * another code meets this user's token.
 */
const upload = (body: object) => t.post<{ url: string }>('/api/design/upload_image', body, token)

describe('picture upload', () => {
  it('stores a real picture under its own name without its metadata and serves it with its type', async () => {
    const jpeg = await sharp({ create: { width: 16, height: 12, channels: 3, background: '#336699' } })
      .jpeg()
      .withExif({ IFD0: { Copyright: 'GPS 31.23,121.47 的秘密' } })
      .toBuffer()
    // Proves the input really carries EXIF; without this the check on the stored file could pass
    // with nothing removed.
    expect((await sharp(jpeg).metadata()).exif).toBeDefined()

    const reply = await upload(uploadBody(t, userCode, jpeg))
    expect(reply.code).toBe(1)
    const url = new URL(reply.data.url)
    expect(url.pathname).toMatch(/^\/files\/uploads\/[0-9a-f]{32}\.jpg$/)

    // The URL path doubles as the path below the data folder. path.join keeps dataDir although
    // pathname starts with a slash, where path.resolve would drop it.
    const stored = path.join(t.dataDir, url.pathname)
    expect((await sharp(await readFile(stored)).metadata()).exif).toBeUndefined()
    // The mask cuts off the file type bits and leaves the permissions: read and write for the
    // owner, nothing for others.
    expect((await stat(stored)).mode & 0o777).toBe(0o600)
    const served = await t.app.inject({ method: 'GET', url: url.pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  // Every row is sent as x.png and gets the same answer, so a picture extension does not help
  // content that is no complete picture.
  it.each([
    ['HTML named .png', Buffer.from('<html><script>alert(1)</script></html>'), 40001],
    ['a GIF', Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64'), 40001],
    ['a PNG cut short', Buffer.from('89504e470d0a1a0a0000000d4948445200000008', 'hex'), 40001],
    ['nothing', Buffer.alloc(0), 40001],
  ])('refuses %s', async (_name, bytes, code) => {
    const reply = await upload({ ...uploadBody(t, userCode, bytes), file_name: 'x.png' })
    expect(reply).toMatchObject({ code, msg: '仅支持 JPG、PNG、WebP 格式的图片' })
  })

  it('refuses one byte over 5 MB, a data URL prefix, and a body far over the limit', async () => {
    // One byte past the limit, filled with ones. This is no picture either, so getting the size
    // message shows that size is judged before format.
    const over = Buffer.alloc(MAX_PICTURE_BYTES + 1, 1)
    expect((await upload(uploadBody(t, userCode, over))).msg).toBe('上传图片大小不能超过5M')
    const body = uploadBody(t, userCode, await pngBytes())
    expect((await upload({ ...body, file: `data:image/png;base64,${body.file}` })).msg).toBe('图片数据格式错误')
    // 8 MiB of base64 text stands for 6 MiB of bytes. A body this large gets a code of its own
    // instead of the upload's size message.
    const huge = await t.app.inject({
      method: 'POST',
      url: '/api/design/upload_image',
      headers: { authorization: token },
      payload: { ...body, file: 'A'.repeat(8 * 1024 * 1024) },
    })
    expect(huge.json()).toMatchObject({ code: 41300 })
  })

  it.each([
    ['another key', { key: 'another-signing-key-of-32-chars!!' }, 40110, '签名错误'],
    ['another user code', { userCode: 'U0000' }, 40110, '签名错误'],
    ['a request id six minutes old', { age: 6 * 60_000 }, 40111, '请求已过期，请重试'],
    ['a request id that is not one', { timestamp: '0123' }, 40001, '请求编号不正确'],
  ])('refuses a signature made with %s', async (_name, options, code, msg) => {
    // Signer and age are taken out for this test's own use; what remains, such as the key, goes on
    // to uploadBody.
    const { userCode: signer = userCode, age = 0, ...rest } = options as { userCode?: string; age?: number }
    // A timestamp given by the row wins. Otherwise the id is a 7 followed by the clock's
    // milliseconds less the age: a clock at 1000000 and an age of 360000 give 7640000.
    const timestamp = 'timestamp' in options ? options.timestamp : `7${t.clock.now() - age}`
    const body = uploadBody(t, signer, await pngBytes(), { ...rest, timestamp })
    expect(await upload(body)).toMatchObject({ code, msg })
  })

  it('answers a replayed request with the first picture and refuses its id with another picture', async () => {
    const body = uploadBody(t, userCode, await pngBytes())
    // Sent together, so the copies may overlap. One URL and one file in the folder mean the
    // repeats leave no extra picture behind.
    const replies = await Promise.all([upload(body), upload(body), upload(body)])
    expect(new Set(replies.map((r) => r.data.url)).size).toBe(1)
    expect(await readdir(path.join(t.dataDir, 'files', 'uploads'))).toHaveLength(1)
    // Keeps the id and signature of the first body and swaps the picture, so this is no replay but
    // a second use of the id.
    const other = { ...body, file: (await pngBytes(9, 9)).toString('base64') }
    expect(await upload(other)).toMatchObject({ code: 40901, msg: '请求编号已使用' })
  })

  it('leaves the request id unused when the picture is refused', async () => {
    const body = uploadBody(t, userCode, Buffer.from('<svg onload=alert(1)>'))
    expect((await upload(body)).code).toBe(40001)
    // Same request id as the refused body. Had the refusal used it up, this would answer 40901 as
    // in the test above.
    expect((await upload({ ...body, file: (await pngBytes()).toString('base64') })).code).toBe(1)
  })

  it('needs a session', async () => {
    // The body is signed correctly but no token goes with it: a signature does not replace a
    // login.
    const reply = await t.post('/api/design/upload_image', uploadBody(t, userCode, await pngBytes()))
    expect(reply.code).toBe(10002)
  })
})

describe('social cards', () => {
  const list = () =>
    t.post<{ name: string; fans: number; verify_status: number; comment: string; social_tag: string[] }[]>(
      '/api/user/get_user_social_card_list',
      {},
      token,
    )

  // Follows one card through verify_status 1 (under review), 3 (refused), 1 again after the edit,
  // and 2 (approved).
  it("goes back under review on every change and shows the reviewer's remark", async () => {
    const shot = await uploadPicture(t, token)
    expect((await t.post('/api/user/update_social_card', cardBody(shot), token)).code).toBe(1)
    expect((await list()).data).toEqual([
      { social_platform: 1, name: '小鹊同学', fans: 3200, social_tag: ['美妆', '穿搭'], comment: '', verify_status: 1 },
    ])
    // The card id is the first tab-separated field of the output; the fresh database holds just
    // this one card.
    const id = (await runOpsOn(t, ['cards', '--status', '1'])).out.split('\t')[0]
    // A missing reason ends with exit code 2, while a decision the card's state does not allow
    // ends with 1, as seen below.
    expect((await runOpsOn(t, ['card-reject', id])).code).toBe(2)
    expect((await runOpsOn(t, ['card-reject', id, '截图', '看不清'])).code).toBe(0)
    expect((await list()).data[0]).toMatchObject({ verify_status: 3, comment: '截图 看不清' })
    // A refused card is no longer under review, so it cannot be approved until the user changes
    // it.
    expect((await runOpsOn(t, ['card-approve', id])).code).toBe(1)

    // The count goes in as text and comes back as the number 3300; the repeated tag does not get
    // the change refused.
    const changed = cardBody(shot, { fans: '3300', is_edit: true, social_tag: ['美食', '美食'] })
    expect((await t.post('/api/user/update_social_card', changed, token)).code).toBe(1)
    // Still a single entry: the edit replaces the card and clears the earlier remark.
    expect((await list()).data).toEqual([expect.objectContaining({ verify_status: 1, comment: '', fans: 3300 })])
    expect((await runOpsOn(t, ['card-approve', id])).code).toBe(0)
    expect((await list()).data[0].verify_status).toBe(2)
  })

  // Each row spoils one field of an otherwise valid card, so the message can be traced to that
  // field.
  it.each([
    [
      'a screenshot that failed to upload (data URL)',
      { screen_shot: 'data:image/png;base64,iVBORw0KGgo=' },
      '主页截图上传未成功，请重新上传',
    ],
    [
      'a picture on another host',
      { screen_shot: 'https://evil.example/files/uploads/' + 'a'.repeat(32) + '.png' },
      '主页截图上传未成功，请重新上传',
    ],
    ['no follower count', { fans: 0 }, '缺少主页信息'],
    ['a follower count that is not a number', { fans: '12k' }, '参数错误：fans'],
    ['no tag', { social_tag: [] }, '缺少领域标签'],
    ['four tags', { social_tag: ['美妆', '穿搭', '美食', '旅行'] }, '最多选择3个标签'],
    ['a tag not offered', { social_tag: ['<b>x</b>'] }, '领域标签不存在'],
    ['an unknown platform', { social_platform: 9 }, '不支持的社交平台'],
  ])('is refused with %s', async (_name, overrides, msg) => {
    const reply = await t.post(
      '/api/user/update_social_card',
      cardBody(await uploadPicture(t, token), overrides),
      token,
    )
    expect(reply).toMatchObject({ code: 40001, msg })
    expect((await list()).data).toEqual([])
  })

  it('refuses an account name that holds a refuse-level word', async () => {
    const body = cardBody(await uploadPicture(t, token), { name: '代开发票小助手' })
    expect(await t.post('/api/user/update_social_card', body, token)).toMatchObject({
      code: 40006,
      msg: '内容含有违规词“代开发票”，请修改后重试',
    })
    expect((await list()).data).toEqual([])
  })

  it("may not name another user's upload as its screenshot", async () => {
    const other = await t.login('13900139000')
    // A genuine upload on this very host, so what gets it refused is whose it is. The message is
    // the same as for a failed upload.
    const theirs = await uploadPicture(t, other)
    const reply = await t.post('/api/user/update_social_card', cardBody(theirs), token)
    expect(reply.msg).toBe('主页截图上传未成功，请重新上传')
  })

  it('offers the tag options', async () => {
    const reply = await t.post<string[]>('/api/user/get_social_tag_option', {}, token)
    expect(reply.data).toContain('美妆')
  })
})
