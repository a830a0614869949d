// The type picker: the catalogue lists of one platform and where choosing an entry leads.
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { PagePath, TabPath } from '@/app/routes'
import type { ScreenModel } from '@/app/screenModel'
import type { CreationType } from '@/net/types'
import { list1, list2, listsFor, schemeList } from '@/data/listData'

export const CREATION_PAGE = '/pages/creationCenter/index' satisfies PagePath
export const GALLERY_TAB = '/pages/midjourney/index' satisfies TabPath
export const KEYWORD_PAGE = '/pages/keyword/index' satisfies PagePath
export const ROLE_PAGE = '/pages/rolePay/index' satisfies PagePath
export const ANALYSE_PAGE = '/pages/analyse/index' satisfies PagePath
export const EXCLUSIVE_PAGE = '/pages/exclusive/index' satisfies PagePath

/** types whose placeholder comes from the app configuration instead of the catalogue */
export const CONFIGURED_PLACEHOLDER_TYPES: readonly number[] = [301, 302, 304, 402]

export const XHS = '小红书'

export interface SelectViewDeps {
  nav: Pick<Nav, 'push' | 'switchTab'>
  counter: Pick<Counter, 'classType' | 'placeHolder' | 'creationObj'>
}

export interface SelectView extends ScreenModel {
  /** the header's title: the platform */
  title: string
  /** 小红书 has a layout of its own */
  isXhs: boolean
  /** the account block of other platforms; empty = no block */
  accountList: CreationType[]
  /** the grid of other platforms */
  toolList: CreationType[]
  /** the account block title of other platforms */
  accountTitle: string
  list1: CreationType[]
  list2: CreationType[]
  schemeList: CreationType[]
  choose(entry: CreationType): void
  openAnalyse(): void
  openExclusive(): void
}

export function createSelectView({ nav, counter }: SelectViewDeps): SelectView {
  // chosen once: the platform is set by the home screen before this screen opens
  const title = counter.classType
  const isXhs = title === XHS
  const { accountList, toolList } = listsFor(title)

  function choose(entry: CreationType) {
    const obj: CreationType = { ...entry }
    if (entry.type !== undefined && CONFIGURED_PLACEHOLDER_TYPES.includes(entry.type))
      obj.pltext = counter.placeHolder ?? ''
    counter.creationObj = obj
    switch (entry.labe) {
      case '头像':
      case '背景图':
        nav.switchTab(GALLERY_TAB)
        break
      case '关键词查询':
        nav.push(KEYWORD_PAGE)
        break
      case '小红书角色':
        nav.push(ROLE_PAGE)
        break
      default:
        nav.push(CREATION_PAGE)
    }
  }

  return {
    title,
    isXhs,
    accountList,
    toolList,
    accountTitle: title + '起号必备',
    list1,
    list2,
    schemeList,
    // the lists are fixed catalogues: nothing to load, nothing to stop
    start: () => {},
    dispose: () => {},
    choose,
    openAnalyse: () => nav.push(ANALYSE_PAGE),
    openExclusive: () => nav.push(EXCLUSIVE_PAGE),
  }
}
