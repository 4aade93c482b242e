/*
 * Checks the tab bar with its real binding, controllers and view, while navigation, requests, the
 * update check and the four tab pages are faked. `enter()` signs a user in or out, registers the
 * services, runs the binding under the route's name and renders the bar. Tests then click the
 * labels or fire bus codes and read the opened routes, the visible page and the controller.
 * Cleanup unmounts the view before the registry is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { useState } from 'react'

/**
 * Shared with the navigation mock: `args` is what the controller gets as route arguments, `opened`
 * records each route in order.
 */
const nav = { args: undefined as unknown, opened: [] as Array<[string, unknown]> }
vi.mock('@platform/navigation', () => ({
  // Resolves without waiting for anything, as if the opened page closed right away.
  toNamed: async (name: string, options?: unknown) => void nav.opened.push([name, options]),
  routeArguments: () => nav.args,
  routeStack: () => [],
  onStackChange: () => () => {},
  offAllNamed: async () => undefined,
}))

// The tab pages' controllers load from the server when ready: here no answer ever comes.
vi.mock('@app/request/request_main', () => ({
  RequestMain: new Proxy({}, { get: () => () => new Promise(() => {}) }),
}))

const run = vi.fn()
vi.mock('@app/widget/app_update_utils', () => ({ AppUpdateUtil: { instance: { run: () => run() } } }))

// Stand-in tab pages with their own state, to see what stays alive.
function fakePage(name: string) {
  // The count lives in the component, so it would fall back to 0 if switching tabs unmounted the
  // page.
  return function Page() {
    const [count, setCount] = useState(0)
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {name} {count}
      </button>
    )
  }
}
vi.mock('../home/views/home_view', () => ({ HomeView: fakePage('home') }))
vi.mock('../stores/views/stores_view', () => ({ StoresView: fakePage('stores') }))
vi.mock('../record/views/record_view', () => ({ RecordView: fakePage('record') }))
vi.mock('../mine/views/mine_view', () => ({ MineView: fakePage('mine') }))

/**
 * Loaded after the mocks' variables are set up, since hoisted `vi.mock` factories such as those
 * using `fakePage` run during these imports.
 */
const { TabbarBinding, TabbarController, TabbarView } = await import('./index')
const { HomeController } = await import('../home/controllers/home_controller')
const { MineController } = await import('../mine/controllers/mine_controller')
const { RecordController } = await import('../record/controllers/record_controller')
const { StoresController } = await import('../stores/controllers/stores_controller')
const registry = await import('@platform/registry')
const { AuthService } = await import('@app/services/auth_service')
const { registerAppServices } = await import('@app/services/app_services')
const { eventBus } = await import('@app/globals')

type Tabbar = InstanceType<typeof TabbarController>

function enter(args?: unknown, loggedIn = true): Tabbar {
  // Must be set before the binding runs, because the controller reads its arguments in `onInit`.
  nav.args = args
  const auth = registry.put(AuthService, new AuthService(), { permanent: true })
  runInAction(() => (auth.isLoggedIn = loggedIn))
  registerAppServices()
  // Runs under the route's name, so that `disposeOwner('/tabbar')` can later remove what the
  // binding registered.
  registry.runOwnedBy('/tabbar', () => new TabbarBinding().dependencies())
  render(<TabbarView />)
  return registry.find(TabbarController)
}

const fire = (code: number) =>
  act(async () => {
    eventBus.fire(code)
    // Waits one timer turn inside `act`, so the listeners and the render they cause are done
    // before the checks.
    await new Promise((r) => setTimeout(r, 0))
  })

const visiblePage = () => document.querySelector('[data-active="true"]')?.textContent

beforeEach(() => {
  nav.opened = []
  run.mockClear()
})

afterEach(() => {
  cleanup()
  registry.resetRegistry()
})

describe('TabbarBinding', () => {
  it('makes the tab bar, home and mine controllers at once, and the others on first use', () => {
    const created: string[] = []
    for (const type of [
      TabbarController,
      HomeController,
      MineController,
      RecordController,
      StoresController,
    ]) {
      // Replaces the real `onInit`, so the test records the order of creation without starting the
      // controllers' own work.
      vi.spyOn(type.prototype, 'onInit').mockImplementation(function (this: object) {
        created.push(this.constructor.name)
      })
    }
    registry.runOwnedBy('/tabbar', () => new TabbarBinding().dependencies())
    expect(created).toEqual(['TabbarController', 'HomeController', 'MineController'])
    for (const type of [RecordController, StoresController]) {
      expect(registry.isRegistered(type)).toBe(true)
    }
    // The first lookup builds the stores controller; the record controller is still not in the
    // list.
    registry.find(StoresController)
    expect(created).toEqual(['TabbarController', 'HomeController', 'MineController', 'StoresController'])
    registry.disposeOwner('/tabbar')
    expect(registry.isRegistered(HomeController)).toBe(false)
    // The record controller was never built, yet its registration goes away with the owner too.
    expect(registry.isRegistered(RecordController)).toBe(false)
  })
})

