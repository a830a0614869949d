// Delivers verification codes: by SMTP for e-mail and an HTTP text-message gateway for phones when configured,
// otherwise as one line on the console.
import type { SmsSettings, SmtpSettings } from '../settings.ts'
import { smtpTransport } from '../smtpTransport.ts'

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
  const transport = smtpTransport(smtp)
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

/** one request to the gateway per code; any answer but 2xx counts as not sent */
export function smsSender(sms: SmsSettings): CodeSender {
  return {
    async send(phone, code) {
      // both are digits only, so they fit a JSON or form template as they are
      const body = sms.bodyTemplate.replaceAll('{phone}', phone).replaceAll('{code}', code)
      const headers: Record<string, string> = { 'content-type': sms.contentType }
      if (sms.authorization) headers.authorization = sms.authorization
      const reply = await fetch(sms.url, {
        method: 'POST',
        headers,
        body,
        redirect: 'error',
        signal: AbortSignal.timeout(sms.timeoutMs),
      })
      await reply.body?.cancel()
      if (!reply.ok) throw new Error(`the text-message gateway answered ${reply.status}`)
    },
  }
}

/** e-mail goes out by SMTP and phone codes by the gateway when these are set up; the rest is printed on the console */
export function createSender(
  smtp: SmtpSettings | null,
  sms: SmsSettings | null = null,
  fallback: CodeSender = consoleSender(),
): CodeSender {
  const mail = smtp ? smtpSender(smtp) : fallback
  const phone = sms ? smsSender(sms) : fallback
  return {
    send(address, code) {
      return address.includes('@') ? mail.send(address, code) : phone.send(address, code)
    },
  }
}
