// One app-wide overlay slot holding nothing, the loading indicator or one toast. A new toast or
// indicator first waits for what is shown to fade out; the last call wins.
export type OverlayItem = { kind: 'toast'; text: string; id: number } | { kind: 'loading'; id: number }

export interface OverlayState {
  item: OverlayItem | null
  /** The item is fading out. */
  leaving: boolean
}

export const FADE_MS = 200
export const TOAST_MS = 2000

let state: OverlayState = { item: null, leaving: false }
let calls = 0
let fading: Promise<void> | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
const listeners = new Set<() => void>()

function set(next: OverlayState) {
  state = next
  for (const l of [...listeners]) l()
}

export function subscribeOverlay(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function overlayState(): OverlayState {
  return state
}

/** Fades out what is shown; completes at once when nothing is. */
function hide(): Promise<void> {
  if (fading) return fading
  if (!state.item) return Promise.resolve()
  clearTimeout(toastTimer)
  set({ item: state.item, leaving: true })
  fading = new Promise<void>((resolve) =>
    setTimeout(() => {
      fading = null
      set({ item: null, leaving: false })
      resolve()
    }, FADE_MS),
  )
  return fading
}

async function showItem(make: (id: number) => OverlayItem): Promise<void> {
  const call = ++calls
  await hide()
  // A later call (show, showToast or dismiss) came while this one waited: it wins.
  if (call !== calls) return
  const item = make(call)
  set({ item, leaving: false })
  if (item.kind === 'toast')
    toastTimer = setTimeout(() => {
      if (state.item?.id === call) void hide()
    }, TOAST_MS)
}

export class ToastUtils {
  /**
   * Shows `text` in the middle of the screen for 2 seconds; the page stays usable. The promise
   * settles once the toast is up and never rejects: a caller that need not wait marks it `void`.
   */
  static showToast(text: string): Promise<void> {
    return showItem((id) => ({ kind: 'toast', text: String(text), id }))
  }

  /** Shows the loading indicator until dismissed. */
  static show(): Promise<void> {
    return showItem((id) => ({ kind: 'loading', id }))
  }

  /** Removes what the overlay shows, with its fade-out. */
  static dismiss(): Promise<void> {
    calls++
    return hide()
  }

  /** Something is shown and not on its way out. */
  static isShowing(): boolean {
    return state.item !== null && !state.leaving
  }
}

/** Shows the loading indicator unless it is already shown (a toast on show gives way to it). */
export function showLoading(): void {
  if (state.item?.kind !== 'loading' || state.leaving) void ToastUtils.show()
}

/**
 * Hides the loading indicator, also one still on its way in; a toast that replaced it, or one
 * replacing it now, stays.
 */
export function dismissLoading(): void {
  if (state.leaving) return
  if (state.item && state.item.kind !== 'loading') return
  void ToastUtils.dismiss()
}

/** For tests: an empty overlay. */
export function resetOverlay(): void {
  clearTimeout(toastTimer)
  fading = null
  calls++
  set({ item: null, leaving: false })
}