describe('switching pages', () => {
  it('signed out: any item, the visible one included, opens the sign-in page once and nothing switches', async () => {
    const c = enter(undefined, false)
    // Home is already the visible page, but the sign-in check comes before any page change.
    fireEvent.click(screen.getByText('首页'))
    // A second tap before the sign-in page has closed opens no second one.
    fireEvent.click(screen.getByText('记录'))
    expect(nav.opened.map(([n]) => n)).toEqual(['/login'])
    // Lets the sign-in call finish, which ends the busy state, so the next tap opens the page
    // again.
    await act(async () => {}) // the stand-in sign-in page closes at once
    fireEvent.click(screen.getByText('记录'))
    expect(nav.opened.map(([n]) => n)).toEqual(['/login', '/login'])
    expect(c.tabIndex).toBe(0)
    expect(visiblePage()).toBe('home 0')
  })

  it('signed in: "记录" shows the record page and only its icon is selected', () => {
    enter()
    fireEvent.click(screen.getByText('记录'))
    expect(visiblePage()).toBe('record 0')
    // The attribute holds the item's index and its state; "记录" has index 2, hence `2-on`.
    const selected = [...document.querySelectorAll('[data-icon]')].map((e) => e.getAttribute('data-icon'))
    expect(selected).toEqual(['0-off', '1-off', '2-on', '3-off'])
    expect(nav.opened).toEqual([])
  })

  it('pages are built when first shown and keep their state while others are shown', () => {
    enter()
    expect(screen.queryByText(/^stores/)).toBeNull()
    // The page is not built yet although its controller's factory is already registered.
    expect(registry.isRegistered(StoresController)).toBe(true)
    // Raises the home page's count to 1, which has to survive two switches to the stores page
    // below.
    fireEvent.click(screen.getByText('home 0'))
    fireEvent.click(screen.getByText('门店'))
    fireEvent.click(screen.getByText('stores 0'))
    fireEvent.click(screen.getByText('首页'))
    expect(visiblePage()).toBe('home 1')
    fireEvent.click(screen.getByText('门店'))
    expect(visiblePage()).toBe('stores 1')
  })

  it('a hidden page cannot be reached', () => {
    enter()
    fireEvent.click(screen.getByText('我的'))
    const hidden = [...document.querySelectorAll('[data-active="false"]')]
    // Four pages less the visible one: those not yet opened have a hidden container as well.
    expect(hidden).toHaveLength(3)
    for (const page of hidden) expect(page).toHaveAttribute('inert')
  })
})

describe('edition switch', () => {
  it('starts hidden; 66667 shows the bump and "家庭早教" between "门店" and "记录"; 66666 hides both', async () => {
    const c = enter()
    expect(screen.queryByText('家庭早教')).toBeNull()
    expect(c.showCentralEntry).toBe(false)
    await fire(66667)
    expect(c.showCentralEntry).toBe(true)
    expect(document.querySelector('[data-notched]')).toHaveAttribute('data-notched', 'true')
    const labels = [...document.querySelectorAll('button')].map((b) => b.textContent)
    // The tab pages render buttons too, so the last five are taken: those of the bar, in order.
    expect(labels.slice(-5)).toEqual(['首页', '门店', '家庭早教', '记录', '我的'])
    // A code that is neither of the two leaves the entry as it was.
    await fire(12345)
    expect(screen.getByText('家庭早教')).toBeInTheDocument()
    await fire(66666)
    expect(c.showCentralEntry).toBe(false)
    expect(screen.queryByText('家庭早教')).toBeNull()
    expect(document.querySelector('[data-notched]')).toHaveAttribute('data-notched', 'false')
  })

  it('the central entry opens the boutique, also when signed out', async () => {
    enter(undefined, false)
    await fire(66667)
    fireEvent.click(screen.getByText('家庭早教'))
    // No `/login` in the list: this entry skips the sign-in check that the four tabs go through.
    expect(nav.opened).toEqual([['/kivora-boutique', undefined]])
  })

  it('the subscription ends with the tab bar', async () => {
    const c = enter()
    registry.disposeOwner('/tabbar')
    // The code that would show the entry no longer reaches the closed controller.
    await fire(66667)
    expect(c.showCentralEntry).toBe(false)
  })
})

describe('ready step', () => {
  // Each row gives the route arguments and the routes they should open: `course_id=3` becomes
  // index 3 of the boutique, while 9 opens nothing.
  it.each([
    [
      'a launch link',
      { five_jump_url: '))kivora:course_id=3' },
      [['/kivora-boutique', { arguments: { index: 3 } }]],
    ],
    [
      'a web link',
      { five_jump_url: 'https://a.example/x' },
      [['/web', { arguments: { url: 'https://a.example/x' } }]],
    ],
    ['a link that fits nothing', { five_jump_url: '))kivora:course_id=9' }, []],
    ['arguments without a link', {}, []],
    ['no arguments', undefined, []],
  ])('%s: dispatched, then the update check runs', (_label, args, opened) => {
    const c = enter(args)
    // Called by hand; the count of 1 below shows the update check has not run a second time from
    // elsewhere, and that it runs without a link as well.
    c.onReady()
    expect(nav.opened).toEqual(opened)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
