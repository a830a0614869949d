/*
 * Drives the login, logout and session endpoints through a complete app built by `createTestApp`,
 * with a clock the tests move by hand and a sender that keeps the codes it was given. The usual
 * path is to ask for a code, read it back from the sender, log in with it, and prove the token by
 * fetching the user's profile. Expiry and lock-outs are checked at their exact edges, one
 * millisecond before and then on the limit. The app sits in the shared variable `t`, made anew for
 * each test; a test needing other settings must close it before putting its own in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { readSettings } from '../settings.ts'
import { createTestApp, fakeWriter, streamOnce, type TestApp } from '../testing.ts'

/**
 * Shared by most suites. Nothing carries over between tests, because `beforeEach` builds a new
 * app.
 */
const PHONE = '13912345678'

/**
 * `afterEach` closes whatever app is held here at the end, so a replacement made inside a test is
 * closed too, while the one it replaced has to be closed by that test.
 */
let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

/**
 * Account type 1 takes a phone number, 2 an e-mail address, both in the `mobile` field. In the
 * replies, 1 means success, 40001 malformed input, 40101 a wrong code, 40102 a code no longer
 * valid and 42900 a refusal for asking too often.
 */
async function requestCode(mobile: string, accountType = 1) {
  return t.post('/api/system/verifcode', { mobile, account_type: accountType })
}

async function login(mobile: string, code: string, accountType = 1, inviteCode = '') {
  return t.post<{ token: string }>('/api/system/login', {
    mobile,
    verif_code: code,
    invite_code: inviteCode,
    account_type: accountType,
  })
}

