import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wechatStandIn } from '@platform/wechat'
import { FakeNavigatorHost, fakeRoutes, resetFakeNavigation, tapBarrier } from '@test_support/fake_navigator'
import { showShareWidhet } from './share_widget'
import { showZhengTiShare } from './zhengti_share'
import { capturePoster, wrapLines } from './zhengti_share_poster'

vi.mock('@platform/navigation', async () => (await import('@test_support/fake_navigator')).fakeNavigation)
vi.mock('../request/request_main', () => ({ RequestMain: { apiUserShow: vi.fn() } }))
vi.mock('./zhengti_share_poster', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./zhengti_share_poster')>()),
  capturePoster: vi.fn(),
}))
vi.mock('./load_network_image_widget', () => ({
  LoadNetworkImageWidget: ({ url }: { url: string }) => <img data-testid="network-avatar" src={url} alt="" />,
}))

const { RequestMain } = await import('../request/request_main')
const apiUserShow = vi.mocked(RequestMain.apiUserShow)
const capture = vi.mocked(capturePoster)

beforeEach(() => {
  apiUserShow.mockReset()
  capture.mockReset()
  render(<FakeNavigatorHost />)
})
afterEach(() => {
  act(() => resetFakeNavigation())
  cleanup()
  wechatStandIn.reset()
})

async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  const holder = {} as { result: Promise<T> }
  await act(async () => {
    holder.result = show()
  })
  return holder
}

describe('ShareWidhet', () => {
  it.each([
    ['微信好友', 1],
    ['朋友圈', 2],
    ['取消', undefined],
  ])('"%s" closes with %s', async (tap, expected) => {
    const { result } = await open(() => showShareWidhet(3))
    expect(screen.getByText('分享')).toBeInTheDocument()
    await act(async () => fireEvent.click(screen.getByText(tap)))
    expect(await result).toBe(expected)
    expect(wechatStandIn.calls).toEqual([])
  })

  it('a tap outside gives no result', async () => {
    const { result } = await open(() => showShareWidhet())
    expect(fakeRoutes()[0].kind).toBe('sheet')
    act(() => tapBarrier())
    expect(await result).toBeUndefined()
  })
})

describe('ZhengTiShare', () => {
  const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])

  it.each([
    [{ avatar: 'https://img.example.com/a.png', nickname: '小明妈妈' }, '小明妈妈向您推荐启朵早教盒子', true],
    [{ avatar: null, nickname: '小明妈妈' }, '小明妈妈向您推荐启朵早教盒子', false],
    [{ user_id: 3 }, '向您推荐启朵早教盒子', false],
    [{}, '向您推荐启朵早教盒子', false],
  ])('user %o reads "%s"', async (user, line, networkAvatar) => {
    apiUserShow.mockResolvedValue(user)
    await open(() => showZhengTiShare())
    await waitFor(() => expect(apiUserShow).toHaveBeenCalledOnce())
    await waitFor(() => expect(screen.getByText(line)).toBeInTheDocument())
    expect(screen.queryByTestId('network-avatar') !== null).toBe(networkAvatar)
  })

  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ] as const)('"%s" shares the captured poster to %s and stays open', async (tap, scene) => {
    apiUserShow.mockResolvedValue({ avatar: 'https://img.example.com/a.png', nickname: '小明' })
    capture.mockResolvedValue(png)
    await open(() => showZhengTiShare())
    await waitFor(() => screen.getByText('小明向您推荐启朵早教盒子'))
    await act(async () => fireEvent.click(screen.getByText(tap)))
    await waitFor(() => expect(wechatStandIn.calls).toHaveLength(1))
    expect(capture.mock.calls[0][0]).toMatchObject({
      avatarUrl: 'https://img.example.com/a.png',
      recommendation: '小明向您推荐启朵早教盒子',
    })
    expect(wechatStandIn.calls[0]).toEqual({
      method: 'shareImage',
      request: {
        image: { kind: 'bytes', data: png },
        thumbnail: { kind: 'bytes', data: png },
        scene,
        compressThumbnail: true,
      },
    })
    expect(fakeRoutes()).toHaveLength(1)
  })

  it('shares nothing when the poster gives no bytes', async () => {
    apiUserShow.mockResolvedValue({})
    capture.mockResolvedValue(null)
    await open(() => showZhengTiShare())
    await act(async () => fireEvent.click(screen.getByText('微信')))
    await waitFor(() => expect(capture).toHaveBeenCalled())
    expect(wechatStandIn.calls).toEqual([])
  })

  it('two quick taps capture and share twice', async () => {
    apiUserShow.mockResolvedValue({})
    capture.mockResolvedValue(png)
    await open(() => showZhengTiShare())
    await act(async () => {
      fireEvent.click(screen.getByText('微信'))
      fireEvent.click(screen.getByText('微信'))
    })
    await waitFor(() => expect(wechatStandIn.calls).toHaveLength(2))
  })

  it('closes on a tap outside', async () => {
    apiUserShow.mockResolvedValue({})
    const { result } = await open(() => showZhengTiShare())
    expect(fakeRoutes()[0].options).toMatchObject({
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.784)',
    })
    act(() => tapBarrier())
    await expect(result).resolves.toBeUndefined()
  })
})

describe('wrapLines', () => {
  // every character is 10 wide
  const measure = (s: string) => Array.from(s).length * 10

  it.each([
    ['', 50, []],
    ['短', 50, ['短']],
    ['一二三四五', 50, ['一二三四五']],
    ['一二三四五六七', 50, ['一二三四五', '六七']],
    ['一二三四五六七八九十', 50, ['一二三四五', '六七八九十']],
    ['一二三四五六七八九十多', 50, ['一二三四五', '六七八九…']],
    ['😀😀😀😀😀😀', 30, ['😀😀😀', '😀😀😀']],
    ['😀😀😀😀😀😀😀', 30, ['😀😀😀', '😀😀…']],
  ])('"%s" in %s', (text, width, lines) => {
    expect(wrapLines(text, width, 2, measure)).toEqual(lines)
  })
})
