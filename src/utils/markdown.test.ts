// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  markdown,
  openLinksExternally,
  pictureRule,
  renderMarkdown,
  sanitizeHtml,
  sanitizeMarkup,
} from '@/utils/markdown'
import { apiBaseUrl } from '@/core/settings'
import { briefToRichText } from '@/utils/format'
import { platform, setPlatform } from '@/platform/index'

function dom(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

/** every attribute in the markup as name=value, to look for handlers and script URLs */
function attributes(el: Element): string[] {
  // Covers the descendants of el, not el itself. Each string starts with the attribute's name, so
  // a pattern anchored with ^on finds handlers.
  return [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => `${a.name}=${a.value}`))
}

describe('renderMarkdown', () => {
  it.each([
    ['single line breaks stay lines', '第一行\n第二行', '<p>第一行<br>\n第二行</p>\n'],
    ['quotes and dashes stay as typed', '"引号" -- (c)', '<p>"引号" -- (c)</p>\n'],
    ['headings and emoji', '## 🌸 标题', '<h2>🌸 标题</h2>\n'],
    [
      'a bare link becomes a link',
      '看 https://example.com/a',
      '<p>看 <a href="https://example.com/a" target="_blank" rel="noopener noreferrer">https://example.com/a</a></p>\n',
    ],
    [
      'a reference definition is plain text',
      '[a]\n\n[a]: https://x.com',
      '<p>[a]</p>\n<p>[a]: <a href="https://x.com" target="_blank" rel="noopener noreferrer">https://x.com</a></p>\n',
    ],
    [
      'table alignment is kept',
      '| a |\n|--:|\n| 1 |',
      '<table>\n<thead>\n<tr>\n<th style="text-align:right">a</th>\n</tr>\n</thead>\n<tbody>\n<tr>\n<td style="text-align:right">1</td>\n</tr>\n</tbody>\n</table>\n',
    ],
  ])('%s', (_name, text, want) => {
    // Compared character for character, final newline included. The first three cases are plain
    // markup and take the shortcut in sanitizeMarkup; the links and the aligned table carry
    // attributes and go through the sanitiser.
    expect(renderMarkdown(text)).toBe(want)
  })

  it.each([
    ['a script tag', '<script>alert(1)</script>'],
    ['an image with a handler', '<img src=x onerror="alert(1)">'],
    ['a javascript: link', '[点我](javascript:alert(1))'],
    ['a raw javascript: anchor', '<a href="javascript:alert(1)">x</a>'],
    ['a style tag', '<style>body{display:none}</style>'],
    ['a data: link', '[x](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)'],
  ])('shows %s as text, never as live markup', (_name, text) => {
    const el = dom(renderMarkdown(text))
    expect(el.querySelectorAll('script, style, img, iframe').length).toBe(0)
    // Attributes alone are searched, because the refused source stays readable: the text of a
    // rejected link may still contain "javascript:".
    expect(attributes(el).filter((a) => /^on|javascript:|data:/i.test(a))).toEqual([])
  })
})

