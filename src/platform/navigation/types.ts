import type { ComponentType } from 'react'

/** A screen's binding: registers its controllers in the registry. */
export interface Binding {
  dependencies(): void
}

export type Transition = 'cupertino' | 'fade' | 'rightToLeftWithFade' | 'cupertinoDialog' | 'none'

/** What a route's module hands over when it is loaded. */
export interface LoadedPage {
  view: ComponentType
  binding?: Binding
  /** Further bindings, run before `binding`. */
  bindings?: Binding[]
}

/** One entry of the route table; children are registered under parent name + own name. */
export interface RoutePage {
  name: string
  title?: string
  transition?: Transition
  load: () => Promise<LoadedPage>
  children?: RoutePage[]
}

/** A route on the stack as observers see it; dialogs and sheets have no name. */
export interface RouteInfo {
  id: string
  name: string | null
  arguments: unknown
  kind: 'page' | 'dialog' | 'sheet'
}

/** Navigator observer callbacks; either route may be absent. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | null): void
  didPop?(route: RouteInfo, previousRoute: RouteInfo | null): void
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | null): void
  didReplace?(newRoute: RouteInfo | null, oldRoute: RouteInfo | null): void
  didStartUserGesture?(route: RouteInfo, previousRoute: RouteInfo | null): void
  didStopUserGesture?(): void
}

/** What a screen module exports for the route table: its view and the binding made per page. */
export interface Screen {
  view: ComponentType
  Binding?: new () => Binding
}
