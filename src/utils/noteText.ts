// The text of a note page: what its description elements say, character references decoded, markup dropped.

/** the text of every element of class `desc` (an inner one counted once), in document order; '' for none */
export function noteTextOf(html: string): string {
  // the browser's own parser: scripts are not run and nothing is loaded for a parsed document
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const parts: string[] = []
  for (const el of doc.querySelectorAll('.desc')) {
    if (el.parentElement?.closest('.desc')) continue
    const text = (el.textContent ?? '').trim()
    if (text) parts.push(text)
  }
  return parts.join('\n')
}
