// The campaign detail: the campaign in full, applying, submitting the note link, the pictures and the tutorial video.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { CampaignDetail } from '@/net/types'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { ScreenModel } from '@/app/screenModel'
import type { PagePath, TabPath } from '@/app/routes'
import type { Platform } from '@/platform'
import { copyText } from '@/utils/copy'
import { dateToString } from '@/utils/format'
import { fansRange } from './labels'

/**
 * satisfies checks the path against the known routes at compile time yet keeps its literal type.
 * The card screen is pushed, whereas the square is a tab and is reached with switchTab.
 */
export const CARD_PAGE = '/pages/user/business' satisfies PagePath
export const SQUARE_TAB = '/pages/annunciate/index' satisfies TabPath
export const BACK_AFTER_APPLY_MS = 1000

/** what the screen shows until the detail arrives: the state-1 text at the bottom */
export function initialDetail(): CampaignDetail {
  // Builds a new object on each call, so no two screens share the arrays. State 1 has no action,
  // which keeps a tap from applying with the empty draft_id before the detail has arrived.
  return {
    draft_id: '',
    title: '',
    social_platform: 0,
    bloggerTag: [],
    content_type: 0,
    budget_job: 0,
    current_job: 0,
    apply: 0,
    fans_min: -1,
    fans_max: -1,
    default_person_price: 0,
    deadline: '',
    brand: '',
    contact: '',
    comment: '',
    images: [],
    content: '',
    draft_job_status: 1,
  }
}

/** the bottom action: its text and whether a tap does something */
export function bottomAction(status: number): { text: string; action: 'apply' | 'submit' | null } {
  const texts: Record<number, string> = {
    0: '报名',
    1: '已经报名，待通过',
    2: '提交链接',
    3: '待审核',
    4: '待结算',
    5: '已完成',
    6: '通告主取消',
    7: '博主取消',
    8: '异常',
  }
  // Only two states react to a tap: 0 applies and 2 opens the link dialog. State 3, for example,
  // gives "待审核" with a null action, and an unlisted state gives an empty text with null.
  const action = status === 0 ? 'apply' : status === 2 ? 'submit' : null
  return { text: texts[status] ?? '', action }
}

export function platformName(code: number): string {
  return code === 1 ? '小红书' : code === 2 ? '抖音' : ''
}

/**
 * Anything but 1 and 2, including 0 and undefined, reads as no restriction, unlike platformName,
 * which leaves an unknown code blank.
 */
export function contentTypeName(code: number | undefined): string {
  return code === 1 ? '图文' : code === 2 ? '视频' : '不限'
}

export interface DetailRow {
  label: string
  value: string
}

