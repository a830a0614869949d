// The wallet: the commission and the bound payout account, the account form, and the cash-out with its fee dialog;
// both writes are signed requests with a request id of their own.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import { saveProfile } from '@/core/session'
import type { ScreenModel } from '@/app/screenModel'
import type { Ui } from '@/core/ui'
import { boundTo, type ApiRequest } from '@/net/api'
import type { CashOutLimits, UserProfile } from '@/net/types'
import type { Platform } from '@/platform'
import { ISODateString, newRequestId } from '@/utils/format'
import { bindAccountText, cashOutText } from '@/utils/sign'
import { amountOfText } from '../../../contract/signing.ts'

export const SUBMITTING = '提交请求中···'

export type WalletMode = 'cashOut' | 'form'

export interface WalletDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast' | 'confirm' | 'overlay'>
  nav: Pick<Nav, 'back'>
  platform: Pick<Platform, 'storage'>
  counter: Pick<Counter, 'userInfo' | 'balance' | 'userToken' | 'isLoginShow'>
  /** HMAC-SHA256 hex under the key shared with the service */
  sign: (text: string) => Promise<string>
  now?: () => number
  random?: () => number
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

/** whole cents of a yuan amount, so sums and differences carry no float noise */
function cents(yuan: number): number {
  return Math.round(yuan * 100)
}

/** a yuan amount as the screen writes it: the shortest text of its cents over 100 */
export function yuanText(value: number): string {
  return String(cents(value) / 100)
}

/** a fraction times 100, without float noise (0.05 → "5", 0.007 → "0.7") */
export function percentText(rate: number): string {
  return String(Math.round(rate * 100 * 1e6) / 1e6)
}

/** the four lines of "提现说明", in order */
export function cashOutNotes(limits: Partial<CashOutLimits>): string[] {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the limits come as numbers or strings
  const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    '佣金 ' + shown(limits.allow_cash_out_amount_less) + ' 元起提现 ',
    '一次最多提现金额 ' + shown(limits.cash_out_amount_max) + ' 元 ',
    '每天最多提现 ' + shown(limits.day_cash_out_max) + ' 元 ',
    '提现手续费率 ' + shown(limits.cash_out_service_percent),
  ]
}

/** the first check of the account form that fails, as its toast says it; null when the form may be sent */
export function bindProblem(account: string, idCard: string, realName: string): string | null {
  if (!account) return '请输入支付宝账号'
  if (!idCard) return '请输入身份证号'
  if (!realName) return '请输入姓名'
  return null
}

/**
 * the screen's own check of an amount: a text the service prices and signs alike ("30." and ".5" are not), not above
 * the commission; the service enforces the limits
 */
export function amountProblem(amountText: string, commission: number): string | null {
  if (!amountText) return '请输入提现金额'
  const amount = amountOfText(amountText)
  if (amount === null || amount > commission) return '请输入正确金额'
  return null
}

export function feeDialogText(serviceFee: number, transferAmount: number): string {
  return '手续费' + serviceFee + '元,实际到账金额：' + transferAmount + '元'
}

export interface Wallet extends ScreenModel {
  mode: Ref<WalletMode>
  /** the bound account, empty when none */
  boundAccount: Ref<string>
  /** the commission shown, yuan */
  commission: Ref<number>
  commissionText: ComputedRef<string>
  payAccount: Ref<string>
  idCard: Ref<string>
  realName: Ref<string>
  amountText: Ref<string>
  rateText: ComputedRef<string>
  notes: ComputedRef<string[]>
  editAccount(): void
  cancelForm(): void
  bindAccount(): Promise<void>
  cashOut(): Promise<void>
}

