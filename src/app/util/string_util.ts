/** True when the text is present and has at least one character (a blank counts). */
export function isNotEmpty(text?: string | null): text is string {
  return text != null && text.length > 0
}
