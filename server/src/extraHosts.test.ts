/*
 * Checks which addresses an allow-list entry covers, and that a malformed entry is refused both by
 * the parser and when the settings are read.
 */
import { describe, expect, it } from 'vitest'
import { listedHost, parseHostEntry } from './extraHosts.ts'
import { readSettings } from './settings.ts'

describe('listedHost', () => {
  // URL drops a port that is its scheme's default, so http with :80 still matches a bare entry,
  // while 8080 does not. Hosts are compared as text, so localhost does not match 127.0.0.1.
  it.each([
    ['http://127.0.0.1/hook', ['127.0.0.1'], true],
    ['http://127.0.0.1:80/hook', ['127.0.0.1'], true],
    ['http://127.0.0.1:8080/hook', ['127.0.0.1'], false],
    ['https://hooks.test/x', ['hooks.test'], true],
    ['https://hooks.test:8443/x', ['hooks.test'], false],
    ['http://127.0.0.1:8080/hook', ['127.0.0.1:8080'], true],
    ['https://127.0.0.1:8080/hook', ['127.0.0.1:8080'], true],
    ['http://127.0.0.1:8081/hook', ['127.0.0.1:8080'], false],
    ['http://127.0.0.1/hook', ['127.0.0.1:8080'], false],
    ['https://hooks.test/x', ['hooks.test:443'], true],
    ['http://[::1]:9000/x', ['[::1]:9000'], true],
    ['http://[::1]:9001/x', ['[::1]:9000'], false],
    ['http://127.0.0.1:39123/x', ['127.0.0.1:*'], true],
    ['http://localhost:8080/x', ['127.0.0.1:8080'], false],
  ])('%s with %j: %s', (url, entries, listed) => {
    expect(listedHost(new URL(url), entries)).toBe(listed)
  })
})

describe('the extra-hosts settings', () => {
  // Ports 0 and 70000 fit the pattern and fail the 1 to 65535 range check; the others fail the
  // pattern itself.
  it.each(['127.0.0.1:0', 'host:70000', 'http://host', 'a b', 'host:', 'user@host'])(
    'refuses the entry %j',
    (entry) => {
      expect(parseHostEntry(entry)).toBeNull()
      // One bad entry after a good one refuses the whole list, and the error must name the
      // variable.
      expect(() => readSettings({ XHS_EXTRA_HOSTS: `ok.test, ${entry}` })).toThrow('XHS_EXTRA_HOSTS')
      expect(() => readSettings({ WEBHOOK_EXTRA_HOSTS: entry })).toThrow('WEBHOOK_EXTRA_HOSTS')
    },
  )
})
