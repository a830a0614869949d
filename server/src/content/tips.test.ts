/*
 * Checks articleTip on three kinds of input: catalogue labels, industry paths and text it does not
 * recognise. The catalogue lists are flattened into distinct labels, and the tip for a nonsense
 * sentence stands for the fallback that no catalogue label may get. Both are computed while the
 * module loads, so an articleTip that throws there fails the whole run of these tests, not one
 * case.
 */
import { describe, expect, it } from 'vitest'
import { articleTip } from './tips.ts'

// every label of the creation type catalogue, list by list, as the app shows them
const catalogueLabels: Record<string, string[]> = {
  otherList: ['爆款笔记', '种草笔记', '精选笔记', '风格润色', '朋友圈文案', '营销文案', '仿爆款文案', '热门话题'],
  list1: ['起名', '简介', '头像', '背景图'],
  list2: ['标题', '种草笔记', '精选笔记', '封面标题'],
  schemeList: [
    '小红书角色',
    '热门话题',
    '爆款笔记',
    '口播文案',
    '热门话题策划',
    '用户画像分析',
    '直播销售策略',
    '评论回复策略',
    '用户互动策略',
    '关键词规划',
    '短视频创意',
    '长尾关键词优化',
    '视频标题',
    '穿搭',
    '美食',
    '彩妆',
    '家居',
    '探店',
    '旅游',
    '关键词查询',
  ],
  dyList1: ['帐号起名', '帐号简介', '头像', '背景图'],
  dyList2: ['视频标题', '视频脚本', '直播间脚本', '口播文案', '热门话题策划', '关键词规划'],
  ksList2: ['视频标题', '视频脚本', '直播间脚本', '口播文案', '热门话题策划', '关键词规划'],
  // 707 carries a trailing blank
  sphList2: ['视频标题', '视频脚本', '直播间脚本', '口播文案', '热门话题策划', '关键词规划 '],
  wxList1: ['微信昵称', '公众号名称', '公众号简介', '公众号文章', '小程序名称', '小程序简介', '朋友圈文案'],
  wbList1: ['微博名称', '微博简介', '头像', '背景图'],
  wbList2: ['微博推文', '短视频标题'],
  dsList1: [
    '带货脚本',
    '商品使用场景',
    '推品手卡文案',
    '一句话标题',
    '营销文案',
    '推品笔记',
    '商品营销文案',
    '卖家商品营销文案',
    '达人买家评测',
    '商家用户痛点提炼',
    '商品使用场景提炼',
    '商品用户评价',
    '商品卖点创意',
    '第一人称商品点评',
  ],
  // labels the home screen gives the creation centre
  home: ['新媒体运营', '图文标题', '视频标题'],
}

/**
 * Labels repeated across lists, such as 头像, give one case; '关键词规划 ' with its blank stays a
 * separate entry from '关键词规划'.
 */
const labels = [...new Set(Object.values(catalogueLabels).flat())]
const generic = articleTip('完全不认识的一段很长很长的说明文字，没有任何线索')

describe('articleTip', () => {
  it.each(labels)('has an example of its own for %j', (label) => {
    const tip = articleTip(label)
    expect(tip.trim().length).toBeGreaterThanOrEqual(1)
    expect(tip).not.toBe(generic)
    // an example made up from the label itself would carry the label; a real one is about something
    expect(tip).not.toContain(label.trim())
  })

  it('gives different labels different examples', () => {
    const byTip = new Map<string, string[]>()
    for (const label of labels) byTip.set(articleTip(label), [...(byTip.get(articleTip(label)) ?? []), label.trim()])
    // Two spellings that trim to the same label count as one, so ['关键词规划', '关键词规划'] has size 1 and
    // passes; two different labels under one tip are listed in the failure.
    const shared = [...byTip.values()].filter((group) => new Set(group).size > 1)
    expect(shared).toEqual([])
  })

  it('matches a label after trimming', () => {
    expect(articleTip('关键词规划 ')).toBe(articleTip('关键词规划'))
  })

  it.each([
    ['美妆-个人护理', '洗发水'],
    ['美食/烘焙', '蛋糕'],
    ['生活 > 宠物', '猫'],
    ['出行-露营车', '露营车'],
  ])('composes an example for the industry path %j', (path, expected) => {
    // The expected word may be absent from the path, as 洗发水 is from 美妆-个人护理, and the paths vary
    // the separator between '-', '/' and ' > '.
    expect(articleTip(path)).toContain(expected)
  })

  it('gives the same unknown path the same example every time', () => {
    expect(articleTip('兴趣-飞盘')).toBe(articleTip('兴趣-飞盘'))
  })

  it.each(['', '   ', '完全不认识的一段很长很长的说明文字，没有任何线索'])(
    'still suggests something for %j',
    (text) => {
      expect(articleTip(text).length).toBeGreaterThan(5)
    },
  )
})
