import type { LoadedPage, Screen } from '@platform/navigation'

type ScreenModule = () => Promise<{ screen: Screen }>

/**
 * A route's loader: the screen module is fetched on demand and a fresh binding is made for
 * every page opened; `also` are modules whose bindings the page runs first (a dialog it opens).
 */
export function screen(load: ScreenModule, ...also: ScreenModule[]): () => Promise<LoadedPage> {
  return async () => {
    const [own, ...extra] = await Promise.all([load(), ...also.map((l) => l())])
    const bindings = extra.flatMap((m) => (m.screen.Binding ? [new m.screen.Binding()] : []))
    return {
      view: own.screen.view,
      binding: own.screen.Binding ? new own.screen.Binding() : undefined,
      ...(bindings.length ? { bindings } : {}),
    }
  }
}
