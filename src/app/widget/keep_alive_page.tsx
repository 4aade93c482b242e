// Pages shown side by side, one at a time, that stay alive once built: a hidden page keeps its
// state and its scroll position. Only `jumpToPage` changes the page; there is no swiping.
import { createContext, useState, type ReactNode } from 'react'
import { action, makeObservable, observable } from 'mobx'
import styles from './keep_alive_page.module.css'

/** Which page of a page view is shown. */
export class PageController {
  page: number
  /** Reports each jump; the page view's page-changed action. */
  onPageChanged: ((page: number) => void) | null = null

  constructor(options: { initialPage?: number } = {}) {
    this.page = options.initialPage ?? 0
    makeObservable(this, { page: observable, jumpToPage: action })
  }

  jumpToPage(page: number): void {
    if (page === this.page) return
    this.page = page
    this.onPageChanged?.(page)
  }

  dispose(): void {
    this.onPageChanged = null
  }
}

export interface KeepAliveWidgetProps {
  child: ReactNode
  /** Whether this page is the visible one. */
  active: boolean
}

/**
 * False inside a kept page that is hidden. A hidden page stays laid out (`visibility: hidden`), so
 * an intersection observer still sees its parts on screen: what moves on its own (a carousel) asks
 * this instead, or it would cost the frames of the page that is shown.
 */
export const PageShown = createContext(true)

/** Builds its page the first time it is shown and keeps it built from then on. */
export function KeepAliveWidget({ child, active }: KeepAliveWidgetProps) {
  const [built, setBuilt] = useState(active)
  if (active && !built) setBuilt(true)
  return (
    <div
      className={active ? styles.page : `${styles.page} ${styles.hidden}`}
      aria-hidden={!active}
      inert={!active}
      data-active={active}
    >
      <PageShown.Provider value={active}>{built || active ? child : null}</PageShown.Provider>
    </div>
  )
}

export function keepAliveWrapper(child: ReactNode, active: boolean, key?: string | number): ReactNode {
  return <KeepAliveWidget key={key} child={child} active={active} />
}
