/*
 * Drives a real navigator with `MyRouteObserver` attached and checks its two outputs: the
 * `page_show` events handed to a stubbed `Utils.pingBack`, and the console lines collected in
 * `lines`. Before each test "/splash" is pushed, so one event and its lines exist before the
 * test's own step runs. The tests therefore look at the last event or at the difference between
 * two counts, not at totals. The final block calls `pageTypeOf` and `pageObjectId` directly, with
 * no navigation step of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import {
  back,
  offAllNamed,
  offNamed,
  openBottomSheet,
  openDialog,
  resetNavigator,
  setupNavigator,
  toNamed,
  type RoutePage,
} from '@platform/navigation'
import { Utils } from '../util/utils'
import { MyRouteObserver, pageObjectId } from './router_observer'
import { PageType, pageTypeMap, pageTypeOf } from './page_type_map'

const names = [
  '/splash',
  '/tabbar',
  '/web',
  '/mine',
  '/chengzhangpingce/lijiceping',
  '/pay',
  '/pay-success',
  '/login',
]
const routes: RoutePage[] = names.map((name) => ({
  name,
  transition: 'none',
  // Resolves with a view that draws nothing: the observer reads the route's name and arguments,
  // not its screen.
  load: async () => ({ view: () => null }),
}))

let pingBack: MockInstance<typeof Utils.pingBack>
let lines: string[]

beforeEach(() => {
  // Returns a promise as the observer expects, and keeps events from being sent.
  pingBack = vi.spyOn(Utils, 'pingBack').mockResolvedValue(undefined)
  lines = []
  // The callback looks up `lines` at each print, so a test that assigns a new array collects from
  // there on.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
  setupNavigator(routes, [new MyRouteObserver()])
  // Not awaited: the promise settles only when "/splash" closes, so waiting here would hang the
  // set-up.
  void toNamed('/splash')
})

afterEach(() => resetNavigator())

/**
 * Picks the properties (third argument) of the `page_show` calls, oldest first. The tests read
 * this straight after a step, so they rely on a push reaching the observer before `toNamed`
 * returns.
 */
const shows = () =>
  pingBack.mock.calls.filter((c) => c[0] === 'page_show').map((c) => c[2] as Record<string, unknown>)
const empty = { $title: '', page_type: '', page_object_type: '' }

describe('page_show', () => {
  // Each row is a title, the step that opens something, and the properties expected of the last
  // event. The first row's step does nothing, because the set-up has already pushed "/splash".
  // Dialogs and sheets have no name, so their `$url` is null and their labels are empty. The id of
  // a route without arguments is the two characters `""`, not an empty string.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    ['the first route', () => undefined, { $url: '/splash', page_object_id: '""', ...empty }],
    [
      'a route without an entry',
      () => toNamed('/tabbar'),
      { $url: '/tabbar', page_object_id: '""', ...empty },
    ],
    [
      'the web page with its arguments',
      () => toNamed('/web', { arguments: { url: 'https://h5.example/a?b=1', title: '育儿 知识' } }),
      {
        $url: '/web',
        page_object_id: '{"url":"https://h5.example/a?b=1","title":"育儿 知识"}',
        $title: '内嵌h5页面',
        page_type: '内嵌h5页面',
        page_object_type: '内嵌h5',
      },
    ],
    [
      'the quiz page',
      () => toNamed('/chengzhangpingce/lijiceping', { arguments: { month: 6 } }),
      {
        $url: '/chengzhangpingce/lijiceping',
        page_object_id: '{"month":6}',
        $title: '评测页面：立即评测',
        page_type: '内容页面',
        page_object_type: '',
      },
    ],
    [
      'the mine page, quotes and all',
      () => toNamed('/mine'),
      {
        $url: '/mine',
        page_object_id: '""',
        $title: '"我的"页面',
        page_type: '结构大页面',
        page_object_type: '',
      },
    ],
    ['a confirm dialog', () => openDialog(() => null), { $url: null, page_object_id: '""', ...empty }],
    ['a bottom sheet', () => openBottomSheet(() => null), { $url: null, page_object_id: '""', ...empty }],
  ])('%s', (_name, open, expected) => {
    open()
    const last = shows().at(-1)!
    // `toEqual` passes whatever order the keys are in, so the order needs its own check.
    expect(last).toEqual(expected)
    // the order of the keys is part of the event
    expect(Object.keys(last)).toEqual(['$url', 'page_object_id', '$title', 'page_type', 'page_object_type'])
    expect(pingBack.mock.calls.at(-1)![1]).toBe('track')
  })

  // The number is how many events the step adds once "/pay" lies above "/splash". Only `didPush`
  // sends one: replacing the top and popping reach other observer methods, while replacing the
  // stack pushes "/login" once.
  it.each<[string, () => unknown, number]>([
    ['replacing the top sends none', () => offNamed('/pay-success'), 0],
    ['replacing the whole stack sends one', () => offAllNamed('/login'), 1],
    ['popping sends none', () => back(), 0],
  ])('%s', (_name, step, count) => {
    void toNamed('/pay')
    const before = shows().length
    step()
    expect(shows().length - before).toBe(count)
  })

  // The rejection has to end in the observer's own `catch`, which logs it; the zero timeout gives
  // that handler its turn before the check.
  it('a failing event changes nothing', async () => {
    pingBack.mockRejectedValue(new Error('offline'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    void toNamed('/tabbar')
    await new Promise((r) => setTimeout(r, 0))
    expect(error).toHaveBeenCalled()
  })
})

