// Which shape of text each article type gets: its kind, a flavour inside that kind, and the platform it is for.

export type WritingKind =
  'titles' | 'names' | 'note' | 'script' | 'plan' | 'bio' | 'polish' | 'imitate' | 'analysis' | 'chat' | 'titleSet'

export interface TypeProfile {
  kind: WritingKind
  /** a variant inside the kind ('video' titles, 'food' notes, 'keywords' plans ...) */
  flavour: string
  /** the catalogue label, or '' for a code the table does not know */
  label: string
  platform: string
}

type Row = readonly [kind: WritingKind, flavour: string, label: string, platform?: string]

const XHS = '小红书'
const DY = '抖音'
const KS = '快手'
const SPH = '视频号'
const WX = '微信'
const WB = '微博'
const DS = '电商'

// the short-video families share one set of seven entries, offset by 100
function videoFamily(base: number, platform: string): Record<number, Row> {
  return {
    [base + 1]: ['names', 'account', '帐号起名', platform],
    [base + 2]: ['bio', 'account', '帐号简介', platform],
    [base + 3]: ['titles', 'video', '视频标题', platform],
    [base + 4]: ['script', 'video', '视频脚本', platform],
    [base + 5]: ['script', 'live', '直播间脚本', platform],
    [base + 6]: ['plan', 'topic', '热门话题策划', platform],
    [base + 7]: ['plan', 'keywords', '关键词规划', platform],
  }
}

const table: Record<number, Row> = {
  7: ['polish', 'marketing', '营销文案'],
  8: ['polish', 'polish', '风格润色'],
  9: ['script', 'voiceover', '口播文案', '短视频'],
  301: ['titles', 'note', '标题', XHS],
  302: ['note', 'product', '种草笔记', XHS],
  303: ['bio', 'account', '简介', XHS],
  304: ['note', 'selected', '精选笔记', XHS],
  305: ['titles', 'video', '视频标题', XHS],
  307: ['note', 'outfit', '穿搭', XHS],
  308: ['note', 'food', '美食', XHS],
  309: ['note', 'makeup', '彩妆', XHS],
  310: ['note', 'home', '家居', XHS],
  311: ['note', 'shop', '探店', XHS],
  312: ['note', 'travel', '旅游', XHS],
  313: ['titles', 'cover', '封面标题', XHS],
  314: ['names', 'account', '起名', XHS],
  315: ['analysis', 'account', '账号分析', XHS],
  316: ['titles', 'account', '专属标题', XHS],
  317: ['note', 'role', '专属笔记', XHS],
  401: ['titles', 'topics', '热门话题', XHS],
  402: ['note', 'question', '爆款笔记', XHS],
  403: ['plan', 'topic', '热门话题策划', XHS],
  404: ['plan', 'persona', '用户画像分析', XHS],
  405: ['plan', 'live', '直播销售策略', XHS],
  406: ['plan', 'comments', '评论回复策略', XHS],
  407: ['plan', 'interaction', '用户互动策略', XHS],
  408: ['plan', 'keywords', '关键词规划', XHS],
  409: ['script', 'ideas', '短视频创意', XHS],
  410: ['plan', 'longTail', '长尾关键词优化', XHS],
  ...videoFamily(500, DY),
  ...videoFamily(600, KS),
  ...videoFamily(700, SPH),
  1201: ['names', 'nickname', '微信昵称', WX],
  1202: ['names', 'official', '公众号名称', WX],
  1203: ['bio', 'official', '公众号简介', WX],
  1204: ['note', 'article', '公众号文章', WX],
  1205: ['names', 'miniapp', '小程序名称', WX],
  1206: ['bio', 'miniapp', '小程序简介', WX],
  1207: ['bio', 'moments', '朋友圈文案', WX],
  1401: ['names', 'nickname', '微博名称', WB],
  1402: ['bio', 'weibo', '微博简介', WB],
  1403: ['note', 'weibo', '微博推文', WB],
  1404: ['titles', 'video', '短视频标题', WB],
  1501: ['script', 'sales', '带货脚本', DS],
  1502: ['plan', 'scenes', '商品使用场景', DS],
  1503: ['plan', 'handCard', '推品手卡文案', DS],
  1601: ['titles', 'oneLine', '一句话标题', DS],
  1602: ['note', 'marketing', '营销文案', DS],
  1603: ['note', 'product', '推品笔记', DS],
  1604: ['note', 'marketing', '商品营销文案', DS],
  1701: ['note', 'marketing', '卖家商品营销文案', DS],
  1702: ['note', 'review', '达人买家评测', DS],
  1703: ['plan', 'painPoints', '商家用户痛点提炼', DS],
  1704: ['plan', 'scenes', '商品使用场景提炼', DS],
  1705: ['bio', 'reviews', '商品用户评价', DS],
  1706: ['plan', 'sellingPoints', '商品卖点创意', DS],
  1707: ['note', 'review', '第一人称商品点评', DS],
  9001: ['imitate', 'note', '仿爆款文案', XHS],
  10000: ['titleSet', 'role', '角色标题', XHS],
  10001: ['note', 'role', '角色文案', XHS],
  10003: ['titleSet', 'inspiration', '每日灵感标题', XHS],
  10004: ['note', 'role', '每日灵感', XHS],
}

const generic: TypeProfile = { kind: 'note', flavour: 'generic', label: '', platform: XHS }

function fromRow(row: Row): TypeProfile {
  return { kind: row[0], flavour: row[1], label: row[2], platform: row[3] ?? XHS }
}

/** the profile of an article type; a subtype code written as its parent's code plus one or two digits takes the parent's shape */
export function profileOfType(articleType: number | undefined): TypeProfile {
  if (articleType === undefined || !Number.isInteger(articleType)) return generic
  const own = table[articleType]
  if (own) return fromRow(own)
  for (const parent of [Math.floor(articleType / 10), Math.floor(articleType / 100)]) {
    const row = parent >= 300 ? table[parent] : undefined
    if (row) return { ...fromRow(row), label: '' }
  }
  return generic
}

export const chatProfile: TypeProfile = { kind: 'chat', flavour: 'chat', label: 'AI聊天', platform: XHS }

/** every article type the table knows, for tests and for the writers' instructions */
export const knownArticleTypes: readonly number[] = Object.keys(table).map(Number)