describe('verification codes', () => {
  it('sends six digits to the phone and logs in with them', async () => {
    expect(await requestCode(PHONE)).toMatchObject({ code: 1 })
    const code = t.sender.codeFor(PHONE)
    expect(code).toMatch(/^\d{6}$/)

    const reply = await login(PHONE, code)
    expect(reply.code).toBe(1)
    // usable as a WebSocket subprotocol: base64url without padding
    expect(reply.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/)
    // A well-formed token proves little, so it is also used on an endpoint that needs a session.
    expect((await t.post('/api/user/getUserInfo', {}, reply.data.token)).code).toBe(1)
  })

  it('logs in by e-mail, whatever the case of the address', async () => {
    expect(await requestCode('Lin.Mei@Gmail.com', 2)).toMatchObject({ code: 1 })
    // Looking the code up under the lower-case spelling shows that the address was folded before
    // sending, not merely when logging in.
    const code = t.sender.codeFor('lin.mei@gmail.com')
    const reply = await login('lin.mei@gmail.com', code, 2)
    expect(reply.code).toBe(1)
    const profile = await t.post<{ user_name: string }>('/api/user/getUserInfo', {}, reply.data.token)
    expect(profile.data.user_name).toBe('li***@gmail.com')
  })

  it('accepts a code typed with blanks and commas', async () => {
    await requestCode(PHONE)
    const code = t.sender.codeFor(PHONE)
    // A code such as 123456 is sent as "12 34,56".
    expect((await login(PHONE, `${code.slice(0, 2)} ${code.slice(2, 4)},${code.slice(4)}`)).code).toBe(1)
  })

  it('never stores the code itself', async () => {
    await requestCode(PHONE)
    const rows = await t.db.selectFrom('verification_codes').selectAll().execute()
    expect(rows).toHaveLength(1)
    // The whole row is turned into text, so the code would be noticed in whichever column it
    // stood.
    expect(JSON.stringify(rows)).not.toContain(t.sender.codeFor(PHONE))
  })

  it('is single use', async () => {
    await requestCode(PHONE)
    const code = t.sender.codeFor(PHONE)
    expect((await login(PHONE, code)).code).toBe(1)
    expect(await login(PHONE, code)).toMatchObject({ code: 40102, msg: '验证码已失效，请重新获取' })
  })

  // The life of a code excludes its end: one millisecond short of five minutes it works, at
  // exactly five minutes it does not.
  it.each([
    [5 * 60_000 - 1, 1],
    [5 * 60_000, 40102],
  ])('after %i ms the code answers %i', async (elapsed, expected) => {
    await requestCode(PHONE)
    t.clock.advance(elapsed)
    expect((await login(PHONE, t.sender.codeFor(PHONE))).code).toBe(expected)
  })

  it('is void after five wrong tries, even for the right code, and says each wrong one is wrong', async () => {
    await requestCode(PHONE)
    const code = t.sender.codeFor(PHONE)
    // Codes are random, so a fixed wrong guess could happen to be right. The second value is used
    // when the real code is the first.
    const wrong = code === '000000' ? '111111' : '000000'
    // The fifth wrong try is still answered as wrong. Only the try after it, here with the right
    // code, learns that the code is void.
    for (let i = 0; i < 5; i++) expect(await login(PHONE, wrong)).toMatchObject({ code: 40101, msg: '验证码错误' })
    expect(await login(PHONE, code)).toMatchObject({ code: 40102, msg: '验证码已失效，请重新获取' })
  })

  it('refuses a second send within a minute, and the new code replaces the old one', async () => {
    await requestCode(PHONE)
    const first = t.sender.codeFor(PHONE)
    // 59,999 ms is still inside the minute; the 1 ms added further down reaches exactly 60,000,
    // where a new send is allowed.
    t.clock.advance(59_999)
    expect(await requestCode(PHONE)).toMatchObject({ code: 42900 })
    // A refused request must not reach the sender, or the user would hold a code the service had
    // turned down.
    expect(t.sender.sent).toHaveLength(1)

    t.clock.advance(1)
    expect((await requestCode(PHONE)).code).toBe(1)
    const second = t.sender.codeFor(PHONE)
    // Two random codes can coincide, and then the old one would rightly log in, so the check is
    // skipped. When it does run, it costs one wrong try, which leaves the second code usable.
    if (second !== first) expect((await login(PHONE, first)).code).not.toBe(1)
    expect((await login(PHONE, second)).code).toBe(1)
  })

  it('limits each address on its own', async () => {
    await requestCode(PHONE)
    expect((await requestCode('13912345679')).code).toBe(1)
  })

  // The clock stands still between the two requests, so a failed send that started the one-minute
  // wait would make the second one fail.
  it('lets the user try again at once when the code could not be sent', async () => {
    t.sender.failing = true
    expect(await requestCode('a@outlook.com', 2)).toMatchObject({ code: 50001 })
    t.sender.failing = false
    expect((await requestCode('a@outlook.com', 2)).code).toBe(1)
  })

  it.each([
    ['1391234567', 1, '请输入正确的手机号码'],
    ['12912345678', 1, '请输入正确的手机号码'],
    ['139123456789', 1, '请输入正确的手机号码'],
    ['not-a-mail', 2, '请输入正确的邮箱地址'],
    ['a@localhost', 2, '请输入正确的邮箱地址'],
    ['a b@gmail.com', 2, '请输入正确的邮箱地址'],
    ['<b>x</b>@gmail.com', 2, '请输入正确的邮箱地址'],
    ['a@gmail.com"><script>', 2, '请输入正确的邮箱地址'],
    ["o'neil@gmail.com", 2, '请输入正确的邮箱地址'],
  ])('refuses the address %s (account_type %i)', async (mobile, accountType, msg) => {
    // `toEqual` pins the whole reply, `data: null` included. Login refuses the same addresses with
    // the same message, before the made-up code 123456 could matter, and nothing is sent.
    expect(await requestCode(mobile, accountType)).toEqual({ code: 40001, msg, data: null })
    expect(await login(mobile, '123456', accountType)).toEqual({ code: 40001, msg, data: null })
    expect(t.sender.sent).toHaveLength(0)
  })

  it('keeps phone and e-mail accounts apart', async () => {
    const byPhone = await t.login(PHONE)
    const byMail = await t.login('x@yahoo.com')
    const a = await t.post<{ user_code: string }>('/api/user/getUserInfo', {}, byPhone)
    const b = await t.post<{ user_code: string }>('/api/user/getUserInfo', {}, byMail)
    expect(a.data.user_code).not.toBe(b.data.user_code)
  })

  it('finds the same user on the next login', async () => {
    const first = await t.login(PHONE)
    const second = await t.login(PHONE)
    // Each login opens a session of its own, so the tokens differ while the user code stays the
    // same.
    expect(second).not.toBe(first)
    const a = await t.post<{ user_code: string }>('/api/user/getUserInfo', {}, first)
    const b = await t.post<{ user_code: string }>('/api/user/getUserInfo', {}, second)
    expect(a.data.user_code).toBe(b.data.user_code)
  })
})

