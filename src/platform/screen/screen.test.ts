/*
 * Checks the conversion from design units to pixels, the CSS variables that carry the ratios, and
 * the tracking of window resizes. The metrics are module state, so the unit tests put back 375 x
 * 812, where both ratios are 1.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { act, renderHook } from '@testing-library/react'
import { h, r, screenMetrics, setScreenMetrics, sp, trackWindowSize, useWindowSize, w } from './screen'

describe('design units', () => {
  afterEach(() => setScreenMetrics({ width: 375, height: 812 }))

  // At 750 x 812 the width ratio is 2 and the height ratio 1: sp(16) gives 32, h(56) stays 56, and
  // r(14) takes the smaller ratio and stays 14.
  it.each([
    // width, height, sp(16), w(100), h(56), r(14)
    [375, 812, 16, 100, 56, 14],
    [750, 812, 32, 200, 56, 14],
    [750, 1624, 32, 200, 112, 28],
    [414, 736, 16 * (414 / 375), 100 * (414 / 375), 56 * (736 / 812), 14 * (736 / 812)],
  ])('on %i x %i', (width, height, eSp, eW, eH, eR) => {
    setScreenMetrics({ width, height })
    expect(sp(16)).toBeCloseTo(eSp)
    expect(w(100)).toBeCloseTo(eW)
    expect(h(56)).toBeCloseTo(eH)
    expect(r(14)).toBeCloseTo(eR)
  })

  it('publishes the units as CSS variables for stylesheets', () => {
    const el = document.createElement('div')
    setScreenMetrics({ width: 750, height: 812 }, el)
    expect(el.style.getPropertyValue('--sp')).toBe('2px')
    expect(el.style.getPropertyValue('--h')).toBe('1px')
    expect(el.style.getPropertyValue('--r')).toBe('1px')
  })
})

describe('window size', () => {
  const resizeTo = (width: number, height: number) => {
    Object.assign(window, { innerWidth: width, innerHeight: height })
    window.dispatchEvent(new Event('resize'))
  }
  afterEach(() => resizeTo(1024, 768))

  it('views and the design units follow one resize', () => {
    const stop = trackWindowSize()
    const { result } = renderHook(() => useWindowSize())
    act(() => resizeTo(414, 896))
    expect(result.current).toEqual({ width: 414, height: 896 })
    expect(screenMetrics()).toEqual({ width: 414, height: 896 })
    expect(document.documentElement.style.getPropertyValue('--w')).toBe(`${414 / 375}px`)
    // A resize event with unchanged numbers must return the same object, because
    // useSyncExternalStore compares snapshots by identity and a new one would cause another
    // render.
    const before = result.current
    act(() => resizeTo(414, 896))
    expect(result.current).toBe(before)
    // Without this, the resize in afterEach would still change the design units.
    stop()
  })
})
