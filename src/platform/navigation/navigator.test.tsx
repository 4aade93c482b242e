/*
 * Drives the navigator through its exported calls and checks the stack, the drawn layers, the
 * observer calls and the lives of the controllers. A typical case builds rows with `route`, mounts
 * them with `start`, acts, and waits with `shown` until the new page is drawn and visible.
 * Bindings, controllers, page views and the recording observer write into one shared log, so a
 * case can compare the order of events across all of them. The log is emptied before each test,
 * and often again just before the step being checked. Teardown unmounts the host first, then
 * resets the navigator and the registry.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, find, isRegistered, lazyPut, put, resetRegistry, runOwnedBy, useFind } from '../registry'
import {
  back,
  close,
  currentRouteName,
  loadAllRoutes,
  NavigatorHost,
  offAllNamed,
  offNamed,
  openBottomSheet,
  openDialog,
  resetNavigator,
  routeArguments,
  routeStack,
  setupNavigator,
  systemBack,
  guardBack,
  toNamed,
  TRANSITION_MS,
  useCloseRoute,
  useRouteArguments,
  type Binding,
  type NavigatorObserver,
  type RouteInfo,
  type RoutePage,
  type Transition,
} from './index'

let log: string[] = []

/** A controller class per route name, logging its life. */
const controllers = new Map<string, new () => Controller & { args: unknown }>()
/**
 * The class itself is the key in the registry, so one class is kept per route name. The binding
 * that registers it, the view that looks it up and the test that calls `find` must all get the
 * same one; a new class per call would never match what was registered.
 */
function controllerFor(name: string) {
  let type = controllers.get(name)
  if (!type) {
    type = class extends Controller {
      /**
       * Read once, while the instance is being built. It therefore records which route the
       * navigator took as the current one at that moment, which is what the cases with lazily made
       * controllers compare.
       */
      args = routeArguments()
      override onInit() {
        log.push(`init ${name}`)
      }
      override onClose() {
        super.onClose()
        log.push(`close ${name}`)
      }
    }
    controllers.set(name, type)
  }
  return type
}

/**
 * Shows the arguments twice, once from the route hook and once as the controller saw them when it
 * was built, so a case can tell the two apart. The counter is local state: it keeps its value only
 * as long as the page stays mounted. Each render adds a log line, so a case that compares the
 * whole log also notices extra renders.
 */
function PageView({ name }: { name: string }) {
  const args = useRouteArguments<Record<string, unknown>>()
  const c = useFind(controllerFor(name))
  const [count, setCount] = useState(0)
  log.push(`render ${name}`)
  return (
    <div>
      <h1>page {name}</h1>
      <p>args {JSON.stringify(args ?? null)}</p>
      <p>controller args {JSON.stringify(c?.args ?? null)}</p>
      <button onClick={() => setCount(count + 1)}>
        count {name} {count}
      </button>
    </div>
  )
}

interface PageShape {
  transition?: Transition
  lazy?: boolean
  noBinding?: boolean
  extra?: Binding[]
  children?: RoutePage[]
  view?: () => React.ReactNode
  fail?: boolean
  /** The type the binding registers, instead of the route's own logging controller. */
  type?: new () => Controller
}

/**
 * `name` is what goes into the table, which for a child is just its own segment. `full` is the
 * joined path, used for the controller class, the log lines and the heading. For `/list` under
 * `/mine/famil-account`, `full` must be passed as `/mine/famil-account/list`, or `shown` would
 * look for a heading that is never drawn.
 */
function route(name: string, shape: PageShape = {}, full = name): RoutePage {
  return {
    name,
    transition: shape.transition ?? 'none',
    children: shape.children,
    load: async () => {
      // Thrown inside an async function, so the navigator receives a rejected promise, as it would
      // from a failed dynamic import, and not an exception at the call.
      if (shape.fail) throw new Error('chunk failed')
      const type = shape.type ?? controllerFor(full)
      const binding: Binding | undefined = shape.noBinding
        ? undefined
        : {
            dependencies() {
              log.push(`binding ${full}`)
              // `put` builds the controller while the binding runs. `lazyPut` hands over a
              // factory, so the instance, and with it the `args` field, is made later, when a view
              // or a test first looks it up.
              if (shape.lazy) lazyPut(type, () => new type())
              else put(type, new type())
            },
          }
      // Without a binding no controller is registered, so the plain heading replaces `PageView`,
      // which would look one up. The heading has the same `page <name>` form in both, because
      // `start` and `shown` search for it. A custom view must draw it too if the case uses those
      // helpers.
      const View =
        shape.view ?? (shape.noBinding ? () => <h1>page {full}</h1> : () => <PageView name={full} />)
      return { view: View, binding, bindings: shape.extra }
    },
  }
}

