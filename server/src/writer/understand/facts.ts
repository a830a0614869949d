// The facts a request gives: amounts with their units, skin and hair types, places. Kept as the user wrote them.

import { taggedWords } from './segment.ts'

export interface Ingredient {
  name: string
  amount: string
}

export interface Facts {
  /** per-person cost, "80元" */
  perPerson?: string
  /** a price, "199元" */
  price?: string
  budget?: string
  /** "165cm" */
  height?: string
  /** a body weight, "50kg" or "100斤" */
  weight?: string
  /** a size or capacity, "60平", "500ml", "27寸" */
  size?: string
  /** a cooking or use time, "2小时" */
  duration?: string
  /** a trip's length, "3天" or "三天两晚" */
  days?: string
  /** "2人份" */
  servings?: string
  /** amounts of food, in the order given: 牛腩 500克 */
  ingredients: Ingredient[]
  /** the skin type named, in its usual short form ("干皮") */
  skin?: string
  hair?: string
  /** places named, in order ("杭州", "西湖") */
  places: string[]
  /** every fact phrase as written, so a check can find each in the copy */
  phrases: string[]
}

const num = '(?:\\d+(?:\\.\\d+)?|[一二两三四五六七八九十百千]+)'
const money = `(${num}\\s*(?:元|块钱?|w|万|k|K)?)`
const moneyUnit = /[元块wk万K]$/
const bodyWeight = new RegExp(`体重[:：]?\\s*(${num})\\s*(kg|公斤|斤|KG)?`)

const patterns = {
  perPerson: new RegExp(`人均(?:消费)?(?:大概|大约|约|才|只要)?[:：]?\\s*${money}`),
  budget: new RegExp(`预算(?:大概|大约|约|是|在|为|控制在)?[:：]?\\s*${money}`),
  price: new RegExp(
    `(?:(?:价格|售价|到手价?|原价|单价)(?:是|为|大概|约)?[:：]?\\s*(${num})\\s*(?:元|块钱?)?|[¥￥]\\s*(${num})|(${num})\\s*(?:元|块钱))`,
  ),
  height: new RegExp(`身高[:：]?\\s*(${num})\\s*(cm|厘米|CM)?|(1[4-9]\\d)\\s*(cm|厘米|CM)`),
  weight: new RegExp(`体重[:：]?\\s*(${num})\\s*(kg|公斤|斤|KG)?|(${num})\\s*(kg|公斤|KG|斤)(?![a-z])`),
  size: new RegExp(`(${num})\\s*(平方米|平米|平|㎡|寸|英寸|ml|毫升|L|升|mAh|码|cm|厘米)(?![a-z])`),
  duration: new RegExp(`(${num})\\s*(个多?小时|小时|分钟|h)(?![a-z])`),
  days: new RegExp(`(${num})\\s*(天|日)(?:(${num})\\s*(夜|晚))?`),
  servings: new RegExp(`(${num})\\s*人份`),
}

// food amounts: a name, then the amount ("牛腩500克", "土豆 2个")
const ingredientAmount = new RegExp(
  `(${num})\\s*(克|g|千克|kg|斤|两|毫升|ml|个(?!月|小时|多月)|勺|根|片|颗|块|瓣|只)(?![a-z])`,
  'g',
)
// a bare "100斤" is a body weight only beside a body's other words; after a food it is an amount (牛腩1斤)
const bodyWords = /身高|体重|穿搭|身材|个子|微胖|梨形|苹果型|\d\s*(?:cm|厘米)/i

const skinTypes: readonly [RegExp, string][] = [
  [/混油皮|混合偏油|混油/, '混油皮'],
  [/混干皮|混合偏干|混干/, '混干皮'],
  [/干皮|干性皮肤|干性肌肤|皮肤干|干燥肌/, '干皮'],
  [/油皮|油性皮肤|油性肌肤|大油田|皮肤油/, '油皮'],
  [/敏感肌|敏感皮|皮肤敏感/, '敏感肌'],
  [/痘肌|痘痘肌|痘痘皮/, '痘痘肌'],
  [/中性皮|中性肌/, '中性皮'],
]
const hairTypes: readonly [RegExp, string][] = [
  [/干枯发质|头发干枯|干枯毛躁|毛躁/, '干枯毛躁发质'],
  [/油头|头发油|油性发质/, '油性发质'],
  [/细软塌|头发细软|细软发质/, '细软发质'],
  [/自然卷|卷发/, '卷发'],
]

/** every skin type the writer knows by its usual short form */
export const skinNames: readonly string[] = [...new Set(skinTypes.map(([, name]) => name))]

const withUnit = (value: string, unit: string) => value + (unit || '')

function firstOf(table: readonly [RegExp, string][], text: string): string | undefined {
  return table.find(([pattern]) => pattern.test(text))?.[1]
}

