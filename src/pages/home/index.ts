// The home screen: banners and announcement, the new-media and more-functions panels, reports and the legal notice.
import { reactive, ref, type Ref } from 'vue'
import type { ApiRequest } from '@/net/api'
import type { AppConfig, Banner, CreationType } from '@/net/types'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import { toPagePath, type PagePath } from '@/app/routes'
import type { ScreenModel } from '@/app/screenModel'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import { homeOneClickLogin } from '@/app/oneClickLogin'
import { createSubscriptions, type Subscriptions } from './subscribe'
import { isVideoUrl, serviceUrl } from './banner'

export const CENTRE_PAGE = '/pages/creationCenter/index' satisfies PagePath
export const PICKER_PAGE = '/pages/selectView/index' satisfies PagePath
/**
 * The pause, in milliseconds, between create() filling the store and the move to the creation
 * centre.
 */
export const HAND_OVER_DELAY_MS = 100
export const DEFAULT_ANNOUNCEMENT = '墨鹊广播消息'

/**
 * The options passed to the confirm dialog as they stand; agreeing is what stores the POPUP mark.
 */
export const NOTICE = {
  title: '温馨提示',
  content:
    '请合法使用AI功能，禁止利用AI功能从事违法违规活动！AI服务处于前沿探索阶段，您应当合法合规使用本服务，并承担由此产生的所有责任。本服务生成的作品仅供个人学习交流使用，不可用于商业用途，墨鹊对您的使用不做保证且不承担任何责任',
  confirmText: '同意',
  cancelText: '取消',
}

export interface MediaType {
  labe: string
  subtitle: string
  type: number
}

export const mediaTypes: MediaType[] = [
  { labe: '种草笔记', subtitle: '', type: 302 },
  { labe: '精选笔记', subtitle: '', type: 304 },
  { labe: '爆款笔记', subtitle: '根据问题生成笔记', type: 402 },
  { labe: '热门话题策划', subtitle: '给产品策划热门话题', type: 403 },
  { labe: '关键词规划', subtitle: '提高排名与曝光', type: 408 },
  { labe: '用户画像分析', subtitle: '多维度分析用户', type: 404 },
]

/**
 * A card leads either to the type picker through classType or to a screen through path. If both
 * were set, classType would win; with neither, a tap does nothing.
 */
export interface PlatformCard {
  title: string
  subtitle: string
  /** shows "开始创作" */
  start: boolean
  /** the type picker's platform, or a screen of its own */
  classType?: string
  path?: string
  /** the card's tint */
  tone: 'red' | 'orange' | 'amber' | 'violet' | 'blue' | 'green' | 'ink' | 'teal' | 'rose'
  /** the card's picture */
  mark: string
}

const mark = (name: string) => `/static/home/card-${name}.png`

export const leftCards: PlatformCard[] = [
  {
    title: '小红书创作',
    subtitle: '个性标题，精选笔记，话题策划，应有尽有！',
    start: true,
    classType: '小红书',
    tone: 'red',
    mark: mark('xhs'),
  },
  {
    title: '微博创作',
    subtitle: '博文，标题，简介',
    start: false,
    classType: '微博',
    tone: 'orange',
    mark: mark('wb'),
  },
  {
    title: '快手创作',
    subtitle: '热门话题策划，关键词策划，直播脚本，运营利器！',
    start: true,
    classType: '快手',
    tone: 'amber',
    mark: mark('ks'),
  },
  {
    title: '违禁词查询',
    subtitle: '笔记审核快人一步',
    start: false,
    path: '/pages/Contraband/index',
    tone: 'violet',
    mark: mark('ban'),
  },
]

