/*
 * Checks the signed-request rules in two parts. The pure part feeds ids, signatures and amounts to
 * checkSigned and the text builders at a fixed time, and compares the results with refusal codes
 * and precomputed signatures. The runOnce part works on a fresh test app and database per test and
 * counts how often the action runs, since a correct outcome alone would not show a second run.
 * Together they pin what a client may rely on: which requests pass, and what a repeat of one gets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { done, Refused, refusedWith } from '../refusal.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { amountTexts } from '../../../contract/signing.ts'
import {
  bindAccountText,
  cashOutTexts,
  checkSigned,
  hmacHex,
  pruneSignedRequests,
  runOnce,
  SignedRequestCodes,
  uploadText,
} from './signed.ts'

const settings = { signingKey: 'k'.repeat(20), windowMs: 300_000 }
/**
 * A 13-digit time, so a request id is made by writing one to three digits before it.
 */
const NOW = Date.UTC(2025, 0, 1, 2, 0, 0)

/**
 * The refusal's code, or null when nothing was thrown. Other errors go on up, so a crash cannot
 * pass for a refusal.
 */
function refusal(fn: () => void): number | null {
  try {
    fn()
    return null
  } catch (error) {
    if (error instanceof Refused) return error.code
    throw error
  }
}

describe('checkSigned', () => {
  // The content does not matter here: checkSigned signs the text as it stands and never reads
  // fields out of it.
  const text = 'request_id=…'
  const good = hmacHex(settings.signingKey, text)
  // The window includes its edges: 300,000 ms away passes, 300,001 does not. The last 13 digits
  // are the time, so 13 digits alone lack the leading part. Upper-case hex would decode to the
  // same bytes, so only the pattern refuses it. The cut signature must also fail on the pattern,
  // as timingSafeEqual throws on unequal lengths.
  it.each([
    ['a fresh id and the right signature', `7${NOW}`, good, null],
    ['the window edge, either way', `999${NOW - 300_000}`, good, null],
    ['ahead by the window', `1${NOW + 300_000}`, good, null],
    ['a millisecond past the window', `1${NOW - 300_001}`, good, SignedRequestCodes.staleRequest],
    ['too far ahead', `1${NOW + 300_001}`, good, SignedRequestCodes.staleRequest],
    ['a leading zero in the id', `07${NOW}`, good, 40001],
    ['no random part', `${NOW}`, good, 40001],
    ['letters in the id', `7${NOW}x`, good, 40001],
    ['another key', `7${NOW}`, hmacHex('other-key-0123456789', text), SignedRequestCodes.badSignature],
    ['upper-case hex', `7${NOW}`, good.toUpperCase(), SignedRequestCodes.badSignature],
    ['a cut signature', `7${NOW}`, good.slice(0, 62), SignedRequestCodes.badSignature],
    ['no signature', `7${NOW}`, '', SignedRequestCodes.badSignature],
  ])('%s', (_name, requestId, sign, code) => {
    expect(refusal(() => checkSigned(settings, NOW, { requestId, sign, texts: [text] }))).toBe(code)
  })

  it('accepts a signature over any one of the texts offered', () => {
    // Signs the middle text, so a match must survive the non-matching text checked after it.
    const sign = hmacHex(settings.signingKey, 'b')
    expect(refusal(() => checkSigned(settings, NOW, { requestId: `1${NOW}`, sign, texts: ['a', 'b', 'c'] }))).toBe(null)
  })
})

describe('the canonical texts and their signatures: the same fixed vectors as the app', () => {
  const key = 'moque-local-request-signing-key'
  // Any change to the order of fields, the separators or the UTF-8 encoding breaks these vectors,
  // and with them the signatures the app makes. The Chinese name covers the encoding.
  it.each([
    [
      bindAccountText('5171700000000000', 'pay@example.com', '张三', '11010519491231002X'),
      'request_id=5171700000000000&pay_account=pay@example.com&real_name=张三&id_card=11010519491231002X',
      '729ffe2baca3d29dd64100040359c4681c159555253c6b379f450f8f25abc3e7',
    ],
    [
      uploadText('U123', '9991717000000000'),
      'U123:9991717000000000',
      '1c38bfbb52bb161397bce0d9626877600d5a2f7404f9b7276122e2fb9edcfd15',
    ],
  ])('%s', (built, expected, vector) => {
    expect(built).toBe(expected)
    expect(hmacHex(key, built)).toBe(vector)
  })

  it('the app signing "010.50" as typed is accepted for the number 10.5 it sends', () => {
    // The number 10.5 no longer shows how it was typed, so cashOutTexts offers one text per
    // spelling and the signature has to fit one of them. The id splits into 17 and 1700000000000,
    // exactly the time given below, so a window of 1 ms is enough.
    const texts = cashOutTexts('171700000000000', '2024-06-01T10:00:00+08:00', 10.5)
    const sign = '414e42bc8e0dfac656f5739e65839d2f64cb177358aeb7cb004b7da559d00a22'
    expect(
      refusal(() =>
        checkSigned({ signingKey: key, windowMs: 1 }, 1700000000000, { requestId: '171700000000000', sign, texts }),
      ),
    ).toBe(null)
  })
})

