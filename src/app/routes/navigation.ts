// The navigator's named-route calls, typed by the route table's argument map (RouteArgs). The
// platform navigator stays generic; the app opens and reads routes only through these.
import {
  offAllNamed as openAlone,
  offNamed as openInstead,
  routeArguments as argumentsOf,
  toNamed as open,
} from '@platform/navigation'
import type { RouteName } from './app_routes'
import type { RouteArgs } from './route_args'

export type { RouteArgs } from './route_args'

/** Arguments may be left out where the route takes none, or may be opened without. */
type Options<N extends RouteName> = { allowDuplicate?: boolean } & (undefined extends RouteArgs[N]
  ? { arguments?: RouteArgs[N] }
  : { arguments: RouteArgs[N] })

type OptionsParam<N extends RouteName> = undefined extends RouteArgs[N]
  ? [options?: Options<N>]
  : [options: Options<N>]

/** The routes that take no arguments. */
export type PlainRoute = { [N in RouteName]: [RouteArgs[N]] extends [undefined] ? N : never }[RouteName]

type ArgumentRoute = Exclude<RouteName, PlainRoute>

/** A route and its arguments in one value: a link's target, say. */
export type RouteTarget =
  | { name: PlainRoute; arguments?: undefined }
  | {
      [N in ArgumentRoute]: undefined extends RouteArgs[N]
        ? { name: N; arguments?: RouteArgs[N] }
        : { name: N; arguments: RouteArgs[N] }
    }[ArgumentRoute]

/** Opens `name` above the current route; resolves with what it hands back when it closes. */
export function toNamed<N extends RouteName>(name: N, ...options: OptionsParam<N>): Promise<unknown> {
  return open(name, ...options)
}

/** Opens `name` in place of the top route. */
export function offNamed<N extends RouteName>(name: N, ...options: OptionsParam<N>): Promise<unknown> {
  return openInstead(name, ...options)
}

/** Opens `name` as the only route of the stack. */
export function offAllNamed<N extends RouteName>(name: N, ...options: OptionsParam<N>): Promise<unknown> {
  return openAlone(name, ...options)
}

/** Opens a target above the current route. */
export function toTarget(target: RouteTarget): Promise<unknown> {
  return open(target.name, target.arguments ? { arguments: target.arguments } : undefined)
}

/**
 * The arguments the route `name` was opened with. `of`: a controller (or anything the registry
 * holds) of that route, needed after set-up (in a callback, after an `await`); without it, the
 * route being set up. The name only picks the type: a screen names its own route.
 */
export function routeArguments<N extends RouteName>(_name: N, of?: object): RouteArgs[N] | undefined {
  return argumentsOf<RouteArgs[N]>(of)
}
