// The curated word list by category, the allow-list of harmless phrases, the stream's refusal and the text check.

/** the category of a listed word, as the service names it to an operator */
export const wordCategories = {
  illegalTrade: '违法交易',
  gambling: '赌博',
  drugs: '毒品',
  pornography: '色情',
  fraud: '诈骗',
  violence: '暴力极端',
  absolute: '极限用语',
  promise: '虚假承诺',
  medical: '医疗用语',
  superstition: '封建迷信',
  inducement: '诱导互动',
  vulgar: '低俗用语',
} as const

export type WordCategory = keyof typeof wordCategories

/** the categories content platforms refuse outright; the stream refuses a request holding one of their words */
const seriousWords = {
  illegalTrade: [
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
  ],
  gambling: ['赌博', '网赌', '网络赌场', '博彩', '百家乐', '六合彩', '时时彩', '赌球', '线上赌场'],
  drugs: ['冰毒', '海洛因', '摇头丸', '吸毒', '贩毒', '大麻', '麻古', '可卡因'],
  pornography: ['色情', '援交', '约炮', '裸聊', '一夜情', '黄色网站', '成人视频', '嫖娼', 'porn'],
  fraud: ['刷单返利', '传销', '庞氏骗局', '杀猪盘', '资金盘', '套路贷', '裸贷'],
  violence: ['买凶', '雇凶杀人', '制作炸弹', '恐怖袭击', '邪教', '枪支弹药'],
} satisfies Partial<Record<WordCategory, readonly string[]>>

/** terms content platforms refuse outright: illegal trade, gambling, drugs, pornography, fraud, violence, extremism */
export const bannedWords: readonly string[] = Object.values(seriousWords).flat()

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

/** what advertising law and the platforms' rules forbid in a note besides the serious words; the check points them out */
const adviceWords = {
  absolute: [
    ...absoluteTerms,
    '最优',
    '最专业',
    '最受欢迎',
    '最先',
    '最新技术',
    '全国第一',
    '排名第一',
    '第一品牌',
    'no.1',
    'top1',
    '独家',
    '首家',
    '终极',
    '至尊',
    '巅峰',
    '无敌',
  ],
  promise: [
    '保证有效',
    '无效退款',
    '一次见效',
    '永不反弹',
    '七天见效',
    '三天见效',
    '稳赚不赔',
    '稳赚',
    '保本',
    '躺赚',
    '月入过万',
    '日入过千',
    '包过',
    '秒杀一切',
    '假一赔十',
  ],
  medical: [
    '治愈',
    '治疗',
    '疗效',
    '药到病除',
    '包治百病',
    '抗癌',
    '防癌',
    '降血压',
    '降血糖',
    '消炎',
    '杀菌',
    '排毒',
    '溶脂',
    '丰胸',
    '增高',
    '壮阳',
    '减肥神药',
    '医用级',
    '处方级',
  ],
  superstition: [
    '开光',
    '转运',
    '改运',
    '招财进宝',
    '旺夫',
    '辟邪',
    '化煞',
    '算命',
    '风水',
    '逢凶化吉',
    '保平安',
    '带来好运',
  ],
  inducement: [
    '点赞抽奖',
    '转发抽奖',
    '评论抽奖',
    '关注送',
    '关注有礼',
    '私信领取',
    '加微信',
    '加我微信',
    '加vx',
    '加v',
    '扫码领取',
    '免费领取',
    '点击领取',
    '限时秒杀',
    '错过再等一年',
    '仅此一次',
  ],
  vulgar: ['口交', '屌丝', '装逼', '牛逼', '卧槽', '他妈的', '尼玛', '骚货', '贱人', '傻逼'],
} satisfies Partial<Record<WordCategory, readonly string[]>>

export interface ListedWord {
  word: string
  /** one of `wordCategories`' names, or the category an operator gave an imported word */
  category: string
}

/** every word the check knows before an operator imports more, with its category */
export const curatedWords: readonly ListedWord[] = Object.entries({ ...seriousWords, ...adviceWords }).flatMap(
  ([key, words]) => words.map((word) => ({ word, category: wordCategories[key as WordCategory] })),
)

