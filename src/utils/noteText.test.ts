// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { noteTextOf } from './noteText'

// In the indentation case the element's text splits into four lines; trimming empties the first
// and last, and the filter removes them, leaving the two spans.
describe('the text of a note page', () => {
  it.each([
    ['line breaks kept', '<div class="desc">早八通勤妆<br>三步搞定</div>', '早八通勤妆\n三步搞定'],
    [
      'source indentation dropped',
      '<div class="desc">\n    <span>第一行</span>\n    <span>  第二行 </span>\n</div>',
      '第一行\n第二行',
    ],
    [
      'character references decoded, markup dropped',
      '<p class="desc">A&amp;B &lt;b&gt;不是标签&lt;/b&gt; &#x1F600;</p>',
      'A&B <b>不是标签</b> 😀',
    ],
    ['several in document order', '<h1 class="desc">标题</h1><p>x</p><div class="note desc">正文</div>', '标题\n正文'],
    ['an inner one counted once', '<div class="desc">外<span class="desc">内</span></div>', '外内'],
    ['scripts give no text and do not run', '<script>window.ran = 1</script><div class="desc">正文</div>', '正文'],
    ['no description', '<div class="title">标题</div>', ''],
  ])('%s', (_name, html, text) => {
    expect(noteTextOf(html)).toBe(text)
    // The script row would set this global if its script ran. The check stands in the shared body,
    // so a leak into a later row is noticed too.
    expect((window as unknown as { ran?: number }).ran).toBeUndefined()
  })
})
