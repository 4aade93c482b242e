import type { ReactNode } from 'react'
import type { NavigatorObserver, RouteInfo, RoutePage, Transition } from './types'

const notBuilt = (): never => {
  throw new Error('navigator not built yet')
}

export interface OpenOptions {
  arguments?: unknown
  /** Open even when the top route has the same name. */
  allowDuplicate?: boolean
}

export interface DialogOptions {
  /** CSS colour of the barrier, e.g. 'rgba(0,0,0,0.784)'. */
  barrierColor?: string
  /** A tap on the barrier closes the dialog with no result. */
  barrierDismissible?: boolean
  transition?: Transition
}

/** Installs the route table (flattening children to their full names) and the observers. */
export function setupNavigator(_routes: RoutePage[], _observers: NavigatorObserver[]): void {
  notBuilt()
}
/** Opens a route by full name; resolves with the value handed back when it closes. */
export function toNamed<T = unknown>(_name: string, _options?: OpenOptions): Promise<T | undefined> {
  return notBuilt()
}
/** Replaces the top route. */
export function offNamed<T = unknown>(_name: string, _options?: OpenOptions): Promise<T | undefined> {
  return notBuilt()
}
/** Replaces the whole stack with one route. */
export function offAllNamed<T = unknown>(_name: string, _options?: OpenOptions): Promise<T | undefined> {
  return notBuilt()
}
/** Pops the top route (page, dialog or sheet), handing `result` to its opener. */
export function back(_result?: unknown): void {
  notBuilt()
}
/** Closes `count` routes from the top. */
export function close(_count: number): void {
  notBuilt()
}
/** Shows `content` as an unnamed dialog route. */
export function openDialog<T = unknown>(_content: () => ReactNode, _options?: DialogOptions): Promise<T | undefined> {
  return notBuilt()
}
/** Shows `content` as an unnamed bottom-sheet route. */
export function openBottomSheet<T = unknown>(_content: () => ReactNode, _options?: DialogOptions): Promise<T | undefined> {
  return notBuilt()
}
/** The arguments of the route whose bindings or view are being built, else of the top route. */
export function routeArguments<T = unknown>(): T | undefined {
  return notBuilt()
}
/** The name of the topmost page route (dialogs and sheets do not count). */
export function currentRouteName(): string | null {
  return notBuilt()
}
export function routeStack(): RouteInfo[] {
  return notBuilt()
}
