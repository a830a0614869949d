// The one SMTP connection setup of codes and pushes; the mail library loads only when SMTP is set up.
import { createRequire } from 'node:module'
import type nodemailer from 'nodemailer'
import type { SmtpSettings } from './settings.ts'

export function smtpTransport(smtp: SmtpSettings): nodemailer.Transporter {
  const mailer = createRequire(import.meta.url)('nodemailer') as typeof nodemailer
  return mailer.createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: smtp.port === 465,
    auth: smtp.user ? { user: smtp.user, pass: smtp.pass } : undefined,
  })
}