describe('limits of verification codes', () => {
  const MIN = 60_000
  /** a fresh code and five wrong tries at it */
  async function fiveWrongTries(mobile = PHONE) {
    // Callers must have waited out any earlier lock or one-minute wait, since the request for a
    // fresh code has to succeed here.
    expect((await requestCode(mobile)).code).toBe(1)
    const wrong = t.sender.codeFor(mobile) === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect(await login(mobile, wrong)).toMatchObject({ code: 40101, msg: '验证码错误' })
  }

  it('locks an address after five wrong tries, each time twice as long, and for the rest of the day after twenty', async () => {
    // the clock starts at 10:00 in China
    for (const lockMinutes of [15, 30, 60]) {
      // From the second round on, this call also proves that the previous lock ended on time: its
      // request for a code comes exactly when 15 and then 30 minutes are over.
      await fiveWrongTries()
      t.clock.advance(lockMinutes * MIN - 1)
      expect(await requestCode(PHONE)).toMatchObject({ code: 42900, msg: '验证码错误次数过多，请稍后再试' })
      t.clock.advance(1)
    }
    // The fourth round brings the day's wrong tries to 20 and starts right after the 60-minute
    // lock. From 10:00 to midnight is 840 minutes, of which the loop has used 15 + 30 + 60 = 105,
    // so 735 remain. The advance stops 1 ms short of that, and the last millisecond reaches
    // midnight.
    await fiveWrongTries()
    // twenty wrong tries today: nothing until midnight in China, however long the wait
    t.clock.advance(14 * 60 * MIN - 1 - (15 + 30 + 60) * MIN)
    expect(await requestCode(PHONE)).toMatchObject({ code: 42900 })
    t.clock.advance(1)
    expect((await requestCode(PHONE)).code).toBe(1)
    expect((await login(PHONE, t.sender.codeFor(PHONE))).code).toBe(1)
  })

  it('refuses even the right code while the address is locked, as a code no longer valid', async () => {
    await fiveWrongTries()
    // One minute is well within a code's five-minute life, so age cannot be why the code is
    // refused below.
    t.clock.advance(MIN)
    // a code sent before the lock-out cannot be used during it
    const before = t.sender.codeFor(PHONE)
    expect(await login(PHONE, before)).toMatchObject({ code: 40102, msg: '验证码已失效，请重新获取' })
    // The lock belongs to the number: another one, asked for by the same client, still gets its
    // code.
    expect((await requestCode('13912345679')).code).toBe(1)
  })

  it('counts wrong tries sent at once one after another: five are wrong, then the address is locked', async () => {
    expect((await requestCode(PHONE)).code).toBe(1)
    const wrong = t.sender.codeFor(PHONE) === '000000' ? '111111' : '000000'
    // All 20 logins start before any is answered. If tries were checked side by side, more than
    // five could read the same low count and be answered as merely wrong.
    const replies = await Promise.all(Array.from({ length: 20 }, () => login(PHONE, wrong)))
    // Replies may be decided in any order, so the codes are sorted and only their numbers
    // compared: five wrong, fifteen refused.
    const codes = replies.map((r) => r.code).sort()
    expect(codes).toEqual([...Array<number>(5).fill(40101), ...Array<number>(15).fill(40102)])
    t.clock.advance(15 * MIN - 1)
    expect(await requestCode(PHONE)).toMatchObject({ code: 42900 })
  })

  it('lets one client ask for no more codes an hour than its limit, even all at once', async () => {
    // The default app is closed by hand, because the variable is about to point at a new one.
    // Spreading the defaults keeps the other code settings and changes only the limit per client.
    await t.close()
    t = await createTestApp({ settings: { codes: { ...readSettings({}).codes, sendsPerClientHour: 3 } } })
    // Twelve different numbers are used, so the one-minute wait of a single number cannot cause
    // the refusals. Three sends pass and nine fail, although all are asked for at once.
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) => requestCode(`1391234${String(i).padStart(4, '0')}`)),
    )
    expect(replies.filter((r) => r.code === 1)).toHaveLength(3)
    expect(replies.filter((r) => r.code === 42900)).toHaveLength(9)
  })

  it('keeps the count in the database, across a restart of the service', async () => {
    await fiveWrongTries()
    // A second app on the same database, clock and sender stands for the restarted service. It
    // shares no memory of counts with the first, so its refusal has to come from what was stored.
    const again = await buildApp({
      db: t.db,
      writer: fakeWriter([]),
      sender: t.sender,
      settings: t.settings,
      clock: t.clock,
      logger: false,
    })
    const reply = await again.inject({
      method: 'POST',
      url: '/api/system/verifcode',
      payload: { mobile: PHONE, account_type: 1 },
    })
    expect(reply.json()).toMatchObject({ code: 42900 })
    // `afterEach` knows only the app in `t`, so this one is closed here.
    await again.close()
  })
})

