// Telling the category of a topic (skin care, food, travel …) and reading a shop visit's place, name and dishes.

import { chatTopic, cleanTopic } from './inputs.ts'
import { placeOf } from './understand/subject.ts'
import { readFacts, withoutFacts } from './understand/facts.ts'
import { categories, type CategoryId, type CategoryWords } from './phrases/categories.ts'
import type { Lang } from './phrases/common.ts'

const latin = /^[\x20-\x7e]+$/
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
// a Latin key matches as a whole word; every key's test and weight are made once, since every composition asks again
const categoryKeys = (Object.entries(categories) as [CategoryId, { keys?: readonly string[] }][]).map(
  ([id, category]) => ({
    id,
    // one search for all the category's keys passes over most categories without testing each key
    any: category.keys?.length
      ? new RegExp(category.keys.map((key) => escape(key.toLowerCase())).join('|'))
      : undefined,
    keys: (category.keys ?? []).map((key) => {
      const lower = key.toLowerCase()
      const weight = latin.test(key) ? 3 : [...key].length
      if (!latin.test(lower)) return { test: (text: string) => text.includes(lower), weight }
      const pattern = new RegExp(`(?:^|[^a-z])${escape(lower)}s?(?:$|[^a-z])`)
      // the plain search rules most texts out before the word pattern runs
      return { test: (text: string) => text.includes(lower) && pattern.test(text), weight }
    }),
  }),
)

// the category a type is written for, unless the words of the topic say something more precise inside it
const byFlavour: Record<string, { default: CategoryId; within?: readonly CategoryId[] }> = {
  shop: { default: 'venue' },
  food: { default: 'food', within: ['drink'] },
  outfit: { default: 'fashion' },
  makeup: { default: 'makeup' },
  home: { default: 'home', within: ['appliance'] },
  travel: { default: 'travel' },
}

// a composition asks for its topic's category several times, within several flavours; the last few answers are kept
const recentCategories = new Map<string, CategoryId>()

/** the category the words of a topic point to; the longest matching words win */
export function categoryOf(text: string, flavour = ''): CategoryId {
  let best = recentCategories.get(text)
  if (!best) {
    best = findCategory(text)
    if (recentCategories.size >= 256) recentCategories.delete(recentCategories.keys().next().value as string)
    recentCategories.set(text, best)
  }
  const rule = byFlavour[flavour]
  if (!rule) return best
  return best === rule.default || rule.within?.includes(best) ? best : rule.default
}

function findCategory(text: string): CategoryId {
  const lower = text.toLowerCase()
  let best: CategoryId = 'general'
  let bestScore = 0
  for (const { id, any, keys } of categoryKeys) {
    if (!any?.test(lower)) continue
    let score = 0
    for (const key of keys) if (key.test(lower)) score += key.weight
    if (score > bestScore) [best, bestScore] = [id, score]
  }
  // camping gear is bought, not travelled: it takes the general words of things, not a trip's ("户外露营折叠椅")
  if (
    best === 'travel' &&
    /装备|帐篷|睡袋|天幕|炉具|冲锋衣|登山鞋|[椅桌凳灯垫杯壶锅袋箱包鞋车衣]$|\bgear\b|\btent\b/i.test(
      // the name is the first clause: "户外露营折叠椅，重量1.2kg" is still a chair
      lower.split(/[，,。;；]/)[0]?.trim() ?? '',
    )
  )
    return 'general'
  return best
}

/** categories of things one buys; a dish, a workout, a course or a trip is not bought off a shelf */
export const productCategories: readonly CategoryId[] = [
  'skincare',
  'makeup',
  'hair',
  'drink',
  'home',
  'appliance',
  'fashion',
  'digital',
  'parenting',
  'pets',
]

/** the category's words, with the kind of thing named as the topic names it ("口红" for "阿玛尼405口红") */
export function wordsOf(id: CategoryId, lang: Lang, name = ''): CategoryWords {
  const words = categories[id].text[lang]
  const keys = (categories[id] as { keys?: readonly string[] }).keys ?? []
  const named = lang === 'zh' ? keys.filter((key) => !latin.test(key) && key.length >= 2 && name.includes(key)) : []
  const noun = named.sort((a, b) => b.length - a.length)[0]
  return noun && noun !== name ? { ...words, noun } : words
}

export interface Visit {
  /** where it is ("广州番禺万达广场"), '' when not said */
  area: string
  /** the shop's own name, '' when the input only says what kind of place it is */
  name: string
  /** what kind of place ("川菜馆"), '' when not said */
  kind: string
  /** dishes or services the user named */
  dishes: string[]
}

const kindWords =
  /(川菜馆|湘菜馆|粤菜馆|火锅店|烧烤店|咖啡店|咖啡馆|奶茶店|甜品店|面包店|小酒馆|酒吧|餐厅|饭店|小馆|茶馆|民宿|酒店|美甲店|理发店|店|馆)$/
// a bare 推荐 names dishes only where a clause opens with it ("推荐牛肉和郡肝", not "朋友推荐入手了…")
const dishLead = /(?:^推荐点?|菜品|招牌菜?|推荐菜|必点|必吃|还?点了|主打)(?:为|是|有)?[:：]?\s*(.+)$/

/** a shop visit from what the user typed: "广州番禺万达广场的佬麻雀，菜品为尖椒牛柳" */
export function visitOf(topic: string): Visit {
  // "人均80" or "身高165" is no part of a shop's name
  const parts = withoutFacts(topic, readFacts(topic))
    .replace(/[（(【[][^）)】\]]*[）)】\]]/g, '')
    .split(/[，,。;；\n]/)
    .map((part) => part.trim())
  const dishes = parts
    .map((part) => dishLead.exec(part)?.[1] ?? '')
    .flatMap((list) => list.split(/[、和&+]|以及/))
    .map((dish) => dish.trim())
    .filter(Boolean)
  // "帮我写一篇杭州西湖边咖啡店的探店笔记" asks for a visit to 杭州西湖边's 咖啡店
  const typed = (chatTopic(parts[0] ?? '') || (parts[0] ?? ''))
    .replace(/^(探店|打卡)|(探店|打卡)$/g, '')
    .replace(/的$/, '')
  const head = cleanTopic(typed)
  const at = head.lastIndexOf('的')
  const place = at > 0 ? '' : placeOf(head)
  const area = at > 0 ? head.slice(0, at) : place && head.startsWith(place) && head !== place ? place : ''
  const rest = (at > 0 ? head.slice(at + 1) : head.slice(area.length)).replace(/^(一家|一间|这家|那家|家)/, '')
  const kind = kindWords.exec(rest)?.[1] ?? ''
  // "川菜馆" alone says what, not which
  // "一家街角咖啡馆" says what kind of shop, not which
  const name = kind && (rest === kind || /(?:^|的)(一家|一间|家)/.test(typed)) ? '' : rest
  return { area, name, kind: kind && kind !== '店' && kind !== '馆' ? kind : '', dishes }
}
