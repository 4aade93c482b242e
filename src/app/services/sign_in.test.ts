/*
 * Checks what follows a sign-in answer: which step a status leads to on each path, how that step
 * becomes navigation, and how a failed request becomes a status and a toast. Navigation and toasts
 * are mocked, so nothing is shown and the recorded calls are compared instead. `signInStep` is
 * tested as a pure function, and `routeSignIn` then shows that its steps reach the right
 * navigation call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toNamed = vi.fn(async (..._a: unknown[]) => undefined)
const offAllNamed = vi.fn(async (..._a: unknown[]) => undefined)
vi.mock('@platform/navigation', () => ({
  toNamed: (...a: unknown[]) => toNamed(...a),
  offAllNamed: (...a: unknown[]) => offAllNamed(...a),
}))
const showToast = vi.fn()
vi.mock('../util/toast_util', () => ({ ToastUtils: { showToast: (t: string) => showToast(t) } }))

/**
 * `OperationFailure` has to be the same class `sign_in` loads, because the server's message is
 * read only after an `instanceof` check.
 */
const { routeSignIn, runSignIn, signInStep, SIGN_IN_FAILED_TEXT } = await import('./sign_in')
const { OperationFailure } = await import('../request/result_rules')

const info = { openid: 'o1', nickname: '朵朵妈咪' }
const firstBaby = { kind: 'push', route: '/addbaby', arguments: { sex: 0, status: 2, type: 1 } }
const tabbar = { kind: 'replaceAll', route: '/tabbar' }
const stay = { kind: 'stay' }

describe('signInStep', () => {
  // Status -1 is the one that depends on the path: 'wechat' pushes the phone binding page with
  // `info`, while 'phone' and 'binding' go to the tab bar.
  it.each([
    [0, 'phone', firstBaby],
    [0, 'wechat', firstBaby],
    [0, 'binding', firstBaby],
    [-1, 'phone', tabbar],
    [-1, 'wechat', { kind: 'push', route: '/bindphone', arguments: info }],
    [-1, 'binding', tabbar],
    [-100, 'phone', stay],
    [-100, 'wechat', stay],
    [-100, 'binding', stay],
    [1, 'phone', tabbar],
    [1, 'wechat', tabbar],
    [2, 'binding', tabbar],
  ] as const)('status %i on the %s path', (status, path, step) => {
    expect(signInStep(status, path, info)).toEqual(step)
  })

  // The mocks are not cleared here, so the exact lists hold only while no earlier test navigates.
  // Status -100 must add to neither list.
  it('carries out the step it names', () => {
    routeSignIn(0, 'phone')
    routeSignIn(-1, 'wechat', info)
    routeSignIn(1, 'phone')
    routeSignIn(-100, 'phone')
    expect(toNamed.mock.calls).toEqual([
      ['/addbaby', { arguments: { sex: 0, status: 2, type: 1 } }],
      ['/bindphone', { arguments: info }],
    ])
    expect(offAllNamed.mock.calls).toEqual([['/tabbar']])
  })
})

describe('runSignIn', () => {
  beforeEach(() => showToast.mockClear())

  it('passes a status through', async () => {
    expect(await runSignIn(async () => 1)).toBe(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  // The blank message `' '` trims to nothing, so the standard text replaces it, as it does for an
  // error that is no `OperationFailure`.
  it.each([
    ['a malformed answer without a message', new OperationFailure('bad'), SIGN_IN_FAILED_TEXT],
    [
      'a malformed answer with the server message',
      new OperationFailure('bad', {
        answer: { status: 200, data: { error_code: 0, error_msg: '账号异常' } },
      }),
      '账号异常',
    ],
    [
      'a blank server message',
      new OperationFailure('bad', { answer: { status: 200, data: { error_msg: ' ' } } }),
      SIGN_IN_FAILED_TEXT,
    ],
    ['any other error', new Error('boom'), SIGN_IN_FAILED_TEXT],
  ])('turns %s into -100 and a message', async (_name, error, text) => {
    expect(await runSignIn(() => Promise.reject(error))).toBe(-100)
    expect(showToast).toHaveBeenCalledWith(text)
  })
})