function recorder(): NavigatorObserver {
  // Looks up `log` at the time of each call. Cases start over with `log = []`, which puts a new
  // array in the variable; an observer holding the first array would go on writing where nobody
  // reads.
  const into = { push: (line: string) => log.push(line) }
  // Dialogs and sheets have no name, so their kind stands in for it, giving lines such as `didPush
  // dialog over /a`. A missing neighbour is written as `null`.
  const n = (r: RouteInfo | null) => (r ? (r.name ?? r.kind) : 'null')
  return {
    didPush: (r, p) => into.push(`didPush ${n(r)} over ${n(p)}`),
    didPop: (r, p) => into.push(`didPop ${n(r)} to ${n(p)}`),
    didRemove: (r, p) => into.push(`didRemove ${n(r)} above ${n(p)}`),
    didReplace: (r, o) => into.push(`didReplace ${n(o)} by ${n(r)}`),
    didStartUserGesture: (r, p) => into.push(`gesture ${n(r)} over ${n(p)}`),
    didStopUserGesture: () => into.push('gesture stop'),
  }
}

/**
 * Builds new rows on each call, so a case may change a row, as one does with the `load` of `/b`,
 * without affecting the next case.
 */
const table = (): RoutePage[] => [
  route('/a'),
  route('/b'),
  route('/c'),
  route('/d'),
  route('/lazy', { lazy: true }),
  route('/plain', { noBinding: true }),
]

async function start(routes: RoutePage[] = table(), observers: NavigatorObserver[] = [], initial = '/a') {
  setupNavigator(routes, observers)
  const utils = render(<NavigatorHost initialRoute={initial} />)
  await screen.findByRole('heading', { name: `page ${initial}` })
  return utils
}

const names = () => routeStack().map((r) => r.name ?? r.kind)
/**
 * Gives the first match in document order. With the same route twice on the stack that is just one
 * of its layers, so such cases query the document themselves.
 */
const layerOf = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)
const shown = async (name: string) => {
  await screen.findByRole('heading', { name: `page ${name}` })
  await waitFor(() => expect(layerOf(name)).toBeVisible())
}
/** One task later: every promise callback queued so far has run. */
const afterPendingWork = () => new Promise((r) => setTimeout(r, 0))
/** The next popstate, once the navigator's own listener (registered earlier) has handled it. */
const nextPopState = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }))

beforeEach(() => {
  log = []
})

// The host is unmounted before the state it draws is reset, so the reset does not redraw pages
// whose controllers are going away. The class map is cleared last, and the next test gets new
// classes with nothing registered under them.
afterEach(() => {
  cleanup()
  act(() => resetNavigator())
  resetRegistry()
  controllers.clear()
})

describe('opening and closing', () => {
  it.each<[string, (id: string) => void, unknown]>([
    ['back with a result', () => back(7), 7],
    ['back without one', () => back(), undefined],
    ['close(1)', () => close(1), undefined],
    ['being replaced', () => void offNamed('/c'), undefined],
    ['the stack being replaced', () => void offAllNamed('/c'), undefined],
  ])('the opener gets its answer when the route closes by %s', async (_how, closeIt, expected) => {
    await start()
    // Marks an opener that has no answer yet. `undefined` could not do that, since it is the
    // expected answer in all rows but the first.
    let answer: unknown = 'pending'
    void toNamed('/b').then((v) => (answer = v))
    await shown('/b')
    act(() => closeIt(routeStack()[1].id))
    await waitFor(() => expect(answer).toBe(expected))
  })

  it('opens by name with arguments; the view and its controller read them', async () => {
    await start([...table(), route('/web', { lazy: true })])
    // `void` keeps the promise away from `act`. `toNamed` answers when the route closes, so an
    // `act` that was given the promise would wait for a page that is still open.
    act(() => void toNamed('/web', { arguments: { url: 'https://h5/x', title: '说明' } }))
    await shown('/web')
    expect(screen.getByText('args {"url":"https://h5/x","title":"说明"}')).toBeInTheDocument()
    expect(screen.getByText('controller args {"url":"https://h5/x","title":"说明"}')).toBeInTheDocument()
    expect(currentRouteName()).toBe('/web')
  })

  it('an unknown route logs an error and changes nothing', async () => {
    await start()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An unknown name must still settle the promise, with `undefined`, so that a caller awaiting a
    // result neither hangs nor has to catch an error.
    await expect(toNamed('/nowhere')).resolves.toBeUndefined()
    await expect(offNamed('/nowhere')).resolves.toBeUndefined()
    await expect(offAllNamed('/nowhere')).resolves.toBeUndefined()
    expect(names()).toEqual(['/a'])
    expect(error).toHaveBeenCalledWith('unknown route:', '/nowhere')
  })

  it('close(n) pops n routes from the top and always keeps the first; back on the last route does nothing', async () => {
    await start(table(), [recorder()])
    // The three routes are on the stack as soon as the calls return, while their pages still load.
    // Waiting for `/d` is enough, since it is the top one.
    act(() => {
      void toNamed('/b')
      void toNamed('/c')
      void toNamed('/d')
    })
    await shown('/d')
    log = []
    act(() => close(2))
    expect(names()).toEqual(['/a', '/b'])
    // From `/a /b /c /d`, `close(2)` takes `/d` and then `/c`, and the observer hears of each pop
    // with the route directly below it at that moment. `close(10)` afterwards finds one route
    // above the first, pops that and stops.
    expect(log.filter((l) => l.startsWith('did'))).toEqual(['didPop /d to /c', 'didPop /c to /b'])
    act(() => close(10))
    expect(names()).toEqual(['/a'])
    act(() => back())
    expect(names()).toEqual(['/a'])
    await shown('/a')
  })
})

