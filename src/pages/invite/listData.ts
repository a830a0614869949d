// The invitation screen: how many people the user invited, who they are, and the copy of the invitation link.
import { ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { InvitedUser, UserProfile } from '@/net/types'
import type { Counter } from '@/app/counter'
import { LOGIN_PATH, type Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import { dateToString } from '@/utils/format'
import { copyText } from '@/utils/copy'

export interface InviteListDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast'>
  nav: Pick<Nav, 'push'>
  platform: Pick<Platform, 'clipboard'>
  counter: Counter
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

/**
 * The raw api stays in deps so that the name api can go to the one bound to the screen's lifetime.
 */
export function createInviteList({ ui, nav, platform, counter, life, ...deps }: InviteListDeps) {
  const api = boundTo(deps.api, life)
  const list = ref<InvitedUser[]>([])
  const total = ref(0)

  async function start() {
    let reply
    try {
      reply = await api('/api/user/getmyinviteusers', 'POST', { page_index: 1, page_size: 99, only_pay_user: false })
    } catch {
      // A failed or cancelled request leaves list and total as they were.
      return
    }
    if (reply.code !== 1 || !reply.data) return
    // Anything but an array counts as no rows, so the map below cannot throw on it.
    const items = Array.isArray(reply.data.Items) ? reply.data.Items : []
    list.value = items.map((item) => ({ ...item, create_time: dateToString(item.create_time) }))
    const count = Number(reply.data.total)
    // A total that is no number falls back to the rows received: undefined with two rows gives 2,
    // while "120" gives 120.
    total.value = Number.isFinite(count) ? count : items.length
  }

  async function copyLink() {
    // The user info may lack the link, hence Partial; a missing and an empty link both lead to the
    // login screen.
    const link = (counter.userInfo as Partial<UserProfile>).my_invite_url
    if (!link) {
      nav.push(LOGIN_PATH)
      return
    }
    await copyText(link, { clipboard: platform.clipboard, ui })
  }

  return {
    list,
    total,
    start,
    copyLink,
  }
}
