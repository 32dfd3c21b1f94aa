// Server HTML (articles, product descriptions) made safe to show: a fixed set of formatting tags,
// images and videos; no scripts, handlers, forms, frames or script URLs.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = (
  'p br span div section article header footer figure figcaption h1 h2 h3 h4 h5 h6 strong b em i u ' +
  's del ins mark small sub sup font blockquote pre code hr ul ol li dl dt dd table caption ' +
  'colgroup col thead tbody tfoot tr th td a img video source'
).split(' ')

// No `class` or `id`: server markup must not reach the app's own styles or element ids.
const ALLOWED_ATTR = (
  'href src alt title width height style align color size colspan rowspan controls poster loop ' +
  'muted playsinline type'
).split(' ')

// Inline styles stay, except what could lay content over the app or fetch from elsewhere; escapes and
// comments could hide either from this check, so declarations holding them go too.
const UNSAFE_STYLE =
  /^\s*(position|z-index|behavior|-moz-binding)\s*:|url\s*\(|expression\s*\(|@import|\\|\/\*/i

// An instance of our own, so these hooks touch no other user of the sanitiser.
let own: ReturnType<typeof DOMPurify> | null = null
function purifier() {
  if (own) return own
  const p = (own = DOMPurify(window))
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = data.attrValue
      .split(';')
      .filter((d) => d.trim() && !UNSAFE_STYLE.test(d))
      .join(';')
    if (!data.attrValue) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // Links leave the app without handing it a window reference.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return p
}

const escapeText = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** HTML safe for `v-html`. */
export function sanitizeHtml(html: unknown): string {
  const dirty = typeof html === 'string' ? html : html === undefined || html === null ? '' : String(html)
  if (!dirty) return ''
  // Without a working DOM the sanitiser hands its input back untouched: show the text instead.
  if (typeof window === 'undefined') return escapeText(dirty)
  const p = purifier()
  if (!p.isSupported) return escapeText(dirty)
  return p.sanitize(dirty, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  }) as string
}
