/*
 * Turns the kind of text a field expects into the `type` and `inputMode` attributes of its
 * <input>.
 */
import type { HTMLAttributes } from 'react'

/** The on-screen keyboards the forms ask for. */
export type KeyboardType = 'text' | 'phone' | 'number' | 'email' | 'url'

export function keyboardAttributes(kind: KeyboardType = 'text'): {
  type: string
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode']
} {
  switch (kind) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' }
    case 'number':
      // Stays a text field: a `number` input reads as empty while its content is no valid number.
      return { type: 'text', inputMode: 'numeric' }
    case 'email':
      return { type: 'email', inputMode: 'email' }
    case 'url':
      return { type: 'url', inputMode: 'url' }
    default:
      return { type: 'text', inputMode: 'text' }
  }
}
