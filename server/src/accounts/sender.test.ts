/*
 * Checks which channel a code leaves by and what reaches that channel, using only this machine. A
 * recording sender passed as the fallback shows what would have been printed, while a small HTTP
 * server on loopback plays the gateway and keeps each request. The gateway tests call receiver()
 * first, because its port is part of the URL that the settings need.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import type { SmsSettings } from '../settings.ts'
import { consoleSender, createSender, type CodeSender } from './sender.ts'

function recording(): CodeSender & { got: string[] } {
  const got: string[] = []
  // `void` drops the length that push returns, so the promise resolves to nothing, as CodeSender
  // declares.
  return { got, send: async (address, code) => void got.push(`${address}=${code}`) }
}

describe('createSender', () => {
  it('writes every code to the console when no SMTP server is set', async () => {
    const fallback = recording()
    const sender = createSender(null, null, fallback)
    await sender.send('13800138000', '123456')
    await sender.send('a@gmail.com', '654321')
    expect(fallback.got).toEqual(['13800138000=123456', 'a@gmail.com=654321'])
  })

  it('mails e-mail codes through SMTP and keeps phone codes on the console', async () => {
    const fallback = recording()
    // nothing listens on port 1: the mail attempt fails fast, which shows it went to SMTP
    const smtp = { host: '127.0.0.1', port: 1, user: '', pass: '', from: 'bot@moque.local' }
    const sender = createSender(smtp, null, fallback)
    await expect(sender.send('a@gmail.com', '654321')).rejects.toThrow()
    await sender.send('13800138000', '123456')
    // The failed mail left no entry here: an SMTP error rejects to the caller and does not fall
    // back to the console.
    expect(fallback.got).toEqual(['13800138000=123456'])
  })

  it('puts address and code on one console line', async () => {
    const lines: string[] = []
    // The leading zero would vanish if the code were ever handled as a number.
    await consoleSender((line) => lines.push(line)).send('13800138000', '012345')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain('13800138000')
    expect(lines[0]).toContain('012345')
  })
})

describe('the text-message gateway', () => {
  let server: Server | null = null
  // A null server resolves at once, so a test that failed before calling receiver() does not hang
  // here.
  afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())))

  /** a local receiver that keeps each request and answers with the given status */
  async function receiver(status: number) {
    const got: { headers: IncomingMessage['headers']; body: string; url: string }[] = []
    server = createServer((request, response) => {
      let body = ''
      request.on('data', (chunk: Buffer) => (body += String(chunk)))
      request.on('end', () => {
        // Recorded before the answer goes out, so the entry is already in `got` when send()
        // resolves.
        got.push({ headers: request.headers, body, url: request.url ?? '' })
        response.writeHead(status).end('{}')
      })
    })
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/send?app=moque`
    return { got, url }
  }

  const gateway = (url: string, extra: Partial<SmsSettings> = {}): SmsSettings => ({
    url,
    bodyTemplate: '{"to":"{phone}","params":["{code}","5"]}',
    contentType: 'application/json',
    authorization: 'Bearer gw-secret',
    timeoutMs: 5000,
    ...extra,
  })

  it('posts the template filled with the number and code, and prints nothing for phones', async () => {
    const { got, url } = await receiver(200)
    const fallback = recording()
    await createSender(null, gateway(url), fallback).send('13800138000', '042137')
    expect(got).toEqual([
      expect.objectContaining({ url: '/send?app=moque', body: '{"to":"13800138000","params":["042137","5"]}' }),
    ])
    expect(got[0].headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer gw-secret' })
    expect(fallback.got).toEqual([])
    // e-mail without SMTP still goes to the console
    await createSender(null, gateway(url), fallback).send('a@gmail.com', '111111')
    expect(fallback.got).toEqual(['a@gmail.com=111111'])
  })

  it('fails the send when the gateway refuses, so the code is not counted as delivered', async () => {
    const { url } = await receiver(503)
    // The status is part of the thrown message; issueCode relies on this rejection to delete the
    // undelivered code.
    await expect(createSender(null, gateway(url)).send('13800138000', '042137')).rejects.toThrow('503')
  })

  it('takes a form body as well', async () => {
    // 204 is still a 2xx answer but carries no body, so this also covers `reply.body` being null.
    const { got, url } = await receiver(204)
    const form = {
      bodyTemplate: 'mobile={phone}&content=验证码{code}',
      contentType: 'application/x-www-form-urlencoded',
    }
    await createSender(null, gateway(url, form)).send('13800138000', '000001')
    expect(got[0].body).toBe('mobile=13800138000&content=验证码000001')
  })
})
