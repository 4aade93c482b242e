// The package installer and store page as the app update sees them: the native host's on a
// phone, the browser's elsewhere.
import { Capacitor } from '@capacitor/core'
import { BrowserInstaller } from './browser_installer'
import { NativeInstaller } from './native_installer'
import type { Installer } from './types'

export * from './types'

let current: Installer | null = null

export function installer(): Installer {
  current ??= Capacitor.isNativePlatform() ? new NativeInstaller() : new BrowserInstaller()
  return current
}

/** For tests: routes every call to `next` (null: back to the default). */
export function setInstaller(next: Installer | null): void {
  current = next
}
