// The feedback screen: a message of 10 to 200 characters and a reply address, checked here and sent to the message board.
import { ref, type Ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { Nav } from '@/core/nav'
import type { PagePath } from '@/app/routes'
import type { ScreenModel } from '@/app/screenModel'
import type { Ui } from '@/core/ui'
import { MESSAGE_EMAIL_PATTERN, MESSAGE_MIN } from '../../../contract/limits.ts'

export const SERVICE_PAGE = '/pages/service/index' satisfies PagePath

export function isEmail(text: string): boolean {
  return MESSAGE_EMAIL_PATTERN.test(text)
}

/** the first check the inputs fail, as the toast says it; null when they may be sent */
export function feedbackProblem(message: string, email: string): string | null {
  if (!message) return '请输入问题描述'
  if (Array.from(message).length < MESSAGE_MIN) return '留言不能少于10个字'
  if (!email) return '请输入邮箱'
  if (!isEmail(email)) return '请输入正确的邮箱格式'
  return null
}

export interface FeedbackDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast'>
  nav: Pick<Nav, 'push'>
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

export interface Feedback extends ScreenModel {
  message: Ref<string>
  email: Ref<string>
  submit(): Promise<void>
  openService(): void
}

export function createFeedback({ ui, nav, life, ...deps }: FeedbackDeps): Feedback {
  const api = boundTo(deps.api, life)
  const message = ref('')
  const email = ref('')

  async function submit() {
    const problem = feedbackProblem(message.value, email.value)
    if (problem) {
      ui.toast(problem)
      return
    }
    let reply
    try {
      reply = await api('/api/system/messageboard', 'POST', { content: message.value, email: email.value })
    } catch {
      // the client has shown its failure toast; the texts stay for another try
      return
    }
    if (reply?.code !== 1) return
    ui.toast('提交成功', { icon: 'success' })
    message.value = ''
    email.value = ''
  }

  return {
    message,
    email,
    // nothing to load: the screen opens with empty fields
    start: () => {},
    submit,
    openService: () => nav.push(SERVICE_PAGE),
  }
}
