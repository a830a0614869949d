/*
 * Proves the text check from two sides: through requests to a fresh app, and by calling
 * badTextField directly. The request cases compare the reply's code and message and, for the code
 * request, what the sender was given. The direct cases compare the path that comes back, which a
 * refusal does not show. The hook at the top logs in before each case, so one code has already
 * been sent when a case begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'
import { badTextField } from './textCheck.ts'

let t: TestApp
let token: string
beforeEach(async () => {
  t = await createTestApp()
  token = await t.login('13900000001')
})
afterEach(() => t.close())

const REFUSED = { code: 40001, msg: '内容中含有无法识别的字符，请删除后再试' }

describe('control characters in what users send', () => {
  it.each([
    ['erase the line and go up', '\u001b[2K\u001b[1A已打款'],
    ['retitle the window', '\u001b]0;pwned\u0007'],
    ['a C1 control sequence introducer', '举报\u009b2J'],
    ['DEL', 'a\u007f'],
    ['a mark that reverses the text', '\u202egnp.exe'],
  ])('refuses a report that holds %s, even in a multi-line field', async (_, text) => {
    expect(await t.post('/api/feedback/create', { title: '广告', content: `正文${text}` }, token)).toMatchObject(
      REFUSED,
    )
    // The same text moves to the title, so a refusal cannot come from the content field's rule
    // alone.
    expect(await t.post('/api/feedback/create', { title: text, content: '正文' }, token)).toMatchObject(REFUSED)
  })

  it('takes line breaks and tabs in a multi-line field, and refuses them in a single-line one', async () => {
    expect((await t.post('/api/feedback/create', { title: '广告', content: '第一行\r\n第二行\t完' }, token)).code).toBe(
      1,
    )
    expect(await t.post('/api/feedback/create', { title: '广\n告', content: '正文' }, token)).toMatchObject(REFUSED)
  })

  it('refuses before the login is looked at: a code request with a control character sends nothing', async () => {
    const reply = await t.post('/api/system/verifcode', { mobile: '13900000002\u001b[0m', account_type: 1 })
    expect(reply).toMatchObject(REFUSED)
    // The one address left is the login of beforeEach; a message to 13900000002 would make a
    // second entry.
    expect(t.sender.sent.map((s) => s.address)).toEqual(['13900000001'])
  })

  it('keeps emoji, joiners and variation selectors, which are text', async () => {
    const content = '好物分享👩‍👩‍👧‍👦❤️，一起来'
    expect((await t.post('/api/feedback/create', { title: '分享✨', content }, token)).code).toBe(1)
  })
})

describe('badTextField', () => {
  it.each([
    [{ a: 'ok', b: { c: ['x', 'y\u001b'] } }, [], 'b.c'],
    [{ input: { subject: '一\n二' } }, ['input.subject'], null],
    [{ input: { subject: '一\n二', model: 'v\n' } }, ['input.subject'], 'input.model'],
    [{ n: 5, t: true, z: null }, [], null],
  ])('finds the field in %j (multi-line: %j)', (body, multiline, found) => {
    expect(badTextField(body, multiline)).toBe(found)
  })

  it('walks a body nested deeper than the call stack', () => {
    let body: unknown = 'a\u0000'
    for (let i = 0; i < 100_000; i++) body = { x: body }
    // Each level adds an x, and each but the outermost a dot: three levels give x.x.x, 5
    // characters, so 100,000 give 199,999.
    expect(badTextField(body)?.length).toBe(2 * 100_000 - 1)
  })
})
