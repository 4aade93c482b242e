// The native host knows its installed version; the browser build is told at start-up. Kept apart
// from the device facts so that start-up sets it without loading them.
let browserVersion = '1.0.0'

/** Set-up: the version the browser build reports as installed. */
export function setBrowserAppVersion(version: string): void {
  browserVersion = version
}

export function browserAppVersion(): string {
  return browserVersion
}
