/*
 * Checks where a link leads, first as a plain function of the link and the sign-in state, then
 * through the service that opens the route. Only navigation is mocked, so the calls `toNamed`
 * received are the evidence that a screen opened. The first two tables feed `linkTarget` fixed
 * inputs and need no registered services. The `LinkService` cases need the services registered and
 * the sign-in state set before a link is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'

const toNamed = vi.fn(async (..._a: unknown[]) => undefined)
vi.mock('@platform/navigation', () => ({ toNamed: (...a: unknown[]) => toNamed(...a), offAllNamed: vi.fn() }))

/**
 * These load by `await import` once `toNamed` exists and the mock is declared, so the navigation
 * beneath the services ends in the recorded function.
 */
const { linkTarget, LinkService } = await import('./link_service')
const { AuthService } = await import('./auth_service')
const { registerAppServices } = await import('./app_services')
const { resetRegistry } = await import('@platform/registry')

const H5 = 'https://m.example.test'

describe('linkTarget, the deep-link table', () => {
  it.each([
    // link, signed in, signed out
    [`${H5}/#/SinglePage?id=50`, { name: '/product-manual' }, { name: '/product-manual' }],
    [`${H5}/#/SinglePage?id=51`, { name: '/web', arguments: { url: `${H5}/#/SinglePage?id=51` } }, 'same'],
    [`${H5}/#/SinglePage?id=50 `, { name: '/web', arguments: { url: `${H5}/#/SinglePage?id=50 ` } }, 'same'],
    ['http://m.example.test/#/SinglePage?id=50', 'web', 'same'],
    ['https://x.example/a?b=))kivora:food', 'web', 'same'],
    ['))kivora:cloud_ll', { name: '/yunduolele' }, { name: '/login' }],
    ['))kivora:early_course_lesson', { name: '/zaojiaotuozhanke' }, { name: '/login' }],
    ['))kivora:evaluation', { name: '/chengzhangpingce' }, { name: '/login' }],
    ['))kivora:early_course', { name: '/kivora-boutique' }, { name: '/login' }],
    ['))kivora:food', { name: '/yingerfushi' }, { name: '/login' }],
    ['))kivora:course_id=3', { name: '/kivora-boutique', arguments: { index: 3 } }, { name: '/login' }],
    ['))kivora:vaccine', { name: '/vaccine-list' }, { name: '/login' }],
    ['))kivora:a&course_jpk_id=5', { name: '/jingpinkecheng', arguments: { id: 5 } }, { name: '/login' }],
    // a code no row names, or text around a code: the login page while signed out, else nothing
    ['))kivora:unknown', null, { name: '/login' }],
    ['x))kivora:food', null, { name: '/login' }],
    ['))kivora:course_id=5', null, { name: '/login' }],
    ['))kivora:course_jpk_id=', null, { name: '/login' }],
    ['))kivora:course_jpk_id=5a', null, { name: '/login' }],
    ['))kivora:course_jpk_id=-5', null, { name: '/login' }],
    ['', null, null],
    ['food', null, null],
    ['course_jpk_id=5', null, null],
  ])('%s', (link, inside, outside) => {
    const web = { name: '/web', arguments: { url: link } }
    const want = inside === 'web' ? web : inside
    expect(linkTarget(link, true, H5)).toEqual(want)
    expect(linkTarget(link, false, H5)).toEqual(outside === 'same' ? want : outside)
  })

  // The last row holds an app code and still expects null signed out: its "http" makes
  // `linkTarget` skip the login gate, so the launch table alone decides.
  it.each([
    'javascript:alert(1)',
    'javascript:alert("http")',
    'JAVASCRIPT:alert(1)//http',
    'data:text/html,<script>alert(1)</script>http',
    'vbscript:msgbox("http")',
    'file:///etc/passwd?http',
    'http//missing-colon.example',
    '))kivora:course_jpk_id=http',
  ])('a hostile or broken link opens nothing, signed in or out: %s', (link) => {
    expect(linkTarget(link, true, H5)).toBeNull()
    expect(linkTarget(link, false, H5)).toBeNull()
  })
})

describe('LinkService', () => {
  const signedIn = (value: boolean) => runInAction(() => (AuthService.to.isLoggedIn = value))
  // `toNamed` is shared by the whole file, so its calls are cleared; otherwise the exact call
  // lists below would include those of the test before.
  beforeEach(() => {
    registerAppServices()
    toNamed.mockClear()
  })
  afterEach(() => resetRegistry())

  it('opens the route of a banner record or of a link text, at most one, nothing for a link without one', () => {
    signedIn(true)
    expect(LinkService.to.open({ five_jump_url: '))kivora:course_id=3' })).toBe(true)
    expect(LinkService.to.open('))kivora:food')).toBe(true)
    for (const nothing of ['))kivora:nope', 'javascript:alert("http")', '', null, undefined, { cover: 'x' }])
      expect(LinkService.to.open(nothing)).toBe(false)
    // Comparing the whole call list also proves that the six links in the loop navigated nowhere.
    expect(toNamed.mock.calls).toEqual([
      ['/kivora-boutique', { arguments: { index: 3 } }],
      ['/yingerfushi', undefined],
    ])
  })

  it('signed out, an app code leads to the login page, but a launch link opens its screen', () => {
    signedIn(false)
    LinkService.to.open('))kivora:early_course')
    LinkService.to.openLaunchLink('))kivora:early_course')
    LinkService.to.openLaunchLink('))kivora:nope')
    expect(toNamed.mock.calls).toEqual([
      ['/login', undefined],
      ['/kivora-boutique', undefined],
    ])
  })
})
