/*
 * Tests the typed layer over the platform navigator, with that navigator replaced by mocks so that
 * no page is opened. The first tests compare the recorded calls with what was passed in, and check
 * that route arguments are read through the owner. Others work on types only: they hold when the
 * file passes the type check, whatever happens at run time. The last group covers how a loose
 * record is turned into route arguments.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created just as
 * early; `vi.hoisted` does that. An ordinary constant would not yet be initialised when the mocked
 * module is loaded.
 */
const platform = vi.hoisted(() => ({
  toNamed: vi.fn(async (..._a: unknown[]) => undefined),
  offNamed: vi.fn(async (..._a: unknown[]) => undefined),
  offAllNamed: vi.fn(async (..._a: unknown[]) => undefined),
  routeArguments: vi.fn((..._a: unknown[]): unknown => undefined),
}))
// Replaces the whole module, so these four functions are all that the code under test can import
// from it as values.
vi.mock('@platform/navigation', () => platform)

import { offAllNamed, offNamed, routeArguments, toNamed, toTarget } from './navigation'
import { Routes } from './app_routes'
import { recordArgs, type WebArgs } from './route_args'

describe('the typed route calls', () => {
  // The promises are dropped and the assertions follow at once, so the wrappers have to reach the
  // platform call synchronously.
  it('hand the platform navigator exactly what they were given', () => {
    void toNamed(Routes.MINE_SET)
    void toNamed(Routes.WEB, { arguments: { url: 'https://a.example', title: 't' } })
    void offNamed(Routes.YINGERFUSHI_INFO, { arguments: { id: 3 }, allowDuplicate: true })
    void offAllNamed(Routes.TABBAR)
    void toTarget({ name: Routes.JINGPINKECHENG, arguments: { id: 7 } })
    void toTarget({ name: Routes.YUNDUOLELE })
    // `toTarget` and `toNamed` share one mock, so the list holds both in call order. Array length
    // counts in `toEqual`: a plain `toNamed` passes one argument, while `toTarget` without
    // arguments still passes an explicit undefined as the second. The mocks are not cleared
    // between tests, so an earlier test calling them would add entries here.
    expect(platform.toNamed.mock.calls).toEqual([
      ['/mine/set'],
      ['/web', { arguments: { url: 'https://a.example', title: 't' } }],
      ['/jingpinkecheng', { arguments: { id: 7 } }],
      ['/yunduolele', undefined],
    ])
    expect(platform.offNamed.mock.calls).toEqual([
      ['/yingerfushi-info', { arguments: { id: 3 }, allowDuplicate: true }],
    ])
    expect(platform.offAllNamed.mock.calls).toEqual([['/tabbar']])
  })

  it('read the arguments of the route of the controller given', () => {
    const owner = {}
    // The value is given for one call only; the later `routeArguments` call for the single page
    // gets undefined from the mock, hence its `?.id`.
    platform.routeArguments.mockReturnValueOnce({ url: 'https://a.example' })
    const args = routeArguments(Routes.WEB, owner)
    expect(args).toEqual({ url: 'https://a.example' })
    // Only the owner reaches the platform. The route name does not travel on; it picks the type of
    // the result, as the next check shows.
    expect(platform.routeArguments).toHaveBeenLastCalledWith(owner)
    expectTypeOf(args).toEqualTypeOf<WebArgs | undefined>()
    expectTypeOf(routeArguments(Routes.SINGLE_PAGE)?.id).toEqualTypeOf<number | undefined>()
  })

  it('refuse, at the type check, arguments of the wrong shape or where none are taken', () => {
    // Never run: these lines only have to fail the type check.
    const typeOnly = () => {
      // @ts-expect-error the id of a single page is a number
      void toNamed(Routes.SINGLE_PAGE, { arguments: { id: '42' } })
      // @ts-expect-error the single page needs its id
      void toNamed(Routes.SINGLE_PAGE)
      // @ts-expect-error the settings take no arguments
      void toNamed(Routes.MINE_SET, { arguments: { id: 1 } })
      // @ts-expect-error no such route
      void toNamed('/no-such-route')
      // @ts-expect-error a target's arguments belong to its route
      void toTarget({ name: Routes.WEB, arguments: { id: 7 } })
    }
    // Refers to the function without calling it, so the wrong calls never reach the mocks.
    expect(typeOnly).toBeTypeOf('function')
  })
})

describe('recordArgs', () => {
  // Pairs of input record and expected arguments. A numeric string becomes a number, '12' to 12;
  // an id that is missing, null or not numeric, such as 'abc', becomes 0. The title is carried
  // over as it is, and the two rows without one expect none.
  it.each([
    [
      { id: 12, title: '辅食' },
      { id: 12, title: '辅食' },
    ],
    [
      { id: '12', title: '辅食' },
      { id: 12, title: '辅食' },
    ],
    [{ title: '没有编号' }, { id: 0, title: '没有编号' }],
    [{ id: 'abc' }, { id: 0 }],
    [{ id: null }, { id: 0 }],
  ])('%j travels as %j', (record, args) => {
    expect(recordArgs(record)).toEqual(args)
  })
})
