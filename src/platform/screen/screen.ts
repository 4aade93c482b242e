// Design units on the 375 x 812 canvas. Lengths are published as CSS variables so that
// stylesheets scale without re-rendering: calc(17 * var(--sp)). The window's size is followed
// here once, for the design units and for the views that draw to it (useWindowSize).
import { useSyncExternalStore } from 'react'

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812

export interface ScreenMetrics {
  width: number
  height: number
}

let metrics: ScreenMetrics = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }

const scaleW = () => metrics.width / DESIGN_WIDTH
const scaleH = () => metrics.height / DESIGN_HEIGHT

/** Width-scaled length. */
export const w = (n: number) => n * scaleW()
/** Height-scaled length. */
export const h = (n: number) => n * scaleH()
/** Font size; the system text scale is ignored (fixed at 1.0). */
export const sp = (n: number) => n * scaleW()
/** Radius, scaled by the smaller ratio. */
export const r = (n: number) => n * Math.min(scaleW(), scaleH())
/** Fractions of the screen. */
export const sw = (f: number) => f * metrics.width
export const sh = (f: number) => f * metrics.height

export function screenMetrics(): ScreenMetrics {
  return metrics
}

export function setScreenMetrics(
  next: ScreenMetrics,
  root: HTMLElement | null = globalThis.document?.documentElement,
): void {
  metrics = next
  if (!root) return
  root.style.setProperty('--w', `${scaleW()}px`)
  root.style.setProperty('--h', `${scaleH()}px`)
  root.style.setProperty('--sp', `${scaleW()}px`)
  root.style.setProperty('--r', `${Math.min(scaleW(), scaleH())}px`)
  root.style.setProperty('--screen-w', `${metrics.width}px`)
  root.style.setProperty('--screen-h', `${metrics.height}px`)
}

/** Calls `onChange` whenever the window's size changes; returns the stop function. */
export function subscribeWindowSize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange)
  return () => window.removeEventListener('resize', onChange)
}

let lastSize: ScreenMetrics = { width: 0, height: 0 }

/** The window's size now; the same object while it stays the same. */
export function windowSize(): ScreenMetrics {
  const { innerWidth: width, innerHeight: height } = window
  if (lastSize.width !== width || lastSize.height !== height) lastSize = { width, height }
  return lastSize
}

/** The window's size, drawn again when it changes. */
export function useWindowSize(): ScreenMetrics {
  return useSyncExternalStore(subscribeWindowSize, windowSize)
}

/** Keeps the design units on the window's size; returns the stop function. */
export function trackWindowSize(): () => void {
  const update = () => setScreenMetrics(windowSize())
  update()
  return subscribeWindowSize(update)
}

/** Safe-area insets in logical pixels, read from the CSS env() values. */
export function safeAreaInsets(): { top: number; bottom: number; left: number; right: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const s = getComputedStyle(probe)
  const out = {
    top: parseFloat(s.paddingTop) || 0,
    right: parseFloat(s.paddingRight) || 0,
    bottom: parseFloat(s.paddingBottom) || 0,
    left: parseFloat(s.paddingLeft) || 0,
  }
  probe.remove()
  return out
}