describe('the rest of the table, fetched later', () => {
  const first = route('/a')
  const rest = (): RoutePage[] => [first, route('/b'), route('/c', { children: [route('/d', {}, '/c/d')] })]

  async function startWithFirst(moreRoutes: () => Promise<RoutePage[]>) {
    // Sets the navigator up itself, because `start` has no way to pass `moreRoutes`. The table
    // begins with `/a` alone; `/b` and `/c/d` become known when the fetch delivers them.
    setupNavigator([first], [recorder()], { moreRoutes })
    render(<NavigatorHost initialRoute="/a" />)
    await shown('/a')
  }

  it.each<[string, (name: string) => Promise<unknown>, string[]]>([
    ['toNamed', (n) => toNamed(n), ['/a', '/c/d']],
    ['offNamed', (n) => offNamed(n), ['/c/d']],
    ['offAllNamed', (n) => offAllNamed(n), ['/c/d']],
  ])('%s by a name not in the table yet waits for the rest, fetched once', async (_how, open, stack) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const more = vi.fn(async () => rest())
    await startWithFirst(more)
    // The open and `loadAllRoutes` ask for the rest in the same turn and must share one fetch. The
    // later open of `/b` finds its row in the table already there, so the count stays at one.
    act(() => {
      void open('/c/d')
      void loadAllRoutes()
    })
    await shown('/c/d')
    expect(names()).toEqual(stack)
    act(() => void toNamed('/b'))
    await shown('/b')
    expect(more).toHaveBeenCalledTimes(1)
    // The first screen's row comes again in the whole table: that is no second registration.
    expect(warn).not.toHaveBeenCalled()
  })

  it('when the rest cannot be fetched the page says so; a later open fetches it again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The first call fails and later calls succeed. A failed fetch must not be remembered as the
    // answer, so the second open of `/b` asks again, which makes two calls in all.
    const more = vi.fn<() => Promise<RoutePage[]>>().mockRejectedValueOnce(new Error('offline'))
    more.mockResolvedValue(rest())
    await startWithFirst(more)
    act(() => void toNamed('/b'))
    await screen.findByText('页面出错了')
    // Until the table has arrived, nobody can say that `/b` is unknown. The open therefore still
    // puts a route on the stack, and that page carries the message. Compare the next case, where
    // the table did arrive without the name and nothing is opened.
    expect(names()).toEqual(['/a', '/b'])
    expect(error).toHaveBeenCalledWith('the route table failed to load', expect.any(Error))
    act(() => back())
    await waitFor(() => expect(names()).toEqual(['/a']))

    act(() => void toNamed('/b'))
    await shown('/b')
    expect(more).toHaveBeenCalledTimes(2)
  })

  it('a name the whole table lacks opens nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await startWithFirst(async () => rest())
    await expect(toNamed('/nowhere')).resolves.toBeUndefined()
    expect(names()).toEqual(['/a'])
    expect(error).toHaveBeenCalledWith('unknown route:', '/nowhere')
  })
})

describe('replacing', () => {
  it('offNamed replaces the top: didReplace, no didPush, the old route’s controllers closed', async () => {
    await start(table(), [recorder()])
    act(() => void toNamed('/b'))
    await shown('/b')
    log = []
    act(() => void offNamed('/c'))
    expect(names()).toEqual(['/a', '/c'])
    await shown('/c')
    // The whole log is compared, so the missing lines count as well: no `didPush`, and no new
    // render of `/a`. `/b` loses its controller before the binding of `/c` runs, so the old and
    // the new controllers do not live side by side.
    expect(log).toEqual(['didReplace /b by /c', 'close /b', 'binding /c', 'init /c', 'render /c'])
  })

  it('offAllNamed pushes, then removes every other route from the top down, closing each one’s controllers', async () => {
    await start(table(), [recorder()])
    act(() => {
      void toNamed('/b')
      void toNamed('/c')
    })
    await shown('/c')
    log = []
    act(() => void offAllNamed('/d', { arguments: { from: 'logout' } }))
    expect(names()).toEqual(['/d'])
    await shown('/d')
    // The new route is pushed before the others go, so the stack is never empty. The removals run
    // from the top down, each followed at once by the closing of that route's controllers, and
    // `/d` is bound only after `/a` is gone.
    expect(log).toEqual([
      'didPush /d over /c',
      'didRemove /c above /b',
      'close /c',
      'didRemove /b above /a',
      'close /b',
      'didRemove /a above null',
      'close /a',
      'binding /d',
      'init /d',
      'render /d',
    ])
    expect(layerOf('/a')).toBeNull()
  })
})

