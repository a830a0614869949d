/*
 * Exercises account and note lookup from pasted text to the returned record, mostly over real
 * HTTP. Two loopback servers start before the tests: one plays the listed host and picks its
 * behaviour by path, the other stands off the list and counts the requests that reach it. Cases
 * about 小红书's own addresses pass a substitute fetch instead, so they need no network. The servers'
 * addresses are known only once they listen, so reader options are built inside each test.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lookupAccount, lookupNote, parseProfilePage, NOT_A_PROFILE_LINK, SHARE_LINK_UNREAD } from './lookup.ts'
import type { Fetch, ReaderOptions } from './reader.ts'

/**
 * The fixture sets sources against each other: og:title must win over the nickname in the script,
 * and its " - 小红书" ending must go. The entities check decoding, with &#10; becoming a line break
 * in the brief. With tags removed, the figures read "12 关注 3.4万 粉丝 12.8万 获赞与收藏", so each number
 * belongs to the label after it.
 */
const PROFILE_PAGE = `<!doctype html><html><head>
<meta property="og:title" content="橘子&amp;咖啡 - 小红书">
<meta property="og:description" content="在杭州做咖啡&#10;每周探一家店">
<script>window.__STATE__={"nickname":"不该用这个"}</script></head>
<body><div class="data"><span class="count">12</span><span>关注</span>
<span class="count">3.4万</span><span>粉丝</span><span class="count">12.8万</span><span>获赞与收藏</span></div></body></html>`

let server: Server
let base = ''
let offListHits = 0
let offListBase = ''
/** the listed host on a port that is not listed */
let otherPortBase = ''
let offList: Server

