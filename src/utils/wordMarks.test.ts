// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { markRenderedWords, wordNote } from './wordMarks'

/**
 * Only `word` and `start` steer `markRenderedWords`; `category` and `safer` just complete the
 * record.
 */
const mark = (word: string, start: number) => ({
  word,
  start,
  end: start + word.length,
  category: '极限用语',
  safer: '很好',
})

function rendered(html: string) {
  const root = document.createElement('div')
  root.innerHTML = html
  return root
}

describe('markRenderedWords', () => {
  it('marks the occurrence the source names, as text, outside code and links', () => {
    const source = '最好的`最好`与[最好](https://x.example)，**最好**再说最好'
    const root = rendered(
      '<p>最好的<code>最好</code>与<a href="https://x.example">最好</a>，<strong>最好</strong>再说最好</p>',
    )
    // the fourth "最好" of the source is the bold one, and the fourth of the rendered text
    const marked = markRenderedWords(root, source, [mark('最好', source.indexOf('**最好**') + 2), mark('最好', 4)])
    // The mark at 4 is the word between the backticks: one occurrence precedes it, so the search
    // lands in the `<code>` node and stops there unmarked.
    expect(marked).toHaveLength(1)
    expect(root.querySelector('strong mark')?.textContent).toBe('最好')
    expect(root.querySelectorAll('mark')).toHaveLength(1)
  })

  it('keeps markup-like text literal and skips a word the rendering does not show', () => {
    const source = '写<b>也行，第一'
    const root = rendered('<p>写&lt;b&gt;也行，第一</p>')
    // '不在' is in no text node, so it adds nothing to the result and '第一' gets `data-mark` 1, not
    // 2: the index counts words marked, not marks passed in.
    const marked = markRenderedWords(root, source, [mark('<b>', 1), mark('不在', 0), mark('第一', 7)])
    expect(marked.map((m) => m.word)).toEqual(['<b>', '第一'])
    expect(root.innerHTML).toBe(
      '<p>写<mark class="md-word" data-mark="0" role="button" tabindex="0">&lt;b&gt;</mark>也行，' +
        '<mark class="md-word" data-mark="1" role="button" tabindex="0">第一</mark></p>',
    )
  })
})

describe('wordNote', () => {
  // An empty `safer` selects the wording that asks for removal.
  it.each([
    [{ category: '极限用语', safer: '很好' }, '极限用语：可改为“很好”'],
    [{ category: '毒品', safer: '' }, '毒品：请删除后再发布'],
  ])('%j', (word, note) => expect(wordNote(word)).toBe(note))
})