describe('duplicates', () => {
  // The columns are the call made with `/b` already on top, the stack expected afterwards, and
  // whether the call does anything. The last one is needed because both `offNamed` rows end in `/a
  // /b`: a refused call leaves the log empty, while a real replacement writes to it. A refused
  // call must also answer its caller with `undefined`.
  it.each<[string, () => Promise<unknown>, string[], boolean]>([
    ['toNamed', () => toNamed('/b'), ['/a', '/b'], false],
    ['toNamed allowing duplicates', () => toNamed('/b', { allowDuplicate: true }), ['/a', '/b', '/b'], true],
    ['offNamed', () => offNamed('/b'), ['/a', '/b'], false],
    ['offNamed allowing duplicates', () => offNamed('/b', { allowDuplicate: true }), ['/a', '/b'], true],
    // a fresh stack is what a logout or a sign-in needs, whatever is on top
    ['offAllNamed', () => offAllNamed('/b'), ['/b'], true],
  ])('%s with the top route’s name', async (_name, call, expected, acts) => {
    await start(table(), [recorder()])
    act(() => void toNamed('/b'))
    await shown('/b')
    log = []
    let answer: unknown = 'pending'
    act(() => void call().then((v) => (answer = v)))
    expect(names()).toEqual(expected)
    if (!acts) {
      expect(log).toEqual([])
      await waitFor(() => expect(answer).toBeUndefined())
    } else {
      expect(log).not.toEqual([])
    }
  })

  it('a detail page that replaces itself gets a fresh controller with the new arguments', async () => {
    await start([...table(), route('/detail', { lazy: true })])
    act(() => void toNamed('/detail', { arguments: { id: 1 } }))
    await screen.findByText('controller args {"id":1}')
    act(() => void offNamed('/detail', { arguments: { id: 2 }, allowDuplicate: true }))
    await screen.findByText('controller args {"id":2}')
    expect(find(controllerFor('/detail')).args).toEqual({ id: 2 })
    // Both pages use the same class as their registry key, so the old instance has to be closed
    // before the new one is made. Otherwise the second page could pick up the first one's
    // controller, which holds `id: 1`.
    expect(log.filter((l) => l.startsWith('init') || l.startsWith('close'))).toEqual([
      'init /a',
      'init /detail',
      'close /detail',
      'init /detail',
    ])
  })

  it('the top route is the topmost page: a dialog above it does not count', async () => {
    await start()
    act(() => void openDialog(() => <p>dialog</p>))
    // The topmost page is `/a`, so this counts as a duplicate and is refused. If the dialog were
    // taken as the top route, a second `/a` would land above it.
    await act(async () => void toNamed('/a'))
    expect(names()).toEqual(['/a', 'dialog'])
  })
})

describe('bindings', () => {
  it('children are registered under the full name and run only their own binding', async () => {
    const routes = [
      route('/a'),
      route('/mine', {
        children: [
          route('/set', {}, '/mine/set'),
          route(
            '/famil-account',
            { children: [route('/list', {}, '/mine/famil-account/list')] },
            '/mine/famil-account',
          ),
        ],
      }),
    ]
    await start(routes)
    act(() => void toNamed('/mine/set'))
    await shown('/mine/set')
    act(() => void toNamed('/mine/famil-account/list'))
    await shown('/mine/famil-account/list')
    // `/mine` and `/mine/famil-account` have bindings of their own, yet neither appears here:
    // opening a child does not run its parents' bindings. The check below shows that the bare
    // segment `/set` is not a route name either.
    expect(log.filter((l) => l.startsWith('binding'))).toEqual([
      'binding /a',
      'binding /mine/set',
      'binding /mine/famil-account/list',
    ])
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await act(async () => void toNamed('/set'))
    expect(error).toHaveBeenCalledWith('unknown route:', '/set')
  })

  it('runs the extra bindings, then the binding, under the route, before the view is drawn', async () => {
    class Extra extends Controller {
      args = routeArguments()
    }
    const extra: Binding = {
      dependencies() {
        log.push('extra binding')
        put(Extra, new Extra())
      },
    }
    await start([...table(), route('/home', { extra: [extra] })])
    log = []
    act(() => void toNamed('/home', { arguments: { tab: 2 } }))
    await shown('/home')
    expect(log).toEqual(['extra binding', 'binding /home', 'init /home', 'render /home'])
    // `Extra` reads its arguments while it is built inside the binding, so `tab: 2` shows that the
    // bindings already run on behalf of the new route. That ownership is also why both controllers
    // are gone right after `back`.
    expect(find(Extra).args).toEqual({ tab: 2 })
    act(() => back())
    expect(isRegistered(Extra)).toBe(false)
    expect(isRegistered(controllerFor('/home'))).toBe(false)
  })

  it('a lazily made controller gets its own route’s arguments even when another route is on top', async () => {
    await start()
    act(() => {
      void toNamed('/lazy', { arguments: { id: 'mine' } })
      void toNamed('/b', { arguments: { id: 'other' } })
    })
    await shown('/b')
    // /lazy was drawn (hidden) after /b was pushed; its controller was made then.
    await screen.findByText('controller args {"id":"mine"}')
  })

  it('a route that needs no binding opens; a route closed while loading runs no binding', async () => {
    const routes = table()
    const b = routes.find((r) => r.name === '/b')!
    const load = b.load
    let loaded: Promise<unknown> = Promise.resolve()
    // Keeps the promise of the latest load, so the case can wait for it even after the route that
    // asked for it has left the stack.
    b.load = () => (loaded = load())
    await start(routes)
    act(() => void toNamed('/plain'))
    await shown('/plain')
    act(() => {
      void toNamed('/b')
      back()
    })
    // Waits for the load to finish and then one task more. A binding started by the late result
    // would have logged by then, so its absence below means something.
    await act(async () => {
      await loaded
      await afterPendingWork()
    })
    expect(log).not.toContain('binding /b')
    expect(names()).toEqual(['/a', '/plain'])
  })
})