describe('sanitizeMarkup', () => {
  it.each([
    ['a paragraph with quotes, ampersands and brackets', '他说 "好" & <不> \'吗\''],
    ['a tight list with emphasis', '- **一** 和 *二*\n- ~~三~~ `四`'],
    ['a quote, a heading and a rule', '> 引用\n\n### 标题\n\n---'],
    ['a code block', '```\n<b>x</b> "y"\n```'],
    ['a no-break space and an entity', '甲\u00a0乙 &copy; &#0;'],
    ['a link', '看 https://example.com/"a"'],
    ['an ordered list from 3', '3. 三\n4. 四'],
  ])('writes %s out as the sanitiser does', (_name, text) => {
    const html = markdown.render(text)
    // The shortcut must match the sanitiser's output exactly, or a block's HTML would depend on
    // the path it took. For the quotes case, Markdown writes &quot; and both paths give back a
    // bare quote; a no-break space comes out as &nbsp; from both. The link and the list starting
    // at 3 have attributes, so they fall through to the sanitiser.
    expect(sanitizeMarkup(html)).toBe(sanitizeHtml(html))
  })

  // Each case breaks the plain-markup pattern in its own way: an attribute, a tag not on its list,
  // capitals (the pattern is case-sensitive) and a comment.
  it.each([
    ['a handler', '<p onclick="alert(1)">a</p>'],
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['a tag in capitals', '<P>a</P><SCRIPT>alert(1)</SCRIPT>'],
    ['a comment', '<p>a<!-- x --></p>'],
  ])('hands markup with %s to the sanitiser', (_name, html) => {
    const el = dom(sanitizeMarkup(html))
    expect(el.querySelectorAll('script').length).toBe(0)
    expect(attributes(el)).toEqual([])
    expect(sanitizeMarkup(html)).toBe(sanitizeHtml(html))
  })
})

describe('pictures', () => {
  const own = apiBaseUrl()

  it.each([
    ['a path on the service', '/static/a.png', { load: 'https://moque.cn/static/a.png' }],
    ['the service itself', 'https://moque.cn/p/b.jpg?x=1', { load: 'https://moque.cn/p/b.jpg?x=1' }],
    ['another host', 'https://pixel.example/t.gif?u=1', { link: 'https://pixel.example/t.gif?u=1' }],
    ['another host without a scheme', '//pixel.example/t.gif', { link: 'https://pixel.example/t.gif' }],
    ['the service on another port', 'https://moque.cn:8443/a.png', { link: 'https://moque.cn:8443/a.png' }],
    ['a picture in the text itself', 'data:image/png;base64,AAAA', { load: 'data:image/png;base64,AAAA' }],
    ['a script address', 'javascript:alert(1)', null],
    ['no address', '  ', null],
  ])('%s', (_name, src, want) => {
    // The base is passed in, so the expected values don't depend on the configured service. An
    // origin includes the port, hence 8443 counts as another host, and an address without a scheme
    // takes https from the base. Two spaces trim to nothing, which would resolve to the service's
    // root if empty text were not refused.
    expect(pictureRule(src, 'https://moque.cn')).toEqual(want)
  })

  it('shows a picture of another host as a link under its description and loads the service own', () => {
    const el = dom(renderMarkdown(`看 ![面霜](https://pixel.example/t.gif) 与 ![](/static/home/notice.png)`))
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([own + '/static/home/notice.png'])
    const link = el.querySelector('a')!
    // The address would be the link's text if the picture had no description. The _blank target
    // shows that the link put in the picture's place passes the attribute hook as well.
    expect([link.textContent, link.getAttribute('href'), link.getAttribute('target')]).toEqual([
      '面霜',
      'https://pixel.example/t.gif',
      '_blank',
    ])
  })

  it('lets no markup load from another host', () => {
    const html = sanitizeHtml(
      '<img src="https://x.example/a.png"><img src="/a.png" srcset="https://x.example/b.png 2x">' +
        '<table background="https://x.example/c.png"><tr><td>1</td></tr></table>' +
        '<video src="https://x.example/v.mp4" poster="https://x.example/p.png"><source src="https://x.example/s.mp4"></video>' +
        '<audio src="https://x.example/a.mp3"></audio><img src="javascript:alert(1)" alt="坏">',
    )
    const el = dom(html)
    // Gathers whatever could still trigger a request. getAttribute gives null for a missing
    // attribute, so those are filtered out while an empty value would remain and fail the
    // comparison.
    const loading = [...el.querySelectorAll('*')].flatMap((n) =>
      ['src', 'srcset', 'background', 'poster'].map((a) => n.getAttribute(a)).filter((v) => v !== null),
    )
    expect(loading).toEqual([own + '/a.png'])
    // The one link stands for the first picture. The picture with a script address has nothing to
    // link to, so just its description is left as text.
    expect(el.querySelectorAll('a').length).toBe(1)
    expect(el.textContent).toContain('坏')
  })
})

