import { useState } from 'react'

/**
 * The field's own text, starting from `text`; a later `text` different from the one before
 * replaces it, while a re-render with the same `text` keeps what the user typed.
 */
export function useOuterText(text: string): [string, (next: string) => void] {
  const [value, setValue] = useState(text)
  const [outer, setOuter] = useState(text)
  if (text !== outer) {
    setOuter(text)
    setValue(text)
  }
  return [value, setValue]
}