describe('console lines', () => {
  // Eight lines in all: two for "/splash", as there is no previous route to hide, then three for
  // the push of "/web" and three for the pop. The spacing is compared exactly, including the
  // double space before `previousRoute`.
  it('prints push and pop steps with the names around them', () => {
    void toNamed('/web', { arguments: { url: 'u' } })
    back()
    expect(lines).toEqual([
      'MyRouteObserver didPush route: /splash, arguments: null,  previousRoute:null',
      'MyRouteObserver notifyShow/splash',
      'MyRouteObserver didPush route: /web, arguments: {"url":"u"},  previousRoute:/splash',
      'MyRouteObserver notifyHide/splash',
      'MyRouteObserver notifyShow/web',
      'MyRouteObserver didPop route: /web,  previousRoute:/splash',
      'MyRouteObserver notifyHide/web',
      'MyRouteObserver notifyShow/splash',
    ])
  })

  it('names the root route 主页 and prints a nameless route as empty', () => {
    const o = new MyRouteObserver()
    // Drops what the push of "/splash" printed during set-up.
    lines = []
    o.notifyShow({ id: 'r', name: '/', arguments: undefined, kind: 'page' })
    o.notifyHide({ id: 'd', name: null, arguments: undefined, kind: 'dialog' })
    // A null route prints nothing, so three calls leave two lines.
    o.notifyShow(null)
    expect(lines).toEqual(['MyRouteObserver notifyShow 主页', 'MyRouteObserver notifyHide'])
  })
})

describe('masked console lines', () => {
  // The token is replaced whole, while the number keeps its first three and last four digits:
  // 13800138000 prints as 138****8000. The id 7 is left alone.
  it('prints the secrets of route arguments and phone numbers masked; the event keeps them', async () => {
    const args = { token: 'ROUTE-TOKEN-1', mobile: '13800138000', id: 7 }
    void toNamed('/web', { arguments: args })
    await vi.waitFor(() => expect(lines.some((l) => l.includes('didPush route: /web'))).toBe(true))
    const push = lines.find((l) => l.includes('didPush route: /web'))
    expect(push).toContain('arguments: {"token":"***","mobile":"138****8000","id":7}')
    // Searches all the lines together, so a secret printed by some other step would fail too.
    expect(lines.join('\n')).not.toMatch(/ROUTE-TOKEN-1|13800138000/)
    // What the collector receives is its own business: sent as it stands.
    expect(shows().at(-1)!.page_object_id).toBe(JSON.stringify(args))
  })
})

describe('pageTypeMap', () => {
  it('is looked up with the exact full name, with no prefix matching', () => {
    expect(pageTypeOf('/web')).toEqual(new PageType('内嵌h5页面', '内嵌h5页面', '内嵌h5'))
    // Covers a name longer than an entry ("/web/x"), one that is only the beginning of an entry
    // ("/chengzhangpingce"), names without an entry, and no name at all.
    for (const name of ['/web/x', '/chengzhangpingce', '/splash', '/constructor', null])
      expect(pageTypeOf(name)).toEqual(new PageType('', '', ''))
    // Adding or removing a label means changing this count.
    expect(Object.keys(pageTypeMap)).toHaveLength(12)
  })

  // `JSON.stringify` throws on both the object that contains itself and the BigInt; `pageObjectId`
  // catches that and answers `""`.
  it('page_object_id of arguments JSON cannot write is the empty text', () => {
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(pageObjectId(loop)).toBe('""')
    expect(pageObjectId(10n)).toBe('""')
    expect(pageObjectId({ a: [1, 'b', true] })).toBe('{"a":[1,"b",true]}')
  })
})