describe('one controller per page', () => {
  // Collects the `controller args` paragraph, the second one in `PageView`, from all `/detail`
  // layers in document order, lower page first. A layer whose view is not drawn yet gives
  // `undefined`, so the waits go on until each page has its controller.
  const detailTexts = () =>
    [...document.querySelectorAll('[data-route="/detail"]')].map(
      (el) => el.querySelector('p:nth-of-type(2)')?.textContent,
    )
  const lifeOf = (name: string) => log.filter((l) => l === `init ${name}` || l === `close ${name}`)

  it('the same route twice on one stack: each page has its own controller; back shows the first again', async () => {
    await start([...table(), route('/detail', { lazy: true })])
    act(() => void toNamed('/detail', { arguments: { id: 1 } }))
    await waitFor(() => expect(detailTexts()).toEqual(['controller args {"id":1}']))
    act(() => void toNamed('/b'))
    await shown('/b')
    act(() => void toNamed('/detail', { arguments: { id: 2 } }))
    await waitFor(() =>
      expect(detailTexts()).toEqual(['controller args {"id":1}', 'controller args {"id":2}']),
    )
    expect(find(controllerFor('/detail')).args).toEqual({ id: 2 })
    // Two inits and no close: the second page did not take over or replace the first one's
    // controller. After the two `back` calls there is exactly one close, that of the page which
    // left.
    expect(lifeOf('/detail')).toEqual(['init /detail', 'init /detail'])

    act(() => back())
    await shown('/b')
    act(() => back())
    await waitFor(() => expect(detailTexts()).toEqual(['controller args {"id":1}']))
    // Drawn again from its own controller, not the one that left.
    fireEvent.click(screen.getByRole('button', { name: 'count /detail 0' }))
    expect(screen.getByText('controller args {"id":1}')).toBeVisible()
    expect(find(controllerFor('/detail')).args).toEqual({ id: 1 })
    expect(lifeOf('/detail')).toEqual(['init /detail', 'init /detail', 'close /detail'])
  })

  it('a view finds what its own route lacks in the routes below it, nearest first', async () => {
    await start([...table(), route('/detail', { lazy: true })])
    act(() => void toNamed('/detail', { arguments: { id: 1 } }))
    act(() => void toNamed('/detail', { arguments: { id: 2 }, allowDuplicate: true }))
    await waitFor(() => expect(detailTexts()).toHaveLength(2))
    // The dialog registers nothing itself, so the lookup has to go down the stack. Both `/detail`
    // pages below could answer, with ids 1 and 2; the nearer one must win.
    function Picker() {
      return <p>picked {JSON.stringify(useFind(controllerFor('/detail')).args)}</p>
    }
    act(() => void openDialog(() => <Picker />))
    expect(await screen.findByText('picked {"id":2}')).toBeVisible()
  })

  it('what a controller registers after an await in onInit belongs to its route and leaves with it', async () => {
    let release!: () => void
    class Late extends Controller {
      override onClose() {
        super.onClose()
        log.push('close late')
      }
    }
    class Loader extends Controller {
      override onInit() {
        // By the time the promise resolves, the route's setup is long over and nothing marks it as
        // the current owner. `inRoute` puts the registration back under the controller's own
        // route. Each new `Loader` also stores its own `release`, so the call in the second half
        // settles the second controller's promise.
        void new Promise<void>((r) => (release = r)).then(() => this.inRoute(() => put(Late, new Late())))
      }
    }
    const loader = route('/loader', { type: Loader, view: () => <h1>page /loader</h1> })
    await start([...table(), loader])
    act(() => void toNamed('/loader'))
    await shown('/loader')
    await act(async () => release())
    expect(isRegistered(Late)).toBe(true)
    act(() => back())
    expect(isRegistered(Late)).toBe(false)
    expect(log).toContain('close late')

    // The route left before the answer came: the registration is dropped, not kept for ever.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    act(() => void toNamed('/loader'))
    await shown('/loader')
    // Here the order is reversed: the route leaves first and the promise resolves afterwards.
    // `put` then has no living route to belong to, and the case expects a warning that names the
    // class instead of a registration.
    act(() => back())
    await act(async () => release())
    expect(isRegistered(Late)).toBe(false)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Late'))
  })

  it('a controller of a page under the top reads its own arguments, at any time', async () => {
    class Reader extends Controller {
      read() {
        return routeArguments(this)
      }
    }
    function ReaderView() {
      useFind(Reader)
      return <h1>page /reader</h1>
    }
    await start([...table(), route('/reader', { type: Reader, lazy: true, view: ReaderView })])
    act(() => void toNamed('/reader', { arguments: { id: 1 } }))
    await shown('/reader')
    act(() => void toNamed('/b', { arguments: { id: 'top' } }))
    await shown('/b')
    act(() => void toNamed('/reader', { arguments: { id: 2 } }))
    // Waits for both views, since each makes its lazily registered controller when it is drawn.
    // From then on the lookups below return instances that already exist.
    await waitFor(() => expect(document.querySelectorAll('[data-route="/reader"] h1')).toHaveLength(2))
    act(() => void toNamed('/c'))
    await shown('/c')
    // The stack is `/a`, `/reader` with id 1, `/b`, `/reader` with id 2, `/c`. The empty places
    // skip `/a` and `/b`. Names cannot tell the two readers apart, so the case goes on with their
    // route ids.
    const [, first, , second] = routeStack()
    const lower = runOwnedBy(first.id, () => find(Reader))
    const upper = runOwnedBy(second.id, () => find(Reader))
    expect(lower).not.toBe(upper)
    expect(lower.read()).toEqual({ id: 1 })
    expect(upper.read()).toEqual({ id: 2 })
    expect(lower.inRoute(() => routeArguments())).toEqual({ id: 1 })
    // Outside any route, the plain call still means the top page.
    expect(routeArguments()).toBeUndefined()
    // With `/c` gone the upper reader is the top page, so the plain call changes from `undefined`
    // to `id: 2`. The lower controller still reads `id: 1`, because it asks for its own route and
    // not for the top.
    act(() => back())
    expect(routeArguments()).toEqual({ id: 2 })
    expect(lower.read()).toEqual({ id: 1 })
  })
})

