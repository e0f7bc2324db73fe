import DOMPurify from 'dompurify'
import { settings } from '@/config/settings'

/** Tags a rich text of the backend may use: text, lists, tables, pictures and links. */
const TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ATTRIBUTES = [
  'href',
  'src',
  'alt',
  'title',
  'style',
  'class',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'color',
  'size',
]

/**
 * Style properties that only dress text and boxes. Anything that can lift content out of its place
 * (position, z-index, offsets, transforms) or load something (url(), behaviours) is dropped.
 */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-break',
  'white-space',
  'vertical-align',
  'width',
  'max-width',
  'min-width',
  'height',
  'max-height',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border',
  'border-collapse',
  'border-radius',
  'display',
])

/** An address of a picture or link: relative ones hang below the picture host; only http(s) survives. */
function webAddress(raw: string): string | null {
  try {
    const url = new URL(raw.trim(), settings.cdnBase)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const colon = d.indexOf(':')
      if (colon <= 0) return false
      const property = d.slice(0, colon).trim().toLowerCase()
      const value = d.slice(colon + 1).toLowerCase()
      return (
        STYLE_PROPERTIES.has(property) && !/url\s*\(|expression\s*\(|javascript:|fixed|sticky/.test(value)
      )
    })
    .join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.hasAttribute('style')) {
      const style = cleanStyle(el.getAttribute('style') ?? '')
      if (style) el.setAttribute('style', style)
      else el.removeAttribute('style')
    }
    for (const name of ['href', 'src']) {
      if (!el.hasAttribute(name)) continue
      const address = webAddress(el.getAttribute(name) ?? '')
      if (address) el.setAttribute(name, address)
      else el.removeAttribute(name)
    }
    // A picture whose address did not survive is an empty box.
    if (el.tagName === 'IMG' && !el.hasAttribute('src')) el.remove()
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  p.addHook('afterSanitizeElements', (node) => {
    // A picture whose address did not survive is an empty box; drop it.
    if ((node as Element).tagName === 'IMG' && !(node as Element).getAttribute('src'))
      node.parentNode?.removeChild(node)
  })
  purifier = p
  return p
}

/**
 * Rich text from the backend made safe to show: text, tables, pictures and http(s) links only. No
 * scripts, event handlers, frames, forms, embedded documents or styles that move content around.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const clean = instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: KEPT_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/|\.|[^:]*$)/i,
  })
  return keepListed(clean)
}

const KEPT_ATTRIBUTES = [...ATTRIBUTES, 'target', 'rel']
const KEPT_TAGS = new Set(TAGS.map((t) => t.toUpperCase()))
const KEPT_NAMES = new Set(KEPT_ATTRIBUTES)

/**
 * A second pass over the purifier's output in an inert template: whatever tag or attribute is not on
 * the lists goes, whatever the document implementation under the purifier did (some DOMs it does not
 * support leave event attributes in place).
 */
function keepListed(html: string): string {
  const template = document.createElement('template')
  template.innerHTML = html
  for (const el of Array.from(template.content.querySelectorAll('*'))) {
    if (!KEPT_TAGS.has(el.tagName.toUpperCase())) {
      el.remove()
      continue
    }
    for (const name of el.getAttributeNames()) {
      if (!KEPT_NAMES.has(name.toLowerCase())) el.removeAttribute(name)
    }
  }
  return template.innerHTML
}
