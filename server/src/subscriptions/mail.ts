// Pushes by e-mail through the SMTP settings; without them there is no mailer and the push is recorded as not sent.
import nodemailer from 'nodemailer'
import type { SmtpSettings } from '../settings.ts'

export interface PushMail {
  to: string
  subject: string
  text: string
}

export interface PushMailer {
  send(mail: PushMail): Promise<void>
}

export function smtpPushMailer(smtp: SmtpSettings): PushMailer {
  const transport = nodemailer.createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: smtp.port === 465,
    auth: smtp.user ? { user: smtp.user, pass: smtp.pass } : undefined,
  })
  return {
    async send(mail) {
      await transport.sendMail({ from: smtp.from, to: mail.to, subject: mail.subject, text: mail.text })
    },
  }
}

export function pushMailerFor(smtp: SmtpSettings | null): PushMailer | null {
  return smtp ? smtpPushMailer(smtp) : null
}
