// The banned-word check: the text goes to the service, and the words it names come back marked in the text.
import { ref, type Ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { ScreenModel } from '@/app/screenModel'
import type { Ui } from '@/core/ui'
import { markWords, warnWordList, type TextPiece } from './marks'
import { wordNote } from '@/utils/wordMarks'

export const CHECK_INPUT_MAX = 1000

/** what the result area shows: "···" before the first check, the marked text, or the congratulation */
export type CheckResult = { kind: 'waiting' } | { kind: 'marked'; pieces: TextPiece[] } | { kind: 'clean' }

export interface ContrabandDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast'>
  life: AbortSignal
}

export interface ContrabandCheck extends ScreenModel {
  text: Ref<string>
  result: Ref<CheckResult>
  busy: Ref<boolean>
  check(): Promise<void>
  /** a tap on a marked word: its category and what to write instead */
  explain(word: string): void
}

export function createContrabandCheck({ ui, life, ...deps }: ContrabandDeps): ContrabandCheck {
  const api = boundTo(deps.api, life)
  const text = ref('')
  const result = ref<CheckResult>({ kind: 'waiting' })
  const busy = ref(false)
  let notes = new Map<string, { category: string; safer: string }>()

  async function check() {
    // one check at a time: the button shows it is busy
    if (busy.value) return
    busy.value = true
    const checked = text.value
    let reply
    try {
      reply = await api('/api/article/verifycontent', 'POST', { article_code: '', content: checked })
    } catch {
      return
    } finally {
      busy.value = false
    }
    if (reply.code !== 1) {
      if (reply.msg) ui.toast(reply.msg)
      return
    }
    const warnWords = reply.data?.warn_words
    if (typeof warnWords !== 'string') return
    notes = new Map((reply.data?.words ?? []).map(({ word, ...note }) => [word, note]))
    result.value =
      warnWords === '' ? { kind: 'clean' } : { kind: 'marked', pieces: markWords(checked, warnWordList(warnWords)) }
  }

  return {
    text,
    result,
    busy,
    check,
    explain: (word) => {
      const note = notes.get(word)
      if (!note) return
      ui.toast(wordNote(note))
    },
    start: () => {},
  }
}
