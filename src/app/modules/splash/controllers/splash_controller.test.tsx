/*
 * Runs the splash controller and its view together against a fake navigator, with the banner
 * request, the tracking call and the exit replaced by mocks. The cases cover the first run's
 * consent dialog, then the advertisement, its countdown and the ways out to the tab bar. Fake
 * timers drive both clocks, the one-second tick and the wait for the banner. All cases but the
 * first silence onInit and call appStartPingBack or loadData themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import {
  fakeNavigation,
  fakeRoutes,
  FakeNavigatorHost,
  resetFakeNavigation,
  tapBarrier,
} from '@test_support/fake_navigator'

const offAllNamed = vi.fn(async (..._a: unknown[]) => undefined)
// The fake navigation is spread first, so offAllNamed alone is overridden and dialogs still land
// on the stack that fakeRoutes reads.
vi.mock('@platform/navigation', () => ({
  ...fakeNavigation,
  offAllNamed: (...a: unknown[]) => offAllNamed(...a),
}))

const getGeneralData = vi.fn<(p: unknown) => Promise<unknown>>()
vi.mock('@app/request/request_main', () => ({
  RequestMain: { getGeneralData: (p: unknown) => getGeneralData(p) },
}))

const pingBack = vi.fn(async (..._a: unknown[]) => {})
vi.mock('@app/util/utils', () => ({ Utils: { pingBack: (...a: unknown[]) => pingBack(...a) } }))

const exitApp = vi.fn()
vi.mock('../exit_app', () => ({ exitApp: () => exitApp() }))

vi.mock('@app/widget/load_network_image_widget', () => ({
  LoadNetworkImageWidget: ({ url, fit }: { url: string; fit: string }) => (
    <img src={url} data-fit={fit} alt="" />
  ),
}))

/**
 * Imported dynamically so that the controller and the view load after the mock variables above
 * have their values.
 */
const { SplashController, AD_WAIT_MS } = await import('./splash_controller')
// The controller loads the transport on first use; loaded here once, so that under fake timers
// every later import of it resolves at once.
await import('@app/request/request_main')
const { SplashView } = await import('../views/splash_view')
const { put, remove, resetRegistry } = await import('@platform/registry')
const { box } = await import('@app/globals')

/**
 * Without an argument jump_url is undefined, which gives an advertisement with no link button.
 */
const ad = (jump_url?: unknown) => ({ cover: 'http://img.example.test/ad.png', jump_url })

type Splash = InstanceType<typeof SplashController>

/** Puts the splash's controller and draws its view; `onInit` asks or loads at once when `asInApp`. */
function start(asInApp = false): Splash {
  const made = new SplashController()
  // The spy has to be in place before put and render, or onInit would already have asked for
  // consent or started a load.
  if (!asInApp) vi.spyOn(made, 'onInit').mockImplementation(() => {})
  const c = put(SplashController, made)
  // The host sits beside the view so that dialogs opened by the controller are in the document and
  // can be tapped.
  render(
    <>
      <SplashView />
      <FakeNavigatorHost />
    </>,
  )
  return c
}

/** Lets the answer of the banner request arrive. */
const settle = () => act(async () => {})

beforeEach(() => {
  vi.useFakeTimers()
  resetFakeNavigation()
  offAllNamed.mockClear()
  pingBack.mockClear()
  exitApp.mockClear()
  getGeneralData.mockReset()
  // An absent isFirst means a first run, since the controller compares with false alone.
  void box.remove('isFirst')
})

// The view is unmounted first, while the controller it draws is still registered.
afterEach(() => {
  cleanup()
  resetRegistry()
  vi.useRealTimers()
})

