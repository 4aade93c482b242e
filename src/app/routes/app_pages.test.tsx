/*
 * Checks the route table as data and then in a running navigator. The first test flattens the tree
 * into full path names, compares them with the `Routes` constants and loads each page once to see
 * that it yields a view. The second mounts the navigator on one child page, replaces the whole
 * stack with a sibling, and reads the registry to see which controllers exist. Navigator and
 * registry are shared between tests, so both are reset after each one.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { isRegistered, resetRegistry } from '@platform/registry'
import {
  NavigatorHost,
  offAllNamed,
  resetNavigator,
  routeStack,
  setupNavigator,
  type RoutePage,
} from '@platform/navigation'
import { AppPages } from './app_pages'
import { Routes } from './app_routes'
import { MineController } from '../modules/mine'
import { SetController } from '../modules/mine/set'
import { AboutUsController } from '../modules/mine/aboutUs'

/**
 * A child's name is only its own segment, so the prefix grows on the way down: `/record`, then
 * `/record/event`, then `/record/event/addevent`. A page without children adds just itself.
 */
function fullNames(routes: RoutePage[], parent = ''): string[] {
  return routes.flatMap((r) => [parent + r.name, ...fullNames(r.children ?? [], parent + r.name)])
}

// The rendered tree is unmounted first, so the navigator is reset with no host still on screen.
// The registry is emptied last, since a controller left in it would satisfy or spoil the
// `isRegistered` checks of a later test.
afterEach(() => {
  cleanup()
  act(() => resetNavigator())
  resetRegistry()
})

describe('the route table', () => {
  it('holds every route name exactly once, each resolving to a view', async () => {
    const names = fullNames(AppPages.routes)
    // A set drops repeats, so a name used twice makes its size smaller than the list. The sorted
    // comparison below then catches a name present on one side only.
    expect(new Set(names).size).toBe(names.length)
    // Both sides are copied before sorting because `sort` works in place; table order is therefore
    // free to differ from the order of the constants.
    expect([...names].sort()).toEqual([...Object.values(Routes)].sort())
    // Same walk as `fullNames`, but it keeps the page objects, whose `load` is needed here.
    const flat = (rs: RoutePage[]): RoutePage[] => rs.flatMap((r) => [r, ...flat(r.children ?? [])])
    for (const page of flat(AppPages.routes)) {
      const loaded = await page.load()
      // Components wrapped by React's `memo` or `forwardRef` are objects, not functions, so both
      // kinds are accepted. The message on failure shows the page's own segment, not its full
      // path.
      expect(typeof loaded.view === 'function' || typeof loaded.view === 'object', page.name).toBe(true)
    }
    // Every screen module is transformed and imported here: on a busy machine that takes a while.
  }, 60_000)

  // Starts on a sibling under the same parent so that there is a live controller whose removal can
  // be seen.
  it('opening "/mine/set" runs only its own binding, and leaving it removes its controller', async () => {
    setupNavigator(AppPages.routes, [])
    render(<NavigatorHost initialRoute="/mine/about-us" />)
    await waitFor(() => expect(isRegistered(AboutUsController)).toBe(true))

    // The braceless `void` makes the callback return undefined, so `act` stays synchronous; the
    // page arrives later, which is why the next line waits for its controller.
    act(() => void offAllNamed('/mine/set'))
    await waitFor(() => expect(isRegistered(SetController)).toBe(true))
    // `/mine` is the parent in the table, yet opening a child by its full name must not create the
    // parent's controller.
    expect(isRegistered(MineController)).toBe(false)
    expect(isRegistered(AboutUsController)).toBe(false)
    // The stack holds the one page under its full name, with no entry for `/mine` beneath it.
    expect(routeStack().map((r) => r.name)).toEqual(['/mine/set'])
  })
})