describe('amountTexts: the ways of typing one number', () => {
  // Leading zeros may pad the whole part to five digits: '00010.50' is accepted, '000010.5' is
  // not. Decimals may be padded to two places, no further.
  it.each([
    [10, ['10', '10.0', '10.00', '010', '0010', '00010.00'], ['10.', '10.000', '+10', ' 10', '1e1']],
    [10.5, ['10.5', '10.50', '010.5', '00010.50'], ['000010.5', '10.500', '10.05', '10', '10.']],
    [0.05, ['0.05', '00.05'], ['.05', '0.5', '0.050']],
    [0, ['0', '0.0', '0.00'], ['-0', '']],
    // a negative number only as itself, so the cash-out can refuse it by name
    [-20, ['-20'], ['-20.00', '20', '0-20']],
    // more than two decimals: only its own text, which the cash-out then refuses
    [10.005, ['10.005', '010.005'], ['10.01', '10.00']],
  ])('%d', (amount, accepted, refused) => {
    // The lists are samples: a spelling missing from both would not fail the test.
    const texts = amountTexts(amount)
    for (const t of accepted) expect(texts, t).toContain(t)
    for (const t of refused) expect(texts, t).not.toContain(t)
  })

  // With no text to compare, signatureMatches finds no match, so such an amount is refused as a
  // bad signature.
  it.each([[NaN], [Infinity]])('nothing for %d', (amount) => {
    expect(amountTexts(amount)).toEqual([])
  })
})

describe('runOnce', () => {
  let t: TestApp
  let userId: number
  beforeEach(async () => {
    t = await createTestApp()
    await t.login()
    // The login above creates the first user of a fresh database, hence id 1.
    userId = 1
  })
  afterEach(() => t.close())

  // Kind and time stay fixed, so only the id and payload decide whether two claims are the same
  // request.
  const claim = (requestId: string, payload: unknown) => ({ userId, requestId, kind: 'test', payload, now: NOW })

  it('runs the action once: a repeat gets the first outcome, another payload under the id is refused', async () => {
    let runs = 0
    // The outcome carries the run's number, so a replayed first outcome can be told from a second
    // run.
    const action = async () => done({ run: ++runs })
    expect(await runOnce(t.db, claim('1', { a: 1 }), action)).toEqual(done({ run: 1 }))
    expect(await runOnce(t.db, claim('1', { a: 1 }), action)).toEqual(done({ run: 1 }))
    await expect(runOnce(t.db, claim('1', { a: 2 }), action)).rejects.toMatchObject({
      code: SignedRequestCodes.reusedRequest,
    })
    // the id is the user's own: another user may use the same one
    await t.login('13800138001')
    // Same id and payload but user 2, so the action runs again and gives 2. The refused payload
    // before it did not run, which keeps the total at two.
    expect(await runOnce(t.db, { ...claim('1', { a: 1 }), userId: 2 }, action)).toEqual(done({ run: 2 }))
    expect(runs).toBe(2)
  })

  it("a refusal undoes the action's writes and is itself the outcome a repeat gets", async () => {
    let runs = 0
    const action = async (trx: Parameters<Parameters<typeof runOnce>[2]>[0]) => {
      runs++
      await trx.updateTable('users').set({ user_name: 'changed' }).where('id', '=', userId).execute()
      // Only the first run refuses. If the repeat ran the action again it would succeed, and the
      // second expectation below would fail.
      if (runs === 1) throw new Refused(42003, '佣金余额不足')
      return done(null)
    }
    // The refusal comes back as a resolved outcome, not a rejection. Its transaction was rolled
    // back, claim included, so runOnce stores the refusal in a second one.
    expect(await runOnce(t.db, claim('2', 'p'), action)).toEqual(refusedWith({ code: 42003, msg: '佣金余额不足' }))
    expect(await runOnce(t.db, claim('2', 'p'), action)).toEqual(refusedWith({ code: 42003, msg: '佣金余额不足' }))
    expect(runs).toBe(1)
    // The name was written before the refusal was thrown, so finding it unchanged proves the
    // rollback.
    const user = await t.db.selectFrom('users').select('user_name').where('id', '=', userId).executeTakeFirstOrThrow()
    expect(user.user_name).not.toBe('changed')
  })

  it('an unexpected failure keeps no claim, so the request may be sent again', async () => {
    let runs = 0
    const action = async () => {
      if (++runs === 1) throw new Error('disk full')
      return done('done')
    }
    // An error other than Refused is passed on and nothing is stored. The claim was rolled back
    // with the transaction, so the same id runs afresh below.
    await expect(runOnce(t.db, claim('3', 'p'), action)).rejects.toThrow('disk full')
    expect(await runOnce(t.db, claim('3', 'p'), action)).toEqual(done('done'))
  })

  it('forgets ids older than the given time', async () => {
    await runOnce(t.db, claim('5', 'p'), async () => done(null))
    // The bound is exclusive: an id claimed at NOW survives pruning at NOW and goes at NOW + 1.
    await pruneSignedRequests(t.db, NOW)
    expect(await t.db.selectFrom('signed_requests').selectAll().execute()).toHaveLength(1)
    await pruneSignedRequests(t.db, NOW + 1)
    expect(await t.db.selectFrom('signed_requests').selectAll().execute()).toHaveLength(0)
  })

  it('fifty twins at once run the action once and all get its outcome', async () => {
    let runs = 0
    const action = async () => done({ run: ++runs })
    // All fifty start before any is awaited and compete for one claim. The losers must get the
    // stored outcome, not a busy refusal, which would reject Promise.all.
    const outcomes = await Promise.all(Array.from({ length: 50 }, () => runOnce(t.db, claim('4', 'p'), action)))
    expect(runs).toBe(1)
    // Compared as JSON text because a Set tells objects apart by identity; equal outcomes fold
    // into one entry.
    expect(new Set(outcomes.map((o) => JSON.stringify(o)))).toEqual(new Set([JSON.stringify(done({ run: 1 }))]))
  })
})