describe('first run', () => {
  it('asks for consent over the empty splash and reports app_start before the answer', async () => {
    // Asked as the controller starts, without a fade: the dialog is in the app's first frame.
    start(true)
    // Checked before anything is awaited: appStartPingBack reaches openDialog in the same call,
    // with no promise in between.
    expect(fakeRoutes()).toHaveLength(1)
    await settle()
    expect(screen.getByText('隐私政策', { selector: 'h2' })).toBeInTheDocument()
    expect(fakeRoutes()[0].options).toMatchObject({ barrierDismissible: false, transition: 'none' })
    expect(pingBack).toHaveBeenCalledWith('app_start', 'track', { $is_first_time: 1 })
    expect(getGeneralData).not.toHaveBeenCalled()
    // With barrierDismissible false, a tap outside must leave the question standing.
    tapBarrier()
    expect(fakeRoutes()).toHaveLength(1)
  })

  it('"同意" stores isFirst false and loads the advertisement', async () => {
    getGeneralData.mockResolvedValue([ad()])
    const c = start()
    // appStartPingBack does not wait for the dialog's answer, so this act ends with the consent
    // still open; the tap on it then leads to loadData.
    await act(async () => c.appStartPingBack())
    fireEvent.click(screen.getByText('同意'))
    await settle()
    expect(box.read('isFirst')).toBe(false)
    expect(getGeneralData).toHaveBeenCalledWith({ recommend_position: 7 })
    expect(screen.getByText('3s 跳过')).toBeInTheDocument()
  })

  it('"不同意并退出" ends the app and leaves isFirst absent', async () => {
    const c = start()
    await act(async () => c.appStartPingBack())
    fireEvent.click(screen.getByText('不同意并退出'))
    await settle()
    expect(exitApp).toHaveBeenCalledTimes(1)
    // A refusal stores nothing, so the next start counts as a first run and asks again.
    expect(box.has('isFirst')).toBe(false)
    expect(getGeneralData).not.toHaveBeenCalled()
  })

  it('a double tap on "同意" answers once', async () => {
    getGeneralData.mockResolvedValue([])
    const c = start()
    await act(async () => c.appStartPingBack())
    const agree = screen.getByText('同意')
    fireEvent.click(agree)
    // Both taps fall in the same turn, before the dialog's promise callback can run; they must
    // still lead to one loadData.
    fireEvent.click(agree)
    await settle()
    expect(getGeneralData).toHaveBeenCalledTimes(1)
  })

  it('the dialog closed without an answer comes back', async () => {
    const c = start()
    await act(async () => c.appStartPingBack())
    // Going back closes the dialog with neither 1 nor 0, so askConsent runs again; the one route
    // found afterwards is the new dialog.
    act(() => fakeNavigation.back())
    await settle()
    expect(fakeRoutes()).toHaveLength(1)
    expect(screen.getByText('同意')).toBeInTheDocument()
  })

  it('the agreement pages open above the dialog, which stays unanswered', async () => {
    const c = start()
    await act(async () => c.appStartPingBack())
    fireEvent.click(screen.getAllByText('《用户协议》')[0])
    // Routes without a name fall back to their kind, so the list reads as the dialog with the web
    // page on top.
    expect(fakeRoutes().map((r) => r.name ?? r.kind)).toEqual(['dialog', '/web'])
    act(() => fakeNavigation.back())
    fireEvent.click(screen.getAllByText('《隐私政策》')[1])
    act(() => fakeNavigation.back())
    await settle()
    expect(fakeRoutes().map((r) => r.kind)).toEqual(['dialog'])
    // No load and no exit: returning from the pages did not count as an answer to the dialog.
    expect(getGeneralData).not.toHaveBeenCalled()
    expect(exitApp).not.toHaveBeenCalled()
  })
})

