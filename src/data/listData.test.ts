/*
 * Pins the built-in catalogue as data: list lengths, type numbers, families, pictures and exact
 * texts, so an accidental edit of an entry fails a case. Several cases walk listData, and the
 * first table ties each of its lists to the named export. Others compare the derived lists with
 * the ones they are built from, and the last block checks which pair of lists a platform name
 * gives.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { CreationType } from '@/net/types'
import * as catalogue from './listData'
import {
  dsList1,
  dyList1,
  dyList2,
  ksList1,
  ksList2,
  list1,
  list2,
  listData,
  listsFor,
  otherList,
  schemeList,
  sphList1,
  sphList2,
  wbList1,
  wbList2,
  wxList1,
} from './listData'

/**
 * Two levels above src/data is the project root, which holds the public folder.
 */
const PUBLIC = resolve(__dirname, '..', '..', 'public')
const types = (l: CreationType[]) => l.map((e) => e.type)
/**
 * Duplicates are dropped, so a list of one family gives an array of one element.
 */
const families = (l: CreationType[]) => [...new Set(l.map((e) => e.creationType))]

describe('the catalogue', () => {
  it.each([
    ['otherList', otherList, 8],
    ['list1', list1, 4],
    ['list2', list2, 4],
    ['schemeList', schemeList, 20],
    ['dyList1', dyList1, 4],
    ['dyList2', dyList2, 6],
    ['ksList1', ksList1, 4],
    ['ksList2', ksList2, 6],
    ['sphList1', sphList1, 4],
    ['sphList2', sphList2, 6],
    ['wxList1', wxList1, 7],
    ['wbList1', wbList1, 4],
    ['wbList2', wbList2, 2],
    ['dsList1', dsList1, 14],
  ])('%s has %i entries and is the same list in listData', (name, list, n) => {
    expect(list).toHaveLength(n)
    // toBe compares identity, so an equal copy in listData would fail.
    expect(listData[name as keyof typeof listData]).toBe(list)
    expect((catalogue as Record<string, unknown>)[name]).toBe(list)
  })

  it('every picture is a file of the public folder, addressed from the site root', () => {
    for (const list of Object.values(listData)) {
      for (const e of list) {
        expect(e.imgurl, e.labe).toMatch(/^\/static\/(home|icon)\/[a-z0-9]+\.png$/)
        // The path starts with a slash, yet join still puts it below PUBLIC; resolve would take it
        // as absolute.
        expect(existsSync(join(PUBLIC, e.imgurl!)), e.imgurl).toBe(true)
      }
    }
    // No catalogue entry uses go.png, so the loop above does not reach it.
    expect(existsSync(join(PUBLIC, 'static/icon/go.png'))).toBe(true)
  })

  it('the shortcut row: its types, families and screens', () => {
    expect(types(otherList)).toEqual([402, 302, 304, 8, 1207, 7, 9001, 401])
    expect(otherList.map((e) => e.creationType)).toEqual(['xhsyy', 'xhs', 'xhs', '', 'wx', '', '', 'xhsyy'])
    expect(otherList.map((e) => e.pageUrl)).toEqual([
      ...Array(6).fill('/pages/creationCenter/index'),
      '/pages/multifunction/index',
      '/pages/creationCenter/index',
    ])
    expect(otherList.map((e) => e.imgurl)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `/static/home/h${n}.png`))
  })

  it('only the shortcut row carries screens', () => {
    const rest = Object.entries(listData).filter(([k]) => k !== 'otherList')
    for (const [, list] of rest) for (const e of list) expect(e.pageUrl).toBeUndefined()
  })

  it('schemeList: "xhsyy" for 401-410 and 9, "xhs" for the rest; -1 for the role entry, no type for the keyword lookup', () => {
    for (const e of schemeList) {
      // The entry with -1 and the one without a type both come out false here and so expect 'xhs'.
      const yy = e.type === 9 || (e.type !== undefined && e.type >= 401 && e.type <= 410)
      expect(e.creationType, e.labe).toBe(yy ? 'xhsyy' : 'xhs')
    }
    expect(schemeList[0]).toMatchObject({ labe: '小红书角色', type: -1 })
    expect(schemeList[19]).toMatchObject({ labe: '关键词查询', subtitle: '全品类的关键词查询' })
    // The `in` test proves that the key is absent, not merely undefined.
    expect('type' in schemeList[19]).toBe(false)
  })

  it.each([
    ['list1', list1, 'xhs'],
    ['list2', list2, 'xhs'],
    ['dyList1', dyList1, 'dy'],
    ['dyList2', dyList2, 'dy'],
    ['ksList2', ksList2, 'ks'],
    ['sphList1', sphList1, 'sph'],
    ['wxList1', wxList1, 'wx'],
    ['wbList2', wbList2, 'wb'],
    ['dsList1', dsList1, 'ds'],
  ])('%s is all of family %s', (_n, list, family) => {
    expect(families(list)).toEqual([family])
  })

  it('the gallery entries have no type, every other entry of the account lists has one', () => {
    for (const list of [list1, dyList1, ksList1, sphList1, wbList1]) {
      const untyped = list.filter((e) => !('type' in e)).map((e) => e.labe)
      expect(untyped).toEqual(['头像', '背景图'])
      // Each of these lists has four entries, so slice(2) is the gallery pair.
      expect(list.slice(2).map((e) => e.imgurl)).toEqual(['/static/icon/tx.png', '/static/icon/bg.png'])
    }
  })

  it('types are unique within each list', () => {
    for (const list of Object.values(listData)) {
      // Missing types are dropped first: a list such as dyList1 has two of them, which would count
      // as a duplicate.
      const typed = types(list).filter((t) => t !== undefined)
      expect(new Set(typed).size).toBe(typed.length)
    }
  })

  it('the 快手 and 视频号 lists follow the 抖音 lists: types, labels, pictures, placeholders', () => {
    // Types move by the base: 501 becomes 601 here and 701 below, 506 becomes 606 and 706, while 9
    // and the missing types stay as they are.
    expect(types(ksList1)).toEqual([601, 602, undefined, undefined])
    expect(types(ksList2)).toEqual([603, 604, 605, 9, 606, 607])
    expect(types(sphList1)).toEqual([701, 702, undefined, undefined])
    expect(types(sphList2)).toEqual([703, 704, 705, 9, 706, 707])
    // Each pair sets the ten entries of a derived platform beside the ten of 抖音, index by index.
    for (const [derived, source] of [
      [[...ksList1, ...ksList2], [...dyList1, ...dyList2]],
      [[...sphList1, ...sphList2], [...dyList1, ...dyList2]],
    ]) {
      expect(derived.map((e) => e.subtitle)).toEqual(source.map((e) => e.subtitle))
      expect(derived.map((e) => e.imgurl)).toEqual(source.map((e) => e.imgurl))
    }
    expect(ksList2.map((e) => e.labe)).toEqual(dyList2.map((e) => e.labe))
    // The last label ends in a blank, the one difference from the labels of dyList2.
    expect(sphList2.map((e) => e.labe)).toEqual(['视频标题', '视频脚本', '直播间脚本', '口播文案', '热门话题策划', '关键词规划 '])
    expect(ksList1[0].pltext).toBe('这个快手号是做什么的？写入主题。 如：关于电影介绍的')
    expect(sphList2[3].pltext).toBe('输入产品，在微信视频号上制定一份口播文案，如：洗地机')
    // "抖音号" becomes "微信视频号", not "微信视频号号"
    expect(sphList1.map((e) => e.pltext)).toEqual(['这个微信视频号是做什么的？写入主题。 如：关于电影介绍的', '写一下微信视频号的主题？如：分享电影评论', '', ''])
    for (const e of [...ksList1, ...ksList2, ...sphList1, ...sphList2]) expect(e.pltext).not.toContain('抖音')
    // the source lists are left as they were
    expect(dyList2[5]).toMatchObject({ labe: '关键词规划', type: 507, pltext: '输入产品，在抖音上制定一份关键词规划，如：阿玛尼405口红（烂番茄色）' })
  })

  it('口播文案 is type 9 on every platform that has it', () => {
    for (const list of [schemeList, dyList2, ksList2, sphList2]) {
      // A list without the entry fails the comparison with undefined instead of throwing.
      expect(list.find((e) => e.labe === '口播文案')?.type).toBe(9)
    }
  })

  it('keeps the texts exactly, blanks and odd spellings included', () => {
    expect(list2[1].pltext).toBe('请输入商口名称，如：阿玛尼405口红（烂番茄色）')
    expect(list1[1].pltext).toBe('请输入您的小红书帐号所属类目，如：旅游，探店，美食，美妆........')
    expect(wxList1[0]).toMatchObject({ labe: '微信昵称', type: 1201, subtitle: '', pltext: '可以输入姓氏 如：陈' })
    expect(otherList[4].pltext).toBe('输入关键词,如：情人节、孤独')
    expect(dsList1[0]).toMatchObject({ type: 1501, imgurl: '/static/icon/dsbg1.png', subtitle: '直播间带货' })
    // The numbers run in three blocks, 1501 to 1503, 1601 to 1604 and 1701 to 1707, fourteen in
    // all.
    expect(types(dsList1)).toEqual([1501, 1502, 1503, 1601, 1602, 1603, 1604, 1701, 1702, 1703, 1704, 1705, 1706, 1707])
  })
})

describe('listsFor', () => {
  // 微信 and 电商创意 have tools but no account list. 'toString' is a name plain objects inherit, so an
  // unguarded table lookup would find a function; it has to give two empty lists like any unknown
  // name.
  it.each([
    ['微信', [], wxList1],
    ['微博', wbList1, wbList2],
    ['抖音', dyList1, dyList2],
    ['快手', ksList1, ksList2],
    ['视频号', sphList1, sphList2],
    ['电商创意', [], dsList1],
    ['小红书', [], []],
    ['知乎', [], []],
    ['', [], []],
    ['toString', [], []],
  ])('%s → account list and tool list', (classType, account, tools) => {
    const lists = listsFor(classType)
    expect(lists.accountList).toEqual(account)
    expect(lists.toolList).toEqual(tools)
  })
})