/** the word right before an amount, when it names a thing (a noun) */
function nameBefore(text: string, at: number): string {
  const before =
    text
      .slice(Math.max(0, at - 12), at)
      .split(/[，,、；;。\s：:]/)
      .at(-1) ?? ''
  if (!before) return ''
  const tagged = taggedWords(before)
  const last = tagged.at(-1)
  if (!last || !/^(n|nr|nz|ng|x|vn|j)/.test(last.tag) || !/\p{Script=Han}/u.test(last.word)) return ''
  // "炖牛腩" names the 牛腩; a verb before it is the cooking
  return last.word
}

export function readFacts(text: string): Facts {
  const facts: Facts = { ingredients: [], places: [], phrases: [] }
  const keep = (
    key: Exclude<keyof Facts, 'ingredients' | 'places' | 'phrases' | 'skin' | 'hair'>,
    value: string,
    phrase: string,
  ) => {
    if (facts[key]) return
    facts[key] = value.replace(/\s+/g, '')
    facts.phrases.push(phrase)
  }
  let rest = text
  const take = (pattern: RegExp) => {
    const found = pattern.exec(rest)
    // each phrase counts once: "人均80元" is no price besides
    if (found) rest = rest.replace(found[0], ' ')
    return found
  }

  const perPerson = take(patterns.perPerson)
  if (perPerson) keep('perPerson', moneyOf(perPerson[1] ?? ''), perPerson[0])
  const budget = take(patterns.budget)
  if (budget) keep('budget', moneyOf(budget[1] ?? ''), budget[0])
  const height = take(patterns.height)
  if (height) keep('height', withUnit(height[1] ?? height[3] ?? '', 'cm'), height[0])
  const weight = bodyWords.test(text) ? take(patterns.weight) : take(bodyWeight)
  if (weight) keep('weight', withUnit(weight[1] ?? weight[3] ?? '', weight[2] ?? weight[4] ?? 'kg'), weight[0])
  const servings = take(patterns.servings)
  if (servings) keep('servings', `${servings[1]}人份`, servings[0])

  for (const found of rest.matchAll(ingredientAmount)) {
    const name = nameBefore(rest, found.index)
    if (!name || facts.ingredients.some((known) => known.name === name)) continue
    facts.ingredients.push({ name, amount: (found[1] ?? '') + (found[2] ?? '') })
    facts.phrases.push(name + (found[1] ?? '') + (found[2] ?? ''))
  }
  for (const { name, amount } of facts.ingredients)
    rest = rest.replace(new RegExp(`${name}\\s*${amount.replace(/[.]/g, '\\.')}`), ' ')

  const price = take(patterns.price)
  if (price) keep('price', `${price[1] ?? price[2] ?? price[3]}元`, price[0])
  const duration = take(patterns.duration)
  if (duration)
    keep('duration', withUnit(duration[1] ?? '', duration[2] === 'h' ? '小时' : (duration[2] ?? '')), duration[0])
  const days = take(patterns.days)
  if (days) keep('days', days[0], days[0])
  const size = take(patterns.size)
  if (size) keep('size', withUnit(size[1] ?? '', size[2] ?? ''), size[0])

  facts.skin = firstOf(skinTypes, text)
  facts.hair = firstOf(hairTypes, text)
  facts.places = [
    ...new Set(
      taggedWords(text)
        .filter(({ tag, word }) => tag === 'ns' && [...word].length >= 2)
        .map(({ word }) => word),
    ),
  ]
  return facts
}

function moneyOf(value: string): string {
  const compact = value.replace(/\s+/g, '').replace(/块钱?$/, '元')
  return moneyUnit.test(compact) ? compact : `${compact}元`
}

// what a name keeps of its facts: "三日游" and "60平小户型" are names; "人均80" and "身高165" are not
const apart = (facts: Facts) =>
  [facts.perPerson, facts.budget, facts.price, facts.height, facts.weight, facts.servings].some(Boolean) ||
  facts.ingredients.length > 0

/** the text with its costs, body measures and amounts taken out, for reading what it is about ("梨形身材通勤穿搭") */
export function withoutFacts(text: string, facts: Facts): string {
  if (!apart(facts)) return text
  const kept = new Set([facts.days, facts.duration, facts.size].filter(Boolean))
  return facts.phrases
    .filter((phrase) => ![...kept].some((value) => value && phrase.includes(value.replace(/\s+/g, ''))))
    .reduce((rest, phrase) => rest.replace(phrase, ' '), text)
    .replace(/\s*[，,、]\s*(?=[，,、]|$)/g, '')
    .replace(/^[\s，,、]+/, '')
    .replace(/\s+/g, ' ')
    .trim()
}
