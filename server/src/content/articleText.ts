// Reading generated Markdown back: the titles of a list, the paragraphs of a note.

const plain = (line: string) =>
  line
    .replace(/\*\*|__|`/g, '')
    .replace(/\s+$/, '')
    .trim()

/** the titles of a generated list: its top-level numbered items, else its top-level bullets */
export function titlesIn(text: string): string[] {
  const lines = text.split(/\r?\n/)
  const pick = (pattern: RegExp) =>
    lines
      .map((line) => pattern.exec(line)?.[1])
      .filter((t): t is string => t !== undefined)
      .map(plain)
      .filter((t) => t !== '')
  const numbered = pick(/^\d{1,3}\s*[.、．)）]\s*(.+)$/)
  return numbered.length > 0 ? numbered : pick(/^[-*•]\s+(.+)$/)
}

/** the paragraphs of a note, without Markdown marks; a paragraph of hashtags alone is left out */
export function paragraphsIn(text: string): string[] {
  return text
    .split(/\r?\n\s*\r?\n/)
    .map((block) =>
      block
        .split(/\r?\n/)
        .map((line) => plain(line.replace(/^\s{0,3}#{1,6}\s+/, '').replace(/^\s{0,3}>\s?/, '')))
        .filter((line) => line !== '')
        .join('\n'),
    )
    .filter((p) => p !== '' && !/^(#\S+\s*)+$/.test(p))
}
