// Pushes by e-mail through the SMTP settings; without them there is no mailer and the push is recorded as not sent.
import type { SmtpSettings } from '../settings.ts'
import { smtpTransport } from '../smtpTransport.ts'

export interface PushMail {
  to: string
  subject: string
  text: string
}

export interface PushMailer {
  send(mail: PushMail): Promise<void>
}

export function smtpPushMailer(smtp: SmtpSettings): PushMailer {
  const transport = smtpTransport(smtp)
  return {
    async send(mail) {
      await transport.sendMail({ from: smtp.from, to: mail.to, subject: mail.subject, text: mail.text })
    },
  }
}

export function pushMailerFor(smtp: SmtpSettings | null): PushMailer | null {
  return smtp ? smtpPushMailer(smtp) : null
}
