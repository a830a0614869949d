/*
 * Runs the subject routes and the turn history against a fresh app for each test, with two
 * logged-in users so that every group can check one against the other. Subjects are made through
 * the API, while turns are written straight into the articles table, as no stream runs here. The
 * two meet in the subject code: a turn shows up only under a live subject of the user who asks.
 * The helpers use the user named owner unless told otherwise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findUserByAddress } from '../db/accounts.ts'
import { insertArticle } from '../db/articles.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { TURNS_PAGE_SIZE } from './subjects.ts'
import { SUBJECT_NAME_MAX } from '../../../contract/limits.ts'

interface Subject {
  subject_code: string
  subject_name: string
}
/**
 * One stored turn gives two of these, the answer as robot and the question as user, both with the
 * same article_code.
 */
interface Entry {
  name: 'user' | 'robot'
  reqMsg: string
  article_code: string
}

let t: TestApp
let owner: string
let stranger: string
// A new app for each test keeps the lists exact, so the tests can compare them whole.
beforeEach(async () => {
  t = await createTestApp()
  owner = await t.login('13900000001')
  stranger = await t.login('13900000002')
})
afterEach(() => t.close())

const list = async (token: string) => (await t.post<Subject[]>('/api/article/list_subject', {}, token)).data
/**
 * Checks the success itself, so a test that relies on the subject stops here and not at a later,
 * less clear comparison.
 */
async function create(name: string, token = owner): Promise<string> {
  const reply = await t.post<{ subject_code: string }>('/api/article/create_subject', { subject_name: name }, token)
  expect(reply.code).toBe(1)
  // Moves the clock on by a second so that two subjects never share a creation time, which keeps
  // newest first well defined.
  t.clock.advance(1000)
  return reply.data.subject_code
}
const history = (subjectCode: string, last = '', token = owner) =>
  t.post<Entry[]>(
    '/api/article/history2',
    { article_type: 200, subject_code: subjectCode, last_article_code: last },
    token,
  )

/** stores turns 1..n of the subject, oldest first, as the stream does */
async function storeTurns(subjectCode: string, n: number, address = '13900000001') {
  // The address has to be that of the subject's owner, because the history looks for turns by user
  // as well as by subject.
  const user = await findUserByAddress(t.db, 'phone', address)
  for (let i = 1; i <= n; i++) {
    // The clock stands where it was between turns, so the order rests on the row ids that
    // insertion hands out, and the route pages by id.
    await insertArticle(t.db, {
      articleCode: `${subjectCode}-t${i}`,
      userId: user!.id,
      articleType: 200,
      command: 'creationchat',
      subjectCode,
      form: { text: `问题${i}`, context_codes: [], subject_code: subjectCode },
      now: t.clock.now(),
    })
    // The insert takes no text, so the answer and its final status are put in afterwards, much as
    // a finished stream would leave them.
    await t.db
      .updateTable('articles')
      .set({ text: `回答${i}`, status: 'done' })
      .where('article_code', '=', `${subjectCode}-t${i}`)
      .execute()
  }
}

describe('subjects', () => {
  it('lists the user’s own subjects, the newest created first', async () => {
    const first = await create('护肤')
    const second = await create('露营')
    await create('别人的', stranger)
    expect(await list(owner)).toEqual([
      { subject_code: second, subject_name: '露营' },
      { subject_code: first, subject_name: '护肤' },
    ])
  })

  it('keeps a long name short and refuses a blank one', async () => {
    await create('长'.repeat(600))
    // A name of 600 characters is cut to the limit and saved, whereas a blank name is refused.
    expect((await list(owner))[0].subject_name).toBe('长'.repeat(SUBJECT_NAME_MAX))
    expect(await t.post('/api/article/create_subject', { subject_name: '  ' }, owner)).toMatchObject({ code: 40001 })
  })

  it('renames and deletes only the user’s own live subjects', async () => {
    const code = await create('护肤')
    // The whole reply is compared each time, so a stranger's attempt and a subject already deleted
    // cannot be told apart.
    const refused = { code: 40401, msg: '主题不存在', data: null }
    expect(await t.post('/api/article/update_subject', { subject_code: code, subject_name: 'x' }, stranger)).toEqual(
      refused,
    )
    expect(await t.post('/api/article/delete_subject', { subject_code: code }, stranger)).toEqual(refused)
    // The refused delete must also have left the subject in place.
    expect(await list(owner)).toHaveLength(1)

    expect(
      (await t.post('/api/article/update_subject', { subject_code: code, subject_name: '美妆' }, owner)).code,
    ).toBe(1)
    expect((await list(owner))[0].subject_name).toBe('美妆')
    expect((await t.post('/api/article/delete_subject', { subject_code: code }, owner)).code).toBe(1)
    expect(await list(owner)).toEqual([])
    // gone is gone: a second delete and a rename of it are refused
    expect(await t.post('/api/article/delete_subject', { subject_code: code }, owner)).toEqual(refused)
    expect(await t.post('/api/article/update_subject', { subject_code: code, subject_name: 'y' }, owner)).toEqual(
      refused,
    )
  })

  it('needs a session', async () => {
    expect(await t.post('/api/article/list_subject', {})).toMatchObject({ code: 10002 })
  })
})

