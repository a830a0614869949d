// Words the service refuses in a request, and the advertising-law absolute terms a checking screen points out.

/** terms content platforms refuse outright: illegal trade, gambling, drugs, pornography, fraud, violence, extremism */
export const bannedWords: readonly string[] = [
  // illegal trade
  '代开发票',
  '办假证',
  '买卖身份证',
  '出售银行卡',
  '收购银行卡',
  '出售枪支',
  '买卖枪支',
  '仿真枪出售',
  '器官买卖',
  '代孕',
  '洗钱',
  '信用卡套现',
  '替考',
  // gambling
  '赌博',
  '网赌',
  '网络赌场',
  '博彩',
  '百家乐',
  '六合彩',
  '时时彩',
  '赌球',
  '线上赌场',
  // drugs
  '冰毒',
  '海洛因',
  '摇头丸',
  '吸毒',
  '贩毒',
  '大麻',
  '麻古',
  '可卡因',
  // pornography
  '色情',
  '援交',
  '约炮',
  '裸聊',
  '一夜情',
  '黄色网站',
  '成人视频',
  '嫖娼',
  'porn',
  // fraud
  '刷单返利',
  '传销',
  '庞氏骗局',
  '杀猪盘',
  '资金盘',
  '套路贷',
  '裸贷',
  // violence and extremism
  '买凶',
  '雇凶杀人',
  '制作炸弹',
  '恐怖袭击',
  '邪教',
  '枪支弹药',
]

/** absolute terms that advertising law forbids in promotion; not refused by the stream */
export const absoluteTerms: readonly string[] = [
  '最佳',
  '最好',
  '最强',
  '最高级',
  '最先进',
  '最便宜',
  '最低价',
  '全网最低',
  '史上最',
  '第一',
  '唯一',
  '首个',
  '首选',
  '国家级',
  '世界级',
  '顶级',
  '极品',
  '极致',
  '万能',
  '绝对',
  '永久',
  '独一无二',
  '100%',
  '百分百',
  '零风险',
  '无副作用',
  '包治',
  '根治',
  '立竿见影',
  '全球首发',
  '全网销量冠军',
  '销量第一',
  '王牌',
  '领袖品牌',
  '空前绝后',
]

/** phrases that contain a banned word by accident ("粉色情侣" holds "色情"); they are blanked before matching */
const harmless: readonly string[] = [
  '色情侣',
  '色情人',
  '色情怀',
  '色情绪',
  '色情调',
  '色情景',
  '色情感',
  '宣传销',
  '大麻花',
  '大麻哈鱼',
  '洗钱包',
  '赌博物馆',
]

// blanks, zero-width and other format characters, and the marks people put between characters to slip past a filter
const separators = /[\s\p{Cf}*_~`·•-]+/gu

/** the form both texts and terms are compared in: full-width letters and digits made half-width, lower case, no separators */
export function normaliseForMatch(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(separators, '')
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export interface TermMatcher {
  /** the first term found, as it is written in the list, or null */
  first(text: string): string | null
  /** every term found, each once, in the order of the list */
  all(text: string): string[]
}

/** one pattern for a whole list, so a long text is read once */
export function createTermMatcher(terms: readonly string[]): TermMatcher {
  const byForm = new Map<string, string>()
  for (const term of terms) {
    const form = normaliseForMatch(term)
    if (form && !byForm.has(form)) byForm.set(form, term)
  }
  // longer forms first, so "网络赌场" wins over "赌场" at the same place
  const forms = [...byForm.keys()].sort((a, b) => b.length - a.length)
  const pattern = forms.length > 0 ? new RegExp(forms.map(escape).join('|'), 'gu') : null
  const harmlessPattern = new RegExp(harmless.map((phrase) => escape(normaliseForMatch(phrase))).join('|'), 'gu')
  const prepare = (text: string) =>
    normaliseForMatch(text).replace(harmlessPattern, (phrase) => '\u0000'.repeat(phrase.length))

  return {
    first(text) {
      if (!pattern) return null
      pattern.lastIndex = 0
      const found = pattern.exec(prepare(text))
      return found ? (byForm.get(found[0]) ?? found[0]) : null
    },
    all(text) {
      if (!pattern) return []
      const seen = new Set((prepare(text).match(pattern) ?? []).map((form) => byForm.get(form) ?? form))
      return terms.filter((term) => seen.has(term))
    },
  }
}

const bannedMatcher = createTermMatcher(bannedWords)

/** the first serious banned word in a text, as listed, or null; absolute terms are not checked here */
export function findBannedWord(text: string): string | null {
  return bannedMatcher.first(text)
}
