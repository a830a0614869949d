// The social card screen: the user's cards with their review state, and the one form that adds or updates a card.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { SocialCard, UserProfile } from '@/net/types'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { ScreenModel } from '@/app/screenModel'
import type { PickedPicture, Platform } from '@/platform'
import { findLinks, newRequestId } from '@/utils/format'
import { uploadText } from '@/utils/sign'
import { MAX_PICTURE_BYTES, MAX_TAGS } from '../../../contract/limits.ts'

/** the largest picture the form uploads, in bytes */
/** what the lookup answers for a figure the page did not tell */
const UNKNOWN_FIGURE = '-'

export interface CardPlatform {
  name: string
  code: number
  icon: string
}

/** the platform icons by code, as the list shows them */
export const PLATFORM_ICONS: Record<number, string> = {
  1: '/static/pt_xhs.png',
  2: '/static/pt_dy.png',
  3: '/static/pt_ks.png',
  4: '/static/pt_wb.png',
}

/** the platforms the form offers */
export const PLATFORM_CHOICES: CardPlatform[] = [{ name: '小红书', code: 1, icon: PLATFORM_ICONS[1] }]

/**
 * A status outside 1 to 3 gives an empty string, so the list shows no label for it.
 */
export function reviewLabel(status: number): string {
  return status === 1 ? '待审核' : status === 2 ? '审核通过' : status === 3 ? '审核不通过' : ''
}

/** a picked picture: its size, and its content as a data URL (rejects when it cannot be read) */
export interface SocialCardDeps {
  api: ApiRequest
  ui: Ui
  nav: Pick<Nav, 'back'>
  counter: Pick<Counter, 'userInfo'>
  picker: Platform['picker']
  sign(text: string): Promise<string>
  /** the placeholder picture sent as the card's head image */
  headImage: string
  now?: () => number
  life: AbortSignal
}

export interface SocialCardScreen extends ScreenModel {
  view: Ref<'list' | 'form'>
  menuShown: Ref<boolean>
  cards: Ref<SocialCard[]>
  tagOptions: Ref<string[]>
  link: Ref<string>
  accountName: Ref<string>
  platform: Ref<CardPlatform>
  fans: Ref<number | string>
  likes: Ref<number>
  tags: Ref<string[]>
  screenshot: Ref<string>
  lookedUpFans: Ref<number>
  hasScreenshot: ComputedRef<boolean>
  /** the tag options not chosen yet: a chosen tag shows once, in the chosen row */
  openTags: ComputedRef<string[]>
  openForm(): void
  toggleMenu(): void
  hideMenu(): void
  choosePlatform(p: CardPlatform): void
  lookup(): Promise<void>
  uploadScreenshot(): Promise<void>
  addTag(tag: string): void
  removeTag(index: number): void
  submit(): Promise<void>
}