describe('what is drawn', () => {
  it('keeps every page mounted; only the top one is visible and the hidden ones are inert', async () => {
    await start()
    // Raises the counter before the page is covered. Finding it at 1 after the return, in the very
    // same element, shows that `/a` was hidden and not unmounted and drawn anew.
    fireEvent.click(screen.getByRole('button', { name: 'count /a 0' }))
    act(() => void toNamed('/b'))
    await shown('/b')
    const a = layerOf('/a')!
    expect(a).not.toBeVisible()
    expect(a).toHaveAttribute('inert')
    expect(a).toHaveAttribute('aria-hidden', 'true')
    act(() => back())
    await shown('/a')
    expect(layerOf('/a')).toBe(a)
    expect(a).not.toHaveAttribute('inert')
    expect(screen.getByRole('button', { name: 'count /a 1' })).toBeInTheDocument()
  })

  it('plays transitions: the page below stays visible while the new one slides in; the popped one leaves', async () => {
    await start([route('/a'), route('/slide', { transition: 'cupertino' })])
    // Switched on after `start`, which waits for the first page on real timers. With the clock
    // held, the case can look at the layers in the middle of a transition and again once it is
    // over.
    vi.useFakeTimers()
    try {
      act(() => void toNamed('/slide'))
      // Advancing by zero lets the pending load and timers due now run, so the new page gets its
      // view without any of the transition time passing.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0)
      })
      const slide = layerOf('/slide')!
      expect(slide.className).toMatch(/enter_cupertino/)
      expect(layerOf('/a')).toBeVisible()
      expect(layerOf('/a')!.className).toMatch(/covered/)
      await act(async () => {
        await vi.advanceTimersByTimeAsync(TRANSITION_MS)
      })
      expect(layerOf('/a')).not.toBeVisible()
      // Popping does not take the layer away at once. It stays in the document with its leaving
      // class, above the page that is visible again, and is removed when `TRANSITION_MS` has gone
      // by.
      act(() => back())
      expect(layerOf('/slide')!.className).toMatch(/leave_cupertino/)
      expect(layerOf('/a')).toBeVisible()
      expect(layerOf('/a')!.className).not.toMatch(/covered/)
      await act(async () => {
        await vi.advanceTimersByTimeAsync(TRANSITION_MS)
      })
      expect(layerOf('/slide')).toBeNull()
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a clock that
      // stands still.
      vi.useRealTimers()
    }
  })

  it('a view that fails to draw shows a message on its own page; the others keep working', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const Broken = () => {
      throw new Error('bad record')
    }
    // The two pages fail at different points: `/broken` loads and then throws while it is drawn,
    // `/missing` never gets a view because its load is rejected. Both must end in the same message
    // on their own layer.
    await start([...table(), route('/broken', { view: Broken }), route('/missing', { fail: true })])
    act(() => void toNamed('/broken'))
    expect(await screen.findByText('页面出错了')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await shown('/a')
    act(() => void toNamed('/missing'))
    expect(await screen.findByText('页面出错了')).toBeInTheDocument()
    expect(error).toHaveBeenCalled()
  })
})

