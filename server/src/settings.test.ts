/*
 * Checks how environment variables become settings, and that the schema, the code that reads them
 * and the README agree. The first groups pass small objects to readSettings and compare defaults,
 * conversions and refusals. The last group takes the schema's property names as its reference, and
 * compares them with the names readSettings looks up and with those in the README's table. A new
 * variable therefore has to be added in all three places before these tests pass.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { readSettings, SettingsSchema } from './settings.ts'

describe('readSettings', () => {
  it('works with no environment at all', () => {
    // An empty object is passed instead of process.env, so variables set on the machine cannot
    // change the result.
    const settings = readSettings({})
    expect(settings).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      dataDir: path.resolve('data'),
      staticDir: path.resolve('dist'),
      signingKey: '',
      smtp: null,
      publicUrl: '',
      llm: { baseUrl: '' },
      version: { wgtVersion: 229, appleVersion: 229 },
    })
    // The default pace is held only to being above zero, so it can be tuned without touching this
    // test.
    expect(settings.writerPaceMs).toBeGreaterThan(0)
  })

  it('reads the environment', () => {
    const settings = readSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      WRITER_PACE_MS: '0',
      PUBLIC_URL: 'https://moque.example.cn/',
      LLM_BASE_URL: 'https://llm.example/v1/',
      SMTP_HOST: 'smtp.example',
      SMTP_USER: 'bot@example',
    })
    // The trailing slash is dropped from both URLs, so paths can be appended to them. The mail
    // port falls back to 465, and the sender to SMTP_USER when no other is given.
    expect(settings).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      writerPaceMs: 0,
      publicUrl: 'https://moque.example.cn',
      llm: { baseUrl: 'https://llm.example/v1' },
      smtp: { host: 'smtp.example', port: 465, user: 'bot@example', from: 'bot@example' },
    })
  })

  it('names no operator and no filing number of its own: the defaults read as placeholders to be set', () => {
    const { legal } = readSettings({})
    // Each default must be wrapped in 【待设置：…】. The second pattern refuses a company ending, a
    // filing mark or four digits in a row inside the brackets.
    for (const value of Object.values(legal)) {
      expect(value).toMatch(/^【待设置：.+】$/)
      expect(value).not.toMatch(/有限公司|ICP备|\d{4,}/)
    }
    expect(readSettings({ FILING_NUMBER: '京ICP备00000000号-1A' }).legal.filingNumber).toBe('京ICP备00000000号-1A')
  })

  // Not a number, below zero and not whole; the error has to name the variable so that the
  // operator can find it.
  it.each(['abc', '-1', '1.5'])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/)
  })

  it('runs the clock behind or ahead of the machine only when told, by a whole number of milliseconds', () => {
    expect(readSettings({}).clockOffsetMs).toBe(0)
    // Unlike the port, the offset may be negative: -3600000 sets the clock one hour back.
    expect(readSettings({ CLOCK_OFFSET_MS: '-3600000' }).clockOffsetMs).toBe(-3_600_000)
    expect(() => readSettings({ CLOCK_OFFSET_MS: '1.5' })).toThrow(/CLOCK_OFFSET_MS/)
  })
})

describe('signed request settings', () => {
  it('default to the key the app is built with and a five-minute window; both can be set', async () => {
    const { DEFAULT_REQUEST_SIGNING_KEY } = await import('../../contract/signing.ts')
    expect(readSettings({}).signedRequests).toEqual({ signingKey: DEFAULT_REQUEST_SIGNING_KEY, windowMs: 300_000 })
    // Spaces around the key are trimmed, and the window is given in seconds but kept in
    // milliseconds: 60 becomes 60000.
    expect(readSettings({ REQUEST_SIGNING_KEY: ' k2 ', REQUEST_WINDOW_SECONDS: '60' }).signedRequests).toEqual({
      signingKey: 'k2',
      windowMs: 60_000,
    })
    expect(() => readSettings({ REQUEST_WINDOW_SECONDS: '0' })).toThrow(/REQUEST_WINDOW_SECONDS/)
  })
})

describe('the settings schema', () => {
  // Sorted, because the tests below compare it with sorted lists.
  const names = Object.keys(SettingsSchema.properties).sort()

  it('names every variable the service reads, and no other', () => {
    const read = new Set<string>()
    const recording = (env: Record<string, string>) =>
      new Proxy(env, {
        // Notes the name of each property read and hands back the real value, so an unset variable
        // is still undefined and takes its default. Symbol keys are passed through without being
        // noted.
        get: (target, name) => {
          if (typeof name === 'string') read.add(name)
          return target[name as string]
        },
      })
    readSettings(recording({}))
    // the mail and text-message settings are read only once their server is named
    readSettings(recording({ SMTP_HOST: 'smtp.example', SMS_GATEWAY_URL: 'https://sms.example' }))
    // The set merges the two runs, so a name read in both counts once.
    expect([...read].sort()).toEqual(names)
  })

  /** the README's table of service settings: each row's variables and its defaults cell */
  function readmeRows(): { names: string[]; defaults: string }[] {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8')
    // Takes what follows the heading up to the next line starting with #. If the heading is
    // renamed the section is empty, and the comparison of names then fails.
    const section = readme.split(/^### The service \(environment variables\)$/m)[1]?.split(/^#/m)[0] ?? ''
    return section
      .split('\n')
      .filter((line) => line.startsWith('| `'))
      .map((line) => {
        // For a row "| `A`, `B` | `1`, `2` |", slice(1) drops the leading bar and the split gives
        // the cells: names A and B, defaults "`1`, `2`".
        const [variables = '', defaults = ''] = line.slice(1).split(' | ')
        return { names: [...variables.matchAll(/`([A-Z0-9_]+)`/g)].map((m) => m[1]), defaults }
      })
  }

  it('is what the README’s settings table lists, each setting once', () => {
    // The list is not made a set, so a setting that appears in two rows fails the comparison.
    const listed = readmeRows().flatMap((row) => row.names)
    expect(listed.sort()).toEqual(names)
  })

  it('gives the defaults the README’s table gives, where the table writes them as values', () => {
    // Pairs names with values by position, so the example row gives A with 1 and B with 2. A row
    // whose cell is prose, or holds a different number of values than names, is left out.
    const given = readmeRows().flatMap(({ names: row, defaults }) => {
      const values = defaults.split(', ')
      if (values.length !== row.length || !values.every((value) => /^`[^`]*`$/.test(value))) return []
      return row.map((name, i) => [name, values[i].slice(1, -1)])
    })
    // Guards the loop below: if a change to the table's layout made the rows stop matching, it
    // would have nothing to compare and pass.
    expect(given.length).toBeGreaterThan(20)
    for (const [name, value] of given) {
      // The table holds text, so a numeric default is turned into a string before the two are
      // compared.
      const fallback = String(SettingsSchema.properties[name as keyof typeof SettingsSchema.properties].default)
      // an empty default is "unset", which the table tells in its own words (`DATA_DIR/files`)
      if (fallback !== '') expect(fallback, name).toBe(value)
    }
  })
})
