// Where analytics events read whether somebody is signed in. Kept apart from analytics so that
// the login service, on the first screen, sets it without loading analytics.
let source: (() => boolean) | null = null

/** Sets where events read whether somebody is signed in (the login service does at start-up). */
export function setLoginFlagSource(next: (() => boolean) | null): void {
  source = next
}

export function loginFlagSource(): (() => boolean) | null {
  return source
}