describe('dialogs and sheets', () => {
  function Ask({ label }: { label: string }) {
    const closeMe = useCloseRoute()
    return (
      <div>
        <p>{label}</p>
        <button onClick={() => closeMe(1)}>ok</button>
      </div>
    )
  }

  it('are unnamed routes on the same stack, drawn over the page below', async () => {
    await start(table(), [recorder()])
    log = []
    let answer: unknown = 'pending'
    act(() => void openDialog(() => <Ask label="sure?" />).then((v) => (answer = v)))
    expect(routeStack().map((r) => [r.name, r.kind])).toEqual([
      ['/a', 'page'],
      [null, 'dialog'],
    ])
    // The name of the current route skips unnamed routes, so it stays `/a` while a dialog is open
    // above the page.
    expect(currentRouteName()).toBe('/a')
    expect(log).toEqual(['didPush dialog over /a'])
    await screen.findByText('sure?')
    expect(layerOf('/a')).toBeVisible()
    const ok = screen.getByRole('button', { name: 'ok' })
    fireEvent.click(ok)
    fireEvent.click(ok) // a second tap on a closing dialog must not pop the page below
    await waitFor(() => expect(answer).toBe(1))
    expect(names()).toEqual(['/a'])
  })

  it.each<[string, boolean, unknown]>([
    ['dismissible', true, undefined],
    ['not dismissible', false, 'pending'],
  ])('a barrier tap on a %s dialog', async (_name, dismissible, expected) => {
    await start()
    let answer: unknown = 'pending'
    act(
      () =>
        void openDialog(() => <Ask label="q" />, {
          barrierDismissible: dismissible,
          barrierColor: 'rgba(0, 0, 0, 0.784)',
        }).then((v) => (answer = v)),
    )
    await screen.findByText('q')
    const barrier = screen.getByTestId('barrier')
    // The barrier is two elements: the coloured one comes just before the one that takes the tap,
    // so the colour is checked on the sibling.
    expect(barrier.previousElementSibling).toHaveStyle({ background: 'rgba(0, 0, 0, 0.784)' })
    fireEvent.click(screen.getByText('q')) // inside the content: never a barrier tap
    fireEvent.click(barrier)
    // Gives the answer one task to arrive. `waitFor` would not do for the row where nothing
    // closes, as there is no change to wait for.
    await act(afterPendingWork)
    expect(answer).toBe(expected)
    expect(names()).toEqual(dismissible ? ['/a'] : ['/a', 'dialog'])
  })

  it('a sheet over a dialog over a page: all three drawn; a page pushed on top hides them', async () => {
    await start()
    act(() => {
      void openDialog(() => <p>the dialog</p>)
      void openBottomSheet(() => <p>the sheet</p>)
    })
    await screen.findByText('the sheet')
    expect(names()).toEqual(['/a', 'dialog', 'sheet'])
    expect(screen.getByText('the dialog')).toBeVisible()
    expect(layerOf('/a')).toBeVisible()
    // A dialog or a sheet leaves what is below it visible, but a page covers everything under it.
    // All three lower layers stay on the stack and in the document, just hidden.
    act(() => void toNamed('/b'))
    await shown('/b')
    expect(screen.getByText('the dialog')).not.toBeVisible()
    expect(layerOf('/a')).not.toBeVisible()
  })

  it('a sheet dragged down closes with no result; a drag upwards leaves it', async () => {
    await start()
    let answer: unknown = 'pending'
    act(() => void openBottomSheet(() => <p>drag me</p>).then((v) => (answer = v)))
    const panel = (await screen.findByText('drag me')).parentElement!
    fireEvent.touchStart(panel, { touches: [{ clientX: 100, clientY: 600 }] })
    // Moves from 600 to 500, so 100 pixels upwards, which must not close the sheet. The second
    // drag goes from 600 to 790, 190 pixels down, and closes it with no result.
    fireEvent.touchMove(panel, { touches: [{ clientX: 100, clientY: 500 }] })
    fireEvent.touchEnd(panel, { touches: [] })
    // A fixed wait, since nothing is expected to happen: it leaves time for a wrong close to show
    // up in the stack.
    await act(() => new Promise((r) => setTimeout(r, 250)))
    expect(names()).toEqual(['/a', 'sheet'])
    fireEvent.touchStart(panel, { touches: [{ clientX: 100, clientY: 600 }] })
    fireEvent.touchMove(panel, { touches: [{ clientX: 100, clientY: 790 }] })
    fireEvent.touchEnd(panel, { touches: [] })
    await waitFor(() => expect(answer).toBeUndefined())
    expect(names()).toEqual(['/a'])
  })

  it('the system back closes a dialog with no result, unless it refuses', async () => {
    await start()
    let answer: unknown = 'pending'
    // The dialog that refuses lies underneath. The first system back closes the plain one on top;
    // the second reaches this one and leaves the stack as it is.
    act(() => void openDialog(() => <p>consent</p>, { dismissOnBack: false }))
    act(() => void openDialog(() => <p>plain</p>).then((v) => (answer = v)))
    act(() => void systemBack())
    await waitFor(() => expect(answer).toBeUndefined())
    act(() => void systemBack())
    expect(names()).toEqual(['/a', 'dialog'])
  })

  it('a page with a back guard decides: the system back runs its guard and leaves it open', async () => {
    await start()
    act(() => void toNamed('/b'))
    await shown('/b')
    const id = routeStack()[1].id
    const asked: string[] = []
    let release = () => undefined as unknown
    // `guardBack` returns the function that takes the guard away again. As long as the guard is
    // set, the system back calls it instead of popping, so a page can ask first; after the release
    // the same call closes `/b`.
    act(() => void (release = guardBack(id, () => asked.push('leave?'))))
    act(() => void systemBack())
    expect(asked).toEqual(['leave?'])
    expect(names()).toEqual(['/a', '/b'])
    act(() => void release())
    act(() => void systemBack())
    await waitFor(() => expect(names()).toEqual(['/a']))
  })
})