describe('sanitizeHtml', () => {
  it.each([
    ['scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<img src="/a.png" onerror="alert(1)">', `<img src="${apiBaseUrl()}/a.png">`],
    ['javascript: URLs', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['style tags and free styles', '<style>*{}</style><p style="position:fixed">a</p>', '<p>a</p>'],
    ['forms', '<form action="https://x.com"><input name="p"></form>b', 'b'],
  ])('drops %s', (_name, html, want) => {
    // Removal differs by case: a script or style goes with its content, a form goes but the text
    // after it stays, and an anchor loses its href yet keeps its text. Without an href it gets no
    // target or rel either.
    expect(sanitizeHtml(html)).toBe(want)
  })

  it('opens links in a new context without a referrer', () => {
    // The hook sets target and rel after the attributes have been filtered, so the incoming _self
    // cannot win.
    expect(sanitizeHtml('<a href="https://x.com" target="_self">x</a>')).toBe(
      '<a href="https://x.com" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })

  it('keeps the line breaks of an account description and nothing it smuggles in', () => {
    const html = sanitizeHtml(briefToRichText('美妆博主💄\n<b onclick=x>合作</b>\n'))
    // The description is escaped before its line breaks become br tags. The typed b tag therefore
    // survives as visible text, and the two newlines give the two real breaks.
    expect(html).toBe('美妆博主💄<br>&lt;b onclick=x&gt;合作&lt;/b&gt;<br>')
  })
})

describe('openLinksExternally', () => {
  const original = platform()
  // setPlatform replaces a shared value, so the original goes back after each test, even a failed
  // one.
  afterEach(() => setPlatform(original))

  function setup(html: string) {
    const open = vi.fn(async () => {})
    const openExternal = vi.fn(async () => true)
    // Spreading the original keeps the rest of the platform working; just the two ways out of the
    // app are replaced by spies.
    setPlatform({ ...original, browser: { open }, app: { ...original.app, openExternal } })
    const root = dom(html)
    document.body.appendChild(root)
    root.addEventListener('click', openLinksExternally)
    const click = (el: Element) => {
      // The event must bubble to reach the listener on root, and must be cancelable, since
      // otherwise preventDefault has no effect and defaultPrevented stays false.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e
    }
    return { root, open, openExternal, click }
  }

  it.each([
    ['an https link', '<a href="https://example.com/a">x</a>', 'https://example.com/a'],
    [
      'an http link clicked on its bold text',
      '<a href="http://example.com"><strong>粗</strong></a>',
      'http://example.com',
    ],
  ])('opens %s in the system browser', (_name, html, url) => {
    const { root, open, click } = setup(html)
    const e = click(root.querySelector('strong') ?? root.querySelector('a')!)
    expect(open).toHaveBeenCalledWith(url)
    expect(e.defaultPrevented).toBe(true)
    root.remove()
  })

  it('hands mail links to the phone and ignores other schemes', () => {
    const { root, open, openExternal, click } = setup('<a href="mailto:a@b.cn">m</a><a href="/pages/x">r</a>')
    const [mail, rel] = root.querySelectorAll('a')
    click(mail)
    expect(openExternal).toHaveBeenCalledWith('mailto:a@b.cn')
    // A relative link is cancelled although nothing opens, so a click on it cannot navigate the
    // app's own page away.
    expect(click(rel).defaultPrevented).toBe(true)
    expect(open).not.toHaveBeenCalled()
    root.remove()
  })

  it('leaves clicks outside links alone', () => {
    const { root, open, click } = setup('<p>正文</p>')
    // No enclosing link is found, so the handler returns before it reaches preventDefault.
    expect(click(root.querySelector('p')!).defaultPrevented).toBe(false)
    expect(open).not.toHaveBeenCalled()
    root.remove()
  })
})