describe('later runs', () => {
  // Runs after the outer hook has removed isFirst, so these cases start with the stored false that
  // skips the consent.
  beforeEach(() => void box.write('isFirst', false))

  it('skip the consent and report app_start with 0', async () => {
    getGeneralData.mockResolvedValue([])
    const c = start()
    await act(async () => c.appStartPingBack())
    expect(fakeRoutes()).toEqual([])
    expect(pingBack).toHaveBeenCalledWith('app_start', 'track', { $is_first_time: 0 })
  })

  // Each row ends as an empty list: the rejection is caught and becomes [], and the object fails
  // Array.isArray. showAd then goes straight to the tab bar without starting a countdown.
  it.each([
    ['an empty list', () => getGeneralData.mockResolvedValue([])],
    ['a failed banner request', () => getGeneralData.mockRejectedValue(new Error('no answer'))],
    ['an answer that is no list', () => getGeneralData.mockResolvedValue({ data: 1 })],
  ])('%s opens the tab bar at once without buttons', async (_label, arrange) => {
    arrange()
    const c = start()
    await act(async () => c.appStartPingBack())
    await settle()
    expect(offAllNamed).toHaveBeenCalledWith('/tabbar', undefined)
    expect(screen.queryByText(/跳过/)).toBeNull()
    expect(screen.queryByText(/点击跳转详情页面/)).toBeNull()
  })

  it('counts 3, 2, 1 on the first of several advertisements, then opens the tab bar once', async () => {
    getGeneralData.mockResolvedValue([ad(), { cover: 'http://img.example.test/second.png' }])
    const c = start()
    await act(async () => c.loadData())
    // The second record passes the filter into adList, but the splash draws the first one alone.
    expect(document.querySelectorAll('img')).toHaveLength(1)
    expect(document.querySelector('img')).toHaveAttribute('src', 'http://img.example.test/ad.png')
    expect(document.querySelector('img')).toHaveAttribute('data-fit', 'fill')
    expect(screen.getByText('3s 跳过')).toBeInTheDocument()
    // showAd starts at 3 and each full second takes one off, so the tab bar opens at 3000 ms, when
    // the count reaches 0.
    act(() => void vi.advanceTimersByTime(1000))
    expect(screen.getByText('2s 跳过')).toBeInTheDocument()
    act(() => void vi.advanceTimersByTime(1000))
    expect(screen.getByText('1s 跳过')).toBeInTheDocument()
    expect(offAllNamed).not.toHaveBeenCalled()
    act(() => void vi.advanceTimersByTime(1000))
    expect(offAllNamed).toHaveBeenCalledTimes(1)
    expect(offAllNamed).toHaveBeenCalledWith('/tabbar', undefined)
    // Five more seconds would bring further ticks if the interval were still running; tick stops
    // it before leaving.
    act(() => void vi.advanceTimersByTime(5000))
    expect(offAllNamed).toHaveBeenCalledTimes(1)
    expect(c.timer).toBeNull()
  })

  it('skip at 2 goes on at once; a double tap and later ticks navigate no more', async () => {
    getGeneralData.mockResolvedValue([ad()])
    const c = start()
    await act(async () => c.loadData())
    act(() => void vi.advanceTimersByTime(1000))
    const skip = screen.getByText('2s 跳过')
    fireEvent.click(skip)
    // The second tap meets the guard that leave holds. The timer is stopped inside that guard, so
    // the next five seconds bring no tick.
    fireEvent.click(skip)
    act(() => void vi.advanceTimersByTime(5000))
    expect(offAllNamed).toHaveBeenCalledTimes(1)
    expect(offAllNamed).toHaveBeenCalledWith('/tabbar', undefined)
  })

  it('the link button hands the link to the tab bar, and only then', async () => {
    getGeneralData.mockResolvedValue([ad('))kivora:food')])
    const c = start()
    await act(async () => c.loadData())
    const button = screen.getByText('点击跳转详情页面 >')
    fireEvent.click(button)
    // toHome has already taken the way out with the link; a skip right after it must not add a
    // plain opening of the tab bar.
    fireEvent.click(screen.getByText('3s 跳过'))
    act(() => void vi.advanceTimersByTime(5000))
    expect(offAllNamed).toHaveBeenCalledTimes(1)
    expect(offAllNamed).toHaveBeenCalledWith('/tabbar', { arguments: { five_jump_url: '))kivora:food' } })
  })

  // setshowPush wants a non-empty string, so '', undefined and 12 all give false. The
  // advertisement itself is still shown, and three ticks lead on without a link.
  it.each([
    ['an empty link', ''],
    ['no link', undefined],
    ['a link that is no text', 12],
  ])('%s shows no link button; the countdown runs as usual', async (_label, link) => {
    getGeneralData.mockResolvedValue([ad(link)])
    const c = start()
    await act(async () => c.loadData())
    expect(c.showPush).toBe(false)
    expect(screen.queryByText(/点击跳转详情页面/)).toBeNull()
    act(() => void vi.advanceTimersByTime(3000))
    expect(offAllNamed).toHaveBeenCalledWith('/tabbar', undefined)
  })

  it('the countdown ends with the page: a closed splash never navigates', async () => {
    getGeneralData.mockResolvedValue([ad()])
    const c = start()
    await act(async () => c.loadData())
    // Shows that timers are running first, so that the zero at the end means closing cleared them.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    remove(SplashController)
    expect(c.timer).toBeNull()
    act(() => void vi.advanceTimersByTime(5000))
    expect(offAllNamed).not.toHaveBeenCalled()
    // Zero covers the wait for the banner as well as the countdown: closing must end both.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('of two banner answers only the newer one counts, whichever comes last', async () => {
    // Collecting the resolvers lets the test pick the order: the newer request is answered first,
    // and the older, empty answer after it must not open the tab bar.
    const answers: Array<(v: unknown) => void> = []
    getGeneralData.mockImplementation(() => new Promise((r) => answers.push(r)))
    const c = start()
    const older = c.loadData()
    const newer = c.loadData()
    // The transport is loaded before the requests go out.
    await settle()
    expect(answers).toHaveLength(2)
    answers[1]([ad('))kivora:new')])
    answers[0]([])
    await act(async () => Promise.all([older, newer]))
    expect(c.adList[0]?.jump_url).toBe('))kivora:new')
    expect(c.countdown).toBe(3)
    expect(offAllNamed).not.toHaveBeenCalled()
  })

  it('a banner answer that arrives after the splash closed does nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    getGeneralData.mockReturnValue(new Promise((r) => (answer = r)))
    const c = start()
    const loading = c.loadData()
    // The controller goes while loadData is still waiting, so the answer must start no countdown
    // on a closed splash.
    remove(SplashController)
    answer([ad()])
    await act(async () => loading)
    act(() => void vi.advanceTimersByTime(5000))
    expect(offAllNamed).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a banner host that answers late: the tab bar opens after a few seconds, the late answer is ignored', async () => {
    let answer: (v: unknown) => void = () => {}
    getGeneralData.mockReturnValue(new Promise((r) => (answer = r)))
    const c = start()
    await act(async () => c.appStartPingBack())
    // One millisecond short of the wait nothing has moved; the next one settles the advertisement
    // as an empty list and opens the tab bar.
    act(() => void vi.advanceTimersByTime(AD_WAIT_MS - 1))
    expect(offAllNamed).not.toHaveBeenCalled()
    act(() => void vi.advanceTimersByTime(1))
    expect(offAllNamed).toHaveBeenCalledTimes(1)
    expect(offAllNamed.mock.calls[0]).toEqual(['/tabbar', undefined])
    // adSettled is true by now, so loadData returns before showAd: the countdown stays 0 and no
    // skip button appears.
    answer([ad('https://h5.example.test/a')])
    await settle()
    act(() => void vi.advanceTimersByTime(5000))
    expect(offAllNamed).toHaveBeenCalledTimes(1)
    expect(c.countdown).toBe(0)
    expect(screen.queryByText(/s 跳过$/)).toBeNull()
  })

  it('an answer within the wait shows the advertisement; the wait then does nothing', async () => {
    getGeneralData.mockResolvedValue([ad()])
    const c = start()
    await act(async () => c.appStartPingBack())
    await settle()
    expect(screen.getByText('3s 跳过')).toBeInTheDocument()
    // Both clocks are due by now: the wait finds adSettled true and returns, while the third tick
    // brings the count to 0 and opens the tab bar, which makes one call.
    act(() => void vi.advanceTimersByTime(AD_WAIT_MS))
    expect(offAllNamed).toHaveBeenCalledTimes(1)
    expect(c.countdown).toBe(0)
  })
})
