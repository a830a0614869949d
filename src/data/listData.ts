// The built-in catalogue of creation types: every platform's entries, their placeholders and pictures.
import type { CreationType } from '@/net/types'

type Family = NonNullable<CreationType['creationType']>

/** one catalogue entry; a missing `type` means the entry only leads to another screen */
function item(
  creationType: Family,
  labe: string,
  type: number | undefined,
  subtitle: string,
  pltext: string,
  imgurl: string,
  pageUrl?: string,
): CreationType {
  const e: CreationType = { labe, creationType, subtitle, pltext, imgurl }
  // A type that is not given stays an absent key, not a key holding undefined, so `'type' in e`
  // tells the two kinds of entry apart.
  if (type !== undefined) e.type = type
  if (pageUrl !== undefined) e.pageUrl = pageUrl
  return e
}

const CENTRE = '/pages/creationCenter/index'
const home = (n: number) => `/static/home/h${n}.png`
const icon = (name: string) => `/static/icon/${name}.png`

/**
 * The one list that passes a pageUrl. Some of its types occur in other lists too (302 and 304 in
 * list2, 401 and 402 in schemeList, 1207 in wxList1), each written out again, so a changed text
 * has to be changed in both places to stay alike.
 */
export const otherList: CreationType[] = [
  item('xhsyy', '爆款笔记', 402, '根据问题生成笔记', '请输入问题，如：如何选择适合自己的护肤品？', home(1), CENTRE),
  item('xhs', '种草笔记', 302, '', '请输入商口名称，如：阿玛尼405口红（烂番茄色）', home(2), CENTRE),
  item('xhs', '精选笔记', 304, '', '请输入商品名称，如：阿玛尼口红', home(3), CENTRE),
  item('', '风格润色', 8, '', '请输入文章的内容', home(4), CENTRE),
  item('wx', '朋友圈文案', 1207, '', '输入关键词,如：情人节、孤独', home(5), CENTRE),
  item('', '营销文案', 7, '', '请输入文章的内容', home(6), CENTRE),
  item('', '仿爆款文案', 9001, '', '', home(7), '/pages/multifunction/index'),
  item('xhsyy', '热门话题', 401, '查询产品热门话题', '请输入需要查询的小红书类目，如：考研，美妆，美食......', home(8), CENTRE),
]

/**
 * Typed entries come first and the two gallery entries last, an order the other four-entry account
 * lists share.
 */
export const list1: CreationType[] = [
  item('xhs', '起名', 314, '', '请输入博主类型，如：数码博主', icon('qm')),
  item('xhs', '简介', 303, '', '请输入您的小红书帐号所属类目，如：旅游，探店，美食，美妆........', icon('jj')),
  item('xhs', '头像', undefined, '', '', icon('tx')),
  item('xhs', '背景图', undefined, '', '', icon('bg')),
]

/**
 * 303 and 314 are in list1, 305 and 307 to 312 in schemeList: look through all three before giving
 * an 'xhs' entry a new number.
 */
export const list2: CreationType[] = [
  item('xhs', '标题', 301, '', '请输入需要取标题的内容或笔记内容，如：乌镇旅游', icon('bt')),
  item('xhs', '种草笔记', 302, '', '请输入商口名称，如：阿玛尼405口红（烂番茄色）', icon('zcbj')),
  item('xhs', '精选笔记', 304, '', '请输入商品名称，如：阿玛尼口红', icon('jxbj')),
  item('xhs', '封面标题', 313, '', '粘贴小红书笔记正文', icon('fm')),
]

/**
 * Family goes with type: 9 and 401 to 410 take 'xhsyy', the others 'xhs'. The -1 of the first
 * entry is a real value that item() stores, while the last entry gets no type key at all. Pictures
 * run from bg1 to bg20 by position.
 */
