// The keyword lookup: a business term in, related search keywords with their figures out, each one copied on a tap.
import { ref, type Ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { Keyword } from '@/net/types'
import type { ScreenModel } from '@/app/screenModel'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import { copyText } from '@/utils/copy'

export interface KeywordDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast' | 'overlay'>
  platform: Pick<Platform, 'clipboard'>
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

export interface KeywordSearch extends ScreenModel {
  /** the input as typed */
  searchKey: Ref<string>
  items: Ref<Keyword[]>
  /** the user typed into the input (emptying it again counts) */
  input(text: string): void
  search(): Promise<void>
  copy(keyword: Keyword): Promise<void>
}

export function createKeywordSearch({ ui, platform, life, ...deps }: KeywordDeps): KeywordSearch {
  const api = boundTo(deps.api, life)
  const searchKey = ref('')
  const items = ref<Keyword[]>([])
  let typed = false
  // only the latest search may fill the table
  let asked = 0
  let answered = 0

  async function search() {
    items.value = []
    if (!typed) return
    const mine = ++asked
    ui.overlay.show('正在查询···', { blocking: false })
    let reply
    try {
      reply = await api('/api/keyword/search', 'POST', { search_key: searchKey.value })
    } catch {
      // the client's failure toast has taken the overlay's place
      if (mine === asked && !life.aborted) {
        answered = mine
        ui.overlay.hide()
      }
      return
    }
    if (mine !== asked) return
    answered = mine
    ui.overlay.hide()
    if (reply.code !== 1) {
      ui.toast(reply.msg)
      return
    }
    const found = reply.data?.items
    if (found && found.length > 0) items.value = found
    else ui.toast('暂无数据')
  }

  return {
    searchKey,
    items,
    input(text) {
      searchKey.value = text
      typed = true
    },
    search,
    copy: async (keyword) => void (await copyText(keyword.word, { clipboard: platform.clipboard, ui })),
    start: () => {},
    dispose() {
      // the overlay of a search still on its way goes with the screen
      if (answered !== asked) ui.overlay.hide()
    },
  }
}
