// The endpoint catalogue for code that ships with the first screen (the app-wide stores): it is
// loaded with the first request, once.
let loading: Promise<typeof import('./request_main')> | undefined

/** The module of `RequestMain` (the module itself: the catalogue is never awaited directly). */
export function requestMainModule(): Promise<typeof import('./request_main')> {
  loading ??= import('./request_main')
  return loading
}
