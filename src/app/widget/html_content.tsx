// Server rich text (articles, recipes, help, single pages, course texts). The server's HTML is
// untrusted: it is sanitised before it reaches the page, it never leaves the box it is drawn in,
// and a tapped link is handed to the caller's link rule instead of navigating the app's document.
import DOMPurify from 'dompurify'
import { useMemo, type MouseEvent } from 'react'
import styles from './html_content.module.css'

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'portal',
  // An image map's areas navigate the document by themselves.
  'map',
  'area',
]

const FORBID_ATTR = [
  'usemap',
  'action',
  'formaction',
  'srcdoc',
  'target',
  'ping',
  'popover',
  'popovertarget',
  'popovertargetaction',
  // Class names could pick up the app's own stylesheet (an overlay's fixed mask, say).
  'class',
]

// Positions that take an element out of its box; a `z-index` is dropped whatever it says.
const ESCAPING_POSITION = /^\s*(fixed|sticky|-webkit-sticky)\b/i

/** The declarations of a `style` attribute that keep the element inside its box. */
export function containedStyle(style: string): string {
  const probe = document.createElement('div').style
  probe.cssText = style
  if (ESCAPING_POSITION.test(probe.getPropertyValue('position'))) probe.removeProperty('position')
  probe.removeProperty('z-index')
  return probe.cssText
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const kept = containedStyle(data.attrValue)
    if (kept === '') data.keepAttr = false
    else data.attrValue = kept
  })
  purifier = p
  return p
}

/**
 * The sanitised form of server HTML: HTML only (no SVG or MathML), no script, event attributes,
 * frames, forms, image maps or non-web links, no fixed or stacked positioning; ordinary layout
 * attributes (`width`, `colspan`, `align`, relative `src`) stay.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return sanitizer().sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    // Ids and names cannot shadow the app's own document properties or elements.
    SANITIZE_NAMED_PROPS: true,
  })
}

export interface HtmlContentProps {
  html: string | null | undefined
  /** A tapped link's address; without it links open nothing. */
  onLink?: (href: string) => void
  className?: string
}

export function HtmlContent({ html, onLink, className }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html])
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element
    // Every element that could navigate goes through the caller's link rule, or nowhere.
    const link = target.closest?.('a, area, [href]')
    if (!link || !e.currentTarget.contains(link)) return
    e.preventDefault()
    const href = link.getAttribute('href')
    if (href && onLink) onLink(href)
  }
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      onClick={onClick}
      onSubmit={(e) => e.preventDefault()}
      data-testid="html-content"
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  )
}
