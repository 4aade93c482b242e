import { createContext, createElement, useContext, useLayoutEffect, useState, type ReactNode } from 'react'
import { findUnstarted, startFound, type Type } from './registry'

const ScopeContext = createContext<string | null>(null)

/** Marks the subtree drawn for the route `owner`: its views look their controllers up from there. */
export function RouteScope({ owner, children }: { owner: string; children?: ReactNode }) {
  return createElement(ScopeContext.Provider, { value: owner }, children)
}

/**
 * The instance of `type` for this view: its own route's first, then the routes below it, looked
 * up once per mounted view. A lazy controller is made during the render but started (onInit)
 * only once the render is committed, so React's rendering never sends a request or starts a timer.
 */
export function useFind<T>(type: Type<T>): T {
  const owner = useContext(ScopeContext)
  const [instance] = useState(() => findUnstarted(type, owner))
  useLayoutEffect(() => startFound(instance), [instance])
  return instance
}
