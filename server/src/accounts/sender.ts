// Delivers verification codes: by SMTP for e-mail when configured, otherwise as one line on the console.
import nodemailer from 'nodemailer'
import type { SmtpSettings } from '../settings.ts'

export interface CodeSender {
  send(address: string, code: string): Promise<void>
}

export function consoleSender(write: (line: string) => void = (line) => console.log(line)): CodeSender {
  return {
    async send(address, code) {
      write(`[验证码] ${address}: ${code}（5 分钟内有效）`)
    },
  }
}

export function smtpSender(smtp: SmtpSettings): CodeSender {
  const transport = nodemailer.createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: smtp.port === 465,
    auth: smtp.user ? { user: smtp.user, pass: smtp.pass } : undefined,
  })
  return {
    async send(address, code) {
      await transport.sendMail({
        from: smtp.from,
        to: address,
        subject: '墨鹊登录验证码',
        text: `您的墨鹊登录验证码是 ${code}，5 分钟内有效。如非本人操作，请忽略本邮件。`,
      })
    },
  }
}

/** e-mail goes out by SMTP when it is set up; phone numbers have no gateway, so they always use the console */
export function createSender(smtp: SmtpSettings | null, fallback: CodeSender = consoleSender()): CodeSender {
  const mail = smtp ? smtpSender(smtp) : null
  return {
    send(address, code) {
      return mail && address.includes('@') ? mail.send(address, code) : fallback.send(address, code)
    },
  }
}
