// The window's size as a view reads it; a view re-renders when it changes.
import { useSyncExternalStore } from 'react'

let cached = { width: 0, height: 0 }
function read() {
  const width = window.innerWidth
  const height = window.innerHeight
  if (width !== cached.width || height !== cached.height) cached = { width, height }
  return cached
}
function subscribe(listener: () => void) {
  window.addEventListener('resize', listener)
  return () => window.removeEventListener('resize', listener)
}

export function useWindowSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, read, read)
}

/** Wider than tall: the video surfaces count this as full screen. */
export function useLandscape(): boolean {
  const { width, height } = useWindowSize()
  return width > height
}

export function isLandscapeWindow(): boolean {
  return window.innerWidth > window.innerHeight
}
