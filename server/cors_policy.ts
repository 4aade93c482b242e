// Which pages may call the stand-in from a browser. Open to any origin by default; a test can
// make it strict (only the listed origins), as real hosts are: then only what the browser build
// declares it needs (the origin, the methods and the headers below) gets through a preflight.
export const CORS_ALLOWED_HEADERS = ['content-type', 'sign', 'if-none-match']
export const CORS_EXPOSED_HEADERS = ['etag']

let strictOrigins: Set<string> | null = null

export function setStrictCors(origins: string[] | null): void {
  strictOrigins = origins ? new Set(origins) : null
}

export function corsOriginAllowed(origin: string | undefined): boolean {
  if (!strictOrigins) return true
  return origin !== undefined && strictOrigins.has(origin)
}
