// The last step of a composition: the given facts fill their blanks, answers are never blanks, claims agree with the facts.

import { factSlots, plainWords, skinClashes, thingKinds, toTaste } from './phrases/facts.ts'
import type { Composition } from './context.ts'
import type { WritingKind } from './kinds.ts'
import { skinNames, type Facts } from './understand/facts.ts'

const blank = /【[^】\n]*】/g
const countBlanks = (text: string) => text.match(blank)?.length ?? 0

/** every line that asks for a fact the user gave says it, as given */
export function keepFacts(text: string, facts: Facts): string {
  return text
    .split('\n')
    .map((line) => {
      let filled = line
      for (const slot of factSlots) {
        if (!slot.line.test(filled) || !slot.blank.test(filled)) continue
        const value = slot.fill(facts)
        if (value) filled = filled.replace(slot.blank, value)
      }
      return filled
    })
    .join('\n')
}

const numerals: Record<string, number> = { 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7 }
const zhNumber = ['', '一', '两', '三', '四', '五', '六', '七']
const stay = /([一二两三四五六七]|\d+)\s*天\s*([一二两三四五六]|\d+)\s*[夜晚]/g

/** a trip of the days the user gave says those days: "2天1夜路线" for a 三日游 is "三天两夜路线" */
export function keepDays(text: string, facts: Facts): string {
  const given = /^([一二两三四五六七]|\d+)/.exec(facts.days ?? '')?.[1]
  const days = given ? (numerals[given] ?? Number(given)) : 0
  if (days < 2 || days > 7) return text
  const said = /[夜晚]$/.test(facts.days ?? '') ? (facts.days ?? '') : `${zhNumber[days]}天${zhNumber[days - 1]}夜`
  return text.replace(stay, said).replace(/(?<=的)[两三四五六七]天(?=[，,。！])/g, `${zhNumber[days]}天`)
}

// "Q：…？ A：【按实际情况回答】" on one line, or the question on one line and the blank answer on the next
const blankAnswers = [
  /Q：[^\n]*?\s*A：【[^】\n]*】[。.]?[ \t]*\n?/g,
  /^Q：[^\n]*\nA：【[^】\n]*】[。.]?[ \t]*$\n?/gm,
  // "· “…？”——【你的回答】"
  /^[·•-]\s*“[^”\n]*”\s*[—-]+\s*【[^】\n]*】[。.]?[ \t]*$\n?/gm,
]

/** a question answered by a blank is no answer: it is left out */
export function withoutBlankAnswers(text: string): string {
  return blankAnswers.reduce((rest, pattern) => rest.replace(pattern, ''), text)
}

const tagLine = /^#\S/

/** a note for one skin type never tags or recommends another: "#油皮护肤" in a note for dry skin becomes "#干皮护肤",
 * and a clause that speaks for another skin ("控油不闷痘") goes */
export function agreeWithFacts(given: string, facts: Facts): string {
  const text = withHeight(given, facts)
  const skin = facts.skin
  if (!skin) return text
  const others = skinNames.filter((name) => name !== skin && !skin.includes(name) && !name.includes(skin))
  const other = new RegExp(others.join('|'), 'g')
  const clash = skinClashes[skin]
  return text
    .split('\n')
    .flatMap((given) => {
      let line = given
      if (tagLine.test(line)) return [unique(line.replace(other, skin))]
      // who it suits is who the user named
      if (/适合|推荐给|写给|✔️/.test(line))
        // "油皮和干皮" for dry skin is "干皮", not "干皮和干皮"
        line = line.replace(other, skin).replaceAll(new RegExp(`${skin}(?:[和与、/]${skin})+`, 'g'), skin)
      if (!clash?.test(line)) return [line]
      const lead = leadOf.exec(line)?.[0] ?? ''
      const kept = masked(line.slice(lead.length))
        .split(/(?<=[，,；;。！？!?、])/)
        .map(unmasked)
        .filter((clause) => !clash.test(clause))
        .join('')
        .replace(/[，,、；;]+$/, '')
      return kept.replace(/[\s\p{P}\p{S}]/gu, '') ? [lead + kept] : []
    })
    .join('\n')
}

