import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerWeChat, wechat, wechatStandIn } from './index'
import { toBase64 } from './native_bridge'

afterEach(() => wechatStandIn.reset())

const APP_ID = 'wx0123456789abcdef'
const LINK = 'https://link.example.test/app/'

describe('registerWeChat', () => {
  it('registers with the app id and universal link, then logs the installed answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await registerWeChat(APP_ID, LINK)
    expect(wechatStandIn.calls).toEqual([
      { method: 'register', appId: APP_ID, universalLink: LINK },
      { method: 'isInstalled' },
    ])
    expect(log).toHaveBeenCalledWith('is installed false')
  })

  it('reports an installed WeChat', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    wechatStandIn.setAnswers({ installed: true })
    await registerWeChat(APP_ID, LINK)
    expect(log).toHaveBeenCalledWith('is installed true')
  })

  it('stops at a failed registration without asking further', async () => {
    wechatStandIn.setAnswers({ error: new Error('no sdk') })
    await expect(registerWeChat(APP_ID, LINK)).rejects.toThrow('no sdk')
    expect(wechatStandIn.calls.map((c) => c.method)).toEqual(['register'])
  })
})

describe('stand-in', () => {
  it('is the browser implementation and hands nothing over while not installed', async () => {
    expect(wechat()).toBe(wechatStandIn)
    const request = { scope: 'snsapi_userinfo', state: 's1' }
    expect(await wechat().authorize(request)).toBe(false)
    wechatStandIn.setAnswers({ installed: true })
    expect(await wechat().authorize(request)).toBe(true)
    // An explicit `handed` wins over `installed`, even when it is false.
    wechatStandIn.setAnswers({ handed: false })
    expect(await wechat().authorize(request)).toBe(false)
  })

  it('delivers responses later, to current subscribers only', async () => {
    const seen: number[] = []
    const stop = wechat().onResponse((r) => seen.push(r.errCode))
    wechatStandIn.emit({ kind: 'pay', errCode: 0 })
    // `emit` only schedules the delivery, so nothing has arrived yet; the zero-delay timer below
    // was set after it and fires after it.
    expect(seen).toEqual([])
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual([0])
    stop()
    wechatStandIn.emit({ kind: 'pay', errCode: -2 })
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual([0])
  })
})

describe('stand-in authorisation answers', () => {
  const request = { scope: 'snsapi_userinfo', state: 'S1' }
  // Subscribes before authorising, because `emit` picks its targets when it is called. One timer
  // turn is enough even for "repeated", whose two deliveries are both scheduled before `authorize`
  // completes.
  const answersTo = async (partial: Partial<Parameters<typeof wechatStandIn.setAnswers>[0]>) => {
    const seen: unknown[] = []
    const stop = wechat().onResponse((r) => seen.push(r))
    // `partial` comes last so that a case can override `installed`, as the final test of this
    // group does.
    wechatStandIn.setAnswers({ installed: true, ...partial })
    await wechat().authorize(request)
    await new Promise((r) => setTimeout(r, 0))
    stop()
    return seen
  }
  const base = { kind: 'auth', country: 'CN', lang: 'zh_CN' }

  it.each([
    ['success', [{ ...base, errCode: 0, code: 'standin-auth-code', state: 'S1' }]],
    ['denied', [{ ...base, errCode: -4, errStr: 'auth denied', state: 'S1' }]],
    ['cancelled', [{ ...base, errCode: -2, errStr: 'user cancel', state: 'S1' }]],
    ['wrongState', [{ ...base, errCode: 0, code: 'standin-auth-code', state: 'S1-other' }]],
    [
      'repeated',
      [
        { ...base, errCode: 0, code: 'standin-auth-code', state: 'S1' },
        { ...base, errCode: 0, code: 'standin-auth-code', state: 'S1' },
      ],
    ],
    ['silent', []],
  ] as const)('%s', async (auth, expected) => {
    expect(await answersTo({ auth })).toEqual(expected)
  })

  it('answers nothing while WeChat is not installed, as in the shipped browser build', async () => {
    // `auth` is still "success" here, but a request that was not handed over is never answered.
    expect(await answersTo({ installed: false })).toEqual([])
  })
})

it('encodes bytes for the bridge as base64', () => {
  // The first three bytes become "iVBO"; the single one left, 71, becomes "Rw==" with padding.
  expect(toBase64(new Uint8Array([137, 80, 78, 71]))).toBe('iVBORw==')
  // Larger than one 32768-byte chunk, so the loop runs four times; the decoded length shows that
  // no chunk is lost or doubled.
  const big = new Uint8Array(100_000).fill(65)
  expect(atob(toBase64(big))).toHaveLength(100_000)
})
