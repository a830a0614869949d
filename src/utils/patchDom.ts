// Makes an element's content equal to new HTML while keeping every node that did not change.

function sameAttributes(a: Element, b: Element): boolean {
  const n = a.attributes.length
  if (n !== b.attributes.length) return false
  for (let i = 0; i < n; i++) {
    const attr = a.attributes[i]
    if (b.getAttributeNS(attr.namespaceURI, attr.localName) !== attr.value) return false
  }
  return true
}

function sameShell(a: Node, b: Node): boolean {
  if (a.nodeType !== b.nodeType || a.nodeName !== b.nodeName) return false
  return a.nodeType !== Node.ELEMENT_NODE || sameAttributes(a as Element, b as Element)
}

/** turns the children of `target` into those of `source`, position by position; `source` is emptied */
export function patchChildren(target: Node, source: Node): void {
  let t = target.firstChild
  let s = source.firstChild
  while (s) {
    const nextS: ChildNode | null = s.nextSibling
    if (t && sameShell(t, s)) {
      if (t.nodeType === Node.ELEMENT_NODE) patchChildren(t, s)
      else if (t.nodeValue !== s.nodeValue) t.nodeValue = s.nodeValue
      t = t.nextSibling
    } else {
      // a new or different node takes this place; the old one goes
      const old = t
      t = t ? t.nextSibling : null
      target.insertBefore(s, old)
      old?.remove()
    }
    s = nextS
  }
  while (t) {
    const next = t.nextSibling
    t.remove()
    t = next
  }
}

let scratch: HTMLTemplateElement | null = null

/** sets `el`'s content to `html` (already safe) with the fewest DOM changes, so layout is redone only where text changed */
export function patchHtml(el: Element, html: string): void {
  // template content is inert: nothing in it loads or runs before it is placed
  scratch ??= document.createElement('template')
  scratch.innerHTML = html
  patchChildren(el, scratch.content)
}
