/*
 * Runs the campaign, job and card commands through runOpsOn, which hands back the exit code and
 * the printed text. What a command stored is then read through the app's own list route, so a
 * campaign is followed from the operator's call to what a user gets. Each test works on its own
 * app, opened before it and closed after it. A wrong call is expected to exit 2, and a well-formed
 * call that finds nothing to act on to exit 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runOpsOn } from '../campaigns/testing.ts'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

describe('campaign commands', () => {
  it('adds a campaign the square shows as it was given', async () => {
    const added = await runOpsOn(t, [
      'campaign-add',
      ...['--title', '咖啡探店', '--brand', '拾光', '--price', '0.5', '--budget', '2', '--fans-max', '5000'],
      ...['--tags', '探店, 美食', '--images', '/static/a.png,https://cdn.example.cn/b.jpg,/files/uploads/c.webp'],
      ...['--contact', 'wx_1', '--days', '3'],
    ])
    expect(added.code).toBe(0)
    const page = await t.post<{ items: Record<string, unknown>[] }>('/api/draft/list', { last_id: '', page_size: 10 })
    // Tags come back without the blank typed after the comma, the price in yuan although it is
    // stored in cents, and fans_min as the default -1 since the call leaves it out.
    expect(page.data.items[0]).toMatchObject({
      draft_id: added.out,
      title: '咖啡探店',
      brand: '拾光',
      default_person_price: 0.5,
      blogger_tag: ['探店', '美食'],
      fans_min: -1,
      fans_max: 5000,
      images: ['/static/a.png', 'https://cdn.example.cn/b.jpg', '/files/uploads/c.webp'],
      deadline: new Date(t.clock.now() + 3 * 86_400_000).toISOString(),
    })
    expect((await runOpsOn(t, ['campaigns'])).out).toMatch(new RegExp(`^${added.out}\topen\t￥0.50\t2\t`))
  })

  it.each([
    [['--brand', 'b', '--price', '1', '--budget', '1'], '--title and --brand are needed'],
    [['--title', 't', '--brand', 'b', '--price', '1.234', '--budget', '1'], '--price must be yuan'],
    [
      ['--title', 't', '--brand', 'b', '--price', '1', '--budget', '0'],
      '--budget must be a whole number of at least 1',
    ],
    [['--title', 't', '--brand', 'b', '--price', '1', '--budget', '1', '--fans-min', '9', '--fans-max', '5'], 'below'],
    [['--title', 't', '--brand', 'b', '--price', '1', '--budget', '1', 'extra'], 'unexpected argument: extra'],
    ...[
      'javascript:alert(1)',
      'http://cdn.example.cn/a.png',
      'data:image/png;base64,AAAA',
      'https://u:p@cdn.example.cn/a.png',
      '/static/../../etc/passwd.png',
      '//evil.example/a.png',
      '/api/user/getUserInfo',
    ].map((image) => [
      ['--title', 't', '--brand', 'b', '--price', '1', '--budget', '1', '--images', image],
      '--images',
    ]),
  ])('refuses %j as a wrong call', async (args, said) => {
    // The image rows differ from a valid call in the image alone, so nothing else can cause their
    // refusal.
    const { code, out } = await runOpsOn(t, ['campaign-add', ...args])
    expect(code).toBe(2)
    expect(out).toContain(said)
  })

  // The rows with exit 2 fail on their arguments before a record is looked up: job-fail misses its
  // reason, whether or not job 1 exists.
  it.each([
    [['job-approve', '77'], 1, 'no job 77'],
    [['job-approve', 'x'], 2, 'job-id must be a number'],
    [['job-fail', '1'], 2, 'a reason is needed'],
    [['job-settle', '5'], 1, 'job 5 is not waiting for settlement'],
    [['campaign-close', '8'], 1, 'no open campaign 8'],
    [['card-approve', '3'], 1, 'no card 3'],
    [['cards', '--status', '7'], 2, '--status is 1, 2 or 3'],
  ])('%j exits %i: %s', async (argv, exit, said) => {
    const { code, out } = await runOpsOn(t, argv)
    expect(code).toBe(exit)
    expect(out).toContain(said)
  })

  it('adds the sample campaigns, each marked as a sample', async () => {
    expect((await runOpsOn(t, ['campaign-samples'])).code).toBe(0)
    const page = await t.post<{ items: { title: string; brand: string }[] }>('/api/draft/list', {
      last_id: '',
      page_size: 10,
    })
    // An empty list would let the loop below pass without checking anything.
    expect(page.data.items.length).toBeGreaterThan(0)
    for (const c of page.data.items) expect(c.title.startsWith('【示例】') && c.brand.startsWith('示例品牌')).toBe(true)
  })
})
