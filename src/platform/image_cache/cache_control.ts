// How long a downloaded picture stays valid, from the answer's Cache-Control.

export type Lifetime = { store: false } | { store: true; maxAge: number }

/** no-store: keep nothing; no-cache: stored but revalidated at every use; no max-age: the default. */
export function lifetimeFrom(cacheControl: string | null, defaultMaxAge: number): Lifetime {
  if (!cacheControl) return { store: true, maxAge: defaultMaxAge }
  let maxAge: number | null = null
  for (const part of cacheControl.split(',')) {
    const [rawName, ...rest] = part.split('=')
    const name = rawName.trim().toLowerCase()
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1')
    if (name === 'no-store') return { store: false }
    if (name === 'no-cache') maxAge = 0
    else if (name === 'max-age' && maxAge === null && /^\d+$/.test(value)) maxAge = Number(value) * 1000
  }
  return { store: true, maxAge: maxAge ?? defaultMaxAge }
}
