// @vitest-environment jsdom
// Whatever a writer or a model sends, the rendered text loads pictures from the service alone and runs nothing.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '@/core/settings'
import { renderMarkdown, sanitizeHtml } from '@/utils/markdown'

/**
 * Relative picture addresses are resolved against the service, so a kept picture must come back
 * with exactly this origin: scheme, host and port.
 */
const own = new URL(apiBaseUrl()).origin

const host = fc.constantFrom('evil.example', 'cdn.example.net', '127.0.0.2', '[::2]', 'xn--fiq228c.example')
/**
 * The address generator puts two slashes and a host behind these, except for the bare "//".
 * Upper-case HTTPS and the leading space still parse as web addresses once trimmed, so they are
 * judged by their host like the plain spelling.
 */
const scheme = fc.constantFrom('http:', 'https:', '//', 'javascript:', 'data:text/html,', 'file:', 'HTTPS:', ' https:')
const path = fc.stringMatching(/^[a-z0-9/._-]{0,12}$/)

/** an address a generated text may point a picture at: another host, the service itself, or something odd */
const address = fc.oneof(
  fc.tuple(scheme, host, path).map(([s, h, p]) => (s === '//' ? `//${h}/${p}` : `${s}//${h}/${p}`)),
  path.map((p) => `${own}/${p}`),
  path.map((p) => `/static/${p}`),
  fc.constantFrom('data:image/png;base64,iVBORw0KGgo=', 'javascript:alert(1)', ''),
)

/**
 * No bracket can occur here, so the Markdown picture syntax around it stays whole. It may be
 * empty; a foreign picture's link then shows its address.
 */
const alt = fc.stringMatching(/^[\w 图片]{0,8}$/)

/** a piece of Markdown or inline markup that may carry a picture, a media element or a handler */
const fragment = fc.oneof(
  fc.tuple(alt, address).map(([a, u]) => `![${a}](${u})`),
  address.map((u) => `<img src="${u}" onerror="alert(1)">`),
  address.map((u) => `<video src="${u}" poster="${u}"></video><audio><source src="${u}"></audio>`),
  address.map((u) => `<p style="background:url(${u})">段落</p>`),
  address.map((u) => `[链接](${u})`),
  fc.constantFrom('## 标题', '- 列表', '| a | b |\n|---|---|\n| 1 | 2 |', '普通的一句话。', '```\n<img src=x>\n```'),
)

/**
 * Blank lines let a fragment start a block of its own. The name hides the global document, which
 * is why parsed() goes through window.document.
 */
const document = fc.array(fragment, { minLength: 1, maxLength: 6 }).map((parts) => parts.join('\n\n'))

function parsed(html: string): HTMLElement {
  const box = window.document.createElement('div')
  box.innerHTML = html
  return box
}

function loadsOnlyFromTheService(box: HTMLElement): void {
  for (const img of box.querySelectorAll('img')) {
    const src = img.getAttribute('src') ?? ''
    if (src.startsWith('data:image/')) continue
    // Without a base, URL throws on an empty or relative address, so a picture kept but not made
    // absolute fails the property too.
    expect(new URL(src).origin).toBe(own)
  }
  expect(box.querySelectorAll('video, audio, source, picture, script, iframe, object, embed')).toHaveLength(0)
  for (const el of box.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      expect(attr.name.startsWith('on'), `${attr.name} on ${el.tagName}`).toBe(false)
      expect(['srcset', 'poster', 'background', 'ping']).not.toContain(attr.name)
      if (attr.name === 'style') expect(attr.value).not.toMatch(/url\(/i)
      if (attr.name === 'href') expect(attr.value.trim()).not.toMatch(/^(javascript|data|file):/i)
    }
  }
}

describe('the one renderer, over any generated text', () => {
  it('never loads a picture from another host and keeps no handler, media or script address', () => {
    fc.assert(
      fc.property(document, (text) => {
        loadsOnlyFromTheService(parsed(renderMarkdown(text)))
      }),
      { numRuns: 300 },
    )
  })

  it('holds for rich text that arrives as HTML too', () => {
    fc.assert(
      fc.property(document, (text) => {
        // Without the Markdown step the raw img, video and styled p fragments become real elements
        // for the sanitiser to judge, while Markdown syntax stays plain text.
        loadsOnlyFromTheService(parsed(sanitizeHtml(text)))
      }),
      { numRuns: 300 },
    )
  })
})
