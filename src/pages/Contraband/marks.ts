// The checked text as plain and marked pieces: each banned word marked once, at its first place outside earlier marks.

export interface TextPiece {
  text: string
  marked: boolean
}

/** the words of the service's comma-joined answer, each once, in its order */
export function warnWordList(warnWords: string): string[] {
  return [...new Set(warnWords.split(',').filter((word) => word !== ''))]
}

/**
 * the text cut into pieces: for each word in order, its first exact occurrence in a still-plain piece becomes a marked
 * piece; a word found nowhere plain is skipped, so no word is ever marked inside another
 */
export function markWords(text: string, words: readonly string[]): TextPiece[] {
  let pieces: TextPiece[] = text ? [{ text, marked: false }] : []
  for (const word of words) {
    if (!word) continue
    const at = pieces.findIndex((piece) => !piece.marked && piece.text.includes(word))
    if (at < 0) continue
    const piece = pieces[at]
    const start = piece.text.indexOf(word)
    const parts: TextPiece[] = [
      { text: piece.text.slice(0, start), marked: false },
      { text: word, marked: true },
      { text: piece.text.slice(start + word.length), marked: false },
    ].filter((part) => part.text !== '')
    pieces = [...pieces.slice(0, at), ...parts, ...pieces.slice(at + 1)]
  }
  return pieces
}
