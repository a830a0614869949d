/*
 * Pins the text helpers down with tables of input and expected output, most of them plain calls
 * compared with a literal. The two date functions are held to different rules: one writes the
 * local clock fields, the other shifts an instant by eight hours whatever the zone. The request id
 * takes its clock and random source as arguments, so its tables are exact, and one test runs it on
 * the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ISODateString, briefToRichText, dateToString, findLinks, newRequestId } from '@/utils/format'

describe('ISODateString', () => {
  // The New York case changes TZ, which would otherwise carry over into later tests.
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    [new Date(2024, 2, 5, 2, 7, 9), '2024-03-05T02:07:09+08:00'],
    [new Date(2023, 11, 31, 23, 59, 59, 999), '2023-12-31T23:59:59+08:00'],
    [new Date(999, 0, 1, 0, 0, 0), '999-01-01T00:00:00+08:00'],
  ])('writes the local wall-clock time with "+08:00": %s', (d, want) => {
    // The dates are built from local fields and read back as local fields, so the rows need no
    // fixed zone. Milliseconds are cut, not rounded: 59.999 seconds stays 59.
    expect(ISODateString(d)).toBe(want)
  })

  it('keeps the local fields and the suffix in another time zone', () => {
    vi.stubEnv('TZ', 'America/New_York')
    // 12:00 UTC is 08:00 in New York in July
    expect(ISODateString(new Date(Date.UTC(2024, 6, 1, 12, 0, 0)))).toBe('2024-07-01T08:00:00+08:00')
  })
})

describe('dateToString', () => {
  // Eight hours are added to the instant, so 20:00 UTC becomes 04:00 the next day. Unreadable
  // input falls back to 0, shown as 08:00 on 1 January 1970. 1e20 is finite but beyond what a Date
  // can hold, so it reaches the same result through the later check.
  it.each([
    ['an instant at 20:00 UTC', '2024-03-05T20:00:00Z', '2024-03-06 04:00:00'],
    ['a text with its own zone', '2024-03-05T09:30:15.250+08:00', '2024-03-05 09:30:15'],
    ['milliseconds since 1970', Date.UTC(2024, 0, 1, 0, 0, 1), '2024-01-01 08:00:01'],
    ['milliseconds as digits', String(Date.UTC(2024, 0, 1)), '2024-01-01 08:00:00'],
    ['a text without a zone, read as UTC', '2024-03-05 20:00:00', '2024-03-06 04:00:00'],
    ['a missing value', undefined, '1970-01-01 08:00:00'],
    ['null', null, '1970-01-01 08:00:00'],
    ['an empty text', '', '1970-01-01 08:00:00'],
    ['an unreadable text', '明天', '1970-01-01 08:00:00'],
    ['a number out of range', 1e20, '1970-01-01 08:00:00'],
  ])('%s', (_name, v, want) => {
    expect(dateToString(v)).toBe(want)
  })
})

describe('newRequestId', () => {
  // The prefix is 1 plus the floor of random times 999: 0.5 gives 499 + 1 = 500, and 0.999999
  // gives 998 + 1 = 999. It is joined as text, not added to the time.
  it.each([
    [1700000000000, 0, '11700000000000'],
    [1700000000000, 0.5, '5001700000000000'],
    [1700000000000, 0.999999, '9991700000000000'],
    [99999999999, 0.25, '25099999999999'],
  ])('at %s ms with random %s gives %s', (now, r, want) => {
    expect(
      newRequestId(
        () => now,
        () => r,
      ),
    ).toBe(want)
  })

  it('never starts with 0 and has 14 to 16 digits for current dates', () => {
    for (let i = 0; i < 2000; i++) expect(newRequestId()).toMatch(/^[1-9]\d{13,15}$/)
  })
})

describe('findLinks', () => {
  it.each([
    [
      'a Chinese sentence right after the link',
      '复制这条 http://xhslink.com/a/Bc9dE你好，打开小红书',
      ['http://xhslink.com/a/Bc9dE'],
    ],
    ['a scheme in capitals', 'HTTPS://example.com/a 和 Http://example.com', []],
    [
      'a final comma or full stop before a blank',
      '看 https://a.com/x, 还有 ftp://b.org/y. 完',
      ['https://a.com/x', 'ftp://b.org/y'],
    ],
    ['a comma followed by letters', 'https://a.com/x,y?q=1 end', ['https://a.com/x,y?q=1']],
    ['a body of one character', 'http://a 和 https://b', []],
    ['a body of two characters', 'http://ab', ['http://ab']],
    [
      'several links in order',
      'file:///tmp/a.txt https://c.cn/?a=b&c=d#top!',
      ['file:///tmp/a.txt', 'https://c.cn/?a=b&c=d#top'],
    ],
    ['a quote mark ends the body', 'href="https://a.com/q"', ['https://a.com/q']],
    ['no text', '', []],
  ])('%s', (_name, s, want) => {
    expect(findLinks(s)).toEqual(want)
  })
})

describe('briefToRichText', () => {
  // Escaping runs before the breaks are inserted; the other way round the <br> tags would come out
  // as text.
  it.each([
    ['line breaks', '第一行\n第二行\r\n第三行', '第一行<br>第二行<br>第三行'],
    [
      'markup in the text',
      '<img src=x onerror=alert(1)>\n"A" & \'B\'',
      '&lt;img src=x onerror=alert(1)&gt;<br>&quot;A&quot; &amp; &#39;B&#39;',
    ],
    ['a trailing break', '简介\n', '简介<br>'],
    ['a missing text', undefined, ''],
  ])('%s', (_name, brief, want) => {
    expect(briefToRichText(brief)).toBe(want)
  })
})
