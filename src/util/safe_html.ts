import DOMPurify from 'dompurify'

// News articles are HTML written on the platform's back office: only text and format tags and
// http(s) pictures reach the page, whatever the article holds.

const TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'del', 'div', 'em', 'figcaption', 'figure', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 's',
  'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color']
const HTTP = /^https?:\/\//i

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim()
    // Pictures from the web only; links to the web, mail or the dialler.
    if (data.attrName === 'src' && !HTTP.test(value)) data.keepAttr = false
    if (data.attrName === 'href' && !(HTTP.test(value) || /^(mailto|tel):/i.test(value))) data.keepAttr = false
  })
  // A picture left without a source would be drawn broken.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('src')) node.parentNode?.removeChild(node)
  })
  purifier = p
  return p
}

/** The article's HTML with everything but text, format tags, links and http(s) pictures removed. */
export function sanitizeNewsHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