export const schemeList: CreationType[] = [
  item('xhs', '小红书角色', -1, '选择你要体验的角色', '请输入需要查询的小红书类目，如：考研，美妆，美食......', icon('bg1')),
  item('xhsyy', '热门话题', 401, '查询产品热门话题', '请输入需要查询的小红书类目，如：考研，美妆，美食......', icon('bg2')),
  item('xhsyy', '爆款笔记', 402, '根据问题生成笔记', '请输入问题，如：如何选择适合自己的护肤品？', icon('bg3')),
  item('xhsyy', '口播文案', 9, '创意口播文案', '输入产品，在小红书上制定一份口播文案，如：口红', icon('bg4')),
  item('xhsyy', '热门话题策划', 403, '给产品策划热门话题', '请输入产品，在小红书上策划一个热门话题，如：阿玛尼405口红（烂番茄色）', icon('bg5')),
  item('xhsyy', '用户画像分析', 404, '多维度分析用户', '请输入产品，分析产品小红书上的目标用户画像，如：阿玛尼405口红（烂番茄色）', icon('bg6')),
  item('xhsyy', '直播销售策略', 405, '快速成交的策略', '输入产品，在小红书上制定一套直播销售策略，如：阿玛尼405口红（烂番茄色）', icon('bg7')),
  item('xhsyy', '评论回复策略', 406, '增强用户满意度', '输入产品，小红书上制定一套评论回复策略，如：阿玛尼405口红（烂番茄色）', icon('bg8')),
  item('xhsyy', '用户互动策略', 407, '提高用户互动率', '输入产品，在小红书上制定一套用户互动策略，如：阿玛尼405口红（烂番茄色）', icon('bg9')),
  item('xhsyy', '关键词规划', 408, '提高排名与曝光', '输入产品，在小红书上制定一份关键词规划，如：阿玛尼405口红（烂番茄色）', icon('bg10')),
  item('xhsyy', '短视频创意', 409, '产品展示灵感', '输入产品，在小红书上提供一系列短视频创意，如：阿玛尼405口红（烂番茄色）', icon('bg11')),
  item('xhsyy', '长尾关键词优化', 410, '更精简的关键词', '输入产品，在小红书上进行长尾关键词优化，如：阿玛尼405口红（烂番茄色）', icon('bg12')),
  item('xhs', '视频标题', 305, '吸引人的视频标题', '请输入需要取标题的内容，如：广州旅游', icon('bg13')),
  item('xhs', '穿搭', 307, '主题型笔记创作', '请输入穿搭的商品名，如：乐乐手链', icon('bg14')),
  item('xhs', '美食', 308, '主题型笔记创作', '请输入美食的名称，如：绿豆西米露', icon('bg15')),
  item('xhs', '彩妆', 309, '主题型笔记创作', '请输入彩妆的名称，如：pdd假睫毛分享', icon('bg16')),
  item('xhs', '家居', 310, '主题型笔记创作', '请输入家居的名称，如：muji凉感毯子打折了吗？', icon('bg17')),
  item('xhs', '探店', 311, '主题型笔记创作', '请输入需要探店的名称，如：广州番禺万达广场的佬麻雀，菜品为尖椒牛柳', icon('bg18')),
  item('xhs', '旅游', 312, '主题型笔记创作', '请输入旅游地址，如：徐州云龙区', icon('bg19')),
  item('xhs', '关键词查询', undefined, '全品类的关键词查询', '', icon('bg20')),
]

/**
 * Also the source of ksList1 and sphList1, so an edit here changes three platforms. A placeholder
 * must name the platform as 抖音 for derive to replace it.
 */
export const dyList1: CreationType[] = [
  item('dy', '帐号起名', 501, '', '这个抖音号是做什么的？写入主题。 如：关于电影介绍的', icon('qm')),
  item('dy', '帐号简介', 502, '', '写一下抖音号的主题？如：分享电影评论', icon('jj')),
  item('dy', '头像', undefined, '', '', icon('tx')),
  item('dy', '背景图', undefined, '', '', icon('bg')),
]

/**
 * Also the source of ksList2 and sphList2. A new type should stay between 501 and 599, so that it
 * lands in the hundred of the derived platform.
 */
export const dyList2: CreationType[] = [
  item('dy', '视频标题', 503, '吸引人的视频标题', '请输入需要取标题的内容，如：广州旅游', icon('bg1')),
  item('dy', '视频脚本', 504, '有创意的视频脚本', '请输入内容，如：洗地机', icon('bg2')),
  item('dy', '直播间脚本', 505, '火爆的直播间脚本', '请输入内容，如：洗地机', icon('bg3')),
  item('dy', '口播文案', 9, '超赞的口播文案', '输入产品，在抖音上制定一份口播文案，如：洗地机', icon('bg4')),
  item('dy', '热门话题策划', 506, '给产品策划热门话题', '请输入产品，在抖音上策划一个热门话题，如：阿玛尼405口红（烂番茄色）', icon('bg5')),
  item('dy', '关键词规划', 507, '提高排名与曝光', '输入产品，在抖音上制定一份关键词规划，如：阿玛尼405口红（烂番茄色）', icon('bg6')),
]

