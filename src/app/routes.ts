// The one table of screens: page path, title, header kind, tab index, and the component that draws it.
import type { Component } from 'vue'

export type HeaderKind = 'own' | 'platform'

interface ScreenRow {
  /** page path without the leading slash, e.g. "pages/home/index" */
  path: string
  title: string
  header: HeaderKind
  tab?: number
  /** the screen's component, fetched when the screen is first shown */
  component: () => Promise<Component>
  /** how the screen finds the picture it shows first in its configuration reply, preloaded while its code loads */
  firstPicture?: () => Promise<(config: unknown, base: string) => string | null>
}

export const DEFAULT_TITLE = '墨鹊-小红书文案神器'

const table = [
  {
    path: 'pages/home/index',
    title: '墨鹊-小红书文案神器',
    header: 'own',
    tab: 0,
    component: () => import('@/pages/home/index.vue'),
    firstPicture: () => import('@/pages/home/banner').then((m) => m.firstPicture),
  },
  {
    path: 'pages/login/index',
    title: '登录',
    header: 'own',
    component: () => import('@/pages/login/index.vue'),
  },
  {
    path: 'pages/midjourney/index',
    title: '墨鹊-图库',
    header: 'own',
    tab: 1,
    component: () => import('@/pages/midjourney/index.vue'),
    firstPicture: () => import('@/pages/midjourney/index').then((m) => m.firstExamplePicture),
  },
  {
    path: 'pages/rolePay/index',
    title: '墨鹊-小红书角色文案',
    header: 'platform',
    component: () => import('@/pages/rolePay/index.vue'),
  },
  {
    path: 'pages/rolePay/history',
    title: '历史记录',
    header: 'own',
    component: () => import('@/pages/rolePay/history.vue'),
  },
  {
    path: 'pages/midjourney/draw',
    title: '查询图库',
    header: 'own',
    component: () => import('@/pages/midjourney/draw.vue'),
  },
  {
    path: 'pages/midjourney/pictureHistory',
    title: '图片记录',
    header: 'own',
    component: () => import('@/pages/midjourney/pictureHistory.vue'),
  },
  {
    path: 'pages/invite/listData',
    title: '邀请详情',
    header: 'own',
    component: () => import('@/pages/invite/listData.vue'),
  },
  {
    path: 'pages/user/index',
    title: '个人中心',
    header: 'own',
    tab: 4,
    component: () => import('@/pages/user/index.vue'),
  },
  {
    path: 'pages/service/index',
    title: '联系客服',
    header: 'platform',
    component: () => import('@/pages/service/index.vue'),
  },
  {
    path: 'pages/feedback/index',
    title: '意见反馈',
    header: 'own',
    component: () => import('@/pages/feedback/index.vue'),
  },
  {
    path: 'pages/creationCenter/index',
    title: '小红书文案',
    header: 'own',
    component: () => import('@/pages/creationCenter/index.vue'),
    firstPicture: () => import('@/pages/creationCenter/demo').then((m) => m.openingDemoPicture),
  },
  {
    path: 'pages/Contraband/index',
    title: '违禁词查询',
    header: 'own',
    component: () => import('@/pages/Contraband/index.vue'),
  },
  {
    path: 'pages/history/index',
    title: '文章历史',
    header: 'own',
    component: () => import('@/pages/history/index.vue'),
  },
  {
    path: 'pages/selectView/index',
    title: '选择创作',
    header: 'own',
    component: () => import('@/pages/selectView/index.vue'),
  },
  {
    path: 'pages/multifunction/index',
    title: '仿爆款',
    header: 'own',
    component: () => import('@/pages/multifunction/index.vue'),
  },
  {
    path: 'pages/moqueVersion/index',
    title: '关于墨鹊',
    header: 'platform',
    component: () => import('@/pages/moqueVersion/index.vue'),
  },
  {
    path: 'pages/privacy/index',
    title: '隐私政策',
    header: 'platform',
    component: () => import('@/pages/privacy/index.vue'),
  },
  {
    path: 'pages/agreement/index',
    title: '服务条款',
    header: 'platform',
    component: () => import('@/pages/agreement/index.vue'),
  },
  {
    path: 'pages/report/index',
    title: '举报结果',
    header: 'own',
    component: () => import('@/pages/report/index.vue'),
  },
  {
    path: 'pages/inspiration/index',
    title: '灵感',
    header: 'own',
    component: () => import('@/pages/inspiration/index.vue'),
  },
  {
    path: 'pages/keyword/index',
    title: '查询关键词',
    header: 'own',
    component: () => import('@/pages/keyword/index.vue'),
  },
  {
    path: 'pages/chatgpt/index',
    title: 'AI聊天',
    header: 'own',
    tab: 2,
    component: () => import('@/pages/chatgpt/index.vue'),
  },
  {
    path: 'pages/chatgpt/chatPage',
    title: 'AI聊天',
    header: 'own',
    component: () => import('@/pages/chatgpt/chatPage.vue'),
  },
  {
    path: 'pages/analyse/index',
    title: '小红书账号分析',
    header: 'own',
    component: () => import('@/pages/analyse/index.vue'),
  },
  {
    path: 'pages/exclusive/index',
    title: '专属养号笔记',
    header: 'own',
    component: () => import('@/pages/exclusive/index.vue'),
  },
  {
    path: 'pages/annunciate/index',
    title: '种草广场',
    header: 'own',
    tab: 3,
    component: () => import('@/pages/annunciate/index.vue'),
  },
  {
    path: 'pages/annunciate/Myannouncement',
    title: '通告详情',
    header: 'platform',
    component: () => import('@/pages/annunciate/Myannouncement.vue'),
  },
  {
    path: 'pages/user/business',
    title: '社交名片',
    header: 'platform',
    component: () => import('@/pages/user/business.vue'),
  },
  {
    path: 'pages/alipay/index',
    title: '我的钱包',
    header: 'platform',
    component: () => import('@/pages/alipay/index.vue'),
  },
] as const satisfies readonly ScreenRow[]

