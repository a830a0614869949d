// The one renderer of generated text: Markdown to HTML, always through the sanitiser.
import MarkdownIt from 'markdown-it'
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { platform } from '@/platform/index'
import { apiBaseUrl } from '@/core/settings'

/** markup in generated text is shown as text; single line breaks stay lines, as the copy was written */
export const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true, typographer: false })
// a definition further down would change links already shown while the text streams in
markdown.disable('reference')

const PURIFY_CONFIG: Config = {
  USE_PROFILES: { html: true },
  // media and their sources would load from any host; pictures are judged one by one below
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'audio',
    'video',
    'source',
    'track',
    'picture',
  ],
  FORBID_ATTR: ['srcset', 'background', 'poster', 'ping'],
  ALLOW_DATA_ATTR: false,
}

export type PictureRule = { load: string } | { link: string } | null

/**
 * What a picture's address may do: load from the service itself (made absolute, so the phone app asks the service),
 * become a link when it points at another host, or nothing (no web address); data: pictures load, they ask no host.
 */
export function pictureRule(src: string, base: string = apiBaseUrl()): PictureRule {
  const text = src.trim()
  if (/^data:image\//i.test(text)) return { load: text }
  let own: URL
  let url: URL
  try {
    own = new URL(base)
    url = new URL(text, own.origin + '/')
  } catch {
    return null
  }
  if (!text || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null
  return url.origin === own.origin ? { load: url.href } : { link: url.href }
}

// table cells carry their alignment as a style; no other style gets through
const CELL_ALIGN = /^text-align:\s*(left|right|center);?$/

let purifier: Purifier | null = null

function getPurifier(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  // set once: passing the config to every call would rebuild it each time, the largest cost of a small block
  p.setConfig(PURIFY_CONFIG)
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'img' || !(node instanceof Element)) return
    const rule = pictureRule(node.getAttribute('src') ?? '')
    if (rule && 'load' in rule) {
      node.setAttribute('src', rule.load)
      return
    }
    // another host's picture would tell it who reads this text: it is offered as a link instead
    const alt = node.getAttribute('alt')?.trim() ?? ''
    const stand = rule ? node.ownerDocument.createElement('a') : node.ownerDocument.createTextNode(alt)
    if (rule && stand instanceof Element) {
      stand.setAttribute('href', rule.link)
      stand.textContent = alt || rule.link
    }
    node.replaceWith(stand)
  })
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && !CELL_ALIGN.test(data.attrValue.trim())) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/** HTML from anywhere (service rich text, rendered Markdown) made safe to insert */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return getPurifier().sanitize(html)
}

// markup made of these tags alone, none with an attribute, and text in which every "<" is escaped: nothing in it can
// load, run or style anything, so the sanitiser would keep all of it
const PLAIN_MARKUP =
  /^(?:[^<]|<\/?(?:p|br|strong|em|s|h[1-6]|ul|ol|li|blockquote|pre|code|hr|table|thead|tbody|tr|th|td)>)*$/

/**
 * Markdown's own HTML made safe: plain markup as the sanitiser would write it out (its text needs no escaped quote
 * and shows a no-break space as an entity), anything else through the sanitiser; a plain block costs a tenth as much,
 * which counts for the block that grows with every piece
 */
export function sanitizeMarkup(html: string): string {
  if (!PLAIN_MARKUP.test(html)) return sanitizeHtml(html)
  return html.replaceAll('&quot;', '"').replaceAll('\u00a0', '&nbsp;')
}

/** generated text as safe HTML */
export function renderMarkdown(text: string): string {
  return sanitizeMarkup(markdown.render(text))
}

/** click handler for rendered text: links leave the app for the system browser */
export function openLinksExternally(event: Event): void {
  const target = event.target as Element | null
  const link = target?.closest?.('a[href]')
  if (!link) return
  const container = event.currentTarget as Node | null
  if (container && typeof container.contains === 'function' && !container.contains(link)) return
  event.preventDefault()
  const href = link.getAttribute('href') ?? ''
  if (/^https?:\/\//i.test(href)) void platform().browser.open(href)
  else if (/^(mailto|tel):/i.test(href)) void platform().app.openExternal(href)
}