export const rightCards: PlatformCard[] = [
  {
    title: '电商创作',
    subtitle: '优质的标题与文案',
    start: false,
    classType: '电商创意',
    tone: 'rose',
    mark: mark('ds'),
  },
  { title: '微信创作', subtitle: '文案，昵称，简介', start: false, classType: '微信', tone: 'green', mark: mark('wx') },
  {
    title: '抖音创作',
    subtitle: '直播脚本，口播脚本，视频脚本，新手一样玩的转！',
    start: true,
    classType: '抖音',
    tone: 'ink',
    mark: mark('dy'),
  },
  {
    title: '视频号运营',
    subtitle: '脚本，标题，内容',
    start: false,
    classType: '视频号',
    tone: 'teal',
    mark: mark('sph'),
  },
  {
    title: '每日灵感',
    subtitle: '文思泉涌小按钮',
    start: false,
    path: '/pages/inspiration/index',
    tone: 'blue',
    mark: mark('lg'),
  },
]

export type TitleKind = '图文标题' | '视频标题'

/**
 * Passed on so that users of this module can take the banner helpers from here as well.
 */
export { isVideoUrl, serviceUrl }

export interface HomeDeps {
  api: ApiRequest
  ui: Ui
  nav: Nav
  platform: Platform
  counter: Counter
  tabBar: { badge: boolean }
  /** the service base URL, for banners given as paths */
  baseUrl: () => string
  /** the carrier one-click login; default: the home variant */
  oneClickLogin?: () => Promise<void>
}

/**
 * What the screen binds to: refs and reactive forms it may write directly, and actions that
 * combine them with the shared store, the service and navigation. start() opens it, and dispose()
 * must be called when it goes away, as a timer may still be running.
 */
export interface Home extends ScreenModel {
  banners: Ref<Banner[]>
  announcement: Ref<string>
  panel: Ref<1 | 2>
  typeListOpen: Ref<boolean>
  mediaType: Ref<MediaType>
  form: { product: string; features: string; audience: string }
  titleKind: Ref<TitleKind>
  titleRequest: Ref<string>
  reportShown: Ref<boolean>
  /**
   * Sent with the reason as the title; both fields must be filled in.
   */
  report: { content: string; reason: string }
  reportSending: Ref<boolean>
  helpLink: Ref<string>
  subscriptions: Subscriptions
  /** the once-per-run opening: configuration, message badge, legal notice */
  start(): Promise<void>
  showNotice(): Promise<void>
  choosePanel(p: 1 | 2): void
  toggleTypeList(): void
  closeTypeList(): void
  chooseMediaType(t: MediaType): void
  create(): void
  switchTitleKind(): void
  sendTitle(): void
  openEntry(entry: CreationType): void
  openCard(card: PlatformCard): void
  openPicker(classType: string): void
  shortcut(path: string | undefined | null): void
  openBanner(banner: Banner): void
  openReport(): void
  cancelReport(): void
  submitReport(): Promise<void>
  /** stops the hand-over timer and the pending switch requests */
  dispose(): void
}

