/*
 * Checks which channel a code takes: without SMTP settings the fallback gets each one, and with
 * them it gets only those whose address has no @. A recording sender takes the console's place as
 * fallback, so the tests compare exactly which address and code pairs reached it, in order.
 */
import { describe, expect, it } from 'vitest'
import { consoleSender, createSender, type CodeSender } from './sender.ts'

function recording(): CodeSender & { got: string[] } {
  const got: string[] = []
  return { got, send: async (address, code) => void got.push(`${address}=${code}`) }
}

describe('createSender', () => {
  it('writes every code to the console when no SMTP server is set', async () => {
    const fallback = recording()
    const sender = createSender(null, fallback)
    await sender.send('13800138000', '123456')
    await sender.send('a@gmail.com', '654321')
    expect(fallback.got).toEqual(['13800138000=123456', 'a@gmail.com=654321'])
  })

  it('mails e-mail codes through SMTP and keeps phone codes on the console', async () => {
    const fallback = recording()
    // nothing listens on port 1: the mail attempt fails fast, which shows it went to SMTP
    const sender = createSender({ host: '127.0.0.1', port: 1, user: '', pass: '', from: 'bot@moque.local' }, fallback)
    // The rejection is that of the awaited sendMail call; the list compared below lacks this
    // address, so a failed mail is not repeated through the fallback.
    await expect(sender.send('a@gmail.com', '654321')).rejects.toThrow()
    await sender.send('13800138000', '123456')
    expect(fallback.got).toEqual(['13800138000=123456'])
  })

  it('puts address and code on one console line', async () => {
    const lines: string[] = []
    await consoleSender((line) => lines.push(line)).send('13800138000', '012345')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain('13800138000')
    expect(lines[0]).toContain('012345')
  })
})
