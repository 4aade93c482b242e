/** True when the text is present and has at least one character (a blank counts). */
export function isNotEmpty(text?: string | null): text is string {
  return text != null && text.length > 0
}

const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/

/** The one phone-number rule of the app: 9 to 16 characters of digits, "+", "()" and separators. */
export function isPhoneNumber(text?: string | null): boolean {
  return text != null && text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text)
}