/** the same entries for another short-video platform: types 5xx → base+xx (9 stays 9), its name in every placeholder */
function derive(source: CreationType[], family: Family, base: number, name: string): CreationType[] {
  // 抖音号 is replaced before 抖音, because the shorter word is part of the longer one. With 快手, 抖音号
  // becomes 快手号; with 微信视频号 it becomes just 微信视频号.
  return source.map((e) => {
    // a name that already ends in 号 swallows the 号 of "抖音号", which would otherwise read "视频号号"
    const pltext = (e.pltext ?? '').split('抖音号').join(name.endsWith('号') ? name : name + '号').split('抖音').join(name)
    // A new object, so the source entry keeps its values; label, subtitle and picture are carried
    // over, and an absent type stays absent.
    const copy: CreationType = { ...e, creationType: family, pltext }
    // With base 600, 503 gives 503 - 500 + 600 = 603.
    if (e.type !== undefined && e.type !== 9) copy.type = e.type - 500 + base
    return copy
  })
}

/**
 * The derived lists must stay below dyList1 and dyList2: derive runs while the module loads, and a
 * const cannot be read before its declaration has run.
 */
export const ksList1: CreationType[] = derive(dyList1, 'ks', 600, '快手')
export const ksList2: CreationType[] = derive(dyList2, 'ks', 600, '快手')
export const sphList1: CreationType[] = derive(dyList1, 'sph', 700, '微信视频号')
/**
 * 707 comes from 507, the keyword entry; only its label changes, by a trailing blank that the
 * tests expect.
 */
export const sphList2: CreationType[] = derive(dyList2, 'sph', 700, '微信视频号').map((e) =>
  e.type === 707 ? { ...e, labe: '关键词规划 ' } : e,
)

/**
 * Name and profile entries stand among the tools here, and listsFor hands out the whole list as
 * toolList.
 */
export const wxList1: CreationType[] = [
  item('wx', '微信昵称', 1201, '', '可以输入姓氏 如：陈', icon('bg1')),
  item('wx', '公众号名称', 1202, '', '公众号是做什么的？如：分享介绍旅游经历', icon('bg2')),
  item('wx', '公众号简介', 1203, '', '公众号是做什么的？如：科技知识', icon('bg3')),
  item('wx', '公众号文章', 1204, '', '请输入文章主题，如：教大家如何快速赚', icon('bg4')),
  item('wx', '小程序名称', 1205, '', '小程序是做什么的？如：科技知识', icon('bg5')),
  item('wx', '小程序简介', 1206, '', '小程序是做什么的？如：科技知识', icon('bg6')),
  item('wx', '朋友圈文案', 1207, '', '输入关键词,如：情人节、孤独', icon('bg7')),
]

/**
 * Shaped like dyList1 but written out by hand, so edits to the 抖音 lists do not reach it.
 */
export const wbList1: CreationType[] = [
  item('wb', '微博名称', 1401, '', '可以输入姓氏 如：陈', icon('qm')),
  item('wb', '微博简介', 1402, '', '微博是做什么的？如：科技知识', icon('jj')),
  item('wb', '头像', undefined, '', '', icon('tx')),
  item('wb', '背景图', undefined, '', '', icon('bg')),
]

/**
 * Continues the numbers of wbList1, which end at 1402.
 */
export const wbList2: CreationType[] = [
  item('wb', '微博推文', 1403, '快速引起共鸣', '推文是关于什么的？如：科技知识', icon('bg1')),
  item('wb', '短视频标题', 1404, '吸引人的视频标题', '视频是关于什么的？如：分享科技知识', icon('bg2')),
]

/**
 * The subtitle is the entry's group and follows the hundred of the type, except that 1604 has 公众号
 * among the 社交电商 entries. Only the first picture is specific to this list; bg2 to bg14 are shared
 * with schemeList, so replacing one of those files changes both.
 */
