/*
 * Checks which hosts count as loopback and what a set of environment values leads to at start: a
 * refusal, warnings or notes. The table cases run in this process, passing a plain env object
 * through readSettings into startChecks. The last case spawns the real entry point instead, to
 * show that a refusal ends the process with code 1 and a printed reason.
 */
import { spawn } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { isLoopbackHost } from './loopback.ts'
import { readSettings } from './settings.ts'
import { startChecks } from './startChecks.ts'

/**
 * Spread into a case to keep the 运营者信息 warning out, so that the remaining settings decide the
 * outcome.
 */
const RELEASED = {
  LEGAL_OPERATOR_NAME: '某某公司',
  LEGAL_DEVELOPER_NAME: '某某公司',
  LEGAL_CONTACT_ADDRESS: 'kf@example.cn',
  FILING_NUMBER: '京ICP备00000000号',
}
const SENDERS = { SMS_GATEWAY_URL: 'https://sms.example.cn/send', SMTP_HOST: 'smtp.example.cn' }

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['[::1]', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.5', false],
    ['moque.example.cn', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback)
  })
})

describe('startChecks', () => {
  // Columns: name, env, words the refusal must contain (null for none), words the warnings must
  // contain, and the opening of each note.
  it.each([
    ['a developer’s machine: only the reminders', {}, null, ['运营者信息', 'REQUEST_SIGNING_KEY'], []],
    ['loopback, set up for release: silence', { ...RELEASED, REQUEST_SIGNING_KEY: 'k'.repeat(32) }, null, [], []],
    [
      'beyond loopback without a signing key: refused',
      { ...RELEASED, ...SENDERS, HOST: '0.0.0.0' },
      'REQUEST_SIGNING_KEY',
      [],
      [],
    ],
    [
      'beyond loopback with no senders and no metrics token',
      { ...RELEASED, HOST: '0.0.0.0', REQUEST_SIGNING_KEY: 'k'.repeat(32) },
      null,
      ['手机和邮箱验证码', 'SMS_GATEWAY_URL、SMTP_HOST'],
      ['/metrics 已关闭'],
    ],
    [
      'beyond loopback, everything set',
      { ...RELEASED, ...SENDERS, HOST: '::', REQUEST_SIGNING_KEY: 'k'.repeat(32), METRICS_TOKEN: 't' },
      null,
      [],
      [],
    ],
    [
      'beyond loopback with the built-in key set on purpose: started, with the reminder',
      {
        ...RELEASED,
        ...SENDERS,
        HOST: '0.0.0.0',
        REQUEST_SIGNING_KEY: 'moque-local-request-signing-key',
        METRICS_TOKEN: 't',
      },
      null,
      ['REQUEST_SIGNING_KEY'],
      [],
    ],
  ])('%s', (_, env, refusal, warnings, notes) => {
    const checks = startChecks(readSettings(env))
    if (refusal === null) expect(checks.refusal).toBeNull()
    else expect(checks.refusal).toContain(refusal)
    // The loop below asserts nothing for an empty list, so silence needs its own check; a
    // non-empty list tolerates further warnings.
    if (!warnings.length) expect(checks.warnings).toEqual([])
    for (const words of warnings) expect(checks.warnings.join('\n')).toContain(words)
    // Notes must match in number and order, by their first 12 characters: '/metrics 已关闭' is 8 + 1
    // + 3.
    expect(checks.notes.map((note) => note.slice(0, 12))).toEqual(notes)
  })

  it('keeps a real service from starting beyond loopback on the built-in key', async () => {
    const dataDir = await mkdtemp(path.join(tmpdir(), 'moque-start-'))
    // The script path is relative to cwd, two levels above this directory; keys listed after
    // process.env override inherited ones.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: path.resolve(import.meta.dirname, '../..'),
      env: { ...process.env, ...RELEASED, HOST: '0.0.0.0', PORT: '0', DATA_DIR: dataDir, REQUEST_SIGNING_KEY: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    // Both streams feed one string, so the assertions hold whichever one the message is printed
    // to.
    for (const stream of [child.stdout, child.stderr]) stream.on('data', (d: Buffer) => (output += String(d)))
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve))
    await rm(dataDir, { recursive: true, force: true })
    expect(code).toBe(1)
    expect(output).toContain('墨鹊服务启动失败')
    expect(output).toContain('REQUEST_SIGNING_KEY')
    expect(output).not.toContain('墨鹊服务已启动')
  })
})
