/*
 * Drives the social card model through its form: looking up a profile, uploading a screenshot,
 * choosing tags and submitting. `setup` registers a successful reply for the card list, the tag
 * options, the lookup and the upload; a test that needs another outcome registers its own reply
 * before the action. The steps share the model's refs, so what the lookup, upload and tags leave
 * behind is what the submit validates and sends. Assertions read those refs together with the
 * requests, toasts, overlay steps and back navigations the fakes recorded.
 */
import { describe, expect, it } from 'vitest'
import { createFakeApi, createFakeNav, createFakeUi, flush } from '@/testing/fakes'
import { createScreenLife } from '@/testing/fakes'
import { hmacSha256Hex } from '@/utils/sign'
import type { PickedPicture } from '@/platform'
import { MAX_PICTURE_BYTES } from '../../../contract/limits.ts'
import { createSocialCard, reviewLabel } from './business'

/**
 * A fixed clock, so the end of each request id is known in advance.
 */
const NOW = 1735700000000
/**
 * The full-width comma follows the URL with no space between, so a link search that stopped only
 * at blanks would take the trailing words along.
 */
const SHARE = '快来看看我的主页 https://www.xiaohongshu.com/user/profile/5f1e，复制本条信息'

function setup(options: { picked?: PickedPicture | null } = {}) {
  const api = createFakeApi()
  const ui = createFakeUi()
  const nav = createFakeNav()
  const counter = { userInfo: { user_code: 'U12345' } as never }
  api.on('/api/user/get_user_social_card_list', { code: 1, msg: '', data: [] })
  api.on('/api/user/get_social_tag_option', { code: 1, msg: '', data: ['美妆', '穿搭', '美食', '旅行'] })
  // `like` comes as a string and `fans` as a number: the lookup passes both through `Number`, so
  // the form holds numbers either way.
  api.on('/api/xhs/get_user_index', {
    code: 1,
    msg: '',
    data: { xhs_code: '5f1e', xhs_name: '小鹊同学', brief: '', fans: 3200, like: '8800' },
  })
  api.on('/api/design/upload_image', { code: 1, msg: '', data: { url: 'http://127.0.0.1:8787/files/uploads/a.png' } })
  // `null` has to get through as "nothing picked", so only a missing option falls back to the
  // 1024-byte picture; `??` would swallow the `null`.
  const picked = options.picked === undefined ? picture(1024) : options.picked
  const model = createSocialCard({
    api: api.request,
    ui,
    nav,
    counter,
    picker: { pickPicture: async () => picked },
    // Signs with a known key, so a test can compute the same signature from the user code and
    // request id.
    sign: (text) => hmacSha256Hex('test-key', text),
    headImage: '/static/head.png',
    now: () => NOW,
    life: createScreenLife().life,
  })
  // The bodies sent to one path, in call order; an empty array means the path was never requested.
  const sent = (path: string) => api.calls.filter((c) => c.path === path).map((c) => c.data)
  return { api, ui, nav, model, sent }
}

/**
 * `size` is stated apart from the content, so the limit can be tested without building megabytes
 * of data.
 */
function picture(size: number, dataUrl = 'data:image/jpeg;base64,/9j/4AAQ'): PickedPicture {
  return { size, readDataUrl: async () => dataUrl }
}

describe('the lookup', () => {
  it('sends only the first URL of a share text, stopping before the full-width comma, and fills the form', async () => {
    const { model, sent } = setup()
    model.link.value = SHARE
    await model.lookup()
    expect(sent('/api/xhs/get_user_index')).toEqual([{ url: 'https://www.xiaohongshu.com/user/profile/5f1e' }])
    expect([model.accountName.value, model.fans.value, model.lookedUpFans.value, model.likes.value]).toEqual([
      '小鹊同学',
      3200,
      3200,
      8800,
    ])
  })

  // The empty text stops at the first check; the second row has text but no link in it, so it gets
  // past that and stops at the next.
  it.each([
    ['', '请填入主页链接'],
    ['我的主页', '请填入有效链接'],
  ])('refuses %j with %j and sends nothing', async (text, toast) => {
    const { ui, model, sent } = setup()
    model.link.value = text
    await model.lookup()
    expect(ui.toasts).toEqual([{ text: toast }])
    expect(sent('/api/xhs/get_user_index')).toEqual([])
  })

  it('shows a refusal\'s msg under the overlay "正在获取信息···" and leaves the form unchanged', async () => {
    const { api, ui, model } = setup()
    api.on('/api/xhs/get_user_index', { code: 40001, msg: '无法识别该主页', data: null } as never)
    model.link.value = SHARE
    await model.lookup()
    expect(ui.overlayLog).toEqual(['show:正在获取信息···', 'hide'])
    expect(ui.toasts).toEqual([{ text: '无法识别该主页' }])
    expect(model.accountName.value).toBe('')
  })

  // Code 1 with a `msg` is still a success: the message is shown and the form is filled. The name
  // "-" becomes empty, and `Number('-')` is NaN, which turns into 0 for fans and likes.
  it('says what was kept of a page that could not be read, and leaves the name for the user to type', async () => {
    const { api, ui, model } = setup()
    const kept = '暂时无法读取该主页，只记下了账号编号，昵称和粉丝数未能获取'
    api.on('/api/xhs/get_user_index', {
      code: 1,
      msg: kept,
      data: { xhs_code: '5f1e', xhs_name: '-', brief: '-', fans: '-', like: '-' },
    })
    model.link.value = SHARE
    await model.lookup()
    expect(ui.toasts).toEqual([{ text: kept }])
    expect([model.accountName.value, model.fans.value, model.likes.value]).toEqual(['', 0, 0])
  })
})

