// What the transport calls when a server answer says the user must sign in again. Kept apart
// from the transport so that the login service, on the first screen, sets it without loading it.
let handler: (() => Promise<void> | void) | null = null

/** Sets what the transport calls when a server answer says the user must sign in again. */
export function onSignInNeeded(next: (() => Promise<void> | void) | null): void {
  handler = next
}

export function signInNeededHandler(): (() => Promise<void> | void) | null {
  return handler
}
