// Exclusive account notes: bind an account once, then titles written for it row by row, and a note for a chosen title.
import { reactive, ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import type { XhsAccount } from '@/net/types'
import { createGeneration } from '@/net/generation'
import { articleRequest, type CreationStream } from '@/net/stream'
import { copyText } from '@/utils/copy'
import { findLinks } from '@/utils/format'
import { ACCOUNT_REFUSAL, PLACEHOLDER_ACCOUNT, listedBrief, lookedUpBrief } from '@/components/account'
import { createWordMarks } from '@/utils/wordMarks'

export const EMPTY_TITLES_TEXT =
  ' 没有创作思路的时候，每天都可以来这里创作属于你自己的标题与笔记，这将是你养号期间最好的帮手！快戳戳下面的专属标题按钮试试吧~'
/**
 * These two values are sent as the article type and also tell the screen which view it is on.
 */
export const TITLES_TYPE = 316
export const NOTE_TYPE = 317
type ExclusiveType = typeof TITLES_TYPE | typeof NOTE_TYPE

export interface ExclusiveDeps {
  api: ApiRequest
  ui: Ui
  nav: Pick<Nav, 'push'>
  platform: Pick<Platform, 'clipboard'>
  counter: Pick<Counter, 'userToken'>
  /** a fresh stream for each generation */
  openStream: () => CreationStream
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

/**
 * Buttons set articleType, buildRequest freezes it in writingFor when a generation starts, and the
 * callbacks below write the pieces into the rows or the note according to writingFor.
 */
export function createExclusive(deps: ExclusiveDeps) {
  const { ui, nav, life } = deps
  const api = boundTo(deps.api, life)
  const account = ref<XhsAccount>({ ...PLACEHOLDER_ACCOUNT })
  /** the card's profile text as safe HTML */
  const briefHtml = ref(lookedUpBrief(PLACEHOLDER_ACCOUNT.brief))
  const linkInput = ref('')
  const linkPanelShown = ref(true)
  const menuShown = ref(false)
  // 0 until an account is shown, 1 for the titles, 2 for the note.
  const barState = ref<0 | 1 | 2>(0)
  const articleType = ref<ExclusiveType>(TITLES_TYPE)
  const titleList = ref<string[]>([])
  const chosenTitle = ref('')
  const chosenIndex = ref<number | null>(null)
  const noteText = ref('')
  // Raw text of the running generation. It must be empty before the next one starts, or old text
  // would lead the new rows.
  const streamBuffer = ref('')
  const articleCode = ref('')
  // the view the running generation writes into: the type it started with, whatever a button set since
  let writingFor: ExclusiveType = TITLES_TYPE
  // what a confirmed stop leads to once the connection has closed
  let afterStop: 'stopped' | 'back' | null = null
  let looking = false

  const wordMarks = createWordMarks(ui)
  const gen = createGeneration(
    { ui, nav, openStream: deps.openStream, life },
    {
      idleLabel: '',
      runningLabel: '',
      refusal: 'notice',
      refusalNotice: ACCOUNT_REFUSAL,
      // Emptying the note here lets pieces be appended from nothing, and lets an empty noteText
      // later mean that no text came.
      check: () => {
        noteText.value = ''
        return true
      },
      onMarks: wordMarks.set,
      onPiece: (text, code, end) => {
        streamBuffer.value += text
        if (code) articleCode.value = code
        if (writingFor === TITLES_TYPE) {
          // The rows are rebuilt from the whole buffer each time, because a title or a pair of
          // breaks can be split between pieces: "a\n" then "\nb" gives the rows a and b.
          titleList.value = streamBuffer.value.replace(/\n\n/g, '\n').split('\n')
        } else {
          noteText.value += text
          barState.value = 2
        }
        if (end) streamBuffer.value = ''
      },
      onRefused: (notice) => {
        noteText.value = notice
        streamBuffer.value = ''
      },
      onIdle: () => {
        // a note that ended before any of it came leaves nothing to show: the titles again, as "返回" would
        if (writingFor === NOTE_TYPE && noteText.value === '') showTitles()
      },
      onClosed: () => {
        // Taken and cleared at once, so a later close without a confirmed stop does not act on an
        // old answer.
        const after = afterStop
        afterStop = null
        if (!after) return
        streamBuffer.value = ''
        // There is no note to show on bar 2; onIdle brings the titles back in this case.
        if (after === 'stopped' && writingFor === NOTE_TYPE && noteText.value === '') return
        if (after === 'stopped') {
          barState.value = 2
        } else {
          showTitles()
        }
      },
    },
  )

  function showTitles() {
    barState.value = 1
    articleType.value = TITLES_TYPE
  }

  // The html must already be escaped by the caller. The bar is raised only from 0, so showing an
  // account does not by itself leave a note.
  function showAccount(entry: XhsAccount, html: string) {
    account.value = {
      xhs_code: entry.xhs_code,
      xhs_name: entry.xhs_name,
      brief: entry.brief,
      fans: entry.fans,
      like: entry.like,
    }
    briefHtml.value = html
    linkPanelShown.value = false
    if (barState.value === 0) barState.value = 1
  }

  // A failed or refused list, or one without a default account, leaves the placeholder and the
  // open link panel.
  async function start() {
    let reply
    try {
      reply = await api('/api/xhs/get_xhs_list', 'POST')
    } catch {
      return
    }
    if (reply.code !== 1 || !Array.isArray(reply.data)) return
    // several marked default: the last one in the list is shown
    const chosen = reply.data.filter((entry) => entry.is_default === 1).at(-1)
    if (chosen) showAccount(chosen, listedBrief(chosen.brief))
  }

  function tapSettings() {
    if (linkPanelShown.value) {
      linkPanelShown.value = false
      menuShown.value = false
    } else {
      menuShown.value = !menuShown.value
    }
  }

  function changeLink() {
    linkPanelShown.value = true
    menuShown.value = false
  }

  function hideMenu() {
    menuShown.value = false
  }

  async function bind() {
    if (looking) return
    // The link is only checked for; the service receives the whole text, share wording included.
    if (findLinks(linkInput.value).length === 0) {
      ui.toast('请输入主页链接')
      return
    }
    looking = true
    ui.overlay.show('正在获取信息···', { blocking: false })
    let reply
    try {
      reply = await api('/api/xhs/get_user_index', 'POST', { url: linkInput.value })
    } catch {
      return
    } finally {
      looking = false
      // After the screen has been left, hiding the overlay is up to dispose.
      if (!life.aborted) ui.overlay.hide()
    }
    if (reply.code !== 1 || !reply.data) {
      // the panel stays with the text typed; the user learns why
      ui.toast(reply.msg)
      return
    }
    showAccount(reply.data, lookedUpBrief(reply.data.brief))
    // bound though its page could not be read: the service says what it kept
    if (reply.msg) ui.toast(reply.msg)
    // Set outright, unlike in showAccount: binding another account while a note is shown goes back
    // to the titles.
    barState.value = 1
    linkInput.value = ''
    // Not awaited, and a failure is ignored: the account stays bound on this screen either way.
    void api('/api/xhs/set_default', 'POST', { xhs_code: reply.data.xhs_code }).catch(() => {})
  }

  async function askStop(after: 'stopped' | 'back') {
    const yes = await ui.confirm({ title: '温馨提示', content: '是否终止创作？', cancelText: '取消' })
    // The generation may have ended by itself while the dialog was open; afterStop would then
    // linger until some later close.
    if (!yes || !gen.running.value || life.aborted) return
    // Set before the stop, so that onClosed finds it whenever the close is reported.
    afterStop = after
    gen.stop()
  }

  function buildRequest() {
    // Fixed at the start because titlesButton changes articleType even when the user then declines
    // to stop.
    writingFor = articleType.value
    return articleRequest(articleType.value, {
      text: '',
      xhs_code: account.value.xhs_code,
      title: articleType.value === TITLES_TYPE ? '' : chosenTitle.value,
    })
  }

  // Serves as start and stop: during a run it asks to stop and starts nothing new, so a further
  // press is needed.
  async function startGeneration() {
    if (gen.running.value) return askStop('stopped')
    gen.start(deps.counter.userToken, buildRequest)
  }

  function titlesButton() {
    articleType.value = TITLES_TYPE
    chosenTitle.value = ''
    chosenIndex.value = null
    linkPanelShown.value = false
    return startGeneration()
  }

  function noteButton() {
    linkPanelShown.value = false
    // A chosen empty row counts as no title too, since its text is an empty string.
    if (!chosenTitle.value) {
      ui.toast('请选择标题')
      return
    }
    articleType.value = NOTE_TYPE
    return startGeneration()
  }

  async function backButton() {
    if (!gen.running.value) return showTitles()
    await askStop('back')
  }

  function report() {
    void api('/api/article/copy', 'POST', { article_code: articleCode.value }).catch(() => {})
  }

  // The title is kept as text besides its index, so the note request does not depend on the rows
  // staying the same.
  function chooseTitle(index: number) {
    menuShown.value = false
    const title = titleList.value[index]
    if (title === undefined) return
    chosenTitle.value = title
    chosenIndex.value = index
  }

  async function copyTitle(index: number) {
    const title = titleList.value[index]
    if (title === undefined) return
    await copyText(title, { clipboard: deps.platform.clipboard, ui })
    report()
  }

  async function copyNote() {
    await copyText(noteText.value, { clipboard: deps.platform.clipboard, ui })
    report()
  }

  // Only a lookup still under way has an overlay to take down; the stream ends through life.
  function dispose() {
    if (looking) ui.overlay.hide()
  }

  return reactive({
    marks: wordMarks.marks,
    explainMark: wordMarks.explain,
    account,
    briefHtml,
    linkInput,
    linkPanelShown,
    menuShown,
    barState,
    articleType,
    titleList,
    chosenTitle,
    chosenIndex,
    noteText,
    streamBuffer,
    articleCode,
    creating: gen.running,
    /** a generation runs and nothing of it has come yet */
    typing: gen.awaitingText,
    start,
    dispose,
    tapSettings,
    changeLink,
    hideMenu,
    bind,
    titlesButton,
    noteButton,
    backButton,
    regenerate: startGeneration,
    chooseTitle,
    copyTitle,
    copyNote,
  })
}
