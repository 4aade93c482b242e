// Where the picture service worker lives, and whether it answers this page.
import { WORKER_SCRIPT } from './sw_routes'

/** The site's root, where the worker's script is and what it controls. */
export const siteScope = () => new URL(import.meta.env.BASE_URL, location.href).href

/** True when our picture service worker answers this page's requests. */
export function workerControls(): boolean {
  const active = typeof navigator !== 'undefined' ? navigator.serviceWorker?.controller : null
  return !!active && active.scriptURL === siteScope() + WORKER_SCRIPT
}