beforeAll(async () => {
  offList = createServer((_req, res) => {
    offListHits++
    res.end(PROFILE_PAGE)
  })
  // Port 0 makes the system pick a free port, and address() can report it only after listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => offList.listen(0, '127.0.0.1', resolve))
  // the same machine under another name: on the list as 127.0.0.1, off it as localhost
  offListBase = `http://localhost:${(offList.address() as AddressInfo).port}`
  otherPortBase = `http://127.0.0.1:${(offList.address() as AddressInfo).port}`
  server = createServer((req, res) => {
    const url = req.url ?? ''
    if (url === '/user/profile/5f1a2b') return res.end(PROFILE_PAGE)
    // This redirect stays on the listed host, so the reader follows it and gets a 200. The landing
    // path holds no profile id, which is why the page is not parsed and the id from the given link
    // is kept.
    if (url === '/user/profile/login') {
      res.writeHead(302, { location: '/website-login/captcha' })
      return res.end()
    }
    if (url === '/website-login/captcha') return res.end('<html><title>小红书 - 你的生活指南</title></html>')
    if (url === '/user/profile/away') {
      res.writeHead(302, { location: `${offListBase}/user/profile/away` })
      return res.end()
    }
    if (url === '/user/profile/portaway') {
      res.writeHead(302, { location: `${otherPortBase}/user/profile/portaway` })
      return res.end()
    }
    if (url === '/user/profile/huge') return res.end(PROFILE_PAGE + ' '.repeat(20_000))
    if (url === '/user/profile/silent') return // never answers
    // Headers and a first piece do arrive, so the deadline strikes while the body is being read,
    // whereas the silent route hits it while still waiting for a response. The piece already
    // contains og:title, yet a partial page must not be used.
    if (url === '/user/profile/stall') return void res.write(PROFILE_PAGE.slice(0, 200)) // never finishes
    if (url === '/explore/66aa01') return res.end('<meta property="og:title" content="杭州小众咖啡馆 - 小红书">')
    res.writeHead(404)
    res.end()
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // close() alone stops new connections but leaves active ones open, and two routes never end
  // their response.
  server.closeAllConnections()
  server.close()
  offList.close()
})

/**
 * A function rather than a constant, because base is still empty when the module loads. The entry
 * in extraHosts includes the port, and extra is spread last so that a test can override any
 * default.
 */
const options = (extra: Partial<ReaderOptions> = {}): ReaderOptions => ({
  extraHosts: [new URL(base).host],
  timeoutMs: 2000,
  maxPageBytes: 10_000,
  ...extra,
})

const unknown = (code: string) => ({ xhs_code: code, xhs_name: '-', brief: '-', fans: '-', like: '-' })

describe('lookupAccount', () => {
  it('takes name, self-description and figures from what the page states', async () => {
    const outcome = await lookupAccount(`看看我的主页 ${base}/user/profile/5f1a2b 复制后打开`, options())
    expect(outcome).toEqual({
      ok: true,
      read: true,
      account: {
        xhs_code: '5f1a2b',
        xhs_name: '橘子&咖啡',
        brief: '在杭州做咖啡\n每周探一家店',
        fans: '3.4万',
        like: '12.8万',
      },
    })
  })

  it.each([
    ['a page that is not there', '/user/profile/nobody', 'nobody'],
    ['a redirect to a login page', '/user/profile/login', 'login'],
    ['a page over the size cap', '/user/profile/huge', 'huge'],
    ['a page that never answers', '/user/profile/silent', 'silent'],
    ['a page that never finishes', '/user/profile/stall', 'stall'],
  ])('answers the id and "-" for %s', async (_what, path, code) => {
    // The short deadline keeps the two hanging routes quick. The outcome is still ok, since the
    // link itself supplied the id; only read tells that the page gave nothing.
    const outcome = await lookupAccount(`${base}${path}`, options({ timeoutMs: 300 }))
    expect(outcome).toEqual({ ok: true, read: false, account: unknown(code) })
  })

  it.each([
    ['to another host', 'away'],
    ['to another port of the listed host', 'portaway'],
  ])('never follows a redirect off the list: %s', async (_, id) => {
    // The counter is shared by both cases, so each starts it from zero.
    offListHits = 0
    expect(await lookupAccount(`${base}/user/profile/${id}`, options())).toEqual({
      ok: true,
      read: false,
      account: unknown(id),
    })
    // The record alone could also come from a request that was sent and then discarded; a zero
    // count shows that none arrived.
    expect(offListHits).toBe(0)
  })

  it('answers the id with "-" when the network is down', async () => {
    const down: Fetch = () => Promise.reject(new TypeError('fetch failed'))
    expect(await lookupAccount('https://www.xiaohongshu.com/user/profile/abc123', options({ fetch: down }))).toEqual({
      ok: true,
      read: false,
      account: unknown('abc123'),
    })
  })

  it('follows a share link to the profile it leads to', async () => {
    const asked: string[] = []
    // The reader asks for redirects by hand, so the fake must return the 301 itself and is then
    // called again with the new address. The id 77ee comes from the path alone, while the query
    // stays in the second request.
    const fake: Fetch = async (input) => {
      const url = String(input)
      asked.push(url)
      if (url.startsWith('https://xhslink.com/'))
        return new Response(null, {
          status: 301,
          headers: { location: 'https://www.xiaohongshu.com/user/profile/77ee?xsec_source=app_share' },
        })
      return new Response(PROFILE_PAGE, { status: 200 })
    }
    const outcome = await lookupAccount(
      '【橘子的主页】 https://xhslink.com/a/Kq9zx 复制本条信息',
      options({ fetch: fake }),
    )
    expect(outcome).toMatchObject({ ok: true, read: true, account: { xhs_code: '77ee', xhs_name: '橘子&咖啡' } })
    expect(asked).toEqual([
      'https://xhslink.com/a/Kq9zx',
      'https://www.xiaohongshu.com/user/profile/77ee?xsec_source=app_share',
    ])
  })

  it('refuses a share link it cannot follow: it would not know whose account it is', async () => {
    const down: Fetch = () => Promise.reject(new TypeError('fetch failed'))
    expect(await lookupAccount('https://xhslink.com/a/Kq9zx', options({ fetch: down }))).toEqual({
      ok: false,
      msg: SHARE_LINK_UNREAD,
    })
  })

  it.each([
    ['no link at all', '我的小红书号是 12345'],
    ['another site', 'https://example.com/user/profile/5f1a2b'],
    ['小红书 over plain http', 'http://www.xiaohongshu.com/user/profile/5f1a2b'],
    ['a note instead of a profile', 'https://www.xiaohongshu.com/explore/66aa01'],
    ['an allowed host on another path', 'http://127.0.0.1:1/admin'],
    ['a link with credentials', 'https://u:p@www.xiaohongshu.com/user/profile/5f1a2b'],
  ])('refuses %s without reading anything', async (_what, text) => {
    // readPage would catch this rejection, so the message is what proves no request was made: a
    // failed read would give an account with read false, or SHARE_LINK_UNREAD.
    const never: Fetch = () => Promise.reject(new Error('must not be asked'))
    expect(await lookupAccount(text, options({ fetch: never }))).toEqual({ ok: false, msg: NOT_A_PROFILE_LINK })
  })
})

describe('parseProfilePage', () => {
  it('falls back to the embedded state when the page has no meta tags', () => {
    // The doubled backslashes leave JSON escapes in the page text, to be decoded on reading.
    // Scripts are dropped from the visible text, so the figures must come from the entry of the
    // matching type: fans gives 1024, not the 3 of follows.
    const html = `<script>{"basicInfo":{"nickname":"\\u5c0f\\u6a58","desc":"第一行\\n第二行"},
      "interactions":[{"type":"follows","count":"3"},{"type":"fans","name":"粉丝","count":"1024"},
      {"type":"interaction","name":"获赞与收藏","count":"2万"}]}</script>`
    expect(parseProfilePage(html)).toEqual({ xhs_name: '小橘', brief: '第一行\n第二行', fans: '1024', like: '2万' })
  })

  it('does not understand a page without a name', () => {
    expect(parseProfilePage('<html><body>3.4万 粉丝</body></html>')).toBeNull()
  })
})

describe('lookupNote', () => {
  it('reads the title of a note and keeps only its id when the page cannot be read', async () => {
    expect(await lookupNote(`${base}/explore/66aa01`, options(), '笔记链接1有误')).toEqual({
      ok: true,
      note: { id: '66aa01', title: '杭州小众咖啡馆' },
    })
    // No route serves this id, so the 404 leaves the title empty, not "-" as in an account record.
    expect(await lookupNote(`${base}/explore/77bb02`, options(), '笔记链接1有误')).toEqual({
      ok: true,
      note: { id: '77bb02', title: '' },
    })
    expect(await lookupNote(`${base}/user/profile/5f1a2b`, options(), '笔记链接1有误')).toEqual({
      ok: false,
      msg: '笔记链接1有误',
    })
  })
})
