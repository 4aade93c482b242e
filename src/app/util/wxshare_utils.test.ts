import { afterEach, describe, expect, it } from 'vitest'
import { wechatStandIn } from '@platform/wechat'
import { ShareUtils, wechatImageOf } from './wxshare_utils'

afterEach(() => wechatStandIn.reset())

const lastRequest = () => {
  // With no calls the index is -1, which reads undefined, so the helper returns undefined instead
  // of throwing.
  const call = wechatStandIn.calls[wechatStandIn.calls.length - 1]
  return call && 'request' in call ? call.request : undefined
}

describe('wechatImageOf', () => {
  // The third row has "http" in its path alone and still counts as a network address, because the
  // rule is a substring search and not a look at the scheme.
  it.each([
    ['assets/images/LOGO.png', { kind: 'asset', path: 'assets/images/LOGO.png' }],
    ['https://img.example.com/a.jpg', { kind: 'network', url: 'https://img.example.com/a.jpg' }],
    ['//cdn/http/a.png', { kind: 'network', url: '//cdn/http/a.png' }],
    ['', { kind: 'asset', path: '' }],
  ])('%s', (text, expected) => {
    expect(wechatImageOf(text)).toEqual(expected)
  })
})

describe('ShareUtils', () => {
  it.each([
    ['wxSessionShare', 'session'],
    ['wxTimelineShare', 'timeline'],
  ] as const)('%s shares a web page to the %s scene', async (fn, scene) => {
    await ShareUtils[fn]('https://h5.example.com/#/a?id=3', '标题', '描述', 'assets/images/LOGO.png')
    expect(wechatStandIn.calls).toHaveLength(1)
    expect(wechatStandIn.calls[0].method).toBe('shareWebPage')
    expect(lastRequest()).toEqual({
      webpageUrl: 'https://h5.example.com/#/a?id=3',
      title: '标题',
      description: '描述',
      thumbnail: { kind: 'asset', path: 'assets/images/LOGO.png' },
      scene,
      compressThumbnail: true,
    })
  })

  it('hands back the SDK answer without checking for WeChat first', async () => {
    expect(await ShareUtils.wxSessionShare('l', 't', 'd', 'http://x/a.png')).toBe(false)
    wechatStandIn.setAnswers({ installed: true })
    expect(await ShareUtils.wxSessionShare('l', 't', 'd', 'http://x/a.png')).toBe(true)
    expect(wechatStandIn.calls.map((c) => c.method)).toEqual(['shareWebPage', 'shareWebPage'])
  })

  it.each([
    [1, 'session'],
    [2, 'timeline'],
    [0, 'timeline'],
    [-1, 'timeline'],
  ])(
    'wxSessionImgShare with scene %s goes to %s, the picture as image and thumbnail',
    async (scene, expected) => {
      await ShareUtils.wxSessionImgShare('https://img.example.com/tip.png', scene, '每日一贴', '描述')
      const picture = { kind: 'network', url: 'https://img.example.com/tip.png' }
      expect(wechatStandIn.calls[0].method).toBe('shareImage')
      expect(lastRequest()).toEqual({
        image: picture,
        thumbnail: picture,
        title: '每日一贴',
        description: '描述',
        scene: expected,
        compressThumbnail: true,
      })
    },
  )

  it('shares poster bytes with no title or description', async () => {
    // Four bytes are enough, since the array goes into the request undecoded, as image and as
    // thumbnail.
    const png = new Uint8Array([137, 80, 78, 71])
    await ShareUtils.wxBytesImgShare(png, 'timeline')
    expect(lastRequest()).toEqual({
      image: { kind: 'bytes', data: png },
      thumbnail: { kind: 'bytes', data: png },
      scene: 'timeline',
      compressThumbnail: true,
    })
  })
})
