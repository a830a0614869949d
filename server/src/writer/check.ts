// The last step of a composition: the given facts fill their blanks, answers are never blanks, claims agree with the facts.

import { factSlots, plainWords, toTaste } from './phrases/facts.ts'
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

// "Q：…？ A：【按实际情况回答】" on one line, or the question on one line and the blank answer on the next
const blankAnswers = [/Q：[^\n]*?\s*A：【[^】\n]*】[。.]?[ \t]*\n?/g, /^Q：[^\n]*\nA：【[^】\n]*】[。.]?[ \t]*$\n?/gm]

/** a question answered by a blank is no answer: it is left out */
export function withoutBlankAnswers(text: string): string {
  return blankAnswers.reduce((rest, pattern) => rest.replace(pattern, ''), text)
}

const tagLine = /^#\S/

/** a note for one skin type never tags or recommends another: "#油皮护肤" in a note for dry skin becomes "#干皮护肤" */
export function agreeWithFacts(text: string, facts: Facts): string {
  const skin = facts.skin
  if (!skin) return text
  const others = skinNames.filter((name) => name !== skin && !skin.includes(name) && !name.includes(skin))
  const other = new RegExp(others.join('|'), 'g')
  return text
    .split('\n')
    .map((line) => (tagLine.test(line) ? unique(line.replace(other, skin)) : line))
    .join('\n')
}

// a tag said twice after a swap is said once
const unique = (line: string) => [...new Set(line.split(/\s+/).filter(Boolean))].join(' ')

const heading = /^#{2,6}\s/
// "⏰ 营业时间：【xx:xx】", "🍽️ 【菜名2】：【口感】", "1. 【景点】": a line that is a fact to fill or an item
const itemLine = /^\s*(?:[-*]\s|\d+[.、]\s?|[^\p{Script=Han}\w\s]|[^：:\n]{1,10}[：:])/u

/** at most `max` blanks in the text: extra items with blanks go, and sentences with blanks go from other paragraphs */
export function limitBlanks(text: string, max: number): string {
  let lines = text.split('\n').map((line) => {
    let plain = plainWords.reduce((rest, [pattern, word]) => rest.replace(pattern, word), line.replace(toTaste, ''))
    // a title never carries a blank: "本命｜【店名】" keeps its words
    if (heading.test(plain))
      plain = plain.replace(/[（(][^）)\n]*【[^】\n]*】[^）)\n]*[）)]/g, '').replace(/\s*[｜|·]?\s*【[^】\n]*】/g, '')
    return plain
  })
  let seen = 0
  lines = lines.flatMap((line) => {
    const here = countBlanks(line)
    if (here === 0) return [line]
    if (seen + here <= max) {
      seen += here
      return [line]
    }
    if (itemLine.test(line)) return []
    const sentences = line.split(/(?<=[。！？；!?])/)
    const kept = sentences.filter((sentence) => {
      const count = countBlanks(sentence)
      if (count === 0) return true
      if (seen + count > max) return false
      seen += count
      return true
    })
    const joined = kept.join('').trim()
    return joined ? [joined] : []
  })
  return withoutEmptySections(lines)
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
}

/** a heading whose section lost all its lines goes too */
function withoutEmptySections(lines: string[]): string[] {
  return lines.filter((line, i) => {
    if (!heading.test(line)) return true
    const next = lines.slice(i + 1).find((after) => after.trim() !== '')
    return next !== undefined && !heading.test(next)
  })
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

// the kinds a creator posts as they are; plans, scripts and bios are worksheets and keep their blanks to fill
const posted: readonly WritingKind[] = ['note', 'imitate', 'polish']
const listed: readonly WritingKind[] = ['titles', 'titleSet', 'names']

/** the text as it leaves the writer: facts in, blank answers out, claims agreeing, two blanks at most in a post */
export function checked(text: string, kind: WritingKind, facts: Facts): string {
  const kept = agreeWithFacts(withoutBlankAnswers(keepFacts(text, facts)), facts)
  if (posted.includes(kind)) return limitBlanks(kept, 2)
  if (listed.includes(kind)) return withoutBlankItems(kept)
  return kept
}