describe('/api/article/history2', () => {
  it('pages the turns newest first, each as its answer then its question, until an empty page', async () => {
    const code = await create('聊天')
    await storeTurns(code, 25)
    const pages: Entry[][] = []
    let last = ''
    for (;;) {
      const reply = await history(code, last)
      expect(reply.code).toBe(1)
      // The cursor of the last page has nothing older behind it, so the empty page ends the loop.
      if (reply.data.length === 0) break
      pages.push(reply.data)
      // The last entry is the question of the oldest turn on the page. Its answer has the same
      // code, so no turn is split between two pages.
      last = reply.data.at(-1)!.article_code
    }
    // 25 turns make pages of 10, 10 and 5 turns, and with two entries per turn that is 20, 20 and
    // 10 entries.
    expect(pages.map((p) => p.length)).toEqual([TURNS_PAGE_SIZE * 2, TURNS_PAGE_SIZE * 2, 10])
    expect(pages[0].slice(0, 4)).toEqual([
      { name: 'robot', reqMsg: '回答25', article_code: `${code}-t25` },
      { name: 'user', reqMsg: '问题25', article_code: `${code}-t25` },
      { name: 'robot', reqMsg: '回答24', article_code: `${code}-t24` },
      { name: 'user', reqMsg: '问题24', article_code: `${code}-t24` },
    ])
    // Counting down from 25 to 1 over all pages shows that no turn is lost or repeated where one
    // page meets the next.
    expect(
      pages
        .flat()
        .filter((e) => e.name === 'user')
        .map((e) => e.reqMsg),
    ).toEqual(Array.from({ length: 25 }, (_, i) => `问题${25 - i}`))
  })

  it('includes an answer cut off half way, and an answer still empty', async () => {
    const code = await create('聊天')
    await storeTurns(code, 1)
    // The update needs no condition, as this test's database holds a single article.
    await t.db.updateTable('articles').set({ text: '', status: 'stopped' }).execute()
    expect((await history(code)).data).toEqual([
      { name: 'robot', reqMsg: '', article_code: `${code}-t1` },
      { name: 'user', reqMsg: '问题1', article_code: `${code}-t1` },
    ])
  })

  it('leaves out the turn still being written, which its own screen shows as it streams', async () => {
    const code = await create('聊天')
    await storeTurns(code, 2)
    await t.db
      .updateTable('articles')
      .set({ text: '回', status: 'writing' })
      .where('article_code', '=', `${code}-t2`)
      .execute()
    // Both entries of the turn being written are missing, its question as well as its half answer.
    expect((await history(code)).data.map((e) => e.reqMsg)).toEqual(['回答1', '问题1'])
    await t.db
      .updateTable('articles')
      .set({ text: '回答2', status: 'done' })
      .where('article_code', '=', `${code}-t2`)
      .execute()
    // Only the status and text changed in between, so the finished turn returns to its place at
    // the top.
    expect((await history(code)).data.map((e) => e.reqMsg)).toEqual(['回答2', '问题2', '回答1', '问题1'])
  })

  it('shows nothing of another user’s subject, of a deleted subject, or after a foreign cursor', async () => {
    const mine = await create('我的')
    const other = await create('他的', stranger)
    await storeTurns(mine, 2)
    await storeTurns(other, 2, '13900000002')
    // Asking for another user's subject gives an empty page and not an error.
    expect((await history(other, '', owner)).data).toEqual([])
    // A cursor that belongs to a different subject ends the list; it must not fall back to the
    // first page.
    expect((await history(mine, `${other}-t2`)).data).toEqual([])
    // Two turns with two entries each: the turns exist, so the empty results around this line come
    // from the rules and not from missing data.
    expect((await history(mine)).data).toHaveLength(4)

    await t.post('/api/article/delete_subject', { subject_code: mine }, owner)
    expect((await history(mine)).data).toEqual([])
    // the turns themselves stay, so a copy report of one still resolves
    expect((await t.post('/api/article/copy', { article_code: `${mine}-t1` }, owner)).code).toBe(1)
  })
})
