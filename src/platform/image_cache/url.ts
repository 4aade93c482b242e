// Which addresses a picture may come from.

/** http(s) addresses go through the cache; blob: and data: are shown as they are. */
export type UrlKind = 'network' | 'inline' | 'invalid'

export function urlKind(url: unknown): UrlKind {
  if (typeof url !== 'string' || url.trim() === '') return 'invalid'
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return 'invalid'
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:')
    return parsed.hostname ? 'network' : 'invalid'
  if (parsed.protocol === 'blob:' || parsed.protocol === 'data:') return 'inline'
  return 'invalid'
}
