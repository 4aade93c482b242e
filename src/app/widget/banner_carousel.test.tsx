import { act, cleanup, render } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { BannerCarousel } from './banner_carousel'
import { KeepAliveWidget } from './keep_alive_page'

// The swiper's own sliding needs layout; what is checked here is when it may slide on its own.
const autoplay = vi.hoisted(() => ({ seen: [] as boolean[] }))
// Vitest lifts this call above the imports, so the factory may only use `autoplay` because
// `vi.hoisted` creates it earlier still.
vi.mock('antd-mobile', () => {
  const Swiper = ({ autoplay: on, children }: { autoplay?: boolean; children: React.ReactNode }) => {
    autoplay.seen.push(!!on)
    return <div>{children}</div>
  }
  Swiper.Item = ({ children }: { children: React.ReactNode }) => <div>{children}</div>
  return { Swiper }
})

// Removing the stubbed observer keeps the first test's fake from leaking into the second.
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

const banners = [{ cover: '' }, { cover: '' }]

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
  render(<BannerCarousel banners={banners} ratio={2} onTap={() => undefined} />)
  expect(autoplay.seen.at(-1)).toBe(true)
  // `act` flushes the state update, so the render with the new value is recorded before the
  // expectation reads it.
  act(() => report(false))
  expect(autoplay.seen.at(-1)).toBe(false)
  act(() => report(true))
  expect(autoplay.seen.at(-1)).toBe(true)
})

// A hidden kept page is still laid out, so the observer goes on seeing the carousel on screen.
it('stands still while its kept page is hidden, and slides again when the page is shown', () => {
  const page = (active: boolean) => (
    <KeepAliveWidget
      active={active}
      child={<BannerCarousel banners={banners} ratio={2} onTap={() => undefined} />}
    />
  )
  const { rerender } = render(page(true))
  expect(autoplay.seen.at(-1)).toBe(true)
  rerender(page(false))
  expect(autoplay.seen.at(-1)).toBe(false)
  rerender(page(true))
  expect(autoplay.seen.at(-1)).toBe(true)
})
