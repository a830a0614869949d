// The chat tab: a catalogue of ready-made prompts by category, and a composer that hands its text to the conversation.
import { computed, reactive, ref } from 'vue'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { PromptCategory, PromptEntry } from '@/data/prompts'

/** the strip moves by this much per category once the fourth is current, while its layout is not known */
export const STRIP_STEP_PX = 63
/** the clear icon shows only for a longer text */
export const CLEAR_FROM_LENGTH = 11
export const CHAT_PAGE = '/pages/chatgpt/chatPage'

/** where one strip title sits, and how much of the strip shows, in px */
export interface StripLayout {
  itemLeft: number
  itemWidth: number
  viewWidth: number
  scrollWidth: number
}

/** the scroll position that centres the title, within what the strip can scroll */
export function centredStripOffset({ itemLeft, itemWidth, viewWidth, scrollWidth }: StripLayout): number {
  const centred = Math.round(itemLeft - (viewWidth - itemWidth) / 2)
  return Math.max(0, Math.min(centred, Math.max(0, scrollWidth - viewWidth)))
}

export interface ChatHomeDeps {
  ui: Pick<Ui, 'confirm'>
  nav: Pick<Nav, 'push'>
  counter: Pick<Counter, 'message'>
  categories: readonly PromptCategory[]
  /** the drawn strip's layout for a title; titles differ in width, so a fixed step loses the highlighted one */
  measureStrip?: (index: number) => StripLayout | null
}

export function createChatHome(deps: ChatHomeDeps) {
  const { ui, nav, counter, categories } = deps
  const inputText = ref('')
  const current = ref(0)
  const stripOffset = ref(0)

  const clearShown = computed(() => inputText.value.length >= CLEAR_FROM_LENGTH)

  /** "生成": the entry's prompt replaces what the composer held; nothing is sent */
  function choose(entry: PromptEntry) {
    inputText.value = entry.value
  }

  /** the pager shows another page, by a swipe or because the strip asked for it */
  function pageChanged(index: number) {
    const count = categories.length
    if (count === 0) return
    const page = ((index % count) + count) % count
    current.value = page
    const layout = deps.measureStrip?.(page)
    if (layout) stripOffset.value = centredStripOffset(layout)
    else stripOffset.value = page >= 3 ? STRIP_STEP_PX * page : 0
  }

  /** the text goes to the conversation unchanged, even when empty; the conversation decides what to send */
  function send() {
    counter.message = inputText.value
    nav.push(CHAT_PAGE)
    inputText.value = ''
  }

  async function askClear() {
    if (await ui.confirm({ title: '温馨提示', content: '是否清空输入内容？' })) inputText.value = ''
  }

  return reactive({
    categories,
    inputText,
    current,
    stripOffset,
    clearShown,
    choose,
    pageChanged,
    send,
    askClear,
    start() {},
    dispose() {},
  })
}