describe('limits of sends', () => {
  // `remoteAddress` sets the address the request seems to come from, which lets one test play many
  // clients.
  const send = async (mobile: string, client: string) =>
    (
      await t.app.inject({
        method: 'POST',
        url: '/api/system/verifcode',
        payload: { mobile, account_type: 1 },
        remoteAddress: client,
      })
    ).json<{ code: number; msg: string }>()
  // Small limits keep the loops short. They are graded 3 per client, 5 per range and 20 for the
  // whole service, so each can be reached without tripping the one above it.
  const limits = { ...readSettings({}).codes, sendsPerClientHour: 3, sendsPerRangeHour: 5, sendsPerHour: 20 }
  let lines: string[]
  // Counts on across the tests of this suite, so `nextNumber` does not hand out a number twice and
  // the one-minute wait per number stays out of the results.
  let numbers = 0
  const nextNumber = () => `1391${String(numbers++).padStart(7, '0')}`

  // Runs after the outer `beforeEach`, so the default app already exists and is closed before the
  // limited one takes its place. The log lines are collected for the alarm test.
  beforeEach(async () => {
    await t.close()
    lines = []
    t = await createTestApp({ settings: { codes: limits }, logLines: lines })
  })

  it('limits the codes one client asks for within an hour, to any numbers', async () => {
    for (let i = 0; i < 3; i++) expect((await send(`1391234560${i}`, '10.0.0.1')).code).toBe(1)
    // The fourth request of this client is refused, yet the same number gets its code from another
    // client right after, so the refusal left no wait on the number.
    expect(await send('13912345603', '10.0.0.1')).toMatchObject({ code: 42900, msg: '验证码发送过于频繁，请稍后再试' })
    expect((await send('13912345603', '10.0.0.2')).code).toBe(1)
    t.clock.advance(60 * 60_000)
    expect((await send('13912345604', '10.0.0.1')).code).toBe(1)
    // Three sends, one from the second client and one after the hour make five; the refused
    // request adds none.
    expect(t.sender.sent).toHaveLength(5)
  })

  // The last row mixes plain IPv4 addresses with the same kind written in IPv6 form. Both
  // spellings must land in one range, or a client could double its allowance by changing the
  // notation.
  it.each([
    ['IPv4 /24', ['203.0.113.1', '203.0.113.2', '203.0.113.250'], '203.0.114.1'],
    ['IPv6 /64', ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:db8:1:2::3'], '2001:db8:1:3::1'],
    ['IPv4 written as IPv6', ['::ffff:198.51.100.7', '198.51.100.8', '::ffff:198.51.100.9'], '::ffff:198.51.101.7'],
  ])('counts the clients of one range together (%s), and no other range with them', async (_, clients, outside) => {
    // three clients of one range, two codes each: the sixth is past the range's five
    const replies = []
    // Two sends per client stay under the client limit of three, so only the range limit can
    // refuse the sixth.
    for (const client of clients) for (let i = 0; i < 2; i++) replies.push((await send(nextNumber(), client)).code)
    expect(replies).toEqual([1, 1, 1, 1, 1, 42900])
    expect((await send(nextNumber(), outside)).code).toBe(1)
  })

  // Passing the figure for the whole service raises an alarm but blocks nobody; only the limits
  // per client and range refuse.
  it('still sends a code to a user from a new address while 60 addresses hammer the service', async () => {
    // each attacker from a range of its own, asking until refused: 180 sends, nine times the alarm figure
    for (let a = 0; a < 60; a++) {
      // With 60 clients the first computed part stays at 51 and the second runs from 0 to 59,
      // which gives every client a /24 of its own. Each asks four times and gets three codes: 60 ×
      // 3 = 180.
      const client = `198.${51 + Math.floor(a / 200)}.${a % 200}.7`
      for (let i = 0; i < 4; i++) await send(nextNumber(), client)
    }
    expect(t.sender.sent).toHaveLength(180)
    expect(await send(PHONE, '192.0.2.44')).toMatchObject({ code: 1 })
    expect((await login(PHONE, t.sender.codeFor(PHONE))).code).toBe(1)
    // the figure raised the alarm: one log line as it was passed, and a count of every send past it
    const alarms = lines.filter((line) => line.includes('CODE_SENDS_PER_HOUR'))
    // The line is written by the 21st send, the first one past 20, and not repeated for later
    // ones. Level 40 is a warning in pino, Fastify's logger.
    expect(alarms).toHaveLength(1)
    expect(JSON.parse(alarms[0])).toMatchObject({ level: 40, sentThisHour: 21 })
    const metrics = await t.app.inject({ method: 'GET', url: '/metrics' })
    // The 180 sends plus the one to the new user make 181, of which 161 lie beyond the first 20.
    // The `m` flag lets the pattern match one whole line of the metrics text.
    expect(metrics.body).toMatch(/^moque_code_sends_over_alarm_total 161$/m)
  })
})

describe('wrong tries of a stranger', () => {
  // Like `send` above, but for any endpoint, so that asking and trying can come from different
  // clients for the same number.
  const from = async (client: string, url: string, payload: object) =>
    (await t.app.inject({ method: 'POST', url, payload, remoteAddress: client })).json<{ code: number }>()
  const ask = (client: string) => from(client, '/api/system/verifcode', { mobile: PHONE, account_type: 1 })
  const tryCode = (client: string, code: string) =>
    from(client, '/api/system/login', { mobile: PHONE, verif_code: code, invite_code: '', account_type: 1 })
  // The two clients lie in different ranges, so no limit on sends is shared between them.
  const VICTIM = '192.0.2.10'
  const STRANGER = '203.0.113.66'

  it('locks the stranger out, not the owner of the number, who asks for a new code and logs in', async () => {
    expect((await ask(STRANGER)).code).toBe(1)
    const wrong = t.sender.codeFor(PHONE) === '000000' ? '111111' : '000000'
    const replies = []
    for (let i = 0; i < 20; i++) replies.push((await tryCode(STRANGER, wrong)).code)
    // five wrong ones kill the code and lock the stranger out of this number; the rest are refused unchecked
    expect(replies).toEqual([...Array<number>(5).fill(40101), ...Array<number>(15).fill(40102)])
    // A minute ends the wait after the first send, so the stranger's refusal below comes from the
    // lock and the owner's request can succeed.
    t.clock.advance(60_000)
    expect((await ask(STRANGER)).code).toBe(42900)
    expect((await ask(VICTIM)).code).toBe(1)
    // the stranger's tries do not count against the owner's fresh code, nor the owner's against the stranger
    expect((await tryCode(STRANGER, t.sender.codeFor(PHONE))).code).toBe(40102)
    // The stranger has just tried this very code and was refused. That attempt did not use it up,
    // so the owner can still log in with it.
    expect((await tryCode(VICTIM, t.sender.codeFor(PHONE))).code).toBe(1)
  })

  it('lets the owner log in with a code the stranger guessed wrong at fewer than five times', async () => {
    expect((await ask(VICTIM)).code).toBe(1)
    const right = t.sender.codeFor(PHONE)
    const wrong = right === '000000' ? '111111' : '000000'
    // Four wrong tries are one short of voiding the code. They come from another client than the
    // one that asked for it, which shows that a code belongs to the number and not to the client.
    for (let i = 0; i < 4; i++) expect((await tryCode(STRANGER, wrong)).code).toBe(40101)
    expect((await tryCode(VICTIM, right)).code).toBe(1)
  })
})

describe('invitations', () => {
  // Reads the code from the `invite` parameter of the user's invitation link, the same place a new
  // user would get it from.
  async function inviteCodeOf(token: string): Promise<string> {
    const profile = await t.post<{ my_invite_url: string }>('/api/user/getUserInfo', {}, token)
    return new URL(profile.data.my_invite_url).searchParams.get('invite') ?? ''
  }

  async function inviterOf(phone: string) {
    // Throws when the user does not exist, so a null result means the user was registered without
    // an inviter, not that registration failed.
    const row = await t.db.selectFrom('users').select('inviter_id').where('phone', '=', phone).executeTakeFirstOrThrow()
    return row.inviter_id
  }

  it('links a new user to the owner of the invitation code, typed loosely', async () => {
    const inviterToken = await t.login(PHONE)
    const code = await inviteCodeOf(inviterToken)
    expect(code).toMatch(/^[A-Z0-9]{6}$/)
    const inviter = await t.db.selectFrom('users').select('id').where('phone', '=', PHONE).executeTakeFirstOrThrow()

    // The code goes in with a leading blank, its first half in lower case and a blank in the
    // middle: AB12CD would be sent as " ab1 2CD".
    await t.login('13700000001', ` ${code.slice(0, 3).toLowerCase()} ${code.slice(3)}`)
    expect(await inviterOf('13700000001')).toBe(inviter.id)
  })

  it('does not relink a user who already exists', async () => {
    // The first login registers the user without an inviter. The later one carries a valid code,
    // which must change nothing because the link is made only at registration.
    await t.login('13700000001')
    const code = await inviteCodeOf(await t.login(PHONE))
    await t.login('13700000001', code)
    expect(await inviterOf('13700000001')).toBeNull()
  })

  it('registers a user whose invitation code is unknown', async () => {
    // An unknown code is ignored rather than refused, so a mistyped invitation does not keep
    // anyone from signing up.
    await t.login('13700000001', 'NOSUCH')
    expect(await inviterOf('13700000001')).toBeNull()
  })
})

describe('logout', () => {
  it('ends the session of its token only', async () => {
    const token = await t.login(PHONE)
    const other = await t.login(PHONE)
    expect(await t.post('/api/system/logout', {}, token)).toMatchObject({ code: 1 })
    // 10002 is the answer for a session that has ended. The second token of the same user has to
    // go on working.
    expect((await t.post('/api/user/getUserInfo', {}, token)).code).toBe(10002)
    expect((await t.post('/api/user/getUserInfo', {}, other)).code).toBe(1)
  })

  it('accepts a request without a body', async () => {
    const token = await t.login(PHONE)
    // Sent with `inject` directly so that there is no payload at all, not even an empty object.
    // The token is the whole `authorization` value, without a scheme word before it.
    const reply = await t.app.inject({ method: 'POST', url: '/api/system/logout', headers: { authorization: token } })
    expect(reply.json()).toMatchObject({ code: 1 })
  })
})

describe('logout of every device', () => {
  it('ends every session of the user and no one else’s', async () => {
    const here = await t.login(PHONE)
    const there = await t.login(PHONE)
    // A different user, there to show that the flag reaches no further than the sessions of the
    // one who sent it.
    const stranger = await t.login('13912345670')
    expect(await t.post('/api/system/logout', { all: true }, here)).toMatchObject({ code: 1 })
    for (const token of [here, there]) expect((await t.post('/api/user/getUserInfo', {}, token)).code).toBe(10002)
    expect((await t.post('/api/user/getUserInfo', {}, stranger)).code).toBe(1)
  })

  it('takes only a flag', async () => {
    const token = await t.login(PHONE)
    // A text is refused instead of being read as true, and the next line shows that the refused
    // request ended nothing.
    expect((await t.post('/api/system/logout', { all: 'yes' }, token)).code).toBe(40001)
    expect((await t.post('/api/user/getUserInfo', {}, token)).code).toBe(1)
  })
})

describe('session expiry', () => {
  const DAY = 24 * 3_600_000
  const profile = (token: string) => t.post('/api/user/getUserInfo', {}, token)
  // Opens the stream with the token, sends one writing command and returns the last frame, which
  // holds either the refusal or the end marker of a finished article.
  const streamed = async (token: string) =>
    (
      await streamOnce(await t.streamUrl(), token, {
        command: 'creationarticle',
        article_type: 302,
        form: { text: '面霜', language: '中文' },
      })
    ).frames.at(-1)

  it('ends a session left unused for the idle period, on HTTP and on the stream', async () => {
    const kept = await t.login(PHONE)
    const left = await t.login('13912345670')
    // Three steps of 29 days make 87. One session is used after each step, and each use renews it;
    // the other is left untouched for the whole time and has expired by the end.
    for (let day = 0; day < 3; day++) {
      t.clock.advance(29 * DAY)
      expect((await profile(kept)).code).toBe(1)
    }
    expect(await streamed(left)).toMatchObject({ code: 10002 })
    expect(await profile(left)).toMatchObject({ code: 10002, msg: '登录已过期，请重新登录' })
    expect(await streamed(kept)).toMatchObject({ code: 1, data: { end: 1 } })
  })

  it('ends a session at its absolute age, however often it is used', async () => {
    const token = await t.login(PHONE)
    for (let day = 1; day < 180; day++) {
      t.clock.advance(DAY)
      // Uses fall on days 20, 40 and so on to 160. The gap from there to day 180 is only 20 days,
      // shorter than the 29 the test above shows to be harmless, so the refusal at the end can
      // only come from the absolute age.
      if (day % 20 === 0) expect((await profile(token)).code).toBe(1)
    }
    t.clock.advance(DAY)
    expect((await profile(token)).code).toBe(10002)
    expect(await streamed(token)).toMatchObject({ code: 10002 })
  })

  it('follows the settings', async () => {
    await t.close()
    // One hour idle and two days in all. The use at 59 minutes starts the idle time anew, and
    // exactly 60 minutes later the session is over, at 119 minutes of age and so far from the
    // two-day limit.
    t = await createTestApp({ settings: { sessions: { idleMs: 60 * 60_000, maxAgeMs: 2 * DAY } } })
    const token = await t.login(PHONE)
    t.clock.advance(59 * 60_000)
    expect((await profile(token)).code).toBe(1)
    t.clock.advance(60 * 60_000)
    expect((await profile(token)).code).toBe(10002)
  })
})