type Row = (typeof table)[number]
/** a screen's name: its page path without the leading slash, the route name */
export type ScreenName = Row['path']
/** what every navigation call names: a page path of the table with its leading slash */
export type PagePath = `/${ScreenName}`
/** the names and page paths of the five tab screens */
export type TabName = Extract<Row, { tab: number }>['path']
export type TabPath = `/${TabName}`

/** one row of the table */
export interface Screen extends ScreenRow {
  path: ScreenName
}

/** the screens in their declared order; the first is the entry screen */
export const screens: readonly Screen[] = table

/** the entry screen, on tab 0 */
export const HOME_PATH = '/pages/home/index' satisfies TabPath

export interface Tab {
  index: number
  /** the tab's id, used by the tab buttons (#tab-button-<id>) */
  id: string
  text: string
  path: TabName
  icon: string
  iconSelected: string
}

export const tabs: Tab[] = [
  {
    index: 0,
    id: 'home',
    text: '首页',
    path: 'pages/home/index',
    icon: '/static/home/home1.png',
    iconSelected: '/static/home/home2.png',
  },
  {
    index: 1,
    id: 'midjourney',
    text: '图库',
    path: 'pages/midjourney/index',
    icon: '/static/home/pic1.png',
    iconSelected: '/static/home/pic2.png',
  },
  {
    index: 2,
    id: 'chatgpt',
    text: 'AI写作',
    path: 'pages/chatgpt/index',
    icon: '/static/home/chat1.png',
    iconSelected: '/static/home/chat2.png',
  },
  {
    index: 3,
    id: 'annunciate',
    text: '通告',
    path: 'pages/annunciate/index',
    icon: '/static/home/dl1.png',
    iconSelected: '/static/home/dl2.png',
  },
  {
    index: 4,
    id: 'user',
    text: '我的',
    path: 'pages/user/index',
    icon: '/static/home/my1.png',
    iconSelected: '/static/home/my2.png',
  },
]

const byPath = new Map<string, Screen>(screens.map((s: Screen) => [s.path, s]))

/** the screen for a navigation path ("/pages/x/y" or "pages/x/y"); undefined when there is none */
export function findScreen(path: string): Screen | undefined {
  const clean = path.split(/[?#]/)[0].replace(/^\/+/, '').replace(/\/+$/, '').replace(/~\d+$/, '')
  return byPath.get(clean)
}

/**
 * The one guard for page paths that arrive at run time (a banner's `path`, a catalogue entry's `pageUrl`):
 * the path when it names a screen of this version exactly, else null, so the caller can say "请更新最新版本".
 */
export function toPagePath(path: unknown): PagePath | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null
  const screen = byPath.get(path.slice(1))
  return screen ? `/${screen.path}` : null
}

/** the tab a page path belongs to, when it is a tab screen */
export function toTabPath(path: PagePath): TabPath | null {
  const screen = byPath.get(path.slice(1))
  return screen?.tab === undefined ? null : (`/${screen.path}` as TabPath)
}

export function isTabScreen(path: string): boolean {
  return findScreen(path)?.tab !== undefined
}
