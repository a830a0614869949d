// The text of a note page: what its description elements say, character references decoded, markup dropped.

/** the visible text of an element: line breaks kept, the page source's indentation dropped */
function textOf(el: Element): string {
  const copy = el.cloneNode(true) as Element
  for (const br of copy.querySelectorAll('br')) br.replaceWith('\n')
  return (copy.textContent ?? '')
    .split('\n')
    .map((line) => line.replace(/[ \t\f\r\u00a0]+/g, ' ').trim())
    .filter(Boolean)
    .join('\n')
}

/** the text of every element of class `desc` (an inner one counted once), in document order; '' for none */
export function noteTextOf(html: string): string {
  // the browser's own parser: scripts are not run and nothing is loaded for a parsed document
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const parts: string[] = []
  for (const el of doc.querySelectorAll('.desc')) {
    if (el.parentElement?.closest('.desc')) continue
    const text = textOf(el)
    if (text) parts.push(text)
  }
  return parts.join('\n')
}
