// Watches the navigator: every pushed route (dialogs and sheets too) is reported as "page_show";
// every step is printed to the console.
import type { NavigatorObserver, RouteInfo } from '@platform/navigation'
import { Utils } from '../util/utils'
import { pageTypeOf } from './page_type_map'
import { redact } from '../util/redact'

/**
 * A missing route and a nameless one both read "null" here; `textOf` tells them apart, giving a
 * nameless dialog as `Route(null, dialog, …)`.
 */
const nameOf = (route: RouteInfo | null | undefined): string => (route?.name == null ? 'null' : route.name)

/** A route's text form in the console. */
const textOf = (route: RouteInfo | null | undefined): string =>
  route ? `Route(${route.name == null ? 'null' : `"${route.name}"`}, ${route.kind}, ${route.id})` : 'null'

/** The route's arguments as compact JSON; `""` when there are none (or they cannot be written as JSON). */
export function pageObjectId(args: unknown): string {
  // Without this check, null would be written as the text `null` instead of `""`.
  if (args === undefined || args === null) return '""'
  try {
    // For a function or a symbol `JSON.stringify` returns undefined rather than throwing, hence
    // the fallback.
    return JSON.stringify(args) ?? '""'
  } catch {
    // Reached for values that contain themselves and for BigInts, on which `JSON.stringify`
    // throws.
    return '""'
  }
}

// Printed masked: arguments may carry a token or a phone number.
const argumentsText = (args: unknown): string =>
  args === undefined || args === null ? 'null' : pageObjectId(redact(args))

/**
 * Holds no state. Push, pop, remove and replace print their own line first, then the hide line of
 * the route that leaves, then the show line of the one that takes over. Only `didPush` also sends
 * an event, so a page uncovered by a pop is not reported again.
 */
export class MyRouteObserver implements NavigatorObserver {
  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    console.log(
      `MyRouteObserver didPush route: ${nameOf(route)}, arguments: ${argumentsText(route.arguments)},  previousRoute:${nameOf(previousRoute)}`,
    )
    // Prints nothing for the first route, whose `previousRoute` is null.
    this.notifyHide(previousRoute)
    this.notifyShow(route)
    const labels = pageTypeOf(route.name)
    // The key order is part of the event and is tested. The arguments go in unmasked, unlike in
    // the console line above; `$url` is null for a dialog or sheet.
    const properties = {
      $url: route.name ?? null,
      page_object_id: pageObjectId(route.arguments),
      $title: labels.title,
      page_type: labels.pageType,
      page_object_type: labels.pageObjectType,
    }
    // Never awaited: a failed event changes nothing.
    try {
      // `Promise.resolve` also accepts a plain return value, and its `catch` logs a rejection; the
      // surrounding `try` handles a throw before there is any promise. Either way the push goes
      // on.
      void Promise.resolve(Utils.pingBack('page_show', 'track', properties)).catch((e) => console.error(e))
    } catch (e) {
      console.error(e)
    }
  }

  /**
   * Going back from "/web" to "/splash" prints `notifyHide/web`, then `notifyShow/splash`.
   */
  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    console.log(`MyRouteObserver didPop route: ${nameOf(route)},  previousRoute:${nameOf(previousRoute)}`)
    this.notifyHide(route)
    this.notifyShow(previousRoute)
  }

  didRemove(route: RouteInfo, previousRoute: RouteInfo | null): void {
    console.log(`MyRouteObserver didRemove route: ${textOf(route)},previousRoute:${textOf(previousRoute)}`)
    this.notifyHide(route)
    this.notifyShow(previousRoute)
  }

  /**
   * Either side may be null; that side then prints no hide or show line.
   */
  didReplace(newRoute: RouteInfo | null, oldRoute: RouteInfo | null): void {
    console.log(`MyRouteObserver didReplace newRoute: ${textOf(newRoute)},oldRoute:${textOf(oldRoute)}`)
    this.notifyHide(oldRoute)
    this.notifyShow(newRoute)
  }

  didStartUserGesture(route: RouteInfo, previousRoute: RouteInfo | null): void {
    console.log(
      `MyRouteObserver didStartUserGesture route: ${textOf(route)},previousRoute:${textOf(previousRoute)}`,
    )
  }

  didStopUserGesture(): void {
    console.log('MyRouteObserver didStopUserGesture')
  }

  /**
   * The name follows the word directly, as in `notifyShow/web`; a nameless route leaves just
   * `notifyShow`.
   */
  notifyShow(route: RouteInfo | null | undefined): void {
    if (!route) return
    console.log(
      route.name === '/'
        ? 'MyRouteObserver notifyShow 主页'
        : `MyRouteObserver notifyShow${route.name ?? ''}`,
    )
  }

  notifyHide(route: RouteInfo | null | undefined): void {
    if (!route) return
    console.log(
      route.name === '/'
        ? 'MyRouteObserver notifyHide 主页'
        : `MyRouteObserver notifyHide${route.name ?? ''}`,
    )
  }
}
