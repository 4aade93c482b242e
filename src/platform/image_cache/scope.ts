// Where the picture service worker lives, and whether it answers this page.
import { WORKER_SCRIPT } from './sw_routes'

let known: { at: string; scope: string } | null = null

/** The site's root, where the worker's script is and what it controls. */
export function siteScope(): string {
  // Asked once per picture: worked out again only when the page's address changes.
  const at = location.href
  if (known?.at !== at) known = { at, scope: new URL(import.meta.env.BASE_URL, at).href }
  return known.scope
}

/** True when our picture service worker answers this page's requests. */
export function workerControls(): boolean {
  const active = typeof navigator !== 'undefined' ? navigator.serviceWorker?.controller : null
  return !!active && active.scriptURL === siteScope() + WORKER_SCRIPT
}
