// The subject side of the conversation: the user's subjects, the current one, and its stored turns page by page.
import { ref, type Ref } from 'vue'
import type { ApiRequest } from '@/net/api'
import { VIOLATION_CONTENT, VIOLATION_TITLE } from '@/net/generation'
import type { Ui } from '@/core/ui'
import type { ChatMessage, ChatSubject } from '@/net/types'
import { CHAT_ARTICLE_TYPE } from '../../../contract/limits.ts'

/** the chat's article type, given on the history request */
export const FIRST_PAGE_DELAY_MS = 100
export const MASK_HIDE_DELAY_MS = 1000

/** what the subjects share with the conversation */
export interface ConversationState {
  msgList: Ref<ChatMessage[]>
  inputText: Ref<string>
  contextCount: Ref<number>
  isStreaming: Readonly<Ref<boolean>>
  sendQuestion: () => void
  /** after the next redraw, brings the row into view: at the top of the list, or at its bottom */
  scrollInto: (id: string, align: 'start' | 'end') => void
}

export interface SubjectsDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast' | 'confirm' | 'alert'>
  /** the screen's lifetime: once it ended, late replies change nothing */
  life: AbortSignal
}

export const rowId = (entry: ChatMessage) => entry.name + entry.article_code

export function createSubjects(deps: SubjectsDeps, chat: ConversationState) {
  const { api, ui } = deps
  const subjectList = ref<ChatSubject[]>([])
  const subjectIdx = ref<number | null>(null)
  const subjectCode = ref<string | null>(null)
  const lastArticleCode = ref('')
  const canLoadMore = ref(true)
  const loadMoreShow = ref(false)
  const themeShow = ref(false)
  const newSubjectName = ref('')
  const editShow = ref(false)
  const editSubject = ref<ChatSubject | null>(null)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // each selection starts a new conversation: history replies of an earlier one are dropped
  let selection = 0

  function later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  /** the subjects afresh; the first becomes current; `autoSend` lets a waiting question go out */
  async function loadSubjects(autoSend = true) {
    let reply
    try {
      reply = await api('/api/article/list_subject', 'POST', {})
    } catch {
      return
    }
    if (deps.life.aborted || reply.code !== 1) return
    const list = Array.isArray(reply.data) ? reply.data : []
    subjectList.value = list
    subjectCode.value = list[0]?.subject_code ?? null
    if (list.length > 0) selectSubject(list[0], 0)
    // a send now would ask to stop the answer that is streaming
    if (autoSend && chat.contextCount.value === 0 && !chat.isStreaming.value) chat.sendQuestion()
  }

  function selectSubject(record: ChatSubject, index: number) {
    if (index === subjectIdx.value || chat.isStreaming.value) return
    selection++
    canLoadMore.value = true
    lastArticleCode.value = ''
    chat.msgList.value = []
    subjectCode.value = record.subject_code
    subjectIdx.value = index
    later(FIRST_PAGE_DELAY_MS, () => void loadFirstPage())
  }

  /** one page older than the cursor; undefined on a transport failure, null when the reply holds no list */
  async function requestPage(): Promise<ChatMessage[] | null | undefined> {
    try {
      const reply = await api('/api/article/history2', 'POST', {
        article_type: CHAT_ARTICLE_TYPE,
        subject_code: subjectCode.value ?? '',
        last_article_code: lastArticleCode.value,
      })
      return reply.code === 1 && Array.isArray(reply.data) ? reply.data : null
    } catch {
      return undefined
    }
  }

  /**
   * a page arrives newest first: each entry goes to the very top, so the page ends up oldest first; a turn the
   * list already shows (the one just asked, stored before the page was read) is left out
   */
  function placePage(page: ChatMessage[]) {
    const shown = new Set(chat.msgList.value.filter((e) => e.article_code !== '').map(rowId))
    const fresh = page.filter((e) => !shown.has(rowId(e)))
    chat.msgList.value = [...fresh.reverse(), ...chat.msgList.value]
    lastArticleCode.value = page[page.length - 1].article_code
  }

  async function loadFirstPage() {
    if (!canLoadMore.value) return
    canLoadMore.value = false
    const mine = selection
    const page = await requestPage()
    if (deps.life.aborted || mine !== selection) return
    if (page === undefined) return
    canLoadMore.value = true
    if (page === null) return
    if (page.length === 0) {
      canLoadMore.value = false
      return
    }
    placePage(page)
    const list = chat.msgList.value
    chat.scrollInto(rowId(list[list.length - 1]), 'end')
  }

  /** the list was scrolled to its top: the page before the oldest loaded entry, keeping that entry in view */
  async function loadEarlierPage() {
    if (chat.msgList.value.length <= 2) return
    const topId = rowId(chat.msgList.value[0])
    if (!canLoadMore.value) return
    canLoadMore.value = false
    loadMoreShow.value = true
    const mine = selection
    const page = await requestPage()
    if (deps.life.aborted || mine !== selection) return
    if (page === undefined || page === null) {
      loadMoreShow.value = false
      if (page === null) canLoadMore.value = true
      return
    }
    canLoadMore.value = true
    if (page.length === 0) {
      loadMoreShow.value = false
      canLoadMore.value = false
      return
    }
    placePage(page)
    chat.scrollInto(topId, 'start')
    later(MASK_HIDE_DELAY_MS, () => {
      loadMoreShow.value = false
    })
  }

  /** the user types in the drawer's field: a name there empties the composer */
  function typeNewSubjectName(text: string) {
    newSubjectName.value = text
    if (text !== '') chat.inputText.value = ''
  }

  async function createSubject() {
    const name = newSubjectName.value
    if (name.trim() === '') return
    newSubjectName.value = ''
    let reply
    try {
      reply = await api('/api/article/create_subject', 'POST', { subject_name: name })
    } catch {
      return
    }
    if (deps.life.aborted) return
    // a refused creation must not send again, which would ask to create the same subject again and again
    void loadSubjects(reply.code === 1)
    chat.msgList.value = []
    // the first question names the subject: refused for its words, it is warned about as a refused question is
    if (reply.code === 40006 || reply.code === 40007)
      void ui.alert({ title: VIOLATION_TITLE, content: VIOLATION_CONTENT }).then(() => {
        chat.inputText.value = ''
      })
  }

  function openEdit(record: ChatSubject) {
    editSubject.value = record
    editShow.value = true
  }

  function cancelEdit() {
    editShow.value = false
  }

  async function renameSubject() {
    const record = editSubject.value
    if (!record) return
    let reply
    try {
      reply = await api('/api/article/update_subject', 'POST', {
        subject_code: record.subject_code,
        subject_name: record.subject_name,
      })
    } catch {
      editShow.value = false
      return
    }
    editShow.value = false
    if (reply.code === 1) ui.toast('修改成功')
    else if (reply.msg) ui.toast(reply.msg)
  }

  async function deleteSubject(record: ChatSubject) {
    chat.inputText.value = ''
    const yes = await ui.confirm({ title: `确定删除主题[${record.subject_name}]？`, content: '' })
    if (!yes || deps.life.aborted) return
    let reply
    try {
      reply = await api('/api/article/delete_subject', 'POST', { subject_code: record.subject_code })
    } catch {
      return
    }
    if (deps.life.aborted || reply.code !== 1) return
    chat.msgList.value = []
    subjectIdx.value = null
    ui.toast('删除成功')
    await loadSubjects()
  }

  function dispose() {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return {
    subjectList,
    subjectIdx,
    subjectCode,
    lastArticleCode,
    canLoadMore,
    loadMoreShow,
    themeShow,
    newSubjectName,
    editShow,
    editSubject,
    loadSubjects,
    selectSubject,
    loadFirstPage,
    loadEarlierPage,
    typeNewSubjectName,
    createSubject,
    openEdit,
    cancelEdit,
    renameSubject,
    deleteSubject,
    dispose,
  }
}