describe('the screenshot upload', () => {
  it('asks first, shows the local picture at once, and signs user code + ":" + request id', async () => {
    const { ui, model, sent } = setup()
    ui.autoAnswer = true
    // Left pending so the dialog can be checked before the upload is awaited to its end.
    const uploading = model.uploadScreenshot()
    await flush()
    expect(ui.dialogs[0]).toMatchObject({
      title: '存储空间/照片权限说明',
      content: '是否同意墨鹊app获取媒体相册权限，用于上传截图场景？',
    })
    await uploading
    const [body] = sent('/api/design/upload_image') as { timestamp: string; sign: string; file: string }[]
    // The id is one to three digits without a leading zero, then the clock: a prefix of 42 gives
    // 421735700000000. The prefix is not known here, so the next check takes the id from the body
    // and tests that signature and file name were built from that same id.
    expect(body.timestamp).toMatch(new RegExp(`^[1-9]\\d{0,2}${NOW}$`))
    expect(body).toEqual({
      timestamp: body.timestamp,
      sign: await hmacSha256Hex('test-key', `U12345:${body.timestamp}`),
      file: '/9j/4AAQ',
      file_name: `${body.timestamp}.jpg`,
    })
    expect(ui.overlayLog).toEqual(['show:上传图片中···', 'hide'])
    expect(model.screenshot.value).toBe('http://127.0.0.1:8787/files/uploads/a.png')
  })

  // The limit itself is allowed, since the model refuses only sizes greater than it; one byte more
  // ends in the toast before the content is read.
  it.each([
    [MAX_PICTURE_BYTES, 1],
    [MAX_PICTURE_BYTES + 1, 0],
  ])('a picture of %i bytes is uploaded %i times', async (size, uploads) => {
    const { ui, model, sent } = setup({ picked: picture(size) })
    ui.autoAnswer = true
    await model.uploadScreenshot()
    expect(sent('/api/design/upload_image')).toHaveLength(uploads)
    expect(ui.toasts).toEqual(uploads ? [] : [{ text: '上传图片大小不能超过5M' }])
  })

  // `upload` puts the data URL into `screenshot` before it sends anything, and a failure leaves it
  // there. The submit only asks for a non-empty screenshot, so the whole data URL goes out, prefix
  // included.
  it('keeps the local picture after a failed upload, and the submit sends it', async () => {
    const { api, ui, model, sent } = setup()
    api.on('/api/design/upload_image', () => Promise.reject(new Error('offline')))
    ui.autoAnswer = true
    await model.uploadScreenshot()
    expect(ui.toasts).toEqual([{ text: '出错了，请稍后再试' }])
    expect(ui.overlayLog).toEqual(['show:上传图片中···', 'hide'])
    model.accountName.value = '小鹊同学'
    model.fans.value = 10
    model.addTag('美妆')
    await model.submit()
    expect((sent('/api/user/update_social_card')[0] as { screen_shot: string }).screen_shot).toBe(
      'data:image/jpeg;base64,/9j/4AAQ',
    )
  })

  // Each case returns before `upload` is reached, hence no overlay and no toast either. A new
  // setup per round keeps the records of one case out of the next.
  it('does nothing when the dialog is cancelled, no picture is picked, or it cannot be read', async () => {
    for (const [answer, picked] of [
      [false, picture(10)],
      [true, null],
      [true, { size: 10, readDataUrl: () => Promise.reject(new Error('unreadable')) }],
    ] as const) {
      const { ui, model, sent } = setup({ picked })
      ui.autoAnswer = answer
      await model.uploadScreenshot()
      expect([sent('/api/design/upload_image'), ui.toasts, ui.overlayLog, model.screenshot.value]).toEqual([
        [],
        [],
        [],
        '',
      ])
    }
  })
})

