// Marks the words of a rendered text that a platform may object to, found by their place in the Markdown source.
import { ref } from 'vue'
import type { Ui } from '@/core/ui'
import type { MarkedWord } from '@/net/types'

export const WORD_MARK_CLASS = 'md-word'

/** what a tap on a marked word tells: its category and what to write instead, or that it has to go */
export function wordNote({ category, safer }: { category: string; safer: string }): string {
  return safer ? `${category}：可改为“${safer}”` : `${category}：请删除后再发布`
}

/** how many times the word stands in the source before its own place: the same count finds it in the rendered text */
function occurrenceBefore(source: string, mark: MarkedWord): number {
  let count = 0
  for (let at = source.indexOf(mark.word); at >= 0 && at < mark.start; at = source.indexOf(mark.word, at + 1)) count++
  return count
}

/**
 * wraps each word in a `<mark>` made from text nodes, never from HTML, so the sanitised output stays as it was;
 * returns the words marked, in the order of their `data-mark` index; a word the rendering dropped is skipped
 */
export function markRenderedWords(root: HTMLElement, source: string, marks: readonly MarkedWord[]): MarkedWord[] {
  const marked: MarkedWord[] = []
  for (const mark of marks) {
    let wanted = occurrenceBefore(source, mark)
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      let at = node.data.indexOf(mark.word)
      while (at >= 0 && wanted > 0) {
        wanted--
        at = node.data.indexOf(mark.word, at + 1)
      }
      if (at < 0) continue
      // counted like the source, but a word in code or a link stays as it is
      if (node.parentElement?.closest(`mark.${WORD_MARK_CLASS}, code, pre, a`)) break
      const word = node.splitText(at)
      word.splitText(mark.word.length)
      const element = root.ownerDocument.createElement('mark')
      element.className = WORD_MARK_CLASS
      element.dataset.mark = String(marked.length)
      element.setAttribute('role', 'button')
      element.tabIndex = 0
      word.replaceWith(element)
      element.appendChild(word)
      marked.push(mark)
      break
    }
  }
  return marked
}

/** a screen's marks of its one finished text, and the answer to a tap on one */
export function createWordMarks(ui: Pick<Ui, 'toast'>) {
  const marks = ref<MarkedWord[]>([])
  return {
    marks,
    /** for a generation's `onMarks` */
    set: (words: MarkedWord[]) => {
      marks.value = words
    },
    explain: (word: MarkedWord) => ui.toast(wordNote(word)),
  }
}
