// A failed endpoint operation ends its caller's step and shows nothing more: the rejection
// that nobody handles is caught here so that it never reaches the user or the error overlay.
import { OperationFailure } from './operation_failure'

/** Installs the guard once; returns a function that removes it. */
export function installFailureGuard(): () => void {
  if (typeof window === 'undefined') return () => {}
  const onRejection = (event: PromiseRejectionEvent) => {
    if (!(event.reason instanceof OperationFailure)) return
    event.preventDefault()
    console.warn(`操作未完成: ${event.reason.message}`)
  }
  window.addEventListener('unhandledrejection', onRejection)
  return () => window.removeEventListener('unhandledrejection', onRejection)
}
