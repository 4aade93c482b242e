/*
 * Checks which addresses the web page's controller agrees to load, which it trusts, and how it
 * arrives at its title and progress. Each case builds a controller from route arguments, then
 * plays the part of the frame by calling its load and message methods. Addresses on the mobile web
 * host come from the app's settings, so the cases follow that configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let args: unknown
const opened: string[] = []
vi.mock('@platform/navigation', () => ({
  routeArguments: () => args,
  // Records the route name alone, which is what the order button test compares.
  toNamed: async (name: string) => void opened.push(name),
}))

const { WebController } = await import('./web_controller')
const { Settings } = await import('@app/config/settings')

const H5 = Settings.h5Host
const H5_ORIGIN = new URL(H5).origin

/**
 * The arguments are set before onInit so that the controller finds them when it initialises.
 */
function open(a: unknown) {
  args = a
  const c = new WebController()
  c.onInit()
  return c
}

beforeEach(() => {
  // Emptied in place, because the navigation mock keeps pushing into this same array.
  opened.length = 0
})
afterEach(() => vi.restoreAllMocks())

describe('WebController', () => {
  it.each([
    [`${H5}/#/SinglePage?id=90`, true],
    [`${H5}/#/SinglePage?id=91`, false],
    [`${H5}/#/SinglePage?id=900`, false],
    [`${H5}/#/SinglePage?id=90&x=1`, false],
    ['https://other.example/#/SinglePage?id=90', false],
  ])('the order button on %s: %s', (url, shown) => {
    // The button needs the exact address: a longer id that starts with 90, an extra parameter or
    // another host all hide it.
    expect(open({ url }).showsOrder).toBe(shown)
  })

  it.each([
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['', false, false],
    ['https://other.example/page', true, false],
    [`${H5}/#/SinglePage?id=1`, true, true],
    // The same host on another port or scheme is another origin.
    [`${H5.replace('http:', 'https:')}/#/SinglePage?id=1`, true, false],
  ])('%s loads: %s, may use the location and the handler: %s', (url, loads, trusted) => {
    // Loading and trust are separate answers: a foreign https page may load and still be
    // untrusted.
    const c = open({ url })
    expect(c.canLoad).toBe(loads)
    expect(c.trusted).toBe(trusted)
  })

  it.each([
    ['javascript:alert(1)', 'notWeb'],
    ['kivora://home', 'notWeb'],
    [`${location.origin}/#/tabbar`, 'ownOrigin'],
    [`${location.origin}/index.html`, 'ownOrigin'],
    ['https://other.example/page', null],
  ])('%s is refused for %s, with the caller title shown', (url, refusal) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = open({ url, title: '用户协议' })
    c.onLoadStart()
    expect([c.refusal, c.canLoad]).toEqual([refusal, refusal === null])
    if (refusal) expect(c.webTitle).toBe('用户协议')
  })

  it('reads the url and no other argument', () => {
    expect(open({ url: `${H5}/#/SinglePage?id=1`, title: '用户协议' }).url).toBe(`${H5}/#/SinglePage?id=1`)
    expect(open(undefined).url).toBe('')
    // The caller's title is not shown at initialisation; webTitle stays empty until loading moves
    // on.
    expect(open({ title: '用户协议', url: `${H5}/#/SinglePage?id=1` }).webTitle).toBe('')
  })

  it('hears title, progress and router only from the mobile web host', () => {
    // The spy is set before the first message, so the count below also covers the router message
    // from the foreign origin.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = open({ url: `${H5}/#/SinglePage?id=1` })
    c.receive({ kind: 'title', title: '伪造' }, 'https://evil.example')
    c.receive({ kind: 'progress', progress: 50 }, 'https://evil.example')
    // "null" is how browsers serialise an opaque origin, such as that of a sandboxed frame.
    c.receive({ kind: 'router', args: { x: 1 } }, 'null')
    expect(c.webTitle).toBe('')
    expect(c.webProgress).toBe(0)
    c.receive({ kind: 'title', title: '用户协议' }, H5_ORIGIN)
    c.receive({ kind: 'progress', progress: 40 }, H5_ORIGIN)
    expect(c.webTitle).toBe('用户协议')
    // Progress arrives as a percentage and is kept as a fraction, so 40 becomes 0.4.
    expect(c.webProgress).toBeCloseTo(0.4)
    // A title message without a title clears the earlier one.
    c.receive({ kind: 'title' }, H5_ORIGIN)
    expect(c.webTitle).toBe('')
    c.receive({ kind: 'router', args: { path: '/a', token: 'secret-token' } }, H5_ORIGIN)
    const routed = log.mock.calls.filter((call) => call[0] === 'router')
    // Only the message from the accepted origin is logged, and the token's value must not appear
    // in the entry.
    expect(routed).toHaveLength(1)
    expect(String(routed[0][1])).not.toContain('secret-token')
  })

  it('a page that cannot report its title shows the caller title, or its host, once loaded', () => {
    const other = open({ title: '活动', url: 'https://other.example/a' })
    other.onLoadStart()
    expect(other.webProgress).toBeCloseTo(0.1)
    // null stands for a document title that could not be read, so the controller uses the caller's
    // title.
    other.onFrameLoad(null)
    expect(other.webProgress).toBe(1)
    expect(other.webTitle).toBe('活动')
    // With no caller title the host is shown, including its port.
    const bare = open({ url: 'https://other.example:8443/a' })
    bare.onFrameLoad(null)
    expect(bare.webTitle).toBe('other.example:8443')
    // The mobile web host reports its own; its frame load keeps what it said.
    const h5 = open({ title: '用户协议', url: `${H5}/#/SinglePage?id=1` })
    // The caller's title is not filled in here, since this host sends its own title by message.
    h5.onFrameLoad(null)
    expect(h5.webTitle).toBe('')
    // A page of the app's own origin is read directly.
    h5.onFrameLoad('本站页面')
    expect(h5.webTitle).toBe('本站页面')
  })

  it('the order button opens the box plan chooser', () => {
    open({ url: `${H5}/#/SinglePage?id=90` }).order()
    expect(opened).toEqual(['/lijidinggou'])
  })
})