export function createWallet(deps: WalletDeps): Wallet {
  const { ui, nav, counter, sign, life } = deps
  const api = boundTo(deps.api, life)
  const now = deps.now ?? Date.now
  const random = deps.random ?? Math.random
  const profile = counter.userInfo as Partial<UserProfile>
  const boundAccount = ref(profile.alipay_account || '')
  const commission = ref(Number(profile.balance) || 0)
  const mode = ref<WalletMode>(boundAccount.value ? 'cashOut' : 'form')
  const payAccount = ref('')
  const idCard = ref('')
  const realName = ref('')
  const amountText = ref('')
  const limits = computed(() => counter.balance as Partial<CashOutLimits>)

  async function loadLimits() {
    // the home screen fills them; a wallet opened before it asks the service itself
    if (limits.value.cash_out_service_percent !== undefined) return
    try {
      const reply = await api('/api/app/config', 'GET')
      if (reply.code === 1 && reply.data?.balance) counter.balance = reply.data.balance
    } catch {
      // the client has told the user; the notes stay without figures
    }
  }

  /** the profile afresh: the commission and the account as the service has them now, not as last stored */
  async function refreshProfile() {
    let reply
    try {
      reply = await api('/api/user/getUserInfo', 'POST')
    } catch {
      // offline: the stored figures stay; the service checks every cash-out against its own balance
      return
    }
    if (reply.code !== 1 || !reply.data) return
    saveProfile({ platform: deps.platform, counter }, reply.data)
    commission.value = Number(reply.data.balance) || 0
    const account = reply.data.alipay_account || ''
    if (!account) return
    // opened in the form only for want of an account: open as the bound account would have, unless typing began
    const untouched = !payAccount.value && !idCard.value && !realName.value
    if (!boundAccount.value && mode.value === 'form' && untouched) mode.value = 'cashOut'
    boundAccount.value = account
  }
  /** the refresh asked for on opening; a cash-out waits for it so it checks the amount against the fresh figure */
  let opening: Promise<void> | null = null

  async function bindAccount() {
    const problem = bindProblem(payAccount.value, idCard.value, realName.value)
    if (problem) return ui.toast(problem)
    const account = payAccount.value
    const body = {
      request_id: newRequestId(now, random),
      real_name: realName.value,
      id_card: idCard.value,
      pay_account: account,
    }
    const signature = await sign(bindAccountText(body.request_id, body.pay_account, body.real_name, body.id_card))
    ui.overlay.show(SUBMITTING)
    let reply
    try {
      // money and accounts: a request sent is let finish when the screen goes, only its answer is not shown
      reply = await deps.api('/api/balance/update_pay_account', 'POST', { ...body, sign: signature })
    } catch {
      return
    } finally {
      ui.overlay.hide()
    }
    if (life.aborted) return
    if (reply.code !== 1) return ui.toast(reply.msg)
    ui.toast('提交成功', { icon: 'success' })
    mode.value = 'cashOut'
    boundAccount.value = account
    await refreshProfile()
  }

  async function cashOut() {
    if (opening) await opening
    if (life.aborted) return
    const typed = amountText.value
    const problem = amountProblem(typed, commission.value)
    if (problem) return ui.toast(problem)
    let fee
    try {
      fee = await api('/api/balance/calc_cash_out_service_fee', 'POST', { amount: typed })
    } catch {
      return
    }
    if (fee.code !== 1 || !fee.data) return
    const sure = await ui.confirm({
      title: '温馨提示',
      content: feeDialogText(fee.data.service_fee, fee.data.transfer_amount),
    })
    if (!sure || life.aborted) return
    const requestId = newRequestId(now, random)
    const applyOn = ISODateString(new Date(now()))
    const signature = await sign(cashOutText(requestId, applyOn, typed))
    ui.overlay.show(SUBMITTING)
    let reply
    try {
      reply = await deps.api('/api/balance/cash_out', 'POST', {
        request_id: requestId,
        apply_on: applyOn,
        amount: Number(typed),
        sign: signature,
      })
    } catch {
      return
    } finally {
      ui.overlay.hide()
    }
    if (life.aborted) return
    if (reply.code !== 1) return ui.toast(reply.msg)
    commission.value = (cents(commission.value) - cents(Number(typed))) / 100
    ui.toast('操作成功', { icon: 'success' })
  }

  return {
    mode,
    boundAccount,
    commission,
    commissionText: computed(() => yuanText(commission.value)),
    payAccount,
    idCard,
    realName,
    amountText,
    rateText: computed(() => {
      const rate = limits.value.cash_out_service_percent
      return rate === undefined ? '' : percentText(rate)
    }),
    notes: computed(() => cashOutNotes(limits.value)),
    start: async () => {
      opening = refreshProfile()
      await Promise.all([loadLimits(), opening])
    },
    editAccount: () => {
      mode.value = 'form'
    },
    cancelForm: () => {
      if (boundAccount.value) mode.value = 'cashOut'
      else nav.back()
    },
    bindAccount,
    cashOut,
  }
}
