// Screen services of the video player: brightness, orientation, system bars, keeping the screen on.
//
// Neither a browser nor the official host plugins let a page set the system brightness, so the
// brightness here is the app's own: 1.0 shows the video as it is, lower values dim the video
// surfaces (they draw a black veil of that strength). Orientation goes through the host's
// orientation plugin, or the Screen Orientation API where the browser allows a lock (it needs
// full screen, so the document enters full screen first).
import { observable, runInAction } from 'mobx'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar } from '@capacitor/status-bar'
import { isNative } from '../device/platform'

export const screenDim = observable({ brightness: 1 })

export async function getBrightness(): Promise<number> {
  return screenDim.brightness
}

export async function setBrightness(value: number): Promise<void> {
  runInAction(() => (screenDim.brightness = Math.min(1, Math.max(0, value))))
}

/** Opacity of the veil a surface draws over its picture for the current brightness. */
export function dimOpacity(brightness = screenDim.brightness): number {
  return Math.round((1 - brightness) * 0.8 * 100) / 100
}

type LockType = 'landscape' | 'landscape-primary' | 'portrait-primary'
interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>
  unlock?: () => void
}

function webOrientation(): LockableOrientation | undefined {
  return (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined
}

export async function setLandscape(): Promise<void> {
  if (isNative()) {
    await ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => undefined)
    await StatusBar.hide().catch(() => undefined)
    return
  }
  const root = document.documentElement
  if (!document.fullscreenElement && root.requestFullscreen)
    await root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined)
  await webOrientation()
    ?.lock?.('landscape')
    .catch(() => undefined)
}

export async function setPortrait(): Promise<void> {
  if (isNative()) {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined)
    await StatusBar.show().catch(() => undefined)
    return
  }
  const orientation = webOrientation()
  try {
    orientation?.unlock?.()
  } catch {
    // Not locked: nothing to undo.
  }
  if (document.fullscreenElement && document.exitFullscreen)
    await document.exitFullscreen().catch(() => undefined)
}

/**
 * Landscape-left only, without system bars, for a page that runs that way (the extension course).
 * A browser locks only in full screen, where it is allowed; elsewhere the page stays as it is.
 */
export async function setLandscapeLeft(): Promise<void> {
  if (isNative()) {
    await ScreenOrientation.lock({ orientation: 'landscape-primary' }).catch(() => undefined)
    await StatusBar.hide().catch(() => undefined)
    return
  }
  const root = document.documentElement
  if (!document.fullscreenElement && root.requestFullscreen)
    await root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined)
  await webOrientation()
    ?.lock?.('landscape-primary')
    .catch(() => undefined)
}

/** Shows the system bars again and allows portrait only, as a page that owned a video leaves. */
export function restorePortrait(): void {
  void setPortrait()
}

interface WakeLockLike {
  release(): Promise<void>
}
let wakeLock: WakeLockLike | null = null
let wantAwake = false

/** Asks the platform to keep the screen on (Wake Lock where the browser has it). */
export async function keepScreenOn(on: boolean): Promise<void> {
  wantAwake = on
  const api = (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } }).wakeLock
  if (!api) return
  if (on && !wakeLock) {
    try {
      const lock = await api.request('screen')
      if (wantAwake && !wakeLock) wakeLock = lock
      else await lock.release()
    } catch {
      // Refused (page hidden, no permission): the screen may turn off.
    }
  } else if (!on && wakeLock) {
    const lock = wakeLock
    wakeLock = null
    await lock.release().catch(() => undefined)
  }
}
