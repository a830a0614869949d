// What the service says, or refuses, at start about settings that are fine on a developer's machine but not beyond it.
import { DEFAULT_REQUEST_SIGNING_KEY } from '../../contract/signing.ts'
import { LEGAL_PLACEHOLDERS } from '../../contract/legal.ts'
import { isLoopbackHost } from './loopback.ts'
import type { Settings } from './settings.ts'

export interface StartChecks {
  /** set: the service must not start, and this says why */
  refusal: string | null
  warnings: string[]
  /** added to the start line */
  notes: string[]
}

export function startChecks(settings: Settings): StartChecks {
  const beyondLoopback = !isLoopbackHost(settings.host)
  const warnings: string[] = []
  const notes: string[] = []
  if (Object.values(LEGAL_PLACEHOLDERS).some((value) => Object.values(settings.legal).includes(value)))
    warnings.push('提示：服务条款和隐私政策中的运营者信息尚未设置（LEGAL_OPERATOR_NAME 等），发布前请设置。')
  // the built-in key ships in every copy of the app: it stops replays and tampering only once a key of one's own is set
  if (settings.requestKeyBuiltIn && beyondLoopback)
    return {
      refusal: `请求签名密钥仍是应用内置的，服务不在 ${settings.host} 上启动：请设置 REQUEST_SIGNING_KEY，并用同一密钥构建应用（VITE_SIGNING_KEY）。`,
      warnings,
      notes,
    }
  if (settings.signedRequests.signingKey === DEFAULT_REQUEST_SIGNING_KEY)
    warnings.push('提示：请求签名密钥仍是应用内置的（REQUEST_SIGNING_KEY），发布前请设置，并用同一密钥构建应用。')
  if (beyondLoopback) {
    const printed = [settings.sms ? '' : '手机', settings.smtp ? '' : '邮箱'].filter(Boolean)
    if (printed.length)
      warnings.push(
        `提示：${printed.join('和')}验证码没有发送渠道（${[settings.sms ? '' : 'SMS_GATEWAY_URL', settings.smtp ? '' : 'SMTP_HOST'].filter(Boolean).join('、')}），会打印在控制台：能看到控制台的人可以用它们登录任何账号。`,
      )
  }
  if (settings.metricsOff) notes.push('/metrics 已关闭：监听本机以外的地址时需设置 METRICS_TOKEN')
  return { refusal: null, warnings, notes }
}