export const dsList1: CreationType[] = [
  item('ds', '带货脚本', 1501, '直播间带货', '请输入产品和简单卖点，如：推销xx面霜，美白护肤', icon('dsbg1')),
  item('ds', '商品使用场景', 1502, '直播间带货', '请输入产品描述，如：xx吹风机，风力强劲，低噪音，安全可靠', icon('bg2')),
  item('ds', '推品手卡文案', 1503, '直播间带货', '请输入一段商品介绍文字，建议包含产品名、主要成分、材料、产品功效介绍等描述', icon('bg3')),
  item('ds', '一句话标题', 1601, '社交电商', '请输入产品描述，如：xx吹风机，风力强劲，低噪音，安全可靠', icon('bg4')),
  item('ds', '营销文案', 1602, '社交电商', '请输入产品简介和卖点，例如：vivo手机，系统流畅，待机时间久', icon('bg5')),
  item('ds', '推品笔记', 1603, '社交电商', '请输入一段商品介绍文字，建议包含产品名，主要成分&材料、产品功效介绍等描述', icon('bg6')),
  item('ds', '商品营销文案', 1604, '公众号', '请输入情绪化文章标题（一句话文章主题）。例如：99元3件！100%纯棉面聊，今夏T恤这样穿也太高级了', icon('bg7')),
  item('ds', '卖家商品营销文案', 1701, '创意思路', '请输入产品介绍和卖点，例如：这款面膜太好用了，保湿祛痘，便宜好用', icon('bg8')),
  item('ds', '达人买家评测', 1702, '创意思路', '请输入产品介绍和卖点，例如：这款面膜太好用了，保湿祛痘，便宜好用', icon('bg9')),
  item('ds', '商家用户痛点提炼', 1703, '创意思路', '请输入简单的产品介绍，例如：xx吹风机，续航久吸力强', icon('bg10')),
  item('ds', '商品使用场景提炼', 1704, '创意思路', '请输入简单的产品介绍，例如：xx吹风机，续航久吸力强', icon('bg11')),
  item('ds', '商品用户评价', 1705, '创意思路', '请输入内容', icon('bg12')),
  item('ds', '商品卖点创意', 1706, '创意思路', '请输入简单的产品介绍，例如：xx吹风机，续航久吸力强', icon('bg13')),
  item('ds', '第一人称商品点评', 1707, '创意思路', '请输入简单的产品介绍，例如：xx吹风机，续航久吸力强', icon('bg14')),
]

/**
 * Holds the same arrays as the named exports, not copies. A new list has to be added here too, or
 * the tests that walk this object pass it by.
 */
export const listData = {
  otherList,
  list1,
  list2,
  schemeList,
  dyList1,
  dyList2,
  ksList1,
  ksList2,
  sphList1,
  sphList2,
  wxList1,
  wbList1,
  wbList2,
  dsList1,
}

/** the account list and the tool list a platform shows; 小红书 has a layout of its own and gets none here */
export interface PlatformLists {
  /**
   * Empty where a platform keeps all its entries in toolList, as 微信 does.
   */
  accountList: CreationType[]
  toolList: CreationType[]
}

/**
 * Keys are matched exactly and differ from the other names in use: 视频号 here is 'sph' in the
 * entries and 微信视频号 in the placeholders.
 */
const PLATFORM_LISTS: Record<string, PlatformLists> = {
  微信: { accountList: [], toolList: wxList1 },
  微博: { accountList: wbList1, toolList: wbList2 },
  抖音: { accountList: dyList1, toolList: dyList2 },
  快手: { accountList: ksList1, toolList: ksList2 },
  视频号: { accountList: sphList1, toolList: sphList2 },
  电商创意: { accountList: [], toolList: dsList1 },
}

/**
 * An unknown or empty name gives two empty arrays, so a caller needs no null check. On a hit the
 * wrapper object is new but the arrays are the catalogue's own: sorting or pushing to them would
 * change it for every user.
 */
export function listsFor(classType: string): PlatformLists {
  // Own keys only: 'toString' would otherwise be found on Object.prototype and count as a hit
  // without lists.
  const hit = Object.prototype.hasOwnProperty.call(PLATFORM_LISTS, classType) ? PLATFORM_LISTS[classType] : undefined
  return hit ? { accountList: hit.accountList, toolList: hit.toolList } : { accountList: [], toolList: [] }
}

