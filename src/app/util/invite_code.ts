// What a scanned QR text means on the link page: an invitation code, or nothing. The text is
// never opened as an address or a route; only a code read out of it fills the code field.

const CODE = /^[A-Za-z0-9]{4,32}$/

/**
 * The invitation code in a scanned text: the text itself when it is a bare code, else the
 * `invite_code` (or `code`) parameter of a link's query or fragment. Null when there is none.
 */
export function inviteCodeOf(scanned: string): string | null {
  const text = scanned.trim()
  if (CODE.test(text)) return text
  const query = text.includes('?') ? text.slice(text.indexOf('?') + 1) : ''
  if (!query) return null
  const params = new URLSearchParams(query.split('#')[0])
  for (const key of ['invite_code', 'code']) {
    const value = params.get(key)?.trim()
    if (value && CODE.test(value)) return value
  }
  return null
}
