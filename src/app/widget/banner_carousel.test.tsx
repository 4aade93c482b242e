import { act, cleanup, render } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { BannerCarousel } from './banner_carousel'

// The swiper's own sliding needs layout; what is checked here is when it may slide on its own.
const autoplay = vi.hoisted(() => ({ seen: [] as boolean[] }))
vi.mock('antd-mobile', () => {
  const Swiper = ({ autoplay: on, children }: { autoplay?: boolean; children: React.ReactNode }) => {
    autoplay.seen.push(!!on)
    return <div>{children}</div>
  }
  Swiper.Item = ({ children }: { children: React.ReactNode }) => <div>{children}</div>
  return { Swiper }
})

afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

it('slides on its own only while it is on screen', () => {
  let report: (onScreen: boolean) => void = () => undefined
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        report = (onScreen) =>
          callback([{ isIntersecting: onScreen } as IntersectionObserverEntry], this as never)
      }
      observe() {}
      disconnect() {}
    },
  )
  render(<BannerCarousel banners={[{ cover: '' }, { cover: '' }]} ratio={2} onTap={() => undefined} />)
  expect(autoplay.seen.at(-1)).toBe(true)
  act(() => report(false))
  expect(autoplay.seen.at(-1)).toBe(false)
  act(() => report(true))
  expect(autoplay.seen.at(-1)).toBe(true)
})
