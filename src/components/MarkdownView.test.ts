// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MarkdownView from '@/components/MarkdownView.vue'
import { renderMarkdown } from '@/utils/markdown'
import { platform, setPlatform } from '@/platform/index'

/**
 * Mixes a heading, a loose list with a continuation line, a table, a fence with a blank line
 * inside and a quoted link: blocks whose meaning can change as more text arrives.
 */
const NOTE = `# 🍑夏日防晒攻略

姐妹们看过来～今天聊聊防晒☀️

1. 物理防晒：帽子、伞

2. 化学防晒：SPF50+
   每两小时补涂

| 场景 | 推荐 |
|---|---|
| 通勤 | 轻薄型 |

\`\`\`
记得补涂

别偷懒
\`\`\`

> 防晒是最好的抗老 https://example.com/sun
`

/**
 * Joins the inner HTML of the root's children, leaving out the wrapper elements, so the result can
 * be compared with one full render.
 */
function shownHtml(el: Element): string {
  return [...el.children].map((c) => c.innerHTML).join('')
}

function piecesOf(text: string, size: number): string[] {
  // Splits by code point, so an emoji such as 🍑 is never cut into half a surrogate pair. Size 5
  // makes the first piece of `NOTE` "# 🍑夏日".
  const chars = Array.from(text)
  const out: string[] = []
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''))
  return out
}

const original = platform()
afterEach(() => setPlatform(original))

describe('MarkdownView', () => {
  it('shows the same HTML as a full render after every appended piece', async () => {
    const w = mount(MarkdownView, { props: { text: '' } })
    let text = ''
    for (const piece of piecesOf(NOTE, 5)) {
      text += piece
      await w.setProps({ text })
      // Compared after every piece, so half-open fences and unfinished tables must match a full
      // render too, not just the final text.
      expect(shownHtml(w.element)).toBe(renderMarkdown(text))
    }
  })

  it('leaves finished blocks alone while the text grows', async () => {
    const w = mount(MarkdownView, { props: { text: '# 标题\n\n第一段\n\n第二' } })
    const first = w.element.children[0]
    const firstHtml = first.innerHTML
    expect(firstHtml).toBe('<h1>标题</h1>\n')
    await w.setProps({ text: '# 标题\n\n第一段\n\n第二段\n\n第三段' })
    // `toBe` checks that it is the same DOM node: equal HTML in a replaced element would fail.
    expect(w.element.children[0]).toBe(first)
    expect(first.innerHTML).toBe(firstHtml)
    expect(w.element.children.length).toBeGreaterThan(2)
  })

  it.each([
    ['a different text', '# 新的内容\n\n- 一\n- 二'],
    ['a shorter text', '# 🍑夏日'],
    ['an empty text', ''],
  ])('renders again from the start for %s', async (_name, next) => {
    const w = mount(MarkdownView, { props: { text: NOTE } })
    // None of these texts extends `NOTE`; even "# 🍑夏日", its beginning, is shorter, so appending
    // can't produce it.
    await w.setProps({ text: next })
    expect(shownHtml(w.element)).toBe(renderMarkdown(next))
    // Growing the text again shows that no blocks of `NOTE` are left behind in the view's state.
    await w.setProps({ text: next + '\n\n追加' })
    expect(shownHtml(w.element)).toBe(renderMarkdown(next + '\n\n追加'))
  })

  it('never puts live markup from the text into the page', async () => {
    const evil =
      '<script>alert(1)</script>\n\n<img src=x onerror="alert(2)">\n\n[点我](javascript:alert(3))\n\n<a href="javascript:alert(4)">x</a>'
    const w = mount(MarkdownView, { props: { text: '' } })
    let text = ''
    // Pieces of three split the tags themselves, "<sc", "rip", "t>a", so the markup also passes
    // through half-typed states.
    for (const piece of piecesOf(evil, 3)) {
      text += piece
      await w.setProps({ text })
    }
    const el = w.element
    expect(el.querySelectorAll('script, img, style').length).toBe(0)
    const attrs = [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => `${a.name}=${a.value}`))
    // Matches attribute names that start with "on" and any value holding "javascript:"; the
    // element count above can't see either on a permitted tag.
    expect(attrs.filter((a) => /^on|javascript:/i.test(a))).toEqual([])
    expect(el.textContent).toContain('<script>alert(1)</script>')
  })

  it('opens links in the system browser', async () => {
    const open = vi.fn(async () => {})
    setPlatform({ ...original, browser: { open } })
    const w = mount(MarkdownView, {
      props: { text: '看 [这里](https://example.com/a) 和 https://xhslink.com/b' },
      attachTo: document.body,
    })
    const links = w.element.querySelectorAll('a')
    // Must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The second link is the bare address, which the renderer turned into a link by itself.
    links[1].dispatchEvent(click)
    expect(open).toHaveBeenCalledWith('https://xhslink.com/b')
    expect(click.defaultPrevented).toBe(true)
    w.unmount()
  })
})
