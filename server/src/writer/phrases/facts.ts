// Where each given fact goes in a note: the line that asks for it, and the blank it fills there.

import type { Facts } from '../understand/facts.ts'

export interface FactSlot {
  /** the line asks for this fact */
  line: RegExp
  /** the blank in that line the fact fills */
  blank: RegExp
  /** the words that replace the blank, or undefined when the fact was not given */
  fill: (facts: Facts) => string | undefined
}

const noYuan = (value: string | undefined) => value?.replace(/元$/, '')
const money = /【x+】\s*元?|【价格[^】]*】/

// the value with its unit, where the template already writes the unit after the blank
const before = (value: string | undefined, unit: RegExp) => value?.replace(unit, '')

export const factSlots: readonly FactSlot[] = [
  { line: /人均/, blank: money, fill: (facts) => facts.perPerson && `${noYuan(facts.perPerson)}元` },
  // a budget line that splits the cost takes the whole budget the user gave
  {
    line: /交通【x+】元?｜住宿/,
    blank: /交通【x+】.*$/,
    fill: (facts) => facts.budget && `总预算${facts.budget}：交通、住宿、吃喝和门票都算在里面`,
  },
  { line: /预算|花了多少|花费|总共/, blank: money, fill: (facts) => facts.budget && `${noYuan(facts.budget)}元` },
  { line: /到手价|价格|售价|原价|入手价/, blank: money, fill: (facts) => facts.price && `${noYuan(facts.price)}元` },
  { line: /身高/, blank: /【x+】\s*cm/i, fill: (facts) => facts.height && `${before(facts.height, /cm$/i)}cm` },
  {
    line: /体重/,
    blank: /【x+】\s*kg/i,
    fill: (facts) => facts.weight && (/kg$/i.test(facts.weight) ? facts.weight : facts.weight),
  },
  { line: /尺码/, blank: /【x+】\s*码/, fill: (facts) => (facts.size?.endsWith('码') ? facts.size : undefined) },
  {
    line: /面积|户型|平米/,
    blank: /【x+】\s*(?:平米?|㎡)/,
    fill: (facts) => (/平|㎡/.test(facts.size ?? '') ? facts.size : undefined),
  },
  {
    line: /主料|食材|用料/,
    blank: /【主料及用量】|【食材】|【用料】/,
    fill: (facts) =>
      facts.ingredients.length > 0 ? facts.ingredients.map(({ name, amount }) => name + amount).join('、') : undefined,
  },
  { line: /人份/, blank: /【x+】\s*人份/, fill: (facts) => facts.servings },
  { line: /炖|煮|焖|烤|蒸|熬|卤/, blank: /【x+】\s*(?:分钟|小时)/, fill: (facts) => facts.duration },
  { line: /肤质/, blank: /【肤质】/, fill: (facts) => facts.skin },
]

/** blanks with a plain word that reads well when nothing was given ("结果这家店把我拿捏了") */
export const plainWords: readonly [RegExp, string][] = [
  [/【店名】(?!\s*$)/, '这家店'],
  [/【旧产品】/, ''],
  [/【x+】\s*个月/, '几个月'],
  [/【x+】\s*(?=天|周|次|遍)/, '几'],
  [/【粉底\/气垫】/, '粉底或气垫'],
  [/【高铁\/飞机】/, '高铁或飞机'],
  [/【地铁\/打车\/租车】/, '地铁或打车'],
  [/【夜景\/夜市】/, '夜市'],
  [/【夜景\/美食街】/, '美食街'],
  [/【眼影\/腮红】/, '眼影和腮红'],
  [/【领口\/走线\/扣子】/, '领口和走线'],
]

/** an amount left blank beside a seasoning reads as "to taste": "八角【x】个" becomes "八角" */
export const toTaste = /【x+】\s*(?:个|勺|克|片|根|颗|瓣|小勺|大勺|ml|毫升)/g

/** kinds of thing within one field: a note about one kind gives no tips about another (no sunscreen tip for a face wash);
 * a make-up look uses many products, so make-up has none */
export const thingKinds: readonly (readonly string[])[] = [
  ['防晒', '隔离'],
  ['洗面奶', '洁面', '洗脸'],
  ['面霜', '乳液', '水乳'],
  ['精华'],
  ['面膜'],
  ['卸妆'],
  ['洗发水', '护发素', '发膜'],
  ['吹风机'],
]

/** what a note for one skin type never says: it would be said for another ("控油" in a note for dry skin) */
export const skinClashes: Readonly<Record<string, RegExp>> = {
  干皮: /控油|油皮|混油|油痘|哑光|吸油|大油田/,
  混干皮: /控油|油皮|大油田|吸油/,
  油皮: /干皮|混干|厚重滋润|干燥起皮|补水不够/,
  混油皮: /干皮|混干|厚重滋润/,
}
