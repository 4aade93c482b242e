// Server rich text (articles, recipes, help, single pages, course texts). The server's HTML is
// untrusted: it is sanitised before it reaches the page, and a tapped link is handed to the
// caller's link rule instead of navigating the app's own document.
import DOMPurify from 'dompurify'
import { useMemo, type MouseEvent } from 'react'
import styles from './html_content.module.css'

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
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
]

/**
 * Keeps server content inside its box (no fixed or sticky positioning, no z-index over the page);
 * a picture the server gave no text counts as decoration.
 */
function unpin(node: Element): void {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || !node.hasAttribute('style')) return
  if (/^(fixed|sticky|-webkit-sticky)$/i.test(style.position)) style.removeProperty('position')
  style.removeProperty('z-index')
  if (style.length === 0) node.removeAttribute('style')
}

/**
 * The sanitised form of server HTML: no script, event attributes, frames, forms or non-web links,
 * nothing pinned over the page.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  DOMPurify.addHook('afterSanitizeAttributes', unpin)
  try {
    return DOMPurify.sanitize(String(html), {
      FORBID_TAGS,
      ALLOWED_URI_REGEXP: /^(?:https?:|tel:|#|\/(?!\/))/i,
    })
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes')
  }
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
    const anchor = (e.target as Element).closest?.('a')
    if (!anchor) return
    e.preventDefault()
    const href = anchor.getAttribute('href')
    if (href && onLink) onLink(href)
  }
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  )
}