export function createHome(deps: HomeDeps): Home {
  const { api, ui, nav, platform, counter, tabBar } = deps
  // The default is wrapped in a function, so the login starts only when an action needs it and not
  // when the model is built.
  const oneClickLogin = deps.oneClickLogin ?? (() => homeOneClickLogin({ ui, nav, api, platform, counter }))

  const banners = ref<Banner[]>([])
  const announcement = ref(DEFAULT_ANNOUNCEMENT)
  const panel = ref<1 | 2>(1)
  const typeListOpen = ref(false)
  const mediaType = ref<MediaType>(mediaTypes[0])
  const form = reactive({ product: '', features: '', audience: '' })
  const titleKind = ref<TitleKind>('图文标题')
  const titleRequest = ref('')
  const reportShown = ref(false)
  const report = reactive({ content: '', reason: '' })
  const reportSending = ref(false)
  const helpLink = ref('')
  // The help link is handed over as a function because it is still empty now and is filled in only
  // when the configuration arrives.
  const subscriptions = createSubscriptions({ api, ui, platform, helpLink: () => helpLink.value })
  // The timer started by create(), or null when no move is pending.
  let handOver: ReturnType<typeof setTimeout> | null = null

  // Takes over each field of the configuration on its own: one that is missing or of the wrong
  // type leaves the current value alone. The banners are the exception, since a reply without a
  // banner list empties them.
  function applyConfig(data: Partial<AppConfig> | null | undefined) {
    if (!data || typeof data !== 'object') return
    const base = deps.baseUrl()
    const kept: Banner[] = []
    for (const b of Array.isArray(data.banner) ? data.banner : []) {
      if (!b || typeof b.image_url !== 'string') continue
      // Videos go to the store and not into the carousel. There is room for one address, so the
      // last video in the list wins.
      if (isVideoUrl(b.image_url)) counter.bannerVideoUrl = serviceUrl(b.image_url, base)
      else kept.push({ image_url: serviceUrl(b.image_url, base), path: typeof b.path === 'string' ? b.path : '' })
    }
    // Assigned once, after the loop, so the screen goes from the old list to the complete new one.
    banners.value = kept
    if (typeof data.banner_tip === 'string') announcement.value = data.banner_tip
    if (typeof data.place_holder === 'string') counter.placeHolder = data.place_holder
    if (data.balance && typeof data.balance === 'object') counter.balance = data.balance
    if (typeof data.webhook_doc === 'string') helpLink.value = data.webhook_doc
  }

  async function loadConfig() {
    try {
      const reply = await api('/api/app/config', 'GET')
      applyConfig(reply?.data)
    } catch {
      // the client has shown its toast; the defaults stay
    }
  }

  async function loadBadge() {
    // without a session the list would only be refused and send the user to the login screen
    if (!platform.storage.get('USERTOKEN')) return
    try {
      const reply = await api('/api/sys_message/list', 'POST', {})
      if (reply.code !== 1) return
      const items = Array.isArray(reply.data?.items) ? reply.data.items : []
      // Unread may arrive as 0 or as false, and one such message is enough. The badge is only ever
      // switched on here; having no unread message does not clear it.
      if (items.some((m) => m && (m.read === 0 || m.read === false))) tabBar.badge = true
    } catch {
      // the client has shown its toast; no badge
    }
  }

  async function showNotice() {
    const agreed = await ui.confirm(NOTICE)
    // Declining stores nothing, so the notice appears again the next time start() runs.
    if (agreed) platform.storage.set('POPUP', 1)
  }

  function loggedIn(): boolean {
    // Compared strictly, so a value that is not yet set counts as logged out.
    return counter.isLoginShow === true
  }

  /** a path from the service or a catalogue; this version may not have that screen */
  function push(path: string) {
    // An address that matches none of the app's pages gives no result here, and the user is asked
    // to update instead of being sent to a missing screen.
    const page = toPagePath(path)
    if (page) nav.push(page)
    else ui.toast('请更新最新版本')
  }

  function shortcut(path: string | undefined | null) {
    // Comes before the login check: a banner without a link has the path '', and tapping it must
    // not bring up the login.
    if (!path) return
    if (!loggedIn()) {
      // The tap is not resumed after the login; the user has to tap again.
      void oneClickLogin()
      return
    }
    push(path)
  }

  function openPicker(classType: string) {
    if (!loggedIn()) {
      void oneClickLogin()
      return
    }
    // Set before the move, so that the chosen platform is already in the store when the picker
    // opens.
    counter.classType = classType
    nav.push(PICKER_PAGE)
  }

  function closeTypeList() {
    typeListOpen.value = false
  }

  return {
    banners,
    announcement,
    panel,
    typeListOpen,
    mediaType,
    form,
    titleKind,
    titleRequest,
    reportShown,
    report,
    reportSending,
    helpLink,
    subscriptions,
    // The configuration and the badge load side by side, and both handle a failed request
    // themselves, so one failing does not hold back the other. The subscriptions and the notice
    // are not awaited: the returned promise does not wait for the user's answer.
    async start() {
      void subscriptions.start()
      const config = loadConfig()
      const badge = loadBadge()
      // Null means nothing has been stored under the key, that is, the notice has not been agreed
      // to yet.
      if (platform.storage.get('POPUP') === null) void showNotice()
      await Promise.all([config, badge])
    },
    showNotice,
    choosePanel(p) {
      panel.value = p
      // The open type list would otherwise still be open after a change of panel.
      closeTypeList()
    },
    toggleTypeList() {
      typeListOpen.value = !typeListOpen.value
    },
    closeTypeList,
    chooseMediaType(t) {
      mediaType.value = t
      // The subscriptions are told as well, so that their article type stays in step with the one
      // shown.
      subscriptions.setArticleType(t)
      closeTypeList()
    },
    create() {
      counter.creationObj.type = mediaType.value.type
      counter.creationObj.labe = '新媒体运营'
      // The labels stay even when a field is empty. With 杯子, 轻 and 学生 the text is
      // "商品名称：杯子,商品特点：轻,针对人群：学生".
      counter.paramsString = '商品名称：' + form.product + ',商品特点：' + form.features + ',针对人群：' + form.audience
      // A second tap within the delay replaces the first timer, so two quick taps open the
      // creation centre once.
      if (handOver) clearTimeout(handOver)
      handOver = setTimeout(() => {
        handOver = null
        nav.push(CENTRE_PAGE)
      }, HAND_OVER_DELAY_MS)
    },
    switchTitleKind() {
      titleKind.value = titleKind.value === '图文标题' ? '视频标题' : '图文标题'
      // Reads the kind after the flip: going from 图文标题 to 视频标题 stores 503, and going back stores
      // 301.
      counter.creationObj.type = titleKind.value === '图文标题' ? 301 : 503
    },
    sendTitle() {
      if (!loggedIn()) {
        void oneClickLogin()
        return
      }
      // Set again although the switch already did so: create() or openEntry() may have changed the
      // store's type since, and without any switch it was never set from here.
      counter.creationObj.type = titleKind.value === '图文标题' ? 301 : 503
      counter.titleMsg = titleRequest.value
      counter.creationObj.labe = titleKind.value
      nav.push(CENTRE_PAGE)
    },
    openEntry(entry) {
      if (!loggedIn()) {
        void oneClickLogin()
        return
      }
      // A copy, because create() and the title actions write into creationObj; with the entry
      // itself in the store they would change the catalogue's own data.
      counter.creationObj = { ...entry }
      // An entry without a page address only becomes the current creation type; the user stays on
      // the home screen.
      if (entry.pageUrl) push(entry.pageUrl)
    },
    openCard(card) {
      if (card.classType) openPicker(card.classType)
      else shortcut(card.path)
    },
    openPicker,
    shortcut,
    openBanner(banner) {
      shortcut(banner.path)
    },
    openReport() {
      reportShown.value = true
    },
    cancelReport() {
      // The texts are kept, so opening the panel again continues where the user left off.
      reportShown.value = false
    },
    async submitReport() {
      // Ignores further taps while a report is on its way, so one report is not sent twice.
      if (reportSending.value) return
      if (!report.content || !report.reason) {
        ui.toast('请输入举报内容与说明')
        return
      }
      reportSending.value = true
      try {
        const reply = await api('/api/feedback/create', 'POST', { title: report.reason, content: report.content })
        if (reply.code === 1) {
          ui.toast('举报成功')
          report.content = ''
          report.reason = ''
        }
        // Any answer closes the panel, even a refusal, but only code 1 clears the texts; after a
        // refusal they are there again at the next opening.
        reportShown.value = false
      } catch {
        // the client has shown its toast; the panel stays with the texts for another try
      } finally {
        // Runs after success, refusal and failure alike; without it the guard at the top would
        // block every later report.
        reportSending.value = false
      }
    },
    dispose() {
      // Without this a pending move would still open the creation centre after the screen has been
      // left.
      if (handOver) clearTimeout(handOver)
      handOver = null
      subscriptions.dispose()
    },
  }
}