describe('tags', () => {
  it('shows a tag chosen twice once, refuses a fourth and removes by position', () => {
    const { ui, model } = setup()
    // The second 美妆 is dropped silently, 美食 fills the third place, and 旅行 is the one that meets
    // the limit, so there is exactly one toast.
    for (const tag of ['美妆', '美妆', '穿搭', '美食', '旅行']) model.addTag(tag)
    expect(model.tags.value).toEqual(['美妆', '穿搭', '美食'])
    expect(ui.toasts).toEqual([{ text: '最多选择3个标签' }])
    model.removeTag(1)
    expect(model.tags.value).toEqual(['美妆', '美食'])
  })

  // The open tags are filtered from the loaded options, so a removed tag returns to its old
  // position, not to the end. Without `start` there would be no options to filter.
  it('shows a chosen tag in the chosen row only, and puts it back among the options when removed', async () => {
    const { model } = setup()
    await model.start()
    model.addTag('穿搭')
    expect(model.openTags.value).toEqual(['美妆', '美食', '旅行'])
    model.removeTag(0)
    expect(model.openTags.value).toEqual(['美妆', '穿搭', '美食', '旅行'])
  })
})

describe('submitting', () => {
  // A form ready to submit. `start` already accounts for one request of the card list, and the
  // tags are chosen in the reverse of their option order, so a submit that sorted them by option
  // would show.
  async function filled() {
    const s = setup()
    await s.model.start()
    s.model.link.value = SHARE
    await s.model.lookup()
    s.ui.autoAnswer = true
    await s.model.uploadScreenshot()
    s.model.addTag('穿搭')
    s.model.addTag('美妆')
    return s
  }

  // The first failing check decides: the first row lacks fans, screenshot and tags, yet only the
  // page message appears. "3千" becomes NaN, which is not 0, so it passes the first check and fails
  // the integer one.
  it.each([
    [{ name: '小鹊', fans: 0, shot: false, tags: false }, '缺少主页信息'],
    [{ name: '小鹊', fans: '', shot: true, tags: true }, '缺少主页信息'],
    // no name, as after a page that could not be read: never sent as "-"
    [{ name: ' ', fans: 5, shot: true, tags: true }, '缺少主页信息'],
    [{ name: '小鹊', fans: '3千', shot: true, tags: true }, '粉丝数量请填写整数'],
    [{ name: '小鹊', fans: 5, shot: false, tags: false }, '缺少主页截图'],
    [{ name: '小鹊', fans: 5, shot: true, tags: false }, '缺少领域标签'],
  ])('checks in order: %j → %j', async (form, toast) => {
    const { ui, model, sent } = setup()
    model.accountName.value = form.name
    model.fans.value = form.fans
    if (form.shot) model.screenshot.value = 'http://x/files/uploads/a.png'
    if (form.tags) model.addTag('美妆')
    await model.submit()
    expect(ui.toasts).toEqual([{ text: toast }])
    expect(sent('/api/user/update_social_card')).toEqual([])
  })

  it('sends the whole share text as index, the tags in order, and goes back after a success', async () => {
    const { ui, nav, model, sent } = await filled()
    await model.submit()
    expect(sent('/api/user/update_social_card')).toEqual([
      {
        social_platform: 1,
        index: SHARE,
        name: '小鹊同学',
        head_image: '/static/head.png',
        fans: 3200,
        good: 8800,
        screen_shot: 'http://127.0.0.1:8787/files/uploads/a.png',
        social_tag: ['穿搭', '美妆'],
        is_edit: false,
      },
    ])
    expect(ui.toasts).toEqual([{ text: '', icon: 'success' }])
    expect(nav.backs).toBe(1)
    // One request from `start` and one from the reload after the submit, which runs even when the
    // screen has gone back.
    expect(sent('/api/user/get_user_social_card_list')).toHaveLength(2)
  })

  // The typed count is compared as a number with the 3200 from the lookup: "3200" is no edit,
  // while 3300 is one with or without blanks around it.
  it.each([
    ['3200', false],
    ['3300', true],
    [' 3300 ', true],
  ])('follower count typed as %j sets is_edit %s', async (typed, isEdit) => {
    const { model, sent } = await filled()
    model.fans.value = typed
    await model.submit()
    // the typed digits go out as the number they are
    expect(sent('/api/user/update_social_card')[0]).toMatchObject({ fans: Number(typed), is_edit: isEdit })
  })

  it('shows a refusal, returns to the list reloaded and keeps the form for the next "更新/添加"', async () => {
    const { api, ui, nav, model, sent } = await filled()
    api.on('/api/user/update_social_card', { code: 40001, msg: '主页截图上传未成功，请重新上传', data: null })
    // Opens the form first, so that finding `list` afterwards shows the submit itself switched the
    // view.
    model.openForm()
    await model.submit()
    expect(ui.toasts).toEqual([{ text: '主页截图上传未成功，请重新上传' }])
    expect(nav.backs).toBe(0)
    expect(model.view.value).toBe('list')
    expect(sent('/api/user/get_user_social_card_list')).toHaveLength(2)
    model.openForm()
    expect([model.view.value, model.tags.value]).toEqual(['form', ['穿搭', '美妆']])
  })
})

describe('review labels', () => {
  // A status outside 1 to 3 reads as an empty label, as 0 does here.
  it.each([
    [1, '待审核'],
    [2, '审核通过'],
    [3, '审核不通过'],
    [0, ''],
  ])('%i reads %j', (status, label) => expect(reviewLabel(status)).toBe(label))
})