/** someone 165cm tall is no 小个子: such tags and "✔️ 小个子" lines go */
function withHeight(text: string, facts: Facts): string {
  const cm = Number(/^(\d+)/.exec(facts.height ?? '')?.[1] ?? 0)
  if (cm < 163) return text
  return text
    .split('\n')
    .flatMap((line) => {
      if (tagLine.test(line)) return [line.replace(/\s*#小个子\S*/g, '').trim()]
      return /^\s*✔️\s*小个子\s*$/u.test(line) ? [] : [line]
    })
    .join('\n')
}

// a tag said twice after a swap is said once
const unique = (line: string) => [...new Set(line.split(/\s+/).filter(Boolean))].join(' ')

const heading = /^#{2,6}\s/

/** at most `max` blanks over the blocks: extra items with blanks go, and sentences with blanks go from other paragraphs */
export function limitBlanks(texts: readonly string[], max: number): string[] {
  let seen = 0
  const keep = (count: number) => {
    if (seen + count > max) return false
    seen += count
    return true
  }
  return texts.map((text) =>
    renumbered(
      text
        .split('\n')
        .map(plainLine)
        .flatMap((line) => {
          const here = countBlanks(line)
          if (here === 0 || keep(here)) return [line]
          // an item keeps its mark and its label; the clauses that ask for what was not given go
          const lead = leadOf.exec(line)?.[0] ?? ''
          const kept = masked(line.slice(lead.length))
            .split(/(?<=[，,；;。！？!?])/)
            .map(unmasked)
            .filter((clause) => countBlanks(clause) === 0 || keep(countBlanks(clause)))
            .join('')
            .replace(/[，,、；;]+$/, '')
            .trim()
          return kept.replace(/[\s\p{P}\p{S}]/gu, '') ? [lead + kept] : []
        }),
    ).join('\n'),
  )
}

// a line's mark ("1. ", "🍽️ ", "**周末**：") and its label ("地址：") before what it says
const leadOf =
  /^\s*(?:[-*]\s|\d+[.、]\s?|[^\p{Script=Han}\w\s【]+\s*)?(?:\*\*[^*\n]+\*\*[：:]|[^：:\n【，。]{1,10}[：:])?\s*/u

// a blank's or a quote's own commas ("【风格，如：复古】", “能用吗？”) are no clause ends
const masked = (text: string) =>
  text.replace(/【[^】\n]*】|“[^”\n]*”/g, (inside) =>
    inside.replace(/[，,；;。！？!?：:、]/g, (mark) => `\uE000${mark.codePointAt(0)}\uE001`),
  )
const unmasked = (text: string) =>
  text.replace(/\uE000(\d+)\uE001/g, (_all, code: string) => String.fromCodePoint(Number(code)))

/** a numbered list that lost an item counts on without a gap */
function renumbered(lines: string[]): string[] {
  let next = 0
  return lines.map((line) => {
    const found = /^(\s*)(\d+)\.\s/.exec(line)
    if (!found) {
      if (line.trim() !== '') next = 0
      return line
    }
    next = next === 0 ? Number(found[2]) : next + 1
    return line.replace(/^(\s*)\d+/, `$1${next}`)
  })
}

function plainLine(line: string): string {
  const plain = plainWords.reduce((rest, [pattern, word]) => rest.replace(pattern, word), line).replace(toTaste, '')
  // a title never carries a blank: "本命｜【店名】" keeps its words, "（【x】人份）" goes
  return heading.test(plain)
    ? plain
        .replace(/[（(][^）)\n]*【[^】\n]*】[^）)\n]*[）)]/g, '')
        .replace(/(?:人均|均价|价格|在|去|到)?\s*【[^】\n]*】\s*元?[，,！!]?/g, '')
        .replace(/\s*[｜|·]\s*(?=$|[｜|·])/g, '')
    : plain
}

const headingOnly = /^#{3,6}\s[^\n]*$/
const ordinals = '一二三四五六七八九十'

/** a heading whose section lost all its lines goes too */
function withoutEmptySections(text: string): string {
  const lines = text.split('\n')
  return lines
    .filter((line, i) => {
      if (!/^#{3,6}\s/.test(line)) return true
      const next = lines.slice(i + 1).find((after) => after.trim() !== '')
      return next === undefined ? headingOnly.test(text.trim()) : !heading.test(next)
    })
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
}

/** numbered headings ("### 三、") count on without a gap once a section went */
export function renumberedHeadings(text: string): string {
  let n = 0
  return text.replace(
    /^(#{3,6}\s+)[一二三四五六七八九十]、/gm,
    (_all, marks: string) => `${marks}${ordinals[n++] ?? ''}、`,
  )
}

/** a numbered list keeps only the lines with no blank, renumbered: a title with a blank is no title */
export function withoutBlankItems(text: string): string {
  let n = 0
  return text
    .split('\n')
    .filter((line) => !(/^\d+\.\s/.test(line) && countBlanks(line) > 0))
    .map((line) => (/^\d+\.\s/.test(line) ? line.replace(/^\d+/, String(++n)) : line))
    .join('\n')
}

const listItem = /^\s*(?:\d+\.\s|[-*]\s|[⚠✅·•]|✔️|✖️|❌)/u

/** the items of a list that are about another kind of thing than the subject go: a face wash note keeps to face washes */
export function onSubject(text: string, subject: string): string {
  const own = thingKinds.find((kind) => kind.some((word) => subject.includes(word)))
  if (!own) return text
  const others = thingKinds.filter((kind) => kind !== own).flat()
  return renumbered(
    text
      .split('\n')
      .filter(
        (line) =>
          !listItem.test(line) ||
          own.some((word) => line.includes(word)) ||
          !others.some((word) => line.includes(word)),
      ),
  ).join('\n')
}

// the kinds a creator posts as they are; plans, scripts and bios are worksheets and keep their blanks to fill
const posted: readonly WritingKind[] = ['note', 'imitate', 'polish']
const listed: readonly WritingKind[] = ['titles', 'titleSet', 'names']

/** the blocks as they leave the writer: facts in, blank answers out, claims agreeing, two blanks at most in a post */
export function checked(composition: Composition, kind: WritingKind, facts: Facts, subject = ''): Composition {
  let texts = composition.blocks.map((block) =>
    agreeWithFacts(withoutBlankAnswers(keepDays(keepFacts(block.text, facts), facts)), facts),
  )
  if (posted.includes(kind) && subject) texts = texts.map((text) => onSubject(text, subject))
  if (posted.includes(kind)) texts = limitBlanks(texts, 2)
  if (listed.includes(kind)) texts = texts.map(withoutBlankItems)
  const isHeading = (text: string) => headingOnly.test(text.trim())
  const now = texts.map((text) => withoutEmptySections(text))
  // a section that lost every line loses its heading too, whether the heading shares its block or stands before it
  const emptied = now.map(
    (text, i) => (text.trim() === '' || isHeading(text)) && !isHeading(composition.blocks[i]?.text ?? ''),
  )
  const blocks = composition.blocks
    .map((block, i) => ({ ...block, text: emptied[i] ? '' : (now[i] ?? '') }))
    .filter((block, i) => !(isHeading(block.text) && emptied[i + 1]))
    .filter((block) => block.text.trim() !== '')
  return { ...composition, blocks }
}