export function createSocialCard(deps: SocialCardDeps): SocialCardScreen {
  const { ui, nav, counter, life } = deps
  const api = boundTo(deps.api, life)
  const view = ref<'list' | 'form'>('list')
  const menuShown = ref(false)
  const cards = ref<SocialCard[]>([])
  const tagOptions = ref<string[]>([])
  const link = ref('')
  // typed over when the page could not tell the name
  const accountName = ref('')
  const platform = ref<CardPlatform>(PLATFORM_CHOICES[0])
  const fans = ref<number | string>(0)
  const likes = ref(0)
  const tags = ref<string[]>([])
  const screenshot = ref('')
  const lookedUpFans = ref(0)

  async function loadCards() {
    try {
      const reply = await api('/api/user/get_user_social_card_list', 'POST')
      if (reply.code === 1 && Array.isArray(reply.data)) cards.value = reply.data
    } catch {
      // the client has told the user
    }
  }

  async function loadTags() {
    try {
      const reply = await api('/api/user/get_social_tag_option', 'POST')
      if (reply.code === 1 && Array.isArray(reply.data)) tagOptions.value = reply.data
    } catch {
      // the client has told the user
    }
  }

  async function upload(dataUrl: string) {
    ui.overlay.show('上传图片中···', { blocking: true })
    screenshot.value = dataUrl
    try {
      const timestamp = newRequestId(deps.now)
      const userCode = (counter.userInfo as Partial<UserProfile>).user_code ?? ''
      const sign = await deps.sign(uploadText(userCode, timestamp))
      const reply = await api('/api/design/upload_image', 'POST', {
        timestamp,
        sign,
        file: dataUrl.slice(dataUrl.indexOf(',') + 1),
        file_name: `${timestamp}.jpg`,
      })
      if (reply.code === 1 && reply.data?.url) screenshot.value = reply.data.url
      else ui.toast('出错了，请稍后再试')
    } catch {
      if (!life.aborted) ui.toast('出错了，请稍后再试')
    } finally {
      ui.overlay.hide()
    }
  }

  return {
    view,
    menuShown,
    cards,
    tagOptions,
    link,
    accountName,
    platform,
    fans,
    likes,
    tags,
    screenshot,
    lookedUpFans,
    hasScreenshot: computed(() => screenshot.value !== ''),
    openTags: computed(() => tagOptions.value.filter((tag) => !tags.value.includes(tag))),
    async start() {
      await Promise.all([loadCards(), loadTags()])
      view.value = 'list'
    },
    openForm: () => void (view.value = 'form'),
    toggleMenu: () => void (menuShown.value = !menuShown.value),
    hideMenu: () => void (menuShown.value = false),
    choosePlatform(p) {
      platform.value = p
      menuShown.value = false
    },
    async lookup() {
      if (!link.value) return ui.toast('请填入主页链接')
      const url = findLinks(link.value)[0]
      if (!url) return ui.toast('请填入有效链接')
      ui.overlay.show('正在获取信息···')
      let reply
      try {
        reply = await api('/api/xhs/get_user_index', 'POST', { url })
      } catch {
        return
      } finally {
        ui.overlay.hide()
      }
      if (reply.code !== 1 || !reply.data) return ui.toast(reply.msg)
      // a page that could not be read comes back with "-" and the service's word on what it kept
      if (reply.msg) ui.toast(reply.msg)
      accountName.value = reply.data.xhs_name === UNKNOWN_FIGURE ? '' : reply.data.xhs_name
      const looked = Number(reply.data.fans)
      fans.value = Number.isFinite(looked) ? looked : 0
      lookedUpFans.value = Number.isFinite(looked) ? looked : 0
      const liked = Number(reply.data.like)
      likes.value = Number.isFinite(liked) ? liked : 0
    },
    async uploadScreenshot() {
      const agreed = await ui.confirm({
        title: '存储空间/照片权限说明',
        content: '是否同意墨鹊app获取媒体相册权限，用于上传截图场景？',
        cancelText: '取消',
      })
      if (!agreed || life.aborted) return
      let picked: PickedPicture | null
      try {
        picked = await deps.picker.pickPicture()
      } catch {
        return
      }
      if (!picked) return
      if (picked.size > MAX_PICTURE_BYTES) return ui.toast('上传图片大小不能超过5M')
      let dataUrl: string
      try {
        dataUrl = await picked.readDataUrl()
      } catch {
        // a picture that cannot be read shows nothing and sends nothing
        return
      }
      await upload(dataUrl)
    },
    addTag(tag) {
      // a tag is chosen once: the same tag twice says nothing more to a reviewer
      if (tags.value.includes(tag)) return
      if (tags.value.length >= MAX_TAGS) return ui.toast('最多选择3个标签')
      tags.value = [...tags.value, tag]
    },
    removeTag(index) {
      tags.value = tags.value.filter((_, i) => i !== index)
    },
    async submit() {
      const typedFans = Number(String(fans.value).trim())
      if (!accountName.value.trim() || fans.value === '' || typedFans === 0) return ui.toast('缺少主页信息')
      if (!Number.isSafeInteger(typedFans) || typedFans < 0) return ui.toast('粉丝数量请填写整数')
      if (!screenshot.value) return ui.toast('缺少主页截图')
      if (tags.value.length === 0) return ui.toast('缺少领域标签')
      try {
        // a card sent is let finish when the screen goes: the service may already have taken it
        const reply = await deps.api('/api/user/update_social_card', 'POST', {
          social_platform: platform.value.code,
          index: link.value,
          name: accountName.value.trim(),
          head_image: deps.headImage,
          fans: typedFans,
          good: likes.value,
          screen_shot: screenshot.value,
          social_tag: [...tags.value],
          is_edit: typedFans !== Number(lookedUpFans.value),
        })
        if (reply.code === 1) {
          ui.toast('', { icon: 'success' })
          nav.back()
        } else ui.toast(reply.msg)
      } catch {
        // the client has told the user
      }
      view.value = 'list'
      await loadCards()
    },
  }
}
