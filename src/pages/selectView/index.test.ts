/*
 * Checks the type picker against the real catalogue lists: which lists a platform gets, where
 * choosing an entry leads, and what it leaves in the counter for the next screen. A case builds
 * its model through setup, calls it, then reads the recorded navigation and counter.creationObj.
 * The platform is global state, so it is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { webPlatform } from '@/platform/web'
import { useCounter } from '@/app/counter'
import { createFakeNav, createFakePlatform } from '@/testing/fakes'
import { dsList1, dyList1, dyList2, list1, list2, schemeList, wbList1, wbList2, wxList1 } from '@/data/listData'
import type { CreationType } from '@/net/types'
import { createSelectView } from './index'

/**
 * The order matters: the store needs an active Pinia, and classType must be written before
 * createSelectView, which reads the title and lists once at creation.
 */
function setup(classType: string, placeHolder = '配置的提示语') {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  const counter = useCounter()
  counter.classType = classType
  counter.placeHolder = placeHolder
  const nav = createFakeNav()
  const model = createSelectView({ nav, counter })
  return { counter, nav, model }
}

/**
 * Throws on an unknown label, so a renamed catalogue entry fails with its name instead of handing
 * undefined to choose.
 */
const entry = (list: CreationType[], labe: string) => {
  const e = list.find((x) => x.labe === labe)
  if (!e) throw new Error('no entry ' + labe)
  return e
}

afterEach(() => setPlatform(webPlatform))

describe('which lists are shown', () => {
  it('小红书 has its own layout', () => {
    const { model } = setup('小红书')
    expect(model.title).toBe('小红书')
    expect(model.isXhs).toBe(true)
    expect(model.list1).toBe(list1)
    expect(model.list2).toBe(list2)
    expect(model.schemeList).toBe(schemeList)
  })

  it.each([
    ['微信', [], wxList1],
    ['微博', wbList1, wbList2],
    ['抖音', dyList1, dyList2],
    ['电商创意', [], dsList1],
    ['B站', [], []],
  ])('%s: the account list, the tool list and the block title', (classType, account, tools) => {
    const { model } = setup(classType)
    expect(model.isXhs).toBe(false)
    expect(model.title).toBe(classType)
    expect(model.accountList).toEqual(account)
    expect(model.toolList).toEqual(tools)
    expect(model.accountTitle).toBe(classType + '起号必备')
  })

  it('chooses its lists once: a later platform change does not reshape the open screen', () => {
    const { counter, model } = setup('抖音')
    // The title and lists were read when the model was built, so this write reaches the counter
    // but not the open screen.
    counter.classType = '微信'
    expect(model.title).toBe('抖音')
    expect(model.accountList).toEqual(dyList1)
  })
})

type To = { push?: string; tab?: string }

describe('choosing an entry', () => {
  // The last column is the configured text for types 301, 302, 304 and 402, and otherwise the
  // entry's own catalogue text. 标题 has type 301, so it gets the configured one.
  it.each<[string, CreationType[], To, string]>([
    // label, list, where it leads, the placeholder the creation centre gets
    ['标题', list2, { push: '/pages/creationCenter/index' }, '配置的提示语'],
    ['种草笔记', list2, { push: '/pages/creationCenter/index' }, '配置的提示语'],
    ['精选笔记', list2, { push: '/pages/creationCenter/index' }, '配置的提示语'],
    ['爆款笔记', schemeList, { push: '/pages/creationCenter/index' }, '配置的提示语'],
    ['封面标题', list2, { push: '/pages/creationCenter/index' }, '粘贴小红书笔记正文'],
    [
      '热门话题',
      schemeList,
      { push: '/pages/creationCenter/index' },
      '请输入需要查询的小红书类目，如：考研，美妆，美食......',
    ],
    ['起名', list1, { push: '/pages/creationCenter/index' }, '请输入博主类型，如：数码博主'],
    ['头像', list1, { tab: '/pages/midjourney/index' }, ''],
    ['背景图', list1, { tab: '/pages/midjourney/index' }, ''],
    ['关键词查询', schemeList, { push: '/pages/keyword/index' }, ''],
    [
      '小红书角色',
      schemeList,
      { push: '/pages/rolePay/index' },
      '请输入需要查询的小红书类目，如：考研，美妆，美食......',
    ],
    ['口播文案', dyList2, { push: '/pages/creationCenter/index' }, '输入产品，在抖音上制定一份口播文案，如：洗地机'],
    ['头像', wbList1, { tab: '/pages/midjourney/index' }, ''],
    ['带货脚本', dsList1, { push: '/pages/creationCenter/index' }, '请输入产品和简单卖点，如：推销xx面霜，美白护肤'],
  ])('%s → %o', (labe, list, to, pltext) => {
    // The platform stays 小红书 even for entries of other platforms' lists, because choose decides by
    // the entry's type and label alone.
    const { counter, nav, model } = setup('小红书')
    const e = entry(list, labe)
    model.choose(e)
    // Both logs are compared in every row, so a row that pushes also proves that no tab was
    // switched.
    expect(nav.pushes).toEqual(to.push ? [to.push] : [])
    expect(nav.tabs).toEqual(to.tab ? [to.tab] : [])
    expect(counter.creationObj).toEqual({ ...e, pltext })
  })

  it('the configured placeholder is empty while the configuration has not arrived', () => {
    const { counter, model } = setup('小红书', '')
    // A configured type does not fall back to the catalogue text, even when the counter has
    // nothing to offer.
    model.choose(entry(list2, '标题'))
    expect(counter.creationObj).toMatchObject({ type: 301, labe: '标题', pltext: '' })
  })

  it('hands over a copy: the catalogue entry keeps its own placeholder', () => {
    const { counter, model } = setup('小红书')
    const e = entry(list2, '种草笔记')
    model.choose(e)
    expect(counter.creationObj).not.toBe(e)
    // The write is the stronger check: a wrapper around the same entry would also fail an identity
    // comparison, yet changing it would alter the shared catalogue.
    counter.creationObj.labe = 'changed'
    expect(e).toMatchObject({ labe: '种草笔记', pltext: '请输入商口名称，如：阿玛尼405口红（烂番茄色）' })
  })

  it('the two cards push their screens and leave creationObj alone', () => {
    const { counter, nav, model } = setup('小红书')
    // A spread copy, so the later comparison is against the old values and not against the same
    // object.
    const before = { ...counter.creationObj }
    model.openAnalyse()
    model.openExclusive()
    expect(nav.pushes).toEqual(['/pages/analyse/index', '/pages/exclusive/index'])
    expect(counter.creationObj).toEqual(before)
  })
})
