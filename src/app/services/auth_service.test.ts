/*
 * Checks the login state against the real registry and the real `box` over `localStorage`, with
 * navigation and analytics stubbed. The order matters: `freshBox` fills the storage first, because
 * registering the service runs its `onInit`, which reads the stored token. The registry is emptied
 * after each test, so the next `put` registers a new instance instead of keeping the old one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Replaces the platform module beneath the app's typed `offAllNamed`, so the call made by `logout`
// ends up in this stub.
vi.mock('@platform/navigation', () => ({ offAllNamed: vi.fn(async () => undefined) }))

import { offAllNamed } from '@platform/navigation'
import { find, put, resetRegistry } from '@platform/registry'
import { box } from '../globals'
import { Utils } from '../util/utils'
import { AuthService } from './auth_service'
import { ApplicationBindings } from './app_services'

/**
 * Stores each value as JSON under the `box.` prefix, then opens the box so that it reads them.
 */
async function freshBox(values: Record<string, unknown>) {
  localStorage.clear()
  for (const [k, v] of Object.entries(values)) localStorage.setItem('box.' + k, JSON.stringify(v))
  await box.open()
}

describe('AuthService', () => {
  let ping: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    ping = vi.spyOn(Utils, 'pingBack').mockResolvedValue(undefined)
  })
  afterEach(() => resetRegistry())

  it('starts logged in from a stored token, without a request', async () => {
    await freshBox({ token: 't1', cache_login_data: { a: 1 } })
    const auth = put(AuthService, new AuthService(), { permanent: true })
    expect(auth.isLoggedInValue).toBe(true)
    expect(auth.loginData).toEqual({ a: 1 })
    expect(ping).not.toHaveBeenCalled()
  })

  // The null check and the length check each stop a token from being stored, yet the sign-up event
  // goes out regardless.
  it.each([[''], [null], [undefined]])(
    'login with token %j stores nothing but still reports',
    async (token) => {
      await freshBox({})
      const auth = put(AuthService, new AuthService(), { permanent: true })
      auth.login(token)
      expect(auth.isLoggedIn).toBe(false)
      expect(box.has('token')).toBe(false)
      expect(ping).toHaveBeenCalledWith('track_signup', 'signup', {})
    },
  )

  it('a second login overwrites the token and reports again', async () => {
    await freshBox({})
    const auth = put(AuthService, new AuthService(), { permanent: true })
    auth.login('a')
    auth.login('b')
    // `login` does not wait for its write, so the flush has to come before `localStorage` is read.
    await box.flush()
    expect(box.read('token')).toBe('b')
    expect(JSON.parse(localStorage.getItem('box.token')!)).toBe('b')
    expect(ping).toHaveBeenCalledTimes(2)
  })

  it('logout removes the login keys, keeps the device keys and shows only the login page', async () => {
    await freshBox({
      token: 't',
      accessToken: 'a',
      cache_login_data: { x: 1 },
      deviceId: 'd'.repeat(32),
      isFirst: false,
    })
    const auth = put(AuthService, new AuthService(), { permanent: true })
    // Resolves once the keys are removed and the page call is made; it does not wait for "/login"
    // to close.
    await auth.logout()
    await box.flush()
    for (const k of ['token', 'accessToken', 'cache_login_data'])
      expect(localStorage.getItem('box.' + k)).toBeNull()
    expect(box.read('deviceId')).toBe('d'.repeat(32))
    expect(box.read('isFirst')).toBe(false)
    expect(auth.isLoggedIn).toBe(false)
    expect(auth.loginData).toEqual({})
    expect(offAllNamed).toHaveBeenCalledWith('/login')
  })

  it('the initial binding after the root leaves the root instance registered, its onInit never run', async () => {
    await freshBox({})
    const rootInstance = put(AuthService, new AuthService(), { permanent: true })
    // Spied on only after the root instance has run its own `onInit`, so a call counted here could
    // only come from the second registration.
    const onInit = vi.spyOn(AuthService.prototype, 'onInit')
    await new ApplicationBindings().initServices()
    // The binding builds another `AuthService`, but `put` keeps the instance registered first.
    expect(find(AuthService)).toBe(rootInstance)
    expect(AuthService.to).toBe(rootInstance)
    expect(onInit).not.toHaveBeenCalled()
  })
})