describe('browser back', () => {
  // The navigator keeps a position in the history entry's state. It counts from 0 at the first
  // route, so with `/a /b /c` open it is 2, one less than the number of routes.
  const historyIndex = () => (history.state as { nav?: number } | null)?.nav

  it('pops the top route and keeps the history one entry per route', async () => {
    await start(table(), [recorder()])
    act(() => {
      void toNamed('/b')
      void toNamed('/c')
    })
    await shown('/c')
    expect(historyIndex()).toBe(2)
    log = []
    await act(async () => {
      // `history.back()` only asks for the move; the stack follows when popstate arrives. The case
      // waits for that event inside `act`, so the resulting redraw is finished before the checks.
      const popped = nextPopState()
      history.back()
      await popped
    })
    expect(names()).toEqual(['/a', '/b'])
    expect(log).toContain('didPop /c to /b')
    await shown('/b')
  })

  it('follows the stack after programmatic pops and pushes made in one go', async () => {
    await start()
    act(() => {
      void toNamed('/b')
      void toNamed('/c')
    })
    // Two pops ask the history for one go(-1); the push that follows waits for its popstate.
    await act(async () => {
      const popped = nextPopState()
      back()
      back()
      void toNamed('/d')
      await popped
    })
    expect(names()).toEqual(['/a', '/d'])
    // Two pops and one push from position 2 must end at position 1, matching `/a /d`. If the push
    // did not wait for the pending step back, the history and the stack would drift apart, and the
    // browser back below would not land on `/a`.
    expect(historyIndex()).toBe(1)
    await act(async () => {
      const popped = nextPopState()
      history.back()
      await popped
    })
    expect(names()).toEqual(['/a'])
  })

  it('with one route left, or a dialog that refuses, nothing is popped', async () => {
    await start()
    act(() => void openDialog(() => <p>must answer</p>, { dismissOnBack: false }))
    await act(afterPendingWork)
    await act(async () => {
      const popped = nextPopState()
      history.back()
      await popped
    })
    expect(names()).toEqual(['/a', 'dialog'])
    expect(historyIndex()).toBe(1) // the entry is back for the next try
  })
})

describe('back-swipe', () => {
  it('a drag from the left edge takes the page away and reports the gesture', async () => {
    const routes = [route('/a'), route('/b', { transition: 'cupertino' })]
    // Called directly because `start` takes no options and this case needs `swipeBack` switched
    // on.
    setupNavigator(routes, [recorder()], { swipeBack: true })
    render(<NavigatorHost initialRoute="/a" />)
    await shown('/a')
    act(() => void toNamed('/b'))
    await shown('/b')
    // Waits in real time until the entering transition is over, with 20 ms to spare, so the drag
    // starts on a page at rest.
    await act(() => new Promise((r) => setTimeout(r, TRANSITION_MS + 20)))
    log = []
    const b = layerOf('/b')!
    fireEvent.touchStart(b, { touches: [{ clientX: 5, clientY: 300 }] })
    // From 5 to 60 is 55 pixels to the right against 5 down, a clearly sideways drag that begins
    // near the left edge. The page below must already be visible at this point, before the finger
    // is lifted.
    fireEvent.touchMove(b, { touches: [{ clientX: 60, clientY: 305 }] })
    expect(layerOf('/a')).toBeVisible()
    fireEvent.touchMove(b, { touches: [{ clientX: 300, clientY: 305 }] })
    fireEvent.touchEnd(b, { touches: [] })
    await waitFor(() => expect(names()).toEqual(['/a']))
    // Render lines are left out, as their number is not the point here. The pop and the closing of
    // the controllers fall between the start and the stop of the gesture, so an observer sees the
    // stack change while the gesture still counts as running.
    expect(log.filter((l) => !l.startsWith('render'))).toEqual([
      'gesture /b over /a',
      'didPop /b to /a',
      'close /b',
      'gesture stop',
    ])
  })
})