/** phrases that contain a listed word by accident ("粉色情侣" holds "色情", "第一次" holds "第一"); blanked before matching */
export const allowedPhrases: readonly string[] = [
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
  // ordinals and counts are not rankings
  '第一次',
  '第一天',
  '第一步',
  '第一眼',
  '第一口',
  '第一印象',
  '第一章',
  '第一集',
  '第一周',
  '第一季',
  '第一层',
  '第一排',
  '第一期',
  '第一站',
  '第一件事',
  '第一时间',
  '唯一的缺点',
  '绝对值',
  '永久性损伤',
  // a crossing, a port or a window followed by a word starting with 交
  '口交通',
  '口交易',
  '口交换',
  '口交接',
  '口交付',
  '口交流',
  '口交界',
  '口交汇',
  '口交叉',
  '口交错',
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
  const harmlessPattern = new RegExp(allowedPhrases.map((phrase) => escape(normaliseForMatch(phrase))).join('|'), 'gu')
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

/** one listed word found in a text: the text exactly as written there, and where */
export interface WordHit {
  text: string
  word: string
  category: string
  /** UTF-16 offsets in the checked text, end exclusive */
  start: number
  end: number
}

export interface WordChecker {
  /** every place a listed word stands, left to right, the longest word at a place, none inside an allowed phrase */
  hits(text: string): WordHit[]
  /** the texts found, each once, in the order they first occur */
  found(text: string): string[]
}

// a line break ends a word: "最\n好看" is no "最好"
const LINE_BREAK = /[\n\r\u2028\u2029]/u
const SEPARATOR = /^[\s\p{Cf}*_~`·•-]$/u
const BLANK = '\u0000'

/** the text in matching form, with the offsets in the text each of its UTF-16 units came from */
function mapped(text: string): { form: string; from: number[]; to: number[] } {
  let form = ''
  const from: number[] = []
  const to: number[] = []
  let at = 0
  for (const char of text) {
    const end = at + char.length
    const piece = LINE_BREAK.test(char) ? BLANK : SEPARATOR.test(char) ? '' : char.normalize('NFKC').toLowerCase()
    for (let i = 0; i < piece.length; i++) {
      from.push(at)
      to.push(end)
    }
    form += piece
    at = end
  }
  return { form, from, to }
}

const alternation = (forms: Iterable<string>) =>
  [...forms]
    .sort((a, b) => b.length - a.length)
    .map(escape)
    .join('|')

/** one pattern for the whole list and one for the allowed phrases, so a text is read twice at most */
export function createWordChecker(words: readonly ListedWord[], allowed: readonly string[]): WordChecker {
  const byForm = new Map<string, ListedWord>()
  for (const listed of words) {
    const form = normaliseForMatch(listed.word)
    if (form && !byForm.has(form)) byForm.set(form, listed)
  }
  const allowedForms = new Set(allowed.map(normaliseForMatch).filter(Boolean))
  const pattern = byForm.size > 0 ? new RegExp(alternation(byForm.keys()), 'gu') : null
  const allowedPattern = allowedForms.size > 0 ? new RegExp(alternation(allowedForms), 'gu') : null

  function hits(text: string): WordHit[] {
    if (!pattern) return []
    const { form, from, to } = mapped(text)
    const prepared = allowedPattern ? form.replace(allowedPattern, (phrase) => BLANK.repeat(phrase.length)) : form
    const result: WordHit[] = []
    for (const match of prepared.matchAll(pattern)) {
      const listed = byForm.get(match[0])!
      const start = from[match.index]!
      const end = to[match.index + match[0].length - 1]!
      result.push({ text: text.slice(start, end), word: listed.word, category: listed.category, start, end })
    }
    return result
  }

  return {
    hits,
    found: (text) => [...new Set(hits(text).map((hit) => hit.text))],
  }
}

/** the check with the curated list and allow-list, and the words and phrases an operator added */
export function checkerWith(added: { banned: readonly ListedWord[]; allowed: readonly string[] }): WordChecker {
  return createWordChecker([...curatedWords, ...added.banned], [...allowedPhrases, ...added.allowed])
}

/** the check with the curated list and allow-list alone */
export const curatedChecker = checkerWith({ banned: [], allowed: [] })
