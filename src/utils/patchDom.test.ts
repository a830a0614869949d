// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { patchHtml } from '@/utils/patchDom'

function box(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

describe('patchHtml', () => {
  // Each row gives the HTML before and after. Several mimic streamed Markdown, where new text
  // changes the kind of an element already shown.
  it.each([
    ['text grows', '<p>你好</p>\n', '<p>你好世界</p>\n'],
    ['a block is added', '<p>a</p>\n', '<p>a</p>\n<ol>\n<li>一</li>\n</ol>\n'],
    ['a paragraph becomes a heading', '<p>标题</p>\n', '<h2>标题</h2>\n'],
    ['an attribute changes', '<a href="https://a.co">x</a>', '<a href="https://a.co/b">x</a>'],
    ['an attribute is added', '<ol><li>a</li></ol>', '<ol start="3"><li>a</li></ol>'],
    ['markup closes', '<p>**粗</p>', '<p><strong>粗</strong></p>'],
    ['content shrinks', '<p>a</p><p>b</p><p>c</p>', '<p>a</p>'],
    ['everything goes', '<p>a</p>', ''],
    [
      'nested lists grow',
      '<ul><li>a<ul><li>b</li></ul></li></ul>',
      '<ul><li>a<ul><li>b</li><li>c</li></ul></li><li>d</li></ul>',
    ],
  ])('ends with exactly the new HTML when %s', (_name, before, after) => {
    const el = box(before)
    patchHtml(el, after)
    // Compares the serialised content, so the line ends between blocks, which are text nodes of
    // their own, must match as well.
    expect(el.innerHTML).toBe(after)
  })

  it('keeps the nodes that did not change', () => {
    const el = box('<p>一</p>\n<ol>\n<li><p>甲</p></li>\n<li><p>乙</p></li>\n</ol>\n')
    // The references are taken before the patch, and toBe then compares identity: an equal but
    // rebuilt node would fail.
    const [p, ol] = [el.children[0], el.children[1]]
    const first = ol.children[0]
    // This is the text node inside the second item's paragraph. Growing from 乙 to 乙丙 must rewrite
    // its value in place, not replace the node.
    const growing = ol.children[1].firstElementChild!.firstChild!
    patchHtml(el, '<p>一</p>\n<ol>\n<li><p>甲</p></li>\n<li><p>乙丙</p></li>\n</ol>\n')
    expect(el.children[0]).toBe(p)
    expect(el.children[1]).toBe(ol)
    expect(ol.children[0]).toBe(first)
    expect(ol.children[1].firstElementChild!.firstChild).toBe(growing)
    expect(growing.nodeValue).toBe('乙丙')
  })
})