export interface CampaignDetailDeps {
  api: ApiRequest
  ui: Pick<Ui, 'toast' | 'confirm'>
  nav: Pick<Nav, 'push' | 'back' | 'switchTab'>
  counter: Pick<Counter, 'draft_id' | 'bannerVideoUrl'>
  platform: Pick<Platform, 'name' | 'clipboard' | 'browser' | 'storage'>
  /** pauses any tutorial video playing on the screen */
  pauseVideos?: () => void
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

export interface CampaignDetailScreen extends ScreenModel {
  detail: Ref<CampaignDetail>
  /** the brief with each line break made a markup line break, still to be sanitised */
  contentMarkup: ComputedRef<string>
  rows: ComputedRef<DetailRow[]>
  action: ComputedRef<{ text: string; action: 'apply' | 'submit' | null }>
  link: Ref<string>
  linkDialogShown: Ref<boolean>
  videoShown: Ref<boolean>
  /** the picture viewer: the list and where it starts, null while closed */
  viewer: Ref<{ images: string[]; start: number } | null>
  tapAction(): Promise<void>
  closeLinkDialog(): void
  submitLink(): Promise<void>
  copyContact(): Promise<boolean>
  openPictures(): void
  watchTutorial(): Promise<void>
  closeVideo(): void
  /** closing forgets the campaign the screen kept, unless a later one replaced it */
  dispose(): void
}

export function createCampaignDetail(deps: CampaignDetailDeps): CampaignDetailScreen {
  const { ui, nav, counter, platform, life } = deps
  const api = boundTo(deps.api, life)
  const detail = ref<CampaignDetail>(initialDetail())
  const link = ref('')
  const linkDialogShown = ref(false)
  const videoShown = ref(false)
  const viewer = ref<{ images: string[]; start: number } | null>(null)
  let backTimer: ReturnType<typeof setTimeout> | null = null
  let applying = false
  let submitting = false
  let draftId = ''

  /**
   * the campaign handed over in the store, kept on the phone while the screen is open; a reload starts a store that
   * holds none, and then the kept one stands in
   */
  function openedCampaign(): string {
    if (counter.draft_id) {
      platform.storage.set('DRAFTID', counter.draft_id)
      return counter.draft_id
    }
    const kept = platform.storage.get('DRAFTID')
    return typeof kept === 'string' ? kept : ''
  }

  async function load() {
    let reply
    try {
      reply = await api('/api/draft/detail', 'POST', { draft_id: draftId })
    } catch {
      return
    }
    if (reply.code === 1 && reply.data) detail.value = reply.data
  }

  async function apply() {
    if (applying) return
    applying = true
    let reply
    try {
      // an application sent is let finish when the screen goes; only its answer, and the way back, are not shown
      reply = await deps.api('/api/draft/apply', 'POST', { draft_id: detail.value.draft_id })
    } catch {
      return
    } finally {
      applying = false
    }
    if (life.aborted) return
    if (reply.code === 1) {
      ui.toast('报名成功！')
      backTimer = setTimeout(() => {
        backTimer = null
        nav.back()
      }, BACK_AFTER_APPLY_MS)
    } else if (reply.code === 4) {
      const go = await ui.confirm({
        title: '温馨提示',
        content: '未添加名片或名片待审核',
        confirmText: '去查看我的名片',
        cancelText: '取消',
      })
      if (go) nav.push(CARD_PAGE)
    } else if (reply.code === 52001) {
      ui.toast('不可重复报名！')
    } else {
      ui.toast(reply.msg)
    }
  }

  return {
    detail,
    contentMarkup: computed(() => detail.value.content.replace(/\r?\n/g, '<br>')),
    rows: computed(() => {
      const d = detail.value
      return [
        { label: '社交平台', value: platformName(d.social_platform) },
        { label: '图文/视频', value: contentTypeName(d.content_type) },
        { label: '单品/合集', value: '不限' },
        { label: '招募人数', value: `${d.budget_job}人 已招募${d.current_job}人` },
        { label: '申请人数', value: `${d.apply}人` },
        { label: '粉丝要求', value: fansRange(d.fans_min, d.fans_max) },
        { label: '佣金', value: `￥${d.default_person_price}` },
        { label: '截至时间', value: d.deadline ? dateToString(d.deadline) : '' },
        { label: '品牌名称', value: d.brand },
      ]
    }),
    action: computed(() => bottomAction(detail.value.draft_job_status)),
    link,
    linkDialogShown,
    videoShown,
    viewer,
    async start() {
      draftId = openedCampaign()
      // nothing to show: the campaigns are on the square
      if (!draftId) return nav.switchTab(SQUARE_TAB)
      await load()
    },
    async tapAction() {
      const { action } = bottomAction(detail.value.draft_job_status)
      if (action === 'apply') await apply()
      else if (action === 'submit') linkDialogShown.value = true
    },
    closeLinkDialog: () => void (linkDialogShown.value = false),
    async submitLink() {
      if (!link.value) return ui.toast('请输入笔记链接')
      if (submitting) return
      submitting = true
      let reply
      try {
        reply = await deps.api('/api/draft/submit_job', 'POST', { draft_id: detail.value.draft_id, url: link.value })
      } catch {
        return
      } finally {
        submitting = false
      }
      if (life.aborted) return
      if (reply.code !== 1) return ui.toast(reply.msg)
      linkDialogShown.value = false
      ui.toast('提交成功！')
      await load()
      nav.switchTab(SQUARE_TAB)
    },
    copyContact: () => copyText(detail.value.contact, { clipboard: platform.clipboard, ui }),
    openPictures() {
      if (detail.value.images.length) viewer.value = { images: detail.value.images, start: 0 }
    },
    async watchTutorial() {
      if (platform.name === 'android') {
        videoShown.value = true
        return
      }
      deps.pauseVideos?.()
      const sure = await ui.confirm({ title: '视频教程', content: '确定查看教程吗？', cancelText: '取消' })
      if (sure && counter.bannerVideoUrl) await platform.browser.open(counter.bannerVideoUrl)
    },
    closeVideo: () => void (videoShown.value = false),
    dispose() {
      if (backTimer !== null) clearTimeout(backTimer)
      backTimer = null
      // a detail opened since keeps its own campaign
      if (draftId && platform.storage.get('DRAFTID') === draftId) platform.storage.remove('DRAFTID')
    },
  }
}
